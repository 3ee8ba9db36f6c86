/*
 * Drives the mounted picker against the dev server and checks both the drawn rows and the request
 * bodies the server recorded. The helpers take an action and then wait until the log holds the
 * expected number of requests, so the assertions run on settled lists. The tests cover paging of
 * the two lists, identity of a pick across them, and the reach of "全选".
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { CTaddCommfifyPage } from '../CTAddCommdifyPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
// A toast's timer would keep the run alive after the last test.
afterEach(() => Toast.dismissAll());

/**
 * Page numbers in the order the requests arrived, so [1, 2] means a first load followed by one
 * further page.
 */
const pages = (path: string) => bodiesTo(server(), path).map((body) => (body as { pageable: { page: number } }).pageable.page);

/** Lets every request of the picker come back and be drawn. */
async function answered(path: string, count: number) {
  // The count is the path's total so far, not the number of new requests. The match is exact, so a
  // surplus request fails the wait as a missing one does.
  await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(count));
  await settle();
}

async function open() {
  // Each call of the callback adds one entry, so the tests can tell one handover from two and see
  // an empty one as [[]].
  const picked: CutTimeProductModel[][] = [];
  renderHome(<CTaddCommfifyPage callback={(goods) => picked.push(goods)} />);
  await answered('/provider/showAddProducts', 1);
  return picked;
}

async function search(text: string) {
  const before = bodiesTo(server(), '/provider/providerTimeSearch').length;
  fireEvent.changeText(screen.getByPlaceholderText('商品名称、供应商'), text);
  fireEvent.press(screen.getByText('搜索'));
  await answered('/provider/providerTimeSearch', before + 1);
}

async function loadMore(path: string) {
  const before = bodiesTo(server(), path).length;
  fireEvent.press(screen.getByText('上拉加载'));
  await answered(path, before + 1);
}

/**
 * False means the row is drawn without its mark: getByTestId throws when the row itself is absent.
 */
const marked = (productId: number) => within(screen.getByTestId(`pick-goods-${productId}`)).queryByTestId('pick-mark-on') !== null;

describe('the cut-off goods picker', () => {
  it('pages the full list and the search each on their own counter', async () => {
    await open();
    await loadMore('/provider/showAddProducts');
    expect(pages('/provider/showAddProducts')).toEqual([1, 2]);

    await search('发财树');
    // Goods 11 was in the full list only, so its absence shows that search rows replace that list
    // instead of joining it.
    expect(screen.queryByTestId('pick-goods-11')).toBeNull();
    expect(screen.getByTestId('pick-goods-9')).toBeTruthy();
    await loadMore('/provider/providerTimeSearch');
    expect(Toast.visibleTexts()).toContain('暂无该商品数据！');
    expect(pages('/provider/providerTimeSearch')).toEqual([1, 2]);

    // A search that finds nothing shows the full list again, which goes on from its own page.
    await search('没有这种花');
    expect(screen.getByTestId('pick-goods-11')).toBeTruthy();
    await loadMore('/provider/showAddProducts');
    expect(pages('/provider/showAddProducts')).toEqual([1, 2, 3]);
    // The earlier search had reached page 2; a new one starts at page 1 again.
    expect(bodiesTo(server(), '/provider/providerTimeSearch').at(-1)).toEqual({ productName: '没有这种花', pageable: { page: 1, size: 8 } });
  });

  it('knows a pick by its goods: the same goods in the search shows the mark and is never picked twice', async () => {
    const handed = await open();
    fireEvent.press(screen.getByTestId('pick-goods-11'));
    fireEvent.press(screen.getByTestId('pick-goods-10'));
    await search('蝴蝶兰');
    expect(marked(11)).toBe(true);
    expect(screen.getByText('已选择2件商品')).toBeTruthy();
    // A tap on the searched row of a picked goods takes the pick back.
    fireEvent.press(screen.getByTestId('pick-goods-11'));
    expect(screen.getByText('已选择1件商品')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-goods-11'));
    fireEvent.press(screen.getByText('已选择2件商品'));
    // The picks run [11, 10], then [10] after the tap in the search, then [10, 11]: goods picked
    // again go to the end.
    expect(handed.map((goods) => goods.map((entry) => entry.productId))).toEqual([[10, 11]]);
  });

  it('"全选" picks the full list loaded now, also while search rows are shown; later rows come unpicked', async () => {
    const handed = await open();
    await search('蝴蝶兰');
    fireEvent.press(screen.getByTestId('select-all'));
    // Eight is one full page of the full list, counted although the search rows are on screen.
    expect(screen.getByText('已选择8件商品')).toBeTruthy();
    await search('没有这种花');
    await loadMore('/provider/showAddProducts');
    // Goods 3 arrives with the second page, after "全选" was pressed, and picks are matched by id,
    // so it has no mark.
    expect(marked(3)).toBe(false);
    expect(marked(4)).toBe(true);
    fireEvent.press(screen.getByTestId('select-all'));
    expect(screen.getByText('已选择0件商品')).toBeTruthy();
    fireEvent.press(screen.getByText('已选择0件商品'));
    expect(handed).toEqual([[]]);
  });
});
