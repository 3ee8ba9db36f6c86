/*
 * Checks the detail page of a single order: its rows for paid and unpaid orders, the way to
 * payment, loading and failure, the payment question and the phone panel. open() pushes the page
 * without waiting, so each test chooses how long to settle or what to wait for. Replies scripted
 * before open() meet the first load, and those scripted later meet a reload. The "from" argument
 * matters for the payment question alone in these tests: "order" brings it up after half a second,
 * and either answer loads the order again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createLinksStandIn, setLinksImplementation, type LinksStandIn } from '../../../../../platform/links';
import { PageRoute, Toast } from '../../../../../toolkit';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { OrderPaymentPage } from '../../../shoppingtrolley/OrderPaymentPage';
import { tMyOrderDetails } from '../tMyOrderDetails';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const DETAIL = '/order/findMyOrderDetailForDistributor';
const Details = tMyOrderDetails;

let links: LinksStandIn;
let restoreLinks: () => void;
beforeEach(() => {
  links = createLinksStandIn();
  restoreLinks = setLinksImplementation(links);
});
afterEach(() => restoreLinks());

/**
 * Not async on purpose of use: callers that time the question or look for the spinner need the
 * moment right after the push.
 */
function open(id: number, from?: string) {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <Details id={id} from={from} /> })));
  return nav;
}

/**
 * A query, not a get, because several tests need the null that stands for "not asked".
 */
const question = () => screen.queryByText('订单是否支付成功');

describe('tMyOrderDetails', () => {
  it('a paid order: deductions, the order id as document number, its pay time, no "支付", first pictures only', async () => {
    open(403);
    await settle(300);
    expect(bodiesTo(server(), DETAIL)).toEqual([{ id: 403 }]);
    for (const text of ['平台优惠', '10.0', '积分抵扣', '3.0', '实际付款', '256.3', '发货单编号', '403', '支付时间', '2026-12-18 16:35:12', '顺丰冷链', '增值服务（可多选）']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('支付')).toBeNull();
    // Picture fields can hold several paths joined by ";", so an address that contains one was not
    // cut to its first path.
    expect(screen.UNSAFE_queryAllByType(MyNetworkImage).every((image) => !(image.props.url as string).includes(';'))).toBe(true);
  });

  it('an unpaid order without deductions: no such rows, "支付" puts the payment page in its place', async () => {
    const nav = open(501);
    await settle(300);
    expect(screen.queryByText('平台优惠')).toBeNull();
    expect(screen.queryByText('积分抵扣')).toBeNull();
    expect(screen.queryByText('支付时间')).toBeNull();
    fireEvent.press(screen.getByText('支付'));
    await settle(0);
    expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toEqual({ orderId: 501, amount: 120.5, status: 1 });
    // Home and payment page make two, the same count as before the press. The details were
    // replaced, not covered, so going back from the payment page does not return to them.
    expect(nav.routes).toHaveLength(2);
    expect(screen.UNSAFE_queryByType(Details)).toBeNull();
  });

  // "支付" did nothing and said nothing for such an order.
  it('an unpaid order without "payAmount": "支付" says why and opens no payment page', async () => {
    // The order has an id and a null payAt but no payAmount, so "支付" is drawn although there is no
    // amount to hand over.
    server().state.script(`/api${DETAIL}`, [{ envelope: { code: 200, data: { id: 501, createAt: '2026-12-01 10:00:00', payAt: null } } }]);
    const nav = open(501);
    await settle(300);
    fireEvent.press(screen.getByText('支付'));
    await settle(0);
    expect(Toast.visibleTexts()).toEqual(['未取得订单金额，无法支付']);
    expect(screen.UNSAFE_queryByType(OrderPaymentPage)).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });

  it('a goods off sale toasts instead of opening', async () => {
    open(402);
    await settle(300);
    fireEvent.press(screen.getByTestId('order-goods'));
    expect(Toast.visibleTexts()).toEqual(['该商品已下架']);
  });

  it('waits with a spinner, not a blank page, while the order is on its way', async () => {
    // The reply comes after 800 ms and the first look is at about 200 ms, well inside the wait.
    server().state.script(`/api${DETAIL}`, [{ delayMs: 800 }]);
    open(403);
    await settle(200);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(await screen.findByText('实际付款', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  // A failed order used to leave a blank page: the page says why and asks again on a tap.
  it.each([
    ['refused', { envelope: { code: 500, message: '订单不存在' } }, '订单不存在'],
    ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['not a map', { envelope: { code: 200, data: '403' } }, '服务器暂无响应'],
    ['wrong-typed', { envelope: { code: 200, data: { id: 'x501', payAmount: 120.5 } } }, '服务器暂无响应'],
    ['malformed', { status: 200, body: '{"code":200,"data":{"id":', contentType: 'application/json' }, null],
  ])('an order request %s shows its failure and "轻触屏幕重新加载" asks again', async (_what, reply, text) => {
    server().state.script(`/api${DETAIL}`, [reply]);
    open(403);
    const failure = await screen.findByTestId('load-failure', {}, { timeout: 3000 });
    // The cut-off JSON has null here: the failure view must appear, but its wording is left open.
    if (text !== null) expect(within(failure).getByText(text)).toBeTruthy();
    expect(screen.queryByText('实际付款')).toBeNull();
    // The wrong-typed id must not reach the screen, not even beside the failure text.
    expect(screen.queryByText('x501')).toBeNull();
    // The one scripted reply is used up, so this second request gets the sample order.
    fireEvent.press(within(failure).getByText('轻触屏幕重新加载'));
    expect(await screen.findByText('实际付款', {}, { timeout: 3000 })).toBeTruthy();
    expect(bodiesTo(server(), DETAIL)).toEqual([{ id: 403 }, { id: 403 }]);
  });

  // The last column counts the goods drawn. A shop without itemDTOList gives 0, and one goods
  // without a service list still gives 1, so a missing list counts as empty at its own level and
  // leaves the levels above intact.
  it.each([
    ['its shops and address', {}, 0],
    ['a shop\'s goods', { orderProviderDTOList: [{ providerName: '青禾苗圃', totalQuantity: 2, amount: 10 }] }, 0],
    ['a goods\' services', { orderProviderDTOList: [{ providerName: '青禾苗圃', itemDTOList: [{ productDTO: { id: 1, productTitle: '水培绿萝', totalAmount: 10 } }] }] }, 1],
  ])('an order reply without %s shows the order without them', async (_what, lists, goods) => {
    server().state.script(`/api${DETAIL}`, [{ envelope: { code: 200, data: { id: 501, payAmount: '120.50', createAt: '2026-12-01 10:00:00', payAt: null, ...lists } } }]);
    open(501);
    // The pay amount was sent as text and is shown unchanged, with "120.50" keeping its last zero.
    expect(await screen.findByText('120.50', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('发货单编号')).toBeTruthy();
    expect(screen.getByText('支付')).toBeTruthy();
    expect(screen.queryAllByTestId('order-goods')).toHaveLength(goods);
  });

  it('a failed reload under a shown order keeps the order and toasts why', async () => {
    open(501, 'order');
    await settle(700);
    // Scripted after the first load has finished, so the refusal meets the reload started by "确认".
    // Queued earlier it would hit the first load and show the failure view instead of a toast.
    server().state.script(`/api${DETAIL}`, [{ envelope: { code: 500, message: '订单服务维护中' } }]);
    fireEvent.press(screen.getByText('确认'));
    await settle(300);
    expect(screen.getByText('实际付款')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual(['订单服务维护中']);
  });

  it.each([
    ['order', true],
    [undefined, false],
    ['list', false],
  ])('from %s: the payment question %s after 500 ms', async (from, asked) => {
    // Timed from the opening, so that a busy machine can only make it later, never earlier.
    const opened = Date.now();
    open(501, from);
    if (asked) {
      await waitFor(() => expect(question()).not.toBeNull(), { timeout: 5000 });
      expect(Date.now() - opened).toBeGreaterThanOrEqual(500);
    } else {
      // 700 ms lies beyond the 500 ms at which the question would have appeared, so its absence
      // means something.
      await settle(700);
      expect(question()).toBeNull();
    }
  });

  it.each(['取消', '确认'])('"%s" of the payment question reloads the order and closes it', async (answer) => {
    open(501, 'order');
    await settle(700);
    // One request so far: the question coming up does not load anything, and the second body below
    // belongs to the answer.
    expect(bodiesTo(server(), DETAIL)).toHaveLength(1);
    fireEvent.press(screen.getByText(answer));
    await settle(300);
    expect(question()).toBeNull();
    expect(bodiesTo(server(), DETAIL)).toHaveLength(2);
    expect(screen.getByText('实际付款')).toBeTruthy();
  });

  it('the phone panel hides before it dials; a failure text is neither shown nor dialled', async () => {
    open(403);
    await settle(300);
    fireEvent.press(screen.getByText('联系客服'));
    fireEvent.press(within(screen.getByTestId('customer-service-panel')).getByText('拨打电话'));
    await settle(0);
    // Here the panel is gone after the call, unlike the one on the order list, which stays up.
    expect(screen.queryByTestId('customer-service-panel')).toBeNull();
    expect(links.opened).toEqual(['tel:400-800-1234']);

    // The reply is queued before the second opening because the page asks for the number as it
    // loads.
    server().state.script('/api/distributor/contactCustomerService', [{ envelope: { code: 500, message: '无网络链接请检查网络' } }]);
    open(403);
    await settle(300);
    fireEvent.press(screen.getByText('联系客服'));
    const panel = screen.getByTestId('customer-service-panel');
    expect(within(panel).queryByText('无网络链接请检查网络')).toBeNull();
    fireEvent.press(within(panel).getByText('拨打电话'));
    await settle(0);
    expect(links.opened).toEqual(['tel:400-800-1234']);
  });
});
