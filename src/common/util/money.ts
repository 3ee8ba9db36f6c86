import { Real, isReal, type JsonValue } from './Json';
import type { TShoppingCartModel } from '../../model/TShoppingCartModel';
import type { TShoppingProductModel } from '../../model/TShoppingProductModel';

/**
 * The price rules of the cart, the order confirmation and the payment, worked in whole cents so
 * that no total shows or sends binary noise (3 × 1.1 is 3.30, never 3.3000000000000003).
 * Amounts come in as the server sent them (JSON numbers or reals, coupon conditions as text) and
 * leave as `Real` for a request body or as text for the screen.
 */
export type Cents = number;

type Amount = number | Real | null | undefined;

/** A number's exact decimal digits as the shortest text that reads back to it: 0.1 is 1 × 10^-1. */
function decimalOf(value: number): { units: bigint; scale: number } | null {
  if (!Number.isFinite(value)) return null;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (match === null) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let units = BigInt(`${sign}${whole}${fraction}`);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

/** units / 10^scale to whole cents, an exact half away from zero (0.125 → 13, -0.125 → -13). */
function roundToCents(units: bigint, scale: number): Cents {
  if (scale <= 2) return Number(units * 10n ** BigInt(2 - scale));
  const divisor = 10n ** BigInt(scale - 2);
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  let cents = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
  return Number(negative ? -cents : cents);
}

/** An amount in cents; none, or anything that is not a finite amount, is 0. */
export function centsOf(value: Amount): Cents {
  const number = value === null || value === undefined ? NaN : isReal(value) ? value.value : value;
  const decimal = decimalOf(number);
  return decimal === null ? 0 : roundToCents(decimal.units, decimal.scale);
}

/** A decimal amount in text ("200", "99.5"), as coupon conditions come; null when it is none. */
export function centsOfText(text: JsonValue | undefined): Cents | null {
  if (typeof text === 'number' || isReal(text)) return centsOf(text);
  if (typeof text !== 'string' || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return null;
  return centsOf(Number(text.trim()));
}

/** `price` × `count` to the cent, from the price's exact decimal digits. */
export function timesCents(price: Amount, count: number | null | undefined): Cents {
  const number = price === null || price === undefined ? NaN : isReal(price) ? price.value : price;
  const decimal = decimalOf(number);
  if (decimal === null || count === null || count === undefined || !Number.isInteger(count)) return 0;
  return roundToCents(decimal.units * BigInt(count), decimal.scale);
}

function digitsOf(value: Amount): { units: bigint; scale: number } | null {
  return decimalOf(value === null || value === undefined ? NaN : isReal(value) ? value.value : value);
}

/** `a` × `b` to the cent, from the exact decimal digits of both (1.15 × 7 is 8.05). */
export function productCents(a: Amount, b: Amount): Cents {
  const x = digitsOf(a);
  const y = digitsOf(b);
  if (x === null || y === null) return 0;
  return roundToCents(x.units * y.units, x.scale + y.scale);
}

/** `amount` × (1 − `rate`) to the cent, from the exact digits of both: an amount less a commission. */
export function lessRateCents(amount: Amount, rate: Amount): Cents {
  const x = digitsOf(amount);
  const r = digitsOf(rate);
  if (x === null || r === null) return 0;
  const kept = 10n ** BigInt(r.scale) - r.units;
  return roundToCents(x.units * kept, x.scale + r.scale);
}

/** An amount for a request body or a record: a JSON real (40.5, 120.0). */
export function realOf(cents: Cents): Real {
  return new Real(cents / 100);
}

/** The shortest form with at least one decimal: 0.0, 40.5, 12.35, 120.0. */
export function moneyText(cents: Cents): string {
  return realOf(cents).toString();
}

/** Exactly two decimals: 25.00, 12.30. */
export function moneyText2(cents: Cents): string {
  const negative = cents < 0;
  const magnitude = Math.abs(cents);
  return `${negative ? '-' : ''}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** Never below nothing: coupons and points above the total leave 0.0 to pay. */
export function atLeastZero(cents: Cents): Cents {
  return Math.max(0, cents);
}

/** The campaign price of one box: the price of one piece times the pieces in a box. */
export function activityBoxAmount(activityPrice: Amount, quantity: number | null): Real {
  return realOf(timesCents(activityPrice ?? 0, quantity ?? 0));
}

/** The price of one box of a cart line: the campaign box price when the goods has an activity price. */
export function boxPriceCents(product: TShoppingProductModel): Cents {
  return centsOf(product.activityPrice !== null ? product.totalActivityAmount : product.totalAmount);
}

/**
 * The cart's selection: boxes of the selected lines and their price, each service at its
 * "totalAmount" times its count. Services add money, never boxes.
 */
export function cartTotal(shops: readonly TShoppingCartModel[]): { count: number; cents: Cents } {
  let count = 0;
  let cents = 0;
  for (const group of shops) {
    for (const line of group.vitDTOList ?? []) {
      if (line?.isSelect !== true || line.productDTO === null) continue;
      const product = line.productDTO;
      count += product.unitQuantity ?? 0;
      for (const service of line.childrenProductDTOList ?? []) {
        if (service !== null) cents += timesCents(service.totalAmount, service.unitQuantity);
      }
      cents += boxPriceCents(product) * (product.unitQuantity ?? 0);
    }
  }
  return { count, cents };
}

export interface GroupTotal {
  productQuantity: number;
  cents: Cents;
}

/**
 * One shop group of an order: boxes of its selected lines and their price, each service at its
 * "unitPrice" times its count.
 */
export function groupTotal(group: TShoppingCartModel): GroupTotal {
  let productQuantity = 0;
  let cents = 0;
  for (const line of group.vitDTOList ?? []) {
    if (line?.isSelect !== true || line.productDTO === null) continue;
    const product = line.productDTO;
    productQuantity += product.unitQuantity ?? 0;
    for (const service of line.childrenProductDTOList ?? []) {
      if (service !== null) cents += timesCents(service.unitPrice, service.unitQuantity);
    }
    cents += boxPriceCents(product) * (product.unitQuantity ?? 0);
  }
  return { productQuantity, cents };
}

/** The whole order: every group's total, and the sums over them. */
export function orderTotal(shops: readonly TShoppingCartModel[]): { groups: GroupTotal[]; itemQuantity: number; cents: Cents } {
  const groups = shops.map(groupTotal);
  return {
    groups,
    itemQuantity: groups.reduce((sum, group) => sum + group.productQuantity, 0),
    cents: groups.reduce((sum, group) => sum + group.cents, 0),
  };
}

/**
 * The platform coupon words whose money the confirmation works out from the order total. Narrower
 * than the discount kinds of `couponKindOf` on purpose: the confirmation keeps the server's amount
 * for the other spellings.
 */
export const ORDER_DISCOUNT_COUPON_TYPES: readonly string[] = ['固定折扣', '满折卷'];

/** What a discount coupon takes off: the part of the total not paid, `discount` being the percentage paid. */
export function discountCents(totalCents: Cents, discount: Amount): Cents {
  const paidPercent = decimalOf(discount === null || discount === undefined ? NaN : isReal(discount) ? discount.value : discount);
  if (paidPercent === null) return 0;
  // cents × (100 − discount) / 100, from the exact digits of the discount.
  const offPercent = 100n * 10n ** BigInt(paidPercent.scale) - paidPercent.units;
  return roundToCents(offPercent * BigInt(totalCents), paidPercent.scale + 4);
}

/** A platform coupon row as the confirmation keeps it: discount rows get their amount from the total. */
export function platformCouponRow(row: { [key: string]: JsonValue }, totalCents: Cents): { [key: string]: JsonValue } {
  const type = row.type;
  if (typeof type !== 'string' || !ORDER_DISCOUNT_COUPON_TYPES.includes(type)) return row;
  const discount = row.discount;
  const amount = typeof discount === 'number' || isReal(discount) ? discountCents(totalCents, discount) : 0;
  return { ...row, amount: realOf(amount) };
}

/** A coupon may be chosen when the order total reaches its "condition"; an unreadable condition never does. */
export function conditionMet(totalCents: Cents, condition: JsonValue | undefined): boolean {
  const least = centsOfText(condition);
  return least !== null && totalCents >= least;
}

export interface PriceInput {
  /** Each group's total and what its store coupon takes off. */
  groups: readonly { cents: Cents; couponCents: Cents }[];
  platformCouponCents: Cents;
  pointCents: Cents;
  usePoint: boolean;
}

/** `updatePrice`: each group's amount to settle, and the order's amount to pay, never below 0.0. */
export function updatePrice(input: PriceInput): { settle: Cents[]; payCents: Cents } {
  const settle = input.groups.map((group) => group.cents - group.couponCents);
  let pay = settle.reduce((sum, cents) => sum + cents, 0) - input.platformCouponCents;
  if (input.usePoint) pay -= input.pointCents;
  return { settle, payCents: atLeastZero(pay) };
}
