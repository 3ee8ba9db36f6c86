/*
 * Opens shops from a small entry page and checks the screen together with the exact request bodies
 * the development server recorded. The trader's token is planted in session storage before the
 * page loads, so no login takes place. Tests that look at one later step clear the request log
 * just before it, so that the comparison holds only what that step sent. Covered pages stay in the
 * document but hidden, which is why the helpers filter by visibility and the tab counts include
 * hidden tabs.
 */
import type { Page } from '@playwright/test';

import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { pressBack, selectedTab, shellTab, shown } from './support/roads';

// The pages that open a shop (goods detail, favourite shops, the cart) come later, so this test
// builds a bundle of its own whose first page (e2e/shop/entry.tsx) has a button for each way in.
const test = testOnOwnBundle('shop');

const SHOP_GOODS = '/product/findProductByProviderId';
/**
 * The request for a shop's header carries the id alone. Together with the two spellings below,
 * this lets a test tell from a body which part of the shop asked.
 */
const firstBody = (id: number) => ({ id });
/**
 * The spelling of the sort key matters: the shop home sends create_At, the all-goods list
 * createAt, and the paging test picks out the home's requests by it.
 */
const homePage = (id: number, page: number) => ({ id, pageable: { page, size: 10, sort: { asc: [], desc: ['create_At'] } } });
const allGoodsPage1 = (id: number) => ({ id, pageable: { page: 1, size: 10, sort: { asc: [], desc: ['createAt'] } } });

/** Opens the entry page signed in as the seeded trader, whose login token waits in the tab's protected storage. */
async function openSignedIn(app: AppPage, devserver: HarnessServer): Promise<void> {
  const token = devserver.state.seededTokens.trader;
  // Has to be registered before open, because the app looks for the token while it starts.
  await app.page.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
  await app.open('/');
  await expect(shown(app, '店铺入口')).toBeVisible();
}

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** The goods tiles of the shop home on screen. */
function homeTiles(app: AppPage) {
  return app.page.getByTestId('shop-goods-cart').filter({ visible: true });
}

/** How far each scrolled view on screen is scrolled. */
function scrolledBy(app: AppPage): Promise<number[]> {
  // offsetParent is null inside a display:none subtree, so scrolled views on covered pages drop
  // out. Views at the top are left out too, so an unscrolled screen gives an empty list.
  return app.page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((view) => view.scrollTop > 0 && view.offsetParent !== null)
      .map((view) => view.scrollTop),
  );
}

/** A mouse drag, in steps, as a hand moves. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal steps: from y 300 to y 650 the pointer moves 35 at a time, through 335 and 370 up to
  // 650. One single jump would give a gesture handler no movement to follow.
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  }
  await page.mouse.up();
}

test('a shop opened on its all-goods tab has sent the first requests of all three tabs; switching tabs sends nothing', async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '进店 3 全部宝贝').click();

  await expect(selectedTab(app)).toHaveText('全部宝贝');
  await expect(shown(app, '筛选')).toBeVisible();
  await expect(shown(app, '花语园艺').first()).toBeVisible();
  await expect.poll(() => bodies(devserver, '/product/findAllCategoryByProviderId')).toEqual([{ id: 3 }]);
  // Home, categories and all goods each ask for the shop's header; the all-goods list asks its page 1.
  const headerAsks = async () => (await bodies(devserver, SHOP_GOODS)).filter((body) => JSON.stringify(body) === JSON.stringify(firstBody(3)));
  // Polled, because the three tabs send their requests independently and the last may arrive after
  // the screen looks ready.
  await expect.poll(async () => (await headerAsks()).length).toBe(3);
  expect(await bodies(devserver, SHOP_GOODS)).toContainEqual(allGoodsPage1(3));
  await expect.poll(async () => (await devserver.apiRequests('/distributorCollection/showConnectionProvider')).length).toBe(3);

  await app.page.mouse.move(180, 600);
  await app.page.mouse.wheel(0, 300);
  // Exactly one view is scrolled, by 300. The same value is expected after the round of the tabs,
  // which a rebuilt list starting at 0 would fail.
  await expect.poll(() => scrolledBy(app)).toEqual([300]);
  // From here the log holds only what switching tabs sends.
  await devserver.clearRequests();
  await shellTab(app, '首页').click();
  await expect(shown(app, '全部商品')).toBeVisible();
  await expect(shown(app, '年宵花与兰花专营，花期可控，量大从优。')).toBeVisible();
  await shellTab(app, '分类').click();
  await expect(shown(app, '蝴蝶兰').first()).toBeVisible();
  await shellTab(app, '全部宝贝').click();
  await expect(shown(app, '筛选')).toBeVisible();
  // The same rows at the same place.
  expect(await scrolledBy(app)).toEqual([300]);
  // Leaves time for a late request to reach the server before the log is expected to be empty.
  await app.page.waitForTimeout(300);
  expect((await devserver.requests()).filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  app.expectNoPageErrors();
});

test('following a shop from its categories tab opens a second shell of it on that tab; back returns to the first', async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '进店 3 全部宝贝').click();
  await shellTab(app, '分类').click();
  await expect(shown(app, '关注')).toBeVisible();

  await shown(app, '关注').click();
  await expect.poll(() => bodies(devserver, '/distributorCollection/addProviderToCollect')).toEqual([{ connectionId: [3] }]);
  // The new shell's header asks the server, which now counts the shop as followed.
  await expect(shown(app, '取消关注')).toBeVisible();
  await expect(selectedTab(app)).toHaveText('分类');
  // One tab from the shell on top and one from the first shell, hidden beneath it. A count of 1
  // would mean that the first shell had been replaced.
  await expect(app.page.getByRole('tab', { name: '分类', includeHidden: true })).toHaveCount(2);

  await pressBack(app);
  // Back removes the second shell from the document, not just from view.
  await expect(app.page.getByRole('tab', { name: '分类', includeHidden: true })).toHaveCount(1);
  await expect(selectedTab(app)).toHaveText('分类');
  await pressBack(app);
  await expect(shown(app, '店铺入口')).toBeVisible();
  app.expectNoPageErrors();
});

test('the shop home pages by scrolling to its end, stops after an empty page and reloads page 1 on a pull-down', async ({ app, devserver }) => {
  const { page } = app;
  await openSignedIn(app, devserver);
  await shown(app, '进店 2').click();
  await expect(selectedTab(app)).toHaveText('首页');
  await expect(homeTiles(app).first()).toBeVisible();
  await expect(shown(app, '全部商品')).toBeVisible();
  await expect(page.getByTestId('shop-description').filter({ visible: true })).toHaveText(/^青禾苗圃创办于/);

  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 8000);
  // Page 1 brought 10 goods and page 2 a single one. A page that is not full does not end the
  // paging, so the next scroll asks for page 3.
  await expect(homeTiles(app)).toHaveCount(11);
  await page.mouse.wheel(0, 8000);
  await expect(shown(app, '没有更多数据了').first()).toBeVisible();
  // Moves off the end and reaches it again, which would ask for page 4 if the empty page 3 had not
  // stopped the paging.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 8000);
  await page.waitForTimeout(500);
  // The home's pages; the other tabs' requests sort by "createAt" or send no paging block.
  const pagesAsked = (await bodies(devserver, SHOP_GOODS)).filter((body) => JSON.stringify(body).includes('create_At'));
  // Page 1 is not in this list because the home gets it through the request without a paging
  // block.
  expect(pagesAsked).toEqual([homePage(2, 2), homePage(2, 3)]);

  await devserver.clearRequests();
  // The pull-down only counts as a refresh from the top of the list, so the view first goes all
  // the way up.
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  await mouseDrag(page, { x: 180, y: 300 }, { x: 180, y: 650 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  // Down from 11 to 10: the reload replaces the rows, and the one from page 2 is gone.
  await expect(homeTiles(app)).toHaveCount(10);
  expect(await bodies(devserver, SHOP_GOODS)).toEqual([firstBody(2)]);
  app.expectNoPageErrors();
});

test('the shop home opened alone (from the cart) has no bottom bar', async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '购物车里的店铺 2').click();
  await expect(homeTiles(app).first()).toBeVisible();
  await expect(shown(app, '全部商品')).toBeVisible();
  await expect(app.page.getByRole('tab')).toHaveCount(0);
  // A single request here, against three when the whole shell opens with its three tabs.
  expect(await bodies(devserver, SHOP_GOODS)).toEqual([firstBody(2)]);
  await app.page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
  await expect(shown(app, '店铺入口')).toBeVisible();
  app.expectNoPageErrors();
});

test('the drawer of the all-goods tab opens a new shell on that tab with the chosen grade and price', async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '进店 3 全部宝贝').click();
  await shown(app, '筛选').click();
  // The grades are loaded when the drawer opens, with a null name in the request.
  await expect.poll(() => bodies(devserver, '/product/findGradeByName')).toEqual([{ name: null }]);
  // The id comes from the server's own data, so the expected body below follows the seed.
  const grade = devserver.state.data.grades.find((entry) => entry.name === 'A级')!;
  await shown(app, 'A级').click();
  await app.page.getByPlaceholder('最低价').filter({ visible: true }).fill('10');
  // Cleared before confirming, so the filter request below can only come from the new shell.
  await devserver.clearRequests();
  await shown(app, '确定').click();

  await expect(app.page.getByRole('tab', { name: '全部宝贝', includeHidden: true })).toHaveCount(2);
  await expect(selectedTab(app)).toHaveText('全部宝贝');
  // Numbers travel as strings here, and a price left blank is sent as an empty string.
  await expect
    .poll(() => bodies(devserver, '/product/filterByProvideIdAndGradeIdAndPrice'))
    .toEqual([
      {
        name: '',
        gradeId: String(grade.id),
        providerId: '3',
        minPrize: '10',
        maxPrize: '',
        pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } },
      },
    ]);
  app.expectNoPageErrors();
});

test("a category of the shop's tree opens that category's goods under the shop header; its drawer leads to the all-goods tab without it", async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '进店 3 全部宝贝').click();
  await shellTab(app, '分类').click();
  await shown(app, '蝴蝶兰').first().click();

  // The category page stands outside the shell and has no bottom bar.
  await expect(app.page.getByRole('tab')).toHaveCount(0);
  await expect(shown(app, '筛选')).toBeVisible();
  await expect(shown(app, '花语园艺').first()).toBeVisible();
  expect(await bodies(devserver, '/product/findCategoryList')).toEqual([
    { categoryId: 30101, pId: 3, pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } } },
  ]);

  await shown(app, '筛选').click();
  // Searched inside the drawer, so a 确定 elsewhere in the document cannot be taken by mistake.
  await app.page.getByTestId('end-drawer').getByText('确定').click();
  await expect(selectedTab(app)).toHaveText('全部宝贝');
  // The body has no category id: the category the drawer was opened from does not carry over.
  await expect
    .poll(() => bodies(devserver, '/product/filterByProvideIdAndGradeIdAndPrice'))
    .toEqual([{ name: '', gradeId: '', providerId: '3', minPrize: '', maxPrize: '', pageable: { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } } }]);

  // Back to the category's goods with the drawer still open; back again closes it, and the
  // header's close button leads back to the tree.
  await pressBack(app);
  // No tabs, hidden ones included, would be too strong a claim: this counts exposed tabs only, so
  // the shell of the tree may still lie underneath.
  await expect(app.page.getByRole('tab')).toHaveCount(0);
  await expect(app.page.getByTestId('end-drawer').getByText('确定')).toBeVisible();
  await pressBack(app);
  await expect(app.page.getByTestId('end-drawer')).toHaveCount(0);
  await app.page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
  await expect(selectedTab(app)).toHaveText('分类');
  app.expectNoPageErrors();
});
