/*
 * Tests the bill page and the request body it builds, against a scripted development server. Most
 * cases open the page over a home page, let the replies settle, then check both what is on screen
 * and the bodies the server received. The page has two views, statements and debts, which share
 * one list but use different endpoints and key names, so several cases check that conditions and
 * marks do not leak from one view to the other. The helpers reach into the rendered list for its
 * controller and its checkboxes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Real } from '../../../../../common/util/Json';
import type { JsonObject } from '../../../../../model/json/fields';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { MyCheckbox } from '../../../../../widget/MyCheckbox';
import { RefreshList } from '../../../../../widget/RefreshList';
import type { RefreshListController } from '../../../../../widget/RefreshListController';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { OrderPaymentPage } from '../../../shoppingtrolley/OrderPaymentPage';
import { tMyDeliveryDetails } from '../../myorder/tMyDeliveryDetails';
import { billQueryBody, tMyBillDetails, type BillQuery } from '../tMyBillDetails';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name to
 * be rendered.
 */
const Bills = tMyBillDetails;
const STATEMENTS = '/statement/findDistributorStatement';
const DEBTS = '/item/findDebtItemForApp';

/**
 * Pushes the bills on top of a home page and returns the navigator, so a test can later pop what
 * the bill page opened.
 */
function openBills(): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Bills /> })));
  return nav;
}

/**
 * Looks the controller up anew on each call, so a test does not hold on to one from an earlier
 * render.
 */
const list = () => screen.UNSAFE_getByType(RefreshList).props.controller as RefreshListController<JsonObject>;
/**
 * Waits for the page inside `act`, so the state changes it causes are applied before the next
 * check.
 */
const loadMore = async () => {
  await act(async () => void (await list().loadMore()));
};
/**
 * The query form gives an empty array when there is no checkbox, which lets a test assert that
 * there are no marks.
 */
const marks = () => screen.UNSAFE_queryAllByType(MyCheckbox);
const pressMark = (index: number) => act(() => (marks()[index]!.props as { onChanged: () => void }).onChanged());

/** The mark of a row the list has not drawn yet (it draws the first ten): found in the card its renderItem builds. */
function pressMarkOfRow(index: number) {
  const { renderItem } = screen.UNSAFE_getByType(RefreshList).props as { renderItem: (info: { item: JsonObject; index: number }) => ReactElement };
  // Walks the element tree depth first and returns the first checkbox. It follows `children` props
  // only and does not render components, so the checkbox has to stand directly in what renderItem
  // returns.
  const find = (node: unknown): ReactElement | null => {
    if (!isValidElement(node)) return Array.isArray(node) ? (node.map(find).find((hit) => hit !== null) ?? null) : null;
    if (node.type === MyCheckbox) return node;
    return find((node.props as { children?: unknown }).children);
  };
  // Calls renderItem by hand with the row's own data. If no checkbox is found, the next line
  // throws and the test fails there.
  const mark = find(renderItem({ item: list().rows[index]!, index }));
  act(() => (mark!.props as { onChanged: () => void }).onChanged());
}

describe('billQueryBody', () => {
  const pageable = { page: 1, size: 10 };
  const all: BillQuery = { start: '2026-12-01 00:00:00', end: '2026-12-02 23:59:59', billType: '发货单', countStatus: '未结清' };
  // The two views name the same conditions differently: `dateFrom` and `receiptType` for
  // statements, `dateStart` and `type` for debts. Unset conditions and "全部" must leave no key at
  // all.
  it.each<[string, boolean, BillQuery, JsonObject]>([
    ['statements, every condition', false, all, { dateFrom: all.start, dateTo: all.end, receiptType: '发货单', settleStatus: '未结清', pageable }],
    ['debts, every condition but no status', true, all, { dateStart: all.start, dateEnd: all.end, type: '发货单', pageable }],
    ['statements, "全部" and a start only', false, { start: all.start, end: '', billType: '全部', countStatus: '全部' }, { dateFrom: all.start, pageable }],
    ['debts, none', true, { start: '', end: '', billType: '', countStatus: '' }, { pageable }],
  ])('%s', (_what, debtView, query, body) => {
    const sent = billQueryBody(debtView, query, 1);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('tMyBillDetails', () => {
  it('shows the debt total as a real, the statements, and opens delivery documents only', async () => {
    // A whole 0 is scripted on purpose: the page has to show it as "0.0".
    server().state.script('/api/distributor/findDebts', [{ envelope: { code: 200, data: 0 } }]);
    openBills();
    await settle(300);
    expect(screen.getByTestId('tMyBillDetails.total')).toHaveTextContent('0.0');
    expect(screen.getByText('未还授信商品共0.0元')).toBeTruthy();
    expect(list().rows).toHaveLength(10);
    fireEvent.press(screen.getAllByText('收款单')[0]!);
    await settle(50);
    // A receipt row has no document page, so the press must leave the bills on top.
    expect(screen.UNSAFE_queryByType(tMyDeliveryDetails)).toBeNull();
    fireEvent.press(screen.getAllByText('补充发货单')[0]!);
    await settle(50);
    expect(screen.UNSAFE_getByType(tMyDeliveryDetails).props).toEqual({ item: { id: 8102, type: '补充发货单' } });
  });

  // A failed total used to stay "0.0", which reads as no debt.
  it.each([
    ['refused', { envelope: { code: 500, message: '欠款查询失败' } }, []],
    ['unanswered', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['of the wrong kind', { envelope: { code: 200, data: 'x120.5' } }, ['服务器暂无响应']],
  ])('a debt total %s reads "--", not 0.0', async (_what, reply, toasts) => {
    // Held long enough to be looked at while on its way, however busy the machine.
    server().state.script('/api/distributor/findDebts', [{ delayMs: 1500, ...reply }]);
    openBills();
    // The reply is held for 1500 ms, so after 100 ms the page still shows its first value; the
    // "--" is then waited for.
    await settle(100);
    expect(screen.getByTestId('tMyBillDetails.total')).toHaveTextContent('0.0');
    await waitFor(() => expect(screen.getByTestId('tMyBillDetails.total')).toHaveTextContent('--'));
    await settle();
    expect(screen.getByText('未还授信商品共--元')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual(toasts);
  });

  it('refuses a statement page with a wrong-typed amount instead of showing it raw', async () => {
    // The total is text where a number belongs. The page must fail as a whole: a toast, no raw
    // text and no rows.
    server().state.script(`/api${STATEMENTS}`, [{ envelope: { code: 200, data: [{ createAt: '2026-12-01 10:00:00', type: '发货单', totalAmount: 'x120.5', orderNo: 601 }] } }]);
    openBills();
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.queryByText('x120.5')).toBeNull();
    expect(list().rows).toHaveLength(0);
  });

  it('repays debts marked on two pages in list order, then reloads the total and the debts unmarked', async () => {
    const nav = openBills();
    await settle(300);
    expect(screen.getByTestId('tMyBillDetails.total')).toHaveTextContent('3143.46');
    fireEvent.press(screen.getByText('查看详情'));
    await settle(300);
    expect(bodiesTo(server(), DEBTS)).toEqual([{ pageable: { page: 1, size: 10 } }]);
    fireEvent.press(screen.getByText('还款'));
    // Nothing is marked yet, so the press must give a hint and send no charge.
    await settle(0);
    expect(Toast.visibleTexts()).toEqual(['请选择要还款的订单']);
    // Index 1 lies on the first page and index 10 is the first row of the second, which the list
    // has not drawn, hence the other helper.
    pressMark(1);
    await loadMore();
    pressMarkOfRow(10);
    fireEvent.press(screen.getByText('还款'));
    // A second press right after the first: the check below expects a single charge, so this press
    // must not send another.
    fireEvent.press(screen.getByText('还款'));
    await settle(300);
    // The charge lists the debts in list order, with just the number and type of each.
    expect(bodiesTo(server(), '/distributor/chargeForApp')).toEqual([
      { chargeList: [{ orderNo: 8202, type: '补充发货单' }, { orderNo: 8211, type: '发货单' }] },
    ]);
    const payment = screen.UNSAFE_getByType(OrderPaymentPage).props as { amount: Real; status: number; receiptId: number; orderId?: number };
    // toEqual treats an undefined key as absent, so `orderId` may be missing or undefined here.
    expect(payment).toEqual({ amount: new Real(418.88), status: 2, receiptId: 7002 });

    // Paid from the balance on the payment page, then back.
    server().state.data.payment.receipts.find((receipt) => receipt.id === 7002)!.paid = true;
    act(() => nav.pop());
    await settle(400);
    // 3143.46 less the 418.88 just paid leaves 2724.58, so the total was asked for again after
    // coming back.
    expect(screen.getByTestId('tMyBillDetails.total')).toHaveTextContent('2724.58');
    expect(list().rows.map((row) => row['orderNo'])).not.toContain(8202);
    expect(marks().map((mark) => mark.props.value as boolean)).not.toContain(true);
  });

  it('leaves the debt view for a fresh first page of statements without marks, and the panel of the debt view has no status group', async () => {
    openBills();
    await settle(300);
    fireEvent.press(screen.getByText('查看详情'));
    await settle(300);
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.queryByText('结算状态')).toBeNull();
    // The same words also appear in the rows, so the last match is taken to reach the choice in
    // the panel.
    fireEvent.press(screen.getAllByText('补充发货单').at(-1)!);
    fireEvent.press(screen.getByText('确认'));
    await settle(300);
    expect(bodiesTo(server(), DEBTS).at(-1)).toEqual({ type: '补充发货单', pageable: { page: 1, size: 10 } });
    pressMark(0);
    // Back inside the debt view returns to the statements instead of leaving the page.
    fireEvent.press(screen.getByLabelText('返回'));
    await settle(300);
    expect(screen.getByText('我的账单')).toBeTruthy();
    // One request from opening the page and one from coming back, both without conditions: the
    // type chosen for the debts is not carried over.
    expect(bodiesTo(server(), STATEMENTS)).toEqual([{ pageable: { page: 1, size: 10 } }, { pageable: { page: 1, size: 10 } }]);
    expect(marks()).toHaveLength(0);
    // A receipt among the rows shows that statements have taken the place of the debts.
    expect(list().rows.map((row) => row['type'])).toContain('收款单');
  });
});
