/** One node of the goods-category tree; the tree is three levels deep and kept in display order. */
export interface CategoryNode {
  id: number;
  name: string;
  orderNumber: number;
  children: CategoryNode[];
}

/** A supplier's storefront as traders see it. */
export interface Shop {
  /** The supplier (provider) id. */
  id: number;
  name: string;
  /** Picture path under /attachment/; "/" when the shop has none. */
  avatar: string;
  /** The categories the shop has goods in: level-3 ids, or level-2 ids of categories without level 3. */
  categoryIds: number[];
}

export interface Topic {
  id: number;
  title: string;
  /** Picture paths under /attachment/, joined with ";"; the first is the cover. */
  covers: string;
  description: string;
}

/** A trader's followed shops. */
export interface ShopFollow {
  accountId: number;
  providerIds: number[];
}

export interface Catalogue {
  categories: CategoryNode[];
  shops: Shop[];
  topics: Topic[];
  follows: ShopFollow[];
}

type Branch = [id: number, name: string, leaves?: [id: number, name: string][]];

function level1(id: number, name: string, orderNumber: number, branches: Branch[]): CategoryNode {
  return {
    id,
    name,
    orderNumber,
    children: branches.map(([branchId, branchName, leaves = []], i) => ({
      id: branchId,
      name: branchName,
      orderNumber: i + 1,
      children: leaves.map(([leafId, leafName], j) => ({ id: leafId, name: leafName, orderNumber: j + 1, children: [] })),
    })),
  };
}

function seedCategories(): CategoryNode[] {
  return [
    level1(1, '观叶植物', 1, [
      [101, '绿萝', [[10101, '水培绿萝'], [10102, '土培绿萝'], [10103, '绿萝柱']]],
      [102, '龟背竹', [[10201, '小盆龟背竹'], [10202, '大型龟背竹']]],
      [103, '发财树', [[10301, '单杆发财树'], [10302, '编辫发财树'], [10303, '桌面发财树']]],
      [104, '散尾葵', [[10401, '中型散尾葵'], [10402, '大型散尾葵']]],
      [105, '琴叶榕'],
    ]),
    level1(2, '多肉植物', 2, [
      [201, '景天科', [[20101, '熊童子'], [20102, '桃美人'], [20103, '黑法师'], [20104, '姬胧月']]],
      [202, '仙人掌科', [[20201, '金琥'], [20202, '山影拳'], [20203, '仙人球']]],
      [203, '番杏科', [[20301, '生石花'], [20302, '肉锥花']]],
    ]),
    level1(3, '开花植物', 3, [
      [301, '兰花', [[30101, '蝴蝶兰'], [30102, '大花蕙兰'], [30103, '文心兰']]],
      [302, '杜鹃', [[30201, '西洋杜鹃'], [30202, '毛鹃']]],
      [303, '月季', [[30301, '微型月季'], [30302, '藤本月季']]],
      [304, '红掌'],
    ]),
    level1(4, '盆景', 4, [
      [401, '松柏盆景', [[40101, '黑松'], [40102, '真柏'], [40103, '罗汉松']]],
      [402, '杂木盆景', [[40201, '榆树'], [40202, '雀梅'], [40203, '小叶榕']]],
      [403, '山水盆景'],
    ]),
  ];
}

function seedShops(): Shop[] {
  return [
    // The seeded supplier account (id 2) has this shop.
    { id: 2, name: '青禾苗圃', avatar: 'catalogue/shop-qinghe.png', categoryIds: [10101, 10102, 10201, 10301, 10302, 105, 30101] },
    { id: 3, name: '花语园艺', avatar: 'catalogue/shop-huayu.png', categoryIds: [30101, 30102, 30103, 30201, 30301, 304] },
    { id: 4, name: '多肉小铺', avatar: 'catalogue/shop-duorou.png', categoryIds: [20101, 20102, 20103, 20104, 20201, 20301] },
    { id: 5, name: '松韵盆景园', avatar: '/', categoryIds: [40101, 40102, 40103, 40201, 403] },
  ];
}

function seedTopics(): Topic[] {
  return [
    {
      id: 1,
      title: '办公室绿植推荐',
      covers: 'catalogue/topic-office.png;catalogue/topic-office-2.png',
      description: '耐阴好养、净化空气的中小型绿植，适合写字楼前台与工位摆放。',
    },
    {
      id: 2,
      title: '多肉上新季',
      covers: 'catalogue/topic-succulent.png',
      description: '春季多肉新品集中到货，熊童子、桃美人等热门品种现货供应。',
    },
    {
      id: 3,
      title: '年宵花备货指南',
      covers: 'catalogue/topic-newyear.png;catalogue/topic-office.png',
      description: '蝴蝶兰、大花蕙兰、红掌等年宵主力花卉，提前锁定货源。',
    },
  ];
}

function seedFollows(): ShopFollow[] {
  // The seeded trader (account 1) follows two shops.
  return [{ accountId: 1, providerIds: [2, 4] }];
}

export function seedCatalogue(): Catalogue {
  return { categories: seedCategories(), shops: seedShops(), topics: seedTopics(), follows: seedFollows() };
}
