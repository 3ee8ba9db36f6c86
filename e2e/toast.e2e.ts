/*
 * Checks where the toast of a refused sign-in sits: 30 above the page's bottom edge, then 30 above
 * a simulated keyboard. An init script replaces window.visualViewport before the app starts; the
 * test later sets keyboardTop and fires the resize event that makes the toast move.
 */
import { expect, test } from './support/harness';
import { openLogin, shown } from './support/roads';

// Headless Chromium has no soft keyboard: the page gets a visual viewport that the test shrinks
// the way a phone's keyboard does, while the page itself keeps its height.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    Object.defineProperty(viewport, 'height', { get: () => (window as { keyboardTop?: number }).keyboardTop ?? window.innerHeight });
    Object.defineProperty(viewport, 'offsetTop', { get: () => 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  });
});

test('a bottom toast stays 30 above the soft keyboard while it is up', async ({ app }) => {
  await openLogin(app, 'trader');
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13800000001');
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('wrong_pw');
  await shown(app, '登录').click();
  const toast = shown(app, '账号或密码错误');
  await expect(toast).toBeVisible();
  const pageHeight = app.page.viewportSize()!.height;
  const bottomOf = async () => {
    const box = (await toast.locator('..').boundingBox())!;
    return box.y + box.height;
  };
  expect(pageHeight - (await bottomOf())).toBeCloseTo(30, 0);

  await app.page.evaluate(() => {
    (window as { keyboardTop?: number }).keyboardTop = 500;
    window.visualViewport!.dispatchEvent(new Event('resize'));
  });
  // With the keyboard's top edge at 500 the toast's bottom edge belongs at 500 - 30 = 470. Polling
  // gives the move time to happen while the toast is still up.
  await expect.poll(bottomOf).toBeCloseTo(470, 0);
});
