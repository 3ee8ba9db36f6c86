/*
 * Checks the input side of a campaign form on plain values, with no screen: text is parsed into a
 * price or a quantity, a goods becomes a record, and a list of records is checked before
 * publishing. Throughout, null means not filled in, which keeps it apart from a real 0. The check
 * returns the toast to show, or null, and reports each record it visits through a callback.
 */
import { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { SnapUpItemModel, campaignCheck, parseCount, parsePrice } from '../snap_up/SnapUpItemModel';

describe('campaign goods inputs', () => {
  // Digits are required on both sides of a point. Number() would accept '.5', '1.', '1e3' and '
  // 5', so it cannot replace the parser by itself.
  it.each<[string, number | null]>([
    ['45.5', 45.5],
    ['-3', -3],
    ['+2', 2],
    ['0', 0],
    ['', null],
    ['-', null],
    ['1.', null],
    ['.5', null],
    ['1.2.3', null],
    ['1e3', null],
    [' 5', null],
  ])('reads the price %j as %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  // The two long values become the same JavaScript number, so the upper bound cannot be told from
  // the converted result.
  it.each<[string, number | null]>([
    ['0', 0],
    ['120', 120],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', null],
    ['', null],
  ])('reads the quantity %j as %p', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });

  it('builds a record from the first picture, the title without a missing part, and the goods price', () => {
    const goods = CutTimeProductModel.fromJson({ jpgUrl: 'a.png;b.png', gradeName: 'A级', model: '高30cm', unitPrice: 50, unitName: '盆', productId: 1 });
    expect(SnapUpItemModel.of(goods)).toMatchObject({ jpgUrl: 'a.png', goodsTitle: 'A级高30cm', unitPrice: 50, unitName: '盆', type: 0, isNotLimit: false, activityPrice: null });
  });
});

describe('the campaign publish check', () => {
  const item = (price: number | null, count: number | null, isNotLimit = false) => {
    const record = new SnapUpItemModel('', '', 1, '盆');
    record.activityPrice = price;
    record.activityCount = count;
    record.isNotLimit = isNotLimit;
    return record;
  };

  // The last column counts written lines. A failing goods is still written, but those after it are
  // not: in the second case the first of two fails, which leaves 1 line.
  it.each<[string, SnapUpItemModel[], string | null, number]>([
    ['every goods filled', [item(1, 2), item(-3, null, true)], null, 2],
    ['the first failing goods decides', [item(1, null), item(null, 3)], '有商品的活动数量未填', 1],
    ['a missing price before a missing count', [item(null, null)], '有商品的活动价格未填', 1],
    ['a quantity of 0 is filled in', [item(5, 0)], null, 1],
  ])('%s', (_case, items, toast, lines) => {
    const written: string[] = [];
    expect(campaignCheck(items, (line) => written.push(line))).toBe(toast);
    expect(written).toHaveLength(lines);
  });

  it('writes price, quantity, unlimited and after-expiry choice', () => {
    const written: string[] = [];
    const record = item(45.5, null, true);
    record.type = 1;
    campaignCheck([record], (line) => written.push(line));
    expect(written).toEqual(['45.5===null===true===1']);
  });
});
