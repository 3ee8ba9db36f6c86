/*
 * Draws the goods editor's action buttons: a pair for changing the sale state, one for submitting
 * a new goods and one for saving from the title bar. The components keep no state and decide
 * nothing; labels of the first two kinds and the press handlers come from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import { ACCENT, DARK } from './goodsEditorStyles';

/** The two sale-state buttons under an approved goods. */
export function GoodsStatusButtons({ left, right, onLeft, onRight }: { left: string; right: string; onLeft: () => void; onRight: () => void }) {
  // The outlined pill is on the left and the filled one on the right whatever the labels say, so
  // the order passed in decides which action stands out.
  return (
    <View style={styles.statusRow}>
      <Pressable role="button" style={[styles.pill, styles.pillOutlined]} onPress={onLeft}>
        <Text style={[styles.pillText, { color: ACCENT }]}>{left}</Text>
      </Pressable>
      <Pressable role="button" style={[styles.pill, styles.pillFilled]} onPress={onRight}>
        <Text style={[styles.pillText, { color: '#FFFFFF' }]}>{right}</Text>
      </Pressable>
    </View>
  );
}

/** The submit button under a new goods. */
export function GoodsSubmitButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Shares its text style with the pills but has a fixed height that does not scale with
  // Adapt.ratio.
  return (
    <Pressable role="button" style={styles.submit} onPress={onPress}>
      <Text style={[styles.pillText, { color: '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

/** "保存" in the title bar of an existing goods. */
export function GoodsSaveAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>保存</Text>
    </Pressable>
  );
}

/**
 * At a ratio of 1 a pill is 110 by 49; its radius of 25 exceeds half the height, 24.5, so the ends
 * are fully round.
 */
const styles = StyleSheet.create({
  statusRow: { height: 110, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  pill: { width: 110 * Adapt.ratio, height: 49 * Adapt.ratio, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillOutlined: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FDECEF' },
  pillFilled: { backgroundColor: ACCENT },
  pillText: { fontWeight: '700', fontSize: MyFonts.large },
  submit: { height: 49, borderRadius: 25, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 30, marginTop: 41, marginBottom: 34 },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 14 * Adapt.ratio, color: DARK },
});
