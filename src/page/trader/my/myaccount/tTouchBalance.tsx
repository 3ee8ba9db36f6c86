/*
 * Draws the trader's account page: a balance header, a strip with the conditions in force and a
 * paged list of movements. One request serves both the balance and the rows, so loading a page
 * also updates the header. A reload asks page 1 under `requested`; that query becomes `applied`,
 * which the strip and later pages use, only once the rows are replaced. Queries are told apart by
 * object identity, so they have to be replaced rather than changed in place. Tapping a row opens
 * the page of its document type, and the header button hands the balance on to the withdrawal
 * form.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { numberAsSent } from '../../../../common/util/couponKind';
import { Real, isReal, toNumber, type JsonValue } from '../../../../common/util/Json';
import { field, recordClass, type JsonObject } from '../../../../model/json/fields';
import { readRecord } from '../../../../model/readReply';
import { Routes } from '../../../../routes';
import { createStatefulWidget, openPage } from '../../../../toolkit';
import { LineWidget } from '../../../../widget/LineWidget';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { AccountListState } from '../accountList';
import { AccountHeader } from '../myintegral/accountHeader';

const ACCENT = '#DF0134';
const PAGE_SIZE = 10;

/**
 * The words the filter panel offers, which are also the values sent as `type`, so rewording a
 * label changes the request. openRow and CREDIT_WORDS repeat some of them as literals and have to
 * be kept in step.
 */
export const BILL_TYPES = ['全部', '退货单', '订单', '补充发货单', '取消订单', '申请提现', '提现失败'] as const;
/**
 * Matched against a row's `type` by exact text. The wider `string[]` type lets `includes` take
 * whatever text a row holds.
 */
const CREDIT_WORDS: readonly string[] = ['退货单', '取消订单', '提现失败'];

/** The conditions of one list: "" for none. */
export interface BalanceQuery {
  start: string;
  end: string;
  billType: string;
}

/**
 * One shared object: it is the first value of both query fields and what noQuery returns. _getData
 * compares queries by identity, so changing it in place would alter every holder at once.
 */
export const NO_QUERY: BalanceQuery = { start: '', end: '', billType: '' };

/** The request body: a key only for a condition that is set ("全部" is none), in this order. */
export function balanceQueryBody({ start, end, billType }: BalanceQuery, index: number): JsonObject {
  // For example, a start of "2026-12-01 00:00:00", no end, the type "订单" and index 2 give {
  // dateFrom: "2026-12-01 00:00:00", type: "订单", pageable: { page: 2, size: 10 } }.
  const body: JsonObject = {};
  if (start !== '') body.dateFrom = start;
  if (end !== '') body.dateTo = end;
  // No type has two spellings: "" in NO_QUERY, and "全部" when that word is picked in the panel.
  if (billType !== '' && billType !== '全部') body.type = billType;
  body.pageable = { page: index, size: PAGE_SIZE };
  return body;
}

/**
 * Only a missing or null amount becomes "0" here; a 0 that was sent goes through numberAsSent like
 * other values.
 */
const amountOf = (value: JsonValue | undefined): string => (value === undefined || value === null ? '0' : numberAsSent(value));

/** The row's amount: a credit word shows "+" and "addAmount", any other word "reduceAmount" without a sign. */
export function movementAmount(row: JsonObject): string {
  // A type that is not text becomes "", which is no credit word, so such a row falls to
  // "reduceAmount". A "退货单" without an "addAmount" shows "+0", an "订单" without a "reduceAmount"
  // shows "0".
  const type = typeof row['type'] === 'string' ? row['type'] : '';
  return CREDIT_WORDS.includes(type) ? `+${amountOf(row['addAmount'])}` : amountOf(row['reduceAmount']);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One account movement; read through it, a wrong-typed amount fails the page instead of showing "x120.5". */
const MovementModel = recordClass('MovementModel', {
  type: field.text,
  createAt: field.text,
  addAmount: field.number,
  reduceAmount: field.number,
  orderId: field.integer,
});

/**
 * Both values may be absent after reading: _getData takes a missing amount as 0 and a missing list
 * as no rows.
 */
const AccountReplyModel = recordClass('AccountReplyModel', {
  amount: field.number,
  list: field.recordList(MovementModel),
});

class _tTouchBalanceState extends AccountListState<BalanceQuery> {
  /**
   * Holds either kind of number: the plain 0 it starts with, or what the reply was read as.
   * _toWithdrawal therefore has to bring both kinds to a Real.
   */
  private balance: number | Real = 0;
  /** Until a reply has come the header shows the first 0; once a load failed before any, "--". */
  private balanceLoaded = false;
  /**
   * Set only while no balance has been loaded and cleared by the next accepted balance, so a
   * failure after a good reply leaves the last balance on screen.
   */
  private balanceFailed = false;
  /** The conditions of the rows on screen: the strip shows them, refresh and load-more send them. */
  private applied: BalanceQuery = NO_QUERY;
  /** The conditions page 1 is asked under; they become the applied ones only once it came. */
  private requested: BalanceQuery = NO_QUERY;

  // A failed or refused reload keeps the rows, page and footer shown.
  readonly list = new RefreshListController<JsonObject>((page) => this._getData(page === 1 ? this.requested : this.applied, page), {
    keepRowsUntilReply: true,
  });

  override initState(): void {
    void this.reload(NO_QUERY);
  }

  /**
   * `requested` has to be set before the refresh, because the list's loader reads it when it asks
   * for page 1. The callback keeps its own `query`, so what becomes applied is the query of this
   * very call, even if another reload has changed `requested` since. If the rows are not replaced,
   * `applied` stays and load-more goes on under the old conditions.
   */
  private reload(query: BalanceQuery): Promise<LoadOutcome | undefined> {
    this.requested = query;
    return this.list.refresh({ onReplaced: () => this.setState(() => (this.applied = query)) });
  }

  /**
   * Repeats the conditions of the rows on screen, not those of a filter attempt that failed.
   */
  protected reloadShown(): Promise<LoadOutcome | undefined> {
    return this.reload(this.applied);
  }

  override dispose(): void {
    this.list.dispose();
  }

  protected noQuery(): BalanceQuery {
    return NO_QUERY;
  }

  /**
   * Loads one page and reports the result as an outcome. No reply, a refused request and a reply
   * that does not fit the model all go through `failed`, so the header and the list learn of the
   * failure together.
   */
  async _getData(query: BalanceQuery, index: number): Promise<PageResult<JsonObject>> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/distributor/MyAccount`, balanceQueryBody(query, index), null, null, {
      noTip: true,
    });
    if (res === null) return this.failed(NO_REPLY);
    if (!res.result) return this.failed(messageOf(res.data));
    const read = readRecord(res.data, AccountReplyModel.fromJson);
    if (!read.ok) return this.failed(read.message);
    // Null entries are dropped, and the rest go back to plain objects because the row code reads
    // them by key. A page holding nothing but nulls thus counts as empty.
    const rows = (read.value.list ?? []).flatMap((row) => (row === null ? [] : [row.toJson()]));
    // A reply of a query replaced meanwhile is dropped by the list; its balance goes with it.
    if ((query === this.applied || query === this.requested) && this.mounted) {
      const balance = read.value.amount ?? 0;
      // The three balance fields change in one step, so the header cannot draw a new balance
      // together with an old failure mark. The footer is hidden for page 1 only; later pages leave
      // it as it is.
      this.setState(() => {
        this.balance = balance;
        this.balanceLoaded = true;
        this.balanceFailed = false;
        if (index === 1) this.footerShown = false;
      });
      // Saved within the same check as the header, so the reply of a superseded query does not
      // overwrite the stored balance either.
      LocalStorage.save('amount', balance);
    }
    // The end is reported by an empty page, not by a short one: 4 rows out of 10 still count as
    // rowsAdded.
    return rows.length === 0 ? { outcome: LoadOutcome.noMore } : { outcome: LoadOutcome.rowsAdded, rows };
  }

  /**
   * Builds the failed outcome for the list and, as long as no balance was ever loaded, turns the
   * header to "--".
   */
  private failed(message: string): PageResult<JsonObject> {
    if (this.mounted && !this.balanceLoaded) this.setState(() => (this.balanceFailed = true));
    return { outcome: LoadOutcome.failed, message };
  }

  /**
   * The panel closes at once, without waiting for the reply; the strip keeps the old conditions
   * until the new rows arrive.
   */
  protected applyDraft(): void {
    this.setState(() => (this.panelOpen = false));
    void this.reload(this.draft);
  }

  /**
   * The withdrawal page takes a Real or null, so a plain number is wrapped before it is passed on.
   */
  _toWithdrawal(): void {
    const balance = this.balance;
    // A balance that could not be loaded goes as none, not as 0.0.
    const known = this.balanceFailed ? null : isReal(balance) ? balance : new Real(toNumber(balance) ?? 0);
    void openPage(this.context, Routes.tWithdrawal, { balance: known });
  }

  /**
   * Three document types have a page to open; a tap on a row of another type does nothing.
   */
  private openRow(row: JsonObject): void {
    const type = textOf(row['type']);
    const id = row['orderId'] ?? null;
    // Reads the amount under `key` as a plain number; a missing amount, or one that is no number,
    // gives 0.
    const reduceAmount = (key: string) => toNumber(typeof row[key] === 'number' || isReal(row[key]) ? (row[key] as number | Real) : 0) ?? 0;
    // The delivery page gets its amount as `reduceAmount` in both cases, though a return carries
    // it in "addAmount": a "退货单" with an "addAmount" of 120.5 opens with a `reduceAmount` of
    // 120.5. The order page gets just an id, 0 when the row has no numeric one.
    if (type === '订单') void openPage(this.context, Routes.tMyOrderDetails, { id: typeof id === 'number' ? id : 0 });
    else if (type === '退货单') void openPage(this.context, Routes.tMyDeliveryDetails, { item: { id, type, reduceAmount: reduceAmount('addAmount') } });
    else if (type === '补充发货单') void openPage(this.context, Routes.tMyDeliveryDetails, { item: { id, type, reduceAmount: reduceAmount('reduceAmount') } });
  }

  private _buildBalance(): ReactNode {
    return (
      <AccountHeader>
        <Text style={styles.balanceLabel}>··· 余额（元）···</Text>
        <Text testID="tTouchBalance.balance" style={styles.balance}>
          {this.balanceFailed ? '--' : numberAsSent(this.balance)}
        </Text>
        <Pressable role="button" style={styles.withdraw} onPress={() => this._toWithdrawal()}>
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </AccountHeader>
    );
  }

  /**
   * Reads `applied`, not the draft, so the strip describes the rows below it even while the panel
   * is being edited. The slice keeps the day: "2026-12-01 00:00:00" shows as "2026-12-01", and an
   * unset day stays blank.
   */
  private _buildCondition(): ReactNode {
    const { start, end, billType } = this.applied;
    return (
      <View testID="tTouchBalance.strip" style={styles.strip}>
        <View style={styles.dates}>
          <View style={styles.dateHalf}>
            <Text style={styles.stripLabel}>开始日期</Text>
            <Text style={styles.stripValue}>{start.slice(0, 10)}</Text>
          </View>
          <LineWidget width={1} height={40} radius={0} color="#EBEBEB" />
          <View style={styles.dateHalf}>
            <Text style={styles.stripLabel}>结束日期</Text>
            <Text style={styles.stripValue}>{end.slice(0, 10)}</Text>
          </View>
        </View>
        <SeparatorWidget left={0} right={0} />
        <View style={styles.typeLine}>
          <Text style={styles.stripLabel}>单据类型</Text>
          <Text style={styles.stripValue}>{billType === '' ? '全部' : billType}</Text>
        </View>
      </View>
    );
  }

  private _buildAccountItem(row: JsonObject): ReactElement {
    return (
      <Pressable style={styles.row} onPress={() => this.openRow(row)}>
        <View style={styles.rowText}>
          <Text style={styles.rowType}>{textOf(row['type'])}</Text>
          <Text style={styles.rowTime}>{textOf(row['createAt'])}</Text>
        </View>
        <Text style={styles.rowAmount}>{movementAmount(row)}</Text>
      </Pressable>
    );
  }

  private _buildList(): ReactNode {
    return this.scrollEndList((row) => this._buildAccountItem(row));
  }

  /**
   * Marks the draft's word as chosen, so a pick shows in the panel before it is in force for the
   * list.
   */
  private _buildFilter(): ReactNode {
    return this.filterPanel([{ heading: '单据类型', words: BILL_TYPES, chosen: this.draft.billType, onChoose: (word) => this.chooseWord('billType', word) }]);
  }

  /**
   * The panel is the last child, which puts it above the siblings it overlaps.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="我的账户" isBack color={ACCENT} isDark rightEvent={this._buildAction()} />
        {this._buildBalance()}
        {this._buildCondition()}
        {this._buildList()}
        {this.panelOpen ? this._buildFilter() : null}
      </View>
    );
  }
}

/** The trader's balance and account movements, narrowed by days and document type. */
export const tTouchBalance = createStatefulWidget<object>('tTouchBalance', _tTouchBalanceState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  balanceLabel: { color: '#FFFFFF', fontSize: 14 },
  balance: { color: '#FFFFFF', fontSize: 34, fontWeight: 'bold', marginVertical: 6 },
  withdraw: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 24, paddingVertical: 5 },
  withdrawText: { color: ACCENT, fontSize: 14 },
  strip: { backgroundColor: '#FFFFFF', marginBottom: 8 },
  dates: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dateHalf: { flex: 1, alignItems: 'center' },
  stripLabel: { fontSize: 14, color: '#333333' },
  stripValue: { fontSize: 13, color: '#666666', marginTop: 2 },
  typeLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 12, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  rowText: { flex: 1 },
  rowType: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  rowTime: { fontSize: 12, color: '#999999', marginTop: 4 },
  rowAmount: { fontSize: 15, color: '#333333' },
});
