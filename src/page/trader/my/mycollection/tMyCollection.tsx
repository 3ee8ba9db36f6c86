/*
 * Shows the trader's favourite goods and shops as two tabs, with a manage mode for marking and
 * removing entries. Each tab has its own unpaged list from `favouritesList`, which keeps its rows
 * when a reload fails. A pull-down reloads both tabs, while removals and returning from a detail
 * page reload one. Marks are flags on the row objects, changed in place through `redrawMarks`,
 * which raises a counter so that the lists redraw. Removal posts the marked ids and then takes the
 * new rows from the server.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import type { ResultData } from '../../../../common/manager/ResultData';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { JsonObject } from '../../../../model/json/fields';
import { TMyCollectionProducctModel } from '../../../../model/TMyCollectionProducctModel';
import { TMyCollectionProducctParentModel } from '../../../../model/TMyCollectionProducctParentModel';
import { TMyCollectionStoreModel } from '../../../../model/TMyCollectionStoreModel';
import { TMyCollectionStoreParentModel } from '../../../../model/TMyCollectionStoreParentModel';
import { Routes } from '../../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { MyCheckbox } from '../../../../widget/MyCheckbox';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';

const ACCENT = '#DF0134';
const PICTURE = 80;
const AVATAR = 45;

/** The first of the ";"-separated picture paths. */
export function firstPicture(paths: string | null): string {
  // 'a.png;b.png' gives 'a.png', and null gives an empty string. `split` returns at least one
  // element here, so the last fallback only satisfies the type checker.
  return (paths ?? '').split(';')[0] ?? '';
}

/**
 * There are two ways to refresh: `list.refresh` also reloads the other tab, `reload` does not.
 * Code in this page that means one tab must use `reload`.
 */
interface FavouritesList<Row> {
  list: RefreshListController<Row>;
  /** Reloads this tab alone. */
  reload(): Promise<unknown>;
}

/**
 * One tab's list, loaded whole (no paging). A reload that fails keeps the rows the tab had, and a
 * newer reload of the tab replaces an older one still on its way. A pull-down on it (the list calls
 * `refresh`) also runs `pulled`, which reloads the other tab.
 */
function favouritesList<Row>(
  load: () => Promise<ResultData | null>,
  read: (json: JsonObject) => Row,
  pulled: () => void,
): FavouritesList<Row> {
  // The rows held when the latest refresh began, which the loader falls back on if the request
  // fails.
  let kept: readonly Row[] = [];
  // True only while `reload` is calling `refresh`, to tell that call from a pull-down.
  let quiet = false;
  const list = new RefreshListController<Row>(async (page): Promise<PageResult<Row>> => {
    // The first page already holds everything, so a request for more ends the list without asking
    // the server.
    if (page > 1) return { outcome: LoadOutcome.noMore };
    const result = readPage(await load(), read);
    if (result.outcome !== LoadOutcome.failed) return result;
    if (result.message !== undefined) Toast.show(result.message);
    // A failure is handed to the controller as a normal page made of the old rows. They are the
    // same objects, so their marks survive too. With no old rows the result is an empty list.
    return kept.length === 0 ? { outcome: LoadOutcome.noMore } : { outcome: LoadOutcome.rowsAdded, rows: kept };
  });
  // The original method is bound before it is replaced below; calling `list.refresh` inside the
  // replacement would make it call itself without end.
  const refresh = list.refresh.bind(list);
  list.refresh = (options) => {
    // Taken before the refresh starts, so that the loader finds the rows the tab showed until now.
    kept = list.rows;
    const outcome = refresh(options);
    // Without this test the tabs would reload each other endlessly, since `pulled` calls the other
    // tab's `reload`, which passes through its own replaced `refresh`.
    if (!quiet) pulled();
    return outcome;
  };
  return {
    list,
    // The flag covers only the synchronous start of the refresh. It is cleared as soon as the
    // promise is returned, not when the load ends, so a pull-down during a slow reload still
    // reaches the other tab.
    reload: () => {
      quiet = true;
      try {
        return list.refresh();
      } finally {
        quiet = false;
      }
    },
  };
}

/**
 * Both lists live here for as long as the page does, so switching tabs loses neither rows nor
 * marks. Only the list of the current tab is rendered.
 */
class _tMyCollectionState extends State<object> {
  private browseMode = true;
  /**
   * Flipped by "全选" alone and not worked out from the rows: marking every row by hand does not
   * fill it, and a reload that brings unmarked rows does not clear it.
   */
  private selectAllGoods = false;
  private selectAllShops = false;
  private tabIndex = 0;
  // Marks change in place; the lists redraw their rows when this does.
  private marks = 0;

  /**
   * The callback names `storeList`, which is declared further down. That works because it runs
   * only on a pull-down, long after both fields are set.
   */
  private readonly productList = favouritesList(
    () => this.post('/distributorCollection/showConnectionProduct', {}),
    (json) => {
      // The picture list is cut to its first path once, while reading, so `goodsRow` can use
      // `jpgUrl` as a single path. The wrapper adds the mark, which starts as false.
      const goods = TMyCollectionProducctModel.fromJson(json);
      goods.jpgUrl = firstPicture(goods.jpgUrl);
      return new TMyCollectionProducctParentModel(goods, false);
    },
    () => void this.storeList.reload(),
  );

  private readonly storeList = favouritesList(
    () => this.post('/distributorCollection/showConnectionProvider', {}),
    (json) => new TMyCollectionStoreParentModel(TMyCollectionStoreModel.fromJson(json), false),
    () => void this.productList.reload(),
  );

  /**
   * Both loads go through `reload`, so each tab is asked for once; two plain refreshes would each
   * start the other tab's load again.
   */
  override initState(): void {
    this._getAllData();
  }

  override dispose(): void {
    this.productList.list.dispose();
    this.storeList.list.dispose();
  }

  private post(path: string, body: JsonObject) {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  _get_productData(): Promise<unknown> {
    return this.productList.reload();
  }

  _get_storeData(): Promise<unknown> {
    return this.storeList.reload();
  }

  _getAllData(): void {
    void this._get_productData();
    void this._get_storeData();
  }

  /**
   * Rows are not taken out locally; the reload brings what the server holds after the request. The
   * mounted check prevents a reload for a page closed in the meantime.
   */
  async deleteProduct(ids: number[]): Promise<void> {
    await this.post('/distributorCollection/deleteBatchProduct', { id: ids });
    if (this.mounted) await this._get_productData();
  }

  async deleteStore(ids: number[]): Promise<void> {
    await this.post('/distributorCollection/deleteBatch', { id: ids });
    if (this.mounted) await this._get_storeData();
  }

  /**
   * Changes to `isSelect` must go through here. The row array stays the same object, so without
   * the new counter value in `extraData` the list would have no sign that a row needs redrawing.
   */
  private redrawMarks(change: () => void): void {
    this.setState(() => {
      change();
      this.marks += 1;
    });
  }

  /**
   * Affects the current tab only and sets each row to the new flag instead of flipping it. If one
   * of two rows is already marked and the flag goes from off to on, both end up marked.
   */
  private selectAll(): void {
    this.redrawMarks(() => {
      if (this.tabIndex === 0) {
        this.selectAllGoods = !this.selectAllGoods;
        this.productList.list.rows.forEach((row) => (row.isSelect = this.selectAllGoods));
      } else {
        this.selectAllShops = !this.selectAllShops;
        this.storeList.list.rows.forEach((row) => (row.isSelect = this.selectAllShops));
      }
    });
  }

  private deleteMarked(): void {
    // Last row first, as the server has always received them.
    if (this.tabIndex === 0) {
      // `reverse` works in place, so it is applied to a copy and the rows on screen keep their
      // order. `flatMap` filters and maps in one step: rows 11, 12, 13, 14 with all but 13 marked
      // give [14, 12, 11].
      const ids = [...this.productList.list.rows].reverse().flatMap((row) => (row.isSelect ? [row.tMyCollectionProducctModel.productId ?? 0] : []));
      void this.deleteProduct(ids);
    } else {
      // Shops are identified by `providerId`; as with goods, a missing id is sent as 0.
      const ids = [...this.storeList.list.rows].reverse().flatMap((row) => (row.isSelect ? [row.tMyCollectionStoreModel.providerId ?? 0] : []));
      void this.deleteStore(ids);
    }
  }

  /**
   * The wait ends when the detail page closes. Its goods tab is then reloaded because the
   * favourites may have changed meanwhile.
   */
  private async openGoods(goods: TMyCollectionProducctModel): Promise<void> {
    await openPage(this.context, Routes.GoodsDetailPage, { id: goods.productId ?? 0 });
    if (this.mounted) await this._get_productData();
  }

  /**
   * The counterpart for shops: only the shop tab is loaded again on return.
   */
  private async openShop(shop: TMyCollectionStoreModel): Promise<void> {
    await openPage(this.context, Routes.ShopLeadPage, { shopid: shop.providerId ?? 0, index: 0 });
    if (this.mounted) await this._get_storeData();
  }

  private mark(value: boolean, onChanged?: () => void): ReactNode {
    return (
      <View style={styles.mark}>
        <MyCheckbox value={value} onChanged={onChanged} activeColor={ACCENT} tristate={false} width={18} isCircle />
      </View>
    );
  }

  /**
   * In browse mode rows show no checkbox, but `isSelect` keeps its value, so the marks reappear
   * when manage mode is entered again.
   */
  private rowMark(row: { isSelect: boolean }): ReactNode {
    if (this.browseMode) return null;
    return this.mark(row.isSelect, () => this.redrawMarks(() => (row.isSelect = !row.isSelect)));
  }

  /**
   * Pressing the row opens the detail page in both modes; marking is done by the checkbox alone. A
   * null price leaves just the currency sign, and missing texts are blank.
   */
  private goodsRow(row: TMyCollectionProducctParentModel): ReactElement {
    const goods = row.tMyCollectionProducctModel;
    return (
      <Pressable style={styles.row} onPress={() => void this.openGoods(goods)}>
        {this.rowMark(row)}
        <MyNetworkImage width={PICTURE} height={PICTURE} url={`${AppConfig.attachmentBase}/${goods.jpgUrl ?? ''}`} fit="cover" />
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={2}>
            {goods.providerName ?? ''}
          </Text>
          <Text style={styles.price}>{`￥${goods.unitPrice === null ? '' : String(goods.unitPrice)}`}</Text>
          <View style={styles.plantLine}>
            {LocalImageSelecter.getImage('c_ic_article', { imageWidth: 12, imageHeight: 12 })}
            <Text style={styles.plant}>{goods.plantName ?? ''}</Text>
          </View>
        </View>
      </Pressable>
    );
  }

  /**
   * The space before the name is part of the text, so anything matching the displayed text has to
   * include it.
   */
  private shopRow(row: TMyCollectionStoreParentModel): ReactElement {
    const shop = row.tMyCollectionStoreModel;
    return (
      <Pressable style={styles.row} onPress={() => void this.openShop(shop)}>
        {this.rowMark(row)}
        <View style={styles.avatar}>
          <MyNetworkImage width={AVATAR} height={AVATAR} url={`${AppConfig.attachmentBase}/${shop.imgUrl ?? ''}`} fit="cover" />
        </View>
        <Text style={styles.name}>{` ${shop.providerName ?? ''}`}</Text>
      </Pressable>
    );
  }

  /**
   * Pressing a segment sets the tab and returns to browse mode, even when that tab is already
   * current. Marks and "全选" flags are not touched.
   */
  private _setBtnList(): ReactNode {
    const segment = (label: string, index: number) => {
      const current = this.tabIndex === index;
      return (
        <Pressable
          role="tab"
          aria-selected={current}
          style={[styles.segment, current ? styles.segmentOn : styles.segmentOff]}
          onPress={() =>
            this.setState(() => {
              this.tabIndex = index;
              this.browseMode = true;
            })
          }
        >
          <Text style={current ? styles.segmentTextOn : styles.segmentTextOff}>{label}</Text>
        </Pressable>
      );
    };
    return (
      <View style={styles.segments}>
        {segment('商品', 0)}
        {segment('店铺', 1)}
      </View>
    );
  }

  /**
   * The label names the mode the press leads to: '管理' while browsing, '完成' while managing. Leaving
   * manage mode removes nothing and clears no marks.
   */
  private _rightEvent(): ReactNode {
    return (
      <Pressable style={styles.mode} onPress={() => this.setState(() => (this.browseMode = !this.browseMode))}>
        <Text style={styles.modeText}>{this.browseMode ? '管理' : '完成'}</Text>
      </Pressable>
    );
  }

  private buildList(): ReactNode {
    const common = {
      footerTexts: { idle: '', noMore: '' },
      // Since the lists have no paging, the footer is not drawn at all and its texts are empty.
      renderFooter: () => null,
      extraData: `${String(this.marks)}-${String(this.browseMode)}`,
      contentContainerStyle: this.browseMode ? undefined : styles.roomForBar,
    };
    // Different keys make React mount a separate list for each tab instead of reusing one with
    // another controller. Row keys include the position, so two rows with the same id, or with
    // none, still differ.
    return this.tabIndex === 0 ? (
      <RefreshList
        key="goods"
        controller={this.productList.list}
        keyExtractor={(row, i) => `${String(row.tMyCollectionProducctModel.productId)}-${String(i)}`}
        renderItem={({ item }) => this.goodsRow(item)}
        {...common}
      />
    ) : (
      <RefreshList
        key="shops"
        controller={this.storeList.list}
        keyExtractor={(row, i) => `${String(row.tMyCollectionStoreModel.providerId)}-${String(i)}`}
        renderItem={({ item }) => this.shopRow(item)}
        {...common}
      />
    );
  }

  build(): ReactNode {
    // The bar shows the "全选" flag of the current tab, which can differ from what the row marks
    // suggest.
    const allMarked = this.tabIndex === 0 ? this.selectAllGoods : this.selectAllShops;
    return (
      <View style={styles.page}>
        <MyAppBar isBack btnList={this._setBtnList()} rightEvent={this._rightEvent()} />
        <View style={styles.body}>{this.buildList()}</View>
        {this.browseMode ? null : (
          <View style={styles.bar}>
            <Pressable style={styles.selectAll} onPress={() => this.selectAll()}>
              {this.mark(allMarked, () => this.selectAll())}
              <Text style={styles.selectAllText}>全选</Text>
            </Pressable>
            <Pressable role="button" style={styles.delete} onPress={() => this.deleteMarked()}>
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/** The trader's favourite goods and shops, with a manage mode that removes marked ones. */
export const tMyCollection = createStatefulWidget<object>('tMyCollection', _tMyCollectionState);

/**
 * `roomForBar` belongs with `bar`: the bar lies over the bottom 54 units of the page, and the 60
 * units of padding let the last row scroll clear of it. Raise the padding if the bar grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 12, marginTop: 8 },
  mark: { marginRight: 8 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minHeight: PICTURE },
  name: { fontSize: 14, color: '#333333', flexShrink: 1 },
  price: { fontSize: 15, color: ACCENT },
  plantLine: { flexDirection: 'row', alignItems: 'center' },
  plant: { fontSize: 12, color: '#999999', marginLeft: 4 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  segments: { flexDirection: 'row' },
  segment: { paddingHorizontal: 18, paddingVertical: 5, borderWidth: 1, borderColor: ACCENT },
  segmentOn: { backgroundColor: ACCENT },
  segmentOff: { backgroundColor: '#FFFFFF' },
  segmentTextOn: { color: '#FFFFFF', fontSize: 14 },
  segmentTextOff: { color: ACCENT, fontSize: 14 },
  mode: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  modeText: { fontSize: 15, color: '#333333' },
  roomForBar: { paddingBottom: 60 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 54,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: 14, color: '#333333' },
  delete: { backgroundColor: ACCENT, borderRadius: 18, paddingHorizontal: 26, paddingVertical: 8 },
  deleteText: { color: '#FFFFFF', fontSize: 14 },
});
