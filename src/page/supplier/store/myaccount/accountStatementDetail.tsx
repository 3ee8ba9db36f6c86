/*
 * Shows one goods document, which it requests by id when the page opens. The type word steers
 * everything: it is the title, it picks the endpoint, and it decides which quantities are drawn.
 * getData stores the document and its goods lines in a single state change, and build then draws
 * the summary followed by the cards. Until that happens, or if the reply cannot be used, the title
 * bar stands alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { asReceived } from '../../../../common/util/numberText';
import { DeliveryDetailModel } from '../../../../model/DeliveryDetailModel';
import type { DeliveryProductModel } from '../../../../model/DeliveryProductModel';
import { isJsonObject } from '../../../../model/json/fields';
import { readRecord } from '../../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

export interface accountStatementDetailProps {
  /** The document's id. */
  id: number;
  /** The document's type word, also the page's title. */
  type: string;
}

/**
 * These words are compared exactly with the type passed in, so they must stay equal to the words
 * the list hands over.
 */
const DELIVERY_NOTE = '送货单';
const RETURN_NOTE = '退货单';
const SUPPLEMENTARY_NOTE = '补充送货单';
/** The rate a line without its own commission is settled at, in percent. */
const STANDARD_COMMISSION = 10;
const BACKGROUND = '#F7F7F7';

/** A delivery note is read where the delivery notes are kept; every other goods document from the statement's own detail. */
function documentPath(type: string): string {
  // The match is exact: '补充送货单' contains '送货单' but still goes to the second endpoint.
  return type === DELIVERY_NOTE ? '/providerOrder/findDetail' : '/providerOrder/findDetailForBill';
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text; a shorter text as it is. */
const dayOf = (createAt: string | null): string => (createAt ?? '').slice(0, 10);

class _accountStatementDetailState extends State<accountStatementDetailProps> {
  // Both replies carry the delivery note's keys this page reads, so one record reads either.
  document: DeliveryDetailModel | null = null;
  /**
   * Null until a document with a list has been read. Single entries may be null as well, and
   * _renderList skips them.
   */
  lines: (DeliveryProductModel | null)[] | null = null;

  override initState(): void {
    void this.getData();
  }

  /**
   * The checks run from the outside in: the request succeeded, its data is an object, the object
   * fits the model, and the page is still there. The first two end silently here, while a misfit
   * shows the reader's message.
   */
  async getData(): Promise<void> {
    const { id, type } = this.widget;
    const res = await HttpManager.netFetch(this.context, APIAddress.host + documentPath(type), { id }, null, null, { noTip: true });
    if (!replySucceeded(res) || !isJsonObject(res.data)) return;
    const read = readRecord(res.data, DeliveryDetailModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    // The page may have been closed during the request, and its state must not be changed after
    // that.
    if (!this.mounted) return;
    // Both fields are set in one change, so the summary and the cards appear in the same draw.
    this.setState(() => {
      this.document = read.value;
      this.lines = read.value.productDTOList;
    });
  }

  /**
   * Index 0 is the summary and any other index the goods cards; build asks for 0 and then 1. The
   * position in the list serves as the key, so repeated products do not clash.
   */
  _renderList(index: number): ReactNode {
    if (index === 0) return this.document === null ? null : this.summary(this.document);
    if (this.lines === null) return null;
    return <View>{this.lines.map((line, at) => (line === null ? null : this._buildList(line, at)))}</View>;
  }

  /**
   * The count line depends on the type: a delivery note shows the boxes that arrived, the other
   * types the total boxes. With 7 arrived and 9 in total, '送货单' reads 到货总箱数：7 and '退货单' reads
   * 总箱数：9.
   */
  private summary(document: DeliveryDetailModel): ReactNode {
    const { type } = this.widget;
    return (
      <View style={styles.summary}>
        <Text style={styles.text}>
          单据类型：<Text style={styles.bold}>{type}</Text>
        </Text>
        <Text style={styles.text}>{`日期：${dayOf(document.createAt)}`}</Text>
        <Text style={styles.text}>{`本单金额（元）：￥${CommonUtil.formatNum(document.settlementAmount)}`}</Text>
        <Text style={styles.text}>
          {type === DELIVERY_NOTE ? `到货总箱数：${asReceived(document.totalArriveQuantity)}` : `总箱数：${asReceived(document.totalQuantity)}`}
        </Text>
      </View>
    );
  }

  /**
   * Draws one goods line. Return and supplementary notes count in 盆 from deliveryQuantity; any
   * other type shows unitQuantity, and only the exact delivery note word adds the arrived boxes.
   * The standard commission replaces a null or undefined value, so a commission of 0 is kept as 0.
   */
  _buildList(line: DeliveryProductModel, key: number): ReactNode {
    const { type } = this.widget;
    const counted = type === RETURN_NOTE || type === SUPPLEMENTARY_NOTE;
    // Built once and placed in one of two rows: beside the arrived boxes on a delivery note, or
    // alone at the right edge otherwise.
    const amount = (
      <Text style={styles.text}>
        金额：￥<Text style={styles.amount}>{CommonUtil.formatNum(line.totalAmount)}</Text>
      </Text>
    );
    return (
      <View key={key} style={styles.line}>
        <Text style={[styles.title, styles.bold]}>{line.productTitle ?? ''}</Text>
        <SeparatorWidget left={15} right={15} />
        <View style={styles.row}>
          <Text style={styles.text}>{`单价：￥${asReceived(line.unitPrice)}`}</Text>
          <Text style={styles.text}>{`服务提点：${asReceived(line.commission ?? STANDARD_COMMISSION)}%`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>{`结算价：￥${asReceived(line.settlementPrice)}`}</Text>
          <Text style={styles.text}>
            {counted ? `数量（盆）：${asReceived(line.deliveryQuantity)}` : `装箱数量：${asReceived(line.unitQuantity)}`}
          </Text>
        </View>
        {type === DELIVERY_NOTE ? (
          <View style={styles.row}>
            <Text style={styles.text}>{`到货箱数：${asReceived(line.arriveQuantity)}`}</Text>
            {amount}
          </View>
        ) : (
          <View style={styles.end}>{amount}</View>
        )}
      </View>
    );
  }

  /**
   * The bar is outside the scroll view, so the title and the way back stay in place while the
   * goods scroll, and they are there before the reply.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.widget.type} isBack color={BACKGROUND} />
        <ScrollView style={styles.page}>
          {this._renderList(0)}
          {this._renderList(1)}
        </ScrollView>
      </View>
    );
  }
}

/** One goods document of the supplier's statement: its summary and its goods lines, read only. */
export const accountStatementDetail = createStatefulWidget<accountStatementDetailProps>('accountStatementDetail', _accountStatementDetailState);

/**
 * The summary has a fixed height of 126 that spreads its four texts; a fifth text would have to
 * share the same space. The goods cards have no fixed height and grow with their title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  summary: { height: 126, margin: 15, padding: 15, borderRadius: 10, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  line: {
    marginHorizontal: 15,
    marginBottom: 15,
    paddingHorizontal: 15.5,
    paddingVertical: 13.5,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    gap: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { fontSize: MyFonts.f_15, color: '#333333' },
  text: { fontSize: MyFonts.f_14, color: '#333333' },
  bold: { fontWeight: 'bold' },
  amount: { fontSize: MyFonts.f_18 },
});
