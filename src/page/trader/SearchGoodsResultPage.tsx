import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyEmptyAppBar } from '../../common/style/MyEmptyAppBar';
import { Routes } from '../../routes';
import { State, createStatefulWidget, EmbeddedPage, openPage, openPageAndRemoveUntil } from '../../toolkit';
import { EndDrawer, EndDrawerController } from '../../toolkit/EndDrawer';
import { TextEditingController } from '../../widget/InputWidget';
import { GoodsSearchRow } from '../../widget/GoodsSearchRow';

export interface SearchGoodsResultPageProps {
  /** "shop" for one shop's goods; anything else is the whole market. */
  type?: string | null;
  /** The search text; "" for an empty search. */
  searchText?: string | null;
  shopid?: number | null;
  showSearch?: boolean | null;
  categoryid?: number | null;
  /** The origin tag of the search. */
  pagefrom?: string | null;
  /** Set by the filter drawer: "fliterWOcategory" or "fliterWcategory". */
  filterBy?: string | null;
  provideridLst?: string[] | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}

/** The one page the back control leaves on the stack. */
export type BackRoad = { page: 'tLeadPage'; index: number } | { page: 'ShopLeadPage'; shopid: number; index: number };

const SHOP_TABS: Readonly<Record<string, number>> = { SM: 0, SC: 1, SearchShop: 2 };

/** Where the back control leads: by where the search began, and whether a filter was applied. */
export function backRoad({ filterBy, pagefrom, shopid }: Pick<SearchGoodsResultPageProps, 'filterBy' | 'pagefrom' | 'shopid'>): BackRoad {
  if (pagefrom === 'categoryMain') return { page: 'tLeadPage', index: 1 };
  const filtered = filterBy !== undefined && filterBy !== null;
  const shopTab = pagefrom ? SHOP_TABS[pagefrom] : undefined;
  // A shop origin without a shop has no shell to go back to: the home tab instead.
  if (!filtered && shopTab !== undefined && shopid !== undefined && shopid !== null) return { page: 'ShopLeadPage', shopid, index: shopTab };
  return { page: 'tLeadPage', index: 0 };
}

/** Takes every page away: the new one is left alone on the stack. */
const removeEveryRoute = () => false;

class _SearchGoodsResultPageState extends State<SearchGoodsResultPageProps> {
  readonly drawer = new EndDrawerController();
  textController!: TextEditingController;
  hintText = '';

  override initState(): void {
    this.textController = new TextEditingController(this.widget.searchText ?? '');
    this.hintText = this.widget.type === 'shop' ? '搜索商品' : '搜索商品、供应商、备注';
  }

  private goBack = () => {
    const road = backRoad(this.widget);
    if (road.page === 'ShopLeadPage') {
      void openPageAndRemoveUntil(this.context, Routes.ShopLeadPage, removeEveryRoute, { shopid: road.shopid, index: road.index });
    } else {
      void openPageAndRemoveUntil(this.context, Routes.tLeadPage, removeEveryRoute, { index: road.index });
    }
  };

  private openSearch = () => {
    const { type, searchText, shopid, categoryid, pagefrom } = this.widget;
    void openPage(this.context, Routes.SearchGoodsPage, { type: type ?? undefined, searchText: searchText ?? undefined, shopid: shopid ?? undefined, categoryid, fromPage: pagefrom });
  };

  private searchRow(): ReactNode {
    return <GoodsSearchRow testIDPrefix="result" onBack={this.goBack} hintText={this.hintText} controller={this.textController} onSearchTap={this.openSearch} />;
  }

  private buildDrawer = (): ReactNode => {
    const { type, pagefrom, categoryid, searchText, shopid, showSearch } = this.widget;
    return (
      <EmbeddedPage
        entry={Routes.FilterGoodsPage}
        props={{ type, from: pagefrom, categoryId: categoryid, name: searchText, shopid, showSearch }}
      />
    );
  };

  build(): ReactNode {
    const { searchText, type, shopid, categoryid, provideridLst, minPrice, maxPrize, gradeidLst, pagefrom, filterBy, showSearch } = this.widget;
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={this.buildDrawer} openByEdgeSwipe>
          <MyEmptyAppBar isDark={false} />
          {showSearch === true ? this.searchRow() : null}
          <EmbeddedPage
            entry={Routes.SearchResultListPage}
            props={{
              keyword: searchText,
              type,
              shopid,
              categoryid,
              provideridLst,
              minPrice,
              maxPrize,
              gradeidLst,
              pagefrom,
              filterBy,
              isShowFilterWidget: true,
              onTapfilter: () => this.drawer.open(),
            }}
          />
        </EndDrawer>
      </View>
    );
  }
}

/** The goods found for a search text, a category banner or a filter, with the filter drawer. */
export const SearchGoodsResultPage = createStatefulWidget<SearchGoodsResultPageProps>('SearchGoodsResultPage', _SearchGoodsResultPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
