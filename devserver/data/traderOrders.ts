/** One line of a saved order, priced by the server: goods (with its campaign price when it had one) or an added service. */
export interface TraderOrderLine {
  productId: number;
  productNum: number;
  /** The goods a service line belongs to. */
  parentId?: number;
  /** Price of one box, or of one service, in cents, as the server priced it. */
  unitCents: number;
  atActivityPrice: boolean;
}

/** An order saved by a trader; "Trader orders" lists and shows these. */
export interface TraderOrder {
  id: number;
  accountId: number;
  addressId: number;
  transporterId: number;
  lines: TraderOrderLine[];
  /** Boxes ordered (services not counted). */
  itemQuantity: number;
  totalCents: number;
  couponRecordId?: number;
  couponCents: number;
  /** The store coupons chosen, by shop, and what each took off its shop's part. */
  storeCoupons?: { providerId: number; couponId: number; cents: number }[];
  point?: number;
  pointCents: number;
  payCents: number;
  /** The order tab word; every new order waits for review. */
  status: string;
  createAt: string;
}

/** A platform coupon a trader holds; the order carries its "recordId". */
export interface CouponRecord {
  recordId: number;
  accountId: number;
  /** A platform coupon of the goods detail's coupons. */
  couponId: number;
  used: boolean;
}

export interface TraderOrderData {
  orders: TraderOrder[];
  nextOrderId: number;
  couponRecords: CouponRecord[];
  /** Points by account; 100 points are worth 1 yuan. */
  points: Record<number, number>;
}

export const NEW_ORDER_STATUS = '未审核';

/** The sample trader holds the three platform coupons (61 满减劵, 62 固定折扣, 63 满折卷) and 550 points. */
export function seedTraderOrders(): TraderOrderData {
  const trader = 1;
  return {
    orders: [],
    nextOrderId: 9001,
    couponRecords: [
      { recordId: 801, accountId: trader, couponId: 61, used: false },
      { recordId: 802, accountId: trader, couponId: 62, used: false },
      { recordId: 803, accountId: trader, couponId: 63, used: false },
    ],
    points: { [trader]: 550 },
  };
}
