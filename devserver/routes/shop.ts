import { type Goods, traderProductJson } from '../data/goods';
import type { SampleData } from '../data';
import { type Envelope, fail, ok } from '../envelope';
import { type GoodsPageable, marketSortNames, readGoodsPageable } from './products';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

/** Rows a shop's list answers when it is asked without a paging block. */
const FIRST_PAGE_SIZE = 10;

type Order = GoodsPageable['order'];

// The shop's own lists send both spellings: "create_At" from its home page, "createAt" and
// "unitPrice" from its all-goods list.
const shopSortNames = { ...marketSortNames, createAt: 'createAt', unitPrice: 'unitPrice' } as const;

/** Newest first: the order of the first page, which the shop home asks for without a paging block. */
const NEWEST_FIRST: Order = [['createAt', -1]];

function compare(a: Goods, b: Goods, order: Order): number {
  for (const [key, sign] of order) {
    const left = key === 'unitPrice' ? Number(a.unitPrice) : a.createAt;
    const right = key === 'unitPrice' ? Number(b.unitPrice) : b.createAt;
    if (left !== right) return (left < right ? -1 : 1) * sign;
  }
  // Goods of equal keys keep one order, so pages never overlap.
  return b.id - a.id;
}

/** A goods row of a shop's list: the trader's goods record, with the shop's own texts beside it. */
function shopGoodsRow(goods: Goods, data: SampleData): Record<string, unknown> {
  const profile = data.shopProfiles.find((entry) => entry.providerId === goods.shopId);
  return { ...traderProductJson(goods, data.catalogue.shops), model: goods.model, providerDescription: profile?.description ?? null };
}

export const shopRoutes: Routes = {
  // Without a paging block: the first page, newest first, as the first page of the paged asks.
  '/product/findProductByProviderId': withAccount(undefined, ({ data, body }) => {
    if (!Number.isInteger(body.id)) return badParameters();
    const paging: GoodsPageable | null =
      body.pageable === undefined ? { page: 1, size: FIRST_PAGE_SIZE, order: NEWEST_FIRST } : readGoodsPageable(body.pageable, shopSortNames);
    if (paging === null) return badParameters();
    const start = (paging.page - 1) * paging.size;
    const rows = data.goods
      .filter((goods) => goods.shopId === body.id)
      .sort((a, b) => compare(a, b, paging.order))
      .slice(start, start + paging.size);
    return ok(rows.map((goods) => shopGoodsRow(goods, data)));
  }),
};
