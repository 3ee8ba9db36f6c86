/*
 * Captures console output to check that sensitive values are masked in nested objects, lists,
 * models and plain strings, while ordinary fields such as a phone or an id stay readable.
 */
import { Real } from '../util/Json';
import { log, logText, MASK } from '../util/log';

class RegisterModel {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {}
  /**
   * `JSON.stringify` looks for `toJSON`, not this spelling, so the logger itself has to call the
   * method to see the fields.
   */
  toJson() {
    return { phone: this.phone, password: this.password, weight: new Real(12) };
  }
}

describe('log', () => {
  const secrets = ['tok-123456', 'pw-secret', '8642', '6222020200112233445', '102731000012', 'PAYTOKEN-XYZ'];

  it('never writes a token, password, code, card number or payment token, at any depth', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.info('请求参数: ', {
      phone: '13812345678',
      password: 'pw-secret',
      captcha: '8642',
      trader: { name: 'A', account: { newPassword: 'pw-secret', bankAccountNumber: '6222020200112233445', bankChannelNumber: '102731000012' } },
      list: [{ accessToken: 'tok-123456' }],
    });
    log.info('返回参数: ', { code: 200, data: { token: 'tok-123456', id: 7 } });
    log.info('返回参数: ', { code: 200, data: 'TOKEN=PAYTOKEN-XYZ' });
    log.info('请求参数: ', { body: new RegisterModel('138', 'pw-secret') });

    // Collected before `mockRestore`, which empties the recorded calls and would let the absence
    // checks pass on nothing.
    const written = spy.mock.calls.map((args) => args.join(' ')).join('\n');
    spy.mockRestore();
    for (const secret of secrets) expect(written).not.toContain(secret);
    expect(written).toContain('13812345678');
    expect(written).toContain('"id":7');
    expect(written).toContain(MASK);
  });

  it('writes numbers as the server does and keeps null members', () => {
    // A null password stays null instead of being masked, and a real 12 keeps its `.0`.
    expect(logText({ a: 12, b: new Real(12), c: null, password: null })).toBe('{"a":12,"b":12.0,"c":null,"password":null}');
  });
});
