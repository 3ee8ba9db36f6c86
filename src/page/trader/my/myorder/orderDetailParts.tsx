import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JsonObject } from '../../../../model/json/fields';
import { Routes } from '../../../../routes';
import { Toast, type BuildContext, openPage } from '../../../../toolkit';
import { ACCENT, OFF_SALE, OFF_SALE_TOAST } from './orderMaps';

/** A goods of an order's or a document's shop card: taken off sale it only says so, else its detail opens. */
export function openOrderGoods(context: BuildContext, goods: JsonObject): void {
  if (goods.saleStatus === OFF_SALE) {
    Toast.show(OFF_SALE_TOAST);
    return;
  }
  if (typeof goods.id === 'number') void openPage(context, Routes.GoodsDetailPage, { id: goods.id });
}

/** A label with its value at the right, as the order and document details list them. */
export function OrderDetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export interface OrderButtonsProps {
  /** Whether "支付" shows before "联系客服". */
  canPay: boolean;
  onPay: () => void;
  onContact: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An order's buttons at the right: "支付" while it may be paid, and "联系客服". */
export function OrderButtons({ canPay, onPay, onContact, style }: OrderButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      {canPay && (
        <Pressable role="button" style={[styles.button, styles.filled]} onPress={onPay}>
          <Text style={styles.filledText}>支付</Text>
        </Pressable>
      )}
      <Pressable role="button" style={[styles.button, styles.outlined]} onPress={onContact}>
        <Text style={styles.accent}>联系客服</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // On one baseline: the Chinese label's line is taller than the figures' beside it.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 4 },
  value: { color: '#666666', textAlign: 'right', flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6, marginLeft: 15 },
  filled: { backgroundColor: ACCENT },
  filledText: { color: '#FFFFFF' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  accent: { color: ACCENT },
});
