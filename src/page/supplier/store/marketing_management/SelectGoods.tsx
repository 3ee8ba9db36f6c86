/*
 * Lets the supplier pick goods for a campaign from two paged lists, the full one and the search
 * results, of which one is shown at a time. Both load through getData, and their rows report to
 * rowsChanged, which ticks them according to one shared GoodsSelection. That selection holds the
 * choice; the `isSelected` flags on rows are copies of it. The opener's `type` sets how picking
 * ends: mode 1 pops the selected goods, mode 2 pops the tapped one at once, and modes 3 and 4 open
 * a creation page with them.
 */
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { messageOf, NO_REPLY } from '../../../../common/manager/replyFailure';
import { ResultData } from '../../../../common/manager/ResultData';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import type { JsonValue } from '../../../../common/util/Json';
import { fixed2 } from '../../../../common/util/numberText';
import { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { isJsonObject } from '../../../../model/json/fields';
import { ProductSelectedModel } from '../../../../model/ProductSelectedModel';
import { Routes } from '../../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { InputWidget, TextEditingController } from '../../../../widget/InputWidget';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { PickMark } from '../../../../widget/PickMark';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { LIST_FOOTER, LIST_OPTIONS } from '../../../../widget/pagedReply';
import { addedText, goodsPicture, goodsTitle } from '../../../supplier/my/cutofftime/CTcommdifyList';
import { GoodsSelection } from './goodsSelection';

export interface SelectGoodsProps {
  /** 1 goods of a coupon or gift, 2 one gift goods, 3 snap-up goods, 4 pre-sale goods; others act as 2. */
  type: number;
  /** Goods the opener chose before; read only. */
  selectIdList: readonly number[];
}

const ACCENT = '#DF0134';
/**
 * The page size for both lists, so a full load adds eight rows.
 */
const PAGE_SIZE = 8;

/**
 * Besides naming the page, the keys are the list of known types: `mode` treats a type without an
 * entry as 2. A new mode therefore needs a title here before it can take effect.
 */
const TITLES: Record<number, string> = { 1: '选择参与满赠商品', 2: '选择赠送商品', 3: '选择抢购商品', 4: '选择预售商品' };

/**
 * Tells getData which endpoint and body to use; each controller is tied to one kind for good.
 */
type Kind = 'goods' | 'search';

/** The search rows: only "搜索" asks for them again; a pull-down over them is done at once and keeps them. */
class SearchRowsController<Row> extends RefreshListController<Row> {
  /**
   * Goes to the parent's refresh on purpose. Calling this.refresh() would reach the override
   * below, which loads nothing.
   */
  search(): Promise<LoadOutcome | undefined> {
    return super.refresh();
  }

  /**
   * Reports success without a request, so the pull-down ends normally and the found rows stay in
   * place.
   */
  override refresh(): Promise<LoadOutcome | undefined> {
    return Promise.resolve(LoadOutcome.rowsAdded);
  }
}

/** The goods of a picker reply: "productDTOList" of its first element; none makes an empty page. */
function pickerRows(data: JsonValue): JsonValue {
  // Only the first element is looked at. For an empty array it is undefined, which is handled like
  // data that is no array at all.
  const first = Array.isArray(data) ? data[0] : undefined;
  return isJsonObject(first) ? (first['productDTOList'] ?? '') : '';
}

/** A picker reply as a page; a refusal fails the page (its text toasted), so a pull-up asks it again. */
export function readPickerPage(res: ResultData | null): PageResult<CutTimeProductModel> {
  if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
  if (!res.result) return { outcome: LoadOutcome.failed, message: messageOf(res.data) };
  // The goods sit one level down in the reply, so they are lifted out and wrapped as a successful
  // reply of their own, the shape that readPage takes. Refusals have already returned above, which
  // is why the flag can be a plain true.
  return readPage(new ResultData(pickerRows(res.data), true), CutTimeProductModel.fromJson);
}

/**
 * A component of its own because it uses a hook, which the class-based state cannot call. Without
 * a safe-area provider the gap is 0.
 */
function StatusBarGap() {
  return <View style={{ height: useContext(SafeAreaInsetsContext)?.top ?? 0 }} />;
}

class _SelectGoodsState extends State<SelectGoodsProps> {
  readonly searchController = new TextEditingController();
  /**
   * Holds what the last press of 全选 asked for. It is not worked out from the rows, so ticking
   * every row by hand does not set it.
   */
  isSelectAll = false;
  /**
   * Filled in initState from the opener's ids; the `!` tells the compiler that this happens before
   * the first use.
   */
  selection!: GoodsSelection;
  /**
   * Handed to the list as extraData. Ticks change row objects in place and leave the rows array
   * the same, so a changed number is what tells the list to draw its rows again.
   */
  private marks = 0;
  // Each list pages on its own counter; a refresh or a new search drops the replies of earlier loads.
  readonly goodsList = new RefreshListController<ProductSelectedModel>((page) => this.getData('goods', page), LIST_OPTIONS);
  /**
   * Loads nothing until the search button is pressed; initState refreshes the goods list alone.
   */
  readonly searchList = new SearchRowsController<ProductSelectedModel>((page) => this.getData('search', page), LIST_OPTIONS);

  /**
   * The order matters: rowsChanged reads `selection`, so it must exist before the lists can
   * report, and the subscriptions must stand before the first load so that its rows get their
   * ticks.
   */
  override initState(): void {
    this.selection = new GoodsSelection(this.widget.selectIdList);
    this.goodsList.subscribe(() => this.rowsChanged(this.goodsList));
    this.searchList.subscribe(() => this.rowsChanged(this.searchList));
    void this.goodsList.refresh();
  }

  /**
   * Both controllers belong to this page, so both are released here, including a search list that
   * was never used.
   */
  override dispose(): void {
    this.goodsList.dispose();
    this.searchList.dispose();
  }

  /**
   * The type to act on: 3 stays 3, while 7 has no title and becomes 2. Code that decides behaviour
   * should read this and not widget.type.
   */
  private get mode(): number {
    return TITLES[this.widget.type] === undefined ? 2 : this.widget.type;
  }

  /**
   * Search rows take over as soon as there are some. A search that finds nothing leaves that list
   * empty, so the full goods list is shown again, in step with the toast from getData.
   */
  private get shown(): RefreshListController<ProductSelectedModel> {
    return this.searchList.rows.length > 0 ? this.searchList : this.goodsList;
  }

  /**
   * Loader for both lists. It returns a page result and does not touch the state; the controller
   * takes the rows in and then rowsChanged runs.
   */
  private async getData(kind: Kind, page: number): Promise<PageResult<ProductSelectedModel>> {
    const pageable = { page, size: PAGE_SIZE };
    // The two requests differ in path and in the product name, which is taken from the search
    // field when the page is loaded. Paging is the same for both.
    const [path, body] =
      kind === 'goods'
        ? ['/provider/showAddProducts', { pageable }]
        : ['/provider/providerTimeSearch', { productName: this.searchController.text, pageable }];
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
    const result = readPickerPage(res);
    // Only a search that found nothing says so; a later empty page of it is the footer's end.
    if (result.outcome === LoadOutcome.noMore && kind === 'search' && page === 1) Toast.show('暂无该商品数据！');
    // A failed or an empty page carries no rows to wrap and goes back unchanged. The check also
    // narrows the type, so `rows` can be read below.
    if (result.outcome !== LoadOutcome.rowsAdded) return result;
    // Each goods is wrapped unticked. Whether it is selected is settled in rowsChanged, once the
    // list has really accepted the row.
    return { outcome: result.outcome, rows: result.rows.map((goods) => new ProductSelectedModel(goods, false)) };
  }

  // Only rows the list took count: a reply it dropped as replaced brings no pre-selected goods in.
  private rowsChanged(list: RefreshListController<ProductSelectedModel>): void {
    // The selection is given all rows the list now holds, not just the new page: after a second
    // page of eight that is 16. It must therefore cope with goods it has met before.
    this.selection.arrive(list.rows.map((row) => row.cutTimeProductModel));
    // Runs after arrive(), so that goods chosen earlier by the opener are known to the selection
    // when the ticks are copied from it.
    list.rows.forEach((row) => (row.isSelected = this.selection.has(row.cutTimeProductModel)));
    // Needed without a callback too: the count in the bottom bar and the choice made by `shown`
    // both depend on what has just changed.
    this.setState();
  }

  private _searchButton = (): void => {
    void this.searchList.search();
  };

  /**
   * In mode 2 the tap is the whole choice: it pops the goods record itself and leaves the
   * selection untouched. In the other modes the page stays open and the tap flips one goods.
   */
  private tapRow(row: ProductSelectedModel): void {
    if (this.mode === 2) return void this.context.navigator.pop(row.cutTimeProductModel);
    this.setState(() => {
      this.selection.toggle(row.cutTimeProductModel);
      // The tick is read back from the selection after the toggle and not flipped by itself, so
      // that the two cannot drift apart.
      row.isSelected = this.selection.has(row.cutTimeProductModel);
      this.marks += 1;
    });
  }

  /** Acts on the goods rows loaded now, also while search rows are shown; search rows keep their ticks. */
  private selectAll = (): void => {
    this.setState(() => {
      // Flipped before the loop, which uses the new value for each row. With 16 rows loaded and
      // the flag false, one press selects all 16 and the next clears them, whichever of them were
      // picked singly.
      this.isSelectAll = !this.isSelectAll;
      this.goodsList.rows.forEach((row) => {
        // Sets and does not toggle, so a row already in the wanted state stays there. Goods that
        // are not among the loaded goods rows, such as some found by search, keep their state.
        this.selection.set(row.cutTimeProductModel, this.isSelectAll);
        row.isSelected = this.isSelectAll;
      });
      this.marks += 1;
    });
  };

  /**
   * Ends mode 1 by handing the selection's result to the opener. At a count of 0 the button is
   * grey, yet a press still pops.
   */
  private confirm = (): void => {
    this.context.navigator.pop(this.selection.result());
  };

  private _addProduct = (): void => {
    // Only modes 3 and 4 show the button that leads here, so anything that is not 3 is a pre-sale.
    // A new mode using this button would need its own branch.
    const snapUp = this.mode === 3;
    if (this.selection.count === 0) return void Toast.show(snapUp ? '请选择抢购商品' : '请选择预售商品');
    const productList = this.selection.records;
    // The creation page opens on top of the picker, which is not popped and keeps its selection
    // for when the supplier comes back.
    void (snapUp ? openPage(this.context, Routes.CreateSnapUp, { productList }) : openPage(this.context, Routes.CreatePreSale, { productList }));
  };

  /**
   * The mark asks the selection and not row.isSelected, so goods present in both lists show the
   * same state in each. In mode 2 it stays unticked, since a tap there leaves the page.
   */
  private _bulidCommdifyList(row: ProductSelectedModel): ReactElement {
    const goods = row.cutTimeProductModel;
    // Used for the picture and for the row's height, so both grow together: a ratio of 1.2 gives
    // 84.
    const side = 70 * Adapt.ratio;
    return (
      <Pressable onPress={() => this.tapRow(row)} testID={`pick-goods-${goods.productId}`}>
        <View style={[styles.row, { height: side }]}>
          <PickMark picked={this.mode !== 2 && this.selection.has(goods)} size={25} />
          <View style={styles.picture}>
            <MyNetworkImage width={side} height={side} url={goodsPicture(goods)} fit="cover" />
          </View>
          <View style={styles.rowMain}>
            <Text style={styles.title}>{goodsTitle(goods)}</Text>
            <View style={styles.rowLine}>
              <Text style={styles.added}>{addedText(goods.addTime)}</Text>
              <Text style={styles.price}>{`¥${fixed2(goods.unitPrice)}/${goods.unitName ?? ''}`}</Text>
            </View>
          </View>
        </View>
        <SeparatorWidget left={15} right={15} />
      </Pressable>
    );
  }

  private selectAllArea(): ReactNode {
    return (
      <Pressable style={[styles.selectAll, { width: 175 * Adapt.ratio }]} onPress={this.selectAll} testID="select-all">
        <PickMark picked={this.isSelectAll} size={25} />
        <Text style={styles.selectAllText}>全选</Text>
      </Pressable>
    );
  }

  /**
   * Chooses the bar by mode: 1 has a button that shows the count and returns the goods, 2 has no
   * bar because a tap already finishes, and 3 and 4 share the count with a 下一步 button. The count
   * is read anew at each build, so changes to the selection must go through setState to show up
   * here.
   */
  private bottomBar(): ReactNode {
    const count = this.selection.count;
    const height = 49 * Adapt.ratio;
    if (this.mode === 1) {
      return (
        <View style={[styles.bottomBar, { height }]}>
          {this.selectAllArea()}
          <Pressable style={[styles.countButton, { backgroundColor: count > 0 ? ACCENT : '#CCCCCC' }]} onPress={this.confirm}>
            <Text style={styles.countText}>{`已选择${count}件商品`}</Text>
          </Pressable>
        </View>
      );
    }
    if (this.mode === 2) return null;
    return (
      <View style={[styles.bottomBar, { height }]}>
        {this.selectAllArea()}
        <Text style={styles.countLabel}>{`已选择${count}件商品`}</Text>
        <Pressable style={[styles.countButton, styles.nextButton]} onPress={this._addProduct}>
          <Text style={styles.countText}>下一步</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The header image gives the top block its height, while title and search strip are laid over
   * it. An empty box as wide as the back button balances the title row and keeps the title
   * centred. Back pops without a value, so the opener receives no goods.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <View>
          {LocalImageSelecter.getLocalImage('g_ic_setting', { bFitFill: 'fitWidth' })}
          <View style={styles.titleBox}>
            <StatusBarGap />
            <View style={styles.titleRow}>
            <Pressable style={styles.back} onPress={() => this.context.navigator.pop()} testID="picker-back">
              <Svg width={20} height={20} viewBox="0 0 24 24">
                <Path d="M15 4 L7 12 L15 20" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
              </Svg>
            </Pressable>
            <Text style={styles.pageTitle}>{TITLES[this.widget.type] ?? '选择商品'}</Text>
            <View style={styles.back} />
            </View>
          </View>
          <View style={styles.searchStrip}>
            <View style={styles.field}>
              <InputWidget
                controller={this.searchController}
                hintText="商品名称、供应商"
                hintStyle={{ color: '#FFFFFF', fontSize: MyFonts.small }}
                textStyle={styles.fieldText}
                icon={LocalImageSelecter.getImage('d_ic_grabble_white', { imageWidth: 14 * Adapt.ratio, imageHeight: 15 * Adapt.ratio })}
              />
            </View>
            <Pressable style={styles.searchButton} onPress={this._searchButton}>
              <Text style={styles.searchText}>搜索</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.panel}>
          <RefreshList
            controller={this.shown}
            extraData={this.marks}
            keyExtractor={(row, index) => `${row.cutTimeProductModel.productId}-${index}`}
            renderItem={({ item }) => this._bulidCommdifyList(item)}
            footerTexts={LIST_FOOTER}
          />
        </View>
        {this.bottomBar()}
      </View>
    );
  }
}

/** The campaign goods picker: the supplier's own goods, in full or searched, picked in one of four modes. */
export const SelectGoods = createStatefulWidget<SelectGoodsProps>('SelectGoods', _SelectGoodsState);

/**
 * `titleBox` and `searchStrip` are absolute, pinned to the top and the bottom of the header image.
 * `countButton` takes the width left by the select-all area and the count label, and stretches to
 * the bar's full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pageTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.f_17 },
  searchStrip: { position: 'absolute', left: 15, right: 15, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 30, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  fieldText: { color: '#FFFFFF', fontSize: MyFonts.small },
  searchButton: { paddingLeft: 15, paddingVertical: 6 },
  searchText: { color: '#FFFFFF', fontSize: MyFonts.f_15 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', margin: 10, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, paddingHorizontal: 10 },
  picture: { marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
  rowMain: { flex: 1 },
  title: { fontSize: MyFonts.mediumminus, fontWeight: 'bold', color: '#333333' },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  added: { fontSize: MyFonts.smallest, color: '#999999' },
  price: { fontSize: MyFonts.small, color: ACCENT },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: '100%' },
  selectAllText: { marginLeft: 6, fontSize: MyFonts.f_14, color: '#333333' },
  countLabel: { fontSize: MyFonts.mediumminus, color: '#666666', marginRight: 15 },
  countButton: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  nextButton: { backgroundColor: ACCENT },
  countText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});
