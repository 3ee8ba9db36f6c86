/*
 * Two browser tests take a signed-in trader from a cart line through order confirmation to the
 * payment page and pay from the balance. They check the screen against the requests and order
 * state held by the dev server, and the hook after each test fails it on page errors or secrets in
 * the console.
 */
import { expect, test, type HarnessServer } from './support/harness';
import { pressBack, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

test('an order saved from the cart is paid from the balance at the amount the server keeps', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  await app.page.getByRole('checkbox', { name: '选择姬胧月', exact: true }).filter({ visible: true }).click();
  await shown(app, '结算').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await expect(shown(app, '李店长')).toBeVisible();
  await shown(app, '提交订单').click();

  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  // The newest order is the last in the list, so it is read only once the payment page shows. Its
  // id then ties the balance query and the payment request to this order.
  const [order] = devserver.state.data.payment.orders.slice(-1);
  await expect(shown(app, '￥222.48')).toBeVisible();
  await expect(shown(app, '（剩余：500.00）')).toBeVisible();
  expect(await bodies(devserver, '/order/getDistributorBalance')).toEqual([{ orderId: order!.id }]);

  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  await shown(app, '确认支付').click();
  await expect(shown(app, '支付成功')).toBeVisible();
  expect(await bodies(devserver, '/order/balancePayOrderForDistributor')).toEqual([{ orderId: order!.id }]);
  expect(devserver.state.data.payment.orders.find((entry) => entry.id === order!.id)!.paid).toBe(true);
  // Balances are kept in cents: 500.00 is 50000, and taking off 22248 for ￥222.48 leaves 27752.
  expect(devserver.state.data.payment.balances[0]!.cents).toBe(50000 - 22248);
});

test('a balance payment left before its reply still says "支付成功", over the cart the trader went back to', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  await app.page.getByRole('checkbox', { name: '选择姬胧月', exact: true }).filter({ visible: true }).click();
  await shown(app, '结算').click();
  await expect(shown(app, '李店长')).toBeVisible();
  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  await expect(shown(app, '（剩余：500.00）')).toBeVisible();
  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  // Must be set before the pay press: the reply is held for 2000 ms, which leaves time to go back
  // while the payment is under way.
  await devserver.script('/api/order/balancePayOrderForDistributor', { delayMs: 2000 });
  await shown(app, '确认支付').click();
  await expect(app.page.getByTestId('loading-dialog')).toBeVisible();
  // The first back takes down the loading dialog; a second is needed to reach the cart.
  await pressBack(app);
  await expect(app.page.getByTestId('loading-dialog')).toBeHidden();
  await pressBack(app);
  await expect(shown(app, '结算')).toBeVisible();

  await expect(shown(app, '支付成功')).toBeVisible({ timeout: 8000 });
  const [order] = devserver.state.data.payment.orders.slice(-1);
  expect(order!.paid).toBe(true);
  await pressBack(app);
  await expect(shown(app, '结算')).toBeVisible();
});
