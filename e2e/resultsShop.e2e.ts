import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { selectedTab, shellTab, shown } from './support/roads';

// The pages that open a shop come later: the shop test's bundle (e2e/shop/entry.tsx) stands in for
// them, with a button for each way into a shop.
const test = testOnOwnBundle('shop');

const pageable = { page: 1, size: 10, sort: { asc: [], desc: ['create_At'] } };

async function openSignedIn(app: AppPage, devserver: HarnessServer): Promise<void> {
  const token = devserver.state.seededTokens.trader;
  await app.page.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
  await app.open('/');
  await expect(shown(app, '店铺入口')).toBeVisible();
}

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** The shop header's search row on the shown tab, then a search of `term` in the shop. */
async function searchInShop(app: AppPage, term: string): Promise<void> {
  await shown(app, '搜本店').click();
  const field = app.page.getByPlaceholder('搜索商品').filter({ visible: true });
  await expect(field).toBeFocused();
  await field.fill(term);
  await shown(app, '搜本店').click();
  await expect(shown(app, '综合')).toBeVisible();
}

/** The result screen's back control: one page is left, nothing of the road below it. */
async function backControl(app: AppPage): Promise<void> {
  await app.page.getByTestId('result-back').filter({ visible: true }).click();
  await expect(app.page.getByTestId('result-back')).toHaveCount(0);
  await expect(app.byText('店铺入口')).toHaveCount(0);
}

for (const [tab, index] of [
  ['首页', 0],
  ['分类', 1],
  ['全部宝贝', 2],
] as const) {
  test(`a search from the shop's ${tab} tab: the back control leaves that shop's shell on ${tab}, alone`, async ({ app, devserver }) => {
    await openSignedIn(app, devserver);
    await shown(app, '进店 2').click();
    if (index !== 0) await shellTab(app, tab).click();
    await expect(selectedTab(app)).toHaveText(tab);
    await searchInShop(app, '绿萝');
    expect(await bodies(devserver, '/product/findDetailByProductNameAndProviderid')).toEqual([{ id: 2, name: '绿萝', pageable }]);

    await backControl(app);
    await expect(selectedTab(app)).toHaveText(tab);
    // One shop shell only: its tabs are there once.
    await expect(shellTab(app, '全部宝贝')).toHaveCount(1);
    app.expectNoPageErrors();
  });
}

test('a filtered shop search: the shop id is the supplier sent; the back control goes to the home tab', async ({ app, devserver }) => {
  await openSignedIn(app, devserver);
  await shown(app, '进店 2').click();
  await searchInShop(app, '绿萝');
  await shown(app, '筛选').click();
  const drawer = app.page.getByTestId('end-drawer');
  await expect(drawer.getByText('青禾苗圃')).toBeVisible();
  expect(await bodies(devserver, '/product/findProviderByName')).toEqual([{ name: '绿萝' }]);
  await drawer.getByText('确定').click();
  await expect
    .poll(() => bodies(devserver, '/product/filterByProvideIdAndGradeIdAndPrice'))
    .toEqual([{ name: '绿萝', gradeId: '', providerId: '2', minPrize: '', maxPrize: '', pageable }]);
  await expect(shown(app, '综合')).toBeVisible();

  await backControl(app);
  await expect(selectedTab(app)).toHaveText('首页');
  await expect(shellTab(app, '我的')).toHaveCount(1);
  await expect(shellTab(app, '全部宝贝')).toHaveCount(0);
  app.expectNoPageErrors();
});
