/*
 * Checks that the payment token is everything after the first "TOKEN" and one separator character,
 * and null when nothing follows or the reply is not text.
 */
import { paymentTokenOf } from '../paymentToken';

describe('paymentTokenOf', () => {
  it.each<[string, unknown, string | null]>([
    ['the value ending the text', 'TOKEN=abc123', 'abc123'],
    ['text before the word', 'result:TOKEN=abc123', 'abc123'],
    ['any separator character', 'TOKEN:abc', 'abc'],
    ['the tail after the value', 'TOKEN=abc&returnUrl=x', 'abc&returnUrl=x'],
    ['the first of several', 'TOKEN=one;TOKEN=two', 'one;TOKEN=two'],
    ['no "TOKEN"', 'PAYMENT=abc123', null],
    ['nothing after the separator', 'TOKEN=', null],
    ['the word at the very end', 'xTOKEN', null],
    ['a lower-case word', 'token=abc', null],
    ['a reply that is no text', { TOKEN: 'abc' }, null],
  ])('%s', (_what, data, token) => {
    // The cast lets the object row past the parameter's type.
    expect(paymentTokenOf(data as never)).toBe(token);
  });
});
