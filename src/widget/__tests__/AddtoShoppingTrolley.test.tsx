/*
 * Runs the add-to-cart bottom sheets against a scripted server and checks the requests sent, the
 * toasts shown and the page opened. The standard sheet is opened by route and fetches its goods
 * itself, while the detail pages' copies are handed lines that the caller keeps holding, so both
 * sides see each other's changes. A test scripts its replies first, then opens a sheet, presses
 * buttons by text or label, and reads back the recorded request bodies. The helpers wait after
 * opening and pressing, so that replies and state updates land before the assertions run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { ConfirmMyOrder } from '../../page/trader/shoppingtrolley/ConfirmMyOrder';
import { TraderProductModel } from '../../model/TraderProductModel';
import type { TShoppingCartModel } from '../../model/TShoppingCartModel';
import { Routes } from '../../routes';
import { PageRoute, Toast, type BuildContext, openBottomSheet } from '../../toolkit';
import { renderHomeContext } from '../../__tests__/support/appWindow';
import { openAddtoShoppingTrolleyCopyA, openAddtoShoppingTrolleyCopyB } from '../AddtoShoppingTrolleyCopies';
import type { AddtoShoppingTrolleyProps } from '../AddtoShoppingTrolleyWidget';
import { MyProduct, goodsLineOf } from '../cartLines';
import { Real } from '../../common/util/Json';
import { requestsTo } from '../../__tests__/support/requests';
import { bodiesTo, settle, useDevServer } from './serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Paths stand here without the "/api" prefix: `bodiesTo` and `requestsTo` take them as they are,
 * while `script` needs the prefix put in front.
 */
const DETAIL = '/product/findDetailByIdApp';
const ADD = '/virtualItem/addProduct';
const PRE_SALE = '/preSale/getProductDetail';
const SNAP_UP = '/panicBuying/getProductDetail';

/**
 * Set anew before each test, so routes pushed by one test do not count in the next one's
 * `navigator.routes`.
 */
let context: BuildContext;
beforeEach(() => {
  context = renderHomeContext();
});

/**
 * Opens the standard sheet through its route. The result of the opening call is deliberately not
 * awaited; the 150 ms settle gives the first requests time to go out and be answered, and tests
 * that depend on a certain reply still wait for its text.
 */
async function openSheet(props: AddtoShoppingTrolleyProps) {
  await act(async () => {
    void openBottomSheet(context, Routes.AddtoShoppingTrolley, {}, props);
    await Promise.resolve();
  });
  await settle(150);
}

/**
 * Waits longer than `pressLabel`, since these buttons send a request or open a page, while the
 * labelled ones here just change a count.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(150);
};
const pressLabel = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle(20);
};
const toasts = () => Toast.visibleTexts();

// The box prices in the table are unit price times pieces in a box: 34.74 × 14 = 486.36, 12 × 9 =
// 108 and 20 × 14 = 280. The coupon types 4 and 5 keep the ordinary price and send no activity
// request.
describe('the standard sheet', () => {
  // Goods 2 (￥34.74, 14 to a box) is snap-up 201 at 20.0; goods 1 (9 to a box) is pre-sale 101 at 12.0.
  it.each<[string, AddtoShoppingTrolleyProps, string | null, unknown, string, string]>([
    ['ordinary goods', { productid: 2 }, null, null, '加入购物车', '￥486.36/箱'],
    ['a pre-sale goods', { productid: 1, type: 0, activityId: 101 }, PRE_SALE, { preSaleProductId: 101 }, '加入购物车', '￥108.00/箱'],
    ['a snap-up goods', { productid: 2, type: 1, activityId: 201 }, SNAP_UP, { panBuyingProductId: 201 }, '立即抢购', '￥280.00/箱'],
    ['a platform coupon goods', { productid: 2, type: 4, activityId: 301 }, null, null, '加入购物车', '￥486.36/箱'],
    ['a store coupon goods', { productid: 2, type: 5, activityId: 401 }, null, null, '加入购物车', '￥486.36/箱'],
  ])('%s: its activity request, button and box price', async (_name, props, path, body, button, boxPrice) => {
    await openSheet(props);
    // An activity price shows once its reply has come, so by then every request has gone out.
    expect(await screen.findByText(boxPrice)).toBeTruthy();
    expect(bodiesTo(server(), DETAIL)).toEqual([{ id: props.productid }]);
    // Both activity paths are checked in each row, with an empty list for the one not expected, so
    // a request to the wrong activity fails the test too.
    expect(bodiesTo(server(), PRE_SALE)).toEqual(path === PRE_SALE ? [body] : []);
    expect(bodiesTo(server(), SNAP_UP)).toEqual(path === SNAP_UP ? [body] : []);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('a refused detail leaves the sheet empty and says nothing; no reply says "服务器暂无响应"', async () => {
    // The two replies are used up in order: the refusal with a message answers the first sheet,
    // the reply without one answers the second.
    server().state.script(`/api${DETAIL}`, [{ envelope: { code: 500, message: '商品已下架' } }, { envelope: { code: 500 } }]);
    await openSheet({ productid: 2, type: 1, activityId: 201 });
    await waitFor(() => expect(requestsTo(server(), DETAIL)).toHaveLength(1));
    await settle(150);
    expect(screen.getByTestId('add-to-cart-loading')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The goods are a snap-up, yet its activity is not asked for: that request depends on a detail
    // that was read.
    expect(bodiesTo(server(), SNAP_UP)).toEqual([]);

    await openSheet({ productid: 2 });
    await waitFor(() => expect(toasts()).toEqual(['服务器暂无响应']));
  });

  it('buy-now of a snap-up hands the order confirmation one shop group of the goods and its chosen service', async () => {
    await openSheet({ productid: 2, type: 1, activityId: 201 });
    await screen.findByText('￥280.00/箱');
    // The services come with a reply of their own, so their buttons may appear later than the box
    // price.
    await screen.findByLabelText('换盆服务增加');
    // The box count starts at 1 and becomes 2 with one press; the service starts at 0 and needs
    // two presses to reach 2.
    await pressLabel('箱数增加');
    await pressLabel('换盆服务增加');
    await pressLabel('换盆服务增加');
    await press('立即抢购');
    const page = screen.UNSAFE_getByType(ConfirmMyOrder).props as { shops: TShoppingCartModel[]; from: string };
    expect(page.from).toBe('立即抢购');
    expect(page.shops).toHaveLength(1);
    const line = page.shops[0]!.vitDTOList![0]!;
    expect(page.shops[0]).toMatchObject({ providerId: 2, isSelectAll: false });
    // `unitQuantity` carries the chosen boxes (2) and `quantity` the pieces in a box (14).
    // `totalActivityAmount` is the price of one box, 20 × 14 = 280, not of both.
    expect(line.productDTO!.toJson()).toMatchObject({
      productId: 2,
      unitQuantity: 2,
      unitPrice: new Real(34.74),
      activityPrice: new Real(20),
      totalActivityAmount: new Real(280),
      surplusQuantity: 99,
      quantity: 14,
      jpgUrl: 'sample/rose.png',
    });
    expect(line.childrenProductDTOList!.map((service) => service!.toJson())).toEqual([
      { list: [], plantName: '换盆服务', productId: 9001, unitName: '盆', unitPrice: new Real(2.5), unitQuantity: 2, totalAmount: new Real(2.5) },
    ]);
    // The sheet has closed; the confirmation below shows the service itself.
    expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();
    // Buying at once bypasses the cart, so no add request may have gone out.
    expect(bodiesTo(server(), ADD)).toEqual([]);
  });

  // The services' heading stood over an empty list, as if there were none to add.
  it.each<[string, object, string]>([
    ['a refusal', { envelope: { code: 500, message: '服务维护中' } }, '服务维护中'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['a row that does not read', { envelope: { code: 200, data: [{ productId: 'x' }] } }, '服务器暂无响应'],
  ])('after %s of the services the sheet says why where they would be, and still adds the goods', async (_what, reply, message) => {
    server().state.script('/api/product/findAllValueAddProductForAPP', [reply]);
    await openSheet({ productid: 2 });
    await screen.findByText('加入购物车');
    expect(screen.getByTestId('services-failure')).toHaveTextContent(`增值服务加载失败：${message}`);
    expect(screen.queryByTestId('service-row')).toBeNull();
    await press('加入购物车');
    // With the services missing, the body holds the goods line alone, at the starting count of one
    // box.
    expect(bodiesTo(server(), ADD)).toEqual([{ productDTOList: [{ productId: 2, productNum: 1 }] }]);
  });

  // "立即抢购" did nothing and said nothing while the snap-up had no activity price.
  it.each<[string, object]>([
    ['was refused', { envelope: { code: 500, message: '活动已结束' } }],
    ['came without "activityPrice"', { envelope: { code: 200, data: { activityQuantity: 5 } } }],
  ])('buy-now says why it opens nothing when the activity price %s', async (_what, reply) => {
    server().state.script(`/api${SNAP_UP}`, [reply]);
    await openSheet({ productid: 2, type: 1, activityId: 201 });
    await screen.findByText('立即抢购');
    await waitFor(() => expect(bodiesTo(server(), SNAP_UP)).toHaveLength(1));
    // The wait above proves just that the request was sent; this pause lets its reply arrive, so
    // the press meets a finished but priceless activity.
    await settle(100);
    // Clears a toast the failed reply may have raised, so that the exact comparison below sees
    // only what the press itself says.
    Toast.dismissAll();
    await press('立即抢购');
    expect(toasts()).toEqual(['未取得活动价格，暂不能抢购']);
    expect(screen.UNSAFE_queryByType(ConfirmMyOrder)).toBeNull();
    expect(screen.getByTestId('add-to-cart-sheet')).toBeTruthy();
  });

  it('an add answered after the sheet was dismissed leaves the page below alone', async () => {
    // Puts a page of its own between home and the sheet. If the late reply popped a route after
    // the sheet had gone, this page would vanish and the route count would fall from 2 to 1.
    await act(async () => {
      void context.navigator.push(new PageRoute({ builder: () => <Text>goods list</Text> }));
      await Promise.resolve();
    });
    await openSheet({ productid: 2 });
    await screen.findByText('加入购物车');
    // The 300 ms delay outlasts the 50 ms settle after the press, so the barrier is tapped while
    // the add is still pending.
    server().state.script(`/api${ADD}`, [{ delayMs: 300 }]);
    fireEvent.press(screen.getByText('加入购物车'));
    await settle(50);
    fireEvent.press(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(toasts()).toContain('已加入购物车'));
    await settle(50);
    expect(screen.getByText('goods list')).toBeTruthy();
    expect(context.navigator.routes).toHaveLength(2);
  });
});

describe('the detail pages\u2019 copies', () => {
  // `covers` holds two images split by a semicolon; the order line further down carries the first,
  // "sample/rose.png", as its `jpgUrl`.
  const goods = TraderProductModel.fromJson({
    gradeName: 'A级',
    plantName: '水培绿萝',
    providerId: 2,
    providerName: '青禾苗圃',
    unitName: '盆',
    product: { id: 2, covers: 'sample/rose.png;sample/orchid.png', model: '高30cm', unitPrice: new Real(34.74), unitQuantity: 14 },
  });
  // A function rather than a constant, because the sheet edits these lines in place: a shared
  // array would carry counts from one test into the next.
  const services = () => [
    new MyProduct(9001, '换盆服务', '盆', 0, new Real(2.5), 0, new Real(2.5), false, ''),
    new MyProduct(9002, '精品包装', '箱', 0, 5, 0, new Real(5), false, ''),
  ];
  const barrier = async () => {
    fireEvent.press(screen.getByTestId('route-barrier'));
    await settle(20);
  };

  it('copy B edits the page\u2019s lines in place: a reopened sheet shows the count and services left in it, and it always adds', async () => {
    const product = goodsLineOf(goods);
    const addedProducts = services();
    // Passes the same `product` and `addedProducts` objects at both openings, which is what lets
    // the second sheet show what the first one left.
    const open = async () => {
      await act(async () => {
        void openAddtoShoppingTrolleyCopyB(context, { product, addedProducts });
        await Promise.resolve();
      });
      await settle(20);
    };
    await open();
    expect(screen.getByText('加入购物车')).toBeTruthy();
    // A pasted count the field cannot take whole leaves it as it was: "1.5" is not 15 boxes, "-5" not 5.
    for (const pasted of ['1.5', '-5', '1e3']) fireEvent.changeText(screen.getByDisplayValue('1'), pasted);
    expect(product.count).toBe(1);
    expect(screen.getByText('已选 ：1箱')).toBeTruthy();
    // Both services start at 0, so two fields show "0"; the first belongs to `addedProducts[0]`,
    // whose count must also refuse a fraction.
    fireEvent.changeText(screen.getAllByDisplayValue('0')[0]!, '2.5');
    expect(addedProducts[0]!.count).toBe(0);
    fireEvent.changeText(screen.getByDisplayValue('1'), '5');
    await pressLabel('精品包装增加');
    await barrier();
    // Dismissing by the barrier confirms nothing, yet the count is already in the caller's object,
    // since each edit is written through at once.
    expect(product.count).toBe(5);

    await open();
    expect(screen.getByDisplayValue('5')).toBeTruthy();
    expect(screen.getByText('已选 ：5箱')).toBeTruthy();
    expect(screen.getByLabelText('精品包装').props.accessibilityState).toMatchObject({ checked: true });
    await press('加入购物车');
    await waitFor(() => expect(toasts()).toContain('已加入购物车'));
    await settle(20);
    // The service left at 0 is not sent. The chosen one follows the goods as an entry of its own,
    // tied to them by `parentId` 2, the goods' `productId`.
    expect(bodiesTo(server(), ADD)).toEqual([
      { productDTOList: [{ productId: 2, productNum: 5 }, { productId: 9002, productNum: 1, parentId: 2 }] },
    ]);
    expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();
    // The copy works from the lines it was given and does not fetch the detail, unlike the
    // standard sheet.
    expect(bodiesTo(server(), DETAIL)).toEqual([]);
  });

  it('stays above the soft keyboard', async () => {
    await act(async () => {
      void openAddtoShoppingTrolleyCopyB(context, { product: goodsLineOf(goods), addedProducts: services() });
      await Promise.resolve();
    });
    const margin = () => StyleSheet.flatten(screen.getByTestId('add-to-cart-sheet').props.style).marginBottom;
    expect(margin()).toBe(0);
    act(() => {
      // Jest has no real keyboard, so the native event is emitted by hand; the sheet is expected
      // to lift by the reported height, 280.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280, screenX: 0, screenY: 0, width: 0 } });
    });
    expect(margin()).toBe(280);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(margin()).toBe(0);
  });

  // Types 4 and 5 are the coupon goods of the table above. `hasActivityPrice` answers true here,
  // so it is the type and not a missing price that sends the press to the cart.
  it.each([4, 5])('copy A of type %p reads "立即抢购" yet adds to the cart', async (type) => {
    await act(async () => {
      void openAddtoShoppingTrolleyCopyA(context, { product: goodsLineOf(goods), addedProducts: services(), type, goodsModel: goods, hasActivityPrice: () => true });
      await Promise.resolve();
    });
    await settle(20);
    await press('立即抢购');
    await waitFor(() => expect(toasts()).toContain('已加入购物车'));
    expect(bodiesTo(server(), ADD)).toEqual([{ productDTOList: [{ productId: 2, productNum: 1 }] }]);
  });

  it('copy A of a snap-up buys at once only once the page has the activity price', async () => {
    const product = goodsLineOf(goods);
    let priced = false;
    await act(async () => {
      // `hasActivityPrice` is a closure over `priced`, so the sheet that is already open can see
      // the later change without being reopened.
      void openAddtoShoppingTrolleyCopyA(context, { product, addedProducts: services(), type: 1, goodsModel: goods, hasActivityPrice: () => priced });
      await Promise.resolve();
    });
    await settle(20);
    await press('立即抢购');
    expect(screen.UNSAFE_queryByType(ConfirmMyOrder)).toBeNull();
    expect(toasts()).toEqual(['未取得活动价格，暂不能抢购']);

    // Stands for the page receiving its activity price late: the line's price is changed in place,
    // then the flag turns. The order below must carry this 20 as `activityPrice`, together with
    // the 3 boxes typed in.
    product.unitPrice = new Real(20);
    priced = true;
    fireEvent.changeText(screen.getByDisplayValue('1'), '3');
    await press('立即抢购');
    const page = screen.UNSAFE_getByType(ConfirmMyOrder).props as { shops: TShoppingCartModel[] };
    expect(page.shops[0]!.vitDTOList![0]!.productDTO).toMatchObject({ unitQuantity: 3, activityPrice: new Real(20), jpgUrl: 'sample/rose.png' });
    expect(bodiesTo(server(), ADD)).toEqual([]);
  });
});
