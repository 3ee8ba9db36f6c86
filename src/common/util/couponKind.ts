import { Real, isReal, type JsonValue } from './Json';

/**
 * The one reader of a coupon's kind and face value, for every screen that shows a coupon.
 *
 * The coupon type word reaches the app in several spellings: the supplier's coupon form saves
 * discount coupons as "满折券", other screens were written against "满折劵" and "满折卷". All of them,
 * and "固定折扣", are discount coupons. A discount coupon's "discount" is the percentage paid
 * (85 is 8.5折), so it is shown divided by ten.
 */
export const DISCOUNT_COUPON_TYPES: readonly string[] = ['固定折扣', '满折券', '满折劵', '满折卷'];

export type CouponKind = 'discount' | 'amount';

export function couponKindOf(type: JsonValue | undefined): CouponKind {
  return typeof type === 'string' && DISCOUNT_COUPON_TYPES.includes(type) ? 'discount' : 'amount';
}

/** A number as the server sent it (12, 12.5, 12.0); a text as it is; "" for anything else. */
export function numberAsSent(value: JsonValue | undefined): string {
  if (typeof value === 'number' || isReal(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

export interface CouponFace {
  kind: CouponKind;
  /** The big figure of the card. */
  value: string;
  unit: '折' | '元';
}

/** What a coupon card shows: the discount in tenths with "折" (85 → 8.5, 80 → 8.0), else the amount with "元". */
export function couponFace(coupon: { readonly [key: string]: JsonValue }): CouponFace {
  const kind = couponKindOf(coupon.type);
  if (kind === 'amount') return { kind, value: numberAsSent(coupon.amount), unit: '元' };
  const discount = coupon.discount;
  const paid = typeof discount === 'number' ? discount : isReal(discount) ? discount.value : null;
  return { kind, value: paid === null ? '' : String(new Real(paid / 10)), unit: '折' };
}
