import type { Page, Request } from '@playwright/test';
import { expect, test, type AppPage } from './support/harness';
import { openLogin, openSearchedGoods, pressBack, shellTab, shown, signIn, visible } from './support/roads';

const SCRIPTS = '/_expo/static/js/web/';

/** The scripts the page asked for, by file name, in order. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(SCRIPTS)) names.push(path.slice(SCRIPTS.length));
  });
  return names;
}

const chunkOf = (names: readonly string[], page: string) => names.filter((name) => name.startsWith(`${page}-`));

/** Lets requests for one page's chunk fail until the returned function is called. */
async function blockChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const pattern = `**${SCRIPTS}${name}-*.js`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

async function expectLoginPage(app: AppPage): Promise<void> {
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shown(app, '完善注册信息')).toBeHidden();
}

test('the login page shows from the start bundle alone; a page opened later brings its own chunk', async ({ app }) => {
  // A device that has accepted the privacy terms: the first-run dialog (server HTML) stays away.
  await app.page.addInitScript(() => {
    window.localStorage.setItem('verdany:first_login', JSON.stringify({ kind: 'text', value: 'true' }));
  });
  const scripts = scriptRequests(app.page);
  await app.open();
  await expect(shown(app, '经销商')).toBeVisible();
  // Only the bundler's runtime and the start bundle: no page's chunk, no shared chunk, no HTML renderer.
  expect(scripts.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['__expo-metro-runtime', 'index']);

  await shown(app, '立即注册').click();
  await expect(shown(app, '完善注册信息')).toBeVisible();
  expect(chunkOf(scripts, 'tAccountPage')).toHaveLength(1);
  // What on-demand pages share comes with the first of them, before it.
  const common = scripts.findIndex((name) => name.startsWith('__common-'));
  expect(common).toBeGreaterThan(-1);
  expect(common).toBeLessThan(scripts.findIndex((name) => name.startsWith('tAccountPage-')));

  await pressBack(app);
  await expectLoginPage(app);
  await shown(app, '立即注册').click();
  await expect(shown(app, '完善注册信息')).toBeVisible();
  // A second visit uses the code already here.
  expect(chunkOf(scripts, 'tAccountPage')).toHaveLength(1);
  expect(scripts.filter((name) => name.startsWith('__common-'))).toHaveLength(1);
  app.expectNoPageErrors();
});

test('a chunk that cannot be fetched leaves the page in place with the connection toast; the next tap opens it', async ({
  app,
}) => {
  await openLogin(app, 'trader');
  const unblock = await blockChunk(app.page, 'tAccountPage');
  await shown(app, '立即注册').click();
  await expect(shown(app, '与服务器连接发生错误')).toBeVisible();
  await expectLoginPage(app);

  await unblock();
  await shown(app, '立即注册').click();
  await expect(shown(app, '完善注册信息')).toBeVisible();
  // Nothing was half pushed by the failed tap: one back is back on the login page.
  await pressBack(app);
  await expectLoginPage(app);
  app.expectNoPageErrors();
});

test('taps while a page is still loading open it once', async ({ app }) => {
  await openLogin(app, 'trader');
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(`**${SCRIPTS}tAccountPage-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  const register = shown(app, '立即注册');
  await register.click();
  await register.click();
  await shown(app, '还没有账号?').click();
  release();
  await expect(shown(app, '完善注册信息')).toBeVisible();
  await pressBack(app);
  await expectLoginPage(app);
  // The third tap asked for the recovery page while the first load ran: it opened nothing.
  await expect(shown(app, '找回密码')).toBeHidden();
});

test('a tab whose chunk fails shows the toast and loads on a tap on its page', async ({ app }) => {
  await signIn(app, 'trader');
  const unblock = await blockChunk(app.page, 'CategoryMainPage');
  await shellTab(app, '分类').click();
  await expect(shown(app, '与服务器连接发生错误')).toBeVisible();
  await unblock();
  await shown(app, '轻触屏幕重新加载').click();
  await expect(app.page.getByTestId('CategoryMainPage')).toBeVisible();
});

test('after a reload the delivery tab whose shared code fails once offers a reload and shows its orders on a tap', async ({ app }) => {
  await signIn(app, 'supplier');
  // The reload signs in by itself; the swiping pager of the delivery tab is the first to need the shared chunk.
  let failures = 0;
  await app.page.route(`**${SCRIPTS}__common-*.js`, (route) => (failures++ === 0 ? route.abort('internetdisconnected') : route.continue()));
  await app.page.reload();
  await expect(shown(app, '送货单管理')).toBeVisible();
  await shown(app, '轻触屏幕重新加载').click();
  await expect(app.page.getByTestId('select-all')).toBeVisible();
  await expect(shown(app, '轻触屏幕重新加载')).toBeHidden();
  expect(failures).toBe(2);
});

test('a draggable sheet whose drag code fails still shows its contents, which answer taps', async ({ app }) => {
  await signIn(app, 'trader');
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(visible(app, 'goods-price')).toHaveText('21.37');

  await blockChunk(app.page, 'SheetDrag');
  await shown(app, '领券').click();
  const sheet = visible(app, 'coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2);
  await sheet.getByTestId('coupon-claim').nth(1).click();
  await expect(shown(app, '领取成功')).toBeVisible();
});
