/*
 * Renders the shop header inside a home with a navigator and lets it talk to a local development
 * server. Replies queued with `script` stand in for the server's own, and `bodiesTo` returns the
 * bodies received on a path, so the tests can count requests as well as read labels. The header
 * takes its follow state from the follow list, and a successful follow or unfollow opens the shop
 * screen again. The remaining tests cover its links, its banner gradient and the avatar address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient, Rect } from 'react-native-svg';

import { AppConfig } from '../../common/AppConfig';
import { ShopLeadPage } from '../../page/trader/category/shop/ShopLeadPage';
import { SearchGoodsPage } from '../../page/trader/SearchGoodsPage';
import { tLeadPage } from '../../page/trader/tLeadPage';
import { PageRoute, Toast, type NavigatorState } from '../../toolkit';
import { FOLLOW_UNKNOWN, ShopHeaderWidget, type ShopHeaderWidgetProps } from '../shop/ShopHeaderWidget';
import { bodiesTo, renderHome, settle, useDevServer } from './serverApp';

// The shop screen a follow opens is a stand-in: its own headers would ask for the follow list too.
jest.mock('../../page/trader/category/shop/ShopLeadPage', () => ({ ShopLeadPage: () => null }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Written without the `/api` prefix, as `bodiesTo` takes them. `script` and the direct `fetch`
 * need the prefix added.
 */
const FOLLOWED = '/distributorCollection/showConnectionProvider';
const FOLLOW = '/distributorCollection/addProviderToCollect';
const UNFOLLOW = '/distributorCollection/deleteBatch';

// The seeded trader follows shops 2 and 4; shop 3 is not followed.
function header(props: Partial<ShopHeaderWidgetProps> = {}) {
  // The given props are spread last and so override these defaults, which describe a shop that is
  // not followed.
  return renderHome(
    <ShopHeaderWidget containerHeight={187} avatar="catalogue/shop-huayu.png" shopName="花语园艺" follow={false} shopid={3} {...props} />,
  );
}

async function back(nav: NavigatorState) {
  await act(async () => nav.pop());
}

/**
 * Settling after the press gives the request and the navigation it causes time to finish before
 * the next expectation.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('ShopHeaderWidget follow state', () => {
  it.each([
    [9, '取消关注'],
    [8, '关注'],
  ])('reads the follow list with repeated ids: shop %i shows "%s"', async (shopid, label) => {
    server().state.script(`/api${FOLLOWED}`, [
      { envelope: { code: 200, data: [{ providerId: 7 }, { providerId: 7 }, { providerId: 9 }] } },
    ]);
    header({ shopid });
    // Shop 8 shows the same label before the list arrives, so the label alone would not prove that
    // the list was read. The request is awaited first, then its reply is given time to render.
    await waitFor(() => expect(bodiesTo(server(), FOLLOWED)).toHaveLength(1));
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    expect(bodiesTo(server(), FOLLOWED)).toEqual([{}]);
  });

  // Offline a followed shop read "关注", and a tap would have followed it again.
  it.each([
    ['a refusal', { envelope: { code: 500, message: '查询失败' } }, []],
    ['no result', { envelope: { code: 500 } }, ['服务器暂无响应']],
  ])('after %s claims neither state; a tap reads the list again instead of following', async (_name, reply, toasts) => {
    // Just one reply is queued, so the second read gets the server's seeded list, in which shop 2
    // is followed.
    server().state.script(`/api${FOLLOWED}`, [reply]);
    header({ shopid: 2, follow: false });
    await settle();
    // A string query matches the whole text, so '关注' does not also find '取消关注' and both labels
    // need their own check.
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('取消关注')).toBeNull();
    expect(Toast.visibleTexts()).toEqual(toasts);

    await tap(FOLLOW_UNKNOWN);
    expect(bodiesTo(server(), FOLLOWED)).toHaveLength(2);
    // The tap on the unknown label must not reach the follow address, since the shop may be
    // followed already.
    expect(bodiesTo(server(), FOLLOW)).toEqual([]);
    expect(screen.getByText('取消关注')).toBeTruthy();
  });
});

describe('ShopHeaderWidget follow button', () => {
  it('follows, shows the new label at once and opens the shop again at the host tab; back keeps the new label', async () => {
    const { nav } = header({ shopid: 3, pageindex: 1 });
    await settle();
    await tap('关注');

    // Following sends the shop id in a list under `connectionId`, while unfollowing sends it under
    // `id`.
    expect(bodiesTo(server(), FOLLOW)).toEqual([{ connectionId: [3] }]);
    expect(screen.UNSAFE_getByType(ShopLeadPage).props).toEqual({ shopid: 3, index: 1 });
    // The mocked shop screen draws nothing, so the label found after going back belongs to the
    // first header, which kept its state.
    await back(nav);
    expect(screen.getByText('取消关注')).toBeTruthy();

    // The server now counts shop 3 as followed.
    const rows = (await (await fetch(`${server().url}/api${FOLLOWED}`, {
      method: 'POST',
      headers: { 'Access-Token': server().state.seededTokens.trader },
      body: '{}',
    })).json()) as { data: { providerId: number }[] };
    // Read straight from the server, because the label alone would also change if the request had
    // stored nothing.
    expect(rows.data.map((row) => row.providerId)).toContain(3);
  });

  it('unfollows a followed shop with its id and opens the new shop screen at home without a pageindex', async () => {
    header({ shopid: 2 });
    await settle();
    await tap('取消关注');

    expect(bodiesTo(server(), UNFOLLOW)).toEqual([{ id: [2] }]);
    expect(screen.UNSAFE_getByType(ShopLeadPage).props).toEqual({ shopid: 2, index: 0 });
  });

  it('sends one request for taps that come while it runs', async () => {
    // Delays the reply by 150 ms so that all three taps fall within one request. The 300 ms wait
    // below outlasts it.
    server().state.script(`/api${FOLLOW}`, [{ delayMs: 150 }]);
    header({ shopid: 3 });
    await settle();
    fireEvent.press(screen.getByText('关注'));
    fireEvent.press(screen.getByText('关注'));
    fireEvent.press(screen.getByText('关注'));
    await settle(300);

    expect(bodiesTo(server(), FOLLOW)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(ShopLeadPage)).toHaveLength(1);
  });

  it('keeps the state of a follow that went through when an older follow list arrives after it', async () => {
    // Sent before the follow, so it does not list the shop.
    server().state.script(`/api${FOLLOWED}`, [{ delayMs: 300, envelope: { code: 200, data: [] } }]);
    const { nav } = header({ shopid: 3 });
    await tap('关注');
    await back(nav);
    expect(screen.getByText('取消关注')).toBeTruthy();
    // Waits past the 300 ms delay, so the old list without shop 3 has arrived by the next check.
    await settle(400);
    // A single list request shows that the label was kept, not read again from a newer list.
    expect(bodiesTo(server(), FOLLOWED)).toHaveLength(1);
    expect(screen.getByText('取消关注')).toBeTruthy();
  });

  it.each([
    ['a refusal', { envelope: { code: 500, message: '关注失败' } }, []],
    ['no result', { envelope: { code: 500 } }, ['服务器暂无响应']],
  ])('after %s keeps its label and opens nothing', async (_name, reply, toasts) => {
    // Queued once, so the second tap in this test gets the server's normal reply.
    server().state.script(`/api${FOLLOW}`, [reply]);
    header({ shopid: 3 });
    await settle();
    await tap('关注');

    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ShopLeadPage)).toHaveLength(0);
    // The refusal's own message is not shown as a toast. Only the reply without a message brings
    // up the general text.
    expect(Toast.visibleTexts()).toEqual(toasts);

    // The guard is released after a failure: the next tap sends again.
    await tap('关注');
    expect(bodiesTo(server(), FOLLOW)).toHaveLength(2);
  });
});

describe('ShopHeaderWidget links', () => {
  it('opens the goods search of the shop from the search row, with nothing typed', async () => {
    header({ shopid: 3, categoryid: 20101, fromPage: 'SC' });
    await tap('搜本店');
    // Compares the whole set of props, so an extra or renamed one fails the test too.
    expect(screen.UNSAFE_getByType(SearchGoodsPage).props).toEqual({
      type: 'shop',
      searchText: '',
      shopid: 3,
      categoryid: 20101,
      fromPage: 'SC',
    });
  });

  it('closes the shop screen, and opens the trader home tab', async () => {
    const { nav } = header();
    const shop = <ShopHeaderWidget containerHeight={187} avatar="/" shopName="松韵盆景园" follow={false} shopid={5} />;
    await act(async () => {
      void nav.push(new PageRoute({ builder: () => shop }));
    });
    expect(screen.getByText('松韵盆景园')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    // Closing removes just the pushed shop screen and leaves the first route in place.
    expect(nav.routes).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('首页'));
    await settle();
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 0 });
  });

  it('paints each banner with a gradient of its own, so a header over a hidden one is not left blank', async () => {
    const { nav } = header();
    const shop = <ShopHeaderWidget containerHeight={187} avatar="/" shopName="松韵盆景园" follow={false} shopid={5} />;
    await act(async () => {
      void nav.push(new PageRoute({ builder: () => shop }));
    });

    // The type queries also find the header underneath, so both lists hold two entries in the same
    // tree order.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
    const fills = screen.UNSAFE_getAllByType(Rect).map((ground) => ground.props.fill as string);
    expect(new Set(ids).size).toBe(2);
    // Each fill must name the gradient of its own header. With a shared id, the upper banner could
    // resolve to the gradient of the hidden one.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  // A null path means that no picture is drawn, which holds for '/' alone. An empty avatar still
  // gives an address, the attachment base followed by '/'.
  it.each([
    ['/', 'no network picture', null],
    ['catalogue/shop-huayu.png', 'the picture from the attachment server', 'catalogue/shop-huayu.png'],
    ['', 'the bare attachment address', ''],
  ])('avatar "%s" shows %s', async (avatar, _what, path) => {
    header({ avatar });
    const pictures = screen.UNSAFE_queryAllByType(Image);
    if (path === null) expect(pictures).toHaveLength(0);
    else expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: `${AppConfig.attachmentBase}/${path}` }]);
  });
});
