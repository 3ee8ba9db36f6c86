/*
 * Shows the trader's points under a header, a dialog with the two rules, and the turnover as a
 * paged list. On opening, two independent chains start: the rules, fetched one after the other,
 * and the first turnover page. The balance is not fetched here but comes in through the props.
 * Turnover rows pass through a typed model before they reach the list, while the rules are kept as
 * text in the state until the dialog joins them. The button under the balance leaves the page and
 * sends a jump event.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { JumpEvent } from '../../../../common/event/JumpEvent';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { messageOf } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { numberAsSent } from '../../../../common/util/couponKind';
import { field, isJsonObject, recordClass, type JsonObject } from '../../../../model/json/fields';
import { CupertinoAlertDialog, DialogRoute, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController, readPage } from '../../../../widget/RefreshListController';
import { AccountHeader } from './accountHeader';

/**
 * The balance is handed over by whoever opens the page and stays as given; reloading the turnover
 * does not change it.
 */
export interface tMyIntegralProps {
  /** The points shown by the me tab when it was opened; null when their load failed there. */
  myIntegral: number | null;
}

const ACCENT = '#DF0134';
const PAGE_SIZE = 10;

/**
 * Turns anything but a string into empty text, so that a Text element or the rules dialog receives
 * a string in each case.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One line of the points turnover; a wrong-typed field fails the page instead of being shown raw. */
const PointsTurnoverModel = recordClass('PointsTurnoverModel', {
  status: field.text,
  createAt: field.text,
  amount: field.number,
});

/**
 * The way through the model and back is there for its type check: an amount such as "x120.5" fails
 * the page. The result is a plain map again, which turnoverRow reads by key.
 */
const turnoverMapOf = (json: JsonObject): JsonObject => PointsTurnoverModel.fromJson(json).toJson();

class _tMyInterState extends State<tMyIntegralProps> {
  /**
   * Both rules start empty, so a dialog opened before the replies shows only a line break.
   */
  private firstRule = '';
  private secondRule = '';

  /**
   * The context is read when a page is asked for, not when the field is created. Each reply goes
   * through readPage, which applies turnoverMapOf to the rows.
   */
  readonly list = new RefreshListController<JsonObject>(async (page) =>
    readPage(
      await HttpManager.netFetch(
        this.context,
        `${APIAddress.host}/distributorIntegral/findByDistributor`,
        { pageable: { page, size: PAGE_SIZE } },
        null,
        null,
        { noTip: true },
      ),
      turnoverMapOf,
    ),
  );

  override initState(): void {
    // Started without waiting, so a refused rule does not keep the turnover from loading.
    void this.getPointDescOne();
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /**
   * Null means that there is nothing to store, either for want of a reply or after a refusal.
   * Empty text means that the server answered without usable details, and then the chain goes on
   * to the next rule.
   */
  private async rule(id: number): Promise<string | null> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/integral/get`, { id }, null, null, { noTip: true });
    // No reply shows nothing here.
    if (res === null) return null;
    // A refusal shows its message here, the request having been sent with noTip. Returning null
    // then keeps the rule that was there before.
    if (!res.result) {
      Toast.show(messageOf(res.data));
      return null;
    }
    return isJsonObject(res.data) ? textOf(res.data['details']) : '';
  }

  async getPointDescOne(): Promise<void> {
    const details = await this.rule(1);
    // The page may have been left while the request was under way, so the state is checked before
    // it is changed. Stopping here also means that rule 2 is never asked for after rule 1 failed.
    if (details === null || !this.mounted) return;
    this.setState(() => (this.firstRule = details));
    await this.getPointDescSecond();
  }

  async getPointDescSecond(): Promise<void> {
    const details = await this.rule(2);
    if (details !== null) this.setState(() => (this.secondRule = details));
  }

  private showRules(): void {
    // The button's handler refers to the route being built. That works because it runs on a press,
    // long after the constant is set. Removing this very route, rather than popping, cannot close
    // another page by mistake.
    const dialog: DialogRoute = new DialogRoute({
      builder: () => (
        <CupertinoAlertDialog
          content={`${this.firstRule}\n${this.secondRule}`}
          actions={[{ text: '确认', onPress: () => this.context.navigator.removeRoute(dialog) }]}
        />
      ),
    });
    void this.context.navigator.push(dialog);
  }

  private _buildAction(): ReactNode {
    return (
      <Pressable style={styles.action} onPress={() => this.showRules()}>
        <Text style={styles.actionText}>说明</Text>
      </Pressable>
    );
  }

  /**
   * Pops first, so that the shell is in view when it receives the jump to index 0, its home tab.
   */
  private toEarnPoints(): void {
    this.context.navigator.pop();
    JumpEvent.jumpEventFunction(0);
  }

  /**
   * The amount is printed as it was sent, so a deduction keeps its sign and reads "-50".
   */
  private turnoverRow(row: JsonObject): ReactElement {
    return (
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.status}>{textOf(row['status'])}</Text>
          <Text style={styles.time}>{textOf(row['createAt'])}</Text>
        </View>
        <Text style={styles.amount}>{numberAsSent(row['amount'])}</Text>
      </View>
    );
  }

  build(): ReactNode {
    // Only a null balance shows as "--"; a real zero shows as "0". The failed footer text invites
    // a retry, which asks for the same page again.
    return (
      <View style={styles.page}>
        <MyAppBar title="我的积分" isBack color={ACCENT} isDark rightEvent={this._buildAction()} />
        <AccountHeader>
          <Text style={styles.points}>{this.widget.myIntegral === null ? '--' : String(this.widget.myIntegral)}</Text>
          <Pressable role="button" style={styles.earn} onPress={() => this.toEarnPoints()}>
            <Text style={styles.earnText}>去获取积分</Text>
          </Pressable>
        </AccountHeader>
        <View style={styles.strip}>
          <Text style={styles.stripText}>积分明细</Text>
        </View>
        <RefreshList
          controller={this.list}
          style={styles.list}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => this.turnoverRow(item)}
          footerTexts={{ idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' }}
        />
      </View>
    );
  }
}

/** The trader's points: the balance, the rules and the turnover page by page. */
export const tMyIntegral = createStatefulWidget<tMyIntegralProps>('tMyIntegral', _tMyInterState);

/**
 * The one-pixel top margin of a row lets the grey page show through as a dividing line between the
 * white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  points: { color: '#FFFFFF', fontSize: 36, fontWeight: 'bold' },
  earn: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 18, paddingVertical: 6 },
  earnText: { color: ACCENT, fontSize: 14 },
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12 },
  stripText: { fontSize: 15, color: '#333333' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12, marginTop: 1 },
  rowText: { flex: 1 },
  status: { fontSize: 15, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 4 },
  amount: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
});
