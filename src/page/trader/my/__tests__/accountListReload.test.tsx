/*
 * Checks that a failed reload leaves the balance movements and the debt view as they were, and
 * that paging then goes on from the old position. Each test loads two pages, takes a snapshot of
 * the list state, queues a failing reply, reloads and compares. Both tests run for two ways to
 * reload and two kinds of failure. The list is reached through the controller in RefreshList's
 * props, so rows, page and footer can be read directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { JsonObject } from '../../../../model/json/fields';
import { PageRoute, Toast } from '../../../../toolkit';
import { MyCheckbox } from '../../../../widget/MyCheckbox';
import { RefreshList } from '../../../../widget/RefreshList';
import type { LoadOutcome, RefreshListController } from '../../../../widget/RefreshListController';
import { bodiesTo, renderHome, useDevServer } from '../../../../widget/__tests__/serverApp';
import { tTouchBalance } from '../myaccount/tTouchBalance';
import { tMyBillDetails } from '../mybill/tMyBillDetails';

// The balance movements and the bills: a reload that fails keeps what was shown.

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// The toast checks use toContain, so a toast left over from one case could satisfy the next.
afterEach(() => Toast.dismissAll());

// A lower-case name would be read as a host element in JSX.
const Balance = tTouchBalance;
const Bills = tMyBillDetails;
const ACCOUNT = '/distributor/MyAccount';
const DEBTS = '/item/findDebtItemForApp';

/**
 * Looked up afresh on each call: the bills page can change its view in the middle of a test, and a
 * kept controller might no longer be the one shown.
 */
const listProps = () => screen.UNSAFE_getByType(RefreshList).props as { controller: RefreshListController<JsonObject>; onRefresh?: () => Promise<LoadOutcome | undefined> };
const list = () => listProps().controller;
/**
 * Rows are stored as JSON texts, so the snapshot stays fixed even if a row object is changed
 * later.
 */
const shownState = () => ({ rows: list().rows.map((row) => JSON.stringify(row)), page: list().page, footer: list().footer });
const pageOf = (body: unknown) => (body as { pageable: { page: number } }).pageable.page;

async function open(page: () => ReactElement, path: string, count: number) {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: page })));
  // The request is awaited before isLoading, since isLoading may still be false before the load
  // has begun.
  await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(count));
  await waitFor(() => expect(list().isLoading).toBe(false));
}

/**
 * Calls the controller directly, without a pull gesture, and the async act lets the resulting
 * state changes finish.
 */
async function loadMore() {
  await act(async () => void (await list().loadMore()));
}

const failures = [
  ['refused', { envelope: { code: 500, message: '账单服务维护中' } }, '账单服务维护中'],
  ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
] as const;

/** The two ways to reload: the pull-down, and "确认" of the panel with one chip chosen. */
const reloads: [string, (chip: string) => Promise<void>][] = [
  [
    'pull-down',
    async () => {
      // Runs the handler the page gave to its list, which is what a pull-down would call.
      await act(async () => void (await listProps().onRefresh!()));
    },
  ],
  [
    'filter "确认"',
    async (chip) => {
      fireEvent.press(screen.getByText('筛选'));
      // The caption may occur more than once on screen; the last match is taken as the chip in the
      // panel.
      fireEvent.press(screen.getAllByText(chip).at(-1)!);
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(list().isLoading).toBe(false));
    },
  ],
];

describe.each(reloads)('a failed %s', (_how, reload) => {
  it.each(failures)('%s: the balance movements keep their rows, page, footer and strip; the next page goes on as before', async (_what, reply, toast) => {
    await open(() => <Balance />, ACCOUNT, 1);
    await loadMore();
    const before = shownState();
    // The list must be past page 1 here, otherwise a reload that reset the page before failing
    // would go unnoticed.
    expect(before.page).toBe(2);
    // Queued after the two good pages, so the reload is the request that meets the failure.
    server().state.script(`/api${ACCOUNT}`, [reply]);
    await reload('补充发货单');
    expect(Toast.visibleTexts()).toContain(toast);
    expect(shownState()).toEqual(before);
    // The strip must not name the chosen chip, because that filter never took effect on the rows.
    expect(within(screen.getByTestId('tTouchBalance.strip')).queryByText('补充发货单')).toBeNull();
    await loadMore();
    // Page 3 follows page 2, and the body carries no filter from the failed reload.
    expect(bodiesTo(server(), ACCOUNT).at(-1)).toEqual({ pageable: { page: 3, size: 10 } });
  });

  it.each(failures)("%s: the debt view stays, with its rows, marks, page and footer; the next page asks the debts as before", async (_what, reply, toast) => {
    await open(() => <Bills />, '/statement/findDistributorStatement', 1);
    // Leads from the statements to the debts, which load from a path of their own.
    fireEvent.press(screen.getByText('查看详情'));
    await waitFor(() => expect(bodiesTo(server(), DEBTS)).toHaveLength(1));
    await waitFor(() => expect(list().isLoading).toBe(false));
    await loadMore();
    // Ticks the second debt through its handler; the marks must still read false, true, false
    // after the failure.
    act(() => (screen.UNSAFE_getAllByType(MyCheckbox)[1]!.props as { onChanged: () => void }).onChanged());
    const before = shownState();
    server().state.script(`/api${DEBTS}`, [reply]);
    await reload('补充发货单');
    expect(Toast.visibleTexts()).toContain(toast);
    expect(shownState()).toEqual(before);
    expect(screen.UNSAFE_getAllByType(MyCheckbox).map((mark) => mark.props.value as boolean).slice(0, 3)).toEqual([false, true, false]);
    // The bills heading would be back if the failure had thrown the page out of the debt view.
    expect(screen.queryByText('我的账单')).toBeNull();
    await loadMore();
    // With two pages loaded this reads 1, 2, 1, 3: the second 1 is the failed reload, and the 3
    // shows that it did not reset the paging.
    expect(bodiesTo(server(), DEBTS).map(pageOf)).toEqual([1, 2, 1, before.page + 1]);
    expect(bodiesTo(server(), DEBTS).at(-1)).toEqual({ pageable: { page: before.page + 1, size: 10 } });
  });
});
