/*
 * Shows the trader's coupons on two tabs, one grouped by shop and one from the platform. The state
 * holds a paging controller for each tab, and both load their first page when the page opens. The
 * chosen tab decides which controller feeds the list and how an entry is drawn: as a shop box with
 * several cards, or as a box with a single card. Both forms share one card, whose link opens the
 * goods page with the coupon's id and a type that tells the two sources apart.
 */
import type { ReactElement, ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { couponKindOf, numberAsSent } from '../../../../common/util/couponKind';
import { isJsonObject, type JsonObject } from '../../../../model/json/fields';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../toolkit';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController, readPage } from '../../../../widget/RefreshListController';

const ACCENT = '#DF0134';
/**
 * Sent as the size of each page request; the tests see a list end on an empty page, not on a short
 * one.
 */
const PAGE_SIZE = 10;

type CouponTab = '店铺' | '平台';

/**
 * Anything but a string becomes empty text, so a missing or wrong-typed field leaves a blank in
 * the card instead of breaking it.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a card shows in its value area: the discount with "折" for the discount kinds, else the amount with "元". */
export function couponValue(coupon: JsonObject): { value: string; unit: '折' | '元' } {
  // The kind of the coupon decides, not which fields are filled: with discount 9 and amount 20, a
  // "满折券" gives "9" and "折", while a coupon without a type gives "20" and "元".
  return couponKindOf(coupon['type']) === 'discount'
    ? { value: numberAsSent(coupon['discount']), unit: '折' }
    : { value: numberAsSent(coupon['amount']), unit: '元' };
}

/** "2026-12-01 -2027-01-31": the first ten characters of each date. */
export function validity(coupon: JsonObject): string {
  // Cutting at ten characters drops the time of day, so "2026-12-01 00:00:00" becomes
  // "2026-12-01". A missing date leaves its side of the dash empty.
  return `${textOf(coupon['startAt']).slice(0, 10)} -${textOf(coupon['endAt']).slice(0, 10)}`;
}

/**
 * Owns both controllers for as long as the page lives, so the rows already loaded and the page
 * reached survive a change of tab.
 */
class _tMyCouponState extends State<object> {
  /**
   * Chooses the controller, the form of the entries and the key of the list, so these three change
   * together in one setState.
   */
  private couponTab: CouponTab = '店铺';

  // Each tab pages on its own, so an empty page of one never ends the other.
  readonly storeCouponList = this.couponList('/couponProvider/getMyCoupon');
  readonly platformCouponList = this.couponList('/coupon/getMyCoupon');

  /**
   * Builds the controller for one tab; the two differ only in their path. It runs while the fields
   * are being initialised, which works because this.context is read inside the loader, when a page
   * is asked for. The rows stay plain maps, as the mapper returns them unchanged.
   */
  private couponList(path: string): RefreshListController<JsonObject> {
    return new RefreshListController<JsonObject>(async (page) =>
      readPage(
        await HttpManager.netFetch(this.context, APIAddress.host + path, { pageable: { page, size: PAGE_SIZE } }, null, null, { noTip: true }),
        (json) => json,
      ),
    );
  }

  override initState(): void {
    // Both tabs load at once, so the platform tab usually has its rows before it is first chosen.
    // Neither load waits for the other, and a refused one does not hold up its neighbour.
    void this.storeCouponList.refresh();
    void this.platformCouponList.refresh();
  }

  override dispose(): void {
    this.storeCouponList.dispose();
    this.platformCouponList.dispose();
  }

  /**
   * The type is 5 for a shop's coupon and 4 for a platform coupon. An id that is not a plain
   * number is passed on as null.
   */
  private openGoods(type: 4 | 5, couponId: unknown): void {
    void openPage(this.context, Routes.PreSalePage, { type, couponId: typeof couponId === 'number' ? couponId : null });
  }

  /**
   * The key is needed only where cards are drawn in a loop, inside a shop's box; a platform card
   * stands alone and omits it. The caller supplies the open action, so the card need not know its
   * source.
   */
  private card(coupon: JsonObject, open: () => void, key?: string): ReactElement {
    const { value, unit } = couponValue(coupon);
    // When the picture is not found the source is undefined and the texts and the link are still
    // drawn.
    const picture = LocalImageSelecter.assetImage(LocalImageSelecter.imagePath('f_coupon_d'));
    return (
      <ImageBackground key={key} source={picture?.source} resizeMode="stretch" style={styles.card} imageStyle={styles.cardPicture}>
        <View style={styles.valueArea}>
          <View style={styles.valueLine}>
            <Text style={styles.value}>{value}</Text>
            <View style={styles.unit}>
              <Text style={styles.unitText}>{unit}</Text>
            </View>
          </View>
          <Text style={styles.condition}>{`满${numberAsSent(coupon['condition'])}可用`}</Text>
        </View>
        <View style={styles.terms}>
          <Text style={styles.productType}>{textOf(coupon['productType'])}</Text>
          <Text style={styles.grey}>有效时间</Text>
          <Text style={styles.grey}>{validity(coupon)}</Text>
        </View>
        <Pressable role="link" style={styles.use} onPress={open}>
          <Text style={styles.useText}>{'去\n使\n用'}</Text>
        </Pressable>
      </ImageBackground>
    );
  }

  /**
   * Reads the entry by the chosen tab, as nothing in the entry itself is checked. This holds
   * because build picks the controller from the same field.
   */
  _couponItem(entry: JsonObject): ReactElement {
    if (this.couponTab === '平台') {
      // A platform entry is itself the coupon and carries its id in couponId, whereas the coupons
      // inside a shop entry use id.
      return <View style={styles.box}>{this.card(entry, () => this.openGoods(4, entry['couponId']))}</View>;
    }
    // A missing list counts as empty and items that are not objects are dropped, so such a shop
    // still shows its name over no cards.
    const coupons = Array.isArray(entry['couponProviderList']) ? entry['couponProviderList'].filter(isJsonObject) : [];
    return (
      <View style={styles.box}>
        <Text style={styles.shopName}>{textOf(entry['providerName'])}</Text>
        <View style={styles.shopRule} />
        {coupons.map((coupon, i) => this.card(coupon, () => this.openGoods(5, coupon['id']), String(i)))}
      </View>
    );
  }

  /**
   * The label is what the user reads, the word is what couponTab stores and is compared with.
   * Pressing the current tab sets the same word again and sends no request.
   */
  private tab(label: string, word: CouponTab): ReactNode {
    const current = this.couponTab === word;
    return (
      <Pressable role="tab" aria-selected={current} style={styles.tab} onPress={() => this.setState(() => (this.couponTab = word))}>
        <Text style={current ? styles.tabTextOn : styles.tabText}>{label}</Text>
        {current ? <View style={styles.tabLine} /> : null}
      </Pressable>
    );
  }

  build(): ReactNode {
    // The list is keyed by the tab, so a switch mounts a new RefreshList rather than handing
    // another controller to the old one. The rows come back at once, since they live in the
    // controller.
    const list = this.couponTab === '店铺' ? this.storeCouponList : this.platformCouponList;
    return (
      <View style={styles.page}>
        <MyAppBar title="优惠卷" isBack />
        <View style={styles.tabs}>
          {this.tab('店铺优惠卷', '店铺')}
          {this.tab('平台优惠卷', '平台')}
        </View>
        <RefreshList
          key={this.couponTab}
          controller={list}
          style={styles.list}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => this._couponItem(item)}
          // A failed page reads as idle: a pull-up asks for it again.
          footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }}
        />
      </View>
    );
  }
}

/** The coupons the trader holds, by shop and from the platform, each with the way to its goods. */
export const tMyCoupon = createStatefulWidget<object>('tMyCoupon', _tMyCouponState);

/**
 * The card keeps the shape 345 by 100, so its height follows the screen's width. The value takes
 * 30% and the link 28%, which leaves 42% for the terms between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: '#333333', paddingBottom: 10 },
  tabTextOn: { fontSize: 15, color: ACCENT, fontWeight: 'bold', paddingBottom: 8 },
  tabLine: { height: 2, width: 60, backgroundColor: ACCENT },
  list: { flex: 1 },
  box: { backgroundColor: '#FFFFFF', marginTop: 10, padding: 10 },
  shopName: { fontSize: 15, fontWeight: 'bold', color: '#333333', paddingBottom: 8 },
  shopRule: { height: 1, backgroundColor: '#EEEEEE', marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', aspectRatio: 345 / 100, width: '100%', marginBottom: 6 },
  // Without a height of its own the web build draws the picture at its file's height, not the card's.
  cardPicture: { width: '100%', height: '100%' },
  valueArea: { width: '30%', alignItems: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end' },
  value: { fontSize: 28, color: ACCENT, fontWeight: 'bold' },
  unit: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 4, marginLeft: 2 },
  unitText: { color: '#FFFFFF', fontSize: 10 },
  condition: { color: ACCENT, fontSize: 12, marginTop: 4 },
  terms: { flex: 1, paddingLeft: 12 },
  productType: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 11, color: '#999999', marginTop: 3 },
  // As wide as the picture's stub, so that the link stands in its middle.
  use: { width: '28%', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  useText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
