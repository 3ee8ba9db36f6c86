import { BANK_PAY_CHANNEL, BANK_PAY_METHOD, createBankPayStandIn, invokeBankPay, setBankPayImplementation } from '../bankPay';
import { createDeviceBankPay, createNativeBankPay } from '../bankPay/device';

const TOKEN = 'tok-4f9c-SECRET';
const CALL = { channel: BANK_PAY_CHANNEL, method: BANK_PAY_METHOD, args: { TOKEN } } as const;

/**
 * Silences and records five console methods, so it must be called before the code under test. The
 * returned function reads the calls made up to the moment it is itself called.
 */
function watchConsole(): () => string {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  return () => JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
}

afterEach(() => jest.restoreAllMocks());

describe('bank-card payment channel', () => {
  it('hands the token over the named channel as {"TOKEN": token} and answers "not available"', async () => {
    const standIn = createBankPayStandIn();
    const restore = setBankPayImplementation(standIn);
    try {
      await expect(invokeBankPay(TOKEN)).resolves.toBeNull();
    } finally {
      restore();
    }
    // The names are written out instead of taken from the constants, so that an accidental change
    // to either constant fails here.
    expect(standIn.calls).toEqual([
      { channel: 'com.morlenk.verdany_videvavidozo.BankPayPlugin', method: 'PAY_METHOD', args: { TOKEN } },
    ]);
  });

  it.each<[string, (() => Promise<unknown>) | null, string | null]>([
    ['no control in the app', null, null],
    ['the control answers', () => Promise.resolve('paid'), 'paid'],
    ['the control answers something other than text', () => Promise.resolve({ ok: true }), null],
    ['the control fails, quoting the token', () => Promise.reject(new Error(`bad TOKEN ${TOKEN}`)), null],
  ])('on a device: %s → %p, and nothing prints the token', async (_case, answer, expected) => {
    const printed = watchConsole();
    // In the "no control" row the lookup answers null and this function is not reached; the null
    // fallback only covers the missing answer for the types.
    const invokeMethod = jest.fn((_method: string, _args: Record<string, string>) => answer?.() ?? Promise.resolve(null));
    const lookedUp: string[] = [];
    const channel = createNativeBankPay((name) => {
      lookedUp.push(name);
      return answer ? { invokeMethod } : null;
    });

    await expect(channel.invoke(CALL)).resolves.toBe(expected);

    expect(lookedUp).toEqual([BANK_PAY_CHANNEL]);
    if (answer) expect(invokeMethod).toHaveBeenCalledWith('PAY_METHOD', { TOKEN });
    expect(printed()).not.toContain(TOKEN);
  });

  it('answers "not available" in this build, which links no native control', async () => {
    const printed = watchConsole();
    await expect(createDeviceBankPay().invoke(CALL)).resolves.toBeNull();
    expect(printed()).not.toContain(TOKEN);
  });
});
