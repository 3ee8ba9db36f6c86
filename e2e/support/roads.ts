import type { Locator, Page } from '@playwright/test';
import type { Role } from '../../devserver/data/accounts';
import { AppPage, expect, sampleCredentials, type HarnessServer } from './harness';

export type { Role };

/** The pre-check path the app asks before a token-checked call. */
export const TOKEN_CHECK_PATH = '/distributor/findTokens';

/** The bottom-bar titles of each role's shell, in order. */
export const shellTabs: Readonly<Record<Role, readonly string[]>> = {
  trader: ['首页', '分类', '购物车', '我的'],
  supplier: ['送货管理', '店铺', '商城', '我的'],
};

// Covered pages stay in the document, hidden: look only at what is on screen.
export function shown(app: AppPage, text: string): Locator {
  return app.byText(text).filter({ visible: true });
}

/** One tab of the shell on screen. */
export function shellTab(app: AppPage, title: string): Locator {
  return app.page.getByRole('tab', { name: title });
}

/** The tab marked as current, by its title. */
export function selectedTab(app: AppPage): Locator {
  return app.page.getByRole('tab', { selected: true });
}

/** Opens the app on a fresh browser and waits for the login pager of `role`, saying "同意" to the first-run privacy dialog. */
export async function openLogin(app: AppPage, role: Role): Promise<void> {
  await app.open();
  const agree = shown(app, '同意');
  await expect(agree).toBeVisible({ timeout: 6000 });
  await agree.click();
  await expect(agree).toBeHidden();
  await expect(shown(app, '经销商')).toBeVisible();
  if (role === 'supplier') {
    await shown(app, '供应商入口').click();
    await expect(shown(app, '供应商')).toBeVisible();
  }
}

/** Signs in as the seeded account of `role` through the login page and waits for its shell. */
export async function signIn(app: AppPage, role: Role): Promise<void> {
  await openLogin(app, role);
  const { phone, password } = sampleCredentials[role];
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(phone);
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await shown(app, '登录').click();
  await expect(shellTab(app, shellTabs[role][0]!)).toBeVisible();
}

/**
 * A second tab of the same browser, signed in as `role` through its login page. It shares the
 * plain store, so the privacy terms are already agreed.
 */
export async function signInSecondTab(first: AppPage, server: HarnessServer, role: Role): Promise<AppPage> {
  const second = new AppPage(await first.page.context().newPage(), server);
  await second.open();
  if (role === 'supplier') await shown(second, '供应商入口').click({ timeout: 6000 });
  else await expect(shown(second, '经销商')).toBeVisible({ timeout: 6000 });
  const { phone, password } = sampleCredentials[role];
  await second.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(phone);
  await second.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await shown(second, '登录').click();
  await expect(shellTab(second, shellTabs[role][0]!)).toBeVisible();
  return second;
}

/** The browser's back button. */
export async function pressBack(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.history.back());
}

/**
 * Lets the server retire `role`'s login tokens while the next token pre-check is on its way, so
 * the check started by `action` is refused by the server itself. Resolves with every token that
 * was valid before, for the console check (retired tokens are no longer listed by the server).
 */
export async function retireTokensAtNextCheck(
  devserver: HarnessServer,
  role: Role,
  action: () => Promise<void>,
): Promise<string[]> {
  const checks = async () => (await devserver.apiRequests(TOKEN_CHECK_PATH)).length;
  const before = await checks();
  // The server reads the token after the delay, so a check held here meets the retired token.
  await devserver.script(`/api${TOKEN_CHECK_PATH}`, { delayMs: 3000 });
  await action();
  await expect.poll(checks, { intervals: [50] }).toBeGreaterThan(before);
  const tokens = devserver.state.tokens.all();
  await devserver.invalidateToken({ role });
  return tokens;
}

/** The value the app stored under `key` in its plain store, or null. */
export async function storedValue(app: AppPage, key: string): Promise<unknown> {
  const text = await app.page.evaluate((name) => window.localStorage.getItem(`verdany:${name}`), key);
  return text === null ? null : (JSON.parse(text) as { value: unknown }).value;
}

/**
 * Waits until the page sends no more requests, then forgets the ones recorded, so that what a
 * reload sends is all that is left (a tab's load still on its way would otherwise land after the clear).
 */
export async function settleAndClearRequests(app: AppPage, server: HarnessServer): Promise<void> {
  let count = -1;
  for (;;) {
    const now = (await server.requests()).length;
    if (now === count) break;
    count = now;
    await app.page.waitForTimeout(250);
  }
  await server.clearRequests();
}

/** What is on screen under `testId`. */
export function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/** The bodies the server received at `path`, in order. */
export async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

type Point = { x: number; y: number };

/** A mouse drag, in steps, as a hand moves. */
export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
}

/** A one-finger drag through the browser's touch events. */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the list on screen to its top, then pulls it down by a mouse drag, as a hand pulls. */
export async function pullDown(app: AppPage): Promise<void> {
  await app.page.mouse.move(180, 300);
  await app.page.mouse.wheel(0, -20000);
  await app.page.waitForTimeout(300);
  await app.page.mouse.move(180, 200);
  await app.page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await app.page.mouse.move(180, 200 + 35 * i);
  await app.page.mouse.up();
}

/**
 * What a hand does for the next page of the list on screen: one that scrolls and is not at its end
 * is scrolled there; one at its end, or too short to scroll, is dragged up by the mouse.
 */
export async function pullUp(app: AppPage): Promise<void> {
  const list = visible(app, 'refresh-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const awayFromEnd = await list.evaluate((frame) => {
    const scroller = Array.from(frame.querySelectorAll<HTMLElement>('*')).find((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY));
    return scroller !== undefined && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2;
  });
  if (awayFromEnd) {
    await app.page.mouse.move(x, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 20000);
    return;
  }
  await mouseDrag(app.page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.8 - 150 });
}

/** Holds the mouse on `target` past the app's long-press time; `fromTop` presses that far below its top instead of at its middle. */
export async function longPress(app: AppPage, target: Locator, fromTop?: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + (fromTop ?? box.height / 2));
  await app.page.mouse.down();
  await app.page.waitForTimeout(800);
  await app.page.mouse.up();
}

/** From the trader's home tab: searches `term` through the search row (the results are the caller's to wait for). */
export async function searchGoods(app: AppPage, term: string): Promise<void> {
  await shown(app, '商品、供应商、备注').click();
  await app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true }).fill(term);
  await shown(app, '搜索').click();
}

/** From the trader's home tab: the detail of the goods titled `title`, found by searching `term`. */
export async function openSearchedGoods(app: AppPage, term: string, title: string): Promise<void> {
  await searchGoods(app, term);
  await shown(app, title).click();
}
