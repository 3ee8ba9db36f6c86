/*
 * Loads one order by id and draws it as a column of cards, with a service phone panel that can lie
 * on top. The order and the service number are fetched side by side when the page starts, and each
 * reply goes into state that build reads. Without an order the body is the failure widget, whose
 * retry runs the same load again. When the page was opened from "order", a delayed dialog asks
 * about the payment, and either answer reloads the order, so the server's data and not the button
 * tapped decides what is shown as paid.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { readReplyRecord } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import type { JsonObject } from '../../../../model/json/fields';
import { TraderOrderModel } from '../../../../model/TraderOrderModel';
import { Routes } from '../../../../routes';
import { CupertinoAlertDialog, DialogRoute, State, Toast, createStatefulWidget, replacePage } from '../../../../toolkit';
import { LoadFailure } from '../../../../widget/LoadFailure';
import { CustomerServicePanel } from './CustomerServicePanel';
import { OrderShopsCard } from './OrderShopsCard';
import { OrderButtons, OrderDetailRow, openOrderGoods } from './orderDetailParts';
import { fetchCustomerPhone, mapOf, mapsOf, payableOrder, shown, withFirstPictures } from './orderMaps';

/**
 * `from` matters for one thing here: with "order" the payment question is asked, with another
 * value or none it is not.
 */
export interface tMyOrderDetailsProps {
  /** The order's id. */
  id: number;
  /** Where it was opened from; "order" after a payment handed to WeChat or the bank. */
  from?: string;
}

/**
 * Wait between initState and the payment question, in milliseconds.
 */
const QUESTION_DELAY_MS = 500;

class _tMyOrderDetailsState extends State<tMyOrderDetailsProps> {
  /**
   * Null until the first order arrives. Nothing here sets it back to null, so a failed reload
   * leaves the earlier order on the page.
   */
  orderDetail: JsonObject | null = null;
  /** Why the last load brought no order; null while one is on its way or an order is shown. */
  failure: string | null = null;
  /**
   * Stays null until a number is fetched; the panel can be opened before that and is handed the
   * null.
   */
  customerPhone: string | null = null;
  isShowPhone = false;
  /**
   * Set back to null when it fires, so dispose cancels just a timer that is still pending.
   */
  private questionTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The open question's route, kept so that an answer can remove exactly that one.
   */
  private question: DialogRoute<void> | null = null;

  override initState(): void {
    void this.getData();
    void this.getCustomer();
    this.questionTimer = setTimeout(() => {
      this.questionTimer = null;
      this.showDialog();
    }, QUESTION_DELAY_MS);
  }

  override dispose(): void {
    if (this.questionTimer !== null) clearTimeout(this.questionTimer);
    super.dispose();
  }

  /**
   * Serves the first load, the retry and both dialog answers, so two runs can overlap.
   */
  async getData(): Promise<void> {
    // Clearing the failure puts the page back into its waiting state. On the call from initState
    // the failure is still null, so no setState happens there.
    if (this.orderDetail === null && this.failure !== null) this.setState(() => (this.failure = null));
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/order/findMyOrderDetailForDistributor', { id: this.widget.id }, null, null, { noTip: true });
    if (!this.mounted) return;
    const read = readReplyRecord(res, TraderOrderModel.fromJson);
    if (!read.ok) {
      const failure = read.message;
      // An order already shown stays; without one the page says why it is empty.
      if (this.orderDetail !== null) Toast.show(failure);
      else this.setState(() => (this.failure = failure));
      return;
    }
    const order = withFirstPictures(read.value.toJson());
    // The failure is cleared here as well because of overlapping loads: the first may fail after a
    // dialog answer has started a second, and the second's order must not sit beside an old
    // failure.
    this.setState(() => {
      this.orderDetail = order;
      this.failure = null;
    });
  }

  async getCustomer(): Promise<void> {
    const phone = await fetchCustomerPhone(this.context);
    if (phone !== null) this.setState(() => (this.customerPhone = phone));
  }

  changeIsShowPhone = (): void => this.setState(() => (this.isShowPhone = !this.isShowPhone));

  /**
   * Closes the panel first, then dials; with no number fetched, the tap just closes it.
   */
  private call = (): void => {
    this.changeIsShowPhone();
    if (this.customerPhone !== null) void CommonUtil.MakePhoneCall(this.customerPhone);
  };

  private showDialog(): void {
    if (this.widget.from !== 'order' || !this.mounted) return;
    // Shared by both buttons: what counts is the `payAt` of the reloaded order. Removing the
    // stored route, rather than whatever is on top, keeps other pages in place.
    const answer = () => {
      void this.getData();
      if (this.question !== null) this.context.navigator.removeRoute(this.question);
      this.question = null;
    };
    this.question = new DialogRoute<void>({
      barrierDismissible: false,
      builder: () => (
        <CupertinoAlertDialog
          content="订单是否支付成功"
          actions={[
            { text: '取消', onPress: answer },
            { text: '确认', onPress: answer },
          ]}
        />
      ),
    });
    void this.context.navigator.push(this.question);
  }

  /**
   * An order that payableOrder turns into null leaves the tap without effect. `status: 1` comes
   * after the spread, so it wins over a `status` in the payable map.
   */
  private pay(order: JsonObject): void {
    const payable = payableOrder(order);
    if (payable !== null) void replacePage(this.context, Routes.OrderPaymentPage, { ...payable, status: 1 });
  }

  private openGoods = (goods: JsonObject): void => openOrderGoods(this.context, goods);

  private buildBody(order: JsonObject): ReactNode {
    const address = mapOf(order.addressDTO);
    // Decides both the pay button and the payment time row. Just null and undefined mean unpaid;
    // an empty text would count as paid.
    const unpaid = order.payAt === null || order.payAt === undefined;
    // Tests for absence, not for zero: a deduction of 0 still gets its row, a missing one gets
    // none.
    const present = (value: JsonObject[string] | undefined) => value !== null && value !== undefined;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.address]}>
          {LocalImageSelecter.getImage('e_ic_orientation', { imageWidth: 18, imageHeight: 20 })}
          <View style={styles.addressTexts}>
            <Text>
              <Text style={styles.bold}>{shown(address.consignee)}</Text>
              {`  ${shown(address.phone)}`}
            </Text>
            <Text numberOfLines={2} ellipsizeMode="tail">
              {shown(address.detail)}
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text>配送物流</Text>
            <Text style={styles.value}>{shown(order.transporterName)}</Text>
          </View>
        </View>
        <OrderShopsCard shops={mapsOf(order.orderProviderDTOList)} onGoods={this.openGoods} />
        <View style={styles.card}>
          {present(order.platformCoupon) && (
            <>
              <OrderDetailRow label="平台优惠" value={shown(order.platformCoupon)} />
              <View style={styles.gap} />
            </>
          )}
          {present(order.integralDeduct) && (
            <>
              <OrderDetailRow label="积分抵扣" value={shown(order.integralDeduct)} />
              <View style={styles.gap} />
            </>
          )}
          <OrderDetailRow label="实际付款" value={shown(order.payAmount)} />
          <OrderDetailRow label="发货单编号" value={shown(order.id)} />
          <OrderDetailRow label="创建时间" value={shown(order.createAt)} />
          {!unpaid && (
            <>
              <View style={styles.gap} />
              <OrderDetailRow label="支付时间" value={shown(order.payAt)} />
            </>
          )}
        </View>
        <OrderButtons canPay={unpaid} onPay={() => this.pay(order)} onContact={this.changeIsShowPhone} />
      </ScrollView>
    );
  }

  /**
   * The panel comes last so that it is drawn over the body. Its cancel is the same toggle that
   * opened it.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="tMyOrderDetails">
        <MyAppBar title="订单详情" isBack />
        {this.orderDetail !== null ? this.buildBody(this.orderDetail) : <LoadFailure failure={this.failure} onRetry={() => void this.getData()} />}
        {this.isShowPhone && <CustomerServicePanel phone={this.customerPhone} onCancel={this.changeIsShowPhone} onCall={this.call} />}
      </View>
    );
  }
}

/** One order of the trader: address, carrier, goods by shop, deductions, payment and customer service. */
export const tMyOrderDetails = createStatefulWidget<tMyOrderDetailsProps>('tMyOrderDetails', _tMyOrderDetailsState);

/**
 * `content.gap` spaces the cards, so they carry no outer margins; `gap` is an 8 high spacer
 * between rows inside a card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { padding: 10, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 15 },
  address: { flexDirection: 'row', alignItems: 'center' },
  addressTexts: { flex: 1, marginLeft: 10, gap: 4 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 4 },
  value: { color: '#666666', textAlign: 'right', flexShrink: 1 },
  gap: { height: 8 },
});
