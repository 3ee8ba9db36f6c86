/*
 * Signs in as a trader and as a supplier, and compares the keys in the browser's storage before
 * and after the logout. The lists are compared whole, so a key left behind fails a test just as a
 * lost one does. Search histories are planted first, which makes their survival visible.
 */
import { expect, test, type AppPage } from './support/harness';
import { pressBack, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/** Every key the app keeps in the browser (both stores), without the plain store's prefix. */
async function storedKeys(app: AppPage): Promise<{ plain: string[]; tab: string[] }> {
  // The callback runs inside the browser page, so it can use nothing from this module and must
  // return plain data. Local keys without the prefix are dropped; session keys are all kept.
  return app.page.evaluate(() => ({
    plain: Object.keys(window.localStorage)
      .filter((key) => key.startsWith('verdany:'))
      .map((key) => key.slice('verdany:'.length))
      .sort(),
    tab: Object.keys(window.sessionStorage).sort(),
  }));
}

/** A search history as an earlier visit would have left it. */
async function preloadHistory(app: AppPage): Promise<void> {
  // An init script affects only page loads that come after it is added, so the tests call this
  // before signIn.
  await app.page.addInitScript(() => {
    window.localStorage.setItem('verdany:SearchHistory', JSON.stringify({ kind: 'textList', value: ['绿萝'] }));
    window.localStorage.setItem('verdany:SearchShopHistory', JSON.stringify({ kind: 'textList', value: ['店内词'] }));
  });
}

const DEVICE_KEYS = ['SearchHistory', 'SearchShopHistory', 'first_login'];

test("trader logout: the phone, name, picture and balance leave the store; the first-run flag and the histories stay", async ({ app }) => {
  await preloadHistory(app);
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await expect(shown(app, '绿意花卉商行')).toBeVisible();
  await shown(app, '我的账户').click();
  await expect(app.page.getByTestId('tTouchBalance.balance')).toHaveText('500.0');
  // The account keys must be seen here, or their absence after the logout would prove nothing.
  // Polling allows for a write that ends after the balance is on screen.
  await expect.poll(async () => (await storedKeys(app)).plain).toEqual(
    [...DEVICE_KEYS, 'amount', 'user_name', 'user_phone', 'user_picture'].sort(),
  );
  await pressBack(app);

  await shown(app, '设置').click();
  await shown(app, '退出登录').click();
  await expect(shown(app, '经销商')).toBeVisible();
  // Both stores are read in one go: only the device keys may remain in local storage, and session
  // storage must be empty.
  await expect.poll(() => storedKeys(app)).toEqual({ plain: [...DEVICE_KEYS].sort(), tab: [] });
});

test('supplier logout: the shop name and the sign-in leave the store; the first-run flag and the histories stay', async ({ app }) => {
  await preloadHistory(app);
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await expect(visible(app, 'sMyMainPage.name')).toHaveText('青禾苗圃');
  // A supplier's session adds one key to the device's three, where the trader's adds four.
  await expect.poll(async () => (await storedKeys(app)).plain).toEqual([...DEVICE_KEYS, 'supplier_name'].sort());
  await app.page.getByRole('button', { name: '个人资料' }).filter({ visible: true }).click();
  await shown(app, '退出登录').click();
  await expect(app.page.getByPlaceholder('请输入手机号码').filter({ visible: true })).toBeVisible();
  await expect.poll(() => storedKeys(app)).toEqual({ plain: [...DEVICE_KEYS].sort(), tab: [] });
});
