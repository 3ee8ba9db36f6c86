/*
 * Draws a three-entry sort bar that keeps no state of its own. The owner passes the active word
 * and the arrow's direction, and gets a callback for each tap. Nothing changes on screen until the
 * owner passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { MyFonts } from '../common/style/MyFonts';
import { SortArrowIcon } from './SortIcons';

const ACCENT = '#DF0134';
const TEXT = '#333333';

/**
 * Both the label on screen and the value `sortWord` is compared with, so owners should pass these
 * constants rather than their own strings.
 */
export const SORT_COMPREHENSIVE = '综合';
export const SORT_PRICE = '价格';

export interface GoodsSortBarProps {
  /** The active sort word: "综合" or "价格". */
  sortWord: string;
  /** Which way the arrow after "价格" points. */
  priceArrowUp: boolean;
  onComprehensive: () => void;
  onPrice: () => void;
  /** "筛选"; without it the entry does nothing. */
  onFilter?: () => void;
}

/** The sort bar of the goods grids: "综合", "价格" with its arrow, "筛选". */
export function GoodsSortBar({ sortWord, priceArrowUp, onComprehensive, onPrice, onFilter }: GoodsSortBarProps) {
  // Exact match: with `sortWord` "价格" the price text and its arrow are red and "综合" is dark. A
  // word that matches neither leaves both dark. The filter entry is dark in every case.
  const colour = (word: string) => (sortWord === word ? ACCENT : TEXT);
  return (
    <View testID="sort-bar" style={styles.bar}>
      <Pressable style={styles.entry} onPress={onComprehensive} accessibilityRole="button">
        <Text style={[styles.text, { color: colour(SORT_COMPREHENSIVE) }]}>{SORT_COMPREHENSIVE}</Text>
      </Pressable>
      <Pressable style={styles.entry} onPress={onPrice} accessibilityRole="button">
        <Text style={[styles.text, { color: colour(SORT_PRICE) }]}>{SORT_PRICE}</Text>
        <SortArrowIcon size={14} color={colour(SORT_PRICE)} up={priceArrowUp} />
      </Pressable>
      <Pressable style={styles.entry} onPress={() => onFilter?.()} accessibilityRole="button">
        <Text style={[styles.text, { color: TEXT }]}>筛选</Text>
        {LocalImageSelecter.getImage('c_ic_screen', { imageWidth: 14, imageHeight: 14 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  text: { fontSize: MyFonts.mediumminus },
});
