/*
 * Draws the fixed-height bar with the goods count, the amount to pay and the submit button. It
 * keeps no state and works nothing out: the parent supplies finished numbers and handles the tap.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../../../common/style/MyFonts';
import { moneyText, type Cents } from '../../../common/util/money';
import { DARK, RED, orderStyles } from './orderLook';

export interface OrderSubmitBarProps {
  itemQuantity: number;
  /**
   * In cents, since moneyText does the formatting; a value in yuan would be shown wrongly.
   */
  payAmount: Cents;
  /**
   * Passed straight to the button, which has no disabled state, so guarding against a second tap
   * while an order is being sent is up to the parent.
   */
  onSubmit: () => void;
}

/** The bar under the order: how many goods, what is paid, and "提交订单". */
export function OrderSubmitBar({ itemQuantity, payAmount, onSubmit }: OrderSubmitBarProps): ReactElement {
  return (
    <View style={styles.bottomBar}>
      <Text style={styles.bottomCount}>{`共${itemQuantity}件`}</Text>
      <View style={styles.bottomRight}>
        <Text style={orderStyles.totalLine}>
          合计:<Text style={orderStyles.red}>￥</Text>
          <Text style={orderStyles.red} testID="order-pay-amount">
            {moneyText(payAmount)}
          </Text>
        </Text>
        <Pressable role="button" style={styles.submit} onPress={onSubmit}>
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button is as tall as the bar, 50, and the bar has padding on the left alone, so the red area
 * fills the right end from top to bottom.
 */
const styles = StyleSheet.create({
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: 12 },
  bottomCount: { color: DARK, fontSize: MyFonts.small },
  bottomRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 50 },
  submit: { width: 100, height: 50, marginLeft: 10, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: MyFonts.medium },
});
