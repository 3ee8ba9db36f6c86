/*
 * Shows three delivery lists behind a tab bar and a swipeable pager. One PagerController holds the
 * current page: a tap on a tab moves it, a swipe moves it too, and the bar reads its selection
 * back from it on each build, so no second copy of the index can drift. The start index comes from
 * the widget's props and is read once, when the state is set up. The list pages are embedded
 * through the route table and kept alive, so switching tabs does not start them again.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { Routes } from '../../../routes';
import { Pager, PagerController, State, createStatefulWidget, type PagerPage, EmbeddedPage } from '../../../toolkit';

export interface DMMainPageProps {
  /** The sub-tab shown first: 0 new orders, 1 dispatched, 2 warehoused. */
  index: number;
}

interface ItemView {
  title: string;
  type: number;
}

/**
 * The position in this array is also the page number given to the pager, so the entries have to
 * match the pages below in order and number.
 */
const items: readonly ItemView[] = [
  { title: '新订单', type: 0 },
  { title: '已发车', type: 1 },
  { title: '已入仓', type: 2 },
];

const ACCENT = '#DF0134';

// The shell's first tab is in the start bundle; the sub-tab pages load through the route table.
const pages: readonly PagerPage[] = [
  { key: 'new', keepAlive: true, build: () => <EmbeddedPage entry={Routes.newOrderPage} props={{}} /> },
  { key: 'dispatched', keepAlive: true, build: () => <EmbeddedPage entry={Routes.DMOrderListPage} props={{ type: '已发车' }} /> },
  { key: 'warehoused', keepAlive: true, build: () => <EmbeddedPage entry={Routes.DMOrderListPage} props={{ type: '已入仓' }} /> },
];

class _DMMainPageState extends State<DMMainPageProps> {
  /**
   * Assigned in initState rather than here because its start page depends on the widget's props.
   */
  controller!: PagerController;
  private unlisten: (() => void) | null = null;

  override initState(): void {
    // The index is clamped to the existing tabs: with three items, 7 becomes 2 and -1 becomes 0.
    this.controller = new PagerController(Math.min(Math.max(this.widget.index, 0), items.length - 1));
    // A swipe settles the pager by itself; the tab bar follows it.
    this.unlisten = this.controller.addListener(() => this.setState());
  }

  override dispose(): void {
    // The listener goes first, so nothing can call setState on this state while the controller is
    // being torn down.
    this.unlisten?.();
    this.controller.dispose();
  }

  private buildTabBar(): ReactNode {
    const current = this.controller.page;
    return (
      <View style={styles.tabBar}>
        {items.map((item, index) => {
          // The selected tab is the one that carries a testID, which lets a test find it without
          // knowing its title.
          const selected = index === current;
          return (
            <Pressable
              key={item.type}
              style={styles.tab}
              role="button"
              testID={selected ? 'delivery-tab-selected' : undefined}
              onPress={() => {
                this.controller.jumpToPage(index);
                this.setState();
              }}
            >
              <Text style={[styles.tabText, { color: selected ? '#FFFFFF' : '#DDDDDD' }]}>{item.title}</Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The capture handler is a comma expression that closes the keyboard and then yields false, so
   * the view never claims the touch.
   */
  build(): ReactNode {
    return (
      // A tap anywhere closes the keyboard; rows still get their own taps.
      <View style={styles.page} testID={`DMMainPage ${this.widget.index}`} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title="送货单管理" color={ACCENT} isDark />
        {this.buildTabBar()}
        <View style={styles.body}>
          <Pager swipeable controller={this.controller} pages={pages} />
        </View>
      </View>
    );
  }
}

/** The supplier shell's delivery tab: new orders, dispatched and warehoused notes. */
export const DMMainPage = createStatefulWidget<DMMainPageProps>('DMMainPage', _DMMainPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabBar: { flexDirection: 'row', backgroundColor: ACCENT, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: MyFonts.f_15 },
  indicator: { position: 'absolute', bottom: 4, height: 2, width: 40, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
