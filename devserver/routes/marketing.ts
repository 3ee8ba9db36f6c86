/*
 * Lets a supplier create a coupon for its shop. couponOf checks the body field by field and
 * returns either the coupon or the text of the first refusal; the handler adds the id and owner
 * and stores it.
 */
import type { ShopCoupon } from '../data/marketing';
import { fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The coupon of a save body, or the reason the body is refused. */
function couponOf(body: Record<string, unknown>, ownGoods: (id: number) => boolean): Omit<ShopCoupon, 'id' | 'providerId'> | string {
  // typeof is "object" for null and arrays as well, so both are excluded by hand.
  const coupon = body.couponProvider;
  if (typeof coupon !== 'object' || coupon === null || Array.isArray(coupon)) return '优惠券信息有误';
  const c = coupon as Record<string, unknown>;
  if (typeof c.name !== 'string' || c.name === '') return '优惠券名称有误';
  if (!isCount(c.totalQuantity)) return '发放数量有误';
  if (!isCount(c.limitQuantity)) return '限领张数有误';
  if (typeof c.condition !== 'string' || !/^\d+(\.\d+)?$/.test(c.condition)) return '使用条件有误';
  if (c.type !== '满减劵' && c.type !== '满折券') return '优惠券类型有误';
  // The discount is a whole number from 0 to 100. Zero is refused for 满折券, which works by
  // discount, but accepted for 满减劵, which needs an amount above 0 instead.
  if (!isCount(c.discount) || c.discount > 100 || (c.type === '满折券' && c.discount === 0)) return '折扣有误';
  if (!isAmount(c.amount) || (c.type === '满减劵' && c.amount === 0)) return '减免金额有误';
  if (c.productType !== '全店通用' && c.productType !== '限定商品') return '适用商品有误';
  if (typeof c.startAt !== 'string' || !DATE_TIME.test(c.startAt) || typeof c.endAt !== 'string' || !DATE_TIME.test(c.endAt)) return '时间有误';
  const ids = body.productIdList;
  // Each id must be one of the supplier's own goods. An empty list passes this test, which is why
  // the next line asks again for coupons limited to certain goods.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id) && ownGoods(id as number))) return '商品有误';
  if (c.productType === '限定商品' && ids.length === 0) return '请选择限定商品';
  return {
    name: c.name,
    totalQuantity: c.totalQuantity,
    limitQuantity: c.limitQuantity,
    condition: c.condition,
    discount: c.discount,
    amount: c.amount,
    productType: c.productType,
    type: c.type,
    startAt: c.startAt,
    endAt: c.endAt,
    productIdList: ids as number[],
  };
}

export const marketingRoutes: Routes = {
  '/couponProvider/save': withAccount('supplier', ({ data, account, body }) => {
    // A goods belongs to the supplier when its shopId equals the account id.
    const coupon = couponOf(body, (id) => data.goods.some((goods) => goods.id === id && goods.shopId === account.id));
    if (typeof coupon === 'string') return fail(500, coupon);
    const coupons = data.marketing.coupons;
    // Ids follow the length of the list: with two coupons stored, the next gets 3.
    coupons.push({ id: coupons.length + 1, providerId: account.id, ...coupon });
    return ok();
  }),
};
