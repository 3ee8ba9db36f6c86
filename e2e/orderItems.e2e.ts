/*
 * Opens two lists from the trader's own tab, the cancelled goods and the order summary, and
 * compares the request bodies they send with the rows they show. Filters, resets and reloads are
 * told apart by their position in the dev server's request log, so the steps of a test build on
 * each other: an extra request early on shifts every later index.
 */
import { expect, test, type AppPage } from './support/harness';
import { bodies, pullDown, shellTab, shown, signIn } from './support/roads';

// The cancelled goods are dated in local time: the day picker and the texts it sends follow the zone.
test.use({ timezoneId: 'Asia/Shanghai' });

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

async function openFromMeTab(app: AppPage, link: string, title: string): Promise<void> {
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await shown(app, link).click();
  await expect(shown(app, title)).toBeVisible();
}

/** Turns the day picker's wheels to a day (the wheels offer only days up to today). */
async function pickDay(app: AppPage, year: string, month: string, day: string): Promise<void> {
  // Days after today are not offered, so what the month and day wheels hold can depend on the
  // year. That is why the wheels are turned from year to day.
  const picker = app.page.getByTestId('date-picker').filter({ visible: true });
  for (const [wheel, value] of [['year-wheel', year], ['month-wheel', month], ['day-wheel', day]] as const) {
    await picker.getByTestId(wheel).getByText(value, { exact: true }).click();
    // Gives a wheel time to come to rest before the next one is touched.
    await app.page.waitForTimeout(250);
  }
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

const CANCELLED = '/order/cancelOrderFuzzyQuery';
/**
 * An unset filter is sent as an empty string, not left out. The filter argument overrides single
 * fields.
 */
const cancelBody = (page: number, filter: object = {}) => ({ plantName: '', productGrade: '', model: '', cancelAtStart: '', cancelAtEnd: '', ...filter, pageable: { page, size: 10 } });

test('cancelled goods: pages to the end, then filtered in the drawer by days sent as their first and last second, and reset', async ({ app, devserver }) => {
  await openFromMeTab(app, '已取消', '取消商品记录');
  const records = app.page.getByTestId('cancel-record').filter({ visible: true });
  await expect(records).toHaveCount(10);
  // The wheel acts on whatever is under the pointer, so it is moved over the list first.
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 8000);
  await expect(records).toHaveCount(13);
  await app.page.mouse.wheel(0, 8000);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  // Ten rows, then three more; page 3 is asked as well before the footer says there is no more.
  expect(await bodies(devserver, CANCELLED)).toEqual([cancelBody(1), cancelBody(2), cancelBody(3)]);

  await app.page.getByTestId('cancel-filter-button').filter({ visible: true }).click();
  await expect(shown(app, '商品信息')).toBeVisible();
  await app.page.getByTestId('cancel-date-0').click();
  await pickDay(app, '2024', '03', '05');
  await app.page.getByTestId('cancel-date-1').click();
  await pickDay(app, '2024', '03', '06');
  await expect(shown(app, '2024-03-05')).toBeVisible();
  await expect(shown(app, '2024-03-06')).toBeVisible();
  await shown(app, '确定').click();
  await expect(shown(app, '商品信息')).toBeHidden();
  await expect(records).toHaveCount(2);
  // Index 3 is the first request after the three unfiltered pages. Running to 23:59:59 makes the
  // end day count in full.
  expect((await bodies(devserver, CANCELLED))[3]).toEqual(cancelBody(1, { cancelAtStart: '2024-03-05 00:00:00', cancelAtEnd: '2024-03-06 23:59:59' }));

  await app.page.getByTestId('cancel-filter-button').filter({ visible: true }).click();
  await shown(app, '重置').click();
  await expect(records).toHaveCount(10);
  // The reset sends its request by itself, with all filters empty and from page 1.
  expect((await bodies(devserver, CANCELLED))[4]).toEqual(cancelBody(1));
});

const ITEMS = '/item/findItemForDistributor';
const CHOOSE = '/item/findItemForDistributorChoose';
const itemsBody = (status: string) => ({ status, pageable: { page: 1, size: 10 } });

/**
 * Goes by role and exact name, so the same word elsewhere on the screen is not hit.
 */
function tab(app: AppPage, label: string) {
  return app.page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

test('summary: the three tabs, marks and "全选", "确认收货" of the marked items last first, then tabs 1 and 2 anew', async ({ app, devserver }) => {
  await openFromMeTab(app, '订单汇总', '订单汇总');
  // A short list also asks for its next page, which comes back empty; page 1 of the tabs comes in tab order.
  const firstPages = async () => (await bodies(devserver, ITEMS)).filter((body) => (body as { pageable: { page: number } }).pageable.page === 1);
  // All three tabs load when the screen opens, not when they are first shown.
  await expect.poll(firstPages).toEqual([itemsBody('备货中'), itemsBody('待收货'), itemsBody('已完成')]);
  const rows = app.page.getByTestId('summary-row').filter({ visible: true });
  await expect(rows).toHaveCount(4);
  await tab(app, '待收货').click();
  await expect(rows).toHaveCount(3);
  await expect(app.byText(/^实际发货数量：\d+$/).filter({ visible: true }).first()).toBeVisible();
  const marks = app.page.getByTestId('summary-mark').filter({ visible: true });
  await marks.nth(0).click();
  // One of three marked is not all, so the box stays unchecked.
  await expect(app.page.getByTestId('summary-select-all')).toHaveAttribute('aria-checked', 'false');
  await app.page.getByTestId('summary-select-all').click();
  // The item marked by hand stays marked; choosing all does not flip it.
  for (let i = 0; i < 3; i += 1) await expect(marks.nth(i)).toHaveAttribute('aria-checked', 'true');
  await shown(app, '确认收货').click();
  // The comparison is strict about order: the ids must go out from last to first.
  await expect.poll(() => bodies(devserver, '/item/confirmReceive')).toEqual([{ itemIdList: [3, 2, 1] }]);
  // The slice drops the three requests of the opening. Waiting for exactly two leaves no room for
  // a reload of the first tab.
  await expect.poll(async () => (await firstPages()).slice(3)).toHaveLength(2);
  // The two reloads may arrive in either order.
  expect((await firstPages()).slice(3)).toEqual(expect.arrayContaining([itemsBody('待收货'), itemsBody('已完成')]));
  // The confirmed items have left this tab, and with no rows the box is unchecked again.
  await expect(rows).toHaveCount(0);
  await expect(app.page.getByTestId('summary-select-all')).toHaveAttribute('aria-checked', 'false');
  await tab(app, '已完成').click();
  await expect(rows).toHaveCount(5);
});

test('summary filter: the start after the end is refused, "重置" keeps the pay type, "确认" sends its body and fills the first tab', async ({ app, devserver }) => {
  await openFromMeTab(app, '订单汇总', '订单汇总');
  const rows = app.page.getByTestId('summary-row').filter({ visible: true });
  await expect(rows).toHaveCount(4);
  await app.page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
  // Chosen before the dates so that the reset below can be seen to clear them and leave this
  // alone.
  await shown(app, '已授信').click();
  await app.page.getByTestId('summary-date-0').click();
  await pickDay(app, '2026', '12', '12');
  await app.page.getByTestId('summary-date-1').click();
  await pickDay(app, '2026', '12', '11');
  await shown(app, '确认').click();
  await expect(shown(app, '结束时间应该大于开始时间')).toBeVisible();
  // The refusal happens in the app; no filter request was sent.
  expect(await bodies(devserver, CHOOSE)).toEqual([]);

  await shown(app, '重置').click();
  await expect(shown(app, '2026-12-12')).toBeHidden();
  await expect(app.page.getByRole('radio', { name: '已授信' })).toHaveAttribute('aria-checked', 'true');
  await app.page.getByTestId('summary-date-0').click();
  await pickDay(app, '2026', '12', '11');
  await app.page.getByTestId('summary-date-1').click();
  await pickDay(app, '2026', '12', '12');
  await shown(app, '确认').click();
  await expect(app.page.getByTestId('summary-filter')).toBeHidden();
  // One request of up to 100 rows in place of pages of ten, with both days covered in full.
  await expect.poll(() => bodies(devserver, CHOOSE)).toEqual([
    { status: '备货中', payStatus: '已授信', startAt: '2026-12-11 00:00:00', endAt: '2026-12-12 23:59:59', pageable: { page: 1, size: 100 } },
  ]);
  await expect(rows).toHaveCount(1);
  // A filter result asks for no further page at its end.
  const before = (await bodies(devserver, ITEMS)).length;
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 4000);
  await app.page.waitForTimeout(500);
  // The pause before this gives an unwanted request time to show up.
  expect(await bodies(devserver, ITEMS)).toHaveLength(before);

  // A pull-down reloads page 1 of all three tabs in order and puts the unfiltered rows back.
  await pullDown(app);
  await expect(rows).toHaveCount(4);
  // Skips what was logged before the pull-down, and leaves out requests for later pages.
  const reloads = async () => (await bodies(devserver, ITEMS)).slice(before).filter((body) => (body as { pageable: { page: number } }).pageable.page === 1);
  await expect.poll(reloads).toEqual([itemsBody('备货中'), itemsBody('待收货'), itemsBody('已完成')]);
});
