/*
 * Checks the detail page shared by delivery, supplementary and return notes, where the type of the
 * note passed in decides the request path, the title and which cards are drawn. documentKind makes
 * that choice and boxTotalOf sums the boxes; both are tested first as plain functions. The page
 * tests then open a note by id, look at the request in bodiesTo and at the cards on screen. The
 * last ones script slow, odd or failing replies to pin the spinner, the failure view and the
 * retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PageRoute, Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { boxTotalOf, documentKind, tMyDeliveryDetails, type tMyDeliveryDetailsProps } from '../tMyDeliveryDetails';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const DELIVERY = '/delivery/findDetailWithDistributor';
const ORDER = '/order/findDetailWithDistributor';
/**
 * The alias gives JSX a capitalised name; it also hides the global Document type inside this
 * module.
 */
const Document = tMyDeliveryDetails;

/**
 * The 300 ms are enough for an undelayed reply to be drawn. Tests that delay the reply beyond that
 * see the page while it is still waiting.
 */
async function open(item: tMyDeliveryDetailsProps['item']) {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <Document item={item} /> })));
  await settle(300);
}

describe('documentKind', () => {
  // The type also builds the title, as the unknown "调拨单" shows: it reads "调拨单详情" and takes the
  // delivery path. An empty type falls back to "发货单详情" and swaps the head card for the info card.
  // Of these five, the return note alone has the refund row.
  it.each([
    ['发货单', DELIVERY, '发货单详情', true, false, false],
    ['补充发货单', ORDER, '补充发货单详情', true, false, false],
    ['退货单', ORDER, '退货单详情', true, true, false],
    ['', DELIVERY, '发货单详情', false, false, true],
    ['调拨单', DELIVERY, '调拨单详情', true, false, false],
  ])('"%s": %s, %s, head %s, refund %s, info %s', (type, path, title, headCard, refundRow, infoCard) => {
    expect(documentKind(type)).toEqual({ path, title, headCard, refundRow, infoCard });
  });

  it('sums the boxes, a missing count as 0', () => {
    // 3 + 0 + 5 = 8: a shop without totalQuantity adds nothing instead of turning the sum into
    // NaN.
    expect(boxTotalOf([{ totalQuantity: 3 }, {}, { totalQuantity: 5 }])).toBe(8);
    expect(boxTotalOf([])).toBe(0);
  });
});

describe('tMyDeliveryDetails', () => {
  it('a return note: its path, title, the refund row with the half-width sign, the date part only, goods with their status', async () => {
    await open({ id: 801, type: '退货单', reduceAmount: 35.5 });
    expect(bodiesTo(server(), ORDER)).toEqual([{ id: 801 }]);
    expect(screen.getByText('退货单详情')).toBeTruthy();
    const head = screen.getByTestId('document-head');
    // This is the half-width "¥" followed by a space, not the full-width "￥" used for prices on
    // other pages; the match is on the exact text. The amount comes from the item passed in.
    expect(within(head).getByText('¥ 35.5')).toBeTruthy();
    expect(within(head).getByText('2026-12-20')).toBeTruthy();
    expect(within(head).getByText('1')).toBeTruthy();
    expect(screen.getByText('已退货')).toBeTruthy();
    expect(screen.queryByTestId('document-info')).toBeNull();
  });

  it('a return note without an amount refunds ¥ 0; a supplementary note has no refund row', async () => {
    await open({ id: 801, type: '退货单' });
    expect(within(screen.getByTestId('document-head')).getByText('¥ 0')).toBeTruthy();
    // A second home is rendered here, and screen then looks at the latest render, so the return
    // note opened above can't satisfy or spoil the next check.
    await open({ id: 701, type: '补充发货单' });
    expect(screen.queryByText('实退金额（元）：')).toBeNull();
  });

  it('a note without type: the info card instead of the head card; a goods off sale toasts', async () => {
    await open({ id: 601 });
    expect(bodiesTo(server(), DELIVERY)).toEqual([{ id: 601 }]);
    expect(screen.getByText('发货单详情')).toBeTruthy();
    expect(screen.queryByTestId('document-head')).toBeNull();
    const info = screen.getByTestId('document-info');
    expect(within(info).getByText('601')).toBeTruthy();
    // The info card shows date and time in full, while the head card of a return note cuts the
    // same kind of value down to its date.
    expect(within(info).getByText('2026-12-18 17:00:00')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('order-goods')[2]!);
    expect(Toast.visibleTexts()).toEqual(['该商品已下架']);
  });

  it('a delivery note counts the boxes of its shops, one without a count as 0', async () => {
    await open({ id: 601, type: '发货单' });
    expect(within(screen.getByTestId('document-head')).getByText('8')).toBeTruthy();
  });

  it('an empty note says so and counts 0 boxes', async () => {
    await open({ id: 602, type: '发货单' });
    expect(screen.getByText('...暂无商品详情...')).toBeTruthy();
    expect(within(screen.getByTestId('document-head')).getByText('0')).toBeTruthy();
  });

  it('waits with a spinner, not a blank page, while the note is on its way', async () => {
    // 800 ms outlasts the 300 ms wait in open(), so the spinner is caught while the request is
    // still running.
    server().state.script(`/api${DELIVERY}`, [{ delayMs: 800 }]);
    await open({ id: 601, type: '发货单' });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // The default wait of findBy queries is 1000 ms, which leaves little room after an 800 ms
    // delay, hence the longer timeout.
    expect(await screen.findByTestId('document-head', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('a note numbered as text is read and shown with its number', async () => {
    server().state.script(`/api${DELIVERY}`, [{ envelope: { code: 200, data: { id: 'FH601', createAt: '2026-12-18 17:00:00', totalAmount: 10.5, orderProviderDTOList: [] } } }]);
    // The text id is used on both sides: it goes out with the request and comes back in the
    // scripted note.
    await open({ id: 'FH601' });
    expect(within(screen.getByTestId('document-info')).getByText('FH601')).toBeTruthy();
    expect(screen.getByText('...暂无商品详情...')).toBeTruthy();
  });

  // A failed note used to leave a blank page, and one with a wrong-typed field drew it raw ("￥x120.5").
  const goodsWith = (productDTO: object) => ({ id: 601, totalAmount: 10, orderProviderDTOList: [{ providerName: '青禾苗圃', itemDTOList: [{ productDTO }] }] });
  // The last column is the text expected in the page. A refusal shows the server's own message; a
  // reply with no message, no data or a field of the wrong type shows the general "服务器暂无响应".
  it.each([
    ['refused', { envelope: { code: 500, message: '单据不存在' } }, '单据不存在'],
    ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['without data', { envelope: { code: 200 } }, '服务器暂无响应'],
    ['with a text amount', { envelope: { code: 200, data: { id: 601, createAt: '2026-12-18 17:00:00', totalAmount: 'x120.5' } } }, '服务器暂无响应'],
    ['with a text box count', { envelope: { code: 200, data: goodsWith({ id: 1, productTitle: '水培绿萝', actualDeliveryQuantity: 'x3' }) } }, '服务器暂无响应'],
    ['with a numeric goods title', { envelope: { code: 200, data: goodsWith({ id: 1, productTitle: 501 }) } }, '服务器暂无响应'],
  ])('a note %s shows its failure in the page and "轻触屏幕重新加载" asks again', async (_what, reply, text) => {
    // Only one reply is scripted, so the retry further down gets the server's sample note and can
    // succeed.
    server().state.script(`/api${DELIVERY}`, [reply]);
    await open({ id: 601, type: '发货单' });
    const failure = await screen.findByTestId('load-failure', {}, { timeout: 3000 });
    expect(within(failure).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('document-head')).toBeNull();
    expect(screen.queryAllByTestId('order-goods')).toHaveLength(0);
    fireEvent.press(within(failure).getByText('轻触屏幕重新加载'));
    expect(await screen.findByTestId('document-head', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // Two equal bodies: the retry asks for the same note, and nothing else was sent in between.
    expect(bodiesTo(server(), DELIVERY)).toEqual([{ id: 601 }, { id: 601 }]);
  });
});
