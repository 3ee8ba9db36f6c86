/*
 * Shows the trader's order items in three swipeable tabs, one per status, each backed by its own
 * paged list controller. The controllers call back into loadPage for their rows, and getData
 * refreshes them in turn. Rows of the receiving tab carry a mark on the model itself; the marked
 * ids are sent for receipt confirmation, after which the receiving and finished tabs reload. A
 * side panel collects a pay type and a time range, and its request bypasses the paging and puts
 * its rows straight into the first tab's list.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { readRecords } from '../../../../model/readReply';
import { TOrderSummaryModel } from '../../../../model/TOrderSummaryModel';
import { Routes } from '../../../../routes';
import { Pager, PagerController, SingleFlight, State, Toast, createStatefulWidget, type PagerPage, openPage } from '../../../../toolkit';
import { dayText, endOfDayText, showDatePicker, startOfDayText } from '../../../../widget/DateWheelPicker';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage } from '../../../../widget/RefreshListController';
import { ACCENT, EARLIEST_DAY, OFF_SALE, OFF_SALE_TOAST } from './orderMaps';

/**
 * Each text is a tab label, a page key and the status sent to the server at once. The positions
 * matter too: RECEIVING, the first entry in filterBody and the literal list indexes 0, 1 and 2
 * below all rely on this order.
 */
export const SUMMARY_TABS = ['备货中', '待收货', '已完成'] as const;
/** Pay types of the filter, by `screeningPayType`. */
export const PAY_TYPES: Readonly<Record<number, string>> = { 1: '全部', 2: '已支付', 3: '已授信' };
/**
 * Index of "待收货" in SUMMARY_TABS; the tab with marks and the confirm bar.
 */
const RECEIVING = 1;

/** The item ids of the marked rows, last row first. */
export function markedItemIds(rows: readonly TOrderSummaryModel[]): number[] {
  // Marked rows without a numeric item id are dropped. Marked rows with ids 7, none and 9 give [9,
  // 7]. The reversal works on the new array, so the caller's rows keep their order.
  return rows
    .filter((row) => row.select === true)
    .map((row) => row.productDTO?.itemId)
    .filter((id): id is number => typeof id === 'number')
    .reverse();
}

/** "全选" is ticked when no row is unmarked (so also for no rows). */
export function allMarked(rows: readonly TOrderSummaryModel[]): boolean {
  // A row whose `select` was never set counts as unmarked.
  return rows.every((row) => row.select === true);
}

/** Whether the start lies after the end; only asked when both are set. */
export function startAfterEnd(start: string, end: string): boolean {
  // Compares the texts character by character, which matches time order just as long as both share
  // one fixed-width layout, largest unit first. Equal texts pass, and an empty side leaves the
  // range open.
  return start !== '' && end !== '' && start > end;
}

/**
 * Body of the filter request. It asks for the first status and a single page of up to 100 rows;
 * unset times go out as empty texts.
 */
export function filterBody(payType: number, start: string, end: string) {
  // An unknown pay type falls back to "全部": 2 sends "已支付", while 9 sends "全部".
  return { status: SUMMARY_TABS[0], payStatus: PAY_TYPES[payType] ?? PAY_TYPES[1]!, startAt: start, endAt: end, pageable: { page: 1, size: 100 } };
}

class _tOrderSummaryState extends State<object> {
  /**
   * Assigned in initState, before the first build reads it.
   */
  private pager!: PagerController;
  private removePagerListener: (() => void) | null = null;
  /**
   * One controller per tab, at the tab's index. The callback fixes tab and status, and the
   * controller supplies the page number.
   */
  readonly lists = SUMMARY_TABS.map(
    (status, tab) => new RefreshListController<TOrderSummaryModel>((page) => this.loadPage(tab, status, page), { keepRowsUntilReply: true }),
  );
  /**
   * Both dates are taken once, when the state is created, so each picker opens on that day and
   * ends there.
   */
  readonly pickerInitialDate = new Date();
  readonly pickerLastDate = new Date();
  /**
   * Each bound is held twice: the full text for the request and, in the `Text` field, the day to
   * display. They are written and cleared together; empty means no bound.
   */
  screeningStart = '';
  screeningEnd = '';
  screeningStartText = '';
  screeningEndText = '';
  screeningPayType = 1;
  /**
   * Stored rather than computed in build, so each change of marks has to update it: toggleRow,
   * toggleAll and loadPage do.
   */
  isSelectAll = false;
  screeningVisible = false;
  /**
   * Guards the receipt confirmation, so that repeated taps do not each start a request of their
   * own.
   */
  private readonly confirming = new SingleFlight();

  /**
   * The listener redraws the page when the pager reports a change, which is how the tab bar
   * follows a swipe.
   */
  override initState(): void {
    this.pager = new PagerController(0);
    this.removePagerListener = this.pager.addListener(() => this.setState());
    void this.getData();
  }

  /**
   * The listener goes first, so nothing the pager does while being disposed can reach setState.
   */
  override dispose(): void {
    this.removePagerListener?.();
    this.pager.dispose();
    this.lists.forEach((list) => list.dispose());
    super.dispose();
  }

  /**
   * Loader behind all three controllers, 10 rows a page. It sends the status but none of the
   * panel's choices, so refreshing the first tab replaces filtered rows with unfiltered ones.
   */
  private async loadPage(tab: number, status: string, page: number) {
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/item/findItemForDistributor', { status, pageable: { page, size: 10 } }, null, null, { noTip: true });
    const result = readPage(res, TOrderSummaryModel.fromJson);
    // Every load of "待收货" clears the marks, those of earlier pages too, and so "全选".
    if (tab === RECEIVING && res !== null && res.result && this.mounted) {
      // The new rows reach the controller only after this method returns, so they are joined to
      // the held ones here. With 10 rows held and 10 arriving, 20 are unmarked; for other outcomes
      // just the held rows are.
      const rows = result.outcome === LoadOutcome.rowsAdded ? [...this.lists[RECEIVING]!.rows, ...result.rows] : this.lists[RECEIVING]!.rows;
      rows.forEach((row) => (row.select = false));
      this.setState(() => (this.isSelectAll = false));
    }
    return result;
  }

  /** Page 1 of the three tabs, one after another; a pull-down on any tab waits for all three. */
  getData = async (): Promise<LoadOutcome | undefined> => {
    // Overwritten on each round, so the caller gets the outcome of the last tab, or undefined if
    // the page went away meanwhile.
    let outcome: LoadOutcome | undefined;
    for (const list of this.lists) {
      // Checked before each refresh, because dispose also disposes the controllers.
      if (!this.mounted) return undefined;
      outcome = await list.refresh();
    }
    return outcome;
  };

  /**
   * An unset mark becomes true on the first tap. "全选" is worked out after the change: with two of
   * three rows marked, tapping the third ticks it, and tapping any of them again unticks it.
   */
  private toggleRow(row: TOrderSummaryModel): void {
    this.setState(() => {
      row.select = row.select !== true;
      this.isSelectAll = allMarked(this.lists[RECEIVING]!.rows);
    });
  }

  /**
   * The flag is flipped first and then copied to the rows, so they all end up equal whatever mix
   * they had. It reaches the loaded rows; a later page clears the marks again.
   */
  private toggleAll = (): void => {
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.lists[RECEIVING]!.rows.forEach((row) => (row.select = this.isSelectAll));
    });
  };

  /**
   * The ids are collected when the run starts, from the marks as they are at that moment.
   */
  private confirmReceive = (): void => {
    void this.confirming.run(() => this.toConfirmReceive(markedItemIds(this.lists[RECEIVING]!.rows)));
  };

  /**
   * A missing reply and a refusal differ just in the toast. The lists reload in either case, since
   * without a reply the server may still have recorded the receipt.
   */
  async toConfirmReceive(itemIdList: number[]): Promise<void> {
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/item/confirmReceive', { itemIdList }, null, null, { noTip: true });
    if (!this.mounted) return;
    if (res === null) Toast.show(NO_REPLY);
    else if (!res.result) Toast.show(messageOf(res.data));
    // A successful reload of this tab also clears the marks and "全选" through loadPage. Neither
    // refresh is awaited, so the confirmation run ends without them.
    void this.lists[1]!.refresh();
    void this.lists[2]!.refresh();
  }

  /**
   * Opens and closes the panel. Closing it by the veil keeps the choices in state but requests
   * nothing.
   */
  private screeningSwitch = (): void => this.setState(() => (this.screeningVisible = !this.screeningVisible));

  /**
   * `which` is 0 for the start and 1 for the end. Leaving the picker without a day keeps the
   * earlier bound.
   */
  private async pickDay(which: 0 | 1): Promise<void> {
    const day = await showDatePicker(this.context, { min: EARLIEST_DAY, max: this.pickerLastDate, start: this.pickerInitialDate });
    if (day === undefined) return;
    this.setState(() => {
      if (which === 0) {
        // The start takes the beginning of its day and the end takes the close of its day, so
        // picking one day for both covers that whole day.
        this.screeningStart = startOfDayText(day);
        this.screeningStartText = dayText(day);
      } else {
        this.screeningEnd = endOfDayText(day);
        this.screeningEndText = dayText(day);
      }
    });
  }

  /**
   * Clears the two bounds with their display texts. The pay type stays, and the list is untouched
   * until "确认" is tapped.
   */
  private resetTimes = (): void =>
    this.setState(() => {
      this.screeningStart = '';
      this.screeningStartText = '';
      this.screeningEnd = '';
      this.screeningEndText = '';
    });

  /**
   * A reversed range leaves the panel open with its values, so they can be corrected.
   */
  private confirmFilter = (): void => {
    if (startAfterEnd(this.screeningStart, this.screeningEnd)) {
      Toast.show('结束时间应该大于开始时间');
      return;
    }
    this.setState(() => (this.screeningVisible = false));
    void this.getScreeningOrder(this.screeningPayType, this.screeningStart, this.screeningEnd);
  };

  /**
   * The rows land in the first tab's list, whichever tab is on screen. Each failure ends in a
   * toast and leaves the rows already shown as they are.
   */
  async getScreeningOrder(payType: number, start: string, end: string): Promise<void> {
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/item/findItemForDistributorChoose', filterBody(payType, start, end), null, null, { noTip: true });
    if (res === null) return Toast.show(NO_REPLY);
    if (!res.result) return Toast.show(messageOf(res.data));
    // A missing list counts as empty.
    const read = res.data === '' || res.data === null ? { ok: true as const, value: [] } : readRecords(res.data, TOrderSummaryModel.fromJson);
    if (!read.ok) return Toast.show(read.message);
    // The controller is disposed along with the page, so a late reply must not touch it.
    if (this.mounted) this.lists[0]!.show(read.value);
  }

  /**
   * Goods off sale give a toast instead of the detail page; without a numeric goods id the tap
   * does nothing.
   */
  private openGoods(row: TOrderSummaryModel): void {
    const goods = row.productDTO;
    if (goods?.saleStatus === OFF_SALE) {
      Toast.show(OFF_SALE_TOAST);
      return;
    }
    if (typeof goods?.id === 'number') void openPage(this.context, Routes.GoodsDetailPage, { id: goods.id });
  }

  /**
   * Missing fields are drawn as empty text, while a quantity of 0 still shows as "x0". `receiving`
   * adds the line with the shipped quantity.
   */
  private buildRowBody(row: TOrderSummaryModel, receiving: boolean): ReactNode {
    const goods = row.productDTO;
    return (
      <View style={styles.rowBody}>
        <View style={styles.header}>
          {LocalImageSelecter.getImage('f_ic_indent', { imageWidth: 14 * ratio, imageHeight: 14 * ratio })}
          <Text style={styles.orderNo}>{` 订单号: ${row.id ?? ''}`}</Text>
          <Text style={styles.accent}>{row.orderStatus ?? ''}</Text>
        </View>
        <Pressable style={styles.goods} onPress={() => this.openGoods(row)} testID="summary-goods">
          <MyNetworkImage width={70} height={70} fit="cover" url={`${AppConfig.attachmentBase}/${goods?.jpgUrl ?? ''}`} />
          <View style={styles.texts}>
            <Text numberOfLines={2} ellipsizeMode="tail">
              {goods?.productTitle ?? ''}
            </Text>
            <View style={styles.spread}>
              <Text style={styles.accent}>{`￥${goods?.totalAmount?.toString() ?? ''}`}</Text>
              <Text style={styles.smallGrey}>{`x${goods?.quantity ?? ''}`}</Text>
            </View>
            {receiving && (
              <Text style={[styles.small, styles.right]}>
                实际发货数量：<Text style={styles.accent}>{String(goods?.quantity ?? '')}</Text>
              </Text>
            )}
          </View>
        </Pressable>
      </View>
    );
  }

  /**
   * Half the size as radius makes the box a circle: 20 gives 10 for a row, 25 gives 12.5 for "全选".
   */
  private mark(on: boolean, size: number): ReactNode {
    return <View style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }, on && styles.markOn]}>{on && <Text style={styles.tick}>✓</Text>}</View>;
  }

  /**
   * The row key joins item id and index, so rows that share an id or have none still differ: "7-0"
   * and "7-1", or "-2". A pull-down runs getData, not just this tab's refresh.
   */
  private buildTab(tab: number): ReactNode {
    const receiving = tab === RECEIVING;
    const list = (
      <RefreshList
        controller={this.lists[tab]!}
        keyExtractor={(row, index) => `${row.productDTO?.itemId ?? ''}-${index}`}
        renderItem={({ item }) =>
          receiving ? (
            <View style={[styles.card, styles.markedRow]} testID="summary-row">
              <Pressable role="checkbox" aria-checked={item.select === true} onPress={() => this.toggleRow(item)} testID="summary-mark">
                {this.mark(item.select === true, 20)}
              </Pressable>
              {this.buildRowBody(item, true)}
            </View>
          ) : (
            <View style={styles.card} testID="summary-row">
              {this.buildRowBody(item, false)}
            </View>
          )
        }
        footerTexts={{ idle: '', noMore: '' }}
        renderFooter={() => null}
        onRefresh={this.getData}
      />
    );
    // The other tabs are the bare list; this one adds the bar with "全选" and the confirm button
    // below it.
    if (!receiving) return list;
    return (
      <View style={styles.fill}>
        {list}
        <View style={styles.bar}>
          <Pressable style={styles.selectAll} role="checkbox" aria-checked={this.isSelectAll} onPress={this.toggleAll} testID="summary-select-all">
            {this.mark(this.isSelectAll, 25)}
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable style={styles.confirm} role="button" onPress={this.confirmReceive}>
            <Text style={styles.white}>确认收货</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private pages(): PagerPage[] {
    return SUMMARY_TABS.map((status, tab) => ({ key: status, keepAlive: true, build: () => this.buildTab(tab) }));
  }

  /**
   * The selected tab is read from the pager and not kept in state, so taps and swipes cannot
   * disagree about it.
   */
  private buildTabBar(): ReactNode {
    const selected = this.pager.page;
    return (
      <View style={styles.tabBar} role="tablist">
        {SUMMARY_TABS.map((label, index) => (
          <Pressable key={label} role="tab" aria-selected={index === selected} style={styles.tab} onPress={() => this.pager.jumpToPage(index)}>
            <Text style={index === selected ? styles.accent : styles.dark}>{label}</Text>
            <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
    );
  }

  private timeRow(label: string, text: string, which: 0 | 1): ReactNode {
    return (
      <Pressable style={styles.timeRow} onPress={() => void this.pickDay(which)} testID={`summary-date-${which}`}>
        <Text>{label}</Text>
        <View style={styles.timeBox}>
          <Text style={styles.timeText}>{text}</Text>
          {LocalImageSelecter.getImage('c_ic_more_next', { imageWidth: 14, imageHeight: 9 })}
        </View>
      </Pressable>
    );
  }

  /**
   * The veil is laid first and the panel over it, leaving a strip 70 wide at the left where a tap
   * closes the panel. A pay type is stored as soon as it is tapped, but goes to the server with
   * "确认".
   */
  private buildScreening(): ReactNode {
    return (
      <View style={styles.overlay} testID="summary-filter">
        <Pressable style={styles.veil} onPress={this.screeningSwitch} testID="summary-filter-veil" />
        <View style={styles.panel}>
          <View style={styles.panelBody}>
            <Text style={styles.label}>支付类型</Text>
            <View style={styles.payTypes}>
              {[1, 2, 3].map((type) => (
                <Pressable
                  key={type}
                  role="radio"
                  aria-checked={type === this.screeningPayType}
                  style={[styles.payType, type === this.screeningPayType && styles.payTypeOn]}
                  onPress={() => this.setState(() => (this.screeningPayType = type))}
                >
                  <Text style={type === this.screeningPayType ? styles.white : styles.dark}>{PAY_TYPES[type]}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.label}>下单时间</Text>
            {this.timeRow('开始时间', this.screeningStartText, 0)}
            {this.timeRow('结束时间', this.screeningEndText, 1)}
          </View>
          <View style={styles.panelBar}>
            <Pressable style={styles.half} role="button" onPress={this.resetTimes}>
              <Text>重置</Text>
            </Pressable>
            <Pressable style={[styles.half, styles.filled]} role="button" onPress={this.confirmFilter}>
              <Text style={styles.white}>确认</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The filter is the last child and is positioned absolutely within the page, so it covers the
   * app bar as well as the lists.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="tOrderSummary">
        <MyAppBar
          title="订单汇总"
          isBack
          color="#F5F5F5"
          rightEvent={
            <Pressable style={styles.screen} onPress={this.screeningSwitch} role="button" aria-label="筛选">
              <Text>筛选</Text>
              {LocalImageSelecter.getImage('c_ic_screen', { imageWidth: 12 * ratio, imageHeight: 14 * ratio })}
            </Pressable>
          }
          bottom={this.buildTabBar()}
          bottomHeight={44}
        />
        <View style={[styles.fill, noTextSelection]}>
          <Pager controller={this.pager} pages={this.pages()} swipeable />
        </View>
        {this.screeningVisible && this.buildScreening()}
      </View>
    );
  }
}

/** The trader's order items by status, with receipt confirmation and the filter of "备货中". */
export const tOrderSummary = createStatefulWidget<object>('tOrderSummary', _tOrderSummaryState);

/**
 * On the web, dragging across the pager would otherwise select text. The cast is needed because
 * `userSelect: 'none'` is passed as a plain view style.
 */
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : null;
/**
 * Read once when the module loads. It stands below the class, which works because the methods
 * using it run later than that.
 */
const ratio = Adapt.ratio;
/**
 * Some sizes go together: `tabBar` is 44 high to match `bottomHeight` in build, and `confirm` is
 * as high as `bar`. `panel.left` sets the width of the veil left free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  screen: { width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: '#F5F5F5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { marginTop: 6, height: 2, width: 40 },
  indicatorOn: { backgroundColor: ACCENT },
  dark: { color: '#333333' },
  accent: { color: ACCENT },
  white: { color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, padding: 12 },
  markedRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowBody: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  orderNo: { flex: 1 },
  goods: { flexDirection: 'row', backgroundColor: '#F7F7F7', marginTop: 8, padding: 8 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: MyFonts.small },
  smallGrey: { fontSize: MyFonts.small, color: '#999999' },
  right: { textAlign: 'right' },
  mark: { borderWidth: 1, borderColor: '#CCCCCC', alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: '#5AB4F0', borderColor: '#5AB4F0' },
  tick: { color: '#FFFFFF', fontSize: 12 },
  bar: { height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, gap: 8 },
  selectAllText: { fontSize: MyFonts.medium },
  confirm: { width: 100, height: 50, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 70, right: 0, backgroundColor: '#FFFFFF' },
  panelBody: { flex: 1, paddingTop: 40, paddingHorizontal: 15, gap: 12 },
  label: { fontWeight: 'bold' },
  payTypes: { flexDirection: 'row', justifyContent: 'space-between' },
  payType: { width: 80, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  payTypeOn: { backgroundColor: ACCENT },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeBox: { flex: 1, height: 30, backgroundColor: '#F0F0F0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  timeText: { flex: 1, textAlign: 'center' },
  panelBar: { height: 44, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ACCENT },
});
