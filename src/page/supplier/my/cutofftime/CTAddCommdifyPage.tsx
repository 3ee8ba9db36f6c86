import type { ReactElement, ReactNode } from 'react';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import type { JsonValue } from '../../../../common/util/Json';
import { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { isJsonObject } from '../../../../model/json/fields';
import { ProductSelectedModel } from '../../../../model/ProductSelectedModel';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { GoodsPickerFrame, GoodsPickerRow } from '../../../../widget/GoodsPicker';
import { TextEditingController } from '../../../../widget/InputWidget';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../../widget/pagedReply';
import { addedText, goodsPicture, goodsTitle } from './CTcommdifyList';

export interface CTaddCommfifyPageProps {
  /** Called once, by the count button, with the picked goods. */
  callback: (picked: CutTimeProductModel[]) => void;
}

type Mode = '全部' | '搜索';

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
      <GoodsPickerRow
        testID={`pick-goods-${goods.productId}`}
        picked={this.isPicked(goods)}
        onPress={() => this.tapRow(row)}
        picture={<MyNetworkImage width={60} height={60} url={goodsPicture(goods)} fit="cover" />}
        title={goodsTitle(goods)}
        added={addedText(goods.addTime)}
        unitPrice={goods.unitPrice}
        unitName={goods.unitName}
      />
    );
  }

  build(): ReactNode {
    return (
      <GoodsPickerFrame
        searchController={this.searchController}
        onSearch={this._searchButton}
        isSelectAll={this.isSelectAll}
        onSelectAll={this.selectAll}
        count={this.selectedList.length}
        onCount={this._addProduct}
      >
        <RefreshList
          controller={this.shown}
          extraData={this.marks}
          keyExtractor={(row, index) => `${row.cutTimeProductModel.productId}-${index}`}
          renderItem={({ item }) => this._bulidCommdifyList(item)}
          footerTexts={LIST_FOOTER}
        />
      </GoodsPickerFrame>
    );
  }
}

/** "添加商品" of the cut-off times: the supplier's goods, in full or searched, picked for a cut-off time. */
export const CTaddCommfifyPage = createStatefulWidget<CTaddCommfifyPageProps>('CTaddCommfifyPage', _CTaddCommfifyPageState);
