/*
 * Draws a filter panel from its props and keeps no state: the texts, days and chosen words come
 * in, and taps go out through the callbacks. The owner therefore has to store what a tap reports
 * and render again, or nothing on screen changes. A chip reports its plain word; the owner turns
 * it into the new choice with toggledWord, which gives "" for a word tapped twice. Neither the
 * order of the two days nor the closing of the panel is handled here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';

const ACCENT = '#DF0134';

/** The earliest day the account pages' day pickers offer. */
export const EARLIEST_DAY = new Date(2010, 4, 1);

/**
 * The heading is also the React key of the group, so two groups of one panel need different
 * headings.
 */
export interface ChipGroup {
  heading: string;
  /**
   * Each word is at once the label, the React key and the value compared with the chosen one, so a
   * word may stand once in its group.
   */
  words: readonly string[];
  /** The chosen word, "" for none. */
  chosen: string;
  /**
   * Gets the tapped word even when it is already the chosen one; the toggling is left to the
   * receiver.
   */
  onChoose: (word: string) => void;
}

export interface AccountFilterProps {
  /** A heading above the two day lines ("选择下单时间"), if any. */
  heading?: string;
  /**
   * Shown as it comes; with "" the line keeps its label and stays blank beside it.
   */
  startShown: string;
  endShown: string;
  /**
   * 0 stands for the start line and 1 for the end line; AccountListState tests for the same 0.
   */
  onPickDay: (which: 0 | 1) => void;
  groups: readonly ChipGroup[];
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the dark layer. */
  onClose: () => void;
}

/** The filter panel of the balance and bill pages: over the whole page, title bar included, from the right. */
export function AccountFilter({ heading, startShown, endShown, onPickDay, groups, onReset, onConfirm, onClose }: AccountFilterProps): ReactNode {
  const dayLine = (label: string, shown: string, which: 0 | 1) => (
    <Pressable style={styles.line} onPress={() => onPickDay(which)}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{shown}</Text>
      {LocalImageSelecter.getImage('c_ic_more_next', { imageWidth: 12, imageHeight: 12 })}
    </Pressable>
  );
  // The overlay fills the parent it is placed in. Its row gives 20% to the dark layer and the rest
  // to the panel. The two are siblings, so a tap inside the panel does not reach onClose.
  return (
    <View style={styles.overlay}>
      <Pressable testID="accountFilter.layer" style={styles.layer} onPress={onClose} />
      <View style={styles.panel}>
        {heading === undefined ? null : <Text style={styles.heading}>{heading}</Text>}
        {dayLine('开始时间', startShown, 0)}
        {dayLine('结束时间', endShown, 1)}
        {groups.map((group) => (
          <View key={group.heading}>
            <Text style={styles.heading}>{group.heading}</Text>
            <View style={styles.chips}>
              {group.words.map((word) => {
                const chosen = group.chosen === word;
                return (
                  <Pressable key={word} style={[styles.chip, chosen ? styles.chipOn : null]} onPress={() => group.onChoose(word)}>
                    <Text style={chosen ? styles.chipTextOn : styles.chipText}>{word}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable style={styles.reset} onPress={onReset}>
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable style={styles.confirm} onPress={onConfirm}>
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A chip tap: the chosen word again unchooses it. */
export const toggledWord = (chosen: string, word: string): string => (chosen === word ? '' : word);

/**
 * A chip takes 30% and a margin of 1.5% on both sides, 33% together, so three fit in a row (99%)
 * and the fourth wraps.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  layer: { width: '20%', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  label: { fontSize: 14, color: '#333333', width: 70 },
  value: { flex: 1, fontSize: 14, color: '#666666' },
  heading: { fontSize: 14, color: '#333333', paddingHorizontal: 15, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  chip: { width: '30%', margin: '1.5%', borderRadius: 15, backgroundColor: '#F0F0F0', paddingVertical: 6, alignItems: 'center' },
  chipOn: { backgroundColor: ACCENT },
  chipText: { fontSize: 13, color: '#333333' },
  chipTextOn: { fontSize: 13, color: '#FFFFFF' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', height: 50 },
  reset: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EBEBEB' },
  resetText: { fontSize: 15, color: '#333333' },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
});
