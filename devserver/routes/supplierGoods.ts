/*
 * Serves the lists of a supplier's goods, their counts, and the routes that move or delete goods.
 * List membership is worked out from the sale and verify status, so a move only sets the sale
 * status and the next list or count follows from it. Lists, counts and batch changes all start
 * from the supplier's own goods, and a batch is checked whole before anything changes.
 */
import type { SaleStatus, SupplierGoods } from '../data/supplierGoods';
import { managerProductJson } from '../data/supplierGoods';
import { fail, ok } from '../envelope';
import { type Routes, type SignedInContext, withAccount } from './types';

type ListName = 'shelf' | 'offline' | 'obtained' | 'review';

/** Which goods each list of the goods management screen holds. */
const inList: Record<ListName, (goods: SupplierGoods) => boolean> = {
  shelf: (goods) => goods.saleStatus === '上架' && goods.verifyStatus === '审核通过',
  offline: (goods) => goods.saleStatus === '线下销售' && goods.verifyStatus === '审核通过',
  // Sale status alone decides here, so goods taken down before approval are in the review list as
  // well.
  obtained: (goods) => goods.saleStatus === '下架',
  review: (goods) => goods.verifyStatus !== '审核通过',
};

// "/product/findCount" names the lists by number.
const countedList: Readonly<Record<number, ListName>> = { 1: 'shelf', 2: 'obtained', 3: 'offline', 4: 'review' };

/**
 * The array is new but holds the stored records: sorting it is harmless, while setting a field on
 * an entry changes the shared data.
 */
function ownGoods({ data, account }: SignedInContext): SupplierGoods[] {
  return data.supplierGoods.filter((goods) => goods.providerId === account.id);
}

/**
 * A missing or bad paging block gives null, which callers have to test before slicing.
 */
function pageOf(body: Record<string, unknown>): { page: number; size: number } | null {
  const pageable = body.pageable;
  if (typeof pageable !== 'object' || pageable === null) return null;
  const { page, size } = pageable as Record<string, unknown>;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  return { page: page as number, size: size as number };
}

function list(name: ListName) {
  return withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    if (paging === null) return fail(400, '分页参数有误');
    const rows = ownGoods(ctx)
      .filter(inList[name])
      .sort((a, b) => b.createAt.localeCompare(a.createAt));
    const start = (paging.page - 1) * paging.size;
    return ok(rows.slice(start, start + paging.size).map(managerProductJson));
  });
}

/** The goods of the body's "id" list, or the refusal's text: every id must be one of the supplier's own goods. */
function chosenGoods(ctx: SignedInContext): SupplierGoods[] | string {
  const ids = ctx.body.id;
  if (!Array.isArray(ids) || ids.length === 0) return '请选择商品';
  const own = ownGoods(ctx);
  const chosen: SupplierGoods[] = [];
  for (const id of ids) {
    // Searches the supplier's own goods, so another supplier's id gets the same answer as an
    // unknown one.
    const goods = own.find((entry) => entry.id === id);
    if (goods === undefined) return '商品不存在';
    // An id sent twice counts once: [3, 3, 8] gives two goods.
    if (!chosen.includes(goods)) chosen.push(goods);
  }
  return chosen;
}

/**
 * The verify status is left alone, so unapproved goods put on the shelf stay out of the shelf list
 * until they are approved.
 */
function moveTo(status: SaleStatus) {
  return withAccount('supplier', (ctx) => {
    const chosen = chosenGoods(ctx);
    if (typeof chosen === 'string') return fail(400, chosen);
    chosen.forEach((goods) => {
      goods.saleStatus = status;
    });
    return ok();
  });
}

export const supplierGoodsRoutes: Routes = {
  '/provider/showShelfProduct': list('shelf'),
  '/provider/showOfflinSalesProduct': list('offline'),
  '/provider/showObtainedProduct': list('obtained'),
  '/provider/showReviewProduct': list('review'),
  '/provider/OfflineSales': moveTo('线下销售'),
  '/provider/Obtained': moveTo('下架'),
  '/provider/Shelf': moveTo('上架'),
  '/provider/deleteById': withAccount('supplier', (ctx) => {
    const chosen = chosenGoods(ctx);
    if (typeof chosen === 'string') return fail(400, chosen);
    // Puts a new array in place of the old one, so a reference taken earlier still shows the
    // deleted goods.
    ctx.data.supplierGoods = ctx.data.supplierGoods.filter((goods) => !chosen.includes(goods));
    return ok();
  }),
  '/product/findCount': withAccount('supplier', (ctx) => {
    const name = countedList[ctx.body.i as number];
    if (name === undefined) return fail(400, '参数有误');
    return ok(ownGoods(ctx).filter(inList[name]).length);
  }),
};
