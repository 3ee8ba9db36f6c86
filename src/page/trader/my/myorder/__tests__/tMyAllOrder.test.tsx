import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { createLinksStandIn, setLinksImplementation, type LinksStandIn } from '../../../../../platform/links';
import { PageRoute, Toast } from '../../../../../toolkit';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { GoodsDetailPage } from '../../../category/GoodsDetailPage';
import { OrderPaymentPage } from '../../../shoppingtrolley/OrderPaymentPage';
import type { JsonObject } from '../../../../../model/json/fields';
import { firstPath, withFirstPictures } from '../orderMaps';
import { tMyAllOrder, priceLine } from '../tMyAllOrder';
import { tMyOrderDetails } from '../tMyOrderDetails';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const LIST = '/order/findMyOrderForDistributor';
const PHONE = '/distributor/contactCustomerService';
const AllOrders = tMyAllOrder;

let links: LinksStandIn;
let restoreLinks: () => void;
beforeEach(() => {
  links = createLinksStandIn();
  restoreLinks = setLinksImplementation(links);
});
// The links implementation is module-wide state, so the earlier one has to be put back after each
// test.
afterEach(() => restoreLinks());

/**
 * Returns the navigator so that a test can count or pop routes. Once the page is open there are
 * two: the empty home and the list.
 */
async function open(index = 0) {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <AllOrders index={index} /> })));
  await settle(300);
  return nav;
}

const cards = () => screen.queryAllByTestId('order-card');
/**
 * A string given to queryByText must match the whole text, so the card is found by its full number
 * line. The "!" only quiets the type checker: for an order that isn't drawn the result is
 * undefined and the test fails where the card is used.
 */
const cardOf = (id: number) => cards().find((card) => within(card).queryByText(`订单号 ${id}`) !== null)!;

describe('order maps', () => {
  it.each([
    ['a;b', 'a'],
    ['a', 'a'],
    ['', ''],
    [';b', ''],
  ])('the first path of "%s" is "%s"', (paths, first) => expect(firstPath(paths)).toBe(first));

  it('cuts every goods picture to its first path and leaves odd entries alone', () => {
    const order: JsonObject = {
      orderProviderDTOList: [{ itemDTOList: [{ productDTO: { jpgUrl: 'a;b;c' } }, { productDTO: {} }, 3] }, {}],
    };
    expect(withFirstPictures(order)).toEqual({ orderProviderDTOList: [{ itemDTOList: [{ productDTO: { jpgUrl: 'a' } }, { productDTO: {} }, 3] }, {}] });
    expect(withFirstPictures({ id: 1 })).toEqual({ id: 1 });
  });

  // Tab 0 puts a space before the line and tabs 1 and 2 don't. Goods without a unit fall back to
  // "盆", so 12 × 3 in tab 2 reads "12元*3盆".
  it.each([
    [{ unitPrice: 12, unitQuantity: 3, unit: '株' }, 0, ' 12元*3株'],
    [{ unitPrice: 12, unitQuantity: 3, unit: '株' }, 1, '12元*3株'],
    [{ unitPrice: 12, unitQuantity: 3 }, 2, '12元*3盆'],
  ])('price line of %j in tab %i', (goods, tab, line) => expect(priceLine(goods, tab)).toBe(line));
});

describe('tMyAllOrder', () => {
  it('asks page 1 of the three tabs and the phone at once, on the tab it was opened at', async () => {
    await open(2);
    // The order of this list matters as well: the tabs ask in the order in which they stand, even
    // when the page is opened at the last one.
    expect(bodiesTo(server(), LIST)).toEqual(
      ['全部', '未审核', '已审核'].map((status) => ({ status, pageable: { page: 1, size: 5, sort: { asc: [], desc: ['create_at'] } } })),
    );
    expect(bodiesTo(server(), PHONE)).toEqual([{}]);
    expect(within(screen.getByRole('tab', { selected: true })).getByText('已审核')).toBeTruthy();
    expect(cards().map((card) => within(card).queryByText('支付'))).toEqual(cards().map(() => null));
  });

  it('draws the cards: "支付" only for unreviewed orders, totals once under the last shop, first pictures, "x0" without a quantity', async () => {
    await open(0);
    expect(within(cardOf(501)).getByText('支付')).toBeTruthy();
    expect(within(cardOf(403)).queryByText('支付')).toBeNull();
    // Order 403 is used to show that the service button and the totals appear once per card and
    // are not repeated for every shop.
    expect(within(cardOf(403)).getAllByText('联系客服')).toHaveLength(1);
    expect(within(cardOf(403)).getAllByText('增值服务')).toHaveLength(1);
    expect(within(cardOf(403)).getByText('￥256.3')).toBeTruthy();
    expect(within(cardOf(502)).getByText('x0')).toBeTruthy();
    const urls = screen.UNSAFE_queryAllByType(MyNetworkImage).map((image) => image.props.url as string);
    // A ";" left in an address would mean that a whole path list was used as one picture.
    expect(urls.every((url) => url.startsWith(`${AppConfig.attachmentBase}/`) && !url.includes(';'))).toBe(true);
  });

  it('opens a goods, refuses one off sale, pays with the amount read as a real, and opens the order', async () => {
    const nav = await open(0);
    fireEvent.press(within(cardOf(402)).getByTestId('order-goods'));
    expect(Toast.visibleTexts()).toEqual(['该商品已下架']);
    // Still home and list: the toast takes the place of the goods page.
    expect(nav.routes).toHaveLength(2);

    fireEvent.press(within(cardOf(401)).getByTestId('order-goods'));
    await settle(0);
    expect(screen.UNSAFE_getByType(GoodsDetailPage).props).toEqual({ id: expect.any(Number) });
    // Back to the list before the next press, since the following steps need its cards again.
    act(() => nav.pop());

    fireEvent.press(within(cardOf(501)).getByText('支付'));
    await settle(0);
    // toEqual compares the whole props object, so the amount has to arrive as the number 120.5 and
    // not as text.
    expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toEqual({ orderId: 501, amount: 120.5, status: 1 });
    act(() => nav.pop());
    await settle(100);

    fireEvent.press(cardOf(403));
    await settle(0);
    expect(screen.UNSAFE_getByType(tMyOrderDetails).props).toEqual({ id: 403 });
  });

  it('an unreviewed order without "payAmount": "支付" says why and opens no payment page', async () => {
    const order = { id: 777, orderStatus: '未审核', createAt: '2026-12-01 10:00:00', payAt: null, orderProviderDTOList: [{ providerName: '青禾苗圃', itemDTOList: [] }] };
    server().state.script(`/api${LIST}`, [{ envelope: { code: 200, data: [order] } }]);
    const nav = await open(0);
    fireEvent.press(within(cardOf(777)).getByText('支付'));
    await settle(0);
    expect(Toast.visibleTexts()).toEqual(['未取得订单金额，无法支付']);
    expect(screen.UNSAFE_queryByType(OrderPaymentPage)).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });

  it('a refused page toasts the server text and a "data" that is no list breaks nothing', async () => {
    // The refusal answers the first tab and the text "data" the second. The third request finds no
    // scripted reply left and gets the server's sample orders, which is why "已审核" can still show
    // cards.
    server().state.script(`/api${LIST}`, [{ envelope: { code: 500, message: '订单服务维护中' } }, { envelope: { code: 200, data: '没有' } }]);
    await open(0);
    expect(Toast.visibleTexts()).toEqual(expect.arrayContaining(['订单服务维护中']));
    fireEvent.press(screen.getByRole('tab', { name: '已审核' }));
    expect(cards().length).toBeGreaterThan(0);
  });

  it('a page with a wrong-typed order is refused like no reply, not drawn raw', async () => {
    const bad = { envelope: { code: 200, data: [{ id: 'x501', orderStatus: '未审核', payAmount: 'x120.5', orderProviderDTOList: [] }] } };
    // One bad reply for each tab; with fewer, a later tab would load sample orders and the page
    // would have cards.
    server().state.script(`/api${LIST}`, [bad, bad, bad]);
    await open(0);
    expect(Toast.visibleTexts()).toContain('服务器暂无响应');
    expect(screen.queryByText('订单号 x501')).toBeNull();
    expect(screen.queryByText(/x120\.5/)).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it.each<[string, object | null, string]>([
    ['a number', null, '400-800-1234'],
    ['a refusal', { envelope: { code: 500, message: '客服系统维护中' } }, ''],
  ])('the phone panel after %s: shown number, dialled only when known, stays up after a call', async (_what, reply, number) => {
    // A null reply leaves the server's own answer in place, which carries the number 400-800-1234.
    if (reply) server().state.script(`/api${PHONE}`, [reply]);
    await open(0);
    fireEvent.press(within(cardOf(403)).getByText('联系客服'));
    const panel = screen.getByTestId('customer-service-panel');
    expect(within(panel).getByText('客服联系电话')).toBeTruthy();
    expect(within(panel).queryByText('客服系统维护中')).toBeNull();
    if (number) expect(within(panel).getByText(number)).toBeTruthy();
    fireEvent.press(within(panel).getByText('拨打电话'));
    await settle(0);
    // With the number unknown, "拨打电话" must open no address at all, not even a bare "tel:".
    expect(links.opened).toEqual(number ? [`tel:${number}`] : []);
    expect(screen.getByTestId('customer-service-panel')).toBeTruthy();
    fireEvent.press(within(panel).getByText('取消'));
    expect(screen.queryByTestId('customer-service-panel')).toBeNull();
    // Opening the panel and pressing call ask nothing more: the number comes from the single
    // request made when the page opened.
    expect(bodiesTo(server(), PHONE)).toHaveLength(1);
  });
});
