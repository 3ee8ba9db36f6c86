/*
 * Drives the supplier's statement list in the full app: paging, refresh, refusals, the filter
 * drawer and the way into each kind of document. Every test signs in and walks from the store tab
 * through the wallet to the list, then compares what is on screen with the list requests the dev
 * server recorded. The page numbers in those requests are the main evidence, since they show
 * whether a gesture loaded the next page, repeated one or started again. The clock is fixed, so
 * the days that the filter shows and sends can be worked out beforehand.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { pressBack, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const LIST = '/provider/findStatement4App';
const UNPAID = '/provider/statementAccUnpay';
/**
 * Pages count from 1. The order of the keys counts too, because the filter test compares the
 * request as a raw string.
 */
const PAGEABLE = (page: number) => ({ page, size: 10, sort: { asc: [], desc: ['id'] } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; toISOString would give the UTC day, which can differ from the one
 * the page shows.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The filter opens at today and the sample documents count back from it.
const NOW = new Date(2027, 5, 15, 10, 20);
test.use({ clockAt: NOW });

function visible(app: AppPage, testId: string | RegExp): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/**
 * The digits in the pattern keep out the other ids with the same prefix, such as statement-unpaid
 * and statement-filter.
 */
const cards = (app: AppPage) => visible(app, /^statement-\d+$/);

async function bodies(devserver: HarnessServer): Promise<Record<string, unknown>[]> {
  return (await devserver.apiRequests(LIST)).map((request) => request.body as Record<string, unknown>);
}

async function pages(devserver: HarnessServer): Promise<number[]> {
  return (await bodies(devserver)).map((body) => (body.pageable as { page: number }).page);
}

async function openStatements(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, '我的钱包').click();
  await expect(visible(app, 'accountStatementPage')).toBeVisible();
  await expect(shown(app, '对账单')).toBeVisible();
}

async function mouseDrag(app: AppPage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const { page } = app;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten even steps give the page a run of move events between press and release instead of a
  // single jump. For the pull-down, from 330 to 700, each step is 37 pixels.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
}

const pullDown = (app: AppPage) => mouseDrag(app, { x: 180, y: 330 }, { x: 180, y: 700 });

async function pullUp(app: AppPage): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 5000);
}

async function openDrawer(app: AppPage): Promise<Locator> {
  // The same button closes an open drawer, so call this only while the drawer is closed.
  await shown(app, '筛选').click();
  const drawer = visible(app, 'statement-filter');
  await expect(drawer).toBeVisible();
  return drawer;
}

async function chooseWord(app: AppPage, drawer: Locator, row: string, word: string): Promise<void> {
  await drawer.getByRole('button', { name: row }).click();
  const sheet = visible(app, 'statement-word-sheet');
  await sheet.getByText(word, { exact: true }).click();
  // Waiting for the sheet to go and for the row to show the word means the choice has reached the
  // drawer before the caller opens another row or confirms.
  await expect(sheet).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: row })).toContainText(word);
}

test('statements: the balance once, pages of ten to "没有更多数据了!", and a pull-down that clears it', async ({ app, devserver }) => {
  // The delay holds the balance back for 1.5 seconds, long enough to see the 0.00 that stands
  // there before the reply. It must be scripted before the page is opened.
  await devserver.script(`/api${UNPAID}`, { delayMs: 1500 });
  await openStatements(app);
  const balance = visible(app, 'statement-unpaid');
  await expect(balance).toHaveText('0.00');
  await expect(shown(app, '···应付余额(元)···')).toBeVisible();
  await expect(cards(app).first()).toBeVisible();
  await expect(balance).toHaveText('12,345.50');
  // Newest first: the last payment heads the list.
  await expect(visible(app, 'statement-8006')).toContainText('付款单');
  expect(await bodies(devserver)).toEqual([{ pageable: PAGEABLE(1) }]);

  for (const page of [2, 3, 4]) {
    await pullUp(app);
    // Waiting for the recorded pages before the next pull ties each pull to one request: after the
    // first round the list must be 1, 2, after the second 1, 2, 3.
    await expect.poll(() => pages(devserver)).toEqual([1, 2, 3, 4].slice(0, page));
  }
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  await expect(visible(app, 'statement-4001')).toBeAttached();
  await expect(visible(app, 'statement-7007')).toContainText('结算金额（元）: 0.0');
  await pullUp(app);
  // A request that should not come can't be waited for, so the test allows a fixed time and then
  // checks that no page 5 was asked.
  await app.page.waitForTimeout(400);
  expect(await pages(devserver)).toEqual([1, 2, 3, 4]);

  // The list is scrolled back to its top first, since the pull-down is made from there.
  await app.page.mouse.wheel(0, -20000);
  await pullDown(app);
  await expect(shown(app, '刷新成功')).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toHaveCount(0);
  await expect(shown(app, '上拉加载')).toBeAttached();
  // The refresh starts again at page 1, while the balance is still the single request made on
  // opening.
  expect(await pages(devserver)).toEqual([1, 2, 3, 4, 1]);
  expect(await devserver.apiRequests(UNPAID)).toHaveLength(1);
});

test('statements: a refused page shows "加载失败！点击重试！" with its text and is asked again by a tap', async ({ app, devserver }) => {
  await openStatements(app);
  await expect(cards(app).first()).toBeVisible();
  // Scripted only once the first cards are visible, so the refusal falls on page 2 and not on the
  // opening load.
  await devserver.script(`/api${LIST}`, { envelope: { code: 500, message: '对账单暂不可查' } });
  await pullUp(app);
  await expect(shown(app, '对账单暂不可查')).toBeVisible();
  await expect(shown(app, '加载失败！点击重试！')).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toHaveCount(0);
  await shown(app, '加载失败！点击重试！').click();
  // The retry repeats page 2; a failed load must not advance the page number, or ten documents
  // would be skipped.
  await expect.poll(() => pages(devserver)).toEqual([1, 2, 2]);
  await expect(visible(app, 'statement-7007')).toBeAttached();

  // A refused pull-down leaves the empty text, not "刷新成功"; a pull there loads again.
  await app.page.mouse.wheel(0, -20000);
  await devserver.script(`/api${LIST}`, { envelope: { code: 500, message: '对账单暂不可查' } });
  await pullDown(app);
  await expect(shown(app, '暂无更多数据')).toBeVisible();
  await expect(shown(app, '刷新成功')).toHaveCount(0);
  await expect(cards(app)).toHaveCount(0);
  await app.page.waitForTimeout(500);
  await pullDown(app);
  await expect(shown(app, '刷新成功')).toBeVisible();
  await expect(cards(app).first()).toBeVisible();
  // In order: the opening, the refused page 2, its retry, the refused pull-down and the pull that
  // succeeds. Both pulls ask for page 1.
  expect(await pages(devserver)).toEqual([1, 2, 2, 1, 1]);
});

test('statements: an empty first page reads "暂无更多数据" and a pull there reloads', async ({ app, devserver }) => {
  // A successful reply with no rows: the page must show the empty text rather than either of the
  // footers used under a filled list.
  await devserver.script(`/api${LIST}`, { envelope: { code: 200, data: [] } });
  await openStatements(app);
  await expect(shown(app, '暂无更多数据')).toBeVisible();
  await expect(shown(app, '上拉加载')).toHaveCount(0);
  await expect(shown(app, '没有更多数据了!')).toHaveCount(0);
  await pullDown(app);
  await expect(cards(app).first()).toBeVisible();
  expect(await pages(devserver)).toEqual([1, 1]);
});

test('statements: the filter drawer under the title bar, its day pickers and word sheets, and "确认" for the rest of the page', async ({ app, devserver }) => {
  await openStatements(app);
  await expect(cards(app).first()).toBeVisible();
  const now = NOW;
  const today = dayOf(now);

  let drawer = await openDrawer(app);
  const bar = (await visible(app, 'MyAppBar').boundingBox())!;
  // The drawer must start at or below the lower edge of the title bar; one pixel is allowed for
  // fractional layout sizes.
  expect((await drawer.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  // Two matches each, because the start and end day both open at today and the type and status
  // both open at 全部.
  await expect(drawer.getByText(today, { exact: true })).toHaveCount(2);
  await expect(drawer.getByText('全部', { exact: true })).toHaveCount(2);
  await shown(app, '筛选').click();
  await expect(drawer).toHaveCount(0);

  drawer = await openDrawer(app);
  // From 2010-05-01 to today, opening at today; the year 2010 keeps today's month and day where it can.
  await drawer.getByRole('button', { name: '开始日期' }).click();
  // A locator is looked up afresh at each use, so this one serves every later opening of the
  // picker, for either day.
  const picker = visible(app, 'date-picker');
  await expect(picker.getByTestId('year-wheel').getByText('2010', { exact: true })).toBeAttached();
  await expect(picker.getByTestId('year-wheel').getByText('2009', { exact: true })).toHaveCount(0);
  await expect(picker.getByTestId('year-wheel').getByText(String(now.getFullYear() + 1), { exact: true })).toHaveCount(0);
  await picker.getByTestId('year-wheel').getByText('2010', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  // The earliest day is 2010-05-01, so a month before May is raised to May. With the fixed clock
  // the month stays 6 and the result is 2010-06-15.
  const start = `2010-${pad(Math.max(now.getMonth() + 1, 5))}-${pad(now.getDate())}`;
  await expect(drawer.getByText(start, { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: '结束日期' }).click();
  await picker.getByText('取消', { exact: true }).click();
  // One match is left: the start day has moved to 2010, and the cancelled picker has not changed
  // the end day.
  await expect(drawer.getByText(today, { exact: true })).toHaveCount(1);
  // The picker opens at today, not at the day the panel shows.
  await drawer.getByRole('button', { name: '开始日期' }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(drawer.getByText(today, { exact: true })).toHaveCount(2);
  await drawer.getByRole('button', { name: '开始日期' }).click();
  await picker.getByTestId('year-wheel').getByText('2010', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();

  await chooseWord(app, drawer, '单据类型', '付款单');
  await chooseWord(app, drawer, '结算状态', '未结清');
  // Choosing days and words sends nothing; the list is asked again only on 确认.
  expect(await bodies(devserver)).toHaveLength(1);
  await drawer.getByText('确认', { exact: true }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await bodies(devserver)).length).toBe(2);
  // The raw text is compared, so key order and any extra key count as well. The range covers whole
  // days, from 2010-06-15 00:00:00 to 2027-06-15 23:59:59.
  const sent = (await devserver.apiRequests(LIST))[1]!.rawBody;
  expect(sent).toBe(
    JSON.stringify({ type: '付款单', status: '未结清', dateFrom: `${start} 00:00:00`, dateTo: `${today} 23:59:59`, pageable: PAGEABLE(1) }),
  );
  await expect(cards(app)).toHaveCount(2);
  // all() takes the cards present at that moment without waiting, so the count above has to settle
  // first; otherwise the loop could run over old cards or none.
  for (const card of await cards(app).all()) {
    await expect(card).toContainText('付款单');
    await expect(card).toContainText('未结清');
  }

  // Back to "全部" for both: the range still goes.
  drawer = await openDrawer(app);
  await chooseWord(app, drawer, '单据类型', '全部');
  await chooseWord(app, drawer, '结算状态', '全部');
  await drawer.getByText('确认', { exact: true }).click();
  await expect.poll(async () => (await bodies(devserver)).length).toBe(3);
  // 全部 is sent by leaving the key out, not as a word or an empty value, so type and status must
  // both be missing.
  expect(Object.keys((await bodies(devserver))[2]!)).toEqual(['dateFrom', 'dateTo', 'pageable']);
  await expect(visible(app, 'statement-8006')).toBeVisible();
  expect(await devserver.apiRequests('/provider/statementAccUnpay')).toHaveLength(1);
});

test('statements: a payment opens its payment detail, every other document its document detail, titled by its type', async ({ app }) => {
  await openStatements(app);
  await expect(visible(app, 'statement-8006')).toBeVisible();

  for (const [id, type, detail] of [
    [8006, '付款单', '付款金额（元）：66.6'],
    [7011, '退货单', '单据类型：退货单'],
    [7010, '补充送货单', '单据类型：补充送货单'],
  ] as const) {
    await visible(app, `statement-${id}`).click();
    await expect(shown(app, detail)).toBeVisible();
    await expect(visible(app, 'MyAppBar').filter({ hasText: type })).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'accountStatementPage')).toBeVisible();
  }
  // A delivery note goes to the document detail too, read from the delivery notes.
  await pullUp(app);
  const note = visible(app, 'statement-5010');
  await expect(note).toContainText('送货单');
  await note.click();
  // This exact text is what tells a plain delivery note from a supplementary one; the title check
  // below matches part of a text and would accept 补充送货单 too.
  await expect(shown(app, '单据类型：送货单')).toBeVisible();
  await expect(visible(app, 'MyAppBar').filter({ hasText: '送货单' })).toBeVisible();
});
