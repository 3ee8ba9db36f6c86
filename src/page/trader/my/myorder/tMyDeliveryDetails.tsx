import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { readReplyRecord } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { JsonValue } from '../../../../common/util/Json';
import type { JsonObject } from '../../../../model/json/fields';
import { TraderDocumentModel } from '../../../../model/TraderOrderModel';
import { State, createStatefulWidget } from '../../../../toolkit';
import { LoadFailure } from '../../../../widget/LoadFailure';
import { OrderShopsCard } from './OrderShopsCard';
import { OrderDetailRow, openOrderGoods } from './orderDetailParts';
import { amountOf, mapsOf, shown, withFirstPictures } from './orderMaps';

export interface tMyDeliveryDetailsProps {
  /** {"id": the document number, "type"?: its type word, "reduceAmount"?: a return note's refund}. */
  item: { id: JsonValue; type?: string; reduceAmount?: number };
}

/** What a document type decides: where it is loaded from, the title and which cards show. */
export function documentKind(type: string) {
  const fromOrder = type === '补充发货单' || type === '退货单';
  return {
    path: fromOrder ? '/order/findDetailWithDistributor' : '/delivery/findDetailWithDistributor',
    title: type === '' ? '发货单详情' : `${type}详情`,
    headCard: type !== '',
    refundRow: type === '退货单',
    infoCard: type === '',
  };
}

/** The boxes of a document: every shop's "totalQuantity", a missing one counting 0. */
export function boxTotalOf(shops: readonly JsonObject[]): number {
  return shops.reduce((sum, shop) => sum + (amountOf(shop.totalQuantity) ?? 0), 0);
}

class _tMyDeliveryDetailsState extends State<tMyDeliveryDetailsProps> {
  type = '';
  title = '发货单详情';
  boxTotal = 0;
  reduceAmount: JsonValue = 0;
  detail: JsonObject | null = null;
  /** Why the load brought no document; null while it is on its way or once one is shown. */
  failure: string | null = null;

  override initState(): void {
    const item = this.widget.item;
    this.type = typeof item.type === 'string' ? item.type : '';
    this.title = documentKind(this.type).title;
    if (this.type !== '') this.reduceAmount = item.reduceAmount ?? 0;
    void this.getDeliveryDetails();
  }

  async getDeliveryDetails(): Promise<void> {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    const res = await HttpManager.netFetch(this.context, APIAddress.host + documentKind(this.type).path, { id: this.widget.item.id }, null, null, { noTip: true });
    if (!this.mounted) return;
    // A reply that does not fit the document (a wrong-typed field, or none at all) fails like no
    // reply, so the page never draws "￥NaN" or waits on a blank body.
    const read = readReplyRecord(res, TraderDocumentModel.fromJson);
    if (!read.ok) {
      const failure = read.message;
      this.setState(() => (this.failure = failure));
      return;
    }
    const detail = withFirstPictures(read.value.toJson());
    this.setState(() => {
      this.detail = detail;
      this.boxTotal = boxTotalOf(mapsOf(detail.orderProviderDTOList));
    });
  }

  private openGoods = (goods: JsonObject): void => openOrderGoods(this.context, goods);

  private buildTopContent(detail: JsonObject): ReactNode {
    return (
      <View style={styles.card} testID="document-head">
        <OrderDetailRow label="单据类型" value={this.type} />
        {/* A short "createAt" shows what it has. */}
        <OrderDetailRow label="日期" value={shown(detail.createAt).slice(0, 10)} />
        <OrderDetailRow label="本单金额（元）：" value={`¥ ${shown(detail.totalAmount)}`} />
        {documentKind(this.type).refundRow && (
          <>
            <OrderDetailRow label="实退金额（元）：" value={`¥ ${shown(this.reduceAmount)}`} />
            <View style={styles.gap} />
          </>
        )}
        <OrderDetailRow label="发货总数（箱）" value={String(this.boxTotal)} />
      </View>
    );
  }

  private buildBody(detail: JsonObject): ReactNode {
    const kind = documentKind(this.type);
    const shops = mapsOf(detail.orderProviderDTOList);
    return (
      <>
        {kind.headCard && this.buildTopContent(detail)}
        <View style={{ height: 10 * Adapt.ratio }} />
        {shops.length === 0 ? (
          <View style={styles.card}>
            <Text style={styles.centre}>...暂无商品详情...</Text>
          </View>
        ) : (
          <OrderShopsCard shops={shops} onGoods={this.openGoods} document />
        )}
        {kind.infoCard && (
          <View style={[styles.card, styles.info]} testID="document-info">
            <OrderDetailRow label="发货单编号" value={shown(detail.id)} />
            <OrderDetailRow label="创建时间" value={shown(detail.createAt)} />
            <OrderDetailRow label="总金额" value={`小计：${shown(detail.totalAmount)}`} />
          </View>
        )}
      </>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="tMyDeliveryDetails">
        <MyAppBar title={this.title} isBack />
        {this.detail === null ? (
          <LoadFailure failure={this.failure} onRetry={() => void this.getDeliveryDetails()} />
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            {this.buildBody(this.detail)}
          </ScrollView>
        )}
      </View>
    );
  }
}

/** A delivery note, supplementary delivery note or return note of an order, with its goods by shop. */
export const tMyDeliveryDetails = createStatefulWidget<tMyDeliveryDetailsProps>('tMyDeliveryDetails', _tMyDeliveryDetailsState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { margin: 15 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 15 },
  info: { marginTop: 10 },
  gap: { height: 8 },
  centre: { textAlign: 'center', color: '#999999' },
});
