/*
 * Drives the trader's goods lists in a browser and checks them chiefly by the request bodies the
 * dev server recorded, compared as JSON text. A step changes the sort, filter or page on screen,
 * then a poll re-reads the recorded bodies until the newest one, or the whole list, has the
 * expected text. Polling is needed because a tap can return before its request reaches the server.
 * Ids and names that depend on the sample data are read from the server's live state.
 */
import { test, expect, type AppPage, type HarnessServer } from './support/harness';
import { selectedTab, shown, signIn } from './support/roads';

const NEWEST = '/product/findLatestProduct';
const ALWAYS_BUY = '/product/findAlwaysBuyProduct';
const SNAP_UP = '/panicBuying/getProductByGrade';

/** The bodies sent to `path`, as JSON text, so that the key order counts too. */
async function sent(devserver: HarnessServer, path: string): Promise<string[]> {
  return (await devserver.apiRequests(path)).map((request) => JSON.stringify(request.body));
}

async function lastSent(devserver: HarnessServer, path: string): Promise<string | undefined> {
  return (await sent(devserver, path)).at(-1);
}

/**
 * Expected bodies go through the same serializer as the sent ones, so a match needs equal key
 * order and equal value types: "10" and 10 differ.
 */
const json = (value: unknown) => JSON.stringify(value);

async function openLabel(app: AppPage, label: string, title: string) {
  await signIn(app, 'trader');
  await shown(app, label).click();
  await expect(shown(app, title)).toBeVisible();
}

test('newest goods: "综合" sends no sort, "价格" goes down then up, and the drawer\'s choices reach the next request', async ({ app, devserver }) => {
  await openLabel(app, '最新上架', '最新上架');
  // Spreading extra over the defaults changes values but not key positions, so a filtered body
  // still begins with gradeIdList and ends with pageable, as the text comparison requires.
  const newest = (extra: Record<string, unknown>, pageable: Record<string, unknown>) =>
    json({ gradeIdList: [], providerIdList: [], minPrice: '', maxPrice: '', ...extra, pageable });

  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10 }));
  await expect.poll(() => sent(devserver, '/product/findProviderByName')).toEqual([json({ name: '' })]);
  expect(await sent(devserver, '/product/findGradeByName')).toEqual([json({ name: '' })]);
  await expect(shown(app, '上拉加载')).toBeAttached();

  await shown(app, '价格').click();
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10, sort: { desc: ['unit_price'] } }));
  await shown(app, '价格').click();
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10, sort: { asc: ['unit_price'] } }));
  await shown(app, '综合').click();
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10 }));
  // Coming back from 综合, the price sort resumes its last direction. A fresh start or one more flip
  // would both give desc here.
  await shown(app, '价格').click();
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10, sort: { asc: ['unit_price'] } }));

  const [supplier] = devserver.state.data.catalogue.shops.filter((shop) => shop.avatar !== '/');
  await shown(app, '筛选').click();
  const drawer = app.page.getByTestId('end-drawer');
  await drawer.getByText(supplier!.name, { exact: true }).click();
  await drawer.getByText('A级', { exact: true }).click();
  await app.page.getByPlaceholder('最低价').fill('10');
  await app.page.getByPlaceholder('最高价').fill('90');
  await shown(app, '确定').click();
  await expect(shown(app, '确定')).toBeHidden();
  // Grade and supplier ids and both prices travel as strings, while page and size stay numbers.
  // The ascending price sort chosen before the drawer opened is still in the request.
  const filtered = { gradeIdList: ['2'], providerIdList: [String(supplier!.id)], minPrice: '10', maxPrice: '90' };
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest(filtered, { page: 1, size: 10, sort: { asc: ['unit_price'] } }));

  await shown(app, '筛选').click();
  await shown(app, '重置').click();
  await expect(shown(app, '重置')).toBeHidden();
  await expect.poll(() => lastSent(devserver, NEWEST)).toBe(newest({}, { page: 1, size: 10, sort: { asc: ['unit_price'] } }));
  app.expectNoPageErrors();
});

test('newest goods: each pull-up at the end asks the next page once', async ({ app, devserver }) => {
  await openLabel(app, '最新上架', '最新上架');
  const page = (n: number) => json({ gradeIdList: [], providerIdList: [], minPrice: '', maxPrice: '', pageable: { page: n, size: 10 } });
  await expect.poll(() => sent(devserver, NEWEST)).toEqual([page(1)]);
  await expect(app.page.getByTestId('tile-cart').first()).toBeVisible();
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 4000);
  // Matching the full list also catches repeats: a second request for page 2 would break this
  // check or the one for page 3.
  await expect.poll(() => sent(devserver, NEWEST)).toEqual([page(1), page(2)]);
  // The match above proves only that page 2 was asked for. The pause gives its tiles time to
  // lengthen the list before the next wheel.
  await app.page.waitForTimeout(300);
  await app.page.mouse.wheel(0, 4000);
  await expect.poll(() => sent(devserver, NEWEST)).toEqual([page(1), page(2), page(3)]);
  app.expectNoPageErrors();
});

test('frequently bought goods: the delivery count instead of suppliers, grades of the bought goods, and the cart icon opens the shell on its cart tab', async ({ app, devserver }) => {
  await openLabel(app, '常购商品', '常购商品');
  // Here time carries the delivery count as a string, and sort holds both asc and desc even when
  // one is empty, unlike the newest list, which leaves sort out when none is chosen.
  const alwaysBuy = (time: string, sort: unknown) => json({ time, gradeIdList: [], minPrice: '', maxPrice: '', pageable: { page: 1, size: 10, sort } });

  await expect.poll(() => lastSent(devserver, ALWAYS_BUY)).toBe(alwaysBuy('5', { asc: ['id'], desc: [] }));
  await expect.poll(() => sent(devserver, '/productGrade/findGradeByProduct')).toEqual([json({})]);
  expect(await sent(devserver, '/product/findProviderByName')).toEqual([]);

  await shown(app, '价格').click();
  // Descending price leaves id in asc. Ascending price then takes the place of id and empties
  // desc.
  await expect.poll(() => lastSent(devserver, ALWAYS_BUY)).toBe(alwaysBuy('5', { asc: ['id'], desc: ['unit_price'] }));
  await shown(app, '价格').click();
  await expect.poll(() => lastSent(devserver, ALWAYS_BUY)).toBe(alwaysBuy('5', { asc: ['unit_price'], desc: [] }));

  await shown(app, '筛选').click();
  await expect(shown(app, '发货单')).toBeVisible();
  await expect(shown(app, '供应商')).toHaveCount(0);
  const count = app.page.locator('input').filter({ visible: true }).first();
  await expect(count).toHaveValue('5');
  await count.fill('3');
  await shown(app, '确定').click();
  await expect.poll(() => lastSent(devserver, ALWAYS_BUY)).toBe(alwaysBuy('3', { asc: ['unit_price'], desc: [] }));

  await app.page.getByTestId('title-cart').filter({ visible: true }).click();
  await expect(selectedTab(app)).toHaveText('购物车');
  await expect(shown(app, '常购商品')).toHaveCount(0);
  app.expectNoPageErrors();
});

test('snap-up goods: the grade menu sends its chosen grades in list order, "价格" sorts, and the cart icon closes the list onto the cart tab', async ({ app, devserver }) => {
  await openLabel(app, '抢购活动', '抢购商品');
  const snapUp = (grades: number[], sort: unknown) => json({ productGradeIdList: grades, pageable: { page: 1, size: 10, sort } });

  await expect.poll(() => lastSent(devserver, SNAP_UP)).toBe(snapUp([], { asc: [], desc: ['id'] }));
  await expect(app.page.getByTestId('tile-cart').first()).toBeVisible();
  const grades = devserver.state.data.grades;

  await shown(app, '规格').click();
  // Picked third first, then first, yet the body must list them as first, third: the order follows
  // the grade list, not the taps.
  await shown(app, grades[2]!.name).click();
  await shown(app, grades[0]!.name).click();
  await shown(app, '完成').click();
  await expect.poll(() => lastSent(devserver, SNAP_UP)).toBe(snapUp([grades[0]!.id, grades[2]!.id], { asc: [], desc: ['id'] }));

  await shown(app, '价格').click();
  await expect.poll(() => lastSent(devserver, SNAP_UP)).toBe(snapUp([grades[0]!.id, grades[2]!.id], { asc: [], desc: ['unit_price'] }));

  await shown(app, '规格').click();
  // 重置 applies at once, with no 完成, and the price sort outlives it.
  await shown(app, '重置').click();
  await expect.poll(() => lastSent(devserver, SNAP_UP)).toBe(snapUp([], { asc: [], desc: ['unit_price'] }));

  await app.page.getByTestId('title-cart').filter({ visible: true }).click();
  await expect(selectedTab(app)).toHaveText('购物车');
  await expect(shown(app, '抢购商品')).toHaveCount(0);
  app.expectNoPageErrors();
});

test('a newest goods tile opens the detail of its goods, a snap-up tile the activity detail of its snap-up goods', async ({ app, devserver }) => {
  await openLabel(app, '最新上架', '最新上架');
  await expect(app.page.getByTestId('tile-cart').first()).toBeVisible();
  // Sorts a copy, since sort works in place and would reorder the server's own data. The latest
  // createAt comes first and equal ones fall back to the higher id: of ids 4 and 9 created
  // together, 9 leads.
  const newest = [...devserver.state.data.goods].sort((a, b) => (a.createAt === b.createAt ? b.id - a.id : a.createAt < b.createAt ? 1 : -1))[0]!;
  await shown(app, newest.plantName).first().click();
  await expect.poll(() => sent(devserver, '/product/findDetailByIdApp')).toContain(json({ id: newest.id }));

  await app.page.goBack();
  await expect(shown(app, '最新上架')).toBeVisible();
  // The first back left the detail and this one leaves the list, so that 抢购活动 on the home tab can
  // be tapped.
  await app.page.goBack();
  await shown(app, '抢购活动').click();
  await expect(shown(app, '抢购商品')).toBeVisible();
  // Highest id first, the same order as the desc id sort that the list sends on opening.
  const snapUp = [...devserver.state.data.activity.snapUp].sort((a, b) => b.id - a.id)[0]!;
  await app.page.getByText(/^数量/).filter({ visible: true }).first().click();
  // The request names the activity entry by its own id, not by the id of the goods behind it.
  await expect.poll(() => sent(devserver, '/panicBuying/getProductDetail')).toContain(json({ panBuyingProductId: snapUp.id }));
  app.expectNoPageErrors();
});
