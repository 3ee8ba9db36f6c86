/*
 * Checks the page that lists cancelled order records against an in-process server: which query
 * bodies it sends and what it draws from the replies. A test that needs an odd or failing reply
 * scripts it before open(), because the page asks for page 1 as soon as it is shown. The test then
 * works the filter drawer and reads the requests back through bodiesTo and the rows through
 * screen. The price arithmetic in productText is tested on its own, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Real } from '../../../../../common/util/Json';
import { PageRoute, Toast } from '../../../../../toolkit';
import { clockFrom } from '../../../../../__tests__/support/clock';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { productText, tCancalOrder } from '../tCancalOrder';

// The day filters run up to today; the clock goes before the server, so its sample data count back from the same day.
const NOW = new Date(2027, 5, 15, 10, 20);
clockFrom(NOW);

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const QUERY = '/order/cancelOrderFuzzyQuery';
/**
 * JSX takes a lower-case tag for a host element name, so the component needs a capitalised alias
 * before it can be rendered.
 */
const Cancelled = tCancalOrder;
const body = (page: number, filter: object = {}) => ({ plantName: '', productGrade: '', model: '', cancelAtStart: '', cancelAtEnd: '', ...filter, pageable: { page, size: 10 } });

async function open() {
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <Cancelled /> })));
  await settle(300);
}

describe('productText', () => {
  // A plain number stays whole (12 × 3 is "36"), while a Real keeps a decimal even when the result
  // is whole (12 × 2 is "24.0"). In binary floating point 0.1 × 3 is 0.30000000000000004, so the
  // "0.3" row pins that this tail is not shown.
  it.each<[number | Real, number, string]>([
    [12, 3, '36'],
    [new Real(12.5), 3, '37.5'],
    [new Real(0.1), 3, '0.3'],
    [new Real(12), 2, '24.0'],
    [new Real(9.99), 10, '99.9'],
    [0, 7, '0'],
  ])('%s × %i is %s', (price, quantity, text) => expect(productText(price, quantity)).toBe(text));
});

describe('tCancalOrder', () => {
  it('opens on page 1 with every filter value empty, in the key order the server reads', async () => {
    await open();
    expect(bodiesTo(server(), QUERY)).toEqual([body(1)]);
    expect(screen.getAllByTestId('cancel-record')).toHaveLength(10);
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('sends what was typed on the next load, the picked days as start and end of day, and "重置" clears all', async () => {
    await open();
    fireEvent.press(screen.getByTestId('cancel-filter-button'));
    fireEvent.changeText(screen.getByLabelText('商品名称'), ' 绿萝');
    fireEvent.press(screen.getByTestId('cancel-date-0'));
    await settle(0);
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    await settle(0);
    const day = '2027-06-15';
    expect(screen.getByText(day)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-date-1'));
    await settle(0);
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    await settle(0);
    fireEvent.press(within(screen.getByTestId('cancel-filter')).getByText('确定'));
    await settle(300);
    // Index 0 was the opening load, so index 1 is the one sent by the drawer's "确定". The leading
    // space of the typed name is sent as it is. The same picked day becomes 00:00:00 for the start
    // and 23:59:59 for the end, which covers the whole day.
    expect(bodiesTo(server(), QUERY)[1]).toEqual(body(1, { plantName: ' 绿萝', cancelAtStart: `${day} 00:00:00`, cancelAtEnd: `${day} 23:59:59` }));
    // The drawer slides out before it goes. (A failed look at an element prints the whole tree, seconds each.)
    await waitFor(() => expect(screen.queryByTestId('cancel-filter') === null).toBe(true));

    fireEvent.press(screen.getByTestId('cancel-filter-button'));
    // "重置" sends a request by itself; no "确定" follows it here.
    fireEvent.press(screen.getByText('重置'));
    await settle(300);
    expect(bodiesTo(server(), QUERY)[2]).toEqual(body(1));
  });

  it('takes a price and amount sent as numeric text', async () => {
    server().state.script(`/api${QUERY}`, [{ envelope: { code: 200, data: [{ orderId: 501, covers: '', plantName: '红掌', unitPrice: '12.5', unitQuantity: 3, cancelQuantity: 2, cancelAmount: '75.00' }] } }]);
    await open();
    const row = screen.getByTestId('cancel-record');
    // The price is multiplied by unitQuantity, not by cancelQuantity: "12.5" × 3 gives 37.5. The
    // cancelled amount keeps its own text, so "75.00" is not shortened.
    expect(within(row).getByText('￥37.5')).toBeTruthy();
    expect(within(row).getByText('￥75.00')).toBeTruthy();
  });

  it.each([
    ['a refusal', { envelope: { code: 500, message: '查询失败' } }, '查询失败'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
    // Shown raw such a row read "￥NaN" and "订单号 x501".
    ['a wrong-typed price', { envelope: { code: 200, data: [{ orderId: 501, plantName: '红掌', unitPrice: 'x12.5', unitQuantity: 3, cancelQuantity: 1, cancelAmount: 37.5 }] } }, '服务器暂无响应'],
    ['a wrong-typed order id', { envelope: { code: 200, data: [{ orderId: 'x501', plantName: '红掌', unitPrice: 12.5, unitQuantity: 3 }] } }, '服务器暂无响应'],
  ])('%s toasts "%s" and shows no rows', async (_what, reply, toast) => {
    server().state.script(`/api${QUERY}`, [reply]);
    await open();
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(screen.queryAllByTestId('cancel-record')).toHaveLength(0);
  });
});
