/*
 * Fetches one delivery note by its id when the page starts and draws it as a banner, a block of
 * totals and one entry per goods line. A reply has to pass three checks in getData before it is
 * stored in `note`; until then, and after a failure, build shows the app bar alone. Buildnote gets
 * the note as an argument while the warehoused getter reads the field, and both see the same
 * record within a build. The note's status text picks the banner and decides whether arrival
 * figures appear.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { asReceived, fixed2 } from '../../../common/util/numberText';
import { DeliveryDetailModel } from '../../../model/DeliveryDetailModel';
import type { DeliveryProductModel } from '../../../model/DeliveryProductModel';
import { readRecord } from '../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';

export interface deliveryOrderDetailProps {
  /** The note id as decimal text. */
  id: string;
}

/**
 * Both status texts are compared with transportStatus exactly as received and are printed on the
 * banner too, so rewording one for display would also break its match.
 */
const WAREHOUSED = '已入仓';
const DISPATCHED = '已发车';
const ACCENT = '#DF0134';
/**
 * Shared by the banner's style and its background picture, so that the two keep the same height.
 */
const BANNER_HEIGHT = 80;

class _deliveryOrderDetailState extends State<deliveryOrderDetailProps> {
  note: DeliveryDetailModel | null = null;

  override initState(): void {
    // Started but not awaited: the first build runs while `note` is still null. The id is read
    // from the widget for this single load.
    void this.getData();
  }

  /**
   * Sends the id and tells the failures apart in order: no reply, a refusal, a reply that can't be
   * read as a note. Each shows its own toast and returns with `note` untouched, so only a fully
   * read record reaches the screen.
   */
  private async getData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/providerOrder/findDetail`, { id: this.widget.id }, null, null, {
      noTip: true,
    });
    // Has to come first, since the next check reads a property of the reply and would throw on
    // null.
    if (res === null) return void Toast.show(NO_REPLY);
    if (!res.result) return void Toast.show(messageOf(res.data));
    // The outcome is either a value or a message; `value` may be used only once `ok` has been
    // tested, which the next line does.
    const read = readRecord(res.data, DeliveryDetailModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.note = read.value));
  }

  /**
   * True on an exact match only. Without a note the optional chaining yields undefined, which
   * equals no status, so the answer is false rather than an error.
   */
  private get warehoused(): boolean {
    return this.note?.transportStatus === WAREHOUSED;
  }

  /**
   * Missing numbers are not all treated alike: a null quantity leaves its place blank while 0
   * prints "x0", and a null commission prints the fixed text with 0.1. Outside the warehoused
   * state the arrival text is empty but its element stays, so the pair keeps two children.
   */
  private _deliveryCommdifyList(line: DeliveryProductModel, index: number): ReactNode {
    const unitName = line.unitName ?? '';
    // The field can hold several paths joined by semicolons and the first is shown: "a.jpg;b.jpg"
    // gives "a.jpg". Splitting yields at least one element, so the last fallback only satisfies
    // the type of an indexed read.
    const picture = (line.jpgUrl ?? '').split(';')[0] ?? '';
    // The position can serve as key because the lines are stored in one go and are not reordered
    // or removed afterwards.
    return (
      <View key={index}>
        <View style={styles.goods}>
          <MyNetworkImage width={80} height={80} url={`${AppConfig.attachmentBase}/${picture}`} fit="cover" />
          <View style={styles.goodsMain}>
            <Text style={styles.goodsTitle}>{line.productTitle}</Text>
            <View style={styles.pair}>
              <Text style={styles.text}>{`￥${fixed2(line.unitPrice)}/${unitName}`}</Text>
              <Text style={styles.text}>{line.quantity === null ? '' : `x${line.quantity}`}</Text>
            </View>
            <View style={styles.pair}>
              <Text style={styles.text}>{`一箱${line.unitQuantity ?? 0}${unitName}`}</Text>
              <Text style={styles.text}>{`整箱价:￥${fixed2(line.totalAmount)}`}</Text>
            </View>
            <View style={styles.pair}>
              <Text style={styles.text}>{line.commission === null ? '服务提点: 0.1' : `服务提点: ${asReceived(line.commission)}`}</Text>
              <Text style={styles.text}>{`结算价: ￥${fixed2(line.settlementPrice)}`}</Text>
            </View>
            <View style={styles.pair}>
              <Text style={styles.text}>{`送货数量 ：${asReceived(line.deliveryQuantity)}`}</Text>
              <Text style={styles.text}>{this.warehoused ? `到货数量 ：${asReceived(line.arriveQuantity)}` : ''}</Text>
            </View>
            <Text style={styles.sum}>
              <Text style={styles.small}>小计：￥ </Text>
              {fixed2(line.amount)}
            </Text>
            <Text style={styles.sum}>
              <Text style={styles.small}>结算金额：￥ </Text>
              {fixed2(line.settlementAmount)}
            </Text>
          </View>
        </View>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  /**
   * Null goods lines are skipped but still count in the index: for [A, null, B] the keys are 0 and
   * 2, which stay distinct. The background picture comes first in the banner, so the icon and the
   * text are drawn over it.
   */
  private buildNote(note: DeliveryDetailModel): ReactNode {
    // Decides the banner's icon and wording together, so they can't disagree. The status line in
    // the block below prints the received text instead.
    const dispatched = note.transportStatus === DISPATCHED;
    return (
      <>
        <View style={styles.banner}>
          <View style={StyleSheet.absoluteFill}>
            {LocalImageSelecter.getImage('g_ic_setting_1', { imageWidth: 375 * Adapt.ratio, imageHeight: BANNER_HEIGHT })}
          </View>
          {LocalImageSelecter.getImage(dispatched ? 'g_ic_vehicle' : 'g_ic_irikura', { imageWidth: 30, imageHeight: 30 })}
          <Text style={styles.bannerText}>{dispatched ? DISPATCHED : WAREHOUSED}</Text>
        </View>
        <View style={styles.card}>
          <ScrollView>
            <View style={styles.block}>
              <Text style={[styles.blockLine, styles.bold]}>{`送货单号：${asReceived(note.id)}`}</Text>
              <Text style={styles.blockLine}>{`送货时间：${note.createAt ?? ''}`}</Text>
              <Text style={styles.blockLine}>{`送货单状态：${note.transportStatus ?? ''}`}</Text>
              <Text style={styles.blockLine}>{`总数量：${asReceived(note.totalQuantity)}`}</Text>
              <Text style={styles.blockLine}>{`送货总数量：${asReceived(note.transportQuantity)}`}</Text>
              {this.warehoused ? <Text style={styles.blockLine}>{`到货总数量：${asReceived(note.totalArriveQuantity)}`}</Text> : null}
              <Text style={styles.blockLine}>{`总金额：${asReceived(note.totalAmount, '0')}`}</Text>
              <Text style={styles.blockLine}>{`结算总金额：${asReceived(note.settlementAmount, '0')}`}</Text>
            </View>
            <SeparatorWidget left={15} right={15} />
            {(note.productDTOList ?? []).map((line, index) => (line === null ? null : this._deliveryCommdifyList(line, index)))}
          </ScrollView>
        </View>
      </>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="送货单详情" isBack />
        {this.note === null ? null : this.buildNote(this.note)}
      </View>
    );
  }
}

/** One delivery note with its goods lines, read only. */
export const deliveryOrderDetail = createStatefulWidget<deliveryOrderDetailProps>('deliveryOrderDetail', _deliveryOrderDetailState);

/**
 * The card takes the height left under the app bar and the banner, and its ScrollView scrolls
 * inside that. `small` sets just a font size because it is used on text nested in `sum`, from
 * which it inherits the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  banner: { height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  bannerText: { marginLeft: 10, color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.f_18 },
  card: { flex: 1, backgroundColor: '#FFFFFF', margin: 10, borderRadius: 6 },
  block: { padding: 15 },
  blockLine: { fontSize: MyFonts.f_14, color: '#333333', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  goods: { flexDirection: 'row', padding: 15 },
  goodsMain: { flex: 1, marginLeft: 10 },
  goodsTitle: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  text: { fontSize: MyFonts.f_13, color: '#666666' },
  sum: { alignSelf: 'flex-end', fontSize: MyFonts.f_15, color: ACCENT, marginTop: 4 },
  small: { fontSize: MyFonts.f_12 },
});
