import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../../model/json/fields';
import { Routes, openPage } from '../../../../routes';
import { Toast, type BuildContext } from '../../../../toolkit';
import { OFF_SALE, OFF_SALE_TOAST } from './orderMaps';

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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  value: { color: '#666666', textAlign: 'right', flexShrink: 1 },
});
