import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { State, createStatefulWidget } from '../../../../toolkit';
import { CategoryWidget } from '../../../../widget/CategoryWidget';
import { ShopHeaderWidget } from '../../../../widget/shop/ShopHeaderWidget';
import { getProviderInfo } from '../../../../widget/shop/shopProviderInfo';

export interface ShopCategoryPageProps {
  shopid: number;
}

class _ShopCategoryPageState extends State<ShopCategoryPageProps> {
  avatar = '';
  shopName = '';
  follow = false;

  override initState(): void {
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

  build(): ReactNode {
    const { shopid } = this.widget;
    return (
      <View style={styles.page}>
        <ShopHeaderWidget
          containerHeight={187}
          avatar={this.avatar}
          shopName={this.shopName}
          follow={this.follow}
          shopid={shopid}
          pageindex={1}
          fromPage="SC"
        />
        <View style={styles.body}>
          <CategoryWidget type="shop" id={shopid} />
        </View>
      </View>
    );
  }
}

/** A shop's category tree under its header. */
export const ShopCategoryPage = createStatefulWidget<ShopCategoryPageProps>('ShopCategoryPage', _ShopCategoryPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
