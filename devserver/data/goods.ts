import { type Real, real } from '../json';
import type { CategoryNode, Shop } from './catalogue';

/** A goods grade as the server lists it. */
export interface Grade {
  id: number;
  name: string;
  orderNumber: number;
  description: string;
  status: string;
}

/** One goods on sale, as the server keeps it. Lists answer it in the shapes their endpoints use. */
export interface Goods {
  id: number;
  /** The supplier (provider) id, one of the catalogue's shops. */
  shopId: number;
  /** A level-3 category id, or a level-2 one where that branch has no level 3. */
  categoryId: number;
  plantName: string;
  gradeId: number;
  gradeName: string;
  model: string;
  productTitle: string;
  description: string;
  unitName: string;
  /** Units in one box. */
  unitQuantity: number;
  /**
   * Price of one unit, seeded as a JSON real (a whole price as 12.0). Every endpoint sends it as
   * kept, so screens that read it as a real and screens that print it as sent show one text; a
   * test that sets an integer gets that integer from every endpoint.
   */
  unitPrice: number | Real;
  /** Picture paths under /attachment/, joined with ";". */
  covers: string;
  packingLength: number;
  lengthWidth: number;
  lengthHeight: number;
  heightMin: number;
  heightMax: number;
  crownMin: number;
  crownMax: number;
  soldQuantity: number;
  /** "yyyy-MM-dd HH:mm:ss", newest goods last in the seed. */
  createAt: string;
}

export function seedGrades(): Grade[] {
  return [
    { id: 1, name: '精品', orderNumber: 1, description: '株型饱满，无病虫害', status: '1' },
    { id: 2, name: 'A级', orderNumber: 2, description: '株型端正', status: '1' },
    { id: 3, name: 'B级', orderNumber: 3, description: '略有瑕疵', status: '1' },
    { id: 4, name: 'C级', orderNumber: 4, description: '特价处理', status: '1' },
  ];
}

const UNITS = ['盆', '株', '盆', '棵'];
const PICTURES = ['sample/monstera.png', 'sample/cactus.png', 'sample/rose.png', 'sample/orchid.png', 'sample/lily.png'];

/** The leaves of the tree (level 3, or level 2 without children), with their names. */
function leaves(categories: readonly CategoryNode[]): Map<number, string> {
  const found = new Map<number, string>();
  const walk = (node: CategoryNode, depth: number) => {
    if (depth > 1 && node.children.length === 0) found.set(node.id, node.name);
    node.children.forEach((child) => walk(child, depth + 1));
  };
  categories.forEach((node) => walk(node, 1));
  return found;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Goods for every category a shop sells in, so each shop and most categories have several:
 * a little over forty rows, each with two or three pictures, every third price whole.
 */
export function seedGoods(categories: readonly CategoryNode[], shops: readonly Shop[], grades: readonly Grade[]): Goods[] {
  const names = leaves(categories);
  const goods: Goods[] = [];
  let id = 1;
  for (const shop of shops) {
    for (const categoryId of shop.categoryIds) {
      const plantName = names.get(categoryId);
      if (plantName === undefined) continue;
      // Two grades for the shop's first categories, one for the rest.
      const count = shop.categoryIds.indexOf(categoryId) < 4 ? 2 : 1;
      for (let k = 0; k < count; k += 1) {
        const grade = grades[(id + k) % grades.length]!;
        const height = 20 + ((id * 7) % 60);
        const cents = (id * 137) % 100;
        const whole = 8 + ((id * 13) % 90);
        // Every third price is whole (sent as 12.0).
        const unitPrice = real(id % 3 === 0 ? whole : whole + cents / 100);
        const pictureCount = 2 + (id % 2);
        const covers = Array.from({ length: pictureCount }, (_, i) => PICTURES[(id + i) % PICTURES.length]).join(';');
        goods.push({
          id,
          shopId: shop.id,
          categoryId,
          plantName,
          gradeId: grade.id,
          gradeName: grade.name,
          model: `高${height}-${height + 20}cm`,
          productTitle: `${plantName} ${grade.name} ${shop.name}直供`,
          description: `${shop.name}自有基地出圃的${plantName}，${grade.description}。`,
          unitName: UNITS[id % UNITS.length]!,
          unitQuantity: 4 + ((id * 5) % 21),
          unitPrice,
          covers,
          packingLength: 40 + (id % 5) * 5,
          lengthWidth: 30 + (id % 4) * 5,
          lengthHeight: height + 10,
          heightMin: height,
          heightMax: height + 20,
          crownMin: 15 + (id % 10),
          crownMax: 25 + (id % 10),
          soldQuantity: (id * 37) % 400,
          createAt: `2026-${pad(1 + (id % 12))}-${pad(1 + (id % 28))} ${pad(id % 24)}:00:00`,
        });
        id += 1;
      }
    }
  }
  return goods;
}

/** The goods as the trader's list and detail replies carry it (a `TraderProductModel`). */
export function traderProductJson(goods: Goods, shops: readonly Shop[]): Record<string, unknown> {
  const shop = shops.find((entry) => entry.id === goods.shopId);
  return {
    gradeName: goods.gradeName,
    plantName: goods.plantName,
    providerId: goods.shopId,
    providerName: shop?.name ?? '',
    providerAvatar: shop?.avatar ?? '/',
    unitName: goods.unitName,
    product: {
      id: goods.id,
      covers: goods.covers,
      crownMin: goods.crownMin,
      crownMax: goods.crownMax,
      heightMin: goods.heightMin,
      heightMax: goods.heightMax,
      description: goods.description,
      lengthHeight: goods.lengthHeight,
      lengthWidth: goods.lengthWidth,
      packingLength: goods.packingLength,
      model: goods.model,
      productTitle: goods.productTitle,
      soldQuantity: goods.soldQuantity,
      unitPrice: goods.unitPrice,
      unitQuantity: goods.unitQuantity,
      createAt: goods.createAt,
    },
  };
}
