import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText, type Cents } from '../../../common/util/money';
import { orderStyles } from './orderLook';

export interface OrderTotalsProps {
  count: number | null;
  total: Cents;
  /** The coupon's name in the middle line: "店铺优惠" under a shop, "平台优惠" under the order. */
  offLabel: string;
  off: Cents;
  pay: Cents;
}

/** The three lines under a shop group and under the whole order: count and subtotal, what a coupon takes off, what is paid. */
export function OrderTotals({ count, total, offLabel, off, pay }: OrderTotalsProps): ReactElement {
  return (
    <View style={styles.totals}>
      <Text style={orderStyles.totalLine}>
        共<Text style={orderStyles.red}>{String(count ?? 0)}</Text>
        {`件  小计: ￥${moneyText(total)}`}
      </Text>
      <Text style={orderStyles.totalLine}>{`${offLabel}: -￥${moneyText(off)}`}</Text>
      <Text style={orderStyles.totalLine}>
        实付款: <Text style={orderStyles.red}>{`￥${moneyText(pay)}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { alignItems: 'flex-end', marginTop: 4 },
});
