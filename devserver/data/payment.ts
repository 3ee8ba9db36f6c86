/**
 * Money is kept in integer cents, so a deduction never leaves binary noise in a balance; replies
 * write it as a JSON real in yuan.
 */
export interface Balance {
  accountId: number;
  cents: number;
}

/** An order as the payment side sees it: what is due and whether it is paid. */
export interface PayableOrder {
  id: number;
  accountId: number;
  payCents: number;
  paid: boolean;
}

/** A bill-repayment receipt of a trader, created by the bill screens and paid here. */
export interface RepaymentReceipt {
  id: number;
  accountId: number;
  cents: number;
  paid: boolean;
}

export interface PaymentData {
  balances: Balance[];
  orders: PayableOrder[];
  receipts: RepaymentReceipt[];
  /** Bank payment tokens handed out, newest last, so a test can look for them in the console. */
  bankTokens: string[];
}

/** Sample orders of the trader: one the balance covers, one it does not. */
export const SAMPLE_ORDERS = { affordable: 501, tooDear: 502 } as const;
export const SAMPLE_RECEIPT = 7001;

/** The trader (account 1) has 500.00; orders of 120.50 and 880.00 and a receipt of 300.00 are open. */
export function seedPayment(): PaymentData {
  const trader = 1;
  return {
    balances: [{ accountId: trader, cents: 50000 }],
    orders: [
      { id: SAMPLE_ORDERS.affordable, accountId: trader, payCents: 12050, paid: false },
      { id: SAMPLE_ORDERS.tooDear, accountId: trader, payCents: 88000, paid: false },
    ],
    receipts: [{ id: SAMPLE_RECEIPT, accountId: trader, cents: 30000, paid: false }],
    bankTokens: [],
  };
}

/** Lets the order side make a saved order payable here. */
export function addPayableOrder(payment: PaymentData, order: Omit<PayableOrder, 'paid'>): void {
  payment.orders.push({ ...order, paid: false });
}
