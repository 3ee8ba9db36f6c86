import { couponKindOf } from '../../../common/util/couponKind';
import { isReal, type JsonValue } from '../../../common/util/Json';
import { centsOf, conditionMet, discountCents, type Cents } from '../../../common/util/money';
import type { JsonObject } from '../../../model/json/fields';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';

function amountOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' ? value : isReal(value) ? value.value : null;
}

/**
 * What a store coupon takes off its shop group: its amount, or for a discount coupon the part of the
 * group's total not paid, never more than the group. Null when the group's total does not reach the
 * coupon's condition.
 */
export function storeCouponCents(row: { readonly [key: string]: JsonValue }, groupCents: Cents): Cents | null {
  if (!conditionMet(groupCents, row.condition)) return null;
  const off = couponKindOf(row.type) === 'discount' ? discountCents(groupCents, amountOf(row.discount)) : centsOf(amountOf(row.amount));
  return Math.min(groupCents, Math.max(0, off));
}

/** The order body's entry of each group with a chosen store coupon, in group order. */
export function chosenStoreCoupons(shops: readonly TShoppingCartModel[]): JsonObject[] {
  return shops.flatMap((group) =>
    group.selectCouponId != null && group.providerId != null ? [{ providerId: group.providerId, couponId: group.selectCouponId }] : [],
  );
}
