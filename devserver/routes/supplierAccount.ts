/*
 * Lets a supplier change its shop name and sign-in phone and keep one receiving bank account. Name
 * and phone are written to the account object itself, while bank accounts sit in a map by account
 * id, one map per sample data object. A phone change needs a verification made beforehand through
 * the registration routes, and uses it up.
 */
import { fail, ok } from '../envelope';
import { useVerification } from './registration';
import type { SampleData } from '../data';
import { type Routes, withAccount } from './types';

/**
 * The type, the empty answer and the save loop all follow this list, so a field added here reaches
 * all three.
 */
const ACCOUNT_KEYS = ['bankAccountType', 'bankAccountNumber', 'bankChannelNumber', 'bankAccountName', 'bankName'] as const;
type ReceivingAccount = Record<(typeof ACCOUNT_KEYS)[number], string | null>;

// Kept beside the sample data it belongs to, so a reset (new data) starts with no account.
const receivingAccounts = new WeakMap<SampleData, Map<number, ReceivingAccount>>();

function accountsOf(data: SampleData): Map<number, ReceivingAccount> {
  let accounts = receivingAccounts.get(data);
  if (accounts === undefined) {
    accounts = new Map();
    receivingAccounts.set(data, accounts);
  }
  return accounts;
}


const MOBILE = /^1[0-9]{10}$/;
/**
 * One to ten characters within this range; Latin letters, digits and spaces are refused.
 */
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
    // The supplier's own present phone counts as registered too.
    if (data.accounts.some((other) => other.phone === phone)) return fail(500, '该手机号已注册');
    // Comes last because it uses up the verification; a malformed or taken number leaves it
    // untouched.
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    account.phone = phone;
    return ok();
  }),

  // No receiving account at first: every field null.
  '/provider/showAccount': withAccount('supplier', ({ data, account }) =>
    ok(accountsOf(data).get(account.id) ?? Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, null]))),
  ),

  '/provider/updateAccont': withAccount('supplier', ({ data, account, body }) => {
    // Filled apart from the stored account, so a bad field refuses the request and the old account
    // stays whole.
    const saved = {} as ReceivingAccount;
    for (const key of ACCOUNT_KEYS) {
      const value = body[key];
      // A field may be null, but a missing key is undefined and is refused.
      if (value !== null && typeof value !== 'string') return fail(500, '账户信息格式不正确');
      saved[key] = value;
    }
    if ((saved.bankAccountNumber ?? '').trim() === '') return fail(500, '银行卡号不能为空');
    accountsOf(data).set(account.id, saved);
    return ok();
  }),
};
