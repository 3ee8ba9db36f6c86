/*
 * These tests check what the goods detail page asks for: the goods with its shop's cut-off time,
 * its campaign, and its favourites, coupons and gifts. Ids for the campaign cases are taken from
 * the server's state, so they follow the sample data. The favourite and coupon cases change the
 * trader's data and read the list again after each change, so their steps must stay in order.
 */
import { type Reply, withTraderServer } from './support/sampleServer';

const { server, post } = withTraderServer();

/**
 * Meant for replies whose data is a list; the cast checks nothing at run time.
 */
const rows = (reply: Reply) => reply.data as Record<string, unknown>[];

describe('goods detail', () => {
  it('answers every goods with its shop cut-off time, except the shop that has none, and refuses an unknown id', async () => {
    // Every sample goods is requested in turn, so a new goods with an incomplete record fails
    // here.
    for (const goods of server().state.data.goods) {
      const reply = await post('/product/findDetailByIdApp', { id: goods.id });
      expect(reply.code).toBe(200);
      const detail = reply.data as { providerId: number; providerTime?: string; product: { id: number; covers: string } };
      expect(detail.product.id).toBe(goods.id);
      // Shop 5 has no cut-off time, and its goods leave the field out altogether. All others give
      // a full date and time with seconds.
      if (detail.providerId === 5) expect(detail.providerTime).toBeUndefined();
      else expect(detail.providerTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    expect((await post('/product/findDetailByIdApp', { id: 9999 })).code).toBe(500);
    // A whole price sent as a real keeps its decimal point.
    expect((await post('/product/findDetailByIdApp', { id: 6 })).text).toContain('"unitPrice":86.0');
  });

  it('answers the campaign of a pre-sale, snap-up and coupon goods id of the lists', async () => {
    // This is the activity's own id, not the goods id; the reply leads back to the goods through
    // productId.
    const preSale = server().state.data.activity.preSale[0]!;
    const reply = await post('/preSale/getProductDetail', { preSaleProductId: preSale.id });
    expect(reply.data).toMatchObject({ productId: preSale.goodsId, startAt: expect.any(String), endAt: expect.any(String) });
    const snapUp = server().state.data.activity.snapUp[0]!;
    // Only a pre-sale has a planned delivery date; for a snap-up the field must be absent, not
    // just empty.
    expect((await post('/panicBuying/getProductDetail', { panBuyingProductId: snapUp.id })).data).not.toHaveProperty('preDeliverAt');
    const couponGoods = server().state.data.activity.coupons[0]!.goods[0]!;
    // Goods of a coupon are looked up through the snap-up route, under the same id field. A
    // pre-sale id is unknown there, so the ids of the two kinds must not overlap.
    expect((await post('/panicBuying/getProductDetail', { panBuyingProductId: couponGoods.id })).code).toBe(200);
    expect((await post('/panicBuying/getProductDetail', { panBuyingProductId: preSale.id })).code).toBe(500);
  });
});

describe('favourites, coupons and gifts', () => {
  it('keeps the favourite goods of the account; a second add or a remove of a goods not kept is refused', async () => {
    // A function and not a stored list, so that each check reads the favourites afresh.
    const kept = async () => rows(await post('/distributorCollection/showConnectionProduct', {})).map((row) => row.productId);
    expect(await kept()).toEqual([2, 5]);
    // Both routes take a list of goods ids, here with one entry.
    expect((await post('/distributorCollection/addToCollect', { connectionId: [3] })).code).toBe(200);
    expect((await post('/distributorCollection/addToCollect', { connectionId: [3] })).code).toBe(500);
    expect((await post('/distributorCollection/deleteBatchProduct', { id: [2] })).code).toBe(200);
    expect((await post('/distributorCollection/deleteBatchProduct', { id: [2] })).code).toBe(500);
    // Goods 3 was added last and stands last: the list keeps the order of adding.
    expect(await kept()).toEqual([5, 3]);
  });

  it('lists the platform and store coupons of a goods with their claims; a claim marks it and a second one is refused', async () => {
    const platform = rows(await post('/coupon/getCoupon', { id: 1 }));
    expect(platform.map((row) => [row.couponId, row.type, row.received])).toEqual([
      [61, '满减劵', false],
      [62, '固定折扣', false],
      [63, '满折卷', false],
    ]);
    // The coupons are asked for by shop and goods together. Goods 1 belongs to shop 2, so the same
    // question for shop 3 gives an empty list, not an error.
    const store = () => post('/couponProviderProduct/findByProductIdAndCouponProviderId', { providerId: 2, productId: 1 });
    // Coupon 500 is already claimed in the sample, so a test of claiming has to use 501.
    expect(rows(await store()).map((row) => [row.id, row.type, row.received])).toEqual([
      [500, '满减劵', true],
      [501, '满折券', false],
    ]);
    expect(rows(await post('/couponProviderProduct/findByProductIdAndCouponProviderId', { providerId: 3, productId: 1 }))).toEqual([]);

    expect((await post('/couponRecord/saveCouponProviderRecord', { couponProviderId: 501, productId: 1 })).code).toBe(200);
    expect(rows(await store()).map((row) => row.received)).toEqual([true, true]);
    // The refusal depends on the claim made just above, so these requests cannot be swapped.
    expect((await post('/couponRecord/saveCouponProviderRecord', { couponProviderId: 501, productId: 1 })).message).toBe('您已领取过该优惠券');
    expect((await post('/couponRecord/saveCouponRecord', { couponId: 62, productId: 1 })).code).toBe(200);
    // A claim marks that one coupon; 61 and 63 stay open.
    expect(rows(await post('/coupon/getCoupon', { id: 1 })).map((row) => row.received)).toEqual([false, true, false]);
    // A store coupon of another shop is not the goods' coupon.
    expect((await post('/couponRecord/saveCouponProviderRecord', { couponProviderId: 503, productId: 1 })).code).toBe(500);
  });

  it('lists the gift campaigns of a goods, none for most', async () => {
    expect(rows(await post('/gift/getGift', { id: 1 })).map((row) => row.name)).toEqual(['年末满赠', '新春满赠']);
    // Goods without a campaign still answer a list, an empty one, so the caller needs no special
    // case.
    expect(rows(await post('/gift/getGift', { id: 3 }))).toEqual([]);
  });
});
