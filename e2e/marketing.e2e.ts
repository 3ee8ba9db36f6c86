/*
 * Drives a supplier through the marketing screens: the hub, the coupon list and form, the goods
 * picker, and the gift, snap-up and pre-sale campaigns. Each test begins with openHub or openForm,
 * and openForm itself goes through openHub, which signs in. The clock is set to NOW, so the dates
 * in the expected requests can be worked out from it. Coupon saves are judged by the request text
 * the dev server received and by the coupons it then holds, not only by what the screen says.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { pressBack, pullUp, shellTab, shown, signIn } from './support/roads';

const SAVE = '/couponProvider/save';
const GOODS = '/provider/showAddProducts';
const SEARCH = '/provider/providerTimeSearch';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * The filter leaves out hidden elements with the same test id, which would otherwise make the
 * locator ambiguous.
 */
function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

// The campaign pickers open at today.
const NOW = new Date(2027, 5, 15, 10, 20);
// Months count from 0 in Date, so this is 15 June 2027, 10:20: today() gives 2027-06-15 and
// tomorrow() 2027-06-16.
test.use({ clockAt: NOW });

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate())}`;
// An end must come after the start: the forms end their coupons on the next day.
const tomorrow = () => `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate() + 1)}`;

async function openHub(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, '营销管理').click();
  await expect(shown(app, '抢购')).toBeVisible();
}

/**
 * Ends on the empty form, with the coupon list beneath it; the tests return to that list after a
 * successful save.
 */
async function openForm(app: AppPage): Promise<void> {
  await openHub(app);
  await shown(app, '优惠卷').click();
  await shown(app, '添加优惠券').click();
  await expect(shown(app, '添加优惠劵')).toBeVisible();
}

async function fill(app: AppPage, hint: string, text: string): Promise<void> {
  await app.page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).fill(text);
}

/** Chooses today on the day picker of a date row. */
async function pickToday(app: AppPage, prompt: string): Promise<void> {
  // Confirms the picker without turning a wheel, so it takes the day the picker opens at. The row
  // is found by its prompt, which the chosen date replaces; a row that already has a date can't be
  // reached this way.
  await shown(app, prompt).click();
  await shown(app, '确定').click();
  await expect(shown(app, prompt)).toBeHidden();
}

/** Chooses a later day of this month on the day picker of a date row. */
async function pickDayOfMonth(app: AppPage, row: Locator, day: string): Promise<void> {
  await row.click();
  const picker = app.page.getByTestId('date-picker').filter({ visible: true });
  const wheel = picker.getByTestId('day-wheel');
  await wheel.getByText(day, { exact: true }).click();
  // Waits until the wheel has settled on the day. Confirming earlier could take the day that was
  // selected before.
  await expect(wheel.locator('[aria-selected="true"]')).toHaveText(day);
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/**
 * Fills what both kinds of coupon need and leaves the amount or the discount to the caller.
 */
async function fillBasics(app: AppPage): Promise<void> {
  await fill(app, '请输入优惠卷名称', '春季券');
  await fill(app, '￥用券最低订单金额', '300');
  await fill(app, '可被领取的优惠券总数', '100');
  await pickToday(app, '使用优惠券的开始时间');
  // The day is padded because the wheel's text is matched exactly.
  await pickDayOfMonth(app, shown(app, '使用优惠券的结束时间'), pad(NOW.getDate() + 1));
  await expect(shown(app, tomorrow())).toBeVisible();
}

/**
 * Raw text rather than parsed JSON, so the order of the keys counts, and so does the difference
 * between "300" and 300.
 */
const saves = async (devserver: HarnessServer) => (await devserver.apiRequests(SAVE)).map((request) => request.rawBody);

test('marketing hub: each tile opens its campaign screen and back shows the hub', async ({ app }) => {
  await openHub(app);
  // Each tile is paired with a text that belongs to the screen it opens.
  const opened: readonly [string, () => Locator][] = [
    ['优惠卷', () => shown(app, '添加优惠券')],
    ['满赠', () => shown(app, '添加满赠')],
    ['抢购', () => shown(app, '发布抢购商品')],
    ['预售', () => shown(app, '下架商品预售')],
  ];
  for (const [label, page] of opened) {
    await shown(app, label).click();
    await expect(page()).toBeVisible();
    await pressBack(app);
    // The hub must be back before the next tile is tapped, since the loop goes on from there.
    await expect(shown(app, '营销管理')).toBeVisible();
  }
});

test('coupon list: the type and state menus mark the current word and change only the bar', async ({ app }) => {
  await openHub(app);
  await shown(app, '优惠卷').click();
  await expect(shown(app, '类型: 全部')).toBeVisible();
  await expect(shown(app, '状态: 所有')).toBeVisible();
  // Three cards are the baseline: the same count after a state is chosen and after a pull-up shows
  // that neither touches the list.
  await expect(shown(app, '满300可用')).toHaveCount(3);

  await shown(app, '类型: 全部').click();
  const typeMenu = visible(app, 'coupon-menu-scope');
  await expect(typeMenu.getByText('折扣卷')).toBeVisible();
  await typeMenu.getByText('满减卷').click();
  await expect(shown(app, '类型: 满减卷')).toBeVisible();
  await expect(typeMenu).toBeHidden();
  await shown(app, '类型: 满减卷').click();
  await expect(visible(app, 'coupon-menu-scope').getByTestId('menu-check')).toHaveCount(1);
  // Every div around the check mark matches, from the outermost to the row. They come in document
  // order, so the last one is the innermost, and its text is that of the checked row alone.
  const checkedRow = visible(app, 'coupon-menu-scope').locator('div', { has: app.page.getByTestId('menu-check') }).last();
  await expect(checkedRow).toContainText('满减卷');
  // Choosing a word is what closes the menu, which clears the way to the state menu.
  await visible(app, 'coupon-menu-scope').getByText('全部').click();

  await shown(app, '状态: 所有').click();
  const stateMenu = visible(app, 'coupon-menu-status');
  // Exact matching keeps a word from being found inside a longer text.
  for (const word of ['可领用', '未开始', '已结束', '待审核', '未通过']) await expect(stateMenu.getByText(word, { exact: true })).toBeVisible();
  await stateMenu.getByText('待审核').click();
  await expect(shown(app, '状态: 待审核')).toBeVisible();
  await expect(shown(app, '满300可用')).toHaveCount(3);
  // A pull-up is done at once and never reaches an end.
  await shown(app, '上拉加载').click();
  await expect(shown(app, '上拉加载')).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toHaveCount(0);
  await expect(shown(app, '满300可用')).toHaveCount(3);
});

test('coupon form: a "减免" coupon for the whole shop goes as typed, and the list stays as it was', async ({ app, devserver }) => {
  await openForm(app);
  // Publishing the untouched form must stop at the missing name. The single save expected at the
  // end also proves that this attempt sent nothing.
  await shown(app, '发布').click();
  await expect(shown(app, '请填写名称')).toBeVisible();
  await fillBasics(app);
  await fill(app, '￥优惠券金额', '50.5');
  await shown(app, '发布').click();
  await expect(shown(app, '添加成功')).toBeVisible();
  await expect(shown(app, '类型: 全部')).toBeVisible();
  await expect(shown(app, '满300可用')).toHaveCount(3);
  // The condition travels as a string and the amount as a number, both as typed. Without a limit
  // or a discount those two fields are 0, and a coupon for the whole shop has an empty goods list.
  expect(await saves(devserver)).toEqual([
    `{"couponProvider":{"name":"春季券","totalQuantity":100,"limitQuantity":0,"condition":"300","discount":0,"amount":50.5,` +
      `"productType":"全店通用","type":"满减劵","startAt":"${today()} 00:00:00","endAt":"${tomorrow()} 00:00:00"},"productIdList":[]}`,
  ]);
  // The server did store the coupon, although the list on screen still shows its three cards.
  expect(devserver.state.data.marketing.coupons).toHaveLength(1);
});

test('coupon form: an amount not below its condition, an end on the start day and a count beyond the server\'s integer are refused, the form kept', async ({ app, devserver }) => {
  await openForm(app);
  await fill(app, '请输入优惠卷名称', '春季券');
  await fill(app, '￥用券最低订单金额', '100');
  // All three faults are present from here on, and the form reports one at a time: first the
  // count, then 1000 against a condition of 100, then the equal dates. Each correction below
  // uncovers the next message.
  await fill(app, '可被领取的优惠券总数', '100000000000000000000');
  await fill(app, '￥优惠券金额', '1000');
  await pickToday(app, '使用优惠券的开始时间');
  await pickToday(app, '使用优惠券的结束时间');
  // Publishes and expects the message with the form still open. A text may appear more than once,
  // hence first().
  const refused = async (text: string) => {
    await shown(app, '发布').click();
    await expect(shown(app, text).first()).toBeVisible();
    await expect(shown(app, '添加优惠劵')).toBeVisible();
  };
  await refused('发放数量不能超过2147483647');
  // The largest count that is accepted; the next refusal is about the amount, so the count has
  // passed.
  await fill(app, '可被领取的优惠券总数', '2147483647');
  await refused('减免金额须小于使用条件');
  // Just below the condition of 100, so only the dates are left to refuse.
  await fill(app, '￥优惠券金额', '99.99');
  await refused('结束时间须晚于开始时间');
  // None of the three refusals reached the server, and the last amount typed is still in its
  // field.
  expect(await saves(devserver)).toEqual([]);
  await expect(app.page.getByPlaceholder('￥优惠券金额', { exact: true }).filter({ visible: true })).toHaveValue('99.99');

  // Both date rows now show today's date and their prompts are gone. The end row comes after the
  // start row, so last() finds it.
  await pickDayOfMonth(app, shown(app, today()).last(), pad(NOW.getDate() + 1));
  await expect(shown(app, tomorrow())).toBeVisible();
  await shown(app, '发布').click();
  await expect(shown(app, '添加成功')).toBeVisible();
  expect(await saves(devserver)).toHaveLength(1);
});

test('coupon form: a "折扣" coupon with "限领" and picked goods, a refusal, and back while it posts', async ({ app, devserver }) => {
  await openForm(app);
  await fillBasics(app);
  await visible(app, 'kind-discount').click({ position: { x: 4, y: 8 } });
  // A discount above the range is cut to its upper bound: 101 turns into 100 and the hint appears.
  await fill(app, '请输入数字', '101');
  await expect(shown(app, '请输入1-100的整数')).toBeVisible();
  await expect(app.page.getByPlaceholder('请输入数字').filter({ visible: true })).toHaveValue('100');
  await fill(app, '请输入数字', '85');
  await visible(app, 'limit-count').click({ position: { x: 4, y: 8 } });
  await fill(app, '填写限领张数', '2');
  await shown(app, '限定商品').click();
  // The coupon is limited to chosen goods but none are chosen yet, so publishing is refused.
  await shown(app, '发布').click();
  await expect(shown(app, '请选择限定商品')).toBeVisible();

  // First visit: goods 11 and 10; the second shows them ticked and takes 11 off.
  await shown(app, '已选择0件商品').click();
  await expect(shown(app, '选择参与满赠商品')).toBeVisible();
  await visible(app, 'pick-goods-11').click();
  await visible(app, 'pick-goods-10').click();
  await shown(app, '已选择2件商品').click();
  // The picker's button and the form's row carry the same words, so the form's title is what shows
  // that the picker has closed.
  await expect(shown(app, '添加优惠劵')).toBeVisible();
  await shown(app, '已选择2件商品').click();
  await expect(visible(app, 'pick-goods-10').getByTestId('pick-mark-on')).toBeVisible();
  // A tap on a ticked row takes the tick off, which leaves goods 10 alone.
  await visible(app, 'pick-goods-11').click();
  await shown(app, '已选择1件商品').click();
  await expect(shown(app, '已选择1件商品')).toBeVisible();

  // Two replies are lined up in order: the first save is refused, the second is answered only
  // after 1500 ms. The delay keeps the loading dialog up long enough to press back on it.
  await devserver.script(`/api${SAVE}`, { envelope: { code: 500, message: '优惠券名称重复' } }, { delayMs: 1500 });
  await shown(app, '发布').click();
  await expect(shown(app, '优惠券名称重复')).toBeVisible();
  // A refusal by the server leaves the typed values in place, so the same form can be sent again.
  await expect(app.page.getByPlaceholder('请输入优惠卷名称').filter({ visible: true })).toHaveValue('春季券');
  await expect(app.page.getByPlaceholder('填写限领张数').filter({ visible: true })).toHaveValue('2');

  await shown(app, '发布').click();
  await expect(visible(app, 'loading-dialog')).toBeVisible();
  // Back hides the dialog but does not stop the post. The tap on "发布" that follows comes while the
  // post is still under way and sends no second one.
  await pressBack(app);
  await expect(visible(app, 'loading-dialog')).toBeHidden();
  await shown(app, '发布').click();
  // The timeout leaves room for the delayed reply.
  await expect(shown(app, '添加成功')).toBeVisible({ timeout: 4000 });
  await expect(shown(app, '类型: 全部')).toBeVisible();
  const sent = await saves(devserver);
  // Three taps with valid input gave two requests: the refused one and the delayed one.
  expect(sent).toHaveLength(2);
  // For this kind the discount is filled and the amount is 0, the reverse of the "减免" coupon. The
  // limit of 2 and the one remaining goods id are sent too.
  expect(sent[1]).toBe(
    `{"couponProvider":{"name":"春季券","totalQuantity":100,"limitQuantity":2,"condition":"300","discount":85,"amount":0,` +
      `"productType":"限定商品","type":"满折券","startAt":"${today()} 00:00:00","endAt":"${tomorrow()} 00:00:00"},"productIdList":[10]}`,
  );
  // Only the second save was stored, so the server holds one coupon, for goods 10.
  expect(devserver.state.data.marketing.coupons.map((coupon) => coupon.productIdList)).toEqual([[10]]);
});

test('goods picker: pages its goods, searches by the typed name, and an empty search keeps the goods rows', async ({ app, devserver }) => {
  await openForm(app);
  await shown(app, '限定商品').click();
  await shown(app, '已选择0件商品').click();
  await expect(visible(app, 'pick-goods-11')).toBeVisible();
  await expect(shown(app, '¥86.00/盆')).toBeVisible();
  // Eight goods ask no page 2 by themselves.
  await app.page.waitForTimeout(600);
  // Checked after a pause, because a request that must not come can't be waited for.
  expect(await devserver.apiRequests(GOODS)).toHaveLength(1);
  await pullUp(app);
  await expect(visible(app, 'pick-goods-1')).toBeAttached();
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  // One request for each page, in order: the opening asked page 1 and the two pull-ups pages 2 and
  // 3.
  expect((await devserver.apiRequests(GOODS)).map((request) => request.body)).toEqual([1, 2, 3].map((page) => ({ pageable: { page, size: 8 } })));

  await fill(app, '商品名称、供应商', '发财树');
  // Typing alone sends no search; the tap on "搜索" does.
  await expect.poll(async () => (await devserver.apiRequests(SEARCH)).length).toBe(0);
  await shown(app, '搜索').click();
  await expect(visible(app, 'pick-goods-11')).toBeHidden();
  await expect(visible(app, 'pick-goods-8')).toBeVisible();
  // Three rows leave the list's end in view; page 2 comes on a pull-up, and that empty page is no "nothing found".
  await expect(shown(app, '上拉加载')).toBeVisible();
  await app.page.waitForTimeout(600);
  expect(await devserver.apiRequests(SEARCH)).toHaveLength(1);
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  // The searched name goes along with the second page as well, and the paging starts again at 1.
  expect((await devserver.apiRequests(SEARCH)).map((request) => request.body)).toEqual([
    { productName: '发财树', pageable: { page: 1, size: 8 } },
    { productName: '发财树', pageable: { page: 2, size: 8 } },
  ]);
  await expect(shown(app, '暂无该商品数据！')).toHaveCount(0);

  await fill(app, '商品名称、供应商', '没有这种花');
  await shown(app, '搜索').click();
  await expect(shown(app, '暂无该商品数据！')).toBeVisible();
  // Goods 11 was not among the rows of the search before, so its return shows that the goods rows
  // are back, not the old result.
  await expect(visible(app, 'pick-goods-11')).toBeVisible();
  await visible(app, 'picker-back').click();
  await expect(shown(app, '已选择0件商品')).toBeVisible();
});

test('gift list and form: sample cards, the scope menu, both pickers and the gift preview', async ({ app }) => {
  await openHub(app);
  await shown(app, '满赠').click();
  await expect(shown(app, '满赠活动')).toBeVisible();
  await expect(shown(app, '2019-05-20 10:00至2019-05-31 10:00')).toHaveCount(3);
  await shown(app, '添加满赠').click();
  await expect(shown(app, '请选择赠品')).toBeVisible();
  await expect(shown(app, '全店满赠')).toBeVisible();
  // The row for choosing goods is there only for the partial scope, which is picked further down.
  await expect(shown(app, '选择参与满赠活动商品')).toHaveCount(0);

  // Each input keeps its own text.
  await fill(app, '请输入活动名称', '五月满赠');
  await expect(app.page.getByPlaceholder('请填写金额').filter({ visible: true })).toHaveValue('');
  await shown(app, '请选择开始时间').click();
  // Unlike the coupon's day picker, this one also sets the time.
  await expect(visible(app, 'minute-wheel')).toBeVisible();
  await shown(app, '确定').click();
  // Exactly one date with a time: the start is set and the end is still empty.
  await expect(app.page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).filter({ visible: true })).toHaveCount(1);

  await shown(app, '全店满赠').click();
  await visible(app, 'scope-menu').getByText('部分商品满赠').click();
  await expect(shown(app, '已选择0件')).toBeVisible();
  await shown(app, '已选择0件').click();
  await visible(app, 'pick-goods-11').click();
  await visible(app, 'pick-goods-10').click();
  // The picker says "已选择2件商品" and the form "已选择2件", so the text tells which of the two is on
  // screen.
  await shown(app, '已选择2件商品').click();
  await expect(shown(app, '已选择2件')).toBeVisible();
  // A second visit: one taken off, one added, one left as it was.
  await shown(app, '已选择2件').click();
  await visible(app, 'pick-goods-11').click();
  await visible(app, 'pick-goods-9').click();
  await shown(app, '已选择2件商品').click();
  await expect(shown(app, '已选择2件')).toBeVisible();
  await shown(app, '已选择2件').click();
  // The count can't show the change: 11 and 10, less 11 and plus 9, is still two. The marks have
  // to be looked at.
  await expect(visible(app, 'pick-goods-11').getByTestId('pick-mark-off')).toBeVisible();
  await expect(visible(app, 'pick-goods-9').getByTestId('pick-mark-on')).toBeVisible();
  await visible(app, 'picker-back').click();
  // Leaving by the back button keeps the choice that was confirmed before.
  await expect(shown(app, '已选择2件')).toBeVisible();

  await shown(app, '请选择赠品').click();
  await expect(shown(app, '选择赠送商品')).toBeVisible();
  await expect(shown(app, '全选')).toHaveCount(0);
  await visible(app, 'pick-goods-6').click();
  await expect(visible(app, 'gift-preview')).toContainText('¥86.00/盆');
  await shown(app, '完成').click();
  // The name typed at the start has outlived the visits to both pickers.
  await expect(app.page.getByPlaceholder('请输入活动名称').filter({ visible: true })).toHaveValue('五月满赠');
});

test('snap-up and pre-sale hubs: status tabs over sample rows, exit buttons but on "已结束", and the pre-sale ways out', async ({ app }) => {
  await openHub(app);
  await shown(app, '抢购').click();
  await expect(shown(app, '退出抢购')).toHaveCount(3);
  await shown(app, '已结束').click();
  await expect(visible(app, 'snap-up-list 已结束')).toBeVisible();
  await expect(shown(app, '退出抢购')).toHaveCount(0);
  // The three rows are still there, so the missing exit buttons come from the tab and not from an
  // empty list.
  await expect(shown(app, '2019-05-20 10:00 至 2019-05-20 10:00')).toHaveCount(3);
  await shown(app, '进行中').click();
  await shown(app, '退出抢购').first().click();
  // Tapping an exit button removes no row.
  await expect(shown(app, '退出抢购')).toHaveCount(3);
  await pressBack(app);

  await shown(app, '预售').click();
  await expect(shown(app, '退出预售')).toHaveCount(3);
  await shown(app, '未开始').click();
  await shown(app, '新品预售').click();
  await expect(shown(app, '添加商品')).toBeVisible();
  await pressBack(app);
  // The tab chosen before the visit is still selected after coming back.
  await expect(app.page.getByRole('tab', { selected: true }).filter({ visible: true })).toHaveText('未开始');
  await shown(app, '下架商品预售').click();
  await expect(shown(app, '选择预售商品')).toBeVisible();
  await shown(app, '下一步').click();
  // With nothing ticked the picker refuses to go on and stays open; its own back button then leads
  // to the hub.
  await expect(shown(app, '请选择预售商品')).toBeVisible();
  await visible(app, 'picker-back').click();
  await expect(shown(app, '退出预售')).toHaveCount(3);
});

test('snap-up form: "下一步" takes the picked goods, "发布" checks each goods in order, back keeps the ticks', async ({ app }) => {
  await openHub(app);
  await shown(app, '抢购').click();
  await shown(app, '发布抢购商品').click();
  await expect(shown(app, '选择抢购商品')).toBeVisible();
  await shown(app, '下一步').click();
  await expect(shown(app, '请选择抢购商品')).toBeVisible();
  await visible(app, 'pick-goods-11').click();
  await visible(app, 'pick-goods-10').click();
  await shown(app, '下一步').click();
  await expect(shown(app, '编辑抢购商品')).toBeVisible();
  await expect(shown(app, '¥61.07/棵')).toBeVisible();
  // One expiry choice for each of the two picked goods, both at the default.
  await expect(shown(app, '恢复原价销售')).toHaveCount(2);

  // These locators are resolved again at each use, so they still hold after the rows are redrawn;
  // nth(0) is the first goods and nth(1) the second.
  const prices = app.page.getByPlaceholder('请填写活动价格').filter({ visible: true });
  const counts = app.page.getByPlaceholder('请填写商品数量').filter({ visible: true });
  await prices.nth(0).fill('45.5');
  await prices.nth(1).fill('abc');
  await shown(app, '发布').click();
  // The first goods has a price but no count, so the check stops there and does not get to the
  // second one's "abc".
  await expect(shown(app, '有商品的活动数量未填')).toBeVisible();
  await visible(app, 'not-limit').first().click();
  await shown(app, '发布').click();
  // "不限" satisfies the first goods, and the check moves on to the second. Its price is looked at
  // before its count: "abc" counts as not filled in, though the count is missing too.
  await expect(shown(app, '有商品的活动价格未填')).toBeVisible();
  await prices.nth(1).fill('-3');
  await counts.nth(1).fill('0');
  await shown(app, '恢复原价销售').nth(1).click();
  // Changes the expiry of the second goods only; the first keeps the default.
  await visible(app, 'expiry-menu').getByText('下架').click();
  await expect(shown(app, '下架')).toBeVisible();
  await shown(app, '开始时间').click();
  await shown(app, '确定').click();
  await expect(app.page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).filter({ visible: true })).toHaveCount(1);
  // The first goods' text is still in its field after the redraws.
  await expect(prices.nth(0)).toHaveValue('45.5');
  await shown(app, '发布').click();
  // Publishing logs price, count, the no-limit tick and the expiry choice of a goods, joined by
  // "===". The second goods gives -3, 0, false and 1 for "下架"; the first gives 45.5, null, true
  // and 0.
  await expect.poll(() => app.console.some((line) => line.text.includes('-3===0===false===1'))).toBe(true);
  expect(app.console.filter((line) => line.text.includes('45.5===null===true===0')).length).toBeGreaterThan(0);
  await expect(shown(app, '编辑抢购商品')).toBeVisible();

  await pressBack(app);
  await expect(shown(app, '已选择2件商品')).toBeVisible();
  await expect(visible(app, 'pick-goods-11').getByTestId('pick-mark-on')).toBeVisible();
  await shown(app, '下一步').click();
  // The picker kept its ticks, but going on again opens a new form with empty prices.
  await expect(app.page.getByPlaceholder('请填写活动价格').filter({ visible: true }).first()).toHaveValue('');
});
