import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import { BareInput, allowPattern, type FocusNode, type TextEditingController } from './InputWidget';
import { SortArrowIcon } from './SortIcons';

// The pieces of the goods filter drawers: headings, chips, the price range and "重置"/"确定".
// Each drawer keeps its own loads, choices and the size of its type.

const ACCENT = '#DF0134';
const CHIP_GREY = '#F2F2F2';
const TEXT = '#333333';
const GREY = '#999999';

/** A group's title, with the arrow that folds the group when `fold` is given. */
export function FilterHeading({ title, fontSize, fold }: { title: string; fontSize: number; fold?: { folded: boolean; onPress: () => void; testID: string } }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { fontSize }]}>{title}</Text>
      {fold && (
        <Pressable testID={fold.testID} accessibilityRole="button" hitSlop={10} onPress={fold.onPress}>
          <SortArrowIcon size={18} color={GREY} up={!fold.folded} />
        </Pressable>
      )}
    </View>
  );
}

export interface FilterChip {
  key: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** Three chips a row; a chosen one in the accent colour. */
export function FilterChips({ chips }: { chips: readonly FilterChip[] }) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          style={[styles.chip, chip.chosen && styles.chosenChip]}
          accessibilityRole="button"
          accessibilityState={{ selected: chip.chosen }}
          onPress={chip.onPress}
        >
          <Text style={[styles.chipText, chip.chosen && styles.chosenText]} numberOfLines={1}>
            {chip.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface FilterPriceRangeProps {
  min: TextEditingController;
  max: TextEditingController;
  minFocus: FocusNode;
  maxFocus: FocusNode;
}

// A price is a number of yuan, never below 0: an edit or paste that would make the text anything
// else ("abc", "-5", "1e3") is refused and the field keeps what it held, so the server never gets it.
const priceOnly = [allowPattern(/^\d+(\.\d*)?$/)];

/** The lowest and highest price fields; a tap on the strip under them closes the keyboard. */
export function FilterPriceRange({ min, max, minFocus, maxFocus }: FilterPriceRangeProps) {
  return (
    <>
      <View style={styles.prices}>
        <BareInput controller={min} focusNode={minFocus} hintText="最低价" textInputType="number" textAlign="center" inputFormatters={priceOnly} style={styles.price} />
        <Text style={styles.dash}>—</Text>
        <BareInput controller={max} focusNode={maxFocus} hintText="最高价" textInputType="number" textAlign="center" inputFormatters={priceOnly} style={styles.price} />
      </View>
      <Pressable
        style={styles.strip}
        accessible={false}
        onPress={() => {
          minFocus.unfocus();
          maxFocus.unfocus();
        }}
      />
    </>
  );
}

export interface FilterPanelProps {
  fontSize: number;
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the panel that no control takes closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  children: ReactNode;
}

/** The drawer's scrolling groups over "重置" and "确定". */
export function FilterPanel({ fontSize, onReset, onConfirm, dismissKeyboardOnTap = false, children }: FilterPanelProps) {
  const dismiss = dismissKeyboardOnTap ? { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() } : {};
  return (
    <View style={styles.panel} {...dismiss}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.resetButton]} accessibilityRole="button" onPress={onReset}>
          <Text style={[styles.resetText, { fontSize }]}>重置</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.confirmButton]} accessibilityRole="button" onPress={onConfirm}>
          <Text style={[styles.confirmText, { fontSize }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  headingText: { fontWeight: 'bold', color: TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: '3.5%', rowGap: 10 },
  chip: { width: '31%', height: 30, borderRadius: 15, backgroundColor: CHIP_GREY, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chosenChip: { backgroundColor: ACCENT },
  chipText: { fontSize: MyFonts.small, color: TEXT },
  chosenText: { color: '#FFFFFF' },
  prices: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input keeps its own width otherwise, and the drawer would scroll sideways.
  price: { flex: 1, minWidth: 0, height: 32, borderRadius: 16, backgroundColor: CHIP_GREY, fontSize: MyFonts.small, paddingHorizontal: 8 },
  dash: { marginHorizontal: 8, color: GREY },
  strip: { height: 16 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: '#FFE5EA' },
  confirmButton: { backgroundColor: ACCENT },
  resetText: { color: ACCENT },
  confirmText: { color: '#FFFFFF' },
});
