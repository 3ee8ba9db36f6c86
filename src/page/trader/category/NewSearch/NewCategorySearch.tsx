/*
 * Lists the goods of one category in a paged grid, with a sort bar above it and a filter in a side
 * drawer. The sort word, the price direction and the filter live in the page state;
 * categoryGridRequest turns them into a path and a body each time the list controller asks for a
 * page. Changes made by the sort bar or the drawer go through reload, which updates the state and
 * starts again at page 1, so the pages of one list share the same criteria.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { MyEmptyAppBar } from '../../../../common/style/MyEmptyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { TraderProductModel } from '../../../../model/TraderProductModel';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, EmbeddedPage, openBottomSheet } from '../../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../../toolkit/EndDrawer';
import { GoodsSearchRow } from '../../../../widget/GoodsSearchRow';
import { GoodsSortBar, SORT_COMPREHENSIVE, SORT_PRICE } from '../../../../widget/GoodsSortBar';
import { TextEditingController } from '../../../../widget/InputWidget';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';
import { GoodsTile } from '../../../../widget/SearchResultGridViewWidget';
import { goodsKey } from '../../../../widget/searchResultParts';
import type { FilterCallbackMap } from '../../FilterGoodsPage';

const PAGE_SIZE = 10;
/**
 * Used for the outer margins, the space between columns and the space below each tile; the tile
 * width in productGrid is computed from it.
 */
const GAP = 8;
const FOOTER_TEXTS = { idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' };

export interface NewCategorySearchProps {
  /** A level-2 or level-3 category id. */
  categoryid: number;
}

/** What one page of the grid asks for. */
export interface CategoryGridQuery {
  categoryid: number | null;
  sortWord: string;
  priceAscending: boolean;
  /** The drawer's choices, once "确定" handed them back. */
  filter: FilterCallbackMap | null;
}

/** The request of one page: the category's goods, or the filter once the drawer set one. */
export function categoryGridRequest({ categoryid, sortWord, priceAscending, filter }: CategoryGridQuery, page: number): { path: string; body: Record<string, unknown> } {
  // The sort field goes into exactly one of the two lists. Price ascending gives asc
  // ['unit_Price'], price descending gives desc ['unit_Price'], and any other sort word gives desc
  // ['create_At'], whatever priceAscending holds.
  const asc: string[] = [];
  const desc: string[] = [];
  if (sortWord === SORT_PRICE) (priceAscending ? asc : desc).push('unit_Price');
  else desc.push('create_At');
  const pageable = { page, size: PAGE_SIZE, sort: { asc, desc } };
  // A null filter and an empty one differ: null asks by category alone, while a filter with
  // nothing chosen still goes to /product/filter, with '' in place of the ids. Of several chosen
  // suppliers or grades just the first is sent.
  if (filter === null) return { path: '/product/findProductByCategoryId', body: { id: categoryid, pageable } };
  return {
    path: '/product/filter',
    body: {
      categoryId: categoryid ?? '',
      providerId: filter.provideridLst[0] ?? '',
      minPrize: filter.minPrice,
      maxPrize: filter.maxPrize,
      gradeId: filter.gradeidLst[0] ?? '',
      pageable,
    },
  };
}

class _NewCategorySearchState extends State<NewCategorySearchProps> {
  sortWord = SORT_COMPREHENSIVE;
  /**
   * Starts false because a price tap flips it before sorting, which makes the first price sort
   * ascending.
   */
  priceAscending = false;
  filter: FilterCallbackMap | null = null;
  readonly searchController = new TextEditingController();
  readonly drawer = new EndDrawerController();
  readonly list = new RefreshListController<TraderProductModel>((page) => this.getProductList(page));

  override initState(): void {
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
  }

  async getProductList(page = 1): Promise<PageResult<TraderProductModel>> {
    // Reads the fields at the time of the call, so a page pulled up later carries the sort and
    // filter then in force.
    const { path, body } = categoryGridRequest(
      { categoryid: this.widget.categoryid, sortWord: this.sortWord, priceAscending: this.priceAscending, filter: this.filter },
      page,
    );
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
    return readPage(res, TraderProductModel.fromJson);
  }

  /** Page 1 again for the present sort and filter; what the earlier one still has on its way is dropped. */
  private reload(change: () => void): void {
    // The change comes before the refresh because the page loader reads these fields; the other
    // way round, page 1 could be asked for with the old criteria.
    this.setState(change);
    void this.list.refresh();
  }

  private onComprehensive = () => this.reload(() => (this.sortWord = SORT_COMPREHENSIVE));

  // Every tap reverses the direction, also after "综合" was active in between.
  private _showDropDownItemWidget = () =>
    this.reload(() => {
      this.priceAscending = !this.priceAscending;
      this.sortWord = SORT_PRICE;
    });

  /** The drawer's "确定" (its choices) or "重置" (nothing). */
  private filterCallback = (choices?: FilterCallbackMap) => {
    this.drawer.close();
    this.reload(() => {
      // Copies the choices and both lists, so later edits in the drawer cannot alter the filter
      // that further pages are asked with. Without choices the filter returns to null, and with it
      // the plain category request.
      this.filter = choices === undefined ? null : { ...choices, provideridLst: [...choices.provideridLst], gradeidLst: [...choices.gradeidLst] };
    });
  };

  private _addToShoppingTrolley = (goodsId: number) => {
    void openBottomSheet(this.context, Routes.AddtoShoppingTrolley, {}, { productid: goodsId });
  };

  private titleRow(): ReactNode {
    // The field is inert: no road for a search from here has been decided.
    return (
      <GoodsSearchRow testIDPrefix="category" onBack={() => CommonUtil.closePage(this.context)} hintText="搜索商品、供应商、备注" controller={this.searchController} />
    );
  }

  private productGrid(): ReactNode {
    const { width, height } = this.context.window;
    // The count is also the key of the list: React Native's FlatList cannot change numColumns once
    // mounted, so turning the device mounts a new list, while the controller stays in the state.
    const columns = width > height ? 3 : 2;
    // Takes the two outer margins and the gaps between columns off the window. At width 408 with
    // two columns that is (408 - 16 - 8) / 2 = 192, and the tile becomes 192 / 0.75 = 256 high.
    const tileWidth = (width - 2 * GAP - (columns - 1) * GAP) / columns;
    return (
      <RefreshList
        key={columns}
        controller={this.list}
        numColumns={columns}
        keyExtractor={goodsKey}
        style={styles.grid}
        columnWrapperStyle={styles.gridRow}
        footerTexts={FOOTER_TEXTS}
        renderItem={({ item }) => (
          <View style={{ width: tileWidth, height: tileWidth / 0.75, marginBottom: GAP }}>
            <GoodsTile goods={item} isLast={false} length={0} callBack={this._addToShoppingTrolley} />
          </View>
        )}
      />
    );
  }

  private buildDrawer = (): ReactNode => (
    <EmbeddedPage
      entry={Routes.FilterGoodsPage}
      props={{ from: 'newCategorySearch', categoryId: this.widget.categoryid, newSearchCallback: this.filterCallback }}
    />
  );

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={this.buildDrawer}>
          <MyEmptyAppBar isDark={false} />
          {this.titleRow()}
          <GoodsSortBar
            sortWord={this.sortWord}
            priceArrowUp={this.priceAscending}
            onComprehensive={this.onComprehensive}
            onPrice={this._showDropDownItemWidget}
            onFilter={() => this.drawer.open()}
          />
          <View style={styles.body}>{this.productGrid()}</View>
        </EndDrawer>
      </View>
    );
  }
}

/** The goods of one catalogue category, sorted and filtered in place. */
export const NewCategorySearch = createStatefulWidget<NewCategorySearchProps>('NewCategorySearch', _NewCategorySearchState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  grid: { marginHorizontal: GAP, paddingTop: GAP },
  gridRow: { gap: GAP },
});
