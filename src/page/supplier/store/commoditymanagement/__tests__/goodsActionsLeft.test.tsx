/*
 * Starts status changes, deletions and a batch move of goods against the scripted dev server,
 * leaves the page while the reply is still held back, and checks that the outcome is told by a
 * toast over whatever page is then in front. A test scripts the delayed reply first, opens the
 * page, triggers the action, waits until the server has recorded the request and only then pops
 * back; another order would leave nothing in flight. The request timeout and the toasts are
 * global, so hooks restore them after each test. Besides the toast, the tests look at the
 * navigator's routes and at how often lists are read again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScriptedReply } from '../../../../../../devserver/scripted';
import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../../common/manager/HttpManager';
import { Routes } from '../../../../../routes';
import { PageRoute, Toast, openPage, type NavigatorState, type Route } from '../../../../../toolkit';
import { bodiesTo, renderHome, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { CMListPage } from '../CMListPage';
import { goodsDetailPage } from '../goodsDetailPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Read once at load, before a hook lowers it, so that the configured timeout can be put back
 * afterwards.
 */
const timeout = HttpManager.optionParams.timeoutMs;
// With the timeout at 1000 ms the scripted delays fall on either side of it: 300 and 600 ms are
// answered in time, 2000 ms ends in the timeout message. The supplier's token is stored before
// anything is mounted.
beforeEach(() => {
  LocalStorage.save('TOKEN', server().state.seededTokens.supplier);
  HttpManager.optionParams.timeoutMs = 1000;
});
// A toast left standing would show up in the next test, which compares the whole list of visible
// texts.
afterEach(() => {
  HttpManager.optionParams.timeoutMs = timeout;
  Toast.dismissAll();
});

// A first render on a cold transform cache takes seconds.
const SLOW_FIRST_RENDER_MS = 20_000;

/**
 * `told` is the exact toast text expected for the reply.
 */
type Case = [name: string, reply: ScriptedReply, told: string];
/**
 * Only the success text differs between actions. A refusal is told in the server's own words, and
 * a lost reply in the client's timeout text.
 */
const outcomes = (done: string): Case[] => [
  ['done', { delayMs: 300 }, done],
  ['refused', { delayMs: 300, envelope: { code: 400, message: '商品正在促销' } }, '商品正在促销'],
  ['not answered', { delayMs: 2000 }, '与服务器连接超时'],
];

/** Backs out until `page` is the top route: the open menu or confirmation first, then the list's page. */
function backTo(nav: NavigatorState, page: Route): void {
  // Routes are compared by identity, so `page` must be on the stack; otherwise the loop would pop
  // past it. Each pop has its own `act`, so the tree settles before the top is read again.
  while (nav.routes[nav.routes.length - 1] !== page) act(() => nav.pop());
}

describe('a goods list left while its action is on its way', () => {
  // Both are set by `openList`, which a test has to await before it uses them.
  let nav: NavigatorState;
  let below: Route;

  /** The list of `title` as a page over a stand-in of the store tab. */
  async function openList(title: string): Promise<void> {
    ({ nav } = renderHome(<></>));
    // Pushed before the list so that it lies directly under it; this is the route `backTo` stops
    // at and the toast must appear over.
    below = new PageRoute({ builder: () => <Text>店铺页</Text> });
    act(() => void nav.push(below));
    act(() => void nav.push(new PageRoute({ builder: () => <CMListPage title={title} countCallback={() => {}} /> })));
    // Rows come from the server, and the tests press the first one, so opening ends only when at
    // least one is drawn.
    await screen.findAllByTestId('goods-row', {}, { timeout: 8000 });
  }

  it.each(outcomes('操作成功'))('a status action %s is told over the page below', async (_name, reply, told) => {
    // Queued before the page opens, so the reply is ready by the time the action is pressed.
    server().state.script('/api/provider/Obtained', [reply]);
    await openList('上架中');
    fireEvent(screen.getAllByTestId('goods-row')[0]!, 'longPress');
    fireEvent.press(within(await screen.findByTestId('status-menu')).getByText('下架'));
    // Leaving must wait for this: only once the server holds the body is the request truly under
    // way, with its reply still to come.
    await waitFor(() => expect(bodiesTo(server(), '/provider/Obtained')).toHaveLength(1));
    backTo(nav, below);
    // The full list is compared, so a second toast would fail as well. The 5000 ms leave room for
    // the 1000 ms timeout case.
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([told]), { timeout: 5000 });
    // The late reply must not pop or push a route: the page gone back to is still on top.
    expect(below.isCurrent).toBe(true);
  }, SLOW_FIRST_RENDER_MS);

  it.each(outcomes('删除成功！'))('a deletion %s is told over the page below', async (_name, reply, told) => {
    server().state.script('/api/provider/deleteById', [reply]);
    await openList('审核中');
    fireEvent.press(screen.getAllByText('删除')[0]!);
    // The row's button only opens a confirmation; the request goes out after this press.
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(bodiesTo(server(), '/provider/deleteById')).toHaveLength(1));
    backTo(nav, below);
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([told]), { timeout: 5000 });
    expect(below.isCurrent).toBe(true);
  }, SLOW_FIRST_RENDER_MS);
});

describe('batch management left while its action is on its way', () => {
  /** Goods management over the home page, its batch page, the first row marked and "下架" chosen with `reply` held. */
  async function takeOffSaleAndLeave(reply: ScriptedReply): Promise<{ nav: NavigatorState; management: Route; listLoads: number }> {
    server().state.script('/api/provider/Obtained', [reply]);
    const { nav } = renderHome(<Text>店铺页</Text>);
    act(() => void openPage({ navigator: nav, route: null, window: { width: 390, height: 800, scale: 1, fontScale: 1 } }, Routes.CMMainPage, { initialIndex: 0 }));
    await screen.findAllByTestId('goods-row', {}, { timeout: 8000 });
    // Taken while goods management is on top, before the batch page covers it, so later checks can
    // tell this very route from a new one of the same name.
    const management = nav.routes[nav.routes.length - 1]!;
    fireEvent.press(screen.getByText('批量管理'));
    fireEvent.press((await screen.findAllByTestId('batch-row', {}, { timeout: 8000 }))[0]!);
    fireEvent.press(screen.getByRole('button', { name: '分类至' }));
    fireEvent.press(within(await screen.findByTestId('classify-menu')).getByText('下架'));
    await waitFor(() => expect(bodiesTo(server(), '/provider/Obtained')).toHaveLength(1));
    backTo(nav, management);
    // Counted after leaving, so the list reads made up to then are included and a later rise can
    // only come from the reopening.
    return { nav, management, listLoads: bodiesTo(server(), '/provider/showShelfProduct').length };
  }

  it('goods taken off sale: told, and the goods management gone back to is opened afresh in its place', async () => {
    const { nav, management, listLoads } = await takeOffSaleAndLeave({ delayMs: 300 });
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['分类成功！']), { timeout: 5000 });
    // The old route has to leave the navigator; its name alone would not show that, since the new
    // route has the same one.
    await waitFor(() => expect(management.isActive).toBe(false));
    // Still two routes: the fresh page replaces the old one and is not stacked on top of it.
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/', 'CMMainPage']);
    await waitFor(() => expect(bodiesTo(server(), '/provider/showShelfProduct')).toHaveLength(listLoads + 1));
  }, SLOW_FIRST_RENDER_MS);

  it('goods taken off sale after the user went on from goods management: told, and the page they are on stays', async () => {
    // 600 ms instead of 300 leaves time to open the editor before the reply comes, yet stays below
    // the 1000 ms timeout.
    const { nav, management } = await takeOffSaleAndLeave({ delayMs: 600 });
    fireEvent.press(screen.getByText('添加商品'));
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    const editor = nav.routes[2]!;
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['分类成功！']), { timeout: 5000 });
    expect(editor.isCurrent).toBe(true);
    // Active but not current: goods management still lies under the editor and was not replaced.
    expect(management.isActive).toBe(true);
  }, SLOW_FIRST_RENDER_MS);

  it('a refusal is told over goods management, which stays as it is', async () => {
    // A refusal ends the action before the step that reopens goods management, so the same route
    // stays current.
    const { management } = await takeOffSaleAndLeave({ delayMs: 300, envelope: { code: 400, message: '商品正在促销' } });
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['商品正在促销']), { timeout: 5000 });
    expect(management.isCurrent).toBe(true);
  }, SLOW_FIRST_RENDER_MS);
});

describe('the goods editor closed while a status request is on its way', () => {
  const Editor = goodsDetailPage;

  // The last column is the number of calls expected on `savedCallBack`, through which the opener
  // learns that its list is out of date: 1 after success, 0 after a refusal.
  it.each([
    ['done: told, and the list it was opened from is read again', { delayMs: 300 }, '操作成功！', 1],
    ['refused: told, and the list is left as it is', { delayMs: 300, envelope: { code: 400, message: '商品正在促销' } }, '商品正在促销', 0],
  ])('%s', async (_name, reply, told, reloads) => {
    server().state.script('/api/provider/OfflineSales', [reply]);
    const savedCallBack = jest.fn();
    const { nav } = renderHome(<></>);
    const list = new PageRoute({ builder: () => <Text>商品列表</Text> });
    act(() => void nav.push(list));
    act(() => void nav.push(new PageRoute({ builder: () => <Editor id={201} type="编辑" savedCallBack={savedCallBack} /> })));
    fireEvent.press(await screen.findByText('线下销售', {}, { timeout: 8000 }));
    await waitFor(() => expect(bodiesTo(server(), '/provider/OfflineSales')).toHaveLength(1));
    backTo(nav, list);
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([told]), { timeout: 5000 });
    // Checked after the toast has appeared, so the reply has been handled and a count of 0 means
    // something.
    expect(savedCallBack).toHaveBeenCalledTimes(reloads);
    expect(list.isCurrent).toBe(true);
  }, SLOW_FIRST_RENDER_MS);
});
