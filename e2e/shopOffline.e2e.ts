/*
 * Covers opening a shop from a goods detail without a network, in two cases: the shop's code is
 * already loaded, or it never was. In the first the shell opens and its header reports the failure
 * with a way to retry. In the second the goods detail stays, and each tap raises the failure toast
 * again. Both tests end by going back online and reaching the shop.
 */
import { expect, test } from './support/harness';
import { openSearchedGoods, pressBack, settleAndClearRequests, shown, signIn } from './support/roads';

const NO_NETWORK = '无网络链接请检查网络';

test('a shop opened offline from a goods detail says so once and offers "轻触屏幕重新加载" in its header; back online that brings the shop', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText('21.37');

  // Once online first, so that the shop's code is at hand when the network goes.
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '全部宝贝')).toBeVisible();
  await settleAndClearRequests(app, devserver);
  await pressBack(app);
  await expect(shown(app, '商品详情')).toBeVisible();

  await app.page.context().setOffline(true);
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '全部宝贝')).toBeVisible();
  const header = app.page.getByTestId('shop-header-failure').filter({ visible: true });
  await expect(header.getByText(NO_NETWORK)).toBeVisible();
  const toasts = app.page.getByTestId('toasts-bottom');
  await expect(toasts.getByText(NO_NETWORK)).toHaveCount(1);
  // Not at odds with the line above: the offline text spells the word 链接, while the server error
  // 与服务器连接发生错误 has 连接 and would match.
  await expect(toasts.getByText(/连接/)).toHaveCount(0);
  // Without the shop's data the header offers no follow button.
  await expect(shown(app, '关注')).toHaveCount(0);

  await app.page.context().setOffline(false);
  await header.getByText('轻触屏幕重新加载').click();
  await expect(app.page.getByTestId('shop-header-failure').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, '青禾苗圃').first()).toBeVisible();
  await expect(app.page.getByText(/^(关注|取消关注)$/).filter({ visible: true })).toBeVisible();
  app.expectNoPageErrors();
});

test('"进店逛逛 >" offline before the shop\'s code ever came says so at every tap, however soon after the last; back online it opens the shop', async ({
  app,
}) => {
  await signIn(app, 'trader');
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText('21.37');
  // Time moves only when the test says, so that the second tap comes 1.5 s after the first.
  await app.page.clock.install();
  // The target lies 100 ms ahead of the page's own time, because the clock can only be paused at a
  // moment still to come.
  await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100);
  await app.page.context().setOffline(true);

  const failure = app.page.getByTestId('toasts-bottom').getByText('与服务器连接发生错误');
  const loadFailures = () => app.console.filter((line) => line.text.startsWith('The page ShopLeadPage could not be loaded')).length;
  await shown(app, '进店逛逛 >').click();
  await expect(failure).toHaveCount(1);
  await app.page.clock.runFor(1500);
  await shown(app, '进店逛逛 >').click();
  // Two logged failures prove that the second tap tried to load the page again and was not
  // swallowed.
  await expect.poll(loadFailures).toBe(2);
  // The same text is not stacked, but the toast on screen stays its full time from the second tap.
  await app.page.clock.runFor(1000);
  // Now 2.5 s after the first tap and 1 s after the second: the toast is still up.
  await expect(failure).toHaveCount(1);
  await expect(shown(app, '商品详情')).toBeVisible();
  await app.page.clock.runFor(1000);
  // At 3.5 s, 2 s after the second tap, it has run out.
  await expect(failure).toHaveCount(0);

  await app.page.context().setOffline(false);
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '全部宝贝')).toBeVisible();
  app.expectNoPageErrors();
});
