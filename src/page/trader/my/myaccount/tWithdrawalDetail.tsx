/*
 * Shows one withdrawal, found by the id it is opened with, and the bank card details that belong
 * to it. The page loads once on opening and draws empty rows and an amount of "0" until the reply
 * arrives. The reply is copied into display-ready text fields in a single state change, and build
 * only lays those out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { numberAsSent } from '../../../../common/util/couponKind';
import { isJsonObject } from '../../../../model/json/fields';
import { State, createStatefulWidget } from '../../../../toolkit';

export interface tWithdrawalDetailProps {
  /** The withdrawal's id. */
  id: number;
}

const ACCENT = '#DF0134';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

class _tWithdrawalDetailState extends State<tWithdrawalDetailProps> {
  /**
   * Kept as text, already formatted for display, so build has just the currency sign to add.
   */
  private amount = '0';
  private createAt = '';
  private condition = '';
  private bankAccountName = '';
  private bankName = '';
  private bankAccountNumber = '';

  override initState(): void {
    void this._getData();
  }

  /**
   * Asks for the withdrawal by id and fills the fields from the reply.
   */
  async _getData(): Promise<void> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/withdrawalSlip/withdrawDetailOfOne`,
      { withdrawId: this.widget.id },
      null,
      null,
      { noTip: true },
    );
    // A failed reply, a page closed in the meantime or data that is no object leaves the fields at
    // their first values. The mounted check has to come after the await, since the page can be
    // left while the request is out.
    if (!replySucceeded(res) || !this.mounted || !isJsonObject(res.data)) return;
    const reply = res.data;
    this.setState(() => {
      // A missing or null amount shows as "0". The text fields are more lenient: a value of
      // another type becomes "" instead of failing the page.
      const amount = reply['amount'];
      this.amount = amount === undefined || amount === null ? '0' : numberAsSent(amount);
      this.createAt = textOf(reply['createAt']);
      this.condition = textOf(reply['condition']);
      this.bankAccountName = textOf(reply['bankAccountName']);
      this.bankName = textOf(reply['bankName']);
      this.bankAccountNumber = textOf(reply['bankAccountNumber']);
    });
  }

  /**
   * The gap between title and value is a spacer scaled by Adapt.ratio: the default width of 16
   * becomes 24 at a ratio of 1.5. A long value shrinks and wraps instead of pushing out of the
   * row.
   */
  _drawRow(title: string, value: string, { width = 16 }: { width?: number } = {}): ReactNode {
    return (
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        <View style={{ width: width * Adapt.ratio }} />
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="提现详情" isBack color={ACCENT} isDark />
        <View style={styles.card}>
          {this._drawRow('提现金额：', `¥${this.amount}`)}
          {this._drawRow('提现时间：', this.createAt)}
          {this._drawRow('提现状态：', this.condition)}
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>提现银行卡信息</Text>
          {this._drawRow('开户人 ', this.bankAccountName)}
          {this._drawRow('开户银行 ', this.bankName)}
          {this._drawRow('银行卡号 ', this.bankAccountNumber)}
        </View>
      </View>
    );
  }
}

/** One withdrawal with the bank card it went to. */
export const tWithdrawalDetail = createStatefulWidget<tWithdrawalDetailProps>('tWithdrawalDetail', _tWithdrawalDetailState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingVertical: 6 },
  heading: { fontSize: 15, color: '#333333', fontWeight: 'bold', paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  title: { fontSize: 14, color: '#555555' },
  value: { fontSize: 14, color: '#999999', flexShrink: 1 },
});
