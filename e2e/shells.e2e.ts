import { EXITED_ATTRIBUTE } from '../src/platform/exitApp/leavePage';
import type { Locator } from '@playwright/test';
import { expect, test, type AppPage } from './support/harness';
import { openLogin, pressBack, selectedTab, shellTab, shellTabs, shown, signIn, storedValue, type Role } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const MARK = 'data-road-mark';

/** Each tab's page (by the name its placeholder shows) and whether it keeps its state when left. */
const shellPages: Readonly<Record<Role, readonly { page: string; kept: boolean }[]>> = {
  trader: [
    { page: 'HomeMainPage', kept: true },
    { page: 'CategoryMainPage', kept: false },
    { page: 'STMainPage', kept: false },
    { page: 'tMyMainPage', kept: false },
  ],
  supplier: [
    { page: 'DMMainPage 0', kept: true },
    { page: 'StoreMainPage', kept: true },
    { page: 'SMMainPage', kept: false },
    { page: 'sMyMainPage', kept: true },
  ],
};

async function showTab(app: AppPage, role: Role, index: number) {
  const title = shellTabs[role][index]!;
  await shellTab(app, title).click();
  await expect(selectedTab(app)).toHaveText(title);
  const page = app.page.getByTestId(shellPages[role][index]!.page);
  await expect(page).toBeVisible();
  return page;
}

/**
 * Marks every tab's page in the document, goes round the tabs once more and reports which pages
 * still carry the mark: a kept page is the same element, a rebuilt one is new.
 */
async function pagesKeptAcrossVisits(app: AppPage, role: Role): Promise<Record<string, boolean>> {
  const tabs = shellPages[role].map((_, index) => index);
  for (const index of tabs) {
    const page = await showTab(app, role, index);
    await page.evaluate((element, mark) => element.setAttribute(mark, ''), MARK);
  }
  const kept: Record<string, boolean> = {};
  for (const index of tabs) {
    const page = await showTab(app, role, index);
    kept[shellPages[role][index]!.page] = (await page.getAttribute(MARK)) !== null;
  }
  return kept;
}

const expectedKept = (role: Role) => Object.fromEntries(shellPages[role].map(({ page, kept }) => [page, kept]));

test('trader shell: the four tabs switch pages; home is kept, the other three are built anew', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await expect(app.page.getByRole('tab')).toHaveText([...shellTabs.trader]);
  await expect(selectedTab(app)).toHaveText('首页');

  expect(await pagesKeptAcrossVisits(app, 'trader')).toEqual(expectedKept('trader'));
  // The tabs' own loads: the kept home tab once, the category browser, the cart and the me tab at each of their two visits.
  const loads = (await devserver.requests())
    .map((request) => request.path)
    .filter((path) => path !== '/api/distributor/findTokens' && !path.startsWith('/attachment/'));
  const meTab = ['/api/distributor/personaInformation', '/api/order/uncheckOrderNum', '/api/order/checkedOrderNum'];
  expect(loads.sort()).toEqual(
    [
      '/api/distributor/login',
      '/api/label/findByStatus',
      ...Array(2).fill(['/api/product/findAllCategory', '/api/themate/findAllThemate', '/api/virtualItem/showCart', ...meTab]).flat(),
    ].sort(),
  );
});

test('supplier shell: the four tabs, the mall alone built anew, and the shop name from the profile', async ({ app, devserver }) => {
  await devserver.script('/api/provider/showInformation', {
    envelope: { code: 200, data: { providerName: '翠岚花木', phone: '13900000001', imgUrl: '', description: '' } },
  });
  await signIn(app, 'supplier');
  await expect(app.page.getByRole('tab')).toHaveText([...shellTabs.supplier]);
  await expect(selectedTab(app)).toHaveText('送货管理');

  await expect.poll(() => storedValue(app, 'supplier_name')).toBe('翠岚花木');
  // Besides the delivery tab's own first page of new orders.
  const requests = (await devserver.requests()).filter((request) => request.path !== '/api/provider/showNewOrder');
  const checks = requests.filter((request) => request.path === '/api/distributor/findTokens');
  expect(requests.map((request) => request.path).filter((path) => path !== '/api/distributor/findTokens')).toEqual([
    '/api/provider/login',
    '/api/provider/showInformation',
  ]);
  const profile = requests.find((request) => request.path === '/api/provider/showInformation');
  expect(profile!.body).toEqual({});
  const token = profile!.headers['access-token'];
  expect(checks.length).toBeGreaterThan(0);
  checks.forEach((check) => expect(check.headers['access-token']).toBe(token));
  expect(typeof token === 'string' && devserver.state.accountForToken(token)?.role, 'the token of this sign-in').toBe('supplier');

  expect(await pagesKeptAcrossVisits(app, 'supplier')).toEqual(expectedKept('supplier'));
  // The kept me tab loads the profile once over its two visits; the store and mall tabs load nothing.
  const tabLoads = (await devserver.requests())
    .map((request) => request.path)
    .filter((path) => !['/api/distributor/findTokens', '/api/provider/showNewOrder'].includes(path) && !path.startsWith('/attachment/'));
  expect(tabLoads).toEqual(['/api/provider/login', '/api/provider/showInformation', '/api/provider/showInformation']);

  // A failed profile load next time is silent and leaves the stored name alone.
  await devserver.script('/api/provider/showInformation', { status: 502, body: 'Bad Gateway' });
  await app.page.reload();
  await expect(shellTab(app, '送货管理')).toBeVisible({ timeout: 6000 });
  const failureLogged = () =>
    app.console.some((line) => line.text.startsWith('请求异常url: ') && line.text.endsWith('/provider/showInformation'));
  await expect.poll(failureLogged).toBe(true);
  await expect(app.byText('与服务器连接发生错误')).toBeHidden();
  expect(await storedValue(app, 'supplier_name')).toBe('翠岚花木');
});

const backRoads: readonly { where: string; open: (app: AppPage) => Promise<void>; onScreen: (app: AppPage) => Locator }[] = [
  {
    where: 'the trader shell',
    open: async (app) => {
      await signIn(app, 'trader');
      await shellTab(app, '购物车').click();
    },
    onScreen: (app) => app.page.getByRole('tab', { name: '购物车', selected: true }),
  },
  { where: 'the login pager', open: (app) => openLogin(app, 'trader'), onScreen: (app) => shown(app, '经销商') },
];

for (const { where, open, onScreen } of backRoads) {
  test(`double back press on ${where}: a warning first, a second press within 2 s leaves`, async ({ app }) => {
    await open(app);
    const exited = app.page.locator(`html[${EXITED_ATTRIBUTE}="true"]`);
    const warning = shown(app, '再按一次退出');

    await pressBack(app);
    await expect(warning).toBeVisible();
    await expect(onScreen(app)).toBeVisible();
    // The warning lasts 2 s; 3 s on, the window has closed and the next press only warns again.
    await app.page.waitForTimeout(3000);
    await expect(warning).toBeHidden();
    await pressBack(app);
    await expect(warning).toBeVisible();
    await expect(onScreen(app)).toBeVisible();
    await expect(exited).toHaveCount(0);

    await pressBack(app);
    await expect(exited).toHaveCount(1);
  });
}
