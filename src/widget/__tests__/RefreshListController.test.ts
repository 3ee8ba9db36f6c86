/*
 * Drives the list controller with loaders whose promises the tests mostly settle by hand, so a
 * reply can arrive late, out of order or not at all. The first group runs its cases as scripts
 * through `run`, which returns the controller and the page numbers it asked for. The later groups
 * build controllers directly, to check loading and disposal, the reading of a reply into a page,
 * and the options that change the footer or keep old rows during a refresh. Requests are numbered
 * from 0 in the order they were made, whatever page they ask for.
 */
import { ResultData } from '../../common/manager/ResultData';
import { Toast } from '../../toolkit';
import { readPage, RefreshListController, type FooterState, type PageResult } from '../RefreshListController';

type Reply = PageResult<string>;
/**
 * Outcome 1 carries rows, 2 is a page without rows and 0 a failure with an optional message.
 * `refresh` resolves with the same number.
 */
const rows = (...values: string[]): Reply => ({ outcome: 1, rows: values });
const failed = (message?: string): Reply => ({ outcome: 0, message });
const empty: Reply = { outcome: 2 };

/** A list whose loader answers only when a step says so: `reply(n, …)` answers the n-th request (from 0). */
function listUnderTest() {
  // `asked` and `answers` grow together in the loader, so index n in both belongs to the same
  // request.
  const asked: number[] = [];
  const answers: ((reply: Reply) => void)[] = [];
  const list = new RefreshListController<string>(
    (page) =>
      new Promise<Reply>((resolve) => {
        asked.push(page);
        answers.push(resolve);
      }),
  );
  return { list, asked, answers };
}

/**
 * The number in a tuple is the request index, not the page: in the first superseded case `[2,
 * rows('new')]` answers the third request, which asked for page 1.
 */
type Step = 'refresh' | 'more' | [number, Reply];

async function run(steps: Step[]) {
  const { list, asked, answers } = listUnderTest();
  // An index that has no request yet is skipped by `?.`, so a wrong number in a script shows only
  // in the final expectations.
  for (const step of steps) {
    // Not awaited, because the promise stays open until a later step answers it and the script
    // would hang here.
    if (step === 'refresh') void list.refresh();
    else if (step === 'more') void list.loadMore();
    else answers[step[0]]?.(step[1]);
    // Let the reply's continuation run before the next step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { list, asked };
}

// Visible toasts outlive a single test, so without this a message from one case would be counted
// in the next.
beforeEach(() => Toast.dismissAll());

describe('paging rules of the pull-to-refresh list', () => {
  // `footer` and `page` describe the state after the last step, so a script that ends in an
  // unanswered 'more' expects 'loading'. In the first failure case page 1 arrives, page 2 fails
  // and `page` stays 1, so the next pull-up asks for 2 again and `asked` is [1, 2, 2].
  const cases: { name: string; steps: Step[]; asked: number[]; rows: string[]; footer: FooterState; page: number; toasts?: string[] }[] = [
    {
      name: 'success: each page with rows moves the page on',
      steps: ['refresh', [0, rows('a', 'b')], 'more', [1, rows('c')]],
      asked: [1, 2],
      rows: ['a', 'b', 'c'],
      footer: 'idle',
      page: 2,
    },
    {
      name: 'failure: the failed page is asked again, rows kept, its message shown',
      steps: ['refresh', [0, rows('a')], 'more', [1, failed('与服务器连接超时')], 'more'],
      asked: [1, 2, 2],
      rows: ['a'],
      footer: 'loading',
      page: 1,
      toasts: ['与服务器连接超时'],
    },
    {
      name: 'failure of page 1: the next pull-up asks page 1 again',
      steps: ['refresh', [0, failed('服务器暂无响应')], 'more'],
      asked: [1, 1],
      rows: [],
      footer: 'loading',
      page: 0,
    },
    {
      name: 'empty page: footer no more, pull-ups ask nothing',
      steps: ['refresh', [0, rows('a')], 'more', [1, empty], 'more', 'more'],
      asked: [1, 2],
      rows: ['a'],
      footer: 'noMore',
      page: 1,
    },
    {
      name: 'empty page: a pull-down clears the end and pages again from 1',
      steps: ['refresh', [0, rows('a')], 'more', [1, empty], 'refresh', [2, rows('x')], 'more'],
      asked: [1, 2, 1, 2],
      rows: ['x'],
      footer: 'loading',
      page: 1,
    },
    {
      name: 'superseded: a page that comes back after a refresh is dropped, failure and all',
      steps: ['refresh', [0, rows('a')], 'more', 'refresh', [2, rows('new')], [1, failed('old failure')]],
      asked: [1, 2, 1],
      rows: ['new'],
      footer: 'idle',
      page: 1,
      toasts: [],
    },
    {
      name: 'superseded: an old page 1 coming back late does not add its rows',
      steps: ['refresh', 'refresh', [1, rows('second')], [0, rows('first')]],
      asked: [1, 1],
      rows: ['second'],
      footer: 'idle',
      page: 1,
    },
    {
      name: 'ask in flight: pull-ups while a page is out ask nothing more',
      steps: ['refresh', 'more', 'more', [0, rows('a')], 'more', 'more'],
      asked: [1, 2],
      rows: ['a'],
      footer: 'loading',
      page: 1,
    },
  ];

  it.each(cases)('$name', async ({ steps, asked, rows: expectedRows, footer, page, toasts }) => {
    const { list, asked: askedPages } = await run(steps);
    expect(askedPages).toEqual(asked);
    expect(list.rows).toEqual(expectedRows);
    expect(list.footer).toBe(footer);
    expect(list.page).toBe(page);
    // A case without `toasts` leaves messages unchecked, while an empty array demands that none
    // was shown, as for the dropped failure.
    if (toasts !== undefined) expect(Toast.visibleTexts()).toEqual(toasts);
  });

  it('shows the loading indicator until the first reply, and again only for a refresh that asks for it', async () => {
    const { list, answers } = listUnderTest();
    // Loading is already true before the first request is made.
    expect(list.isListLoading).toBe(true);
    const first = list.refresh();
    answers[0]?.(failed());
    await first;
    expect(list.isListLoading).toBe(false);
    // This is request 1 and is left unanswered. The next refresh supersedes it as request 2, which
    // is why `answers[2]` is used below.
    void list.refresh();
    expect(list.isListLoading).toBe(false);
    const sorted = list.refresh({ showLoading: true });
    expect(list.isListLoading).toBe(true);
    answers[2]?.(empty);
    await expect(sorted).resolves.toBe(2);
    expect(list.isListLoading).toBe(false);
  });

  it('drops replies once disposed and asks nothing more', async () => {
    const { list, asked, answers } = listUnderTest();
    const first = list.refresh();
    list.dispose();
    answers[0]?.(rows('late'));
    // The pending promise still settles after disposal, with undefined in place of an outcome, so
    // a caller awaiting it does not hang.
    await expect(first).resolves.toBeUndefined();
    await list.loadMore();
    expect(list.rows).toEqual([]);
    expect(asked).toEqual([1]);
  });
});

describe('readPage', () => {
  // For the string 'a' this returns 'undefined' and does not throw, so the failure expected for
  // the list that does not fit has to come from `readPage`.
  const read = (json: { name?: unknown }) => String(json.name);
  it.each([
    ['no reply', null, { outcome: 0, message: '服务器暂无响应' }],
    ['a refusal', new ResultData('参数错误', false), { outcome: 0, message: '参数错误' }],
    ['an empty list', new ResultData([], true), { outcome: 2 }],
    ['no data at all', new ResultData('', true), { outcome: 2 }],
    ['rows', new ResultData([{ name: 'a' }, { name: 'b' }], true), { outcome: 1, rows: ['a', 'b'] }],
    ['a list that does not fit', new ResultData(['a'], true), { outcome: 0, message: '服务器暂无响应' }],
  ])('%s', (_name, res, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readPage(res, read)).toEqual(expected);
    warn.mockRestore();
  });
});

describe('lists whose refresh tells only the header', () => {
  it.each([
    ['an empty page 1', { outcome: 2 } as Reply],
    ['a failed page 1', failed()],
    ['page 1 with rows', rows('a')],
  ])('leave the footer idle after %s; a later empty page still ends the list', async (_, reply) => {
    // Only the first call returns the reply under test. Each later call returns an empty page, so
    // the pull-up meets the end of the list in all three cases.
    let calls = 0;
    const list = new RefreshListController<string>(async () => (calls++ === 0 ? reply : empty), { idleAfterRefresh: true });
    await list.refresh();
    expect(list.footer).toBe('idle');
    await list.loadMore();
    expect(list.footer).toBe('noMore');
  });

  it('with emptyFirstPageEnds an empty page 1 ends the list, while page 1 with rows or a failed one leaves it idle', async () => {
    const outcomes: [Reply, FooterState][] = [
      [empty, 'noMore'],
      [rows('a'), 'idle'],
      [failed(), 'idle'],
    ];
    for (const [reply, footer] of outcomes) {
      // A fresh controller for each reply, since a footer left by the previous one would blur the
      // result.
      const list = new RefreshListController<string>(async () => reply, { idleAfterRefresh: true, emptyFirstPageEnds: true });
      await list.refresh();
      expect(list.footer).toBe(footer);
    }
  });

  it('takes removed rows out at once and keeps the page number', async () => {
    const list = new RefreshListController<string>(async () => rows('a', 'b', 'c'));
    await list.refresh();
    const version = list.version;
    list.removeRows((row) => row === 'b');
    expect(list.rows).toEqual(['a', 'c']);
    // Only growth is required, not a step of exactly one.
    expect(list.version).toBeGreaterThan(version);
    // The next pull-up asks for `page` + 1, so a page number that moved with the removal would
    // repeat or skip a page.
    expect(list.page).toBe(1);
  });
});

describe('lists that keep their rows until page 1 comes, and one-page results', () => {
  function keeping() {
    const answers: ((reply: Reply) => void)[] = [];
    const asked: number[] = [];
    const list = new RefreshListController<string>(
      (page) =>
        new Promise<Reply>((resolve) => {
          asked.push(page);
          answers.push(resolve);
        }),
      { keepRowsUntilReply: true },
    );
    // Unlike `run`, a wrong index throws here. The timer turn lets the controller take in the
    // reply before the caller looks at it.
    const answer = async (n: number, reply: Reply) => {
      answers[n]!(reply);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { list, asked, answer };
  }

  // The last two columns are the rows and page after the refresh. An empty page 1 clears both, to
  // [] and 0, while a failure keeps both loaded pages.
  it.each<[string, Reply, string[], number]>([
    ['rows', rows('x'), ['x'], 1],
    ['no rows', empty, [], 0],
    ['a failure', failed('维护中'), ['a', 'b'], 2],
  ])('a refresh answered with %s keeps or replaces the rows', async (_what, reply, shown, page) => {
    const { list, answer } = keeping();
    void list.refresh();
    await answer(0, rows('a'));
    void list.loadMore();
    await answer(1, rows('b'));
    void list.refresh();
    // Checked before the reply: the old rows must stay while page 1 is on its way.
    expect(list.rows).toEqual(['a', 'b']);
    await answer(2, reply);
    expect([list.rows, list.page]).toEqual([shown, page]);
  });

  it('a failed refresh leaves the footer as it was, and a pull-up then asks the page after the kept ones', async () => {
    const { list, asked, answer } = keeping();
    void list.refresh();
    await answer(0, rows('a'));
    void list.loadMore();
    await answer(1, failed());
    void list.refresh();
    await answer(2, failed('维护中'));
    // 'failed' comes from page 2, request 1, and the failed refresh after it changes nothing.
    expect([list.rows, list.page, list.footer]).toEqual([['a'], 1, 'failed']);
    void list.loadMore();
    await answer(3, empty);
    void list.refresh();
    await answer(4, failed());
    // The empty page 2 set 'noMore', and again the failed refresh leaves it alone.
    expect([list.rows, list.page, list.footer]).toEqual([['a'], 1, 'noMore']);
    expect(asked).toEqual([1, 2, 1, 2, 1]);
  });

  it("a refresh's onReplaced runs as its page 1 replaces the rows, not after a failure nor once superseded", async () => {
    const { list, answer } = keeping();
    const replaced: string[] = [];
    // Each callback records the rows it sees, so the text tells whether they had been replaced
    // when it ran.
    void list.refresh({ onReplaced: () => replaced.push(`first with ${list.rows.join()}`) });
    await answer(0, failed());
    void list.refresh({ onReplaced: () => replaced.push('superseded') });
    void list.refresh({ onReplaced: () => replaced.push(`last with ${list.rows.join()}`) });
    await answer(1, rows('old'));
    await answer(2, empty);
    // Joining no rows gives an empty string, hence the trailing space. 'last with old' would mean
    // that the superseded reply had been applied.
    expect(replaced).toEqual(['last with ']);
  });

  it('a one-page result replaces the rows, drops the page on its way and asks for nothing more until a refresh', async () => {
    const { list, asked, answer } = keeping();
    void list.refresh();
    await answer(0, rows('a'));
    void list.loadMore();
    // Called while page 2 is still out, so the late reply must not add to these rows.
    list.show(['f1', 'f2']);
    await answer(1, rows('late'));
    expect(list.rows).toEqual(['f1', 'f2']);
    void list.loadMore();
    expect(asked).toEqual([1, 2]);
    void list.refresh();
    await answer(2, rows('a'));
    expect(list.rows).toEqual(['a']);
  });
});
