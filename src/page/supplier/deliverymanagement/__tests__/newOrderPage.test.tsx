/*
 * Drives the new-orders page against the development server, from loading and marking rows to
 * handing the pick list to the allocation page. Requests to the order endpoint are counted to know
 * when a page has been asked for, and the count shown on the page tells whether the load worked.
 * Marks and the pick list are separate state: a mark belongs to a loaded row, while the pick list
 * is filled when the note is created and outlives the marks. Pull-downs are simulated by calling
 * refresh on the list's controller.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '../../../../common/local/LocalStorage';
import { Toast } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { distributionPage, type distributionPageProps } from '../distributionPage';
import { RefreshList } from '../../../../widget/RefreshList';
import { newOrderPage } from '../newOrderPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
afterEach(() => Toast.dismissAll());

const NEW_ORDERS = '/provider/showNewOrder';
// A lower-case name would be read as a host element in JSX.
const NewOrders = newOrderPage;
/**
 * Returns the very array passed to the mounted allocation page, so two visits can be compared by
 * identity.
 */
const pickListOf = () => (screen.UNSAFE_getByType(distributionPage).props as distributionPageProps).deliveryOrder;

/**
 * The count is the total of requests since the test began, not the number of new ones. The settle
 * afterwards gives the reply time to be drawn.
 */
async function answered(count: number) {
  await waitFor(() => expect(bodiesTo(server(), NEW_ORDERS)).toHaveLength(count));
  await settle();
}

const marked = (productId: number) => within(screen.getByTestId(`new-order-${productId}`)).queryByTestId('pick-mark-on') !== null;

describe('new orders', () => {
  it('"全选" marks the rows loaded now; rows of a later page come unmarked; a second "全选" unmarks all', async () => {
    renderHome(<NewOrders />);
    await answered(1);
    fireEvent.press(screen.getByTestId('select-all'));
    // The first page holds goods 1 to 5. Goods 6 arrives later without a mark, and the second tap
    // still unmarks everything, so the button flips its own state and does not first complete a
    // partial selection.
    expect([1, 2, 3, 4, 5].every(marked)).toBe(true);
    fireEvent.press(screen.getByText('上拉加载'));
    await answered(2);
    expect(screen.getByText('12件')).toBeTruthy();
    expect(marked(6)).toBe(false);
    fireEvent.press(screen.getByTestId('select-all'));
    expect([1, 2, 3, 4, 5, 6].some(marked)).toBe(false);
  });

  it('with no order left the list says there is no more, and a pull-down that brings orders makes it page on again', async () => {
    // Just the first request gets the empty list, so the refresh further down receives the
    // server's ordinary orders.
    server().state.script(`/api${NEW_ORDERS}`, [{ envelope: { code: 200, data: { productDTOList: [] } } }]);
    renderHome(<NewOrders />);
    await answered(1);
    expect(screen.getByText('0件')).toBeTruthy();
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    expect(screen.queryByText('上拉加载')).toBeNull();
    // Tapping the end-of-list footer must not load anything, hence the request count stays at 1.
    fireEvent.press(screen.getByText('没有更多数据了!'));
    await settle();
    expect(bodiesTo(server(), NEW_ORDERS)).toHaveLength(1);

    await act(async () => {
      await screen.UNSAFE_getByType(RefreshList).props.controller.refresh();
    });
    expect(screen.getByText('8件')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  // The rows cover three ways a load can fail: a refusal in the envelope, an HTTP error, and a
  // success whose fields have the wrong types. An unknown total has to read differently from a
  // true zero in all three.
  it.each([
    ['refused', { envelope: { code: 500, message: '订单服务维护中' } }],
    ['failed with HTTP 500', { status: 500 }],
    ['came wrong-typed', { envelope: { code: 200, data: { productDTOList: [{ productId: 'x1', quantity: 'x3' }] } } }],
  ])('the total reads "0件" while the first page is on its way and "--" once it %s, until a pull-down brings orders', async (_what, reply) => {
    // The 600 ms delay leaves time to see the state during loading, and the later wait of 800 ms
    // outlasts it.
    server().state.script(`/api${NEW_ORDERS}`, [{ delayMs: 600, ...reply }]);
    renderHome(<NewOrders />);
    await waitFor(() => expect(bodiesTo(server(), NEW_ORDERS)).toHaveLength(1));
    expect(screen.getByText('0件')).toBeTruthy();
    await settle(800);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText('0件')).toBeNull();

    await act(async () => {
      await screen.UNSAFE_getByType(RefreshList).props.controller.refresh();
    });
    expect(screen.queryByText('--')).toBeNull();
    expect(screen.getByText(/^[1-9]\d*件$/)).toBeTruthy();
  });

  it('hands the allocation page its one pick list, kept with its counts when no row is marked any more', async () => {
    const { nav } = renderHome(<NewOrders />);
    await answered(1);
    fireEvent.press(screen.getByText('生成送货单'));
    // With nothing picked the button shows a message, and the same button works once a row is
    // marked.
    expect(Toast.visibleTexts()).toEqual(['请选择商品！']);

    fireEvent.press(screen.getByTestId('new-order-1'));
    fireEvent.press(screen.getByText('生成送货单'));
    await settle();
    const first = pickListOf();
    expect(first.map((record) => record.productId)).toEqual([1]);
    fireEvent.press(screen.getByLabelText('增加'));
    act(() => nav.pop());

    // The first tap unmarks goods 1, the next two mark and unmark goods 2, so no row is marked.
    // Goods 2 never enters the pick list because marks are taken over only when the note button is
    // pressed.
    fireEvent.press(screen.getByTestId('new-order-1'));
    fireEvent.press(screen.getByTestId('new-order-2'));
    fireEvent.press(screen.getByTestId('new-order-2'));
    expect(marked(1) || marked(2)).toBe(false);
    fireEvent.press(screen.getByText('生成送货单'));
    await settle();
    const again = pickListOf();
    expect(again).toBe(first);
    // Goods 1 was at 3 and the one "+" made it 4. Both the record and its count survive the return
    // and the lost mark.
    expect(again.map((record) => [record.productId, record.deliveryNum])).toEqual([[1, 4]]);
  });
});
