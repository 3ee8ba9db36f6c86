/*
 * Answers a trader's requests for orders, order documents, cancellations and items from the
 * in-memory sample data. Order requests run from ordersOf to orderJson, which turns flat order
 * lines into shops holding products holding services; documents run from findDocument to
 * documentJson. The list handlers filter first and cut the page last, so page numbers refer to the
 * filtered rows. Sums are kept in cents and pass through yuan only on output. Confirming receipt
 * is the one handler that writes: it changes item statuses in place, and later item queries see
 * the result.
 */
import type { SampleData } from '../data';
import type { Account } from '../data/accounts';
import type { Goods } from '../data/goods';
import { boxCents, type DocumentType, type OrderDocument } from '../data/orderBook';
import type { TraderOrder } from '../data/traderOrders';
import { fail, ok } from '../envelope';
import { real, yuan } from '../json';
import { type Routes, withAccount } from './types';

const badParameters = () => fail(500, '参数错误');

/**
 * Null means bad parameters. The pageable object itself is required, but a missing page becomes 1
 * and a missing size the caller's default. Number.isInteger does not convert, so a page sent as
 * the text "2" is refused.
 */
function pageOf(body: Record<string, unknown>, defaultSize: number): { page: number; size: number } | null {
  const pageable = body.pageable as Record<string, unknown> | undefined;
  if (typeof pageable !== 'object' || pageable === null) return null;
  const page = pageable.page ?? 1;
  const size = pageable.size ?? defaultSize;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  return { page: page as number, size: size as number };
}

function slice<T>(rows: readonly T[], { page, size }: { page: number; size: number }): T[] {
  // Pages count from 1: page 2 of size 5 takes indexes 5 to 9. A page past the end gives an empty
  // list, not an error.
  return rows.slice((page - 1) * size, page * size);
}

/** The checkout's orders and the sample ones, newest first. */
function ordersOf(data: SampleData, account: Account): TraderOrder[] {
  // The spread and the filter build a new array, so sorting leaves the stored lists alone. An
  // order without createAt compares as '' and goes last; equal times put the higher id first.
  return [...data.traderOrders.orders, ...data.orderBook.orders]
    .filter((order) => order.accountId === account.id)
    .sort((a, b) => (b.createAt ?? '').localeCompare(a.createAt ?? '') || b.id - a.id);
}

function payAtOf(data: SampleData, order: TraderOrder): string | null {
  // A time recorded in the order book wins. Without one, an order marked paid in the payment data
  // shows its creation time, and null tells orderStatusOf to keep the stored status.
  const recorded = data.orderBook.paidAt[order.id];
  if (recorded !== undefined) return recorded;
  return data.payment.orders.some((entry) => entry.id === order.id && entry.paid) ? order.createAt : null;
}

const shopName = (data: SampleData, goods: Goods) => data.catalogue.shops.find((shop) => shop.id === goods.shopId)?.name ?? '';
/**
 * Goods count as on sale unless their id is listed in offSale.
 */
const saleStatus = (data: SampleData, goodsId: number) => (data.orderBook.offSale.includes(goodsId) ? '下架' : '上架');

/** The status the order list shows: a paid order reads "已审核". */
function orderStatusOf(data: SampleData, order: TraderOrder): string {
  // The stored status is not rewritten; a payment time simply covers it whenever the order is
  // read.
  return payAtOf(data, order) === null ? order.status : '已审核';
}

/** How many of the account's orders the list shows under `status`, counted from the same orders. */
export function orderCount(data: SampleData, account: Account, status: string): number {
  // "全部" has no special meaning here, unlike in the order list: it would be compared as a plain
  // status.
  return ordersOf(data, account).filter((order) => orderStatusOf(data, order) === status).length;
}

/** An order as the order list and the order detail read it. */
function orderJson(data: SampleData, order: TraderOrder) {
  const payAt = payAtOf(data, order);
  const shops: { providerName: string; shopId: number; totalQuantity: number; cents: number; itemDTOList: { productDTO: Record<string, unknown>; childrenDTOList: unknown[] }[] }[] = [];
  // The product entry added last. Service lines carry no goods of their own and hang on this
  // entry, so they have to follow their product's line.
  let current: (typeof shops)[number]['itemDTOList'][number] | null = null;
  // Tests may keep bare orders (an id and a status) for the order counts.
  for (const line of order.lines ?? []) {
    if (line.parentId !== undefined) {
      const service = data.cart.services.find((entry) => entry.productId === line.productId);
      // A service line with no product before it, or with an unknown service, is left out and adds
      // nothing to the amount.
      if (!current || !service) continue;
      current.childrenDTOList.push({ plantName: service.plantName, totalAmount: yuan(line.unitCents * line.productNum), unitQuantity: line.productNum });
      const shop = shops[shops.length - 1]!;
      shop.cents += line.unitCents * line.productNum;
      continue;
    }
    const goods = data.goods.find((entry) => entry.id === line.productId);
    // Lines for unknown goods are skipped before any shop is created or total changed.
    if (!goods) continue;
    let shop = shops.find((entry) => entry.shopId === goods.shopId);
    if (!shop) {
      shop = { providerName: shopName(data, goods), shopId: goods.shopId, totalQuantity: 0, cents: 0, itemDTOList: [] };
      shops.push(shop);
    }
    // totalQuantity counts goods alone, while services add only to cents. Goods at 1000 cents × 2
    // with a service at 150 × 2 end with quantity 2 and 2300 cents.
    shop.totalQuantity += line.productNum;
    shop.cents += line.unitCents * line.productNum;
    // For goods listed in bareLines the keys unit and quantity are absent altogether, not null;
    // unitQuantity is still sent.
    const bare = data.orderBook.bareLines.includes(goods.id);
    current = {
      productDTO: {
        id: goods.id,
        productId: goods.id,
        jpgUrl: goods.covers,
        productTitle: goods.productTitle,
        unitPrice: goods.unitPrice,
        unitQuantity: line.productNum,
        ...(bare ? {} : { unit: goods.unitName, quantity: line.productNum }),
        totalAmount: yuan(line.unitCents * line.productNum),
        saleStatus: saleStatus(data, goods.id),
      },
      childrenDTOList: [],
    };
    // This is the same object as current, so services pushed to it by later lines show up in the
    // result.
    shop.itemDTOList.push(current);
  }
  const address = data.addresses.addresses.find((entry) => entry.id === order.addressId);
  const transporter = data.addresses.transporters.find((entry) => entry.id === order.transporterId);
  // The paid and total amounts come from the order itself, not from the lines summed above; a
  // missing one counts as 0.
  const pay = yuan(order.payCents ?? 0);
  // A coupon or point deduction of zero goes out as null. The working fields cents and shopId are
  // taken off each shop, and cents becomes its amount.
  return {
    id: order.id,
    orderStatus: orderStatusOf(data, order),
    itemQuantity: order.itemQuantity,
    payAmount: data.orderBook.amountAsText.includes(order.id) ? String(pay) : pay,
    totalAmount: yuan(order.totalCents ?? 0),
    platformCoupon: order.couponCents > 0 ? yuan(order.couponCents) : null,
    integralDeduct: order.pointCents > 0 ? yuan(order.pointCents) : null,
    createAt: order.createAt,
    payAt,
    transporterName: transporter?.name ?? '',
    addressDTO: address ? { consignee: address.consignee, phone: address.phone, detail: `${address.province}${address.city}${address.district}${address.detail}` } : null,
    orderProviderDTOList: shops.map(({ cents, shopId: _shopId, ...shop }) => ({ ...shop, amount: yuan(cents) })),
  };
}

function documentJson(data: SampleData, document: OrderDocument) {
  // Filled as a side effect of the map below, so it is complete only once every shop has been
  // visited.
  let total = 0;
  const shops = document.shops.map((shop) => {
    let cents = 0;
    const itemDTOList = shop.lines.flatMap((line) => {
      const goods = data.goods.find((entry) => entry.id === line.goodsId);
      if (!goods) return [];
      // With 2400 cents a box, 3 boxes make 7200, which counts towards both the shop's amount and
      // the document's total.
      const lineCents = boxCents(goods) * line.boxes;
      cents += lineCents;
      return [
        {
          productDTO: {
            id: goods.id,
            jpgUrl: goods.covers,
            productTitle: goods.productTitle,
            totalAmount: yuan(lineCents),
            actualDeliveryQuantity: line.boxes,
            unitPrice: goods.unitPrice,
            unitQuantity: goods.unitQuantity,
            ...(line.status === undefined ? {} : { status: line.status }),
            saleStatus: saleStatus(data, goods.id),
          },
          childrenDTOList: line.services,
        },
      ];
    });
    total += cents;
    // Needed only when the document gives no shop name: the shop of the first line's goods is
    // used, or '' when there is no such line or goods.
    const first = shop.lines[0] && data.goods.find((entry) => entry.id === shop.lines[0]!.goodsId);
    return {
      providerName: shop.shopName || (first ? shopName(data, first) : ''),
      ...(shop.totalQuantity === undefined ? {} : { totalQuantity: shop.totalQuantity }),
      amount: yuan(cents),
      itemDTOList,
    };
  });
  return { id: document.id, type: document.type, createAt: document.createAt, totalAmount: yuan(total), orderProviderDTOList: shops };
}

function findDocument(data: SampleData, account: Account, id: unknown, types: readonly DocumentType[]) {
  // Ids may arrive as text, so "12" finds document 12; text that is no number becomes NaN, which
  // equals no id.
  const wanted = typeof id === 'string' ? Number(id) : id;
  // An unknown id, another account's document and a document of the wrong type all get the same
  // reply.
  const document = data.orderBook.documents.find((entry) => entry.id === wanted && entry.accountId === account.id && types.includes(entry.type));
  return document ? ok(documentJson(data, document)) : fail(500, '单据不存在');
}

/**
 * Anything but a string becomes '', which switches a filter off: every string includes '', and an
 * empty date bound is skipped.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function itemJson(data: SampleData, item: SampleData['orderBook']['items'][number]) {
  // An item whose goods are not found is still listed, with empty picture and title and an amount
  // of 0.
  const goods = data.goods.find((entry) => entry.id === item.goodsId);
  return {
    id: item.orderId,
    orderStatus: item.status,
    productDTO: {
      itemId: item.itemId,
      jpgUrl: goods?.covers.split(';')[0] ?? '',
      productTitle: goods?.productTitle ?? '',
      quantity: item.boxes,
      totalAmount: goods ? yuan(Math.round(Number(goods.unitPrice) * 100) * goods.unitQuantity * item.boxes) : real(0),
      id: item.goodsId,
      saleStatus: saleStatus(data, item.goodsId),
    },
  };
}

const ITEM_STATUSES = ['备货中', '待收货', '已完成'];
const ORDER_TABS = ['全部', '未审核', '已审核'];

export const traderOrderRoutes: Routes = {
  '/distributor/contactCustomerService': withAccount('trader', ({ data }) => ok(data.orderBook.servicePhone)),

  '/order/findMyOrderForDistributor': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(body, 5);
    if (!page || typeof body.status !== 'string' || !ORDER_TABS.includes(body.status)) return badParameters();
    // The status filter runs on the converted orders because it must see the shown status: a paid
    // order belongs under "已审核" whatever its stored status.
    const rows = ordersOf(data, account)
      .map((order) => orderJson(data, order))
      .filter((order) => body.status === '全部' || order.orderStatus === body.status);
    return ok(slice(rows, page));
  }),

  '/order/findMyOrderDetailForDistributor': withAccount('trader', ({ data, account, body }) => {
    // Searching only the account's own orders makes another account's id read as not found. The
    // comparison is strict, so an id sent as text does not match.
    const order = ordersOf(data, account).find((entry) => entry.id === body.id);
    return order ? ok(orderJson(data, order)) : fail(500, '订单不存在');
  }),

  '/delivery/findDetailWithDistributor': withAccount('trader', ({ data, account, body }) => findDocument(data, account, body.id, ['发货单'])),
  '/order/findDetailWithDistributor': withAccount('trader', ({ data, account, body }) => findDocument(data, account, body.id, ['补充发货单', '退货单'])),

  // Newest cancellations first; each text filter matches a part of its field, the dates bound "cancelAt".
  '/order/cancelOrderFuzzyQuery': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(body, 10);
    if (!page) return badParameters();
    const [plantName, grade, model, start, end] = [text(body.plantName), text(body.productGrade), text(body.model), text(body.cancelAtStart), text(body.cancelAtEnd)];
    const rows = data.orderBook.cancelled
      .filter((record) => record.accountId === account.id)
      .flatMap((record) => {
        const goods = data.goods.find((entry) => entry.id === record.goodsId);
        if (!goods) return [];
        if (!goods.plantName.includes(plantName) || !goods.gradeName.includes(grade) || !goods.model.includes(model)) return [];
        // Both bounds are inclusive and compared as text, so they need the same format as
        // cancelAt.
        if ((start && record.cancelAt < start) || (end && record.cancelAt > end)) return [];
        // The price is rounded to whole cents before multiplying, since 19.99 * 100 falls just
        // short of 1999 in floating point. With 6 units a box and 2 boxes cancelled the result is
        // 23988 cents.
        const cancelCents = Math.round(Number(goods.unitPrice) * 100) * goods.unitQuantity * record.cancelQuantity;
        return [
          {
            orderId: record.orderId,
            covers: goods.covers,
            plantName: goods.plantName,
            productGrade: goods.gradeName,
            model: goods.model,
            unitPrice: goods.unitPrice,
            unitQuantity: goods.unitQuantity,
            cancelQuantity: record.cancelQuantity,
            cancelAmount: yuan(cancelCents),
            cancelAt: record.cancelAt,
          },
        ];
      })
      .sort((a, b) => b.cancelAt.localeCompare(a.cancelAt));
    return ok(slice(rows, page));
  }),

  '/item/findItemForDistributor': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(body, 10);
    if (!page || typeof body.status !== 'string' || !ITEM_STATUSES.includes(body.status)) return badParameters();
    // Items keep their stored order; nothing sorts them.
    const rows = data.orderBook.items.filter((item) => item.accountId === account.id && item.status === body.status);
    return ok(slice(rows, page).map((item) => itemJson(data, item)));
  }),

  // "全部" takes both pay types; the times bound the order's creation.
  '/item/findItemForDistributorChoose': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(body, 100);
    // The status may be any string here; one that no item has gives an empty list instead of an
    // error.
    if (!page || typeof body.status !== 'string' || typeof body.payStatus !== 'string') return badParameters();
    const [start, end] = [text(body.startAt), text(body.endAt)];
    const rows = data.orderBook.items.filter(
      (item) =>
        item.accountId === account.id &&
        item.status === body.status &&
        (body.payStatus === '全部' || item.payStatus === body.payStatus) &&
        (!start || item.createAt >= start) &&
        (!end || item.createAt <= end),
    );
    return ok(slice(rows, page).map((item) => itemJson(data, item)));
  }),

  '/item/confirmReceive': withAccount('trader', ({ data, account, body }) => {
    const ids = body.itemIdList;
    // One id that is not an integer refuses the whole request before anything changes. An empty
    // list passes and changes nothing.
    if (!Array.isArray(ids) || !ids.every(Number.isInteger)) return badParameters();
    for (const item of data.orderBook.items) {
      // Only the account's own items awaiting receipt move on. Other ids are passed over silently,
      // so sending the same list twice has no further effect.
      if (item.accountId === account.id && item.status === '待收货' && ids.includes(item.itemId)) item.status = '已完成';
    }
    return ok();
  }),
};
