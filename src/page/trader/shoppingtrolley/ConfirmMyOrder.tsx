/*
 * Turns the cart's chosen goods into an order and sends it. Totals are worked first; coupons and
 * points then lower the amount to pay, and each such choice runs through `updatePrice`, which
 * works the price again from the shop totals. Store coupons live in the shop groups themselves,
 * while the platform coupon, points, address and carrier live in this page's state. A submission
 * checks goods, address and carrier, saves the order, deletes the ordered goods from the cart
 * unless bought directly, and moves on to payment. A save with an unknown outcome is kept apart
 * from a refused one, so that sending again needs a confirmation.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { NeedRefreshEvent } from '../../../common/event/NeedRefreshEvent';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf, outcomeUnknown } from '../../../common/manager/replyFailure';
import type { ResultData } from '../../../common/manager/ResultData';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import type { JsonValue } from '../../../common/util/Json';
import { log } from '../../../common/util/log';
import { centsOf, conditionMet, orderTotal, platformCouponRow, realOf, updatePrice, type Cents } from '../../../common/util/money';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';
import { Routes } from '../../../routes';
import { BottomSheetRoute, SingleFlight, State, Toast, createStatefulWidget, openPage, replacePageWithResult } from '../../../toolkit';
import { underOwnLoadingDialog } from '../../../common/util/ownLoadingDialog';
import { PlatformCouponRow, PointsRow } from './CouponAndPointsRows';
import { confirmSubmitAgain, showMayBePlacedNotice } from './MayBePlacedDialogs';
import { AddressRow, LogisticsRow } from './OrderAddressRows';
import { OrderCouponSheet } from './OrderCouponSheet';
import { amountOf, goodsIdsOf, integerOf, orderIdOf, orderLinesOf, orderedIdsFromLast, pickedMap, selectedIds, textOf } from './orderFields';
import { LIGHT_GREY } from './orderLook';
import { OrderShopGroup } from './OrderShopGroup';
import { OrderSubmitBar } from './OrderSubmitBar';
import { chosenStoreCoupons, storeCouponCents } from './storeCoupon';

export interface ConfirmMyOrderProps {
  /** The cart's own shop groups: this page writes its worked values into them. */
  shops: readonly TShoppingCartModel[];
  /** "立即抢购" from the buy-now road; none from the cart. */
  from?: string;
}

/**
 * Compared with `from` after a save: on a match no cart rows are deleted, so the text must stay
 * equal to what the opener passes.
 */
const BUY_NOW = '立即抢购';
/** A save whose reply did not come: the order may be on the server. */
const MAY_BE_PLACED = Symbol('may be placed');

/**
 * A coupon as the server sent it. Its fields are read where they are needed, through `integerOf`,
 * `textOf` and `amountOf`, not checked up front.
 */
type CouponRow = JsonObject;

class _ConfirmMyOrderState extends State<ConfirmMyOrderProps> {
  shops: readonly TShoppingCartModel[] = [];
  transporterName = '';
  /**
   * Null until a carrier is known; `submitOrder` refuses to send while it is null.
   */
  transporterId: number | null = null;
  contactName = '';
  contactPhone = '';
  addressDetail = '';
  /**
   * Null until an address is known. It also decides whether the address row shows as chosen, so it
   * must change together with the contact fields.
   */
  addressId: number | null = null;
  platformCouponTitle: string | null = null;
  platformCouponAmount: Cents = 0;
  /**
   * Holds the row's `recordId`, whereas a store coupon is kept by its `couponId`. The two are sent
   * in different parts of the order and must not be mixed.
   */
  platformCouponId: number | null = null;
  itemQuantity = 0;
  /**
   * The goods' sum before any deduction. It stays as `getTotalPrice` set it, so a platform
   * coupon's condition is judged on the full sum, not on `payAmount`.
   */
  totalAmount: Cents = 0;
  payAmount: Cents = 0;
  /**
   * Rows for the shop whose coupons were asked for last; the next `showStoreCoupon` replaces them.
   */
  storeCoupons: CouponRow[] = [];
  platformCoupons: CouponRow[] = [];
  point = 0;
  pointAmount: Cents = 0;
  isUsePoint = false;
  /** A submission's reply did not come, so the same order may already be on the server. */
  mayBePlaced = false;
  /** One order at a time: a second tap while the first is sent does nothing. */
  private readonly submitting = new SingleFlight();
  /**
   * Covers the request and the opening of the sheet, so quick taps on shops cannot start two
   * queries that both write `storeCoupons`.
   */
  private readonly couponQuery = new SingleFlight();

  /**
   * `shops` is set first because `getTotalPrice` reads it. The requests started here run side by
   * side, and no order of their replies is assumed.
   */
  override initState(): void {
    this.shops = this.widget.shops;
    this.getTotalPrice();
    void this.getDefaultAddress();
    void this.getTransporter();
  }

  /**
   * Callers deal with failures themselves: most pass the reply to `succeeded` for a toast, while
   * the default address and the store coupons treat a failure as nothing found.
   */
  private post(path: string, body: JsonObject): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  }

  /** A reply's failure as a toast; true when there is data to apply. */
  private succeeded(res: ResultData | null): res is ResultData {
    // No reply at all and a refusal by the server get different texts: a fixed one for null, the
    // reply's own message otherwise.
    if (res === null) Toast.show(NO_REPLY);
    else if (!res.result) Toast.show(messageOf(res.data));
    // As a type guard this lets callers read `res.data` after one test, without a null check of
    // their own.
    return res !== null && res.result;
  }

  /**
   * Sets the starting state of the price: no coupons, and every shop's settle amount equal to its
   * total. It runs from `initState`, so the fields are written directly, with no `setState`.
   */
  getTotalPrice(): void {
    const total = orderTotal(this.shops);
    this.shops.forEach((group, index) => {
      // `orderTotal` must give one entry per shop in the same order, since the entries are matched
      // by index.
      const worked = total.groups[index]!;
      // The groups belong to the cart and outlive this page, so a coupon picked on an earlier
      // visit could still be on them. It is cleared before anything is priced.
      group.couponPrice = realOf(0);
      group.selectCouponId = null;
      group.couponName = null;
      group.productQuantity = worked.productQuantity;
      group.totalAmount = realOf(worked.cents);
      group.settleAmount = realOf(worked.cents);
    });
    this.itemQuantity = total.itemQuantity;
    this.totalAmount = total.cents;
    this.payAmount = total.cents;
    // Started after the sums are set, because both read them at once: the points request sends
    // `payAmount`, and the coupon request is followed by a check against `totalAmount`.
    void this.findAvailablePoint();
    void this.showAppCoupon();
  }

  /**
   * Works the price from the shop totals each time, never from the last `payAmount`, so deductions
   * do not pile up. A shop total of 10000 cents whose 500-cent coupon is swapped for an 800-cent
   * one is worked from 10000 again, not from 9500.
   */
  updatePrice(): void {
    // The bare name is the function imported from the money module, not this method, which is
    // reached through `this`.
    const result = updatePrice({
      groups: this.shops.map((group) => ({ cents: centsOf(group.totalAmount), couponCents: centsOf(group.couponPrice) })),
      platformCouponCents: this.platformCouponAmount,
      pointCents: this.pointAmount,
      usePoint: this.isUsePoint,
    });
    // The settle amounts and the amount to pay change in one update, so the shop groups and the
    // submit bar show the same calculation.
    this.setState(() => {
      this.shops.forEach((group, index) => (group.settleAmount = realOf(result.settle[index] ?? 0)));
      this.payAmount = result.payCents;
    });
  }

  /**
   * First half of a chain: the amount goes out and a number of points comes back. The call comes
   * from `getTotalPrice`, so the amount sent is the one before any coupon.
   */
  async findAvailablePoint(): Promise<void> {
    const res = await this.post('/distributorIntegral/findAvailablePointByAmount', { payAmount: realOf(this.payAmount) });
    if (!this.succeeded(res)) return;
    const point = integerOf(res.data);
    // A reply that is not an integer leaves `point` as it was, and its worth is not asked for.
    if (point === null) return;
    this.setState(() => (this.point = point));
    // Must follow the update above, since the next request sends `this.point`.
    void this.findAvailablePointAmount();
  }

  async findAvailablePointAmount(): Promise<void> {
    const res = await this.post('/distributorIntegral/findAmountByPoint', { point: this.point });
    if (!this.succeeded(res)) return;
    this.setState(() => (this.pointAmount = centsOf(amountOf(res.data))));
  }

  async showAppCoupon(): Promise<void> {
    const res = await this.post('/coupon/showCoupon', { productIdList: selectedIds(this.shops) });
    if (!this.succeeded(res)) return;
    if (!Array.isArray(res.data)) return;
    // Entries that are not objects are dropped, and the others are prepared against the order's
    // full total.
    const rows = res.data.filter(isJsonObject).map((row) => platformCouponRow(row, this.totalAmount));
    this.setState(() => this.platformCoupons.push(...rows));
  }

  /**
   * A failure is passed over without a toast: the address row simply stays unchosen and the trader
   * can pick one by hand.
   */
  async getDefaultAddress(): Promise<void> {
    const res = await this.post('/address/getDefault', {});
    if (res === null || !res.result || !isJsonObject(res.data)) return;
    const data = res.data;
    this.setState(() => {
      this.contactName = textOf(data.consignee);
      this.contactPhone = textOf(data.phone);
      // Four parts joined by spaces: "广东省", "深圳市", "南山区" and "科技路1号" show as "广东省 深圳市 南山区 科技路1号".
      this.addressDetail = [data.province, data.city, data.district, data.detail].map(textOf).join(' ');
      this.addressId = integerOf(data.id);
    });
  }

  async getTransporter(): Promise<void> {
    const res = await this.post('/transporter/getTransporter', {});
    if (!this.succeeded(res) || !isJsonObject(res.data)) return;
    const id = integerOf(res.data.id);
    const name = textOf(res.data.name);
    // Without an id the name is not taken either, so the row never shows a carrier that could not
    // be submitted.
    if (id === null) return;
    this.setState(() => {
      this.transporterId = id;
      this.transporterName = name;
    });
  }

  /**
   * Asks for the coupons of one shop, for the goods ordered from it, and opens the sheet once the
   * reply is in. A shop without a provider id has nothing to ask with.
   */
  showStoreCoupon(shop: TShoppingCartModel): void {
    const providerId = shop.providerId;
    if (providerId === null) return;
    const productIdList = goodsIdsOf(shop);
    void this.couponQuery.run(async () => {
      const res = await underOwnLoadingDialog(this.context, () => this.post('/coupon/showCouponProvider', { providerId, productIdList }));
      // The page may have been left during the request; a sheet must not open for it then.
      if (!this.mounted) return;
      // A failed or odd reply gives an empty list, so the sheet still opens and the rows of the
      // shop asked before do not show under this one.
      this.storeCoupons = res !== null && res.result && Array.isArray(res.data) ? res.data.filter(isJsonObject) : [];
      this._showVoucherDialog('店铺', shop);
    });
  }

  /**
   * Applies a tap in the coupon sheet; a null row means "no coupon" and passes without a condition
   * check.
   */
  private chooseCoupon(route: BottomSheetRoute<unknown>, source: string, row: CouponRow | null, shop?: TShoppingCartModel): void {
    const store = source === '店铺' && shop !== undefined;
    // A store coupon is met and priced by its own shop's part of the order; a platform coupon by the whole order.
    const storeOff = store && row !== null ? storeCouponCents(row, centsOf(shop.totalAmount)) : 0;
    // `storeCouponCents` answers null for a store coupon that cannot be used, which is different
    // from 0 off. After the toast the sheet stays open for another choice.
    if (row !== null && (store ? storeOff === null : !conditionMet(this.totalAmount, row.condition))) {
      Toast.show('不满足使用条件！');
      return;
    }
    // Id, title and amount change together, so the coupon shown, the one deducted and the one sent
    // are the same.
    this.setState(() => {
      if (store) {
        shop.selectCouponId = row === null ? null : integerOf(row.couponId);
        shop.couponName = row === null ? null : textOf(row.couponTitle);
        shop.couponPrice = realOf(storeOff ?? 0);
      } else {
        this.platformCouponId = row === null ? null : integerOf(row.recordId);
        this.platformCouponTitle = row === null ? null : textOf(row.couponTitle);
        this.platformCouponAmount = centsOf(amountOf(row?.amount));
      }
    });
    // Comes after the update above, because it reads the group's `couponPrice` and
    // `platformCouponAmount`.
    this.updatePrice();
    // Removes this very sheet, not whatever is on top, and does nothing if it has already gone.
    if (route.isActive) this.context.navigator.removeRoute(route);
  }

  _showVoucherDialog(source: string, shop?: TShoppingCartModel): void {
    const rows = source === '店铺' ? this.storeCoupons : this.platformCoupons;
    // The null test comes before the comparison: a row whose id cannot be read gives null, and
    // would otherwise count as chosen while no coupon is.
    const chosen = (row: CouponRow) =>
      source === '店铺' ? shop?.selectCouponId != null && integerOf(row.couponId) === shop.selectCouponId : this.platformCouponId !== null && integerOf(row.recordId) === this.platformCouponId;
    const noneChosen = source === '店铺' ? shop?.selectCouponId == null : this.platformCouponId === null;
    // The callbacks refer to `route` itself, which is set by the time a tap can run them.
    const route: BottomSheetRoute<unknown> = new BottomSheetRoute({
      isDismissible: false,
      builder: () => (
        <OrderCouponSheet
          source={source}
          rows={rows}
          isChosen={chosen}
          noneChosen={noneChosen}
          onChoose={(row) => this.chooseCoupon(route, source, row, shop)}
          onClose={() => route.isActive && this.context.navigator.removeRoute(route)}
        />
      ),
    });
    void this.context.navigator.push(route);
  }

  private async chooseAddress(): Promise<void> {
    // The keys read below are those of `ChosenAddress`, which the address page closes with. Coming
    // back without a pick gives null and keeps the present address.
    const chosen = pickedMap(await openPage(this.context, Routes.ManageShippingAddressPage, {}));
    if (chosen === null || !this.mounted) return;
    this.setState(() => {
      this.addressId = integerOf(chosen.addressId as JsonValue);
      this.contactName = textOf(chosen.contactName as JsonValue);
      this.contactPhone = textOf(chosen.contactPhone as JsonValue);
      this.addressDetail = textOf(chosen.addressDetail as JsonValue);
    });
  }

  private async chooseLogistics(): Promise<void> {
    // Reads two keys of `ChosenLogistics`; the phone that comes with them is not used here.
    const chosen = pickedMap(await openPage(this.context, Routes.ManageLogisticsPage, {}));
    if (chosen === null || !this.mounted) return;
    this.setState(() => {
      this.transporterName = textOf(chosen.logistics_name as JsonValue);
      this.transporterId = integerOf(chosen.logistics_id as JsonValue);
    });
  }

  /**
   * An arrow property, so `this` holds when it is handed over as `onSubmit`. The order lines are
   * built at the tap and passed on, so what was checked is what is sent.
   */
  submitOrder = (): void => {
    const { lines, emptyLine } = orderLinesOf(this.shops);
    // An order of nothing, or of no boxes of a goods, is never sent.
    if (lines.length === 0 || emptyLine) {
      Toast.show('还没有选择商品');
      return;
    }
    if (this.addressId === null || this.transporterId === null) {
      Toast.show('请选择地址和物流');
      return;
    }
    void this.submitting.run(async () => {
      // Asked inside the single flight, so another tap while the question is open does not put up
      // a second one.
      if (this.mayBePlaced && !(await confirmSubmitAgain(this.context))) return;
      await this.getSubmitOrder(lines);
    });
  };

  /** After a submission whose reply did not come: say so, have the cart read again, and ask before the next one. */
  private orderMayBePlaced(): void {
    // Taken once, so the notice and the order list opened from it use the same context.
    const here = this.contextHere;
    this.setState(() => (this.mayBePlaced = true));
    CommonUtil.eventBus.fire(new NeedRefreshEvent('STMainPage'));
    void showMayBePlacedNotice(here, () => void openPage(here, Routes.tMyAllOrder, { index: 0 }));
  }

  async getSubmitOrder(productDTOList: JsonObject[]): Promise<void> {
    const body: JsonObject = {
      order: { itemQuantity: this.itemQuantity, totalAmount: realOf(this.totalAmount), payAmount: realOf(this.payAmount) },
      addressId: this.addressId,
      transporterId: this.transporterId,
      productDTOList,
    };
    // The optional keys are added only when there is something to put in them; an order without
    // coupons or points goes out without those keys.
    if (this.platformCouponId !== null) body.couponRecordId = this.platformCouponId;
    const storeCoupons = chosenStoreCoupons(this.shops);
    if (storeCoupons.length > 0) body.couponProviderList = storeCoupons;
    if (this.isUsePoint) body.point = this.point;
    log.info('提交订单参数：', body);
    // Kept from before the wait, so payment is asked for the amount that was sent even if a coupon
    // or the points change meanwhile.
    const payAmount = this.payAmount;
    const orderId = await underOwnLoadingDialog(this.context, async () => {
      const res = await this.post('/order/saveOrderForDistributor', body);
      // Tested before `succeeded`, which would treat a missing reply as a plain failure and let
      // the order be sent again without the question.
      if (outcomeUnknown(res)) return MAY_BE_PLACED;
      if (!this.succeeded(res)) return null;
      const id = orderIdOf(res.data);
      if (id === null) {
        Toast.show(NO_REPLY);
        return null;
      }
      // The cart reloads once this page completes; the ordered goods must be gone from it by then.
      if (this.widget.from !== BUY_NOW) await this._deleteProduct(orderedIdsFromLast(this.shops));
      return id;
    });
    // The toast has already been shown; the page stays as it is for another try.
    if (orderId === null) return;
    // Left while the order was on its way: what became of it is told over the page the user is on now.
    if (orderId === MAY_BE_PLACED) {
      this.orderMayBePlaced();
      return;
    }
    const payment = { orderId, amount: realOf(payAmount), status: 1 };
    const own = this.context.route;
    // A context without a route counts as current: `undefined !== false` is true, so only a route
    // that says it is covered takes the longer road below.
    if (this.mounted && own?.isCurrent !== false) {
      void replacePageWithResult(this.context, Routes.OrderPaymentPage, 1, payment);
      return;
    }
    // Covered meanwhile by a page opened from here (the address, the carrier): the order is placed,
    // so this page goes, by itself, rather than stay to send it again; the pages over it stay.
    if (own?.isActive === true) this.context.navigator.removeRoute(own);
    // The cart that opened this page heard no saved order: it is read again for the goods ordered.
    CommonUtil.eventBus.fire(new NeedRefreshEvent('STMainPage'));
    // Opened from no page: one whose code is still on its way would otherwise wait for this one, which has gone.
    void openPage({ ...this.context, route: null }, Routes.OrderPaymentPage, payment);
  }

  /**
   * The reply is not looked at: the order is already saved by then, so a refused delete does not
   * keep the trader from paying.
   */
  async _deleteProduct(ids: number[]): Promise<void> {
    await this.post('/virtualItem/deleteBatch', { productId: ids });
  }

  _buildBody(): ReactElement {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <AddressRow
            chosen={this.addressId !== null}
            contactName={this.contactName}
            contactPhone={this.contactPhone}
            addressDetail={this.addressDetail}
            onPress={() => void this.chooseAddress()}
          />
          <LogisticsRow name={this.transporterId === null ? null : this.transporterName} onPress={() => void this.chooseLogistics()} />
          {this.shops.map((group, index) => (
            <OrderShopGroup key={index} group={group} onStoreCoupon={() => this.showStoreCoupon(group)} />
          ))}
          <PlatformCouponRow
            couponTitle={this.platformCouponId === null ? null : (this.platformCouponTitle ?? '')}
            itemQuantity={this.itemQuantity}
            total={this.totalAmount}
            off={this.platformCouponAmount}
            pay={this.payAmount}
            onPress={() => this._showVoucherDialog('平台')}
          />
          <View style={styles.gap} />
          <PointsRow
            point={this.point}
            pointAmount={this.pointAmount}
            used={this.isUsePoint}
            onToggle={() => {
              // The flag is flipped first, since `updatePrice` reads it to decide whether
              // `pointAmount` counts.
              this.setState(() => (this.isUsePoint = !this.isUsePoint));
              this.updatePrice();
            }}
          />
        </ScrollView>
        <OrderSubmitBar itemQuantity={this.itemQuantity} payAmount={this.payAmount} onSubmit={this.submitOrder} />
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="确认订单" isBack />
        {this._buildBody()}
      </View>
    );
  }
}

/** The order confirmation: address, carrier, the ordered lines by shop, coupons, points and the submission. */
export const ConfirmMyOrder = createStatefulWidget<ConfirmMyOrderProps>('ConfirmMyOrder', _ConfirmMyOrderState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  scroll: { padding: 10 },
  gap: { height: 5 },
});
