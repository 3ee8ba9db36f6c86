/*
 * Lets the user choose how to pay an order or a repayment receipt and carries that payment out. On
 * opening it loads the balance, and for an order also the amount due, then waits for a method to
 * be chosen. The pay button runs `pay` through a single-flight guard, which branches on the method
 * to a balance request, the WeChat mini program or the bank app. The balance roads end on a result
 * page, or elsewhere when the outcome is unknown; the two app roads leave this page once the other
 * app is started. `paid` ties it together: it blocks a second payment and lets the user leave
 * without a warning.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import type { Subscription } from '../../../common/event/Broadcast';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager, type ResultData } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf, outcomeUnknown } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { Real, type JsonValue } from '../../../common/util/Json';
import { log } from '../../../common/util/log';
import { centsOf, moneyText, moneyText2 } from '../../../common/util/money';
import { paymentTokenOf } from '../../../common/util/paymentToken';
import { UPPayPlugin } from '../../../common/util/UPPayPlugin';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { invokeBankPay } from '../../../platform/bankPay';
import { launchMiniProgram, onLaunchMiniProgramResponse, registerWxApi } from '../../../platform/wechat';
import { Routes } from '../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, openPage, replacePage } from '../../../toolkit';
import { BaseHttp } from '../../../widget/base/BaseHttp';
import { RadioButton } from '../../../widget/RadioButton';

export interface OrderPaymentPageProps {
  /** The order to pay; given for status 1. */
  orderId?: number;
  /** For an order the amount due as the opener knows it; for a repayment the amount to pay. */
  amount?: number | Real;
  /** 1 pays an order, 2 a bill-repayment receipt. */
  status: number;
  /** The repayment receipt; status 2 only. */
  receiptId?: number;
}

/**
 * The empty string means nothing has been chosen yet; `pay` then only asks for a choice.
 */
type PayMethod = '' | 'balance' | 'weixin' | 'othBank' | 'abcBank';

const ACCENT = '#DF0134';
/**
 * The order id is appended directly, so order 42 gives `pages/index/index?orderId=42`.
 */
const MINI_PROGRAM_PATH = 'pages/index/index?orderId=';
/**
 * Used for an order paid from the balance; a repayment has its own wording, which points to the
 * bill instead.
 */
const UNKNOWN_OUTCOME = '支付结果未知，请查看订单状态';

/** A number of a reply, or null when it sent none. */
function amountOf(value: JsonValue | undefined): number | Real | null {
  // Zero is a valid figure and is returned as such, so callers must test for null and not for
  // falsiness. A figure sent as text, such as "12.5", counts as missing.
  return typeof value === 'number' || value instanceof Real ? value : null;
}

/**
 * Rows of the second card, in display order. The balance is excluded by the type because `build`
 * draws it in a card of its own, with the remaining amount.
 */
const METHODS: readonly { value: Exclude<PayMethod, '' | 'balance'>; label: string; icon: string }[] = [
  { value: 'weixin', label: '微信支付', icon: 'ic_wechatpay' },
  { value: 'othBank', label: '银联支付', icon: 'ic_unionpay' },
  { value: 'abcBank', label: '农业银行', icon: 'y_ic_1' },
];

/**
 * Status 1 and every other status share this state; `isOrder` picks the endpoints, the texts and
 * the page to leave for.
 */
class _OrderPaymentPageState extends BaseHttp(State<OrderPaymentPageProps>) {
  payMethod: PayMethod = '';
  /**
   * Keeps its last figure when a later load fails; `balanceFailed` then hides it behind "--".
   */
  balanceAmount: number | Real = 0;
  /** The last balance load failed: the figure is unknown, not 0. */
  balanceFailed = false;
  /**
   * The amount shown and compared with the balance. For a repayment it stays as the opener gave
   * it, since `_getBalance` never touches it.
   */
  paymentAmount: number | Real = 0;
  isShowExit = false;
  /** Paid from the balance on this page: coming back from the result page offers no second payment. */
  paid = false;
  // One payment at a time: further taps on "确认支付" while one runs do nothing.
  private readonly paying = new SingleFlight();
  /**
   * Stop functions collected in `initState`; `dispose` runs them and empties the list.
   */
  private listeners: (() => void)[] = [];

  override setControl(): void {
    // No generic load is named (BaseHttp then sends nothing), so the balance payment is never
    // refused for a load that is still running.
    this.control.needNetworkRequest = true;
  }

  override initState(): void {
    super.initState();
    this.payMethod = '';
    // Shown until the server's figure comes, and kept when it does not.
    this.paymentAmount = this.widget.amount ?? 0;
    // Not awaited, so the page is drawn at once with the opener's amount and redrawn when the
    // reply comes.
    if (this.isOrder) void this._initBalanceWithOrder();
    else void this._getBalance();
    // The answer of the mini program is only logged. Whether the order was paid is not decided
    // here; the user is sent to the order's detail for that.
    this.listeners.push(
      onLaunchMiniProgramResponse((response) => log.info('小程序返回: ', response)),
    );
    const bank: Subscription = UPPayPlugin.responseFromUPPay.listen((text) => log.info('银行支付返回: ', text));
    // This source hands back a subscription object and not a stop function, so its cancel is
    // wrapped to fit the same list.
    this.listeners.push(() => bank.cancel());
  }

  override dispose(): void {
    // Without this the listeners would outlive the page and keep logging for it.
    for (const stop of this.listeners) stop();
    this.listeners = [];
    super.dispose();
  }

  private get isOrder(): boolean {
    return this.widget.status === 1;
  }

  /**
   * Strips one leading slash, so `order/abcPay` and `/order/abcPay` both give `host/order/abcPay`.
   * `noTip` is set because the callers here handle a failed reply themselves, with a toast, a
   * result page or the "--" balance.
   */
  private post(path: string, params: JsonObject | null) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}/${path.replace(/^\//, '')}`, params, null, null, { noTip: true });
  }

  async _initBalanceWithOrder(): Promise<void> {
    const res = await this.post('order/getDistributorBalance', { orderId: this.widget.orderId ?? null });
    const data = res?.result === true && isJsonObject(res.data) ? res.data : null;
    // The balance and the amount due are judged apart: a reply with an order amount but no balance
    // still updates the amount while the balance shows as unknown.
    const balance = data === null ? null : amountOf(data.balance);
    // The page may have been left during the request, and a state that is gone must not be
    // updated.
    if (!this.mounted) return;
    this.setState(() => {
      this.balanceFailed = balance === null;
      if (balance !== null) this.balanceAmount = balance;
      // When the reply has data but no order amount, the opener's figure is used; when it has no
      // usable data, the amount on screen stays as it is.
      if (data !== null) this.paymentAmount = amountOf(data.orderAmount) ?? this.widget.amount ?? 0;
    });
  }

  async _getBalance(): Promise<void> {
    const res = await this.post('distributor/getBalance', null);
    // Here the reply's data is the figure itself, not an object with a `balance` field as for an
    // order.
    const balance = res?.result === true ? amountOf(res.data) : null;
    if (!this.mounted) return;
    this.setState(() => {
      this.balanceFailed = balance === null;
      if (balance !== null) this.balanceAmount = balance;
    });
  }

  /**
   * Makes the same choice as `initState`; for an order it also refreshes the amount due.
   */
  private reloadBalance(): void {
    if (this.isOrder) void this._initBalanceWithOrder();
    else void this._getBalance();
  }

  /**
   * An arrow property, so it keeps `this` when handed to the button as a bare callback.
   */
  _payment = (): void => {
    void this.paying.run(() => this.pay());
  };

  /**
   * Each road is awaited so that the single flight stays occupied until that road is finished;
   * returning early would let the next tap start a second payment.
   */
  private async pay(): Promise<void> {
    // The single flight only covers a payment still running; this covers one that has already
    // succeeded.
    if (this.paid) return;
    switch (this.payMethod) {
      case '':
        Toast.show('请选择余额支付或者其他支付方式');
        return;
      case 'balance':
        // A balance that could not be loaded is not refused here: the server knows it.
        if (!this.balanceFailed && centsOf(this.balanceAmount) < centsOf(this.paymentAmount)) {
          Toast.show('你的余额不足，请选择其他支付方式');
          return;
        }
        // The check above is a strict less-than in cents: a balance of 50 against 80 stops there,
        // while 80 against 80 goes on to the server.
        await (this.isOrder ? this.payOrderFromBalance() : this.repayFromBalance());
        return;
      case 'weixin':
        await this._launchMiniProgram();
        return;
      case 'abcBank':
        await this.payByBank();
        return;
      case 'othBank':
        Toast.show('功能开发中', { position: 'center' });
        return;
    }
  }

  private async payOrderFromBalance(): Promise<void> {
    const res = await this.handleNotAssociatedWithRefreshRequest(`${APIAddress.host}/order/balancePayOrderForDistributor`, {
      orderId: this.widget.orderId ?? null,
    });
    if (res === null) return;
    const { orderId } = this.widget;
    // Must come before `showResult`, which would present a lost reply as a failed payment and
    // invite the user to pay again.
    if (outcomeUnknown(res) && orderId !== undefined) {
      // The payment may have been taken: the order's detail reads its state back, as after the other roads.
      Toast.show(UNKNOWN_OUTCOME);
      const detail = { id: orderId, from: 'order' };
      // Replacing this page means going back does not return to the pay button. If the page is
      // already gone there is nothing to replace, so the detail is opened on top of whatever is
      // showing.
      void (this.mounted ? replacePage(this.context, Routes.tMyOrderDetails, detail) : openPage(this.contextHere, Routes.tMyOrderDetails, detail));
      return;
    }
    // A payment the server accepted succeeded, whether or not its reply carries data.
    this.showResult(res, orderId, this.paymentAmount);
  }

  /**
   * Uses the same endpoint as the bank road for a receipt; `chargeMethod` tells the two apart.
   */
  private async repayFromBalance(): Promise<void> {
    const res = await this.post('/distributor/charge4App', { receiptId: this.widget.receiptId ?? null, chargeMethod: '余额支付' });
    if (res === null) return;
    // Same order of checks as for an order, but a receipt has no order detail to read back, so the
    // page just closes after the toast.
    if (outcomeUnknown(res)) {
      Toast.show('支付结果未知，请查看账单');
      if (this.mounted) CommonUtil.closePage(this.context);
      return;
    }
    this.showResult(res, undefined, this.widget.amount ?? 0);
  }

  /**
   * Shared end of both balance roads. `res.result` decides the outcome shown, and the server's
   * message is passed along only for a failure.
   */
  private showResult(res: ResultData, orderId: number | undefined, amount: number | Real): void {
    // Set before the result page opens, so the button is already disabled when the user comes
    // back. A failure leaves it false and another attempt is possible.
    if (res.result) this.setState(() => (this.paid = true));
    // Not awaited by the payment: the single flight ends when the result page opens, not when it
    // closes.
    void openPage(this.contextHere, Routes.PaymentResultPage, {
      result: res.result ? 'succeed' : 'fail',
      orderId,
      amount,
      status: this.widget.status,
      receiptId: this.widget.receiptId,
      ...(res.result ? {} : { message: messageOf(res.data) }),
    }).then(() => {
      // Back from the result page: the balance the payment left.
      if (res.result && this.mounted) this.reloadBalance();
    });
  }

  async _launchMiniProgram(): Promise<void> {
    // Copied to a local so that the undefined check below also holds for the later uses.
    const { orderId } = this.widget;
    // The mini program pays an order by its id; a repayment receipt has none to give it.
    if (!this.isOrder || orderId === undefined) {
      Toast.show('功能开发中', { position: 'center' });
      return;
    }
    void registerWxApi({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink });
    try {
      await launchMiniProgram({ userName: AppConfig.wechatMiniProgramId, path: `${MINI_PROGRAM_PATH}${orderId}`, miniProgramType: 'release' });
    } catch {
      // A launch that fails keeps this page open, so another method can still be chosen.
      return;
    }
    // Runs once the launch call is done, which says nothing about payment. The detail page
    // replaces this one and shows the order's own state.
    if (this.mounted) void replacePage(this.context, Routes.tMyOrderDetails, { id: orderId, from: 'order' });
  }

  /**
   * Gets a payment token from the server and hands it to the bank app. Order and receipt differ
   * only in the request and in where the user lands afterwards; neither request sends an amount.
   */
  private async payByBank(): Promise<void> {
    const res = this.isOrder
      ? await this.post('/order/abcPay', {
          orderId: this.widget.orderId ?? null,
          payType: 'PreAuthPay',
          paymentType: 'A',
          paymentLinkType: 1,
          returnType: 'URL',
        })
      : await this.post('/distributor/charge4App', { receiptId: this.widget.receiptId ?? null, chargeMethod: '农业银行支付' });
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result) {
      Toast.show(messageOf(res.data));
      return;
    }
    const token = paymentTokenOf(res.data);
    // An accepted reply without a usable token cannot start the bank app, so it is reported like a
    // missing reply.
    if (token === null) {
      Toast.show(NO_REPLY);
      return;
    }
    // Not awaited, so the page moves on at once and does not learn the outcome from this call.
    void invokeBankPay(token);
    if (!this.mounted) return;
    const { orderId } = this.widget;
    // An order goes to its detail, where its state can be read; a receipt has no such page here,
    // so this one closes.
    if (this.isOrder && orderId !== undefined) void replacePage(this.context, Routes.tMyOrderDetails, { id: orderId, from: 'order' });
    else CommonUtil.closePage(this.context);
  }

  /**
   * Only the app bar's back button comes here. Unpaid, it raises the exit layer and leaves the
   * decision to the two buttons there.
   */
  _goBack = (): void => {
    // "订单还未支付" no longer holds once paid.
    if (this.paid) this.exit();
    else this.setState(() => (this.isShowExit = true));
  };

  /**
   * Reached directly once paid, or from the leave button of the exit layer. Unlike the roads after
   * a payment, it passes no `from` to the order's detail.
   */
  private exit = (): void => {
    const { orderId } = this.widget;
    if (this.isOrder && orderId !== undefined) void replacePage(this.context, Routes.tMyOrderDetails, { id: orderId });
    else CommonUtil.closePage(this.context);
  };

  private choose = (method: PayMethod): void => {
    this.setState(() => (this.payMethod = method));
  };

  /**
   * All radios share `payMethod` as their group value, so the balance row and the rows of the
   * other card act as one group although they are drawn apart.
   */
  private radio(value: PayMethod, label: string): ReactNode {
    return <RadioButton value={value} groupValue={this.payMethod} onChanged={this.choose} label={label} />;
  }

  /**
   * Placed inside the method card for a repayment and below it for an order, hence a helper of its
   * own.
   */
  private reminder(): ReactNode {
    return <Text style={styles.reminder}>提醒：大额支付请选择农业银行进行支付。</Text>;
  }

  private buildMethodCard(): ReactNode {
    return (
      <View style={styles.card}>
        {METHODS.map((method) => (
          <View key={method.value} style={styles.methodRow}>
            {LocalImageSelecter.getImage(method.icon, { imageWidth: 24, imageHeight: 24 })}
            <Text style={[styles.methodLabel, styles.grow]}>{method.label}</Text>
            {this.radio(method.value, method.label)}
          </View>
        ))}
        {this.isOrder ? null : <View style={styles.methodRow}>{this.reminder()}</View>}
      </View>
    );
  }

  /**
   * The veil covers only the body below the app bar, so the back button stays within reach;
   * pressing it again just sets the same flag.
   */
  private buildExitLayer(): ReactNode {
    return (
      <View style={styles.veil} testID="payment-exit-layer">
        <View style={styles.exitBox}>
          <Text style={styles.exitText}>订单还未支付，确认退出吗？</Text>
          <View style={styles.exitButtons}>
            <Pressable role="button" style={[styles.exitButton, styles.exitPlain]} onPress={this.exit}>
              <Text style={styles.exitPlainText}>退出</Text>
            </Pressable>
            <Pressable
              role="button"
              style={[styles.exitButton, styles.exitAccent]}
              onPress={() => this.setState(() => (this.isShowExit = false))}
            >
              <Text style={styles.exitAccentText}> 继续支付</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  build(): ReactNode {
    // Both the headline figure and the deduction line are drawn from this one value, so they agree
    // within a render.
    const amount = this.paymentAmount;
    return (
      <View style={styles.page}>
        <MyAppBar title="支付订单" isBack backEvent={this._goBack} />
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.amount}>{`￥${moneyText(centsOf(amount))}`}</Text>
            <View style={styles.card}>
              <View style={styles.methodRow}>
                {LocalImageSelecter.getImage('e_ic_balance', { imageWidth: 24, imageHeight: 24 })}
                <Text style={styles.methodLabel}>余额支付</Text>
                <Text style={styles.balance}>{`（剩余：${this.balanceFailed ? '--' : moneyText2(centsOf(this.balanceAmount))}）`}</Text>
                {this.radio('balance', '余额支付')}
              </View>
              <Text style={styles.deduction}>
                {`将抵扣${moneyText2(centsOf(amount))}元, 并扣除${moneyText2(centsOf(amount))}余额`}
              </Text>
            </View>
            <Text style={styles.heading}>{this.isOrder ? '其他支付方式' : '支付方式'}</Text>
            {this.buildMethodCard()}
            {this.isOrder ? this.reminder() : null}
            <Pressable role="button" aria-disabled={this.paid} disabled={this.paid} style={[styles.payButton, this.paid && styles.paidButton]} onPress={this._payment}>
              <Text style={styles.payText}>{this.paid ? '已支付' : '确认支付'}</Text>
            </Pressable>
          </ScrollView>
          {this.isShowExit ? this.buildExitLayer() : null}
        </View>
      </View>
    );
  }
}

/** Pays an order, or a bill-repayment receipt, from the balance, by the WeChat mini program or by bank card. */
export const OrderPaymentPage = createStatefulWidget<OrderPaymentPageProps>('OrderPaymentPage', _OrderPaymentPageState);

/**
 * `veil` is positioned absolutely with all four edges at 0, so it fills `body` and has to be
 * rendered after the scroll view to lie on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { padding: 15 * Adapt.ratio },
  amount: { textAlign: 'center', color: ACCENT, fontWeight: 'bold', fontSize: MyFonts.xxlargestplus, marginVertical: 25 * Adapt.ratio },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 15, marginBottom: 10 },
  methodRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50, gap: 10 },
  methodLabel: { fontSize: MyFonts.medium, color: '#333333' },
  grow: { flex: 1 },
  balance: { flex: 1, fontSize: MyFonts.small, color: '#999999' },
  deduction: { fontSize: MyFonts.small, color: '#999999', paddingBottom: 12 },
  heading: { fontWeight: 'bold', fontSize: MyFonts.medium, color: '#333333', marginVertical: 10 },
  reminder: { flex: 1, textAlign: 'right', color: '#FF8C00', fontSize: MyFonts.small, marginBottom: 10 },
  payButton: { marginTop: 30, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  paidButton: { backgroundColor: '#CCCCCC' },
  payText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.large },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.39)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitBox: { width: 280 * Adapt.ratio, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, alignItems: 'center' },
  exitText: { fontWeight: 'bold', fontSize: MyFonts.medium, color: '#333333', marginBottom: 20 },
  exitButtons: { flexDirection: 'row', gap: 15 },
  exitButton: { width: 100, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  exitPlain: { borderWidth: 1, borderColor: '#CCCCCC' },
  exitPlainText: { color: '#666666', fontSize: MyFonts.mediumminus },
  exitAccent: { backgroundColor: ACCENT },
  exitAccentText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
});
