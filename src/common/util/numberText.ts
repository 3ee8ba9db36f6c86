import { centsOf, moneyText2 } from './money';
import { Real, isReal } from './Json';

type Amount = number | Real | null | undefined;

/** Exactly two decimals, from the amount's exact digits (12.5 → "12.50", 1200 → "1200.00"); none reads 0.00. */
export function fixed2(value: Amount): string {
  return moneyText2(centsOf(value));
}

/**
 * The number as the server sent it: an integer without a point, a real in its shortest form
 * with its ".0" kept (12, 0.1, 12.0); none gives `absent`.
 */
export function asReceived(value: Amount, absent = ''): string {
  if (value === null || value === undefined) return absent;
  return isReal(value) ? value.toString() : String(value);
}
