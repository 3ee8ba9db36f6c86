/*
 * Follows a supplier's goods from the new-order list through allocation and dispatch to the
 * delivery notes, using real mouse input for swipes and pull-downs. Signing in lands on the
 * delivery tab, so replies for its first load must be scripted before that. Totals on screen are
 * checked against box prices, and the bodies logged by the server show which pages were asked for
 * and that nothing was sent twice. Where no request is expected, a test waits a moment before it
 * counts.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { pressBack, pullUp, shown, signIn } from './support/roads';

const NEW_ORDERS = '/provider/showNewOrder';
const DISPATCH = '/providerOrder/saveProviderOrder';
const SEARCH = '/provider/providerProductSearch';
const NOTES = '/provider/showDeliveryOrder';
const DETAIL = '/providerOrder/findDetail';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Bodies come in the order of the server's log, so one comparison checks the number of requests,
 * their order and their content.
 */
async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/**
 * Works for any test id, not just cards. The visibility filter matters because an element on a
 * covered page could otherwise match as well.
 */
function card(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/** A mouse drag, in steps, as a hand moves. */
async function mouseDrag(app: AppPage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const { page } = app;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal steps give the app a series of move events to follow instead of one jump. From y 250
  // to 600, each step is 35 px.
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  }
  await page.mouse.up();
}

/** A sub-tab of the delivery tab. */
const subTab = (app: AppPage, title: string) => app.page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
/**
 * Tests narrow this by the tab's title, so it proves which sub-tab is selected and not just that
 * its button exists.
 */
const selectedSubTab = (app: AppPage) => app.page.getByTestId('delivery-tab-selected').filter({ visible: true });

const total = (app: AppPage, count: number) => shown(app, `${count}件`);

test.describe('on a phone whose screen holds fewer than five new orders', () => {
  // Page 1 scrolls here: page 2 comes on a scroll to the end.
  test.use({ viewport: { width: 375, height: 560 } });

  test('new orders: totals over pages and a refresh, "请选择商品！" with nothing picked, and the sub-tabs by tap and swipe', async ({ app, devserver }) => {
    await signIn(app, 'supplier');
    await expect(shown(app, '送货单管理')).toBeVisible();
    await expect(total(app, 8)).toBeVisible();
    await expect(shown(app, '上拉加载')).toBeVisible();
    // Nothing is picked yet, so the button must answer with a hint instead of opening the
    // allocation page.
    await shown(app, '生成送货单').click();
    await expect(shown(app, '请选择商品！')).toBeVisible();

    await pullUp(app);
    await expect(total(app, 12)).toBeVisible();
    // The second pull-up asks for page 3, which brings no goods. That empty answer is what turns
    // the footer to "没有更多数据了!".
    await pullUp(app);
    await expect(shown(app, '没有更多数据了!')).toBeVisible();
    // The list has to be back at its top first, since a downward drag further down would scroll it
    // instead of refreshing.
    await app.page.mouse.wheel(0, -5000);
    await mouseDrag(app, { x: 180, y: 250 }, { x: 180, y: 600 });
    await expect(shown(app, '刷新成功')).toBeVisible();
    // The refresh starts the sum over at page 1: 8 again, not 12 + 8 = 20.
    await expect(total(app, 8)).toBeVisible();
    expect((await bodies(devserver, NEW_ORDERS)).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 3, 1]);

    // "已发车" by a tap, "已入仓" by a swipe; each list loads once and is kept.
    await subTab(app, '已发车').click();
    await expect(shown(app, '送货单号：5010')).toBeVisible();
    // A drag to the left turns to the next sub-tab. It is almost level, 280 px across and 10 px
    // down, so it is not taken for a scroll of the list.
    await mouseDrag(app, { x: 320, y: 400 }, { x: 40, y: 410 });
    await expect(shown(app, '送货单号：4003')).toBeVisible();
    await expect(selectedSubTab(app).filter({ hasText: '已入仓' })).toBeVisible();
    // Returning to a loaded list must send nothing, which the two-entry log below confirms.
    await subTab(app, '已发车').click();
    await expect(shown(app, '送货单号：5010')).toBeVisible();
    // Each tab asks its own first page once, and no further page without a pull-up.
    expect(await bodies(devserver, NOTES)).toEqual([
      { orderType: '已发车', pageable: { page: 1, size: 8, sort: { asc: [], desc: ['createAt'] } } },
      { orderType: '已入仓', pageable: { page: 1, size: 8, sort: { asc: [], desc: ['createAt'] } } },
    ]);
  });
});

test('allocation: totals from the cards, the stepper, goods added through the search without repeats, a refused and a double-tapped dispatch, then the new shell on "已发车"', async ({
  app,
  devserver,
}) => {
  await signIn(app, 'supplier');
  // Goods 1: 3 boxes at 192.33 (21.37 × 9); goods 2: 2 boxes at 486.36 (34.74 × 14).
  await card(app, 'new-order-1').click();
  await card(app, 'new-order-2').click();
  await shown(app, '生成送货单').click();
  await expect(shown(app, '配货')).toBeVisible();
  await expect(shown(app, '￥1549.71')).toBeVisible();

  const first = card(app, 'card-1');
  // Each step changes the total by one box of goods 1: 1549.71 - 192.33 = 1357.38. Two steps up
  // then give 1742.04 with 4 boxes, one more than the 3 ordered, so the order does not cap the
  // stepper.
  await first.getByLabel('减少').click();
  await expect(first.getByText('2', { exact: true })).toBeVisible();
  await expect(shown(app, '￥1357.38')).toBeVisible();
  await first.getByLabel('增加').click();
  await first.getByLabel('增加').click();
  await expect(first.getByText('4', { exact: true })).toBeVisible();
  await expect(shown(app, '￥1742.04')).toBeVisible();

  await shown(app, '选择').click();
  await expect(shown(app, '已选择0件商品')).toBeVisible();
  await expect(card(app, 'goods-11')).toBeVisible();
  // The list opens unfiltered, with goods 11 in it. Its disappearance shows that the search result
  // has replaced the first list before anything is picked.
  await app.page.getByPlaceholder('商品名称、供应商').filter({ visible: true }).fill('绿萝');
  await shown(app, '搜索').click();
  await expect(card(app, 'goods-11')).toBeHidden();
  await card(app, 'goods-1').click();
  await card(app, 'goods-4').click();
  await shown(app, '已选择2件商品').click();
  // Goods 1 is on the note already; goods 4 comes with one box at 1451.52 (60.48 × 24).
  await expect(card(app, 'card-4')).toBeVisible();
  // Picking goods 1 again neither adds a card nor raises its boxes: the total grows by exactly
  // 1451.52, from 1742.04 to 3193.56.
  await expect(card(app, 'card-1')).toHaveCount(1);
  await expect(shown(app, '￥3193.56')).toBeVisible();
  // The last logged body is taken because opening the page had already sent a search without this
  // name.
  expect((await bodies(devserver, SEARCH)).at(-1)).toEqual({ productName: '绿萝', pageable: { page: 1, size: 5, sort: { desc: ['create_at'] } } });

  // `productNum` is the number set on the card, while `quantity` stays the number ordered: 4
  // against 3 for goods 1 after the stepper. Goods added through the search were not ordered,
  // hence 0.
  const expected = {
    productList: [
      { productId: 1, productNum: 4, quantity: 3 },
      { productId: 2, productNum: 2, quantity: 2 },
      { productId: 4, productNum: 1, quantity: 0 },
    ],
  };
  // A refused dispatch shows the server's message and keeps the allocation page, so the same note
  // can be sent again unchanged.
  await devserver.script(`/api${DISPATCH}`, { envelope: { code: 500, message: '库存核对中' } });
  await shown(app, '发车').click();
  await expect(shown(app, '库存核对中')).toBeVisible();
  await expect(shown(app, '配货')).toBeVisible();

  await devserver.script(`/api${DISPATCH}`, { delayMs: 800 });
  await shown(app, '发车').click();
  // The first dispatch is held for 800 ms, so this tap falls while it is pending. The click may be
  // blocked by whatever covers the button, so it gives up after 500 ms and its failure is ignored;
  // the request log decides.
  await shown(app, '发车').click({ timeout: 500 }).catch(() => undefined);
  await expect(shown(app, '发车成功！')).toBeVisible();
  // Two bodies in all: the refused dispatch and the accepted one. A third would mean that the
  // double tap had sent the note twice.
  expect(await bodies(devserver, DISPATCH)).toEqual([expected, expected]);

  await expect(shown(app, '送货单号：6001')).toBeVisible();
  await expect(selectedSubTab(app).filter({ hasText: '已发车' })).toBeVisible();
  await expect(shown(app, '配货')).toBeHidden();
  // One back brings the exit hint straight away, so neither the allocation page nor the earlier
  // shell is left underneath.
  await pressBack(app);
  await expect(shown(app, '再按一次退出')).toBeVisible();
  await expect(shown(app, '配货')).toBeHidden();

  // The new shell's new orders start afresh, without the goods whose boxes all went.
  await subTab(app, '新订单').click();
  await expect(card(app, 'new-order-3')).toBeVisible();
  await expect(card(app, 'new-order-1')).toBeHidden();
  // The hint shows that the picks made before the dispatch did not carry over to the new list.
  await shown(app, '生成送货单').click();
  await expect(shown(app, '请选择商品！')).toBeVisible();
});

test('the goods search keeps its picks through a pull-down: the reloaded row shows its mark and is not picked twice; back hands nothing over', async ({ app }) => {
  await signIn(app, 'supplier');
  await card(app, 'new-order-1').click();
  await shown(app, '生成送货单').click();
  await shown(app, '选择').click();
  await card(app, 'goods-11').click();
  await expect(shown(app, '已选择1件商品')).toBeVisible();
  await mouseDrag(app, { x: 180, y: 250 }, { x: 180, y: 600 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  // The row was rebuilt from a fresh reply, so its mark has to come from the picks kept by the
  // page and not from the old row.
  await expect(card(app, 'goods-11').getByTestId('pick-mark-on')).toBeVisible();
  await card(app, 'goods-10').click();
  // The count goes from 1 to 2, so the reloaded goods 11 is still counted once.
  await expect(shown(app, '已选择2件商品')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '配货')).toBeVisible();
  await expect(card(app, 'card-11')).toBeHidden();

  await shown(app, '选择').click();
  // Leaving by back drops the picks, so the search opened again starts from none.
  await expect(shown(app, '已选择0件商品')).toBeVisible();
  await card(app, 'goods-11').click();
  await card(app, 'goods-10').click();
  await shown(app, '已选择2件商品').click();
  await expect(card(app, 'card-11')).toBeVisible();
  await expect(card(app, 'card-10')).toBeVisible();
  // Three boxes of goods 1 at 192.33, one each of goods 11 (61.07 × 17) and 10 (48.7 × 12).
  await expect(shown(app, '￥2199.58')).toBeVisible();
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of the PNG signature is not text, so the check reads bytes 1 to 3. After the 8-byte
  // signature come the header chunk's length and type, 4 bytes each, which puts the big-endian
  // width at 16 and the height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('"截图    " downloads all the cards as a PNG, also those scrolled out of sight, and says "保存成功"', async ({ app, devserver }) => {
  await signIn(app, 'supplier');
  await expect(card(app, 'new-order-5')).toBeVisible();
  // Five goods do not fill the list: it asks no page 2 by itself.
  await expect(shown(app, '上拉加载')).toBeVisible();
  // A missing request cannot be awaited, so the test leaves time for an unwanted page 2 to be
  // asked before it counts.
  await app.page.waitForTimeout(600);
  expect(await bodies(devserver, NEW_ORDERS)).toHaveLength(1);
  await pullUp(app);
  await expect(total(app, 12)).toBeVisible();
  await app.page.getByTestId('select-all').filter({ visible: true }).click();
  await shown(app, '生成送货单').click();
  await expect(card(app, 'card-5')).toBeAttached();
  const area = app.page.getByTestId('capture-area').filter({ visible: true });
  // The box is measured in CSS pixels and includes the part scrolled out of view, so it is the
  // size expected of a complete picture.
  const box = await area.boundingBox();
  // More cards than the page shows at once.
  expect(box!.height).toBeGreaterThan(812);

  // Waiting starts before the tap and is not awaited yet, because a download that began earlier
  // than the listener would be missed.
  const download = app.page.waitForEvent('download');
  await shown(app, '截图').click();
  const file = await (await download).path();
  const { readFileSync } = await import('node:fs');
  const size = pngSize(readFileSync(file));
  const ratio = await app.page.evaluate(() => window.devicePixelRatio);
  // The picture is drawn in device pixels: at a ratio of 2, an area 375 wide would give 750. A
  // capture of just the visible part would fall short in height.
  expect(size.height).toBe(Math.round(box!.height * ratio));
  expect(size.width).toBe(Math.round(box!.width * ratio));
  await expect(shown(app, '保存成功')).toBeVisible();
});

test('with every order dispatched the new-order list says there is no more, and a pull-up asks nothing', async ({ app, devserver }) => {
  // Must come before signing in, as the new-order list loads at once and would otherwise get the
  // seeded goods.
  await devserver.script(`/api${NEW_ORDERS}`, { envelope: { code: 200, data: { productDTOList: [] } } });
  await signIn(app, 'supplier');
  await expect(total(app, 0)).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  await expect(shown(app, '上拉加载')).toHaveCount(0);
  await pullUp(app);
  await app.page.waitForTimeout(600);
  expect(await bodies(devserver, NEW_ORDERS)).toHaveLength(1);
});

test('a mouse swipe that starts on a note\'s text turns the page and opens no note; the next tap on a note opens it', async ({ app }) => {
  await signIn(app, 'supplier');
  await subTab(app, '已发车').click();
  const amount = shown(app, '总金额：2094.35');
  await expect(amount).toBeVisible();
  const box = (await amount.boundingBox())!;
  // Far enough to turn the page at any speed; the card moves with the pages, so the browser still
  // sends a click to it under both ends of the drag.
  await mouseDrag(app, { x: box.x + box.width - 5, y: box.y + box.height / 2 }, { x: 20, y: box.y + box.height / 2 + 5 });
  await expect(selectedSubTab(app).filter({ hasText: '已入仓' })).toBeVisible();
  await expect(shown(app, '送货单号：4003')).toBeVisible();
  // The count is taken after the new page's note is visible, so a click sent at the end of the
  // drag has had time to open a detail.
  await expect(shown(app, '送货单详情')).toHaveCount(0);
  // Ignoring the click that follows a swipe must not last: the very next tap is a real one and has
  // to work.
  await shown(app, '送货单号：4003').click();
  await expect(shown(app, '送货单详情')).toBeVisible();
});

test('delivery-note detail of both statuses', async ({ app, devserver }) => {
  await signIn(app, 'supplier');
  await subTab(app, '已发车').click();
  await shown(app, '送货单号：5010').click();
  await expect(shown(app, '送货单详情')).toBeVisible();
  await expect(shown(app, '送货单状态：已发车')).toBeVisible();
  await expect(shown(app, '服务提点: 0.1')).toHaveCount(2);
  await expect(shown(app, '结算价: ￥0.00')).toBeVisible();
  // A dispatched note has no arrived quantities yet, so the pattern must match nothing, whatever
  // the number.
  await expect(app.byText(/^到货总数量：/).filter({ visible: true })).toHaveCount(0);
  expect(await bodies(devserver, DETAIL)).toEqual([{ id: '5010' }]);
  await pressBack(app);

  await subTab(app, '已入仓').click();
  await shown(app, '送货单号：4002').click();
  await expect(shown(app, '送货单状态：已入仓')).toBeVisible();
  await expect(shown(app, '到货总数量：4')).toBeVisible();
  // The two goods with 2 arrived each add up to the 4 shown for the whole note.
  await expect(shown(app, '到货数量 ：2')).toHaveCount(2);
});
