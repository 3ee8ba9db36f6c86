import type { SampleData } from '../data';
import type { CategoryNode, Shop } from '../data/catalogue';
import { type Goods, type Grade, traderProductJson } from '../data/goods';
import { type Envelope, fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

/** What a list may be sorted by, under the field names the goods lists send. */
type SortKey = 'createAt' | 'unitPrice';

/** The sort names of the market's goods lists. */
export const marketSortNames: Readonly<Record<string, SortKey>> = { create_At: 'createAt', unit_Price: 'unitPrice' };

/** A "pageable" block read: the page, its size and the sort keys in the order sent, each with its direction. */
export interface Pageable<K extends string> {
  page: number;
  size: number;
  order: [key: K, sign: 1 | -1][];
}

export type GoodsPageable = Pageable<SortKey>;

/**
 * A "pageable" block, its sort names read through `names`. A name the list does not know is
 * refused, as the server refuses a field it has not got; "sort" and either direction may be left out.
 */
export function readPageable<K extends string>(value: unknown, names: Readonly<Record<string, K>>): Pageable<K> | null {
  if (typeof value !== 'object' || value === null) return null;
  const { page, size, sort } = value as Record<string, unknown>;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  const { asc = [], desc = [] } = (sort ?? {}) as Record<string, unknown>;
  const order: Pageable<K>['order'] = [];
  for (const [list, sign] of [
    [asc, 1],
    [desc, -1],
  ] as const) {
    if (!Array.isArray(list)) return null;
    for (const name of list) {
      const key = typeof name === 'string' ? names[name] : undefined;
      if (key === undefined) return null;
      order.push([key, sign]);
    }
  }
  return { page: page as number, size: size as number, order };
}

/** The "pageable" block of a goods list of the market (or of a shop, with its own names). */
export function readGoodsPageable(value: unknown, names: Readonly<Record<string, SortKey>> = marketSortNames): GoodsPageable | null {
  return readPageable(value, names);
}

/** One page of goods in the list's order (the seed's order after the sort keys), as trader rows. */
export function goodsPageReply(goods: readonly Goods[], pageable: GoodsPageable, shops: readonly Shop[]): Envelope {
  const sorted = [...goods].sort((a, b) => {
    for (const [key, sign] of pageable.order) {
      const left = key === 'unitPrice' ? Number(a.unitPrice) : a.createAt;
      const right = key === 'unitPrice' ? Number(b.unitPrice) : b.createAt;
      if (left !== right) return (left < right ? -1 : 1) * sign;
    }
    return a.id - b.id;
  });
  const start = (pageable.page - 1) * pageable.size;
  return ok(sorted.slice(start, start + pageable.size).map((entry) => traderProductJson(entry, shops)));
}

/** The category and every category below it. */
function categoryAndBelow(categories: readonly CategoryNode[], id: number): Set<number> {
  const found = new Set<number>();
  const collect = (node: CategoryNode) => {
    found.add(node.id);
    node.children.forEach(collect);
  };
  const walk = (node: CategoryNode) => {
    if (node.id === id) collect(node);
    else node.children.forEach(walk);
  };
  categories.forEach(walk);
  return found;
}

function inCategory(data: SampleData, id: number): (goods: Goods) => boolean {
  const ids = categoryAndBelow(data.catalogue.categories, id);
  return (goods) => ids.has(goods.categoryId);
}

/** A search text matches plant, title, supplier or description; none or "" matches everything. */
function matchesText(data: SampleData, text: string | null): (goods: Goods) => boolean {
  if (text === null || text === '') return () => true;
  return (goods) => {
    const shop = data.catalogue.shops.find((entry) => entry.id === goods.shopId);
    return [goods.plantName, goods.productTitle, goods.description, shop?.name ?? ''].some((field) => field.includes(text));
  };
}

/** A text body value, null when absent or null; undefined when it is anything else. */
function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * An id of the filter requests: a decimal text or a number; "" (and the text "null" an older
 * client sends for no supplier) means no restriction.
 */
function filterId(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A price bound as typed: "" is no bound, anything that is not a number is refused. */
function priceBound(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

interface GoodsFilter {
  providerId: number | null;
  gradeId: number | null;
  min: number | null;
  max: number | null;
}

function readFilter(body: Record<string, unknown>): GoodsFilter | null {
  const providerId = filterId(body.providerId);
  const gradeId = filterId(body.gradeId);
  const min = priceBound(body.minPrize);
  const max = priceBound(body.maxPrize);
  if (providerId === undefined || gradeId === undefined || min === undefined || max === undefined) return null;
  return { providerId, gradeId, min, max };
}

function passesFilter({ providerId, gradeId, min, max }: GoodsFilter): (goods: Goods) => boolean {
  return (goods) => {
    const price = Number(goods.unitPrice);
    return (
      (providerId === null || goods.shopId === providerId) &&
      (gradeId === null || goods.gradeId === gradeId) &&
      (min === null || price >= min) &&
      (max === null || price <= max)
    );
  };
}

/** A goods list endpoint: reads its own body keys into a test, then answers the asked page. */
function goodsList(select: (body: Record<string, unknown>, data: SampleData) => ((goods: Goods) => boolean) | null) {
  return withAccount(undefined, ({ data, body }) => {
    const pageable = readGoodsPageable(body.pageable);
    const test = select(body, data);
    if (!pageable || !test) return badParameters();
    return goodsPageReply(data.goods.filter(test), pageable, data.catalogue.shops);
  });
}

/** Name-and-price filter of the whole market or of one shop. */
function textFilter(body: Record<string, unknown>, data: SampleData): ((goods: Goods) => boolean) | null {
  const name = optionalText(body.name);
  const filter = readFilter(body);
  if (name === undefined || !filter) return null;
  const text = matchesText(data, name);
  const passes = passesFilter(filter);
  return (goods) => text(goods) && passes(goods);
}

/** The suppliers of the filter drawer; one shop has no short name, as some suppliers have none. */
function supplierJson(shop: Shop): Record<string, unknown> {
  const fullName = `${shop.name}园艺有限公司`;
  return shop.avatar === '/' ? { id: shop.id, fullName } : { id: shop.id, fullName, shortName: shop.name };
}

function suppliersOf(data: SampleData, goods: readonly Goods[]): Record<string, unknown>[] {
  return data.catalogue.shops.filter((shop) => goods.some((entry) => entry.shopId === shop.id)).map(supplierJson);
}

function gradesOf(data: SampleData, goods: readonly Goods[]): Grade[] {
  return data.grades
    .filter((grade) => goods.some((entry) => entry.gradeId === grade.id))
    .sort((a, b) => a.orderNumber - b.orderNumber)
    .map((grade) => ({ ...grade }));
}

/** Goods of a search text ("name": none or "" for all goods), or of a category ("categoryId"). */
function byName(body: Record<string, unknown>, data: SampleData): Goods[] | null {
  const name = optionalText(body.name);
  return name === undefined ? null : data.goods.filter(matchesText(data, name));
}

function byCategory(body: Record<string, unknown>, data: SampleData): Goods[] | null {
  return Number.isInteger(body.categoryId) ? data.goods.filter(inCategory(data, body.categoryId as number)) : null;
}

function choices<T>(pick: (body: Record<string, unknown>, data: SampleData) => Goods[] | null, reply: (data: SampleData, goods: Goods[]) => T[]) {
  return withAccount(undefined, ({ data, body }) => {
    const goods = pick(body, data);
    return goods ? ok(reply(data, goods)) : badParameters();
  });
}

export const productRoutes: Routes = {
  '/product/findByProductNameAndProviderName': goodsList((body, data) => {
    const name = optionalText(body.name);
    return name === undefined ? null : matchesText(data, name);
  }),

  '/product/findProductByCategoryId': goodsList((body, data) => (Number.isInteger(body.id) ? inCategory(data, body.id as number) : null)),

  '/product/findDetailByProductNameAndProviderid': goodsList((body, data) => {
    const name = optionalText(body.name);
    if (!Number.isInteger(body.id) || name === undefined) return null;
    const text = matchesText(data, name);
    return (goods) => goods.shopId === body.id && text(goods);
  }),

  '/product/findCategoryList': goodsList((body, data) => {
    if (!Number.isInteger(body.categoryId) || !Number.isInteger(body.pId)) return null;
    const category = inCategory(data, body.categoryId as number);
    return (goods) => goods.shopId === body.pId && category(goods);
  }),

  '/product/filter': goodsList((body, data) => {
    const filter = readFilter(body);
    const categoryId = body.categoryId === '' ? null : body.categoryId;
    if (!filter || (categoryId !== null && !Number.isInteger(categoryId))) return null;
    const category = categoryId === null ? () => true : inCategory(data, categoryId as number);
    const passes = passesFilter(filter);
    return (goods) => category(goods) && passes(goods);
  }),

  '/product/filterByGradeIdAndPrice': goodsList(textFilter),

  '/product/filterByProvideIdAndGradeIdAndPrice': goodsList(textFilter),

  '/product/findProviderByName': choices(byName, suppliersOf),
  '/product/findProviderByCategory': choices(byCategory, suppliersOf),
  '/product/findGradeByName': choices(byName, gradesOf),
  '/product/selectGrade': choices(byCategory, gradesOf),
};
