/*
 * One run across two roles: the trader buys goods from the cart, then the supplier finds them
 * among the new orders, makes a delivery note and dispatches it. Both tabs use the same dev
 * server, whose state carries the order from one to the other. The payment page must be up before
 * the supplier signs in, as it shows that the order was placed.
 */
import { expect, test } from './support/harness';
import { pullUp, shellTab, shown, signIn, signInSecondTab } from './support/roads';

test("a trader's order reaches the supplier's new orders, and the supplier dispatches it", async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  await app.page.getByRole('checkbox', { name: '选择单杆发财树', exact: true }).filter({ visible: true }).click();
  await shown(app, '结算').click();
  await expect(shown(app, '确认订单')).toBeVisible();
  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  const [order] = devserver.state.data.traderOrders.orders.slice(-1);

  // The supplier signs in in a second tab of the same browser.
  const supplier = await signInSecondTab(app, devserver, 'supplier');

  // Six goods waited before; the ordered goods come on the second page.
  const ordered = supplier.page.getByTestId('new-order-7').filter({ visible: true });
  // The first page has to be drawn before the pull, or there would be no list to page further.
  await expect(supplier.page.getByTestId('new-order-1').filter({ visible: true })).toBeVisible();
  await pullUp(supplier);
  await expect(ordered).toBeVisible();
  await ordered.click();
  await shown(supplier, '生成送货单').click();
  await expect(shown(supplier, '配货')).toBeVisible();
  await shown(supplier, '发车').click();
  await expect(shown(supplier, '已发车')).toBeVisible();

  const dispatched = (await devserver.apiRequests('/providerOrder/saveProviderOrder')).map((request) => request.body);
  // Only the ticked goods are sent, though others were waiting too.
  expect(dispatched).toEqual([{ productList: [{ productId: 7, productNum: 2, quantity: 2 }] }]);
  expect(devserver.state.data.delivery.awaiting.filter((line) => line.orderId === order!.id && line.boxes > 0)).toEqual([]);

  for (const tab of [app, supplier]) {
    tab.expectNoPageErrors();
    tab.expectNoSecretsInConsole();
  }
});
