/*
 * Checks how the search result screen is left and what it hands on. backRoad is tried first as a
 * plain function, from filter mode, origin and shop id to a target page. The rendered tests then
 * put the screen on top of two other pages, so that route counts tell a cleared stack from a
 * single pop. The expected roads of the table come back there as the props of the page that is
 * finally shown. Requests are read from the dev server that useDevServer registers for the file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRoute } from '../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../widget/__tests__/serverApp';
import { ShopLeadPage } from '../category/shop/ShopLeadPage';
import { FilterGoodsPage } from '../FilterGoodsPage';
import { SearchGoodsPage } from '../SearchGoodsPage';
import { SearchGoodsResultPage, backRoad, type BackRoad, type SearchGoodsResultPageProps } from '../SearchGoodsResultPage';
import { tLeadPage } from '../tLeadPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Also the fallback: an unknown or missing origin is expected to end here, on tab 0.
 */
const home: BackRoad = { page: 'tLeadPage', index: 0 };
const filter = 'fliterWOcategory';

describe('the back road', () => {
  // The filter without category outranks the origin: 'SM' alone leads to the shop's tab 0, but
  // with that filter it leads home. Origins are matched by case, so 'sm' counts as unknown.
  it.each<[string | undefined, string | undefined, BackRoad]>([
    [undefined, 'MainHome', home],
    [undefined, 'CategoryMainPage', home],
    [undefined, 'categoryMain', { page: 'tLeadPage', index: 1 }],
    ['fliterWcategory', 'categoryMain', { page: 'tLeadPage', index: 1 }],
    [undefined, 'SM', { page: 'ShopLeadPage', shopid: 3, index: 0 }],
    [undefined, 'SC', { page: 'ShopLeadPage', shopid: 3, index: 1 }],
    [undefined, 'SearchShop', { page: 'ShopLeadPage', shopid: 3, index: 2 }],
    [filter, 'SM', home],
    [filter, 'SC', home],
    [filter, 'SearchShop', home],
    [filter, 'MainHome', home],
    [undefined, undefined, home],
    [undefined, 'sm', home],
  ])('filter %s, origin %s', (filterBy, pagefrom, road) => {
    // The shop id is passed in every row, so the home rows also prove that it is dropped when the
    // road does not lead to a shop.
    expect(backRoad({ filterBy, pagefrom, shopid: 3 })).toEqual(road);
  });

  it('a shop origin without a shop goes home', () => {
    expect(backRoad({ pagefrom: 'SM' })).toEqual(home);
  });
});

/** The screen over two pages below it, as a search road leaves it. */
async function screenOverARoad(props: SearchGoodsResultPageProps) {
  const { nav } = renderHome(<Text>below</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Text>entry page</Text> })));
  // The props are spread after showSearch, so a test can still turn the search row off.
  act(() => void nav.push(new PageRoute({ builder: () => <SearchGoodsResultPage showSearch {...props} /> })));
  await settle();
  return nav;
}

describe('SearchGoodsResultPage', () => {
  it.each<[SearchGoodsResultPageProps, unknown, object]>([
    [{ type: 'all', searchText: '绿萝', pagefrom: 'MainHome' }, tLeadPage, { index: 0 }],
    [{ categoryid: 1, pagefrom: 'categoryMain', filterBy: 'fliterWcategory', provideridLst: [''], gradeidLst: [''], minPrice: '', maxPrize: '' }, tLeadPage, { index: 1 }],
    [{ type: 'shop', searchText: '兰', shopid: 3, pagefrom: 'SC' }, ShopLeadPage, { shopid: 3, index: 1 }],
  ])('the back control leaves one page: %j', async (props, page, expected) => {
    const nav = await screenOverARoad(props);
    fireEvent.press(screen.getByTestId('result-back'));
    await settle();
    // Three routes were open before the press; one left means the road cleared the stack instead
    // of pushing onto it.
    expect(nav.routes).toHaveLength(1);
    expect(screen.UNSAFE_getByType(page as typeof tLeadPage).props).toEqual(expected);
  });

  it('the system back only closes the screen', async () => {
    const nav = await screenOverARoad({ type: 'all', searchText: '', pagefrom: 'MainHome' });
    await act(async () => void nav.maybePop());
    // Three routes minus one: the system back ignores the back road and uncovers the entry page.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('entry page')).toBeTruthy();
  });

  it('hands its arguments to the list and the drawer; "筛选" opens the drawer', async () => {
    await screenOverARoad({ type: 'all', searchText: '花语', pagefrom: 'MainHome' });
    expect(bodiesTo(server(), '/product/findByProductNameAndProviderName')[0]).toMatchObject({ name: '花语' });
    expect(screen.getByPlaceholderText('搜索商品、供应商、备注').props.value).toBe('花语');
    expect(screen.UNSAFE_queryByType(FilterGoodsPage)).toBeNull();
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    // toEqual treats an undefined property like a missing one, so the two undefined entries pass
    // in either form.
    expect(screen.UNSAFE_getByType(FilterGoodsPage).props).toEqual({
      type: 'all',
      from: 'MainHome',
      categoryId: undefined,
      name: '花语',
      shopid: undefined,
      showSearch: true,
    });
    expect(bodiesTo(server(), '/product/findProviderByName')).toEqual([{ name: '花语' }]);
  });

  it('the search field opens the entry page over the screen, and the cart a shell on its cart tab', async () => {
    const nav = await screenOverARoad({ type: 'shop', shopid: 4, searchText: '熊', categoryid: 20101, pagefrom: 'SM' });
    expect(screen.getByPlaceholderText('搜索商品')).toBeTruthy();
    fireEvent.press(screen.getByPlaceholderText('搜索商品'));
    await settle();
    // The entry page goes on top of the three open routes, so the search screen is still there to
    // return to.
    expect(nav.routes).toHaveLength(4);
    expect(screen.UNSAFE_getByType(SearchGoodsPage).props).toEqual({ type: 'shop', searchText: '熊', shopid: 4, categoryid: 20101, fromPage: 'SM' });
    await act(async () => void nav.maybePop());

    fireEvent.press(screen.getByTestId('result-cart'));
    await settle();
    // The pop above brought the stack back to three, and the cart shell makes it four again: it is
    // stacked, not swapped in.
    expect(nav.routes).toHaveLength(4);
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 2 });
  });

  it('without showSearch shows no search row', async () => {
    await screenOverARoad({ showSearch: false, categoryid: 1, pagefrom: 'categoryMain' });
    expect(screen.queryByTestId('result-back')).toBeNull();
  });
});
