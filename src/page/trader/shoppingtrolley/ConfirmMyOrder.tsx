import type { ReactElement, ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { NeedRefreshEvent } from '../../../common/event/NeedRefreshEvent';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf, outcomeUnknown } from '../../../common/manager/replyFailure';
import type { ResultData } from '../../../common/manager/ResultData';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { Real, isReal, type JsonValue } from '../../../common/util/Json';
import { log } from '../../../common/util/log';
import {
  boxPriceCents,
  centsOf,
  conditionMet,
  moneyText,
  orderTotal,
  platformCouponRow,
  realOf,
  timesCents,
  updatePrice,
  type Cents,
} from '../../../common/util/money';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import type { TShoppingAddServicesModel } from '../../../model/TShoppingAddServicesModel';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';
import type { TShoppingSingleModel } from '../../../model/TShoppingSingleModel';
import { Routes } from '../../../routes';
import { BottomSheetRoute, CupertinoAlertDialog, SingleFlight, State, Toast, createStatefulWidget, showDialog, type BuildContext, openPage, replacePageWithResult } from '../../../toolkit';
import { CommonRow } from '../../../widget/CommonRow';
import { chosenStoreCoupons, storeCouponCents } from './storeCoupon';

export interface ConfirmMyOrderProps {
  /** The cart's own shop groups: this page writes its worked values into them. */
  shops: readonly TShoppingCartModel[];
  /** "立即抢购" from the buy-now road; none from the cart. */
  from?: string;
}

const RED = '#DF0134';
const GREY = '#999999';
const LIGHT_GREY = '#F5F5F5';
const DARK = '#333333';
const BUY_NOW = '立即抢购';
const NO_COUPON = '不使用优惠';
/** A save whose reply did not come: the order may be on the server. */
const MAY_BE_PLACED = Symbol('may be placed');

type CouponRow = JsonObject;

function linesOf(group: TShoppingCartModel): TShoppingSingleModel[] {
  return (group.vitDTOList ?? []).filter((line): line is TShoppingSingleModel => line !== null);
}

function servicesOf(line: TShoppingSingleModel): TShoppingAddServicesModel[] {
  return (line.childrenProductDTOList ?? []).filter((service): service is TShoppingAddServicesModel => service !== null);
}

function integerOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function amountOf(value: JsonValue | undefined): number | Real | null {
  return typeof value === 'number' || isReal(value) ? value : null;
}

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** A picker's choice: a map, or null after a plain back. */
function pickedMap(result: unknown): Record<string, unknown> | null {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as Record<string, unknown>) : null;
}

/** The new order's id from the reply: a whole number, sent as text. */
function orderIdOf(data: JsonValue): number | null {
  if (typeof data === 'number') return Number.isSafeInteger(data) && data > 0 ? data : null;
  if (typeof data !== 'string' || !/^\d{1,15}$/.test(data.trim())) return null;
  const id = Number(data.trim());
  return id > 0 ? id : null;
}

/** Shows the loading dialog around `work` and closes that dialog only, whatever lies above it by then. */
async function withLoadingDialog<T>(context: BuildContext, work: () => Promise<T>): Promise<T> {
  const navigator = context.navigator;
  const depth = navigator.routes.length;
  void CommonUtil.showLoadingDialog(context);
  const dialog = navigator.routes.length > depth ? navigator.routes[navigator.routes.length - 1] : undefined;
  try {
    return await work();
  } finally {
    if (dialog?.isActive) navigator.removeRoute(dialog);
  }
}

function RadioMark({ selected, size = 20 }: { selected: boolean; size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {selected ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={RED} />
          <Path d="M5.5 10.5 L8.5 13.5 L14.5 7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9} stroke={GREY} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

class _ConfirmMyOrderState extends State<ConfirmMyOrderProps> {
  shops: readonly TShoppingCartModel[] = [];
  transporterName = '';
  transporterId: number | null = null;
  contactName = '';
  contactPhone = '';
  addressDetail = '';
  addressId: number | null = null;
  platformCouponTitle: string | null = null;
  platformCouponAmount: Cents = 0;
  platformCouponId: number | null = null;
  itemQuantity = 0;
  totalAmount: Cents = 0;
  payAmount: Cents = 0;
  storeCoupons: CouponRow[] = [];
  platformCoupons: CouponRow[] = [];
  point = 0;
  pointAmount: Cents = 0;
  isUsePoint = false;
  /** A submission's reply did not come, so the same order may already be on the server. */
  mayBePlaced = false;
  /** One order at a time: a second tap while the first is sent does nothing. */
  private readonly submitting = new SingleFlight();
  private readonly couponQuery = new SingleFlight();

  override initState(): void {
    this.shops = this.widget.shops;
    this.getTotalPrice();
    void this.getDefaultAddress();
    void this.getTransporter();
  }

  private post(path: string, body: JsonObject): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  }

  /** A reply's failure as a toast; true when there is data to apply. */
  private succeeded(res: ResultData | null): res is ResultData {
    if (res === null) Toast.show(NO_REPLY);
    else if (!res.result) Toast.show(messageOf(res.data));
    return res !== null && res.result;
  }

  getTotalPrice(): void {
    const total = orderTotal(this.shops);
    this.shops.forEach((group, index) => {
      const worked = total.groups[index]!;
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
    void this.findAvailablePoint();
    void this.showAppCoupon();
  }

  updatePrice(): void {
    const result = updatePrice({
      groups: this.shops.map((group) => ({ cents: centsOf(group.totalAmount), couponCents: centsOf(group.couponPrice) })),
      platformCouponCents: this.platformCouponAmount,
      pointCents: this.pointAmount,
      usePoint: this.isUsePoint,
    });
    this.setState(() => {
      this.shops.forEach((group, index) => (group.settleAmount = realOf(result.settle[index] ?? 0)));
      this.payAmount = result.payCents;
    });
  }

  async findAvailablePoint(): Promise<void> {
    const res = await this.post('/distributorIntegral/findAvailablePointByAmount', { payAmount: realOf(this.payAmount) });
    if (!this.succeeded(res)) return;
    const point = integerOf(res.data);
    if (point === null) return;
    this.setState(() => (this.point = point));
    void this.findAvailablePointAmount();
  }

  async findAvailablePointAmount(): Promise<void> {
    const res = await this.post('/distributorIntegral/findAmountByPoint', { point: this.point });
    if (!this.succeeded(res)) return;
    this.setState(() => (this.pointAmount = centsOf(amountOf(res.data))));
  }

  private selectedIds(): number[] {
    const ids: number[] = [];
    for (const group of this.shops) {
      for (const line of linesOf(group)) if (line.isSelect === true && line.productDTO?.productId != null) ids.push(line.productDTO.productId);
    }
    return ids;
  }

  async showAppCoupon(): Promise<void> {
    const res = await this.post('/coupon/showCoupon', { productIdList: this.selectedIds() });
    if (!this.succeeded(res)) return;
    if (!Array.isArray(res.data)) return;
    const rows = res.data.filter(isJsonObject).map((row) => platformCouponRow(row, this.totalAmount));
    this.setState(() => this.platformCoupons.push(...rows));
  }

  async getDefaultAddress(): Promise<void> {
    const res = await this.post('/address/getDefault', {});
    if (res === null || !res.result || !isJsonObject(res.data)) return;
    const data = res.data;
    this.setState(() => {
      this.contactName = textOf(data.consignee);
      this.contactPhone = textOf(data.phone);
      this.addressDetail = [data.province, data.city, data.district, data.detail].map(textOf).join(' ');
      this.addressId = integerOf(data.id);
    });
  }

  async getTransporter(): Promise<void> {
    const res = await this.post('/transporter/getTransporter', {});
    if (!this.succeeded(res) || !isJsonObject(res.data)) return;
    const id = integerOf(res.data.id);
    const name = textOf(res.data.name);
    if (id === null) return;
    this.setState(() => {
      this.transporterId = id;
      this.transporterName = name;
    });
  }

  showStoreCoupon(providerId: number, productIdList: number[], shop: TShoppingCartModel): void {
    void this.couponQuery.run(async () => {
      const res = await withLoadingDialog(this.context, () => this.post('/coupon/showCouponProvider', { providerId, productIdList }));
      if (!this.mounted) return;
      this.storeCoupons = res !== null && res.result && Array.isArray(res.data) ? res.data.filter(isJsonObject) : [];
      this._showVoucherDialog('店铺', shop);
    });
  }

  private chooseCoupon(route: BottomSheetRoute<unknown>, source: string, row: CouponRow | null, shop?: TShoppingCartModel): void {
    const store = source === '店铺' && shop !== undefined;
    // A store coupon is met and priced by its own shop's part of the order; a platform coupon by the whole order.
    const storeOff = store && row !== null ? storeCouponCents(row, centsOf(shop.totalAmount)) : 0;
    if (row !== null && (store ? storeOff === null : !conditionMet(this.totalAmount, row.condition))) {
      Toast.show('不满足使用条件！');
      return;
    }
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
    this.updatePrice();
    if (route.isActive) this.context.navigator.removeRoute(route);
  }

  _showVoucherDialog(source: string, shop?: TShoppingCartModel): void {
    const rows = source === '店铺' ? this.storeCoupons : this.platformCoupons;
    const chosen = (row: CouponRow) =>
      source === '店铺' ? shop?.selectCouponId != null && integerOf(row.couponId) === shop.selectCouponId : this.platformCouponId !== null && integerOf(row.recordId) === this.platformCouponId;
    const noneChosen = source === '店铺' ? shop?.selectCouponId == null : this.platformCouponId === null;
    const route: BottomSheetRoute<unknown> = new BottomSheetRoute({
      isDismissible: false,
      builder: () => (
        <View style={styles.sheet} testID="coupon-sheet">
          <Pressable role="button" aria-label="关闭" style={styles.sheetClose} onPress={() => route.isActive && this.context.navigator.removeRoute(route)}>
            {LocalImageSelecter.getImage('c_ic_close', { imageWidth: 51, imageHeight: 51, bFitFill: false })}
          </Pressable>
          <View style={styles.sheetPanel}>
            <View style={styles.sheetTitleRow}>
              <Text style={styles.slant}>//</Text>
              <Text style={styles.sheetTitle}>可用优惠</Text>
              <Text style={styles.slant}>//</Text>
            </View>
            <View style={styles.tabs}>
              {['店铺', '平台'].map((label) => (
                <View key={label} style={[styles.tab, label === source && styles.tabOn]}>
                  <Text style={[styles.tabText, label === source && styles.tabTextOn]}>{label}</Text>
                </View>
              ))}
            </View>
            <ScrollView>
              {rows.map((row, index) => (
                <Pressable
                  key={index}
                  role="radio"
                  aria-checked={chosen(row)}
                  aria-label={textOf(row.couponTitle)}
                  style={styles.couponRow}
                  onPress={() => this.chooseCoupon(route, source, row, shop)}
                >
                  <Text style={styles.couponTitle}>{textOf(row.couponTitle)}</Text>
                  <RadioMark selected={chosen(row)} />
                </Pressable>
              ))}
              <Pressable role="radio" aria-checked={noneChosen} aria-label={NO_COUPON} style={styles.couponRow} onPress={() => this.chooseCoupon(route, source, null, shop)}>
                <Text style={styles.couponTitle}>{NO_COUPON}</Text>
                <RadioMark selected={noneChosen} />
              </Pressable>
            </ScrollView>
          </View>
        </View>
      ),
    });
    void this.context.navigator.push(route);
  }

  private async chooseAddress(): Promise<void> {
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
    const chosen = pickedMap(await openPage(this.context, Routes.ManageLogisticsPage, {}));
    if (chosen === null || !this.mounted) return;
    this.setState(() => {
      this.transporterName = textOf(chosen.logistics_name as JsonValue);
      this.transporterId = integerOf(chosen.logistics_id as JsonValue);
    });
  }

  submitOrder = (): void => {
    const lines: JsonObject[] = [];
    let emptyLine = false;
    for (const group of this.shops) {
      for (const line of linesOf(group)) {
        const product = line.productDTO;
        if (line.isSelect !== true || product === null) continue;
        const count = product.unitQuantity ?? 0;
        if (count < 1) emptyLine = true;
        const entry: JsonObject = { productId: product.productId, productNum: count };
        if (product.activityPrice !== null) entry.activityPrice = product.activityPrice;
        lines.push(entry);
        for (const service of servicesOf(line)) {
          lines.push({ productId: service.productId, productNum: service.unitQuantity, parentId: product.productId });
        }
      }
    }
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
      if (this.mayBePlaced && !(await this.confirmSubmitAgain())) return;
      await this.getSubmitOrder(lines);
    });
  };

  /** Resolves true when the trader chooses to send the order again. */
  private async confirmSubmitAgain(): Promise<boolean> {
    let again = false;
    await showDialog(this.context, {
      barrierDismissible: false,
      builder: (dialogContext) => {
        const close = (answer: boolean) => {
          again = answer;
          if (dialogContext.route?.isActive) dialogContext.navigator.removeRoute(dialogContext.route);
        };
        return (
          <CupertinoAlertDialog
            title="提示"
            content="上次提交的订单可能已经成功，请先到“我的订单”查看。确定再次提交吗？"
            actions={[
              { text: '取消', onPress: () => close(false) },
              { text: '再次提交', onPress: () => close(true) },
            ]}
          />
        );
      },
    });
    return again;
  }

  /** After a submission whose reply did not come: say so, have the cart read again, and ask before the next one. */
  private orderMayBePlaced(): void {
    this.setState(() => (this.mayBePlaced = true));
    CommonUtil.eventBus.fire(new NeedRefreshEvent('STMainPage'));
    void showDialog(this.context, {
      barrierDismissible: false,
      builder: (dialogContext) => {
        const close = () => {
          if (dialogContext.route?.isActive) dialogContext.navigator.removeRoute(dialogContext.route);
        };
        return (
          <CupertinoAlertDialog
            title="提示"
            content="服务器未及时响应，订单可能已经提交成功。请到“我的订单”查看，以免重复下单。"
            actions={[
              {
                text: '我的订单',
                onPress: () => {
                  close();
                  void openPage(this.context, Routes.tMyAllOrder, { index: 0 });
                },
              },
              { text: '知道了', onPress: close },
            ]}
          />
        );
      },
    });
  }

  async getSubmitOrder(productDTOList: JsonObject[]): Promise<void> {
    const body: JsonObject = {
      order: { itemQuantity: this.itemQuantity, totalAmount: realOf(this.totalAmount), payAmount: realOf(this.payAmount) },
      addressId: this.addressId,
      transporterId: this.transporterId,
      productDTOList,
    };
    if (this.platformCouponId !== null) body.couponRecordId = this.platformCouponId;
    const storeCoupons = chosenStoreCoupons(this.shops);
    if (storeCoupons.length > 0) body.couponProviderList = storeCoupons;
    if (this.isUsePoint) body.point = this.point;
    log.info('提交订单参数：', body);
    const payAmount = this.payAmount;
    const orderId = await withLoadingDialog(this.context, async () => {
      const res = await this.post('/order/saveOrderForDistributor', body);
      if (outcomeUnknown(res)) return MAY_BE_PLACED;
      if (!this.succeeded(res)) return null;
      const id = orderIdOf(res.data);
      if (id === null) {
        Toast.show(NO_REPLY);
        return null;
      }
      // The cart reloads once this page completes; the ordered goods must be gone from it by then.
      if (this.widget.from !== BUY_NOW) await this._deleteProduct(this.orderedIdsFromLast());
      return id;
    });
    if (orderId === null || !this.mounted) return;
    if (orderId === MAY_BE_PLACED) {
      this.orderMayBePlaced();
      return;
    }
    void replacePageWithResult(this.context, Routes.OrderPaymentPage, 1, { orderId, amount: realOf(payAmount), status: 1 });
  }

  /** The ordered goods ids, last shop first and last line first. */
  private orderedIdsFromLast(): number[] {
    const ids: number[] = [];
    for (const group of [...this.shops].reverse()) {
      for (const line of [...linesOf(group)].reverse()) {
        if (line.isSelect === true && line.productDTO?.productId != null) ids.push(line.productDTO.productId);
      }
    }
    return ids;
  }

  async _deleteProduct(ids: number[]): Promise<void> {
    await this.post('/virtualItem/deleteBatch', { productId: ids });
  }

  private totalsBlock(count: number | null, total: Cents, offLabel: string, off: Cents, pay: Cents): ReactElement {
    return (
      <View style={styles.totals}>
        <Text style={styles.totalLine}>
          共<Text style={styles.red}>{String(count ?? 0)}</Text>
          {`件  小计: ￥${moneyText(total)}`}
        </Text>
        <Text style={styles.totalLine}>{`${offLabel}: -￥${moneyText(off)}`}</Text>
        <Text style={styles.totalLine}>
          实付款: <Text style={styles.red}>{`￥${moneyText(pay)}`}</Text>
        </Text>
      </View>
    );
  }

  private lineRow(line: TShoppingSingleModel, key: number): ReactNode {
    const product = line.productDTO;
    if (line.isSelect !== true || product === null) return null;
    const r = Adapt.ratio;
    const services = servicesOf(line);
    return (
      <View key={key} style={styles.line} testID="order-line">
        <View style={styles.lineMain}>
          <Image
            source={{ uri: `${AppConfig.attachmentBase}/${product.jpgUrl ?? ''}` }}
            style={{ width: 70 * r, height: 70 * r }}
            contentFit="fill"
            cachePolicy="none"
            transition={0}
          />
          <View style={styles.lineTexts}>
            <Text style={styles.lineName} numberOfLines={2}>
              {product.plantName ?? ''}
            </Text>
            <View style={styles.spread}>
              <Text style={styles.red}>{`￥${moneyText(boxPriceCents(product) * (product.unitQuantity ?? 0))}`}</Text>
              <Text style={styles.count}>{`x${product.unitQuantity ?? 0}`}</Text>
            </View>
          </View>
        </View>
        {services.length > 0 && (
          <View style={styles.services}>
            <View style={styles.servicesHead}>
              {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 14 * r, imageHeight: 14 * r })}
              <Text style={styles.servicesTitle}>增值服务</Text>
            </View>
            {services.map((service, index) => (
              <View key={index} style={styles.spread}>
                <Text style={styles.serviceText}>{`${service.plantName ?? ''}    ￥${moneyText(timesCents(service.unitPrice, service.unitQuantity))}`}</Text>
                <Text style={styles.serviceCount}>{`x${service.unitQuantity ?? 0}`}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    );
  }

  private groupBlock(group: TShoppingCartModel, index: number): ReactElement {
    const r = Adapt.ratio;
    return (
      <View key={index} style={styles.block} testID="order-shop">
        <View style={styles.groupHead}>
          {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 14 * r, imageHeight: 14 * r })}
          <Text style={styles.groupName}>{group.providerName ?? ''}</Text>
          {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 10, imageHeight: 10 })}
        </View>
        {linesOf(group).map((line, lineIndex) => this.lineRow(line, lineIndex))}
        <CommonRow
          title="店铺优惠"
          isTitleBold={false}
          value={group.selectCouponId == null ? NO_COUPON : (group.couponName ?? '')}
          marginVertical={5}
          isShowArrowIcon
          isHasBorderBottom
          valueTextAlign="end"
          crossAxisAlignment="start"
          action={() => {
            const ids = linesOf(group)
              .map((line) => line.productDTO?.productId)
              .filter((id): id is number => id !== null && id !== undefined);
            if (group.providerId !== null) this.showStoreCoupon(group.providerId, ids, group);
          }}
        />
        {this.totalsBlock(group.productQuantity, centsOf(group.totalAmount), '店铺优惠', centsOf(group.couponPrice), centsOf(group.settleAmount))}
      </View>
    );
  }

  _buildBody(): ReactElement {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Pressable style={[styles.card, { borderRadius: 15 }]} onPress={() => void this.chooseAddress()} testID="order-address">
            {LocalImageSelecter.getImage('e_ic_orientation', { imageWidth: 20, imageHeight: 20, bFitFill: false })}
            <View style={styles.addressTexts}>
              {this.addressId === null ? (
                <Text style={styles.prompt}>请选择</Text>
              ) : (
                <>
                  <Text style={styles.contact}>
                    <Text style={styles.contactName}>{this.contactName}</Text>
                    {`  ${this.contactPhone}`}
                  </Text>
                  <Text style={styles.addressDetail} numberOfLines={2} ellipsizeMode="tail">
                    {this.addressDetail}
                  </Text>
                </>
              )}
            </View>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
          <Pressable style={[styles.card, { borderRadius: 8 }]} onPress={() => void this.chooseLogistics()} testID="order-logistics">
            <Text style={[styles.logisticsLabel, { flex: 1 }]}>配送物流</Text>
            <Text style={[styles.logisticsValue, { flex: 3 }]}>{this.transporterId === null ? '请选择' : this.transporterName}</Text>
            <Text style={[styles.arrow, { flex: 1, textAlign: 'right' }]}>›</Text>
          </Pressable>
          {this.shops.map((group, index) => this.groupBlock(group, index))}
          <View style={styles.block}>
            <CommonRow
              title="平台优惠"
              isTitleBold={false}
              value={this.platformCouponId === null ? NO_COUPON : (this.platformCouponTitle ?? '')}
              marginVertical={5}
              isShowArrowIcon
              isHasBorderBottom
              valueTextAlign="end"
              crossAxisAlignment="start"
              action={() => this._showVoucherDialog('平台')}
            />
            {this.totalsBlock(this.itemQuantity, this.totalAmount, '平台优惠', this.platformCouponAmount, this.payAmount)}
          </View>
          <View style={styles.gap} />
          <Pressable
            style={[styles.block, styles.pointsRow]}
            role="checkbox"
            aria-checked={this.isUsePoint}
            onPress={() => {
              this.setState(() => (this.isUsePoint = !this.isUsePoint));
              this.updatePrice();
            }}
          >
            <Text style={styles.pointsLabel}>参与积分抵扣</Text>
            <Text style={styles.pointsValue}>{`当前可用积分：${this.point}(可抵扣${moneyText(this.pointAmount)}元)  `}</Text>
            <RadioMark selected={this.isUsePoint} />
          </Pressable>
        </ScrollView>
        <View style={styles.bottomBar}>
          <Text style={styles.bottomCount}>{`共${this.itemQuantity}件`}</Text>
          <View style={styles.bottomRight}>
            <Text style={styles.totalLine}>
              合计:<Text style={styles.red}>￥</Text>
              <Text style={styles.red} testID="order-pay-amount">
                {moneyText(this.payAmount)}
              </Text>
            </Text>
            <Pressable role="button" style={styles.submit} onPress={this.submitOrder}>
              <Text style={styles.submitText}>提交订单</Text>
            </Pressable>
          </View>
        </View>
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
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 12, marginBottom: 10 },
  addressTexts: { flex: 1, marginHorizontal: 10 },
  prompt: { color: DARK, fontSize: MyFonts.medium },
  contact: { color: DARK, fontSize: MyFonts.mediumminus },
  contactName: { fontSize: MyFonts.large, fontWeight: 'bold' },
  addressDetail: { color: GREY, fontSize: MyFonts.small, marginTop: 4 },
  arrow: { color: GREY, fontSize: MyFonts.larger },
  logisticsLabel: { color: DARK, fontSize: MyFonts.mediumminus },
  logisticsValue: { color: DARK, fontSize: MyFonts.mediumminus, textAlign: 'right' },
  block: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, marginBottom: 10 },
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  groupName: { marginHorizontal: 5, color: DARK, fontSize: MyFonts.mediumminus, fontWeight: 'bold' },
  line: { backgroundColor: LIGHT_GREY, padding: 8, marginBottom: 6 },
  lineMain: { flexDirection: 'row' },
  lineTexts: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  lineName: { color: DARK, fontSize: MyFonts.small },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 3 },
  count: { color: DARK, fontSize: MyFonts.small },
  services: { marginTop: 6 },
  servicesHead: { flexDirection: 'row', alignItems: 'center' },
  servicesTitle: { marginLeft: 4, color: RED, fontSize: MyFonts.small },
  serviceText: { color: DARK, fontSize: MyFonts.small },
  serviceCount: { color: DARK, fontSize: MyFonts.small, backgroundColor: LIGHT_GREY, paddingHorizontal: 6 },
  totals: { alignItems: 'flex-end', marginTop: 4 },
  totalLine: { color: DARK, fontSize: MyFonts.small, marginTop: 2 },
  red: { color: RED },
  gap: { height: 5 },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  pointsLabel: { color: DARK, fontSize: MyFonts.mediumminus },
  pointsValue: { flex: 1, textAlign: 'right', color: DARK, fontSize: MyFonts.small },
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: 12 },
  bottomCount: { color: DARK, fontSize: MyFonts.small },
  bottomRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 50 },
  submit: { width: 100, height: 50, marginLeft: 10, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: MyFonts.medium },
  sheet: { height: 450, backgroundColor: 'transparent' },
  sheetClose: { alignSelf: 'flex-end', height: 51 },
  sheetPanel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  sheetTitleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  sheetTitle: { marginHorizontal: 8, color: DARK, fontSize: MyFonts.large, fontWeight: 'bold' },
  slant: { color: RED, fontWeight: 'bold' },
  tabs: { flexDirection: 'row', marginVertical: 10 },
  tab: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 14, marginRight: 10, backgroundColor: '#FFFFFF' },
  tabOn: { backgroundColor: RED },
  tabText: { color: DARK, fontSize: MyFonts.mediumminus },
  tabTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  couponRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EBEBEB' },
  couponTitle: { color: DARK, fontSize: MyFonts.mediumminus },
});
