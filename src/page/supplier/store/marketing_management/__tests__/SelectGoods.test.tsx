/*
 * Drives the goods picker through its route on a rendered home page, against a local dev server
 * whose received request bodies are counted per path. The helpers act as the user would: open
 * pushes the route, while loadMore and search fire one request each and wait until it has arrived.
 * The pushed route's promise carries the outcome, a PickedGoods in mode 1 and the tapped product
 * itself in mode 2. The last block leaves the screen aside and feeds such a result to mergePicked,
 * which is how a form takes over a picker visit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { Routes } from '../../../../../routes';
import { Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { PickedGoods, mergePicked } from '../goodsSelection';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// The token has to be stored before a test calls open, because the picker sends its first request
// as soon as it is pushed.
beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
// A toast left over from one test could otherwise satisfy, or spoil, the visibleTexts check of the
// next.
afterEach(() => Toast.dismissAll());

const GOODS = '/provider/showAddProducts';
const SEARCH = '/provider/providerTimeSearch';

/**
 * Here count is the total of requests to this path so far, not the number of new ones. The wait
 * ends when the request has been received; the settle after it gives the reply time to reach the
 * screen.
 */
async function answered(path: string, count: number) {
  await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(count));
  await settle();
}

/** Opens the picker over a blank page; the promise is its pop result. The sample supplier's goods, newest first, are 11 down to 1. */
async function open(type: number, selectIdList: number[] = []) {
  // The blank home stays as the first route, so the stack holds two routes once the picker is
  // open.
  const { nav } = renderHome(<View />);
  const result = nav.push(Routes.SelectGoods.route({ type, selectIdList }));
  await answered(GOODS, 1);
  return { nav, result };
}

/**
 * Reads the count before the press, so it works after any number of earlier requests. It needs the
 * idle footer text on screen and throws when the list has ended or failed.
 */
async function loadMore(path: string) {
  const before = bodiesTo(server(), path).length;
  fireEvent.press(screen.getByText('上拉加载'));
  await answered(path, before + 1);
}

/**
 * Plays a downward drag of 200 as the separate responder steps: start, claim, move, release. It
 * waits a fixed time instead of counting requests, so a caller that cares about the refresh checks
 * the bodies itself.
 */
async function pullDown() {
  const frame = screen.getByTestId('refresh-list');
  const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
  fireEvent(frame, 'startShouldSetResponderCapture', at(0));
  frame.props.onMoveShouldSetResponderCapture(at(200));
  fireEvent(frame, 'responderMove', at(200));
  fireEvent(frame, 'responderRelease', at(200));
  await settle(250);
}

/**
 * Typing alone is not awaited as a request; the one new body is expected after the search button
 * is pressed.
 */
async function search(text: string) {
  const before = bodiesTo(server(), SEARCH).length;
  fireEvent.changeText(screen.getByPlaceholderText('商品名称、供应商'), text);
  fireEvent.press(screen.getByText('搜索'));
  await answered(SEARCH, before + 1);
}

/**
 * Throws when the row is not on screen, so false means a row that is loaded and unticked, never a
 * missing one.
 */
const ticked = (id: number) => within(screen.getByTestId(`pick-goods-${id}`)).queryByTestId('pick-mark-on') !== null;
const ids = (records: readonly CutTimeProductModel[]) => records.map((goods) => goods.productId);

/**
 * The button is found by its label, so this also asserts the number of ticked goods. A pop without
 * goods fails here with a clear error instead of at a later property access.
 */
async function confirmed(result: Promise<unknown>, count: number): Promise<PickedGoods> {
  fireEvent.press(screen.getByText(`已选择${count}件商品`));
  const picked = await result;
  if (!(picked instanceof PickedGoods)) throw new Error('no goods handed back');
  return picked;
}

describe('the campaign goods picker, mode 1', () => {
  it('ticks pre-selected goods as they load, and an unticked one stays unticked through a refresh', async () => {
    // With 8 rows a page, page 1 holds goods 11 to 4 and page 2 holds 3 to 1, so one pre-selected
    // goods is on each page.
    const { result } = await open(1, [10, 2]);
    expect(screen.getByText('选择参与满赠商品')).toBeTruthy();
    // Goods 2 is on page 2: not counted before it loads.
    expect(ticked(10)).toBe(true);
    expect(screen.getByText('已选择1件商品')).toBeTruthy();
    await loadMore(GOODS);
    expect(ticked(2)).toBe(true);
    expect(screen.getByText('已选择2件商品')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pick-goods-10'));
    await pullDown();
    // The third body asks for page 1 again: a refresh restarts the paging.
    expect(bodiesTo(server(), GOODS).map((body) => (body as { pageable: unknown }).pageable)).toEqual([
      { page: 1, size: 8 },
      { page: 2, size: 8 },
      { page: 1, size: 8 },
    ]);
    // Goods 10 was in the initial selection and has just been loaded again; the user's untick has
    // to win over the pre-selection.
    expect(ticked(10)).toBe(false);
    await loadMore(GOODS);
    expect(bodiesTo(server(), GOODS).at(-1)).toEqual({ pageable: { page: 2, size: 8 } });

    const picked = await confirmed(result, 1);
    expect(ids(picked.records)).toEqual([2]);
    // Goods 10 is among the loaded ids although it was not picked. That difference lets a form
    // tell a goods the user dropped from one the picker never showed. The ids are sorted on a copy
    // because their order is not part of the check.
    expect([...picked.loadedIds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('"全选" takes the goods rows loaded so far, not later pages; off, it drops them all', async () => {
    const { result } = await open(1, [11]);
    fireEvent.press(screen.getByTestId('select-all'));
    // Goods 11 was ticked already and must not count twice: 8 rows give 8, not 9.
    expect(screen.getByText('已选择8件商品')).toBeTruthy();
    await loadMore(GOODS);
    expect(ticked(3)).toBe(false);
    expect(screen.getByText('已选择8件商品')).toBeTruthy();
    // Ticking goods 3 by hand makes 9 ticked; the second press on the select-all mark then has to
    // bring the count to 0, goods 3 included.
    fireEvent.press(screen.getByTestId('pick-goods-3'));
    fireEvent.press(screen.getByTestId('select-all'));
    // Goods 3 came after "全选" but is a goods row too.
    expect(ticked(11)).toBe(false);
    expect(ids((await confirmed(result, 0)).records)).toEqual([]);
  });

  it('shows search rows while there are any, pages them on their own, and an empty search keeps the goods rows', async () => {
    await open(1);
    await search('绿萝');
    // The search keeps its own page number and starts at 1, whatever the goods list has loaded.
    expect(bodiesTo(server(), SEARCH)).toEqual([{ productName: '绿萝', pageable: { page: 1, size: 8 } }]);
    expect(screen.queryByTestId('pick-goods-11')).toBeNull();
    expect(screen.getByText('¥47.00/棵')).toBeTruthy();
    await loadMore(SEARCH);
    expect(bodiesTo(server(), SEARCH).at(-1)).toEqual({ productName: '绿萝', pageable: { page: 2, size: 8 } });
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    // Reaching the end of a search that had rows is not an empty search, so the toast for no goods
    // must stay away.
    expect(Toast.visibleTexts()).not.toContain('暂无该商品数据！');
    fireEvent.press(screen.getByTestId('pick-goods-3'));
    await search('没有这种花');
    expect(Toast.visibleTexts()).toContain('暂无该商品数据！');
    expect(screen.getByTestId('pick-goods-11')).toBeTruthy();
    // Goods 3 was ticked among the search rows and lies on a goods page not loaded here, yet it
    // still counts after the goods rows are back.
    expect(screen.getByText('已选择1件商品')).toBeTruthy();
  });

  it('drops the reply of a load-more that a refresh replaced, so no row shows twice', async () => {
    await open(1, [2]);
    // Holds back the next goods reply, the load-more's, for 400 ms so that the refresh overtakes
    // it. The loadMore helper is not used, as the test must go on once the request has arrived;
    // the waits of 250 and 500 then outlast the delay.
    server().state.script(`/api${GOODS}`, [{ delayMs: 400 }]);
    fireEvent.press(screen.getByText('上拉加载'));
    await waitFor(() => expect(bodiesTo(server(), GOODS)).toHaveLength(2));
    await pullDown();
    await settle(500);
    expect(screen.getAllByTestId('pick-goods-11')).toHaveLength(1);
    // Goods 2 is pre-selected but sits on the dropped page, so it may neither show nor count:
    // ticking goods 11 gives 1, not 2.
    expect(screen.queryByTestId('pick-goods-2')).toBeNull();
    fireEvent.press(screen.getByTestId('pick-goods-11'));
    expect(screen.getByText('已选择1件商品')).toBeTruthy();
  });

  it('ends a refused page as failed and asks that page again', async () => {
    await open(1);
    server().state.script(`/api${GOODS}`, [{ envelope: { code: 500, message: '查询失败' } }]);
    await loadMore(GOODS);
    expect(Toast.visibleTexts()).toContain('查询失败');
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    await answered(GOODS, 3);
    // The failed page does not advance the paging: page 2 is asked for twice, and page 3 not at
    // all.
    expect(bodiesTo(server(), GOODS).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('pick-goods-3')).toBeTruthy();
  });

  it('reads a reply without goods as an empty page and a goods without picture, time or price without failing', async () => {
    // Both replies are scripted before open, since opening already uses up the first one. The
    // second answers the load-more with an empty list.
    server().state.script(`/api${GOODS}`, [{ envelope: { code: 200, data: [{ productDTOList: [{ productId: 5, plantName: '绿萝' }] }] } }, { envelope: { code: 200, data: [] } }]);
    await open(1);
    expect(screen.getByText('添加 ')).toBeTruthy();
    expect(screen.getByText('¥0.00/')).toBeTruthy();
    await loadMore(GOODS);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });
});

describe('the other modes', () => {
  it('mode 2 pops the tapped goods at once and has no bottom bar', async () => {
    const { result } = await open(2);
    expect(screen.getByText('选择赠送商品')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    fireEvent.press(screen.getByTestId('pick-goods-9'));
    // No confirm step comes before this await; the tap alone must resolve the promise.
    expect(((await result) as CutTimeProductModel).productId).toBe(9);
  });

  it('an unknown mode acts as mode 2', async () => {
    const { result } = await open(7);
    expect(screen.getByText('选择商品')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-goods-8'));
    expect(((await result) as CutTimeProductModel).productId).toBe(8);
  });

  // The first press must leave the stack at two routes. After a goods is ticked the form becomes
  // the third, with the picker still between it and the home page, so going back from the form
  // leads to the picker.
  it.each([
    [3, '请选择抢购商品', 'CreateSnapUp'],
    [4, '请选择预售商品', 'CreatePreSale'],
  ])('mode %i refuses "下一步" without goods, then pushes its form and stays beneath', async (type, toast, form) => {
    const { nav } = await open(type);
    fireEvent.press(screen.getByText('下一步'));
    expect(Toast.visibleTexts()).toContain(toast);
    expect(nav.routes).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pick-goods-11'));
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(nav.routes.map((route) => route.settings.name)).toEqual([expect.anything(), 'SelectGoods', form]);
  });
});

describe('a form after a picker visit', () => {
  const goods = (productId: number) => ({ productId }) as CutTimeProductModel;

  // The columns are the form's goods before, the picked ones, the loaded ids and the expected
  // goods. In the third case goods 1 is not among the loaded 9 and 10, so its absence from the
  // pick says nothing and it stays. In the last case goods 2 was loaded and not picked, so it
  // goes, while goods 1 stays.
  it.each<[string, number[], number[], number[], number[]]>([
    ['adds new goods at the end', [4], [4, 9], [4, 9], [4, 9]],
    ['drops a goods unticked there', [4, 9], [9], [4, 9], [9]],
    ['keeps goods the picker never loaded', [1, 9], [9], [9, 10], [1, 9]],
    ['counts none twice', [9], [9, 9], [9], [9]],
    ['an empty pick drops only loaded goods', [1, 2], [], [2], [1]],
  ])('%s', (_case, chosen, picked, loaded, after) => {
    const pick = new PickedGoods(picked.map(goods), loaded);
    expect(mergePicked(chosen, (id) => id, pick, (one) => one.productId ?? 0)).toEqual(after);
  });
});
