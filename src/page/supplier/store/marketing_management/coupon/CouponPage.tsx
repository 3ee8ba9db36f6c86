/*
 * Shows a paged list of coupon cards below a bar with two drop-down menus, and a button that opens
 * the page for a new coupon. The list controller reports its changes, and each report rebuilds the
 * page. Pressing half of the bar opens a menu placed by the bar's ref; choosing a word stores it
 * in the state, which renews the bar's label, and closes the menu. The state object owns both the
 * controller and the open menu and gives them up in dispose.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LocalImageSelecter } from '../../../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { Routes } from '../../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../../toolkit';
import { RefreshList } from '../../../../../widget/RefreshList';
import { SelectMenu } from '../../../../../widget/SelectMenu';
import { LIST_FOOTER } from '../../../../../widget/pagedReply';
import { sampleListController } from '../sampleList';

const ACCENT = '#DF0134';
/**
 * The first word of each list is the initial choice. The menu heights in couponMenu depend on the
 * lengths: 3 words of 40 make 120 and 6 make 240, so adding a word means changing the height as
 * well.
 */
const TYPE_WORDS = ['全部', '满减卷', '折扣卷'];
const STATE_WORDS = ['所有', '可领用', '未开始', '已结束', '待审核', '未通过'];

/**
 * The kind selects the words, the field to store into and the menu height, and it ends up in the
 * menu's testID.
 */
type MenuKind = 'scope' | 'status';

/**
 * The path is drawn in a 24 by 24 box and scaled to 15, so its coordinates are not screen units.
 */
function DropArrow() {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9" stroke="#333333" strokeWidth={2} fill="none" />
    </Svg>
  );
}

function CheckMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="menu-check">
      <Path d="M5 12.5 L10 17.5 L19 7.5" stroke={ACCENT} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/**
 * Holds the two chosen words, the list controller and the current menu for as long as the page
 * lives.
 */
class _CouponPageState extends State<object> {
  readonly list = sampleListController();
  /**
   * The fallback is for the type checker, which may see an indexed read as possibly undefined; the
   * list is a constant with entries.
   */
  chosenType = TYPE_WORDS[0] ?? '';
  chosenState = STATE_WORDS[0] ?? '';
  /**
   * Null until a menu is first opened. Afterwards it keeps the latest menu, even a closed one, so
   * a value here does not mean that a menu is showing.
   */
  selectMenu: SelectMenu | null = null;
  /**
   * Attached to the whole bar, not to one half, so both menus are placed by the same view.
   */
  readonly menuBarKey = createRef<View>();

  /**
   * Subscribes before the first refresh, so that no change reported during loading goes without a
   * rebuild.
   */
  override initState(): void {
    this.list.subscribe(() => this.setState());
    void this.list.refresh();
  }

  /**
   * Closes a menu that may still be open when the page goes, then releases the controller created
   * with this state.
   */
  override dispose(): void {
    this.selectMenu?.dismiss();
    this.list.dispose();
  }

  couponMenu(kind: MenuKind): void {
    const words = kind === 'scope' ? TYPE_WORDS : STATE_WORDS;
    // Read once, when the menu is built. The check mark does not move while the menu is open,
    // which is enough because choosing closes it and the next opening builds a new one.
    const current = kind === 'scope' ? this.chosenType : this.chosenState;
    // The word is stored inside setState so that the bar shows it on the next build. The menu is
    // looked up only when a word is pressed; by then the assignment below has run.
    const choose = (word: string) => {
      this.setState(() => {
        if (kind === 'scope') this.chosenType = word;
        else this.chosenState = word;
      });
      this.selectMenu?.dismiss();
    };
    this.selectMenu = new SelectMenu({
      context: this.context,
      height: kind === 'scope' ? 120 : 240,
      child: (
        <View testID={`coupon-menu-${kind}`}>
          {words.map((word) => (
            <Pressable key={word} style={styles.menuItem} onPress={() => choose(word)}>
              <Text style={{ color: word === current ? ACCENT : '#33292C' }}>{word}</Text>
              {word === current ? <CheckMark /> : null}
            </Pressable>
          ))}
        </View>
      ),
    });
    void this.selectMenu.show({ widgetKey: this.menuBarKey });
  }

  /**
   * The background image is the only child in normal flow and so gives the card its height. The
   * text lies in an absolute layer stretched over it, so longer text does not make the card grow.
   */
  couponItem(): ReactNode {
    return (
      <View style={styles.item}>
        {LocalImageSelecter.getLocalImage('ty_yhq', { bFitFill: 'fitWidth' })}
        <View style={styles.itemOver}>
          <View style={styles.itemLeft}>
            <View>
              <View style={styles.amountLine}>
                <Text style={styles.amount}>50</Text>
                <Text style={styles.yuan}>元</Text>
              </View>
              <Text style={styles.accentText}>满300可用</Text>
            </View>
            <View style={styles.itemInfo}>
              <Text style={styles.scope}>全店通用</Text>
              <Text style={styles.grey}>有效时间</Text>
              <Text style={[styles.grey, styles.period]}>2019.05.25 -2019.06.01</Text>
            </View>
            <Text style={styles.tag}>已结束</Text>
          </View>
          <View style={styles.itemRight}>
            <Text style={styles.white}>
              50/<Text style={styles.small}>950</Text>
            </Text>
            <Text style={styles.white}>已领取/剩余</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The menu bar and the bottom button have fixed heights, and the list between them takes the
   * rest through its flex style. The ref must stay on the bar's view, as couponMenu hands it to
   * the menu when showing it.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="优惠卷" isBack />
        <View style={styles.menuBar} ref={this.menuBarKey}>
          <Pressable style={styles.half} onPress={() => this.couponMenu('scope')}>
            <Text style={styles.menuWord}>{`类型: ${this.chosenType}`}</Text>
            <DropArrow />
          </Pressable>
          <View style={styles.split} />
          <Pressable style={styles.half} onPress={() => this.couponMenu('status')}>
            <Text style={styles.menuWord}>{`状态: ${this.chosenState}`}</Text>
            <DropArrow />
          </Pressable>
        </View>
        <RefreshList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          controller={this.list}
          keyExtractor={(row) => String(row)}
          renderItem={() => <>{this.couponItem()}</>}
          footerTexts={LIST_FOOTER}
        />
        <Pressable style={styles.bottom} onPress={() => void openPage(this.context, Routes.CreateCoupon)}>
          <Text style={styles.bottomText}>添加优惠券</Text>
        </Pressable>
      </View>
    );
  }
}

/** "优惠卷": the shop's coupons (sample rows) under the type and state menus, and the way to a new one. */
export const CouponPage = createStatefulWidget<object>('CouponPage', _CouponPageState);

/**
 * The tag is absolute within itemLeft, so it sits at that part's top right corner, to the left of
 * the 84 wide right-hand part. The yuan style needs overflow hidden because a Text's background
 * may otherwise ignore the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  menuBar: { flexDirection: 'row', height: 50, backgroundColor: '#FFFFFF', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  split: { width: 1, height: 20, backgroundColor: '#EBEBEB' },
  menuWord: { color: '#33292C', marginRight: 4 },
  menuItem: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  list: { flex: 1 },
  listContent: { padding: 15 },
  item: { marginTop: 10 },
  itemOver: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  itemLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { color: ACCENT, fontSize: 45 },
  yuan: { color: '#FFFFFF', backgroundColor: ACCENT, borderRadius: 4, overflow: 'hidden', paddingHorizontal: 3, fontSize: 11 },
  accentText: { color: ACCENT },
  itemInfo: { marginLeft: 10 },
  scope: { fontWeight: 'bold', color: '#33292C', marginBottom: 15 },
  grey: { color: '#999999', fontWeight: 'bold' },
  period: { marginTop: 5 },
  tag: { position: 'absolute', top: 0, right: 0, color: '#FFFFFF', backgroundColor: 'red', paddingHorizontal: 4, fontSize: 11 },
  itemRight: { width: 84, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF', fontWeight: 'bold' },
  small: { fontSize: 11 },
  bottom: { height: 49, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
