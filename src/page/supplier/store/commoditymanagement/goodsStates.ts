/** The goods states of the supplier's goods management, the lists that hold them and the actions between them. */

/** The tab words, in tab order. */
export const GOODS_STATES = ['上架中', '线下商品', '已下架', '审核中'] as const;
export type GoodsState = (typeof GOODS_STATES)[number];

export type GoodsAction = '线下销售' | '下架' | '线上销售' | '重新上架' | '删除';

/** The list path of a state word; any other word is the review list. */
export function listPathOf(state: string): string {
  switch (state) {
    case '上架中':
      return '/provider/showShelfProduct';
    case '线下商品':
      return '/provider/showOfflinSalesProduct';
    case '已下架':
      return '/provider/showObtainedProduct';
    default:
      return '/provider/showReviewProduct';
  }
}

/** The body value "i" of "/product/findCount" for a state word. */
export function countKeyOf(state: string): number {
  switch (state) {
    case '上架中':
      return 1;
    case '线下商品':
      return 3;
    case '已下架':
      return 2;
    default:
      return 4;
  }
}

export const ACTION_PATHS: Readonly<Record<GoodsAction, string>> = {
  线下销售: '/provider/OfflineSales',
  下架: '/provider/Obtained',
  线上销售: '/provider/Shelf',
  重新上架: '/provider/Shelf',
  删除: '/provider/deleteById',
};

/** The two choices of the status menu of a list (null on the review list, which has none). */
export function statusMenuOf(state: string): readonly [GoodsAction, GoodsAction] | null {
  switch (state) {
    case '上架中':
      return ['线下销售', '下架'];
    case '线下商品':
      return ['线上销售', '下架'];
    case '已下架':
      return ['重新上架', '删除'];
    default:
      return null;
  }
}

/** The two choices of batch management's "分类至" menu: any word but the first two moves goods off sale back. */
export function batchMenuOf(state: string): readonly [GoodsAction, GoodsAction] {
  return state === '上架中' || state === '线下商品' ? (statusMenuOf(state) ?? ['重新上架', '删除']) : ['重新上架', '删除'];
}

/** The tab a fresh goods management screen opens at after a status action from the list of `state`. */
export function tabAfterAction(state: string): number {
  const index = GOODS_STATES.indexOf(state as GoodsState);
  return index < 0 ? 0 : index;
}
