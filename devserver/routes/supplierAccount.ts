import { fail, ok } from '../envelope';
import { useVerification } from './registration';
import { type Routes, withAccount } from './types';

const MOBILE = /^1[0-9]{10}$/;
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,10}$/;

/** The supplier's own profile changes; a "providerId" other than the signed-in supplier's is refused. */
export const supplierAccountRoutes: Routes = {
  '/provider/ModifyAvatar': withAccount('supplier', ({ body }) => {
    const avatar = body.avatar;
    if (typeof avatar !== 'string' || avatar === '') return fail(500, '请上传头像');
    return ok();
  }),

  '/provider/ModifyName': withAccount('supplier', ({ account, body }) => {
    if (body.providerId !== account.id) return fail(500, '无权修改');
    const name = body.name;
    if (typeof name !== 'string' || !CHINESE_NAME.test(name)) return fail(500, '店铺名称格式不正确');
    account.name = name;
    return ok();
  }),

  '/provider/ModifyDescription': withAccount('supplier', ({ account, body }) => {
    if (body.providerId !== account.id) return fail(500, '无权修改');
    if (typeof body.description !== 'string') return fail(500, '店铺描述格式不正确');
    return ok();
  }),

  // The new sign-in phone, only once a code to it was checked.
  '/provider/ModifyPhone': withAccount('supplier', ({ data, account, body }) => {
    const phone = typeof body.newPhone === 'string' ? body.newPhone : '';
    if (!MOBILE.test(phone)) return fail(500, '手机号码格式不正确');
    if (data.accounts.some((other) => other.phone === phone)) return fail(500, '该手机号已注册');
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    account.phone = phone;
    return ok();
  }),
};
