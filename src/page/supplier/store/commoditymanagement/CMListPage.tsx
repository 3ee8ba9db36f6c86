/*
 * Shows one state of the supplier's goods as a paged list and runs the actions on a single goods.
 * The tab's title picks the list path, the status menu and the tab to show after a status change.
 * The list controller asks getData for pages, which goes through loadGoodsPage and postGoods;
 * CMMainPage uses postGoods too. Row taps come back to the state class, where changes on the
 * server pass through one shared SingleFlight. A status change reopens goods management, while a
 * deletion only takes the row out of the loaded list.
 */
import { memo, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import {
  WEIBO_PENDING,
  goodsShareUrl,
  logShareResult,
  qqShareGoods,
  shareThumbnailOf,
  weChatShareGoods,
} from '../../../../common/util/goodsShare';
import type { JsonObject } from '../../../../model/json/fields';
import { ManagerProductModel } from '../../../../model/ManagerProductModel';
import { createQqHandle, type QqHandle } from '../../../../platform/qq';
import { Routes } from '../../../../routes';
import { CupertinoAlertDialog, DialogRoute, SingleFlight, State, Toast, createStatefulWidget, showModalBottomSheet, type Route, openPage } from '../../../../toolkit';
import { ShareSheet } from '../../../../widget/goodsDetail/ShareSheet';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { goodsRowTexts, supplierShareTitle } from './goodsRowTexts';
import { ACTION_PATHS, listPathOf, statusMenuOf, tabAfterAction, type GoodsAction } from './goodsStates';
import { reopenGoodsManagement } from './reopenGoodsManagement';

export const ACCENT = '#DF0134';
/**
 * Rows asked for per request: page 1 brings goods 1 to 5, page 2 goods 6 to 10.
 */
const PAGE_SIZE = 5;
export const FOOTER_TEXTS = { idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' };

export interface CMListPageProps {
  /** The state word of the tab: "上架中", "线下商品", "已下架" or "审核中". */
  title: string;
  /** The goods management screen's count callback; kept, never called. */
  countCallback: () => void;
}

/** Posts `body` to a goods path, as every request of the goods pages goes. */
export function postGoods(state: State<object>, path: string, body: JsonObject) {
  // The reply is handed back unjudged. Callers must tell null, meaning no reply, from a reply
  // whose result is false, meaning a refusal with a text in data.
  return HttpManager.netFetch(state.context, APIAddress.host + path, body, null, null, { noTip: true });
}

/**
 * One page of a goods list. A refusal shows the server's text and reports neither failure nor
 * rows, so a refresh ends as completed and a load-more as having no more rows.
 */
export async function loadGoodsPage<Row>(
  state: State<object>,
  path: string,
  page: number,
  size: number,
  toRow: (goods: ManagerProductModel) => Row,
): Promise<PageResult<Row>> {
  // The paging values are nested under pageable, next to nothing else: page 2 of size 5 posts {
  // pageable: { page: 2, size: 5 } }.
  const res = await postGoods(state, path, { pageable: { page, size } });
  // No toast here: the message travels in the outcome, so the list decides how to show the
  // failure.
  if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
  if (!res.result) {
    // The screen may have been left while the request ran; its refusal is then dropped without a
    // toast.
    if (state.mounted) Toast.show(messageOf(res.data));
    return { outcome: LoadOutcome.noMore };
  }
  const read = readPage(res, ManagerProductModel.fromJson);
  // Only the rowsAdded outcome carries rows to convert; every other outcome goes on to the
  // controller unchanged.
  return read.outcome === LoadOutcome.rowsAdded ? { outcome: read.outcome, rows: read.rows.map(toRow) } : read;
}

/**
 * Owns the list controller, the QQ handle and its share subscription, and releases them in
 * dispose. The handlers given to the rows are arrow fields, so they keep one identity across
 * builds and the memoized rows can skip rendering while their goods and tab stay the same.
 */
class _CMListPageState extends State<CMListPageProps> {
  /**
   * The arrow delays the call to getData until a page is wanted, so the widget's title isn't read
   * while the fields are still being set up.
   */
  readonly goodsList = new RefreshListController<ManagerProductModel>((page) => this.getData(page), { idleAfterRefresh: true });
  /**
   * Built without an id; share appends the goods id to it.
   */
  readonly shareUrl = goodsShareUrl(null);
  shareTitle = '';
  shareThumbnail = '';
  readonly qqHandle: QqHandle = createQqHandle();
  private shareSubscription: (() => void) | null = null;
  // One status action or deletion at a time: the menu and the confirmation stay open while it runs.
  private readonly action = new SingleFlight();

  constructor() {
    super();
    // Nothing waits for the registration. The catch keeps a rejected one from surfacing as an
    // unhandled promise rejection.
    void this.qqHandle.registerApp(AppConfig.qqAppId).catch(() => false);
  }

  override initState(): void {
    // Subscribed for as long as the page lives, not per share; the returned function is what
    // dispose calls to unsubscribe.
    this.shareSubscription = this.qqHandle.onShareResult(logShareResult);
    void this.goodsList.refresh();
  }

  /**
   * Ends the list and the subscription before the QQ handle they may depend on, and leaves
   * super.dispose for last.
   */
  override dispose(): void {
    this.goodsList.dispose();
    this.shareSubscription?.();
    this.shareSubscription = null;
    this.qqHandle.dispose();
    super.dispose();
  }

  /**
   * Rows stay whole ManagerProductModel objects here, hence the identity function; the generic
   * loader lets other lists convert theirs.
   */
  getData(page = 1): Promise<PageResult<ManagerProductModel>> {
    return loadGoodsPage(this, listPathOf(this.widget.title), page, PAGE_SIZE, (goods) => goods);
  }

  private openEditor = (goods: ManagerProductModel): void => {
    // A missing id is passed as undefined, not null. The editor gets the reload callback, so a
    // save there refreshes this list.
    void openPage(this.context, Routes.goodsDetailPage, { id: goods.product?.id ?? undefined, type: '编辑', savedCallBack: this.reloadAfterSave });
  };

  private reloadAfterSave = (): void => {
    // The editor may report a save after this tab page is gone; a disposed list must not be
    // refreshed.
    if (this.mounted) void this.goodsList.refresh();
  };

  /**
   * Long press on a row. The choices depend on the tab, and each choice is a GoodsAction that also
   * serves as label, React key and index into ACTION_PATHS.
   */
  private openStatusMenu = (goods: ManagerProductModel): void => {
    const choices = statusMenuOf(this.widget.title);
    const id = goods.product?.id;
    // No menu opens for a tab without choices or for goods without an id. The id is compared with
    // null and undefined, so an id of 0 would still count as present.
    if (choices === null || id === null || id === undefined) return;
    // The handler inside the builder refers to menu itself. That works because the variable is
    // read only on a tap, long after it was assigned.
    const menu: DialogRoute = new DialogRoute({
      builder: () => (
        <View style={styles.menu} testID="status-menu">
          {choices.map((choice, index) => (
            <View key={choice}>
              {index > 0 && <SeparatorWidget left={15} right={15} />}
              <Pressable role="button" style={styles.menuChoice} onPress={() => void this._classifyTo(choice, { id: [id] }, menu)}>
                <Text style={styles.menuText}>{choice}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ),
    });
    void this.context.navigator.push(menu);
  };

  /**
   * Sends the status change, then closes the menu and rebuilds goods management on the tab that
   * tabAfterAction names for the current title. After no reply or a refusal the method returns
   * early, so the menu stays open for another choice.
   */
  async _classifyTo(action: GoodsAction, body: { id: number[] }, menu: Route): Promise<void> {
    // Taken before the wait, so the route to replace is the one the action started from.
    const screen = this.context.route;
    await this.action.run(async () => {
      const res = await postGoods(this, ACTION_PATHS[action], body);
      // What became of the goods is told also once goods management was left.
      if (res === null) return Toast.show(NO_REPLY);
      if (!res.result) return Toast.show(messageOf(res.data));
      Toast.show('操作成功');
      // From here on the navigator is touched, which needs a living page; the toast above does
      // not.
      if (!this.mounted) return;
      // The menu is removed by identity, not by popping the top, so a route opened above it
      // meanwhile isn't closed by mistake. It goes before the screen beneath is replaced.
      this.context.navigator.removeRoute(menu);
      reopenGoodsManagement(this.context, screen, tabAfterAction(this.widget.title));
    });
  }

  private confirmDelete = (goods: ManagerProductModel): void => {
    const id = goods.product?.id;
    if (id === null || id === undefined) return;
    // Deletion needs this second step; the dialog route is passed on so that deleteGood can close
    // exactly this dialog once the server agrees.
    const dialog: DialogRoute = new DialogRoute({
      builder: () => (
        <CupertinoAlertDialog
          title={<Text style={styles.alertTitle}>删除</Text>}
          content="是否删除该商品!"
          actions={[{ text: '确定', onPress: () => void this.deleteGood(id, dialog) }]}
        />
      ),
    });
    void this.context.navigator.push(dialog);
  };

  /**
   * Shares the SingleFlight with _classifyTo, so a deletion and a status change can't overlap. The
   * dialog closes only on success; a refusal or no reply leaves it open.
   */
  async deleteGood(id: number, dialog: Route): Promise<void> {
    await this.action.run(async () => {
      // The path takes a list of ids even for one goods: id 42 is sent as { id: [42] }.
      const res = await postGoods(this, ACTION_PATHS.删除, { id: [id] });
      if (res === null) return Toast.show(NO_REPLY);
      if (!res.result) return Toast.show(messageOf(res.data));
      Toast.show('删除成功！');
      if (!this.mounted) return;
      this.context.navigator.removeRoute(dialog);
      // Drops the row locally, without asking for the pages again, so the other loaded rows stay
      // in place.
      this.goodsList.removeRows((goods) => goods.product?.id === id);
    });
  }

  /**
   * Purely local: the reason came with the goods, so no request is made. The mark is appended in
   * any case, so goods without a reason show just "!".
   */
  private showReason = (goods: ManagerProductModel): void => {
    const dialog: DialogRoute = new DialogRoute({
      builder: () => (
        <CupertinoAlertDialog
          title={<Text style={styles.alertTitle}>驳回原因</Text>}
          content={`${goods.product?.rejectReason ?? ''}!`}
          actions={[{ text: '确定', onPress: () => this.context.navigator.removeRoute(dialog) }]}
        />
      ),
    });
    void this.context.navigator.push(dialog);
  };

  /**
   * Opens the share sheet for one goods. WeChat receives the thumbnail, QQ only link and title,
   * and Weibo just shows a notice. The supplier's name is read from storage at each share, so a
   * changed name takes effect at once.
   */
  private share = (goods: ManagerProductModel): void => {
    this.shareTitle = supplierShareTitle(goods, LocalStorage.get('supplier_name'));
    this.shareThumbnail = shareThumbnailOf(goods.product?.covers);
    // The id is appended as text; goods without an id leave the base address unchanged.
    const url = this.shareUrl + String(goods.product?.id ?? '');
    // The sheet's handlers use these local copies, so they keep this goods' values even if the
    // fields are overwritten by a later share.
    const title = this.shareTitle;
    const thumbnail = this.shareThumbnail;
    void showModalBottomSheet(this.context, {
      builder: () => (
        <ShareSheet
          onWeChatSession={() => weChatShareGoods('session', { url, title, thumbnail })}
          onWeChatTimeline={() => weChatShareGoods('timeline', { url, title, thumbnail })}
          onQqSession={() => qqShareGoods(this.qqHandle, 0, { url, title })}
          onQzone={() => qqShareGoods(this.qqHandle, 1, { url, title })}
          onWeibo={() => Toast.show(WEIBO_PENDING)}
        />
      ),
    });
  };

  /**
   * Row keys join id and index: goods 42 in first place gets "42-0", and two goods without ids
   * become "none-0" and "none-1", so keys never collide. Both bottom buttons open pages of their
   * own; batch management is told the current tab through type.
   */
  build(): ReactNode {
    const { title } = this.widget;
    return (
      <View style={styles.page}>
        <RefreshList
          controller={this.goodsList}
          keyExtractor={(goods, index) => `${goods.product?.id ?? 'none'}-${index}`}
          renderItem={({ item }) => (
            <GoodsRow
              goods={item}
              tab={title}
              onTap={this.openEditor}
              onLongPress={this.openStatusMenu}
              onDelete={this.confirmDelete}
              onReason={this.showReason}
              onShare={this.share}
            />
          )}
          footerTexts={FOOTER_TEXTS}
        />
        <View style={styles.bottomBar}>
          <Pressable
            role="button"
            style={[styles.button, styles.addButton]}
            onPress={() => void openPage(this.context, Routes.goodsDetailPage, { type: '添加' })}
          >
            <Text style={styles.addText}>添加商品</Text>
          </Pressable>
          <Pressable
            role="button"
            style={[styles.button, styles.batchButton]}
            onPress={() => void openPage(this.context, Routes.batchManagementPage, { type: title })}
          >
            <Text style={styles.batchText}>批量管理</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Each callback receives the row's goods, so the parent can pass one shared function to every row
 * instead of a new closure per row.
 */
interface GoodsRowProps {
  goods: ManagerProductModel;
  tab: string;
  onTap: (goods: ManagerProductModel) => void;
  onLongPress: (goods: ManagerProductModel) => void;
  onDelete: (goods: ManagerProductModel) => void;
  onReason: (goods: ManagerProductModel) => void;
  onShare: (goods: ManagerProductModel) => void;
}

/** One goods: picture, name, price, date, the tab's own element and, for rejected goods, three buttons. */
const GoodsRow = memo(function GoodsRow({ goods, tab, onTap, onLongPress, onDelete, onReason, onShare }: GoodsRowProps) {
  const texts = goodsRowTexts(goods);
  const verifyStatus = goods.product?.verifyStatus;
  // Greys the status word on the review tab and adds the button bar. The bar depends on this
  // status alone, not on the tab. Its delete and reason buttons are nested in the row's own press
  // area and take their taps themselves, so those don't open the editor.
  const rejected = verifyStatus === '审核不通过';
  const ratio = Adapt.ratio;
  return (
    <Pressable testID="goods-row" onPress={() => onTap(goods)} onLongPress={() => onLongPress(goods)} delayLongPress={500}>
      <View style={[styles.row, { height: 130 * ratio, padding: 15 * ratio }]}>
        {/* The picture takes no touch: on the web build a drag on it would drag the picture, not swipe the tabs. */}
        <View style={styles.untouchable}>
          <Image
            source={{ uri: texts.picture }}
            style={{ width: 96 * ratio, height: 96 * ratio, borderRadius: 5 }}
            contentFit="cover"
            cachePolicy="disk"
            transition={0}
            testID="goods-picture"
          />
        </View>
        <View style={[styles.column, { marginLeft: 16 * ratio }]}>
          <Text style={styles.title} numberOfLines={2}>
            {texts.title}
          </Text>
          <View style={styles.priceLine}>
            <View style={styles.priceBlock}>
              <Text style={styles.price} testID="goods-price">
                <Text style={styles.priceSmall}>￥</Text>
                <Text style={styles.priceNumber}>{texts.price}</Text>
                <Text style={styles.priceSmall}>{texts.unit}</Text>
              </Text>
              <Text style={styles.date}>{texts.date}</Text>
            </View>
            {tab === '上架中' && (
              <Pressable role="button" aria-label="分享" testID="goods-share" onPress={() => onShare(goods)} hitSlop={8}>
                {LocalImageSelecter.getImage('d_ic_share', { imageWidth: 19 * ratio, imageHeight: 19 * ratio })}
              </Pressable>
            )}
            {tab === '审核中' && (
              <Text style={[styles.review, { color: rejected ? '#999999' : ACCENT }]}>{verifyStatus === '未审核' ? '审核中' : '审核失败'}</Text>
            )}
          </View>
        </View>
      </View>
      <SeparatorWidget left={15} right={15} />
      {rejected && (
        <View style={styles.rejectBar}>
          {/* "修改" has no handler of its own: its tap is the row's and opens the editor. */}
          <View style={[styles.smallButton, styles.greyButton]}>
            <Text style={styles.greyText}>修改</Text>
          </View>
          <Pressable role="button" style={[styles.smallButton, styles.greyButton]} onPress={() => onDelete(goods)}>
            <Text style={styles.greyText}>删除</Text>
          </Pressable>
          <Pressable role="button" style={[styles.smallButton, styles.accentButton]} onPress={() => onReason(goods)}>
            <Text style={styles.accentText}>驳回原因</Text>
          </Pressable>
        </View>
      )}
    </Pressable>
  );
});

/** The supplier's goods of one state, a tab page of the goods management screen. */
export const CMListPage = createStatefulWidget<CMListPageProps>('CMListPage', _CMListPageState);

/**
 * Read once when the module loads, so these styles keep that ratio; GoodsRow has its own ratio,
 * read at each render, for the sizes it sets inline.
 */
const ratio = Adapt.ratio;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', boxSizing: 'border-box' },
  untouchable: { pointerEvents: 'none' },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: '700', color: '#333333', fontSize: MyFonts.mediumminus },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  priceBlock: { gap: 7 * ratio },
  price: { color: ACCENT },
  priceSmall: { fontSize: MyFonts.smallest },
  priceNumber: { fontSize: MyFonts.medium },
  date: { color: '#999999', fontSize: MyFonts.smallest },
  review: { fontSize: MyFonts.small },
  rejectBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 15 * ratio, marginTop: 15 * ratio, marginRight: 15 * ratio, marginBottom: 15 * ratio },
  smallButton: { width: 75 * ratio, height: 30 * ratio, borderRadius: 15 * ratio, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  greyButton: { borderColor: '#CCCCCC' },
  greyText: { color: '#333333', fontSize: MyFonts.small },
  accentButton: { borderColor: ACCENT },
  accentText: { color: ACCENT, fontSize: MyFonts.small },
  bottomBar: { height: 69 * ratio, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF' },
  button: { width: 154 * ratio, height: 49 * ratio, borderRadius: 24 * ratio, alignItems: 'center', justifyContent: 'center' },
  addButton: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FDEEF1' },
  addText: { color: ACCENT, fontSize: MyFonts.mediumminus },
  batchButton: { backgroundColor: ACCENT },
  batchText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, width: 260, alignSelf: 'center' },
  menuChoice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: MyFonts.medium, color: '#333333' },
  alertTitle: { color: '#2196F3', fontSize: MyFonts.large, fontWeight: '600', textAlign: 'center' },
});
