/*
 * Lets the supplier search goods, pick several and hand them to the caller as note lines. Rows are
 * loaded page by page through getData, which wraps each hit with its pick state, while
 * selectedList is the authority on what is picked and survives reloads. Taps and select-all both
 * go through pick, which keeps the row flag and the list in step. Pressing the count button
 * converts the picks, calls the callback and closes the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { HttpManager } from '../../../common/manager/HttpManager';
import { DeliveryProductSearchModel } from '../../../model/DeliveryProductSearchModel';
import type { newOrderProductModel } from '../../../model/newOrderProductModel';
import { ProductSearchSelected } from '../../../model/ProductSearchSelected';
import { State, createStatefulWidget } from '../../../toolkit';
import { GoodsPickerFrame, GoodsPickerRow } from '../../../widget/GoodsPicker';
import { MyNetworkImage, attachmentPicture } from '../../../widget/MyNetworkImage';
import { TextEditingController } from '../../../widget/InputWidget';
import { RefreshList } from '../../../widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../../widget/RefreshListController';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../widget/pagedReply';
import { handBackRows } from './deliveryNote';

export interface addCommdifyPageProps {
  /** Called once, by the count button, with the picked goods as note lines. */
  callBack: (picked: newOrderProductModel[]) => void;
}

const PAGE_SIZE = 5;

class _addCommdifyPageState extends State<addCommdifyPageProps> {
  readonly searchController = new TextEditingController();
  isSelectAll = false;
  searchText = '';
  /** The picked goods in picking order, at most one per goods id. */
  selectedList: DeliveryProductSearchModel[] = [];
  /**
   * Rows and picks change without the list's data array changing, so this counter is passed as
   * extraData to make the list draw its rows again. Each change to the picks has to raise it.
   */
  private marks = 0;
  readonly refreshController = new RefreshListController<ProductSearchSelected>((page) => this.getData(this.searchText, page), LIST_OPTIONS);

  override initState(): void {
    // The header count and select-all state are drawn by this widget, so it rebuilds on controller
    // changes too.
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
    // Other outcomes bring no rows to wrap and go back to the controller as they are.
    if (result.outcome !== LoadOutcome.rowsAdded) return result;
    // The pick state is looked up when the reply arrives, so a goods picked earlier comes back
    // marked after a reload or on a later page.
    return { outcome: result.outcome, rows: result.rows.map((hit) => new ProductSearchSelected(hit, this.isPicked(hit))) };
  }

  // A reloaded row of a picked goods is the same pick: picks go by goods id.
  private isPicked(hit: DeliveryProductSearchModel): boolean {
    return this.selectedList.some((picked) => picked.productId === hit.productId);
  }

  /**
   * Adding checks for the goods id first and so keeps one entry per goods. Removing filters by id
   * instead of by object, because a reloaded row holds a different object for the same goods.
   */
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
      // Picks are cleared before the reload starts, so the rows that arrive are wrapped as
      // unpicked.
      this.selectedList = [];
      this.marks += 1;
    });
    void this.refreshController.refresh();
  };

  private tapRow(row: ProductSearchSelected): void {
    if (!this.mounted) return;
    this.setState(() => {
      // The toggle asks the pick list and not the row's own flag, since the same goods can appear
      // in two rows: a tap on either then removes the pick, even if the other row was the one
      // tapped first.
      this.pick(row, !this.isPicked(row.productDTO));
      this.marks += 1;
    });
  }

  private selectAll = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      // Works on the rows loaded so far. With goods 3 already picked and rows 1 to 5 loaded,
      // turning it on gives the order 3, 1, 2, 4, 5, as 3 is not added twice.
      this.refreshController.rows.forEach((row) => this.pick(row, this.isSelectAll));
      this.marks += 1;
    });
  };

  private _addToDistribution = (): void => {
    // The callback runs before the pop, so the caller has its lines by the time this page leaves
    // the stack. With nothing picked it receives an empty list.
    this.widget.callBack(handBackRows(this.selectedList));
    this.context.navigator.pop();
  };

  /**
   * The mark is taken from the pick list, so duplicate rows of one goods show the same state. Only
   * the first ten characters of the added time are shown, and an absent time leaves just the
   * label.
   */
  private _bulidCommdifyList(row: ProductSearchSelected): ReactElement {
    const hit = row.productDTO;
    return (
      <GoodsPickerRow
        testID={`goods-${hit.productId}`}
        picked={this.isPicked(hit)}
        onPress={() => this.tapRow(row)}
        picture={<MyNetworkImage width={60} height={60} url={attachmentPicture(hit.jpgUrl)} fit="cover" />}
        title={hit.productTitle}
        added={`添加 ${(hit.addTime ?? '').slice(0, 10)}`}
        unitPrice={hit.unitPrice}
        unitName={hit.unitName}
      />
    );
  }

  /**
   * The frame's count is the number of different goods picked, not of rows marked, and its button
   * is what triggers the hand-back. The row index is part of the list key because one goods id can
   * occur on more than one page.
   */
  build(): ReactNode {
    return (
      <GoodsPickerFrame
        searchController={this.searchController}
        onSearchChanged={this._searchInputOnChanged}
        onSearch={this.search}
        isSelectAll={this.isSelectAll}
        onSelectAll={this.selectAll}
        count={this.selectedList.length}
        onCount={this._addToDistribution}
      >
        <RefreshList
          controller={this.refreshController}
          extraData={this.marks}
          keyExtractor={(row, index) => `${row.productDTO.productId}-${index}`}
          renderItem={({ item }) => this._bulidCommdifyList(item)}
          footerTexts={LIST_FOOTER}
        />
      </GoodsPickerFrame>
    );
  }
}

/** "添加商品": the supplier's own goods, searched and picked for the delivery note. */
export const addCommdifyPage = createStatefulWidget<addCommdifyPageProps>('addCommdifyPage', _addCommdifyPageState);

const styles = StyleSheet.create({
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: '#EEEEEE' },
});
