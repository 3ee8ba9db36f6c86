/*
 * Checks the price rules from single amounts up to the sum to pay. Cart fixtures are written as
 * JSON text and parsed into TShoppingCartModel, then cartTotal or orderTotal adds up their
 * selected lines in whole cents. Coupon rows and updatePrice are tested on plain cent values,
 * without a cart. Expected sums are mostly compared as moneyText, so a failure shows an amount as
 * a screen would print it.
 */
import { Real, parseJson, stringifyJson, type JsonValue } from '../Json';
import {
  activityBoxAmount,
  cartTotal,
  centsOf,
  centsOfText,
  conditionMet,
  discountCents,
  moneyText,
  moneyText2,
  orderTotal,
  platformCouponRow,
  realOf,
  timesCents,
  updatePrice,
} from '../money';
import { TShoppingCartModel } from '../../../model/TShoppingCartModel';

/**
 * One cart line in short form. Prices are strings because they are pasted into JSON text, where
 * "10" and "10.0" stay different.
 */
interface LineSpec {
  selected?: boolean;
  boxes: number;
  /** Price of one box as the server sends it (JSON text of the number); for an activity line its campaign box price. */
  box: string;
  activity?: string;
  /** Services: [price, count]; the price goes out as both "unitPrice" and "totalAmount" unless given twice. */
  services?: [string, number, string?][];
}

/** A shop group read from JSON text, so reals and integers arrive as the server writes them. */
function group(...lines: LineSpec[]): TShoppingCartModel {
  // An activity line gets 99.0 as its ordinary "totalAmount" and the real box price as
  // "totalActivityAmount", so code that reads the wrong field gives a visibly wrong sum. Ids count
  // from 1 within each group, so two groups repeat the same ids.
  const json = `{"providerName":"店","providerId":1,"vitDTOList":[${lines
    .map(
      (line, n) => `{"id":${n + 1},"isSelect":${line.selected ?? true},"productDTO":{"productId":${n + 1},"unitQuantity":${line.boxes},` +
        `"quantity":10,"totalAmount":${line.activity === undefined ? line.box : '99.0'}${line.activity === undefined ? '' : `,"activityPrice":${line.activity},"totalActivityAmount":${line.box}`}},` +
        `"childrenProductDTOList":[${(line.services ?? [])
          .map(([price, count, unitPrice]) => `{"productId":900,"unitPrice":${unitPrice ?? price},"totalAmount":${price},"unitQuantity":${count}}`)
          .join(',')}]}`,
    )
    .join(',')}]}`;
  return TShoppingCartModel.fromJson(parseJson(json) as { [key: string]: JsonValue });
}

describe('amounts in cents', () => {
  // Rounding works on decimal digits, with exact halves going away from zero: 0.125 is 125 at
  // scale 3, and 125 / 10 leaves 5, so it becomes 13. The rows 1e-7 and 1e21 cover numbers that
  // JavaScript prints with an exponent.
  it.each<[number | Real | null, number]>([
    [1.1, 110],
    [new Real(12), 1200],
    [0.125, 13],
    [-0.125, -13],
    [0.005, 1],
    [1e-7, 0],
    [1e21, 1e23],
    [null, 0],
    [NaN, 0],
  ])('%s is %s cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });

  // Unreadable text gives null, not 0, because a condition of 0 cents would be met by every order.
  it.each<[JsonValue | undefined, number | null]>([
    ['200', 20000],
    [' 99.5 ', 9950],
    ['0.01', 1],
    [new Real(300), 30000],
    ['', null],
    ['满200', null],
    [undefined, null],
  ])('condition %s is %s cents', (text, cents) => {
    expect(centsOfText(text)).toBe(cents);
  });

  it.each<[number, string, string, string]>([
    [0, '0.0', '0.00', '0.0'],
    [4050, '40.5', '40.50', '40.5'],
    [12000, '120.0', '120.00', '120.0'],
    [1235, '12.35', '12.35', '12.35'],
    [330, '3.3', '3.30', '3.3'],
    [7, '0.07', '0.07', '0.07'],
  ])('%s cents shows %s, %s with two decimals, and is sent as %s', (cents, shortest, two, sent) => {
    expect(moneyText(cents)).toBe(shortest);
    expect(moneyText2(cents)).toBe(two);
    // The request body must carry a bare JSON number that keeps one decimal at least, so 12000
    // cents goes out as 120.0 and not as 120 or a quoted text.
    expect(stringifyJson({ amount: realOf(cents) })).toBe(`{"amount":${sent}}`);
  });

  it('multiplies from the exact digits', () => {
    // 1.1 is read as 11 at scale 1, so times 3 it is 33 tenths, or 330 cents; floating point would
    // give 3.3000000000000003.
    expect(timesCents(1.1, 3)).toBe(330);
    expect(timesCents(0.1, 7)).toBe(70);
    expect(timesCents(new Real(2.5), 10)).toBe(2500);
    expect(activityBoxAmount(0.35, 3).toString()).toBe('1.05');
    expect(activityBoxAmount(null, 10).toString()).toBe('0.0');
  });
});

describe('cart selection', () => {
  // The first row works out as 3 × 1250 + 2 × 150 = 4050 cents. The service count of 2 adds money
  // but leaves the box count at 3.
  it.each<[string, TShoppingCartModel[], number, string]>([
    ['3 boxes at 12.5 with a service of 2 at 1.5', [group({ boxes: 3, box: '12.5', services: [['1.5', 2]] })], 3, '40.5'],
    ['three lines at 1.1 add up without noise', [group({ boxes: 1, box: '1.1' }, { boxes: 1, box: '1.1' }, { boxes: 1, box: '1.1' })], 3, '3.3'],
    ['an activity line prices its campaign box', [group({ boxes: 4, box: '25.0', activity: '2.5' })], 4, '100.0'],
    ['an unselected line adds nothing', [group({ boxes: 4, box: '10', selected: false }, { boxes: 1, box: '12.3' })], 1, '12.3'],
    ['nothing selected', [group({ boxes: 4, box: '10', selected: false })], 0, '0.0'],
    // The cart prices services at "totalAmount", the order at "unitPrice".
    ['a service at its totalAmount', [group({ boxes: 1, box: '10', services: [['5', 2, '9']] })], 1, '20.0'],
    ['groups of two shops', [group({ boxes: 2, box: '0.1' }), group({ boxes: 1, box: '0.2' })], 3, '0.4'],
  ])('%s', (_name, shops, count, price) => {
    const total = cartTotal(shops);
    expect(total.count).toBe(count);
    expect(moneyText(total.cents)).toBe(price);
  });
});

describe('order totals', () => {
  it('sums each group of selected lines, services at their unitPrice', () => {
    const shops = [
      group({ boxes: 3, box: '12.5', services: [['1.5', 2, '2.0']] }, { boxes: 9, box: '1', selected: false }),
      group({ boxes: 2, box: '25.0', activity: '2.5' }, { boxes: 1, box: '1.1' }),
    ];
    const total = orderTotal(shops);
    // First group: 3 × 12.5 + 2 × 2.0 = 41.5, where the service's totalAmount of 1.5 would give
    // 40.5. Second group: 2 × 25.0 + 1.1 = 51.1.
    expect(total.groups.map((entry) => [entry.productQuantity, moneyText(entry.cents)])).toEqual([
      [3, '41.5'],
      [3, '51.1'],
    ]);
    expect(total.itemQuantity).toBe(6);
    expect(moneyText(total.cents)).toBe('92.6');
  });

  // The activity price is compared with null, not tested for truth. If 0 counted as missing, the
  // ordinary 99.0 would be charged and the total would be 198.0.
  it('an activity price of 0 still takes the campaign box price', () => {
    expect(moneyText(orderTotal([group({ boxes: 2, box: '0.0', activity: '0' })]).cents)).toBe('0.0');
  });
});

describe('platform discount rows', () => {
  // The percentage is what the buyer pays, so 85 on 333 cents takes off 15%, which is 49.95 and
  // rounds to 50 cents.
  it.each<[string, JsonValue, number, string]>([
    ['满折卷', 90, 20000, '20.0'],
    ['固定折扣', new Real(88.5), 10000, '11.5'],
    ['固定折扣', 85, 333, '0.5'],
    // Other spellings keep the server's amount.
    ['满折券', 90, 20000, '7'],
    ['满折劵', 90, 20000, '7'],
    ['满减劵', 90, 20000, '7'],
  ])('%s with discount %s on %s cents takes off %s', (type, discount, total, amount) => {
    const row = platformCouponRow({ type, discount, amount: 7, recordId: 3 }, total);
    expect(String(row.amount)).toBe(amount);
    expect(row.recordId).toBe(3);
  });

  it('rounds the part not paid half away from zero', () => {
    // 10% of 125 is 12.5 cents, an exact half, which goes up to 13.
    expect(discountCents(125, 90)).toBe(13);
    expect(discountCents(0, 90)).toBe(0);
  });

  // Reaching the condition exactly is enough: "200" is 20000 cents and passes, while "200.01" is
  // one cent too many.
  it.each<[number, JsonValue | undefined, boolean]>([
    [20000, '200', true],
    [20000, '200.01', false],
    [20001, '200.00', true],
    [0, '0', true],
    [50000, 'abc', false],
    [50000, undefined, false],
  ])('a total of %s cents against condition %s: %s', (total, condition, met) => {
    expect(conditionMet(total, condition)).toBe(met);
  });
});

describe('amount to pay', () => {
  const groups = [{ cents: 10000, couponCents: 0 }];

  it.each<[number, number, boolean, string]>([
    [1000, 550, true, '84.5'],
    [1000, 550, false, '90.0'],
    [0, 0, false, '100.0'],
    // Coupon and points above the total leave nothing to pay.
    [9000, 2000, true, '0.0'],
    [12000, 0, false, '0.0'],
  ])('coupon %s, points %s used %s: %s', (coupon, points, usePoint, pay) => {
    const result = updatePrice({ groups, platformCouponCents: coupon, pointCents: points, usePoint });
    expect(moneyText(result.payCents)).toBe(pay);
    // The platform coupon and the points lower only the order's amount to pay; a group's
    // settlement loses nothing but its own store coupon.
    expect(result.settle).toEqual([10000]);
  });

  it('settles each group less its store coupon', () => {
    const result = updatePrice({
      groups: [
        { cents: 4050, couponCents: 1000 },
        { cents: 110, couponCents: 0 },
      ],
      platformCouponCents: 0,
      pointCents: 0,
      usePoint: false,
    });
    // 4050 − 1000 = 3050, and 3050 + 110 = 3160 cents to pay.
    expect(result.settle).toEqual([3050, 110]);
    expect(moneyText(result.payCents)).toBe('31.6');
  });
});
