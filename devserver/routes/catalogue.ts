/*
 * Answers catalogue requests: the category tree, whole or cut down to one shop, the sorted and
 * paged topics, and the shops a trader follows. The tree and topic routes only read the shared
 * data and build new reply objects. The follow routes work on one entry per account, which is
 * created on first use and then changed in place.
 */
import type { CategoryNode, Shop, ShopFollow, Topic } from '../data/catalogue';
import { type Envelope, fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

/** The tree as the server sends it: first-level maps with their second- and third-level lists. */
function treeReply(categories: readonly CategoryNode[]): unknown[] {
  // Exactly three levels are written out, each with its own field names. The nodes keep their
  // stored order; orderNumber is passed on, not sorted by.
  return categories.map((first) => ({
    categoryId: first.id,
    categoryName: first.name,
    orderNumber: first.orderNumber,
    secondCategoryDTO: first.children.map((second) => ({
      categorySecondId: second.id,
      categorySecondName: second.name,
      categorySecondOrderNumber: second.orderNumber,
      thirdCategoryDTO: second.children.map((third) => ({
        categoryThirdId: third.id,
        categoryThirdName: third.name,
        categoryThirdOrderNumber: third.orderNumber,
      })),
    })),
  }));
}

/** The part of the tree that leads to the shop's categories; branches without its goods are left out. */
function shopTree(categories: readonly CategoryNode[], shop: Shop): CategoryNode[] {
  const has = new Set(shop.categoryIds);
  const keep = (node: CategoryNode): CategoryNode | null => {
    // A listed node is kept with its whole subtree. Any other node survives only as a copy holding
    // its kept children: if a shop lists just 11, a child of 1, the result is 1 with 11 alone
    // beneath it. Copying leaves the shared tree unchanged.
    if (has.has(node.id)) return node;
    const children = node.children.map(keep).filter((child): child is CategoryNode => child !== null);
    return children.length > 0 ? { ...node, children } : null;
  };
  return categories.map(keep).filter((node): node is CategoryNode => node !== null);
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id));
}

interface Pageable {
  page: number;
  size: number;
  asc: string[];
  desc: string[];
}

function readPageable(value: unknown): Pageable | null {
  if (typeof value !== 'object' || value === null) return null;
  const { page, size, sort } = value as Record<string, unknown>;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  // A missing or null sort means no sorting, but a list sent as null fails the check, because
  // defaults replace only undefined.
  const { asc = [], desc = [] } = (sort ?? {}) as Record<string, unknown>;
  const texts = (list: unknown): list is string[] => Array.isArray(list) && list.every((key) => typeof key === 'string');
  if (!texts(asc) || !texts(desc)) return null;
  return { page: page as number, size: size as number, asc, desc };
}

const topicKeys = new Set<string>(['id', 'title']);

function sortTopics(topics: readonly Topic[], { asc, desc }: Pageable): Topic[] {
  // Ascending keys are compared before descending ones, and unknown keys are dropped without an
  // error. With asc title and desc id, topics go by title, and equal titles by falling id.
  const order = [...asc.map((key) => [key, 1] as const), ...desc.map((key) => [key, -1] as const)].filter(([key]) => topicKeys.has(key));
  // Sorts a copy, since sort works in place and the catalogue is shared. With no usable key the
  // stored order stays.
  return [...topics].sort((a, b) => {
    for (const [key, sign] of order) {
      const left = a[key as 'id' | 'title'];
      const right = b[key as 'id' | 'title'];
      if (left !== right) return (left < right ? -1 : 1) * sign;
    }
    return 0;
  });
}

/**
 * Returns the stored entry itself, not a copy, so what callers change in it lasts. A first call
 * for an account adds an empty entry.
 */
function followsOf(follows: ShopFollow[], accountId: number): ShopFollow {
  let entry = follows.find((follow) => follow.accountId === accountId);
  if (!entry) {
    entry = { accountId, providerIds: [] };
    follows.push(entry);
  }
  return entry;
}

export const catalogueRoutes: Routes = {
  '/product/findAllCategory': withAccount(undefined, ({ data }) => ok(treeReply(data.catalogue.categories))),

  '/product/findAllCategoryByProviderId': withAccount(undefined, ({ data, body }) => {
    if (!Number.isInteger(body.id)) return badParameters();
    const shop = data.catalogue.shops.find((candidate) => candidate.id === body.id);
    return ok(shop ? treeReply(shopTree(data.catalogue.categories, shop)) : []);
  }),

  '/themate/findAllThemate': withAccount(undefined, ({ data, body }) => {
    const pageable = readPageable(body.pageable);
    if (!pageable) return badParameters();
    // Pages count from 1: page 2 of size 10 starts at index 10, and a page past the end is empty.
    const start = (pageable.page - 1) * pageable.size;
    return ok(sortTopics(data.catalogue.topics, pageable).slice(start, start + pageable.size).map((topic) => ({ ...topic })));
  }),

  '/distributorCollection/showConnectionProvider': withAccount('trader', ({ account, data }) => {
    const { providerIds } = followsOf(data.catalogue.follows, account.id);
    // Going through the ids first keeps the order in which the shops were followed; an id without
    // a shop yields no row.
    const shops = providerIds.flatMap((id) => data.catalogue.shops.filter((shop) => shop.id === id));
    return ok(shops.map((shop) => ({ imgUrl: shop.avatar, providerId: shop.id, providerName: shop.name })));
  }),

  '/distributorCollection/addProviderToCollect': withAccount('trader', ({ account, data, body }) => {
    const ids = body.connectionId;
    if (!isIdList(ids) || ids.length === 0) return badParameters();
    // Checks the whole list before adding anything, so one unknown shop means none is followed.
    if (!ids.every((id) => data.catalogue.shops.some((shop) => shop.id === id))) return fail(500, '店铺不存在');
    const entry = followsOf(data.catalogue.follows, account.id);
    for (const id of ids) if (!entry.providerIds.includes(id)) entry.providerIds.push(id);
    return ok();
  }),

  '/distributorCollection/deleteBatch': withAccount('trader', ({ account, data, body }) => {
    const ids = body.id;
    if (!isIdList(ids)) return badParameters();
    const entry = followsOf(data.catalogue.follows, account.id);
    entry.providerIds = entry.providerIds.filter((id) => !ids.includes(id));
    return ok();
  }),
};
