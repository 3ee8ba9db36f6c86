import { type Real, real } from '../json';
import type { Shop } from './catalogue';
import type { Goods } from './goods';

/** A platform coupon (claimed by "couponId") or a shop's own coupon (claimed by "id"). */
export interface DetailCoupon {
  id: number;
  kind: 'platform' | 'store';
  /** The shop of a store coupon. */
  shopId?: number;
  /** The coupon-type word as the supplier's form or the platform saved it. */
  type: string;
  amount: number | Real;
  /** The percentage paid (85 is 15 % off), on discount coupons. */
  discount?: number | Real;
  condition: number | Real;
  productType: string;
  startAt: string;
  endAt: string;
  /** The goods it applies to; none: every goods (of the shop, for a store coupon). */
  goodsIds?: number[];
}

/** A full-amount gift campaign on some goods. */
export interface GiftCampaign {
  name: string;
  status: string;
  amount: number | Real;
  startAt: string;
  endAt: string;
  covers: string;
  productTitle: string;
  unitPrice: number | Real;
  unitName: string;
  giftQuantity: number;
  goodsIds: number[];
}

export interface GoodsDetailData {
  /** Each shop's reference ordering cut-off ("yyyy-MM-dd HH:mm:ss"); a shop without one is absent. */
  providerTimes: Record<number, string>;
  /** The goods each account keeps as favourites. */
  favourites: { accountId: number; productIds: number[] }[];
  coupons: DetailCoupon[];
  /** Which account holds which coupon. */
  claims: { accountId: number; kind: 'platform' | 'store'; couponId: number }[];
  gifts: GiftCampaign[];
}

/**
 * Cut-off times for every shop but 松韵盆景园 (id 5); the trader keeps goods 2 and 5; two platform
 * coupons on every goods and one on the first shop's goods, two store coupons per shop (one of
 * them already held by the trader for shop 2); gift campaigns on goods 1 (two), 4 and 7.
 */
export function seedGoodsDetail(goods: readonly Goods[], shops: readonly Shop[]): GoodsDetailData {
  const firstShop = shops[0]?.id ?? 0;
  const storeCoupons: DetailCoupon[] = shops.flatMap((shop, n) => [
    {
      id: 500 + n * 2,
      kind: 'store' as const,
      shopId: shop.id,
      type: '满减劵',
      amount: n % 2 === 0 ? 10 : real(12.5),
      condition: 100,
      productType: '全店通用',
      startAt: '2026-12-01 00:00:00',
      endAt: '2027-01-31 23:59:59',
    },
    {
      id: 501 + n * 2,
      kind: 'store' as const,
      shopId: shop.id,
      // The supplier's coupon form saves discount coupons under this word.
      type: '满折券',
      amount: 0,
      discount: 85,
      condition: real(300.0),
      productType: '限定商品',
      startAt: '2026-12-20 08:00:00',
      endAt: '2027-02-28 20:00:00',
    },
  ]);
  return {
    providerTimes: Object.fromEntries(
      shops
        .filter((shop) => shop.id !== 5)
        .map((shop, n) => [shop.id, `2026-12-26 ${['17:30:00', '16:00:00', '18:45:00', '20:15:00'][n % 4]}`]),
    ),
    favourites: [{ accountId: 1, productIds: [2, 5] }],
    coupons: [
      {
        id: 61,
        kind: 'platform',
        type: '满减劵',
        amount: 20,
        condition: 200,
        productType: '全场通用',
        startAt: '2026-12-01 00:00:00',
        endAt: '2027-01-31 23:59:59',
      },
      {
        id: 62,
        kind: 'platform',
        type: '固定折扣',
        amount: 0,
        discount: 90,
        condition: real(500.0),
        productType: '全场通用',
        startAt: '2026-12-15 00:00:00',
        endAt: '2027-03-01 00:00:00',
      },
      {
        id: 63,
        kind: 'platform',
        type: '满折卷',
        amount: 0,
        discount: 88,
        condition: 1000,
        productType: '限定商品',
        startAt: '2026-12-24 00:00:00',
        endAt: '2027-01-15 00:00:00',
        goodsIds: goods.filter((entry) => entry.shopId === firstShop).map((entry) => entry.id),
      },
      ...storeCoupons,
    ],
    claims: [{ accountId: 1, kind: 'store', couponId: 500 }],
    gifts: [
      {
        name: '年末满赠',
        status: '进行中',
        amount: 500,
        startAt: '2026-12-01 00:00:00',
        endAt: '2027-01-10 23:59:59',
        covers: 'sample/cactus.png;sample/rose.png',
        productTitle: '迷你仙人掌组合盆栽',
        unitPrice: real(6.0),
        unitName: '盆',
        giftQuantity: 2,
        goodsIds: [1, 4, 7],
      },
      {
        name: '新春满赠',
        status: '未开始',
        amount: real(800.5),
        startAt: '2027-01-20 00:00:00',
        endAt: '2027-02-20 23:59:59',
        covers: 'sample/orchid.png',
        productTitle: '蝴蝶兰小苗',
        unitPrice: 15,
        unitName: '株',
        giftQuantity: 1,
        goodsIds: [1],
      },
    ],
  };
}
