/*
 * Runs the shop's main page against a development server and checks both what it asks for and what
 * it shows. openShop renders the page and waits for its first request; pullUp and pullDown then
 * drive the list, while bodiesTo returns the request bodies so far, in order. Tests that need a
 * special reply must script it before the action that sends the request. The number of cart
 * buttons stands for the number of goods shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppConfig } from '../../../../../common/AppConfig';
import { Toast, type NavigatorState } from '../../../../../toolkit';
import { AddtoShoppingTrolley } from '../../../../../widget/AddtoShoppingTrolleyWidget';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from '../../../../../widget/shop/ShopHeaderWidget';
import { GoodsDetailPage } from '../../GoodsDetailPage';
import { ShopMainPage } from '../ShopMainPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const PATH = '/product/findProductByProviderId';
/**
 * The first load and every reload send the shop id alone; the paging block appears from page 2 on.
 */
const firstBody = (id: number) => ({ id });
const pageBody = (id: number, page: number) => ({ id, pageable: { page, size: 10, sort: { asc: [], desc: ['create_At'] } } });

let nav: NavigatorState;

async function openShop(shopid: number) {
  // The outer parentheses are needed: without them the braces would open a block instead of
  // assigning to the outer nav.
  ({ nav } = renderHome(<ShopMainPage shopid={shopid} />));
  // Exactly one request must have gone out before the test goes on, so the body lists below start
  // from a known point.
  await waitFor(() => expect(bodiesTo(server(), PATH)).toHaveLength(1));
  await settle();
}

/**
 * queryAll returns an empty list rather than throwing, so a shop without goods counts as 0.
 */
const tiles = () => screen.queryAllByTestId('shop-goods-cart').length;

/** What the shop header is given to show. */
const header = () => screen.UNSAFE_getByType(ShopHeaderWidget).props as ShopHeaderWidgetProps;

/**
 * Pressing the footer stands in for dragging the list past its end.
 */
async function pullUp() {
  fireEvent.press(screen.getByTestId('refresh-list-footer'));
  await settle();
}

/** A drag from the top of the list far enough to refresh, released. */
async function pullDown() {
  const frame = screen.getByTestId('refresh-list');
  const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
  fireEvent(frame, 'startShouldSetResponderCapture', at(0));
  // The handler is called directly because its answer matters: after 200 points downwards the
  // frame must claim the gesture, or the move and release below would prove nothing.
  expect(frame.props.onMoveShouldSetResponderCapture(at(200))).toBe(true);
  fireEvent(frame, 'responderMove', at(200));
  fireEvent(frame, 'responderRelease', at(200));
  await settle(250);
}

/**
 * Both overrides are spread last, so they win over the defaults: product replaces parts of the
 * nested goods, row replaces the texts beside it.
 */
function goodsRow(product: Record<string, unknown>, row: Record<string, unknown> = {}) {
  return { plantName: '绿萝', gradeName: 'A级', model: '高30cm', providerName: '青禾苗圃', unitName: '盆', product: { id: 7, ...product }, ...row };
}

/**
 * Each argument is the data of one reply, so the rows of a single reply go in as one array.
 * Scripts are keyed with the /api prefix, while bodiesTo takes the bare path.
 */
function scriptShop(...replies: unknown[]) {
  server().state.script(`/api${PATH}`, replies.map((data) => ({ envelope: { code: 200, data } })));
}

describe('ShopMainPage paging', () => {
  it('asks first without a paging block, then page 2 and 3 on pull-ups; after the empty page it asks nothing more', async () => {
    await openShop(2);
    expect(header()).toMatchObject({ shopName: '青禾苗圃', avatar: 'catalogue/shop-qinghe.png', follow: false, shopid: 2, pageindex: 0, fromPage: 'SM' });
    expect(screen.getByText(/^青禾苗圃创办于/)).toBeTruthy();
    expect(screen.getByText('全部商品')).toBeTruthy();
    expect(tiles()).toBe(10);

    // Shop 2 has 11 goods: 10 came with the first load, page 2 brings the last one and page 3 is
    // empty.
    await pullUp();
    expect(tiles()).toBe(11);
    await pullUp();
    expect(Toast.visibleTexts()).toEqual(['没有更多数据了']);
    expect(within(screen.getByTestId('refresh-list-footer')).getByText('没有更多数据了')).toBeTruthy();
    // The empty page 3 ended the list, so this pull sends nothing and the bodies below stop at
    // three.
    await pullUp();

    expect(bodiesTo(server(), PATH)).toEqual([firstBody(2), pageBody(2, 2), pageBody(2, 3)]);
    expect(tiles()).toBe(11);
  });

  it('reloads page 1 on a pull-down, with the shop texts, and pages from 2 again', async () => {
    await openShop(2);
    await pullUp();
    await pullUp();
    // Changed on the server after the first load, so the new text can only reach the screen
    // through the reload.
    server().state.data.shopProfiles[0]!.description = '新的店铺介绍';

    await pullDown();
    expect(screen.getByText('刷新成功')).toBeTruthy();
    expect(screen.getByText('新的店铺介绍')).toBeTruthy();
    expect(tiles()).toBe(10);
    await pullUp();

    expect(bodiesTo(server(), PATH)).toEqual([firstBody(2), pageBody(2, 2), pageBody(2, 3), firstBody(2), pageBody(2, 2)]);
    expect(tiles()).toBe(11);
  });

  it('asks a refused page again on the next pull-up, silently, and one page at a time', async () => {
    await openShop(2);
    // The first scripted reply refuses page 2; the second only delays the normal reply by 150 ms,
    // which leaves time for two presses during one request.
    server().state.script(`/api${PATH}`, [{ envelope: { code: 500, message: '查询失败' } }, { delayMs: 150 }]);
    await pullUp();
    expect(screen.getByText('加载失败!请再试试!')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual([]);

    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    await settle(300);
    // Three presses give two requests for page 2: the refused one and its repeat. The last press
    // falls within the delay and is ignored.
    expect(bodiesTo(server(), PATH)).toEqual([firstBody(2), pageBody(2, 2), pageBody(2, 2)]);
    expect(tiles()).toBe(11);
  });

  it('drops the reply of a pull-up that a pull-down replaced', async () => {
    await openShop(2);
    // Page 2 is held for 300 ms and the pull-down starts after about 50 ms, so the old reply
    // arrives after the reload began. Were it still added, the count would be 11 instead of 10.
    server().state.script(`/api${PATH}`, [{ delayMs: 300 }]);
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    await settle(50);
    await pullDown();
    await settle(300);
    expect(tiles()).toBe(10);
  });

  it.each([
    ['no reply', { code: 500 }, ['服务器暂无响应']],
    ['a refusal', { code: 500, message: '店铺不存在' }, ['店铺不存在']],
  ])('shows why after %s of the first load', async (_name, envelope, toasts) => {
    // Code 500 without a message gives the general no-response text; with a message, that message
    // is shown as sent.
    server().state.script(`/api${PATH}`, [{ envelope }]);
    await openShop(2);
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(tiles()).toBe(0);
  });

  it.each([
    ['an empty description', 4, '多肉小铺', 'catalogue/shop-duorou.png'],
    ['no description and no picture', 5, '松韵盆景园', '/'],
  ])('shows no description for a shop with %s', async (_name, shopid, shopName, avatar) => {
    // A missing picture reaches the header as "/", whereas a shop without goods leaves the avatar
    // empty.
    await openShop(shopid);
    expect(header()).toMatchObject({ shopName, avatar });
    expect(screen.queryByTestId('shop-description')).toBeNull();
    expect(tiles()).toBeGreaterThan(0);
  });

  it('leaves the header empty for a shop without goods', async () => {
    await openShop(99);
    expect(header()).toMatchObject({ shopName: '', avatar: '' });
    expect(tiles()).toBe(0);
  });
});

describe('ShopMainPage tiles', () => {
  it('reads each row as the tile shows it', async () => {
    // The first row gives price 12 as 12.0, 6 per box, and the first of its two covers. The second
    // has null texts and no figures, so it shows 0.0, 0 and a picture address that ends at the
    // slash.
    scriptShop([
      goodsRow({ unitPrice: 12, unitQuantity: 6, covers: 'sample/rose.png;sample/lily.png' }),
      goodsRow({ id: 8 }, { plantName: null, gradeName: null, model: null, providerName: null, unitName: null }),
    ]);
    await openShop(2);

    expect(screen.getByText('￥12.0/盆')).toBeTruthy();
    expect(screen.getByText('一箱6盆')).toBeTruthy();
    expect(screen.getByText('A级绿萝高30cm')).toBeTruthy();
    expect(screen.getByText('￥0.0/')).toBeTruthy();
    expect(screen.getByText('一箱0')).toBeTruthy();
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
    expect(pictures).toEqual(expect.arrayContaining([`${AppConfig.attachmentBase}/sample/rose.png`, `${AppConfig.attachmentBase}/`]));
  });

  // One bad row costs the whole reply: the sound row before it is not shown either, and the header
  // stays empty.
  it.each([
    ['covers that is not text', { covers: 3 }],
    ['a price that is no number', { unitPrice: 'twelve' }],
    ['a real box quantity', { unitQuantity: 2.5 }],
  ])('drops the whole reply for a row with %s, without a message', async (_name, product) => {
    scriptShop([goodsRow({ unitPrice: 5 }), goodsRow(product)]);
    await openShop(2);
    expect(tiles()).toBe(0);
    expect(header().shopName).toBe('');
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('opens the goods detail from a tile and the cart sheet from its cart button', async () => {
    scriptShop([goodsRow({ unitPrice: 5 })]);
    await openShop(2);
    fireEvent.press(screen.getByText('A级绿萝高30cm'));
    await settle();
    expect(screen.UNSAFE_getByType(GoodsDetailPage).props).toEqual({ id: 7 });
    // Back to the shop first, since the cart button belongs to the page under the detail.
    await act(async () => nav.pop());

    fireEvent.press(screen.getByTestId('shop-goods-cart'));
    await settle();
    expect(screen.UNSAFE_getByType(AddtoShoppingTrolley).props).toEqual({ productid: 7 });
  });
});
