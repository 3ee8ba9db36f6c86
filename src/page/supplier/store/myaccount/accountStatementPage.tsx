/*
 * Shows the supplier's unpaid balance above a paged list of statement documents, with a drawer to
 * narrow the list. The balance and the list load independently, so one can fail while the other is
 * shown. The drawer's rows write the dates and words into the page's state, and confirming turns
 * the filter on and starts again from page 1. For each page requested, getData turns that state
 * into a request body. Tapping a card opens the payment page or the goods document page, depending
 * on the row's type word.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { isReal, type Real } from '../../../../common/util/Json';
import { field, recordClass } from '../../../../model/json/fields';
import { readFailureMessage } from '../../../../model/readReply';
import { Routes } from '../../../../routes';
import { State, Toast, createStatefulWidget, showModalBottomSheet, useBuildContext, openPage } from '../../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../../toolkit/EndDrawer';
import { dayText, showDatePicker as showDayPicker } from '../../../../widget/DateWheelPicker';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';
import { LIST_FOOTER } from '../../../../widget/pagedReply';
import { ALL, STATUS_WORDS, TYPE_WORDS, amountText, statementBody } from './statementQuery';

const ACCENT = '#DF0134';
const BAR_COLOR = '#F91E48';
/**
 * The one type word whose cards open the payment page; it has to equal the word the server puts in
 * a row.
 */
const PAYMENT = '付款单';
/**
 * Months count from 0 in a JavaScript Date, so 4 is May and the earliest day is 1 May 2010.
 */
const EARLIEST_DAY = new Date(2010, 4, 1);
const EMPTY_TEXT = '暂无更多数据';
/** The balance whose load failed: no figure at all rather than one that reads as the real one. */
const NOT_LOADED = '--';

/** One statement document of the list. */
const StatementRow = recordClass('StatementRow', {
  id: field.integer,
  type: field.text,
  status: field.text,
  createAt: field.text,
  amount: field.number,
});
/**
 * The type shares its name with the record class, so StatementRow serves both as a type and as the
 * value that provides fromJson.
 */
type StatementRow = InstanceType<typeof StatementRow>;

/**
 * A tap pops the sheet with the chosen word, which becomes the result _bottomModelBuild is waiting
 * for. The words double as keys, so a list must not contain the same word twice.
 */
function WordSheet({ words }: { words: readonly string[] }) {
  const context = useBuildContext();
  return (
    <View style={styles.sheet} testID="statement-word-sheet">
      {words.map((word) => (
        <Pressable key={word} role="button" style={styles.sheetWord} onPress={() => context.navigator.pop(word)}>
          <Text>{word}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The filter fields are read when a page is requested, not when they are edited, so changing one
 * sends nothing by itself.
 */
class _accountStatementPageState extends State<object> {
  /**
   * The controller asks getData for each page. Because it keeps the old rows until a reply comes,
   * the code that wants an empty list, on reload or after a failure, has to clear the rows itself.
   */
  readonly refreshController = new RefreshListController<StatementRow>((page) => this.getData(page), { keepRowsUntilReply: true });
  readonly drawer = new EndDrawerController();
  /** The unpaid balance; null once its load failed, so no figure stands for it. */
  unpaid: number | Real | null = 0;
  /**
   * Both dates start as today, but they restrict nothing until filtered is true.
   */
  startDate = dayText(new Date());
  endDate = dayText(new Date());
  type: string = ALL;
  status: string = ALL;
  /**
   * Set by confirm and not reset in this class. From then on the date range is sent even when both
   * words are 全部.
   */
  filtered = false;

  /**
   * The subscription comes first so that the changes made by the first load already redraw the
   * page.
   */
  override initState(): void {
    // The page draws the empty text itself, so it follows the rows too.
    this.refreshController.subscribe(() => this.setState());
    void this.getUnpay();
    void this.reload();
  }

  /**
   * The controller is released before the base class finishes, as its notifications call setState
   * on this page.
   */
  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  async getUnpay(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/statementAccUnpay`, {}, null, null, { noTip: true });
    // A failed request leaves balance undefined, which falls through to null below just as a reply
    // with text or no data does. A plain number and a Real are both accepted.
    const balance = replySucceeded(res) ? res.data : undefined;
    const read = typeof balance === 'number' || isReal(balance) ? balance : null;
    // A refusal or no reply has had its toast; a reply that is no number gets the read failure's.
    if (read === null && res?.result === true) Toast.show(readFailureMessage);
    if (!this.mounted) return;
    // Null replaces the opening 0, so a failed load changes the figure to '--' instead of leaving
    // a zero that looks like a real balance.
    this.setState(() => (this.unpaid = read));
  }

  /** One page. The failure's toast is shown here, so it still shows when the page has closed meanwhile. */
  async getData(page: number): Promise<PageResult<StatementRow>> {
    // Before the first confirm the body holds nothing but the paging. After it, with type 退货单,
    // status 全部 and the days 2026-12-01 to 2026-12-20, page 2 sends the type, dateFrom '2026-12-01
    // 00:00:00', dateTo '2026-12-20 23:59:59' and page 2 with size 10; the status is left out.
    const body = statementBody({ filtered: this.filtered, type: this.type, status: this.status, startDate: this.startDate, endDate: this.endDate }, page);
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/findStatement4App`, body, null, null, { noTip: true });
    // A refusal is a failed page like no reply: the footer offers it again, it is never the end of the data.
    const result = readPage(res, StatementRow.fromJson);
    // The message is used up by the toast, so the controller receives the bare outcome. A failure
    // that brings no message of its own shows the no-reply text.
    if (result.outcome === LoadOutcome.failed) {
      Toast.show(result.message ?? NO_REPLY);
      return { outcome: LoadOutcome.failed };
    }
    return result;
  }

  /** From page 1 with the list area empty until it comes: the opening and the filter's "确认". */
  private reload(): Promise<LoadOutcome | undefined> {
    // Without this the cards of the previous filter would stay on screen until the new page 1
    // arrives.
    this.refreshController.show([]);
    return this._onRefresh();
  }

  /** The pull-down: the cards stay until page 1 has come; a failed page 1 leaves the empty text, which can be pulled again. */
  _onRefresh = async (): Promise<LoadOutcome | undefined> => {
    // The rows are cleared after the wait and for a failed outcome alone; an undefined outcome
    // leaves the list as it is.
    const outcome = await this.refreshController.refresh();
    if (outcome === LoadOutcome.failed) this.refreshController.show([]);
    return outcome;
  };

  /**
   * The same button in the title bar opens and closes the drawer, so the controller is asked for
   * its present state at each tap.
   */
  _changeDrawer = (): void => {
    if (this.drawer.isOpen) this.drawer.close();
    else this.drawer.open();
  };

  /**
   * Days from EARLIEST_DAY up to now can be picked. The new day shows in the drawer row at once,
   * while the list is reloaded by confirm.
   */
  async showDatePicker(which: 'startAt' | 'endAt'): Promise<void> {
    const now = new Date();
    const picked = await showDayPicker(this.context, { min: EARLIEST_DAY, max: now, start: now });
    // Undefined means that no day was picked, so the old one stays. The page may also have closed
    // while the picker was open.
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'startAt') this.startDate = dayText(picked);
      else this.endDate = dayText(picked);
    });
  }

  /**
   * A value of 1 for which writes the type and 2 writes the status. A sheet closed without a
   * choice gives undefined and changes nothing, whereas choosing 全部 returns that word and lifts
   * the restriction.
   */
  async _bottomModelBuild(which: 1 | 2, words: readonly string[]): Promise<void> {
    const word = await showModalBottomSheet<string>(this.context, { builder: () => <WordSheet words={words} /> });
    if (word === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 1) this.type = word;
      else this.status = word;
    });
  }

  /**
   * The flag has to be set before reload, because getData reads it while building the request for
   * page 1; the other way round, that page would come back unfiltered.
   */
  private confirm = (): void => {
    this.drawer.close();
    this.setState(() => (this.filtered = true));
    void this.reload();
  };

  _buildRight(): ReactNode {
    return (
      <Pressable role="button" onPress={this._changeDrawer}>
        <Text style={styles.right}>筛选</Text>
      </Pressable>
    );
  }

  /**
   * The aria-label names the row by its label alone, so its name stays the same while the value
   * changes.
   */
  private filterRow(label: string, value: string, onPress: () => void): ReactNode {
    return (
      <Pressable role="button" aria-label={label} style={styles.filterRow} onPress={onPress}>
        <Text style={styles.filterLabel}>{label}</Text>
        <Text style={styles.filterValue}>{value}</Text>
        {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 14, imageHeight: 14 })}
      </Pressable>
    );
  }

  /**
   * An arrow function, since EndDrawer receives it as a plain callback and calls it without this
   * page as its receiver.
   */
  _buildEndDrawer = (): ReactNode => (
    <View style={styles.drawer} testID="statement-filter">
      <View style={styles.filterRows}>
        {this.filterRow('开始日期', this.startDate, () => void this.showDatePicker('startAt'))}
        {this.filterRow('结束日期', this.endDate, () => void this.showDatePicker('endAt'))}
        {this.filterRow('单据类型', this.type, () => void this._bottomModelBuild(1, TYPE_WORDS))}
        {this.filterRow('结算状态', this.status, () => void this._bottomModelBuild(2, STATUS_WORDS))}
      </View>
      <Pressable role="button" style={styles.confirm} onPress={this.confirm}>
        <Text style={styles.confirmText}>确认</Text>
      </Pressable>
    </View>
  );

  /**
   * Missing type, date and status become empty texts, so an incomplete row still gets its card.
   * The date is cut to its first ten characters: '2026-12-20 10:20:00' reads 2026-12-20.
   */
  _buildList(row: StatementRow): ReactElement {
    const type = row.type ?? '';
    const createAt = row.createAt?.slice(0, 10) ?? '';
    const open = () => {
      // A detail page can only be requested by id, so a row without one ignores the tap.
      if (row.id === null) return;
      // The type travels with the id because the opened page uses it as its title, and the goods
      // page also picks its endpoint by it.
      const props = { id: row.id, type };
      void (type === PAYMENT ? openPage(this.context, Routes.paymentDetail, props) : openPage(this.context, Routes.accountStatementDetail, props));
    };
    return (
      <Pressable style={styles.card} testID={`statement-${String(row.id)}`} onPress={open}>
        <View style={styles.cardLine}>
          <Text style={styles.date}>{createAt}</Text>
          <Text style={styles.type}>{type}</Text>
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.amount}>{`结算金额（元）: ${amountText(row.amount)}`}</Text>
          <Text style={styles.status}>{row.status ?? ''}</Text>
        </View>
      </Pressable>
    );
  }

  build(): ReactNode {
    // Taken from the controller at each draw; the subscription in initState keeps it current. It
    // hides the footer while there are no rows. The list's keys join id and index, so rows with a
    // null or repeated id still get different keys.
    const empty = this.refreshController.rows.length === 0;
    return (
      <View style={styles.page} testID="accountStatementPage">
        <MyAppBar title="对账单" isBack color={BAR_COLOR} isDark rightEvent={this._buildRight()} />
        <EndDrawer controller={this.drawer} drawer={this._buildEndDrawer} width={250}>
          <View style={styles.body}>
            <View style={styles.band}>
              <Text style={styles.bandLabel}>···应付余额(元)···</Text>
              <Text style={styles.balance} testID="statement-unpaid">
                {this.unpaid === null ? NOT_LOADED : CommonUtil.formatNum(this.unpaid)}
              </Text>
            </View>
            <RefreshList
              style={styles.list}
              controller={this.refreshController}
              onRefresh={this._onRefresh}
              keyExtractor={(row, index) => `${String(row.id)}-${index}`}
              renderItem={({ item }) => this._buildList(item)}
              ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
              // The empty text stands alone in place of the cards, without the footer under it.
              ListFooterComponentStyle={empty ? styles.hidden : undefined}
              contentContainerStyle={styles.listContent}
              footerTexts={LIST_FOOTER}
            />
          </View>
        </EndDrawer>
      </View>
    );
  }
}

/** "对账单": the supplier's unpaid balance and statement documents, ten a page, with the filter drawer. */
export const accountStatementPage = createStatefulWidget<object>('accountStatementPage', _accountStatementPageState);

/**
 * listContent grows to fill the list area, so an empty list still has a full-height surface. A
 * card is fixed at 67 high with its two lines spread evenly, and the word sheet's width scales
 * with Adapt.ratio from a base of 345.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  right: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.f_15 },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { height: 190, backgroundColor: BAR_COLOR, alignItems: 'center', justifyContent: 'center' },
  bandLabel: { color: '#FFFFFF' },
  balance: { color: '#FFFFFF', fontSize: MyFonts.xxxlargest, marginTop: 15 },
  list: { flex: 1, marginTop: 15 },
  listContent: { flexGrow: 1 },
  empty: { textAlign: 'center', color: '#999999', marginTop: 20 },
  hidden: { display: 'none' },
  card: { height: 67, backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 15, marginBottom: 10, paddingHorizontal: 15, justifyContent: 'space-evenly' },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: '#333333', fontSize: MyFonts.f_14 },
  amount: { color: '#333333', fontSize: MyFonts.f_14 },
  type: { color: '#999999', fontSize: MyFonts.f_12 },
  status: { color: ACCENT, fontWeight: 'bold', fontSize: MyFonts.f_14 },
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  filterRows: { flex: 1, paddingHorizontal: 15, paddingTop: 20, gap: 20 },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  filterLabel: { color: '#333333' },
  filterValue: { flex: 1, textAlign: 'right', color: '#333333', marginRight: 5 },
  confirm: { height: 45, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontWeight: 'bold' },
  sheet: { width: 345 * Adapt.ratio, height: 250, padding: 10, alignSelf: 'center', backgroundColor: '#FFFFFF' },
  sheetWord: { paddingVertical: 10, alignItems: 'center' },
});
