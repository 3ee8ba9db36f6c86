import { AppConfig } from '../../../../common/AppConfig';
import { numberAsSent } from '../../../../common/util/couponKind';
import { dateOf, shareTitleOf } from '../../../../common/util/goodsDetailText';
import type { ManagerProductModel } from '../../../../model/ManagerProductModel';

export interface GoodsRowTexts {
  picture: string;
  /** Plant name, grade and model run together. */
  title: string;
  /** The unit price as it was sent (12.0 stays 12.0). */
  price: string;
  /** "/" and the unit, "/盆" when the goods has none. */
  unit: string;
  date: string;
}

/** The picture address of a goods: its first picture, the placeholder picture when it has none. */
export function goodsPictureOf(covers: string | null | undefined): string {
  if (covers === null || covers === undefined) return AppConfig.placeholderPictureUrl;
  return `${AppConfig.attachmentBase}/${covers.split(';')[0] ?? ''}`;
}

/** What a goods row shows; an absent text is written as "". */
export function goodsRowTexts(goods: ManagerProductModel): GoodsRowTexts {
  const product = goods.product;
  return {
    picture: goodsPictureOf(product?.covers),
    title: (goods.plantName ?? '') + (goods.gradeName ?? '') + (product?.model ?? ''),
    price: numberAsSent(product?.unitPrice ?? undefined),
    unit: '/' + (goods.unitName ?? '盆'),
    date: '添加 ' + dateOf(product?.createAt ?? undefined),
  };
}

/**
 * The share title of a goods of the supplier's list: its name parts, the price as sent and the
 * stored supplier name; an absent text is "" and an absent price 0, as the goods detail writes them.
 */
export function supplierShareTitle(goods: ManagerProductModel, supplierName: unknown): string {
  return shareTitleOf({
    plantName: goods.plantName ?? '',
    gradeName: goods.gradeName ?? '',
    model: goods.product?.model ?? '',
    unitPrice: goods.product?.unitPrice ?? 0,
    providerName: typeof supplierName === 'string' ? supplierName : '',
  });
}
