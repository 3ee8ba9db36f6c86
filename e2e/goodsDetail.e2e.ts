import type { Locator } from '@playwright/test';

import type { QqWebPageShare } from '../src/platform/qq';
import type { WeChatCall } from '../src/platform/wechat';
import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { bodies, mouseDrag, shown, visible } from './support/roads';

// The shares are read from the platform stand-ins, so these tests run on a test build of their
// own (e2e/goodsdetail/entry.tsx) whose first page opens the goods named in its address.
const test = testOnOwnBundle('goodsdetail');

/** Opens the test build signed in as the seeded trader and opens the goods of `query`. */
async function openGoods(app: AppPage, devserver: HarnessServer, query: string): Promise<void> {
  const token = devserver.state.seededTokens.trader;
  // An init script runs before the page's own scripts, so the token is already in session storage
  // when the app starts, and no login screen has to be passed. The value is wrapped as a JSON
  // record with its kind beside it, not stored as the bare token.
  await app.page.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
  const storeCoupons = async () => (await devserver.apiRequests('/couponProviderProduct/findByProductIdAndCouponProviderId')).length;
  // Counted before opening because a test may call this helper several times while the server's
  // record keeps growing. With one earlier opening the count is 1, and the poll below waits for 2;
  // a fixed 1 would pass before the new page had loaded anything.
  const before = await storeCoupons();
  await app.open(`/?${query}`);
  await shown(app, '打开商品').click();
  await expect(shown(app, '商品详情')).toBeVisible();
  // The store coupons are the last load to leave, once the detail has come.
  await expect.poll(storeCoupons).toBe(before + 1);
}

/** Drags a sheet down by its heading. */
async function dragDown(app: AppPage, handle: Locator): Promise<void> {
  // boundingBox gives null for an element that is not shown, so the sheet must already be open
  // when this is called.
  const box = (await handle.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The drag goes straight down by 250 px from the middle of the heading; x stays the same so that
  // it is no sideways gesture.
  await mouseDrag(app.page, start, { x: start.x, y: start.y + 250 });
}

test('a goods shows its price as sent: 47 for an integer, 86.0 for a whole real; a shop without a cut-off time has no cut-off rows', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=6');
  await expect(visible(app, 'goods-price')).toHaveText('86.0');
  await expect(shown(app, '参考截单时间')).toBeVisible();
  await expect(shown(app, '(17:30后下单，当天可能无法发货)')).toBeVisible();
  await expect(shown(app, '规格等级：C级')).toBeVisible();
  await expect(visible(app, 'carousel-counter')).toHaveText('1/2');

  // The sample prices are reals; an integer set here is sent as such by every endpoint.
  devserver.state.data.goods.find((goods) => goods.id === 3)!.unitPrice = 47;
  await openGoods(app, devserver, 'goods=3');
  await expect(visible(app, 'goods-price')).toHaveText('47');

  // The goods is looked up by its shop, since the cut-off time belongs to the shop. The grade row
  // is awaited first: a count of 0 for the cut-off row would also hold on a page that had not
  // filled yet.
  const unCut = devserver.state.data.goods.find((goods) => goods.shopId === 5)!;
  await openGoods(app, devserver, `goods=${unCut.id}`);
  await expect(shown(app, '规格等级：' + unCut.gradeName)).toBeVisible();
  await expect(shown(app, '参考截单时间')).toHaveCount(0);
  app.expectNoPageErrors();
});

test('claims a store and a platform coupon: the bodies, "已领" on both, the tab kept on reopening; a tap outside leaves the sheet, a drag down closes it', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=1');
  await shown(app, '领券').click();
  const sheet = visible(app, 'coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2);
  await expect(sheet.getByTestId('coupon-value')).toHaveText(['10', '8.5']);
  // The mark comes from a coupon the trader holds before the test claims anything, so the claim
  // below must raise the count from 1 to 2.
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(1);

  // The store coupon held already sends nothing; the other is claimed by its "id".
  await sheet.getByTestId('coupon-claim').first().click();
  await sheet.getByTestId('coupon-claim').nth(1).click();
  await expect(shown(app, '领取成功')).toBeVisible();
  expect(await bodies(devserver, '/couponRecord/saveCouponProviderRecord')).toEqual([{ couponProviderId: 501, productId: 1 }]);
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(2);

  await sheet.getByRole('tab', { name: '平台' }).click();
  await expect(sheet.getByTestId('coupon-value')).toHaveText(['20', '9.0', '8.8']);
  await sheet.getByTestId('coupon-claim').first().click();
  // Polled, unlike the store claim above, because no success message is awaited here and the
  // request may not have reached the server yet. The platform claim has its own endpoint and names
  // the coupon couponId, not couponProviderId.
  await expect.poll(() => bodies(devserver, '/couponRecord/saveCouponRecord')).toEqual([{ couponId: 61, productId: 1 }]);
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(1);

  // A tap above the sheet does not close it.
  await app.page.mouse.click(200, 60);
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('关闭').click();
  await expect(sheet).toBeHidden();

  await shown(app, '领券').click();
  // The sheet was closed on the platform tab, so reopening it on the same page must not fall back
  // to the store tab. The one mark is the platform coupon just claimed.
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('平台');
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(1);
  await dragDown(app, sheet.getByText('优惠', { exact: true }));
  await expect(sheet).toBeHidden();

  // The next opening of the page reads the claims from the server.
  await devserver.clearRequests();
  await openGoods(app, devserver, 'goods=1');
  await shown(app, '领券').click();
  // Two marks fit the store tab, where both coupons are now held; the platform tab would show one.
  // The locator is resolved anew at each use, so it finds the sheet of the newly opened page.
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(2);
  app.expectNoPageErrors();
});

test('the gift sheet shows the first campaign with its whole dates and its gift goods', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=1');
  await shown(app, '年末满赠').click();
  const sheet = visible(app, 'gift-sheet');
  await expect(sheet.getByText('满500送赠品')).toBeVisible();
  await expect(sheet.getByText('进行中')).toBeVisible();
  await expect(sheet.getByText('2026-12-01 00:00:00')).toBeVisible();
  await expect(sheet.getByText('2027-01-10 23:59:59')).toBeVisible();
  await expect(sheet.getByText('迷你仙人掌组合盆栽')).toBeVisible();
  await expect(sheet.getByText('数量：2')).toBeVisible();
  // The second campaign must stay out of the sheet. This is checked after the first one's texts
  // have appeared, when an absence means something.
  await expect(sheet.getByText('新春满赠')).toHaveCount(0);
  // The gift goods' first picture, from the attachment base.
  await expect(sheet.locator(`img[src="${devserver.url}/attachment/sample/cactus.png"]`)).toHaveCount(1);
  await dragDown(app, sheet.getByText('年末满赠'));
  await expect(sheet).toBeHidden();
  app.expectNoPageErrors();
});

test('a pre-sale goods shows its campaign price, the struck regular price, the period and the dispatch day', async ({ app, devserver }) => {
  // Prices, quantity and ids are taken from the server's own data, so the expectations follow the
  // campaign entry instead of repeating its figures. The goods itself is needed as well, for the
  // regular price and the unit.
  const entry = devserver.state.data.activity.preSale[0]!;
  const goods = devserver.state.data.goods.find((candidate) => candidate.id === entry.goodsId)!;
  await openGoods(app, devserver, `goods=${entry.goodsId}&type=0&activity=${entry.id}`);
  // The detail is asked for by the id of the campaign entry, not by the id of the goods.
  await expect.poll(() => bodies(devserver, '/preSale/getProductDetail')).toEqual([{ preSaleProductId: entry.id }]);
  await expect(visible(app, 'activity-price')).toHaveText('12.0');
  await expect(visible(app, 'regular-price')).toHaveText(`(￥${String(goods.unitPrice)}/${goods.unitName})`);
  await expect(visible(app, 'regular-price')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(shown(app, `可售：${entry.activityQuantity}箱`)).toBeVisible();
  await expect(shown(app, '预售时间')).toBeVisible();
  // The first day is matched exactly, the last day and the dispatch day below just to their month.
  await expect(app.byText(/^2026-12-20至2027-01-\d\d$/).filter({ visible: true })).toBeVisible();
  await expect(shown(app, '预计发货时间')).toBeVisible();
  await expect(app.byText(/^2027-02-\d\d$/).filter({ visible: true })).toBeVisible();
  await expect(shown(app, '加入购物车')).toBeVisible();
  await expect(shown(app, '满赠活动')).toHaveCount(0);
  // A campaign goods must not ask for gifts at all; hiding the gift row would not be enough.
  // Reading the record at once is fair here because the page's rows are already on screen.
  expect(await bodies(devserver, '/gift/getGift')).toEqual([]);
  app.expectNoPageErrors();
});

test('favourite, unfavourite, and a refused toggle that puts the heart back', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=2');
  await expect(visible(app, 'favourite-on')).toBeVisible();

  await shown(app, '收藏').click();
  await expect(shown(app, '已取消收藏')).toBeVisible();
  await expect(visible(app, 'favourite-off')).toBeVisible();
  expect(await bodies(devserver, '/distributorCollection/deleteBatchProduct')).toEqual([{ id: [2] }]);

  await shown(app, '收藏').click();
  await expect(shown(app, '已收藏')).toBeVisible();
  await expect(visible(app, 'favourite-on')).toBeVisible();
  expect(await bodies(devserver, '/distributorCollection/addToCollect')).toEqual([{ connectionId: [2] }]);

  // The 600 ms delay opens a window in which the heart is already off although the server has not
  // answered. The refusal then has to turn it on again; without the delay the off state could pass
  // too quickly to be seen.
  await devserver.script('/api/distributorCollection/deleteBatchProduct', { delayMs: 600, envelope: { code: 500, message: '操作失败' } });
  await shown(app, '收藏').click();
  await expect(visible(app, 'favourite-off')).toBeVisible();
  await expect(shown(app, '操作失败')).toBeVisible();
  await expect(visible(app, 'favourite-on')).toBeVisible();
  // Two in all: the delete that succeeded at the start and the refused one.
  expect(await bodies(devserver, '/distributorCollection/deleteBatchProduct')).toHaveLength(2);
  expect(devserver.state.data.goodsDetail.favourites[0]?.productIds).toContain(2);
  app.expectNoPageErrors();
});

interface Recorded {
  wechat: WeChatCall[];
  qq: { registeredAppIds: string[]; shares: QqWebPageShare[] }[];
}

async function recorded(app: AppPage): Promise<Recorded> {
  return app.page.evaluate(() => {
    const standIns = (window as unknown as { platformStandIns: { wechat: { calls: WeChatCall[] }; qq: { handles: Recorded['qq'] } } }).platformStandIns;
    // The result of evaluate is serialised on its way out of the browser, so plain fields are
    // picked from the handles instead of returning the handles themselves.
    return {
      wechat: standIns.wechat.calls,
      qq: standIns.qq.handles.map((handle) => ({ registeredAppIds: handle.registeredAppIds, shares: handle.shares })),
    };
  });
}

test('shares to each target: WeChat chat and timeline with title, link and thumbnail, QQ chat and QZone; Weibo only tells; the sheet stays open', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=3');
  // The sample price, a real, is expected here; the share title below repeats it as "47.0元", so
  // the integer set in the price test must not carry over.
  await expect(visible(app, 'goods-price')).toHaveText('47.0');
  await app.page.getByLabel('分享').filter({ visible: true }).click();
  const sheet = visible(app, 'share-sheet');
  // The order of the taps fixes the order of the records below: session before timeline for
  // WeChat, scene 0 before scene 1 for QQ.
  for (const target of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间']) await sheet.getByLabel(target).click();
  await sheet.getByLabel('新浪微博').click();
  await expect(shown(app, '等待APP上线后才可分享到微博')).toBeVisible();
  await expect(sheet).toBeVisible();

  const origin = devserver.url;
  const title = '土培绿萝C级高41-61cm 47.0元 青禾苗圃';
  const link = `${origin}/h5/#/goods/goodsDetail?id=3`;
  const calls = await recorded(app);
  expect(calls.wechat.filter((call) => call.method === 'shareWebPage')).toEqual(
    (['session', 'timeline'] as const).map((scene) => ({
      method: 'shareWebPage',
      args: {
        webpageUrl: link,
        title,
        description: '翠岚盆栽综合交易平台',
        thumbnail: `${origin}/attachment/sample/orchid.png`,
        transaction: '翠岚园艺',
        scene,
      },
    })),
  );
  // Both QQ shares must go through a single handle with a single registration. The QZone share,
  // scene 1, also carries the app name.
  expect(calls.qq).toEqual([
    {
      registeredAppIds: [expect.any(String)],
      shares: [
        { scene: 0, title, targetUrl: link },
        { appName: '翠岚园艺', scene: 1, title, targetUrl: link },
      ],
    },
  ]);
  // The stand-in answers as a device without QQ; each result is written to the console.
  await expect.poll(() => app.console.filter((line) => line.text.includes('分享share: -1 - QQ is not installed')).length).toBe(2);

  await sheet.getByText('取消').click();
  await expect(sheet).toBeHidden();
  app.expectNoSecretsInConsole();
  app.expectNoPageErrors();
});

test('the carousel turns every 10 s, waits after a touch, and shows one empty slide for an empty cover', async ({ app, devserver }) => {
  // The clock has to be installed before the page opens, or the carousel's timer would run on real
  // time and runFor could not drive it.
  await app.page.clock.install();
  await openGoods(app, devserver, 'goods=1');
  const counter = visible(app, 'carousel-counter');
  await expect(counter).toHaveText('1/3');
  await app.page.clock.runFor(10_000);
  await expect(counter).toHaveText('2/3');

  // A touch a second before the next turn holds it back; the turn after that comes.
  await app.page.clock.runFor(9_000);
  const carousel = visible(app, 'goods-carousel');
  const box = (await carousel.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.up();
  await app.page.clock.runFor(1_000);
  // A real wait, giving a turn that had wrongly started time to reach the counter. Without it
  // "2/3" would match at once and prove nothing. On the page's clock this is about 20 s, when the
  // second turn was due.
  await app.page.waitForTimeout(600);
  await expect(counter).toHaveText('2/3');
  await app.page.clock.runFor(10_000);
  await expect(counter).toHaveText('3/3');
  // From the last picture the next turn wraps round to the first.
  await app.page.clock.runFor(10_000);
  await expect(counter).toHaveText('1/3');

  devserver.state.data.goods.find((goods) => goods.id === 4)!.covers = '';
  await openGoods(app, devserver, 'goods=4');
  // An empty cover text must still give one slide, counted as 1/1, and not an empty carousel or a
  // 0/0.
  await expect(visible(app, 'carousel-slide')).toHaveCount(1);
  await expect(visible(app, 'carousel-empty')).toHaveCount(1);
  await expect(visible(app, 'carousel-counter')).toHaveText('1/1');
  app.expectNoPageErrors();
});

test('the carousel counter follows a sideways scroll of the pictures', async ({ app, devserver }) => {
  await openGoods(app, devserver, 'goods=1');
  const counter = visible(app, 'carousel-counter');
  await expect(counter).toHaveText('1/3');
  const box = (await visible(app, 'goods-carousel').boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel events go to whatever lies under the pointer, hence the move first. Scrolling by one
  // carousel width moves on by one picture, from 1/3 to 2/3.
  await app.page.mouse.wheel(box.width, 0);
  await expect(counter).toHaveText('2/3');
});
