import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { MyFonts } from '../../common/style/MyFonts';
import { couponFace, numberAsSent } from '../../common/util/couponKind';
import { dateOf } from '../../common/util/goodsDetailText';
import type { JsonObject } from '../../model/json/fields';
import { State, createStatefulWidget } from '../../toolkit';

const ACCENT = '#DF0134';
const GREY = '#999999';
export const SHEET_HEIGHT = 450;

/** 1 a store coupon, 2 a platform coupon. */
export type CouponKindOfClaim = 1 | 2;

/** What the sheet reads and changes of its page: the tab outlives the sheet, the rows are the page's. */
export interface CouponSheetHost {
  couponTab(): string;
  chooseTab(tab: string): void;
  storeCoupons(): JsonObject[];
  platformCoupons(): JsonObject[];
  receiveCoupon(coupon: JsonObject, kind: CouponKindOfClaim, marked: () => void): Promise<void>;
}

/** One coupon on its card picture: value, condition, scope and dates, the claim strip and the "已领" stamp. */
export function CouponCard({ coupon, onClaim }: { coupon: JsonObject; onClaim: () => void }) {
  const face = couponFace(coupon);
  return (
    <View testID="coupon-card" style={styles.card}>
      <CardPicture />
      <View style={styles.value}>
        <View style={styles.valueRow}>
          <Text testID="coupon-value" style={styles.valueText}>{face.value}</Text>
          <View style={styles.unitTag}>
            <Text style={styles.unitText}>{face.unit}</Text>
          </View>
        </View>
        <Text style={styles.condition}>{`满${numberAsSent(coupon.condition)}可用`}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.scope}>{numberAsSent(coupon.productType)}</Text>
        <Text style={styles.grey}>有效时间</Text>
        <Text style={styles.grey}>{`${dateOf(coupon.startAt)} -${dateOf(coupon.endAt)}`}</Text>
      </View>
      <Pressable testID="coupon-claim" role="button" style={styles.claim} onPress={onClaim}>
        <Text style={styles.claimText}>{'立\n即\n领\n取'}</Text>
      </Pressable>
      {coupon.received === true && (
        <View testID="coupon-received" style={styles.stamp} pointerEvents="none">
          <Text style={styles.stampText}>已领</Text>
        </View>
      )}
    </View>
  );
}

/** The card picture stretched to the card at any window width: its stub is then the card's last STUB. */
function CardPicture() {
  const picture = LocalImageSelecter.assetImage(LocalImageSelecter.imagePath('f_coupon_d'));
  if (picture === undefined) return null;
  return <Image source={picture.source} resizeMode="stretch" style={styles.picture} />;
}

class _CouponSheetState extends State<{ host: CouponSheetHost }> {
  private claim(coupon: JsonObject): void {
    // Only a coupon the server says is not held yet can be claimed.
    if (coupon.received !== false) return;
    const { host } = this.widget;
    const kind: CouponKindOfClaim = host.couponTab() === '平台' ? 2 : 1;
    void host.receiveCoupon(coupon, kind, () => this.setState(() => (coupon.received = true)));
  }

  private tab(word: string): ReactNode {
    const chosen = this.widget.host.couponTab() === word;
    return (
      <Pressable
        role="tab"
        aria-selected={chosen}
        style={[styles.pill, chosen && styles.pillChosen]}
        onPress={() => this.setState(() => this.widget.host.chooseTab(word))}
      >
        <Text style={chosen ? styles.pillChosenText : styles.pillText}>{word}</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    const { host } = this.widget;
    const rows = host.couponTab() === '平台' ? host.platformCoupons() : host.storeCoupons();
    return (
      <View testID="coupon-sheet" style={styles.sheet}>
        <View style={styles.top}>
          <Pressable role="button" aria-label="关闭" style={styles.close} onPress={() => this.context.navigator.pop()}>
            {LocalImageSelecter.getImage('c_ic_close', { imageHeight: 51, bFitFill: false })}
          </Pressable>
        </View>
        <View style={styles.panel}>
          <View style={styles.heading}>
            <View style={styles.bars}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
            <Text style={styles.headingText}>优惠</Text>
            <View style={styles.bars}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
          </View>
          <View style={styles.tabs}>
            {this.tab('店铺')}
            {this.tab('平台')}
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {rows.map((coupon, index) => (
              <CouponCard key={index} coupon={coupon} onClaim={() => this.claim(coupon)} />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/** The coupon sheet of the goods detail pages: store and platform tabs over the goods' coupons. */
export const CouponSheet = createStatefulWidget('CouponSheet', _CouponSheetState);

// The card picture's stub is the last 28 % of its width.
const STUB = '28%';
const STAMP_RIGHT = '30%';

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: 'transparent' },
  top: { height: 51, alignItems: 'flex-end', justifyContent: 'center' },
  close: { marginRight: 20 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  headingText: { fontSize: MyFonts.medium, fontWeight: 'bold', color: '#333333', marginHorizontal: 10 },
  bars: { flexDirection: 'row' },
  bar: { width: 3, height: 12, marginHorizontal: 2, backgroundColor: ACCENT, transform: [{ skewX: '-20deg' }] },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 50, paddingBottom: 10 },
  pill: { paddingHorizontal: 18, paddingVertical: 5, borderRadius: 15, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE' },
  pillChosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  pillText: { color: '#333333', fontSize: MyFonts.small },
  pillChosenText: { color: '#FFFFFF', fontSize: MyFonts.small, fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 15 },
  card: { marginTop: 10, height: 100, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  value: { width: 110, paddingLeft: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  valueText: { fontSize: 45, color: ACCENT, fontWeight: 'bold' },
  unitTag: { marginLeft: 2, marginBottom: 8, paddingHorizontal: 4, borderRadius: 10, borderWidth: 0.5, borderColor: '#FFFFFF', backgroundColor: ACCENT },
  unitText: { color: '#FFFFFF', fontSize: MyFonts.smallest },
  condition: { color: ACCENT, fontSize: MyFonts.smallest },
  middle: { flex: 1, paddingLeft: 8, gap: 4 },
  scope: { color: '#333333', fontSize: MyFonts.small, fontWeight: 'bold' },
  grey: { color: GREY, fontSize: MyFonts.smallest },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // As wide as the picture's stub, so that "立即领取" stands in its middle.
  claim: { width: STUB, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  claimText: { color: '#FFFFFF', fontSize: MyFonts.small, textAlign: 'center' },
  // Inside the card, at the end of the middle part, clear of its texts and of the stub.
  stamp: {
    position: 'absolute',
    right: STAMP_RIGHT,
    // Small enough to stay clear of the dates under it at the narrowest window.
    top: 5,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '5.5rad' }],
  },
  stampText: { color: '#FFFFFF', fontSize: MyFonts.small },
});
