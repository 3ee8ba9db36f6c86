/*
 * Holds the trader's four tabs and keeps the pager, the bottom bar and jump events from elsewhere
 * in step. The home page stays alive between turns, so it is told of a return through a `visit`
 * number that grows with each one. A listener on the page controller raises that number and
 * rebuilds the page list, which `pages` then hands to the base class. Both the listener and the
 * event subscription last from `initState` to `dispose`.
 */
import type { Subscription } from '../../common/event/Broadcast';
import { JumpEvent } from '../../common/event/JumpEvent';
import { CommonUtil } from '../../common/util/CommonUtil';
import { createStatefulWidget, type PagerPage, EmbeddedPage } from '../../toolkit';
import { bottomNavigationBarItem, type BottomNavigationBarItem } from '../../widget/LeadBottomBar';
import { LeadPageState } from '../../widget/LeadPageState';
import { Routes } from '../../routes';

export interface tLeadPageProps {
  /** The tab shown first, 0 to 3. */
  index: number;
}

/**
 * Must match the position of the `home` entry in `traderPages`.
 */
const HOME_TAB = 0;

/** The shell's pages; the kept-alive home tab hears of each turn to it. */
function traderPages(homeVisit: number): readonly PagerPage[] {
  // The order here must match `items`, as one index stands for both a page and its button.
  return [
    { key: 'home', keepAlive: true, build: () => <EmbeddedPage entry={Routes.HomeMainPage} props={{ visit: homeVisit }} /> },
    { key: 'category', keepAlive: false, build: () => <EmbeddedPage entry={Routes.CategoryMainPage} props={{}} /> },
    { key: 'shoppingtrolley', keepAlive: false, build: () => <EmbeddedPage entry={Routes.STMainPage} props={{}} /> },
    { key: 'my', keepAlive: false, build: () => <EmbeddedPage entry={Routes.tMyMainPage} props={{}} /> },
  ];
}

class _tLeadPageState extends LeadPageState<tLeadPageProps> {
  private shownPages = traderPages(0);
  /**
   * Field initialisers run from top to bottom, so this must stay below `shownPages`, whose length
   * it reads.
   */
  protected readonly tabCount = this.shownPages.length;
  private jumpSubscription: Subscription | null = null;
  private removeVisitListener: (() => void) | null = null;
  private homeVisit = 0;

  override initState(): void {
    super.initState();
    this.startPager(this.widget.index);
    this.removeVisitListener = this.pageController.addListener(() => {
      // Turns to other tabs are ignored. When the controller reports page 0 for the first time,
      // `homeVisit` goes from 0 to 1 and the new list carries `visit: 1`.
      if (this.pageController.page !== HOME_TAB) return;
      this.setState(() => {
        this.homeVisit += 1;
        this.shownPages = traderPages(this.homeVisit);
      });
    });
    this.jumpSubscription = CommonUtil.eventBus.on(JumpEvent, (event) => this.jumpTo(event.index));
  }

  /**
   * The event bus is shared and outlives this page, so without the cancel a later `JumpEvent`
   * would still call `jumpTo` on a disposed state.
   */
  override dispose(): void {
    this.jumpSubscription?.cancel();
    this.jumpSubscription = null;
    this.removeVisitListener?.();
    super.dispose();
  }

  protected items(): readonly BottomNavigationBarItem[] {
    return [
      bottomNavigationBarItem('c_ic_home_d', 'c_ic_home_s', '首页'),
      bottomNavigationBarItem('c_ic_classify_d', 'c_ic_classify_s', '分类'),
      bottomNavigationBarItem('c_ic_shopping_d', 'c_ic_shopping_s', '购物车'),
      bottomNavigationBarItem('c_ic_my_d', 'c_ic_my_s', '我的'),
    ];
  }

  protected pages(): readonly PagerPage[] {
    // Hands back the stored list, so its identity changes only on a turn to home and not on each
    // build.
    return this.shownPages;
  }
}

/** The trader's main screen: home, categories, cart and me under a bottom bar. */
export const tLeadPage = createStatefulWidget<tLeadPageProps>('tLeadPage', _tLeadPageState);
