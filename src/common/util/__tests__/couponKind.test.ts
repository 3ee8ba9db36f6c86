/*
 * Checks the texts that coupon cards and goods pages show. Coupon rows go through couponFace,
 * which picks the unit from the type word and then reads either the discount or the amount, never
 * both. The date, size and title helpers are pure string functions, so the cases feed them short,
 * null and missing values directly. A Real prints with its decimal point and a plain number
 * without one.
 */
import { Real, type JsonValue } from '../Json';
import { couponFace, couponKindOf } from '../couponKind';
import { cutOffTimeOf, dateOf, packingSizeOf, rangeOf, shareTitleOf } from '../goodsDetailText';

describe('coupon kind and face value', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['固定折扣', 85, '8.5'],
    // Every spelling the screens and the supplier's form use is a discount coupon.
    ['满折券', 85, '8.5'],
    ['满折劵', 80, '8.0'],
    ['满折卷', new Real(87.5), '8.75'],
    ['满折券', 100, '10.0'],
    ['满折券', undefined, ''],
  ])('%s with discount %s shows %s折', (type, discount, shown) => {
    const coupon: Record<string, JsonValue> = { type, amount: 0 };
    // Leaves the key out altogether for the undefined row, so couponFace finds no percentage and
    // shows "" instead of 0.0.
    if (discount !== undefined) coupon.discount = discount;
    expect(couponFace(coupon)).toEqual({ kind: 'discount', value: shown, unit: '折' });
  });

  it.each<[JsonValue | undefined, JsonValue, string]>([
    ['满减劵', 20, '20'],
    ['满减劵', new Real(20), '20.0'],
    ['满减劵', new Real(12.5), '12.5'],
    // Near misses and missing words are amount coupons.
    ['满折', 5, '5'],
    ['折扣', 5, '5'],
    [undefined, 5, '5'],
    [3, 5, '5'],
  ])('type %s with amount %s shows %s元, whatever its discount', (type, amount, shown) => {
    // The discount of 85 is bait: a type wrongly taken for a discount coupon would show 8.5折
    // instead of the amount.
    const coupon: Record<string, JsonValue> = { amount, discount: 85 };
    if (type !== undefined) coupon.type = type;
    expect(couponFace(coupon)).toEqual({ kind: 'amount', value: shown, unit: '元' });
    expect(couponKindOf(type)).toBe('amount');
  });
});

describe('dates and the cut-off time', () => {
  it.each<[JsonValue | undefined, string]>([
    ['2026-12-20 09:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['2026-12', '2026-12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20261220, ''],
  ])('the date of %s is "%s"', (value, date) => {
    expect(dateOf(value)).toBe(date);
  });

  it.each<[string | null | undefined, string]>([
    ['2026-12-26 17:30:00', '17:30'],
    ['2026-12-26 17:30', '17:30'],
    // Shorter than 16 characters: no time of day to cut out.
    ['2026-12-26 17:3', ''],
    ['17:30:00', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('providerTime %s gives the cut-off time "%s"', (providerTime, cutOff) => {
    expect(cutOffTimeOf(providerTime)).toBe(cutOff);
  });

  it('writes sizes as whole centimetres, a missing one as 0, and the share title with its blanks', () => {
    expect(packingSizeOf(50, 40, null)).toBe('50*40*0 cm');
    expect(rangeOf(30, 40)).toBe('30~40cm');
    expect(rangeOf(undefined, undefined)).toBe('0~0cm');
    expect(shareTitleOf({ plantName: '红掌', gradeName: '一级', model: '', unitPrice: 12, providerName: 'S' })).toBe('红掌一级 12元 S');
    // The Real keeps its decimal, so the price reads 12.0, while the plain 12 above stays 12.
    expect(shareTitleOf({ plantName: 'A', gradeName: 'B', model: 'C', unitPrice: new Real(12), providerName: 'D' })).toBe('ABC 12.0元 D');
  });
});
