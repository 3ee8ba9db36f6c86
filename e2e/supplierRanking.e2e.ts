import type { Locator } from '@playwright/test';

import { type AppPage, expect, test } from './support/harness';
import { shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function chips(app: AppPage): Locator {
  return app.page.getByTestId('grade-menu').filter({ visible: true }).getByRole('button');
}

async function openStoreTile(app: AppPage, label: string): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, label).click();
}

test('ranking: the grades as chips under "规格等级", the chosen one marked and named on the row; "查询" sends nothing', async ({ app, devserver }) => {
  await openStoreTile(app, '商品排行');
  await expect(shown(app, '请选择规格等级')).toBeVisible();
  await expect.poll(async () => (await devserver.apiRequests('/product/findGradeByName')).map((request) => request.body)).toEqual([{ name: '' }]);

  await shown(app, '规格等级').click();
  await expect(chips(app).first()).toBeVisible();
  const names = await chips(app).allInnerTexts();
  expect(names.length).toBeGreaterThan(1);
  await expect(chips(app).and(app.page.locator('[aria-selected="true"]'))).toHaveCount(0);
  await chips(app).nth(1).click();
  await expect(app.page.getByTestId('grade-menu').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, names[1]!)).toBeVisible();
  await expect(shown(app, '请选择规格等级')).toHaveCount(0);

  await shown(app, '规格等级').click();
  await expect(chips(app).and(app.page.locator('[aria-selected="true"]'))).toHaveText([names[1]!]);
  // A tap outside closes the menu without a change.
  await app.page.mouse.click(20, 700);
  await expect(app.page.getByTestId('grade-menu').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, names[1]!)).toBeVisible();

  await app.page.getByPlaceholder('搜索商品名称').filter({ visible: true }).fill('绿萝');
  const before = (await devserver.requests()).length;
  await shown(app, '查询').click();
  await app.page.waitForTimeout(500);
  expect((await devserver.requests()).length).toBe(before);
});

test('ranking: a refused grade list toasts its text and the menu opens empty', async ({ app, devserver }) => {
  await devserver.script('/api/product/findGradeByName', { envelope: { code: 500, message: '等级暂不可用' } });
  await openStoreTile(app, '商品排行');
  await expect(shown(app, '等级暂不可用')).toBeVisible();
  await shown(app, '规格等级').click();
  await expect(app.page.getByTestId('grade-menu').filter({ visible: true })).toBeVisible();
  await expect(chips(app)).toHaveCount(0);
});
