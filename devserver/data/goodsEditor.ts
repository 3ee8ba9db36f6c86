import { type Real, real } from '../json';
import type { CategoryNode } from './catalogue';
import type { SupplierGoods } from './supplierGoods';

/** A sales unit the supplier may choose. */
export interface Unit {
  id: number;
  name: string;
  status: string;
}

/** A plant name of the catalogue: one per category without subcategories. */
export interface PlantName {
  plantId: number;
  plantName: string;
  /** The category it belongs to (a leaf of the tree). */
  categoryId: number;
  categoryName: string;
  /** Every level's name from the top, joined by "》". */
  categoryFullName: string;
}

/** The editor's figures of one goods, beside what the goods lists keep of it. */
export interface GoodsFigures {
  commission: number | Real | null;
  totalAmount: number | Real;
  settlementPrice: number | Real;
  crownMin: number | Real;
  crownMax: number | Real;
  heightMin: number | Real;
  heightMax: number | Real;
  packingLength: number | Real | null;
  lengthWidth: number | Real | null;
  lengthHeight: number | Real | null;
  volume: number | Real | null;
  managerPhone: string | null;
}

/** A goods another supplier offers, for the price reference. */
export interface SimilarGoods {
  productId: number;
  categoryId: number;
  plantName: string;
  gradeName: string;
  model: string;
  unitName: string;
  unitPrice: number | Real;
  providerName: string;
  jpgUrl: string;
  addTime: string;
}

export interface GoodsEditorData {
  units: Unit[];
  /** The signed-in supplier's grade word. */
  providerGrade: string;
  plantNames: PlantName[];
  /** By goods id; goods without an entry answer the figures of their price and pieces. */
  figures: Map<number, GoodsFigures>;
  similar: SimilarGoods[];
}

const PLANT_ID_BASE = 5000;

function plantNamesOf(categories: readonly CategoryNode[]): PlantName[] {
  const names: PlantName[] = [];
  const visit = (node: CategoryNode, path: string[]) => {
    const full = [...path, node.name];
    if (node.children.length === 0) {
      names.push({ plantId: PLANT_ID_BASE + node.id, plantName: node.name, categoryId: node.id, categoryName: node.name, categoryFullName: full.join('》') });
      return;
    }
    node.children.forEach((child) => visit(child, full));
  };
  categories.forEach((node) => visit(node, []));
  return names;
}

/** The figures the lists do not carry: rate 0.1, prices from the goods' own price and pieces. */
export function defaultFigures(goods: SupplierGoods): GoodsFigures {
  const price = Number(goods.unitPrice);
  return {
    commission: real(0.1),
    totalAmount: real(price * goods.unitQuantity),
    settlementPrice: real(price * 0.9),
    crownMin: 20,
    crownMax: 30,
    heightMin: 30,
    heightMax: 40,
    packingLength: 60,
    lengthWidth: 40,
    lengthHeight: 35,
    volume: 84000,
    managerPhone: null,
  };
}

export function seedGoodsEditor(categories: readonly CategoryNode[]): GoodsEditorData {
  return {
    units: [
      { id: 1, name: '盆', status: '启用' },
      { id: 2, name: '株', status: '启用' },
      { id: 3, name: '扎', status: '启用' },
      { id: 4, name: '盘', status: '启用' },
      { id: 5, name: '棵', status: '启用' },
    ],
    providerGrade: '三级',
    plantNames: plantNamesOf(categories),
    figures: new Map([
      // 玫瑰: reals throughout, a phone of its own, and a stored volume that disagrees with its box.
      [
        201,
        {
          commission: real(0.05),
          totalAmount: real(72),
          settlementPrice: real(11.4),
          crownMin: real(25.5),
          crownMax: 35,
          heightMin: 40,
          heightMax: real(45),
          packingLength: 50,
          lengthWidth: 40,
          lengthHeight: real(30),
          volume: 1,
          managerPhone: '13912345678',
        },
      ],
    ]),
    similar: [
      { productId: 9001, categoryId: 10101, plantName: '水培绿萝', gradeName: '精品', model: '高40cm', unitName: '盆', unitPrice: real(12.5), providerName: '花语园艺', jpgUrl: 'sample/monstera.png', addTime: '2024-03-01 10:00:00' },
      { productId: 9002, categoryId: 10101, plantName: '水培绿萝', gradeName: 'A级', model: '', unitName: '盆', unitPrice: 9, providerName: '多肉小铺', jpgUrl: 'sample/cactus.png', addTime: '2024-02-20 09:00:00' },
      { productId: 9003, categoryId: 30101, plantName: '蝴蝶兰', gradeName: '精品', model: '三株', unitName: '盆', unitPrice: real(80), providerName: '花语园艺', jpgUrl: 'sample/orchid.png', addTime: '2024-02-18 12:00:00' },
    ],
  };
}
