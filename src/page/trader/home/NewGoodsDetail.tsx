/*
 * Shows a goods detail page with the price, period and stock of a sale campaign on top of the
 * ordinary goods data. The base state supplies the goods and the page frame; onDetailApplied then
 * requests the campaign, whose reply fills the fields here and puts the sale price on the goods
 * line. The price row, the offer rows and the cart sheet all read that shared state. The type
 * decides between pre-sale and snap-up throughout: endpoint, labels and the delivery row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_REPLY, messageOf } from '../../../common/manager/replyFailure';
import { MyFonts } from '../../../common/style/MyFonts';
import { numberAsSent } from '../../../common/util/couponKind';
import { dateOf } from '../../../common/util/goodsDetailText';
import { isReal, type JsonValue, type Real } from '../../../common/util/Json';
import { isJsonObject } from '../../../model/json/fields';
import { Toast, createStatefulWidget } from '../../../toolkit';
import { openAddtoShoppingTrolleyCopyA } from '../../../widget/AddtoShoppingTrolleyCopies';
import { CommonRow } from '../../../widget/CommonRow';
import { ACCENT, DARK, GREY } from '../../../widget/goodsDetail/GoodsDetailParts';
import { GoodsDetailState } from '../../../widget/goodsDetail/GoodsDetailState';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';

export interface NewGoodsDetailProps {
  /** The goods id. */
  id: number;
  /** 0 pre-sale; any other value (1 snap-up, 4 and 5 from the coupon goods lists) a snap-up. */
  type?: number | null;
  /** The goods' entry in the pre-sale or snap-up sale. */
  activityId?: number | null;
}

class _NewGoodsDetailState extends GoodsDetailState<NewGoodsDetailProps> {
  /**
   * build may run before the campaign reply, so these start with values that can already be drawn;
   * a failed request leaves them as they are.
   */
  startAt = '';
  endAt = '';
  activityPrice: number | Real = 0;
  activityQuantity: JsonValue = 0;
  preDeliverAt = '';
  /** A successful campaign reply with "activityPrice" has come: until then buy-now does nothing. */
  hasActivityPrice = false;

  /**
   * A missing or null type counts as 0, so a page opened without one is a pre-sale.
   */
  get type(): number {
    return this.widget.type ?? 0;
  }

  get isPreSale(): boolean {
    return this.type === 0;
  }

  /**
   * The campaign is requested from this hook rather than initState because its reply writes into
   * goodsLine, which comes with the goods detail.
   */
  protected override onDetailApplied(): void {
    void this.getActivityInfo();
  }

  async getActivityInfo(): Promise<void> {
    // Both endpoints get the same activityId, each under its own key; a missing id is sent as
    // null.
    const res = this.isPreSale
      ? await this.fetch('/preSale/getProductDetail', { preSaleProductId: this.widget.activityId ?? null })
      : await this.fetch('/panicBuying/getProductDetail', { panBuyingProductId: this.widget.activityId ?? null });
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result) {
      Toast.show(messageOf(res.data));
      return;
    }
    // Nothing is applied if the page has gone or the data is not an object; the earlier values
    // then stay.
    if (!this.mounted || !isJsonObject(res.data)) return;
    const data = res.data;
    const price = data.activityPrice;
    // Only a number or a Real is taken as a price. A text such as "12" counts as 0, as does a
    // missing field.
    const activityPrice = typeof price === 'number' || isReal(price) ? price : 0;
    this.setState(() => {
      this.startAt = dateOf(data.startAt);
      this.endAt = dateOf(data.endAt);
      this.activityPrice = activityPrice;
      // A reply without a quantity sets null, not the starting 0.
      this.activityQuantity = data.activityQuantity ?? null;
      this.preDeliverAt = typeof data.preDeliverAt === 'string' ? data.preDeliverAt : '';
      // True only if the price was accepted unchanged. A sent 0 gives 0 === 0 and counts as a
      // price; a sent "12" became 0 above, and 0 === "12" is false.
      this.hasActivityPrice = activityPrice === price;
      // The cart sheet is handed this same goods line, so without this step it would not get the
      // campaign price.
      if (this.goodsLine !== null) this.goodsLine.unitPrice = activityPrice;
    });
  }

  _addToShoppingTrolley = (): void => {
    const goodsModel = this.goodsModel;
    // Without a grade, a goods line and the goods model the sheet has nothing to sell, so the
    // button does nothing until all three are there.
    if (this.gradeName === '' || this.goodsLine === null || goodsModel === null) return;
    void openAddtoShoppingTrolleyCopyA(this.context, {
      product: this.goodsLine,
      addedProducts: this.addedValueList,
      type: this.type,
      goodsModel,
      // Passed as a function, so a sheet opened before the campaign reply can still see the flag
      // turn true later.
      hasActivityPrice: () => this.hasActivityPrice,
      servicesFailure: this.addedValueFailure,
    });
  };

  /**
   * The sign, price and unit are nested in one Text so that they flow as a single line in
   * different sizes. The regular price follows in brackets, struck through.
   */
  private priceLine(): ReactNode {
    return (
      <View style={styles.priceRow}>
        <Text style={styles.activityPrice}>
          <Text style={styles.priceSmall}>￥</Text>
          <Text testID="activity-price" style={styles.priceBig}>{numberAsSent(this.activityPrice)}</Text>
          <Text style={styles.priceSmall}>{`/${this.unitName}`}</Text>
        </Text>
        <Text testID="regular-price" style={styles.regularPrice}>{`(￥${numberAsSent(this.figure(this.unitPrice))}/${this.unitName})`}</Text>
        <Text style={styles.quantity}>{`可售：${numberAsSent(this.activityQuantity)}箱`}</Text>
      </View>
    );
  }

  /**
   * The period goes through dateOf, but the delivery time is shown just as sent. Until the reply
   * comes, the period reads only "至".
   */
  private buildOffers(): ReactNode {
    return (
      <>
        <CommonRow
          title={this.isPreSale ? '预售时间' : '抢购时间'}
          isTitleBold
          value={`${this.startAt}至${this.endAt}`}
          valueColor={ACCENT}
          valueTextAlign="end"
          isShowArrowIcon={false}
          isHasBorderBottom={false}
        />
        <SeparatorWidget left={15} right={15} />
        {this.isPreSale && (
          <>
            <CommonRow
              title="预计发货时间"
              isTitleBold
              value={this.preDeliverAt}
              valueColor={DARK}
              valueTextAlign="end"
              isShowArrowIcon={false}
              isHasBorderBottom={false}
            />
            <SeparatorWidget left={15} right={15} />
          </>
        )}
        {this.buildCouponRow(false)}
        <SeparatorWidget left={15} right={15} />
      </>
    );
  }

  /**
   * The button's label changes with the type, but both kinds run the same handler, which passes
   * the type on to the sheet.
   */
  build(): ReactNode {
    return this.buildDetailPage({
      price: this.priceLine(),
      offers: this.buildOffers(),
      mainLabel: this.isPreSale ? '加入购物车' : '立即抢购',
      onMain: this._addToShoppingTrolley,
    });
  }
}

/** The trader's detail page of a pre-sale or snap-up goods. */
export const NewGoodsDetail = createStatefulWidget('NewGoodsDetail', _NewGoodsDetailState);

/**
 * The regular price takes the free width, which pushes the quantity to the right edge.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 15, paddingTop: 8, paddingRight: 15 },
  activityPrice: { color: ACCENT },
  priceSmall: { fontSize: MyFonts.smallplus, color: ACCENT },
  priceBig: { fontSize: MyFonts.largest, color: ACCENT },
  regularPrice: { flex: 1, marginLeft: 5, fontSize: 12, color: GREY, textDecorationLine: 'line-through' },
  quantity: { fontSize: 12, color: GREY },
});
