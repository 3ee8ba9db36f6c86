/*
 * Covers the search result list from the request it builds to the rows it keeps.
 * goodsSearchRequest is checked alone first, path and exact JSON text for the different kinds of
 * list. The rendered tests then follow sorting, the price drop-down, paging and failures by
 * reading the bodies the dev server received and the titles on screen. Scripted replies are used
 * up in turn, after which the server answers from its sample data, so a script must be set just
 * before the request it is meant for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createSampleData } from '../../../../devserver/data';
import { traderProductJson } from '../../../../devserver/data/goods';
import { stringifyJson } from '../../../common/util/Json';
import { Toast } from '../../../toolkit';
import { AddtoShoppingTrolley } from '../../../widget/AddtoShoppingTrolleyWidget';
import { SearchResultGridViewWidget } from '../../../widget/SearchResultGridViewWidget';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../widget/__tests__/serverApp';
import {
  PRICE_ASCENDING,
  PRICE_DESCENDING,
  SearchResultListPage,
  goodsSearchRequest,
  type GoodsSearchSort,
  type SearchResultListPageProps,
} from '../SearchResultListPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const byDate: GoodsSearchSort = { sortWord: '综合', priceOption: PRICE_DESCENDING };
const CATEGORY = '/product/findProductByCategoryId';
/** 兰花: seven goods, less than a page. */
const ORCHIDS = 301;
const sample = createSampleData();
/**
 * Builds a row in the shape the dev server sends, for use in scripted replies. The id must exist
 * in the sample, as the lookup result is not checked.
 */
const rowJson = (id: number) => traderProductJson(sample.goods.find((goods) => goods.id === id)!, sample.catalogue.shops);

describe('the request of each kind of list', () => {
  const filter = { provideridLst: ['4', '2'], gradeidLst: ['3', '1'], minPrice: '', maxPrize: '50' };
  // Puts the field on one side and leaves the other as an empty list: sortAt('unit_Price', 'asc')
  // gives asc ['unit_Price'] and desc [].
  const sortAt = (field: string, dir: 'asc' | 'desc' = 'desc') => ({ asc: dir === 'asc' ? [field] : [], desc: dir === 'desc' ? [field] : [] });
  // Yields a piece of JSON text rather than an object, because the rows below compare whole bodies
  // as text, key order included.
  const pageable = (sort: object, page = 1) => `"pageable":${JSON.stringify({ page, size: 10, sort })}`;

  // Only the first entry of the provider and grade lists is sent: ['4', '2'] becomes "4" and ['3',
  // '1'] becomes "3". A whole shop sorts by createAt and unitPrice, while the other requests use
  // create_At and unit_Price. A category outranks a keyword, as the last row sends id 3 and drops
  // the text. An empty keyword still counts as a search in a shop, whereas no keyword lists the
  // whole shop.
  it.each<[string, SearchResultListPageProps, GoodsSearchSort, string, string]>([
    [
      'shop filter without category',
      { type: 'shop', shopid: 4, filterBy: 'fliterWOcategory', ...filter },
      byDate,
      '/product/filterByProvideIdAndGradeIdAndPrice',
      `{"name":"","gradeId":"3","providerId":"4","minPrize":"","maxPrize":"50",${pageable(sortAt('create_At'))}}`,
    ],
    [
      'market filter without category',
      { type: 'all', keyword: '绿萝', filterBy: 'fliterWOcategory', ...filter },
      { sortWord: '价格', priceOption: PRICE_ASCENDING },
      '/product/filterByGradeIdAndPrice',
      `{"name":"绿萝","gradeId":"3","providerId":"4","minPrize":"","maxPrize":"50",${pageable(sortAt('unit_Price', 'asc'))}}`,
    ],
    [
      'filter with a category, keys in their own order',
      { categoryid: 2, filterBy: 'fliterWcategory', ...filter },
      byDate,
      '/product/filter',
      `{"categoryId":2,"providerId":"4","minPrize":"","maxPrize":"50","gradeId":"3",${pageable(sortAt('create_At'))}}`,
    ],
    [
      'filter mode with a category but none given',
      { filterBy: 'fliterWcategory', provideridLst: [''], gradeidLst: [''], minPrice: '', maxPrize: '' },
      byDate,
      '/product/filter',
      `{"categoryId":"","providerId":"","minPrize":"","maxPrize":"","gradeId":"",${pageable(sortAt('create_At'))}}`,
    ],
    [
      'a whole shop, with its own sort names',
      { type: 'shop', shopid: 4 },
      { sortWord: '价格', priceOption: PRICE_DESCENDING },
      '/product/findProductByProviderId',
      `{"id":4,${pageable(sortAt('unitPrice'))}}`,
    ],
    ['a whole shop by date', { type: 'shop', shopid: 4 }, byDate, '/product/findProductByProviderId', `{"id":4,${pageable(sortAt('createAt'))}}`],
    [
      'a shop searched by an empty text',
      { type: 'shop', shopid: 4, keyword: '' },
      byDate,
      '/product/findDetailByProductNameAndProviderid',
      `{"id":4,"name":"",${pageable(sortAt('create_At'))}}`,
    ],
    [
      'a shop category',
      { type: 'shop', shopid: 3, categoryid: 301 },
      { sortWord: '价格', priceOption: PRICE_ASCENDING },
      '/product/findCategoryList',
      `{"categoryId":301,"pId":3,${pageable(sortAt('unit_Price', 'asc'))}}`,
    ],
    ['the whole market without text', { type: 'all' }, byDate, '/product/findByProductNameAndProviderName', `{"name":null,${pageable(sortAt('create_At'))}}`],
    ['a market search', { keyword: ' 月季' }, byDate, '/product/findByProductNameAndProviderName', `{"name":" 月季",${pageable(sortAt('create_At'))}}`],
    ['a market category', { categoryid: 3, keyword: '兰' }, byDate, CATEGORY, `{"id":3,${pageable(sortAt('create_At'))}}`],
  ])('%s', (_what, props, sort, path, body) => {
    const request = goodsSearchRequest(props, sort, 1);
    expect(request.path).toBe(path);
    // Comparing text is stricter than comparing objects: it tells null from "" and from a missing
    // key, keeps 4 apart from "4", and fixes the key order, which differs between the two filter
    // requests.
    expect(stringifyJson(request.body)).toBe(body);
  });

  it('asks the page it is given', () => {
    expect(goodsSearchRequest({ categoryid: 3 }, byDate, 4).body.pageable).toEqual({ page: 4, size: 10, sort: sortAt('create_At') });
  });
});

/**
 * Renders the list with its filter button and waits for the first replies. Scripts for page 1 must
 * therefore be set before this call, and scripts for later requests after it.
 */
async function list(props: SearchResultListPageProps = { categoryid: ORCHIDS }) {
  const onTapfilter = jest.fn();
  renderHome(<SearchResultListPage isShowFilterWidget onTapfilter={onTapfilter} {...props} />);
  await settle();
  return { onTapfilter };
}

/**
 * Finds goods by the ending of their titles. The query form returns an empty list when there are
 * none, where the get form would throw.
 */
const titles = () => screen.queryAllByText(/直供$/).map((node) => node.props.children as string);
/**
 * Returns the whole pageable, page number and size included, not just its sort.
 */
const sortOf = (body: unknown) => (body as { pageable: { page: number; sort: unknown } }).pageable;

describe('SearchResultListPage', () => {
  it('shows the first page with the sort bar; "筛选" calls the host', async () => {
    const { onTapfilter } = await list();
    // Comparing the full list of bodies also proves that a single request was sent; seven rows do
    // not set off a second page by themselves.
    expect(bodiesTo(server(), CATEGORY)).toEqual([{ id: ORCHIDS, pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } } }]);
    expect(titles()).toHaveLength(7);
    fireEvent.press(screen.getByText('筛选'));
    expect(onTapfilter).toHaveBeenCalledTimes(1);
  });

  it('a first page without rows shows "暂无数据" and no sort bar', async () => {
    // A successful reply with no rows is a different case from a failed one: it gives the empty
    // text and hides the bar, while a failure keeps the bar.
    server().state.script(`/api${CATEGORY}`, [{ envelope: { code: 200, data: [] } }]);
    await list();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('综合')).toBeNull();
  });

  // Without its bar a refused filter ("参数错误") left nothing on the screen to correct it with.
  it.each<[string, object, string]>([
    ['a refused', { envelope: { code: 500, message: '参数错误' } }, '参数错误'],
    ['an unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['an unreadable', { envelope: { code: 200, data: [{ product: 5 }] } }, '服务器暂无响应'],
  ])('%s first page says why in the body and keeps the sort and filter bar; a sort asks again', async (_what, reply, message) => {
    server().state.script(`/api${CATEGORY}`, [reply]);
    const { onTapfilter } = await list();
    // The server's own message is shown when it sent one. Without a message, or when a row cannot
    // be read, as with product: 5, the general text takes its place.
    expect(Toast.visibleTexts()).toEqual([message]);
    expect(screen.getByTestId('search-result-failure')).toHaveTextContent(message);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('筛选'));
    expect(onTapfilter).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('综合'));
    await settle();
    // The script held one reply, so this second request gets the sample data and the seven rows
    // replace the failure text.
    expect(bodiesTo(server(), CATEGORY)).toHaveLength(2);
    expect(titles()).toHaveLength(7);
    expect(screen.queryByTestId('search-result-failure')).toBeNull();
    expect(screen.getByText('综合')).toBeTruthy();
  });

  it('"价格" opens the drop-down without a request and without a check mark; an option reloads page 1 with its sort', async () => {
    await list();
    fireEvent.press(screen.getByText('价格'));
    await settle(600);
    // Still the request of the first page: opening the drop-down must not reload, since no option
    // has been chosen yet.
    expect(bodiesTo(server(), CATEGORY)).toHaveLength(1);
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    expect(screen.queryByTestId('check-mark')).toBeNull();
    expect(screen.getByText(PRICE_DESCENDING)).toBeTruthy();

    fireEvent.press(screen.getByText(PRICE_ASCENDING));
    await settle(600);
    // Index 1 is the second request, the one sent by choosing the option; the first came with the
    // initial load.
    expect(sortOf(bodiesTo(server(), CATEGORY)[1])).toEqual({ page: 1, size: 10, sort: { asc: ['unit_Price'], desc: [] } });
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
    expect(screen.queryByTestId('price-mask')).toBeNull();
    // Goods carry a finer category number whose last two digits are cut off here: 30102 / 100
    // floors to 301, the orchids.
    const prices = sample.goods.filter((goods) => Math.floor(goods.categoryId / 100) === ORCHIDS).map((goods) => Number(goods.unitPrice));
    // The category is tested again because goods of another category may have the same price.
    const cheapest = sample.goods.find((goods) => Number(goods.unitPrice) === Math.min(...prices) && Math.floor(goods.categoryId / 100) === ORCHIDS)!;
    expect(titles()[0]).toBe(cheapest.productTitle);

    // Reopened, the chosen option carries the mark.
    fireEvent.press(screen.getByText('价格'));
    await settle(600);
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);
  });

  it('the mask closes the drop-down and "价格" stays the sort word for later pages', async () => {
    const path = '/product/findByProductNameAndProviderName';
    await list({ type: 'all' });
    await settle(200);
    // The market list loads further pages on its own, so the count is taken once that has settled.
    // Requests from this index on belong to the steps below.
    const before = bodiesTo(server(), path).length;
    fireEvent.press(screen.getByText('价格'));
    await settle(100);
    fireEvent.press(screen.getByTestId('price-mask'));
    await settle(600);
    expect(screen.queryByTestId('price-mask')).toBeNull();
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();

    // Calls the grid's callback directly, so the test does not depend on scrolling.
    screen.UNSAFE_getByType(SearchResultGridViewWidget).props.getNextPage();
    await settle();
    const later = bodiesTo(server(), path).slice(before).map(sortOf);
    expect(later.length).toBeGreaterThan(0);
    // A page 1 among these would mean that closing the drop-down had reloaded the list.
    expect(later.every((pageable) => pageable.page > 1)).toBe(true);
    // No option was picked, so price sorting falls back to descending. The request shows that
    // tapping the word already changed the sort, although the rows were not reloaded.
    expect(later[later.length - 1]!.sort).toEqual({ asc: [], desc: ['unit_Price'] });
  });

  it('a new sort keeps the rows until its page 1 comes, and an empty page 1 keeps them', async () => {
    await list();
    const first = titles();
    // The reply takes 200 ms. The titles are read after 50 ms, while it is under way, and again
    // after 300 ms more, when the empty page has arrived.
    server().state.script(`/api${CATEGORY}`, [{ delayMs: 200, envelope: { code: 200, data: [] } }]);
    fireEvent.press(screen.getByText('综合'));
    await settle(50);
    expect(titles()).toEqual(first);
    await settle(300);
    expect(titles()).toEqual(first);
  });

  it('drops the reply of a sort that a later one replaced', async () => {
    await list();
    // The price sort gets one row after 300 ms, and the later sort is answered from the sample
    // before that. Waiting 50 + 500 ms lets the old reply arrive last, so an accepted one would
    // leave one row instead of seven.
    server().state.script(`/api${CATEGORY}`, [{ delayMs: 300, envelope: { code: 200, data: [rowJson(1)] } }]);
    fireEvent.press(screen.getByText('价格'));
    fireEvent.press(screen.getByText(PRICE_ASCENDING));
    await settle(50);
    fireEvent.press(screen.getByText('综合'));
    await settle(500);
    expect(titles()).toHaveLength(7);
    expect(titles()).not.toContain(sample.goods[0]!.productTitle);
  });

  it('asks no next page while one is on its way, nor after a page without rows until the next sort', async () => {
    await list();
    const nextPage = () => screen.UNSAFE_getByType(SearchResultGridViewWidget).props.getNextPage();
    // Gives a delay without an envelope, so the usual answer comes, only later. That keeps page 2
    // open while the second call is made.
    server().state.script(`/api${CATEGORY}`, [{ delayMs: 150 }]);
    nextPage();
    // Ignored because the first call is still waiting; otherwise the pages below would read [1, 2,
    // 2].
    nextPage();
    await settle(300);
    // Seven goods: page 2 is empty.
    expect(bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page)).toEqual([1, 2]);
    // An empty page marks the end of the list, so this call sends nothing and the count stays at
    // two.
    nextPage();
    await settle();
    expect(bodiesTo(server(), CATEGORY)).toHaveLength(2);

    // A new sort starts at page 1 and lifts the end mark, which is why page 2 may be asked once
    // more.
    fireEvent.press(screen.getByText('综合'));
    await settle();
    nextPage();
    await settle();
    expect(bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page)).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['a refused', { envelope: { code: 500, message: '查询失败' } }, '查询失败'],
    ['an unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('%s next page is asked again by the next ask, as the page number moves only once rows came', async (_what, reply, toast) => {
    await list();
    const nextPage = () => screen.UNSAFE_getByType(SearchResultGridViewWidget).props.getNextPage();
    // Set after the first page has loaded, so the failure hits page 2.
    server().state.script(`/api${CATEGORY}`, [reply]);
    const pages = () => bodiesTo(server(), CATEGORY).map((body) => sortOf(body).page);
    nextPage();
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([toast]));
    expect(titles()).toHaveLength(7);
    nextPage();
    await waitFor(() => expect(pages()).toHaveLength(3));
    // Page 2 appears twice: a failure neither moves the page number on nor ends the list, unlike
    // an empty page. Moving it early would ask page 3 and lose ten goods.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('pages the market on from the last tile, appending rows', async () => {
    await list({ type: 'all' });
    await settle(200);
    const pages = bodiesTo(server(), '/product/findByProductNameAndProviderName').map((body) => sortOf(body).page);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    // A set drops repeats, so equal sizes mean no page was asked twice.
    expect(new Set(pages).size).toBe(pages.length);
    // Each page asked must have added its ten rows: two pages make 20. Replacing rows instead of
    // appending them would leave 10.
    expect(screen.UNSAFE_getByType(SearchResultGridViewWidget).props.list.length).toBe(pages.length * 10);
  });

  it('the cart icon of a tile opens the add-to-cart sheet for that goods only', async () => {
    await list();
    fireEvent.press(screen.getAllByTestId('goods-cart')[0]!);
    await settle();
    const sheet = screen.UNSAFE_getByType(AddtoShoppingTrolley).props;
    const firstId = screen.UNSAFE_getByType(SearchResultGridViewWidget).props.list[0].product.id;
    // The goods id is the sheet's only prop, and it is read from the first row of the grid, which
    // belongs to the first cart icon.
    expect(sheet).toEqual({ productid: firstId });
  });
});
