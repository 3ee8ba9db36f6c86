import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../routes';
import { State, createStatefulWidget, EmbeddedPage } from '../../toolkit';
import { EndDrawer, EndDrawerController } from '../../toolkit/EndDrawer';
import type { ShopHeaderWidgetProps } from './ShopHeaderWidget';
import { ShopInfoHeader } from './ShopInfoHeader';

export interface ShopGoodsFrameProps {
  shopid: number;
  /** What the header hands on to the shop's search and tabs. */
  header: Pick<ShopHeaderWidgetProps, 'categoryid' | 'pageindex' | 'fromPage'>;
  /** The goods list under the header; `openFilter` opens the drawer. */
  list: (openFilter: () => void) => ReactNode;
}

class _ShopGoodsFrameState extends State<ShopGoodsFrameProps> {
  readonly drawer = new EndDrawerController();

  // The drawer of a shop's pages leads to the shop's all-goods tab; a category is not carried over.
  private _buildDrawer = (): ReactNode => (
    <EmbeddedPage entry={Routes.FilterGoodsPage} props={{ type: 'shop', from: 'SearchShop', shopid: this.widget.shopid, showSearch: false }} />
  );

  build(): ReactNode {
    const { shopid, header, list } = this.widget;
    return (
      <View style={styles.page}>
        <EndDrawer controller={this.drawer} drawer={this._buildDrawer}>
          <ShopInfoHeader shopid={shopid} {...header} />
          {list(() => this.drawer.open())}
        </EndDrawer>
      </View>
    );
  }
}

/** A shop's goods screen: the shop's header over a goods list, with the shop's filter drawer. */
export const ShopGoodsFrame = createStatefulWidget<ShopGoodsFrameProps>('ShopGoodsFrame', _ShopGoodsFrameState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
