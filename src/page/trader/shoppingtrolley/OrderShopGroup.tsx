/*
 * Draws one shop's block on the order confirmation from a cart group it receives ready-made. The
 * group's lines pass through linesOf to OrderLine, which drops the ones without a selection mark
 * or product and shows the goods with their added services. Coupon name, subtotal, discount and
 * amount to pay are read from fields of the group rather than summed here, so whoever owns the
 * group must bring those fields up to date before rendering. No state is held; a tap on the coupon
 * row goes out through the callback.
 */
import type { ReactElement } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../common/AppConfig';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import { boxPriceCents, centsOf, moneyText, timesCents } from '../../../common/util/money';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';
import type { TShoppingSingleModel } from '../../../model/TShoppingSingleModel';
import { CommonRow } from '../../../widget/CommonRow';
import { NO_COUPON } from './OrderCouponSheet';
import { linesOf, servicesOf } from './orderFields';
import { DARK, LIGHT_GREY, RED, orderStyles } from './orderLook';
import { OrderTotals } from './OrderTotals';

/** One ordered goods with its added services; a line not chosen in the cart draws nothing. */
function OrderLine({ line }: { line: TShoppingSingleModel }): ReactElement | null {
  const product = line.productDTO;
  // The strict comparison treats an unset mark like false. The null check on the product also lets
  // the rest of the function read its fields directly.
  if (line.isSelect !== true || product === null) return null;
  const r = Adapt.ratio;
  const services = servicesOf(line);
  // The goods amount covers the whole quantity: a box price of 1250 cents with a quantity of 3
  // gives 3750 cents to moneyText. A missing quantity counts as 0 in both the amount and the count
  // beside it. Multiplying in cents and formatting last keeps the sum free of rounding in
  // decimals. The services block is left out when there are none, so no empty heading appears.
  return (
    <View style={styles.line} testID="order-line">
      <View style={styles.lineMain}>
        <Image
          source={{ uri: `${AppConfig.attachmentBase}/${product.jpgUrl ?? ''}` }}
          style={{ width: 70 * r, height: 70 * r }}
          contentFit="fill"
          cachePolicy="none"
          transition={0}
        />
        <View style={styles.lineTexts}>
          <Text style={styles.lineName} numberOfLines={2}>
            {product.plantName ?? ''}
          </Text>
          <View style={styles.spread}>
            <Text style={orderStyles.red}>{`￥${moneyText(boxPriceCents(product) * (product.unitQuantity ?? 0))}`}</Text>
            <Text style={styles.count}>{`x${product.unitQuantity ?? 0}`}</Text>
          </View>
        </View>
      </View>
      {services.length > 0 && (
        <View style={styles.services}>
          <View style={styles.servicesHead}>
            {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 14 * r, imageHeight: 14 * r })}
            <Text style={styles.servicesTitle}>增值服务</Text>
          </View>
          {services.map((service, index) => (
            <View key={index} style={styles.spread}>
              <Text style={styles.serviceText}>{`${service.plantName ?? ''}    ￥${moneyText(timesCents(service.unitPrice, service.unitQuantity))}`}</Text>
              <Text style={styles.serviceCount}>{`x${service.unitQuantity ?? 0}`}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The callback carries no argument, so a parent that draws several shops has to bind the right
 * group to each one.
 */
export interface OrderShopGroupProps {
  /** The shop's part of the order, with the values the page worked into it. */
  group: TShoppingCartModel;
  /** "店铺优惠" tapped: the page asks the shop's coupons. */
  onStoreCoupon: () => void;
}

/** One shop's part of the order: its name, its lines, its coupon row and its totals. */
export function OrderShopGroup({ group, onStoreCoupon }: OrderShopGroupProps): ReactElement {
  const r = Adapt.ratio;
  // Index keys are enough because OrderLine keeps no state; an unchosen line still uses up its
  // index. The loose comparison on selectCouponId catches both null and undefined and then shows
  // NO_COUPON, while a chosen coupon without a name leaves the value blank. The money fields pass
  // through centsOf because OrderTotals takes cents.
  return (
    <View style={orderStyles.block} testID="order-shop">
      <View style={styles.groupHead}>
        {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 14 * r, imageHeight: 14 * r })}
        <Text style={styles.groupName}>{group.providerName ?? ''}</Text>
        {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 10, imageHeight: 10 })}
      </View>
      {linesOf(group).map((line, lineIndex) => (
        <OrderLine key={lineIndex} line={line} />
      ))}
      <CommonRow
        title="店铺优惠"
        isTitleBold={false}
        value={group.selectCouponId == null ? NO_COUPON : (group.couponName ?? '')}
        marginVertical={5}
        isShowArrowIcon
        isHasBorderBottom
        valueTextAlign="end"
        crossAxisAlignment="start"
        action={onStoreCoupon}
      />
      <OrderTotals count={group.productQuantity} total={centsOf(group.totalAmount)} offLabel="店铺优惠" off={centsOf(group.couponPrice)} pay={centsOf(group.settleAmount)} />
    </View>
  );
}

/**
 * The spread style serves both the goods price row and the service rows, so a change to it moves
 * both.
 */
const styles = StyleSheet.create({
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  groupName: { marginHorizontal: 5, color: DARK, fontSize: MyFonts.mediumminus, fontWeight: 'bold' },
  line: { backgroundColor: LIGHT_GREY, padding: 8, marginBottom: 6 },
  lineMain: { flexDirection: 'row' },
  lineTexts: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  lineName: { color: DARK, fontSize: MyFonts.small },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 3 },
  count: { color: DARK, fontSize: MyFonts.small },
  services: { marginTop: 6 },
  servicesHead: { flexDirection: 'row', alignItems: 'center' },
  servicesTitle: { marginLeft: 4, color: RED, fontSize: MyFonts.small },
  serviceText: { color: DARK, fontSize: MyFonts.small },
  serviceCount: { color: DARK, fontSize: MyFonts.small, backgroundColor: LIGHT_GREY, paddingHorizontal: 6 },
});
