/*
 * Drives the order confirmation page through a development server whose replies can be scripted,
 * and judges it by the request bodies that arrived, the route stack and the visible texts. The two
 * group builders supply the priced shops, openConfirmation waits for the points request before a
 * test acts, and submit presses the button and lets an immediate reply land. The first blocks
 * cover answers, refusals, timeouts and leaving the page while the order is on its way; the last
 * covers the arithmetic of coupons and points. Tests that hold a reply press the button
 * themselves, because they need to act before it arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NeedRefreshEvent } from '../../../../common/event/NeedRefreshEvent';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { parseJson, type JsonValue } from '../../../../common/util/Json';
import { TShoppingCartModel } from '../../../../model/TShoppingCartModel';
import { DialogRoute, Toast, type NavigatorState } from '../../../../toolkit';
import type { ScriptedReply } from '../../../../../devserver/scripted';
import { openAboveHome } from '../../../../__tests__/support/appWindow';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { ConfirmMyOrder } from '../ConfirmMyOrder';
import { OrderPaymentPage } from '../OrderPaymentPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Paths are written without the "/api" prefix, as bodiesTo takes them; script takes the full path,
 * which is why the tests prepend "/api" there.
 */
const SAVE = '/order/saveOrderForDistributor';
const DELETE = '/virtualItem/deleteBatch';

/** One shop group of one selected snap-up line of `boxes` boxes (goods 14: 7.0 a piece, 11 to a box). */
function snapUpGroup(boxes: number): TShoppingCartModel {
  const json =
    '{"providerName":"花语园艺","providerId":3,"isSelectAll":false,"vitDTOList":[{"id":0,"isSelect":true,' +
    `"productDTO":{"productId":14,"plantName":"大花蕙兰","jpgUrl":"sample/lily.png","unitPrice":10.18,"unitQuantity":${boxes},` +
    '"activityPrice":7.0,"surplusQuantity":99,"quantity":11,"totalActivityAmount":77.0},"childrenProductDTOList":[]}]}';
  return TShoppingCartModel.fromJson(parseJson(json) as { [key: string]: JsonValue });
}

/** One shop group of 单杆发财树 at 172.62 a box, `boxes` boxes, at the regular price (shop 2). */
function regularGroup(boxes: number): TShoppingCartModel {
  const json =
    '{"providerName":"青禾苗圃","providerId":2,"isSelectAll":false,"vitDTOList":[{"id":0,"isSelect":true,' +
    `"productDTO":{"productId":7,"plantName":"单杆发财树","jpgUrl":"sample/rose.png","unitPrice":9.59,"unitQuantity":${boxes},` +
    '"quantity":18,"totalAmount":172.62},"childrenProductDTOList":[]}]}';
  return TShoppingCartModel.fromJson(parseJson(json) as { [key: string]: JsonValue });
}

/**
 * Holds the navigator of the page opened last. openConfirmation, submitAndLeave and one test
 * assign it, so a test must open a page before reading it.
 */
let nav: NavigatorState;

/**
 * Takes one group or several, and passes `from` on untouched; the buy-now tests give it '立即抢购',
 * the cart tests leave it undefined.
 */
async function openConfirmation(group: TShoppingCartModel | TShoppingCartModel[], from?: string) {
  ({ nav } = renderHome(<ConfirmMyOrder shops={Array.isArray(group) ? group : [group]} from={from} />));
  // The points request is part of loading the page. Acting before it is answered would race with
  // the amounts the tests read.
  await waitFor(() => expect(bodiesTo(server(), '/distributorIntegral/findAmountByPoint')).toHaveLength(1));
  await settle();
  // Clears any toast raised while loading, so the exact toast lists asserted later hold just what
  // the submission caused.
  Toast.dismissAll();
}

/**
 * The 150 ms suffice for replies that are not delayed. With a held reply this returns while the
 * order is still on its way.
 */
async function submit() {
  fireEvent.press(screen.getByText('提交订单'));
  await settle(150);
}

describe('ConfirmMyOrder submission', () => {
  it('a buy-now order sends no cart removal and hands the payment page the amount to pay', async () => {
    // Two boxes are 154.0; the points take off 5.5, which leaves the 148.5 expected below and on
    // the payment page.
    await openConfirmation(snapUpGroup(2), '立即抢购');
    fireEvent.press(screen.getByText('参与积分抵扣'));
    expect(screen.getByTestId('order-pay-amount').props.children).toBe('148.5');
    await submit();

    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage)).toBeTruthy());
    // The amount arrives as an object carrying `value`, not as a bare number, hence the partial
    // match on it. The outer toEqual still rejects further defined props.
    expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toEqual({ orderId: 9001, amount: expect.objectContaining({ value: 148.5 }), status: 1 });
    expect(bodiesTo(server(), SAVE)).toHaveLength(1);
    expect(bodiesTo(server(), DELETE)).toEqual([]);
  });

  // The rows all answer with code 200, so the code alone does not make an order saved: the data
  // must also be usable as a whole order id. Otherwise the payment page would open for an order it
  // cannot name.
  it.each<[string, JsonValue]>([
    ['a text that is no whole number', '9001a'],
    ['a real', 12.5],
    ['no data', ''],
  ])('a saved order answered with %s is a failure: "服务器暂无响应", the page stays', async (_name, data) => {
    await openConfirmation(snapUpGroup(1));
    server().state.script(`/api${SAVE}`, [{ envelope: { code: 200, data } }]);
    await submit();
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The cart lines must survive a failure, or the trader would have to pick the goods again.
    expect(bodiesTo(server(), DELETE)).toEqual([]);
  });

  it('a refused order shows the server\'s text and leaves the cart alone; a second tap may send again', async () => {
    await openConfirmation(snapUpGroup(1));
    // One reply is scripted, so it serves the first submission; the second reaches the server's
    // usual handling.
    server().state.script(`/api${SAVE}`, [{ envelope: { code: 500, message: '库存不足' } }]);
    await submit();
    expect(Toast.visibleTexts()).toEqual(['库存不足']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(bodiesTo(server(), DELETE)).toEqual([]);
    await submit();
    // Two saves prove that the guard against double sending is released after a refusal, without
    // the question that follows a timeout.
    expect(bodiesTo(server(), SAVE)).toHaveLength(2);
  });

  it('a line of no boxes, or no line at all, sends nothing: "还没有选择商品"', async () => {
    // The line is selected but has a quantity of 0, so being selected is not enough to count as
    // goods.
    await openConfirmation(snapUpGroup(0), '立即抢购');
    await submit();
    expect(Toast.visibleTexts()).toEqual(['还没有选择商品']);

    const nothing = snapUpGroup(2);
    // Deselects the group's one line after building it. The two boxes are still there, so this
    // case tests the selection and not the quantity.
    nothing.vitDTOList![0]!.isSelect = false;
    await openConfirmation(nothing);
    await submit();
    expect(Toast.visibleTexts()).toContain('还没有选择商品');
    expect(bodiesTo(server(), SAVE)).toEqual([]);
  });

  it('closes only its own loading dialog: a dialog opened above it meanwhile stays', async () => {
    await openConfirmation(snapUpGroup(1));
    // The refusal is held for 300 ms, which leaves time to open a second dialog above the spinner
    // before the page tries to close it.
    server().state.script(`/api${SAVE}`, [{ delayMs: 300, envelope: { code: 500, message: '库存不足' } }]);
    fireEvent.press(screen.getByText('提交订单'));
    await settle(50);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // The braces and `void` keep the push promise out of act: it settles when the dialog is
    // popped, which this test never does.
    act(() => {
      void nav.push(new DialogRoute({ builder: () => <Text>另一个对话框</Text> }));
    });
    // Together with the 50 ms above this makes 500 ms, well past the 300 ms delay. A page that
    // simply popped the top route would have removed the other dialog and left the spinner.
    await settle(450);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('另一个对话框')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual(['库存不足']);
  });
});

describe('ConfirmMyOrder, a submission held or unanswered', () => {
  // The timeout is a setting shared through HttpManager, so its value is kept here and put back
  // after each test.
  const timeout = HttpManager.optionParams.timeoutMs;
  // One second splits the scripted delays: 200 ms still counts as answered, 2000 ms as no reply.
  beforeEach(() => (HttpManager.optionParams.timeoutMs = 1000));
  afterEach(() => (HttpManager.optionParams.timeoutMs = timeout));

  it('a second press while the order is being saved sends no second order', async () => {
    await openConfirmation(snapUpGroup(1), '立即抢购');
    // A delay without an envelope holds the server's usual answer. Both presses, at 0 and about 50
    // ms, fall within the 200 ms the order is being saved.
    server().state.script(`/api${SAVE}`, [{ delayMs: 200 }]);
    fireEvent.press(screen.getByText('提交订单'));
    await settle(50);
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage)).toBeTruthy());
    // A second order sent late would still be recorded in this time, so the count below is not
    // taken too early.
    await settle(300);
    expect(bodiesTo(server(), SAVE)).toHaveLength(1);
  }, 15_000);

  it('says the order may have been placed, has the cart reloaded, and asks before sending it again', async () => {
    const reloads: string[] = [];
    // Collects the class names the refresh events are addressed to; the expected one is
    // 'STMainPage'.
    const subscription = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => reloads.push(event.className));
    await openConfirmation(snapUpGroup(1));
    // Answered as usual after the app has given up: the server keeps the order all the same.
    server().state.script(`/api${SAVE}`, [{ delayMs: 2000 }]);
    fireEvent.press(screen.getByText('提交订单'));
    // The app gives up after 1000 ms, which is the default waiting time of findBy queries, so the
    // wait is extended to 5000 ms.
    expect(await screen.findByText(/订单可能已经提交成功/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('我的订单')).toBeTruthy();
    // An unknown outcome is reported by the notice alone. A toast or "支付失败" would claim that the
    // order failed, which the server's copy below disproves.
    expect(Toast.visibleTexts()).toEqual([]);
    expect(screen.queryByText('支付失败')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The server records the order when its 2000 ms delay ends, about a second after the app
    // stopped waiting. This is why a blind resend could order the goods twice.
    await waitFor(() => expect(server().state.data.traderOrders.orders).toHaveLength(1), { timeout: 5000 });
    // The page does not remove the cart lines itself while the outcome is unknown; it has the cart
    // read again instead.
    expect(bodiesTo(server(), DELETE)).toEqual([]);
    await waitFor(() => expect(reloads).toEqual(['STMainPage']));
    subscription.cancel();

    fireEvent.press(screen.getByText('知道了'));
    fireEvent.press(screen.getByText('提交订单'));
    expect(await screen.findByText(/确定再次提交吗/)).toBeTruthy();
    // Declining must send nothing, so the count stays at the one save of the first press.
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(bodiesTo(server(), SAVE)).toHaveLength(1);

    fireEvent.press(screen.getByText('提交订单'));
    // Agreeing sends the order once more. No reply is scripted any longer, so this one is answered
    // normally and leads to the payment page.
    fireEvent.press(await screen.findByText('再次提交'));
    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage)).toBeTruthy());
    expect(bodiesTo(server(), SAVE)).toHaveLength(2);
  }, 15_000);

  it('"我的订单" of the notice opens the order list over the confirmation', async () => {
    await openConfirmation(snapUpGroup(1), '立即抢购');
    server().state.script(`/api${SAVE}`, [{ delayMs: 2000 }]);
    fireEvent.press(screen.getByText('提交订单'));
    fireEvent.press(await screen.findByText('我的订单', {}, { timeout: 5000 }));
    // The notice pushes the order list and does not replace the page: the confirmation is still
    // mounted afterwards.
    await waitFor(() => expect(nav.routes.map((route) => route.settings.name)).toContain('tMyAllOrder'));
    expect(screen.UNSAFE_getByType(ConfirmMyOrder)).toBeTruthy();
  }, 15_000);
});

describe('ConfirmMyOrder left while the order is on its way', () => {
  const timeout = HttpManager.optionParams.timeoutMs;
  let reloads: string[];
  let subscription: { cancel(): void };
  // The listener is attached before the page opens, so the exact lists asserted below would also
  // reveal a refresh sent too early or twice.
  beforeEach(() => {
    HttpManager.optionParams.timeoutMs = 1000;
    reloads = [];
    subscription = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => reloads.push(event.className));
  });
  afterEach(() => {
    HttpManager.optionParams.timeoutMs = timeout;
    subscription.cancel();
  });

  /** Opens the confirmation over a cart stand-in, submits with the reply held, and goes back twice (spinner, page). */
  async function submitAndLeave(reply: ScriptedReply): Promise<void> {
    nav = openAboveHome(<ConfirmMyOrder shops={[snapUpGroup(1)]} />, '购物车页');
    await waitFor(() => expect(bodiesTo(server(), '/distributorIntegral/findAmountByPoint')).toHaveLength(1));
    await settle();
    server().state.script(`/api${SAVE}`, [reply]);
    fireEvent.press(screen.getByText('提交订单'));
    // Leaving has to wait until the server has received the order; otherwise the test might cover
    // an order that was never sent.
    await waitFor(() => expect(bodiesTo(server(), SAVE)).toHaveLength(1));
    // Two separate pops: the first closes the spinner, the second the page. Each is awaited so
    // that the second acts on the settled stack.
    await act(() => nav.maybePop());
    await act(() => nav.maybePop());
    // Confirms that the page is gone while the reply is still held, which is the precondition of
    // the tests that use this helper.
    expect(screen.queryByText('确认订单')).toBeNull();
    expect(screen.getByText('购物车页')).toBeTruthy();
  }

  it('an order whose reply did not come: the notice shows over the page below, the cart is read again, "我的订单" opens the orders', async () => {
    // 2000 ms against the 1000 ms timeout: the app gives up when the page that sent the order has
    // already been left.
    await submitAndLeave({ delayMs: 2000 });
    expect(await screen.findByText(/订单可能已经提交成功/, {}, { timeout: 5000 })).toBeTruthy();
    expect(reloads).toEqual(['STMainPage']);
    fireEvent.press(screen.getByText('我的订单'));
    await waitFor(() => expect(nav.routes.map((route) => route.settings.name)).toContain('tMyAllOrder'));
  }, 15_000);

  it('an order saved while the address list opened from here covers it: the payment page opens on top, this page goes, the cart is read again', async () => {
    nav = openAboveHome(<ConfirmMyOrder shops={[snapUpGroup(1)]} />, '购物车页');
    await waitFor(() => expect(bodiesTo(server(), '/distributorIntegral/findAmountByPoint')).toHaveLength(1));
    await settle();
    // 600 ms is long enough to close the spinner and open the address list, yet below the 1000 ms
    // timeout, so the order counts as saved.
    server().state.script(`/api${SAVE}`, [{ delayMs: 600 }]);
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(bodiesTo(server(), SAVE)).toHaveLength(1));
    // Back closes the spinner; the address row is there to tap again.
    await act(() => nav.maybePop());
    // Route 0 is the home page and route 1 the confirmation. Both handles are kept because the
    // positions shift once the confirmation is removed.
    const confirmation = nav.routes[1]!;
    fireEvent.press(screen.getByTestId('order-address'));
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    const addresses = nav.routes[2]!;
    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toMatchObject({ orderId: 9001, status: 1 }));
    // The confirmation lies in the middle of the stack at this moment, so popping the top would
    // have closed the address list instead.
    expect(confirmation.isActive).toBe(false);
    // What remains is home, the address list and the payment page, in this order.
    expect(nav.routes).toEqual([nav.routes[0], addresses, expect.anything()]);
    expect(reloads).toEqual(['STMainPage']);
  }, 15_000);

  it('an order saved meanwhile: its payment page opens over the page below, and the cart is read again', async () => {
    // 300 ms is below the timeout, so this is an ordinary success that arrives after the page was
    // left.
    await submitAndLeave({ delayMs: 300 });
    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toMatchObject({ orderId: 9001, status: 1 }));
    expect(reloads).toEqual(['STMainPage']);
    // Home and the payment page: nothing of the confirmation is left between them.
    expect(nav.routes).toHaveLength(2);
  }, 15_000);
});

describe('ConfirmMyOrder coupons', () => {
  it('checks a platform coupon against the order total, not the amount left after points', async () => {
    // The two conditions lie on either side of the 154.0 total: 154.01 is one cent too high, while
    // 154 is met exactly, so the limit is inclusive. Measured against the 148.5 left after points,
    // both coupons would be refused.
    server().state.script('/api/coupon/showCoupon', [
      {
        envelope: {
          code: 200,
          data: [
            { recordId: 801, couponId: 61, couponTitle: '满154.01减10', type: '满减劵', condition: '154.01', amount: 10 },
            { recordId: 802, couponId: 62, couponTitle: '满154减10', type: '满减劵', condition: '154', amount: 10 },
          ],
        },
      },
    ]);
    // 2 boxes at 77.0: 154.0, and 5.5 off for points.
    await openConfirmation(snapUpGroup(2));
    fireEvent.press(screen.getByText('参与积分抵扣'));
    expect(screen.getByTestId('order-pay-amount').props.children).toBe('148.5');
    fireEvent.press(screen.getByText('平台优惠'));
    fireEvent.press(await screen.findByText('满154.01减10'));
    // The refusal leaves the sheet open, so the second coupon can be pressed without opening it
    // again.
    expect(Toast.visibleTexts()).toEqual(['不满足使用条件！']);
    fireEvent.press(screen.getByText('满154减10'));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    // Points and coupon add up: 154.0 - 5.5 - 10 = 138.5.
    expect(screen.getByTestId('order-pay-amount').props.children).toBe('138.5');
  });

  it("takes each group's store coupon off that group, against the group's total, and sends the choices", async () => {
    // 青禾苗圃 345.24 and 花语园艺 154.0: 499.24 in all.
    await openConfirmation([regularGroup(2), snapUpGroup(2)]);
    // The rows follow the order of the groups: index 0 is the regular group, index 1 the snap-up
    // group.
    const storeRows = screen.getAllByText('店铺优惠');
    fireEvent.press(storeRows[1]!);
    // The order's total would reach 300; this group's 154.0 does not.
    fireEvent.press(await screen.findByText('满300享8.5折'));
    expect(Toast.visibleTexts()).toEqual(['不满足使用条件！']);
    fireEvent.press(screen.getByText('满100减12.5'));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(screen.getByText('店铺优惠: -￥12.5')).toBeTruthy();
    // The group's own total after its coupon: 154.0 - 12.5 = 141.5.
    expect(screen.getByText('￥141.5')).toBeTruthy();

    Toast.dismissAll();
    fireEvent.press(screen.getAllByText('店铺优惠')[0]!);
    // 15 % of 345.24 is 51.786: 51.79 off.
    fireEvent.press(await screen.findByText('满300享8.5折'));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(screen.getByText('店铺优惠: -￥51.79')).toBeTruthy();
    expect(screen.getByText('￥293.45')).toBeTruthy();
    // The sum of the two reduced groups: 293.45 + 141.5 = 434.95.
    expect(screen.getByTestId('order-pay-amount').props.children).toBe('434.95');

    await submit();
    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage)).toBeTruthy());
    // totalAmount stays the sum before coupons and payAmount is what is left; itemQuantity counts
    // boxes, 2 + 2. The coupons are listed by provider in group order, not in the order they were
    // chosen.
    expect(bodiesTo(server(), SAVE)).toEqual([
      expect.objectContaining({
        order: { itemQuantity: 4, totalAmount: 499.24, payAmount: 434.95 },
        couponProviderList: [
          { providerId: 2, couponId: 501 },
          { providerId: 3, couponId: 502 },
        ],
      }),
    ]);
    // The server keeps the amount in whole cents, so 434.95 must arrive as exactly 43495 without a
    // rounding loss.
    expect(server().state.data.traderOrders.orders[0]!.payCents).toBe(43495);
  });

  it('"不使用优惠" gives the group its whole total back', async () => {
    await openConfirmation(snapUpGroup(2));
    fireEvent.press(screen.getByText('店铺优惠'));
    fireEvent.press(await screen.findByText('满100减12.5'));
    await waitFor(() => expect(screen.getByTestId('order-pay-amount').props.children).toBe('141.5'));
    fireEvent.press(screen.getByText('店铺优惠'));
    const sheet = await screen.findByTestId('coupon-sheet');
    // The search is limited to the sheet, so a radio of the page behind it cannot match.
    fireEvent.press(within(sheet).getByRole('radio', { name: '不使用优惠' }));
    await waitFor(() => expect(screen.getByTestId('order-pay-amount').props.children).toBe('154.0'));
    expect(screen.getByText('店铺优惠: -￥0.0')).toBeTruthy();
    await submit();
    await waitFor(() => expect(bodiesTo(server(), SAVE)).toHaveLength(1));
    // Without a chosen coupon the field is left out of the body altogether; an empty list would
    // fail this check.
    expect(bodiesTo(server(), SAVE)[0]).not.toHaveProperty('couponProviderList');
  });
});
