/*
 * Checks the supplier's product ranking and statistics pages, both reached through a real sign-in,
 * the store tab and a tile. The ranking tests follow the grade list from its request to the chips
 * of the menu and the chosen name on the row. The statistics test works on sample rows and mainly
 * proves that its controls ask nothing of the server. Replies and the clock have to be set before
 * `openStoreTile`, because pages load as they open.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, expect, test } from './support/harness';
import { shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Buttons of the visible menu; with the menu closed this matches nothing, so the tests check the
 * menu itself separately.
 */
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
  // `allInnerTexts` below does not wait, so the first chip has to be on screen before the names
  // are read.
  await expect(chips(app).first()).toBeVisible();
  const names = await chips(app).allInnerTexts();
  // The names come from the server's data, not from this test; the second chip is used next, so
  // there must be at least two.
  expect(names.length).toBeGreaterThan(1);
  // `and` keeps the chips that also carry the selected mark: none before the first choice.
  await expect(chips(app).and(app.page.locator('[aria-selected="true"]'))).toHaveCount(0);
  await chips(app).nth(1).click();
  await expect(app.page.getByTestId('grade-menu').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, names[1]!)).toBeVisible();
  await expect(shown(app, '请选择规格等级')).toHaveCount(0);

  await shown(app, '规格等级').click();
  // A list of one text also demands exactly one match, so a second marked chip would fail.
  await expect(chips(app).and(app.page.locator('[aria-selected="true"]'))).toHaveText([names[1]!]);
  // A tap outside closes the menu without a change.
  await app.page.mouse.click(20, 700);
  await expect(app.page.getByTestId('grade-menu').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, names[1]!)).toBeVisible();

  await app.page.getByPlaceholder('搜索商品名称').filter({ visible: true }).fill('绿萝');
  // Counts requests of all kinds, then allows 500 ms for a late one, since "查询" is expected to
  // send nothing.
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

test('statistics: the order arrow, a period from the menu, a custom range of two pickers 200 ms apart, three sample rows and no request', async ({ app, devserver }) => {
  // Set before the page opens so that its dates start from this day. Month 11 is December, which
  // gives the 2026-12-26 read at the end.
  await app.page.clock.install({ time: new Date(2026, 11, 26, 9, 30) });
  await openStoreTile(app, '统计数据');
  const period = app.page.getByTestId('statistics-period').filter({ visible: true });
  await expect(period).toHaveText('全部时间');
  await expect(app.page.getByTestId('statistics-row').filter({ visible: true })).toHaveCount(3);
  await expect(app.page.getByTestId('order-down')).toBeVisible();
  await app.page.getByRole('button', { name: '交易额' }).click();
  await expect(app.page.getByTestId('order-up')).toBeVisible();

  // A locator is looked up anew at each use, so it can be made before the menu opens; `picker`
  // below likewise serves the start and the end picker in turn.
  const menu = app.page.getByTestId('period-menu').filter({ visible: true });
  await period.click();
  await menu.getByText('七日', { exact: true }).click();
  await expect(period).toHaveText('七日');

  // "取消" on the start picker: no end picker follows.
  const picker = app.page.getByTestId('date-picker').filter({ visible: true });
  await period.click();
  await menu.getByText('自定义时间', { exact: true }).click();
  await expect(picker.getByText('开始时间', { exact: true })).toBeVisible();
  await picker.getByText('取消', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  // Longer than the 200 ms gap between the pickers; without the pause the check would pass before
  // an end picker had its chance to open.
  await app.page.waitForTimeout(500);
  await expect(picker).toHaveCount(0);
  await expect(period).toHaveText('七日');

  await period.click();
  await menu.getByText('自定义时间', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  // Has to catch the short gap in which the first picker is closed and the second not yet open.
  await expect(picker).toHaveCount(0);
  await expect(picker.getByText('结束时间', { exact: true })).toBeVisible();
  // Confirming the start alone changes nothing; the range is written once the end is confirmed
  // too.
  await expect(period).toHaveText('七日');
  await picker.getByText('确定', { exact: true }).click();
  await expect(period).toHaveText('2026-12-26 至 2026-12-26');

  // Leaves out attachment fetches, then the calls that signing in and the supplier's start pages
  // make. What remains would come from the statistics page and must be empty.
  const calls = (await devserver.requests()).map((request) => request.path).filter((path) => !path.startsWith('/attachment/'));
  expect(calls.filter((path) => !['/api/provider/login', '/api/distributor/findTokens', '/api/provider/showInformation', '/api/provider/showNewOrder'].includes(path))).toEqual([]);
});
