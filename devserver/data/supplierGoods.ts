/*
 * Builds the sample stock of one supplier and shapes a stored goods for the supplier's list
 * replies. Two constant tables of short seeds are joined and expanded into full records, with ids
 * numbered from the joined order and defaults filled in for whatever a seed leaves out. The
 * records are flat; the reply writer later splits each one into outer naming fields and a nested
 * product object. Prices pass through both steps untouched, so a real stays a real and an integer
 * stays an integer.
 */
import { type Real, real } from '../json';
import type { Grade } from './goods';

export type SaleStatus = '上架' | '线下销售' | '下架';
/**
 * Independent of the sale status: a seed can be "上架" while still "未审核" or "审核不通过", so a list of
 * approved goods on sale has to test both fields.
 */
export type VerifyStatus = '未审核' | '审核不通过' | '审核通过';

/** One goods of the signed-in supplier's own store, in any sale and review state. */
export interface SupplierGoods {
  /**
   * Numbered from 201 in seed order, so the twelve ON_SALE rows take 201 to 212 and the ten OTHERS
   * rows 213 to 222.
   */
  id: number;
  /** The supplier account that keeps it. */
  providerId: number;
  plantId: number;
  plantName: string;
  gradeId: number;
  gradeName: string;
  categoryId: number;
  categoryName: string;
  model: string;
  /** Absent for a goods whose unit was never set. */
  unitId: number | null;
  /**
   * Null together with `unitId` in the seeded rows; "龟背竹" (id 203) is the one without a unit.
   */
  unitName: string | null;
  unitQuantity: number;
  /** Sent as an integer or as a real (12.0), as the supplier typed it. */
  unitPrice: number | Real;
  /** Picture paths under /attachment/, joined with ";"; null for a goods without pictures. */
  covers: string | null;
  description: string;
  saleStatus: SaleStatus;
  verifyStatus: VerifyStatus;
  /**
   * Filled in the seeds for the "审核不通过" rows and null for the rest.
   */
  rejectReason: string | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  createAt: string;
}

interface Seed {
  plantName: string;
  /**
   * A grade id, looked up in the grades handed to `seedSupplierGoods`.
   */
  grade: number;
  model: string;
  unit?: string;
  price: number | Real;
  /**
   * Leaving this out and writing null both end as null in the record.
   */
  covers?: string | null;
  sale: SaleStatus;
  /**
   * Left out means "审核通过", which is how every ON_SALE row becomes approved.
   */
  verify?: VerifyStatus;
  reason?: string;
  createAt: string;
}

/**
 * Newest first by `createAt`. Inserting or reordering a row shifts the goods and plant ids of all
 * rows after it, OTHERS included.
 */
const ON_SALE: Seed[] = [
  { plantName: '玫瑰', grade: 2, model: '40cm', unit: '盆', price: real(12), covers: 'sample/rose.png;sample/lily.png', sale: '上架', createAt: '2024-03-05 09:30:00' },
  { plantName: '蝴蝶兰', grade: 1, model: '三株', unit: '盆', price: 88, covers: 'sample/orchid.png', sale: '上架', createAt: '2024-03-04 16:00:00' },
  { plantName: '龟背竹', grade: 3, model: '高80cm', price: real(35.5), covers: 'sample/monstera.png;sample/cactus.png', sale: '上架', createAt: '2024-03-04 10:00:00' },
  { plantName: '仙人球', grade: 4, model: '直径10cm', unit: '株', price: 6, covers: null, sale: '上架', createAt: '2024-03-03 15:20:00' },
  { plantName: '百合', grade: 2, model: '五头', unit: '扎', price: real(19.9), covers: 'sample/lily.png', sale: '上架', createAt: '2024-03-03 08:00:00' },
  { plantName: '发财树', grade: 1, model: '高1.2m', unit: '盆', price: real(120), covers: 'sample/monstera.png', sale: '上架', createAt: '2024-03-02 17:45:00' },
  { plantName: '绿萝', grade: 2, model: '吊盆', unit: '盆', price: 15, covers: 'sample/cactus.png;sample/monstera.png', sale: '上架', createAt: '2024-03-02 11:10:00' },
  { plantName: '红掌', grade: 1, model: '二十花', unit: '盆', price: real(45.8), covers: 'sample/rose.png', sale: '上架', createAt: '2024-03-01 14:00:00' },
  { plantName: '多肉拼盘', grade: 3, model: '六棵', unit: '盘', price: 28, covers: 'sample/cactus.png', sale: '上架', createAt: '2024-03-01 09:00:00' },
  { plantName: '君子兰', grade: 2, model: '五年苗', unit: '盆', price: real(66), covers: 'sample/orchid.png;sample/lily.png', sale: '上架', createAt: '2024-02-28 13:30:00' },
  { plantName: '文竹', grade: 3, model: '高30cm', unit: '盆', price: real(9.5), covers: 'sample/monstera.png', sale: '上架', createAt: '2024-02-27 10:15:00' },
  { plantName: '月季', grade: 4, model: '高50cm', unit: '棵', price: 8, covers: 'sample/rose.png', sale: '上架', createAt: '2024-02-26 08:40:00' },
];

/**
 * Not in date order as a whole: "杜鹃" of 2024-03-06 is newer than every ON_SALE row yet gets id
 * 219, so neither position nor id tells the age.
 */
const OTHERS: Seed[] = [
  { plantName: '茉莉', grade: 2, model: '高40cm', unit: '盆', price: real(18), covers: 'sample/lily.png', sale: '线下销售', createAt: '2024-02-25 12:00:00' },
  { plantName: '栀子花', grade: 1, model: '高60cm', unit: '盆', price: 32, covers: 'sample/orchid.png', sale: '线下销售', createAt: '2024-02-24 12:00:00' },
  { plantName: '芦荟', grade: 3, model: '中号', unit: '盆', price: real(7.8), covers: 'sample/cactus.png', sale: '线下销售', createAt: '2024-02-23 12:00:00' },
  { plantName: '富贵竹', grade: 2, model: '三层', unit: '盆', price: 25, covers: 'sample/monstera.png', sale: '下架', createAt: '2024-02-22 12:00:00' },
  { plantName: '吊兰', grade: 3, model: '吊盆', unit: '盆', price: real(10), covers: 'sample/lily.png;sample/cactus.png', sale: '下架', createAt: '2024-02-21 12:00:00' },
  { plantName: '铜钱草', grade: 4, model: '小号', unit: '盆', price: real(5.5), covers: 'sample/cactus.png', sale: '下架', createAt: '2024-02-20 12:00:00' },
  { plantName: '杜鹃', grade: 2, model: '高35cm', unit: '盆', price: 22, covers: 'sample/rose.png', sale: '上架', verify: '未审核', createAt: '2024-03-06 09:00:00' },
  { plantName: '海棠', grade: 1, model: '高45cm', unit: '盆', price: real(38), covers: 'sample/orchid.png', sale: '上架', verify: '未审核', createAt: '2024-03-06 08:00:00' },
  { plantName: '水仙', grade: 3, model: '五球', unit: '盆', price: 16, covers: 'sample/lily.png', sale: '上架', verify: '审核不通过', reason: '图片与品名不符', createAt: '2024-03-05 18:00:00' },
  { plantName: '山茶', grade: 2, model: '高70cm', unit: '盆', price: real(58), covers: 'sample/rose.png', sale: '下架', verify: '审核不通过', reason: '价格填写有误', createAt: '2024-02-19 12:00:00' },
];

/** The seeded supplier's goods: a dozen on sale (three pages of five), some offline, off sale, awaiting review and rejected. */
export function seedSupplierGoods(grades: readonly Grade[], providerId = 2): SupplierGoods[] {
  // Each call makes new records, so assigning to a record's fields leaves the seed tables as they
  // were for the next call.
  return [...ON_SALE, ...OTHERS].map((seed, index) => {
    // An unknown grade id falls back to the first grade, and id and name are both read from the
    // grade found, so they agree. `grades` must not be empty, or reading `grade.id` throws.
    const grade = grades.find((entry) => entry.id === seed.grade) ?? grades[0]!;
    // Also decides `unitId` below: null gives null, while any named unit, "盆" or "株" alike, gets
    // 1.
    const unitName = seed.unit ?? null;
    return {
      id: 201 + index,
      providerId,
      plantId: 1001 + index,
      plantName: seed.plantName,
      gradeId: grade.id,
      gradeName: grade.name,
      categoryId: 31,
      categoryName: '盆栽花卉',
      model: seed.model,
      unitId: unitName === null ? null : 1,
      unitName,
      unitQuantity: 6,
      unitPrice: seed.price,
      covers: seed.covers === undefined ? null : seed.covers,
      description: `${seed.plantName}，自有基地出圃。`,
      saleStatus: seed.sale,
      verifyStatus: seed.verify ?? '审核通过',
      rejectReason: seed.reason ?? null,
      createAt: seed.createAt,
    };
  });
}

/** The goods as the supplier's lists carry it (a `ManagerProductModel`). */
export function managerProductJson(goods: SupplierGoods): Record<string, unknown> {
  // `providerId` is not written, so the choice of a supplier's rows has to happen before this
  // call. Null units, covers and reject reasons stay in the reply as null keys instead of being
  // dropped.
  return {
    gradeName: goods.gradeName,
    plantName: goods.plantName,
    unitName: goods.unitName,
    categoryId: goods.categoryId,
    categoryName: goods.categoryName,
    plantId: goods.plantId,
    gradeId: goods.gradeId,
    unitId: goods.unitId,
    managerPhone: null,
    product: {
      id: goods.id,
      covers: goods.covers,
      createAt: goods.createAt,
      model: goods.model,
      description: goods.description,
      saleStatus: goods.saleStatus,
      verifyStatus: goods.verifyStatus,
      rejectReason: goods.rejectReason,
      unitPrice: goods.unitPrice,
      unitQuantity: goods.unitQuantity,
    },
  };
}
