/*
 * Browser tests of the order pages, each opened by address: the order list, the order detail, and
 * the return and delivery notes. A test signs in through session storage, lets the opener button
 * push the page, and then compares what is visible with the request bodies the dev server logged
 * and the links the page tried to dial. Refusals are arranged on the dev server before the page
 * opens, so the first request already meets them.
 */
import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { pressBack, shown } from './support/roads';

// The dialled links are read from the recording stand-ins, so these tests run on a test build of
// their own (e2e/orders/entry.tsx) whose first page opens the page named in its address.
const test = testOnOwnBundle('orders');

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/**
 * The init script is registered before app.open because it runs ahead of the page's own scripts on
 * a load. Added later, the app would start with no token in session storage.
 */
async function openPage(app: AppPage, devserver: HarnessServer, query: string): Promise<void> {
  const token = devserver.state.seededTokens.trader;
  await app.page.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
  await app.open(`/?${query}`);
  await shown(app, '打开页面').click();
}

/**
 * Returns a copy of the list as it stands at the moment of the call. A test that expects a link
 * still to come has to poll this function.
 */
function dialled(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { platformStandIns: { links: { opened: string[] } } }).platformStandIns.links.opened);
}

const DETAIL = '/order/findMyOrderDetailForDistributor';

test('after a payment start the detail asks whether it succeeded; a tap beside does nothing, "确认" reloads and closes', async ({ app, devserver }) => {
  await openPage(app, devserver, 'page=order&id=501&from=order');
  await expect(shown(app, '订单是否支付成功')).toBeVisible();
  await app.page.mouse.click(10, 400);
  await expect(shown(app, '订单是否支付成功')).toBeVisible();
  // The opener turns the address text "501" into a number, so the body holds 501 and not "501".
  // Pinning one request here makes the second one below provably the reload after "确认".
  await expect.poll(() => bodies(devserver, DETAIL)).toEqual([{ id: 501 }]);
  await shown(app, '确认').click();
  await expect(shown(app, '订单是否支付成功')).toBeHidden();
  await expect.poll(() => bodies(devserver, DETAIL)).toEqual([{ id: 501 }, { id: 501 }]);
  await expect(shown(app, '实际付款')).toBeVisible();
});

test('the order list phone panel: a refused number is neither shown nor dialled; the list keeps the panel up after a call', async ({ app, devserver }) => {
  await devserver.script('/api/distributor/contactCustomerService', { envelope: { code: 500, message: '客服系统维护中' } });
  await openPage(app, devserver, 'page=orders&index=0');
  await app.page.getByTestId('order-card').filter({ visible: true }).first().getByText('联系客服').click();
  await expect(shown(app, '客服联系电话')).toBeVisible();
  await expect(shown(app, '客服系统维护中')).toBeHidden();
  await shown(app, '拨打电话').click();
  await expect(shown(app, '客服联系电话')).toBeVisible();
  // An empty list is read once, after the panel was seen to be still open, so the tap has already
  // been handled.
  expect(await dialled(app)).toEqual([]);
  await shown(app, '取消').click();
  await expect(shown(app, '客服联系电话')).toBeHidden();
  // The panel is no page of its own: back leaves the screen.
  await app.page.getByTestId('order-card').filter({ visible: true }).first().getByText('联系客服').click();
  await pressBack(app);
  await expect(shown(app, '打开页面')).toBeVisible();
});

test('the detail phone panel hides first, then dials the number', async ({ app, devserver }) => {
  await openPage(app, devserver, 'page=order&id=403');
  await shown(app, '联系客服').click();
  await expect(shown(app, '400-800-1234')).toBeVisible();
  await shown(app, '拨打电话').click();
  // The detail's panel goes away on a call, unlike the list's panel in the test above, which stays
  // until "取消".
  await expect(shown(app, '客服联系电话')).toBeHidden();
  await expect.poll(() => dialled(app)).toEqual(['tel:400-800-1234']);
});

test('a return note: its path, title, refund and goods', async ({ app, devserver }) => {
  // The type picks the endpoint: "退货单" loads from /order, a note without type loads from
  // /delivery. The body carries the id alone, so the title and the 35.5 refund come from what the
  // opener handed over.
  await openPage(app, devserver, 'page=document&id=801&type=退货单&reduceAmount=35.5');
  await expect(shown(app, '退货单详情')).toBeVisible();
  await expect(shown(app, '¥ 35.5')).toBeVisible();
  await expect(shown(app, '2026-12-20')).toBeVisible();
  await expect(shown(app, '已退货')).toBeVisible();
  expect(await bodies(devserver, '/order/findDetailWithDistributor')).toEqual([{ id: 801 }]);
});

test('a delivery note without type: the info card, no head card, goods with their status and services', async ({ app, devserver }) => {
  await openPage(app, devserver, 'page=document&id=601');
  await expect(shown(app, '发货单详情')).toBeVisible();
  await expect(shown(app, '发货单编号')).toBeVisible();
  await expect(shown(app, '2026-12-18 17:00:00')).toBeVisible();
  await expect(shown(app, '已入仓')).toBeVisible();
  await expect(shown(app, '单据类型')).toBeHidden();
  await expect(shown(app, '增值服务（可多选）')).toBeVisible();
  expect(await bodies(devserver, '/delivery/findDetailWithDistributor')).toEqual([{ id: 601 }]);
});

test('a refused login token shows the re-login dialog once, as in the app; "取消" leaves the page where it was', async ({ app, devserver }) => {
  // The browser still gets the seeded token; only the server has stopped accepting it. The page
  // therefore opens as if signed in and is refused when it loads.
  devserver.state.tokens.revoke(devserver.state.seededTokens.trader);
  await openPage(app, devserver, 'page=order&id=403&from=order');
  await expect(shown(app, '账号异常，请重新登录')).toHaveCount(1);
  await expect(shown(app, '提示')).toBeVisible();
  await shown(app, '取消').click();
  await expect(shown(app, '账号异常，请重新登录')).toBeHidden();
  await expect(shown(app, '订单详情')).toBeVisible();
});
