/*
 * Checks the goods result screen and the category goods grid: how search, sort, filter and paging
 * turn into requests, and where back leads. Tests act on the screen, then read the recorded bodies
 * by position, so a body's index matters. Because a list can ask for further pages by itself,
 * tests that need a fixed index first wait for the count to settle, or clear the recorded
 * requests. The result screen tests share a trader sign-in from `beforeEach`; the grid tests sign
 * in on their own.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { pressBack, pullUp, selectedTab, shellTab, shown, signIn } from './support/roads';

const MARKET = '/product/findByProductNameAndProviderName';
const CATEGORY = '/product/findProductByCategoryId';

/**
 * Builds the paging part of an expected body and fills in the sort side not given: `pageable({
 * desc: ['create_At'] })` is page 1, size 10, with an empty `asc` list.
 */
const pageable = (sort: { asc?: string[]; desc?: string[] }, page = 1) => ({ page, size: 10, sort: { asc: sort.asc ?? [], desc: sort.desc ?? [] } });

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** The number of requests to `path` once the list has stopped paging (the grid asks as its last tile shows). */
async function settledCount(devserver: HarnessServer, path: string): Promise<number> {
  // Starting at -1 makes the first reading never count as settled, even when it is 0. Readings of
  // 1, 2, 2 return 2 after two pauses of half a second. The loop has no limit of its own; only the
  // test's timeout ends it.
  let count = -1;
  for (;;) {
    const now = (await devserver.apiRequests(path)).length;
    if (now === count) return count;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The lowest price of the sample goods from `from` up, written as the tiles write it (12 or 12.0). */
function cheapestPriceText(devserver: HarnessServer, from: number): string {
  const goods = devserver.state.data.goods.filter((entry) => Number(entry.unitPrice) >= from);
  // Prices are compared as numbers, since strings would put "100" before "20". `reduce` has no
  // start value, so it throws when no goods cost `from` or more.
  const cheapest = goods.reduce((low, entry) => (Number(entry.unitPrice) < Number(low.unitPrice) ? entry : low));
  return String(cheapest.unitPrice);
}

function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/** The open filter drawer. */
function drawer(app: AppPage): Locator {
  // Not filtered by visibility, so `toHaveCount(0)` on it requires the drawer to be gone from the
  // document, not just hidden.
  return app.page.getByTestId('end-drawer');
}

/** Home tab, search row, entry page: searches `term` over the whole market. */
async function searchFromHome(app: AppPage, term: string): Promise<void> {
  await shown(app, '商品、供应商、备注').click();
  const field = app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true });
  await expect(field).toBeFocused();
  // An empty term leaves the field untouched, and the search then goes out with the name "".
  if (term !== '') await field.fill(term);
  await shown(app, '搜索').click();
  await expect(shown(app, '综合')).toBeVisible();
}

/** Category tab, a level-1 entry, then its banner: the result screen of that category. */
async function openCategoryBanner(app: AppPage, name: string): Promise<void> {
  await shellTab(app, '分类').click();
  await shown(app, name).first().click();
  // The banner repeats the selected name below the left entry.
  await shown(app, name).last().click();
  await expect(shown(app, '综合')).toBeVisible();
}

/** The back control of the result screen on top: one page is left, nothing of the search road below it. */
async function backControl(app: AppPage): Promise<void> {
  await visible(app, 'result-back').click();
  // Both counts include hidden elements, so a result or search page still lying covered in the
  // stack would fail here.
  await expect(app.page.getByTestId('result-back')).toHaveCount(0);
  await expect(app.page.getByPlaceholder('搜索商品、供应商、备注')).toHaveCount(0);
}

test.describe('the result screen', () => {
  test.beforeEach(async ({ app }) => {
    await signIn(app, 'trader');
  });

  test('home search: the back control leaves the home tab alone', async ({ app, devserver }) => {
    await searchFromHome(app, '绿萝');
    // Only the first body is compared, because the grid may already have asked for more pages.
    expect((await bodies(devserver, MARKET))[0]).toEqual({ name: '绿萝', pageable: pageable({ desc: ['create_At'] }) });
    // Either grade will do, so the check does not depend on which of the two the page shows;
    // `first()` covers the case where both are there.
    await expect(shown(app, '水培绿萝 精品 青禾苗圃直供').or(shown(app, '水培绿萝 A级 青禾苗圃直供')).first()).toBeVisible();
    await backControl(app);
    await expect(selectedTab(app)).toHaveText('首页');
    // A second home tab in the document would mean that back had opened another shell on top of
    // the old one.
    await expect(shellTab(app, '首页')).toHaveCount(1);
    app.expectNoPageErrors();
  });

  test('category tab search: the back control goes to the home tab, not the category tab', async ({ app }) => {
    await shellTab(app, '分类').click();
    await app.page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    await app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true }).fill('兰');
    await shown(app, '搜索').click();
    await expect(shown(app, '综合')).toBeVisible();
    await backControl(app);
    // Unlike the banner road below, a search started on the category tab does not return to it.
    await expect(selectedTab(app)).toHaveText('首页');
  });

  test('category banner, filter, back control: the category tab', async ({ app, devserver }) => {
    await openCategoryBanner(app, '开花植物');
    // The id 3 sent for this category must come back as `categoryId` in the drawer's two lookups
    // and in the filter request.
    expect((await bodies(devserver, CATEGORY))[0]).toEqual({ id: 3, pageable: pageable({ desc: ['create_At'] }) });

    await shown(app, '筛选').click();
    // Waiting for a grade to show means the drawer has its data, so the lookups can be read
    // without polling.
    await expect(drawer(app).getByText('A级')).toBeVisible();
    expect(await bodies(devserver, '/product/findProviderByCategory')).toEqual([{ categoryId: 3 }]);
    expect(await bodies(devserver, '/product/selectGrade')).toEqual([{ categoryId: 3 }]);
    await drawer(app).getByText('A级').click();
    await drawer(app).getByPlaceholder('最高价').fill('60');
    await drawer(app).getByText('确定').click();

    // The form values travel as strings: the tapped grade as "2", the typed price as "60". The
    // supplier and the lowest price were left alone and go out as "".
    await expect.poll(() => bodies(devserver, '/product/filter')).toEqual([
      { categoryId: 3, providerId: '', minPrize: '', maxPrize: '60', gradeId: '2', pageable: pageable({ desc: ['create_At'] }) },
    ]);
    await expect(shown(app, '综合')).toBeVisible();
    await backControl(app);
    await expect(selectedTab(app)).toHaveText('分类');
  });

  test('whole-market filter: no supplier chosen sends "", the system back finds the drawer as it was, the back control goes home', async ({ app, devserver }) => {
    await searchFromHome(app, '');
    expect((await bodies(devserver, MARKET))[0]).toEqual({ name: '', pageable: pageable({ desc: ['create_At'] }) });

    await shown(app, '筛选').click();
    await expect(drawer(app).getByText('花语园艺')).toBeVisible();
    expect(await bodies(devserver, '/product/findProviderByName')).toEqual([{ name: '' }]);
    await drawer(app).getByPlaceholder('最低价').fill('20');
    await drawer(app).getByText('确定').click();
    await expect.poll(async () => (await bodies(devserver, '/product/filterByGradeIdAndPrice'))[0]).toEqual({
      name: '',
      gradeId: '',
      providerId: '',
      minPrize: '20',
      maxPrize: '',
      pageable: pageable({ desc: ['create_At'] }),
    });
    await expect(shown(app, '综合')).toBeVisible();
    // The limit counts as inside the range, so goods priced exactly 20 qualify. Sorted upwards,
    // this price has to be among the tiles shown.
    const cheapest = cheapestPriceText(devserver, 20);
    await shown(app, '价格').click();
    await shown(app, '价格升序').click();
    await expect(visible(app, 'goods-picture').first()).toBeVisible();
    await expect(app.page.getByText(cheapest, { exact: true }).filter({ visible: true }).first()).toBeVisible();

    await pressBack(app);
    await expect(drawer(app)).toBeVisible();
    await expect(drawer(app).getByPlaceholder('最低价')).toHaveValue('20');
    // Taken once paging has stopped, so it is also the index of the next request: after 3
    // requests, `[3]` is the one sent by the second confirm. A late page request would otherwise
    // land in that place.
    const before = await settledCount(devserver, '/product/filterByGradeIdAndPrice');
    await drawer(app).getByText('花语园艺').click();
    await drawer(app).getByText('确定').click();
    // Compares only the listed fields: the new supplier is added, the price kept from the first
    // round still holds, and the list starts again at page 1.
    await expect.poll(async () => (await bodies(devserver, '/product/filterByGradeIdAndPrice'))[before]).toMatchObject({
      providerId: '3',
      minPrize: '20',
      pageable: { page: 1 },
    });
    await backControl(app);
    await expect(selectedTab(app)).toHaveText('首页');
    app.expectNoPageErrors();
  });

  test('a swipe from the right edge opens the drawer too; a tap beside it closes it', async ({ app }) => {
    await searchFromHome(app, '绿萝');
    const { width, height } = app.page.viewportSize() ?? { width: 390, height: 800 };
    const { mouse } = app.page;
    await mouse.move(width - 5, height / 2);
    await mouse.down();
    // Moves in ten steps of 20 pixels, as a finger would. On a 390 wide screen the drag runs from
    // 385 to 185, starting within 5 pixels of the right edge.
    for (let i = 1; i <= 10; i += 1) await mouse.move(width - 5 - i * 20, height / 2);
    await mouse.up();
    await expect(drawer(app)).toBeVisible();
    await expect(drawer(app).getByText('供应商')).toBeVisible();
    // x = 20 lies near the left edge, clear of the drawer that came in from the right.
    await app.page.getByTestId('end-drawer-scrim').click({ position: { x: 20, y: height / 2 } });
    await expect(drawer(app)).toHaveCount(0);
  });

  test('sort: "价格" opens the drop-down without a request; an option sorts by price; the mask closes it', async ({ app, devserver }) => {
    await searchFromHome(app, '');
    // All paging requests must be in before the drop-down opens, or the comparison with `asked`
    // below could fail through a late page.
    const asked = await settledCount(devserver, MARKET);

    const dropDown = app.page.getByTestId('price-drop-down');
    await expect(dropDown).toBeHidden();
    await shown(app, '价格').click();
    // It opens to 80 points in half a second.
    await expect.poll(async () => (await dropDown.boundingBox())?.height).toBe(80);
    await expect(dropDown.getByText('价格降序')).toBeVisible();
    await expect(visible(app, 'check-mark')).toHaveCount(0);
    // Leaves time for a wrongly sent request to arrive; reading the count at once could miss it.
    await app.page.waitForTimeout(300);
    expect(await bodies(devserver, MARKET)).toHaveLength(asked);

    await dropDown.getByText('价格升序').click();
    // The first body after the settled count: the price order replaces `create_At` instead of
    // being added to it.
    await expect.poll(async () => (await bodies(devserver, MARKET))[asked]).toEqual({ name: '', pageable: pageable({ asc: ['unit_Price'] }) });
    await expect(visible(app, 'price-mask')).toHaveCount(0);
    await expect(app.page.getByText(cheapestPriceText(devserver, 0), { exact: true }).filter({ visible: true }).first()).toBeVisible();

    await shown(app, '价格').click();
    // Before a choice there was no mark; now exactly one option carries it.
    await expect(visible(app, 'check-mark')).toHaveCount(1);
    // The position counts from the mask's own corner and is well away from the 80 point panel, so
    // the tap picks no option.
    await visible(app, 'price-mask').click({ position: { x: 100, y: 300 } });
    await expect(visible(app, 'price-mask')).toHaveCount(0);
    // The panel shrinks to no height.
    await expect(dropDown).toBeHidden();

    await shown(app, '综合').click();
    await expect.poll(async () => (await bodies(devserver, MARKET)).at(-1)).toEqual({ name: '', pageable: pageable({ desc: ['create_At'] }) });
    app.expectNoPageErrors();
  });
});

test.describe('the category goods grid', () => {
  test('a first page too short to fill the grid asks page 2 only on a pull-up', async ({ app, devserver }) => {
    await signIn(app, 'trader');
    await shellTab(app, '分类').click();
    await shown(app, '多肉植物').first().click();
    await shown(app, '熊童子').first().click();
    await expect(shown(app, '上拉加载')).toBeVisible();
    await expect(shown(app, '熊童子 A级 多肉小铺直供').or(shown(app, '熊童子 精品 多肉小铺直供')).first()).toBeVisible();
    // Waits long enough for an unwanted page 2 to show up before the pages are compared with
    // `[1]`.
    await app.page.waitForTimeout(800);
    expect((await bodies(devserver, CATEGORY)).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1]);
    // Only this gesture may bring page 2, which then reports that nothing is left.
    await pullUp(app);
    await expect(shown(app, '没有更多数据了!')).toBeVisible();
    expect((await bodies(devserver, CATEGORY)).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2]);
  });

  test('sorts by price both ways, filters in place through the drawer and "重置" drops the filter', async ({ app, devserver }) => {
    await signIn(app, 'trader');
    await shellTab(app, '分类').click();
    await shown(app, '多肉植物').first().click();
    await shown(app, '景天科').click();
    // No page 2 by itself: a sort tap races no load-more.
    await expect(shown(app, '上拉加载')).toBeVisible();
    await app.page.waitForTimeout(600);
    expect(await bodies(devserver, CATEGORY)).toEqual([{ id: 201, pageable: pageable({ desc: ['create_At'] }) }]);
    await expect(shown(app, '熊童子 A级 多肉小铺直供').or(shown(app, '熊童子 精品 多肉小铺直供')).first()).toBeVisible();

    // Emptying the record lets the two sort requests be read as `[0]` and `[1]`.
    await devserver.clearRequests();
    await shown(app, '价格').click();
    await expect.poll(async () => (await bodies(devserver, CATEGORY))[0]).toEqual({ id: 201, pageable: pageable({ asc: ['unit_Price'] }) });
    await expect(visible(app, 'sort-arrow-up')).toHaveCount(1);
    // The first tap sorts upwards and the second turns the order round; the up arrow belongs to
    // the upward order alone.
    await shown(app, '价格').click();
    await expect.poll(async () => (await bodies(devserver, CATEGORY))[1]).toEqual({ id: 201, pageable: pageable({ desc: ['unit_Price'] }) });
    await expect(visible(app, 'sort-arrow-up')).toHaveCount(0);

    await shown(app, '筛选').click();
    await expect(drawer(app).getByText('多肉小铺')).toBeVisible();
    expect(await bodies(devserver, '/product/findProviderByCategory')).toEqual([{ categoryId: 201 }]);
    await drawer(app).getByText('多肉小铺').click();
    await drawer(app).getByText('确定').click();
    await expect(drawer(app)).toHaveCount(0);
    // The filter keeps the sort in force, here price downwards, and goes to another path than the
    // plain category list.
    await expect.poll(() => bodies(devserver, '/product/filter')).toEqual([
      { categoryId: 201, providerId: '4', minPrize: '', maxPrize: '', gradeId: '', pageable: pageable({ desc: ['unit_Price'] }) },
    ]);
    await expect(shown(app, '多肉小铺').first()).toBeVisible();

    await shown(app, '综合').click();
    // Changing the sort while a filter is on asks the filter path a second time, so the filter
    // survives "综合".
    await expect.poll(async () => (await bodies(devserver, '/product/filter')).length).toBe(2);

    // Cleared so that the empty filter list checked below speaks only of what happened after "重置".
    await devserver.clearRequests();
    await shown(app, '筛选').click();
    await drawer(app).getByText('重置').click();
    await expect(drawer(app)).toHaveCount(0);
    // Without the filter the grid is back on the category path, still in the `create_At` order
    // picked just before.
    await expect.poll(async () => (await bodies(devserver, CATEGORY))[0]).toEqual({ id: 201, pageable: pageable({ desc: ['create_At'] }) });
    expect(await bodies(devserver, '/product/filter')).toEqual([]);
    await expect(shown(app, '熊童子 A级 多肉小铺直供').or(shown(app, '熊童子 精品 多肉小铺直供')).first()).toBeVisible();
    app.expectNoPageErrors();
  });
});
