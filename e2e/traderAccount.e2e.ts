import type { Page } from '@playwright/test';
import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { TOKEN_CHECK_PATH, pressBack, selectedTab, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const ME_TAB_LOADS = ['/api/distributor/personaInformation', '/api/order/uncheckOrderNum', '/api/order/checkedOrderNum'];

async function meTabLoads(devserver: HarnessServer): Promise<string[]> {
  return (await devserver.requests()).map((request) => request.path).filter((path) => ME_TAB_LOADS.includes(path));
}

async function openMeTab(app: AppPage): Promise<void> {
  await shellTab(app, '我的').click();
  await expect(selectedTab(app)).toHaveText('我的');
}

/** Every link the page hands to the browser, instead of following it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    };
  });
}

test('me tab: three loads at each visit, badges "0" and "99", the profile, and the shortcuts open their pages', async ({ app, devserver }) => {
  await devserver.script('/api/order/checkedOrderNum', { envelope: { code: 200, data: 100 } });
  await signIn(app, 'trader');
  await openMeTab(app);
  await expect(shown(app, '绿意花卉商行')).toBeVisible();
  await expect(shown(app, '13800000001')).toBeVisible();
  await expect(app.page.getByTestId('tMyMainPage.point')).toHaveText('550');
  await expect(app.page.getByTestId('tMyMainPage.badge.未审核')).toHaveText('0');
  await expect(app.page.getByTestId('tMyMainPage.badge.已审核')).toHaveText('99');
  await expect(app.page.locator(`img[src$="/attachment/sample/lily.png"]`).first()).toBeAttached();
  expect(await meTabLoads(devserver)).toEqual(ME_TAB_LOADS);

  // Back on the tab: built anew, loading again (the real count this time).
  await shellTab(app, '首页').click();
  await openMeTab(app);
  await expect.poll(() => meTabLoads(devserver)).toHaveLength(6);
  await expect(app.page.getByTestId('tMyMainPage.badge.已审核')).toHaveText('0');

  for (const [label, page] of [
    ['未审核', 'tMyAllOrder'],
    ['查看全部订单', 'tMyAllOrder'],
    ['订单汇总', 'tOrderSummary'],
    ['已取消', 'tCancalOrder'],
    ['我的账单', 'tMyBillDetails'],
    ['我的账户', 'tTouchBalance'],
    ['我的积分', 'tMyIntegral'],
    ['我的优惠卷', 'tMyCoupon'],
  ] as const) {
    await shown(app, label).click();
    await expect(app.page.getByTestId(page)).toBeVisible();
    await pressBack(app);
    await expect(selectedTab(app)).toHaveText('我的');
  }
  // Coming back from its pages does not reload the tab.
  expect(await meTabLoads(devserver)).toHaveLength(6);
});

test('settings: about texts with "联系我们" by its id, the version dialog and its store link, and logout for good', async ({ app, devserver }) => {
  await recordOpenedLinks(app.page);
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '设置').click();
  await expect(shown(app, '版本信息')).toBeVisible();
  await expect(shown(app, '1.0.0')).toBeVisible();

  await shown(app, '关于我们').click();
  await expect(shown(app, '用户协议')).toBeVisible();
  await shown(app, '联系我们').click();
  await expect.poll(async () => (await devserver.apiRequests('/page/get')).map((request) => request.body)).toEqual([{ id: 3 }]);
  await expect(app.page.getByText(/客服热线/).filter({ visible: true }).first()).toBeVisible();
  await pressBack(app);
  await pressBack(app);

  await shown(app, '版本信息').click();
  await expect(shown(app, '最新版本：1.1.0')).toBeVisible();
  await expect(shown(app, '是否前往更新')).toBeVisible();
  await shown(app, '确定').click();
  await expect(shown(app, '最新版本：1.1.0')).toBeHidden();
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
    'https://apps.apple.com/app/id0000000000',
  ]);

  await shown(app, '退出登录').click();
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shellTab(app, '我的')).toHaveCount(0);
  // Nothing left under the login pager, and no token for later requests.
  await pressBack(app);
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shown(app, '设置')).toHaveCount(0);
  const checks = (await devserver.apiRequests(TOKEN_CHECK_PATH)).length;
  await app.page.reload();
  await expect(shown(app, '经销商')).toBeVisible({ timeout: 6000 });
  await app.page.waitForTimeout(1000);
  await expect(shellTab(app, '首页')).toHaveCount(0);
  expect((await devserver.apiRequests(TOKEN_CHECK_PATH)).length).toBe(checks);
  expect(await app.page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => /TOKEN|password|user_account/.test(key)))).toEqual([]);
});

test('feedback: an empty text is refused, a text is sent as typed and the settings page is back', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '设置').click();
  await shown(app, '意见反馈').click();
  await shown(app, '提交').click();
  await expect(shown(app, '请输入反馈信息')).toBeVisible();
  expect(await devserver.apiRequests('/advice/save')).toEqual([]);

  const field = app.page.getByPlaceholder('请输入你的宝贵意见').filter({ visible: true });
  await field.fill('第一行\n第二行 ');
  await shown(app, '提交').dblclick();
  await expect(shown(app, '提交成功')).toBeVisible();
  await expect(shown(app, '版本信息')).toBeVisible();
  expect((await devserver.apiRequests('/advice/save')).map((request) => request.body)).toEqual([{ advice: { content: '第一行\n第二行 ' } }]);
  expect(devserver.state.data.traderAccount.advices).toEqual([{ accountId: 1, content: '第一行\n第二行 ' }]);
});
