import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import { failureText, replySucceeded } from '../common/manager/replyFailure';
import { field, recordClass } from '../model/json/fields';
import { readRecord, readRecords } from '../model/readReply';
import { TraderProductModel } from '../model/TraderProductModel';
import { State, Toast, createStatefulWidget } from '../toolkit';
import { AddtoShoppingTrolleySheet } from './AddtoShoppingTrolleySheet';
import { ValueAddedServiceModel, buyNowGroup, goodsLineOf, serviceLinesOf, type MyProduct } from './cartLines';

export interface AddtoShoppingTrolleyProps {
  productid: number;
  /** The activity goods type (0 pre-sale, 1 snap-up, 4 and 5 coupon goods); none for ordinary goods. */
  type?: number | null;
  /** The pre-sale or snap-up goods id, for types 0 and 1. */
  activityId?: number | null;
}

/** The part of a pre-sale or snap-up detail that the sheet prices by. */
const ActivityPriceModel = recordClass('ActivityPriceModel', { activityPrice: field.number });

/** The add-to-cart sheet of the goods tiles: loads the goods and the services itself by goods id. */
class _AddtoShoppingTrolleyState extends State<AddtoShoppingTrolleyProps> {
  goods: TraderProductModel | null = null;
  product: MyProduct | null = null;
  addedProducts: MyProduct[] = [];
  /** Why the added services did not load; the sheet says it where they would be. */
  servicesFailure: string | null = null;
  /** A snap-up is ordered only at its activity price, so buy-now waits for it. */
  hasActivityPrice = false;

  override initState(): void {
    void this._getProductDetail();
    void this._getAddedValueProduct();
  }

  private get isActivity(): boolean {
    return this.widget.type === 0 || this.widget.type === 1;
  }

  private post(path: string, body: Record<string, unknown>) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  }

  async _getProductDetail(): Promise<void> {
    const res = await this.post('/product/findDetailByIdApp', { id: this.widget.productid });
    if (!this.mounted) return;
    if (res === null) {
      replySucceeded(res);
      return;
    }
    // A refused detail leaves the sheet empty and says nothing.
    if (!res.result) return;
    const read = readRecord(res.data, TraderProductModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      return;
    }
    const goods = read.value;
    const line = goodsLineOf(goods);
    line.productId = this.widget.productid;
    // Priced at 0 until the activity price comes.
    if (this.isActivity) line.unitPrice = 0;
    this.setState(() => {
      this.goods = goods;
      this.product = line;
    });
    if (this.isActivity) void this.getActivityInfo();
  }

  async getActivityInfo(): Promise<void> {
    const res =
      this.widget.type === 1
        ? await this.post('/panicBuying/getProductDetail', { panBuyingProductId: this.widget.activityId ?? null })
        : await this.post('/preSale/getProductDetail', { preSaleProductId: this.widget.activityId ?? null });
    if (!this.mounted || !replySucceeded(res)) return;
    const read = readRecord(res.data, ActivityPriceModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      return;
    }
    const price = read.value.activityPrice;
    this.setState(() => {
      if (this.product !== null) this.product.unitPrice = price ?? 0;
      this.hasActivityPrice = price !== null;
    });
  }

  async _getAddedValueProduct(): Promise<void> {
    const res = await this.post('/product/findAllValueAddProductForAPP', {});
    if (!this.mounted) return;
    if (res === null || !res.result) {
      const failure = failureText(res);
      Toast.show(failure);
      this.setState(() => (this.servicesFailure = failure));
      return;
    }
    const read = readRecords(res.data, ValueAddedServiceModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      this.setState(() => (this.servicesFailure = read.message));
      return;
    }
    this.setState(() => (this.addedProducts = serviceLinesOf(read.value)));
  }

  private buyNow = () => {
    if (!this.hasActivityPrice || this.goods === null || this.product === null) return null;
    return buyNowGroup(this.goods, this.product, this.addedProducts);
  };

  build(): ReactNode {
    if (this.product === null) return <View style={styles.empty} testID="add-to-cart-loading" />;
    const isSnapUp = this.widget.type === 1;
    return (
      <AddtoShoppingTrolleySheet
        product={this.product}
        addedProducts={this.addedProducts}
        buttonText={isSnapUp ? '立即抢购' : '加入购物车'}
        buyNow={isSnapUp ? this.buyNow : null}
        isCopy={false}
        servicesFailure={this.servicesFailure}
      />
    );
  }
}

/** The add-to-cart sheet, opened as a modal bottom sheet. */
export const AddtoShoppingTrolley = createStatefulWidget('AddtoShoppingTrolley', _AddtoShoppingTrolleyState);

const styles = StyleSheet.create({
  empty: { height: 200, backgroundColor: '#FFFFFF' },
});
