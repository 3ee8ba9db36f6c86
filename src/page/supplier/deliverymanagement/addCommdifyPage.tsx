import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { fixed2 } from '../../../common/util/numberText';
import { DeliveryProductSearchModel } from '../../../model/DeliveryProductSearchModel';
import type { newOrderProductModel } from '../../../model/newOrderProductModel';
import { ProductSearchSelected } from '../../../model/ProductSearchSelected';
import { State, createStatefulWidget } from '../../../toolkit';
import { InputWidget, TextEditingController } from '../../../widget/InputWidget';
import { PickMark } from '../../../widget/PickMark';
import { RefreshList } from '../../../widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../widget/pagedReply';
import { handBackRows } from './deliveryNote';

export interface addCommdifyPageProps {
  /** Called once, by the count button, with the picked goods as note lines. */
  callBack: (picked: newOrderProductModel[]) => void;
}

const SEARCH_RED = '#F0455F';
const ACCENT = '#DF0134';
const PAGE_SIZE = 5;

class _addCommdifyPageState extends State<addCommdifyPageProps> {
  readonly searchController = new TextEditingController();
  isSelectAll = false;
  searchText = '';
  /** The picked goods in picking order, at most one per goods id. */
  selectedList: DeliveryProductSearchModel[] = [];
  private marks = 0;
  readonly refreshController = new RefreshListController<ProductSearchSelected>((page) => this.getData(this.searchText, page), LIST_OPTIONS);

  override initState(): void {
    this.refreshController.subscribe(() => this.setState());
    void this.refreshController.refresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
  }

  private async getData(productName: string, page: number) {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/providerProductSearch`,
      { productName, pageable: { page, size: PAGE_SIZE, sort: { desc: ['create_at'] } } },
      null,
      null,
      { noTip: true },
    );
    const result = readPageEndingAtRefusal(res, DeliveryProductSearchModel.fromJson);
    if (result.outcome !== LoadOutcome.rowsAdded) return result;
    return { outcome: result.outcome, rows: result.rows.map((hit) => new ProductSearchSelected(hit, this.isPicked(hit))) };
  }

  // A reloaded row of a picked goods is the same pick: picks go by goods id.
  private isPicked(hit: DeliveryProductSearchModel): boolean {
    return this.selectedList.some((picked) => picked.productId === hit.productId);
  }

  private pick(row: ProductSearchSelected, on: boolean): void {
    row.isSelected = on;
    const id = row.productDTO.productId;
    if (on && !this.isPicked(row.productDTO)) this.selectedList.push(row.productDTO);
    if (!on) this.selectedList = this.selectedList.filter((picked) => picked.productId !== id);
  }

  private _searchInputOnChanged = (text: string): void => {
    this.setState(() => (this.searchText = text));
  };

  /** Like a refresh: the rows and picks start again, and a reply of an earlier search is dropped. */
  private search = (): void => {
    this.setState(() => {
      this.selectedList = [];
      this.marks += 1;
    });
    void this.refreshController.refresh();
  };

  private tapRow(row: ProductSearchSelected): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.pick(row, !this.isPicked(row.productDTO));
      this.marks += 1;
    });
  }

  private selectAll = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.refreshController.rows.forEach((row) => this.pick(row, this.isSelectAll));
      this.marks += 1;
    });
  };

  private _addToDistribution = (): void => {
    this.widget.callBack(handBackRows(this.selectedList));
    this.context.navigator.pop();
  };

  private _bulidCommdifyList(row: ProductSearchSelected): ReactElement {
    const hit = row.productDTO;
    return (
      <Pressable onPress={() => this.tapRow(row)} testID={`goods-${hit.productId}`}>
        <View style={styles.row}>
          <PickMark picked={this.isPicked(hit)} />
          <View style={styles.picture} />
          <View style={styles.rowMain}>
            <Text style={styles.title}>{hit.productTitle}</Text>
            <View style={styles.rowLine}>
              <Text style={styles.added}>{`添加 ${(hit.addTime ?? '').slice(0, 10)}`}</Text>
              <Text style={styles.price}>{`¥${fixed2(hit.unitPrice)}/${hit.unitName ?? ''}`}</Text>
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
              onChanged={this._searchInputOnChanged}
              hintText="商品名称、供应商"
              hintStyle={{ color: '#FFFFFF' }}
              textStyle={styles.fieldText}
              icon={LocalImageSelecter.getImage('d_ic_grabble_white', { imageWidth: 16, imageHeight: 16 })}
            />
          </View>
          <Pressable style={styles.searchButton} onPress={this.search}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <RefreshList
            controller={this.refreshController}
            extraData={this.marks}
            keyExtractor={(row, index) => `${row.productDTO.productId}-${index}`}
            renderItem={({ item }) => this._bulidCommdifyList(item)}
            footerTexts={LIST_FOOTER}
          />
        </View>
        <View style={styles.bottomBar}>
          <Pressable style={styles.selectAll} onPress={this.selectAll} testID="select-all">
            <PickMark picked={this.isSelectAll} />
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable style={[styles.countButton, { backgroundColor: count > 0 ? ACCENT : '#BBBBBB' }]} onPress={this._addToDistribution}>
            <Text style={styles.countText}>{`已选择${count}件商品`}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** "添加商品": the supplier's own goods, searched and picked for the delivery note. */
export const addCommdifyPage = createStatefulWidget<addCommdifyPageProps>('addCommdifyPage', _addCommdifyPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: SEARCH_RED, paddingHorizontal: 12, paddingBottom: 10 },
  field: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 16, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  fieldText: { color: '#FFFFFF', fontSize: MyFonts.f_14 },
  searchButton: { paddingLeft: 12, paddingVertical: 6 },
  searchText: { color: '#FFFFFF', fontSize: MyFonts.f_15 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', margin: 10, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 60, height: 60, marginHorizontal: 10, borderRadius: 4, backgroundColor: '#EEEEEE' },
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
