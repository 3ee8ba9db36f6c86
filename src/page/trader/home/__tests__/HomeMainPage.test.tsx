/*
 * Checks the home page's label grid against the dev server: which labels of the reply are drawn,
 * how high the card gets, which icon a label has and which page its tap opens. Most cases go
 * through home, which may queue a label reply, renders the page and waits for it to settle;
 * helpers then read the card height, captions and icons from the tree. The last table renders the
 * whole tab shell instead, because asking again after a failure depends on leaving the tab and
 * coming back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { tMyCollection } from '../../my/mycollection/tMyCollection';
import { SearchGoodsPage } from '../../SearchGoodsPage';
import { tLeadPage as TLeadPage } from '../../tLeadPage';
import { AnnouncementPage } from '../AnnouncementPage';
import type { ScriptedReply } from '../../../../../devserver/scripted';
import { HomeMainPage } from '../HomeMainPage';
import { NewestUpPage } from '../NewestUpPage';
import { PreSalePage } from '../PreSalePage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const LABELS = '/label/findByStatus';

/**
 * The defaults make a shown label. Rows built without a position share id 1 and position 1, so the
 * tests that use them rest on names and reply order alone.
 */
function row(name: string, status = '显示', position = 1) {
  return { name, id: position, status, position };
}

/**
 * Leaving rows out keeps the server's own reply, while an empty array still queues a reply with no
 * labels; the test is against undefined for that reason.
 */
async function home(rows?: unknown[]) {
  if (rows !== undefined) server().state.script(`/api${LABELS}`, [{ envelope: { code: 200, data: rows } }]);
  const app = renderHome(<HomeMainPage />);
  await settle();
  return app;
}

/**
 * flatten merges nested style arrays into one object, so the height is found wherever in the style
 * it was set.
 */
function cardHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('home-card').props.style).height;
}

/** The label captions in the grid, in order. */
function captions(): string[] {
  // The first button on the page is not a label, so slice(1) drops it. Within a button the pattern
  // matches whatever text there is, and the first text is taken as the caption.
  return screen.getAllByRole('button').slice(1).map((button) => String(within(button).getAllByText(/.*/)[0]!.props.children));
}

/** The asset path of the icon beside a label. */
function iconOf(name: string): string {
  // The icon is told apart by its stretch resize mode, and its testID carries the asset path.
  // UNSAFE_getByProps throws unless exactly one element matches, so a second stretched image in
  // the button would fail here.
  const button = screen.getAllByRole('button').find((b) => within(b).queryByText(name) !== null)!;
  return String(within(button).UNSAFE_getByProps({ resizeMode: 'stretch' }).props.testID);
}

describe('HomeMainPage', () => {
  it('shows the shown labels of the seeded reply in reply order and asks once with an empty body', async () => {
    await home();
    expect(bodiesTo(server(), LABELS)).toEqual([{}]);
    // Positions run against the reply order; "积分商城" is hidden; "供应商入驻" is unknown.
    expect(captions()).toEqual(['最新上架', '常购商品', '新品预售', '抢购活动', '我的收藏', '企业公告', '供应商入驻']);
    // Seven labels still give 240, the same height as five in the table below, so the card stops
    // growing there.
    expect(cardHeight()).toBe(240);
  });

  it.each<[number, string, unknown[] | null]>([
    [140, 'three rows, one hidden', [row('最新上架'), row('常购商品', '隐藏'), row('企业公告')]],
    [190, 'three shown', [row('a'), row('b'), row('c')]],
    [190, 'four shown', [row('a'), row('b'), row('c'), row('d')]],
    [240, 'five shown', [row('a'), row('b'), row('c'), row('d'), row('e')]],
    [140, 'no rows', []],
    [140, 'a refusal', null],
  ])('draws the card %i high, unscaled, for %s', async (height, _what, rows) => {
    // null stands for a refusal, because home can only queue successful envelopes. The next line
    // turns null into undefined so that home does not queue a second reply behind this one. For
    // the other rows the heights follow pairs of labels: two shown give 140, three or four give
    // 190, five give 240, and none still gives 140.
    if (rows === null) server().state.script(`/api${LABELS}`, [{ envelope: { code: 500, message: '服务器内部错误' } }]);
    await home(rows ?? undefined);
    expect(cardHeight()).toBe(height);
    // A refused load says nothing.
    expect(screen.queryByText('服务器内部错误')).toBeNull();
  });

  it('skips rows whose status is not exactly "显示", and rows that do not read as a label', async () => {
    // The first status has a trailing space and the second row has a text id, so both drop out.
    // The good row after them must still appear, which shows that one unreadable row does not
    // spoil the rest of the list.
    await home([row('最新上架', '显示 '), { name: '常购商品', id: 'x', status: '显示', position: 2 }, row('企业公告')]);
    expect(captions()).toEqual(['企业公告']);
  });

  // Pages of either kind: function views and state widgets.
  it.each<[string, string, ComponentType<any>, object]>([
    ['常购商品', 'c_ic_shipments', NewestUpPage, { type: 1 }],
    ['最新上架', 'c_ic_putaway', NewestUpPage, { type: 0 }],
    ['我的收藏', 'c_ic_snapup', tMyCollection, {}],
    ['抢购活动', 'c_ic_snapup', PreSalePage, { type: 1 }],
    ['新品预售', 'c_ic_time', PreSalePage, { type: 0 }],
    ['企业公告', 'c_ic_information', AnnouncementPage, {}],
  ])('"%s" shows %s and opens its page with its type only', async (name, icon, page, args) => {
    await home();
    expect(iconOf(name)).toContain(`/${icon}`);
    fireEvent.press(screen.getByText(name));
    await settle();
    // Comparing the whole props object catches an extra argument as well as a wrong type; {} means
    // the page is opened with nothing.
    expect(screen.UNSAFE_getByType(page).props).toEqual(args);
  });

  it('shows an unknown label with the notice icon and opens nothing on its tap', async () => {
    const { nav } = await home();
    expect(iconOf('供应商入驻')).toContain('/c_ic_information');
    fireEvent.press(screen.getByText('供应商入驻'));
    await settle();
    // One route means home alone is on the stack, so the tap pushed nothing.
    expect(nav.routes).toHaveLength(1);
  });

  it('opens the search entry for all goods from home, passing nothing else', async () => {
    await home();
    fireEvent.press(screen.getByText('商品、供应商、备注'));
    await settle();
    expect(screen.UNSAFE_getByType(SearchGoodsPage).props).toEqual({ type: 'all', fromPage: 'MainHome' });
  });
  // The shell keeps the tab alive: without a new ask a failed load would hide the shortcuts until a restart.
  it.each<[string, ScriptedReply]>([
    ['a refusal', { envelope: { code: 500, message: '服务器内部错误' } }],
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('after %s asks again, silently, at the next turn to the tab, and no more once the labels came', async (_what, failure) => {
    // One failure is queued, so it answers the first request and the next one gets the seeded
    // labels.
    server().state.script(`/api${LABELS}`, [failure]);
    const { nav } = renderHome(<TLeadPage index={0} />);
    await settle();
    expect(screen.queryByText('最新上架')).toBeNull();
    expect(screen.queryByText('服务器内部错误')).toBeNull();

    const turnTo = async (tab: string) => {
      act(() => fireEvent.press(screen.getByRole('tab', { name: tab })));
      await settle();
    };
    await turnTo('分类');
    // Turning away from the tab must not ask; the second request belongs to the return.
    expect(bodiesTo(server(), LABELS)).toHaveLength(1);
    await turnTo('首页');
    expect(bodiesTo(server(), LABELS)).toEqual([{}, {}]);
    expect(screen.getByText('最新上架')).toBeTruthy();
    expect(nav.routes).toHaveLength(1);

    await turnTo('我的');
    await turnTo('首页');
    // Once labels have come, another round trip leaves the count at two.
    expect(bodiesTo(server(), LABELS)).toHaveLength(2);
    // A single match also shows that the labels were not appended a second time.
    expect(screen.getAllByText('最新上架')).toHaveLength(1);
  });
});
