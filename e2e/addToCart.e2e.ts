/*
 * Exercises the add-to-cart sheet from two entrances: a search result tile, which adds to the
 * cart, and a snap-up tile, which goes straight to the order confirmation. Tests sign in, open the
 * sheet, then change counts and services by tap, key, paste or drag. Results are read on the sheet
 * itself and in the bodies the dev server recorded. Replies scripted beforehand delay or refuse a
 * request, which holds the app in a state that would otherwise pass too quickly to test.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { bodies, mouseDrag, searchGoods, shown, signIn, touchDrag } from './support/roads';

/**
 * Paths are written the way the request log is queried, without /api. Scripted replies are keyed
 * by the full path, hence the /api put before these constants further on.
 */
const ADD = '/virtualItem/addProduct';
const DETAIL = '/product/findDetailByIdApp';
const SNAP_UP_DETAIL = '/panicBuying/getProductDetail';
/** Goods 3 (土培绿萝, ￥47.0 a 棵, 19 to a box) has two boxes in stock. */
const LOW_STOCK = 3;

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function sheet(app: AppPage): Locator {
  return app.page.getByTestId('add-to-cart-sheet');
}

/**
 * The box count is the first text field of the sheet and the service counts follow, so this
 * depends on their order.
 */
function boxField(app: AppPage): Locator {
  return sheet(app).getByRole('textbox').first();
}

function inSheet(app: AppPage, text: string): Locator {
  return sheet(app).getByText(text, { exact: true });
}

/** Searches from the home tab's search row and waits for the result grid. */
async function searchResults(app: AppPage, text: string): Promise<void> {
  await searchGoods(app, text);
  await expect(app.page.getByTestId('goods-cart').filter({ visible: true }).first()).toBeVisible();
}

/** The cart button of the result tile that shows `boxText`. */
function tileCart(app: AppPage, boxText: string): Locator {
  return app.page
    .getByRole('button')
    .filter({ has: app.page.getByText(boxText, { exact: true }), visible: true })
    .getByTestId('goods-cart');
}

test('add from a result tile: prices and services, a refused add keeps the sheet as it was, a double tap adds once and closes it, the next opening starts afresh', async ({
  app,
  devserver,
}) => {
  await signIn(app, 'trader');
  await searchResults(app, '土培绿萝');
  await tileCart(app, '一箱19棵').click();

  // A box costs the unit price times its content: 47.0 × 19 = 893.00.
  await expect(inSheet(app, '￥893.00/箱')).toBeVisible();
  await expect(inSheet(app, '￥47.0/棵')).toBeVisible();
  await expect(inSheet(app, '一箱19棵')).toBeVisible();
  await expect(inSheet(app, '已选 ：1箱')).toBeVisible();
  await expect(boxField(app)).toHaveValue('1');
  // Three services, each priced by its total as a real number.
  for (const [name, price] of [
    ['换盆服务', '￥2.5'],
    ['精品包装', '￥5.0'],
    ['加急配送', '￥12.0'],
  ]) {
    await expect(inSheet(app, name!)).toBeVisible();
    await expect(inSheet(app, price!)).toBeVisible();
  }
  await expect(inSheet(app, '加入购物车')).toBeVisible();
  expect(await bodies(devserver, DETAIL)).toEqual([{ id: LOW_STOCK }]);
  expect(await bodies(devserver, SNAP_UP_DETAIL)).toEqual([]);

  // A paste the count cannot take whole is refused, never made into another number ("1.5" is not 15).
  for (const pasted of ['3件', '1.5', '-5']) {
    // fill replaces the text in one go, so the value is judged whole and the field falls back to
    // 1. Typed keys are judged one by one, as the next test shows.
    await boxField(app).fill(pasted);
    await expect(boxField(app)).toHaveValue('1');
    await expect(inSheet(app, '已选 ：1箱')).toBeVisible();
  }
  await boxField(app).fill('3');
  await expect(boxField(app)).toHaveValue('3');
  await expect(inSheet(app, '已选 ：3箱')).toBeVisible();
  await sheet(app).getByRole('checkbox', { name: '换盆服务' }).click();
  // Stepping a service up also checks it: two taps give count 2 and a checked mark, while a tap on
  // the mark itself gives count 1.
  await sheet(app).getByRole('button', { name: '精品包装增加' }).click();
  await sheet(app).getByRole('button', { name: '精品包装增加' }).click();
  await expect(sheet(app).getByRole('checkbox', { name: '精品包装' })).toBeChecked();
  await expect(sheet(app).getByRole('checkbox', { name: '加急配送' })).not.toBeChecked();

  await inSheet(app, '加入购物车').click();
  await expect(shown(app, '库存不足')).toBeVisible();
  // Services are sent as lines of their own, tied to the goods by parentId, and an unchosen one,
  // here 加急配送, is left out. The same services go with both attempts, so only the box count varies.
  const goodsAndServices = (boxes: number) => ({
    productDTOList: [
      { productId: LOW_STOCK, productNum: boxes },
      { productId: 9001, productNum: 1, parentId: LOW_STOCK },
      { productId: 9002, productNum: 2, parentId: LOW_STOCK },
    ],
  });
  expect(await bodies(devserver, ADD)).toEqual([goodsAndServices(3)]);
  await expect(boxField(app)).toHaveValue('3');
  await expect(sheet(app).getByRole('checkbox', { name: '换盆服务' })).toBeChecked();
  await expect(sheet(app).getByRole('checkbox', { name: '精品包装' })).toBeChecked();

  await sheet(app).getByRole('button', { name: '箱数减少' }).click();
  await expect(inSheet(app, '已选 ：2箱')).toBeVisible();
  // The delay keeps the first add unanswered while the second tap lands. With an instant answer
  // the sheet might close between the taps, and the test would no longer show that a pending add
  // blocks another.
  await devserver.script(`/api${ADD}`, { delayMs: 600 });
  await inSheet(app, '加入购物车').dblclick();
  await expect(shown(app, '已加入购物车')).toBeVisible();
  await expect(sheet(app)).toHaveCount(0);
  expect(await bodies(devserver, ADD)).toEqual([goodsAndServices(3), goodsAndServices(2)]);
  const lines = devserver.state.data.cart.items.filter((item) => item.productId === LOW_STOCK);
  expect(lines.map(({ boxes, services }) => ({ boxes, services }))).toEqual([
    { boxes: 2, services: [{ productId: 9001, count: 1 }, { productId: 9002, count: 2 }] },
  ]);

  await tileCart(app, '一箱19棵').click();
  await expect(inSheet(app, '已选 ：1箱')).toBeVisible();
  await expect(sheet(app).getByRole('checkbox', { name: '换盆服务' })).not.toBeChecked();
});

test('the count fields take a tap and typed digits only; a tap elsewhere on the sheet closes the keyboard', async ({ app }) => {
  await signIn(app, 'trader');
  await searchResults(app, '土培绿萝');
  await tileCart(app, '一箱19棵').click();
  await expect(boxField(app)).toHaveValue('1');

  await boxField(app).click();
  await expect(boxField(app)).toBeFocused();
  // End puts the caret behind the 1, so the typed 2 makes 12 and the 箱 is dropped. The field
  // doesn't hold the count to the stock of two; that refusal comes from the add.
  await app.page.keyboard.press('End');
  await app.page.keyboard.type('2箱');
  await expect(boxField(app)).toHaveValue('12');
  await expect(inSheet(app, '已选 ：12箱')).toBeVisible();
  await inSheet(app, '购买数量 （箱）').click();
  await expect(boxField(app)).not.toBeFocused();

  const serviceField = sheet(app).getByRole('textbox').nth(1);
  await serviceField.click();
  await expect(serviceField).toBeFocused();
  await app.page.keyboard.press('End');
  await app.page.keyboard.type('3');
  await expect(serviceField).toHaveValue('3');
  await expect(sheet(app).getByRole('checkbox', { name: '换盆服务' })).toBeChecked();
  // Deleting the only digit leaves 0, not an empty field, and a count of 0 unchecks the service.
  await app.page.keyboard.press('Backspace');
  await expect(serviceField).toHaveValue('0');
  await expect(sheet(app).getByRole('checkbox', { name: '换盆服务' })).not.toBeChecked();
});

test('a service is chosen by its name as by its mark, and marks and steps answer a finger beside what they draw', async ({ app }) => {
  await signIn(app, 'trader');
  await searchResults(app, '土培绿萝');
  await tileCart(app, '一箱19棵').click();
  const mark = sheet(app).getByRole('checkbox', { name: '加急配送' });
  await inSheet(app, '加急配送').click();
  await expect(mark).toBeChecked();
  await inSheet(app, '加急配送').click();
  await expect(mark).not.toBeChecked();

  // A finger a little off the drawn mark or sign (6 px out and above it) still hits it.
  const beside = async (control: Locator, side: 'left' | 'right') => {
    // Measures the drawn svg, not the control around it, because the click has to land outside the
    // drawing and still count. A drawing at x 100, y 200 and 20 wide gets its click at (94, 194)
    // on the left or (126, 194) on the right.
    const drawn = await control.locator('svg').boundingBox();
    if (drawn === null) throw new Error('nothing drawn');
    await app.page.mouse.click(side === 'left' ? drawn.x - 6 : drawn.x + drawn.width + 6, drawn.y - 6);
  };
  await beside(mark, 'left');
  await expect(mark).toBeChecked();
  await beside(sheet(app).getByRole('button', { name: '箱数增加' }), 'right');
  await expect(inSheet(app, '已选 ：2箱')).toBeVisible();
  await beside(sheet(app).getByRole('button', { name: '箱数减少' }), 'left');
  await expect(inSheet(app, '已选 ：1箱')).toBeVisible();
});

for (const [name, drag] of [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
] as const) {
  test(`the sheet closes by a ${name} drag down, also one that starts on a button, and by a tap above it; a short drag leaves it open`, async ({ app }) => {
    await signIn(app, 'trader');
    await searchResults(app, '土培绿萝');
    await tileCart(app, '一箱19棵').click();
    const heading = inSheet(app, '购买数量 （箱）');
    await expect(heading).toBeVisible();
    const centre = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const from = await centre(heading);

    await drag(app.page, from, { x: from.x, y: from.y + 20 });
    // The heading could still count as visible while the sheet slides away, so the check waits
    // until a wrongly started close has had time to finish.
    await app.page.waitForTimeout(300);
    await expect(heading).toBeVisible();
    await drag(app.page, from, { x: from.x, y: from.y + 250 });
    await expect(sheet(app)).toHaveCount(0);

    await tileCart(app, '一箱19棵').click();
    const plus = await centre(sheet(app).getByRole('button', { name: '箱数增加' }));
    await drag(app.page, plus, { x: plus.x, y: plus.y + 250 });
    await expect(sheet(app)).toHaveCount(0);

    await tileCart(app, '一箱19棵').click();
    await expect(heading).toBeVisible();
    await app.page.mouse.click(180, 40);
    await expect(sheet(app)).toHaveCount(0);
  });
}

/** Opens the snap-up list and the sheet of its first goods; hands back the activity goods the sheet asked for. */
async function openSnapUpSheet(app: AppPage, devserver: HarnessServer) {
  await shown(app, '抢购活动').click();
  await expect(shown(app, '抢购商品')).toBeVisible();
  await app.page.getByTestId('tile-cart').filter({ visible: true }).first().click();
  await expect(inSheet(app, '立即抢购')).toBeVisible();
  // Waits for exactly one such request, so this must run before any other snap-up detail has been
  // recorded. The goods are then found from that request rather than from an assumed list order.
  await expect.poll(async () => (await bodies(devserver, SNAP_UP_DETAIL)).length).toBe(1);
  const [asked] = (await bodies(devserver, SNAP_UP_DETAIL)) as { panBuyingProductId: number }[];
  const activity = devserver.state.data.activity.snapUp.find((entry) => entry.id === asked!.panBuyingProductId)!;
  const goods = devserver.state.data.goods.find((entry) => entry.id === activity.goodsId)!;
  // Box price as the sheet writes it, with two decimals: an activity price of 7.0 and 11 to a box
  // give 77.00.
  const boxPrice = (Number(activity.activityPrice) * goods.unitQuantity).toFixed(2);
  return { goods, boxPrice };
}

test('snap-up buy-now of 3 boxes opens the order confirmation and sends nothing to the cart', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  const { goods, boxPrice } = await openSnapUpSheet(app, devserver);
  expect(await bodies(devserver, DETAIL)).toEqual([{ id: goods.id }]);
  await expect(inSheet(app, `￥${boxPrice}/箱`)).toBeVisible();

  // An empty field stops the purchase with a message. Stepping up counts from it as from 0, so
  // three taps give 3.
  await boxField(app).fill('');
  await inSheet(app, '立即抢购').click();
  await expect(shown(app, '请填写购买箱数')).toBeVisible();
  await expect(shown(app, '确认订单')).toHaveCount(0);

  await sheet(app).getByRole('button', { name: '箱数增加' }).click();
  await sheet(app).getByRole('button', { name: '箱数增加' }).click();
  await sheet(app).getByRole('button', { name: '箱数增加' }).click();
  await expect(inSheet(app, '已选 ：3箱')).toBeVisible();
  await inSheet(app, '立即抢购').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(sheet(app)).toHaveCount(0);
  expect(await bodies(devserver, ADD)).toEqual([]);
});

test('snap-up buy-now does nothing before the activity price has come, nor after it failed', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  // Scripted before the sheet opens, because the reply is taken when the request comes in. The
  // helper returns once the request is recorded, not answered, which leaves a spell in which the
  // price is still missing and shows as 0.00.
  await devserver.script(`/api${SNAP_UP_DETAIL}`, { delayMs: 2500 });
  const { boxPrice } = await openSnapUpSheet(app, devserver);
  await expect(inSheet(app, '￥0.00/箱')).toBeVisible();
  await inSheet(app, '立即抢购').click();
  // Absence would be true at once, so the test first gives a wrong navigation time to appear.
  await app.page.waitForTimeout(400);
  await expect(shown(app, '确认订单')).toHaveCount(0);
  await expect(inSheet(app, '立即抢购')).toBeVisible();

  await expect(inSheet(app, `￥${boxPrice}/箱`)).toBeVisible({ timeout: 5000 });
  await inSheet(app, '立即抢购').click();
  await expect(shown(app, '确认订单')).toBeVisible();

  await app.page.goBack();
  await expect(shown(app, '抢购商品')).toBeVisible();
  await devserver.clearRequests();
  // With this refusal the activity price never arrives: the envelope's message is shown, the sheet
  // stays usable, and its button has no effect.
  await devserver.script(`/api${SNAP_UP_DETAIL}`, { envelope: { code: 500, message: '活动已结束' } });
  await app.page.getByTestId('tile-cart').filter({ visible: true }).first().click();
  await expect(shown(app, '活动已结束')).toBeVisible();
  await inSheet(app, '立即抢购').click();
  await app.page.waitForTimeout(400);
  await expect(shown(app, '确认订单')).toHaveCount(0);
  expect(await bodies(devserver, ADD)).toEqual([]);
});
