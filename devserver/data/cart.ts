import { type Real, real } from '../json';
import type { Goods } from './goods';

/** An added service the platform sells along with goods (potting, packing, delivery). */
export interface ValueAddedService {
  productId: number;
  plantName: string;
  unitName: string;
  /** Price of one, seeded as a JSON real like the goods' prices; the services list answers it as "unitPrice" and as "totalAmount" alike. */
  unitPrice: number | Real;
}

/** A service put in the cart with a goods, and how many. */
export interface CartService {
  productId: number;
  count: number;
}

/** One goods in an account's cart, with its services. */
export interface CartItem {
  id: number;
  accountId: number;
  productId: number;
  /** Boxes. */
  boxes: number;
  services: CartService[];
  /** A line put in at a campaign price: the price of one piece and the campaign stock left in boxes. */
  activity?: { activityPrice: number | Real; surplusQuantity: number };
}

export interface CartData {
  services: ValueAddedService[];
  /** Every account's cart lines, in the order they were first added. */
  items: CartItem[];
  /** Boxes in stock by goods id. */
  stock: Record<number, number>;
  nextItemId: number;
}

/** Service ids lie far above the goods ids, so the two never meet. */
export const SERVICE_IDS = { potting: 9001, packing: 9002, express: 9003 } as const;

/**
 * The sample trader's cart: lines of three shops (青禾苗圃, 花语园艺, 多肉小铺), two with services, and
 * a snap-up line of 3 boxes with only 2 left in the campaign.
 */
export function sampleTraderCart(): CartItem[] {
  const trader = 1;
  return [
    { id: 1, accountId: trader, productId: 7, boxes: 2, services: [{ productId: SERVICE_IDS.potting, count: 3 }] },
    { id: 2, accountId: trader, productId: 9, boxes: 1, services: [] },
    { id: 3, accountId: trader, productId: 14, boxes: 3, services: [], activity: { activityPrice: real(7), surplusQuantity: 2 } },
    { id: 4, accountId: trader, productId: 21, boxes: 1, services: [{ productId: SERVICE_IDS.packing, count: 1 }] },
    { id: 5, accountId: trader, productId: 28, boxes: 1, services: [] },
  ];
}

/** Three services (one whole price, sent as 12.0) and stock for every goods; goods 3 has only 2 boxes. */
export function seedCart(goods: readonly Goods[]): CartData {
  const stock: Record<number, number> = {};
  for (const entry of goods) stock[entry.id] = entry.id === 3 ? 2 : 100 + ((entry.id * 31) % 400);
  return {
    services: [
      { productId: SERVICE_IDS.potting, plantName: '换盆服务', unitName: '盆', unitPrice: real(2.5) },
      { productId: SERVICE_IDS.packing, plantName: '精品包装', unitName: '箱', unitPrice: real(5) },
      { productId: SERVICE_IDS.express, plantName: '加急配送', unitName: '单', unitPrice: real(12) },
    ],
    items: sampleTraderCart(),
    stock,
    nextItemId: 6,
  };
}
