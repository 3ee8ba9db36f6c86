import { type Real, real } from '../json';
import type { Goods } from './goods';

/** One goods of a campaign (pre-sale or snap-up) or of a coupon, with its activity terms. */
export interface ActivityGoods {
  /** The activity goods id (pre-sale or snap-up goods id), not the goods id. */
  id: number;
  goodsId: number;
  activityPrice: number | Real;
  activityQuantity: number;
}

/** A coupon and the goods it applies to. */
export interface CouponGoods {
  id: number;
  /** "platform" coupons list under "/coupon", a shop's own under "/couponProvider". */
  kind: 'platform' | 'store';
  goods: ActivityGoods[];
}

export interface ActivityData {
  preSale: ActivityGoods[];
  snapUp: ActivityGoods[];
  coupons: CouponGoods[];
  /** The seeded trader's delivery notes, newest first: the goods ids each one carried. */
  deliveryNotes: number[][];
}

/** An activity price a little under the goods' price; every fourth one whole, sent as a real (9.0). */
function activityPrice(goods: Goods, n: number): number | Real {
  const price = Number(goods.unitPrice);
  const lowered = Math.max(1, Math.round(price * (0.6 + (n % 3) / 10) * 100) / 100);
  return n % 4 === 0 ? real(Math.floor(lowered)) : real(lowered);
}

function activityGoods(goods: readonly Goods[], firstId: number, pick: (goods: Goods, index: number) => boolean): ActivityGoods[] {
  return goods.filter(pick).map((entry, n) => ({
    id: firstId + n,
    goodsId: entry.id,
    activityPrice: activityPrice(entry, n),
    activityQuantity: 50 + ((entry.id * 17) % 200),
  }));
}

/**
 * Fourteen pre-sale and twelve snap-up goods (more than one page of ten each, over several
 * grades), one platform coupon (id 31) on six goods and one store coupon (id 52) on five goods
 * of one shop, and eight delivery notes.
 */
export function seedActivity(goods: readonly Goods[]): ActivityData {
  const shopOfStoreCoupon = goods[0]?.shopId;
  return {
    preSale: activityGoods(goods, 101, (_, index) => index % 3 === 0).slice(0, 14),
    snapUp: activityGoods(goods, 201, (_, index) => index % 3 === 1).slice(0, 12),
    coupons: [
      { id: 31, kind: 'platform', goods: activityGoods(goods, 301, (_, index) => index % 7 === 2).slice(0, 6) },
      { id: 52, kind: 'store', goods: activityGoods(goods, 401, (entry) => entry.shopId === shopOfStoreCoupon).slice(0, 5) },
    ],
    deliveryNotes: Array.from({ length: 8 }, (_, note) => [1 + note * 4, 2 + note * 4, 3 + ((note * 5) % 30)].filter((id) => goods.some((entry) => entry.id === id))),
  };
}
