/*
 * Handles a trader's balance, order payments and repayment receipts. Amounts are kept and compared
 * in whole cents, and yuan() converts them only for the reply. Paying from the balance lowers it
 * and marks the order or receipt paid, while paying through the bank only issues a token and
 * leaves both unchanged.
 */
import { randomBytes } from 'node:crypto';

import type { Account } from '../data/accounts';
import type { PaymentData } from '../data/payment';
import { fail, ok } from '../envelope';
import { yuan } from '../json';
import { type Routes, withAccount } from './types';


/**
 * Returns the stored entry itself, so subtracting from its cents is all it takes to pay. An
 * account without an entry starts at 0.
 */
function balanceOf(payment: PaymentData, account: Account) {
  let balance = payment.balances.find((entry) => entry.accountId === account.id);
  if (!balance) {
    balance = { accountId: account.id, cents: 0 };
    payment.balances.push(balance);
  }
  return balance;
}

/** A bank payment token as the bank's gateway would hand it back: the text after "TOKEN=". */
function bankReply(payment: PaymentData): string {
  // Twelve random bytes make 24 hex characters.
  const token = randomBytes(12).toString('hex');
  payment.bankTokens.push(token);
  return `TOKEN=${token}`;
}

export const paymentRoutes: Routes = {
  '/distributor/getBalance': withAccount('trader', ({ data, account }) => ok(yuan(balanceOf(data.payment, account).cents))),

  '/order/getDistributorBalance': withAccount('trader', ({ data, account, body }) => {
    // An order of another account is answered as not existing.
    const order = data.payment.orders.find((entry) => entry.id === body.orderId && entry.accountId === account.id);
    if (!order) return fail(500, '订单不存在');
    return ok({ balance: yuan(balanceOf(data.payment, account).cents), orderAmount: yuan(order.payCents) });
  }),

  // Success carries no data, as the real server's does.
  '/order/balancePayOrderForDistributor': withAccount('trader', ({ data, account, body }) => {
    const order = data.payment.orders.find((entry) => entry.id === body.orderId && entry.accountId === account.id);
    if (!order) return fail(500, '订单不存在');
    // Tested before the balance, so a repeated request cannot charge the same order twice.
    if (order.paid) return fail(500, '订单已支付');
    const balance = balanceOf(data.payment, account);
    // An exact match is enough: 5000 cents pay an order of 5000 and leave 0. Checking first keeps
    // the balance from going negative.
    if (balance.cents < order.payCents) return fail(500, '余额不足');
    balance.cents -= order.payCents;
    order.paid = true;
    return ok();
  }),

  '/order/abcPay': withAccount('trader', ({ data, account, body }) => {
    const order = data.payment.orders.find((entry) => entry.id === body.orderId && entry.accountId === account.id);
    if (!order) return fail(500, '订单不存在');
    if (order.paid) return fail(500, '订单已支付');
    if (body.payType !== 'PreAuthPay' || body.paymentType !== 'A' || body.paymentLinkType !== 1 || body.returnType !== 'URL') {
      return fail(500, '参数错误');
    }
    return ok(bankReply(data.payment));
  }),

  '/distributor/charge4App': withAccount('trader', ({ data, account, body }) => {
    const receipt = data.payment.receipts.find((entry) => entry.id === body.receiptId && entry.accountId === account.id);
    if (!receipt) return fail(500, '还款单不存在');
    if (receipt.paid) return fail(500, '还款单已支付');
    // The bank route returns before the balance is looked at, so a low balance does not block it.
    if (body.chargeMethod === '农业银行支付') return ok(bankReply(data.payment));
    if (body.chargeMethod !== '余额支付') return fail(500, '不支持的支付方式');
    const balance = balanceOf(data.payment, account);
    if (balance.cents < receipt.cents) return fail(500, '余额不足');
    balance.cents -= receipt.cents;
    receipt.paid = true;
    return ok();
  }),
};
