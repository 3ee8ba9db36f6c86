/*
 * Checks that two quick taps on a button that sends a request lead to one request and one result.
 * In both tests the reply is delayed, so the second tap lands while the first request is still
 * running, and the requests recorded by the server are counted once the result is on screen.
 */
import { expect, sampleCredentials, test } from './support/harness';
import { openLogin, openSearchedGoods, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

test('a double tap on "登录" signs in once and loads the home labels once', async ({ app, devserver }) => {
  await openLogin(app, 'trader');
  const { phone, password } = sampleCredentials.trader;
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(phone);
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await devserver.script('/api/distributor/login', { delayMs: 600 });
  await shown(app, '登录').dblclick();
  await expect(shown(app, '最新上架')).toBeVisible();
  // The server records a request as it arrives: a second tap's sign-in would be there by now.
  expect(await devserver.apiRequests('/distributor/login')).toHaveLength(1);
  // A second run through the sign-in would also load the labels again, which the login count alone
  // would not show.
  expect(await devserver.apiRequests('/label/findByStatus')).toHaveLength(1);
  await expect(shellTab(app, '首页')).toHaveCount(1);
});

test('a double tap on a coupon\'s claim strip claims it once: "领取成功" and no "您已领取过该优惠券"', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(visible(app, 'goods-price')).toHaveText('21.37');
  await expect.poll(async () => (await devserver.apiRequests('/couponProviderProduct/findByProductIdAndCouponProviderId')).length).toBe(1);

  await shown(app, '领券').click();
  const sheet = visible(app, 'coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2);
  await devserver.script('/api/couponRecord/saveCouponProviderRecord', { delayMs: 600 });
  // One claim ends in two received marks because the first card's coupon is held before the tap;
  // the second card is the one left to claim.
  await sheet.getByTestId('coupon-claim').nth(1).dblclick();
  await expect(shown(app, '领取成功')).toBeVisible();
  await expect(sheet.getByTestId('coupon-received')).toHaveCount(2);
  expect(await devserver.apiRequests('/couponRecord/saveCouponProviderRecord')).toHaveLength(1);
  await expect(shown(app, '您已领取过该优惠券')).toHaveCount(0);
});
