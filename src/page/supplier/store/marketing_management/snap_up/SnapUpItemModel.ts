import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';

const INT64_MAX = 2n ** 63n - 1n;

/** The input of one goods in a snap-up or pre-sale form; never sent to the server. */
export class SnapUpItemModel {
  activityPrice: number | null = null;
  activityCount: number | null = null;
  /** 0 "恢复原价销售", 1 "下架". */
  type = 0;
  isNotLimit = false;

  constructor(
    readonly jpgUrl: string,
    readonly goodsTitle: string,
    readonly unitPrice: number | null,
    readonly unitName: string,
  ) {}

  static of(goods: CutTimeProductModel): SnapUpItemModel {
    const firstPicture = (goods.jpgUrl ?? '').split(';')[0] ?? '';
    const title = `${goods.plantName ?? ''}${goods.gradeName ?? ''}${goods.model ?? ''}`;
    const price = goods.unitPrice === null || goods.unitPrice === undefined ? null : Number(goods.unitPrice);
    return new SnapUpItemModel(firstPicture, title, price, goods.unitName ?? '');
  }
}

/** A campaign price as typed: an optional sign, digits and an optional decimal part; anything else is none. */
export function parsePrice(text: string): number | null {
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** A campaign quantity: digits within a 64-bit integer; anything else is none. */
export function parseCount(text: string): number | null {
  if (!/^\d+$/.test(text) || BigInt(text) > INT64_MAX) return null;
  return Number(text);
}

/** The first goods' missing input, as the publish check reports it; null when every goods is filled. */
export function campaignCheck(items: readonly SnapUpItemModel[], write: (line: string) => void): string | null {
  for (const item of items) {
    write(`${String(item.activityPrice)}===${String(item.activityCount)}===${String(item.isNotLimit)}===${item.type}`);
    if (item.activityPrice === null) return '有商品的活动价格未填';
    if (item.activityCount === null && !item.isNotLimit) return '有商品的活动数量未填';
  }
  return null;
}
