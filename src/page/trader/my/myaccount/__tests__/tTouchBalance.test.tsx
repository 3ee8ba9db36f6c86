/*
 * Checks the balance page in three steps: the request body built from a query, the text of a
 * movement's amount, then the page itself against the development server. The page tests push the
 * page over a home page, let the replies settle, and read both the screen and the bodies the
 * server received. Scripted replies stand for failures and are queued before the request they are
 * meant for. The clock is fixed, so a day picked without turning a wheel is the same day in each
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { Real } from '../../../../../common/util/Json';
import type { JsonObject } from '../../../../../model/json/fields';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { dayText } from '../../../../../widget/DateWheelPicker';
import { RefreshList } from '../../../../../widget/RefreshList';
import type { RefreshListController } from '../../../../../widget/RefreshListController';
import { clockFrom } from '../../../../../__tests__/support/clock';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { tMyDeliveryDetails } from '../../myorder/tMyDeliveryDetails';
import { tMyOrderDetails } from '../../myorder/tMyOrderDetails';
import { balanceQueryBody, movementAmount, tTouchBalance, type BalanceQuery } from '../tTouchBalance';
import { tWithdrawal } from '../tWithdrawal';

// The day filters run up to today; the clock goes before the server, so its sample data count back from the same day.
const NOW = new Date(2027, 5, 15, 10, 20);
clockFrom(NOW);

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Request bodies are looked up under this path as it stands, while a scripted reply needs "/api"
 * in front of it.
 */
const ACCOUNT = '/distributor/MyAccount';
/**
 * JSX takes a tag with a small first letter for a built-in element, so the component needs a
 * capitalised name here.
 */
const Balance = tTouchBalance;

/**
 * Returns while the first load is still under way, which lets a test look at the page before the
 * reply; the others settle first.
 */
function openBalance(): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Balance /> })));
  return nav;
}

/**
 * Takes the controller from the mounted list, so tests can read rows and footer state directly.
 * The lookup throws unless exactly one RefreshList is mounted.
 */
const list = () => screen.UNSAFE_getByType(RefreshList).props.controller as RefreshListController<JsonObject>;
/**
 * Asks the controller itself for the next page, so no scrolling has to be simulated.
 */
const loadMore = async () => {
  await act(async () => void (await list().loadMore()));
};
/**
 * Limits a search to the strip, because the same words and days can also stand in the rows or the
 * open panel.
 */
const strip = () => within(screen.getByTestId('tTouchBalance.strip'));

/**
 * The filter panel must be open. Without a year the picker is confirmed as it opens, on the page's
 * opening day; with one, just the year wheel is turned and the other wheels are left alone.
 */
async function pickDay(line: '开始时间' | '结束时间', year?: string) {
  fireEvent.press(screen.getByText(line));
  await settle(0);
  if (year !== undefined) fireEvent.press(within(screen.getByTestId('year-wheel')).getByText(year));
  fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
  await settle(0);
}

describe('balanceQueryBody', () => {
  const pageable = { page: 2, size: 10 };
  it.each<[string, BalanceQuery, JsonObject]>([
    ['no condition', { start: '', end: '', billType: '' }, { pageable }],
    ['only a start', { start: '2026-12-01 00:00:00', end: '', billType: '' }, { dateFrom: '2026-12-01 00:00:00', pageable }],
    [
      'one day and a type',
      { start: '2026-12-01 00:00:00', end: '2026-12-01 23:59:59', billType: '订单' },
      { dateFrom: '2026-12-01 00:00:00', dateTo: '2026-12-01 23:59:59', type: '订单', pageable },
    ],
    ['"全部"', { start: '', end: '2026-12-01 23:59:59', billType: '全部' }, { dateTo: '2026-12-01 23:59:59', pageable }],
  ])('%s', (_what, query, body) => {
    // The page number is passed apart from the query, so the same conditions can go out with any
    // page; the size is 10 in each case.
    const sent = balanceQueryBody(query, 2);
    expect(sent).toEqual(body);
    // toEqual ignores both key order and keys set to undefined. Comparing the key lists catches a
    // changed order and a condition sent as undefined instead of left out.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('movementAmount', () => {
  // The type decides the field: the first three types read addAmount and get a plus, the others
  // read reduceAmount and get no sign. An absent amount counts as 0. A Real keeps its decimal, so
  // new Real(1500) gives "+1500.0" where the plain number 1500 gives "1500".
  it.each<[JsonObject, string]>([
    [{ type: '退货单', addAmount: 30.5, reduceAmount: 1 }, '+30.5'],
    [{ type: '取消订单' }, '+0'],
    [{ type: '提现失败', addAmount: new Real(1500) }, '+1500.0'],
    [{ type: '订单' }, '0'],
    [{ type: '申请提现', reduceAmount: 1500 }, '1500'],
    [{ type: '调账', addAmount: 9, reduceAmount: 12.25 }, '12.25'],
  ])('%j shows %s', (row, text) => expect(movementAmount(row)).toBe(text));
});

describe('tTouchBalance', () => {
  it('shows 0 until the reply, then the balance as sent and stored, ten movements a page and its own footer texts', async () => {
    openBalance();
    expect(screen.getByTestId('tTouchBalance.balance')).toHaveTextContent('0');
    await settle(300);
    expect(screen.getByTestId('tTouchBalance.balance')).toHaveTextContent('500.0');
    expect(LocalStorage.get('amount')).toEqual(new Real(500));
    expect(list().rows).toHaveLength(10);
    expect(screen.getAllByText('订单').length).toBeGreaterThan(0);
    await loadMore();
    // The second page brings four rows, 10 + 4 = 14. A short page does not end the list: page 3 is
    // still requested below, and the footer says "noMore" after it.
    expect(list().rows).toHaveLength(14);
    await loadMore();
    expect(bodiesTo(server(), ACCOUNT).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 3]);
    expect(list().footer).toBe('noMore');
  });

  it('sends the confirmed conditions with every later page, keeps them on the strip while the panel opens empty, and closing it changes nothing', async () => {
    openBalance();
    await settle(300);
    fireEvent.press(screen.getByText('筛选'));
    await pickDay('开始时间');
    await pickDay('结束时间');
    // The type words can stand in the rows as well as on the chips; the test relies on the chip
    // being the last match.
    fireEvent.press(screen.getAllByText('补充发货单').at(-1)!);
    fireEvent.press(screen.getByText('确认'));
    await settle(300);
    const today = dayText(NOW);
    // A picked day is sent as a span, the start from its first second and the end to its last, so
    // the same day on both lines covers that whole day.
    const applied = { dateFrom: `${today} 00:00:00`, dateTo: `${today} 23:59:59`, type: '补充发货单' };
    expect(bodiesTo(server(), ACCOUNT).at(-1)).toEqual({ ...applied, pageable: { page: 1, size: 10 } });
    expect(strip().getAllByText(today)).toHaveLength(2);
    expect(strip().getByText('补充发货单')).toBeTruthy();

    // The panel opens empty; closing it leaves the strip and sends nothing.
    fireEvent.press(screen.getByText('筛选'));
    // The two matches are the strip's start and end. A panel that had kept its draft days would
    // add two more.
    expect(screen.getAllByText(today)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('accountFilter.layer'));
    expect(strip().getByText('补充发货单')).toBeTruthy();
    // The two requests are the first load and the confirmed filter; opening and closing the panel
    // added none.
    expect(bodiesTo(server(), ACCOUNT)).toHaveLength(2);

    fireEvent.press(screen.getByText('筛选'));
    // No day is picked this time. The draft was cleared when the panel opened, so the earlier days
    // must be missing from the next bodies.
    fireEvent.press(screen.getAllByText('订单').at(-1)!);
    fireEvent.press(screen.getByText('确认'));
    await settle(300);
    expect(list().rows.map((row) => row['type'])).toEqual(['订单', '订单']);
    expect(strip().getAllByText(/^订单$/)).toHaveLength(1);
    await loadMore();
    // Skips the two requests already checked. Page 2 has to repeat the type, or rows of other
    // types would be added to the filtered list.
    expect(bodiesTo(server(), ACCOUNT).slice(2)).toEqual([
      { type: '订单', pageable: { page: 1, size: 10 } },
      { type: '订单', pageable: { page: 2, size: 10 } },
    ]);
  });

  // A failed first load used to leave the header at 0, which reads as the real balance.
  it.each([
    ['refused', { envelope: { code: 500, message: '账户服务维护中' } }, '账户服务维护中'],
    ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['wrong-typed amount', { envelope: { code: 200, data: { amount: 'x120.5', list: [] } } }, '服务器暂无响应'],
    ['wrong-typed row', { envelope: { code: 200, data: { amount: 500, list: [{ type: '订单', reduceAmount: 'x120.5' }] } } }, '服务器暂无响应'],
  ])('a first load %s shows "--" for the balance and hands the form none', async (_what, reply, toast) => {
    // The reply is queued before the page opens, so it answers the first load. In the last case
    // the balance of 500 is well formed, yet one bad row makes the whole reply fail and the
    // balance is not shown.
    server().state.script(`/api${ACCOUNT}`, [reply]);
    openBalance();
    await settle(300);
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(screen.getByTestId('tTouchBalance.balance')).toHaveTextContent('--');
    expect(screen.queryByText('x120.5')).toBeNull();
    expect(list().rows).toHaveLength(0);
    fireEvent.press(screen.getByText('提现'));
    await settle(0);
    // null means that the balance is unknown, which the form must be able to tell from a balance
    // of 0.
    expect(screen.UNSAFE_getByType(tWithdrawal).props).toEqual({ balance: null });
    expect(screen.getByText('￥ --')).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    // With no known balance "全部提现" has nothing to fill in, so the field stays empty.
    expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe('');
  });

  it('a failed reload after a balance came keeps that balance', async () => {
    openBalance();
    await settle(300);
    // Queued after the first load has settled, so it is the reload that fails.
    server().state.script(`/api${ACCOUNT}`, [{ envelope: { code: 500 } }]);
    await act(async () => void (await list().refresh()));
    expect(screen.getByTestId('tTouchBalance.balance')).toHaveTextContent('500.0');
  });

  it('refuses a start after the end, and a failed page is asked again', async () => {
    // The empty entry leaves the first load's reply as it is; the second entry refuses page 2.
    server().state.script(`/api${ACCOUNT}`, [{}, { envelope: { code: 500, message: '账户服务维护中' } }]);
    openBalance();
    await settle(300);
    await loadMore();
    expect(Toast.visibleTexts()).toEqual(['账户服务维护中']);
    await loadMore();
    // A failed page does not move the counter on: page 2 is asked twice, and no rows are skipped.
    expect(bodiesTo(server(), ACCOUNT).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2]);

    fireEvent.press(screen.getByText('筛选'));
    await pickDay('开始时间');
    // Turning just the year gives 15 June 2010, still after the earliest day offered, 1 May 2010,
    // and before the start picked in 2027.
    await pickDay('结束时间', '2010');
    fireEvent.press(screen.getByText('确认'));
    expect(Toast.visibleTexts()).toContain('开始时间不能大于结束时间');
    // "重置" belongs to the panel, so finding it shows that the refusal left the panel open; the
    // count below shows that nothing was sent.
    expect(screen.getByText('重置')).toBeTruthy();
    expect(bodiesTo(server(), ACCOUNT)).toHaveLength(3);
  });

  it('opens an order, a return with its credit as "reduceAmount", nothing for a withdrawal, and the form with the balance as a real', async () => {
    const nav = openBalance();
    await settle(300);
    fireEvent.press(screen.getAllByText('订单')[0]!);
    await settle(50);
    expect(screen.UNSAFE_getByType(tMyOrderDetails).props).toEqual({ id: 403 });
    // Back to the balance page, whose rows the next press needs.
    act(() => nav.pop());
    fireEvent.press(screen.getAllByText('退货单')[0]!);
    await settle(50);
    // The detail page gets a small item made for it, not the whole row, with the credit under the
    // name "reduceAmount".
    expect(screen.UNSAFE_getByType(tMyDeliveryDetails).props).toEqual({ item: { id: 503, type: '退货单', reduceAmount: 172.62 } });
    act(() => nav.pop());
    const depth = nav.routes.length;
    fireEvent.press(screen.getAllByText('申请提现')[0]!);
    await settle(50);
    // An unchanged number of routes shows that the tap on a withdrawal row opened no page.
    expect(nav.routes).toHaveLength(depth);
    fireEvent.press(screen.getByText('提现'));
    await settle(50);
    expect(screen.UNSAFE_getByType(tWithdrawal).props).toEqual({ balance: new Real(500) });
  });
});
