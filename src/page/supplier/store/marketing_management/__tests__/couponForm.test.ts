/*
 * Covers the three steps from a typed coupon form to its request: couponCheck names the first
 * problem as a toast or returns null, couponBody builds the body, and generalNumber reads number
 * text. The filled helper supplies one input that passes the check, and each case overrides just
 * the fields it is about. The check and the body are tested apart, so the body is also built from
 * input that the check refuses.
 */
import { Real, stringifyJson } from '../../../../../common/util/Json';
import {
  AMOUNT_BELOW_CONDITION,
  END_AFTER_START,
  LIMIT_TOO_LARGE,
  QUANTITY_TOO_LARGE,
  couponBody,
  couponCheck,
  generalNumber,
  type CouponInput,
} from '../coupon/couponForm';

/**
 * The defaults must stay valid as a whole; otherwise a case could get its toast from a field it
 * does not mention.
 */
const filled = (over: Partial<CouponInput> = {}): CouponInput => ({
  name: '春季券',
  condition: '300',
  quantity: '100',
  amount: '50',
  discount: '',
  limitCount: '',
  startDate: '2027-01-05',
  endDate: '2027-01-09',
  scope: '全店通用',
  kind: '减免',
  limitRule: '不限',
  productIdList: [],
  ...over,
});

describe('the coupon checks', () => {
  // The order of the checks shows where several fields are wrong: the fresh form reports only its
  // name, and with both days missing the start is reported. Fields that the chosen kind or limit
  // rule does not use are not judged, so an amount of 1000 over a condition of 10 passes for a
  // discount coupon. Money is compared by value: as text '99' would sort after '100.5', yet it is
  // the lower amount and passes. Quantities stop at 2147483647.
  it.each<[string, Partial<CouponInput>, string | null]>([
    ['a fresh form', { name: '', condition: '', quantity: '', amount: '', startDate: null, endDate: null }, '请填写名称'],
    ['no condition', { condition: '' }, '请填写使用条件'],
    ['no quantity', { quantity: '' }, '请填写发放数量'],
    ['"减免" without amount', { amount: '' }, '请填写减免金额'],
    ['"减免" with an amount that is no number', { amount: '.' }, '请填写减免金额'],
    ['"折扣" without discount, even with an amount', { kind: '折扣', amount: '50', discount: '' }, '请填写折扣'],
    ['"折扣" of 0', { kind: '折扣', discount: '0' }, '请输入1-100的整数'],
    ['no start day', { startDate: null, endDate: null }, '请选择开始时间'],
    ['no end day', { endDate: null }, '请选择结束时间'],
    ['"限定商品" without goods', { scope: '限定商品' }, '请选择限定商品'],
    ['"限领" without count', { limitRule: '限领', limitCount: '' }, '请填写限领张数'],
    ['"限领" of 0', { limitRule: '限领', limitCount: '0' }, '请填写限领张数'],
    ['a name of blanks', { name: '  ' }, null],
    ['"折扣" without amount', { kind: '折扣', amount: '', discount: '100' }, null],
    ['"减免" without discount', { discount: '' }, null],
    ['an end before the start', { startDate: '2027-02-01', endDate: '2027-01-01' }, END_AFTER_START],
    ['an end on the start day', { startDate: '2027-01-05', endDate: '2027-01-05' }, END_AFTER_START],
    ['an end the day after the start', { startDate: '2027-01-31', endDate: '2027-02-01' }, null],
    ['"满100减1000"', { condition: '100', amount: '1000' }, AMOUNT_BELOW_CONDITION],
    ['an amount equal to its condition', { condition: '100', amount: '100.00' }, AMOUNT_BELOW_CONDITION],
    ['an amount a cent below its condition', { condition: '100', amount: '99.99' }, null],
    ['an amount compared as money, not as text', { condition: '100.5', amount: '99' }, null],
    ['a condition that is no number under "减免"', { condition: '.', amount: '5' }, '请填写使用条件'],
    ['"折扣" above its condition counts no amount', { kind: '折扣', discount: '85', condition: '10', amount: '1000' }, null],
    ['a quantity of 1e20', { quantity: '100000000000000000000' }, QUANTITY_TOO_LARGE],
    ['a quantity one beyond the server\'s integer', { quantity: '2147483648' }, QUANTITY_TOO_LARGE],
    ['the largest quantity', { quantity: '2147483647' }, null],
    ['a claim limit beyond the server\'s integer', { limitRule: '限领', limitCount: '99999999999' }, LIMIT_TOO_LARGE],
    ['a large count under "不限" is not read', { limitRule: '不限', limitCount: '99999999999' }, null],
  ])('%s', (_case, over, toast) => {
    expect(couponCheck(filled(over))).toBe(toast);
  });
});

describe('the coupon body', () => {
  it('sends a "减免" coupon for the whole shop with its keys in order', () => {
    // Comparing the JSON text pins the key order and the kind of each value, which an object
    // comparison would miss. The condition stays a string while quantity and amount are numbers;
    // the unused discount and the absent limit go out as 0, and both days get midnight as their
    // time.
    expect(stringifyJson(couponBody(filled({ amount: '50.5' })))).toBe(
      '{"couponProvider":{"name":"春季券","totalQuantity":100,"limitQuantity":0,"condition":"300","discount":0,"amount":50.5,' +
        '"productType":"全店通用","type":"满减劵","startAt":"2027-01-05 00:00:00","endAt":"2027-01-09 00:00:00"},"productIdList":[]}',
    );
  });

  // Picked goods are sent even after the scope returned to the whole shop, so the body does not
  // clear the list. The kind decides which number counts: an amount of '9' left in a discount
  // coupon goes out as 0. The same day twice is refused by couponCheck but still gives a body
  // here.
  it.each<[string, Partial<CouponInput>, Record<string, unknown>, number[]]>([
    [
      '"折扣" with "限领" and picked goods',
      { kind: '折扣', discount: '85', amount: '9', limitRule: '限领', limitCount: '2', scope: '限定商品', productIdList: [11, 10] },
      { discount: 85, amount: 0, limitQuantity: 2, type: '满折券', productType: '限定商品' },
      [11, 10],
    ],
    [
      'picked goods, then back to "全店通用"',
      { scope: '全店通用', productIdList: [3] },
      { productType: '全店通用', type: '满减劵' },
      [3],
    ],
    ['the condition as typed, not read', { condition: '300.50' }, { condition: '300.50' }, []],
    ['the same day twice', { startDate: '2027-01-05', endDate: '2027-01-05' }, { startAt: '2027-01-05 00:00:00', endAt: '2027-01-05 00:00:00' }, []],
  ])('%s', (_case, over, fields, ids) => {
    const body = couponBody(filled(over));
    expect(body.couponProvider).toMatchObject(fields);
    expect(body.productIdList).toEqual(ids);
  });

  // A point in the text makes the result a Real even when the value is whole: '50.0' gives
  // Real(50), while '050' gives the plain number 50. Text without any digit, or with two points,
  // gives null.
  it.each<[string, number | Real | null]>([
    ['50', 50],
    ['050', 50],
    ['50.5', new Real(50.5)],
    ['50.0', new Real(50)],
    ['.5', new Real(0.5)],
    ['50.', new Real(50)],
    ['.', null],
    ['', null],
    ['1.2.3', null],
  ])('reads %j as a number of its own kind', (text, number) => {
    expect(generalNumber(text)).toEqual(number);
  });
});
