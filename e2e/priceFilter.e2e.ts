/*
 * Checks the price boxes of the search filter drawer: which text they accept, what reaches the
 * server, and what remains on screen when the server refuses the filter.
 */
import { expect, test } from './support/harness';
import { shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Requests are looked up by this path, while scripting a reply needs it with /api in front.
 */
const FILTER = '/product/filterByGradeIdAndPrice';

test('filter prices: pasted or typed text that is no price is refused; a refused result keeps its sort and filter bar to correct it', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shown(app, '商品、供应商、备注').click();
  await shown(app, '搜索').click();
  await expect(shown(app, '综合')).toBeVisible();
  await shown(app, '筛选').click();
  const drawer = app.page.getByTestId('end-drawer');
  const low = drawer.getByPlaceholder('最低价');
  const high = drawer.getByPlaceholder('最高价');

  // A fill stands for a paste: the whole text arrives at once.
  for (const pasted of ['abc', '-5', '1e3']) {
    await low.fill(pasted);
    await expect(low).toHaveValue('');
  }
  // Typed key by key, so the minus and the letter are dropped one at a time and 2 and 0 remain.
  await low.pressSequentially('-2a0');
  await expect(low).toHaveValue('20');
  await high.fill('12.5');
  await high.pressSequentially('-');
  await expect(high).toHaveValue('12.5');

  await devserver.script(`/api${FILTER}`, { envelope: { code: 500, message: '参数错误' } });
  await drawer.getByText('确定').click();
  // The prices go out as the typed strings, even with the lowest, 20, above the highest, 12.5.
  await expect.poll(async () => (await devserver.apiRequests(FILTER)).map((request) => request.body)).toMatchObject([{ minPrize: '20', maxPrize: '12.5' }]);
  await expect(visible(app, 'search-result-failure')).toHaveText('参数错误');
  await expect(shown(app, '综合')).toBeVisible();
  await shown(app, '筛选').click();
  await expect(drawer.getByPlaceholder('最低价').filter({ visible: true })).toHaveValue('');
});
