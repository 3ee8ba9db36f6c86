import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { State, createStatefulWidget } from '../../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../../toolkit/EndDrawer';
import { ShopHeaderWidget } from '../../../../widget/shop/ShopHeaderWidget';
import { getProviderInfo } from '../../../../widget/shop/shopProviderInfo';
import { FilterGoodsPage } from '../../FilterGoodsPage';
import { SearchResultListPage } from '../../SearchResultListPage';

export interface AllGoodsPageProps {
  shopid: number;
  /** The filter of the drawer of a shop's pages, handed on by the shop shell. */
  filterBy?: string | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}

class _AllGoodsPageState extends State<AllGoodsPageProps> {
  avatar = '';
  shopName = '';
  follow = false;
  readonly drawer = new EndDrawerController();
  // The shop itself is the one supplier of its own goods list.
  private _provideridLst: string[] = [];

  override initState(): void {
    this._provideridLst = [String(this.widget.shopid)];
    void this._getProviderInfo();
  }

  private async _getProviderInfo(): Promise<void> {
    const info = await getProviderInfo(this.context, this.widget.shopid);
    if (info === null || !this.mounted) return;
    this.setState(() => {
      this.shopName = info.providerName;
      this.avatar = info.providerAvatar;
    });
  }

  private _buildDrawer = (): ReactNode => <FilterGoodsPage type="shop" from="SearchShop" shopid={this.widget.shopid} showSearch={false} />;

  build(): ReactNode {
    const { shopid, filterBy, minPrice, maxPrize, gradeidLst } = this.widget;
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={this._buildDrawer}>
          <ShopHeaderWidget
            containerHeight={187}
            avatar={this.avatar}
            shopName={this.shopName}
            follow={this.follow}
            shopid={shopid}
            pageindex={2}
            fromPage="SearchShop"
          />
          <SearchResultListPage
            type="shop"
            shopid={shopid}
            filterBy={filterBy}
            provideridLst={this._provideridLst}
            gradeidLst={gradeidLst}
            minPrice={minPrice}
            maxPrize={maxPrize}
            isShowFilterWidget
            onTapfilter={() => this.drawer.open()}
          />
        </EndDrawer>
      </View>
    );
  }
}

/** All goods of a shop under its header, sortable and filtered through the drawer. */
export const AllGoodsPage = createStatefulWidget<AllGoodsPageProps>('AllGoodsPage', _AllGoodsPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
