/*
 * Serves the phone checks behind registration and password changes. Sending a code records it for
 * the phone, checking it moves the phone from the sent map to the verified set, and a registration
 * or password change then takes it out of that set. The steps must come in this order for the same
 * phone, and they share one code book per sample data object. Changes of a sign-in phone elsewhere
 * rely on the same verification.
 */
import { hashPassword, setPassword, type Account, type Role } from '../data/accounts';
import type { SampleData } from '../data';
import { type Envelope, fail, ok } from '../envelope';
import type { Handler, RouteContext, Routes } from './types';

/**
 * The code every SMS "sends": no message leaves this server. A setting, so that a shared machine
 * can change it; tests read it from here.
 */
export const smsTestCode: string = process.env.DEVSERVER_SMS_CODE ?? '123456';

const MOBILE = /^1[0-9]{10}$/;

interface CodeBook {
  /** The last code sent to each phone. */
  sent: Map<string, string>;
  /** Phones whose code was checked and not yet used by a registration or a password change. */
  verified: Set<string>;
}

// Keyed by the sample data, which a reset replaces, so codes never outlive a reset.
const books = new WeakMap<SampleData, CodeBook>();

/**
 * Creates the book on first use, so callers always get the stored one and can change it in place.
 */
function bookOf(data: SampleData): CodeBook {
  let book = books.get(data);
  if (!book) {
    book = { sent: new Map(), verified: new Set() };
    books.set(data, book);
  }
  return book;
}

/**
 * Anything but a string counts as empty, so the phone pattern and the blank checks refuse a number
 * or null like missing text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives the phone, or a ready refusal; callers tell them apart with typeof and return the refusal
 * unchanged.
 */
function phoneOf(body: Record<string, unknown>): string | Envelope {
  const phone = textOf(body.phone);
  return MOBILE.test(phone) ? phone : fail(500, '手机号码格式不正确');
}

/**
 * Without a role, an account of either role counts; with one, the phone may still belong to an
 * account of the other role.
 */
const isRegistered = (data: SampleData, phone: string, role?: Role): boolean =>
  data.accounts.some((account) => account.phone === phone && (role === undefined || account.role === role));

export function sendCode(mustBeRegistered: boolean): Handler {
  return ({ body, data }) => {
    const phone = phoneOf(body);
    if (typeof phone !== 'string') return phone;
    const registered = isRegistered(data, phone);
    if (registered && !mustBeRegistered) return fail(500, '该手机号已注册');
    if (!registered && mustBeRegistered) return fail(500, '该手机号未注册');
    const book = bookOf(data);
    book.sent.set(phone, smsTestCode);
    // A new code cancels an earlier check, so the phone has to be checked again.
    book.verified.delete(phone);
    return ok();
  };
}

/** Takes the phone's verification for one registration or password change. */
export function useVerification(data: SampleData, phone: string): boolean {
  // Set.delete is true only if the phone was present, so testing and using up the verification are
  // one step and a second call gets false.
  return bookOf(data).verified.delete(phone);
}

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function register(role: Role, recordKey: 'distributor' | 'provider', required: readonly string[], welcome: string): Handler {
  return ({ body, data }: RouteContext) => {
    const record = objectOf(body[recordKey]);
    const phone = phoneOf(record);
    if (typeof phone !== 'string') return phone;
    const password = textOf(record.password);
    if (password.trim() === '') return fail(500, '请设置密码');
    const missing = required.find((key) => textOf(record[key]).trim() === '');
    if (missing !== undefined) return fail(500, `缺少注册信息: ${missing}`);
    if (isRegistered(data, phone, role)) return fail(500, '该手机号已注册');
    // Stays behind the other checks because it uses up the verification: a refusal above leaves it
    // for another try.
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    // The id is one above the highest in use: 1 and 4 give 5, and the leading 0 makes it 1 for an
    // empty list.
    const account: Account = {
      id: Math.max(0, ...data.accounts.map((existing) => existing.id)) + 1,
      role,
      phone,
      name: textOf(record.fullName),
      passwordHash: hashPassword(password),
    };
    data.accounts.push(account);
    return ok(welcome);
  };
}

function updatePassword(role: Role): Handler {
  return ({ body, data }) => {
    const phone = phoneOf(body);
    if (typeof phone !== 'string') return phone;
    const password = textOf(body.password);
    if (password.trim() === '') return fail(500, '请设置密码');
    const account = data.accounts.find((candidate) => candidate.role === role && candidate.phone === phone);
    if (!account) return fail(500, '该手机号未注册');
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    setPassword(account, password);
    return ok('修改成功');
  };
}

const PLACE = ['fullName', 'province', 'city', 'district', 'address', 'contact', 'contactPhone'] as const;

export const registrationRoutes: Routes = {
  '/distributor/sendRegisterationCaptcha': sendCode(false),
  '/distributor/sendConfirmCaptcha': sendCode(true),
  '/distributor/checkCaptcha': ({ body, data }) => {
    const phone = phoneOf(body);
    if (typeof phone !== 'string') return phone;
    const book = bookOf(data);
    const sent = book.sent.get(phone);
    if (sent === undefined || textOf(body.captcha) !== sent) return fail(500, '验证码错误');
    // A code passes one check only; a wrong entry returns above and leaves it in place.
    book.sent.delete(phone);
    book.verified.add(phone);
    return ok();
  },
  '/distributor/registered': register('trader', 'distributor', PLACE, '注册成功'),
  '/provider/registered': register('supplier', 'provider', [...PLACE, 'shortName', 'cooperativeTransporter', 'description'], '提交成功'),
  '/distributor/updatePassword': updatePassword('trader'),
  '/provider/updatePassword': updatePassword('supplier'),
};
