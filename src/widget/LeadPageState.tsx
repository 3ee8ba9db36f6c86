/*
 * Holds a pager and a bottom bar in step for the shells that extend it. A tab tap goes through
 * `jumpTo` to the pager controller, whose listener copies the page back into `currentIndex` and
 * redraws. A subclass supplies the tabs and pages, and must call `startPager` before the first
 * build, since `build` and `dispose` use the controller unchecked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pager, PagerController, State, WillPopScope, type PagerPage } from '../toolkit';
import { DoubleBackExit } from './DoubleBackExit';
import { LeadBottomBar, type BottomNavigationBarItem } from './LeadBottomBar';

/** State shared by both role shells: the pager, the tab that follows it, the back guard. */
export abstract class LeadPageState<W extends object> extends State<W> {
  currentIndex = 0;
  protected pageController!: PagerController;
  private readonly doubleBack = new DoubleBackExit();
  private removePagerListener: (() => void) | null = null;

  /**
   * Upper bound for `jumpTo`: with 4 tabs, indexes 0 to 3 pass. Keep it equal to the lengths of
   * `items()` and `pages()`.
   */
  protected abstract readonly tabCount: number;
  protected abstract items(): readonly BottomNavigationBarItem[];
  protected abstract pages(): readonly PagerPage[];

  protected startPager(initialPage: number): void {
    this.currentIndex = initialPage;
    this.pageController = new PagerController(initialPage);
    this.removePagerListener = this.pageController.addListener(() => {
      // The one place the tab moves after the start, so the bar follows the pager whatever moved
      // it.
      if (this.mounted) this.setState(() => (this.currentIndex = this.pageController.page));
    });
  }

  /** Shows tab `index`; an index that names no tab is ignored. */
  protected jumpTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabCount) this.pageController.jumpToPage(index);
  }

  override dispose(): void {
    // Unsubscribes first, so that nothing the controller does while closing can reach this state.
    this.removePagerListener?.();
    this.pageController.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={() => this.doubleBack.onWillPop(this.context)}>
        <View style={styles.frame}>
          <View style={styles.body}>
            <Pager controller={this.pageController} pages={this.pages()} />
          </View>
          <LeadBottomBar
            items={this.items()}
            currentIndex={this.currentIndex}
            onTap={(index) => this.jumpTo(index)}
          />
        </View>
      </WillPopScope>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
