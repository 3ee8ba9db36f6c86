/*
 * Covers one list page in two roles chosen by its type: types 4 and 5 list the goods of a coupon,
 * types 0 and 1 those of a campaign. The same cases run for both types of a role, with the path
 * and ids taken from the table. Expected values are looked up in the server's own data, then
 * compared with the request bodies, the drawn rows and the props handed to the cart sheet or
 * detail page. The ids matter most: a goods id and the id of its activity entry are different
 * values and must not be swapped.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AddtoShoppingTrolley } from '../../../../widget/AddtoShoppingTrolleyWidget';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { NewGoodsDetail } from '../NewGoodsDetail';
import { PreSalePage } from '../PreSalePage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// The coupon list that opens these lists lands later; the page is shown here as it will be opened.
describe.each([
  [4, '/coupon/findProductById', 31, false],
  [5, '/couponProvider/findProductById', 52, true],
])('PreSalePage type %i (coupon goods)', (type, path, couponId, hasSearch) => {
  // A tile's cart icon appears once the first page of rows is drawn, so waiting for it makes the
  // rows ready before a test reads or taps them.
  async function open() {
    const app = renderHome(<PreSalePage type={type} couponId={couponId} />);
    // The first page may take longer than a settle on a busy machine.
    await screen.findAllByTestId('tile-cart');
    await settle();
    return app;
  }

  it('asks for the coupon\'s goods with its id and a paging block without sort or grades, and shows them under "优惠卷商品"', async () => {
    await open();
    // Comparing the JSON texts fixes the order of the keys as well as their values, which toEqual
    // on objects would not. A stray sort or grade key would show up here too.
    expect(bodiesTo(server(), path).map((body) => JSON.stringify(body))).toEqual([JSON.stringify({ id: couponId, pageable: { page: 1, size: 10 } })]);
    expect(screen.getByText('优惠卷商品')).toBeTruthy();
    // A coupon's goods entry points to the goods through goodsId. The title is read from the
    // goods, while the quantity below comes from the coupon's entry.
    const coupon = server().state.data.activity.coupons.find((entry) => entry.id === couponId)!;
    const first = server().state.data.goods.find((goods) => goods.id === coupon.goods[0]!.goodsId)!;
    expect(screen.getAllByText(first.productTitle).length).toBeGreaterThan(0);
    expect(screen.getByText(`数量  ${coupon.goods[0]!.activityQuantity}`)).toBeTruthy();
  });

  it(`has no sort bar${hasSearch ? '' : ' and no search icon'}; the grades still load once`, async () => {
    await open();
    expect(screen.queryByText('综合')).toBeNull();
    expect(screen.queryByText('规格')).toBeNull();
    // The left side is true when the icon is there, so one line checks presence for type 5 and
    // absence for type 4.
    expect(screen.queryByTestId('title-search') !== null).toBe(hasSearch);
    // The grades are requested even though no "规格" filter is drawn for these types.
    expect(bodiesTo(server(), '/product/findGradeByName')).toEqual([{ name: '' }]);
  });

  it('opens the cart sheet with the goods id, its own type and the row\'s "panBuyingProductId"', async () => {
    await open();
    const coupon = server().state.data.activity.coupons.find((entry) => entry.id === couponId)!;
    fireEvent.press(screen.getAllByTestId('tile-cart')[0]!);
    await settle();
    // productid is the goods id and activityId is the id of the coupon's entry for those goods.
    expect(screen.UNSAFE_getByType(AddtoShoppingTrolley).props).toEqual({ productid: coupon.goods[0]!.goodsId, type, activityId: coupon.goods[0]!.id });
  });

  it('opens the activity detail page from a tile with the same three values', async () => {
    await open();
    const coupon = server().state.data.activity.coupons.find((entry) => entry.id === couponId)!;
    fireEvent.press(screen.getAllByText(`数量  ${coupon.goods[0]!.activityQuantity}`)[0]!);
    await settle();
    // The detail page gets the same pair of ids as the sheet, but the goods id goes under the name
    // id instead of productid.
    expect(screen.UNSAFE_getByType(NewGoodsDetail).props).toEqual({ id: coupon.goods[0]!.goodsId, type, activityId: coupon.goods[0]!.id });
  });

  it('pages on with the next page number and ends on an empty page', async () => {
    await open();
    // The first page may take longer than the settle on a busy machine.
    fireEvent.press(await screen.findByText('上拉加载'));
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
    // A tap on the end footer must not ask again, so the bodies below stop at page 2.
    fireEvent.press(screen.getByText('没有更多数据了!'));
    await settle();
    expect(bodiesTo(server(), path)).toEqual([
      { id: couponId, pageable: { page: 1, size: 10 } },
      { id: couponId, pageable: { page: 2, size: 10 } },
    ]);
  });
});

describe.each([
  [0, '/preSale/getProductByGrade', 'preSale', '新品预售'],
  [1, '/panicBuying/getProductByGrade', 'snapUp', '抢购商品'],
] as const)('PreSalePage type %i (campaign goods)', (type, path, campaign, title) => {
  it('sorts by id, then by price down and up, and a tile passes the list\'s own activity goods id', async () => {
    renderHome(<PreSalePage type={type} />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('价格'));
    await settle();
    fireEvent.press(screen.getByText('价格'));
    await settle();
    fireEvent.press(screen.getByText('综合'));
    await settle();
    // Picks the sort block out of each request, in order: one from opening the page and one from
    // each of the three taps.
    const sorts = bodiesTo(server(), path).map((body) => (body as { pageable: { sort: unknown } }).pageable.sort);
    // Opening sorts by id downwards, the first "价格" tap by price downwards, the second by price
    // upwards, and "综合" goes back to the opening order.
    expect(sorts).toEqual([
      { asc: [], desc: ['id'] },
      { asc: [], desc: ['unit_price'] },
      { asc: ['unit_price'], desc: [] },
      { asc: [], desc: ['id'] },
    ]);

    // "综合" lists the newest activity goods first.
    const newest = [...server().state.data.activity[campaign]].sort((a, b) => b.id - a.id)[0]!;
    // The first tile should belong to the entry with the highest id. The spread above matters
    // because sort works in place and would otherwise reorder the server's own rows.
    fireEvent.press(screen.getAllByTestId('tile-cart')[0]!);
    await settle();
    expect(screen.UNSAFE_getByType(AddtoShoppingTrolley).props).toEqual({ productid: newest.goodsId, type, activityId: newest.id });
  });
});
