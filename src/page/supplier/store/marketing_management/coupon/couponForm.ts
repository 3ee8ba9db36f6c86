import { Real } from '../../../../../common/util/Json';
import { centsOfText } from '../../../../../common/util/money';

export type GoodsScope = '全店通用' | '限定商品';
export type DiscountKind = '减免' | '折扣';
export type LimitRule = '不限' | '限领';

/** What the coupon form holds when "发布" is tapped. */
export interface CouponInput {
  name: string;
  condition: string;
  quantity: string;
  amount: string;
  discount: string;
  limitCount: string;
  startDate: string | null;
  endDate: string | null;
  scope: GoodsScope;
  kind: DiscountKind;
  limitRule: LimitRule;
  productIdList: readonly number[];
}

export const DISCOUNT_RANGE = '请输入1-100的整数';

/** The largest count the server stores (a signed 32-bit integer). */
export const MAX_COUNT = 2_147_483_647;
export const AMOUNT_BELOW_CONDITION = '减免金额须小于使用条件';
export const END_AFTER_START = '结束时间须晚于开始时间';
export const QUANTITY_TOO_LARGE = `发放数量不能超过${MAX_COUNT}`;
export const LIMIT_TOO_LARGE = `限领张数不能超过${MAX_COUNT}`;

// Digits only reach the count fields, so a longer text is always a larger number.
const beyondCount = (digits: string): boolean => BigInt(digits === '' ? '0' : digits) > BigInt(MAX_COUNT);

/**
 * A number as typed: a whole number as an integer, one with a point as a real (so "50.0" goes
 * as 50.0); anything else (".", "-", "1.2.3") is no number.
 */
export function generalNumber(text: string): number | Real | null {
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  if (/^[+-]?(\d+\.\d*|\.\d+)$/.test(text)) return new Real(Number(text));
  return null;
}

/** The first failed check's toast, or null when the coupon may be sent. */
export function couponCheck(input: CouponInput): string | null {
  if (input.name.length === 0) return '请填写名称';
  if (input.condition.length === 0) return '请填写使用条件';
  if (input.quantity.length === 0) return '请填写发放数量';
  if (beyondCount(input.quantity)) return QUANTITY_TOO_LARGE;
  // An amount that reads as no number would build no body: it is as good as missing.
  if (input.kind === '减免' && generalNumber(input.amount) === null) return '请填写减免金额';
  if (input.kind === '减免') {
    // An order that meets the condition must still cost something after the amount is taken off.
    const condition = centsOfText(input.condition);
    const amount = centsOfText(input.amount);
    if (condition === null) return '请填写使用条件';
    if (amount !== null && amount >= condition) return AMOUNT_BELOW_CONDITION;
  }
  if (input.kind === '折扣') {
    if (input.discount.length === 0) return '请填写折扣';
    if (Number(input.discount) === 0) return DISCOUNT_RANGE;
  }
  if (input.startDate === null) return '请选择开始时间';
  if (input.endDate === null) return '请选择结束时间';
  // Both days are sent at midnight: an end on the start day would be over as it began.
  if (input.endDate <= input.startDate) return END_AFTER_START;
  if (input.scope === '限定商品' && input.productIdList.length === 0) return '请选择限定商品';
  // 0 is what "不限" sends, so a limit of 0 claims is no limit at all.
  if (input.limitRule === '限领' && (input.limitCount.length === 0 || Number(input.limitCount) === 0)) return '请填写限领张数';
  if (input.limitRule === '限领' && beyondCount(input.limitCount)) return LIMIT_TOO_LARGE;
  return null;
}

/** The "/couponProvider/save" body of a checked input. */
export function couponBody(input: CouponInput) {
  const read = (text: string) => generalNumber(text) ?? 0;
  return {
    couponProvider: {
      name: input.name,
      totalQuantity: read(input.quantity),
      limitQuantity: input.limitRule === '不限' ? 0 : read(input.limitCount),
      condition: input.condition,
      discount: input.kind === '减免' ? 0 : read(input.discount),
      amount: input.kind === '减免' ? read(input.amount) : 0,
      productType: input.scope,
      type: input.kind === '减免' ? '满减劵' : '满折券',
      startAt: `${input.startDate ?? ''} 00:00:00`,
      endAt: `${input.endDate ?? ''} 00:00:00`,
    },
    productIdList: [...input.productIdList],
  };
}
