import { type Real, real } from '../json';
import type { Goods } from './goods';

/** An added service the platform sells along with goods (potting, packing, delivery). */
export interface ValueAddedService {
  productId: number;
  plantName: string;
  unitName: string;
  /** Price of one; the services list answers it as "unitPrice" and as "totalAmount" alike. */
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

/** Three services (prices of both number kinds) and stock for every goods; goods 3 has only 2 boxes. */
export function seedCart(goods: readonly Goods[]): CartData {
  const stock: Record<number, number> = {};
  for (const entry of goods) stock[entry.id] = entry.id === 3 ? 2 : 100 + ((entry.id * 31) % 400);
  return {
    services: [
      { productId: SERVICE_IDS.potting, plantName: '换盆服务', unitName: '盆', unitPrice: real(2.5) },
      { productId: SERVICE_IDS.packing, plantName: '精品包装', unitName: '箱', unitPrice: 5 },
      { productId: SERVICE_IDS.express, plantName: '加急配送', unitName: '单', unitPrice: real(12) },
    ],
    items: [],
    stock,
    nextItemId: 1,
  };
}
