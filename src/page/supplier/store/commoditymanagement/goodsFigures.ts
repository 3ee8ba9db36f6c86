import { Real, isReal } from '../../../../common/util/Json';
import { centsOf, lessRateCents, productCents, type Cents } from '../../../../common/util/money';

/**
 * A figure of the goods editor: an integer (`number`) or a real (`Real`), and it stays which of the
 * two it was read as, because the server tells 12 and 12.0 apart in the texts it is sent.
 */
export type Figure = number | Real;

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An optional sign and digits, within JavaScript's exact integers; anything else gives none. */
export function integerReading(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The integer reading where it gives one, else a real for a plain decimal or exponent form. */
export function numberReading(text: string): Figure | null {
  const integer = integerReading(text);
  if (integer !== null) return integer;
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? new Real(value) : null;
}

function combine(a: Figure, b: Figure, value: number): Figure {
  return isReal(a) || isReal(b) ? new Real(value) : value;
}

export function times(a: Figure, b: Figure): Figure {
  return combine(a, b, Number(a) * Number(b));
}

/** An integer's digits; a real in its shortest form with a point (9.0, 11.25). */
export function decimalText(figure: Figure): string {
  return isReal(figure) ? figure.toString() : String(figure);
}

/** `n` decimals of the exact value, halfway going away from zero (toFixed's rule). */
export function fixedText(figure: Figure, decimals: number): string {
  return Number(figure).toFixed(decimals);
}

/** Whole cents as a figure: an integer where both operands were integers, else a real (36 and 36.0). */
function moneyFigure(cents: Cents, integral: boolean): Figure {
  return integral && cents % 100 === 0 ? cents / 100 : new Real(cents / 100);
}

/** Box price: pieces per box × unit price, to the cent (0.1 × 3 is 0.3, not 0.30000000000000004). */
export function boxPrice(unitQuantity: Figure, unitPrice: Figure): Figure {
  return moneyFigure(productCents(unitQuantity, unitPrice), !isReal(unitQuantity) && !isReal(unitPrice));
}

/** Settlement price: unit price × (1 − commission) to the cent; a missing commission counts as 0. */
export function settlementPrice(unitPrice: Figure, commission: Figure | null): Figure {
  const rate = commission ?? 0;
  return moneyFigure(lessRateCents(unitPrice, rate), !isReal(unitPrice) && !isReal(rate));
}

/** A money figure as the server is sent it: its decimal text, to the cent (a loaded 11.700000000000001 goes as 11.7). */
export function moneyText(figure: Figure): string {
  return isReal(figure) ? new Real(centsOf(figure) / 100).toString() : String(figure);
}

/** The largest price the server's money columns hold: ten digits, two of them after the point. */
export const MAX_PRICE = 99_999_999.99;

/** Whether the figure is a whole number of cents (9.99 is, 9.999 is not). */
export function inCents(figure: Figure): boolean {
  return centsOf(figure) / 100 === Number(figure);
}

/** Volume in cm³, multiplied left to right. */
export function boxVolume(length: Figure, width: Figure, height: Figure): Figure {
  return times(times(length, width), height);
}

/** The volume shown in m³ with three decimals. */
export function cubicMetresText(volume: Figure): string {
  return fixedText(new Real(Number(volume) / 1_000_000), 3);
}

/** "服务提点" rate: commission × 100 in decimal text; a missing commission reads 0. */
export function commissionRateText(commission: Figure | null): string {
  if (commission === null) return '0';
  const rate = times(commission, 100);
  // A binary fraction times 100 can leave noise in the last place (0.07 × 100 = 7.000000000000001).
  return decimalText(isReal(rate) ? new Real(Number(Number(rate).toFixed(10))) : rate);
}

/** What the price and size inputs keep: digits and at most one point, so no sign gets in. */
export const PLAIN_DECIMAL = /^\d*\.?\d*$/;

/** What the pieces-per-box input keeps: a positive integer without leading zeros, or nothing. */
export const POSITIVE_INTEGER = /^\+?[1-9][0-9]*$/;
