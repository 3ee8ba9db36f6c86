/*
 * Pins the tables that tie each goods list to its paths, menus and tab, along with the texts shown
 * for a goods in a row and in a share title. The last part covers which ids a batch request
 * carries. Models are built from JSON by one helper, so absent fields go through the same parsing
 * as a server reply. The menu words serve both as labels and as keys to the request paths.
 */
import { Real } from '../../../../../common/util/Json';
import { ManagerProductModel } from '../../../../../model/ManagerProductModel';
import { chosenIds } from '../batchManagementPage';
import { ACTION_PATHS, batchMenuOf, countKeyOf, listPathOf, statusMenuOf, tabAfterAction } from '../goodsStates';
import { goodsRowTexts, supplierShareTitle } from '../goodsRowTexts';
import { ManagerProductSelectedModel } from '../../../../../model/managerProductSelectedModel';

/**
 * The product has id 7 unless a case gives another. The cast lets a case leave out fields the JSON
 * type asks for.
 */
function goods(fields: Record<string, unknown>, product: Record<string, unknown> = {}): ManagerProductModel {
  return ManagerProductModel.fromJson({ ...fields, product: { id: 7, ...product } } as never);
}

describe('status actions of each list', () => {
  // Columns: list, menu words, the path each word sends, and the tab goods management is opened at
  // afterwards.
  it.each([
    ['上架中', ['线下销售', '下架'], ['/provider/OfflineSales', '/provider/Obtained'], 0],
    ['线下商品', ['线上销售', '下架'], ['/provider/Shelf', '/provider/Obtained'], 1],
    ['已下架', ['重新上架', '删除'], ['/provider/Shelf', '/provider/deleteById'], 2],
  ] as const)('%s: menu %j sends %j and reopens at tab %i', (tab, choices, paths, reopened) => {
    const menu = statusMenuOf(tab);
    expect(menu).toEqual(choices);
    // Mapping the menu through `ACTION_PATHS` proves that each word offered has a request behind
    // it.
    expect(menu!.map((action) => ACTION_PATHS[action])).toEqual(paths);
    expect(tabAfterAction(tab)).toBe(reopened);
  });

  // What its batch button sends is held by the batch page's own test.
  it('the review list has no status menu', () => {
    expect(statusMenuOf('审核中')).toBeNull();
  });

  // The count key is not the tab position: "线下商品" is counted with 3 but reopens at tab 1, and
  // "已下架" with 2.
  it.each([
    ['上架中', '/provider/showShelfProduct', 1, ['线下销售', '下架']],
    ['线下商品', '/provider/showOfflinSalesProduct', 3, ['线上销售', '下架']],
    ['已下架', '/provider/showObtainedProduct', 2, ['重新上架', '删除']],
    ['审核中', '/provider/showReviewProduct', 4, ['重新上架', '删除']],
  ] as const)('%s is listed by %s, counted with i=%i, batch menu %j', (tab, path, count, batch) => {
    expect(listPathOf(tab)).toBe(path);
    expect(countKeyOf(tab)).toBe(count);
    expect(batchMenuOf(tab)).toEqual(batch);
  });
});

describe('share title', () => {
  // A whole price sent as a real keeps its ".0" in the title. With nothing known, the price counts
  // as 0 and the blanks around it stay.
  it.each([
    ['an integer price', { plantName: '玫瑰', gradeName: 'A级' }, { model: '40cm', unitPrice: 12 }, '花园', '玫瑰A级40cm 12元 花园'],
    ['a whole real price', { plantName: '玫瑰', gradeName: 'A级' }, { model: '40cm', unitPrice: new Real(12) }, '花园', '玫瑰A级40cm 12.0元 花园'],
    ['a real price', { plantName: '玫瑰', gradeName: 'A级' }, { model: '40cm', unitPrice: new Real(12.5) }, '花园', '玫瑰A级40cm 12.5元 花园'],
    ['absent parts and no stored name', {}, {}, null, ' 0元 '],
  ])('%s', (_, fields, product, supplier, title) => {
    expect(supplierShareTitle(goods(fields, product), supplier)).toBe(title);
  });
});

describe('goods row', () => {
  it('shows the first picture, the price as sent, "/盆" without a unit and "" for absent texts', () => {
    // Of two covers the first is used, and only the day of the creation time is shown.
    const texts = goodsRowTexts(goods({ plantName: '玫瑰' }, { covers: 'a.png;b.png', unitPrice: new Real(12), createAt: '2024-03-05 09:30:00' }));
    expect(texts).toMatchObject({ title: '玫瑰', price: '12.0', unit: '/盆', date: '添加 2024-03-05' });
    expect(texts.picture).toMatch(/\/a\.png$/);
    // Without a price the row shows nothing, unlike the share title, which reads 0. Without covers
    // the picture is the placeholder.
    const bare = goodsRowTexts(goods({}));
    expect(bare).toMatchObject({ title: '', price: '', date: '添加 ' });
    expect(bare.picture).toMatch(/placeholder\.png$/);
  });
});

describe('batch choice', () => {
  it('sends the marked ids in row order, each once', () => {
    const row = (id: number, marked: boolean) => new ManagerProductSelectedModel(goods({}, { id }), marked);
    // Row 3 is marked twice but sent once, row 1 is unmarked, so the result is 3, then 2, in row
    // order and not sorted.
    expect(chosenIds([row(3, true), row(1, false), row(2, true), row(3, true)])).toEqual([3, 2]);
    expect(chosenIds([row(1, false)])).toEqual([]);
  });
});
