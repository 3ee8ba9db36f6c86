import { stringify } from 'lossless-json';

/**
 * A JSON real: serializes with a decimal point even when its value is whole, so sample data can
 * send 12.0 where the app must read a real and 12 where it must read an integer.
 */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    const text = String(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

/** Whole cents of a yuan amount as sent or stored (a number, a Real or numeric text). */
export const cents = (value: unknown): number => Math.round(Number(value) * 100);

/** Cents as a yuan amount in a reply, always a real (12.0). */
export const yuan = (amount: number): Real => real(amount / 100);

const realStringifier = { test: (value: unknown) => value instanceof Real, stringify: (value: unknown) => String(value) };

/** JSON text of a reply body; `Real` values keep their decimal point. */
export function toJson(value: unknown): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}
