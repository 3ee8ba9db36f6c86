/*
 * Lists the added services and puts goods with their services into a trader's cart. Adding checks
 * the whole request before it changes anything, so a refused request leaves the cart as it was.
 * One cart item exists per account and goods, and repeated additions raise its counts.
 */
import type { CartService } from '../data/cart';
import { fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

const badParameters = () => fail(500, '参数错误');

interface Line {
  productId: number;
  productNum: number;
  parentId?: number;
}

/** A "productDTOList" entry, or null when its ids or count are not whole numbers. */
function lineOf(value: unknown): Line | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { productId, productNum, parentId } = value as Record<string, unknown>;
  // Numeric text such as "3" and fractions are refused; zero and negative counts pass here and are
  // caught later with their own message.
  if (!Number.isInteger(productId) || !Number.isInteger(productNum)) return null;
  if (parentId !== undefined && parentId !== null && !Number.isInteger(parentId)) return null;
  // A null "parentId" is treated as a missing one.
  return { productId: productId as number, productNum: productNum as number, parentId: (parentId ?? undefined) as number | undefined };
}

export const cartRoutes: Routes = {
  '/product/findAllValueAddProductForAPP': withAccount(undefined, ({ data }) =>
    ok(data.cart.services.map((service) => ({ ...service, totalAmount: service.unitPrice }))),
  ),

  // The goods first, then its services, each naming the goods as "parentId". Lines of the same
  // goods gather into one cart line.
  '/virtualItem/addProduct': withAccount('trader', ({ data, account, body }) => {
    const entries = body.productDTOList;
    if (!Array.isArray(entries) || entries.length === 0) return badParameters();
    const lines = entries.map(lineOf);
    if (lines.some((line) => line === null)) return badParameters();
    // Position decides the role: the first entry is the goods, all others must be services.
    const [goodsLine, ...serviceLines] = lines as Line[];
    const goods = data.goods.find((entry) => entry.id === goodsLine!.productId);
    if (!goods) return fail(500, '商品不存在');
    if (goodsLine!.productNum < 1) return fail(500, '购买数量不能小于1');
    const services: CartService[] = [];
    for (const line of serviceLines) {
      // The service must name the goods of this same request and be one of the known services.
      if (line.parentId !== goods.id || !data.cart.services.some((service) => service.productId === line.productId)) {
        return fail(500, '增值服务不存在');
      }
      if (line.productNum < 1) return fail(500, '购买数量不能小于1');
      services.push({ productId: line.productId, count: line.productNum });
    }
    const existing = data.cart.items.find((item) => item.accountId === account.id && item.productId === goods.id);
    // Boxes already in the cart count too: with a stock of 10 and 7 in the cart, 3 more pass and 4
    // are refused. Goods without a stock entry have 0. Nothing is reserved here; the stock figure
    // stays unchanged.
    if ((existing?.boxes ?? 0) + goodsLine!.productNum > (data.cart.stock[goods.id] ?? 0)) return fail(500, '库存不足');

    // A new item starts with 0 boxes so that the addition below serves both cases. An id is drawn
    // only when no item exists.
    const item = existing ?? { id: data.cart.nextItemId++, accountId: account.id, productId: goods.id, boxes: 0, services: [] };
    if (!existing) data.cart.items.push(item);
    item.boxes += goodsLine!.productNum;
    for (const service of services) {
      // Also merges a service named twice in one request, since the first line has been pushed
      // when the second looks for it.
      const kept = item.services.find((entry) => entry.productId === service.productId);
      if (kept) kept.count += service.count;
      else item.services.push({ ...service });
    }
    return ok();
  }),
};
