/*
 * Shows a trader's bills in one widget with two views: statements, and the unpaid debt items that
 * can be marked and repaid. The list controller loads each page through `_getBillOrder`, with the
 * view and conditions either requested (page 1) or already shown (later pages). `reload` records
 * the request first and switches the shown view and query only when the rows are replaced, so
 * header, filter and rows change together. The debt total is loaded separately by `_getDebt` and
 * appears in both views. Repayment posts the marked rows, opens the payment page with the reply,
 * then loads total and debts again.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf, replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { numberAsSent } from '../../../../common/util/couponKind';
import { Real, isReal, type JsonValue } from '../../../../common/util/Json';
import { field, isJsonObject, recordClass, type JsonObject } from '../../../../model/json/fields';
import { readFailureMessage, readRecords } from '../../../../model/readReply';
import { Routes } from '../../../../routes';
import { SingleFlight, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { MyCheckbox } from '../../../../widget/MyCheckbox';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { AccountListState } from '../accountList';
import { AccountHeader } from '../myintegral/accountHeader';

const ACCENT = '#DF0134';
const PAGE_SIZE = 10;

/**
 * These words are both the labels in the filter panel and the values sent to the server, so
 * changing one changes the request as well. '全部' must stay spelled as `isSet` tests it, or it
 * would be sent as a real condition.
 */
export const TYPE_WORDS = ['全部', '发货单', '补充发货单', '收款单'] as const;
export const STATUS_WORDS = ['全部', '未结清', '已结清'] as const;

export interface BillQuery {
  start: string;
  end: string;
  billType: string;
  countStatus: string;
}

/**
 * With all four conditions empty, `billQueryBody` sends nothing but `pageable`. The same object
 * serves as first query, as the query after switching view, and as the answer of `noQuery`.
 */
export const NO_BILL_QUERY: BillQuery = { start: '', end: '', billType: '', countStatus: '' };

/**
 * A condition can be unset in two ways: never chosen (the empty string) or chosen as '全部'.
 */
const isSet = (word: string) => word !== '' && word !== '全部';

/** The body of a view's list request: a key only for a condition that is set ("全部" is none), in this order. */
export function billQueryBody(debtView: boolean, { start, end, billType, countStatus }: BillQuery, index: number): JsonObject {
  // For example, statements with billType '收款单', countStatus '全部' and index 2 give { receiptType:
  // '收款单', pageable: { page: 2, size: 10 } }.
  const body: JsonObject = {};
  // The two endpoints take different key names for the same conditions, and the debt branch never
  // sends countStatus.
  if (debtView) {
    if (start !== '') body.dateStart = start;
    if (end !== '') body.dateEnd = end;
    if (isSet(billType)) body.type = billType;
  } else {
    if (start !== '') body.dateFrom = start;
    if (end !== '') body.dateTo = end;
    if (isSet(billType)) body.receiptType = billType;
    if (isSet(countStatus)) body.settleStatus = countStatus;
  }
  body.pageable = { page: index, size: PAGE_SIZE };
  return body;
}

/**
 * Anything but a string reads as an empty string, so a missing or null field leaves its text
 * blank.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A statement or debt row; read through it, a wrong-typed field fails the page instead of being shown raw. */
const BillRowModel = recordClass('BillRowModel', {
  createAt: field.text,
  type: field.text,
  totalAmount: field.number,
  payStatus: field.text,
  orderNo: field.textOrNumber,
});
/**
 * Rows of other types, such as '收款单', stay on screen but do nothing when tapped; see `openRow`.
 */
const DETAIL_TYPES: readonly string[] = ['发货单', '补充发货单'];

/**
 * The draft conditions, the open state of the filter panel and the footer flag are inherited. This
 * class adds the debt total, the choice of view and the marks, which live on the row objects
 * themselves as `selected`.
 */
class _tMyBillDetailsState extends AccountListState<BillQuery> {
  private debtTotal: Real = new Real(0);
  /** A total that could not be loaded reads "--" rather than a debt of 0.0. */
  private debtFailed = false;
  /**
   * Never goes back to false, so a later failed request cannot replace a known total with "--".
   */
  private debtLoaded = false;
  /**
   * The view on screen, not the one being asked for. It changes only in the `onReplaced` callback
   * of `reload`.
   */
  private debtView = false;
  /** The conditions of the rows on screen: load-more and refresh send them. */
  private applied: BillQuery = NO_BILL_QUERY;
  // One repayment at a time: a second tap would ask for a second receipt for the same debts.
  private readonly repaying = new SingleFlight();

  /** The view and conditions page 1 is asked under; they become the shown ones only once it came. */
  private requested: { debtView: boolean; query: BillQuery } = { debtView: false, query: NO_BILL_QUERY };

  // A failed or refused reload keeps the rows (and their marks), page and footer shown.
  readonly list = new RefreshListController<JsonObject>(
    (page) =>
      page === 1 ? this._getBillOrder(this.requested.debtView, this.requested.query, page) : this._getBillOrder(this.debtView, this.applied, page),
    { keepRowsUntilReply: true },
  );

  /**
   * The two requests are independent: a failed total does not hold back the list, nor the other
   * way round.
   */
  override initState(): void {
    void this._getDebt();
    void this.reload(false, NO_BILL_QUERY);
  }

  override dispose(): void {
    this.list.dispose();
  }

  protected noQuery(): BillQuery {
    return NO_BILL_QUERY;
  }

  private post(path: string, body: JsonObject) {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  /**
   * Runs at the start and again after a repayment. A reply is accepted only if it succeeded and
   * carries a number, in either plain or `Real` form.
   */
  async _getDebt(): Promise<void> {
    const res = await this.post('/distributor/findDebts', {});
    if (res === null) Toast.show(NO_REPLY);
    // The reply may come after the page has closed, when `setState` must no longer run. The
    // no-reply toast above does not depend on the page and is shown regardless.
    if (!this.mounted) return;
    const total = res?.data;
    if (res !== null && res.result && (typeof total === 'number' || isReal(total))) {
      this.setState(() => {
        // A plain number is wrapped so that the total is held as a `Real` whichever form arrived.
        this.debtTotal = isReal(total) ? total : new Real(total);
        this.debtLoaded = true;
        this.debtFailed = false;
      });
      return;
    }
    // A total of the wrong kind is refused like no reply; a total once loaded stays.
    if (res !== null && res.result) Toast.show(readFailureMessage);
    if (!this.debtLoaded) this.setState(() => (this.debtFailed = true));
  }

  /**
   * Loads one page for the view and query passed in rather than those in the fields, so a request
   * keeps its own conditions even if the shown ones change while it runs. Failures are returned as
   * outcomes with a message instead of being thrown.
   */
  async _getBillOrder(debtView: boolean, query: BillQuery, index: number): Promise<PageResult<JsonObject>> {
    const path = debtView ? '/item/findDebtItemForApp' : '/statement/findDistributorStatement';
    const res = await this.post(path, billQueryBody(debtView, query, index));
    if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
    if (!res.result) return { outcome: LoadOutcome.failed, message: messageOf(res.data) };
    // A successful reply whose data is not an array leaves this empty and so counts as the end of
    // the list, not as a failure.
    let rows: JsonObject[] = [];
    if (Array.isArray(res.data)) {
      const read = readRecords(res.data, BillRowModel.fromJson);
      if (!read.ok) return { outcome: LoadOutcome.failed, message: read.message };
      // Each loaded row is a fresh object that starts unmarked, so a reload that succeeds drops
      // earlier marks.
      rows = read.value.map((row) => ({ ...row.toJson(), selected: false }));
    }
    // Only a first page that was read successfully hides the footer; a failed one returned earlier
    // and leaves it as it was.
    if (index === 1 && this.mounted) this.setState(() => (this.footerShown = false));
    // Only an empty page reports the end. A short page, say 3 rows of a possible 10, still counts
    // as rows added.
    return rows.length === 0 ? { outcome: LoadOutcome.noMore } : { outcome: LoadOutcome.rowsAdded, rows };
  }

  /** A new first page of `debtView` under `query`; replies for the view or query it replaces are dropped. */
  private reload(debtView: boolean, query: BillQuery): Promise<LoadOutcome | undefined> {
    // Must be set before `refresh`, because the controller's loader reads `requested` when it asks
    // for page 1.
    this.requested = { debtView, query };
    return this.list.refresh({
      onReplaced: () =>
        this.setState(() => {
          this.debtView = debtView;
          this.applied = query;
        }),
    });
  }

  /**
   * Passes the shown view and query back in, so the conditions stay and loading starts over at
   * page 1.
   */
  protected reloadShown(): Promise<LoadOutcome | undefined> {
    return this.reload(this.debtView, this.applied);
  }

  /**
   * The draft takes effect only here; until then the rows and their load-more requests keep the
   * applied conditions.
   */
  protected applyDraft(): void {
    this.setState(() => (this.panelOpen = false));
    // The debt view has no settlement condition.
    void this.reload(this.debtView, this.debtView ? { ...this.draft, countStatus: '' } : this.draft);
  }

  /**
   * In the debt view the first press returns to the statements, and only a press in the statements
   * view leaves the page. The switch shows once the new rows arrive.
   */
  _backEvent(): void {
    // Back to the statements with their own first page, so no debt row (and no mark) stays on screen.
    if (this.debtView) void this.reload(false, NO_BILL_QUERY);
    else this.context.navigator.pop();
  }

  private openRow(row: JsonObject): void {
    const type = textOf(row['type']);
    if (!DETAIL_TYPES.includes(type)) return;
    // The detail page receives the order number as the server sent it, text or number, with null
    // standing in for a missing one.
    void openPage(this.context, Routes.tMyDeliveryDetails, { item: { id: (row['orderNo'] ?? null) as JsonValue, type } });
  }

  /**
   * Changes the row object in place and leaves the list array as it is, which is why `build`
   * passes a string of the marks to the list.
   */
  private toggle(row: JsonObject): void {
    this.setState(() => (row['selected'] = row['selected'] !== true));
  }

  /**
   * Repayment enters through the single-flight guard; calling `repay` directly would get round it.
   */
  toRepaymentrepayment(): void {
    void this.repaying.run(() => this.repay());
  }

  private async repay(): Promise<void> {
    // Takes marks from the loaded rows only and sends just number and type. With two of five rows
    // marked, the list holds two entries in screen order.
    const chargeList = this.list.rows
      .filter((row) => row['selected'] === true)
      .map((row) => ({ orderNo: row['orderNo'] ?? null, type: row['type'] ?? null }));
    // With nothing marked the user gets a hint and no request is sent.
    if (chargeList.length === 0) {
      Toast.show('请选择要还款的订单');
      return;
    }
    const res = await this.post('/distributor/chargeForApp', { chargeList });
    // The payment page needs the receipt from the reply, so the flow stops here, with rows and
    // marks unchanged, if the charge failed, the page has closed or the data is not an object.
    if (!replySucceeded(res) || !this.mounted || !isJsonObject(res.data)) return;
    const amount = res.data['amount'];
    const id = res.data['id'];
    // Waits until the payment page closes, which also keeps the single-flight guard held. An
    // amount that is not a number is passed as 0, and an id that is not a plain number as
    // undefined.
    await openPage(this.context, Routes.OrderPaymentPage, {
      amount: typeof amount === 'number' || isReal(amount) ? amount : 0,
      status: 2,
      receiptId: typeof id === 'number' ? id : undefined,
    });
    // Paid debts must not be marked and sent again: the total and the debt list come anew.
    if (!this.mounted) return;
    // Both loads run whether or not the payment was completed. They are not awaited, so the guard
    // is released without waiting for them.
    void this._getDebt();
    // The view may have changed while the charge was on its way; the statements are left alone.
    // The applied conditions are kept, so a filtered debt list stays filtered.
    if (this.debtView) void this.reload(true, this.applied);
  }

  /**
   * Header and strip share one string, so both read "--" together after a failed first load. The
   * button into the debt view starts with no conditions and is hidden once that view is shown.
   */
  private _buildDebts(): ReactNode {
    const total = this.debtFailed ? '--' : String(this.debtTotal);
    return (
      <>
        <AccountHeader>
          <Text style={styles.headerLabel}>··· 欠款（元）···</Text>
          <Text testID="tMyBillDetails.total" style={styles.total}>
            {total}
          </Text>
          {this.debtView ? null : (
            <Pressable role="button" style={styles.details} onPress={() => void this.reload(true, NO_BILL_QUERY)}>
              <Text style={styles.detailsText}>查看详情</Text>
            </Pressable>
          )}
        </AccountHeader>
        <View style={styles.strip}>
          <Text style={styles.stripText}>{`未还授信商品共${total}元`}</Text>
        </View>
      </>
    );
  }

  _buildBillItem(row: JsonObject): ReactElement {
    // A missing or null amount shows as '0'. The date below is the first ten characters of
    // `createAt`, the length of a yyyy-MM-dd date, so a time after it is cut off.
    const amount = row['totalAmount'];
    return (
      <View style={styles.card}>
        {this.debtView ? (
          <View style={styles.mark}>
            <MyCheckbox value={row['selected'] === true} onChanged={() => this.toggle(row)} activeColor={ACCENT} tristate={false} width={18} isCircle />
          </View>
        ) : null}
        <Pressable style={styles.cardText} onPress={() => this.openRow(row)}>
          <View style={styles.cardLine}>
            <Text style={styles.date}>{textOf(row['createAt']).slice(0, 10)}</Text>
            <Text style={styles.type}>{textOf(row['type'])}</Text>
          </View>
          <View style={styles.cardLine}>
            <Text style={styles.amountLabel}>
              总金额（元）：¥<Text style={styles.amount}>{amount === undefined || amount === null ? '0' : numberAsSent(amount)}</Text>
            </Text>
            <Text style={styles.payStatus}>{textOf(row['payStatus'])}</Text>
          </View>
        </Pressable>
      </View>
    );
  }

  private _buildFilter(): ReactNode {
    // A chosen word goes into the draft, not into the applied query.
    const typeGroup = { heading: '单据类型', words: TYPE_WORDS, chosen: this.draft.billType, onChoose: (word: string) => this.chooseWord('billType', word) };
    const statusGroup = { heading: '结算状态', words: STATUS_WORDS, chosen: this.draft.countStatus, onChoose: (word: string) => this.chooseWord('countStatus', word) };
    // The settlement group is left out for debts because `billQueryBody` would not send it.
    return this.filterPanel(this.debtView ? [typeGroup] : [typeGroup, statusGroup], '选择下单时间');
  }

  build(): ReactNode {
    // The string given to `scrollEndList` has one digit per row plus the view: three debt rows
    // with the second marked give '010true'. It changes with every mark or view change, which the
    // row array, changed in place, would not reveal.
    return (
      <View style={styles.page}>
        <MyAppBar
          title={this.debtView ? '查看详情' : '我的账单'}
          isBack
          backEvent={() => this._backEvent()}
          color={ACCENT}
          isDark
          rightEvent={this._buildAction()}
        />
        {this._buildDebts()}
        {this.scrollEndList(
          (row) => this._buildBillItem(row),
          this.list.rows.map((row) => (row['selected'] === true ? '1' : '0')).join('') + String(this.debtView),
        )}
        {this.debtView ? (
          <Pressable role="button" style={styles.repay} onPress={() => this.toRepaymentrepayment()}>
            <Text style={styles.repayText}>还款</Text>
          </Pressable>
        ) : null}
        {this.panelOpen ? this._buildFilter() : null}
      </View>
    );
  }
}

/** The trader's statements and, in its second view, the unpaid credit items with their repayment. */
export const tMyBillDetails = createStatefulWidget<object>('tMyBillDetails', _tMyBillDetailsState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  headerLabel: { color: '#FFFFFF', fontSize: 14 },
  total: { color: '#FFFFFF', fontSize: 34, fontWeight: 'bold', marginVertical: 6 },
  details: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 20, paddingVertical: 5 },
  detailsText: { color: ACCENT, fontSize: 14 },
  strip: { backgroundColor: '#FDECEF', paddingHorizontal: 15, paddingVertical: 8 },
  stripText: { color: ACCENT, fontSize: 13 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  mark: { marginRight: 8 },
  cardText: { flex: 1 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  date: { fontSize: 14, color: '#333333' },
  type: { fontSize: 14, color: '#333333' },
  amountLabel: { fontSize: 13, color: '#666666' },
  amount: { fontWeight: 'bold', color: '#333333' },
  payStatus: { fontSize: 13, color: '#FF6A00' },
  repay: { height: 50, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  repayText: { color: '#FFFFFF', fontSize: 16 },
});
