/*
 * Draws a bottom-sheet style list of coupons with a closing row for using none. The sheet holds no
 * selection of its own: the parent says which row is marked through `isChosen` and `noneChosen`,
 * and learns of a tap through `onChoose`. Choosing does not close the sheet, since `onClose` runs
 * only from the close button, so a parent that wants it gone after a choice has to do that itself.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyFonts } from '../../../common/style/MyFonts';
import type { JsonObject } from '../../../model/json/fields';
import { textOf } from './orderFields';
import { DARK, RED } from './orderLook';
import { RadioMark } from './RadioMark';

/**
 * Both the visible text and the accessibility label of the last row, so the two cannot drift
 * apart.
 */
export const NO_COUPON = '不使用优惠';

/**
 * The parent has to keep these props consistent with each other, because nothing here checks them.
 */
export interface OrderCouponSheetProps {
  /** "店铺" or "平台": the tab shown as chosen. */
  source: string;
  /**
   * Raw reply rows; only `couponTitle` is read here. With an empty list the sheet still shows the
   * row for using no coupon.
   */
  rows: readonly JsonObject[];
  /**
   * Called twice for each row on a render, once for the accessibility state and once for the mark,
   * so it should be quick and free of side effects.
   */
  isChosen: (row: JsonObject) => boolean;
  /**
   * Not derived from `isChosen`: it should be true just when no coupon is in use, or two marks or
   * none would show.
   */
  noneChosen: boolean;
  /** A row tapped, or null for "不使用优惠". */
  onChoose: (row: JsonObject | null) => void;
  /**
   * Tied to the close button alone; a tap on a row goes to `onChoose`.
   */
  onClose: () => void;
}

/** The coupons a shop or the platform offers for this order, and "不使用优惠". */
export function OrderCouponSheet({ source, rows, isChosen, noneChosen, onChoose, onClose }: OrderCouponSheetProps): ReactElement {
  // The two tabs are plain views and do not react to taps. The highlight comes from comparing each
  // label with `source`, so any other string leaves both unlit.
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <Pressable role="button" aria-label="关闭" style={styles.sheetClose} onPress={onClose}>
        {LocalImageSelecter.getImage('c_ic_close', { imageWidth: 51, imageHeight: 51, bFitFill: false })}
      </Pressable>
      <View style={styles.sheetPanel}>
        <View style={styles.sheetTitleRow}>
          <Text style={styles.slant}>//</Text>
          <Text style={styles.sheetTitle}>可用优惠</Text>
          <Text style={styles.slant}>//</Text>
        </View>
        <View style={styles.tabs}>
          {['店铺', '平台'].map((label) => (
            <View key={label} style={[styles.tab, label === source && styles.tabOn]}>
              <Text style={[styles.tabText, label === source && styles.tabTextOn]}>{label}</Text>
            </View>
          ))}
        </View>
        <ScrollView>
          {rows.map((row, index) => (
            <Pressable
              key={index}
              role="radio"
              aria-checked={isChosen(row)}
              aria-label={textOf(row.couponTitle)}
              style={styles.couponRow}
              onPress={() => onChoose(row)}
            >
              <Text style={styles.couponTitle}>{textOf(row.couponTitle)}</Text>
              <RadioMark selected={isChosen(row)} />
            </Pressable>
          ))}
          <Pressable role="radio" aria-checked={noneChosen} aria-label={NO_COUPON} style={styles.couponRow} onPress={() => onChoose(null)}>
            <Text style={styles.couponTitle}>{NO_COUPON}</Text>
            <RadioMark selected={noneChosen} />
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Of the fixed height of 450 the close button takes 51, which leaves 399 for the white panel;
 * longer lists scroll inside it. The transparent background lets the button float above the panel.
 */
const styles = StyleSheet.create({
  sheet: { height: 450, backgroundColor: 'transparent' },
  sheetClose: { alignSelf: 'flex-end', height: 51 },
  sheetPanel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  sheetTitleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  sheetTitle: { marginHorizontal: 8, color: DARK, fontSize: MyFonts.large, fontWeight: 'bold' },
  slant: { color: RED, fontWeight: 'bold' },
  tabs: { flexDirection: 'row', marginVertical: 10 },
  tab: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 14, marginRight: 10, backgroundColor: '#FFFFFF' },
  tabOn: { backgroundColor: RED },
  tabText: { color: DARK, fontSize: MyFonts.mediumminus },
  tabTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  couponRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EBEBEB' },
  couponTitle: { color: DARK, fontSize: MyFonts.mediumminus },
});
