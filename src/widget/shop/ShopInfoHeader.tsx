import type { ReactNode } from 'react';

import { State, createStatefulWidget } from '../../toolkit';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from './ShopHeaderWidget';
import { getProviderInfo } from './shopProviderInfo';

export type ShopInfoHeaderProps = Pick<ShopHeaderWidgetProps, 'shopid' | 'categoryid' | 'pageindex' | 'fromPage'>;

class _ShopInfoHeaderState extends State<ShopInfoHeaderProps> {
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
    return <ShopHeaderWidget containerHeight={187} avatar={this.avatar} shopName={this.shopName} follow={this.follow} {...this.widget} />;
  }
}

/** The header of a shop's goods and category screens, with the shop's name and picture once they have come. */
export const ShopInfoHeader = createStatefulWidget<ShopInfoHeaderProps>('ShopInfoHeader', _ShopInfoHeaderState);
