/*
 * Takes the sample trader's cart from marking lines through settling, confirmation and submission
 * to the payment page, checking both the amounts shown and the requests sent. Each test expects
 * the same seeded contents, so totals can be worked out by hand, and the confirmation tests share
 * a helper that settles the same two lines. How often the cart was loaded is a check in itself:
 * coming back from a shop, a detail or the confirmation must keep it as it was, while removal,
 * ordering and a pull-down load it anew and clear the marks.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { bodies, pullDown, shellTab, shown, signIn } from './support/roads';

const SHOW_CART = '/virtualItem/showCart';
const DELETE = '/virtualItem/deleteBatch';
const SAVE_ORDER = '/order/saveOrderForDistributor';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * The sample trader's cart: 青禾苗圃 单杆发财树 2 boxes at 172.62 with 换盆服务 3 × 2.5 and 编辫发财树 1 at
 * 245.0; 花语园艺 大花蕙兰 3 snap-up boxes at 7.0 × 11 with 2 left, 红掌 1 at 44.0 with 精品包装 1 × 5;
 * 多肉小铺 姬胧月 1 at 222.48.
 */
async function openCart(app: AppPage, devserver: HarnessServer): Promise<void> {
  // Waiting for exactly one load gives tests a fixed base for the later counts of 1, 2 and 3.
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  await expect(app.page.getByTestId('cart-shop').filter({ visible: true })).toHaveCount(3);
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(1);
}

function mark(app: AppPage, label: string): Locator {
  return app.page.getByRole('checkbox', { name: label, exact: true }).filter({ visible: true });
}

/**
 * A stepper's label joins the goods name, the service name if it belongs to a service, and the
 * action, as in 单杆发财树换盆服务减少.
 */
function button(app: AppPage, label: string): Locator {
  return app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

/**
 * Prices are matched as displayed, with at least one decimal but no padding to two: "245.0",
 * "352.74".
 */
async function expectTotals(app: AppPage, count: string, price: string): Promise<void> {
  await expect(app.page.getByTestId('cart-total-count').filter({ visible: true })).toHaveText(count);
  await expect(app.page.getByTestId('cart-total-price').filter({ visible: true })).toHaveText(price);
}

test('cart of three shops: marks, steppers, totals and the settle refusals', async ({ app, devserver }) => {
  await openCart(app, devserver);
  await expect(shown(app, '购物车是空的')).toBeHidden();
  await expect(shown(app, '￥172.62')).toBeVisible();
  await expect(shown(app, '￥77.00')).toBeVisible();
  await expect(shown(app, '库存不足，剩余（2）')).toBeVisible();
  await expectTotals(app, '0', '0.0');

  await shown(app, '结算').click();
  await expect(shown(app, '还没有选择商品')).toBeVisible();

  // 2 × 172.62 plus the service's 3 × 2.5 is 352.74. The count is in boxes; services add to the
  // price but not to the count.
  await mark(app, '选择单杆发财树').click();
  await expectTotals(app, '2', '352.74');
  // One more box leaves the service count alone: 3 × 172.62 + 7.5 = 525.36.
  await button(app, '单杆发财树增加').click();
  await expectTotals(app, '3', '525.36');
  await button(app, '单杆发财树换盆服务减少').click();
  await expectTotals(app, '3', '522.86');
  // This line holds one box, the least the stepper allows, so the tap is refused with a message.
  await button(app, '姬胧月减少').click();
  await expect(shown(app, '不能再减了哦')).toBeVisible();

  // The shop mark follows its lines; "全选" follows every line.
  await expect(mark(app, '选择店铺青禾苗圃')).toHaveAttribute('aria-checked', 'false');
  await mark(app, '选择编辫发财树').click();
  await expect(mark(app, '选择店铺青禾苗圃')).toHaveAttribute('aria-checked', 'true');
  await expectTotals(app, '4', '767.86');
  // The lines give 522.86 + 245 + 3 × 77 + 49 + 222.48 = 1270.34 for 3 + 1 + 3 + 1 + 1 = 9 boxes.
  // The three snap-up boxes count in full although only two are left; stock stops the order on
  // settling, not on marking.
  await mark(app, '全选').click();
  await expect(mark(app, '选择店铺花语园艺')).toHaveAttribute('aria-checked', 'true');
  await expectTotals(app, '9', '1270.34');

  await shown(app, '结算').click();
  await expect(shown(app, '有商品库存不足，请重新选择！')).toBeVisible();
  await expect(shown(app, '确认订单')).toBeHidden();

  // Lowering the snap-up line to its stock lets the order go on; back keeps the cart as it was.
  await button(app, '大花蕙兰减少').click();
  await expectTotals(app, '8', '1193.34');
  await shown(app, '结算').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '确认订单')).toBeHidden();
  await expectTotals(app, '8', '1193.34');
  // Still the first load: going back shows the kept cart and asks the server for nothing.
  expect((await devserver.apiRequests(SHOW_CART)).length).toBe(1);
});

test('a shop name opens its home and a goods its detail; back finds the cart as it was', async ({ app, devserver }) => {
  await openCart(app, devserver);
  await mark(app, '选择编辫发财树').click();
  await shown(app, '多肉小铺').click();
  await expect(shown(app, '全部商品')).toBeVisible();
  await expect.poll(() => bodies(devserver, '/product/findProductByProviderId')).toEqual([{ id: 4 }]);
  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '全部商品')).toBeHidden();
  await expectTotals(app, '1', '245.0');

  await shown(app, '编辫发财树').click();
  await expect.poll(() => bodies(devserver, '/product/findDetailByIdApp')).toEqual([{ id: 9 }]);
  await app.page.evaluate(() => window.history.back());
  await expect(mark(app, '选择编辫发财树')).toHaveAttribute('aria-checked', 'true');
  expect((await devserver.apiRequests(SHOW_CART)).length).toBe(1);
});

test('manage mode: favourites keep the lines, removal sends the ids last first and reloads', async ({ app, devserver }) => {
  await openCart(app, devserver);
  await shown(app, '管理').click();
  await shown(app, '移入收藏夹').click();
  await expect(shown(app, '还没有选择收藏商品')).toBeVisible();

  await mark(app, '选择红掌').click();
  await mark(app, '选择单杆发财树').click();
  await shown(app, '移入收藏夹').click();
  await expect(shown(app, '收藏成功')).toBeVisible();
  expect(await bodies(devserver, '/distributorCollection/addToCollect')).toEqual([{ connectionId: [21, 7] }]);
  // Adding to favourites keeps lines and marks, so the next two taps act on the same selection.
  await expect(mark(app, '选择红掌')).toHaveAttribute('aria-checked', 'true');
  // A second time the server refuses, and says why.
  await shown(app, '移入收藏夹').click();
  await expect(shown(app, '该商品已收藏')).toBeVisible();

  await shown(app, '删除').click();
  await expect(shown(app, '红掌')).toBeHidden();
  await expect(shown(app, '单杆发财树')).toBeHidden();
  // Ids run from the bottom of the cart up. The marking order happens to agree here, but the
  // submission test marks 7 before 28 and still expects [28, 7].
  expect(await bodies(devserver, DELETE)).toEqual([{ productId: [21, 7] }]);
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(2);
  await expect(mark(app, '选择编辫发财树')).toHaveAttribute('aria-checked', 'false');

  // Nothing selected: the empty list is sent all the same, and the cart loads again.
  await shown(app, '删除').click();
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(3);
  expect(await bodies(devserver, DELETE)).toEqual([{ productId: [21, 7] }, { productId: [] }]);
  // 完成 still showing means that removal doesn't leave manage mode.
  await expect(shown(app, '完成')).toBeVisible();
});

/** Settles 单杆发财树 (with its service) and 姬胧月: 575.22 in all. */
async function confirmTwoLines(app: AppPage, devserver: HarnessServer): Promise<void> {
  await openCart(app, devserver);
  await mark(app, '选择单杆发财树').click();
  await mark(app, '选择姬胧月').click();
  // Drops what opening the cart recorded, so callers can compare whole request lists of the
  // confirmation. Counts of cart loads start from zero again after this.
  await devserver.clearRequests();
  await shown(app, '结算').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(app.page.getByTestId('order-pay-amount').filter({ visible: true })).toHaveText('575.22');
}

test('confirmation: opening requests, platform coupon condition, points on and off, store chooser body', async ({ app, devserver }) => {
  await confirmTwoLines(app, devserver);
  // Polls for the request that turns points into money, then reads the others once, so those have
  // to be recorded by then.
  await expect.poll(async () => (await bodies(devserver, '/distributorIntegral/findAmountByPoint')).length).toBe(1);
  expect(await bodies(devserver, '/distributorIntegral/findAvailablePointByAmount')).toEqual([{ payAmount: 575.22 }]);
  expect(await bodies(devserver, '/distributorIntegral/findAmountByPoint')).toEqual([{ point: 550 }]);
  expect(await bodies(devserver, '/coupon/showCoupon')).toEqual([{ productIdList: [7, 28] }]);
  expect(await bodies(devserver, '/address/getDefault')).toEqual([{}]);
  expect(await bodies(devserver, '/transporter/getTransporter')).toEqual([{}]);
  await expect(shown(app, '李店长')).toBeVisible();
  await expect(shown(app, '德邦物流')).toBeVisible();
  await expect(app.page.getByTestId('order-line').filter({ visible: true })).toHaveCount(2);
  await expect(app.page.getByText(/^当前可用积分：550\(可抵扣5\.5元\)/).filter({ visible: true })).toBeVisible();

  await shown(app, '平台优惠').click();
  const sheet = app.page.getByTestId('coupon-sheet');
  // 575.22 falls short of 1000, so the coupon is refused and the sheet stays open for the next
  // choice.
  await sheet.getByText('满1000享8.8折', { exact: true }).click();
  await expect(shown(app, '不满足使用条件！')).toBeVisible();
  await sheet.getByText('满500享9折', { exact: true }).click();
  await expect(sheet).toBeHidden();
  // 10 % of 575.22 is 57.52.
  await expect(shown(app, '平台优惠: -￥57.52')).toBeVisible();
  const pay = app.page.getByTestId('order-pay-amount').filter({ visible: true });
  await expect(pay).toHaveText('517.7');
  await shown(app, '平台优惠').click();
  await expect(sheet.getByRole('radio', { name: '满500享9折' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: '不使用优惠' })).toHaveAttribute('aria-checked', 'false');
  // Closing without a choice keeps the coupon chosen before.
  await app.page.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(pay).toHaveText('517.7');
  // The 550 points are worth 5.5 and come off after the coupon: 517.7 − 5.5 = 512.2. Switching
  // them off restores the amount.
  await shown(app, '参与积分抵扣').click();
  await expect(pay).toHaveText('512.2');
  await shown(app, '参与积分抵扣').click();
  await expect(pay).toHaveText('517.7');

  // The store chooser asks for every line of its shop, selected or not; its amount comes off its group.
  await shown(app, '店铺优惠').first().click();
  await expect(sheet.getByText('满100减10', { exact: true })).toBeVisible();
  // Goods 9 belongs to the shop but wasn't marked, and yet it is sent, while the platform coupons
  // above were asked for with the marked 7 and 28 only.
  expect(await bodies(devserver, '/coupon/showCouponProvider')).toEqual([{ providerId: 2, productIdList: [7, 9] }]);
  await sheet.getByText('满100减10', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(shown(app, '店铺优惠: -￥10.0')).toBeVisible();
  // Both coupons apply together: 575.22 − 57.52 − 10 = 507.70.
  await expect(pay).toHaveText('507.7');
  await expect(app.page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('submission: the exact body, one order for a double tap, cart removal before the cart reloads with nothing selected', async ({ app, devserver }) => {
  await confirmTwoLines(app, devserver);
  await shown(app, '平台优惠').click();
  await app.page.getByTestId('coupon-sheet').getByText('满200减20', { exact: true }).click();
  // 575.22 − 20 for the coupon − 5.5 for the points = 549.72.
  await shown(app, '参与积分抵扣').click();
  await expect(app.page.getByTestId('order-pay-amount').filter({ visible: true })).toHaveText('549.72');

  await shown(app, '提交订单').dblclick();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  const saved = await devserver.apiRequests(SAVE_ORDER);
  expect(saved).toHaveLength(1);
  // Compared as raw text, so key order and number form count. itemQuantity is 2 + 1 boxes without
  // services, a service follows its goods and carries their id as parentId, and point holds the
  // points spent, not their worth in money.
  expect(saved[0]!.rawBody).toBe(
    '{"order":{"itemQuantity":3,"totalAmount":575.22,"payAmount":549.72},"addressId":12,"transporterId":2,' +
      '"productDTOList":[{"productId":7,"productNum":2},{"productId":9001,"productNum":3,"parentId":7},{"productId":28,"productNum":1}],' +
      '"couponRecordId":801,"point":550}',
  );
  expect(await bodies(devserver, DELETE)).toEqual([{ productId: [28, 7] }]);
  await expect
    .poll(async () => {
      // These paths include /api, unlike the arguments of apiRequests. The helper cleared the
      // earlier cart loads, and the last load has to come after the removal, or the cart could
      // still show the ordered goods.
      const paths = (await devserver.requests()).map((request) => request.path);
      return paths.lastIndexOf(`/api${SHOW_CART}`) > paths.indexOf(`/api${DELETE}`);
    }, 'the cart reloads after the removal was answered')
    .toBe(true);
  // The server keeps the paid amount in whole cents: 549.72 becomes 54972.
  expect(devserver.state.data.traderOrders.orders.map((order) => order.payCents)).toEqual([54972]);

  // Under the payment page the cart has loaded again: the ordered goods are gone and nothing is selected.
  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '支付订单')).toBeHidden();
  await expect(shown(app, '编辫发财树')).toBeVisible();
  await expect(shown(app, '单杆发财树')).toBeHidden();
  await expect(shown(app, '姬胧月')).toBeHidden();
  await expectTotals(app, '0', '0.0');
  await expect(mark(app, '全选')).toHaveAttribute('aria-checked', 'false');
});

test('a pull-down over the shops loads the cart again and clears the marks and counts', async ({ app, devserver }) => {
  await openCart(app, devserver);
  await mark(app, '选择姬胧月').click();
  await button(app, '姬胧月增加').click();
  await expectTotals(app, '2', '444.96');
  // Changed directly in the server's state, without telling the app, so that only a real reload
  // can make 编辫发财树 disappear.
  devserver.state.data.cart.items = devserver.state.data.cart.items.filter((item) => item.productId !== 9);

  await pullDown(app);
  await expect(shown(app, '刷新成功')).toBeVisible();

  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(2);
  await expect(shown(app, '编辫发财树')).toBeHidden();
  await expect(shown(app, '姬胧月')).toBeVisible();
  await expectTotals(app, '0', '0.0');
  await expect(mark(app, '选择姬胧月')).toHaveAttribute('aria-checked', 'false');

  // A refused load says why and leaves the cart shown before.
  await expect(shown(app, '刷新成功')).toBeHidden();
  // A scripted reply is used once, so just the next cart load is refused.
  await devserver.script(`/api${SHOW_CART}`, { envelope: { code: 500, message: '购物车暂不可用' } });
  await pullDown(app);
  await expect(shown(app, '购物车暂不可用')).toBeVisible();
  // Still three shops, because 青禾苗圃 lost goods 9 but kept 单杆发财树.
  await expect(app.page.getByTestId('cart-shop').filter({ visible: true })).toHaveCount(3);
  await expect(shown(app, '姬胧月')).toBeVisible();
});

test('the address and carrier chosen in their pickers go with the order; a plain back keeps the choice', async ({ app, devserver }) => {
  await confirmTwoLines(app, devserver);
  await app.page.getByTestId('order-address').click();
  await expect(shown(app, '王经理')).toBeVisible();
  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '李店长')).toBeVisible();

  await app.page.getByTestId('order-address').click();
  // Picking an address returns to the confirmation at once; the carrier picker below waits for 完成.
  await shown(app, '王经理').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(shown(app, '王经理')).toBeVisible();
  await expect(shown(app, '云南省 昆明市 呈贡区 斗南花卉市场A区12号')).toBeVisible();

  await app.page.getByTestId('order-logistics').click();
  await app.page.getByRole('radio', { name: '花运专线' }).filter({ visible: true }).click();
  await shown(app, '完成').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(shown(app, '花运专线')).toBeVisible();

  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  // Only the two chosen ids are checked here, where the defaults would give 12 and 2; the
  // submission test pins the whole body.
  expect(await bodies(devserver, SAVE_ORDER)).toEqual([expect.objectContaining({ addressId: 11, transporterId: 4 })]);
});

test('no default address or carrier: "请选择地址和物流" and nothing sent', async ({ app, devserver }) => {
  // An envelope with code 200 and no data means that there is no default. Both replies must be
  // scripted before settling, since the confirmation asks for them as it opens.
  await devserver.script('/api/address/getDefault', { envelope: { code: 200 } });
  await devserver.script('/api/transporter/getTransporter', { envelope: { code: 200 } });
  await confirmTwoLines(app, devserver);
  await expect(app.page.getByTestId('order-address').getByText('请选择', { exact: true })).toBeVisible();
  await expect(app.page.getByTestId('order-logistics').getByText('请选择', { exact: true })).toBeVisible();
  await shown(app, '提交订单').click();
  await expect(shown(app, '请选择地址和物流')).toBeVisible();
  expect(await devserver.apiRequests(SAVE_ORDER)).toEqual([]);
});
