import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { readFailureMessage } from '../../../../model/readReply';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Pager, PagerController, State, Toast, createStatefulWidget, type PagerPage } from '../../../../toolkit';
import { ACCENT, CMListPage, postGoods } from './CMListPage';
import { GOODS_STATES, countKeyOf } from './goodsStates';

export interface CMMainPageProps {
  /** The tab shown first: 0 "上架中", 1 "线下商品", 2 "已下架", 3 "审核中". */
  initialIndex: number;
}

/** One tab label: the state word and the count above it. */
export class Stars {
  constructor(
    readonly state: string,
    readonly commodifyNum: number,
  ) {}
}

class _CMMainPageState extends State<CMMainPageProps> {
  static readonly list: readonly { state: string; commodifyNum: number }[] = GOODS_STATES.map((state) => ({ state, commodifyNum: 0 }));

  readonly defaultStars = _CMMainPageState.list.map((entry) => new Stars(entry.state, entry.commodifyNum));
  // Each label shows the count of its own state, 0 until that count has come.
  fetchedStars = new Map<string, number>();
  private pageController!: PagerController;
  private removePagerListener: (() => void) | null = null;

  override initState(): void {
    this.pageController = new PagerController(this.widget.initialIndex);
    this.removePagerListener = this.pageController.addListener(() => this.setState());
    void this.fn();
  }

  override dispose(): void {
    this.removePagerListener?.();
    this.pageController.dispose();
    super.dispose();
  }

  /** Handed to the tab pages, which never call it. */
  countCallback = (): void => {};

  /** The four counts, one after another. */
  async fn(): Promise<void> {
    for (const entry of _CMMainPageState.list) {
      if (!this.mounted) return;
      await this.getData(entry.state);
    }
  }

  async getData(state: string): Promise<void> {
    const res = await postGoods(this, '/product/findCount', { i: countKeyOf(state) });
    if (!this.mounted) return;
    if (res === null) return Toast.show(NO_REPLY);
    if (!res.result) return Toast.show(messageOf(res.data));
    const count = res.data;
    // Only a count is a count: a text, a flag or nothing is a reply that does not fit, not a number to guess.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return Toast.show(readFailureMessage);
    this.setState(() => this.fetchedStars.set(state, count));
  }

  private get stars(): Stars[] {
    return this.defaultStars.map((star) => new Stars(star.state, this.fetchedStars.get(star.state) ?? 0));
  }

  private pages(): PagerPage[] {
    return this.defaultStars.map((star) => ({
      key: star.state,
      keepAlive: true,
      build: () => <CMListPage title={star.state} countCallback={this.countCallback} />,
    }));
  }

  private buildTabBar(): ReactNode {
    const selected = this.pageController.page;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" contentContainerStyle={styles.tabs}>
        {this.stars.map((star, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={star.state}
              role="tab"
              aria-selected={isSelected}
              aria-label={star.state}
              style={styles.tab}
              onPress={() => {
                this.pageController.jumpToPage(index);
                this.setState();
              }}
            >
              <Text style={[styles.count, { color: isSelected ? '#FFFFFF' : '#333333' }]} testID="goods-count">
                {String(star.commodifyNum)}
              </Text>
              <Text style={isSelected ? styles.selectedWord : styles.word}>{star.state}</Text>
              <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="商品管理" isBack isDark color={ACCENT} />
        <View style={styles.tabArea}>{this.buildTabBar()}</View>
        <View style={[styles.panel, noTextSelection]}>
          <Pager controller={this.pageController} pages={this.pages()} swipeable />
        </View>
      </View>
    );
  }
}

/** The supplier's goods management: a tab per goods state, each with its own goods list. */
export const CMMainPage = createStatefulWidget<CMMainPageProps>('CMMainPage', _CMMainPageState);

// A mouse drag on the web build would select text and end the swipe; the tab pages hold no text to copy.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : null;

const ratio = Adapt.ratio;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ACCENT },
  tabArea: { marginBottom: 10 * ratio },
  tabs: { flexGrow: 1, justifyContent: 'space-around' },
  tab: { paddingHorizontal: 26 * ratio, paddingBottom: 6 * ratio, alignItems: 'center' },
  count: { fontSize: MyFonts.largest },
  word: { marginTop: 4 * ratio, color: '#333333', fontSize: MyFonts.small },
  selectedWord: { marginTop: 4 * ratio, color: '#FFFFFF', fontSize: MyFonts.mediumminus },
  indicator: { marginTop: 4, height: 2 * ratio, alignSelf: 'stretch' },
  indicatorOn: { backgroundColor: '#FFFFFF' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
});
