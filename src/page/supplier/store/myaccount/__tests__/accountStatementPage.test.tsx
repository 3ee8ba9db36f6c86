/*
 * Checks the account statement page against a local development server, from the request bodies it
 * sends to the texts it shows. The first group tests the body builder and the amount text
 * directly; the second opens the page over a home screen and drives it by touch. Tests script a
 * server reply before the request that should meet it, act, wait until the expected number of
 * requests has arrived, and then look at cards, footer and toasts. The recorded bodies show which
 * pages and filters were asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { PageRoute, Toast } from '../../../../../toolkit';
import { dayText } from '../../../../../widget/DateWheelPicker';
import { clockFrom } from '../../../../../__tests__/support/clock';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { accountStatementPage } from '../accountStatementPage';
import { amountText, statementBody, type StatementFilter } from '../statementQuery';

/**
 * The paging part expected for page 1; the table test overrides its page number.
 */
const PAGEABLE = { page: 1, size: 10, sort: { asc: [], desc: ['id'] } };

describe('the statement body', () => {
  // The start day lies after the end day on purpose, to show that the builder neither swaps nor
  // rejects them.
  const filter = (filtered: boolean, type: string, status: string): StatementFilter => ({ filtered, type, status, startDate: '2026-12-01', endDate: '2026-11-30' });
  it.each([
    [false, '付款单', '未结清', ['pageable']],
    [true, '全部', '全部', ['dateFrom', 'dateTo', 'pageable']],
    [true, '付款单', '全部', ['type', 'dateFrom', 'dateTo', 'pageable']],
    [true, '全部', '未结清', ['status', 'dateFrom', 'dateTo', 'pageable']],
    [true, '退货单', '已结清', ['type', 'status', 'dateFrom', 'dateTo', 'pageable']],
  ])('filtered %s, type %s, status %s: keys %j', (filtered, type, status, keys) => {
    const body = statementBody(filter(filtered, type, status), 3);
    // Compares the keys as an ordered list, so both a superfluous key and a changed order fail.
    // "全部" must leave its key out altogether, not send the word.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.pageable).toEqual({ ...PAGEABLE, page: 3 });
    if (filtered) {
      // A start after the end goes as it was picked.
      expect([body.dateFrom, body.dateTo]).toEqual(['2026-12-01 00:00:00', '2026-11-30 23:59:59']);
      if (type !== '全部') expect(body.type).toBe(type);
      if (status !== '全部') expect(body.status).toBe(status);
    }
  });

  // A missing amount has one decimal, "0.0", whereas a real one has two, as 1200 gives "1200.00".
  it.each([
    [null, '0.0'],
    [undefined, '0.0'],
    [1200, '1200.00'],
    [12.345, '12.35'],
  ])('amount %p reads %s', (amount, text) => expect(amountText(amount)).toBe(text));
});

// The day filters run up to today; the clock goes before the server, so its sample data count back from the same day.
const NOW = new Date(2027, 5, 15, 10, 20);
// Month 5 is June, as JavaScript counts months from zero.
clockFrom(NOW);

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();
// The token is read from the current server inside the hook, so each test signs in as the supplier
// before it renders.
beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));

const Page = accountStatementPage;
const LIST = '/provider/findStatement4App';
const UNPAID = '/provider/statementAccUnpay';
/**
 * The page numbers asked for so far, in order of arrival; a repeated number means a reload or a
 * retry.
 */
const pages = () => bodiesTo(server(), LIST).map((body) => (body as { pageable: { page: number } }).pageable.page);
/**
 * The pattern wants digits after the dash, which keeps "statement-unpaid" and "statement-filter"
 * out of the count.
 */
const cards = () => screen.queryAllByTestId(/^statement-\d+$/);

/**
 * The count is the total since the test began, not the number of new requests. Settling afterwards
 * lets the reply reach the screen.
 */
async function answered(path: string, count: number) {
  await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(count));
  await settle();
}

/**
 * Pushes the page above a home screen and returns once the first list request has been answered.
 * The navigator is returned for the test that closes the page again.
 */
async function open() {
  const { nav } = renderHome(<Text>store tab</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Page /> })));
  await answered(LIST, 1);
  return nav;
}

/**
 * Presses the footer, whose text differs after a failure, and waits for exactly one more request
 * than before.
 */
async function loadMore(text = '上拉加载') {
  const before = bodiesTo(server(), LIST).length;
  fireEvent.press(screen.getByText(text));
  await answered(LIST, before + 1);
}

/**
 * Plays a pull of 200 downwards on the list frame. The move question is put to the handler
 * directly, then the move and the release are sent as events; the wait leaves time for the reload.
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
 * Looks for the word inside the sheet only, since the same word can also stand on cards or in the
 * drawer.
 */
async function chooseWord(row: string, word: string) {
  fireEvent.press(screen.getByLabelText(row));
  await settle(0);
  fireEvent.press(within(screen.getByTestId('statement-word-sheet')).getByText(word));
  await settle(0);
}

describe('accountStatementPage', () => {
  it('shows "0.00" until the balance comes once, then pages to the end; a pull-down starts again', async () => {
    // Held long enough that page 1 is surely in first, also on a busy machine.
    server().state.script(`/api${UNPAID}`, [{ delayMs: 1500 }]);
    await open();
    expect(within(screen.getByTestId('statement-unpaid')).getByText('0.00')).toBeTruthy();
    expect(bodiesTo(server(), LIST)).toEqual([{ pageable: PAGEABLE }]);
    expect(cards()).toHaveLength(10);
    expect(within(cards()[0]!).getByText('付款单')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('12,345.50')).toBeTruthy(), { timeout: 4000 });

    // Three more loads reach page 4, after which the footer announces the end.
    await loadMore();
    await loadMore();
    await loadMore();
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();

    await pullDown();
    expect(screen.getByText('刷新成功')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    expect(cards()).toHaveLength(10);
    // After the pull-down the count restarts: page 1 from the reload, then page 2, not page 5. The
    // balance request stays at one throughout.
    await loadMore();
    expect(pages()).toEqual([1, 2, 3, 4, 1, 2]);
    expect(bodiesTo(server(), UNPAID)).toHaveLength(1);
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('ends a refused load-more as failed and asks the same page again', async () => {
    await open();
    // Scripted after opening, so page 1 succeeds and the refusal meets page 2.
    server().state.script(`/api${LIST}`, [{ envelope: { code: 500, message: '对账单暂不可查' } }]);
    await loadMore();
    expect(Toast.visibleTexts()).toEqual(['对账单暂不可查']);
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    await loadMore('加载失败！点击重试！');
    // The failed page 2 is asked for again, giving 1, 2, 2; moving on to 3 would skip its rows.
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('reads a card\'s day, amount, type and status; an amount of null reads "0.0"', async () => {
    // The second row's createAt is shorter than a full day, so "2026-12" must appear whole, while
    // the first loses its time of day.
    server().state.script(`/api${LIST}`, [
      {
        body: `{"code":200,"data":[
          {"id":7007,"type":"退货单","status":"未结清","createAt":"2026-12-20 10:20:00","amount":null},
          {"id":7006,"type":"补充送货单","status":"已结清","createAt":"2026-12","amount":1200}]}`,
      },
    ]);
    await open();
    const [unpriced, short] = [within(screen.getByTestId('statement-7007')), within(screen.getByTestId('statement-7006'))];
    for (const text of ['2026-12-20', '结算金额（元）: 0.0', '退货单', '未结清']) expect(unpriced.getByText(text)).toBeTruthy();
    for (const text of ['2026-12', '结算金额（元）: 1200.00', '补充送货单', '已结清']) expect(short.getByText(text)).toBeTruthy();
  });

  // The second case has an error code but no message, so the page must supply its own text.
  it.each([
    ['a refusal', { envelope: { code: 500, message: '对账单暂不可查' } }, '对账单暂不可查'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('a pull-down meeting %s ends without "刷新成功" on the empty text, which a pull reloads', async (_case, reply, toast) => {
    // Opens first with a normal reply, so that ten cards are there to be kept and then cleared.
    // The gesture is written out because pullDown would settle before the request is looked at.
    await open();
    // Held long enough to be looked at while on its way, however busy the machine.
    server().state.script(`/api${LIST}`, [{ delayMs: 1000, ...reply }]);
    const frame = screen.getByTestId('refresh-list');
    const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
    fireEvent(frame, 'startShouldSetResponderCapture', at(0));
    frame.props.onMoveShouldSetResponderCapture(at(200));
    fireEvent(frame, 'responderMove', at(200));
    fireEvent(frame, 'responderRelease', at(200));
    await waitFor(() => expect(pages()).toEqual([1, 1]));
    // The cards stay while page 1 is on its way.
    expect(cards()).toHaveLength(10);
    // Once the failure arrives the cards are gone and the empty text takes over, without the
    // success or the end-of-list wording.
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([toast]));
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    expect(cards()).toHaveLength(0);

    // The header closes before the next pull is taken.
    await settle(400);
    await pullDown();
    expect(pages()).toEqual([1, 1, 1]);
    expect(cards()).toHaveLength(10);
  });

  it('a supplier without documents reads "暂无更多数据" and no toast; a pull there asks again', async () => {
    server().state.script(`/api${LIST}`, [{ envelope: { code: 200, data: [] } }]);
    await open();
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(Toast.visibleTexts()).toEqual([]);
    // The script held a single reply, so this second request gets the server's sample rows.
    await pullDown();
    expect(pages()).toEqual([1, 1]);
    expect(cards()).toHaveLength(10);
  });

  it('"筛选" opens and closes the drawer; "确认" sends today\'s range and the chosen words from then on', async () => {
    await open();
    const today = dayText(NOW);
    fireEvent.press(screen.getByText('筛选'));
    await settle(0);
    const drawer = () => within(screen.getByTestId('statement-filter'));
    // Today appears twice, as start and as end, and "全部" twice, for type and for status.
    expect(drawer().getAllByText(today)).toHaveLength(2);
    expect(drawer().getAllByText('全部')).toHaveLength(2);
    fireEvent.press(screen.getByText('筛选'));
    // The drawer slides out before it goes. (A failed look at an element prints the whole tree, seconds each.)
    await waitFor(() => expect(screen.queryByTestId('statement-filter') === null).toBe(true));

    fireEvent.press(screen.getByText('筛选'));
    await settle(0);
    await chooseWord('单据类型', '付款单');
    // Choosing loads nothing; the drawer stays open.
    expect(drawer().getByText('付款单')).toBeTruthy();
    expect(bodiesTo(server(), LIST)).toHaveLength(1);
    fireEvent.press(drawer().getByText('确认'));
    await answered(LIST, 2);
    // Compared as strings because toEqual ignores key order. The range covers the whole day, from
    // 00:00:00 to 23:59:59.
    expect(JSON.stringify(bodiesTo(server(), LIST)[1])).toBe(
      JSON.stringify({ type: '付款单', dateFrom: `${today} 00:00:00`, dateTo: `${today} 23:59:59`, pageable: PAGEABLE }),
    );
    // Without this the loop below would pass on an empty list.
    expect(cards().length).toBeGreaterThan(0);
    for (const card of cards()) expect(within(card).getByText('付款单')).toBeTruthy();

    fireEvent.press(screen.getByText('筛选'));
    await settle(0);
    await chooseWord('单据类型', '全部');
    fireEvent.press(drawer().getByText('确认'));
    await answered(LIST, 3);
    // Back on "全部" the type key vanishes but the dates remain: a confirmed filter stays in force,
    // also for the pull-down that follows.
    expect(Object.keys(bodiesTo(server(), LIST)[2] as object)).toEqual(['dateFrom', 'dateTo', 'pageable']);
    await pullDown();
    expect(Object.keys(bodiesTo(server(), LIST)[3] as object)).toEqual(['dateFrom', 'dateTo', 'pageable']);
    expect(bodiesTo(server(), UNPAID)).toHaveLength(1);
  });

  it.each([
    ['refused', { envelope: { code: 500, message: '余额暂不可查' } }, '余额暂不可查'],
    ['not a number', { envelope: { code: 200, data: 'x12' } }, '服务器暂无响应'],
    ['without data', { envelope: { code: 200 } }, '服务器暂无响应'],
    ['dropped', { drop: true }, '与服务器连接发生错误'],
  ])('a balance reply %s reads "--" with its toast, never a zero', async (_kind, reply, toast) => {
    // The balance fails in four ways, and none may affect the list, which still shows its ten
    // cards.
    server().state.script(`/api${UNPAID}`, [reply]);
    await open();
    await waitFor(() => expect(within(screen.getByTestId('statement-unpaid')).getByText('--')).toBeTruthy(), { timeout: 4000 });
    expect(Toast.visibleTexts()).toContain(toast);
    expect(cards()).toHaveLength(10);
  });

  it.each([
    ['amount', { amount: 'x12' }],
    ['id', { id: 'x7' }],
  ])('a page whose %s is of the wrong type is refused as a failed load, with no card', async (_field, wrong) => {
    const row = { id: 7, type: '付款单', status: '未结清', createAt: '2026-12-01 10:00:00', amount: 12 };
    // The spread puts the wrong field over a valid row, so only that field can cause the refusal.
    server().state.script(`/api${LIST}`, [{ envelope: { code: 200, data: [{ ...row, ...wrong }] } }]);
    await open();
    await waitFor(() => expect(Toast.visibleTexts()).toContain('服务器暂无响应'));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(/结算金额/)).toBeNull();
  });

  it('a refusal after the page has closed says nothing on the page below', async () => {
    const nav = await open();
    server().state.script(`/api${LIST}`, [{ delayMs: 200, envelope: { code: 500, message: '对账单暂不可查' } }]);
    fireEvent.press(screen.getByText('上拉加载'));
    // Long enough for the request to leave but well short of the 200 ms reply, so the page closes
    // in between. The next wait of 400 outlasts the reply, giving a stray toast time to show.
    await settle(20);
    act(() => nav.pop());
    await settle(400);
    expect(Toast.visibleTexts()).toEqual([]);
    expect(screen.getByText('store tab')).toBeTruthy();
  });
});
