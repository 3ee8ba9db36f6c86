import { isReal, stringifyJson } from './Json';

/** What a secret is replaced with in the log. */
export const MASK = '******';

// Keys whose values never reach the log, at any depth: login and payment tokens,
// passwords (also "newPassword", "oldPassword" …), SMS codes, bank card numbers and the
// bank code (联行号) that goes with a receiving account.
const SECRET_KEY = /token|password|passwd|captcha|bankaccountnumber|bankchannelnumber/i;
// The bank payment reply is a bare text: "TOKEN", one separator, then the payment token.
const PAYMENT_TOKEN_TEXT = /TOKEN/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

interface WritesJson {
  toJson(): unknown;
}

function writesJson(value: object): value is WritesJson {
  return typeof (value as Partial<WritesJson>).toJson === 'function';
}

/** A copy of `value` safe to log: secret keys masked at every depth, payment token texts masked. */
export function redact(value: unknown): unknown {
  return redactValue(value, new Set());
}

function redactValue(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return PAYMENT_TOKEN_TEXT.test(value) ? MASK : value;
  if (typeof value !== 'object' || value === null || isReal(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
    // A record is logged as it is sent: through its own writer.
    if (writesJson(value)) return redactValue(value.toJson(), seen);
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : redactValue(member, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** The log text of a value: redacted, numbers as the server writes them (12, 12.0). */
export function logText(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  try {
    return stringifyJson(safe);
  } catch {
    return String(safe);
  }
}

/**
 * The app's console. Every part is redacted before it is written, so a caller
 * cannot leak a token or a password by logging a body or a reply.
 */
export const log = {
  info(label: string, ...values: unknown[]): void {
    console.log(line(label, values));
  },
  warn(label: string, ...values: unknown[]): void {
    console.warn(line(label, values));
  },
};

function line(label: string, values: unknown[]): string {
  return label + values.map(logText).join(' ');
}
