import type { Goods } from './goods';
import { boxCents, type DocumentType, type OrderBookData, type OrderDocument } from './orderBook';

/** A coupon the trader holds, as the coupon screen reads it. */
export interface HeldCoupon {
  /** The platform coupon's "couponId" or the shop coupon's "id". */
  id: number;
  type: string;
  discount: number;
  amount: number;
  condition: number | string;
  productType: string;
  startAt: string;
  endAt: string;
}

/** One movement of the trader's account: a credit ("addAmount") or a debit ("reduceAmount"). */
export interface AccountMovement {
  type: string;
  createAt: string;
  orderId: number;
  addAmount?: number;
  reduceAmount?: number;
}

const CREDIT_WORDS = ['退货单', '取消订单', '提现失败'];

/**
 * Fourteen movements over every type word, two a day from 2026-12-20 back. A row the balance screen
 * opens leads somewhere real: "订单" to a paid sample order, at what was paid; "补充发货单" and
 * "退货单" to a document of their own, at its total.
 */
function seedMovements(accountDocument: AccountDocument, paidOrders: readonly { id: number; payCents: number }[]): AccountMovement[] {
  const words = ['订单', '补充发货单', '退货单', '取消订单', '申请提现', '提现失败', '调账'];
  return Array.from({ length: 14 }, (_, i) => {
    const type = words[i % words.length]!;
    const createAt = `2026-12-${String(20 - Math.floor(i / 2)).padStart(2, '0')} ${i % 2 === 0 ? '15' : '09'}:30:00`;
    let orderId = 501 + i;
    let cents = 10000 + i * 1050;
    if (type === '订单') {
      const order = paidOrders[Math.floor(i / words.length) % paidOrders.length]!;
      [orderId, cents] = [order.id, order.payCents];
    } else if (type === '补充发货单' || type === '退货单') {
      cents = accountDocument(orderId, type, createAt, i);
    }
    const amount = cents / 100;
    return { type, createAt, orderId, ...(CREDIT_WORDS.includes(type) ? { addAmount: amount } : { reduceAmount: amount }) };
  });
}

/** Makes the document `id` of the sample trader and answers its total in cents. */
type AccountDocument = (id: number, type: DocumentType, createAt: string, k: number) => number;

export interface Withdrawal {
  id: number;
  accountId: number;
  amountCents: number;
  createAt: string;
  updateAt: string;
  condition: string;
  bankAccountName: string;
  bankName: string;
  bankAccountNumber: string;
}

/** Twelve withdrawals in every status, so the history has a second page. */
function seedWithdrawals(): Withdrawal[] {
  const conditions = ['审核中', '已打款', '提现失败'];
  return Array.from({ length: 12 }, (_, i) => ({
    id: 7101 + i,
    accountId: 1,
    amountCents: 10000 + i * 1050,
    createAt: `2026-11-${String(28 - i).padStart(2, '0')} 10:00:00`,
    updateAt: `2026-11-${String(29 - i).padStart(2, '0')} 16:00:00`,
    condition: conditions[i % conditions.length]!,
    bankAccountName: '李绿意',
    bankName: '中国农业银行',
    bankAccountNumber: `62284800000000${String(1000 + i)}`,
  }));
}

export interface BillDocument {
  orderNo: number;
  type: string;
  createAt: string;
  totalCents: number;
  payStatus: string;
}

export interface DebtItem {
  orderNo: number;
  type: string;
  createAt: string;
  totalCents: number;
  /** The repayment receipt last asked for with this item. */
  receiptId?: number;
}

const opensDocument = (type: string): type is DocumentType => type === '发货单' || type === '补充发货单';

/** Twelve documents of the three type words, settled and not; a delivery note's total is its document's. */
function seedStatements(accountDocument: AccountDocument): BillDocument[] {
  const types = ['发货单', '补充发货单', '收款单'];
  return Array.from({ length: 12 }, (_, i) => {
    const type = types[i % types.length]!;
    const orderNo = 8101 + i;
    const createAt = `2026-12-${String(19 - i).padStart(2, '0')} 11:00:00`;
    const totalCents = opensDocument(type) ? accountDocument(orderNo, type, createAt, i) : 20000 + i * 1550;
    return { orderNo, type, createAt, totalCents, payStatus: i % 2 === 0 ? '未结清' : '已结清' };
  });
}

/** Twelve unpaid credit items (two pages), each its document's total. */
function seedDebtItems(accountDocument: AccountDocument): DebtItem[] {
  return Array.from({ length: 12 }, (_, i) => {
    const orderNo = 8201 + i;
    const type = i % 2 === 0 ? '发货单' : '补充发货单';
    const createAt = `2026-12-${String(18 - i).padStart(2, '0')} 14:00:00`;
    return { orderNo, type, createAt, totalCents: accountDocument(orderNo, type, createAt, i) };
  });
}

/** The trader's own profile and account pages: what is not kept with the account itself. */
export interface TraderAccountData {
  /** Avatar path (under /attachment/) by account id; "" for none. */
  avatars: Record<number, string>;
  /** Feedback texts as received, oldest first. */
  advices: { accountId: number; content: string }[];
  /** The two points rules by id. */
  pointRules: Record<number, string>;
  /** The sample trader's points turnover, newest first. */
  turnover: { status: string; createAt: string; amount: number | string }[];
  /** The sample trader's account movements, newest first. */
  movements: AccountMovement[];
  /** The sample trader's withdrawals, newest first. */
  withdrawals: Withdrawal[];
  nextWithdrawalId: number;
  /** The sample trader's account documents, newest first. */
  statements: BillDocument[];
  /** The sample trader's credit items; paid once a receipt holding them is paid. */
  debtItems: DebtItem[];
  platformCoupons: HeldCoupon[];
  shopCoupons: { shopId: number; coupons: HeldCoupon[] }[];
}

const coupon = (id: number, type: string, condition: number | string, face: number, productType = '全店通用'): HeldCoupon => ({
  id,
  type,
  discount: face,
  amount: face,
  condition,
  productType,
  startAt: '2026-12-01 00:00:00',
  endAt: '2027-01-31 23:59:59',
});

/**
 * Every bill and movement the account screens open gets its document, added to `orderBook`: one
 * goods line of one or two boxes, so its total is what the row says.
 *
 * Twelve points movements (a page of ten and two more); twelve platform coupons over every type
 * word, the first the one whose goods the coupon goods list knows (31); two shops' coupons, the
 * first shop's first the store coupon with goods (52).
 */
export function seedTraderAccount(goods: readonly Goods[], orderBook: OrderBookData): TraderAccountData {
  const words = ['满减劵', '固定折扣', '满折劵', '满折券', '满折卷'];
  // The cheapest goods, so that debts marked together can still be paid from the sample balance.
  const cheapest = [...goods].sort((a, b) => boxCents(a) - boxCents(b) || a.id - b.id).slice(0, 10);
  const accountDocument: AccountDocument = (id, type, createAt, k) => {
    const entry = cheapest[id % cheapest.length]!;
    const boxes = 1 + (k % 2);
    const document: OrderDocument = { id, accountId: 1, type, createAt, shops: [{ shopName: '', totalQuantity: boxes, lines: [{ goodsId: entry.id, boxes, services: [] }] }] };
    orderBook.documents.push(document);
    return boxCents(entry) * boxes;
  };
  const paidOrders = orderBook.orders.filter((order) => orderBook.paidAt[order.id] !== undefined);
  return {
    avatars: { 1: 'sample/lily.png' },
    advices: [],
    movements: seedMovements(accountDocument, paidOrders),
    withdrawals: seedWithdrawals(),
    statements: seedStatements(accountDocument),
    debtItems: seedDebtItems(accountDocument),
    nextWithdrawalId: 7201,
    pointRules: { 1: '每消费1元获得1积分。', 2: '100积分可抵扣1元。' },
    turnover: Array.from({ length: 12 }, (_, i) => ({
      status: i % 3 === 2 ? '积分抵扣' : '消费获得',
      createAt: `2026-12-${String(20 - i).padStart(2, '0')} 10:0${String(i % 10)}:00`,
      amount: i % 3 === 2 ? -50 : 100 + i,
    })),
    platformCoupons: [
      coupon(31, '满折劵', 300, 8.5, '限定商品'),
      ...Array.from({ length: 11 }, (_, i) => coupon(61 + i, words[i % words.length]!, 100 + i * 10, 5 + i)),
    ],
    shopCoupons: [
      { shopId: 2, coupons: [coupon(52, '满减劵', 200, 20, '限定商品'), coupon(53, '满折券', 150, 9), coupon(54, '固定折扣', '50', 9.5)] },
      { shopId: 3, coupons: [coupon(55, '满折卷', 100, 8)] },
    ],
  };
}
