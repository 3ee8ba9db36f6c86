import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Real } from '../../../../../devserver/json';
import { AppConfig } from '../../../../common/AppConfig';
import { log } from '../../../../common/util/log';
import { openAboveHome } from '../../../../__tests__/support/appWindow';
import { installPlatformStandIns, type PlatformStandIns } from '../../../../platform/standIns';
import { setNetworkImplementation, createNetworkStandIn } from '../../../../platform/network';
import { setSecureStorageImplementation, createSecureStorageStandIn } from '../../../../platform/secureStorage';
import { Toast } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { forgetLogoCopy } from '../../../../widget/goodsDetail/logoCopy';
import { NewGoodsDetail } from '../../home/NewGoodsDetail';
import { tLeadPage } from '../../tLeadPage';
import { ShopLeadPage } from '../shop/ShopLeadPage';
import { GoodsDetailPage } from '../GoodsDetailPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

let platform: PlatformStandIns;
beforeEach(() => {
  platform = installPlatformStandIns();
  // The server harness's own network and storage stand-ins stay in place.
  setNetworkImplementation(createNetworkStandIn(true));
  setSecureStorageImplementation(createSecureStorageStandIn());
  // The logo copy is remembered outside the page, so without this a later test could find it
  // already made and see no file written.
  forgetLogoCopy();
});
afterEach(() => platform.restore());

async function open(id: number) {
  renderHome(<GoodsDetailPage id={id} />);
  // This request needs the shop id from the detail reply, so its arrival shows that the detail has
  // been read. After a refused detail it would not come, which is why the failure tests render the
  // page themselves.
  await waitFor(() => expect(bodiesTo(server(), '/couponProviderProduct/findByProductIdAndCouponProviderId')).toHaveLength(1));
  await settle();
}

/**
 * Reads 'off' also when no heart is on screen at all.
 */
const heart = () => (screen.queryByTestId('favourite-on') ? 'on' : 'off');

describe('GoodsDetailPage', () => {
  it('shows the goods with its price as sent, the cut-off rows, the gift row and the coupon loads of its shop', async () => {
    await open(1);
    expect(bodiesTo(server(), '/product/findDetailByIdApp')).toEqual([{ id: 1 }]);
    expect(bodiesTo(server(), '/gift/getGift')).toEqual([{ id: 1 }]);
    expect(bodiesTo(server(), '/coupon/getCoupon')).toEqual([{ id: 1 }]);
    // The page was given only the goods id; provider 2 comes from the detail reply.
    expect(bodiesTo(server(), '/couponProviderProduct/findByProductIdAndCouponProviderId')).toEqual([{ providerId: 2, productId: 1 }]);
    expect(screen.getByTestId('goods-price')).toHaveTextContent('21.37');
    expect(screen.getByTestId('cut-off-time')).toHaveTextContent('17:30');
    expect(screen.getByText('(17:30后下单，当天可能无法发货)')).toBeTruthy();
    expect(screen.getByText('年末满赠')).toBeTruthy();
    expect(screen.getByTestId('carousel-counter')).toHaveTextContent('1/3');
  });

  it.each<[number, number | Real, string]>([
    [3, 47, '47'],
    [6, new Real(86), '86.0'],
  ])('goods %i priced %p shows its price as sent: %s', async (id, unitPrice, price) => {
    // Changed before the page opens, so the detail reply carries it. Real(86) travels as 86.0,
    // which a plain JavaScript number would write as 86, and the page has to keep that decimal.
    server().state.data.goods.find((goods) => goods.id === id)!.unitPrice = unitPrice;
    await open(id);
    expect(screen.getByTestId('goods-price')).toHaveTextContent(price);
    expect(screen.queryByText('满赠活动')).toBeNull();
  });

  it('shows no cut-off rows for a shop without a cut-off time', async () => {
    // Shop 5 has no cut-off time in the sample data, so any of its goods will do.
    const goods = server().state.data.goods.find((entry) => entry.shopId === 5)!;
    await open(goods.id);
    expect(screen.queryByText('参考截单时间')).toBeNull();
  });

  it('loads no coupons after a refused detail and stays silent', async () => {
    server().state.script('/api/product/findDetailByIdApp', [{ envelope: { code: 500, message: '商品已下架' } }]);
    renderHome(<GoodsDetailPage id={1} />);
    // Waits for the gift request, which goes out whatever becomes of the detail.
    await waitFor(() => expect(bodiesTo(server(), '/gift/getGift')).toHaveLength(1));
    await settle(200);
    expect(bodiesTo(server(), '/coupon/getCoupon')).toEqual([]);
    expect(Toast.visibleTexts()).toEqual([]);
    // With no detail read there is no goods line to put in the sheet, so the button must not open
    // it.
    fireEvent.press(screen.getByText('加入购物车'));
    await settle();
    expect(screen.queryByText('已选 ：')).toBeNull();
  });

  // A failed detail read "￥0" and its shop links opened shop 0.
  it.each([
    ['refused', { envelope: { code: 500, message: '商品已下架' } }, '商品已下架'],
    ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['wrong-typed', { envelope: { code: 200, data: { providerId: 2, product: { id: 1, unitPrice: 'x21.37' } } } }, '服务器暂无响应'],
  ])('a detail %s shows "0" while it waits, then "--" for the price and opens no shop', async (_what, reply, failure) => {
    // Held long enough to be looked at while on its way, however busy the machine.
    server().state.script('/api/product/findDetailByIdApp', [{ delayMs: 1500, ...reply }]);
    renderHome(<GoodsDetailPage id={1} />);
    await settle(100);
    expect(screen.getByTestId('goods-price')).toHaveTextContent('0');
    await waitFor(() => expect(screen.getByTestId('goods-price')).toHaveTextContent('--'));
    // Clears what the page has reported so far, so that the last expectation sees only the toast
    // raised by tapping the shop link.
    Toast.dismissAll();
    fireEvent.press(screen.getByLabelText('店铺'));
    await settle();
    expect(screen.UNSAFE_queryByType(ShopLeadPage)).toBeNull();
    // The tap repeats the reason for the failed detail. A reply with code 200 but a price that is
    // no number ends like one that never came.
    expect(Toast.visibleTexts()).toEqual([failure]);
  });

  it('favourites and unfavourites by the page goods id; a refused toggle puts the heart back', async () => {
    await open(2);
    // Goods 2 is a favourite in the sample data, so the first tap removes it.
    expect(heart()).toBe('on');
    fireEvent.press(screen.getByLabelText('收藏'));
    // Checked with no wait in between: the heart changes with the tap, before the server has
    // answered.
    expect(heart()).toBe('off');
    await waitFor(() => expect(Toast.visibleTexts()).toContain('已取消收藏'));
    expect(bodiesTo(server(), '/distributorCollection/deleteBatchProduct')).toEqual([{ id: [2] }]);

    server().state.script('/api/distributorCollection/addToCollect', [{ envelope: { code: 500, message: '收藏失败' } }]);
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(heart()).toBe('on');
    await waitFor(() => expect(Toast.visibleTexts()).toContain('收藏失败'));
    // The heart had gone on with the tap and goes back once the refusal arrives.
    expect(heart()).toBe('off');

    fireEvent.press(screen.getByLabelText('收藏'));
    // A tap while the toggle is on its way does nothing.
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(Toast.visibleTexts()).toContain('已收藏'));
    expect(heart()).toBe('on');
    // One body from the refused try and one from the accepted try; the extra tap in between added
    // none.
    expect(bodiesTo(server(), '/distributorCollection/addToCollect')).toEqual([{ connectionId: [2] }, { connectionId: [2] }]);
  });

  it('claims a store and a platform coupon, marks them, keeps the tab, and marks a claim answered after the sheet closed', async () => {
    await open(1);
    fireEvent.press(screen.getByText('领券'));
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(2);
    // The first store coupon is held already: its tap sends nothing.
    expect(screen.getAllByTestId('coupon-received')).toHaveLength(1);
    // This card is held already and the next one is not, so the two taps together send a single
    // claim, for coupon 501.
    fireEvent.press(screen.getAllByTestId('coupon-claim')[0]!);
    fireEvent.press(screen.getAllByTestId('coupon-claim')[1]!);
    await waitFor(() => expect(Toast.visibleTexts()).toContain('领取成功'));
    expect(bodiesTo(server(), '/couponRecord/saveCouponProviderRecord')).toEqual([{ couponProviderId: 501, productId: 1 }]);
    expect(screen.getAllByTestId('coupon-received')).toHaveLength(2);
    expect(screen.getAllByTestId('coupon-value').map((node) => node.props.children)).toEqual(['10', '8.5']);

    fireEvent.press(screen.getByText('平台'));
    expect(screen.getAllByTestId('coupon-value').map((node) => node.props.children)).toEqual(['20', '9.0', '8.8']);
    // The delay lets the sheet close while the claim is still on its way.
    server().state.script('/api/couponRecord/saveCouponRecord', [{ delayMs: 300 }]);
    fireEvent.press(screen.getAllByTestId('coupon-claim')[1]!);
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(bodiesTo(server(), '/couponRecord/saveCouponRecord')).toEqual([{ couponId: 62, productId: 1 }]));
    // Longer than the 300 ms delay, so the reply arrives with the sheet already shut.
    await settle(400);
    expect(Toast.visibleTexts()).toContain('领取成功');

    fireEvent.press(screen.getByText('领券'));
    // The reopened sheet comes back on the tab that was showing when it closed.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('平台');
    // The mark belongs to the claim answered while the sheet was shut, so the page has to keep it
    // beyond the sheet's life.
    expect(screen.getAllByTestId('coupon-received')).toHaveLength(1);
  });

  // Without a guard the second claim came back "您已领取过该优惠券" over "领取成功".
  it.each<[string, string]>([
    ['store', '/couponRecord/saveCouponProviderRecord'],
    ['platform', '/couponRecord/saveCouponRecord'],
  ])('a double tap on a %s coupon\'s claim strip sends one claim', async (tab, path) => {
    // The second card of either tab is not held yet.
    const card = 1;
    await open(1);
    fireEvent.press(screen.getByText('领券'));
    if (tab === 'platform') fireEvent.press(screen.getByText('平台'));
    // Keeps the first claim unanswered while the second tap falls; with a quick reply the card
    // might already be marked by then.
    server().state.script(`/api${path}`, [{ delayMs: 300 }]);
    fireEvent.press(screen.getAllByTestId('coupon-claim')[card]!);
    fireEvent.press(screen.getAllByTestId('coupon-claim')[card]!);
    await waitFor(() => expect(Toast.visibleTexts()).toContain('领取成功'));
    // Leaves time for a second claim and its toast to show up before they are counted as absent.
    await settle(200);
    expect(bodiesTo(server(), path)).toHaveLength(1);
    expect(Toast.visibleTexts()).not.toContain('您已领取过该优惠券');
  });

  it('shares to each target with the title, link and thumbnail of the goods; Weibo only tells; the QQ results are logged', async () => {
    await open(3);
    fireEvent.press(screen.getByLabelText('分享'));
    // All five targets are tapped on the same open sheet, since sharing does not close it.
    for (const target of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '新浪微博']) fireEvent.press(screen.getByLabelText(target));
    await settle();
    const goods = server().state.data.goods.find((entry) => entry.id === 3)!;
    const shop = server().state.data.catalogue.shops.find((entry) => entry.id === goods.shopId)!;
    // The title gives the price one decimal, 47.0, while the page shows the same price as 47.
    const title = `${goods.plantName}${goods.gradeName}${goods.model} 47.0元 ${shop.name}`;
    const link = `${AppConfig.webConsoleBase}/h5/#/goods/goodsDetail?id=3`;
    // Both WeChat targets send the same content and differ only in the scene. The thumbnail is the
    // first of the covers, which are joined by semicolons.
    expect(platform.wechat.calls.filter((call) => call.method === 'shareWebPage').map((call) => ('args' in call ? call.args : null))).toEqual(
      ['session', 'timeline'].map((scene) => ({
        webpageUrl: link,
        title,
        description: '翠岚盆栽综合交易平台',
        thumbnail: `${AppConfig.attachmentBase}/${goods.covers.split(';')[0]}`,
        transaction: '翠岚园艺',
        scene,
      })),
    );
    const handle = platform.qq.handles[0]!;
    expect(handle.registeredAppIds).toEqual([AppConfig.qqAppId]);
    // In the order of the taps: the friend share first, then QQ空间, which alone names the app.
    expect(handle.shares).toEqual([
      { scene: 0, title, targetUrl: link },
      { appName: '翠岚园艺', scene: 1, title, targetUrl: link },
    ]);
    const logged = jest.spyOn(log, 'info');
    handle.emitShareResult({ code: 0, message: 'ok' });
    expect(logged).toHaveBeenCalledWith('分享share: 0 - ok');
    expect(Toast.visibleTexts()).toContain('等待APP上线后才可分享到微博');
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    // The logo went to the temporary directory once, half a second after the page opened.
    await waitFor(() => expect(platform.tempDir.files.size).toBe(1));
  });
});

describe('page actions', () => {
  it('the service icon closes the page before it dials; the cart and home push a new shell; the shop links open the shop', async () => {
    // Opened above a home page because the service icon closes this one, and something must be
    // left below to return to.
    const nav = openAboveHome(<GoodsDetailPage id={1} />);
    // The shop's name shows that the detail has arrived; the shop link tested below needs the shop
    // id from it.
    await waitFor(() => expect(screen.getByText('青禾苗圃')).toBeTruthy());
    await settle();
    fireEvent.press(screen.getByLabelText('购物车'));
    await settle();
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 2 });
    // Each opened page is popped again, so that the next link is tapped on the detail page itself.
    nav.pop();
    await settle();
    fireEvent.press(screen.getByLabelText('首页'));
    await settle();
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 0 });
    nav.pop();
    await settle();
    fireEvent.press(screen.getByLabelText('店铺'));
    await settle();
    expect(screen.UNSAFE_getByType(ShopLeadPage).props).toEqual({ shopid: 2, index: 0 });
    nav.pop();
    await settle();

    // Taken just before the tap: one route fewer afterwards means that the detail page closed and
    // that dialling pushed nothing in its place.
    const before = nav.routes.length;
    fireEvent.press(screen.getByLabelText('客服'));
    await settle();
    expect(nav.routes.length).toBe(before - 1);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(platform.links.opened).toEqual([`tel:${AppConfig.customerServicePhone}`]);
    // The closed page's QQ handle is let go with it.
    expect(platform.qq.handles[0]?.disposed).toBe(true);
  });

  it('shares nothing to WeChat before the pictures have come; QQ shares carry the empty title', async () => {
    // Holds the detail long enough for the share taps to come before it.
    server().state.script('/api/product/findDetailByIdApp', [{ delayMs: 1500 }]);
    renderHome(<GoodsDetailPage id={3} />);
    await settle();
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(screen.getByLabelText('微信好友'));
    fireEvent.press(screen.getByLabelText('朋友圈'));
    fireEvent.press(screen.getByLabelText('QQ好友'));
    await settle();
    expect(platform.wechat.calls.filter((call) => call.method === 'shareWebPage')).toEqual([]);
    // With no detail the names are empty and the price is 0, so the pattern "names price元 shop"
    // leaves ' 0元 ', with the spaces that separated the parts. The link is complete, as it needs
    // only the goods id.
    expect(platform.qq.handles[0]?.shares).toEqual([{ scene: 0, title: ' 0元 ', targetUrl: `${AppConfig.webConsoleBase}/h5/#/goods/goodsDetail?id=3` }]);
  });
});

describe('NewGoodsDetail', () => {
  // Types 1 and 4 expect the same wording and use the same endpoint; only type 0 is a pre-sale.
  it.each([
    [0, '预售时间', '加入购物车'],
    [1, '抢购时间', '立即抢购'],
    [4, '抢购时间', '立即抢购'],
  ])('type %i shows %s and the button %s', async (type, periodTitle, button) => {
    // The campaign comes from the list that fits the type, and its own id goes in as activityId
    // next to the id of the goods.
    const entry = type === 0 ? server().state.data.activity.preSale[1]! : server().state.data.activity.snapUp[0]!;
    renderHome(<NewGoodsDetail id={entry.goodsId} type={type} activityId={entry.id} />);
    const path = type === 0 ? '/preSale/getProductDetail' : '/panicBuying/getProductDetail';
    await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(1));
    await settle();
    // The body names the campaign, not the goods, and the name of the field changes with the
    // endpoint.
    expect(bodiesTo(server(), path)).toEqual([type === 0 ? { preSaleProductId: entry.id } : { panBuyingProductId: entry.id }]);
    expect(screen.getByText(periodTitle)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // The expected delivery time belongs to a pre-sale alone, so it must be missing for the two
    // snap-up types.
    expect(screen.queryByText('预计发货时间') !== null).toBe(type === 0);
    expect(screen.getByTestId('activity-price')).toHaveTextContent(String(entry.activityPrice));
    expect(screen.getByText(`可售：${entry.activityQuantity}箱`)).toBeTruthy();
    expect(screen.getByText(/^2026-12-20至2027-01-\d\d$/)).toBeTruthy();
  });

  it('reads a campaign reply with short or missing dates and no price without failing: what there is, "" and 0', async () => {
    const entry = server().state.data.activity.snapUp[0]!;
    server().state.script('/api/panicBuying/getProductDetail', [{ envelope: { code: 200, data: { startAt: '2026-12', activityQuantity: 5 } } }]);
    renderHome(<NewGoodsDetail id={entry.goodsId} type={1} activityId={entry.id} />);
    // The start is shown as far as it was sent, and the missing end leaves nothing after 至.
    await waitFor(() => expect(screen.getByText('2026-12至')).toBeTruthy());
    expect(screen.getByTestId('activity-price')).toHaveTextContent('0');
    expect(screen.getByText('可售：5箱')).toBeTruthy();
  });

  it('a snap-up whose campaign reply had no price: "立即抢购" in the sheet says why it buys nothing', async () => {
    const entry = server().state.data.activity.snapUp[0]!;
    // Leaves out activityPrice but sends a quantity, so the page can show the stock while the
    // price is unknown.
    server().state.script('/api/panicBuying/getProductDetail', [{ envelope: { code: 200, data: { activityQuantity: 5 } } }]);
    renderHome(<NewGoodsDetail id={entry.goodsId} type={1} activityId={entry.id} />);
    await waitFor(() => expect(screen.getByText('可售：5箱')).toBeTruthy());
    fireEvent.press(screen.getByText('立即抢购'));
    await settle(50);
    // The page and the sheet both have a button with this text, so the search is limited to the
    // sheet.
    fireEvent.press(within(screen.getByTestId('add-to-cart-sheet')).getByText('立即抢购'));
    await settle(50);
    expect(Toast.visibleTexts()).toContain('未取得活动价格，暂不能抢购');
    // The sheet stays open after the refused purchase, next to the toast that explains it.
    expect(screen.getByTestId('add-to-cart-sheet')).toBeTruthy();
  });
});

describe('the detail pages\u2019 add-to-cart sheet', () => {
  // The page's toast is long gone when the sheet opens; the services' heading stood over nothing.
  it.each<[string, () => React.ReactElement]>([
    ['GoodsDetailPage', () => <GoodsDetailPage id={1} />],
    ['NewGoodsDetail', () => <NewGoodsDetail id={server().state.data.activity.preSale[1]!.goodsId} type={0} activityId={server().state.data.activity.preSale[1]!.id} />],
  ])('on %s says that the services could not be loaded', async (_page, page) => {
    // Only the services request is refused; the detail is answered normally, so the sheet can
    // still open.
    server().state.script('/api/product/findAllValueAddProductForAPP', [{ envelope: { code: 500, message: '服务维护中' } }]);
    // page is a function because the table of cases is evaluated while tests are collected, before
    // the server harness runs; server() may be read only inside the test.
    renderHome(page());
    await waitFor(() => expect(bodiesTo(server(), '/product/findAllValueAddProductForAPP')).toHaveLength(1));
    // Both requests must be out before the tap: the detail makes the button work, and the failed
    // services give the sheet its message.
    await waitFor(() => expect(bodiesTo(server(), '/product/findDetailByIdApp')).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByText('加入购物车'));
    await settle(50);
    // The sheet adds the server's own message to its text, so the user learns the reason even
    // after the toast has gone.
    expect(screen.getByTestId('services-failure')).toHaveTextContent('增值服务加载失败：服务维护中');
  });
});
