/*
 * Draws a paged grid of goods under a sort bar, with a filter drawer, and picks titles, endpoints
 * and filters by `type`. The sort, the chosen ids and the text controllers all live in the page
 * state, and the list controller calls back into that state for each page it wants. A request
 * reads those fields when it is made, so editing a filter does not reload the list by itself.
 * Sorting, confirming and resetting change the state first and refresh afterwards, and that order
 * must hold. The chips for the drawer come from separate requests made once at the start.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { GradeModel } from '../../../model/GradeModel';
import type { JsonObject } from '../../../model/json/fields';
import { readRecords } from '../../../model/readReply';
import { SupplierPassAuditModel } from '../../../model/SupplierPassAuditModel';
import { TraderProductModel } from '../../../model/TraderProductModel';
import { Routes } from '../../../routes';
import { State, Toast, createStatefulWidget, useBuildContext, openBottomSheet, openPage } from '../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../toolkit/EndDrawer';
import { GoodsSortBar, SORT_COMPREHENSIVE, SORT_PRICE } from '../../../widget/GoodsSortBar';
import { FilterChips, FilterHeading, FilterPanel, FilterPriceRange } from '../../../widget/FilterDrawerParts';
import { BareInput, FocusNode, TextEditingController } from '../../../widget/InputWidget';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { RefreshList } from '../../../widget/RefreshList';
import { RefreshListController, readPage } from '../../../widget/RefreshListController';
import { SearchAndCartActions, TileCartButton, goodsGridLayout, goodsGridStyles } from '../../../widget/goodsTileGrid';
import { goodsPictureUrl } from '../../../widget/searchResultParts';

export interface NewestUpPageProps {
  /** 0 newest goods, 1 frequently bought goods. */
  type: number;
}

const ACCENT = '#DF0134';
const TEXT = '#333333';
const GREY = '#999999';
const CHIP_GREY = '#F2F2F2';
const PAGE_SIZE = 10;
/**
 * Number of chips a filter group shows while it is folded.
 */
const FIRST_CHIPS = 6;

/** Turns a chip's id into the text the lists hold, and flips its place in `chosen`. */
function toggledId(chosen: string[], id: number | null): string[] {
  // Ids are compared as text here and in `chips`, so both must use the same String() conversion or
  // a chosen chip would not light up.
  const text = String(id);
  const at = chosen.indexOf(text);
  // A new array is returned and `chosen` is left as it was. With ['3', '7'], id 3 is found at 0
  // and gives ['7'], while id 9 is not found and gives ['3', '7', '9'].
  return at >= 0 ? [...chosen.slice(0, at), ...chosen.slice(at + 1)] : [...chosen, text];
}

class _NewestUpPageState extends State<NewestUpPageProps> {
  /**
   * 0 is the comprehensive order, 1 is by price.
   */
  sortIndex = 0;
  /**
   * Starts false, so the first tap on price sorts from high to low.
   */
  isPriceAsc = false;
  readonly drawer = new EndDrawerController();
  isSupplierFolded = true;
  isGradeFolded = true;
  /**
   * Suppliers are held three ways: the whole reply, its first few entries, and the list now drawn,
   * which points to one of the other two. The grades below follow the same pattern.
   */
  allSupplierList: SupplierPassAuditModel[] = [];
  firstSupplierList: SupplierPassAuditModel[] = [];
  supplierList: SupplierPassAuditModel[] = [];
  allGradeList: GradeModel[] = [];
  firstGradeList: GradeModel[] = [];
  gradeList: GradeModel[] = [];
  /**
   * Chosen ids are kept apart from the chip lists, so a choice survives when folding hides its
   * chip.
   */
  selectedGradeIds: string[] = [];
  selectedProviderIds: string[] = [];
  /**
   * The price limits stay plain text and go into the request as typed; an untouched field sends an
   * empty string.
   */
  readonly minPriceController = new TextEditingController();
  readonly maxPriceController = new TextEditingController();
  readonly minPriceFocus = new FocusNode();
  readonly maxPriceFocus = new FocusNode();
  /**
   * The arrow puts off the call, so getProduct sees the filters as they stand when a page is asked
   * for, not as they were when the state was created.
   */
  readonly refreshController = new RefreshListController<TraderProductModel>((page) => this.getProduct(page));
  /**
   * Sent as `time` by the type 1 list only; it starts at 5, which the drawer shows as 最近 5 次.
   */
  readonly timeController = new TextEditingController('5');

  /**
   * Suppliers are fetched only for type 0, the one type whose drawer shows them. None of the
   * requests is awaited, so the goods do not wait for the filter chips.
   */
  override initState(): void {
    if (this.widget.type === 0) void this.getSupplierData();
    void this.getGradeData();
    void this.refreshController.refresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
  }

  /**
   * Shared by the goods and chip loaders so that host and options stay the same. The reply comes
   * back unchecked, and the callers have to judge it.
   */
  private post(path: string, body: JsonObject) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  }

  /** The paging block; the two lists spell their sorts differently. */
  private pageable(page: number): JsonObject {
    const byPrice = this.sortIndex === 1;
    if (this.widget.type === 0) {
      // Without a price sort, type 0 sends no `sort` key at all and leaves the order to the
      // server.
      if (!byPrice) return { page, size: PAGE_SIZE };
      return { page, size: PAGE_SIZE, sort: this.isPriceAsc ? { asc: ['unit_price'] } : { desc: ['unit_price'] } };
    }
    // Type 1 names both directions in its sort. By default it orders by id ascending; price
    // upwards gives asc ['unit_price'] with an empty desc, and price downwards gives desc
    // ['unit_price'] with asc ['id'].
    if (!byPrice) return { page, size: PAGE_SIZE, sort: { asc: ['id'], desc: [] } };
    return { page, size: PAGE_SIZE, sort: this.isPriceAsc ? { asc: ['unit_price'], desc: [] } : { asc: ['id'], desc: ['unit_price'] } };
  }

  /**
   * Called by the list controller with the page number. Both bodies carry grades, prices and
   * paging, but providerIdList goes only with type 0 and `time` only with type 1.
   */
  private async getProduct(page: number) {
    const [path, body]: [string, JsonObject] =
      this.widget.type === 0
        ? [
            '/product/findLatestProduct',
            {
              gradeIdList: this.selectedGradeIds,
              providerIdList: this.selectedProviderIds,
              minPrice: this.minPriceController.text,
              maxPrice: this.maxPriceController.text,
              pageable: this.pageable(page),
            },
          ]
        : [
            '/product/findAlwaysBuyProduct',
            {
              time: this.timeController.text,
              gradeIdList: this.selectedGradeIds,
              minPrice: this.minPriceController.text,
              maxPrice: this.maxPriceController.text,
              pageable: this.pageable(page),
            },
          ];
    return readPage(await this.post(path, body), TraderProductModel.fromJson);
  }

  /**
   * A failed reply ends the load quietly and an unreadable one shows its message; in both cases
   * the supplier lists stay empty and the drawer shows the heading without chips.
   */
  private async getSupplierData(): Promise<void> {
    const res = await this.post('/product/findProviderByName', { name: '' });
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, SupplierPassAuditModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    // The page may have closed while the request ran, so the state is not touched unless it is
    // still mounted.
    if (!this.mounted) return;
    // A shorter reply is fine: slice gives 4 entries when only 4 came back, and the folded and
    // full lists then look alike.
    const first = read.value.slice(0, FIRST_CHIPS);
    this.setState(() => {
      this.allSupplierList = read.value;
      this.firstSupplierList = first;
      this.supplierList = first;
    });
  }

  /**
   * The two types ask different endpoints for their grades, but both replies are read as
   * GradeModel and handled alike from there on.
   */
  private async getGradeData(): Promise<void> {
    const res =
      this.widget.type === 0 ? await this.post('/product/findGradeByName', { name: '' }) : await this.post('/productGrade/findGradeByProduct', {});
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, GradeModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    if (!this.mounted) return;
    const first = read.value.slice(0, FIRST_CHIPS);
    this.setState(() => {
      this.allGradeList = read.value;
      this.firstGradeList = first;
      this.gradeList = first;
    });
  }

  /**
   * `showLoading` is handed on to the list controller; a change of sort passes true, the drawer's
   * buttons leave it false.
   */
  private _onRefresh(showLoading = false): void {
    void this.refreshController.refresh({ showLoading });
  }

  private sortBy(index: number): void {
    this.setState(() => {
      // This test has to come before sortIndex is overwritten, or the first tap on price would
      // flip the direction too. From the start, one tap gives price descending and a second gives
      // ascending. Going to comprehensive and back to price keeps ascending, because the flip
      // needs price to be the current sort already.
      if (index === 1 && this.sortIndex === 1) this.isPriceAsc = !this.isPriceAsc;
      this.sortIndex = index;
    });
    this._onRefresh(true);
  }

  /**
   * Clears chips and price limits before the refresh, so the new request goes out without them.
   * The chosen sort stays. It is an arrow field so that `this` holds when the panel calls it.
   */
  reset = (): void => {
    this.setState(() => {
      this.selectedGradeIds = [];
      this.selectedProviderIds = [];
      this.minPriceController.text = '';
      this.maxPriceController.text = '';
    });
    this.drawer.close();
    this._onRefresh();
  };

  /**
   * Nothing is copied over here: chips and text fields write to the state as they are edited, so
   * closing and reloading is enough.
   */
  private confirm = (): void => {
    this.drawer.close();
    this._onRefresh();
  };

  private openCart = (): void => {
    // The context is taken first because the pop removes this page. Popping before opening the
    // lead page also keeps this page from staying beneath it.
    const { context } = this;
    context.navigator.pop();
    void openPage(context, Routes.tLeadPage, { index: 2 });
  };

  /**
   * The index is part of the key, so two chips with the same id, or with none, still get distinct
   * keys.
   */
  private chips(chips: { id: number | null; label: string }[], chosen: string[], onTap: (id: number | null) => void): ReactNode {
    return (
      <FilterChips
        chips={chips.map((chip, index) => ({ key: `${chip.id}-${index}`, label: chip.label, chosen: chosen.includes(String(chip.id)), onPress: () => onTap(chip.id) }))}
      />
    );
  }

  /**
   * A chip shows the short name, then the full name, then nothing. Only null or undefined moves on
   * to the next choice; an empty short name is kept.
   */
  _buildSupplierGroup(): ReactNode {
    return (
      <View>
        <FilterHeading
          title="供应商"
          fontSize={MyFonts.mediumminus}
          fold={{
            folded: this.isSupplierFolded,
            testID: 'supplier-arrow',
            onPress: () =>
              this.setState(() => {
                // The flag is flipped first because the next line picks the list from its new
                // value.
                this.isSupplierFolded = !this.isSupplierFolded;
                this.supplierList = this.isSupplierFolded ? this.firstSupplierList : this.allSupplierList;
              }),
          }}
        />
        {this.chips(
          this.supplierList.map((supplier) => ({ id: supplier.id, label: supplier.shortName ?? supplier.fullName ?? '' })),
          this.selectedProviderIds,
          (id) => this.setState(() => (this.selectedProviderIds = toggledId(this.selectedProviderIds, id))),
        )}
      </View>
    );
  }

  /**
   * Type 1 shows this group in place of the suppliers. The field writes to timeController, whose
   * text the next request sends.
   */
  _buildDeliverTime(): ReactNode {
    return (
      <View>
        <FilterHeading title="发货单" fontSize={MyFonts.mediumminus} />
        <View style={styles.timeRow}>
          <Text style={styles.timeText}>最近</Text>
          <BareInput controller={this.timeController} textInputType="number" textAlign="center" style={styles.timeField} />
          <Text style={styles.timeText}>次</Text>
        </View>
      </View>
    );
  }

  /**
   * The fields share their controllers with getProduct and reset, so typed limits need no handler
   * of their own.
   */
  _buildPriceRangeGroup(): ReactNode {
    return (
      <View>
        <FilterHeading title="价格区间（元）" fontSize={MyFonts.mediumminus} />
        <FilterPriceRange min={this.minPriceController} max={this.maxPriceController} minFocus={this.minPriceFocus} maxFocus={this.maxPriceFocus} />
      </View>
    );
  }

  _buildGrade(): ReactNode {
    return (
      <View>
        <FilterHeading
          title="规格"
          fontSize={MyFonts.mediumminus}
          fold={{
            folded: this.isGradeFolded,
            testID: 'grade-arrow',
            onPress: () =>
              this.setState(() => {
                // Same order as for the suppliers: flip the flag, then choose the short or the
                // full list by it.
                this.isGradeFolded = !this.isGradeFolded;
                this.gradeList = this.isGradeFolded ? this.firstGradeList : this.allGradeList;
              }),
          }}
        />
        {this.chips(
          this.gradeList.map((grade) => ({ id: grade.id, label: grade.name ?? '' })),
          this.selectedGradeIds,
          (id) => this.setState(() => (this.selectedGradeIds = toggledId(this.selectedGradeIds, id))),
        )}
      </View>
    );
  }

  /**
   * Built through a callback from `build`, so the drawer draws the current chips and fold flags.
   */
  private buildDrawer(): ReactNode {
    return (
      <FilterPanel fontSize={MyFonts.mediumminus} onReset={this.reset} onConfirm={this.confirm} dismissKeyboardOnTap>
        {this.widget.type === 0 ? this._buildSupplierGroup() : this._buildDeliverTime()}
        {this._buildPriceRangeGroup()}
        {this._buildGrade()}
      </FilterPanel>
    );
  }

  /**
   * The column count doubles as the list's key: when the window changes it, the list is mounted
   * anew, since React Native's FlatList does not allow numColumns to change in place. The item key
   * adds the index, so goods without an id become 'none-0', 'none-1' and so on.
   */
  _buildGridView(): ReactNode {
    const { columns, tileWidth, tileHeight } = goodsGridLayout(this.context.window, 265);
    return (
      <RefreshList
        key={columns}
        controller={this.refreshController}
        numColumns={columns}
        columnWrapperStyle={goodsGridStyles.gridRow}
        contentContainerStyle={goodsGridStyles.grid}
        keyExtractor={(goods, index) => `${goods.product?.id ?? 'none'}-${index}`}
        renderItem={({ item }) => <NewestGoodsTile goods={item} width={tileWidth} height={tileHeight} />}
        footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }}
      />
    );
  }

  /**
   * The drawer wraps the whole page, app bar included. The sort word and arrow are derived from
   * sortIndex and isPriceAsc, so they follow the state that the requests use.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={() => this.buildDrawer()}>
          <MyAppBar
            title={this.widget.type === 0 ? '最新上架' : '常购商品'}
            isBack
            rightEvent={<SearchAndCartActions onCart={this.openCart} />}
          />
          <GoodsSortBar
            sortWord={this.sortIndex === 0 ? SORT_COMPREHENSIVE : SORT_PRICE}
            priceArrowUp={this.isPriceAsc}
            onComprehensive={() => this.sortBy(0)}
            onPrice={() => this.sortBy(1)}
            onFilter={() => this.drawer.open()}
          />
          {this._buildGridView()}
        </EndDrawer>
      </View>
    );
  }
}

/** One goods tile: picture, price and box, name, supplier and the cart icon. */
const NewestGoodsTile = memo(function NewestGoodsTile({ goods, width, height }: { goods: TraderProductModel; width: number; height: number }) {
  const context = useBuildContext();
  // May be missing; the tile is still drawn then, but neither a tap on it nor its cart button
  // opens anything.
  const id = goods.product?.id;
  // Used in both texts: price 12, quantity 10 and unit 支 read ￥12/支 and 一箱10支.
  const unit = goods.unit ?? '';
  return (
    <Pressable
      style={[styles.tile, { width, height }]}
      role="button"
      onPress={() => {
        if (id != null) void openPage(context, Routes.GoodsDetailPage, { id });
      }}
    >
      <MyNetworkImage height={175} url={goodsPictureUrl(goods.product?.covers)} fit="fitHeight" />
      <View style={styles.row}>
        <Text style={styles.accent} numberOfLines={1}>
          ￥{String(goods.product?.unitPrice ?? '')}/{unit}
        </Text>
        <Text style={styles.box} numberOfLines={1}>
          一箱{goods.product?.unitQuantity ?? ''}
          {unit}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {goods.plantName ?? ''}
      </Text>
      <View style={styles.row}>
        {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 16, imageHeight: 16 })}
        <Text style={styles.provider} numberOfLines={1}>
          {goods.providerName ?? ''}
        </Text>
        <TileCartButton
          onPress={() => {
            // The sheet takes the id as `productid`, whereas the detail page takes it as `id`.
            if (id != null) void openBottomSheet(context, Routes.AddtoShoppingTrolley, {}, { productid: id });
          }}
        />
      </View>
    </Pressable>
  );
});

/** The newest goods (type 0) or the goods this trader often buys (type 1), with sort and filter drawer. */
export const NewestUpPage = createStatefulWidget<NewestUpPageProps>('NewestUpPage', _NewestUpPageState);

/**
 * The tile clips its content so that the picture follows the rounded corners. The delivery field's
 * radius is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden', paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, marginTop: 3, gap: 4 },
  accent: { color: ACCENT, fontSize: MyFonts.mediumminus, flexShrink: 1 },
  box: { color: GREY, fontSize: MyFonts.small },
  name: { color: TEXT, fontSize: MyFonts.smallplus, lineHeight: 17, paddingHorizontal: 6, marginTop: 3 },
  provider: { flex: 1, color: GREY, fontSize: MyFonts.small },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeText: { fontSize: MyFonts.mediumminus, color: TEXT },
  timeField: { width: 80, height: 32, borderRadius: 16, backgroundColor: CHIP_GREY, fontSize: MyFonts.small },
});
