import type { ReactNode } from 'react';

import { State, createStatefulWidget } from '../../toolkit';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from './ShopHeaderWidget';
import { getProviderInfo } from './shopProviderInfo';

export type ShopInfoHeaderProps = Pick<ShopHeaderWidgetProps, 'shopid' | 'categoryid' | 'pageindex' | 'fromPage'>;

class _ShopInfoHeaderState extends State<ShopInfoHeaderProps> {
  avatar = '';
  shopName = '';
  follow = false;
  /** Why the name and picture have not come; the header then offers to ask again. */
  failure: string | null = null;

  override initState(): void {
    void this._getProviderInfo();
  }

  private _getProviderInfo = async (): Promise<void> => {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    const got = await getProviderInfo(this.context, this.widget.shopid);
    if (!this.mounted) return;
    if ('failure' in got) {
      this.setState(() => (this.failure = got.failure));
      return;
    }
    const { info } = got;
    if (info === null) return;
    this.setState(() => {
      this.shopName = info.providerName;
      this.avatar = info.providerAvatar;
    });
  };

  build(): ReactNode {
    return (
      <ShopHeaderWidget
        containerHeight={187}
        avatar={this.avatar}
        shopName={this.shopName}
        follow={this.follow}
        failure={this.failure}
        onRetry={this._getProviderInfo}
        {...this.widget}
      />
    );
  }
}

/** The header of a shop's goods and category screens, with the shop's name and picture once they have come. */
export const ShopInfoHeader = createStatefulWidget<ShopInfoHeaderProps>('ShopInfoHeader', _ShopInfoHeaderState);
