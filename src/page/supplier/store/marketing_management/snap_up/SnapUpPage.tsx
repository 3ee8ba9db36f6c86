/*
 * Puts three status tabs above a pager and offers the entries for starting a new campaign below
 * it. One number from the route decides between the snap-up and the pre-sale variant, and it
 * reaches the title, the bottom bar and each tab's list. The tab words are the shared vocabulary:
 * they label the tabs, key the pages and tell each list which status it shows. A tap on a tab
 * updates the highlighted word and moves the pager by the same index.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { Routes } from '../../../../../routes';
import { Pager, PagerController, State, createStatefulWidget, type PagerPage, openPage } from '../../../../../toolkit';
import { SnapUpListPage } from './SnapUpListPage';

export interface SnapUpPageProps {
  /** 0 snap-up, any other value pre-sale. */
  type: number;
}

const ACCENT = '#DF0134';
/**
 * The order sets the page index of each tab, and the list page compares against "已结束" literally.
 */
const STATUS_WORDS = ['进行中', '未开始', '已结束'];

class _SnapUpPageState extends State<SnapUpPageProps> {
  /**
   * Starts on the first word to agree with the pager's initial page 0; the two must be changed
   * together.
   */
  selected = STATUS_WORDS[0] ?? '';
  readonly pager = new PagerController(0);
  pages: readonly PagerPage[] = [];

  /**
   * Creates the page descriptions once, so rebuilding after a tab change hands the pager the same
   * array. Keeping pages alive preserves a tab's list while another is in front.
   */
  override initState(): void {
    this.pages = STATUS_WORDS.map((word) => ({
      key: word,
      keepAlive: true,
      // Reads the campaign type when the page is built, not when the array is made.
      build: () => <SnapUpListPage type={word} campaignType={this.widget.type} />,
    }));
  }

  /**
   * Highlight and pager move together here: index 2 selects "已结束" and jumps to the third page. An
   * index outside the words would give an empty string, which matches no tab.
   */
  private select(at: number): void {
    this.setState(() => (this.selected = STATUS_WORDS[at] ?? ''));
    this.pager.jumpToPage(at);
  }

  /**
   * Snap-up has one entry, the goods picker with type 3. Pre-sale has two: a new product goes to
   * the goods detail page in "添加" mode, while goods off the shelf go to the picker with type 4.
   * Both picker routes start with nothing selected.
   */
  private bottomBar(): ReactNode {
    if (this.widget.type === 0) {
      return (
        <Pressable style={styles.bar} onPress={() => void openPage(this.context, Routes.SelectGoods, { type: 3, selectIdList: [] })}>
          <Text style={styles.barText}>发布抢购商品</Text>
        </Pressable>
      );
    }
    return (
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.newButton]} onPress={() => void openPage(this.context, Routes.goodsDetailPage, { type: '添加' })}>
          <Text style={styles.newText}>新品预售</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={[styles.button, styles.offButton]} onPress={() => void openPage(this.context, Routes.SelectGoods, { type: 4, selectIdList: [] })}>
          <Text style={styles.barText}>下架商品预售</Text>
        </Pressable>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.widget.type === 0 ? '抢购' : '预售'} isBack />
        <View style={styles.tabs} role="tablist">
          {STATUS_WORDS.map((word, at) => {
            // Compared by word, which works because the three words differ.
            const on = word === this.selected;
            return (
              <Pressable key={word} style={styles.tab} role="tab" aria-selected={on} onPress={() => this.select(at)}>
                <Text style={on ? styles.tabOn : styles.tabOff}>{word}</Text>
                <View style={[styles.tabBar, !on && styles.tabBarOff]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pager}>
          <Pager controller={this.pager} pages={this.pages} />
        </View>
        {this.bottomBar()}
      </View>
    );
  }
}

/** "抢购" or "预售": the campaign's status tabs over sample rows, and the ways to a new campaign. */
export const SnapUpPage = createStatefulWidget<SnapUpPageProps>('SnapUpPage', _SnapUpPageState);

/**
 * An unselected tab keeps its underline in transparent form, so the label does not shift when the
 * selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: ACCENT, fontWeight: 'bold' },
  tabOff: { color: '#33292C' },
  tabBar: { width: 12, height: 1.5, marginTop: 3, backgroundColor: ACCENT },
  tabBarOff: { backgroundColor: 'transparent' },
  pager: { flex: 1, marginTop: 1 },
  bar: { height: 49, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', padding: 10, backgroundColor: '#FFFFFF' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  newButton: { backgroundColor: '#FEF3F7', borderWidth: 1, borderColor: ACCENT },
  newText: { color: ACCENT, fontWeight: 'bold', fontSize: 16 },
  offButton: { backgroundColor: ACCENT },
  gap: { width: 20 },
});
