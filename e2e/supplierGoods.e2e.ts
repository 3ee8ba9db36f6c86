/*
 * Drives the supplier's goods management in a browser: its tabs and paging, the long-press menu,
 * the review list, batch handling and sharing. Each test enters through openGoodsManagement, acts
 * on the rows, and compares the screen with the request bodies the dev server logged. Where goods
 * are moved or deleted, their ids are read from the server's state before the action changes it.
 * Delayed replies keep a request running long enough for a second tap, or for leaving the screen,
 * to fall within it.
 */
import type { Locator } from '@playwright/test';

import type { QqWebPageShare } from '../src/platform/qq';
import type { WeChatCall } from '../src/platform/wechat';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { bodies, longPress, pressBack, pullUp, selectedTab, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function rows(app: AppPage): Locator {
  // Looked up at each use, so the same call counts the rows of whichever tab is on screen by then.
  return visible(app, 'goods-row');
}

/** The goods management screen from the store tab's entry, once its first list has come. */
async function openGoodsManagement(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, '商品管理').click();
  await expect(shown(app, '商品管理')).toBeVisible();
  await expect(rows(app).first()).toBeVisible();
}

/**
 * Returns once the tab is selected, which may be before its list has loaded, so callers wait for
 * the rows they need.
 */
async function openTab(app: AppPage, word: string): Promise<void> {
  await app.page.getByRole('tab', { name: word }).click();
  await expect(selectedTab(app).filter({ hasText: word })).toHaveCount(1);
}

/** Scrolls the list on screen to its end. */
function goodsIds(app: AppPage, devserver: HarnessServer, predicate: (goods: HarnessServer['state']['data']['supplierGoods'][number]) => boolean): number[] {
  void app;
  // Newest first, the order the tests expect on screen, so the first id belongs to the first row.
  // filter makes a new array, so the sort leaves the server's own list as it was.
  return devserver.state.data.supplierGoods.filter(predicate).sort((a, b) => b.createAt.localeCompare(a.createAt)).map((goods) => goods.id);
}

test('the store entry opens goods management with its counts and the first tab; other tabs load once; pages to the end', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  // The labels count, in order, goods on sale, offline, off sale and in review.
  await expect(visible(app, 'goods-count')).toHaveText(['12', '3', '4', '4']);
  // The requests go out in label order, so the second label belongs to i 3 and the third to i 2.
  // Tests that script findCount rely on this to know which label they hit.
  expect(await bodies(devserver, '/product/findCount')).toEqual([{ i: 1 }, { i: 3 }, { i: 2 }, { i: 4 }]);
  expect(await bodies(devserver, '/provider/showShelfProduct')).toEqual([{ pageable: { page: 1, size: 5 } }]);
  await expect(rows(app)).toHaveCount(5);

  const first = rows(app).first();
  await expect(first.getByText('玫瑰A级40cm')).toBeVisible();
  await expect(first.getByTestId('goods-price')).toHaveText('￥12.0/盆');
  await expect(first.getByText('添加 2024-03-05')).toBeVisible();
  await expect(first.getByTestId('goods-share')).toBeVisible();
  // The goods without a unit and the one without pictures.
  await expect(rows(app).nth(2).getByTestId('goods-price')).toHaveText('￥35.5/盆');
  await expect(visible(app, 'refresh-list-footer')).toHaveText('上拉加载');
  await first.getByText('添加 2024-03-05').click();
  await expect(visible(app, 'goodsDetailPage 编辑 201')).toBeVisible();
  await pressBack(app);

  // A first page that does not fill the list shows its end at once; the next page waits for a pull-up.
  await openTab(app, '线下商品');
  await expect(rows(app)).toHaveCount(3);
  await expect(rows(app).getByTestId('goods-share')).toHaveCount(0);
  await expect(visible(app, 'refresh-list-footer')).toHaveText('上拉加载');
  // An unwanted request for page 2 needs time to show, so the check waits before it reads the log.
  await app.page.waitForTimeout(600);
  expect(await bodies(devserver, '/provider/showOfflinSalesProduct')).toEqual([{ pageable: { page: 1, size: 5 } }]);
  await pullUp(app);
  // Three rows in a page of five do not end the list by themselves; the empty page 2 does.
  await expect(visible(app, 'refresh-list-footer')).toHaveText('没有更多数据了!');
  const offline = await bodies(devserver, '/provider/showOfflinSalesProduct');
  expect(offline).toEqual([{ pageable: { page: 1, size: 5 } }, { pageable: { page: 2, size: 5 } }]);
  await openTab(app, '上架中');
  await expect(rows(app)).toHaveCount(5);
  await openTab(app, '线下商品');
  await expect(rows(app)).toHaveCount(3);
  // Coming back to a tab shows the rows it already has and sends nothing.
  expect(await bodies(devserver, '/provider/showOfflinSalesProduct')).toHaveLength(offline.length);
  expect(await bodies(devserver, '/provider/showShelfProduct')).toHaveLength(1);

  await openTab(app, '上架中');
  await pullUp(app);
  await expect(rows(app)).toHaveCount(10);
  await pullUp(app);
  await expect(rows(app)).toHaveCount(12);
  await pullUp(app);
  await expect(visible(app, 'refresh-list-footer')).toHaveText('没有更多数据了!');
  // Twelve goods in pages of five arrive as 5, 5 and 2. The fourth request finds nothing and
  // brings the end footer. Page 1 appears once, so switching tabs did not restart the list.
  expect((await bodies(devserver, '/provider/showShelfProduct')).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 3, 4]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger swipe that starts on a row turns to the next tab and loads it, without opening the goods', async ({ app, devserver }) => {
    await openGoodsManagement(app);
    const title = rows(app).first().getByText('玫瑰A级40cm');
    const box = (await title.boundingBox())!;
    // Starts 100 pixels right of the title's middle, still on the row, which leaves room for the
    // 250 pixels to the left.
    const start = { x: box.x + box.width / 2 + 100, y: box.y + box.height / 2 };
    // The touch events are sent through the browser's DevTools protocol, which Playwright offers
    // for Chromium only.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    // Twelve moves of about 21 pixels each make a gradual drag instead of one jump.
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x - (250 * step) / 12, y: start.y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(selectedTab(app).filter({ hasText: '线下商品' })).toHaveCount(1);
    await expect.poll(async () => (await bodies(devserver, '/provider/showOfflinSalesProduct')).length).toBeGreaterThan(0);
    // The same touch must not count as a tap on the row it started from.
    await expect(visible(app, 'goodsDetailPage 编辑 201')).toHaveCount(0);
  });
});

test('"下架" from the offline list moves the goods and opens a fresh screen on "线下商品", whose back leads to the store tab', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  await openTab(app, '线下商品');
  await expect(rows(app)).toHaveCount(3);
  // Read before the action, because afterwards these goods are no longer offline.
  const [firstId] = goodsIds(app, devserver, (goods) => goods.saleStatus === '线下销售');

  await longPress(app, rows(app).first(), 20);
  const menu = visible(app, 'status-menu');
  await expect(menu.getByText('线上销售')).toBeVisible();
  await menu.getByText('下架').click();
  await expect(shown(app, '操作成功')).toBeVisible();
  expect(await bodies(devserver, '/provider/Obtained')).toEqual([{ id: [firstId] }]);

  await expect(visible(app, 'status-menu')).toHaveCount(0);
  await expect(selectedTab(app).filter({ hasText: '线下商品' })).toHaveCount(1);
  await expect(rows(app)).toHaveCount(2);
  // One goods moved: offline falls from 3 to 2 and off sale rises from 4 to 5.
  await expect(visible(app, 'goods-count')).toHaveText(['12', '2', '5', '4']);

  await pressBack(app);
  await expect(shown(app, '商品管理')).toBeVisible();
  await expect(shellTab(app, '店铺')).toBeVisible();
  // The store tab's entry is called "商品管理" too, so that text alone would not prove the screen is
  // gone; the missing rows do.
  await expect(visible(app, 'goods-row')).toHaveCount(0);
});

test('a refused action keeps the menu open, and a double tap sends one request', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  // The delay keeps the first request running while the second tap lands. A second request would
  // show up in the log.
  await devserver.script('/api/provider/OfflineSales', { delayMs: 800, envelope: { code: 400, message: '商品正在促销' } });
  await longPress(app, rows(app).first(), 20);
  const choice = visible(app, 'status-menu').getByText('线下销售');
  await choice.dblclick();
  await expect(shown(app, '商品正在促销')).toBeVisible();
  expect(await bodies(devserver, '/provider/OfflineSales')).toHaveLength(1);
  await expect(visible(app, 'status-menu')).toBeVisible();

  // A tap outside closes the menu; the review list has no menu at all.
  await app.page.mouse.click(5, 5);
  await expect(visible(app, 'status-menu')).toHaveCount(0);
  await openTab(app, '审核中');
  await longPress(app, rows(app).first(), 20);
  await expect(visible(app, 'status-menu')).toHaveCount(0);
});

test('review tab: review words, the rejected goods buttons, its reason and its deletion', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  await openTab(app, '审核中');
  await expect(rows(app)).toHaveCount(4);
  // Two goods wait for review and two have failed it, which makes up the four rows of this tab.
  await expect(rows(app).getByText('审核中', { exact: true })).toHaveCount(2);
  await expect(rows(app).getByText('审核失败')).toHaveCount(2);
  const rejected = rows(app).filter({ hasText: '水仙' });
  // Looked up now, since the goods is deleted further down and its id is still needed for the
  // comparison.
  const rejectedId = devserver.state.data.supplierGoods.find((goods) => goods.plantName === '水仙')!.id;

  await rejected.getByText('驳回原因').click();
  await expect(shown(app, '图片与品名不符!')).toBeVisible();
  await shown(app, '确定').click();
  await expect(shown(app, '图片与品名不符!')).toHaveCount(0);

  await rejected.getByText('修改').click();
  await expect(visible(app, `goodsDetailPage 编辑 ${rejectedId}`)).toBeVisible();
  await pressBack(app);

  await rejected.getByText('删除').click();
  await expect(shown(app, '是否删除该商品!')).toBeVisible();
  // A tap outside closes the confirmation without deleting.
  await app.page.mouse.click(5, 5);
  await expect(shown(app, '是否删除该商品!')).toHaveCount(0);
  await rejected.getByText('删除').click();
  // The confirmation stays open while its request runs: a second tap sends nothing more.
  await devserver.script('/api/provider/deleteById', { delayMs: 600 });
  await shown(app, '确定').dblclick();
  await expect(shown(app, '删除成功！')).toBeVisible();
  expect(await bodies(devserver, '/provider/deleteById')).toEqual([{ id: [rejectedId] }]);
  await expect(shown(app, '是否删除该商品!')).toHaveCount(0);
  await expect(rows(app)).toHaveCount(3);
  await expect(rows(app).filter({ hasText: '水仙' })).toHaveCount(0);

  // The rejected goods off sale carries the same buttons on its other tab.
  await openTab(app, '已下架');
  await expect(rows(app).filter({ hasText: '山茶' }).getByText('驳回原因')).toBeVisible();
  await shown(app, '添加商品').click();
  await expect(visible(app, 'goodsDetailPage 添加')).toBeVisible();
});

test('batch: nothing marked sends nothing; "全选" then "重新上架" moves every goods off sale back and opens "上架中"', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  await openTab(app, '已下架');
  await expect(rows(app)).toHaveCount(4);
  await shown(app, '批量管理').click();
  await expect(visible(app, 'batch-row')).toHaveCount(4);
  // The batch list asks for pages of 8. The tab before it has already logged a request for 5 on
  // the same path, so the log is searched for this body instead of being compared whole.
  expect(await bodies(devserver, '/provider/showObtainedProduct')).toContainEqual({ pageable: { page: 1, size: 8 } });

  await shown(app, '分类至').click();
  await visible(app, 'classify-menu').getByText('重新上架').click();
  // The menu opens with nothing marked; the refusal comes only when an action is chosen.
  await expect(shown(app, '请选择要分类商品！')).toBeVisible();
  await app.page.mouse.click(5, 5);
  await expect(visible(app, 'classify-menu')).toHaveCount(0);

  // One row marked and unmarked again still sends nothing.
  await visible(app, 'batch-row').first().click();
  await expect(visible(app, 'batch-row').first()).toHaveAttribute('aria-checked', 'true');
  await visible(app, 'batch-row').first().click();
  await expect(visible(app, 'batch-row').first()).toHaveAttribute('aria-checked', 'false');

  // Taken before the action changes the sale status. The order matters as well, because the
  // request is expected to list the ids from newest to oldest.
  const ids = goodsIds(app, devserver, (goods) => goods.saleStatus === '下架');
  // The last checkbox on screen is "全选".
  await app.page.getByRole('checkbox').filter({ visible: true }).last().click();
  // Both conditions must hold for the same element, so the checked "全选" box is not counted among
  // the rows.
  await expect(visible(app, 'batch-row').and(app.page.locator('[aria-checked="true"]'))).toHaveCount(4);
  await shown(app, '分类至').click();
  await devserver.script('/api/provider/Shelf', { delayMs: 600 });
  await visible(app, 'classify-menu').getByText('重新上架').dblclick();
  await expect(shown(app, '分类成功！')).toBeVisible();
  expect(await bodies(devserver, '/provider/Shelf')).toEqual([{ id: ids }]);

  await expect(selectedTab(app).filter({ hasText: '上架中' })).toHaveCount(1);
  // Four goods leave the off-sale count, but the on-sale count grows only from 12 to 15: the goods
  // rejected in review is among the four, and the on-sale list holds approved goods.
  await expect(visible(app, 'goods-count')).toHaveText(['15', '3', '0', '4']);
  // A single back reaches the store tab, so neither the batch screen nor the earlier goods
  // management screen is left beneath.
  await pressBack(app);
  await expect(shellTab(app, '店铺')).toBeVisible();
  await expect(visible(app, 'batch-row')).toHaveCount(0);
  await expect(visible(app, 'goods-row')).toHaveCount(0);
});

test('batch on the review list deletes the marked goods at the first tap', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  await openTab(app, '审核中');
  await shown(app, '批量管理').click();
  await expect(visible(app, 'batch-row')).toHaveCount(4);
  // The review list holds whatever is not approved, waiting or rejected, so the newest of these is
  // the first row.
  const [newest] = goodsIds(app, devserver, (goods) => goods.verifyStatus !== '审核通过');
  await visible(app, 'batch-row').first().click();
  // No confirmation comes up here, unlike the "删除" button on a single row.
  await shown(app, '删除').click();
  await expect(shown(app, '删除成功！')).toBeVisible();
  expect(await bodies(devserver, '/provider/deleteById')).toEqual([{ id: [newest] }]);
  await expect(selectedTab(app).filter({ hasText: '上架中' })).toHaveCount(1);
  await expect(visible(app, 'goods-count')).toHaveText(['12', '3', '4', '3']);
});

test('a failed count leaves its label at 0 with its toast; a page without reply is asked again, a refused one ends the list', async ({ app, devserver }) => {
  // The first count request is the one for goods on sale, so the first label is the one that stays
  // at 0.
  await devserver.script('/api/product/findCount', { envelope: { code: 500, message: '统计服务繁忙' } });
  await openGoodsManagement(app);
  await expect(shown(app, '统计服务繁忙')).toBeVisible();
  await expect(visible(app, 'goods-count')).toHaveText(['0', '3', '4', '4']);

  // A reply without a message is no reply at all for the request manager.
  await devserver.script('/api/provider/showShelfProduct', { envelope: { code: 503 } });
  await pullUp(app);
  await expect(shown(app, '服务器暂无响应')).toBeVisible();
  await expect(visible(app, 'refresh-list-footer')).toHaveText('加载失败！点击重试！');
  // A tap on the failed footer asks for the same page again.
  await visible(app, 'refresh-list-footer').click();
  await expect(rows(app)).toHaveCount(10);
  await devserver.script('/api/provider/showShelfProduct', { envelope: { code: 400, message: '查询过于频繁' } });
  await pullUp(app);
  await expect(shown(app, '查询过于频繁')).toBeVisible();
  await expect(visible(app, 'refresh-list-footer')).toHaveText('没有更多数据了!');
  const pages = (await bodies(devserver, '/provider/showShelfProduct')).map((body) => (body as { pageable: { page: number } }).pageable.page);
  // Page 2 appears twice because it had no usable reply the first time. Page 3 was refused with a
  // message, which ends the list instead of offering another try.
  expect(pages).toEqual([1, 2, 2, 3]);
});

test('a menu closed by a tap outside while its request runs: success replaces only the goods management screen', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  await devserver.script('/api/provider/Obtained', { delayMs: 1000 });
  await longPress(app, rows(app).first(), 20);
  await visible(app, 'status-menu').getByText('下架').click();
  // Closes the menu while the request is still held back, so the success arrives with no menu to
  // close.
  await app.page.mouse.click(5, 5);
  await expect(visible(app, 'status-menu')).toHaveCount(0);
  await expect(shown(app, '操作成功')).toBeVisible();
  // The fresh screen has counted again: 12 on sale became 11, and 4 off sale became 5.
  await expect(visible(app, 'goods-count')).toHaveText(['11', '3', '5', '4']);
  // One back is enough to reach the store tab, so the success put its new screen in place of the
  // old one and took away nothing below it.
  await pressBack(app);
  await expect(shellTab(app, '店铺')).toBeVisible();
  await expect(shown(app, '商品管理')).toBeVisible();
});

test('batch: rows loaded after "全选" come unmarked, and "全选" no longer shows chosen', async ({ app }) => {
  await openGoodsManagement(app);
  await shown(app, '批量管理').click();
  // The first batch page brings 8 of the 12 goods, and the pull-up below brings the other 4.
  await expect(visible(app, 'batch-row')).toHaveCount(8);
  const selectAll = app.page.getByRole('checkbox').filter({ visible: true }).last();
  await selectAll.click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');
  await pullUp(app);
  await expect(visible(app, 'batch-row')).toHaveCount(12);
  // "全选" marks the rows present at the tap, so 8 of 12 stay marked and the box itself, no longer
  // true for the whole list, turns off.
  await expect(visible(app, 'batch-row').and(app.page.locator('[aria-checked="true"]'))).toHaveCount(8);
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
});

/**
 * What sharesSent brings back from the page: the WeChat calls in order, and for each QQ handle the
 * app ids registered on it with the shares it was given.
 */
interface SharesSent {
  wechat: WeChatCall[];
  qq: { registeredAppIds: string[]; shares: QqWebPageShare[] }[];
}

/** What the web build's WeChat and QQ layers were asked. */
function sharesSent(app: AppPage): Promise<SharesSent> {
  // The function runs inside the page, and only plain data can come back from there, so it picks
  // out the recorded calls and copies the arrays.
  return app.page.evaluate(() => {
    const web = window as unknown as { weChatWeb: { calls: WeChatCall[] }; qqWeb: { handles: SharesSent['qq'] } };
    return {
      wechat: web.weChatWeb.calls.filter((call) => call.method === 'shareWebPage'),
      qq: web.qqWeb.handles.map((handle) => ({ registeredAppIds: [...handle.registeredAppIds], shares: [...handle.shares] })),
    };
  });
}

test('sharing a goods on sale: the sheet of five targets with the title, link and thumbnail of the goods tapped last; Weibo only tells', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  const supplier = devserver.state.data.accounts.find((account) => account.role === 'supplier')!.name;
  const origin = new URL(app.page.url()).origin;
  const sheet = visible(app, 'share-sheet');

  // The goods without pictures first, then the rose: each share carries the goods tapped last.
  await rows(app).nth(3).getByTestId('goods-share').click();
  await sheet.getByLabel('微信好友').click();
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await rows(app).first().getByTestId('goods-share').click();
  // The sheet is not reopened between the taps, so it has to stay open after each share.
  for (const target of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间']) await sheet.getByLabel(target).click();
  await sheet.getByLabel('新浪微博').click();
  await expect(shown(app, '等待APP上线后才可分享到微博')).toBeVisible();
  await expect(sheet).toBeVisible();

  const title = `玫瑰A级40cm 12.0元 ${supplier}`;
  const link = `${origin}/h5/#/goods/goodsDetail?id=201`;
  const message = { title, description: '翠岚盆栽综合交易平台', transaction: '翠岚园艺', webpageUrl: link, thumbnail: `${origin}/attachment/sample/rose.png` };
  const sent = await sharesSent(app);
  // The first share is of the goods without pictures, so its thumbnail is the placeholder. The
  // next two carry the rose, which shows that the sheet kept nothing from the goods tapped before.
  expect(sent.wechat.map((call) => (call.method === 'shareWebPage' ? call.args : null))).toEqual([
    { title: `仙人球C级直径10cm 6元 ${supplier}`, description: '翠岚盆栽综合交易平台', transaction: '翠岚园艺', webpageUrl: `${origin}/h5/#/goods/goodsDetail?id=204`, thumbnail: `${origin}/placeholder.png`, scene: 'session' },
    { ...message, scene: 'session' },
    { ...message, scene: 'timeline' },
  ]);
  // Other handles may exist that shared nothing; the one with shares is the one this list used.
  const listHandle = sent.qq.find((handle) => handle.shares.length > 0)!;
  expect(listHandle.registeredAppIds).toEqual(['1100000000']);
  // In the order of the taps: "QQ好友" goes out as scene 0 without an app name, "QQ空间" as scene 1
  // with it.
  expect(listHandle.shares).toEqual([
    { scene: 0, title, targetUrl: link },
    { appName: '翠岚园艺', scene: 1, title, targetUrl: link },
  ]);
  // QQ's answers go to the console only.
  await expect.poll(() => app.console.filter((line) => line.text.includes('分享share: -1 - QQ is not installed')).length).toBe(2);

  await app.page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);
  await openTab(app, '已下架');
  // Goods off sale have no share button.
  await expect(rows(app).getByTestId('goods-share')).toHaveCount(0);
});

test('an action answered after goods management was left is still told on the store tab', async ({ app, devserver }) => {
  await openGoodsManagement(app);
  const [firstId] = goodsIds(app, devserver, (goods) => goods.saleStatus === '上架' && goods.verifyStatus === '审核通过');
  await devserver.script('/api/provider/Obtained', { delayMs: 1500 });
  await longPress(app, rows(app).first(), 20);
  await visible(app, 'status-menu').getByText('下架').click();
  // Waits until the server has the request, so that leaving the screen below really happens while
  // the answer is pending.
  await expect.poll(async () => (await bodies(devserver, '/provider/Obtained')).length).toBe(1);
  // The first back only closes the menu; the second leaves goods management.
  await pressBack(app);
  await expect(visible(app, 'status-menu')).toHaveCount(0);
  await pressBack(app);
  await expect(shellTab(app, '店铺')).toBeVisible();
  await expect(visible(app, 'goods-row')).toHaveCount(0);

  await expect(shown(app, '操作成功')).toBeVisible({ timeout: 8000 });
  expect(await bodies(devserver, '/provider/Obtained')).toEqual([{ id: [firstId] }]);
  // With its screen already left, the success is told by the toast alone and the store tab stays
  // in front.
  await expect(shellTab(app, '店铺')).toBeVisible();
});
