/*
 * Lists the goods of a campaign or a coupon in a paged grid, with endpoint, title and request body
 * chosen by `type`. Rows stay raw JSON from the reply to the tile, and small readers at the top
 * turn missing or unsuitable values into undefined, an empty object or empty text. Campaign lists
 * also get a bar with sorting and a grade menu; both write to the page state and then refresh. The
 * list controller calls back for a page, and that request reads the sort and grades as they are at
 * that moment.
 */
import { createRef, memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { JumpEvent } from '../../../common/event/JumpEvent';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { isReal, type JsonValue } from '../../../common/util/Json';
import { GradeModel } from '../../../model/GradeModel';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { readRecords } from '../../../model/readReply';
import { Routes } from '../../../routes';
import { State, Toast, createStatefulWidget, useBuildContext, openBottomSheet, openPage } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { MySelectMenu } from '../../../widget/MySelectMenu';
import { RefreshList } from '../../../widget/RefreshList';
import { RefreshListController, readPage } from '../../../widget/RefreshListController';
import { SearchAndCartActions, TileCartButton, goodsGridLayout, goodsGridStyles } from '../../../widget/goodsTileGrid';
import { goodsPictureUrl } from '../../../widget/searchResultParts';
import { SortArrowIcon } from '../../../widget/SortIcons';

export interface PreSalePageProps {
  /** 0 pre-sale goods, 1 snap-up goods, 4 goods of a platform coupon, 5 goods of a store coupon. */
  type: number;
  /** The coupon whose goods are listed (types 4 and 5). */
  couponId?: number | null;
}

const ACCENT = '#DF0134';
const TEXT = '#333333';
const GREY = '#999999';
const PAGE_SIZE = 10;

/**
 * A type that is not listed here gets an empty title in `build`.
 */
const TITLES: Readonly<Record<number, string>> = { 0: '新品预售', 1: '抢购商品', 4: '优惠卷商品', 5: '优惠卷商品' };

/** The campaign lists sort and filter by grade; the coupon lists do neither. */
function isCampaign(type: number): boolean {
  // Decides both the shape of the request body and whether the sort bar is drawn, so the bar
  // appears just where its choices are sent.
  return type === 0 || type === 1;
}

/**
 * Folds null and a missing key into undefined, so callers test for one thing. 0, false and an
 * empty string pass through unchanged.
 */
function valueAt(row: JsonObject, key: string): JsonValue | undefined {
  return row[key] ?? undefined;
}

/**
 * Gives an empty object when the row has no usable product, so later reads find undefined instead
 * of throwing.
 */
function productOf(row: JsonObject): JsonObject {
  const product = valueAt(row, 'product');
  return isJsonObject(product) ? product : {};
}

/** A value as the server wrote it: 30 stays "30", 30.0 stays "30.0"; nothing when missing. */
function plain(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'string' || isReal(value)) return String(value);
  // Booleans, arrays and objects show as nothing rather than as text like [object Object].
  return '';
}

/**
 * Strict on purpose of use as an id: 12 passes, while 12.5 and the string '12' give undefined.
 */
function intAt(row: JsonObject, key: string): number | undefined {
  const value = valueAt(row, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** What a tile hands to the detail page and the cart sheet: goods id, list type, activity goods id. */
function tileTarget(row: JsonObject, type: number): { id: number; type: number; activityId: number | null } | null {
  // The goods id sits in the nested product, but the activity id sits on the row itself. Without a
  // goods id there is no target, and the tile ignores taps.
  const id = intAt(productOf(row), 'id');
  if (id === undefined) return null;
  // Only type 0 reads preSaleProductId; the other types read panBuyingProductId. A missing value
  // becomes null, and the target is still valid.
  const activityId = intAt(row, type === 0 ? 'preSaleProductId' : 'panBuyingProductId') ?? null;
  return { id, type, activityId };
}

class _PreSalePageState extends State<PreSalePageProps> {
  /**
   * 0 is the comprehensive order and 2 is by price. 1 is never set, because the middle cell of the
   * bar opens the grade menu instead of sorting.
   */
  sortIndex = 0;
  isPriceAsc = false;
  /**
   * Points at the sort bar and is handed to the grade menu when it opens.
   */
  readonly sortBarKey = createRef<View>();
  gradeList: GradeModel[] = [];
  /**
   * Grade ids sent with the campaign lists; empty at the start and after the menu's reset.
   */
  productGradeIdList: number[] = [];
  readonly refreshController = new RefreshListController<JsonObject>((page) => this.findProduct(page));

  /**
   * Both loads start at once, so the goods can arrive before the grades or without them.
   */
  override initState(): void {
    void this.getGradeData();
    void this.refreshController.refresh();
  }

  /**
   * The list controller is made by this state, so this state also disposes it.
   */
  override dispose(): void {
    this.refreshController.dispose();
  }

  private post(path: string, body: JsonObject) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  }

  private async getGradeData(): Promise<void> {
    const res = await this.post('/product/findGradeByName', { name: '' });
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, GradeModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    // Each grade starts unselected, which agrees with the empty productGradeIdList.
    read.value.forEach((grade) => (grade.isSelect = false));
    // The reply may come after the page has closed; it is dropped then.
    if (this.mounted) this.setState(() => (this.gradeList = read.value));
  }

  /**
   * Both directions are always present, one of them empty. After the first tap on price the result
   * is asc [] with desc ['unit_price']; the comprehensive order is id descending.
   */
  private sort(): JsonObject {
    if (this.sortIndex === 2) return this.isPriceAsc ? { asc: ['unit_price'], desc: [] } : { asc: [], desc: ['unit_price'] };
    return { asc: [], desc: ['id'] };
  }

  private async findProduct(page: number) {
    const { type, couponId } = this.widget;
    const paths: Readonly<Record<number, string>> = {
      0: '/preSale/getProductByGrade',
      1: '/panicBuying/getProductByGrade',
      4: '/coupon/findProductById',
      5: '/couponProvider/findProductById',
    };
    // Campaigns send grades and a sort, coupons only their id and the paging. A missing couponId
    // is sent as null, since JSON would leave out an undefined key.
    const body: JsonObject = isCampaign(type)
      ? { productGradeIdList: this.productGradeIdList, pageable: { page, size: PAGE_SIZE, sort: this.sort() } }
      : { id: couponId ?? null, pageable: { page, size: PAGE_SIZE } };
    // A type without a path of its own uses the path of type 1. The identity reader keeps the rows
    // as raw JSON, which is what the tile reads.
    return readPage(await this.post(paths[type] ?? paths[1]!, body), (row) => row);
  }

  private _onRefresh(): void {
    void this.refreshController.refresh();
  }

  private sortBy(index: 0 | 2): void {
    this.setState(() => {
      // Compares with the old sortIndex, so it must run before the next line. Price tapped twice
      // from the start goes descending, then ascending; 综合 in between leaves the direction as it
      // was.
      if (index === 2 && this.sortIndex === 2) this.isPriceAsc = !this.isPriceAsc;
      this.sortIndex = index;
    });
    this._onRefresh();
  }

  /**
   * A new menu is built on each tap, so it gets the grades loaded by then. Tapped before they
   * arrive, it is given an empty list.
   */
  menuWidget = (): void => {
    const menu = new MySelectMenu<number | null>({
      context: this.context,
      data: this.gradeList,
      height: 200,
      finishCallback: (ids) => {
        // The menu may hand back null ids, and these are dropped: [3, null, 8] becomes [3, 8]. No
        // setState is needed because nothing drawn depends on this list; only the next request
        // reads it.
        this.productGradeIdList = ids.filter((id): id is number => id !== null);
        this._onRefresh();
      },
      // Clears the list before refreshing, so the reload goes out without any grade filter.
      resetCallback: () => {
        this.productGradeIdList = [];
        this._onRefresh();
      },
    });
    void menu.show({ widgetKey: this.sortBarKey });
  };

  /**
   * Closes this page first, then sends the jump event with 2.
   */
  private openCart = (): void => {
    this.context.navigator.pop();
    JumpEvent.jumpEventFunction(2);
  };

  /**
   * `collapsable` is false because React Native on Android may otherwise flatten a plain View
   * away, leaving the ref without a native view behind it.
   */
  private buildSortBar(): ReactNode {
    // Shared by the price label and its arrow so they change colour together. The arrow of the
    // grade cell is fixed, as it shows no direction.
    const priceColour = this.sortIndex === 2 ? ACCENT : TEXT;
    return (
      <View ref={this.sortBarKey} collapsable={false} style={styles.sortBar}>
        <Pressable style={styles.sortCell} accessibilityRole="button" onPress={() => this.sortBy(0)}>
          <Text style={[styles.sortText, { color: this.sortIndex === 0 ? ACCENT : TEXT }]}>综合</Text>
        </Pressable>
        <Pressable style={styles.sortCell} accessibilityRole="button" onPress={this.menuWidget}>
          <Text style={styles.sortText}>规格</Text>
          <SortArrowIcon size={14} color={TEXT} up={false} />
        </Pressable>
        <Pressable style={styles.sortCell} accessibilityRole="button" onPress={() => this.sortBy(2)}>
          <Text style={[styles.sortText, { color: priceColour }]}>价格</Text>
          <SortArrowIcon size={14} color={priceColour} up={this.isPriceAsc} />
        </Pressable>
      </View>
    );
  }

  /**
   * The column count is the key, so a window change that alters it mounts a fresh list. The row
   * index keeps item keys apart even when ids repeat or are missing: the fifth row without an id
   * gets '-4'.
   */
  _buildGridView(): ReactNode {
    const { columns, tileWidth, tileHeight } = goodsGridLayout(this.context.window, 285);
    const { type } = this.widget;
    return (
      <RefreshList
        key={columns}
        controller={this.refreshController}
        numColumns={columns}
        columnWrapperStyle={goodsGridStyles.gridRow}
        contentContainerStyle={goodsGridStyles.grid}
        keyExtractor={(row, index) => `${plain(productOf(row).id)}-${index}`}
        renderItem={({ item }) => <ActivityGoodsTile row={item} type={type} width={tileWidth} height={tileHeight} />}
        footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }}
      />
    );
  }

  /**
   * For the coupon types the grid follows the app bar directly. The search action is left out for
   * type 4 only.
   */
  build(): ReactNode {
    const { type } = this.widget;
    return (
      <View style={styles.page}>
        <MyAppBar
          title={TITLES[type] ?? ''}
          isBack
          rightEvent={<SearchAndCartActions showSearch={type !== 4} onCart={this.openCart} />}
        />
        {isCampaign(type) && this.buildSortBar()}
        {this._buildGridView()}
      </View>
    );
  }
}

/** One activity goods: picture, activity and struck regular price, title, quantity with the cart icon, supplier. */
const ActivityGoodsTile = memo(function ActivityGoodsTile({ row, type, width, height }: { row: JsonObject; type: number; width: number; height: number }) {
  const context = useBuildContext();
  // Price, unit, quantity and supplier name come from the row; the regular price, title and covers
  // come from its product. Mixing up the two gives empty texts, not an error.
  const product = productOf(row);
  const target = tileTarget(row, type);
  // Checked below before use, because a raw JSON value need not be a string; anything else becomes
  // an empty path.
  const covers = valueAt(product, 'covers');
  return (
    <Pressable
      style={[styles.tile, { width, height }]}
      role="button"
      onPress={() => {
        // The target goes over whole as the page's parameters, so its field names are part of what
        // that page receives.
        if (target !== null) void openPage(context, Routes.NewGoodsDetail, target);
      }}
    >
      <MyNetworkImage height={175} url={goodsPictureUrl(typeof covers === 'string' ? covers : '')} fit="fitHeight" />
      <View style={styles.row}>
        <Text style={styles.accent} numberOfLines={1}>
          ￥{plain(valueAt(row, 'activityPrice'))}/{plain(valueAt(row, 'unit'))}
        </Text>
        <Text style={styles.struck} numberOfLines={1}>
          {plain(valueAt(product, 'unitPrice'))}
        </Text>
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {plain(valueAt(product, 'productTitle'))}
      </Text>
      <View style={styles.row}>
        <Text style={styles.quantity}>数量  {plain(valueAt(row, 'activityQuantity'))}</Text>
        <TileCartButton
          onPress={() => {
            // Carries the same three values as the detail page, but the goods id is renamed to
            // `productid`.
            if (target !== null) void openBottomSheet(context, Routes.AddtoShoppingTrolley, {}, { productid: target.id, type: target.type, activityId: target.activityId });
          }}
        />
      </View>
      <View style={styles.providerRow}>
        {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 16, imageHeight: 16 })}
        <Text style={styles.provider} numberOfLines={1} ellipsizeMode="tail">
          {plain(valueAt(row, 'providerName'))}
        </Text>
      </View>
    </Pressable>
  );
});

/** The pre-sale, snap-up or coupon goods list. */
export const PreSalePage = createStatefulWidget<PreSalePageProps>('PreSalePage', _PreSalePageState);

/**
 * Prices sit at the two ends of a row; the activity price may shrink, so a long one gives way to
 * the struck price beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  sortBar: { flexDirection: 'row', height: 44, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  sortCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  sortText: { fontSize: MyFonts.mediumminus, color: TEXT },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden', paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, marginTop: 3, gap: 4 },
  accent: { color: ACCENT, fontSize: MyFonts.mediumminus, flexShrink: 1 },
  struck: { color: GREY, fontSize: MyFonts.small, textDecorationLine: 'line-through' },
  title: { color: TEXT, fontSize: MyFonts.smallplus, lineHeight: 17, paddingHorizontal: 6, marginTop: 3 },
  quantity: { color: GREY, fontSize: MyFonts.small },
  providerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, marginTop: 3, gap: 4 },
  provider: { flex: 1, color: GREY, fontSize: MyFonts.small },
});
