import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScriptedReply } from '../../../../../devserver/scripted';
import { SAMPLE_ORDERS, SAMPLE_RECEIPT } from '../../../../../devserver/data/payment';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { tMyOrderDetails } from '../../my/myorder/tMyOrderDetails';
import { installPlatformStandIns, type PlatformStandIns } from '../../../../platform/standIns';
import { PageRoute, Toast, type NavigatorState } from '../../../../toolkit';
import { requestsTo } from '../../../../__tests__/support/requests';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { OrderPaymentPage, type OrderPaymentPageProps } from '../OrderPaymentPage';
import { PaymentResultPage } from '../PaymentResultPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Replaced before each test, so the recorded native calls belong to the running test alone.
 */
let platform: PlatformStandIns;
// This hook reads server(), so it has to be registered after the hooks of useDevServer; Jest runs
// them in the order they are defined.
beforeEach(() => {
  platform = installPlatformStandIns();
  // The stand-in of protected storage starts empty: the page's requests need the trader's token.
  void platform.secureStorage.setItem('TOKEN', server().state.seededTokens.trader);
});
afterEach(() => platform.restore());

function open(props: OrderPaymentPageProps): NavigatorState {
  const { nav } = renderHome(<></>);
  // `void` keeps act from waiting on the push promise, which settles when the page is popped.
  act(() => void nav.push(new PageRoute({ builder: () => <OrderPaymentPage {...props} /> })));
  return nav;
}

/**
 * A receipt has no orderId, which is what later keeps "查看订单" off the result page.
 */
const repayment: OrderPaymentPageProps = { amount: 300, status: 2, receiptId: SAMPLE_RECEIPT };

/**
 * Selects a method without paying; the labels are the radio names on the page, not the method
 * names sent to the server.
 */
function choose(label: string) {
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

/** Opens the page and waits until the trader's balance of 500.00 is shown. */
async function openLoaded(props: OrderPaymentPageProps): Promise<NavigatorState> {
  const nav = open(props);
  await screen.findByText('（剩余：500.00）');
  return nav;
}

/**
 * Returns right after the press and waits for nothing, so a test can press twice or leave while
 * the payment is being sent.
 */
function pay() {
  fireEvent.press(screen.getByText('确认支付'));
}

describe('OrderPaymentPage, repayment receipt', () => {
  it('shows the passed amount at once and the balance once loaded, under "支付方式" with the reminder in the card', async () => {
    open(repayment);
    expect(screen.getByText('￥300.0')).toBeTruthy();
    // Until the reply comes the balance reads 0.00, while the amount is known from the props and
    // is shown at once.
    expect(screen.getByText('（剩余：0.00）')).toBeTruthy();
    expect(await screen.findByText('（剩余：500.00）')).toBeTruthy();
    expect(screen.getByText('将抵扣300.00元, 并扣除300.00余额')).toBeTruthy();
    expect(screen.getByText('支付方式')).toBeTruthy();
    // A repayment asks for the balance of the account alone. The order endpoint, which also
    // returns an amount, must stay unused.
    expect(bodiesTo(server(), '/distributor/getBalance')).toEqual([null]);
    expect(bodiesTo(server(), '/order/getDistributorBalance')).toEqual([]);
  });

  it('pays from the balance; the result page offers home only, no order', async () => {
    await openLoaded(repayment);
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // The receipt and the method are sent, but no amount.
    expect(bodiesTo(server(), '/distributor/charge4App')).toEqual([{ receiptId: SAMPLE_RECEIPT, chargeMethod: '余额支付' }]);
    expect(screen.getByText('返回首页')).toBeTruthy();
    expect(screen.queryByText('查看订单')).toBeNull();
  });

  it('after a refusal "重新支付" opens the same receipt again', async () => {
    server().state.script('/api/distributor/charge4App', [{ envelope: { code: 500, message: '还款单已关闭' } }]);
    await openLoaded(repayment);
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付失败')).toBeTruthy();
    // The refusal is told on the result page, so no toast may repeat it.
    expect(Toast.visibleTexts()).toEqual([]);
    expect(screen.UNSAFE_getByType(PaymentResultPage).props).toMatchObject({ result: 'fail', orderId: undefined, amount: 300, status: 2 });
    fireEvent.press(screen.getByText('重新支付'));
    // The page opened by the retry lies over the one already there, so two are mounted and the
    // second is the new one.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(OrderPaymentPage)).toHaveLength(2));
    const pages = screen.UNSAFE_getAllByType(OrderPaymentPage);
    expect(pages).toHaveLength(2);
    // The receiptId has to survive the way through the result page; without it the retry would not
    // know what to pay.
    expect(pages[1]!.props).toEqual({ amount: 300, status: 2, receiptId: SAMPLE_RECEIPT });
  });

  it('hands the bank token to the bank-card control and closes the page', async () => {
    const nav = await openLoaded(repayment);
    choose('农业银行');
    pay();
    // One route left means that the payment page closed itself and home is showing.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(bodiesTo(server(), '/distributor/charge4App')).toEqual([{ receiptId: SAMPLE_RECEIPT, chargeMethod: '农业银行支付' }]);
    // The token is read from the server's own record instead of being written here, so the check
    // proves that this very token was passed on.
    const token = server().state.data.payment.bankTokens[0];
    expect(platform.bankPay.calls).toEqual([
      { channel: 'com.morlenk.verdany_videvavidozo.BankPayPlugin', method: 'PAY_METHOD', args: { TOKEN: token } },
    ]);
  });

  it('answers "微信支付" with the centred "功能开发中" and launches nothing', async () => {
    // visibleTexts would not reveal the position, so the call itself is observed; the toast still
    // appears.
    const show = jest.spyOn(Toast, 'show');
    await openLoaded(repayment);
    choose('微信支付');
    pay();
    await waitFor(() => expect(show).toHaveBeenCalledWith('功能开发中', { position: 'center' }));
    expect(platform.wechat.calls).toEqual([]);
    show.mockRestore();
  });

  it('"退出" of the exit layer closes the page', async () => {
    const nav = open(repayment);
    // Back raises a question first. Continuing must remove the layer and keep the page, and the
    // second round then leaves it.
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    expect(screen.getByText('订单还未支付，确认退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText(' 继续支付'));
    expect(screen.queryByText('订单还未支付，确认退出吗？')).toBeNull();
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    fireEvent.press(screen.getByText('退出'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('OrderPaymentPage, bank replies', () => {
  // The token is what follows "TOKEN=" in the data. Code 200 is not enough: if the mark is missing
  // or nothing follows it, the answer is treated as unusable. The last row is a refusal without a
  // message, for which the page falls back to its general text.
  it.each<[string, object, string]>([
    ['a reply without "TOKEN"', { envelope: { code: 200, data: 'PAYURL=https://bank.example/pay' } }, '服务器暂无响应'],
    ['nothing after "TOKEN="', { envelope: { code: 200, data: 'TOKEN=' } }, '服务器暂无响应'],
    ['a reply without data', { envelope: { code: 200 } }, '服务器暂无响应'],
    ['a refusal', { envelope: { code: 500, message: '银行通道维护中' } }, '银行通道维护中'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('%s makes no channel call and keeps the page', async (_what, reply, toast) => {
    server().state.script('/api/order/abcPay', [reply]);
    const nav = await openLoaded({ orderId: SAMPLE_ORDERS.affordable, amount: 120.5, status: 1 });
    choose('农业银行');
    pay();
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([toast]));
    // Gives a late native call time to show up before the empty list is asserted.
    await settle();
    expect(platform.bankPay.calls).toEqual([]);
    // Home and the payment page: the trader can try again or choose another method.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('确认支付')).toBeTruthy();
  });
});

describe('OrderPaymentPage, order amounts', () => {
  // The amount passed in, 99.5, stands until the server supplies another. A refusal, a missing
  // field and a null all keep it, while a value of 100 replaces it.
  it.each<[string, string, object]>([
    ['a refused load', '￥99.5', { envelope: { code: 500, message: '订单不存在' } }],
    ['a reply without "orderAmount"', '￥99.5', { envelope: { code: 200, data: { balance: 12.0 } } }],
    ['a reply with a null "orderAmount"', '￥99.5', { envelope: { code: 200, data: { balance: 12.0, orderAmount: null } } }],
    ['a reply with an amount', '￥100.0', { envelope: { code: 200, data: { balance: 12.0, orderAmount: 100 } } }],
  ])('%s shows %s, without a message', async (_what, shownAmount, reply) => {
    server().state.script('/api/order/getDistributorBalance', [reply]);
    open({ orderId: SAMPLE_ORDERS.affordable, amount: 99.5, status: 1 });
    await waitFor(() => expect(requestsTo(server(), '/order/getDistributorBalance')).toHaveLength(1));
    await settle();
    expect(screen.getByText(shownAmount)).toBeTruthy();
    // A failed load is silent here because the amount passed in is still shown.
    expect(Toast.visibleTexts()).toEqual([]);
  });
});

const affordable: OrderPaymentPageProps = { orderId: SAMPLE_ORDERS.affordable, amount: 120.5, status: 1 };
/**
 * A function, so the record is looked up in the running test's server state and not once when the
 * module loads.
 */
const paidOrder = () => server().state.data.payment.orders.find((entry) => entry.id === SAMPLE_ORDERS.affordable)!;

describe('OrderPaymentPage, balance payment of an order', () => {
  it('a second press while the payment is sent pays once', async () => {
    // The payment is held for 300 ms and the second press comes after about 50 ms, while the first
    // is still being sent.
    server().state.script('/api/order/balancePayOrderForDistributor', [{ delayMs: 300 }]);
    await openLoaded(affordable);
    choose('余额支付');
    pay();
    await settle(50);
    pay();
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // Leaves time for a second payment to arrive before the requests are counted.
    await settle(300);
    expect(bodiesTo(server(), '/order/balancePayOrderForDistributor')).toHaveLength(1);
  });

  it('a balance exactly equal to the amount pays', async () => {
    // Balance and amount are both 120.5: the comparison must let equality through, since the
    // balance is then used up but sufficient.
    server().state.script('/api/order/getDistributorBalance', [{ envelope: { code: 200, data: { balance: 120.5, orderAmount: 120.5 } } }]);
    open(affordable);
    await screen.findByText('（剩余：120.50）');
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付成功')).toBeTruthy();
    expect(bodiesTo(server(), '/order/balancePayOrderForDistributor')).toEqual([{ orderId: SAMPLE_ORDERS.affordable }]);
  });

  it('a refusal shows the server\'s reason on the failure page', async () => {
    // Marks the order as paid on the server before the page opens, so the page still offers
    // payment and the refusal comes from the server.
    paidOrder().paid = true;
    await openLoaded(affordable);
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(screen.getByText('订单已支付')).toBeTruthy();
  });

  it('back from "支付成功" shows the balance the payment left and offers no second payment', async () => {
    const nav = await openLoaded(affordable);
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // Returns to the payment page below the result, which must have noticed that its order is
    // paid.
    act(() => nav.pop());
    // The balance is up to date: 500.00 - 120.50 = 379.50.
    expect(await screen.findByText('（剩余：379.50）')).toBeTruthy();
    expect(screen.queryByText('确认支付')).toBeNull();
    // The button now reads "已支付", and pressing it must neither send a payment nor open the result
    // again.
    fireEvent.press(screen.getByText('已支付'));
    await settle();
    expect(bodiesTo(server(), '/order/balancePayOrderForDistributor')).toHaveLength(1);
    expect(screen.queryByText('支付成功')).toBeNull();
    // The title back leaves at once: "订单还未支付" no longer holds.
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    expect(screen.queryByText('订单还未支付，确认退出吗？')).toBeNull();
    // Leaving a paid order leads to its detail page, here with the id alone and without the `from`
    // that the unknown outcome passes.
    await waitFor(() => expect(screen.UNSAFE_getByType(tMyOrderDetails).props).toEqual({ id: SAMPLE_ORDERS.affordable }));
  });

  describe('whose reply does not come', () => {
    const timeout = HttpManager.optionParams.timeoutMs;
    beforeEach(() => (HttpManager.optionParams.timeoutMs = 1000));
    afterEach(() => (HttpManager.optionParams.timeoutMs = timeout));

    it('claims no failure: the order detail reads the order back', async () => {
      // Carried out after the app gave up.
      server().state.script('/api/order/balancePayOrderForDistributor', [{ delayMs: 2000 }]);
      await openLoaded(affordable);
      choose('余额支付');
      pay();
      // The outcome is unknown to the app, so it shows the order itself, where the server's state
      // decides. `from` is set to 'order' on this way.
      await waitFor(() => expect(screen.UNSAFE_getByType(tMyOrderDetails).props).toEqual({ id: SAMPLE_ORDERS.affordable, from: 'order' }), { timeout: 5000 });
      expect(Toast.visibleTexts()).toEqual(['支付结果未知，请查看订单状态']);
      expect(screen.queryByText('支付失败')).toBeNull();
      // The payment page has to go, or back from the detail would offer to pay an order that may
      // be paid already.
      expect(screen.UNSAFE_queryAllByType(OrderPaymentPage)).toEqual([]);
      // The server did take the payment, after its 2000 ms delay. "支付失败" would have been untrue
      // and would have invited paying twice.
      await waitFor(() => expect(paidOrder().paid).toBe(true), { timeout: 5000 });
    }, 15_000);

    it('of a repayment claims no failure either: the page closes back to the bills', async () => {
      server().state.script('/api/distributor/charge4App', [{ delayMs: 2000 }]);
      const nav = await openLoaded(repayment);
      choose('余额支付');
      pay();
      // There is no order to read back for a receipt, so the page closes and the toast points to
      // the bills.
      await waitFor(() => expect(nav.routes).toHaveLength(1), { timeout: 5000 });
      expect(Toast.visibleTexts()).toEqual(['支付结果未知，请查看账单']);
      expect(screen.queryByText('支付失败')).toBeNull();
      await waitFor(() => expect(server().state.data.payment.receipts[0]!.paid).toBe(true), { timeout: 5000 });
    }, 15_000);
  });
});

describe('OrderPaymentPage left while a balance payment is on its way', () => {
  const timeout = HttpManager.optionParams.timeoutMs;
  // Replies held for 300 ms still arrive; those held for 2000 ms count as lost.
  beforeEach(() => (HttpManager.optionParams.timeoutMs = 1000));
  afterEach(() => (HttpManager.optionParams.timeoutMs = timeout));

  // `told` holds the assertions for what the user must be told. It runs repeatedly inside waitFor,
  // so it may throw until the reply or the timeout has been handled.
  type Row = [name: string, props: OrderPaymentPageProps, reply: ScriptedReply, told: () => void];
  const rows: Row[] = [
    ['an order paid: "支付成功" over the page below', affordable, { delayMs: 300 }, () => {
      expect(screen.UNSAFE_getByType(PaymentResultPage).props).toMatchObject({ result: 'succeed', orderId: SAMPLE_ORDERS.affordable });
    }],
    ['an order refused: "支付失败" with the reason over the page below', affordable, { delayMs: 300, envelope: { code: 500, message: '订单已支付' } }, () => {
      expect(screen.UNSAFE_getByType(PaymentResultPage).props).toMatchObject({ result: 'fail', message: '订单已支付' });
    }],
    ['an order without reply: the order detail reads it back over the page below', affordable, { delayMs: 2000 }, () => {
      expect(screen.UNSAFE_getByType(tMyOrderDetails).props).toEqual({ id: SAMPLE_ORDERS.affordable, from: 'order' });
      expect(Toast.visibleTexts()).toEqual(['支付结果未知，请查看订单状态']);
    }],
    ['a repayment without reply: the toast, and the page below stays', repayment, { delayMs: 2000 }, () => {
      expect(Toast.visibleTexts()).toEqual(['支付结果未知，请查看账单']);
    }],
  ];

  it.each(rows)('%s', async (_name, props, reply, told) => {
    // Status 1 is an order, otherwise a receipt; the same path is used for scripting the reply and
    // for counting the request.
    const path = props.status === 1 ? '/order/balancePayOrderForDistributor' : '/distributor/charge4App';
    server().state.script(`/api${path}`, [reply]);
    const { nav } = renderHome(<></>);
    // The handle of the page below marks where the popping stops and shows at the end that this
    // page was not closed as well.
    const below = new PageRoute({ builder: () => <Text>账单页</Text> });
    act(() => void nav.push(below));
    act(() => void nav.push(new PageRoute({ builder: () => <OrderPaymentPage {...props} /> })));
    await screen.findByText('（剩余：500.00）');
    choose('余额支付');
    pay();
    // The payment must have reached the server before the page is left, or there would be no
    // outcome to report.
    await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(1));
    // Back closes the spinner of an order's payment, back again the page.
    while (nav.routes[nav.routes.length - 1] !== below) act(() => nav.pop());
    expect(screen.UNSAFE_queryAllByType(OrderPaymentPage)).toEqual([]);
    await waitFor(told, { timeout: 5000 });
    // The late outcome may open something above this page, but must not pop it by closing a route
    // that is already gone.
    expect(below.isActive).toBe(true);
  }, 15_000);
});

describe('OrderPaymentPage, a balance that could not be loaded', () => {
  // Four ways of not learning the balance, including a reply that succeeds but lacks the field and
  // a 502 that is no envelope at all.
  it.each<[string, OrderPaymentPageProps, string, object]>([
    ['a refused order load', affordable, '/api/order/getDistributorBalance', { envelope: { code: 500, message: '订单不存在' } }],
    ['an order load without a balance', affordable, '/api/order/getDistributorBalance', { envelope: { code: 200, data: { orderAmount: 120.5 } } }],
    ['a broken order load', affordable, '/api/order/getDistributorBalance', { status: 502, body: 'Bad Gateway' }],
    ['a refused balance load', repayment, '/api/distributor/getBalance', { envelope: { code: 500, message: '系统繁忙' } }],
  ])('%s shows "0.00" while loading, then "--" and no zero', async (_what, props, path, reply) => {
    // The added 300 ms make the loading state visible; without them "0.00" might be replaced
    // before it is checked.
    server().state.script(path, [{ delayMs: 300, ...reply }]);
    open(props);
    expect(screen.getByText('（剩余：0.00）')).toBeTruthy();
    expect(await screen.findByText('（剩余：--）')).toBeTruthy();
    // An unknown balance must not stay at zero, which would read as an empty account.
    expect(screen.queryByText('（剩余：0.00）')).toBeNull();
  });

  it('leaves the balance payment to the server, which refuses a short balance', async () => {
    server().state.script('/api/order/getDistributorBalance', [{ envelope: { code: 500, message: '系统繁忙' } }]);
    // The server holds 100 cents, that is 1.00, against an order of 120.50, while the page knows
    // no balance because its load was refused.
    server().state.data.payment.balances[0]!.cents = 100;
    open(affordable);
    await screen.findByText('（剩余：--）');
    choose('余额支付');
    pay();
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(screen.getByText('余额不足')).toBeTruthy();
    // The request was sent although the balance was unknown: the page does not block the payment
    // by itself, and the server's reason reaches the result page.
    expect(bodiesTo(server(), '/order/balancePayOrderForDistributor')).toHaveLength(1);
  });
});
