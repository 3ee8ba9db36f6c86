import { fail, ok } from '../envelope';
import { sendCode, useVerification } from './registration';
import { type Routes, withAccount } from './types';

const MOBILE = /^1[0-9]{10}$/;
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,10}$/;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const traderAccountRoutes: Routes = {
  '/distributor/personaInformation': withAccount('trader', ({ data, account }) =>
    ok({
      name: account.name,
      imgUrl: data.traderAccount.avatars[account.id] ?? '',
      phone: account.phone,
      point: data.traderOrders.points[account.id] ?? 0,
    }),
  ),

  '/order/uncheckOrderNum': withAccount('trader', ({ data, account }) =>
    ok(data.traderOrders.orders.filter((order) => order.accountId === account.id && order.status === '未审核').length),
  ),

  '/order/checkedOrderNum': withAccount('trader', ({ data, account }) =>
    ok(data.traderOrders.orders.filter((order) => order.accountId === account.id && order.status === '已审核').length),
  ),

  '/advice/save': withAccount('trader', ({ data, account, body }) => {
    const advice = body.advice;
    const content = typeof advice === 'object' && advice !== null ? (advice as Record<string, unknown>).content : undefined;
    if (typeof content !== 'string' || content === '') return fail(500, '反馈内容不能为空');
    data.traderAccount.advices.push({ accountId: account.id, content });
    return ok();
  }),

  '/distributor/ModifyAvatar': withAccount('trader', ({ data, account, body }) => {
    const avatar = textOf(body.avatar);
    if (avatar === '') return fail(500, '请上传头像');
    data.traderAccount.avatars[account.id] = avatar;
    return ok();
  }),

  // The token names the trader; "providerId", when sent, must be the trader's own id.
  '/distributor/ModifyName': withAccount('trader', ({ account, body }) => {
    if (body.providerId !== undefined && body.providerId !== account.id) return fail(500, '无权修改');
    const name = textOf(body.name);
    if (!CHINESE_NAME.test(name)) return fail(500, '店铺名称格式不正确');
    account.name = name;
    return ok();
  }),

  // A code to the bound phone, and one to a new phone that no account uses yet.
  '/distributor/sendUpdatePasswordCaptcha': sendCode(true),
  '/distributor/sendUpdateCaptcha': sendCode(false),

  '/distributor/ModifyPhone': withAccount('trader', ({ data, account, body }) => {
    const phone = textOf(body.newPhone);
    if (!MOBILE.test(phone)) return fail(500, '手机号码格式不正确');
    if (data.accounts.some((other) => other.phone === phone)) return fail(500, '该手机号已注册');
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    account.phone = phone;
    return ok();
  }),
};
