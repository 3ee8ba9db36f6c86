/*
 * Shows whether a payment went through and offers the next step. The result text picks one of two
 * bodies: success leads home or to the order, failure shows the reason and a way to pay again.
 * Both branches consult the payment mode, because a repayment receipt has no order to open and
 * needs different arguments when it is retried. The page makes no request itself and only passes
 * its props on to the routes it opens.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import type { Real } from '../../../common/util/Json';
import { Routes } from '../../../routes';
import { State, createStatefulWidget, openPage } from '../../../toolkit';

export interface PaymentResultPageProps {
  /** "succeed" for a payment that went through; any other text is a failure. */
  result: string;
  /** The order paid; none for a repayment receipt. */
  orderId?: number;
  /**
   * Not displayed here; it is kept so that a retry can hand the same amount back to the payment
   * page.
   */
  amount: number | Real;
  /** The payment page's mode (1 an order, 2 a repayment receipt), so that "重新支付" pays the same thing. */
  status?: number;
  /**
   * Used when status is 2, where it takes the place of orderId in the retry.
   */
  receiptId?: number;
  /** Why a failed payment was refused, as the server put it. */
  message?: string;
}

const ACCENT = '#DF0134';

class _PaymentResultPageState extends State<PaymentResultPageProps> {
  /**
   * Any status other than 2, a missing one included, is treated as an order.
   */
  private get isRepayment(): boolean {
    return this.widget.status === 2;
  }

  /**
   * Without the order button the row holds a single child, which space-evenly then centres.
   */
  _buildSucceeddAction(): ReactNode {
    const { orderId } = this.widget;
    return (
      <View style={styles.actions}>
        <Pressable role="button" style={[styles.small, styles.outlined]} onPress={() => void openPage(this.context, Routes.tLeadPage, { index: 0 })}>
          <Text style={styles.outlinedText}>返回首页</Text>
        </Pressable>
        {/* A repayment receipt is no order: there is no order to show. */}
        {this.isRepayment || orderId === undefined ? null : (
          <Pressable role="button" style={[styles.small, styles.filled]} onPress={() => void openPage(this.context, Routes.tMyOrderDetails, { id: orderId })}>
            <Text style={styles.filledText}>查看订单</Text>
          </Pressable>
        )}
      </View>
    );
  }

  _buildRePayment(): ReactNode {
    const { orderId, amount, receiptId } = this.widget;
    // The two argument sets never mix: a repayment sends receiptId with status 2, anything else
    // sends orderId with status 1. A missing status therefore reaches the payment page as an
    // explicit 1.
    const again = () =>
      void openPage(
        this.context,
        Routes.OrderPaymentPage,
        this.isRepayment ? { amount, status: 2, receiptId } : { orderId, amount, status: 1 },
      );
    return (
      <Pressable role="button" style={styles.wide} onPress={again}>
        <Text style={styles.wideText}>重新支付</Text>
      </Pressable>
    );
  }

  _buildSucceedBody(): ReactNode {
    return (
      <>
        {LocalImageSelecter.getImage('e_ic_pay', { imageWidth: 73, imageHeight: 89 })}
        <Text style={styles.headline}>支付成功</Text>
        {this._buildSucceeddAction()}
      </>
    );
  }

  /**
   * An absent or empty message adds no Text at all, so its margins leave no gap above the retry
   * button.
   */
  _buildFailedBody(): ReactNode {
    return (
      <>
        {LocalImageSelecter.getImage('e_ic_pay', { imageWidth: 73, imageHeight: 89 })}
        <Text style={styles.headline}>支付失败</Text>
        {this.widget.message ? <Text style={styles.reason}>{this.widget.message}</Text> : null}
        {this._buildRePayment()}
      </>
    );
  }

  /**
   * The comparison is exact, so a different spelling or letter case of the result lands in the
   * failed body.
   */
  build(): ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {this.widget.result === 'succeed' ? this._buildSucceedBody() : this._buildFailedBody()}
      </ScrollView>
    );
  }
}

/** The outcome of a balance payment and the next step: home, the order, or paying again. */
export const PaymentResultPage = createStatefulWidget<PaymentResultPageProps>('PaymentResultPage', _PaymentResultPageState);

/**
 * The radii are half the button heights (20.5 of 41, 22 of 44), which gives fully round ends;
 * change them together. The reason's top margin of -10 eats into the headline's bottom margin of
 * 25, leaving 15 between them. Adapt.ratio is read once here, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  headline: { color: ACCENT, fontWeight: 'bold', fontSize: MyFonts.largest, marginVertical: 25 },
  reason: { color: '#666666', fontSize: MyFonts.medium, marginTop: -10, marginBottom: 25, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  small: { width: 115 * Adapt.ratio, height: 41 * Adapt.ratio, borderRadius: 20.5 * Adapt.ratio, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  outlinedText: { color: ACCENT, fontSize: MyFonts.medium },
  filled: { backgroundColor: ACCENT },
  filledText: { color: '#FFFFFF', fontSize: MyFonts.medium },
  wide: { width: 300 * Adapt.ratio, height: 44 * Adapt.ratio, borderRadius: 22 * Adapt.ratio, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  wideText: { color: '#FFFFFF', fontSize: MyFonts.large },
});
