/*
 * Draws the two order-wide deductions on the confirmation page: the platform coupon with the
 * totals beneath it, and the points. Both rows hold no state; they show what they are given and
 * report taps, and the page that owns the values works the price again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../../../common/style/MyFonts';
import { moneyText, type Cents } from '../../../common/util/money';
import { CommonRow } from '../../../widget/CommonRow';
import { NO_COUPON } from './OrderCouponSheet';
import { DARK, orderStyles } from './orderLook';
import { OrderTotals } from './OrderTotals';
import { RadioMark } from './RadioMark';

export interface PlatformCouponRowProps {
  /** The chosen coupon's title, or null for none. */
  couponTitle: string | null;
  itemQuantity: number;
  total: Cents;
  /**
   * What the platform coupon alone takes off.
   */
  off: Cents;
  /**
   * Passed in ready, not worked out here: store coupons and points also enter it, so it may differ
   * from `total` less `off`.
   */
  pay: Cents;
  onPress: () => void;
}

/** The platform's coupon for the whole order, with the order's totals under it. */
export function PlatformCouponRow({ couponTitle, itemQuantity, total, off, pay, onPress }: PlatformCouponRowProps): ReactElement {
  return (
    <View style={orderStyles.block}>
      <CommonRow
        title="平台优惠"
        isTitleBold={false}
        value={couponTitle ?? NO_COUPON}
        marginVertical={5}
        isShowArrowIcon
        isHasBorderBottom
        valueTextAlign="end"
        crossAxisAlignment="start"
        action={onPress}
      />
      <OrderTotals count={itemQuantity} total={total} offLabel="平台优惠" off={off} pay={pay} />
    </View>
  );
}

export interface PointsRowProps {
  point: number;
  pointAmount: Cents;
  used: boolean;
  onToggle: () => void;
}

/** The points the trader may pay with, what they are worth, and whether they are used. */
export function PointsRow({ point, pointAmount, used, onToggle }: PointsRowProps): ReactElement {
  // The whole row is the checkbox, with its state in `aria-checked`; the mark at its end has no
  // press handler of its own.
  return (
    <Pressable style={[orderStyles.block, styles.pointsRow]} role="checkbox" aria-checked={used} onPress={onToggle}>
      <Text style={styles.pointsLabel}>参与积分抵扣</Text>
      <Text style={styles.pointsValue}>{`当前可用积分：${point}(可抵扣${moneyText(pointAmount)}元)  `}</Text>
      <RadioMark selected={used} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  pointsLabel: { color: DARK, fontSize: MyFonts.mediumminus },
  pointsValue: { flex: 1, textAlign: 'right', color: DARK, fontSize: MyFonts.small },
});
