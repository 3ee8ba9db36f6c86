/*
 * Draws the form for a new shop coupon, checks what was entered and posts it to the server. Text
 * lives in the controllers; the radios, chips, dates and picked goods are plain fields changed
 * inside setState, so that each change redraws the form. A tap on the publish button gathers both
 * into one input object, which couponCheck must pass before couponBody turns it into the request.
 * The form closes only after a successful reply; a rejected one leaves it open with its contents
 * untouched.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../../common/APIAddress';
import { HttpManager } from '../../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { Routes } from '../../../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../../../toolkit';
import { CommonInputRow } from '../../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../../widget/CommonRow';
import { FocusNode, TextEditingController, allowPattern, digitsOnly, type TextInputFormatter } from '../../../../../widget/InputWidget';
import { underOwnLoadingDialog } from '../../../../../common/util/ownLoadingDialog';
import { campaignTimeRow, pickCampaignTime } from '../campaignPeriod';
import { PickedGoods, mergePicked } from '../goodsSelection';
import { DISCOUNT_RANGE, couponBody, couponCheck, type DiscountKind, type GoodsScope, type LimitRule } from './couponForm';

const ACCENT = '#DF0134';

/**
 * couponCheck hands the quantity and the claim limit to BigInt, which throws on text such as "1.5"
 * or "-". Keeping both fields to digits is therefore a precondition of that check, not just a
 * convenience for typing.
 */
const digits: TextInputFormatter[] = [digitsOnly];
/**
 * Cuts by length, not by value: "1005" becomes "100", while "999" still gets through and is left
 * to onDiscountChanged.
 */
const threeDigits: TextInputFormatter[] = [digitsOnly, (_old, text) => text.slice(0, 3)];
// Money: digits and one decimal point, so a typed amount always reads as a number or as nothing.
const money: TextInputFormatter[] = [allowPattern(/^\d*\.?\d*$/)];

/**
 * Only draws the state. The press is handled by the whole line built in choice, so the circle
 * needs no handler of its own.
 */
function Radio({ on }: { on: boolean }) {
  return <View style={[styles.radio, on ? styles.radioOn : styles.radioOff]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

class _CreateCouponState extends State<object> {
  /**
   * The controllers are read when publish runs; typing alone calls no setState here.
   */
  readonly quantityController = new TextEditingController();
  readonly conditionController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly discountController = new TextEditingController();
  readonly limitController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly discountFocus = new FocusNode();
  /**
   * Null until a day is picked, and couponCheck refuses null. It also compares the two values as
   * plain strings, so both must keep a form in which text order equals time order.
   */
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * These words are both the labels on screen and the values that couponCheck and couponBody
   * compare; the scope is even sent as it stands. Rewording a label here means changing the types
   * and comparisons in couponForm too.
   */
  scope: GoodsScope = '全店通用';
  kind: DiscountKind = '减免';
  limitRule: LimitRule = '不限';
  productIdList: number[] = [];
  /**
   * Guards against a second request while one is running. Nothing on screen depends on it, so it
   * is changed without setState.
   */
  private publishing = false;

  /**
   * Serves both date rows. The picked value has to be a day without a time, because couponBody
   * appends " 00:00:00" to it.
   */
  async datePicker(which: 'start' | 'end'): Promise<void> {
    const day = await pickCampaignTime(this.context, false);
    // Undefined means that nothing was picked, so the earlier date stays. The form may also have
    // gone while the picker was open, hence the mounted check before setState.
    if (day === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'start') this.startDate = day;
      else this.endDate = day;
    });
  }

  /**
   * Holds the upper bound while typing: "150" shows the range toast and is replaced by "100".
   * Empty text passes so that the field can be cleared, and "0" passes too; couponCheck rejects
   * both on publishing when the discount kind is chosen.
   */
  private onDiscountChanged = (text: string): void => {
    if (text === '' || Number.parseInt(text, 10) <= 100) return;
    Toast.show(DISCOUNT_RANGE);
    this.discountController.text = '100';
    this.discountFocus.unfocus();
  };

  /**
   * Opens the picker with the current ids preselected and merges what comes back. With [3, 5, 8]
   * chosen, 3, 5 and 9 loaded, and 5 and 9 ticked, the result is [5, 8, 9]: 3 was unticked, 8 was
   * never loaded and so stays, and 9 joins at the end.
   */
  private pickGoods = async (): Promise<void> => {
    const picked = await openPage(this.context, Routes.SelectGoods, { type: 1, selectIdList: this.productIdList });
    // Leaving the picker without a PickedGoods result keeps the earlier choice.
    if (!(picked instanceof PickedGoods) || !this.mounted) return;
    this.setState(() => {
      // The list holds bare ids, so an item is its own key. The fallback 0 only satisfies the
      // type: mergePicked skips goods without an id before it converts them.
      this.productIdList = mergePicked(this.productIdList, (id) => id, picked, (goods) => goods.productId ?? 0);
    });
  };

  /**
   * Takes one snapshot of the form, so the check and the body work on the same values even if a
   * field changes later.
   */
  private publish = (): void => {
    if (this.publishing) return;
    const input = {
      name: this.nameController.text,
      condition: this.conditionController.text,
      quantity: this.quantityController.text,
      amount: this.amountController.text,
      discount: this.discountController.text,
      limitCount: this.limitController.text,
      startDate: this.startDate,
      endDate: this.endDate,
      scope: this.scope,
      kind: this.kind,
      limitRule: this.limitRule,
      productIdList: this.productIdList,
    };
    // The check has to come before couponBody, which reports no errors: it turns unreadable
    // numbers into 0 and a missing date into an empty string.
    const failed = couponCheck(input);
    if (failed !== null) return void Toast.show(failed);
    void this.save(couponBody(input));
  };

  /**
   * Expects a body built from checked input. The finally block frees the button after success, a
   * rejected reply or an exception alike, so the supplier can try again.
   */
  async save(body: ReturnType<typeof couponBody>): Promise<void> {
    // Set before the first await, so a second tap already finds it true and returns from publish.
    this.publishing = true;
    try {
      const res = await underOwnLoadingDialog(this.context, () =>
        HttpManager.netFetch(this.context, `${APIAddress.host}/couponProvider/save`, body, null, null, { noTip: true }),
      );
      // Returning here keeps the form and its text for another attempt.
      if (!replySucceeded(res)) return;
      Toast.show('添加成功');
      // Only this form goes, also when back has taken it from the top meanwhile.
      const route = this.context.route;
      // A plain pop would close whatever page is on top. When this form is on top it pops with the
      // result 1; when it lies under another page it is removed by its own route, without a
      // result; when it is no longer active nothing is left to close.
      if (route?.isCurrent === true) this.context.navigator.pop(1);
      else if (route?.isActive === true) this.context.navigator.removeRoute(route);
    } finally {
      this.publishing = false;
    }
  }

  // The line's word stands before its field, which takes the rest of the narrow line.
  private choice(on: boolean, select: () => void, word: string, field: ReactNode, testID: string): ReactNode {
    // The select callback assigns the field inside setState, so the radios redraw with the new
    // choice. The text of the option not chosen stays in its controller; couponBody decides by
    // kind and limitRule which of the texts count.
    return (
      <Pressable style={styles.choice} onPress={() => this.setState(select)} testID={testID}>
        <Radio on={on} />
        <Text style={[styles.bold, styles.choiceWord]}>{word}</Text>
        <View style={styles.choiceField}>{field}</View>
      </Pressable>
    );
  }

  private chip(word: GoodsScope): ReactNode {
    // The chip's label is also the value stored in scope, so one comparison tells whether it is
    // lit.
    const on = this.scope === word;
    return (
      <Pressable style={[styles.chip, on ? styles.chipOn : styles.chipOff]} onPress={() => this.setState(() => (this.scope = word))}>
        <Text style={{ color: on ? '#FFFFFF' : ACCENT, fontSize: 13 }}>{word}</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    const noPadding = { top: 0, bottom: 0, left: 0, right: 0 };
    // The capture handler sees a touch before the children do. It hides the keyboard and then
    // yields false through the comma expression, so the touch still reaches the button or field
    // below; returning true would make the page swallow it.
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title="添加优惠劵" isBack />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <CommonRow title="基本信息" titleFontSize={16} isTitleBold value="" valueTextAlign="start" isShowArrowIcon={false} isHasBorderBottom={false} />
            <CommonInputRow title="名称" hintText="请输入优惠卷名称" controller={this.nameController} />
            <CommonInputRow title="使用条件" hintText="￥用券最低订单金额" controller={this.conditionController} textInputType="number" inputFormatters={money} />
            <CommonInputRow title="发放数量" hintText="可被领取的优惠券总数" controller={this.quantityController} textInputType="number" inputFormatters={digits} />
            <CommonRow
              title="优惠内容"
              isTitleBold
              valueTextAlign="start"
              isShowArrowIcon={false}
              isHasBorderBottom
              valueWidget={
                <View style={styles.choices}>
                  {this.choice(
                    this.kind === '减免',
                    () => (this.kind = '减免'),
                    '减免',
                    <CommonInputRow hintText="￥优惠券金额" controller={this.amountController} textInputType="number" inputFormatters={money} contentPadding={noPadding} isHasBorderBottom={false} />,
                    'kind-amount',
                  )}
                  {this.choice(
                    this.kind === '折扣',
                    () => (this.kind = '折扣'),
                    '折扣',
                    <CommonInputRow
                      hintText="请输入数字"
                      controller={this.discountController}
                      focusNode={this.discountFocus}
                      textInputType="number"
                      inputFormatters={threeDigits}
                      onChanged={this.onDiscountChanged}
                      contentPadding={noPadding}
                      isHasBorderBottom={false}
                    />,
                    'kind-discount',
                  )}
                </View>
              }
            />
            {campaignTimeRow('开始时间', this.startDate, '使用优惠券的开始时间', () => void this.datePicker('start'))}
            {campaignTimeRow('结束时间', this.endDate, '使用优惠券的结束时间', () => void this.datePicker('end'))}
            <CommonRow
              title="适用商品"
              isTitleBold
              valueTextAlign="start"
              isShowArrowIcon={false}
              isHasBorderBottom
              valueWidget={
                <View style={styles.chips}>
                  {this.chip('全店通用')}
                  {this.chip('限定商品')}
                </View>
              }
            />
            {this.scope === '限定商品' ? (
              <CommonRow
                title="已选择商品"
                isTitleBold
                value={`已选择${this.productIdList.length}件商品`}
                valueColor="#33292C"
                valueTextAlign="end"
                isShowArrowIcon
                isHasBorderBottom
                action={() => void this.pickGoods()}
              />
            ) : null}
            <CommonRow title="领取规则" titleFontSize={16} isTitleBold value="" valueTextAlign="start" isShowArrowIcon={false} isHasBorderBottom={false} />
            <CommonRow
              title="每人限领"
              isTitleBold
              valueTextAlign="start"
              isShowArrowIcon={false}
              isHasBorderBottom={false}
              valueWidget={
                <View style={styles.choices}>
                  {this.choice(this.limitRule === '不限', () => (this.limitRule = '不限'), '不限次数', null, 'limit-none')}
                  {this.choice(
                    this.limitRule === '限领',
                    () => (this.limitRule = '限领'),
                    '限领',
                    <CommonInputRow hintText="填写限领张数" controller={this.limitController} textInputType="number" inputFormatters={digits} contentPadding={noPadding} isHasBorderBottom={false} />,
                    'limit-count',
                  )}
                </View>
              }
            />
          </View>
        </ScrollView>
        <Pressable style={styles.publish} onPress={this.publish}>
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
    );
  }
}

/** "添加优惠劵": a shop coupon, checked in order and published; pops 1 once saved. */
export const CreateCoupon = createStatefulWidget<object>('CreateCoupon', _CreateCouponState);

/**
 * The radio's corner radii are half its sizes, 9 of 18 and 4.5 of 9, which makes both shapes
 * circles; change each pair together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { margin: 10, borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6 },
  choices: { gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceWord: { marginLeft: 6 },
  choiceField: { flex: 1 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ACCENT },
  radioOff: { borderColor: '#999999' },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ACCENT },
  chips: { flexDirection: 'row', gap: 15 },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 20 },
  chipOn: { backgroundColor: ACCENT },
  chipOff: { backgroundColor: '#FEF3F7', borderWidth: 0.5, borderColor: ACCENT },
  bold: { fontWeight: 'bold', color: '#333333' },
  publish: { height: 49, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
