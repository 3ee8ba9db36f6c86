/*
 * Browser tests of the trader's order list and order detail in the full app, reached by signing in
 * and tapping through the shell. The tests compare the cards on screen with the list requests in
 * the dev server's log, so they catch a wrong filter as well as a missing, extra or repeated page
 * load. One order is placed through the real checkout; the others are seeded.
 */
import { expect, test, type AppPage } from './support/harness';
import { bodies, pressBack, pullDown, shellTab, shown, signIn } from './support/roads';

// Pins the browser's time zone, so times formatted as local time do not vary with the machine that
// runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const LIST = '/order/findMyOrderForDistributor';
/**
 * Pages count from 1 and hold five orders, sorted by creation time with the latest first.
 */
const pageBody = (status: string, page: number) => ({ status, pageable: { page, size: 5, sort: { asc: [], desc: ['create_at'] } } });

function tab(app: AppPage, label: string) {
  return app.page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/**
 * Playwright looks for the `has` locator inside each card, so an order number shown elsewhere on
 * the page does not count.
 */
const card = (app: AppPage, id: number) => app.page.getByTestId('order-card').filter({ visible: true }).filter({ has: app.byText(`订单号 ${id}`) });

async function openOrders(app: AppPage, link = '查看全部订单'): Promise<void> {
  await shellTab(app, '我的').click();
  await shown(app, link).click();
  await expect(shown(app, '我的订单')).toBeVisible();
}

test('an order placed at checkout shows under "全部" and "未审核"; its detail; "支付" replaces the detail by the payment page', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '购物车').click();
  await app.page.getByRole('checkbox', { name: '选择姬胧月', exact: true }).filter({ visible: true }).click();
  await shown(app, '结算').click();
  await shown(app, '提交订单').click();
  await expect(shown(app, '支付订单')).toBeVisible({ timeout: 8000 });
  const id = devserver.state.data.traderOrders.orders[0]!.id;
  await pressBack(app);

  await openOrders(app);
  // Opening the list loads page 1 of all three tabs, in tab order, though only "全部" is in view.
  await expect.poll(() => bodies(devserver, LIST)).toEqual([pageBody('全部', 1), pageBody('未审核', 1), pageBody('已审核', 1)]);
  await expect(card(app, id)).toBeVisible();
  await expect(card(app, id).getByText('未审核', { exact: true })).toBeVisible();
  await expect(card(app, id).getByText('支付', { exact: true })).toBeVisible();
  await tab(app, '未审核').click();
  await expect(card(app, id)).toBeVisible();
  await tab(app, '已审核').click();
  await expect(card(app, id)).toBeHidden();
  await expect(card(app, 403)).toBeVisible();
  await expect(card(app, 403).getByText('支付', { exact: true })).toBeHidden();

  await tab(app, '全部').click();
  await card(app, id).getByText(`订单号 ${id}`).click();
  await expect(shown(app, '订单详情')).toBeVisible();
  // A text may occur more than once on the page, and Playwright's strict mode rejects an assertion
  // on several matches, hence first().
  for (const text of ['李店长', '配送物流', '德邦物流', '实际付款', '222.48', '发货单编号', String(id), '创建时间']) await expect(shown(app, text).first()).toBeVisible();
  await expect(shown(app, '支付时间')).toBeHidden();
  await shown(app, '支付').click();
  await expect(shown(app, '支付订单')).toBeVisible();
  await expect(shown(app, '￥222.48')).toBeVisible();
  // The detail left the stack: back goes past it to the list.
  await pressBack(app);
  await expect(shown(app, '我的订单')).toBeVisible();
});

test('a paid order with two shops: its detail shows coupon, points and pay time; a goods off sale toasts', async ({ app }) => {
  await signIn(app, 'trader');
  await openOrders(app, '已审核');
  await card(app, 403).getByText('订单号 403').click();
  await expect(shown(app, '订单详情')).toBeVisible();
  for (const text of ['平台优惠', '10.0', '积分抵扣', '3.0', '256.3', '支付时间', '2026-12-18 16:35:12', '增值服务（可多选）']) await expect(shown(app, text).first()).toBeVisible();
  // "支付时间" is on screen at this point, so the check relies on shown matching a whole text and not
  // a part of it.
  await expect(shown(app, '支付')).toBeHidden();
  await pressBack(app);
  await card(app, 402).getByTestId('order-goods').click();
  await expect(shown(app, '该商品已下架')).toBeVisible();
  await expect(shown(app, '我的订单')).toBeVisible();
});

test('"已审核" paged to its end shows "没有更多数据了"; a pull-down starts again from page 1; a tab change hides the footer', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openOrders(app, '已审核');
  await expect(card(app, 403)).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // list.
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 6000);
  await expect(card(app, 386)).toBeVisible();
  await app.page.waitForTimeout(300);
  await app.page.mouse.wheel(0, 6000);
  await expect(shown(app, '没有更多数据了')).toBeVisible();
  // The log also holds the loads of the other tabs, which would upset the counts.
  const approved = async () => (await bodies(devserver, LIST)).filter((body) => (body as { status: string }).status === '已审核');
  expect(await approved()).toEqual([pageBody('已审核', 1), pageBody('已审核', 2), pageBody('已审核', 3)]);
  // No more pages after an empty one until a pull-down.
  await app.page.mouse.wheel(0, 6000);
  await app.page.waitForTimeout(500);
  // A request that should not happen cannot be polled for. The half second before this gives a
  // late one time to show up.
  expect(await approved()).toHaveLength(3);

  // The pull starts on a card: letting go there is no tap on it.
  await pullDown(app);
  await expect.poll(approved).toHaveLength(4);
  // Index 3 is the fourth request: after pages 1, 2 and 3 the pull asks for page 1 again, not page
  // 4.
  expect((await approved())[3]).toEqual(pageBody('已审核', 1));
  await expect(card(app, 403)).toBeVisible();
  await expect(shown(app, '订单详情')).toBeHidden();
  await tab(app, '全部').click();
  await tab(app, '已审核').click();
  await expect(shown(app, '没有更多数据了')).toBeHidden();
});
