/*
 * Lets the supplier set the boxes per goods on a pick list, add goods, save the cards as a picture
 * and send the list off as a delivery note. Edits go straight into the list and records received
 * through the props, so the opening page sees them too; setState is there for the redraw. Amounts
 * and the request body are worked out from that list when needed and are not stored. The route
 * beneath the page is remembered at the start, because a successful dispatch replaces it.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { log } from '../../../common/util/log';
import { moneyText2 } from '../../../common/util/money';
import { asReceived } from '../../../common/util/numberText';
import type { newOrderProductModel } from '../../../model/newOrderProductModel';
import { requestGalleryPermission, saveImageToGallery } from '../../../platform/gallery';
import { capturePng } from '../../../platform/viewCapture';
import { Routes } from '../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, type Route, openPage, openPageAndRemoveUntil } from '../../../toolkit';
import { appendPicked, dispatchBody, pickListTotalCents, type PickList } from './deliveryNote';

export interface distributionPageProps {
  /** The new orders' pick list itself: counts set here and goods added here stay in it. */
  deliveryOrder: PickList;
}

const RED = '#DF0134';

class _distributionPageState extends State<distributionPageProps> {
  /** The page this one was opened from (the supplier shell), which a dispatch replaces. */
  private openerRoute: Route<unknown> | null = null;
  /**
   * One instance for the life of the page, so that successive taps on "发车" meet the same one;
   * created inside the handler it would know nothing of an earlier run.
   */
  private readonly dispatching = new SingleFlight();
  /** The block of all goods cards, which "截图    " draws. */
  private readonly captureArea = createRef<View>();

  override initState(): void {
    // Asked now for the gallery save; the save reports its own outcome.
    void requestGalleryPermission();
    // The opener is the route directly below this one, and it is looked up now because the stack
    // may have changed by the time a dispatch succeeds. With the stack [home, shell, this page],
    // `at` is 2 and the opener is routes[1], the shell.
    const { routes } = this.context.navigator;
    const own = this.context.route;
    // -1 stands for both cases, no route of its own and a route not found in the stack.
    const at = own === null ? -1 : routes.indexOf(own);
    // At 0 there is nothing underneath and at -1 the position is unknown; both leave null, and
    // replaceShell then does nothing.
    this.openerRoute = at > 0 ? (routes[at - 1] ?? null) : null;
  }

  /**
   * A null count is taken as 0, so "+" on it gives 1 and "—" leaves it null. There is no upper
   * limit here, not even the ordered quantity.
   */
  private step(record: newOrderProductModel, by: 1 | -1): void {
    const count = record.deliveryNum ?? 0;
    // Returns before setState, so a tap at 0 neither changes the record nor redraws. Whole counts
    // starting at 0 or more therefore stop at 0.
    if (by < 0 && count === 0) return;
    // Writes to the shared record itself. The card, its subtotal, the total and the dispatch body
    // all read this field, so one redraw brings them into line.
    this.setState(() => (record.deliveryNum = count + by));
  }

  /**
   * An arrow property, so that `this` still holds when the goods page calls it as a plain
   * function. Goods already on the note are skipped and keep their counts: with 7 on the note,
   * picking 7 and 9 appends just 9.
   */
  addCommdifyCallBack = (picked: newOrderProductModel[]): void => {
    this.setState(() => appendPicked(this.widget.deliveryOrder, picked));
  };

  /**
   * The picks come back through the callback, not through the result of openPage, which is
   * dropped.
   */
  private _addCommdify = (): void => {
    void openPage(this.context, Routes.addCommdifyPage, { callBack: this.addCommdifyCallBack });
  };

  /** The cards as PNG bytes, handed on to the gallery; a failed capture is only logged. */
  _cutPhoto = async (): Promise<Uint8Array | null> => {
    // Returns the bytes without waiting for the gallery, as the save is started but not awaited.
    // Its outcome reaches the user through the toast in _saveImg.
    try {
      const bytes = await capturePng(this.captureArea);
      void this._saveImg(bytes);
      return bytes;
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // for the log.
      log.warn('截图失败: ', error instanceof Error ? error.message : String(error));
      return null;
    }
  };

  private async _saveImg(bytes: Uint8Array): Promise<void> {
    const saved = await saveImageToGallery({ pngBytes: bytes });
    Toast.show(saved ? '保存成功' : '保存失败');
  }

  /**
   * The page is left only after the server has accepted the note. With no reply or a refusal it
   * stays open with its counts unchanged, and the supplier can tap again.
   */
  private _bulidOrder = (): void => {
    void this.dispatching.run(async () => {
      // Built before the request is awaited. dispatchBody copies the numbers into new objects, so
      // a stepper tap during the request changes the list but not this body: a card sent at 3
      // stays 3 in it.
      const body = dispatchBody(this.widget.deliveryOrder);
      log.info('productList: ', body);
      const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/providerOrder/saveProviderOrder`, body, null, null, {
        noTip: true,
      });
      if (res === null) return void Toast.show(NO_REPLY);
      if (!res.result) return void Toast.show(messageOf(res.data));
      Toast.show('发车成功！');
      this.replaceShell();
    });
  };

  /**
   * This page and the shell under it give way to a new shell on "已发车", in one change of the
   * stack and by identity: the supplier may have left this page while the request ran.
   */
  private replaceShell(): void {
    // The position is searched for again instead of being kept from initState, since routes may
    // have been added or removed in between.
    const navigator = this.context.navigator;
    const shell = this.openerRoute;
    const at = shell === null ? -1 : navigator.routes.indexOf(shell);
    // With no known opener, or one that has already left the stack, nothing is opened and nothing
    // removed.
    if (at < 0) return;
    // Ends before the shell, so the shell and whatever lies above it go. With [home, shell, this
    // page], `at` is 1 and only home is kept; with the shell at 0 the set is empty and no route is
    // kept.
    const kept = new Set(navigator.routes.slice(0, at));
    void openPageAndRemoveUntil(this.context, Routes.sLeadPage, (route) => kept.has(route), { index: 1 });
  }

  /**
   * Index and goods id together keep the keys distinct even if ids are null or repeated. The
   * subtotal runs the total's function on a list of one, so cards and total follow the same
   * arithmetic: 3 boxes at 12.50 make 3750 cents. Goods added from the search carry quantity 0 and
   * show no ordered mark, whereas a null quantity shows a bare "x".
   */
  private _distributionList(record: newOrderProductModel, index: number): ReactNode {
    return (
      <View key={`${record.productId}-${index}`} style={styles.card} testID={`card-${record.productId}`}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={styles.title}>{record.productTitle}</Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`装箱数量：${record.unitQuantity ?? ''}  `}</Text>
            </View>
          </View>
          <View style={styles.end}>
            <Text style={styles.price}>{`¥${asReceived(record.unitPrice)}/${record.unitName ?? ''}`}</Text>
            {record.quantity !== 0 ? <Text style={styles.ordered}>{`x${record.quantity ?? ''}`}</Text> : null}
          </View>
        </View>
        <Text style={styles.caption}>配货数量</Text>
        <View style={styles.row}>
          <Text style={styles.subtotal}>{`小计: ￥ ${moneyText2(pickListTotalCents([record]))}`}</Text>
          <View style={styles.stepper}>
            <Pressable style={styles.stepBox} onPress={() => this.step(record, -1)} aria-label="减少">
              <Text style={styles.stepText}>—</Text>
            </Pressable>
            <View style={[styles.stepBox, styles.stepCount]}>
              <Text style={styles.stepText}>{record.deliveryNum ?? 0}</Text>
            </View>
            <Pressable style={styles.stepBox} onPress={() => this.step(record, 1)} aria-label="增加">
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The ref sits on the view inside the ScrollView, which holds every card, not on the scrolling
   * window. `collapsable={false}` matters on Android, where a view used only for layout may be
   * flattened away and leave nothing native to capture.
   */
  buildRenderWidget(): ReactNode {
    return (
      <View ref={this.captureArea} collapsable={false} style={styles.capture} testID="capture-area">
        {this.widget.deliveryOrder.map((record, index) => this._distributionList(record, index))}
      </View>
    );
  }

  /**
   * The total is summed afresh from the list on each build, so no stored sum can fall behind the
   * counts. The app bar, the add band and the bottom bar lie outside the capture area and don't
   * appear in the picture.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar
          title="配货"
          isBack
          rightEvent={
            <Pressable onPress={() => void this._cutPhoto()} style={styles.shot}>
              <Text style={styles.shotText}>截图    </Text>
            </Pressable>
          }
        />
        <View style={styles.band}>
          <Text style={styles.bandText}>添加商品</Text>
          <Pressable style={styles.choose} onPress={this._addCommdify}>
            <Text style={styles.chooseText}>选择</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.flex}>{this.buildRenderWidget()}</ScrollView>
        <View style={styles.bottomBar}>
          <View style={styles.totalArea}>
            <Text style={styles.totalLabel}>
              合计:<Text style={styles.total}>{`￥${moneyText2(pickListTotalCents(this.widget.deliveryOrder))}`}</Text>
            </Text>
          </View>
          <Pressable style={styles.dispatch} onPress={this._bulidOrder}>
            <Text style={styles.dispatchText}>发车</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** "配货": boxes per goods of the delivery note, further goods, and "发车". */
export const distributionPage = createStatefulWidget<distributionPageProps>('distributionPage', _distributionPageState);

/**
 * `capture` repeats the page's background because the captured view does not include what its
 * parents paint. `stepCount` drops its side borders, as the two buttons' borders already divide
 * the cells; it must follow `stepBox` in the style array, where the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  shot: { paddingLeft: 12, paddingVertical: 8 },
  shotText: { color: RED, fontSize: MyFonts.f_15 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FDEEF1',
    paddingHorizontal: 15,
    height: 44,
  },
  bandText: { fontSize: MyFonts.f_14, color: '#333333' },
  choose: { backgroundColor: RED, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 4 },
  chooseText: { color: '#FFFFFF', fontSize: MyFonts.f_13 },
  capture: { backgroundColor: '#F5F5F5', paddingBottom: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, marginHorizontal: 10, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  chip: { alignSelf: 'flex-start', backgroundColor: '#F0F0F0', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginTop: 6 },
  chipText: { fontSize: MyFonts.f_12, color: '#999999' },
  end: { alignItems: 'flex-end' },
  price: { fontSize: MyFonts.f_13, color: '#333333' },
  ordered: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: RED, marginTop: 6 },
  caption: { alignSelf: 'flex-end', fontSize: MyFonts.f_12, color: '#999999', marginVertical: 6 },
  subtotal: { fontSize: MyFonts.f_14, fontWeight: 'bold', color: RED },
  stepper: { flexDirection: 'row' },
  stepBox: { width: 32, height: 28, borderWidth: 1, borderColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
  stepCount: { width: 44, borderLeftWidth: 0, borderRightWidth: 0 },
  stepText: { fontSize: MyFonts.f_14, color: '#333333' },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: '#FFFFFF' },
  totalArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  totalLabel: { fontSize: MyFonts.f_15, color: '#333333' },
  total: { color: RED, fontWeight: 'bold' },
  dispatch: { width: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: RED },
  dispatchText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});
