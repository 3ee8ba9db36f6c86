/*
 * Runs the supplier's complaint and cut-off time pages in a browser against the harness server,
 * and checks both what the pages show and which request bodies reach that server. `openAsSupplier`
 * puts a signed-in session in place and opens one page, then the helpers from `roads` pull, drag
 * and press on it. `devserver.script` sets up the next reply for a path, so it has to be called
 * before the tap that sends the request. `bodies` then reads back what was sent, which is how the
 * tests prove that a request did not happen or was not doubled.
 */
import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { bodies, longPress, mouseDrag, pressBack, pullUp, shown, visible } from './support/roads';

// A test build of their own (e2e/supplierpages/entry.tsx) opens each page by a button, so each test
// starts on its page; the roads through the store and me tabs have their own tests.
const test = testOnOwnBundle('supplierpages');

// Runs after the last step of a test, so a test whose own checks all passed can still fail here.
test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/** Opens the test build signed in as the seeded supplier and taps the opener of `title`. */
async function openAsSupplier(app: AppPage, devserver: HarnessServer, title: string): Promise<void> {
  // The token is handed over as an argument because the init script runs inside the browser, where
  // variables of this function do not exist.
  const token = devserver.state.seededTokens.supplier;
  // Registered before `open`, since an init script runs ahead of the page's own scripts; the app
  // then finds the session already stored when it starts.
  await app.page.addInitScript((value) => {
    window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value }));
    // The same 2 comes back as `providerId` in the cut-off time list requests checked below.
    window.sessionStorage.setItem('user_id', JSON.stringify({ kind: 'int', value: 2 }));
    window.sessionStorage.setItem('user_type', JSON.stringify({ kind: 'text', value: 'supplier' }));
  }, token);
  await app.open('/');
  await shown(app, `打开${title}`).click();
}

// Seven complaints at five a page: page 1 gives 5, page 2 adds 2. The short page 2 does not end
// the list by itself; it takes the third request, which adds nothing, to bring up the end text.
test('complaints: five, then seven, then "没有更多数据了!"; a card opens its detail with its pictures in one line', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '售后投诉');
  await expect(shown(app, '售后投诉')).toBeVisible();
  // The pattern wants digits up to the end of the id, so `complaint-card` and `complaint-picture`
  // are not counted as rows.
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(5);
  await expect(shown(app, '￥120.5/箱')).toBeVisible();
  await expect(shown(app, '￥120/箱')).toBeVisible();
  await expect(shown(app, '2026-12-20 10:20')).toBeVisible();
  // Five cards ask no page 2 by themselves.
  await app.page.waitForTimeout(600);
  // That no request was sent cannot be polled for, so the fixed pause above gives an unwanted page
  // 2 the time to show up before the count is read.
  expect(await bodies(devserver, '/complaint/showComplaint')).toHaveLength(1);
  await pullUp(app);
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(7);
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  // Compares the whole log in order, so a repeated or skipped page fails as well as a wrong size.
  expect(await bodies(devserver, '/complaint/showComplaint')).toEqual([1, 2, 3].map((page) => ({ pageable: { page, size: 5 } })));

  await app.page.mouse.wheel(0, -5000);
  await visible(app, 'complaint-301').click();
  await expect(shown(app, '投诉详情')).toBeVisible();
  await expect(shown(app, '叶片发黄，根系腐烂')).toBeVisible();
  await expect(shown(app, '已退款 120.5 元')).toBeVisible();
  await expect(visible(app, 'complaint-picture')).toHaveCount(3);
  expect(await bodies(devserver, '/complaint/getComplaintDetailById')).toEqual([{ complaintId: 301 }]);
  // `boundingBox` gives null for an element that is not visible; the checks above have already
  // waited for the detail to show, so the `!` holds.
  const cardBox = (await visible(app, 'complaint-card').boundingBox())!;
  expect(Math.round(cardBox.width)).toBe(345);
  expect(Math.round(cardBox.height)).toBe(450);

  // A complaint without a handling result, with five pictures: the line is cut off at the card's edge.
  await pressBack(app);
  await visible(app, 'complaint-304').click();
  await expect(shown(app, '规格与描述不符')).toBeVisible();
  await expect(visible(app, 'complaint-picture')).toHaveCount(5);
  // Measured against the first complaint's card, which takes both cards to lie at the same place
  // with the same width. A last picture ending right of that edge shows that the line runs on
  // instead of wrapping.
  const last = (await visible(app, 'complaint-picture').last().boundingBox())!;
  expect(last.x + last.width).toBeGreaterThan(cardBox.x + cardBox.width);
});

test('complaints: a refused pull-up shows the text and ends the list; a pull-down loads page 1 again', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '售后投诉');
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(5);
  // The refusal meets page 2 alone: page 1 is already loaded, and the later refresh gets the
  // server's normal reply again.
  await devserver.script('/api/complaint/showComplaint', { envelope: { code: 500, message: '投诉服务维护中' } });
  await pullUp(app);
  await expect(shown(app, '投诉服务维护中')).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toBeVisible();

  // Back to the top first, so that the drag down pulls at the list's start instead of scrolling
  // through its rows.
  await app.page.mouse.wheel(0, -5000);
  await mouseDrag(app.page, { x: 180, y: 200 }, { x: 180, y: 550 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  await expect(shown(app, '上拉加载')).toBeVisible();
  // Page 1 on opening, the refused page 2, then page 1 from the pull-down: a refresh starts the
  // count over and does not retry the page that failed.
  expect((await bodies(devserver, '/complaint/showComplaint')).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 1]);
});

/**
 * Written without `/api`, as `bodies` takes them; `devserver.script` wants the full path, hence
 * the `/api${...}` in the tests.
 */
const CUT_TIMES = '/provider/showAllProviderTime';
const ADD_TIME = '/provider/addTime';
const SAVE_TIME = '/provider/saveTimeProduct';
const TIME_DETAIL = '/provider/getTimeDetailById';

const cutRows = (app: AppPage) => app.page.getByTestId(/^cut-time-\d+$/).filter({ visible: true });

// A saved cut-off time carries today's date.
test.use({ clockAt: new Date(2027, 5, 15, 10, 20) });

/** Today's date as the picker gives it, read in the browser. */
async function today(app: AppPage): Promise<string> {
  // Runs in the page so that the date comes from the same clock the app reads, which `clockAt`
  // sets to 15 June 2027. `getMonth` counts from 0, so June is 5 and needs the 1 added to read
  // "06".
  return app.page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/** Opens the picker, checks that its wheels stand on `start`, turns them to `hour`:`minute` and confirms. */
async function pickTime(app: AppPage, start: [string, string], hour: string, minute: string): Promise<void> {
  await visible(app, 'time-row').click();
  const picker = visible(app, 'time-picker');
  await expect(picker).toBeVisible();
  // Read before a wheel is turned, because the taps below move the selection away from the start
  // values.
  await expect(picker.getByTestId('hour-wheel').locator('[aria-selected="true"]')).toHaveText(start[0]);
  await expect(picker.getByTestId('minute-wheel').locator('[aria-selected="true"]')).toHaveText(start[1]);
  // The number is looked up inside its own wheel, since a text such as "05" can stand on both.
  await picker.getByTestId('hour-wheel').getByText(hour, { exact: true }).click();
  await picker.getByTestId('minute-wheel').getByText(minute, { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  // Waits for the picker to go, so that the caller's next tap meets the page and not the picker.
  await expect(picker).toBeHidden();
}

// Twenty rows at fifteen a page: 15, then 5 more, then a third request that adds none and ends the
// list.
test('cut-off times: fifteen, then twenty, then the end; a row reads its clock time and goods count', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '参考截单时间');
  await expect(shown(app, '截单时间')).toBeVisible();
  await expect(cutRows(app)).toHaveCount(15);
  await expect(visible(app, 'cut-time-601')).toContainText('参考截单时间 18:30');
  await expect(visible(app, 'cut-time-601')).toContainText('(4)');
  await pullUp(app);
  await expect(cutRows(app)).toHaveCount(20);
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  expect(await bodies(devserver, CUT_TIMES)).toEqual([1, 2, 3].map((page) => ({ providerId: 2, pageable: { page, size: 15 } })));
});

test('a new cut-off time at 18:30: picked goods, a goods added twice, a row removed, an empty search, a refused save, then one save', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '参考截单时间');
  await shown(app, '新建').click();
  await expect(shown(app, '新建截单时间')).toBeVisible();
  await expect(shown(app, '设置截单时间')).toBeVisible();
  // There is no save button until a time is chosen; the first `pickTime` brings it up.
  await expect(shown(app, '保存')).toBeHidden();
  await pickTime(app, ['00', '01'], '17', '05');
  await expect(shown(app, '17:05')).toBeVisible();
  await expect(shown(app, '保存')).toBeVisible();
  // The picker starts at 00:01 again; the later choice replaces the time.
  await pickTime(app, ['00', '01'], '18', '30');
  await expect(shown(app, '18:30')).toBeVisible();

  await shown(app, '添加').click();
  await expect(shown(app, '已选择0件商品')).toBeVisible();
  await expect(app.page.getByTestId(/^pick-goods-\d+$/).filter({ visible: true })).toHaveCount(8);
  await visible(app, 'pick-goods-11').click();
  await visible(app, 'pick-goods-10').click();
  // The button carries the count in its label, so finding it by this text also proves that both
  // taps were counted.
  await shown(app, '已选择2件商品').click();
  await expect(visible(app, 'cut-goods-11')).toBeVisible();
  await expect(visible(app, 'cut-goods-10')).toBeVisible();

  await shown(app, '添加').click();
  // A pull-down over search rows keeps them and asks nothing.
  await app.page.getByPlaceholder('商品名称、供应商').filter({ visible: true }).fill('发财树');
  await shown(app, '搜索').click();
  await expect(app.page.getByTestId(/^pick-goods-\d+$/).filter({ visible: true })).toHaveCount(3);
  // The short list asks for its page 2 on a pull-up only, and finds the end.
  await expect(shown(app, '上拉加载')).toBeVisible();
  // Time for an unasked page 2 to be sent, so that the single request checked next means
  // something.
  await app.page.waitForTimeout(600);
  expect(await bodies(devserver, '/provider/providerTimeSearch')).toEqual([{ productName: '发财树', pageable: { page: 1, size: 8 } }]);
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  // Taken after the pull-up has reached the end; the same number after the pull-down proves that
  // the refresh of search rows stays local.
  const searches = (await bodies(devserver, '/provider/providerTimeSearch')).length;
  await mouseDrag(app.page, { x: 180, y: 250 }, { x: 180, y: 600 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  await expect(app.page.getByTestId(/^pick-goods-\d+$/).filter({ visible: true })).toHaveCount(3);
  expect(await bodies(devserver, '/provider/providerTimeSearch')).toHaveLength(searches);
  // The search's empty page 2 said "暂无该商品数据！" too; let that toast go first.
  await expect(shown(app, '暂无该商品数据！')).toHaveCount(0, { timeout: 4000 });
  await app.page.getByPlaceholder('商品名称、供应商').filter({ visible: true }).fill('没有这种花');
  await shown(app, '搜索').click();
  await expect(shown(app, '暂无该商品数据！')).toBeVisible();
  // Goods 11 can still be picked after a search that found nothing, so the empty result does not
  // clear the page of rows.
  await visible(app, 'pick-goods-11').click();
  await shown(app, '已选择1件商品').click();
  // One row from the first round and one from this round: the form does not merge duplicates, and
  // the save below sends 11 twice.
  await expect(visible(app, 'cut-goods-11')).toHaveCount(2);
  expect((await bodies(devserver, '/provider/providerTimeSearch')).at(-1)).toEqual({ productName: '没有这种花', pageable: { page: 1, size: 8 } });

  // Long press and cancel first, then long press and confirm, to show that the dialog alone
  // removes nothing.
  await longPress(app, visible(app, 'cut-goods-10'));
  await expect(shown(app, '是否删除选中的商品！')).toBeVisible();
  await shown(app, '取消').click();
  await expect(visible(app, 'cut-goods-10')).toBeVisible();
  await longPress(app, visible(app, 'cut-goods-10'));
  await shown(app, '确认').click();
  await expect(visible(app, 'cut-goods-10')).toBeHidden();
  expect(await bodies(devserver, ADD_TIME)).toEqual([]);

  // Goods 10 is gone and 11 is there twice. A new time is sent with seconds 00, as in "2027-06-15
  // 18:30:00", unlike a time changed in the detail, which gets 15.
  const expected = { idList: [11, 11], time: `${await today(app)} 18:30:00` };
  await devserver.script(`/api${ADD_TIME}`, { envelope: { code: 500, message: '截单时间重复' } });
  await shown(app, '保存').click();
  await expect(shown(app, '截单时间重复')).toBeVisible();
  await expect(shown(app, '新建截单时间')).toBeVisible();
  // Holds the accepted save open for 600 ms so that the second tap falls while it is still on its
  // way.
  await devserver.script(`/api${ADD_TIME}`, { delayMs: 600 });
  await shown(app, '保存').click();
  // The second tap may find the button blocked or gone; it gives up after 300 ms and the error is
  // swallowed, because the request count below is the real check.
  await shown(app, '保存').click({ timeout: 300 }).catch(() => undefined);
  await expect(shown(app, '保存成功！')).toBeVisible();
  await expect(shown(app, '截单时间')).toBeVisible();
  // Two bodies: the refused save and the accepted one. A double tap that got through would make
  // three.
  expect(await bodies(devserver, ADD_TIME)).toEqual([expected, expected]);
  // The list is not reloaded on the way back.
  expect(await bodies(devserver, CUT_TIMES)).toHaveLength(1);
});

test('cut-off detail: "保存" before the load sends nothing, unchanged it sends the server\'s time, a new time keeps seconds 15 and removals go too', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '参考截单时间');
  // The delay keeps the detail away long enough for "保存" to be tapped on a page that has no goods
  // or time yet.
  await devserver.script(`/api${TIME_DETAIL}`, { delayMs: 1000 });
  await visible(app, 'cut-time-601').click();
  await expect(shown(app, '截单详情')).toBeVisible();
  await shown(app, '保存').click();
  await expect(visible(app, 'cut-goods-4')).toBeVisible();
  // Checked once the goods are on screen, so the early tap has had the whole load to send
  // something, and has also not been kept for later.
  expect(await bodies(devserver, SAVE_TIME)).toEqual([]);
  await expect(shown(app, '18:30')).toBeVisible();
  await expect(shown(app, '删除截单时间')).toBeVisible();
  await shown(app, '删除截单时间').click();

  await shown(app, '保存').click();
  await expect(shown(app, '保存成功！')).toBeVisible();
  // An untouched time goes back whole, with its own date of 2019; today's date is put in when a
  // time is picked.
  expect(await bodies(devserver, SAVE_TIME)).toEqual([{ idList: [1, 2, 3, 4], providerTimeId: 601, time: '2019-05-17 18:30:00' }]);

  await visible(app, 'cut-time-601').click();
  await expect(visible(app, 'cut-goods-2')).toBeVisible();
  // It opens at 18:13 whatever the cut-off time holds.
  await pickTime(app, ['18', '13'], '07', '45');
  await expect(shown(app, '07:45')).toBeVisible();
  await longPress(app, visible(app, 'cut-goods-2'));
  await shown(app, '确认').click();
  await expect(visible(app, 'cut-goods-2')).toBeHidden();
  await shown(app, '保存').click();
  // The first save's "保存成功！" may still be showing: wait for the second save itself.
  await expect.poll(async () => (await bodies(devserver, SAVE_TIME)).length).toBe(2);
  await expect(shown(app, '保存成功！').last()).toBeVisible();
  // Goods 2 was removed, which leaves 1, 3 and 4; the picked 07:45 takes today's date and seconds
  // 15, giving "2027-06-15 07:45:15".
  expect((await bodies(devserver, SAVE_TIME)).at(-1)).toEqual({ idList: [1, 3, 4], providerTimeId: 601, time: `${await today(app)} 07:45:15` });
  // Only the save; nothing else was asked of the server for the delete button.
  expect((await devserver.requests()).filter((request) => /delete/i.test(request.path))).toEqual([]);
});

test('cut-off detail: a time picked while the detail is on its way stays once it comes', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '参考截单时间');
  // Must outlast all the steps of `pickTime`. With a shorter delay the detail could arrive first,
  // and the test would pass without covering the overlap.
  await devserver.script(`/api${TIME_DETAIL}`, { delayMs: 2500 });
  await visible(app, 'cut-time-601').click();
  await pickTime(app, ['18', '13'], '07', '45');
  // The goods come with the detail, so this marks its arrival; checking the time sooner would not
  // show that the reply left it alone.
  await expect(visible(app, 'cut-goods-4')).toBeVisible();
  await expect(shown(app, '07:45')).toBeVisible();
  await shown(app, '保存').click();
  await expect(shown(app, '保存成功！')).toBeVisible();
  // Both sources in one body: the goods from the late reply, the time from the earlier choice.
  expect(await bodies(devserver, SAVE_TIME)).toEqual([{ idList: [1, 2, 3, 4], providerTimeId: 601, time: `${await today(app)} 07:45:15` }]);
});
