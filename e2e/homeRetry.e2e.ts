/*
 * Checks that returning to the home tab asks for the labels again after a failed load, and stops
 * asking once they have come.
 */
import { expect, test } from './support/harness';
import { shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

test('home labels: after a failed load the next turn to the tab asks again, silently; once they came, no more', async ({ app, devserver }) => {
  // Set before sign-in, because landing on home sends the first request.
  await devserver.script('/api/label/findByStatus', { status: 500 });
  await signIn(app, 'trader');
  await expect.poll(async () => (await devserver.apiRequests('/label/findByStatus')).length).toBe(1);
  await expect(shown(app, '商品、供应商、备注')).toBeVisible();
  await expect(shown(app, '最新上架')).toHaveCount(0);

  await shellTab(app, '购物车').click();
  await shellTab(app, '首页').click();
  await expect(shown(app, '最新上架')).toBeVisible();
  await expect(shown(app, '与服务器连接发生错误')).toHaveCount(0);

  await shellTab(app, '分类').click();
  await expect(shown(app, '预售&推广')).toBeVisible();
  await shellTab(app, '首页').click();
  await expect(shown(app, '最新上架')).toBeVisible();
  // The failed load and its one retry make two; the last trip through the category tab must add
  // none.
  expect(await devserver.apiRequests('/label/findByStatus')).toHaveLength(2);
});
