/*
 * Answers the supplier's requests: cut-off times, new orders, goods search, dispatch, delivery
 * notes and complaints. Boxes wait in a shared awaiting list; a dispatch turns them into a
 * delivery note and takes them off that list, and the warehouse step later fills in what arrived.
 * A supplier's account id is also its shop id, and the routes use it to limit records to the
 * supplier's own. List routes filter first and cut out the page last, and note amounts are
 * computed from the current goods at the time of reading.
 */
import type { SampleData } from '../data';
import type { CutOffTime } from '../data/cutOffTimes';
import { COMMISSION_PERCENT, type DeliveryNote, type DeliveryNoteLine } from '../data/delivery';
import type { Goods } from '../data/goods';
import { type Envelope, fail, ok } from '../envelope';
import { cents, real, yuan } from '../json';
import { type Routes, type SignedInContext, withAccount } from './types';

/**
 * Turns the piece price into cents before multiplying by the pieces in a box: 1.20 with 50 pieces
 * gives 120 * 50 = 6000 cents.
 */
const boxCents = (goods: Goods) => cents(goods.unitPrice) * goods.unitQuantity;

function pageOf(body: Record<string, unknown>): { page: number; size: number } | null {
  const pageable = body.pageable;
  if (typeof pageable !== 'object' || pageable === null) return null;
  const { page, size } = pageable as Record<string, unknown>;
  if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return null;
  return { page: page as number, size: size as number };
}

function slice<T>(rows: readonly T[], paging: { page: number; size: number }): T[] {
  // Pages count from 1, so page 3 of size 20 covers indexes 40 to 59. A page past the end is
  // empty.
  const start = (paging.page - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}

/** The supplier's own goods: its shop's goods, newest first. */
function ownGoods(data: SampleData, providerId: number): Goods[] {
  // filter has already made a new array, so the sort does not reorder the shared goods. Comparing
  // createAt as text relies on a fixed-width, year-first format.
  return data.goods.filter((goods) => goods.shopId === providerId).sort((a, b) => b.createAt.localeCompare(a.createAt));
}

export function goodsOf(data: SampleData, productId: number): Goods | undefined {
  return data.goods.find((goods) => goods.id === productId);
}

/** Goods still to deliver, one row per goods in the order they were first ordered. */
function newOrderRows({ data, account }: SignedInContext) {
  const rows: { goods: Goods; quantity: number }[] = [];
  for (const awaiting of data.delivery.awaiting) {
    if (awaiting.providerId !== account.id || awaiting.boxes <= 0) continue;
    const goods = goodsOf(data, awaiting.productId);
    if (!goods) continue;
    // Awaiting entries of several orders are merged per goods: 3 and 5 boxes of the same goods
    // become one row of 8.
    const row = rows.find((entry) => entry.goods.id === goods.id);
    if (row) row.quantity += awaiting.boxes;
    else rows.push({ goods, quantity: awaiting.boxes });
  }
  // totalAmount is the price of one box, not of the whole row, and unitQuantity is the pieces per
  // box. The boxes still to deliver are sent twice, as quantity and as deliveryNum.
  return rows.map(({ goods, quantity }) => ({
    gradeName: goods.gradeName,
    model: goods.model,
    productId: goods.id,
    productTitle: goods.productTitle,
    quantity,
    totalAmount: yuan(boxCents(goods)),
    unitPrice: goods.unitPrice,
    unitName: goods.unitName,
    unitQuantity: goods.unitQuantity,
    deliveryNum: quantity,
  }));
}

function searchHit(goods: Goods) {
  return {
    addTime: goods.createAt,
    gradeName: goods.gradeName,
    jpgUrl: goods.covers,
    model: goods.model,
    plantName: goods.plantName,
    productId: goods.id,
    productTitle: goods.productTitle,
    unitName: goods.unitName,
    unitPrice: goods.unitPrice,
    unitQuantity: goods.unitQuantity,
    totalAmount: yuan(boxCents(goods)),
  };
}

/**
 * productNum is the number of boxes sent: it becomes the note's deliveryQuantity and reduces the
 * awaiting list. quantity is only recorded on the note line beside it.
 */
interface DispatchEntry {
  productId: number;
  productNum: number;
  quantity: number;
}

function dispatchEntries(value: unknown): DispatchEntry[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const entries: DispatchEntry[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { productId, productNum, quantity } = item as Record<string, unknown>;
    // Zero is accepted for all three numbers. One bad entry makes the whole list invalid.
    if (![productId, productNum, quantity].every((n) => Number.isInteger(n) && (n as number) >= 0)) return null;
    entries.push({ productId: productId as number, productNum: productNum as number, quantity: quantity as number });
  }
  return entries;
}

/**
 * The supplier's part of one box, or null when the line has no commission. It is rounded per box
 * and multiplied by callers afterwards: were COMMISSION_PERCENT 10, a box of 1005 cents would give
 * 904.5, rounded to 905, and three boxes 2715.
 */
function settlementCents(goods: Goods, line: DeliveryNoteLine): number | null {
  return line.commission === null ? null : Math.round((boxCents(goods) * (100 - COMMISSION_PERCENT)) / 100);
}

/** A note's totals in cents and boxes (the statement lists a note's settlement as its amount). */
export function noteTotals(data: SampleData, note: DeliveryNote) {
  let totalCents = 0;
  let settlement = 0;
  let totalQuantity = 0;
  let transportQuantity = 0;
  let totalArriveQuantity = 0;
  for (const line of note.lines) {
    const goods = goodsOf(data, line.productId);
    // A line whose goods are not found adds nothing, neither money nor boxes. noteDetail drops the
    // same lines, so its rows and totals agree.
    if (!goods) continue;
    totalCents += boxCents(goods) * line.deliveryQuantity;
    settlement += (settlementCents(goods, line) ?? 0) * line.deliveryQuantity;
    totalQuantity += line.quantity;
    transportQuantity += line.deliveryQuantity;
    totalArriveQuantity += line.arriveQuantity ?? 0;
  }
  return { totalCents, settlement, totalQuantity, transportQuantity, totalArriveQuantity };
}

function noteRow(data: SampleData, note: DeliveryNote) {
  const totals = noteTotals(data, note);
  return {
    createAt: note.createAt,
    id: note.id,
    totalAmount: yuan(totals.totalCents),
    totalQuantity: totals.totalQuantity,
    transportQuantity: totals.transportQuantity,
  };
}

function noteDetail(data: SampleData, note: DeliveryNote) {
  const totals = noteTotals(data, note);
  // Commission, settlement and arrival fields are left out of a row while they are null, so the
  // reply has no null in their place. Amounts without a box count in them are per box.
  const productDTOList = note.lines.flatMap((line) => {
    const goods = goodsOf(data, line.productId);
    if (!goods) return [];
    const settlement = settlementCents(goods, line);
    return [
      {
        ...(line.commission === null ? {} : { commission: real(line.commission) }),
        productTitle: goods.productTitle,
        quantity: line.quantity,
        ...(settlement === null
          ? {}
          : { settlementAmount: yuan(settlement * line.deliveryQuantity), settlementPrice: yuan(settlement) }),
        totalAmount: yuan(boxCents(goods)),
        unitPrice: goods.unitPrice,
        unitName: goods.unitName,
        unitQuantity: goods.unitQuantity,
        deliveryQuantity: line.deliveryQuantity,
        amount: yuan(boxCents(goods) * line.deliveryQuantity),
        ...(line.arriveQuantity === null ? {} : { arriveQuantity: line.arriveQuantity }),
        jpgUrl: goods.covers,
      },
    ];
  });
  return {
    createAt: note.createAt,
    id: note.id,
    settlementAmount: yuan(totals.settlement),
    totalAmount: yuan(totals.totalCents),
    totalQuantity: totals.totalQuantity,
    transportQuantity: totals.transportQuantity,
    transportStatus: note.status,
    totalArriveQuantity: totals.totalArriveQuantity,
    productDTOList,
  };
}

/**
 * Uses the local time zone, and getMonth counts from 0, hence the + 1. The zero padding matters:
 * notes are sorted by comparing this text.
 */
function stamp(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A dispatch takes its boxes off the goods' oldest awaiting lines first. */
function takeAwaiting(ctx: SignedInContext, productId: number, boxes: number): void {
  // With entries of 5 and 8 boxes awaiting, a dispatch of 7 leaves 0 and 6. Entries stay in the
  // list at 0, which is why newOrderRows skips them. Boxes beyond what is awaiting change nothing
  // further.
  let left = boxes;
  for (const awaiting of ctx.data.delivery.awaiting) {
    if (left <= 0) break;
    if (awaiting.providerId !== ctx.account.id || awaiting.productId !== productId) continue;
    const taken = Math.min(awaiting.boxes, left);
    awaiting.boxes -= taken;
    left -= taken;
  }
}

function dispatch(ctx: SignedInContext): Envelope {
  const entries = dispatchEntries(ctx.body.productList);
  if (entries === null) return fail(500, '参数错误');
  // Checks every entry before the note is made, so a single foreign or unknown goods id refuses
  // the whole dispatch without a change.
  for (const entry of entries) {
    const goods = goodsOf(ctx.data, entry.productId);
    if (!goods || goods.shopId !== ctx.account.id) return fail(500, '商品不存在');
  }
  const { delivery } = ctx.data;
  // The note starts as 已发车 with arriveQuantity null, meaning not yet counted. The commission is
  // stored as a fraction, so a percentage of 10 would be stored as 0.1.
  const note: DeliveryNote = {
    id: delivery.nextNoteId,
    providerId: ctx.account.id,
    status: '已发车',
    createAt: stamp(ctx.state.now()),
    lines: entries.map((entry) => ({
      productId: entry.productId,
      quantity: entry.quantity,
      deliveryQuantity: entry.productNum,
      arriveQuantity: null,
      commission: COMMISSION_PERCENT / 100,
    })),
  };
  delivery.nextNoteId += 1;
  delivery.notes.push(note);
  entries.forEach((entry) => takeAwaiting(ctx, entry.productId, entry.productNum));
  return ok();
}

function cutTimeGoods(goods: Goods) {
  return {
    addTime: goods.createAt,
    gradeName: goods.gradeName,
    jpgUrl: goods.covers,
    plantName: goods.plantName,
    productId: goods.id,
    unitName: goods.unitName,
    unitPrice: goods.unitPrice,
    model: goods.model,
  };
}

/**
 * size is the number of stored ids, repeats included. The goods list is built by looking up each
 * id, so repeated ids also give repeated rows.
 */
function cutTimeJson(data: SampleData, time: CutOffTime) {
  return {
    cutOrderAt: time.cutOrderAt,
    providerTimeId: time.providerTimeId,
    size: time.productIds.length,
    productDTOList: time.productIds.flatMap((id) => {
      const goods = goodsOf(data, id);
      return goods ? [cutTimeGoods(goods)] : [];
    }),
  };
}

/**
 * Anchored at both ends, so nothing may stand around the date and time. The hour goes up to 23:
 * 23:59:59 matches and 24:00:00 does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The goods ids of a cut-off time form: the supplier's own goods, repeats kept; null when any is not. */
function ownGoodsIds(ctx: SignedInContext, value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every(Number.isInteger)) return null;
  const ids = value as number[];
  // An unknown id gives undefined, which equals no account id, so it fails just like another
  // supplier's goods. An empty list passes, giving a cut-off time without goods.
  return ids.every((id) => goodsOf(ctx.data, id)?.shopId === ctx.account.id) ? ids : null;
}

/** The picker's reply: a list of one, whose "productDTOList" is the page. */
function pickerPage(ctx: SignedInContext, name: string) {
  const paging = pageOf(ctx.body);
  if (paging === null) return fail(400, '分页参数有误');
  // A name matches as part of either the plant name or the title, with upper and lower case kept
  // apart.
  const hits = ownGoods(ctx.data, ctx.account.id).filter((goods) => name === '' || goods.plantName.includes(name) || goods.productTitle.includes(name));
  return ok([{ productDTOList: slice(hits, paging).map(cutTimeGoods) }]);
}

/**
 * Strict comparison means an id sent as text finds nothing. Another supplier's cut-off time is not
 * found either, so callers answer as if it did not exist. The stored object is returned, so
 * changes to it last.
 */
function ownTime(ctx: SignedInContext, id: unknown): CutOffTime | undefined {
  return ctx.data.cutOffTimes.times.find((time) => time.providerTimeId === id && time.providerId === ctx.account.id);
}

/** The note id as the list (decimal text) or the statement detail (integer) sends it. */
function noteIdOf(value: unknown): number | null {
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

export const deliveryRoutes: Routes = {
  // The supplier is the token's; the body's "providerId" is not trusted.
  '/provider/showAllProviderTime': withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    if (paging === null) return fail(400, '分页参数有误');
    const own = ctx.data.cutOffTimes.times.filter((time) => time.providerId === ctx.account.id);
    return ok(slice(own, paging).map((time) => cutTimeJson(ctx.data, time)));
  }),

  '/provider/addTime': withAccount('supplier', (ctx) => {
    const ids = ownGoodsIds(ctx, ctx.body.idList);
    const { time } = ctx.body;
    if (ids === null || typeof time !== 'string' || !DATE_TIME.test(time)) return fail(500, '参数错误');
    const times = ctx.data.cutOffTimes;
    times.times.push({ providerTimeId: times.nextId, providerId: ctx.account.id, cutOrderAt: time, productIds: ids });
    times.nextId += 1;
    return ok();
  }),

  '/provider/getTimeDetailById': withAccount('supplier', (ctx) => {
    const time = ownTime(ctx, ctx.body.providerTimeId);
    if (!time) return fail(500, '截单时间不存在');
    return ok([cutTimeJson(ctx.data, time)]);
  }),

  '/provider/saveTimeProduct': withAccount('supplier', (ctx) => {
    const time = ownTime(ctx, ctx.body.providerTimeId);
    const ids = ownGoodsIds(ctx, ctx.body.idList);
    const cutOrderAt = ctx.body.time;
    // Tested first, so an unknown cut-off time is reported even when the form is invalid as well.
    if (!time) return fail(500, '截单时间不存在');
    if (ids === null || typeof cutOrderAt !== 'string' || !DATE_TIME.test(cutOrderAt)) return fail(500, '参数错误');
    // Both fields are replaced, not merged: goods missing from the new list are no longer part of
    // this cut-off time.
    time.cutOrderAt = cutOrderAt;
    time.productIds = ids;
    return ok();
  }),

  '/provider/showAddProducts': withAccount('supplier', (ctx) => pickerPage(ctx, '')),

  '/provider/providerTimeSearch': withAccount('supplier', (ctx) =>
    pickerPage(ctx, typeof ctx.body.productName === 'string' ? ctx.body.productName.trim() : ''),
  ),

  '/provider/showNewOrder': withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    if (paging === null) return fail(400, '分页参数有误');
    // Pages are cut after merging, so the page size counts goods, not orders.
    return ok({ productDTOList: slice(newOrderRows(ctx), paging) });
  }),

  '/provider/providerProductSearch': withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    if (paging === null) return fail(400, '分页参数有误');
    const name = typeof ctx.body.productName === 'string' ? ctx.body.productName.trim() : '';
    const hits = ownGoods(ctx.data, ctx.account.id).filter(
      (goods) => name === '' || goods.productTitle.includes(name) || goods.plantName.includes(name),
    );
    return ok(slice(hits, paging).map(searchHit));
  }),

  '/providerOrder/saveProviderOrder': withAccount('supplier', dispatch),

  '/provider/showDeliveryOrder': withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    const status = ctx.body.orderType;
    if (paging === null) return fail(400, '分页参数有误');
    if (status !== '已发车' && status !== '已入仓') return fail(500, '参数错误');
    // Newest first; notes made within the same second fall back to the higher id. The filter
    // yields a new array, so sorting leaves the stored notes in place.
    const notes = ctx.data.delivery.notes
      .filter((note) => note.providerId === ctx.account.id && note.status === status)
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return ok(slice(notes, paging).map((note) => noteRow(ctx.data, note)));
  }),

  '/complaint/showComplaint': withAccount('supplier', (ctx) => {
    const paging = pageOf(ctx.body);
    if (paging === null) return fail(400, '分页参数有误');
    const own = ctx.data.complaints.filter((complaint) => complaint.providerId === ctx.account.id);
    // The supplier's id serves only to filter; it is taken out and the remaining fields are sent.
    return ok(slice(own, paging).map(({ providerId: _providerId, ...complaint }) => complaint));
  }),

  '/complaint/getComplaintDetailById': withAccount('supplier', (ctx) => {
    const { complaintId } = ctx.body;
    const complaint = ctx.data.complaints.find((entry) => entry.complaintId === complaintId && entry.providerId === ctx.account.id);
    if (!complaint) return fail(500, '投诉不存在');
    const { providerId: _providerId, ...shown } = complaint;
    return ok(shown);
  }),

  '/providerOrder/findDetail': withAccount('supplier', (ctx) => {
    const id = noteIdOf(ctx.body.id);
    const note = ctx.data.delivery.notes.find((entry) => entry.id === id && entry.providerId === ctx.account.id);
    if (!note) return fail(500, '送货单不存在');
    return ok(noteDetail(ctx.data, note));
  }),
};

/**
 * For tests: the warehouse receives a dispatched note, counting `arrived` boxes per goods id
 * (a goods not named arrives in full).
 */
export function warehouseNote(data: SampleData, noteId: number, arrived: Readonly<Record<number, number>> = {}): boolean {
  // Only a note still at 已发车 is taken, so a second call for the same note returns false and keeps
  // the first count.
  const note = data.delivery.notes.find((entry) => entry.id === noteId && entry.status === '已发车');
  if (!note) return false;
  note.status = '已入仓';
  // The fallback applies only to goods not named: with 10 boxes sent, a count of 0 is stored as 0,
  // while a missing one becomes 10. The count is not compared with what was sent.
  note.lines.forEach((line) => (line.arriveQuantity = arrived[line.productId] ?? line.deliveryQuantity));
  return true;
}
