/*
 * Serves a supplier's statement list, the detail of a bill or a payment, and the unpaid sum.
 * Delivery notes, bills and payments are turned into one common row shape, merged, then filtered
 * and cut into a page. Bill lines are priced in cents and become yuan only for the reply, and the
 * list and the bill detail share that calculation. Details are looked up by id together with the
 * supplier's id, so another supplier's document is answered as missing.
 */
import type { SampleData } from '../data';
import type { Bill, SettlementStatus } from '../data/statements';
import { fail, ok } from '../envelope';
import { cents, type Real, real, yuan } from '../json';
import { goodsOf, noteTotals } from './delivery';
import { type Routes, withAccount } from './types';

/** The commission a line without its own rate is settled at, in percent. */
const STANDARD_COMMISSION = 10;


interface StatementRow {
  id: number;
  type: string;
  status: SettlementStatus;
  createAt: string;
  amount: number | Real | null;
}

/**
 * Prices the lines of a bill; a line whose goods are not found is left out and adds nothing to the
 * totals.
 */
function billLines(data: SampleData, bill: Bill) {
  return bill.lines.flatMap((line) => {
    const goods = goodsOf(data, line.productId);
    if (!goods) return [];
    // Rounding happens per unit, before the quantity is applied: 1255 cents at 10 percent is
    // 1129.5, so 1130, and 4 units make 4520. A commission of 0 is kept, since ?? replaces only
    // null and undefined.
    const settlement = Math.round((cents(goods.unitPrice) * (100 - (line.commission ?? STANDARD_COMMISSION))) / 100);
    const pots = line.deliveryQuantity ?? 0;
    return [{ goods, line, settlement, pots, totalCents: settlement * pots }];
  });
}

function billRow(data: SampleData, bill: Bill): StatementRow {
  const total = billLines(data, bill).reduce((sum, line) => sum + line.totalCents, 0);
  // An unpriced bill shows null, which keeps it apart from a bill that comes to zero.
  return { id: bill.id, type: bill.type, status: bill.status, createAt: bill.createAt, amount: bill.unpriced ? null : yuan(total) };
}

function statementRows(data: SampleData, providerId: number): StatementRow[] {
  // A warehoused note is settled with the month's payment; one still on the road is not.
  const notes = data.delivery.notes
    .filter((note) => note.providerId === providerId)
    .map((note): StatementRow => ({
      id: note.id,
      type: '送货单',
      status: note.status === '已入仓' ? '已结清' : '未结清',
      createAt: note.createAt,
      amount: yuan(noteTotals(data, note).settlement),
    }));
  const bills = data.statements.bills.filter((bill) => bill.providerId === providerId).map((bill) => billRow(data, bill));
  const payments = data.statements.payments
    .filter((payment) => payment.providerId === providerId)
    .map((payment): StatementRow => ({
      id: payment.id,
      type: '付款单',
      status: payment.status,
      createAt: payment.createAt,
      amount: payment.amount,
    }));
  // One sort over all three kinds, so notes, bills and payments interleave by id instead of
  // staying grouped.
  return [...notes, ...bills, ...payments].sort((a, b) => b.id - a.id);
}

/**
 * A value that is not a string becomes undefined, which the filters read as not set.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The supplier's statement: documents filtered as the body asks, pages newest id first. */
export const statementRoutes: Routes = {
  '/provider/statementAccUnpay': withAccount('supplier', ({ data, account }) => ok(data.statements.unpaid.get(account.id) ?? real(0))),

  '/provider/findStatement4App': withAccount('supplier', ({ data, account, body }) => {
    const pageable = body.pageable as Record<string, unknown> | undefined;
    const page = pageable?.page;
    const size = pageable?.size;
    if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return fail(400, '分页参数有误');
    const type = text(body.type);
    const status = text(body.status);
    const from = text(body.dateFrom);
    const to = text(body.dateTo);
    // Both date bounds are inclusive and compared as text, so they have to be written in the same
    // format as createAt.
    const rows = statementRows(data, account.id).filter(
      (row) =>
        (type === undefined || row.type === type) &&
        (status === undefined || row.status === status) &&
        (from === undefined || row.createAt >= from) &&
        (to === undefined || row.createAt <= to),
    );
    // Page 3 of size 10 starts at row 20; a page past the end is an empty list, not a refusal.
    const start = ((page as number) - 1) * (size as number);
    return ok(rows.slice(start, start + (size as number)));
  }),

  '/providerOrder/findDetailForBill': withAccount('supplier', ({ data, account, body }) => {
    if (!Number.isInteger(body.id)) return fail(400, '单据编号有误');
    const bill = data.statements.bills.find((entry) => entry.id === body.id && entry.providerId === account.id);
    if (!bill) return fail(500, '单据不存在');
    const lines = billLines(data, bill);
    // The total quantity is rounded up line by line: with a unitQuantity of 12, deliveries of 13
    // and 5 count 2 + 1 = 3, where rounding their sum once would give 2.
    return ok({
      id: bill.id,
      createAt: bill.createAt,
      settlementAmount: yuan(lines.reduce((sum, line) => sum + line.totalCents, 0)),
      totalQuantity: lines.reduce((sum, line) => sum + Math.ceil(line.pots / line.goods.unitQuantity), 0),
      productDTOList: lines.map(({ goods, line, settlement, totalCents }) => ({
        productTitle: goods.productTitle,
        unitPrice: goods.unitPrice,
        commission: line.commission,
        settlementPrice: yuan(settlement),
        deliveryQuantity: line.deliveryQuantity,
        unitQuantity: goods.unitQuantity,
        totalAmount: yuan(totalCents),
      })),
    });
  }),

  '/statement/findById': withAccount('supplier', ({ data, account, body }) => {
    if (!Number.isInteger(body.id)) return fail(400, '单据编号有误');
    const payment = data.statements.payments.find((entry) => entry.id === body.id && entry.providerId === account.id);
    if (!payment) return fail(500, '单据不存在');
    // Splits off the owner's id; all other fields of the payment are sent, including any added to
    // the record later.
    const { providerId: _providerId, ...shown } = payment;
    return ok(shown);
  }),
};
