/*
 * Follows a delivery note from the bills list through a slow, malformed reply to a reload that
 * succeeds. Both replies are scripted before the taps that request them, and the statement's order
 * number 601 is the id the detail request must carry.
 */
import { expect, test } from './support/harness';
import { selectedTab, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

test('a delivery note opened from the bills spins while held, refuses a wrong-typed reply with "服务器暂无响应", and "轻触屏幕重新加载" brings the note', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await expect(selectedTab(app)).toHaveText('我的');
  await devserver.script('/api/statement/findDistributorStatement', {
    envelope: { code: 200, data: [{ createAt: '2026-12-18 17:00:00', type: '发货单', totalAmount: 256.3, orderNo: 601, payStatus: '未结清' }] },
  });
  // The 1500 ms delay leaves the spinner on screen long enough to be asserted. The total 'x120.5'
  // is no number, so the reply must fail even though its code is 200.
  await devserver.script('/api/delivery/findDetailWithDistributor', {
    delayMs: 1500,
    envelope: { code: 200, data: { id: 601, createAt: '2026-12-18 17:00:00', totalAmount: 'x120.5', orderProviderDTOList: [] } },
  });
  await shown(app, '我的账单').click();
  await shown(app, '2026-12-18').click();

  await expect(shown(app, '发货单详情')).toBeVisible();
  await expect(app.page.getByLabel('loading').filter({ visible: true })).toBeVisible();
  const failure = app.page.getByTestId('load-failure').filter({ visible: true });
  await expect(failure.getByText('服务器暂无响应', { exact: true })).toBeVisible();
  await expect(app.page.getByText(/x120\.5/)).toHaveCount(0);
  await expect(shown(app, '单据类型')).toBeHidden();

  await failure.getByText('轻触屏幕重新加载').click();
  const head = app.page.getByTestId('document-head').filter({ visible: true });
  await expect(head.getByText('发货总数（箱）', { exact: true })).toBeVisible();
  await expect(head.getByText('8', { exact: true })).toBeVisible();
  await expect(app.page.getByTestId('order-goods').filter({ visible: true })).not.toHaveCount(0);
  // Two equal bodies: the load that failed and the reload, which must ask for the same note again.
  expect((await devserver.apiRequests('/delivery/findDetailWithDistributor')).map((request) => request.body)).toEqual([{ id: 601 }, { id: 601 }]);
});
