/*
 * Checks which late replies may still raise a toast once the user has left the page that asked. A
 * recorder installed before sign-in collects toast texts, delayed failures are scripted on the
 * server, and the goods detail is left while they are pending. The collected list is read only
 * after both failed loads were handled, so a toast that came and went still counts.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './support/harness';
import { openSearchedGoods, pressBack, shown, signIn } from './support/roads';

/** Records the text of every toast that comes on screen, however briefly. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Takes effect in documents loaded later, so it has to be called before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    const isStack = (node: Node) => node instanceof HTMLElement && /^toasts-/.test(node.dataset.testid ?? '');
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        mutation.addedNodes.forEach((node) => {
          // A toast can arrive in two ways: inside a stack that is itself just added, whose
          // children are then read, or as a new child of a stack already on the page.
          if (isStack(node)) node.childNodes.forEach((toast) => seen.push(toast.textContent ?? ''));
          else if (mutation.target instanceof Node && isStack(mutation.target)) seen.push(node.textContent ?? '');
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}

/** Until the app has logged the reply (or the failure) of its call to `path` and drawn what came after. */
async function replyHandled(app: AppPage, path: string): Promise<void> {
  // The optional group matches the log line of a reply as well as that of a failure. The frame and
  // the timer after it give the app time to draw a toast before the caller looks.
  await expect.poll(() => app.console.some((line) => /^请求(异常)?url: /.test(line.text) && line.text.includes(path))).toBe(true);
  await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

test('a goods detail left before its loads fail says nothing on the results page; the refused favourite tapped there still says why', async ({
  app,
  devserver,
}) => {
  const toastsSeen = await recordToasts(app.page);
  await signIn(app, 'trader');
  // The delays leave time to go back before the three replies arrive.
  await devserver.script('/api/product/findAllValueAddProductForAPP', { delayMs: 1500, envelope: { code: 500, message: '服务繁忙' } });
  await devserver.script('/api/coupon/getCoupon', { delayMs: 1500, status: 502 });
  await devserver.script('/api/distributorCollection/addToCollect', { delayMs: 1500, envelope: { code: 500, message: '收藏夹已满' } });

  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText('21.37');
  // The request must have reached the server before the page is left, or there would be no late
  // reply to judge. The favourite below is awaited for the same reason.
  await expect.poll(async () => (await devserver.apiRequests('/coupon/getCoupon')).length).toBe(1);
  await shown(app, '收藏').click();
  await expect.poll(async () => (await devserver.apiRequests('/distributorCollection/addToCollect')).length).toBe(1);
  await pressBack(app);
  await expect(shown(app, '商品详情')).toBeHidden();
  await expect(shown(app, '水培绿萝 C级 青禾苗圃直供')).toBeVisible();

  // The favourite was the user's doing: its refusal is told wherever the user is now.
  await expect(app.page.getByTestId('toasts-bottom').getByText('收藏夹已满')).toBeVisible();
  await replyHandled(app, '/product/findAllValueAddProductForAPP');
  await replyHandled(app, '/coupon/getCoupon');
  // Exact equality: a toast from either failed load would add a second entry.
  expect(await toastsSeen()).toEqual(['收藏夹已满']);

  // Back on a goods detail, its own failed loads are told again.
  await devserver.script('/api/product/findAllValueAddProductForAPP', { envelope: { code: 500, message: '服务繁忙' } });
  await shown(app, '水培绿萝 A级 青禾苗圃直供').click();
  // Scripted without a delay this time, so the failure comes while the page is still open.
  await expect(app.page.getByTestId('toasts-bottom').getByText('服务繁忙')).toBeVisible();
  app.expectNoPageErrors();
});
