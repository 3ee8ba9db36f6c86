/*
 * Pins the rules for the counts, rows and outgoing bodies of a goods purchase. Box counts go
 * through functions that take the field's text and return a change to apply, while the service
 * functions alter the given MyProduct in place and return a message or null. Replies are turned
 * into goods and service lines, and the same kind of lines then feed the two outgoing shapes, the
 * add body and the buy-now group. Real marks numbers that must stay reals, so several expectations
 * tell a plain 3 from new Real(3).
 */
import { Real, stringifyJson } from '../../common/util/Json';
import type { JsonObject } from '../../model/json/fields';
import { TraderProductModel } from '../../model/TraderProductModel';
import {
  MyProduct,
  addProductBody,
  boxCountProblem,
  boxMinus,
  boxPlus,
  boxTyped,
  buyNowGroup,
  flipService,
  goodsLineOf,
  serviceLinesOf,
  serviceMinusProblem,
  servicePlusProblem,
  serviceTyped,
  ValueAddedServiceModel,
} from '../cartLines';

/**
 * Gives a new line on each call, since the service functions change the line they get.
 * Object.assign writes the overrides onto the MyProduct instance itself, so it keeps its class.
 */
function service(overrides: Partial<MyProduct> = {}): MyProduct {
  const line = new MyProduct(91, '上盆', '次', 0, new Real(2.5), 0, new Real(2.5), false, '');
  return Object.assign(line, overrides);
}

describe('box count', () => {
  // Empty text counts as 0, so plus gives 1. The top is 9999999: 9999998 still goes up by one, but
  // at the top the change holds a toast and neither count nor text.
  it.each([
    ['', { count: 1, text: '1' }],
    ['0', { count: 1, text: '1' }],
    ['41', { count: 42, text: '42' }],
    ['9999998', { count: 9999999, text: '9999999' }],
    ['9999999', { toast: '不能再加了' }],
  ])('plus from %p', (text, change) => expect(boxPlus(text)).toEqual(change));

  // Minus stops at 1, and empty or 0 is refused in the same way. The text is rewritten from the
  // number, so 007 is read as 7 and comes back as 6 without its zeros.
  it.each([
    ['', { toast: '不能再减少了' }],
    ['0', { toast: '不能再减少了' }],
    ['1', { toast: '不能再减少了' }],
    ['2', { count: 1, text: '1' }],
    ['007', { count: 6, text: '6' }],
  ])('minus from %p', (text, change) => expect(boxMinus(text)).toEqual(change));

  // Typing keeps the text as entered, so 05 stays 05 while its count is 5, and an emptied field
  // stays empty at count 0. Only a number over the top is rewritten: 12345678 becomes 9999999 and
  // also brings a toast.
  it.each([
    ['', { count: 0, text: '' }],
    ['0', { count: 0, text: '0' }],
    ['05', { count: 5, text: '05' }],
    ['9999999', { count: 9999999, text: '9999999' }],
    ['12345678', { count: 9999999, text: '9999999', toast: '不能再加了' }],
  ])('typing %p', (text, change) => expect(boxTyped(text)).toEqual(change));

  // Typing may leave the field empty or at 0, so the button does the final check. Zeros in any
  // number get the zero message, and null means there is no problem.
  it.each([
    ['', '请填写购买箱数'],
    ['0', '箱数不能为0'],
    ['000', '箱数不能为0'],
    ['3', null],
  ])('the button with %p says %p', (text, problem) => expect(boxCountProblem(text)).toBe(problem));
});

describe('service rows', () => {
  type Op = (line: MyProduct) => string | null;
  // The after column lists only the fields to check. Choosing by the circle puts the count at 1
  // even from 5, whereas plus, minus and typing derive the choice from the count they leave.
  it.each<[string, Partial<MyProduct>, Op, Partial<MyProduct>, string | null]>([
    ['circle chooses with count 1', { count: 5 }, flipService, { isSelect: true, count: 1 }, null],
    ['circle unchooses, count back at 1', { isSelect: true, count: 5 }, flipService, { isSelect: false, count: 1 }, null],
    ['plus from 0 chooses it with 1', {}, servicePlusProblem, { isSelect: true, count: 1 }, null],
    ['plus at the top', { isSelect: true, count: 9999999 }, servicePlusProblem, { count: 9999999 }, '不能再加了'],
    ['minus at 1', { isSelect: true, count: 1 }, serviceMinusProblem, { isSelect: true, count: 1 }, '不能再减少了'],
    ['minus at 0', {}, serviceMinusProblem, { isSelect: false, count: 0 }, '不能再减少了'],
    ['minus keeps the choice', { isSelect: true, count: 3 }, serviceMinusProblem, { isSelect: true, count: 2 }, null],
    ['typing a number chooses it', {}, (l) => serviceTyped(l, '4'), { isSelect: true, count: 4 }, null],
    ['typing 0 unchooses it', { isSelect: true, count: 3 }, (l) => serviceTyped(l, '0'), { isSelect: false, count: 0 }, null],
    ['emptying unchooses it', { isSelect: true, count: 3 }, (l) => serviceTyped(l, ''), { isSelect: false, count: 0 }, null],
    ['eight digits', { isSelect: true, count: 3 }, (l) => serviceTyped(l, '12345678'), { isSelect: true, count: 9999999 }, '不能再加了'],
  ])('%s', (_name, start, op, after, problem) => {
    const line = service(start);
    // This runs the operation as well as checking its message, so it has to come before the check
    // of the changed line.
    expect(op(line)).toBe(problem);
    expect(line).toMatchObject(after);
  });
});

const detail = TraderProductModel.fromJson({
  gradeName: '精品',
  plantName: '绿萝',
  providerId: 4,
  providerName: '花语园艺',
  unitName: '盆',
  product: { id: 12, covers: 'sample/a.png;sample/b.png', model: '高30cm', unitPrice: new Real(12), unitQuantity: 12 },
});

describe('lines from the replies', () => {
  it('builds the goods line at count 1 and the services from their rows, totals read as reals', () => {
    // The goods line keeps the whole covers text and starts with a total of 0 although its count
    // is 1.
    expect(goodsLineOf(detail)).toEqual(new MyProduct(12, '绿萝', '盆', 12, new Real(12), 1, new Real(0), false, 'sample/a.png;sample/b.png'));
    const replies: JsonObject[] = [
      { productId: 91, plantName: '上盆', unitName: '次', unitPrice: 3, totalAmount: 3 },
      { productId: 92, plantName: '包装', unitName: '箱' },
    ];
    // map calls fromJson without its class as "this", so the function must not depend on it.
    const rows = replies.map(ValueAddedServiceModel.fromJson);
    const [first, second] = serviceLinesOf(rows);
    // The unit price stays the plain 3 of the reply while the total becomes a real, which prints
    // as 3.0. The second row has no price at all and falls back to 0.
    expect(first).toEqual(new MyProduct(91, '上盆', '次', 0, 3, 0, new Real(3), false, ''));
    expect(String(first!.totalAmount)).toBe('3.0');
    expect(second).toMatchObject({ unitPrice: 0, count: 0, isSelect: false });
  });
});

describe('what goes out', () => {
  // The fourth argument, 12, is the number of units in a box, and the 3 after the price is the
  // number of boxes bought.
  const goods = new MyProduct(12, '绿萝', '盆', 12, new Real(2.5), 3, new Real(0), false, 'sample/a.png;sample/b.png');
  const services = [
    service({ productId: 91, isSelect: true, count: 2 }),
    service({ productId: 92, isSelect: false, count: 1 }),
    service({ productId: 93, isSelect: true, count: 1 }),
    // Chosen at 0 (the rows never leave one so) still does not go out.
    service({ productId: 94, isSelect: true, count: 0 }),
  ];

  // Comparing the JSON text also fixes the key order. Service 92 drops out because it is not
  // chosen and 94 because its count is 0; the goods entry itself has no parentId.
  it('adds the goods first, then the chosen services in list order under the goods id', () => {
    expect(stringifyJson(addProductBody(goods, services))).toBe(
      '{"productDTOList":[{"productId":12,"productNum":3},{"productId":91,"productNum":2,"parentId":12},{"productId":93,"productNum":1,"parentId":12}]}',
    );
  });

  // The regular price 12 comes from the detail and the activity price 2.5 from the goods line. The
  // activity total is for one box, 2.5 × 12 = 30, and does not grow with the 3 boxes. Likewise
  // service 91 has a total of 2.5 although 2 are bought.
  it('buys now with one shop group: activity price per unit and per box, regular price, 99 left, services at their unit price', () => {
    const group = buyNowGroup(detail, goods, services);
    expect(group.toJson()).toEqual({
      providerName: '花语园艺',
      providerId: 4,
      isSelectAll: false,
      selectCouponId: null,
      couponName: null,
      couponPrice: null,
      productQuantity: null,
      totalAmount: null,
      settleAmount: null,
      vitDTOList: [
        {
          id: 0,
          isSelect: true,
          productDTO: {
            gradeName: '精品',
            jpgUrl: 'sample/a.png',
            list: null,
            model: '高30cm',
            plantName: '绿萝',
            productId: 12,
            totalAmount: null,
            unitName: '盆',
            unitPrice: new Real(12),
            unitQuantity: 3,
            activityPrice: new Real(2.5),
            surplusQuantity: 99,
            quantity: 12,
            totalActivityAmount: new Real(30),
          },
          childrenProductDTOList: [91, 93].map((productId) => ({
            list: [],
            plantName: '上盆',
            productId,
            unitName: '次',
            unitPrice: new Real(2.5),
            unitQuantity: productId === 91 ? 2 : 1,
            totalAmount: new Real(2.5),
          })),
        },
      ],
    });
  });
});
