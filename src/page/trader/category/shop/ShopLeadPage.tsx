import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../../../routes';
import { State, createStatefulWidget, EmbeddedPage } from '../../../../toolkit';
import { LeadBottomBar, bottomNavigationBarItem, type BottomNavigationBarItem } from '../../../../widget/LeadBottomBar';

export interface ShopLeadPageProps {
  /** The shop's provider id. */
  shopid: number;
  /** The tab shown first: 0 shop home, 1 categories, 2 all goods. */
  index: number;
  /** The filter of the drawer of a shop's pages; only the all-goods tab uses these four. */
  filterBy?: string | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}

const TAB_COUNT = 3;

class _ShopLeadPageState extends State<ShopLeadPageProps> {
  currentIndex = 0;
  private _pages: readonly ReactNode[] = [];
  private _items: readonly BottomNavigationBarItem[] = [];

  override initState(): void {
    const { shopid, index, filterBy, minPrice, maxPrize, gradeidLst } = this.widget;
    this.currentIndex = Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
    // Made once: every tab is built at the start and kept, whichever is shown first.
    this._pages = [
      <EmbeddedPage key="home" entry={Routes.ShopMainPage} props={{ shopid }} />,
      <EmbeddedPage key="category" entry={Routes.ShopCategoryPage} props={{ shopid }} />,
      <EmbeddedPage key="all" entry={Routes.AllGoodsPage} props={{ shopid, filterBy, minPrice, maxPrize, gradeidLst }} />,
    ];
    this._items = [
      bottomNavigationBarItem('c_ic_home_d', 'c_ic_home_s', '首页'),
      bottomNavigationBarItem('c_ic_classify_d', 'c_ic_classify_s', '分类'),
      bottomNavigationBarItem('d_ic_baby_d', 'd_ic_baby_s', '全部宝贝'),
    ];
  }

  private _onTap(index: number): void {
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }

  build(): ReactNode {
    return (
      <View style={styles.frame}>
        <View style={styles.body}>
          {this._pages.map((page, index) => (
            // Hidden, not unmounted: a tab keeps its rows, scroll place and requests in flight.
            <View key={index} style={[styles.page, index !== this.currentIndex && styles.hidden]}>
              {page}
            </View>
          ))}
        </View>
        <LeadBottomBar items={this._items} currentIndex={this.currentIndex} onTap={(index) => this._onTap(index)} />
      </View>
    );
  }
}

/** One supplier's shop: its home, its categories and all its goods under a bottom bar. */
export const ShopLeadPage = createStatefulWidget<ShopLeadPageProps>('ShopLeadPage', _ShopLeadPageState);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
