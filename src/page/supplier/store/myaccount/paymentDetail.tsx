/*
 * Shows one payment document, requested by id when the page opens. getData checks the reply step
 * by step and stores the record, after which build draws the card in place of the empty body. The
 * type word is used for the title and the card's first line and does not affect the request.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { asReceived } from '../../../../common/util/numberText';
import { field, isJsonObject, recordClass } from '../../../../model/json/fields';
import { readRecord } from '../../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';

export interface paymentDetailProps {
  /** The payment document's id. */
  id: number;
  /** The document's type word ("付款单"), also the page's title. */
  type: string;
}

/** A payment to the supplier and the bank account it went to. */
const PaymentDocument = recordClass('PaymentDocument', {
  createAt: field.text,
  amount: field.number,
  settledTime: field.text,
  bankAccountName: field.text,
  bankName: field.text,
  bankAccountNumber: field.text,
});
/**
 * Lets the record class's name be used as a type too, as in the payment field below.
 */
type PaymentDocument = InstanceType<typeof PaymentDocument>;

class _paymentDetailState extends State<paymentDetailProps> {
  /**
   * Null means nothing to show, either because the reply is still awaited or because it could not
   * be used.
   */
  payment: PaymentDocument | null = null;

  override initState(): void {
    void this.getData();
  }

  /**
   * A failed request or data that is no object ends here without a toast of its own; an object
   * that does not fit the record shows the reader's message.
   */
  async getData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/statement/findById`, { id: this.widget.id }, null, null, {
      noTip: true,
    });
    if (!replySucceeded(res) || !isJsonObject(res.data)) return;
    const read = readRecord(res.data, PaymentDocument.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    // The reply can come after the page was closed, when its state must no longer change.
    if (!this.mounted) return;
    this.setState(() => (this.payment = read.value));
  }

  /**
   * The amount is printed as received: 3000.0 stays 3000.0 and 1500.5 gets no second decimal. Null
   * fields leave their label standing with nothing after it.
   */
  private card(payment: PaymentDocument): ReactNode {
    return (
      <View style={styles.card}>
        <Text style={styles.text}>
          单据类型：<Text style={styles.bold}>{this.widget.type}</Text>
        </Text>
        {/* A date shorter than its day is shown as it came. */}
        <Text style={styles.text}>{`日期：${(payment.createAt ?? '').slice(0, 10)}`}</Text>
        <Text style={styles.text}>{`付款金额（元）：${asReceived(payment.amount)}`}</Text>
        <Text style={styles.text}>{`结算周期：${payment.settledTime ?? ''}`}</Text>
        <Text style={styles.text}>{`收款人：${payment.bankAccountName ?? ''}`}</Text>
        <Text style={styles.text}>{`收款银行：${payment.bankName ?? ''}`}</Text>
        <Text style={styles.text}>{`收款账户：${payment.bankAccountNumber ?? ''}`}</Text>
      </View>
    );
  }

  /**
   * The title bar does not depend on the payment, so the page can be left while loading or after a
   * failure.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.widget.type} isBack />
        <View style={styles.body}>{this.payment === null ? null : this.card(this.payment)}</View>
      </View>
    );
  }
}

/** One payment document of the supplier's statement, read only. */
export const paymentDetail = createStatefulWidget<paymentDetailProps>('paymentDetail', _paymentDetailState);

/**
 * The card has no fixed height, so a long bank name or account number can wrap and push the card's
 * lower edge down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { margin: 15, padding: 15, borderRadius: 10, backgroundColor: '#FFFFFF', gap: 10 },
  text: { fontSize: MyFonts.f_14, color: '#333333' },
  bold: { fontWeight: 'bold' },
});
