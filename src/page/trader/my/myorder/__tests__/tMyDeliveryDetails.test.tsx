import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PageRoute, Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { boxTotalOf, documentKind, tMyDeliveryDetails, type tMyDeliveryDetailsProps } from '../tMyDeliveryDetails';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const DELIVERY = '/delivery/findDetailWithDistributor';
const ORDER = '/order/findDetailWithDistributor';
const Document = tMyDeliveryDetails;

async function open(item: tMyDeliveryDetailsProps['item']) {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <Document item={item} /> })));
  await settle(300);
}

describe('documentKind', () => {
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
    expect(within(head).getByText('¥ 35.5')).toBeTruthy();
    expect(within(head).getByText('2026-12-20')).toBeTruthy();
    expect(within(head).getByText('1')).toBeTruthy();
    expect(screen.getByText('已退货')).toBeTruthy();
    expect(screen.queryByTestId('document-info')).toBeNull();
  });

  it('a return note without an amount refunds ¥ 0; a supplementary note has no refund row', async () => {
    await open({ id: 801, type: '退货单' });
    expect(within(screen.getByTestId('document-head')).getByText('¥ 0')).toBeTruthy();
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

  it.each([
    ['no reply', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['a refusal', { envelope: { code: 500, message: '单据不存在' } }, ['单据不存在']],
    ['no data', { envelope: { code: 200 } }, []],
  ])('%s: the page stays empty with its toast', async (_what, reply, toasts) => {
    server().state.script(`/api${DELIVERY}`, [reply]);
    await open({ id: 601, type: '发货单' });
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.queryByTestId('document-head')).toBeNull();
  });
});
