import { type Real, real } from '../json';
import { SERVICE_IDS } from './cart';
import type { Goods } from './goods';
import type { TraderOrder } from './traderOrders';
import { SAMPLE_ORDERS } from './payment';

/**
 * What the trader's order pages read beside the orders saved at checkout: sample orders of the
 * sample trader in the checkout's own shape (`TraderOrder`, so one reply writer serves both), the
 * documents of the delivery road, cancelled goods and order items.
 */
export interface OrderBookData {
  /** Sample orders; the ones saved at checkout stay in `traderOrders.orders`. */
  orders: TraderOrder[];
  /** When a sample order was paid; an order paid on the payment page counts as paid at its creation. */
  paidAt: Record<number, string>;
  /** Goods taken off sale since they were ordered. */
  offSale: number[];
  /** Orders whose "payAmount" is written as text, as some server versions do. */
  amountAsText: number[];
  /** Goods lines written without "unit" and "quantity". */
  bareLines: number[];
  documents: OrderDocument[];
  cancelled: CancelledRecord[];
  items: OrderItem[];
  servicePhone: string;
}

export type DocumentType = '发货单' | '补充发货单' | '退货单';

export interface DocumentLine {
  goodsId: number;
  boxes: number;
  status?: string;
  services: { plantName: string; totalAmount: number | Real; unitQuantity: number; status: string }[];
}

/** A delivery, supplementary delivery or return note of one of the trader's orders. */
export interface OrderDocument {
  id: number;
  accountId: number;
  type: DocumentType;
  createAt: string;
  shops: { shopName: string; totalQuantity?: number; lines: DocumentLine[] }[];
}

export interface CancelledRecord {
  accountId: number;
  orderId: number;
  goodsId: number;
  cancelQuantity: number;
  cancelAt: string;
}

/** One goods line of an order as the order-item summary lists it. */
export interface OrderItem {
  itemId: number;
  accountId: number;
  orderId: number;
  goodsId: number;
  boxes: number;
  /** "备货中", "待收货" or "已完成". */
  status: string;
  /** "已支付" or "已授信". */
  payStatus: string;
  /** When the order was placed. */
  createAt: string;
}

/** What one box of `goods` costs, in cents, as its documents price it. */
export const boxCents = (goods: Goods) => Math.round(Number(goods.unitPrice) * 100) * goods.unitQuantity;

const pad = (n: number) => String(n).padStart(2, '0');

export function seedOrderBook(goods: readonly Goods[]): OrderBookData {
  const trader = 1;
  const shopA = goods[0]!;
  const shopB = goods.find((entry) => entry.shopId !== shopA.shopId)!;
  const third = goods[2]!;
  const line = (g: Goods, boxes: number) => ({ productId: g.id, productNum: boxes, unitCents: boxCents(g), atActivityPrice: false });
  const service = (parentId: number, productId: number, count: number, cents: number) => ({ productId, productNum: count, parentId, unitCents: cents, atActivityPrice: false });
  const order = (id: number, createAt: string, lines: TraderOrder['lines'], payCents: number, extra: Partial<TraderOrder> = {}): TraderOrder => {
    const totalCents = lines.reduce((sum, entry) => sum + entry.unitCents * entry.productNum, 0);
    return {
      id,
      accountId: trader,
      addressId: 12,
      transporterId: 1,
      lines,
      itemQuantity: lines.filter((entry) => entry.parentId === undefined).reduce((sum, entry) => sum + entry.productNum, 0),
      totalCents,
      couponCents: 0,
      pointCents: 0,
      payCents,
      status: '未审核',
      createAt,
      ...extra,
    };
  };
  const services = [SERVICE_IDS.potting, SERVICE_IDS.packing];
  const orders: TraderOrder[] = [
    // The two unpaid ones are the payment side's sample orders, so "支付" can pay them.
    order(SAMPLE_ORDERS.affordable, '2026-12-20 10:15:00', [line(shopA, 2), service(shopA.id, services[0]!, 1, 250)], 12050),
    order(SAMPLE_ORDERS.tooDear, '2026-12-19 09:00:00', [line(shopB, 3)], 88000),
    order(403, '2026-12-18 16:30:00', [line(shopA, 1), service(shopA.id, services[0]!, 2, 250), service(shopA.id, services[1]!, 1, 500), line(shopB, 2)], 25630, {
      couponCents: 1000,
      pointCents: 300,
      point: 300,
    }),
    order(402, '2026-12-17 11:00:00', [line(third, 4)], 9960),
    order(401, '2026-12-16 08:45:00', [line(shopB, 1)], 4400),
    // Older paid orders, so "全部" and "已审核" run over more than one page of five.
    ...[0, 1, 2, 3, 4].map((k) => order(390 - k, `2026-11-${pad(20 - k)} 12:00:00`, [line(goods[3 + k]!, 1)], 1000 + k * 100)),
  ];
  const paidAt: Record<number, string> = { 403: '2026-12-18 16:35:12', 402: '2026-12-17 11:02:00', 401: '2026-12-16 09:00:00' };
  for (let k = 0; k < 5; k += 1) paidAt[390 - k] = `2026-11-${pad(20 - k)} 12:05:00`;

  const cancelled: CancelledRecord[] = Array.from({ length: 13 }, (_, k) => ({
    accountId: trader,
    orderId: 300 + k,
    goodsId: goods[k % goods.length]!.id,
    cancelQuantity: 1 + (k % 3),
    cancelAt: `2024-03-${pad(1 + k)} 1${k % 10}:20:00`,
  }));

  const items: OrderItem[] = [
    ...[4, 5, 6, 7].map((itemId, k) => ({ itemId, accountId: trader, orderId: 403, goodsId: goods[k]!.id, boxes: 1 + k, status: '备货中', payStatus: k % 2 === 0 ? '已支付' : '已授信', createAt: `2026-12-${pad(10 + k)} 10:00:00` })),
    ...[1, 2, 3].map((itemId, k) => ({ itemId, accountId: trader, orderId: 402, goodsId: goods[5 + k]!.id, boxes: 2 + k, status: '待收货', payStatus: '已支付', createAt: '2026-12-17 11:00:00' })),
    ...[8, 9].map((itemId, k) => ({ itemId, accountId: trader, orderId: 401, goodsId: goods[8 + k]!.id, boxes: 1, status: '已完成', payStatus: '已支付', createAt: '2026-12-16 08:45:00' })),
  ];

  return {
    orders,
    paidAt,
    offSale: [third.id],
    amountAsText: [403],
    bareLines: [shopB.id],
    documents: [
      {
        id: 601,
        accountId: trader,
        type: '发货单',
        createAt: '2026-12-18 17:00:00',
        shops: [
          { shopName: '', totalQuantity: 3, lines: [{ goodsId: shopA.id, boxes: 3, status: '已发车', services: [{ plantName: '换盆', totalAmount: real(5), unitQuantity: 2, status: '已完成' }] }] },
          { shopName: '', lines: [{ goodsId: shopB.id, boxes: 5, services: [] }] },
          { shopName: '', totalQuantity: 5, lines: [{ goodsId: third.id, boxes: 5, status: '已入仓', services: [] }] },
        ],
      },
      { id: 602, accountId: trader, type: '发货单', createAt: '2026-12-19 08:00:00', shops: [] },
      { id: 701, accountId: trader, type: '补充发货单', createAt: '2026-12-19 09:30:00', shops: [{ shopName: '', totalQuantity: 2, lines: [{ goodsId: shopB.id, boxes: 2, status: '已发车', services: [] }] }] },
      { id: 801, accountId: trader, type: '退货单', createAt: '2026-12-20 14:00:00', shops: [{ shopName: '', totalQuantity: 1, lines: [{ goodsId: shopA.id, boxes: 1, status: '已退货', services: [] }] }] },
    ],
    cancelled,
    items,
    servicePhone: '400-800-1234',
  };
}
