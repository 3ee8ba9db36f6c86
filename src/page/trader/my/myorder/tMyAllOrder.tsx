/*
 * Shows a trader's orders in three swipeable tabs, one per review status, and leads on to goods
 * details, order details, payment and customer service. Each tab has its own list controller,
 * which calls loadPage with the tab's status; the reply's orders are checked, their pictures cut
 * to one path, and then drawn by buildCard and buildGoods. A tab's index ties together the pager
 * page, the list and the rules that differ by tab, so these must stay in one order. The load
 * footer and the customer-service panel are page-wide state, shared by the tabs.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import type { JsonObject } from '../../../../model/json/fields';
import { TraderOrderModel } from '../../../../model/TraderOrderModel';
import { Routes } from '../../../../routes';
import { Pager, PagerController, State, Toast, createStatefulWidget, type PagerPage, openPage } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController, readPage } from '../../../../widget/RefreshListController';
import { CustomerServicePanel } from './CustomerServicePanel';
import { OrderButtons } from './orderDetailParts';
import { ACCENT, OFF_SALE, OFF_SALE_TOAST, fetchCustomerPhone, mapOf, mapsOf, payableOrder, shown, withFirstPictures } from './orderMaps';

/**
 * The index is read once, in initState; a later change of the prop does not move the pager.
 */
export interface tMyAllOrderProps {
  /** The tab shown first: 0 all orders, 1 "未审核", 2 "已审核". */
  index: number;
}

/**
 * The order matters beyond the labels: positions index the lists and the pager's pages, and
 * priceLine and buildCard test for 0 and 2. The texts themselves are also sent as the request's
 * status.
 */
export const ORDER_TABS = ['全部', '未审核', '已审核'] as const;
/**
 * Compared with an order's orderStatus to decide whether it can be paid, so it must match the
 * server's text exactly.
 */
const UNREVIEWED = '未审核';
/**
 * Used for each tab's requests, so the lists page in equal steps.
 */
const PAGE_SIZE = 5;

/** The request body of one page of a tab. */
export function orderPageBody(status: string, page: number) {
  // Sorting by creation time, descending, puts the newest orders on the first page.
  return { status, pageable: { page, size: PAGE_SIZE, sort: { asc: [], desc: ['create_at'] } } };
}

/** The price line of a goods: the leading blank only in "全部", "盆" for a goods without a unit. */
export function priceLine(goods: JsonObject, tab: number): string {
  // A price of 12 and a quantity of 3 without a unit give "12元*3盆", and in tab 0 " 12元*3盆". Only
  // an absent unit falls back to "盆"; an empty text stays empty.
  const line = `${shown(goods.unitPrice)}元*${shown(goods.unitQuantity)}${shown(goods.unit, '盆')}`;
  return tab === 0 ? ` ${line}` : line;
}

/** An order as the cards draw it: read through its record, so a wrong-typed field fails the page. */
const orderMapOf = (json: JsonObject): JsonObject => withFirstPictures(TraderOrderModel.fromJson(json).toJson());

class _tMyAllOrderState extends State<tMyAllOrderProps> {
  /**
   * Assigned in initState because it needs the widget's index; nothing may read it before that.
   */
  private pager!: PagerController;
  private removePagerListener: (() => void) | null = null;
  // A refused pull-down leaves a tab's orders as they were.
  readonly lists = ORDER_TABS.map((status) => new RefreshListController<JsonObject>((page) => this.loadPage(status, page), { keepRowsUntilReply: true }));
  /**
   * One flag for all tabs: set when a list reaches its end, cleared when the pager reports a
   * change or a tab is tapped, so a newly shown tab starts without the footer text.
   */
  isShowLoadText = false;
  /**
   * Null until the number has been fetched, and still null if that fails; the panel is given the
   * null as it is.
   */
  customerPhone: string | null = null;
  isShowPhone = false;

  override initState(): void {
    this.pager = new PagerController(this.widget.index);
    // Runs for swipes as well as taps. Its setState also redraws the tab bar, which reads the
    // selected page from the pager.
    this.removePagerListener = this.pager.addListener(() => this.setState(() => (this.isShowLoadText = false)));
    // All three tabs load at once, without waiting to be opened, so entering the page sends three
    // order requests besides the one for the phone number.
    for (const list of this.lists) void list.refresh();
    void this.getCustomer();
  }

  /**
   * The listener goes first, so nothing the pager reports while it is torn down can call setState
   * on a page that is closing.
   */
  override dispose(): void {
    this.removePagerListener?.();
    this.pager.dispose();
    this.lists.forEach((list) => list.dispose());
    super.dispose();
  }

  /**
   * The status was bound when the list was created. The reply goes to readPage as it is, even when
   * null, so the outcome of a failed load is decided there and not here.
   */
  private async loadPage(status: string, page: number) {
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/order/findMyOrderForDistributor', orderPageBody(status, page), null, null, { noTip: true });
    return readPage(res, orderMapOf);
  }

  /**
   * Called once, as the page opens. A failed fetch leaves customerPhone as it was, and the panel
   * can still be opened.
   */
  async getCustomer(): Promise<void> {
    const phone = await fetchCustomerPhone(this.context);
    if (phone !== null) this.setState(() => (this.customerPhone = phone));
  }

  /**
   * Both opens and closes the panel: the order's contact button and the panel's cancel call this
   * same toggle.
   */
  changeIsShowPhone = (): void => this.setState(() => (this.isShowPhone = !this.isShowPhone));

  private launchURL = (): void => {
    // Nothing to dial until the number has come.
    if (this.customerPhone !== null) void CommonUtil.MakePhoneCall(this.customerPhone);
  };

  /**
   * Like openOrderGoods, but the goods' id is read from productId here, as these order maps carry
   * it. The sale status is tested first, so goods off sale only show the toast; without a numeric
   * id a tap does nothing.
   */
  private openGoods(goods: JsonObject): void {
    if (goods.saleStatus === OFF_SALE) {
      Toast.show(OFF_SALE_TOAST);
      return;
    }
    if (typeof goods.productId === 'number') void openPage(this.context, Routes.GoodsDetailPage, { id: goods.productId });
  }

  /**
   * payableOrder has already told the user why when it returns null, so nothing more is said here.
   * An order with id 7 and payAmount "12.50" opens the payment page with orderId 7, amount 12.5
   * and status 1.
   */
  private pay(order: JsonObject): void {
    const payable = payableOrder(order);
    if (payable !== null) void openPage(this.context, Routes.OrderPaymentPage, { ...payable, status: 1 });
  }

  /**
   * Reached by a tap on the card outside its goods and buttons: in React Native the innermost
   * Pressable takes the touch, so those do not open the order as well.
   */
  private openOrder(order: JsonObject): void {
    if (typeof order.id === 'number') void openPage(this.context, Routes.tMyOrderDetails, { id: order.id });
  }

  private buildGoods(item: JsonObject, tab: number, key: number): ReactNode {
    // A missing productDTO reads as an empty map, so the row still draws, with blank texts and a
    // quantity of "x0".
    const goods = mapOf(item.productDTO);
    // The value-added services listed under the goods; with none, their heading is left out too.
    const services = mapsOf(item.childrenDTOList);
    return (
      <Pressable key={key} onPress={() => this.openGoods(goods)} testID="order-goods">
        <View style={styles.goodsRow}>
          <MyNetworkImage width={70} height={70} fit="cover" url={`${AppConfig.attachmentBase}/${shown(goods.jpgUrl)}`} />
          <View style={styles.goodsTexts}>
            <Text numberOfLines={2} style={styles.title}>
              {shown(goods.productTitle)}
            </Text>
            <View style={styles.spread}>
              <Text style={styles.grey}>{priceLine(goods, tab)}</Text>
              <Text style={styles.grey}>{`￥${shown(goods.totalAmount)}`}</Text>
            </View>
            <Text style={[styles.grey, styles.right]}>{`x${shown(goods.quantity, '0')}`}</Text>
          </View>
        </View>
        {services.length > 0 && (
          <View>
            <View style={styles.serviceLabel}>
              {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 14, imageHeight: 14 })}
              <Text style={styles.accentSmall}>增值服务</Text>
            </View>
            {services.map((service, index) => (
              <View key={index} style={styles.spread}>
                <Text style={styles.small}>
                  {shown(service.plantName)}
                  {'  '}
                  {`￥${shown(service.totalAmount)}`}
                </Text>
                <Text style={[styles.small, styles.greyText]}>{`x${shown(service.unitQuantity)}`}</Text>
              </View>
            ))}
          </View>
        )}
      </Pressable>
    );
  }

  /**
   * The totals and buttons are drawn inside the last shop's block, where index + 1 equals the
   * number of shops. They therefore appear once per order, and an order without shops shows only
   * its number and status.
   */
  private buildCard(order: JsonObject, tab: number): ReactNode {
    const shops = mapsOf(order.orderProviderDTOList);
    // The reviewed tab offers no payment whatever the order's own status says; in the other two
    // tabs the status must be exactly "未审核".
    const canPay = tab !== 2 && order.orderStatus === UNREVIEWED;
    return (
      <Pressable style={styles.card} onPress={() => this.openOrder(order)} testID="order-card">
        <View style={styles.head}>
          <Text>{`订单号 ${shown(order.id)}`}</Text>
          <Text style={[styles.accent, tab === 2 ? styles.statusRight : styles.statusAfter]}>{shown(order.orderStatus)}</Text>
        </View>
        {shops.map((shop, index) => (
          <View key={index}>
            <View style={styles.shopRow}>
              {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 14 * ratio, imageHeight: 14 * ratio })}
              <Text>{` ${shown(shop.providerName)} `}</Text>
              {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 10, imageHeight: 12 })}
            </View>
            {mapsOf(shop.itemDTOList).map((item, k) => this.buildGoods(item, tab, k))}
            {index + 1 === shops.length && (
              <>
                <Text style={styles.totals}>
                  共<Text style={styles.accent}>{shown(order.itemQuantity)}</Text>件{'   实付: '}
                  <Text style={styles.accent}>{`￥${shown(order.payAmount)}`}</Text>
                </Text>
                <OrderButtons canPay={canPay} onPay={() => this.pay(order)} onContact={this.changeIsShowPhone} style={styles.buttons} />
              </>
            )}
          </View>
        ))}
      </Pressable>
    );
  }

  private buildTab(tab: number): ReactNode {
    // The lists are made from ORDER_TABS, one for each entry, so an index from pages() finds its
    // list and the assertion holds.
    const list = this.lists[tab]!;
    return (
      <RefreshList
        controller={list}
        style={styles.list}
        keyExtractor={(order, index) => `${shown(order.id)}-${index}`}
        renderItem={({ item }) => <>{this.buildCard(item, tab)}</>}
        footerTexts={{ idle: '加载中', noMore: '没有更多数据了' }}
        onReachEnd={() => {
          // Reaching the end can be reported repeatedly while scrolling; the test spares a redraw
          // once the text is showing.
          if (!this.isShowLoadText) this.setState(() => (this.isShowLoadText = true));
        }}
        renderFooter={(footer) =>
          this.isShowLoadText ? (
            <Text style={styles.footer} testID="order-footer">
              {footer === 'noMore' ? '没有更多数据了' : '加载中'}
            </Text>
          ) : null
        }
      />
    );
  }

  /**
   * Built from the same array as the lists and the tab bar, which keeps page, list and label at
   * one index.
   */
  private pages(): PagerPage[] {
    return ORDER_TABS.map((status, tab) => ({ key: status, keepAlive: true, build: () => this.buildTab(tab) }));
  }

  private buildTabBar(): ReactNode {
    // Read from the pager at each build and not stored here, so the highlighted tab cannot drift
    // from the page shown.
    const selected = this.pager.page;
    return (
      <View style={styles.tabBar} role="tablist">
        {ORDER_TABS.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === selected}
            style={styles.tab}
            onPress={() => {
              // A jump to the tab's page; the setState after it redraws the bar with the new
              // selection.
              this.pager.jumpToPage(index);
              this.setState(() => (this.isShowLoadText = false));
            }}
          >
            <Text style={index === selected ? styles.accent : styles.dark}>{label}</Text>
            <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The panel comes last among the children, so it draws over the orders. The app bar's
   * bottomHeight of 44 matches the tab bar's height in the styles; change the two together.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="tMyAllOrder">
        <MyAppBar title="我的订单" isBack color="#F5F5F5" bottom={this.buildTabBar()} bottomHeight={44} />
        <View style={[styles.body, noTextSelection]}>
          <Pager controller={this.pager} pages={this.pages()} swipeable />
        </View>
        {this.isShowPhone && <CustomerServicePanel phone={this.customerPhone} onCancel={this.changeIsShowPhone} onCall={this.launchURL} />}
      </View>
    );
  }
}

/** The trader's orders in three tabs by review status, five a page, newest first. */
export const tMyAllOrder = createStatefulWidget<tMyAllOrderProps>('tMyAllOrder', _tMyAllOrderState);

/**
 * In a browser, dragging across text would select it, which gets in the way of swiping between
 * tabs. Elsewhere this is null, which a style array ignores.
 */
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : null;
/**
 * Read once as the module loads, so the provider icon keeps this scale for as long as the app
 * runs.
 */
const ratio = Adapt.ratio;
/**
 * The indicator under a tab has its height and width whether selected or not and only gains a
 * colour, so labels do not shift. In the reviewed tab the automatic left margin pushes the status
 * to the card's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, padding: 10 },
  list: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: '#F5F5F5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { marginTop: 6, height: 2, width: 40 },
  indicatorOn: { backgroundColor: ACCENT },
  dark: { color: '#333333', fontSize: MyFonts.mediumminus },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, marginVertical: 5, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center' },
  statusAfter: { flex: 1, marginLeft: 10 },
  statusRight: { marginLeft: 'auto', fontSize: 11 },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  goodsRow: { flexDirection: 'row', marginTop: 10 },
  goodsTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: MyFonts.mediumminus, color: '#333333' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  grey: { color: '#999999', fontSize: MyFonts.small },
  greyText: { color: '#999999' },
  right: { textAlign: 'right' },
  serviceLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  accent: { color: ACCENT },
  accentSmall: { color: ACCENT, fontSize: MyFonts.small, marginLeft: 4 },
  small: { fontSize: MyFonts.small },
  totals: { textAlign: 'right', marginTop: 10 },
  buttons: { marginTop: 10 },
  footer: { textAlign: 'center', color: ACCENT, paddingVertical: 12 },
});
