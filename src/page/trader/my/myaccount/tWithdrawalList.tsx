/*
 * Lists the trader's withdrawals page by page and opens the detail page of the one tapped. The
 * list controller owns the rows and asks _getData for each page; _getData turns the reply into
 * rows, an end or a failure. WhenRows subscribes to the same controller and swaps the empty text
 * for the list as soon as there are rows. The first page is requested when the state is set up,
 * and the controller is disposed with it.
 */
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { numberAsSent } from '../../../../common/util/couponKind';
import { isJsonObject, type JsonObject } from '../../../../model/json/fields';
import { Routes } from '../../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

const ACCENT = '#DF0134';
/**
 * Sent with each request; the end of the list is found by an empty page, not by comparing with
 * this size.
 */
const PAGE_SIZE = 10;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Redraws with the list, so the empty text gives way to the rows. */
function WhenRows({ list, empty, children }: { list: RefreshListController<JsonObject>; empty: ReactNode; children: ReactNode }) {
  // The version number is the snapshot: React redraws when it differs from the last one, so a
  // change to the rows has to change the version to be seen here. `subscribe` is passed detached
  // from its object and must work that way.
  useSyncExternalStore(list.subscribe, () => list.version);
  // Decided by the number of rows alone, so the empty text also stands while the first page is
  // still on its way.
  return <>{list.rows.length === 0 ? empty : children}</>;
}

class _tWithdrawalListState extends State<object> {
  readonly list = new RefreshListController<JsonObject>((page) => this._getData(page));

  override initState(): void {
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /**
   * Loads one page and reports it as an outcome; a missing reply and a refused one differ only in
   * the message they carry.
   */
  async _getData(page: number): Promise<PageResult<JsonObject>> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/withdrawalSlip/withdrawDetail4APP`,
      { pageable: { page, size: PAGE_SIZE } },
      null,
      null,
      { noTip: true },
    );
    if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
    if (!res.result) return { outcome: LoadOutcome.failed, message: messageOf(res.data) };
    // Data of an unexpected shape counts as no rows, and entries that are not objects are dropped,
    // so the row builder can read by key.
    const rows = isJsonObject(res.data) && Array.isArray(res.data['productDTOList']) ? res.data['productDTOList'].filter(isJsonObject) : [];
    if (rows.length > 0) return { outcome: LoadOutcome.rowsAdded, rows };
    // The toast is kept for later pages: when page 1 is empty, the page's own empty text already
    // says so.
    if (page > 1) Toast.show('没有更多数据了');
    return { outcome: LoadOutcome.noMore };
  }

  /**
   * The minus sign is put in front as text, so a row without an amount reads "-0". A row without a
   * numeric id opens the detail page with id 0.
   */
  private itemBuilderWithdraw(row: JsonObject): ReactElement {
    const amount = row['amount'];
    return (
      <Pressable onPress={() => void openPage(this.context, Routes.tWithdrawalDetail, { id: typeof row['id'] === 'number' ? row['id'] : 0 })}>
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.amount}>{`-${amount === undefined || amount === null ? '0' : numberAsSent(amount)}`}</Text>
            <Text style={styles.time}>{textOf(row['updateAt'])}</Text>
          </View>
          <Text style={styles.condition}>{textOf(row['condition'])}</Text>
        </View>
        <SeparatorWidget left={0} right={0} />
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="提现明细" isBack color={ACCENT} isDark />
        <WhenRows list={this.list} empty={<Text style={styles.empty}>暂无提现明细</Text>}>
          <RefreshList
            controller={this.list}
            style={styles.list}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item }) => this.itemBuilderWithdraw(item)}
            footerTexts={{ idle: '上拉加载', failed: '加载失败!请再试试!', noMore: '没有更多数据了' }}
          />
        </WhenRows>
      </View>
    );
  }
}

/** The trader's withdrawals, ten a page. */
export const tWithdrawalList = createStatefulWidget<object>('tWithdrawalList', _tWithdrawalListState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 20, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 15 },
  rowText: { flex: 1 },
  amount: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 4 },
  condition: { fontSize: 14, color: '#666666' },
});
