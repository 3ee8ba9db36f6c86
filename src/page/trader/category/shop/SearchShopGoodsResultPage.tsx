import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { State, createStatefulWidget } from '../../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../../toolkit/EndDrawer';
import { ShopHeaderWidget } from '../../../../widget/shop/ShopHeaderWidget';
import { getProviderInfo } from '../../../../widget/shop/shopProviderInfo';
import { FilterGoodsPage } from '../../FilterGoodsPage';
import { SearchResultListPage } from '../../SearchResultListPage';

export interface SearchShopGoodsResultPageProps {
  /** The shop's provider id. */
  shopid: number;
  /** A level-1, level-2 or level-3 category id. */
  categoryid: number;
}

class _SearchShopGoodsResultPageState extends State<SearchShopGoodsResultPageProps> {
  avatar = '';
  shopName = '';
  follow = false;
  categoryid = 0;
  readonly drawer = new EndDrawerController();

  override initState(): void {
    this.categoryid = this.widget.categoryid;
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

  // The drawer of a shop's pages leads to the shop's all-goods tab; the category is not carried over.
  private _buildDrawer = (): ReactNode => <FilterGoodsPage type="shop" from="SearchShop" shopid={this.widget.shopid} showSearch={false} />;

  build(): ReactNode {
    const { shopid } = this.widget;
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={this._buildDrawer}>
          <ShopHeaderWidget
            containerHeight={187}
            avatar={this.avatar}
            shopName={this.shopName}
            follow={this.follow}
            shopid={shopid}
            categoryid={this.categoryid}
          />
          <SearchResultListPage type="shop" shopid={shopid} categoryid={this.categoryid} isShowFilterWidget onTapfilter={() => this.drawer.open()} />
        </EndDrawer>
      </View>
    );
  }
}

/** A shop's goods of one of its categories, under the shop's header, with the filter drawer. */
export const SearchShopGoodsResultPage = createStatefulWidget<SearchShopGoodsResultPageProps>(
  'SearchShopGoodsResultPage',
  _SearchShopGoodsResultPageState,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
