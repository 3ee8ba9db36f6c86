import { Real, toNumber } from './Json';

type FractionDigits = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

const INTEGER_TEXT = /^-?\d+$/;

export class NumUtil {
  /**
   * Rounds by the platform's fixed-point conversion and reads the text back:
   * an integer for 0 digits, otherwise a real (so 2 digits of 3 give 3.0, as
   * the server expects of an amount). Null when the text does not read back
   * (a non-finite value, or an integer past 1e21 written with an exponent).
   */
  static getNumByValueDouble(value: number | Real, fractionDigits: 0): number | null;
  static getNumByValueDouble(value: number | Real, fractionDigits: FractionDigits): Real | null;
  static getNumByValueDouble(value: number | Real, fractionDigits: number): Real | number | null;
  static getNumByValueDouble(value: number | Real, fractionDigits: number): Real | number | null {
    const v = toNumber(value);
    if (v === undefined || !Number.isFinite(v)) return null;
    const text = v.toFixed(fractionDigits);
    if (fractionDigits === 0) return INTEGER_TEXT.test(text) ? Number(text) : null;
    const read = Number(text);
    return Number.isFinite(read) ? new Real(read) : null;
  }
}
