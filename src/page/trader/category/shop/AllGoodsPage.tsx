import type { ReactNode } from 'react';

import { Routes } from '../../../../routes';
import { State, createStatefulWidget, EmbeddedPage } from '../../../../toolkit';
import { ShopGoodsFrame } from '../../../../widget/shop/ShopGoodsFrame';

export interface AllGoodsPageProps {
  shopid: number;
  /** The filter of the drawer of a shop's pages, handed on by the shop shell. */
  filterBy?: string | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}

class _AllGoodsPageState extends State<AllGoodsPageProps> {
  // The shop itself is the one supplier of its own goods list.
  private _provideridLst: string[] = [];

  override initState(): void {
    this._provideridLst = [String(this.widget.shopid)];
  }

  build(): ReactNode {
    const { shopid, filterBy, minPrice, maxPrize, gradeidLst } = this.widget;
    return (
      <ShopGoodsFrame
        shopid={shopid}
        header={{ pageindex: 2, fromPage: 'SearchShop' }}
        list={(openFilter) => (
          <EmbeddedPage entry={Routes.SearchResultListPage} props={{ type: 'shop', shopid, filterBy, provideridLst: this._provideridLst, gradeidLst, minPrice, maxPrize, isShowFilterWidget: true, onTapfilter: openFilter }} />
        )}
      />
    );
  }
}

/** All goods of a shop under its header, sortable and filtered through the drawer. */
export const AllGoodsPage = createStatefulWidget<AllGoodsPageProps>('AllGoodsPage', _AllGoodsPageState);
