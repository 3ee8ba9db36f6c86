/*
 * Follows the way into the app for both roles: the privacy dialog, the form checks, signing in,
 * and the automatic sign-in after a reload. Each step is checked on screen and against the
 * requests the development server received. Tests that are not about the dialog mark the terms as
 * accepted before the first load. Where a reload is examined, the request log is settled and
 * cleared first, so that the login found afterwards is the automatic one.
 */
import type { Page } from '@playwright/test';
import { EXITED_ATTRIBUTE } from '../src/platform/exitApp/leavePage';
import { expect, sampleCredentials, test, type AppPage, type HarnessServer } from './support/harness';
import { settleAndClearRequests } from './support/roads';

const trader = sampleCredentials.trader;
const supplier = sampleCredentials.supplier;

/** Marks the privacy terms as accepted before the app starts, as a device that said "同意" once. */
async function acceptedBefore(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('verdany:first_login', JSON.stringify({ kind: 'text', value: 'true' }));
  });
}

// Covered pages stay in the document, hidden: look only at the page on top.
async function fill(app: AppPage, account: string, password: string) {
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(account);
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
}

function shown(app: AppPage, text: string) {
  return app.byText(text).filter({ visible: true });
}

/** API paths the app has called so far, in order. */
async function paths(devserver: HarnessServer): Promise<string[]> {
  return (await devserver.requests()).map((request) => request.path);
}

/** The paths sent before the first sign-in call: a sign-in never waits for a token check. */
async function before(devserver: HarnessServer, signInPath: string): Promise<string[]> {
  // For a log of /api/x and then /api/distributor/login, the result for /distributor/login is just
  // /api/x. An empty result means that the login was the very first request.
  const all = await paths(devserver);
  const at = all.indexOf(`/api${signInPath}`);
  // Needed before the slice: a missing call gives -1, and slice(0, -1) would quietly return all
  // paths but the last.
  expect(at, `${signInPath} was called`).toBeGreaterThanOrEqual(0);
  return all.slice(0, at);
}

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

test('with nothing stored the launch picture stays 2 s, then the trader login', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  // Taken before the page opens, so loading time is included. The bound of 1900 ms leaves 100 ms
  // of slack under the 2 s.
  const started = Date.now();
  await app.open();
  await expect(app.byText('经销商')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  // With no stored account there is nothing to sign in with, so the start sends no request.
  expect(await paths(devserver)).toEqual([]);
});

test('first run: the privacy dialog once; "同意" is remembered across a reload', async ({ app }) => {
  await app.open();
  await expect(app.byText('隐私协议与用户规范')).toBeVisible({ timeout: 5000 });
  await expect(app.byText(/在此特别提醒您/)).toBeVisible();
  await app.byText('同意').click();
  await expect(app.byText('隐私协议与用户规范')).toBeHidden();

  await app.page.reload();
  await expect(app.byText('经销商')).toBeVisible({ timeout: 5000 });
  // A hidden check passes at once when the dialog has not come up yet, so the test first gives it
  // a second to appear.
  await app.page.waitForTimeout(1000);
  await expect(app.byText('隐私协议与用户规范')).toBeHidden();
});

test('first run: "暂不使用" leaves the app, and the next start asks again', async ({ app }) => {
  await app.open();
  await expect(app.byText('暂不使用')).toBeVisible({ timeout: 5000 });
  await app.byText('暂不使用').click();
  // Leaving is read from an attribute on the html element; the tab itself stays open and can be
  // reloaded below.
  await expect(app.page.locator('html')).toHaveAttribute(EXITED_ATTRIBUTE, 'true');

  await app.page.reload();
  await expect(app.byText('隐私协议与用户规范')).toBeVisible({ timeout: 5000 });
});

test('trader login: form checks, a refusal, then a sign-in that the next start repeats by itself', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  await app.open();
  await expect(app.byText('经销商')).toBeVisible({ timeout: 5000 });

  // Each row stops at a different check: nothing entered, a phone number of ten digits, and a
  // password of three characters. The other field in the last two rows is valid, so the message
  // can only come from the wrong one.
  for (const [account, password, message] of [
    ['', '', '请输入账户密码'],
    ['1380000000', trader.password, '手机号码格式不正确'],
    [trader.phone, 'ab1', '密码格式不正确'],
  ] as const) {
    await fill(app, account, password);
    await app.byText('登录').click();
    await expect(app.byText(message)).toBeVisible();
  }
  // All three were turned down in the page, before any request.
  expect(await paths(devserver)).toEqual([]);

  await fill(app, trader.phone, 'wrong_pw');
  await app.byText('登录').click();
  await expect(app.byText('账号或密码错误')).toBeVisible();

  // The spaces around the number must be gone from the request: the second body below has the bare
  // phone number.
  await fill(app, ` ${trader.phone} `, trader.password);
  await app.byText('登录').click();
  await expect(app.page.getByRole('tab', { name: /首页/ })).toBeVisible();
  expect((await devserver.apiRequests('/distributor/login')).map((request) => request.body)).toEqual([
    { phone: trader.phone, password: 'wrong_pw' },
    { phone: trader.phone, password: trader.password },
  ]);

  // Removes the two logins above from the log; otherwise the check after the reload would count
  // them too.
  await settleAndClearRequests(app, devserver);
  await app.page.reload();
  await expect(app.page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 5000 });
  expect(await before(devserver, '/distributor/login')).toEqual([]);
  // Compares the raw text rather than the parsed body, so the order of the keys and the absence of
  // further fields are fixed as well.
  expect((await devserver.apiRequests('/distributor/login')).map((request) => request.rawBody)).toEqual([
    JSON.stringify({ phone: trader.phone, password: trader.password }),
  ]);
});

test('supplier: the role switch, a sign-in, and the automatic one after a reload', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  await app.open();
  await app.byText('供应商入口').click();
  await expect(app.byText('供应商')).toBeVisible();
  // The agreement line belongs to the trader page and is not shown to suppliers.
  await expect(app.byText('登录代表您已同意')).toBeHidden();

  await fill(app, supplier.phone, supplier.password);
  await shown(app, '登录').click();
  await expect(app.page.getByRole('tab', { name: /送货管理/ })).toBeVisible();
  expect(await before(devserver, '/provider/login')).toEqual([]);

  await settleAndClearRequests(app, devserver);
  await app.page.reload();
  await expect(app.page.getByRole('tab', { name: /送货管理/ })).toBeVisible({ timeout: 8000 });
  expect(await before(devserver, '/provider/login')).toEqual([]);
  // Exactly one login after the reload, with the account and password typed before it.
  expect((await devserver.apiRequests('/provider/login')).map((request) => request.body)).toEqual([
    { phone: supplier.phone, password: supplier.password },
  ]);
});

test('the role switch back: "经销商入口" shows the trader page', async ({ app }) => {
  await acceptedBefore(app.page);
  await app.open();
  await app.byText('供应商入口').click();
  await app.byText('经销商入口').click();
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shown(app, '登录代表您已同意')).toBeVisible();
});

test('without a network the login says so and sends nothing', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  await app.open();
  await expect(app.byText('经销商')).toBeVisible({ timeout: 5000 });
  // Cut only after the login page is up, since the app itself has to load over the network.
  await app.page.context().setOffline(true);
  await fill(app, trader.phone, trader.password);
  await app.byText('登录').click();
  await expect(app.byText('无网络链接请检查网络')).toBeVisible();
  // The check for a network comes before the request, so the server has seen nothing.
  expect(await paths(devserver)).toEqual([]);
  await app.page.context().setOffline(false);
});

test('a stored token the server has retired does not stop the automatic sign-in', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  await app.open();
  await fill(app, trader.phone, trader.password);
  await app.byText('登录').click();
  await expect(app.page.getByRole('tab', { name: /首页/ })).toBeVisible();

  await settleAndClearRequests(app, devserver);
  // Only the server forgets the token; the browser still holds it, so the reload starts with one
  // that is no longer valid.
  await devserver.invalidateToken({ role: 'trader' });
  await app.page.reload();
  await expect(app.page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 5000 });
  // The message for a rejected token must not flash up when a fresh login follows anyway.
  await expect(app.byText('账号异常，请重新登录')).toBeHidden();
  expect(await before(devserver, '/distributor/login')).toEqual([]);
});

test('both agreement texts open from the trader login before anyone signs in', async ({ app, devserver }) => {
  await acceptedBefore(app.page);
  await app.open();
  for (const [link, title, text] of [
    ['<用户协议>、', '用户协议', '翠岚园艺商城用户协议'],
    ['<隐私政策>', '隐私政策', '翠岚园艺商城隐私政策'],
  ] as const) {
    // The link text carries its brackets and, for the first one, the trailing mark, so it differs
    // from the page title looked for next.
    await app.byText(link).click();
    await expect(app.byText(title)).toBeVisible();
    await expect(app.byText(text)).toBeVisible();
    await app.page.getByRole('button', { name: '返回' }).click();
    await expect(app.byText('经销商')).toBeVisible();
  }
  // The user agreement is page 1 and the privacy text page 2, each fetched once and in the order
  // of the taps.
  expect((await devserver.apiRequests('/page/get')).map((request) => request.body)).toEqual([{ id: 1 }, { id: 2 }]);
  // Reading the texts needs no token, so no token check may be sent either.
  expect(await devserver.apiRequests('/distributor/findTokens')).toEqual([]);
});
