/*
 * Drives the trader's checkout in a real browser page against a scripted server, mainly where a
 * reply comes late, fails, or arrives after the user has left the page that asked. Helpers take a
 * test from signing in to the confirmation or the payment page; the test then scripts a delay or
 * an error for one endpoint before the action that calls it. Page time can be faked and jumped
 * forward, while the server's delays run in real time, so the app can give up on a request that
 * the server still completes. Results are checked on screen, in the server's request log and in
 * its in-memory state.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { bodies, pressBack, shellTab, shown, signIn } from './support/roads';

/**
 * These are paths as the request log knows them, without the "/api" prefix. Scripting a reply
 * needs that prefix, so the tests add it there.
 */
const SHOW_CART = '/virtualItem/showCart';
const SAVE_ORDER = '/order/saveOrderForDistributor';
const BALANCE_PAY = '/order/balancePayOrderForDistributor';
const ORDER_BALANCE = '/order/getDistributorBalance';
/** Past the app's 10 s time-out of a request. */
const PAST_TIME_OUT = 10_500;

// Runs after each test here, so a scenario whose own checks pass still fails if the page threw an
// error or secrets reached the console.
test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * The exact name keeps one line's label from matching a longer one that contains it, and the
 * visibility filter leaves out matches on hidden pages. Either extra match would make a click
 * fail, as Playwright refuses an ambiguous locator.
 */
function mark(app: AppPage, label: string): Locator {
  return app.page.getByRole('checkbox', { name: label, exact: true }).filter({ visible: true });
}

/** Signs in and confirms the cart lines named. */
async function confirm(app: AppPage, lines: readonly string[]): Promise<void> {
  // The cart lines must be marked before "结算" is pressed, since they decide what is confirmed. The
  // waits after it go beyond the page title, so a caller starts from a confirmation whose details
  // are filled in.
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  for (const line of lines) await mark(app, `选择${line}`).click();
  await shown(app, '结算').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(shown(app, '李店长')).toBeVisible();
  await expect(shown(app, '德邦物流')).toBeVisible();
}

/** Lets the app give up on the request to `path` the server is holding (the clock installed before it was sent). */
async function timeOut(app: AppPage, devserver: HarnessServer, path: string, count = 1): Promise<void> {
  // A click returns before its request has reached the server. Jumping the clock too early would
  // leave no pending request to time out, so this waits for the log first. `count` is the exact
  // number of requests logged for the path, so a second attempt on the same path would need 2.
  await expect.poll(async () => (await devserver.apiRequests(path)).length).toBe(count);
  await app.page.clock.fastForward(PAST_TIME_OUT);
}

/** 姬胧月 alone: 222.48, paid from the balance of 500.00. */
async function openPayment(app: AppPage): Promise<void> {
  // The total of 222.48 checked at the end is what the payment tests subtract from the balance, so
  // another cart line here would break their figures.
  await confirm(app, ['姬胧月']);
  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  await expect(shown(app, '￥222.48')).toBeVisible();
}

test('a submission answered after the time-out: one order, a notice pointing to "我的订单", the cart read again, a question before the next', async ({ app, devserver }) => {
  // The baseline of cart loads is taken after the confirmation is open, because getting there
  // reads the cart too. The later check for `cartLoads + 1` then counts just the reload that the
  // time-out causes.
  await confirm(app, ['姬胧月']);
  // Answered as usual once the app has given up: the server keeps the order.
  await devserver.script(`/api${SAVE_ORDER}`, { delayMs: 3000 });
  const cartLoads = (await devserver.apiRequests(SHOW_CART)).length;
  // The clock has to be installed before the submission: a time-out timer started on the real
  // clock would not react to the jump.
  await app.page.clock.install();
  await shown(app, '提交订单').click();
  await timeOut(app, devserver, SAVE_ORDER);

  await expect(shown(app, '服务器未及时响应，订单可能已经提交成功。请到“我的订单”查看，以免重复下单。')).toBeVisible();
  // A submission without a reply must not lead to payment, because the app has no order to pay for
  // yet.
  await expect(shown(app, '支付订单')).toBeHidden();
  // The server's 3 s hold is real time and unaffected by the page's clock, so the order appears
  // well after the notice. Its id can be read only once this poll has passed.
  await expect.poll(() => devserver.state.data.traderOrders.orders.length, { timeout: 8000 }).toBe(1);
  const id = devserver.state.data.traderOrders.orders[0]!.id;
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(cartLoads + 1);

  await app.page.getByRole('button', { name: '我的订单' }).click();
  await expect(app.page.getByTestId('tMyAllOrder')).toBeVisible();
  await expect(shown(app, `订单号 ${id}`)).toBeVisible();
  // Going back from the order list lands on the confirmation, which is still open and could submit
  // the same goods again.
  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '确认订单')).toBeVisible();

  await shown(app, '提交订单').click();
  await expect(shown(app, '上次提交的订单可能已经成功，请先到“我的订单”查看。确定再次提交吗？')).toBeVisible();
  await app.page.getByRole('button', { name: '取消' }).click();
  await expect(shown(app, '上次提交的订单可能已经成功，请先到“我的订单”查看。确定再次提交吗？')).toBeHidden();
  // Cancelling must send nothing, so the log still holds the first submission alone, and the
  // server still has one order.
  expect(await devserver.apiRequests(SAVE_ORDER)).toHaveLength(1);
  expect(devserver.state.data.traderOrders.orders).toHaveLength(1);

  await shown(app, '提交订单').click();
  await app.page.getByRole('button', { name: '再次提交' }).click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  // Confirming the question really does place a second order; the server does not merge it with
  // the first. That is why the app has to ask.
  expect(devserver.state.data.traderOrders.orders).toHaveLength(2);
});

/** Submits with the reply held and leaves: back closes the spinner, back again the confirmation. */
async function submitAndLeave(app: AppPage, devserver: HarnessServer): Promise<void> {
  await shown(app, '提交订单').click();
  // The request must have reached the server before the first back. Otherwise the test could leave
  // before anything was sent, and there would be no late reply to deal with.
  await expect.poll(async () => (await devserver.apiRequests(SAVE_ORDER)).length).toBe(1);
  await expect(app.page.getByTestId('loading-dialog')).toBeVisible();
  await pressBack(app);
  // Each back is checked before the next one is pressed, so that the second acts on the
  // confirmation and not on a spinner still closing.
  await expect(app.page.getByTestId('loading-dialog')).toBeHidden();
  await pressBack(app);
  await expect(shown(app, '确认订单')).toBeHidden();
  await expect(shown(app, '结算')).toBeVisible();
}

test('a submission left before its reply and timed out: the notice shows on the cart, which is read again, and "我的订单" has the order', async ({
  app,
  devserver,
}) => {
  await confirm(app, ['姬胧月']);
  await devserver.script(`/api${SAVE_ORDER}`, { delayMs: 3000 });
  const cartLoads = (await devserver.apiRequests(SHOW_CART)).length;
  // Installed before `submitAndLeave`, since the request and its time-out timer start inside that
  // helper.
  await app.page.clock.install();
  await submitAndLeave(app, devserver);
  // The request was already counted in `submitAndLeave`, so the poll passes at once and the clock
  // jump does the work. The app is on the cart by then, which shows that the notice does not
  // depend on the confirmation being open.
  await timeOut(app, devserver, SAVE_ORDER);

  await expect(shown(app, '服务器未及时响应，订单可能已经提交成功。请到“我的订单”查看，以免重复下单。')).toBeVisible();
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBe(cartLoads + 1);
  await expect.poll(() => devserver.state.data.traderOrders.orders.length, { timeout: 8000 }).toBe(1);
  const id = devserver.state.data.traderOrders.orders[0]!.id;
  await app.page.getByRole('button', { name: '我的订单' }).click();
  await expect(app.page.getByTestId('tMyAllOrder')).toBeVisible();
  await expect(shown(app, `订单号 ${id}`)).toBeVisible();
});

test('a submission left before its reply and saved meanwhile: its payment page opens over the cart, which is read again', async ({ app, devserver }) => {
  await confirm(app, ['姬胧月']);
  // No fake clock is needed: 1.5 s is far below the app's time-out, yet leaves time for both back
  // presses before the reply.
  await devserver.script(`/api${SAVE_ORDER}`, { delayMs: 1500 });
  const cartLoads = (await devserver.apiRequests(SHOW_CART)).length;
  await submitAndLeave(app, devserver);

  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  await expect(shown(app, '￥222.48')).toBeVisible();
  expect(devserver.state.data.traderOrders.orders).toHaveLength(1);
  // At least one further cart load is required, not an exact number, unlike in the time-out tests.
  await expect.poll(async () => (await devserver.apiRequests(SHOW_CART)).length).toBeGreaterThan(cartLoads);
});

test('a balance payment answered after the time-out is read back on the order detail, never "支付失败"', async ({ app, devserver }) => {
  await openPayment(app);
  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  // Scripted after the payment page is open and before "确认支付", so the hold applies to the payment
  // itself.
  await devserver.script(`/api${BALANCE_PAY}`, { delayMs: 3000 });
  await app.page.clock.install();
  await shown(app, '确认支付').click();
  await timeOut(app, devserver, BALANCE_PAY);

  await expect(shown(app, '支付结果未知，请查看订单状态')).toBeVisible();
  await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
  await expect(shown(app, '支付失败')).toBeHidden();
  // Moves page time on a little so that the question on the order detail can appear without a real
  // wait.
  await app.page.clock.fastForward(600);
  await expect(shown(app, '订单是否支付成功')).toBeVisible();
  const id = devserver.state.data.traderOrders.orders[0]!.id;
  // The held payment has to be booked before "确认" is pressed; otherwise the status read back could
  // still be unpaid. The order's id links the trader's list to the payment records.
  await expect.poll(() => devserver.state.data.payment.orders.find((order) => order.id === id)?.paid, { timeout: 8000 }).toBe(true);
  await app.page.getByRole('button', { name: '确认' }).click();
  await expect(shown(app, '支付时间')).toBeVisible();
  // This can pass beside the visible "支付时间" only because the match is on the whole text: it looks
  // for the pay button, not for any text containing the word.
  await expect(shown(app, '支付')).toBeHidden();
  // Amounts on the server are whole cents: 50000 - 22248 = 27752, so the balance was charged
  // exactly once.
  expect(devserver.state.data.payment.balances[0]!.cents).toBe(50000 - 22248);
});

test('back from "支付成功" shows the balance left and no second payment', async ({ app, devserver }) => {
  await openPayment(app);
  await expect(shown(app, '（剩余：500.00）')).toBeVisible();
  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  await shown(app, '确认支付').click();
  await expect(shown(app, '支付成功')).toBeVisible();

  await app.page.evaluate(() => window.history.back());
  await expect(shown(app, '支付订单')).toBeVisible();
  // 500.00 - 222.48 = 277.52: the page returned to must show the new balance, not the one it first
  // loaded.
  await expect(shown(app, '（剩余：277.52）')).toBeVisible();
  await expect(shown(app, '确认支付')).toBeHidden();
  // `force` skips Playwright's check that the element can be clicked, so the press is made even on
  // a disabled button. The request count below then shows that it sent no second payment.
  await shown(app, '已支付').click({ force: true });
  await expect(shown(app, '支付失败')).toBeHidden();
  expect(await devserver.apiRequests(BALANCE_PAY)).toHaveLength(1);

  // The title back no longer says "订单还未支付": it leaves for the paid order's detail.
  await app.page.getByTestId('MyAppBar.back').filter({ visible: true }).click();
  await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
  await expect(shown(app, '订单还未支付，确认退出吗？')).toBeHidden();
  await expect(shown(app, '支付时间')).toBeVisible();
});

test('the balance reads "0.00" while it loads and "--" when it could not be loaded', async ({ app, devserver }) => {
  // Scripted before the payment page opens, because that page asks for the balance as it loads.
  // The 1.5 s hold keeps the placeholder on screen long enough to be seen before the error
  // replaces it.
  await devserver.script(`/api${ORDER_BALANCE}`, { delayMs: 1500, envelope: { code: 500, message: '系统繁忙' } });
  await openPayment(app);
  await expect(shown(app, '（剩余：0.00）')).toBeVisible();
  await expect(shown(app, '（剩余：--）')).toBeVisible({ timeout: 8000 });
  await expect(shown(app, '（剩余：0.00）')).toBeHidden();
  // One request in the log means that the failed load was not repeated.
  expect(await bodies(devserver, ORDER_BALANCE)).toHaveLength(1);
});

test('a store coupon takes its discount off its own shop group, in the lines, the total, the body and the saved order', async ({ app, devserver }) => {
  // 单杆发财树 2 × 172.62 with 换盆服务 3 × 2.5 (352.74) and 姬胧月 222.48: 575.22.
  await confirm(app, ['单杆发财树', '姬胧月']);
  const pay = app.page.getByTestId('order-pay-amount').filter({ visible: true });
  await expect(pay).toHaveText('575.22');
  // Index 1 is the second shop group, the one worth 222.48. The refusal below shows that the
  // threshold of 300 is compared with the group's own sum, not with the 575.22 of the whole order.
  await shown(app, '店铺优惠').nth(1).click();
  const sheet = app.page.getByTestId('coupon-sheet');
  // 多肉小铺's 222.48 is short of 300, although the order's total is not.
  await sheet.getByText('满300享8.5折', { exact: true }).click();
  await expect(shown(app, '不满足使用条件！')).toBeVisible();
  await app.page.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  await shown(app, '店铺优惠').first().click();
  await sheet.getByText('满300享8.5折', { exact: true }).click();
  await expect(sheet).toBeHidden();
  // 15 % of 352.74 is 52.911.
  await expect(shown(app, '店铺优惠: -￥52.91')).toBeVisible();
  await expect(shown(app, '￥299.83')).toBeVisible();
  // The discount is rounded to cents within its group, 352.74 - 52.91 = 299.83, and the other
  // group is added unchanged: 299.83 + 222.48 = 522.31.
  await expect(pay).toHaveText('522.31');

  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  const [saved] = await devserver.apiRequests(SAVE_ORDER);
  // Comparing the raw text also pins the order of the keys and how the numbers are written. An
  // `itemQuantity` of 3 leaves out the service's 3 units, as these and the 2 plants alone would
  // make 5.
  expect(saved!.rawBody).toContain('"order":{"itemQuantity":3,"totalAmount":575.22,"payAmount":522.31}');
  // The list has one entry although the order spans two shops: a shop without a coupon is left
  // out.
  expect(saved!.rawBody).toContain('"couponProviderList":[{"providerId":2,"couponId":501}]');
  expect(devserver.state.data.traderOrders.orders[0]!.payCents).toBe(52231);
  await expect(shown(app, '￥522.31')).toBeVisible();
});

test('an order saved while the address list opened from the confirmation covers it: the payment page opens on top, and the confirmation is gone', async ({
  app,
  devserver,
}) => {
  await confirm(app, ['姬胧月']);
  await devserver.script(`/api${SAVE_ORDER}`, { delayMs: 1500 });
  await shown(app, '提交订单').click();
  await expect.poll(async () => (await devserver.apiRequests(SAVE_ORDER)).length).toBe(1);
  // This back closes just the spinner. The confirmation stays open with its request pending, so
  // the address list can be opened from it before the reply.
  await pressBack(app);
  await expect(app.page.getByTestId('loading-dialog')).toBeHidden();
  await app.page.getByTestId('order-address').filter({ visible: true }).click();
  await expect(shown(app, '选择收货地址')).toBeVisible();

  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  await expect(shown(app, '￥222.48')).toBeVisible();
  expect(devserver.state.data.traderOrders.orders).toHaveLength(1);
  // Back from the payment page and the address list leads to the cart, not to a confirmation that could send the order again.
  await app.page.getByTestId('MyAppBar.back').filter({ visible: true }).click();
  // The order is still unpaid, so the title's back asks first. Leaving leads to the order's
  // detail, which lies above the address list.
  await shown(app, '退出').click();
  await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '选择收货地址')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '结算')).toBeVisible();
  // Unlike the checks through `shown`, this one also counts hidden elements, so the confirmation
  // must be gone from the document and not merely covered.
  await expect(app.page.getByText('确认订单')).toHaveCount(0);
});
