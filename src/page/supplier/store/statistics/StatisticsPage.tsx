/*
 * Shows a header with a sort toggle and a period selector above a refreshable list of goods rows.
 * A fixed period takes effect as soon as it is tapped in the menu. The custom entry instead runs
 * two date pickers in turn, start and then end, and becomes the current period only once the end
 * is confirmed. The state owns the menu, the timer between the pickers and the list controller,
 * and lets go of all three when disposed. The list's loader looks at nothing but the page number.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppConfig } from '../../../../common/AppConfig';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { State, createStatefulWidget } from '../../../../toolkit';
import { dayText, showDatePicker } from '../../../../widget/DateWheelPicker';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../../../widget/RefreshListController';
import { SelectMenu } from '../../../../widget/SelectMenu';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

const ACCENT = '#DF0134';
const DARK = '#333333';
/**
 * Both a menu label and the marker that choose and periodText compare against, so the menu entry
 * and these checks have to share this constant.
 */
const CUSTOM = '自定义时间';
/**
 * The upper bound of both pickers. The month argument counts from 0, so the 1 means February.
 */
const LATEST = new Date(2050, 1, 2, 23, 59, 0);
/** The wait between confirming the start and opening the end picker. */
const END_PICKER_DELAY_MS = 200;

/**
 * Draws a chevron in a 24 by 24 box where y grows downwards. The up form runs from (6,15) to
 * (12,9) and on to (18,15); the down form mirrors it, from (6,9) through (12,15) to (18,9).
 */
function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d={up ? 'M6 15l6 -6l6 6' : 'M6 9l6 6l6 -6'} />
    </Svg>
  );
}

class _StatisticsPageState extends State<object> {
  /**
   * False draws the down arrow, true the up arrow; each tap on the header's left half flips it.
   */
  private order = false;
  private readonly periods = ['全部时间', '今日', '七日', '本月', CUSTOM] as const;
  private period: string = this.periods[0];
  /**
   * Day text from the pickers, null until the first confirmation. The start is stored before the
   * end picker opens, the end together with the switch to the custom period.
   */
  private customStart: string | null = null;
  private customEnd: string | null = null;
  private readonly menuKey = createRef<View>();
  private periodMenu: SelectMenu | null = null;
  /**
   * Non-null only while the end picker is waiting to open: the callback clears it when it fires.
   */
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  // Three fixed sample rows: no request behind either pull.
  private readonly list = new RefreshListController<number>(async (page) =>
    page === 1 ? { outcome: LoadOutcome.rowsAdded, rows: [0, 1, 2] } : { outcome: LoadOutcome.noMore },
  );

  override initState(): void {
    // Loads the first page straight away, so the rows appear without a pull from the user.
    void this.list.refresh();
  }

  override dispose(): void {
    this.periodMenu?.dismiss();
    // Leaving during the short wait would otherwise let the callback fire after the page is gone.
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.list.dispose();
    super.dispose();
  }

  menuSelect(): void {
    const choose = (option: string) => {
      // The menu closes before either branch runs, so the start picker does not open with the menu
      // still up.
      this.periodMenu?.dismiss();
      // The custom entry leaves the period untouched here. If the start picker is then cancelled,
      // the header keeps showing the earlier period.
      if (option === CUSTOM) void this.datePicker('start');
      else this.setState(() => (this.period = option));
    };
    // The entries are built at each opening, so the accent colour falls on the period that is
    // current then. While a custom range is active, that is the custom entry.
    this.periodMenu = new SelectMenu({
      context: this.context,
      height: 200,
      isMask: false,
      child: (
        <View testID="period-menu">
          {this.periods.map((option) => (
            <View key={option}>
              <Pressable role="button" style={styles.menuEntry} onPress={() => choose(option)}>
                <Text style={[styles.menuText, { color: option === this.period ? ACCENT : DARK }]}>{option}</Text>
              </Pressable>
              <SeparatorWidget left={0} right={0} />
            </View>
          ))}
        </View>
      ),
    });
    void this.periodMenu.show({ widgetKey: this.menuKey });
  }

  /**
   * Runs one step of the custom range. The start step stores its day and schedules a second call
   * for the end; the end step stores its day and completes the range.
   */
  async datePicker(which: 'start' | 'end'): Promise<void> {
    // Read afresh on each call and used as both the earliest day and the day the picker opens on.
    const now = new Date();
    const picked = await showDatePicker(this.context, { min: now, max: LATEST, start: now, title: which === 'start' ? '开始时间' : '结束时间' });
    // Stops when no day was picked or the page went away while the picker was open. Stopping at
    // the start step also means the end picker is never scheduled.
    if (picked === undefined || !this.mounted) return;
    const day = dayText(picked);
    if (which === 'start') {
      this.setState(() => (this.customStart = day));
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        // Checked again because the page's state can change between scheduling and firing.
        if (this.mounted) void this.datePicker('end');
      }, END_PICKER_DELAY_MS);
      return;
    }
    // One update sets both, so the header switches to the range only when its end is known.
    this.setState(() => {
      this.customEnd = day;
      this.period = CUSTOM;
    });
  }

  /**
   * Takes no row argument: the list's numbers serve only as keys, and each row draws the same
   * content.
   */
  productItem(): ReactElement {
    return (
      <View testID="statistics-row" style={styles.row}>
        <View style={styles.rowMain}>
          <View style={styles.picture}>
            <MyNetworkImage width={96} height={96} url={AppConfig.placeholderPictureUrl} fit="cover" />
          </View>
          <View style={styles.rowTexts}>
            <Text style={styles.goodsName} numberOfLines={2}>
              特大号落地紫砂陶瓷花盆红砂紫砂花落地紫
            </Text>
            <Text style={styles.price}>¥120.00/盆</Text>
            <Text style={styles.updated}>更新 2019-05-20</Text>
          </View>
        </View>
        <SeparatorWidget left={0} right={0} />
        <Text style={styles.turnover}>交易额：¥ 2000.00元</Text>
        <SeparatorWidget left={0} right={0} />
      </View>
    );
  }

  /**
   * For a custom range the text is the start day, 至 and the end day; any other period is its own
   * label. The empty fallbacks satisfy the nullable types, since the period turns custom only
   * after both days are stored.
   */
  private periodText(): string {
    return this.period === CUSTOM ? `${this.customStart ?? ''} 至 ${this.customEnd ?? ''}` : this.period;
  }

  build(): ReactNode {
    return (
      <View testID="StatisticsPage" style={styles.page}>
        <MyAppBar title="统计数据" isBack />
        <View ref={this.menuKey} collapsable={false} style={styles.header}>
          <Pressable role="button" aria-label="交易额" style={styles.half} onPress={() => this.setState(() => (this.order = !this.order))}>
            <Text style={[styles.headerText, { color: ACCENT }]}>交易额</Text>
            <View testID={this.order ? 'order-up' : 'order-down'}>
              <Arrow up={this.order} color={ACCENT} />
            </View>
          </Pressable>
          <Pressable role="button" style={styles.half} onPress={() => this.menuSelect()}>
            <Text testID="statistics-period" style={styles.headerText}>
              {this.periodText()}
            </Text>
            <Arrow up={false} color={DARK} />
          </Pressable>
        </View>
        <RefreshList
          controller={this.list}
          keyExtractor={(row) => String(row)}
          renderItem={() => this.productItem()}
          footerTexts={{ idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '上拉加载' }}
        />
      </View>
    );
  }
}

/** The supplier's turnover statistics: the order, the period and three sample goods rows. */
export const StatisticsPage = createStatefulWidget<object>('StatisticsPage', _StatisticsPageState);

/**
 * The picture box repeats the image's size of 96 and hides overflow, which is what rounds the
 * image's corners. The two header halves share the width equally through flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 43, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14, color: DARK, marginRight: 2 },
  menuEntry: { height: 40, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 14 },
  row: { paddingHorizontal: 15, paddingTop: 12 },
  rowMain: { flexDirection: 'row', paddingBottom: 12 },
  picture: { width: 96, height: 96, borderRadius: 5, overflow: 'hidden' },
  rowTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, fontWeight: 'bold', color: DARK },
  price: { fontSize: 12, fontWeight: 'bold', color: '#999999' },
  updated: { fontSize: 10, fontWeight: 'bold', color: '#999999' },
  turnover: { fontSize: 12, fontWeight: 'bold', color: ACCENT, textAlign: 'right', paddingVertical: 10 },
});
