/**
 * The supplier's delivery side: goods that traders ordered and that still wait for delivery, and
 * the delivery notes made from them. Goods are those of `data.goods`, by id.
 *
 * An awaiting line is one order's goods not yet delivered: the shape a saved trader order
 * ("/order/saveOrderForDistributor", `TraderOrderLine`) turns into, one line per goods of the
 * order, `boxes` = its "productNum" less what notes already carried.
 */
export interface AwaitingLine {
  orderId: number;
  /** The supplier the goods belong to (the goods' shop). */
  providerId: number;
  productId: number;
  boxes: number;
}

export type NoteStatus = '已发车' | '已入仓';

export interface DeliveryNoteLine {
  productId: number;
  /** Boxes ordered of this goods when the note was made (0 for goods added by the supplier). */
  quantity: number;
  /** Boxes on this note. */
  deliveryQuantity: number;
  /** Boxes the warehouse counted in; set when the note is warehoused. */
  arriveQuantity: number | null;
  /** Commission rate; null on a line the platform never priced (it then has no settlement price either). */
  commission: number | null;
}

export interface DeliveryNote {
  id: number;
  providerId: number;
  status: NoteStatus;
  /** "yyyy-MM-dd HH:mm:ss". */
  createAt: string;
  lines: DeliveryNoteLine[];
}

export interface DeliveryData {
  awaiting: AwaitingLine[];
  notes: DeliveryNote[];
  nextNoteId: number;
}

/** The commission the platform takes off a box price, in hundredths. */
export const COMMISSION_PERCENT = 10;

const SUPPLIER = 2;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function line(productId: number, quantity: number, delivered: number, arrived: number | null, priced = true): DeliveryNoteLine {
  return {
    productId,
    quantity,
    deliveryQuantity: delivered,
    arriveQuantity: arrived,
    commission: priced ? COMMISSION_PERCENT / 100 : null,
  };
}

/**
 * Six goods awaiting delivery (two pages of five: 3, 2, 1, 1, 1 boxes, then 4), ten dispatched
 * notes and three warehoused ones of the sample supplier; one dispatched note has a line the
 * platform never priced (no commission, no settlement price).
 */
export function seedDelivery(): DeliveryData {
  const awaiting: AwaitingLine[] = [
    [9101, 1, 3],
    [9101, 2, 2],
    [9102, 3, 1],
    [9102, 4, 1],
    [9103, 5, 1],
    [9103, 6, 4],
  ].map(([orderId, productId, boxes]) => ({ orderId: orderId!, providerId: SUPPLIER, productId: productId!, boxes: boxes! }));

  const notes: DeliveryNote[] = [];
  for (let i = 0; i < 10; i += 1) {
    const lines = [line(7 + (i % 4), 2 + (i % 3), 2 + (i % 3), null)];
    if (i === 9) lines.push(line(11, 1, 1, null, false));
    notes.push({ id: 5001 + i, providerId: SUPPLIER, status: '已发车', createAt: `2026-12-${pad(10 + i)} 08:30:00`, lines });
  }
  for (let i = 0; i < 3; i += 1) {
    notes.push({
      id: 4001 + i,
      providerId: SUPPLIER,
      status: '已入仓',
      createAt: `2026-11-${pad(20 + i)} 09:00:00`,
      lines: [line(1 + i, 3, 3, 3 - (i % 2)), line(8, 2, 2, 2)],
    });
  }
  return { awaiting, notes, nextNoteId: 6001 };
}
