/*
 * Checks the three-tab goods summary: loading, marking rows, confirming receipt and filtering by
 * pay state and time. The pure helpers come first, since they decide which ids are sent, when "全选"
 * counts as on and when a time range is refused. The page tests then press the marks or the filter
 * panel and compare the request bodies on three paths: one for the tabs, one for the confirmation
 * and one for the filter. Confirming leads to a reload of the second and third tabs, so a test has
 * to let the page settle before it reads marks or bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TOrderSummaryModel } from '../../../../../model/TOrderSummaryModel';
import { PageRoute, Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { allMarked, filterBody, markedItemIds, startAfterEnd, tOrderSummary } from '../tOrderSummary';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const ITEMS = '/item/findItemForDistributor';
const CONFIRM = '/item/confirmReceive';
const CHOOSE = '/item/findItemForDistributorChoose';
const Summary = tOrderSummary;
const page1 = (status: string) => ({ status, pageable: { page: 1, size: 10 } });

/**
 * Leaving "select" out gives a row whose map has no such key, which is a different case from false
 * and has to count as unmarked too.
 */
const row = (itemId: number, select?: boolean) => TOrderSummaryModel.fromJson({ id: 1, productDTO: { itemId }, ...(select === undefined ? {} : { select }) });

async function open() {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <Summary /> })));
  await settle(400);
}

type Element = ReturnType<typeof screen.getByTestId>;
/**
 * The checked state may sit in accessibilityState or in aria-checked, depending on the element
 * found. "??" moves on only for null or undefined, so a false in the first place is kept.
 */
const checked = (element: Element): unknown => element.props.accessibilityState?.checked ?? element.props['aria-checked'];
const marks = () => screen.getAllByTestId('summary-mark').map(checked);
const selectAll = () => screen.getByTestId('summary-select-all');
const selectAllOn = () => checked(selectAll());

describe('marks', () => {
  // Ids come out last row first: marks on rows 1 and 3 give [3, 1]. For no rows allMarked is true,
  // as nothing is unmarked.
  it.each<[string, TOrderSummaryModel[], number[], boolean]>([
    ['none', [], [], true],
    ['all of three', [row(1, true), row(2, true), row(3, true)], [3, 2, 1], true],
    ['the first and last', [row(1, true), row(2, false), row(3, true)], [3, 1], false],
    ['one without a mark', [row(1, true), row(2)], [1], false],
  ])('%s marked', (_what, rows, ids, all) => {
    expect(markedItemIds(rows)).toEqual(ids);
    expect(allMarked(rows)).toBe(all);
  });
});

describe('filter', () => {
  // An empty start or end leaves that side open, so it is never refused. The same day passes
  // because its start is 00:00:00 and its end 23:59:59.
  it.each([
    ['', '', false],
    ['2020-06-02 00:00:00', '', false],
    ['', '2020-06-01 23:59:59', false],
    ['2020-06-01 00:00:00', '2020-06-01 23:59:59', false],
    ['2020-06-02 00:00:00', '2020-06-01 23:59:59', true],
  ])('start "%s", end "%s": later %s', (start, end, later) => expect(startAfterEnd(start, end)).toBe(later));

  it('sends the pay word, the times and one page of 100', () => {
    // The first argument is a position in the list of pay words, here 3 for "已授信". The filter asks
    // for 100 rows at once, where a tab loads 10.
    expect(filterBody(3, 'a', 'b')).toEqual({ status: '备货中', payStatus: '已授信', startAt: 'a', endAt: 'b', pageable: { page: 1, size: 100 } });
  });
});

// Only the date is fixed: the in-process server and the settle waits keep real timers.
const REAL_TIMERS: NonNullable<FakeTimersConfig['doNotFake']> = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'];

describe('tOrderSummary', () => {
  // Puts the real clock back after each test, so the date fixed by the filter test does not reach
  // another one.
  afterEach(() => jest.useRealTimers());

  it('loads page 1 of the three tabs one after another and shows amounts as reals', async () => {
    await open();
    expect(bodiesTo(server(), ITEMS)).toEqual([page1('备货中'), page1('待收货'), page1('已完成')]);
    expect(screen.getAllByTestId('summary-row')).toHaveLength(4);
    // The pattern demands a decimal point, so a whole amount has to be drawn with its decimal as
    // well.
    expect(screen.getAllByText(/^￥\d+\.\d+$/).length).toBe(4);
  });

  it('marks, "全选", and "确认收货" with the ids last row first, then reloads tabs 1 and 2 with every mark cleared', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '待收货' }));
    await settle(100);
    expect(marks()).toEqual([false, false, false]);
    expect(selectAllOn()).toBe(false);
    screen.getAllByTestId('summary-mark').forEach((mark) => fireEvent.press(mark));
    expect(marks()).toEqual([true, true, true]);
    expect(selectAllOn()).toBe(true);
    // Taking one mark away must switch "全选" off, and pressing it then marks all the rows again
    // instead of clearing them.
    fireEvent.press(screen.getAllByTestId('summary-mark')[1]!);
    expect(selectAllOn()).toBe(false);
    fireEvent.press(selectAll());
    expect(marks()).toEqual([true, true, true]);

    // The three opening loads are already in the list; counting from here leaves the reloads
    // alone.
    const before = bodiesTo(server(), ITEMS).length;
    fireEvent.press(screen.getByText('确认收货'));
    // The second press comes before the first request is answered and must not send another: one
    // confirmation body is expected below.
    fireEvent.press(screen.getByText('确认收货'));
    await settle(400);
    expect(bodiesTo(server(), CONFIRM)).toEqual([{ itemIdList: [3, 2, 1] }]);
    // The reloads may come in either order, so the bodies are matched as a set and their number is
    // checked separately.
    expect(bodiesTo(server(), ITEMS).slice(before)).toEqual(expect.arrayContaining([page1('待收货'), page1('已完成')]));
    expect(bodiesTo(server(), ITEMS).slice(before)).toHaveLength(2);
    expect(screen.queryAllByTestId('summary-mark')).toHaveLength(0);
    // With no rows left "全选" reads as off, although allMarked gives true for an empty list.
    expect(selectAllOn()).toBe(false);
  });

  it('a failed confirmation says so, and still reloads', async () => {
    server().state.script(`/api${CONFIRM}`, [{ envelope: { code: 500, message: '确认失败' } }]);
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '待收货' }));
    fireEvent.press(screen.getAllByTestId('summary-mark')[0]!);
    fireEvent.press(screen.getByText('确认收货'));
    await settle(300);
    expect(bodiesTo(server(), CONFIRM)).toEqual([{ itemIdList: [1] }]);
    expect(Toast.visibleTexts()).toEqual(['确认失败']);
    // The rows are still there after the refusal, and the reload has cleared the mark set before
    // it.
    expect(marks()).toEqual([false, false, false]);
  });

  it('the filter refuses a start after the end, a tap on the veil applies nothing, "重置" clears only the times', async () => {
    jest.useFakeTimers({ now: new Date(2027, 5, 15, 10, 0, 0), doNotFake: REAL_TIMERS });
    await open();
    fireEvent.press(screen.getByLabelText('筛选'));
    const panel = () => within(screen.getByTestId('summary-filter'));
    fireEvent.press(panel().getByText('已支付'));
    fireEvent.press(screen.getByTestId('summary-filter-veil'));
    expect(screen.queryByTestId('summary-filter')).toBeNull();
    // Closing by the veil sends nothing, yet the choice itself is kept: the reopened panel below
    // still has "已支付" checked.
    expect(bodiesTo(server(), CHOOSE)).toEqual([]);

    fireEvent.press(screen.getByLabelText('筛选'));
    expect(checked(panel().getByRole('radio', { name: '已支付' }))).toBe(true);
    // The start is confirmed without turning the wheel, which takes the fixed day, 15 June 2027.
    // The end is then set to the 14th, so the range runs backwards and "确认" must refuse it with
    // the panel still open.
    fireEvent.press(screen.getByTestId('summary-date-0'));
    await settle(0);
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    await settle(0);
    fireEvent.press(screen.getByTestId('summary-date-1'));
    await settle(0);
    // The wheel offers days up to today: the clock is fixed so that yesterday is on it.
    fireEvent.press(within(screen.getByTestId('day-wheel')).getByText('14'));
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    await settle(0);
    fireEvent.press(panel().getByText('确认'));
    expect(Toast.visibleTexts()).toEqual(['结束时间应该大于开始时间']);
    expect(screen.getByTestId('summary-filter')).toBeTruthy();

    fireEvent.press(panel().getByText('重置'));
    expect(screen.getByTestId('summary-filter')).toBeTruthy();
    fireEvent.press(panel().getByText('确认'));
    await settle(300);
    // The single body proves that the refused attempt sent nothing. Both times are empty after
    // "重置", while position 2, "已支付", is still chosen.
    expect(bodiesTo(server(), CHOOSE)).toEqual([filterBody(2, '', '')]);
    expect(screen.getAllByTestId('summary-row')).toHaveLength(2);
  });
});
