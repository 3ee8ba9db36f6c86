/*
 * Answers the trader's cart, points, coupon and order requests from the shared sample data. The
 * smaller routes filter that data by account and shape it into rows; the order route checks the
 * request, prices it in whole cents and then writes. A saved order changes several records
 * together: orders, coupon record, points, stock, the suppliers' awaiting list and the payment
 * data. Its refusals all come before the first write, so a failed request leaves those records as
 * they were.
 */
import type { SampleData } from '../data';
import type { Account } from '../data/accounts';
import type { CartItem } from '../data/cart';
import type { Goods } from '../data/goods';
import type { DetailCoupon } from '../data/goodsDetail';
import { addPayableOrder } from '../data/payment';
import { NEW_ORDER_STATUS, type TraderOrderLine } from '../data/traderOrders';
import { type Envelope, fail, ok } from '../envelope';
import { cents, real, yuan } from '../json';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

/**
 * No conversion is done, so "5" as text makes the list invalid. An empty array passes and is still
 * truthy, so callers can test for null with a plain "!".
 */
function idList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every(Number.isInteger) ? (value as number[]) : null;
}

function cartOf(data: SampleData, account: Account): CartItem[] {
  return data.cart.items.filter((item) => item.accountId === account.id);
}

/** The price of one box at the goods' regular price. */
const boxCents = (goods: Goods) => cents(goods.unitPrice) * goods.unitQuantity;

/** The goods' campaign price of one piece: the one it was put in the cart at, else its snap-up or pre-sale price. */
function activityPriceOf(data: SampleData, account: Account, goods: Goods): number | null {
  // The cart line wins over the campaign lists, so goods in the cart at a campaign price keep it.
  // Otherwise snap-up entries are searched before pre-sale ones; null means neither list has the
  // goods.
  const line = cartOf(data, account).find((item) => item.productId === goods.id);
  if (line?.activity) return Number(line.activity.activityPrice);
  const campaign = [...data.activity.snapUp, ...data.activity.preSale].find((entry) => entry.goodsId === goods.id);
  return campaign ? Number(campaign.activityPrice) : null;
}

/** The cart as the cart screen reads it: one group per shop, in the order the shops' first lines were added. */
function cartJson(data: SampleData, account: Account) {
  // Groups are looked up by shop id, so a shop's lines need not be adjacent: lines of shops 7, 8,
  // 7 give two groups, the first with two lines.
  const groups: { providerName: string; providerId: number; isSelectAll: boolean; vitDTOList: unknown[] }[] = [];
  for (const item of cartOf(data, account)) {
    const goods = data.goods.find((entry) => entry.id === item.productId);
    if (!goods) continue;
    let group = groups.find((entry) => entry.providerId === goods.shopId);
    if (!group) {
      const shop = data.catalogue.shops.find((entry) => entry.id === goods.shopId);
      group = { providerName: shop?.name ?? '', providerId: goods.shopId, isSelectAll: false, vitDTOList: [] };
      groups.push(group);
    }
    const activity = item.activity ? { activityPrice: item.activity.activityPrice, surplusQuantity: item.activity.surplusQuantity } : {};
    // Here unitQuantity is the number of boxes in the cart and quantity the pieces in one box,
    // unlike the field names of Goods. totalAmount is the regular price of a single box, not
    // multiplied by the boxes.
    group.vitDTOList.push({
      id: item.id,
      isSelect: false,
      productDTO: {
        productId: goods.id,
        plantName: goods.plantName,
        model: goods.model,
        gradeName: goods.gradeName,
        unitName: goods.unitName,
        jpgUrl: goods.covers,
        unitPrice: goods.unitPrice,
        unitQuantity: item.boxes,
        quantity: goods.unitQuantity,
        totalAmount: yuan(boxCents(goods)),
        ...activity,
        list: [],
      },
      childrenProductDTOList: item.services.flatMap((chosen) => {
        const service = data.cart.services.find((entry) => entry.productId === chosen.productId);
        if (!service) return [];
        return [{ productId: service.productId, plantName: service.plantName, unitName: service.unitName, unitPrice: service.unitPrice, totalAmount: service.unitPrice, unitQuantity: chosen.count, list: [] }];
      }),
    });
  }
  return groups;
}

function platformCoupon(data: SampleData, couponId: number): DetailCoupon | undefined {
  return data.goodsDetail.coupons.find((coupon) => coupon.kind === 'platform' && coupon.id === couponId);
}

const isDiscount = (coupon: DetailCoupon) => coupon.discount !== undefined;

/**
 * The discount is the percentage still to pay, and one 折 is a tenth: condition 200 with discount
 * 85 reads 满200享8.5折, and with an amount of 20 it reads 满200减20. Number drops trailing zeros as in
 * 200.00.
 */
function couponTitle(coupon: DetailCoupon): string {
  const condition = Number(coupon.condition);
  return isDiscount(coupon) ? `满${condition}享${Number(coupon.discount) / 10}折` : `满${condition}减${Number(coupon.amount)}`;
}

/** A coupon row as the order confirmation reads it: the condition as text, as the real server sends it. */
function couponRow(coupon: DetailCoupon) {
  return {
    couponId: coupon.id,
    couponTitle: couponTitle(coupon),
    type: coupon.type,
    condition: String(Number(coupon.condition)),
    amount: coupon.amount,
    ...(coupon.discount === undefined ? {} : { discount: coupon.discount }),
  };
}

/** What a coupon takes off a total: its amount, or for a discount coupon the part not paid. */
function couponCents(coupon: DetailCoupon, totalCents: number): number {
  if (!isDiscount(coupon)) return cents(coupon.amount);
  // A discount of 85 on 19999 cents takes off 19999 * 15 / 100 = 2999.85, rounded to 3000 cents.
  return Math.round((totalCents * (100 - Number(coupon.discount))) / 100);
}

/** Points usable on an amount: what the trader has, up to a tenth of the amount (100 points a yuan). */
function usablePoints(data: SampleData, account: Account, amountCents: number): number {
  // One point is worth one cent, so a tenth of the cents is already a number of points: 12345
  // cents allow up to 1234. The outer max keeps a negative amount from giving negative points.
  return Math.max(0, Math.min(data.traderOrders.points[account.id] ?? 0, Math.floor(amountCents / 10)));
}

/**
 * One row of an order request: goods, or a service when parentId names its goods. The presence of
 * activityPrice asks for the campaign price; the value sent is not used for pricing.
 */
interface OrderEntry {
  productId: number;
  productNum: number;
  parentId?: number;
  activityPrice?: unknown;
}

/**
 * Checks the shape only. Whether the ids exist and the count is at least 1 is left to the order
 * route, which has separate messages for those cases.
 */
function entryOf(value: unknown): OrderEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (!Number.isInteger(entry.productId) || !Number.isInteger(entry.productNum)) return null;
  if (entry.parentId !== undefined && !Number.isInteger(entry.parentId)) return null;
  return entry as unknown as OrderEntry;
}

interface StoreCouponChoice {
  providerId: number;
  couponId: number;
}

/** The chosen store coupons, one a shop at most; null when the list is not one. */
function storeCouponChoices(value: unknown): StoreCouponChoice[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const choices: StoreCouponChoice[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { providerId, couponId } = entry as Record<string, unknown>;
    if (!Number.isInteger(providerId) || !Number.isInteger(couponId)) return null;
    if (choices.some((choice) => choice.providerId === providerId)) return null;
    choices.push({ providerId: providerId as number, couponId: couponId as number });
  }
  return choices;
}

/**
 * The time is in UTC. The first 19 characters end at the seconds, which drops the milliseconds and
 * the Z.
 */
function stamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

export const cartOrderRoutes: Routes = {
  '/virtualItem/showCart': withAccount('trader', ({ data, account }) => ok(cartJson(data, account))),

  // Even an empty list is answered: the cart screen sends one when nothing is selected.
  '/virtualItem/deleteBatch': withAccount('trader', ({ data, account, body }) => {
    const ids = idList(body.productId);
    if (!ids) return badParameters();
    // Lines are matched by goods id, not by cart line id. The account test is needed because all
    // traders' lines share this one array.
    data.cart.items = data.cart.items.filter((item) => item.accountId !== account.id || !ids.includes(item.productId));
    return ok();
  }),

  '/distributorIntegral/findAvailablePointByAmount': withAccount('trader', ({ data, account, body }) => {
    if (typeof body.payAmount !== 'number') return badParameters();
    return ok(usablePoints(data, account, cents(body.payAmount)));
  }),

  '/distributorIntegral/findAmountByPoint': withAccount('trader', ({ body }) => {
    if (!Number.isInteger(body.point)) return badParameters();
    return ok(yuan(body.point as number));
  }),

  // The trader's unused platform coupons that apply to one of the goods.
  '/coupon/showCoupon': withAccount('trader', ({ data, account, body }) => {
    const ids = idList(body.productIdList);
    if (!ids) return badParameters();
    // One row per held record, so a coupon held twice is listed twice. The recordId is what the
    // order route expects back as couponRecordId.
    const rows = data.traderOrders.couponRecords
      .filter((record) => record.accountId === account.id && !record.used)
      .flatMap((record) => {
        const coupon = platformCoupon(data, record.couponId);
        if (!coupon || (coupon.goodsIds && !ids.some((id) => coupon.goodsIds!.includes(id)))) return [];
        return [{ recordId: record.recordId, ...couponRow(coupon) }];
      });
    return ok(rows);
  }),

  '/coupon/showCouponProvider': withAccount('trader', ({ data, body }) => {
    if (!Number.isInteger(body.providerId) || !idList(body.productIdList)) return badParameters();
    return ok(data.goodsDetail.coupons.filter((coupon) => coupon.kind === 'store' && coupon.shopId === body.providerId).map(couponRow));
  }),

  // Priced from the server's own goods: the amounts the app sends are not trusted.
  '/order/saveOrderForDistributor': withAccount('trader', ({ data, account, body, state }) => {
    const address = data.addresses.addresses.find((entry) => entry.id === body.addressId && entry.accountId === account.id);
    if (!Number.isInteger(body.addressId) || !address) return fail(500, '请选择收货地址');
    const transporter = data.addresses.transporters.find((entry) => entry.id === body.transporterId && entry.enabled);
    if (!Number.isInteger(body.transporterId) || !transporter) return fail(500, '请选择物流公司');
    if (!Array.isArray(body.productDTOList) || body.productDTOList.length === 0) return fail(500, '还没有选择商品');
    const entries = body.productDTOList.map(entryOf);
    if (entries.some((entry) => entry === null)) return badParameters();

    const choices = storeCouponChoices(body.couponProviderList);
    if (!choices) return badParameters();

    // lines and shopOfLine must grow in step, one push each per entry, because the store coupon
    // step finds a line's shop by its index.
    const lines: TraderOrderLine[] = [];
    // Each line's shop; a service belongs to the shop of its goods.
    const shopOfLine: number[] = [];
    const boxes = new Map<number, number>();
    // The goods read last. A service must come after its goods with only services of the same
    // goods between: goods 5, goods 6, service of 5 is refused. A service in first place is
    // refused too, as null equals no parentId.
    let goodsOfServices: number | null = null;
    let shopOfServices = 0;
    for (const entry of entries as OrderEntry[]) {
      if (entry.productNum < 1) return fail(500, '购买数量不能小于1');
      if (entry.parentId !== undefined) {
        const service = data.cart.services.find((candidate) => candidate.productId === entry.productId);
        if (!service || entry.parentId !== goodsOfServices) return fail(500, '增值服务不存在');
        lines.push({ productId: service.productId, productNum: entry.productNum, parentId: entry.parentId, unitCents: cents(service.unitPrice), atActivityPrice: false });
        shopOfLine.push(shopOfServices);
        continue;
      }
      const goods = data.goods.find((candidate) => candidate.id === entry.productId);
      if (!goods) return fail(500, '商品不存在');
      goodsOfServices = goods.id;
      shopOfServices = goods.shopId;
      shopOfLine.push(goods.shopId);
      // The running sum over repeated entries is what is tested: with 10 boxes in stock, two
      // entries of 6 fail at the second, where ordered is 12.
      const ordered = (boxes.get(goods.id) ?? 0) + entry.productNum;
      boxes.set(goods.id, ordered);
      if (ordered > (data.cart.stock[goods.id] ?? 0)) return fail(500, '库存不足');
      if (entry.activityPrice !== undefined) {
        const price = activityPriceOf(data, account, goods);
        if (price === null) return fail(500, '活动不存在');
        const surplus = cartOf(data, account).find((item) => item.productId === goods.id)?.activity?.surplusQuantity;
        if (surplus !== undefined && ordered > surplus) return fail(500, '库存不足');
        // Rounds last, because price * 100 can be slightly off in floating point: 1.15 * 100 gives
        // 114.99999999999999, and a box of 20 pieces still comes to 2300 cents.
        lines.push({ productId: goods.id, productNum: entry.productNum, unitCents: Math.round(price * 100 * goods.unitQuantity), atActivityPrice: true });
      } else {
        lines.push({ productId: goods.id, productNum: entry.productNum, unitCents: boxCents(goods), atActivityPrice: false });
      }
    }

    const totalCents = lines.reduce((sum, line) => sum + line.unitCents * line.productNum, 0);
    // A store coupon is priced against its own shop's part of the order.
    const storeCoupons: { providerId: number; couponId: number; cents: number }[] = [];
    for (const choice of choices) {
      const coupon = data.goodsDetail.coupons.find((entry) => entry.kind === 'store' && entry.id === choice.couponId && entry.shopId === choice.providerId);
      // Adds up the goods and services of the chosen shop. At 0 the coupon has nothing to work on
      // and is refused.
      const shopCents = lines.reduce((sum, line, index) => (shopOfLine[index] === choice.providerId ? sum + line.unitCents * line.productNum : sum), 0);
      if (!coupon || shopCents === 0) return fail(500, '优惠券不可用');
      if (shopCents < cents(coupon.condition)) return fail(500, '不满足使用条件');
      // The cap keeps a coupon within its shop's part: 5000 cents off a part of 3000 takes off
      // 3000, so other shops' lines are not reduced.
      storeCoupons.push({ ...choice, cents: Math.min(shopCents, couponCents(coupon, shopCents)) });
    }
    const storeOff = storeCoupons.reduce((sum, coupon) => sum + coupon.cents, 0);
    let couponOff = 0;
    // A used record or one of another account is not found. The block below tells that case, which
    // is refused, from a request that names no coupon.
    const record =
      body.couponRecordId === undefined
        ? undefined
        : data.traderOrders.couponRecords.find((entry) => entry.recordId === body.couponRecordId && entry.accountId === account.id && !entry.used);
    if (body.couponRecordId !== undefined) {
      const coupon = record && platformCoupon(data, record.couponId);
      if (!coupon) return fail(500, '优惠券不可用');
      if (totalCents < cents(coupon.condition)) return fail(500, '不满足使用条件');
      // Worked out on the full total, not on what the store coupons leave: with 20000 cents, 1000
      // off by store coupon and a platform discount of 90, this is 2000 and 17000 remain.
      couponOff = couponCents(coupon, totalCents);
    }
    const point = body.point;
    if (point !== undefined && (!Number.isInteger(point) || (point as number) < 0)) return badParameters();
    const points = (point as number | undefined) ?? 0;
    if (points > (data.traderOrders.points[account.id] ?? 0)) return fail(500, '积分不足');

    // The writes start here, so a new check belongs above this line; refused requests also use up
    // no order id.
    const id = data.traderOrders.nextOrderId++;
    // Points are subtracted directly as cents. The reductions together can exceed the total, as in
    // 3000 - 2500 - 1000, and the amount due is then 0.
    const payCents = Math.max(0, totalCents - storeOff - couponOff - points);
    // point is stored when it was sent, even as 0, and left out otherwise. itemQuantity counts
    // boxes of goods only, since service lines have a parentId.
    data.traderOrders.orders.push({
      id,
      accountId: account.id,
      addressId: address.id,
      transporterId: transporter.id,
      lines,
      itemQuantity: lines.filter((line) => line.parentId === undefined).reduce((sum, line) => sum + line.productNum, 0),
      totalCents,
      ...(record ? { couponRecordId: record.recordId } : {}),
      couponCents: couponOff,
      ...(storeCoupons.length > 0 ? { storeCoupons } : {}),
      ...(point !== undefined ? { point: points } : {}),
      pointCents: points,
      payCents,
      status: NEW_ORDER_STATUS,
      createAt: stamp(state.now()),
    });
    if (record) record.used = true;
    data.traderOrders.points[account.id] = (data.traderOrders.points[account.id] ?? 0) - points;
    for (const [goodsId, count] of boxes) data.cart.stock[goodsId] = (data.cart.stock[goodsId] ?? 0) - count;
    // Each shop's supplier now has these boxes to deliver ("新订单").
    for (const [goodsId, count] of boxes) {
      const goods = data.goods.find((candidate) => candidate.id === goodsId)!;
      // Appended at the end, one entry per goods and order. The dispatch route takes boxes off
      // from the front of this list, so its order decides which order is served first.
      data.delivery.awaiting.push({ orderId: id, providerId: goods.shopId, productId: goodsId, boxes: count });
    }
    addPayableOrder(data.payment, { id, accountId: account.id, payCents });
    // The id as text, as the real server answers it.
    return ok(String(id));
  }),
};
