import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpManager } from '../../../../../common/manager/HttpManager';
import { Real } from '../../../../../common/util/Json';
import type { JsonObject } from '../../../../../model/json/fields';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { RefreshList } from '../../../../../widget/RefreshList';
import type { RefreshListController } from '../../../../../widget/RefreshListController';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { tTouchBalance } from '../tTouchBalance';
import { amountFormatter, tWithdrawal } from '../tWithdrawal';
import { tWithdrawalDetail } from '../tWithdrawalDetail';
import { tWithdrawalList } from '../tWithdrawalList';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Capitalised names, since JSX would take the small first letter of the imported ones for built-in
 * elements.
 */
const Form = tWithdrawal;
const History = tWithdrawalList;
const Detail = tWithdrawalDetail;
const WITHDRAW = '/distributor/withdraw';
const HISTORY = '/withdrawalSlip/withdrawDetail4APP';

/**
 * Builds three routes: home at 0, the page below at 1 and the given view at 2. The route indexes
 * and counts in the tests rest on this order.
 */
function openOver(view: React.ReactElement): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Text>balance below</Text> })));
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/**
 * Replaces the whole text of a field as one edit, as a paste would; it does not append to what is
 * there.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * Fills everything but the amount. The space before the name is deliberate: the name is expected
 * to be sent as typed.
 */
function fillCard() {
  type('请输入开户人姓名', ' 李绿意');
  type('请输入开户银行名称', '中国农业银行');
  type('请输入银行卡卡号', '6228480000000001');
}

describe('amountFormatter', () => {
  // Each row gives the text before the edit, the text after it and what the field keeps. The
  // result is one of the two texts, never a repaired one: "50 " with its trailing space gives ""
  // and not "50". Two decimals pass and a third does not, while a leading point as in ".5" is
  // accepted.
  it.each([
    ['', '1520.5', '1520.5'],
    ['1520.5', '1520.55', '1520.55'],
    ['', '.5', '.5'],
    // An edit that does not fit whole is refused: the field keeps its text and makes no other amount of it.
    ['1520.55', '1520.555', '1520.55'],
    ['15.2', '15.2.0', '15.2'],
    ['', 'a1,2b', ''],
    ['8', '-50', '8'],
    ['8', '1e3', '8'],
    ['', '50 ', ''],
  ])('%s then %s keeps %s', (old, typed, kept) => expect(amountFormatter(old, typed)).toBe(kept));
});

describe('tWithdrawal', () => {
  it('checks the fields in order, then sends every value as text in its key order, once for a double tap', async () => {
    const nav = openOver(<Form balance={new Real(500)} />);
    // Settles after the press, so the toast of one check is there before the next step.
    const submit = async () => {
      fireEvent.press(screen.getByText('申请提现'));
      await settle(0);
    };
    await submit();
    expect(Toast.visibleTexts()).toEqual(['请输入正确的提现金额']);
    // Pasted amounts that would turn into another number are not taken.
    for (const pasted of ['-50', '1e3']) type('请输入提现金额', pasted);
    expect(screen.getByPlaceholderText('请输入提现金额').props.value).toBe('');
    // A lone point is no amount, so submitting gives the same toast as the empty field did.
    type('请输入提现金额', '.');
    await submit();
    expect(Toast.visibleTexts()).toEqual(['请输入正确的提现金额', '请输入正确的提现金额']);
    fireEvent.press(screen.getByText('全部提现'));
    // The balance is a Real, so it fills in as "500.0" with its decimal.
    expect(screen.getByDisplayValue('500.0')).toBeTruthy();
    // An edit after "全部提现" keeps the point.
    type('请输入提现金额', '50.05');
    await submit();
    type('请输入开户人姓名', ' 李绿意');
    await submit();
    type('请输入开户银行名称', '中国农业银行');
    await submit();
    // Each submit reports just the first field that fails, in the order amount, name, bank, card
    // number; that makes five toasts for five submits.
    expect(Toast.visibleTexts()).toEqual(['请输入正确的提现金额', '请输入正确的提现金额', '请输入开户人姓名', '请输入开户银行名称', '请输入开户银行卡号']);
    type('请输入银行卡卡号', '6228480000000001');
    // Nothing settles between the two presses, so the second comes while the first application is
    // still under way.
    fireEvent.press(screen.getByText('申请提现'));
    fireEvent.press(screen.getByText('申请提现'));
    await settle(400);
    const [body] = bodiesTo(server(), WITHDRAW) as JsonObject[];
    expect(bodiesTo(server(), WITHDRAW)).toHaveLength(1);
    // The amount goes out as the typed text "50.05", not as a number, and the name keeps its
    // leading space.
    expect(body).toEqual({ flow: { amount: '50.05', bankName: '中国农业银行', bankAccountNumber: '6228480000000001', bankAccountName: ' 李绿意' } });
    // toEqual does not look at key order, so the order is checked on its own.
    expect(Object.keys(body!['flow'] as JsonObject)).toEqual(['amount', 'bankName', 'bankAccountNumber', 'bankAccountName']);
    // Accepted without data: a success, and a new balance page in place of the form.
    expect(Toast.visibleTexts()).toContain('提现申请已提交，工作人员会在两三个工作日内审核');
    // Still three routes: the new balance page took the form's place and was not put on top of it.
    expect(nav.routes).toHaveLength(3);
    expect(screen.UNSAFE_getByType(tTouchBalance)).toBeTruthy();
    // The server counts in cents: 50.05 is 5005, which leaves 44995 of the 50000.
    expect(server().state.data.payment.balances[0]!.cents).toBe(50000 - 5005);
  });

  it('says "提现失败" for a refusal, whatever the server said, and a reopened form starts with the last amount', async () => {
    server().state.script(`/api${WITHDRAW}`, [{ envelope: { code: 500, message: '余额不足' } }]);
    const nav = openOver(<Form balance={new Real(88.5)} />);
    type('请输入提现金额', '1520');
    // Overwrites the typed 1520 with the whole balance, so the body must carry "88.5".
    fireEvent.press(screen.getByText('全部提现'));
    fillCard();
    fireEvent.press(screen.getByText('申请提现'));
    await settle(400);
    // The exact list also shows that the server's own message was not displayed.
    expect(Toast.visibleTexts()).toEqual(['提现失败']);
    expect(bodiesTo(server(), WITHDRAW)).toEqual([expect.objectContaining({ flow: expect.objectContaining({ amount: '88.5' }) })]);
    act(() => nav.pop());
    act(() => void nav.push(new PageRoute({ builder: () => <Form balance={new Real(88.5)} /> })));
    // This is a new form in which nothing was typed or pressed, so the amount has to outlive the
    // form that was popped.
    expect(screen.getByDisplayValue('88.5')).toBeTruthy();
  });
});

describe('tWithdrawal without a reply', () => {
  // The timeout is shared by all requests, so it is kept here and put back after each test.
  const timeout = HttpManager.optionParams.timeoutMs;
  // One second is shorter than the scripted delay of two, so the first case runs into the timeout.
  beforeEach(() => (HttpManager.optionParams.timeoutMs = 1000));
  afterEach(() => (HttpManager.optionParams.timeoutMs = timeout));

  it.each([
    ['timed out', { delayMs: 2000 }],
    ['broken off', { drop: true }],
  ])('%s: never "提现失败", which would have it sent again, but where to look; the form stays', async (_name, reply) => {
    server().state.script(`/api${WITHDRAW}`, [reply]);
    const nav = openOver(<Form balance={new Real(88.5)} />);
    fireEvent.press(screen.getByText('全部提现'));
    fillCard();
    fireEvent.press(screen.getByText('申请提现'));
    // By default waitFor gives up after one second, about when the request itself times out, so it
    // gets a longer limit.
    await waitFor(() => expect(Toast.visibleTexts()).toContain('提现结果未知，请查看提现明细'), { timeout: 5000 });
    expect(Toast.visibleTexts()).not.toContain('提现失败');
    // The form is still there with its way to the history, where the user can see whether the
    // application went through.
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByText('提现明细')).toBeTruthy();
  });
});

describe('tWithdrawal answered after the form was left or covered', () => {
  /** Sends a whole-balance application with the reply held, and backs out of the spinner. */
  async function applyAndCloseSpinner(): Promise<NavigatorState> {
    // The delay leaves time to close the spinner and change the routes before the reply comes.
    server().state.script(`/api${WITHDRAW}`, [{ delayMs: 400 }]);
    const nav = openOver(<Form balance={new Real(88.5)} />);
    fireEvent.press(screen.getByText('全部提现'));
    fillCard();
    fireEvent.press(screen.getByText('申请提现'));
    // The application must have reached the server before the spinner is closed, or the tests
    // would not be about a late reply.
    await waitFor(() => expect(bodiesTo(server(), WITHDRAW)).toHaveLength(1));
    // The spinner is the top route at this moment, so this pop takes it away and leaves the form.
    act(() => nav.pop());
    return nav;
  }

  it('left: the success is told over the balance below, which stays', async () => {
    const nav = await applyAndCloseSpinner();
    // A second pop removes the form itself, while the reply is still on its way.
    act(() => nav.pop());
    const below = nav.routes[1]!;
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['提现申请已提交，工作人员会在两三个工作日内审核']), { timeout: 5000 });
    expect(below.isCurrent).toBe(true);
    // With the form gone there is nothing to replace, so no new balance page is pushed over the
    // one below.
    expect(nav.routes).toHaveLength(2);
  });

  it('covered by "提现明细": told, the history stays on top and the form under it goes', async () => {
    const nav = await applyAndCloseSpinner();
    // Taken before the history opens, because the form is expected to leave the stack and could
    // not be looked up afterwards.
    const form = nav.routes[2]!;
    fireEvent.press(screen.getByText('提现明细'));
    await waitFor(() => expect(nav.routes).toHaveLength(4));
    const history = nav.routes[3]!;
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['提现申请已提交，工作人员会在两三个工作日内审核']), { timeout: 5000 });
    expect(history.isCurrent).toBe(true);
    // The form is removed from under the history, not by popping the top: four routes become
    // three, and the history stays current.
    expect(form.isActive).toBe(false);
    expect(nav.routes).toHaveLength(3);
  });
});

describe('tWithdrawalList and tWithdrawalDetail', () => {
  const list = () => screen.UNSAFE_getByType(RefreshList).props.controller as RefreshListController<JsonObject>;
  const loadMore = async () => {
    await act(async () => void (await list().loadMore()));
  };

  it('lists ten a page, toasts at the end, asks a failed page again, and opens a row\'s detail', async () => {
    // The first load gets its usual reply; the second request, for page 2, is refused.
    server().state.script(`/api${HISTORY}`, [{}, { envelope: { code: 500, message: '明细服务维护中' } }]);
    openOver(<History />);
    // The empty text is already on screen before the first reply has come.
    expect(screen.getByText('暂无提现明细')).toBeTruthy();
    await settle(300);
    expect(screen.getByText('-100.0')).toBeTruthy();
    await loadMore();
    expect(Toast.visibleTexts()).toEqual(['明细服务维护中']);
    await loadMore();
    await loadMore();
    expect(Toast.visibleTexts()).toContain('没有更多数据了');
    // Page 2 stands twice because the refused request did not advance the counter. The retry
    // brings two rows, 10 + 2 = 12, and page 3 finds no more, which gives the toast.
    expect(bodiesTo(server(), HISTORY).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2, 3]);
    expect(list().rows).toHaveLength(12);

    fireEvent.press(screen.getByText('-100.0'));
    await settle(300);
    // The detail page receives just the id and loads the rest with its own request.
    expect(screen.UNSAFE_getByType(tWithdrawalDetail).props).toEqual({ id: 7101 });
    expect(bodiesTo(server(), '/withdrawalSlip/withdrawDetailOfOne')).toEqual([{ withdrawId: 7101 }]);
    // The list shows the amount with a minus, the detail shows the same amount without it.
    expect(screen.getByText('¥100.0')).toBeTruthy();
    expect(screen.getByText('中国农业银行')).toBeTruthy();
  });

  it('keeps "暂无提现明细" for an empty history, and a refused detail shows ¥0', async () => {
    server().state.script(`/api${HISTORY}`, [{ envelope: { code: 200, data: { productDTOList: [] } } }]);
    server().state.script('/api/withdrawalSlip/withdrawDetailOfOne', [{ envelope: { code: 500, message: '提现记录不存在' } }]);
    openOver(<History />);
    await settle(300);
    expect(screen.getByText('暂无提现明细')).toBeTruthy();
    // An empty first page is no error and not the end of a longer list, so neither toast appears.
    expect(Toast.visibleTexts()).toEqual([]);
    // Renders a second app; screen then refers to the latest render, so the checks below read the
    // detail page.
    openOver(<Detail id={1} />);
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['提现记录不存在']);
    // With no record loaded the amount falls back to 0, and the toast tells that the request was
    // refused.
    expect(screen.getByText('¥0')).toBeTruthy();
  });
});
