import type { JsonValue } from './Json';

/**
 * The payment token in a bank reply: the text from six characters after the first "TOKEN" (the
 * word and one separator) to the end. Null when the reply holds no "TOKEN" or nothing follows it,
 * so that no empty or made-up token reaches the bank-card control.
 */
export function paymentTokenOf(data: JsonValue): string | null {
  if (typeof data !== 'string') return null;
  const at = data.indexOf('TOKEN');
  if (at < 0) return null;
  const token = data.slice(at + 6);
  return token === '' ? null : token;
}
