/*
 * Answers the goods lists built around activity: newest goods, frequently bought goods, the two
 * campaigns and the goods of a coupon. Each list handler checks the body first and gives the same
 * refusal for any malformed part, then selects, sorts where the list has a sort, cuts out one page
 * and only then builds the reply rows. The handlers only read the sample data; sorting works on
 * copies.
 */
import type { SampleData } from '../data';
import type { ActivityGoods } from '../data/activity';
import { type Goods, traderProductJson } from '../data/goods';
import { type Envelope, fail, ok } from '../envelope';
import { type Pageable, readPageable } from './products';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

/** The sort names of the newest, frequently bought and campaign lists. */
type SortField = 'price' | 'id';
/**
 * Request sort names on the left, the fields the comparators below know on the right.
 */
const sortNames: Readonly<Record<string, SortField>> = { unit_price: 'price', id: 'id' };

type Paging = Pageable<SortField>;

/** A "pageable" block; "sort" and either of its lists may be left out, but a "sort" that is no object is refused. */
function readPaging(value: unknown): Paging | null {
  if (typeof value !== 'object' || value === null) return null;
  const { sort } = value as Record<string, unknown>;
  // `typeof null` is 'object', so null needs its own test to be refused.
  if (sort !== undefined && (typeof sort !== 'object' || sort === null)) return null;
  const paging = readPageable(value, sortNames);
  // Price before id, whichever list names them in: the id only breaks ties.
  paging?.order.sort((a, b) => (a[0] === b[0] ? 0 : a[0] === 'price' ? -1 : 1));
  return paging;
}

/**
 * Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is empty, not an
 * error.
 */
function pageOf<T>(rows: readonly T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}

/**
 * Compares by each ordered field in turn; the first that differs decides, and `sign` turns the
 * direction. `fallback` settles full ties and is the whole order when none was asked for. The
 * spread copies the rows because `sort` works in place and would reorder the shared sample data.
 */
function sortBy<T>(rows: readonly T[], order: Paging['order'], valueOf: (row: T, field: SortField) => number, fallback: (a: T, b: T) => number): T[] {
  return [...rows].sort((a, b) => {
    for (const [field, sign] of order) {
      const left = valueOf(a, field);
      const right = valueOf(b, field);
      if (left !== right) return (left - right) * sign;
    }
    return fallback(a, b);
  });
}

/** A list of decimal id texts (["3", "12"]); undefined when it is not one. */
function idTexts(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // An empty list passes and means no restriction; numbers such as [3] are refused, since this
  // body sends ids as text.
  if (!value.every((entry) => typeof entry === 'string' && /^\d+$/.test(entry))) return undefined;
  return value.map(Number);
}

/** A price bound as typed: "" is none; a text that is not a number is refused. */
function priceBound(value: unknown): number | null | undefined {
  if (value === '') return null;
  // The trim test is needed because Number('  ') is 0, which would turn blanks into a bound of 0.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * An empty list or a null bound leaves that criterion open.
 */
interface Filter {
  grades: number[];
  providers: number[];
  min: number | null;
  max: number | null;
}

/**
 * All four criteria must hold, and the bounds are inclusive: min 10 and max 20 keep goods priced
 * 10 and 20.
 */
function passes({ grades, providers, min, max }: Filter): (goods: Goods) => boolean {
  return (goods) => {
    const price = Number(goods.unitPrice);
    return (
      (grades.length === 0 || grades.includes(goods.gradeId)) &&
      (providers.length === 0 || providers.includes(goods.shopId)) &&
      (min === null || price >= min) &&
      (max === null || price <= max)
    );
  };
}

/** The goods of the trader's `count` most recent delivery notes; "" counts them all. */
function frequentlyBought(data: SampleData, count: number | null): Goods[] {
  // Taken from the front, so the notes must be stored newest first. A count above their number
  // takes them all, and 0 takes none.
  const notes = count === null ? data.activity.deliveryNotes : data.activity.deliveryNotes.slice(0, count);
  // Each note is a list of goods ids; the set makes goods found on several notes appear once. The
  // result follows the order of `data.goods`, not that of the notes.
  const ids = new Set(notes.flat());
  return data.goods.filter((goods) => ids.has(goods.id));
}

function goodsRows(data: SampleData, goods: readonly Goods[]): Record<string, unknown>[] {
  // These lists name the unit "unit", beside the "unitName" of the other goods lists.
  return goods.map((entry) => ({ ...traderProductJson(entry, data.catalogue.shops), unit: entry.unitName }));
}

/** The newest (by date) or frequently bought goods: filter, sort, page. */
function goodsListReply(data: SampleData, goods: readonly Goods[], body: Record<string, unknown>, providers: number[]): Envelope {
  const paging = readPaging(body.pageable);
  const grades = idTexts(body.gradeIdList);
  const min = priceBound(body.minPrice);
  const max = priceBound(body.maxPrice);
  // Null and undefined differ here: a null bound is an empty field and passes, undefined is
  // unreadable text and is refused.
  if (!paging || !grades || min === undefined || max === undefined) return badParameters();
  const chosen = goods.filter(passes({ grades, providers, min, max }));
  // Without a deciding sort field the later `createAt` comes first, and on the same date the
  // higher id.
  const sorted = sortBy(
    chosen,
    paging.order,
    (entry, field) => (field === 'price' ? Number(entry.unitPrice) : entry.id),
    (a, b) => (a.createAt === b.createAt ? b.id - a.id : a.createAt < b.createAt ? 1 : -1),
  );
  return ok(goodsRows(data, pageOf(sorted, paging)));
}

/** One row of the campaign and coupon lists, with the activity goods id under the list's own key. */
function activityRow(data: SampleData, entry: ActivityGoods, idKey: 'preSaleProductId' | 'panBuyingProductId'): Record<string, unknown> | null {
  const goods = data.goods.find((candidate) => candidate.id === entry.goodsId);
  // An entry whose goods no longer exist has no row; the callers' `flatMap` with `?? []` drops the
  // null.
  if (!goods) return null;
  const shop = data.catalogue.shops.find((candidate) => candidate.id === goods.shopId);
  return {
    product: { id: goods.id, covers: goods.covers, unitPrice: goods.unitPrice, productTitle: goods.productTitle },
    activityPrice: entry.activityPrice,
    unit: goods.unitName,
    activityQuantity: entry.activityQuantity,
    providerName: shop?.name ?? '',
    [idKey]: entry.id,
  };
}

/**
 * Builds the handler for one campaign. `pick` runs on every request, so it reads the data of that
 * request rather than a list captured at load time.
 */
function campaignList(pick: (data: SampleData) => ActivityGoods[], idKey: 'preSaleProductId' | 'panBuyingProductId') {
  return withAccount(undefined, ({ data, body }) => {
    const paging = readPaging(body.pageable);
    const grades = body.productGradeIdList;
    // Grades are whole numbers here, unlike the digit texts of "gradeIdList".
    if (!paging || !Array.isArray(grades) || !grades.every(Number.isInteger)) return badParameters();
    const gradeOf = (entry: ActivityGoods) => data.goods.find((goods) => goods.id === entry.goodsId)?.gradeId;
    // An entry without goods has no grade, so it drops out as soon as any grade is asked for.
    const chosen = pick(data).filter((entry) => grades.length === 0 || grades.includes(gradeOf(entry)));
    // Sorting by price uses the regular unit price of the goods, not the campaign's
    // `activityPrice`.
    const priceOf = (entry: ActivityGoods) => Number(data.goods.find((goods) => goods.id === entry.goodsId)?.unitPrice ?? 0);
    const sorted = sortBy(chosen, paging.order, (entry, field) => (field === 'price' ? priceOf(entry) : entry.id), (a, b) => a.id - b.id);
    return ok(pageOf(sorted, paging).flatMap((entry) => activityRow(data, entry, idKey) ?? []));
  });
}

/**
 * The coupon must match in both id and kind: a store coupon's id sent to the platform list finds
 * nothing. That gives an empty list with code 200, not a refusal. Rows keep the order stored on
 * the coupon.
 */
function couponList(kind: 'platform' | 'store') {
  return withAccount(undefined, ({ data, body }) => {
    const paging = readPaging(body.pageable);
    if (!paging || !Number.isInteger(body.id)) return badParameters();
    const coupon = data.activity.coupons.find((entry) => entry.id === body.id && entry.kind === kind);
    return ok(pageOf(coupon?.goods ?? [], paging).flatMap((entry) => activityRow(data, entry, 'panBuyingProductId') ?? []));
  });
}

export const activityRoutes: Routes = {
  '/product/findLatestProduct': withAccount(undefined, ({ data, body }) => {
    // Must be present, though it may be empty; the frequently bought list has no shop filter and
    // passes [] instead.
    const providers = idTexts(body.providerIdList);
    return providers ? goodsListReply(data, data.goods, body, providers) : badParameters();
  }),

  '/product/findAlwaysBuyProduct': withAccount(undefined, ({ data, body }) => {
    const time = body.time;
    // "time" is a number of delivery notes sent as text: "3" looks at the first three, "" at all
    // of them.
    if (typeof time !== 'string' || (time !== '' && !/^\d+$/.test(time))) return badParameters();
    return goodsListReply(data, frequentlyBought(data, time === '' ? null : Number(time)), body, []);
  }),

  '/productGrade/findGradeByProduct': withAccount(undefined, ({ data }) => {
    const bought = frequentlyBought(data, null);
    // Only grades with at least one bought goods remain, in the order of `data.grades`.
    return ok(data.grades.filter((grade) => bought.some((goods) => goods.gradeId === grade.id)).map((grade) => ({ ...grade })));
  }),

  '/preSale/getProductByGrade': campaignList((data) => data.activity.preSale, 'preSaleProductId'),
  '/panicBuying/getProductByGrade': campaignList((data) => data.activity.snapUp, 'panBuyingProductId'),
  '/coupon/findProductById': couponList('platform'),
  '/couponProvider/findProductById': couponList('store'),
};
