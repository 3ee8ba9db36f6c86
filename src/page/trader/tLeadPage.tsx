import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Subscription } from '../../common/event/Broadcast';
import { JumpEvent } from '../../common/event/JumpEvent';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { MyFonts } from '../../common/style/MyFonts';
import { CommonUtil } from '../../common/util/CommonUtil';
import { exitApp } from '../../platform/exitApp';
import { Pager, PagerController, State, Toast, WillPopScope, createStatefulWidget, type BuildContext, type PagerPage } from '../../toolkit';
import { CategoryMainPage } from './category/CategoryMainPage';
import { HomeMainPage } from './home/HomeMainPage';
import { tMyMainPage as TMyMainPage } from './my/tMyMainPage';
import { STMainPage } from './shoppingtrolley/STMainPage';

const SELECTED_COLOR = '#DF0134';
const UNSELECTED_COLOR = 'rgba(0,0,0,0.6)';
/** A second back press at most this long after the first leaves the app. */
const EXIT_WINDOW_MS = 2000;

export interface BottomNavigationBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  title: string;
}

/** One bottom-bar tab: its two asset icons at 30 by 30 and its title. */
export function bottomNavigationBarItem(normalIcon: string, activeIcon: string, title: string): BottomNavigationBarItem {
  return {
    icon: LocalImageSelecter.getImage(normalIcon, { imageWidth: 30, imageHeight: 30 }),
    activeIcon: LocalImageSelecter.getImage(activeIcon, { imageWidth: 30, imageHeight: 30 }),
    title,
  };
}

export interface LeadBottomBarProps {
  items: readonly BottomNavigationBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The fixed bottom bar of the role shells. */
export function LeadBottomBar({ items, currentIndex, onTap }: LeadBottomBarProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} role="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.title}
            style={styles.item}
            role="tab"
            aria-selected={selected}
            onPress={() => onTap(index)}
          >
            {selected ? item.activeIcon : item.icon}
            <Text style={[styles.label, { color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The double back press of the shells: the first press warns, a second within the window leaves. */
export class DoubleBackExit {
  private lastPressed: number | null = null;

  /** The shell's back handler; resolves true when the shell lets the back through. */
  onWillPop(context: BuildContext): boolean {
    const now = Date.now();
    if (this.lastPressed !== null && now - this.lastPressed <= EXIT_WINDOW_MS) {
      // Letting a stacked shell go would only uncover the shell below; the app is meant to end.
      if (context.navigator.canPop()) {
        exitApp();
        return false;
      }
      return true;
    }
    this.lastPressed = now;
    Toast.show('再按一次退出', { position: 'bottom' });
    return false;
  }
}

/** State shared by both role shells: the pager, the tab that follows it, the back guard. */
export abstract class LeadPageState<W extends object> extends State<W> {
  currentIndex = 0;
  protected pageController!: PagerController;
  private readonly doubleBack = new DoubleBackExit();
  private removePagerListener: (() => void) | null = null;

  protected abstract readonly tabCount: number;
  protected abstract items(): readonly BottomNavigationBarItem[];
  protected abstract pages(): readonly PagerPage[];

  protected startPager(initialPage: number): void {
    this.currentIndex = initialPage;
    this.pageController = new PagerController(initialPage);
    this.removePagerListener = this.pageController.addListener(() => {
      if (this.mounted) this.setState(() => (this.currentIndex = this.pageController.page));
    });
  }

  /** Shows tab `index`; an index that names no tab is ignored. */
  protected jumpTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabCount) this.pageController.jumpToPage(index);
  }

  override dispose(): void {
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

export interface tLeadPageProps {
  /** The tab shown first, 0 to 3. */
  index: number;
}


const TRADER_PAGES: readonly PagerPage[] = [
  { key: 'home', keepAlive: true, build: () => <HomeMainPage /> },
  { key: 'category', keepAlive: false, build: () => <CategoryMainPage /> },
  { key: 'shoppingtrolley', keepAlive: false, build: () => <STMainPage /> },
  { key: 'my', keepAlive: false, build: () => <TMyMainPage /> },
];

class _tLeadPageState extends LeadPageState<tLeadPageProps> {
  protected readonly tabCount = TRADER_PAGES.length;
  private jumpSubscription: Subscription | null = null;

  override initState(): void {
    super.initState();
    this.startPager(this.widget.index);
    this.jumpSubscription = CommonUtil.eventBus.on(JumpEvent, (event) => this.jumpTo(event.index));
  }

  override dispose(): void {
    this.jumpSubscription?.cancel();
    this.jumpSubscription = null;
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
    return TRADER_PAGES;
  }
}

/** The trader's main screen: home, categories, cart and me under a bottom bar. */
export const tLeadPage = createStatefulWidget<tLeadPageProps>('tLeadPage', _tLeadPageState);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  label: { marginTop: 2, fontSize: MyFonts.smallest },
});
