/*
 * Checks the trader's own tab, which fills itself from three separate requests: the profile with
 * its points, and the counts of unchecked and checked orders. The tests follow the values from the
 * first frame, drawn from local storage or placeholders, to the replies that replace them and are
 * stored. Failures are told apart by what they leave behind: zero while waiting, "--" once a
 * request has failed, and a retry panel when there is no stored identity to show. Storage outlives
 * a page, so its keys are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TraderOrder } from '../../../../../devserver/data/traderOrders';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { PageRoute, Toast, type NavigatorState } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { tMyIntegral } from '../myintegral/tMyIntegral';
import { tCancalOrder } from '../myorder/tCancalOrder';
import { tMyAllOrder } from '../myorder/tMyAllOrder';
import { tOrderSummary } from '../myorder/tOrderSummary';
import { checkNum, tMyMainPage } from '../tMyMainPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const PROFILE = '/distributor/personaInformation';
const UNCHECKED = '/order/uncheckOrderNum';
const CHECKED = '/order/checkedOrderNum';
/**
 * The order matters: expectations compare the stored values as an array of name, phone and
 * picture.
 */
const KEYS = ['user_name', 'user_phone', 'user_picture'] as const;

// A lower-case tag would be taken for a host element.
const MyTab = tMyMainPage;

/**
 * Returns without settling, so a test can still look at the first frame before the replies arrive.
 * The navigator lets tests pop the tab or read what was pushed.
 */
function openTab(): NavigatorState {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <MyTab /> })));
  return nav;
}

const pictureUrls = () => screen.UNSAFE_queryAllByType(MyNetworkImage).map((image) => image.props.url as string);
const badge = (label: string) => screen.getByTestId(`tMyMainPage.badge.${label}`);
const point = () => screen.getByTestId('tMyMainPage.point');

/** Adds `count` orders of `status`; the sample order book's own orders are taken out, so the counts are these. */
function seedOrders(status: string, count: number) {
  // Setting the length to 0 empties the array in place, so the server keeps using the same object.
  // The trader orders themselves are not cleared, which lets two calls add up.
  server().state.data.orderBook.orders.length = 0;
  const orders = server().state.data.traderOrders.orders;
  // Ids go on from the current number of orders. The cast is needed because just three fields of
  // an order are filled in.
  for (let i = 0; i < count; i++) orders.push({ id: orders.length + 1, accountId: 1, status } as TraderOrder);
}

// The page writes these keys after a good profile. Left in place, they would take over from the
// placeholders in the next test.
beforeEach(() => KEYS.forEach((key) => LocalStorage.remove(key)));

describe('checkNum', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [12345, '99'],
  ])('%i shows "%s"', (count, text) => {
    // Counts up to 99 are shown as they are; 100 and 12345 both come out as "99", without a plus
    // sign.
    expect(checkNum(count)).toBe(text);
  });
});

describe('tMyMainPage', () => {
  it('draws placeholders and zeros at once, then the profile and counts of its three requests, and stores the profile', async () => {
    seedOrders('未审核', 2);
    seedOrders('已审核', 120);
    openTab();
    // Read before settling, so these lines describe the first frame.
    expect(screen.getByText(AppConfig.placeholderTraderName)).toBeTruthy();
    expect(screen.getByText(AppConfig.placeholderTraderPhone)).toBeTruthy();
    expect(pictureUrls()).toEqual([]);
    expect(point()).toHaveTextContent('0');
    expect(badge('未审核')).toHaveTextContent('0');
    expect(badge('已审核')).toHaveTextContent('0');
    // The order summary shortcut has no badge, not even one with a zero.
    expect(screen.queryByTestId('tMyMainPage.badge.订单汇总')).toBeNull();

    await settle(300);
    // One request per path, each with an empty body.
    expect([PROFILE, UNCHECKED, CHECKED].map((path) => bodiesTo(server(), path))).toEqual([[{}], [{}], [{}]]);
    expect(screen.getByText('绿意花卉商行')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(point()).toHaveTextContent('550');
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/sample/lily.png`]);
    expect(badge('未审核')).toHaveTextContent('2');
    // 120 orders were seeded, and the badge stops at 99.
    expect(badge('已审核')).toHaveTextContent('99');
    // The picture is stored as the path the server sent; the attachment base is added when it is
    // drawn.
    expect(KEYS.map((key) => LocalStorage.get(key))).toEqual(['绿意花卉商行', '13800000001', 'sample/lily.png']);
  });

  it('starts from the stored profile; a reply without "point" shows 0 and keeps the keys it lacks', async () => {
    LocalStorage.save('user_name', '旧名字');
    LocalStorage.save('user_phone', '13700000000');
    LocalStorage.save('user_picture', 'sample/rose.png');
    // The 200 ms delay leaves time to see the stored profile before the new name replaces it.
    server().state.script(`/api${PROFILE}`, [{ delayMs: 200, envelope: { code: 200, data: { name: '新名字' } } }]);
    openTab();
    expect(screen.getByText('旧名字')).toBeTruthy();
    expect(screen.getByText('13700000000')).toBeTruthy();
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/sample/rose.png`]);
    await settle(400);
    expect(screen.getByText('新名字')).toBeTruthy();
    // A good reply that lacks the points counts as 0, whereas a failed one shows "--".
    expect(point()).toHaveTextContent('0');
    // The name is overwritten, while the phone and picture missing from the reply keep their old
    // values.
    expect(KEYS.map((key) => LocalStorage.get(key))).toEqual(['新名字', '13700000000', 'sample/rose.png']);
  });

  // The placeholders read as the account's identity: a failed profile shows the failure and a way to ask again instead.
  it.each<[string, object, object, string[], string]>([
    ['refusals', { envelope: { code: 500, message: '资料服务维护中' } }, { envelope: { code: 500, message: '统计失败' } }, ['资料服务维护中', '统计失败'], '资料服务维护中'],
    ['no replies', { envelope: { code: 500 } }, { envelope: { code: 500 } }, ['服务器暂无响应', '服务器暂无响应'], '服务器暂无响应'],
    ['replies of the wrong kind', { envelope: { code: 200, data: ['绿意'] } }, { envelope: { code: 200, data: '3' } }, ['服务器暂无响应'], '服务器暂无响应'],
    ['a wrong-typed profile', { envelope: { code: 200, data: { name: '绿意', point: 'x550' } } }, { envelope: { code: 200, data: '3' } }, ['服务器暂无响应'], '服务器暂无响应'],
  ])('after %s shows the failure, not the placeholders, and asks again on a tap', async (_what, profileReply, countReply, toasts, failure) => {
    // The profile and the unchecked count get the failing replies of the table. The checked count
    // is left to the server, and its badge of 4 below shows that one failure does not touch
    // another request's value.
    server().state.script(`/api${PROFILE}`, [profileReply]);
    server().state.script(`/api${UNCHECKED}`, [countReply]);
    seedOrders('已审核', 4);
    openTab();
    await settle(300);
    // Refusals and missing replies bring one toast per request. In the two rows with unusable data
    // a single toast is expected, although both replies are unusable.
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.queryByText(AppConfig.placeholderTraderName)).toBeNull();
    expect(screen.queryByText(AppConfig.placeholderTraderPhone)).toBeNull();
    const failed = screen.getByTestId('tMyMainPage.failure');
    expect(within(failed).getByText(failure)).toBeTruthy();
    expect(within(failed).getByText('轻触屏幕重新加载')).toBeTruthy();
    expect(point()).toHaveTextContent('--');
    expect(badge('未审核')).toHaveTextContent('--');
    expect(badge('已审核')).toHaveTextContent('4');
    // Nothing of a failed profile may be stored, or the next start would show it as the account's
    // identity.
    expect(KEYS.map((key) => LocalStorage.get(key))).toEqual([null, null, null]);

    // The queued failure is used up, so this tap gets the seeded profile and the panel goes away.
    fireEvent.press(within(failed).getByText(failure));
    await settle(300);
    expect(screen.getByText('绿意花卉商行')).toBeTruthy();
    expect(point()).toHaveTextContent('550');
    expect(screen.queryByTestId('tMyMainPage.failure')).toBeNull();
  });

  // A failed count used to read 0, as if the trader had no such orders.
  it.each([
    ['refused', { envelope: { code: 500, message: '统计失败' } }],
    ['unanswered', { envelope: { code: 500 } }],
    ['without data', { envelope: { code: 200 } }],
    ['a text', { envelope: { code: 200, data: '3' } }],
    ['not whole', { status: 200, body: '{"code":200,"data":2.5}', contentType: 'application/json' }],
  ])('a count %s: "0" while it waits, then "--" on its badge; the other badge shows its count', async (_what, reply) => {
    // The 400 ms delay is what makes the waiting state visible; the spread then adds the failing
    // reply itself.
    server().state.script(`/api${CHECKED}`, [{ delayMs: 400, ...reply }]);
    seedOrders('未审核', 3);
    openTab();
    // At 150 ms the delayed count is still on its way, so the badge reads "0" and not yet "--".
    await settle(150);
    expect(badge('已审核')).toHaveTextContent(/^0$/);
    // 600 ms more takes the test past the 400 ms delay.
    await settle(600);
    expect(badge('已审核')).toHaveTextContent(/^--$/);
    // The other count is real and must come through unharmed.
    expect(badge('未审核')).toHaveTextContent(/^3$/);
  });

  it('a failed profile keeps the stored identity, shows "--" points and hands none to the points page', async () => {
    LocalStorage.save('user_name', '旧名字');
    LocalStorage.save('user_phone', '13700000000');
    // Name and phone are stored this time, so the same failure that would bring up the retry panel
    // on empty storage leaves the known identity in place.
    server().state.script(`/api${PROFILE}`, [{ envelope: { code: 500 } }]);
    openTab();
    await settle(300);
    expect(screen.getByText('旧名字')).toBeTruthy();
    expect(screen.getByText('13700000000')).toBeTruthy();
    expect(screen.queryByTestId('tMyMainPage.failure')).toBeNull();
    expect(point()).toHaveTextContent('--');
    fireEvent.press(screen.getByText('我的积分'));
    await settle(0);
    // null tells the points page that the number is unknown; a 0 would claim that the trader has
    // no points.
    expect(screen.UNSAFE_getByType(tMyIntegral).props).toEqual({ myIntegral: null });
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('left before the replies: a late profile stores nothing, a late failure says nothing', async () => {
    // Both replies are held back for 300 ms, one a profile and the other a refusal, so each kind
    // arrives after the page has gone.
    server().state.script(`/api${PROFILE}`, [{ delayMs: 300 }]);
    server().state.script(`/api${CHECKED}`, [{ delayMs: 300, envelope: { code: 500, message: '统计失败' } }]);
    const nav = openTab();
    // 50 ms is enough for the requests to start but not for their replies.
    await settle(50);
    act(() => nav.pop());
    // Waits beyond the 300 ms; ending sooner would find empty storage and no toast whatever the
    // page did.
    await settle(500);
    expect(KEYS.map((key) => LocalStorage.get(key))).toEqual([null, null, null]);
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('opens the order list on the tab of each link, the other shortcuts, and the points page with the points shown', async () => {
    const nav = openTab();
    // Tapped before the profile has arrived, so the points page is handed the 0 shown at that
    // moment. The same link in the loop below passes 550.
    fireEvent.press(screen.getByText('我的积分'));
    await settle(0);
    expect(screen.UNSAFE_getByType(tMyIntegral).props).toEqual({ myIntegral: 0 });
    act(() => nav.pop());
    await settle(300);

    // Props are noted for each label before the page is popped, so one comparison at the end
    // covers the whole set of links.
    const opened: [string, unknown][] = [];
    for (const [label, page] of [
      ['未审核', tMyAllOrder],
      ['已审核', tMyAllOrder],
      ['查看全部订单', tMyAllOrder],
      ['订单汇总', tOrderSummary],
      ['已取消', tCancalOrder],
      ['我的积分', tMyIntegral],
    ] as const) {
      fireEvent.press(screen.getByText(label));
      await settle(0);
      opened.push([label, screen.UNSAFE_getByType(page as ComponentType<object>).props]);
      // Back to the tab, where the next label can be pressed.
      act(() => nav.pop());
    }
    // The three order links open the same page and differ in their index: 0 for the full list, 1
    // for unchecked and 2 for checked orders.
    expect(opened).toEqual([
      ['未审核', { index: 1 }],
      ['已审核', { index: 2 }],
      ['查看全部订单', { index: 0 }],
      ['订单汇总', {}],
      ['已取消', {}],
      ['我的积分', { myIntegral: 550 }],
    ]);
  });
});
