/**
 * The add-to-cart sheets of the two goods detail pages. Unlike the standard sheet (opened from the
 * goods tiles by goods id) they load nothing: the page has loaded the goods and the services and
 * keeps their lines, and the sheet changes those lines in place, so the next opening on the same
 * page shows the count and the services chosen before.
 *
 * ```tsx
 * // when the detail arrives:      this.goodsLine = goodsLineOf(goodsModel);
 * // when the services arrive:     this.addedValueList = serviceLinesOf(rows);  (rows read with ValueAddedServiceModel)
 * // NewGoodsDetail, activity reply: this.goodsLine.unitPrice = activityPrice; this.hasActivityPrice = true;
 * if (this.gradeName === '' || this.goodsLine === null) return;
 * void openAddtoShoppingTrolleyCopyA(this.context, {
 *   product: this.goodsLine, addedProducts: this.addedValueList, type: this.widget.type,
 *   goodsModel: this.goodsModel, hasActivityPrice: () => this.hasActivityPrice,
 * });
 * // GoodsDetailPage:
 * void openAddtoShoppingTrolleyCopyB(this.context, { product: this.goodsLine, addedProducts: this.addedValueList });
 * ```
 *
 * Both open full height over the page and close by a tap above them or a drag down; after a
 * successful add they say "已加入购物车" and close. They return nothing.
 */
import type { TraderProductModel } from '../model/TraderProductModel';
import { showModalBottomSheet, type BuildContext } from '../toolkit';
import { AddtoShoppingTrolleySheet } from './AddtoShoppingTrolleySheet';
import { buyNowGroup, type MyProduct } from './cartLines';

export { MyProduct, ValueAddedServiceModel, goodsLineOf, serviceLinesOf } from './cartLines';

export interface AddtoShoppingTrolleyCopyAProps {
  /** The page's goods line (`goodsLine`), the same record: its count is changed in place. */
  product: MyProduct;
  /** The page's service lines (`addedValueList`), the same records. */
  addedProducts: readonly MyProduct[];
  /** The page's activity goods type: 0 pre-sale, 1 snap-up, 4 and 5 coupon goods. */
  type: number;
  /** The page's detail reply (`goodsModel`): grade, model, regular price and shop of a buy-now order. */
  goodsModel: TraderProductModel;
  /**
   * Whether the page's activity reply with "activityPrice" has come (and set the goods line's
   * `unitPrice`). Asked at the press: until then "立即抢购" of a snap-up does nothing, so no order
   * goes out at 0 or at the regular price.
   */
  hasActivityPrice: () => boolean;
  /** Why the page's services did not load, if they did not. */
  servicesFailure?: string | null;
}

/**
 * The sheet of `NewGoodsDetail`. It reads "立即抢购" for every type but 0; only type 1 buys at
 * once (closes and opens `ConfirmMyOrder` with a one-shop group and "立即抢购", nothing sent to the
 * cart); types 0, 4 and 5 add to the cart.
 */
export function AddtoShoppingTrolleyCopyA({ product, addedProducts, type, goodsModel, hasActivityPrice, servicesFailure }: AddtoShoppingTrolleyCopyAProps) {
  const buyNow = type === 1 ? () => (hasActivityPrice() ? buyNowGroup(goodsModel, product, addedProducts) : null) : null;
  return (
    <AddtoShoppingTrolleySheet
      product={product}
      addedProducts={addedProducts}
      buttonText={type !== 0 ? '立即抢购' : '加入购物车'}
      buyNow={buyNow}
      isCopy
      servicesFailure={servicesFailure}
    />
  );
}

export interface AddtoShoppingTrolleyCopyBProps {
  /** The page's goods line (`goodsLine`), the same record. */
  product: MyProduct;
  /** The page's service lines (`addedValueList`), the same records. */
  addedProducts: readonly MyProduct[];
  /** Why the page's services did not load, if they did not. */
  servicesFailure?: string | null;
}

/** The sheet of `GoodsDetailPage`: always "加入购物车", always adds to the cart. */
export function AddtoShoppingTrolleyCopyB({ product, addedProducts, servicesFailure }: AddtoShoppingTrolleyCopyBProps) {
  return (
    <AddtoShoppingTrolleySheet
      product={product}
      addedProducts={addedProducts}
      buttonText="加入购物车"
      buyNow={null}
      isCopy
      servicesFailure={servicesFailure}
    />
  );
}

/** Opens copy A over the page; completes when the sheet has closed. */
export async function openAddtoShoppingTrolleyCopyA(context: BuildContext, props: AddtoShoppingTrolleyCopyAProps): Promise<void> {
  await showModalBottomSheet(context, { builder: () => <AddtoShoppingTrolleyCopyA {...props} />, enableDrag: true });
}

/** Opens copy B over the page; completes when the sheet has closed. */
export async function openAddtoShoppingTrolleyCopyB(context: BuildContext, props: AddtoShoppingTrolleyCopyBProps): Promise<void> {
  await showModalBottomSheet(context, { builder: () => <AddtoShoppingTrolleyCopyB {...props} />, enableDrag: true });
}
