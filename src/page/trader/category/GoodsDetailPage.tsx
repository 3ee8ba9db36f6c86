/*
 * Fills in the price, the offers and the main button of a goods detail page whose frame and common
 * loading come from GoodsDetailState. Opening the page also starts a gift request of its own, and
 * build hands the finished parts to buildDetailPage. The gift row, its sheet and the flag given to
 * the coupon row all depend on giftList, so they change together once the gifts arrive.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../../../common/style/MyFonts';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { createStatefulWidget, showModalBottomSheet } from '../../../toolkit';
import { openAddtoShoppingTrolleyCopyB } from '../../../widget/AddtoShoppingTrolleyCopies';
import { CommonRow } from '../../../widget/CommonRow';
import { GiftSheet } from '../../../widget/goodsDetail/GiftSheet';
import { ACCENT, DARK, GREY, GreyBand, PriceText } from '../../../widget/goodsDetail/GoodsDetailParts';
import { GoodsDetailState } from '../../../widget/goodsDetail/GoodsDetailState';

export interface GoodsDetailPageProps {
  /** The goods (product) id. */
  id: number;
}

class _GoodsDetailPageState extends GoodsDetailState<GoodsDetailPageProps> {
  giftList: JsonObject[] = [];

  override initState(): void {
    super.initState();
    void this.getGift();
  }

  async getGift(): Promise<void> {
    const res = await this.fetch('/gift/getGift', { id: this.goodsid });
    // A refused reply, a page closed during the await, or data that is no array leaves giftList
    // empty, and the gift row simply stays away.
    if (!replySucceeded(res) || !this.mounted || !Array.isArray(res.data)) return;
    const data = res.data;
    // Entries that are not JSON objects are dropped, so the row and the sheet can read fields from
    // the first one.
    this.setState(() => (this.giftList = data.filter(isJsonObject)));
  }

  _showReductionDialog = (): void => {
    const gift = this.giftList[0];
    if (gift === undefined) return;
    void showModalBottomSheet(this.context, { builder: () => <GiftSheet gift={gift} />, isDismissible: false, enableDrag: true });
  };

  _addToShoppingTrolley = (): void => {
    // Both fields stay unfilled until a detail has been read, so a tap before that, or after a
    // refused detail, opens nothing.
    if (this.gradeName === '' || this.goodsLine === null) return;
    void openAddtoShoppingTrolleyCopyB(this.context, {
      product: this.goodsLine,
      addedProducts: this.addedValueList,
      servicesFailure: this.addedValueFailure,
    });
  };

  private buildOffers(): ReactNode {
    const firstGift = this.giftList[0];
    // The flag is true when no gift row follows the coupon row.
    return (
      <>
        {this.buildCouponRow(firstGift === undefined)}
        {firstGift !== undefined && (
          <CommonRow
            title="满赠活动"
            isTitleBold
            value={typeof firstGift.name === 'string' ? firstGift.name : ''}
            valueColor={GREY}
            valueTextAlign="end"
            isShowArrowIcon
            isHasBorderBottom
            action={this._showReductionDialog}
          />
        )}
        {this.cutOffTime !== '' && (
          <>
            <GreyBand height={10} />
            <View style={styles.cutOff}>
              <Text style={styles.cutOffTitle}>参考截单时间</Text>
              <Text testID="cut-off-time" style={styles.cutOffTime}>{this.cutOffTime}</Text>
            </View>
            <Text style={styles.cutOffNote}>{`(${this.cutOffTime}后下单，当天可能无法发货)`}</Text>
          </>
        )}
      </>
    );
  }

  build(): ReactNode {
    // figure picks the text of the price, which differs while the detail is on its way and after
    // it failed.
    return this.buildDetailPage({
      price: <PriceText price={this.figure(this.unitPrice)} unitName={this.unitName} />,
      offers: this.buildOffers(),
      mainLabel: '加入购物车',
      onMain: this._addToShoppingTrolley,
    });
  }
}

/** The trader's detail page of an ordinary goods. */
export const GoodsDetailPage = createStatefulWidget('GoodsDetailPage', _GoodsDetailPageState);

const styles = StyleSheet.create({
  cutOff: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12 },
  cutOffTitle: { flex: 1, fontWeight: 'bold', fontSize: MyFonts.mediumminus, color: DARK },
  cutOffTime: { flex: 1, fontWeight: 'bold', fontSize: MyFonts.mediumminus, color: ACCENT, textAlign: 'right' },
  cutOffNote: { fontSize: MyFonts.smaller, color: GREY, paddingHorizontal: 15, paddingVertical: 6 },
});
