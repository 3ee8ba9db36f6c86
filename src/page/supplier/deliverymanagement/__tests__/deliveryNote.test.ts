/*
 * Pins down the rules for the delivery note's pick list, without any page or server. Goods enter
 * the list either from selected order rows or from the search, and both ways keep one record per
 * goods id and leave earlier records in place. The list then feeds the total in cents and the
 * request body. Expected values are mostly goods ids in order, since order matters in the list and
 * in what is sent.
 */
import { Real } from '../../../../common/util/Json';
import { DeliveryProductSearchModel } from '../../../../model/DeliveryProductSearchModel';
import { newOrderProductModel } from '../../../../model/newOrderProductModel';
import { newOrderSelected } from '../../../../model/newOrderSelected';
import { appendPicked, dispatchBody, handBackRows, pickListTotalCents, takeSelected } from '../deliveryNote';

/**
 * Goods differ by id alone unless a test overrides a field, so a case states just the values it
 * depends on.
 */
const goods = (productId: number, fields: Partial<Record<'deliveryNum' | 'quantity', number>> & { totalAmount?: number | Real } = {}) =>
  new newOrderProductModel({ productId, quantity: 1, deliveryNum: 1, totalAmount: 10, ...fields });

describe('taking selected rows into the pick list', () => {
  it.each([
    { name: 'selected rows in row order', rows: [[1, true], [2, false], [3, true]], before: [], after: [1, 3] },
    { name: 'nothing selected leaves it empty', rows: [[1, false]], before: [], after: [] },
    { name: 'a goods already there is not added again', rows: [[1, true], [2, true]], before: [2], after: [2, 1] },
    { name: 'earlier picks stay though no row is selected now', rows: [[1, false]], before: [5], after: [5] },
  ] as const)('$name', ({ rows, before, after }) => {
    const pickList = before.map((id) => goods(id));
    // The pick list is changed in place. In the third case it starts as [2] with rows 1 and 2
    // selected, so 2 keeps its position, 1 is appended and the result is [2, 1].
    takeSelected(rows.map(([id, selected]) => new newOrderSelected(goods(id), selected)), pickList);
    expect(pickList.map((record) => record.productId)).toEqual(after);
  });

  it('keeps the earlier record and its count over a reloaded copy, and takes the row record itself', () => {
    const earlier = goods(1, { deliveryNum: 7 });
    const pickList = [earlier];
    const fresh = goods(2);
    takeSelected([new newOrderSelected(goods(1), true), new newOrderSelected(fresh, true)], pickList);
    // Identity is checked, not equality: a copy with the same id would lose the count of 7 that
    // was set on the earlier record.
    expect(pickList[0]).toBe(earlier);
    expect(pickList[0]?.deliveryNum).toBe(7);
    expect(pickList[1]).toBe(fresh);
  });
});

describe('goods handed back by the search', () => {
  it.each([
    { name: 'new goods are appended in order', on: [1], picked: [4, 5], after: [1, 4, 5], appended: [4, 5] },
    { name: 'goods on the note are skipped', on: [1, 2], picked: [2, 6], after: [1, 2, 6], appended: [6] },
    { name: 'the same goods twice in one hand-back comes once', on: [], picked: [3, 3], after: [3], appended: [3] },
    { name: 'an empty hand-back changes nothing', on: [1], picked: [], after: [1], appended: [] },
  ])('$name', ({ on, picked, after, appended }) => {
    const pickList = on.map((id) => goods(id));
    // The list grows in place while the return value holds just the records that were added. With
    // 1 and 2 on the note and 2 and 6 picked, the list becomes [1, 2, 6] and [6] is returned.
    const added = appendPicked(pickList, picked.map((id) => goods(id, { quantity: 0 })));
    expect(pickList.map((record) => record.productId)).toEqual(after);
    expect(added.map((record) => record.productId)).toEqual(appended);
  });

  it('builds lines with nothing ordered and one box to deliver', () => {
    const hit = DeliveryProductSearchModel.fromJson({ productId: 9, productTitle: '琴叶榕', totalAmount: new Real(584.4), unitPrice: new Real(48.7), unitName: '盆', unitQuantity: 12, gradeName: 'B级', model: '高1m' });
    const [line] = handBackRows([hit]);
    expect(line?.toJson()).toMatchObject({ productId: 9, productTitle: '琴叶榕', quantity: 0, deliveryNum: 1, unitQuantity: 12, unitName: '盆', gradeName: 'B级', model: '高1m' });
    // The amount is compared as text to show that the decimal value passes through the conversion
    // unchanged.
    expect(String(line?.totalAmount)).toBe('584.4');
  });
});

describe('the note total in cents', () => {
  // Each card is rounded to whole cents before summing. A price of 0.105 is 10.5 cents and rounds
  // to 11, so two such cards give 22, where rounding the sum would give 21. The 1.1 × 3 case
  // guards against the float result 3.3000000000000003.
  it.each([
    { name: '20 × 3 + 7.5 × 1', cards: [[20, 3], [new Real(7.5), 1]], cents: 6750 },
    { name: 'a card at 0 adds nothing', cards: [[20, 0], [new Real(7.5), 1]], cents: 750 },
    { name: 'no binary noise: 1.1 × 3', cards: [[new Real(1.1), 3]], cents: 330 },
    { name: 'prices of a tenth cent round per card', cards: [[new Real(0.105), 1], [new Real(0.105), 1]], cents: 22 },
    { name: 'an empty note', cards: [], cents: 0 },
  ] as { name: string; cards: [number | Real, number][]; cents: number }[])('$name', ({ cards, cents }) => {
    expect(pickListTotalCents(cards.map(([totalAmount, deliveryNum], i) => goods(i, { totalAmount, deliveryNum })))).toBe(cents);
  });
});

// The count to deliver goes out as productNum and the ordered count as quantity. A card at 0 is
// not filtered out, and goods added by search are recognisable by their quantity of 0.
it('sends every card in order, also those at 0 and goods added on the page', () => {
  expect(dispatchBody([goods(1, { deliveryNum: 0, quantity: 3 }), goods(9, { deliveryNum: 1, quantity: 0 })])).toEqual({
    productList: [
      { productId: 1, productNum: 0, quantity: 3 },
      { productId: 9, productNum: 1, quantity: 0 },
    ],
  });
});
