import { APIAddress } from '../../common/APIAddress';
import { LocalStorage } from '../../common/local/LocalStorage';
import { HttpManager } from '../../common/manager/HttpManager';
import { isJsonObject } from '../../model/json/fields';
import { createStatefulWidget, type PagerPage, EmbeddedPage } from '../../toolkit';
import { bottomNavigationBarItem, type BottomNavigationBarItem } from '../../widget/LeadBottomBar';
import { LeadPageState } from '../../widget/LeadPageState';
import { Routes } from '../../routes';

export interface sLeadPageProps {
  /** Not the shell's tab (it always opens on delivery) but the delivery page's sub-tab. */
  index: number;
}

class _sLeadPageState extends LeadPageState<sLeadPageProps> {
  protected readonly tabCount = 4;

  override initState(): void {
    super.initState();
    void this._loadProfile();
    this.startPager(0);
  }

  /** Keeps the shop name at hand for the goods list's share text; a failure keeps the old one. */
  private async _loadProfile(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/showInformation`, {}, null, null, {
      noTip: true,
    });
    if (res?.result !== true) return;
    if (this.mounted) this.setState();
    const providerName = isJsonObject(res.data) ? res.data['providerName'] : undefined;
    if (typeof providerName === 'string') LocalStorage.save('supplier_name', providerName);
  }

  protected items(): readonly BottomNavigationBarItem[] {
    // The delivery icons run the other way: the "_s" picture is the unselected one.
    return [
      bottomNavigationBarItem('l_ic_elivery_s', 'l_ic_elivery', '送货管理'),
      bottomNavigationBarItem('d_ic_store', 'd_ic_store_s', '店铺'),
      bottomNavigationBarItem('c_ic_shopping_d', 'c_ic_shopping_s', '商城'),
      bottomNavigationBarItem('c_ic_my_d', 'c_ic_my_s', '我的'),
    ];
  }

  protected pages(): readonly PagerPage[] {
    const { index } = this.widget;
    return [
      { key: 'deliverymanagement', keepAlive: true, build: () => <EmbeddedPage entry={Routes.DMMainPage} props={{ index }} /> },
      { key: 'store', keepAlive: true, build: () => <EmbeddedPage entry={Routes.StoreMainPage} props={{}} /> },
      { key: 'shoppingmall', keepAlive: false, build: () => <EmbeddedPage entry={Routes.SMMainPage} props={{}} /> },
      { key: 'my', keepAlive: true, build: () => <EmbeddedPage entry={Routes.sMyMainPage} props={{}} /> },
    ];
  }
}

/** The supplier's main screen: delivery, store, mall and me under a bottom bar. */
export const sLeadPage = createStatefulWidget<sLeadPageProps>('sLeadPage', _sLeadPageState);
