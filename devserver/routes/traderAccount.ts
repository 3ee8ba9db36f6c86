/*
 * Serves a trader's own account: profile, points, coupons, balance, withdrawals, bills and debts.
 * List handlers choose the trader's rows, filter them, cut out a page and convert the amounts for
 * the reply. Money routes meet in the shared sample data: a withdrawal lowers the balance the
 * payment data holds and records a movement, and a repayment request adds an unpaid receipt there
 * and links the debt items to it. Those items count as owed until that receipt is marked paid.
 */
import type { SampleData } from '../data';
import type { DebtItem, HeldCoupon } from '../data/traderAccount';
import { fail, ok } from '../envelope';
import { real } from '../json';
import { sendCode, useVerification } from './registration';
import { orderCount } from './traderOrders';
import { type Routes, withAccount } from './types';

const MOBILE = /^1[0-9]{10}$/;
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,10}$/;

/**
 * Anything but text becomes empty, which the filters read as no filter and the input checks as
 * missing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page {"pageable": {"page", "size"}} asks for, pages from 1; a body without one gets nothing. */
function pageOf<T>(rows: readonly T[], body: Record<string, unknown>): T[] | null {
  const pageable = body.pageable as { page?: unknown; size?: unknown } | undefined;
  const page = pageable?.page;
  const size = pageable?.size;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  // Page 2 of size 20 covers indexes 20 to 39. A page past the end is an empty array, so null
  // stands for bad parameters alone.
  const from = ((page as number) - 1) * (size as number);
  return rows.slice(from, from + (size as number));
}

const badPage = () => fail(500, '分页参数错误');

/** Credit items still owed: none of them on a receipt that was paid. */
function unpaidDebts(data: SampleData, accountId: number): DebtItem[] {
  // The sample debts are counted for account 1 only; another trader owes nothing.
  if (accountId !== 1) return [];
  // Being linked to a receipt is not enough to settle an item: while the receipt is unpaid, the
  // item stays owed and can be listed again.
  return data.traderAccount.debtItems.filter(
    (item) => item.receiptId === undefined || !data.payment.receipts.some((receipt) => receipt.id === item.receiptId && receipt.paid),
  );
}

/** Rows in an order-time range and of a type word, as the bill screens send them. */
function billFilter(from: unknown, to: unknown, type: unknown) {
  // Both bounds are inclusive and compared as text, so they need the format of createAt; an empty
  // bound or type lets every row through.
  return (row: { createAt: string; type: string }) =>
    (textOf(from) === '' || row.createAt >= textOf(from)) && (textOf(to) === '' || row.createAt <= textOf(to)) && (textOf(type) === '' || row.type === textOf(type));
}

function platformCouponJson(entry: HeldCoupon) {
  // The id is taken out of the rest because it goes out as couponId; shop coupons keep theirs as
  // id.
  const { id, amount, discount, ...rest } = entry;
  return { ...rest, couponId: id, amount: real(amount), discount: real(discount) };
}

function shopCouponJson(entry: HeldCoupon) {
  const { amount, discount, ...rest } = entry;
  return { ...rest, amount: real(amount), discount: real(discount) };
}

export const traderAccountRoutes: Routes = {
  '/distributor/personaInformation': withAccount('trader', ({ data, account }) =>
    ok({
      name: account.name,
      imgUrl: data.traderAccount.avatars[account.id] ?? '',
      phone: account.phone,
      point: data.traderOrders.points[account.id] ?? 0,
    }),
  ),

  '/order/uncheckOrderNum': withAccount('trader', ({ data, account }) => ok(orderCount(data, account, '未审核'))),

  '/order/checkedOrderNum': withAccount('trader', ({ data, account }) => ok(orderCount(data, account, '已审核'))),

  '/advice/save': withAccount('trader', ({ data, account, body }) => {
    const advice = body.advice;
    // An advice that is not an object gives undefined here and meets the refusal below instead of
    // throwing.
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
    // Uses up the verification, so it runs only after the number has passed the other checks.
    if (!useVerification(data, phone)) return fail(500, '请先验证手机号');
    account.phone = phone;
    return ok();
  }),

  '/integral/get': withAccount(undefined, ({ data, body }) => {
    const details = typeof body.id === 'number' ? data.traderAccount.pointRules[body.id] : undefined;
    return details === undefined ? fail(500, '规则不存在') : ok({ id: body.id, details });
  }),

  '/distributorIntegral/findByDistributor': withAccount('trader', ({ data, account, body }) => {
    // Traders other than account 1 page through an empty list, so bad paging is refused for them
    // too.
    const page = pageOf(account.id === 1 ? data.traderAccount.turnover : [], body);
    return page === null ? badPage() : ok(page);
  }),

  '/coupon/getMyCoupon': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(account.id === 1 ? data.traderAccount.platformCoupons : [], body);
    return page === null ? badPage() : ok(page.map(platformCouponJson));
  }),

  '/couponProvider/getMyCoupon': withAccount('trader', ({ data, account, body }) => {
    // A row is one shop with its coupons, so a size of 10 means ten shops, however many coupons
    // they hold.
    const page = pageOf(account.id === 1 ? data.traderAccount.shopCoupons : [], body);
    if (page === null) return badPage();
    return ok(
      page.map(({ shopId, coupons }) => ({
        providerName: data.catalogue.shops.find((shop) => shop.id === shopId)?.name ?? '',
        couponProviderList: coupons.map(shopCouponJson),
      })),
    );
  }),

  // The balance is the one the payment pages pay from; movements filtered by day and type word as sent.
  '/distributor/MyAccount': withAccount('trader', ({ data, account, body }) => {
    const from = textOf(body.dateFrom);
    const to = textOf(body.dateTo);
    const type = textOf(body.type);
    const rows = (account.id === 1 ? data.traderAccount.movements : []).filter(
      (row) => (from === '' || row.createAt >= from) && (to === '' || row.createAt <= to) && (type === '' || row.type === type),
    );
    // Paging follows the filter, so page numbers count matching rows only.
    const page = pageOf(rows, body);
    if (page === null) return badPage();
    const cents = data.payment.balances.find((entry) => entry.accountId === account.id)?.cents ?? 0;
    // The balance is stored in cents and divided here, while movement amounts are already in yuan.
    // An amount key is sent only if the movement has it, so a row does not show a zero for the
    // other direction.
    return ok({
      amount: real(cents / 100),
      list: page.map(({ addAmount, reduceAmount, ...row }) => ({
        ...row,
        ...(addAmount === undefined ? {} : { addAmount: real(addAmount) }),
        ...(reduceAmount === undefined ? {} : { reduceAmount: real(reduceAmount) }),
      })),
    });
  }),

  // An application takes the amount from the balance at once; the staff decide on it later.
  '/distributor/withdraw': withAccount('trader', ({ data, account, body, state }) => {
    // A missing flow becomes an empty object and fails the completeness check rather than
    // throwing.
    const flow = (typeof body.flow === 'object' && body.flow !== null ? body.flow : {}) as Record<string, unknown>;
    const texts = ['amount', 'bankName', 'bankAccountNumber', 'bankAccountName'].map((key) => flow[key]);
    // This check is what makes the cast to string[] and the later non-null marks hold; the key
    // order above must match the destructuring below.
    if (!texts.every((value) => typeof value === 'string' && value !== '')) return fail(500, '提现信息不完整');
    const [amountText, bankName, bankAccountNumber, bankAccountName] = texts as string[];
    // Plain digits with at most two decimals: "12.5" and "0.01" pass, while "-5", "1e3", ".5" and
    // "1.234" do not.
    if (!/^\d+(\.\d{1,2})?$/.test(amountText!)) return fail(500, '提现金额不正确');
    // Rounding removes floating-point error: 19.99 * 100 comes out just under 1999 and becomes
    // 1999.
    const cents = Math.round(Number(amountText) * 100);
    const balance = data.payment.balances.find((entry) => entry.accountId === account.id);
    // The pattern lets "0" and "0.00" through, so zero is stopped here.
    if (cents <= 0) return fail(500, '提现金额不正确');
    if (!balance || balance.cents < cents) return fail(500, '余额不足');
    // No refusal follows this line, so the balance, the withdrawal and the movement change
    // together.
    balance.cents -= cents;
    // UTC time with the T turned into a space, cut to 19 characters to drop the fraction and the
    // Z.
    const now = state.now().toISOString().replace('T', ' ').slice(0, 19);
    // Added at the front because withdrawals are paged in stored order, which puts the latest on
    // page 1.
    data.traderAccount.withdrawals.unshift({
      id: data.traderAccount.nextWithdrawalId++,
      accountId: account.id,
      amountCents: cents,
      createAt: now,
      updateAt: now,
      condition: '审核中',
      bankAccountName: bankAccountName!,
      bankName: bankName!,
      bankAccountNumber: bankAccountNumber!,
    });
    data.traderAccount.movements.unshift({ type: '申请提现', createAt: now, orderId: 0, reduceAmount: cents / 100 });
    return ok();
  }),

  '/withdrawalSlip/withdrawDetail4APP': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(data.traderAccount.withdrawals.filter((entry) => entry.accountId === account.id), body);
    if (page === null) return badPage();
    return ok({
      productDTOList: page.map(({ id, amountCents, updateAt, condition }) => ({ id, amount: real(amountCents / 100), updateAt, condition })),
    });
  }),

  '/withdrawalSlip/withdrawDetailOfOne': withAccount('trader', ({ data, account, body }) => {
    // The trader's id is part of the search, so another trader's withdrawal is answered like an
    // unknown id.
    const entry = data.traderAccount.withdrawals.find((candidate) => candidate.id === body.withdrawId && candidate.accountId === account.id);
    if (!entry) return fail(500, '提现记录不存在');
    const { amountCents, createAt, condition, bankAccountName, bankName, bankAccountNumber } = entry;
    return ok({ amount: real(amountCents / 100), createAt, condition, bankAccountName, bankName, bankAccountNumber });
  }),

  '/distributor/findDebts': withAccount('trader', ({ data, account }) =>
    ok(real(unpaidDebts(data, account.id).reduce((sum, item) => sum + item.totalCents, 0) / 100)),
  ),

  '/statement/findDistributorStatement': withAccount('trader', ({ data, account, body }) => {
    // Request and row use different names: receiptType is matched against type and settleStatus
    // against payStatus, and an empty one does not filter.
    const rows = (account.id === 1 ? data.traderAccount.statements : [])
      .filter(billFilter(body.dateFrom, body.dateTo, body.receiptType))
      .filter((row) => textOf(body.settleStatus) === '' || row.payStatus === textOf(body.settleStatus));
    const page = pageOf(rows, body);
    if (page === null) return badPage();
    return ok(page.map(({ totalCents, ...row }) => ({ ...row, totalAmount: real(totalCents / 100) })));
  }),

  '/item/findDebtItemForApp': withAccount('trader', ({ data, account, body }) => {
    const page = pageOf(unpaidDebts(data, account.id).filter(billFilter(body.dateStart, body.dateEnd, body.type)), body);
    if (page === null) return badPage();
    // The status can be a fixed text because the rows come from unpaidDebts, which has dropped the
    // paid items.
    return ok(page.map(({ orderNo, type, createAt, totalCents }) => ({ orderNo, type, createAt, totalAmount: real(totalCents / 100), payStatus: '未结清' })));
  }),

  // A receipt for the listed unpaid items, paid through the payment page; paid items cannot be listed again.
  '/distributor/chargeForApp': withAccount('trader', ({ data, account, body }) => {
    const list = Array.isArray(body.chargeList) ? (body.chargeList as unknown[]) : [];
    const owed = unpaidDebts(data, account.id);
    // An order number has to match together with its type; an entry that finds no owed item leaves
    // undefined in the list.
    const items = list.map((entry) => {
      const { orderNo, type } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
      return owed.find((item) => item.orderNo === orderNo && item.type === type);
    });
    if (items.length === 0) return fail(500, '请选择要还款的订单');
    // One unmatched entry refuses the whole request before a receipt is made, and it is what the
    // non-null marks below rely on.
    if (items.some((item) => item === undefined)) return fail(500, '订单已还款或不存在');
    // The floor of 7001 makes the first receipt 7002 when there are none; with a highest id of
    // 7010 the next is 7011.
    const id = Math.max(7001, ...data.payment.receipts.map((receipt) => receipt.id)) + 1;
    const cents = items.reduce((sum, item) => sum + item!.totalCents, 0);
    data.payment.receipts.push({ id, accountId: account.id, cents, paid: false });
    // The items are the stored records, so this link lasts, and through it unpaidDebts drops them
    // once the receipt is paid.
    items.forEach((item) => (item!.receiptId = id));
    return ok({ id, amount: real(cents / 100) });
  }),
};
