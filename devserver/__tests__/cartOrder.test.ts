/*
 * These tests follow a trader from cart to saved order: showing and clearing the cart, offering
 * points and coupons, then pricing, saving and refusing orders. The order helper builds a valid
 * request that single cases alter. Replies are checked for their exact number format where it
 * matters, and the saved order, payment, points and delivery entries are read from the server's
 * state. Expected ids such as 9001 and empty order lists rely on each case starting from the
 * sample data.
 */
import { SERVICE_IDS } from '../data/cart';
import { withTraderServer } from './support/sampleServer';

/**
 * server is a function and is called inside each test, when the running server exists.
 */
const { server, post } = withTraderServer();

/**
 * The extra fields come last, so they can add coupons and points or replace the address and
 * company.
 */
const order = (productDTOList: unknown[], extra: object = {}) => ({
  // Amounts the app sends are not what the server charges.
  order: { itemQuantity: 1, totalAmount: 0.01, payAmount: 0.01 },
  addressId: 12,
  transporterId: 2,
  productDTOList,
  ...extra,
});

/** Two boxes of 7 with their potting (shop 2) and two of 14 at its snap-up price (shop 3). */
const twoShopsLines = [
  { productId: 7, productNum: 2 },
  { productId: SERVICE_IDS.potting, productNum: 3, parentId: 7 },
  { productId: 14, productNum: 2, activityPrice: 7.0 },
];

it("shows the sample trader's cart by shop, with boxes, box prices, services and the short snap-up line", async () => {
  const reply = await post('/virtualItem/showCart', {});
  const groups = reply.data as { providerName: string; vitDTOList: { productDTO: Record<string, unknown>; childrenProductDTOList: unknown[] }[] }[];
  // Goods are grouped under their shop, and both the shops and the lines within them keep a fixed
  // order.
  expect(groups.map((group) => [group.providerName, group.vitDTOList.map((line) => line.productDTO.productId)])).toEqual([
    ['青禾苗圃', [7, 9]],
    ['花语园艺', [14, 21]],
    ['多肉小铺', [28]],
  ]);
  expect(reply.text).toContain('"unitQuantity":2,"quantity":18,"totalAmount":172.62,"list":[]');
  // The totalAmount is for one box at the normal price: 11 pieces at 10.18 make 111.98. At the
  // snap-up price of 7.0 a box costs 77.0. Three boxes are in the cart but the campaign has two
  // left, which surplusQuantity tells the app.
  expect(reply.text).toContain('"unitQuantity":3,"quantity":11,"totalAmount":111.98,"activityPrice":7.0,"surplusQuantity":2');
  // The service's totalAmount stays at the price of one, 2.5, although three are chosen; the count
  // is in unitQuantity.
  expect(groups[0]!.vitDTOList[0]!.childrenProductDTOList).toEqual([
    { productId: SERVICE_IDS.potting, plantName: '换盆服务', unitName: '盆', unitPrice: 2.5, totalAmount: 2.5, unitQuantity: 3, list: [] },
  ]);
});

it('removes the listed goods from the cart, and answers an empty list too', async () => {
  expect((await post('/virtualItem/deleteBatch', { productId: [] })).code).toBe(200);
  // The list holds goods ids, not cart line ids, and their order does not matter.
  expect((await post('/virtualItem/deleteBatch', { productId: [21, 7] })).code).toBe(200);
  expect(server().state.data.cart.items.map((item) => item.productId)).toEqual([9, 14, 28]);
});

it('offers points up to a tenth of the amount, and their value', async () => {
  // The body is written as text because JSON.stringify would send 30.0 as 30. A tenth of 30.0 is
  // 3.0, and at 100 points to the yuan that makes 300.
  expect((await post('/distributorIntegral/findAvailablePointByAmount', '{"payAmount":30.0}')).text).toBe('{"code":200,"data":300}');
  // A tenth would be 90.05, or 9005 points, but the trader holds 550, so that is the limit.
  expect((await post('/distributorIntegral/findAvailablePointByAmount', '{"payAmount":900.5}')).data).toBe(550);
  expect((await post('/distributorIntegral/findAmountByPoint', { point: 550 })).text).toBe('{"code":200,"data":5.5}');
});

it('lists the platform coupons of the goods with text conditions and record ids, and a shop\'s store coupons', async () => {
  const platform = await post('/coupon/showCoupon', { productIdList: [7] });
  // For a discount coupon the amount is 0 and discount gives the percentage still to pay, so 90
  // means a tenth off. The condition is text, unlike the amounts.
  expect(platform.data).toEqual([
    { recordId: 801, couponId: 61, couponTitle: '满200减20', type: '满减劵', condition: '200', amount: 20 },
    { recordId: 802, couponId: 62, couponTitle: '满500享9折', type: '固定折扣', condition: '500', amount: 0, discount: 90 },
    { recordId: 803, couponId: 63, couponTitle: '满1000享8.8折', type: '满折卷', condition: '1000', amount: 0, discount: 88 },
  ]);
  // Coupon 63 is on the first shop's goods only.
  expect(((await post('/coupon/showCoupon', { productIdList: [28] })).data as unknown[]).length).toBe(2);
  const store = await post('/coupon/showCouponProvider', { providerId: 3, productIdList: [14, 21] });
  expect((store.data as { couponId: number; condition: string }[]).map((row) => [row.couponId, row.condition])).toEqual([
    [502, '100'],
    [503, '300'],
  ]);
});

it('saves an order at its own prices, answers the id as text and keeps the order payable', async () => {
  const reply = await post('/order/saveOrderForDistributor', order(twoShopsLines, { couponRecordId: 801, point: 100 }));
  // The id is a quoted text in this reply, while the state below keeps it as a number.
  expect(reply.text).toBe('{"code":200,"data":"9001"}');
  // 2 × 172.62 + 3 × 2.5 + 2 × 77.0 = 506.74; less 20 and 100 points.
  expect(server().state.data.traderOrders.orders[0]).toMatchObject({
    id: 9001,
    itemQuantity: 4,
    totalCents: 50674,
    couponCents: 2000,
    pointCents: 100,
    payCents: 48574,
    status: '未审核',
  });
  // The order must also be known to the payment routes with the reduced amount, or it could not be
  // paid afterwards.
  expect(server().state.data.payment.orders.find((entry) => entry.id === 9001)).toMatchObject({ payCents: 48574, paid: false });
  // The 100 points spent are taken off the 550 held.
  expect(server().state.data.traderOrders.points[1]).toBe(450);
  // A used coupon is no longer offered, even for goods it would fit.
  expect((await post('/coupon/showCoupon', { productIdList: [7] })).data).not.toContainEqual(expect.objectContaining({ recordId: 801 }));
});

it('takes each chosen store coupon off its own shop\'s part: an amount, or the part a discount leaves unpaid', async () => {
  // A shop's part includes its services: 2 × 172.62 + 3 × 2.5 = 352.74 for shop 2. Each coupon is
  // measured against its own part and not the order total, and 441.33 is left to pay.
  const reply = await post(
    '/order/saveOrderForDistributor',
    order(twoShopsLines, {
      // Shop 2: 352.74 reaches the 8.5折 coupon's 300; shop 3: 154.0 reaches the 12.5 coupon's 100.
      couponProviderList: [{ providerId: 2, couponId: 501 }, { providerId: 3, couponId: 502 }],
    }),
  );
  expect(reply.code).toBe(200);
  // 15 % of 352.74 is 52.911, so 52.91; then 12.5.
  expect(server().state.data.traderOrders.orders[0]).toMatchObject({
    totalCents: 50674,
    storeCoupons: [
      { providerId: 2, couponId: 501, cents: 5291 },
      { providerId: 3, couponId: 502, cents: 1250 },
    ],
    payCents: 50674 - 5291 - 1250,
  });
});

// Each row is sent with two snap-up boxes of goods 14, so shop 3's part is 154.0 and no other shop
// has one. That is below the 300 which coupon 503 asks for.
it.each<[string, unknown]>([
  ['a coupon of another shop', [{ providerId: 3, couponId: 501 }]],
  ['a shop with nothing ordered', [{ providerId: 4, couponId: 504 }]],
  ['a shop whose part is below the condition', [{ providerId: 3, couponId: 503 }]],
  ['two coupons for one shop', [{ providerId: 3, couponId: 502 }, { providerId: 3, couponId: 503 }]],
  ['a list that is none', { providerId: 3, couponId: 502 }],
])('refuses a store coupon choice of %s', async (_name, couponProviderList) => {
  const reply = await post('/order/saveOrderForDistributor', order([{ productId: 14, productNum: 2, activityPrice: 7.0 }], { couponProviderList }));
  expect(reply.code).toBe(500);
  expect(server().state.data.traderOrders.orders).toEqual([]);
});

it("hands the ordered boxes to each goods' supplier to deliver, services aside", async () => {
  // The sample already has boxes awaiting delivery, so the length is noted first and slice then
  // picks out what this order added.
  const before = server().state.data.delivery.awaiting.length;
  await post(
    '/order/saveOrderForDistributor',
    order([
      { productId: 7, productNum: 2 },
      { productId: SERVICE_IDS.potting, productNum: 3, parentId: 7 },
      { productId: 14, productNum: 1 },
    ]),
  );
  // The potting line produces no entry: services are charged with the order but are not boxes for
  // a supplier to deliver.
  expect(server().state.data.delivery.awaiting.slice(before)).toEqual([
    { orderId: 9001, providerId: 2, productId: 7, boxes: 2 },
    { orderId: 9001, providerId: 3, productId: 14, boxes: 1 },
  ]);
});

// The second column replaces fields of a valid order for one box of goods 7. That box costs
// 172.62, far below the 1000 of coupon 803, and 551 points is one more than the trader holds.
it.each<[string, object, string]>([
  ['no address', { addressId: undefined }, '请选择收货地址'],
  ["another trader's address", { addressId: 999 }, '请选择收货地址'],
  ['no company', { transporterId: null }, '请选择物流公司'],
  ['a disabled company', { transporterId: 3 }, '请选择物流公司'],
  ['no goods', { productDTOList: [] }, '还没有选择商品'],
  ['an unknown goods', { productDTOList: [{ productId: 999, productNum: 1 }] }, '商品不存在'],
  ['a count below 1', { productDTOList: [{ productId: 7, productNum: 0 }] }, '购买数量不能小于1'],
  ['more boxes than in stock', { productDTOList: [{ productId: 3, productNum: 3 }] }, '库存不足'],
  ['more boxes than the campaign has left', { productDTOList: [{ productId: 14, productNum: 3, activityPrice: 7.0 }] }, '库存不足'],
  ['a coupon above the total', { couponRecordId: 803 }, '不满足使用条件'],
  ['more points than held', { point: 551 }, '积分不足'],
])('refuses %s and keeps nothing', async (_name, change, message) => {
  // The change is spread over the finished order, so a productDTOList in it replaces the goods
  // line completely.
  const reply = await post('/order/saveOrderForDistributor', { ...order([{ productId: 7, productNum: 1 }]), ...change });
  expect(reply).toMatchObject({ code: 500, message });
  expect(server().state.data.traderOrders.orders).toEqual([]);
  // Six entries are the sample's own; an unchanged count shows that a refused order hands nothing
  // to a supplier.
  expect(server().state.data.delivery.awaiting).toHaveLength(6);
});
