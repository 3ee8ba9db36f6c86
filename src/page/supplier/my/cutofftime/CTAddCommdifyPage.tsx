import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import type { JsonValue } from '../../../../common/util/Json';
import { fixed2 } from '../../../../common/util/numberText';
import { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { isJsonObject } from '../../../../model/json/fields';
import { ProductSelectedModel } from '../../../../model/ProductSelectedModel';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { InputWidget, TextEditingController } from '../../../../widget/InputWidget';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { PickMark } from '../../../../widget/PickMark';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../../widget/pagedReply';
import { addedText, goodsPicture, goodsTitle } from './CTcommdifyList';

export interface CTaddCommfifyPageProps {
  /** Called once, by the count button, with the picked goods. */
  callback: (picked: CutTimeProductModel[]) => void;
}

type Mode = '全部' | '搜索';

const SEARCH_RED = '#F0455F';
const ACCENT = '#DF0134';
const PAGE_SIZE = 8;

/** The search rows: only "搜索" asks for them again; a pull-down over them is done at once and keeps them. */
class SearchRowsController<Row> extends RefreshListController<Row> {
  search(): Promise<LoadOutcome | undefined> {
    return super.refresh();
  }

  override refresh(): Promise<LoadOutcome | undefined> {
    return Promise.resolve(LoadOutcome.rowsAdded);
  }
}

/** The page of a picker reply: the "productDTOList" of its first element. */
export function pickerRows(data: JsonValue): JsonValue {
  const first = Array.isArray(data) ? data[0] : undefined;
  return isJsonObject(first) ? (first['productDTOList'] ?? '') : '';
}

class _CTaddCommfifyPageState extends State<CTaddCommfifyPageProps> {
  readonly searchController = new TextEditingController();
  isSelectAll = false;
  /** The picked goods in picking order, at most one per goods id. */
  selectedList: CutTimeProductModel[] = [];
  private marks = 0;
  // Each list pages on its own, so the full list never goes on from a search's page.
  readonly allList = new RefreshListController<ProductSelectedModel>((page) => this.getData('全部', page), LIST_OPTIONS);
  readonly searchList = new SearchRowsController<ProductSelectedModel>((page) => this.getData('搜索', page), LIST_OPTIONS);

  override initState(): void {
    this.allList.subscribe(() => this.setState());
    this.searchList.subscribe(() => this.setState());
    void this.allList.refresh();
  }

  override dispose(): void {
    this.allList.dispose();
    this.searchList.dispose();
  }

  private get shown(): RefreshListController<ProductSelectedModel> {
    return this.searchList.rows.length > 0 ? this.searchList : this.allList;
  }

  private async getData(mode: Mode, page: number): Promise<PageResult<ProductSelectedModel>> {
    const pageable = { page, size: PAGE_SIZE };
    const [path, body] =
      mode === '全部'
        ? ['/provider/showAddProducts', { pageable }]
        : ['/provider/providerTimeSearch', { productName: this.searchController.text, pageable }];
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
    const result = readPageEndingAtRefusal(res, CutTimeProductModel.fromJson, pickerRows);
    if (result.outcome === LoadOutcome.noMore && mode === '搜索' && res?.result === true) Toast.show('暂无该商品数据！');
    if (result.outcome !== LoadOutcome.rowsAdded) return result;
    return { outcome: result.outcome, rows: result.rows.map((goods) => new ProductSelectedModel(goods, this.isPicked(goods))) };
  }

  // A reloaded row of a picked goods, or the same goods in the other list, is the same pick.
  private isPicked(goods: CutTimeProductModel): boolean {
    return this.selectedList.some((picked) => picked.productId === goods.productId);
  }

  private pick(row: ProductSelectedModel, on: boolean): void {
    row.isSelected = on;
    const goods = row.cutTimeProductModel;
    if (on && !this.isPicked(goods)) this.selectedList.push(goods);
    if (!on) this.selectedList = this.selectedList.filter((picked) => picked.productId !== goods.productId);
  }

  /** Replaces the search rows like a refresh: a reply of an earlier search is dropped. */
  private _searchButton = (): void => {
    void this.searchList.search();
  };

  private tapRow(row: ProductSelectedModel): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.pick(row, !this.isPicked(row.cutTimeProductModel));
      this.marks += 1;
    });
  }

  /** Acts on the full list's rows loaded now, also while search results are shown. */
  private selectAll = (): void => {
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.allList.rows.forEach((row) => this.pick(row, this.isSelectAll));
      this.marks += 1;
    });
  };

  private _addProduct = (): void => {
    this.widget.callback([...this.selectedList]);
    this.context.navigator.pop();
  };

  private _bulidCommdifyList(row: ProductSelectedModel): ReactElement {
    const goods = row.cutTimeProductModel;
    return (
      <Pressable onPress={() => this.tapRow(row)} testID={`pick-goods-${goods.productId}`}>
        <View style={styles.row}>
          <PickMark picked={this.isPicked(goods)} />
          <View style={styles.picture}>
            <MyNetworkImage width={60} height={60} url={goodsPicture(goods)} fit="cover" />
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

  build(): ReactNode {
    const count = this.selectedList.length;
    return (
      <View style={styles.page}>
        <MyAppBar title="添加商品" isBack color={SEARCH_RED} isDark />
        <View style={styles.searchStrip}>
          <View style={styles.field}>
            <InputWidget
              controller={this.searchController}
              hintText="商品名称、供应商"
              hintStyle={{ color: '#FFFFFF' }}
              textStyle={styles.fieldText}
              icon={LocalImageSelecter.getImage('d_ic_grabble_white', { imageWidth: 16, imageHeight: 16 })}
            />
          </View>
          <Pressable style={styles.searchButton} onPress={this._searchButton}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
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
        <View style={styles.bottomBar}>
          <Pressable style={styles.selectAll} onPress={this.selectAll} testID="select-all">
            <PickMark picked={this.isSelectAll} />
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable style={[styles.countButton, { backgroundColor: count > 0 ? ACCENT : '#BBBBBB' }]} onPress={this._addProduct}>
            <Text style={styles.countText}>{`已选择${count}件商品`}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** "添加商品" of the cut-off times: the supplier's goods, in full or searched, picked for a cut-off time. */
export const CTaddCommfifyPage = createStatefulWidget<CTaddCommfifyPageProps>('CTaddCommfifyPage', _CTaddCommfifyPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: SEARCH_RED, paddingHorizontal: 12, paddingBottom: 10 },
  field: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 16, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  fieldText: { color: '#FFFFFF', fontSize: MyFonts.f_14 },
  searchButton: { paddingLeft: 12, paddingVertical: 6 },
  searchText: { color: '#FFFFFF', fontSize: MyFonts.f_15 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', margin: 10, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { marginHorizontal: 10 },
  rowMain: { flex: 1 },
  title: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  added: { fontSize: MyFonts.f_12, color: '#999999' },
  price: { fontSize: MyFonts.f_14, color: ACCENT },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: '#FFFFFF' },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  selectAllText: { marginLeft: 6, fontSize: MyFonts.f_14, color: '#333333' },
  countButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});
