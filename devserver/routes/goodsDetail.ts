/*
 * Serves what a goods page needs: the goods itself, its campaign terms, gifts, coupons and the
 * trader's favourites. Handlers check the ids in the request body, look them up in the shared
 * sample data and answer with rows that leave out internal fields. Favourites and coupon claims
 * are changed in place in that data, so later requests see them. The coupon lists work out
 * "received" from the claims that the two claim endpoints append.
 */
import type { SampleData } from '../data';
import type { ActivityGoods } from '../data/activity';
import type { DetailCoupon } from '../data/goodsDetail';
import { type Goods, traderProductJson } from '../data/goods';
import { type Envelope, fail, ok } from '../envelope';
import { real } from '../json';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');
const noSuchGoods = (): Envelope => fail(500, '商品不存在');

/**
 * The id comes unchecked from a request body, so text such as "12" is turned away before the
 * search. A malformed id and an unknown one both give undefined, and each caller picks its own
 * refusal.
 */
function goodsById(data: SampleData, id: unknown): Goods | undefined {
  return Number.isInteger(id) ? data.goods.find((goods) => goods.id === id) : undefined;
}

/** One list of goods ids, as the favourite requests send them. */
function idList(value: unknown): number[] | null {
  // An empty list is refused too, because every() is true for it and the callers' checks over all
  // ids would then pass with nothing to do.
  return Array.isArray(value) && value.length > 0 && value.every(Number.isInteger) ? (value as number[]) : null;
}

/**
 * Returns the stored array itself, not a copy: callers add and remove ids by changing it in place.
 * An account without an entry gets an empty one, even when the request only reads.
 */
function favouritesOf(data: SampleData, accountId: number): number[] {
  let entry = data.goodsDetail.favourites.find((candidate) => candidate.accountId === accountId);
  if (!entry) {
    entry = { accountId, productIds: [] };
    data.goodsDetail.favourites.push(entry);
  }
  return entry.productIds;
}

/**
 * A store coupon covers goods of its own shop only; a platform coupon skips that test. A missing
 * goodsIds means no limit by goods, whereas an empty list would match nothing.
 */
function applies(coupon: DetailCoupon, goods: Goods): boolean {
  if (coupon.kind === 'store' && coupon.shopId !== goods.shopId) return false;
  return coupon.goodsIds === undefined || coupon.goodsIds.includes(goods.id);
}

function couponRow(data: SampleData, accountId: number, coupon: DetailCoupon): Record<string, unknown> {
  // Kind and id are matched together, so a claim on platform coupon 3 does not mark store coupon 3
  // as received.
  const received = data.goodsDetail.claims.some(
    (claim) => claim.accountId === accountId && claim.kind === coupon.kind && claim.couponId === coupon.id,
  );
  // Takes out the fields that must not reach the row under these names; the id and the shop return
  // below under the key each kind of coupon uses.
  const { id, kind: _kind, shopId: _shop, goodsIds: _goods, ...terms } = coupon;
  return coupon.kind === 'platform' ? { couponId: id, ...terms, received } : { id, providerId: coupon.shopId, ...terms, received };
}

/**
 * Builds the claim endpoint for one kind of coupon; idKey names the body field that carries the
 * coupon id.
 */
function claim(kind: 'platform' | 'store', idKey: 'couponId' | 'couponProviderId') {
  return withAccount('trader', ({ data, account, body }) => {
    const goods = goodsById(data, body.productId);
    // Unknown goods count as bad parameters here, unlike in the detail and gift requests.
    if (!Number.isInteger(body[idKey]) || !goods) return badParameters();
    const coupon = data.goodsDetail.coupons.find((entry) => entry.kind === kind && entry.id === body[idKey]);
    // A coupon that exists but does not cover these goods gets the same answer as one that does
    // not exist.
    if (!coupon || !applies(coupon, goods)) return fail(500, '优惠券不存在');
    const claims = data.goodsDetail.claims;
    // One claim per account and coupon. The record pushed below is what couponRow later looks for.
    if (claims.some((entry) => entry.accountId === account.id && entry.kind === kind && entry.couponId === coupon.id)) {
      return fail(500, '您已领取过该优惠券');
    }
    claims.push({ accountId: account.id, kind, couponId: coupon.id });
    return ok();
  });
}

/** A campaign's detail: its period, price and boxes, and for a pre-sale the expected dispatch day. */
function activityDetail(pick: (data: SampleData) => ActivityGoods[], idKey: 'preSaleProductId' | 'panBuyingProductId') {
  return withAccount(undefined, ({ data, body }) => {
    if (!Number.isInteger(body[idKey])) return badParameters();
    const entry = pick(data).find((candidate) => candidate.id === body[idKey]);
    if (!entry) return fail(500, '活动商品不存在');
    const goods = data.goods.find((candidate) => candidate.id === entry.goodsId);
    // The end day is derived from the entry's id and stays within 5 to 24: entry 7 gives 5 + 7 =
    // 12. The dispatch day stays within 1 to 27: entry 7 gives 1 + 7 = 8.
    const detail: Record<string, unknown> = {
      id: entry.id,
      productId: entry.goodsId,
      activityPrice: entry.activityPrice,
      activityQuantity: entry.activityQuantity,
      unitPrice: goods?.unitPrice ?? real(0),
      startAt: '2026-12-20 09:00:00',
      endAt: `2027-01-${String(5 + (entry.id % 20)).padStart(2, '0')} 21:00:00`,
    };
    // Every third pre-sale goods has no dispatch day yet.
    if (idKey === 'preSaleProductId' && entry.id % 3 !== 0) detail.preDeliverAt = `2027-02-${String(1 + (entry.id % 27)).padStart(2, '0')}`;
    return ok(detail);
  });
}

export const goodsDetailRoutes: Routes = {
  '/product/findDetailByIdApp': withAccount(undefined, ({ data, body }) => {
    const goods = goodsById(data, body.id);
    if (!goods) return noSuchGoods();
    // A shop without a provider time leaves the key out of the reply altogether.
    const providerTime = data.goodsDetail.providerTimes[goods.shopId];
    return ok({ ...traderProductJson(goods, data.catalogue.shops), ...(providerTime === undefined ? {} : { providerTime }) });
  }),

  '/preSale/getProductDetail': activityDetail((data) => data.activity.preSale, 'preSaleProductId'),
  // The coupon goods lists open their goods as snap-up goods, with the ids they list.
  '/panicBuying/getProductDetail': activityDetail(
    (data) => [...data.activity.snapUp, ...data.activity.coupons.flatMap((coupon) => coupon.goods)],
    'panBuyingProductId',
  ),

  '/distributorCollection/showConnectionProduct': withAccount('trader', ({ data, account }) =>
    ok(
      favouritesOf(data, account.id).flatMap((productId) => {
        const goods = data.goods.find((candidate) => candidate.id === productId);
        // A favourite whose goods cannot be found is dropped from the list, since flatMap adds
        // nothing for an empty array.
        if (!goods) return [];
        const shop = data.catalogue.shops.find((candidate) => candidate.id === goods.shopId);
        return [
          {
            productId,
            plantName: goods.plantName,
            providerName: shop?.name ?? '',
            unitName: goods.unitName,
            unitPrice: goods.unitPrice,
            jpgUrl: goods.covers,
          },
        ];
      }),
    ),
  ),

  '/distributorCollection/addToCollect': withAccount('trader', ({ data, account, body }) => {
    const ids = idList(body.connectionId);
    if (!ids) return badParameters();
    // All ids are checked before the push, so a batch is added whole or not at all.
    if (!ids.every((id) => goodsById(data, id))) return noSuchGoods();
    const favourites = favouritesOf(data, account.id);
    // One known id refuses the batch: with favourites 4 and 9, a request for 9 and 12 does not add
    // 12.
    if (ids.some((id) => favourites.includes(id))) return fail(500, '该商品已收藏');
    favourites.push(...ids);
    return ok();
  }),

  '/distributorCollection/deleteBatchProduct': withAccount('trader', ({ data, account, body }) => {
    const ids = idList(body.id);
    if (!ids) return badParameters();
    const favourites = favouritesOf(data, account.id);
    if (!ids.every((id) => favourites.includes(id))) return fail(500, '该商品未收藏');
    // The array is refilled in place because the stored entry refers to it. The filter runs before
    // splice empties the array, so removing 9 from 4, 9, 12 leaves 4, 12.
    favourites.splice(0, favourites.length, ...favourites.filter((id) => !ids.includes(id)));
    return ok();
  }),

  '/gift/getGift': withAccount(undefined, ({ data, body }) => {
    const goods = goodsById(data, body.id);
    if (!goods) return noSuchGoods();
    return ok(data.goodsDetail.gifts.filter((gift) => gift.goodsIds.includes(goods.id)).map(({ goodsIds: _ids, ...gift }) => gift));
  }),

  '/coupon/getCoupon': withAccount('trader', ({ data, account, body }) => {
    const goods = goodsById(data, body.id);
    if (!goods) return noSuchGoods();
    return ok(
      data.goodsDetail.coupons
        .filter((coupon) => coupon.kind === 'platform' && applies(coupon, goods))
        .map((coupon) => couponRow(data, account.id, coupon)),
    );
  }),

  '/couponProviderProduct/findByProductIdAndCouponProviderId': withAccount('trader', ({ data, account, body }) => {
    const goods = goodsById(data, body.productId);
    if (!goods || !Number.isInteger(body.providerId)) return badParameters();
    // A provider that does not own the goods gets an empty list, not a refusal. Past this point
    // the shop test in applies() also limits the coupons to this provider.
    if (goods.shopId !== body.providerId) return ok([]);
    return ok(
      data.goodsDetail.coupons
        .filter((coupon) => coupon.kind === 'store' && applies(coupon, goods))
        .map((coupon) => couponRow(data, account.id, coupon)),
    );
  }),

  '/couponRecord/saveCouponProviderRecord': claim('store', 'couponProviderId'),
  '/couponRecord/saveCouponRecord': claim('platform', 'couponId'),
};
