/**
 * The sample supplier's account statement beside its delivery notes (which the statement lists as
 * "送货单" documents under their own ids): supplementary delivery notes, return notes and payments.
 * Dates count back from the day the data is built, so some documents are always today's.
 */
import { type Real, real } from '../json';

export type BillType = '补充送货单' | '退货单';
export type SettlementStatus = '已结清' | '未结清';

export interface BillLine {
  productId: number;
  /** Pots on the document; null where the platform never counted them. */
  deliveryQuantity: number | null;
  /** Commission in percent; null where the platform keeps its standard rate. */
  commission: number | null;
}

export interface Bill {
  id: number;
  providerId: number;
  type: BillType;
  status: SettlementStatus;
  /** "yyyy-MM-dd HH:mm:ss". */
  createAt: string;
  /** Not yet priced for settlement: the statement row's amount is null. */
  unpriced?: boolean;
  lines: BillLine[];
}

export interface Payment {
  id: number;
  providerId: number;
  status: SettlementStatus;
  createAt: string;
  amount: number | Real;
  settledTime: string;
  bankAccountName: string;
  bankName: string;
  bankAccountNumber: string;
}

export interface StatementData {
  bills: Bill[];
  payments: Payment[];
  /** The supplier's unpaid balance in yuan, by supplier id. */
  unpaid: Map<number, Real>;
}

const SUPPLIER = 2;
const pad = (n: number) => String(n).padStart(2, '0');

function daysAgo(today: Date, days: number, time: string): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
}

/** Eleven goods documents and six payments; with the thirteen delivery notes, thirty documents. */
export function seedStatements(today = new Date()): StatementData {
  const billSeeds: [BillType, SettlementStatus, number, BillLine[], boolean?][] = [
    ['补充送货单', '已结清', 40, [{ productId: 7, deliveryQuantity: 12, commission: 10 }]],
    ['退货单', '已结清', 36, [{ productId: 8, deliveryQuantity: 3, commission: 10 }]],
    ['补充送货单', '未结清', 30, [{ productId: 9, deliveryQuantity: 20, commission: 5 }, { productId: 10, deliveryQuantity: 6, commission: null }]],
    ['退货单', '未结清', 24, [{ productId: 1, deliveryQuantity: null, commission: 10 }]],
    ['补充送货单', '已结清', 18, [{ productId: 2, deliveryQuantity: 8, commission: 10 }]],
    ['退货单', '已结清', 12, [{ productId: 3, deliveryQuantity: 2, commission: null }]],
    ['补充送货单', '未结清', 7, [{ productId: 11, deliveryQuantity: 15, commission: 8 }], true],
    ['退货单', '未结清', 4, [{ productId: 7, deliveryQuantity: 4, commission: 10 }, { productId: 8, deliveryQuantity: null, commission: null }]],
    ['补充送货单', '未结清', 2, [{ productId: 8, deliveryQuantity: 10, commission: 10 }]],
    ['补充送货单', '未结清', 0, [{ productId: 9, deliveryQuantity: 5, commission: 10 }]],
    ['退货单', '已结清', 0, [{ productId: 10, deliveryQuantity: 1, commission: null }]],
  ];
  const bills = billSeeds.map(([type, status, days, lines, unpriced], at): Bill => ({
    id: 7001 + at,
    providerId: SUPPLIER,
    type,
    status,
    createAt: daysAgo(today, days, `1${at % 10}:20:00`),
    ...(unpriced ? { unpriced } : {}),
    lines,
  }));

  const paymentSeeds: [SettlementStatus, number, number | Real, string][] = [
    ['已结清', 55, real(3000), '2026-09-01至2026-09-30'],
    ['已结清', 45, real(1500.5), '2026-10-01至2026-10-15'],
    ['已结清', 33, 2000, '2026-10-16至2026-10-31'],
    ['已结清', 20, real(888.88), '2026-11-01至2026-11-15'],
    ['未结清', 5, real(12345.5), '2026-11-16至2026-11-30'],
    ['未结清', 0, real(66.6), '2026-12-01至2026-12-15'],
  ];
  const payments = paymentSeeds.map(([status, days, amount, settledTime], at): Payment => ({
    id: 8001 + at,
    providerId: SUPPLIER,
    status,
    createAt: daysAgo(today, days, `09:0${at}:00`),
    amount,
    settledTime,
    bankAccountName: '青禾苗圃',
    bankName: '中国农业银行昆明分行',
    bankAccountNumber: '6228480012345678901',
  }));

  return { bills, payments, unpaid: new Map([[SUPPLIER, real(12345.5)]]) };
}
