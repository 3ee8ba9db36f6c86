/*
 * Checks the category grid at two levels: the request built for a page, as a pure function, and
 * the mounted page against the development server. The page tests tap the sort bar, the drawer and
 * the list footer, then read both the bodies the server received and the tiles on screen. Scripted
 * replies stand in for the server's normal answers where a test needs a delay, a failure or a
 * certain number of rows; once they are used up, the sample data answers again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSampleData } from '../../../../../../devserver/data';
import { traderProductJson } from '../../../../../../devserver/data/goods';
import { PageRoute, Toast } from '../../../../../toolkit';
import { AddtoShoppingTrolley } from '../../../../../widget/AddtoShoppingTrolleyWidget';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { tLeadPage } from '../../../tLeadPage';
import { NewCategorySearch, categoryGridRequest } from '../NewCategorySearch';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const CATEGORY = '/product/findProductByCategoryId';
const FILTER = '/product/filter';
/** 兰花: seven goods of two shops. */
const ORCHIDS = 301;
/**
 * Built here to work out expected counts and to make rows for scripted replies.
 */
const sample = createSampleData();
const row = (id: number) => traderProductJson(sample.goods.find((goods) => goods.id === id)!, sample.catalogue.shops);
/**
 * Returns the whole pageable, page number included; callers pick sort or page from it.
 */
const sortOf = (body: unknown) => (body as { pageable: { page: number; sort: { asc: string[]; desc: string[] } } }).pageable;

describe('the request of a page', () => {
  // Two suppliers are chosen here, yet the expected body below carries only '3', the first.
  const filter = { provideridLst: ['3', '2'], minPrice: '', maxPrize: '80', gradeidLst: [''] };
  it.each([
    ['by date', { sortWord: '综合', priceAscending: true, filter: null }, CATEGORY, `{"id":301,"pageable":{"page":2,"size":10,"sort":{"asc":[],"desc":["create_At"]}}}`],
    ['by price, ascending', { sortWord: '价格', priceAscending: true, filter: null }, CATEGORY, `{"id":301,"pageable":{"page":2,"size":10,"sort":{"asc":["unit_Price"],"desc":[]}}}`],
    [
      'filtered, by price descending',
      { sortWord: '价格', priceAscending: false, filter },
      FILTER,
      `{"categoryId":301,"providerId":"3","minPrize":"","maxPrize":"80","gradeId":"","pageable":{"page":2,"size":10,"sort":{"asc":[],"desc":["unit_Price"]}}}`,
    ],
    [
      'filtered with nothing chosen',
      { sortWord: '综合', priceAscending: false, filter: { provideridLst: [], minPrice: '', maxPrize: '', gradeidLst: [] } },
      FILTER,
      `{"categoryId":301,"providerId":"","minPrize":"","maxPrize":"","gradeId":"","pageable":{"page":2,"size":10,"sort":{"asc":[],"desc":["create_At"]}}}`,
    ],
  ])('%s', (_what, query, path, body) => {
    const request = categoryGridRequest({ categoryid: ORCHIDS, ...query }, 2);
    expect(request.path).toBe(path);
    // Compares the serialized text, so the order of the keys counts too, which toEqual would
    // ignore.
    expect(JSON.stringify(request.body)).toBe(body);
  });
});

async function grid(categoryid = ORCHIDS) {
  const { nav } = renderHome(<Text>category tab</Text>);
  // Pushed over a home route, so the stack holds two routes once the page is open.
  act(() => void nav.push(new PageRoute({ builder: () => <NewCategorySearch categoryid={categoryid} /> })));
  await settle();
  return nav;
}

/**
 * Counts the tiles by the ending of their titles.
 */
const titles = () => screen.queryAllByText(/直供$/);
/**
 * Looks at the latest request to the path and throws if there was none, so it also proves that one
 * was sent.
 */
const lastSort = (path = CATEGORY) => {
  const bodies = bodiesTo(server(), path);
  return sortOf(bodies[bodies.length - 1]);
};

describe('NewCategorySearch', () => {
  it('opens on the newest goods of its category', async () => {
    await grid();
    expect(bodiesTo(server(), CATEGORY)[0]).toEqual({ id: ORCHIDS, pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } } });
    expect(titles()).toHaveLength(7);
  });

  it('"价格" sorts ascending first, then flips at every tap, also after "综合"', async () => {
    await grid();
    fireEvent.press(screen.getByText('价格'));
    await settle();
    expect(lastSort()).toMatchObject({ page: 1, sort: { asc: ['unit_Price'], desc: [] } });
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByText('价格'));
    await settle();
    expect(lastSort().sort).toEqual({ asc: [], desc: ['unit_Price'] });
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByText('综合'));
    await settle();
    expect(lastSort().sort).toEqual({ asc: [], desc: ['create_At'] });
    // The second price tap left the direction descending and "综合" did not touch it, so this tap
    // flips it to ascending.
    fireEvent.press(screen.getByText('价格'));
    await settle();
    expect(lastSort().sort).toEqual({ asc: ['unit_Price'], desc: [] });
  });

  it('a sort tap empties the grid at once', async () => {
    await grid();
    // Holding the reply for 300 ms opens a gap to look into: after 50 ms the old tiles must be
    // gone although nothing new has come, and the further 400 ms let the reply arrive.
    server().state.script(`/api${CATEGORY}`, [{ delayMs: 300 }]);
    fireEvent.press(screen.getByText('综合'));
    await settle(50);
    expect(titles()).toHaveLength(0);
    await settle(400);
    expect(titles()).toHaveLength(7);
  });

  it('pages on by pull-up; a sort starts again from page 1', async () => {
    // One full page of ten rows, then three pages of a single row. The short pages do not end the
    // list, which is why pages 3 and 4 are still asked for.
    server().state.script(`/api${CATEGORY}`, [
      { envelope: { code: 200, data: Array.from({ length: 10 }, (_, i) => row(i + 1)) } },
      { envelope: { code: 200, data: [row(11)] } },
      { envelope: { code: 200, data: [row(12)] } },
      { envelope: { code: 200, data: [row(13)] } },
    ]);
    await grid();
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('refresh-list-footer'));
      await settle();
    }
    expect(bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page).slice(0, 4)).toEqual([1, 2, 3, 4]);
    fireEvent.press(screen.getByText('综合'));
    await settle();
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    await settle();
    // The four scripted replies are spent by now, so the sort and the pull-up after it are
    // answered from the sample data.
    expect(bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page).slice(-2)).toEqual([1, 2]);
  });

  it('a failed pull-up says so and asks the same page again; the end is "没有更多数据了!"', async () => {
    await grid();
    // Fails one request only; the retry further down gets a normal answer.
    server().state.script(`/api${CATEGORY}`, [{ envelope: { code: 500 } }]);
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    await settle();
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    expect(titles()).toHaveLength(7);
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    await settle();
    // The page number does not move on after a failure, hence 2 twice. The seven goods all fit on
    // page 1, so the second try brings an empty page and the footer shows the end text.
    expect(bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page)).toEqual([1, 2, 2]);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('the drawer\'s "确定" filters in place with the first supplier; "重置" closes it and drops the filter', async () => {
    await grid();
    fireEvent.press(screen.getByText('价格'));
    await settle();
    fireEvent.press(screen.getByText('筛选'));
    await settle();
    expect(bodiesTo(server(), '/product/findProviderByCategory')).toEqual([{ categoryId: ORCHIDS }]);
    const panel = within(screen.getByTestId('end-drawer'));
    fireEvent.press(panel.getByText('花语园艺'));
    fireEvent.press(panel.getByText('青禾苗圃'));
    fireEvent.press(panel.getByText('确定'));
    // The panel slides out.
    await settle(400);
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    // Both suppliers were tapped, but only the first one's id is sent. The price sort chosen
    // before the drawer opened is still in force.
    expect(bodiesTo(server(), FILTER)).toEqual([
      { categoryId: ORCHIDS, providerId: '3', minPrize: '', maxPrize: '', gradeId: '', pageable: { page: 1, size: 10, sort: { asc: ['unit_Price'], desc: [] } } },
    ]);
    // The goods carry a finer category id, and dropping its last two digits gives the level asked
    // for: 30102 / 100, rounded down, is 301.
    expect(titles().length).toBe(sample.goods.filter((goods) => goods.shopId === 3 && Math.floor(goods.categoryId / 100) === ORCHIDS).length);

    // The filter survives a sort.
    fireEvent.press(screen.getByText('综合'));
    await settle();
    expect(bodiesTo(server(), FILTER)).toHaveLength(2);

    fireEvent.press(screen.getByText('筛选'));
    await settle();
    // Counted before the tap, so that the slice below leaves just the requests that "重置" caused.
    const before = bodiesTo(server(), CATEGORY).length;
    fireEvent.press(screen.getByText('重置'));
    await settle(400);
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    expect(bodiesTo(server(), CATEGORY).slice(before)).toEqual([{ id: ORCHIDS, pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } } }]);
    expect(titles()).toHaveLength(7);
  });

  it('the search field does nothing; the cart opens a shell on its cart tab; a tile\'s cart the sheet', async () => {
    const nav = await grid();
    fireEvent.press(screen.getByPlaceholderText('搜索商品、供应商、备注'));
    await settle();
    // Still the home route and this page: the tap on the field pushed nothing.
    expect(nav.routes).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('goods-cart')[0]!);
    await settle();
    expect(screen.UNSAFE_getByType(AddtoShoppingTrolley).props).toEqual({ productid: expect.any(Number) });
    // Closes the sheet, so that the cart icon is tapped on the page itself and the count of three
    // below means home, page and shell.
    await act(async () => void nav.maybePop());
    fireEvent.press(screen.getByTestId('category-cart'));
    await settle();
    expect(nav.routes).toHaveLength(3);
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 2 });
  });
});
