import type { ReactNode } from 'react';

import { Routes } from '../../../../routes';
import { State, createStatefulWidget, EmbeddedPage } from '../../../../toolkit';
import { ShopGoodsFrame } from '../../../../widget/shop/ShopGoodsFrame';

export interface SearchShopGoodsResultPageProps {
  /** The shop's provider id. */
  shopid: number;
  /** A level-1, level-2 or level-3 category id. */
  categoryid: number;
}

class _SearchShopGoodsResultPageState extends State<SearchShopGoodsResultPageProps> {
  categoryid = 0;

  override initState(): void {
    this.categoryid = this.widget.categoryid;
  }

  build(): ReactNode {
    const { shopid } = this.widget;
    return (
      <ShopGoodsFrame
        shopid={shopid}
        header={{ categoryid: this.categoryid }}
        list={(openFilter) => <EmbeddedPage entry={Routes.SearchResultListPage} props={{ type: 'shop', shopid, categoryid: this.categoryid, isShowFilterWidget: true, onTapfilter: openFilter }} />}
      />
    );
  }
}

/** A shop's goods of one of its categories, under the shop's header, with the filter drawer. */
export const SearchShopGoodsResultPage = createStatefulWidget<SearchShopGoodsResultPageProps>(
  'SearchShopGoodsResultPage',
  _SearchShopGoodsResultPageState,
);
