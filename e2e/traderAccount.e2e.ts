/*
 * Drives the trader's "我的" tab and the pages behind it in a browser: settings, feedback, personal
 * data, favourites, points, coupons, balance, withdrawals and bills, with a last look at the
 * supplier's settings. Tests sign in, go through the tab and act by visible text, then compare
 * what the page shows with the requests the dev server recorded and, in many cases, with its
 * state. Replies scripted on the server stand for refusals, odd counts and delays, and have to be
 * set before the action that triggers the request. Ids, amounts and names come from the server's
 * sample data, so a change there shows up here.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { smsTestCode } from '../devserver/routes/registration';
import { expect, sampleCredentials, test, type AppPage, type HarnessServer } from './support/harness';
import { TOKEN_CHECK_PATH, pressBack, pullUp, selectedTab, shellTab, shown, signIn } from './support/roads';

// Runs after each test, so a page error or a logged secret fails a test whose own steps passed.
// Tests that type further sensitive values call the console check again with those values.
test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Serves both as the filter and as the expected order of the first visit's requests, so reordering
 * the entries changes what the me tab test demands. The paths carry the /api prefix because they
 * are compared with the raw request log; apiRequests is given paths without it.
 */
const ME_TAB_LOADS = ['/api/distributor/personaInformation', '/api/order/uncheckOrderNum', '/api/order/checkedOrderNum'];

/**
 * Keeps the order and the repeats of the log: one visit gives three paths, two visits give six.
 */
async function meTabLoads(devserver: HarnessServer): Promise<string[]> {
  return (await devserver.requests()).map((request) => request.path).filter((path) => ME_TAB_LOADS.includes(path));
}

/**
 * Needs the trader's shell on screen. Waiting for the selected tab keeps the next step from acting
 * on the tab being left.
 */
async function openMeTab(app: AppPage): Promise<void> {
  await shellTab(app, '我的').click();
  await expect(selectedTab(app)).toHaveText('我的');
}

/** Every link the page hands to the browser, instead of following it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each later load, so this has to be called
  // before the app is opened. Each load also starts with a fresh, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Catches links that code opens by calling click() on an anchor. A real mouse click on a link
    // does not pass through this method and would still navigate.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    };
  });
}

test('me tab: three loads at each visit, badges "2" and "99" (then the real 8), the profile, and the shortcuts open their pages', async ({ app, devserver }) => {
  // The scripted reply covers one request: the first visit gets 100, which the badge draws as
  // "99", and the second visit gets the server's own count of 8.
  await devserver.script('/api/order/checkedOrderNum', { envelope: { code: 200, data: 100 } });
  await signIn(app, 'trader');
  await openMeTab(app);
  await expect(shown(app, '绿意花卉商行')).toBeVisible();
  await expect(shown(app, '13800000001')).toBeVisible();
  await expect(app.page.getByTestId('tMyMainPage.point')).toHaveText('550');
  // The sample orders: two unpaid, eight paid (seen as reviewed).
  await expect(app.page.getByTestId('tMyMainPage.badge.未审核')).toHaveText('2');
  await expect(app.page.getByTestId('tMyMainPage.badge.已审核')).toHaveText('99');
  await expect(app.page.locator(`img[src$="/attachment/sample/lily.png"]`).first()).toBeAttached();
  // Compared as a whole list, so a missing, repeated or reordered load fails. The badges and
  // profile above are already drawn, so the replies behind them have arrived.
  expect(await meTabLoads(devserver)).toEqual(ME_TAB_LOADS);

  // Back on the tab: built anew, loading again (the real count this time).
  await shellTab(app, '首页').click();
  await openMeTab(app);
  // Three loads from the first visit plus three from this one. The log is not cleared in between,
  // which is why the total is six.
  await expect.poll(() => meTabLoads(devserver)).toHaveLength(6);
  await expect(app.page.getByTestId('tMyMainPage.badge.已审核')).toHaveText('8');

  // Each opens its page over the tab (the order pages belong to the order screens, built apart).
  for (const [label, onPage] of [
    ['未审核', null],
    ['查看全部订单', null],
    ['订单汇总', null],
    ['已取消', null],
    ['我的账单', null],
    ['我的账户', null],
    ['我的积分', '积分明细'],
    ['我的优惠卷', '店铺优惠卷'],
  ] as const) {
    await shown(app, label).click();
    // For the entries with null this is the only proof that a page opened: the me tab is covered.
    // Going back afterwards is needed so that the next label can be tapped.
    await expect(app.page.getByTestId('tMyMainPage')).toBeHidden();
    if (onPage !== null) await expect(shown(app, onPage)).toBeVisible();
    await pressBack(app);
    await expect(selectedTab(app)).toHaveText('我的');
  }
  // Coming back from its pages does not reload the tab.
  expect(await meTabLoads(devserver)).toHaveLength(6);
});

test('settings: about texts with "联系我们" by its id, the version dialog and its store link, and logout for good', async ({ app, devserver }) => {
  await recordOpenedLinks(app.page);
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '设置').click();
  await expect(shown(app, '版本信息')).toBeVisible();
  await expect(shown(app, '1.0.0')).toBeVisible();

  await shown(app, '关于我们').click();
  await expect(shown(app, '用户协议')).toBeVisible();
  await shown(app, '联系我们').click();
  // The poll waits for the request that opening "联系我们" sends. Exactly one is expected, so the
  // about page itself must not have asked for a text by then.
  await expect.poll(async () => (await devserver.apiRequests('/page/get')).map((request) => request.body)).toEqual([{ id: 3 }]);
  await expect(app.page.getByText(/客服热线/).filter({ visible: true }).first()).toBeVisible();
  // Two steps back: from the contact text to the about page, then to the settings page with the
  // version row.
  await pressBack(app);
  await pressBack(app);

  await shown(app, '版本信息').click();
  await expect(shown(app, '最新版本：1.1.0')).toBeVisible();
  await expect(shown(app, '是否前往更新')).toBeVisible();
  // Confirming both closes the dialog and opens the store link; the link ends up in openedLinks
  // instead of leaving the page, so the test can go on to log out.
  await shown(app, '确定').click();
  await expect(shown(app, '最新版本：1.1.0')).toBeHidden();
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
    'https://apps.apple.com/app/id0000000000',
  ]);

  await shown(app, '退出登录').click();
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shellTab(app, '我的')).toHaveCount(0);
  // Nothing left under the login pager, and no token for later requests.
  await pressBack(app);
  await expect(shown(app, '经销商')).toBeVisible();
  await expect(shown(app, '设置')).toHaveCount(0);
  // Counted before the reload because the earlier sign-in may have added checks of its own. What
  // matters is that the reload adds none.
  const checks = (await devserver.apiRequests(TOKEN_CHECK_PATH)).length;
  await app.page.reload();
  await expect(shown(app, '经销商')).toBeVisible({ timeout: 6000 });
  // Gives an automatic sign-in time to show itself. Without the pause the check for no shell tab
  // could pass just because nothing had happened yet.
  await app.page.waitForTimeout(1000);
  await expect(shellTab(app, '首页')).toHaveCount(0);
  expect((await devserver.apiRequests(TOKEN_CHECK_PATH)).length).toBe(checks);
  // Looks at the names of the stored keys, not their values: after logout no key whose name
  // contains TOKEN, password or user_account may remain in this tab's session storage.
  expect(await app.page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => /TOKEN|password|user_account/.test(key)))).toEqual([]);
});

test('feedback: an empty text is refused, a text is sent as typed and the settings page is back', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '设置').click();
  await shown(app, '意见反馈').click();
  await shown(app, '提交').click();
  await expect(shown(app, '请输入反馈信息')).toBeVisible();
  // The message is already on screen here, so the empty text was refused in the app and no request
  // was sent for it.
  expect(await devserver.apiRequests('/advice/save')).toEqual([]);

  const field = app.page.getByPlaceholder('请输入你的宝贵意见').filter({ visible: true });
  // The line break and the trailing space are there on purpose: both must come through to the
  // request and to the stored advice, which shows that the text is not trimmed.
  await field.fill('第一行\n第二行 ');
  // A double click submits twice in quick succession, yet the list of requests below holds a
  // single entry. A form that did not block the second tap would fail there.
  await shown(app, '提交').dblclick();
  await expect(shown(app, '提交成功')).toBeVisible();
  await expect(shown(app, '版本信息')).toBeVisible();
  expect((await devserver.apiRequests('/advice/save')).map((request) => request.body)).toEqual([{ advice: { content: '第一行\n第二行 ' } }]);
  // The account id is not part of the request body; the server adds it to the record it stores.
  expect(devserver.state.data.traderAccount.advices).toEqual([{ accountId: 1, content: '第一行\n第二行 ' }]);
});

const PICTURE = join(__dirname, '..', 'devserver', 'attachments', 'sample', 'rose.png');
const NEW_PASSWORD = 'fresh_pw88';

/**
 * Ends on the personal data page. The phone is drawn there with its middle four digits masked,
 * 13800000001 as 138****0001, unlike on the me tab.
 */
async function openPersonalData(app: AppPage): Promise<void> {
  await signIn(app, 'trader');
  await openMeTab(app);
  await app.page.getByRole('button', { name: '个人资料' }).click();
  await expect(shown(app, '头像')).toBeVisible();
  await expect(shown(app, '138****0001')).toBeVisible();
}

async function cropPicture(app: AppPage): Promise<void> {
  await shown(app, '头像').click();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards. Started
  // after the tap, it could miss the event and hang until the time-out.
  const chooser = app.page.waitForEvent('filechooser');
  await shown(app, '从相册选择').click();
  await (await chooser).setFiles(PICTURE);
  await expect(app.page.getByTestId('crop-picture')).toBeVisible();
  await shown(app, '确定').click();
  // Returning to the page says nothing about whether the save succeeded. Callers wait for the
  // success or refusal message themselves.
  await expect(shown(app, '个人资料')).toBeVisible();
}

/** On the login pager: signs in as the trader with these credentials. */
async function signInAgain(app: AppPage, phone: string, password: string): Promise<void> {
  // Works only once the app has come back to the login pager, so this also checks that a changed
  // password or phone has ended the session.
  await expect(shown(app, '经销商')).toBeVisible();
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(phone);
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await shown(app, '登录').click();
  await expect(shellTab(app, '首页')).toBeVisible();
}

test('avatar: a picture cropped and uploaded becomes the avatar of the page and the me tab; a refused save puts it back', async ({ app, devserver }) => {
  await openPersonalData(app);
  await cropPicture(app);
  await expect(shown(app, '头像修改成功！')).toBeVisible();
  // Avatars are kept by account id, and 1 is the signed-in trader. The value is read after the
  // success message, when the save has been carried out.
  const first = devserver.state.data.traderAccount.avatars[1];
  expect(first).toMatch(/^upload\/\w+\.jpg$/);
  expect((await devserver.apiRequests('/distributor/ModifyAvatar')).map((request) => request.body)).toEqual([{ avatar: first }]);
  // Finds the picture by the stored path, so the same locator later tells whether the first
  // picture is showing again after the refusal.
  const rowPicture = app.page.locator(`img[src$="/attachment/${first}"]`).filter({ visible: true });
  await expect(rowPicture).toHaveCount(1);

  // Only the save is refused, once. The picture is still chosen and cropped as before, so the page
  // has a new picture to give up.
  await devserver.script('/api/distributor/ModifyAvatar', { envelope: { code: 500, message: '头像审核未通过' } });
  await cropPicture(app);
  await expect(shown(app, '头像审核未通过')).toBeVisible();
  await expect(rowPicture).toHaveCount(1);
  // The refused save must leave the server's record alone too, not just the picture on the page.
  expect(devserver.state.data.traderAccount.avatars[1]).toBe(first);

  // The me tab below heard of the accepted picture at once.
  await pressBack(app);
  await expect(selectedTab(app)).toHaveText('我的');
  // No reload is involved in this step back, so the tab has to learn of the new picture from the
  // page above it.
  await expect(app.page.locator(`img[src$="/attachment/${first}"]`).filter({ visible: true })).toHaveCount(1);
});

test('name and password: the new name on the page, the new password to the login pager and a sign-in with it', async ({ app, devserver }) => {
  await openPersonalData(app);
  await shown(app, '昵称').click();
  await expect(shown(app, '修改昵称')).toBeVisible();
  const nameField = app.page.locator('input').filter({ visible: true }).first();
  await expect(nameField).toHaveValue('绿意花卉商行');
  // Latin letters are refused although the text is short enough: the name has to be Chinese and at
  // most ten characters.
  await nameField.fill('Green');
  await shown(app, '确定').click();
  await expect(shown(app, '店铺名称必须为10个字以内的中文！')).toBeVisible();
  // The spaces around the name are part of the test: the name is accepted and goes out as 翠绿花行
  // without them.
  await nameField.fill(' 翠绿花行 ');
  await shown(app, '确定').click();
  await expect(shown(app, '个人资料')).toBeVisible();
  await expect(shown(app, '翠绿花行')).toBeVisible();
  // One entry in the list also proves that the refused "Green" did not reach the server.
  expect((await devserver.apiRequests('/distributor/ModifyName')).map((request) => request.body)).toEqual([{ providerId: 1, name: '翠绿花行' }]);

  await shown(app, '修改密码').click();
  await expect(shown(app, '13800000001')).toBeVisible();
  await shown(app, '获取验证码').click();
  await expect(shown(app, '60秒后重发')).toBeVisible();
  await app.page.getByPlaceholder('请输入短信验证码').filter({ visible: true }).fill(smsTestCode);
  await app.page.getByPlaceholder('输入新密码').filter({ visible: true }).fill(NEW_PASSWORD);
  await shown(app, '确认').click();
  await expect(shown(app, '修改成功')).toBeVisible();
  // After the change the app stands on the login pager. Going back must not uncover the password
  // form of the ended session.
  await pressBack(app);
  await expect(shown(app, '修改密码')).toHaveCount(0);
  await signInAgain(app, '13800000001', NEW_PASSWORD);
  await openMeTab(app);
  // Read after a new sign-in, so the name comes from the server and not from what the earlier
  // session had in memory.
  await expect(shown(app, '翠绿花行')).toBeVisible();
  // The code as a JSON text: its digits alone also occur inside phone numbers.
  app.expectNoSecretsInConsole([`"${smsTestCode}"`, NEW_PASSWORD]);
});

test('phone: a code to the new phone, the change to the login pager, and a sign-in with the new phone', async ({ app, devserver }) => {
  await openPersonalData(app);
  await shown(app, '绑定手机').click();
  await expect(shown(app, '修改绑定手机号')).toBeVisible();
  const phoneField = app.page.getByPlaceholder('请输入手机号码').filter({ visible: true });
  // Ten digits, one short of a mobile number, so the format check refuses it before a code can be
  // asked for. The next value has eleven.
  await phoneField.fill('1391234567');
  await shown(app, '获取短信验证码').click();
  await expect(shown(app, '手机号码格式不正确')).toBeVisible();
  await phoneField.fill('13912345678');
  await shown(app, '获取短信验证码').click();
  await expect(shown(app, '60秒后重发')).toBeVisible();
  await app.page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(smsTestCode);
  await shown(app, '确认更改').click();
  await expect(shown(app, '修改成功')).toBeVisible();
  // The body is expected to hold the new phone and nothing else.
  expect((await devserver.apiRequests('/distributor/ModifyPhone')).map((request) => request.body)).toEqual([{ newPhone: '13912345678' }]);
  // Only the phone has changed, so the sample password still fits the account.
  await signInAgain(app, '13912345678', sampleCredentials.trader.password);
  await openMeTab(app);
  await expect(shown(app, '13912345678')).toBeVisible();
  app.expectNoSecretsInConsole([`"${smsTestCode}"`]);
});

test('favourites: a removal reloads the tab without the goods, and a goods detail or shop opens from its row', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的收藏').click();
  // Taken before the removal, because the server's list loses this id later and its first entry
  // would then be another one.
  const [firstGoodsId] = devserver.state.data.goodsDetail.favourites[0]!.productIds;
  const goodsNames = devserver.state.data.goodsDetail.favourites[0]!.productIds.map(
    (id) => devserver.state.data.goods.find((goods) => goods.id === id)!.plantName,
  );
  for (const name of goodsNames) await expect(shown(app, name)).toBeVisible();

  // The first row opens its detail; back reloads the tab.
  const loads = async () => (await devserver.apiRequests('/distributorCollection/showConnectionProduct')).length;
  await shown(app, goodsNames[0]!).click();
  await expect(shown(app, '我的收藏')).toHaveCount(0);
  // The detail page asks for the favourites itself: count once it is settled.
  await app.page.waitForTimeout(1000);
  // The baseline for the reload. Taken too early, a late load by the detail page would be counted
  // as the tab's own and before + 1 would be wrong.
  const before = await loads();
  await pressBack(app);
  await expect.poll(loads).toBe(before + 1);

  await shown(app, '管理').click();
  await app.page.getByRole('checkbox').filter({ visible: true }).first().click();
  await shown(app, '删除').click();
  await expect(shown(app, goodsNames[0]!)).toBeHidden();
  await expect(shown(app, goodsNames[1]!)).toBeVisible();
  // "完成" still showing means the tab stays in its managing mode through the reload that follows a
  // removal.
  await expect(shown(app, '完成')).toBeVisible();
  expect((await devserver.apiRequests('/distributorCollection/deleteBatchProduct')).map((request) => request.body)).toEqual([
    { id: [firstGoodsId] },
  ]);
  // Two goods were favourites at the start; with the first removed, one is left.
  expect(devserver.state.data.goodsDetail.favourites[0]!.productIds).toHaveLength(1);

  await shown(app, '店铺').click();
  await expect(shown(app, '管理')).toBeVisible();
  // The expected shop is looked up in the server's data: the first one that account 1 follows.
  const shopId = devserver.state.data.catalogue.follows.find((entry) => entry.accountId === 1)!.providerIds[0]!;
  const shopName = devserver.state.data.catalogue.shops.find((shop) => shop.id === shopId)!.name;
  await shown(app, ` ${shopName}`).click();
  await expect(shown(app, ` ${shopName}`)).toBeHidden();
  await pressBack(app);
  await expect(shown(app, ` ${shopName}`)).toBeVisible();
});

test('points: the balance, the rules, a second page of turnover, and "去获取积分" to the home tab', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await expect(app.page.getByTestId('tMyMainPage.point')).toHaveText('550');
  await shown(app, '我的积分').click();
  await expect(shown(app, '550')).toBeVisible();
  // The dialog shows the rules as they stand when it opens: the second is asked after the first came.
  await expect.poll(async () => (await devserver.apiRequests('/integral/get')).length).toBe(2);
  // The request for the rules has been counted, but its reply may still be on the way. The dialog
  // would then open without the new text.
  await app.page.waitForLoadState('networkidle');
  await shown(app, '说明').click();
  await expect(shown(app, '每消费1元获得1积分。\n100积分可抵扣1元。')).toBeVisible();
  await shown(app, '确认').click();
  await expect(shown(app, '确认')).toHaveCount(0);

  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // scrolling starts.
  await app.page.mouse.move(200, 500);
  // Scrolls at most five times and stops once the second page has been asked for. Running out of
  // tries does not fail here; the poll after the loop does that.
  for (let i = 0; i < 5 && (await devserver.apiRequests('/distributorIntegral/findByDistributor')).length < 2; i++) {
    await app.page.mouse.wheel(0, 2000);
    await app.page.waitForTimeout(300);
  }
  await expect.poll(async () => (await devserver.apiRequests('/distributorIntegral/findByDistributor')).map((request) => request.body)).toEqual([
    { pageable: { page: 1, size: 10 } },
    { pageable: { page: 2, size: 10 } },
  ]);

  await shown(app, '去获取积分').click();
  await expect(selectedTab(app)).toHaveText('首页');
});

test('coupons: a shop coupon opens its goods as type 5, a platform one as type 4 by its coupon id', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的优惠卷').click();
  await expect(shown(app, '青禾苗圃')).toBeVisible();
  await expect(shown(app, '满200可用')).toBeVisible();
  // The button's label is drawn with one character per line, so the line breaks belong to the text
  // searched for.
  await shown(app, '去\n使\n用').first().click();
  await expect(shown(app, '优惠卷商品')).toBeVisible();
  // Shop coupons and platform coupons ask different endpoints for their goods: this one sends id
  // 52 to couponProvider, the platform coupon below sends 31 to coupon.
  await expect.poll(async () => (await devserver.apiRequests('/couponProvider/findProductById')).map((request) => request.body)).toEqual([
    { id: 52, pageable: { page: 1, size: 10 } },
  ]);
  await pressBack(app);

  await shown(app, '平台优惠卷').click();
  await expect(shown(app, '满300可用')).toBeVisible();
  await expect(shown(app, '8.5')).toBeVisible();
  await shown(app, '去\n使\n用').first().click();
  await expect(shown(app, '优惠卷商品')).toBeVisible();
  await expect.poll(async () => (await devserver.apiRequests('/coupon/findProductById')).map((request) => request.body)).toEqual([
    { id: 31, pageable: { page: 1, size: 10 } },
  ]);
});

/**
 * Bodies in the order they were sent, so at(-1) is the newest request and a slice picks out a
 * stretch of the test.
 */
const accountBodies = async (devserver: HarnessServer) => (await devserver.apiRequests('/distributor/MyAccount')).map((request) => request.body);

async function openBalance(app: AppPage): Promise<void> {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的账户').click();
  await expect(app.page.getByTestId('tTouchBalance.balance')).toHaveText('500.0');
}

/** Picks a day in the filter panel's date line: today, or the first day the year wheel offers for `year`. */
async function pickDay(app: AppPage, line: '开始时间' | '结束时间', year?: string): Promise<void> {
  await shown(app, line).click();
  const picker = app.page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  // Without a year the picker is confirmed as it opens, which gives today. With one, only the year
  // wheel is touched before confirming.
  if (year !== undefined) await picker.getByTestId('year-wheel').getByText(year, { exact: true }).click();
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
}

test('balance: the same day for both ends, a start after the end refused, "全部" sends no type, a failed page asked again', async ({ app, devserver }) => {
  // The filter's days run up to today.
  const today = new Date(2027, 5, 15, 10, 20);
  // Must come before the app is opened, so that its dates start from 15 June 2027 (month index 5).
  // The time runs on from there.
  await app.page.clock.install({ time: today });
  await openBalance(app);
  const strip = app.page.getByTestId('tTouchBalance.strip');
  await expect(strip.getByText('全部')).toBeVisible();

  await shown(app, '筛选').click();
  await pickDay(app, '开始时间');
  // The start is today and this end lies in 2010, so the range is reversed and the panel has to
  // refuse it. Picking the end again as today makes both ends equal, which is allowed.
  await pickDay(app, '结束时间', '2010');
  await shown(app, '确认').click();
  await expect(shown(app, '开始时间不能大于结束时间')).toBeVisible();
  await pickDay(app, '结束时间');
  // "全部" also stands in the strip on the page behind the panel, so the last match is the one to
  // tap.
  await shown(app, '全部').last().click();
  await shown(app, '确认').click();
  const day = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Here the day is 2027-06-15: one picked date for both ends covers it from 00:00:00 to 23:59:59.
  // The body has no type field, since "全部" sets no limit.
  await expect.poll(async () => (await accountBodies(devserver)).at(-1)).toEqual({
    dateFrom: `${day} 00:00:00`,
    dateTo: `${day} 23:59:59`,
    pageable: { page: 1, size: 10 },
  });
  // The strip shows the start and the end, so the same day appears twice.
  await expect(strip.getByText(day)).toHaveCount(2);
  await expect(shown(app, '暂无数据')).toBeVisible();

  // The whole list again, and a page 2 that fails once: the next arrival at the end asks page 2 again.
  await shown(app, '筛选').click();
  await shown(app, '确认').click();
  await expect(app.page.getByText('2026-12-20 15:30:00')).toBeVisible();
  // Set after page 1 is on screen, so the failure hits the next request, page 2. Set any earlier,
  // it would fail page 1 instead.
  await devserver.script('/api/distributor/MyAccount', { envelope: { code: 500, message: '账户服务维护中' } });
  const list = app.page.getByText('2026-12-20 15:30:00');
  await list.hover();
  for (let i = 0; i < 3 && !(await shown(app, '账户服务维护中').isVisible()); i++) {
    await app.page.mouse.wheel(0, 3000);
    await app.page.waitForTimeout(300);
  }
  await expect(shown(app, '账户服务维护中')).toBeVisible();
  // The list already stands at its end, so each turn scrolls up a little and down again to arrive
  // there anew. Five bodies are awaited: the opening load, the filtered one, page 1 again, the
  // failed page 2 and its repeat.
  for (let i = 0; i < 6 && (await accountBodies(devserver)).length < 5; i++) {
    await app.page.mouse.wheel(0, -200);
    await app.page.mouse.wheel(0, 3000);
    await app.page.waitForTimeout(300);
  }
  const pages = (await accountBodies(devserver)).map((body) => (body as { pageable: { page: number } }).pageable.page);
  // Leaves out the first two bodies, the opening load and the filtered one. The rest shows that
  // the failure did not move the page count on to 3.
  expect(pages.slice(2, 5)).toEqual([1, 2, 2]);
  await expect(shown(app, '2026-12-14 09:30:00')).toBeVisible();
});

test('withdrawal: "全部提现" then an edit keeps the point, a refusal says "提现失败", an application opens a new "我的账户"; history and detail', async ({ app, devserver }) => {
  await openBalance(app);
  await shown(app, '提现').click();
  await expect(shown(app, '￥ 500.0')).toBeVisible();
  await shown(app, '全部提现').click();
  const amount = app.page.getByPlaceholder('请输入提现金额').filter({ visible: true });
  await expect(amount).toHaveValue('500.0');
  await amount.press('End');
  // Two deletions turn 500.0 into 500. and then 500, so typing 5 gives 5005. If the first one
  // dropped the point as well, the result would be 505.
  await amount.press('Backspace');
  await amount.press('Backspace');
  await amount.pressSequentially('5');
  await expect(amount).toHaveValue('5005');
  await amount.fill('');
  await amount.pressSequentially('120.505');
  // The third decimal is not accepted: typing 120.505 leaves 120.50.
  await expect(amount).toHaveValue('120.50');
  await app.page.getByPlaceholder('请输入开户人姓名').filter({ visible: true }).fill('李绿意');
  await app.page.getByPlaceholder('请输入开户银行名称').filter({ visible: true }).fill('中国农业银行');
  await app.page.getByPlaceholder('请输入银行卡卡号').filter({ visible: true }).fill('6228480000009999');

  // Refuses one request. The page must show its own "提现失败" here, not the server's message, and the
  // second tap reaches the real handler.
  await devserver.script('/api/distributor/withdraw', { envelope: { code: 500, message: '余额不足' } });
  await shown(app, '申请提现').click();
  await expect(shown(app, '提现失败')).toBeVisible();
  await shown(app, '申请提现').click();
  await expect(shown(app, '提现申请已提交，工作人员会在两三个工作日内审核')).toBeVisible();
  // 500.0 - 120.50 = 379.5. The older balance page is still underneath with the same test id, so
  // only the visible one is read.
  await expect(app.page.getByTestId('tTouchBalance.balance').filter({ visible: true })).toHaveText('379.5');
  const bodies = (await devserver.apiRequests('/distributor/withdraw')).map((request) => request.body);
  // Both attempts must send the same form, so the refusal has cleared nothing. The amount travels
  // as the text typed, 120.50, not as a number.
  expect(bodies).toEqual(Array(2).fill({ flow: { amount: '120.50', bankName: '中国农业银行', bankAccountNumber: '6228480000009999', bankAccountName: '李绿意' } }));
  // The form was replaced: back shows the balance page it was opened from, as it was.
  await pressBack(app);
  await expect(app.page.getByTestId('tTouchBalance.balance').filter({ visible: true })).toHaveText('500.0');

  await shown(app, '提现').click();
  // The form opened here is a new one, yet the amount from the earlier application is still filled
  // in.
  await expect(app.page.getByPlaceholder('请输入提现金额').filter({ visible: true })).toHaveValue('120.50');
  await shown(app, '提现明细').click();
  await expect(shown(app, '-120.5')).toBeVisible();
  await expect(shown(app, '审核中').first()).toBeVisible();
  await shown(app, '-120.5').click();
  await expect(shown(app, '提现详情')).toBeVisible();
  await expect(shown(app, '¥120.5')).toBeVisible();
  await expect(shown(app, '6228480000009999')).toBeVisible();
  app.expectNoSecretsInConsole(['6228480000009999']);
});

test('withdrawal without a reply: never "提现失败", but where to look, and "提现明细" has the application', async ({ app, devserver }) => {
  await openBalance(app);
  await shown(app, '提现').click();
  await shown(app, '全部提现').click();
  await app.page.getByPlaceholder('请输入开户人姓名').filter({ visible: true }).fill('李绿意');
  await app.page.getByPlaceholder('请输入开户银行名称').filter({ visible: true }).fill('中国农业银行');
  await app.page.getByPlaceholder('请输入银行卡卡号').filter({ visible: true }).fill('6228480000009999');
  // The server holds the request for 3 real seconds, while the page's clock is pushed past 10 s at
  // once. The app therefore gives up before the reply comes.
  await devserver.script('/api/distributor/withdraw', { delayMs: 3000 });
  // Installed before the tap, so that the time-out of the withdrawal request runs on the page's
  // fake clock. fastForward could not end a real timer.
  await app.page.clock.install();
  await shown(app, '申请提现').click();
  // The clock may move only once the request is out; otherwise the app could time out with nothing
  // on the server to carry out.
  await expect.poll(async () => (await devserver.apiRequests('/distributor/withdraw')).length).toBe(1);
  // Past the app's 10 s time-out; the server carries the application out when its hold ends.
  await app.page.clock.fastForward(10_500);

  await expect(shown(app, '提现结果未知，请查看提现明细')).toBeVisible();
  await expect(shown(app, '提现失败')).toHaveCount(0);
  // Waits in real time for the held request to be carried out: the whole 500.0 is withdrawn and 0
  // cents remain. Opening the list sooner could show it without the application.
  await expect.poll(() => devserver.state.data.payment.balances[0]!.cents, { timeout: 8000 }).toBe(0);
  await shown(app, '提现明细').click();
  await expect(shown(app, '-500.0')).toBeVisible();
  app.expectNoSecretsInConsole(['6228480000009999']);
});

test('bills: the debt view, marks on two pages, "还款" to "支付订单", paid from the balance, and back with the debts reloaded', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的账单').click();
  await expect(app.page.getByTestId('tMyBillDetails.total').filter({ visible: true })).toHaveText('3143.46');
  await expect(shown(app, '未还授信商品共3143.46元')).toBeVisible();
  await shown(app, '查看详情').click();
  await expect(shown(app, '还款')).toBeVisible();

  const checkboxes = app.page.getByRole('checkbox').filter({ visible: true });
  await checkboxes.nth(1).click();
  // Puts the pointer over the list so that the wheel scrolls it. The loop then stops as soon as
  // page 2 has been asked for.
  await checkboxes.first().hover();
  for (let i = 0; i < 5 && (await devserver.apiRequests('/item/findDebtItemForApp')).length < 2; i++) {
    await app.page.mouse.wheel(0, 3000);
    await app.page.waitForTimeout(300);
  }
  await expect(checkboxes).toHaveCount(12);
  // Index 10 is the eleventh row, the first one of page 2. The mark set on page 1 has to survive
  // the loading of more rows.
  await checkboxes.nth(10).click();
  await shown(app, '还款').click();
  await expect(shown(app, '支付订单')).toBeVisible();
  // The marks on both pages go out in one request, each with its own document type.
  expect((await devserver.apiRequests('/distributor/chargeForApp')).map((request) => request.body)).toEqual([
    { chargeList: [{ orderNo: 8202, type: '补充发货单' }, { orderNo: 8211, type: '发货单' }] },
  ]);

  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  await shown(app, '确认支付').click();
  await expect(shown(app, '支付成功')).toBeVisible();
  // In cents: 500.00 - 418.88 leaves 81.12. The same payment lowers the debt total below from
  // 3143.46 to 2724.58.
  expect(devserver.state.data.payment.balances[0]!.cents).toBe(50000 - 41888);
  await pressBack(app);
  await expect(shown(app, '支付订单')).toBeVisible();
  await pressBack(app);
  await expect(app.page.getByTestId('tMyBillDetails.total').filter({ visible: true })).toHaveText('2724.58');
  await expect(shown(app, '还款')).toBeVisible();
  await expect(checkboxes).toHaveCount(10);
  // The two paid rows are gone (12 - 2 = 10), and no mark may be left over, or it could end up on
  // a row nobody chose.
  await expect(app.page.getByRole('checkbox', { checked: true }).filter({ visible: true })).toHaveCount(0);
  const debtLoads = (await devserver.apiRequests('/item/findDebtItemForApp')).map((request) => request.body);
  expect(debtLoads.at(-1)).toEqual({ pageable: { page: 1, size: 10 } });

  // The title bar's back leaves the debt view for the statements.
  await app.page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(shown(app, '我的账单')).toBeVisible();
  await expect(shown(app, '收款单').first()).toBeVisible();
});

test('bills: debts at their end, read while "支付订单" covers them (as a scroll\'s late end is), ask no next page when the reload after the payment draws fewer rows', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的账单').click();
  await shown(app, '查看详情').click();
  await expect(shown(app, '还款')).toBeVisible();
  const checkboxes = app.page.getByRole('checkbox').filter({ visible: true });
  await expect(checkboxes).toHaveCount(10);
  // Loads page 2 before the payment. The case depends on the list being longer (12 rows) than what
  // the reload draws afterwards (10).
  await pullUp(app);
  await expect(checkboxes).toHaveCount(12);
  // Marking the last row scrolls the list to its end.
  await checkboxes.nth(11).click();
  await shown(app, '还款').click();
  await expect(shown(app, '支付订单')).toBeVisible();

  // The web build reads the end of a scroll 100 ms after it; a page opened within them covers the
  // list first, and the read sees a list that is not displayed.
  const read = await app.page.evaluate(() => {
    // Picks the list that contains checkboxes, since the test id alone does not tell this list
    // from others in the document. The element that scrolls is then found by its computed
    // overflow.
    const frame = Array.from(document.querySelectorAll('[data-testid="refresh-list"]')).find((node) => node.querySelector('[role="checkbox"]') !== null)!;
    const scroller = Array.from(frame.querySelectorAll<HTMLElement>('*')).find((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))!;
    scroller.dispatchEvent(new Event('scroll'));
    return [scroller.scrollTop, scroller.clientHeight];
  });
  // Confirms that the case was really set up: an element that is not displayed reports 0 for both
  // values, which a careless reader would take for a list standing at its end.
  expect(read).toEqual([0, 0]);

  await app.page.getByRole('radio', { name: '余额支付' }).filter({ visible: true }).click();
  await shown(app, '确认支付').click();
  await expect(shown(app, '支付成功')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '支付订单')).toBeVisible();
  await pressBack(app);
  // Eleven debts are left: page 1 draws ten, fewer than the twelve shown, and the browser pulls
  // the offset it gives back into their end.
  await expect(checkboxes).toHaveCount(10);
  // Two animation frames and a timer turn let the shorter list be laid out and its scroll events
  // be handled. Checked at once, the missing loading line would prove nothing.
  await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  await expect(shown(app, '加载中')).toHaveCount(0);
  await expect(shown(app, '没有更多账单了')).toHaveCount(0);
  await expect(checkboxes).toHaveCount(10);
  const debtLoads = (await devserver.apiRequests('/item/findDebtItemForApp')).map((request) => request.body);
  // The newest load is still page 1. A page 2 request caused by the shrinking list would be the
  // last entry instead.
  expect(debtLoads.at(-1)).toEqual({ pageable: { page: 1, size: 10 } });
});

test('a bill card opens its own document: its goods line and the card\'s total', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await shown(app, '我的账单').click();
  // Finds the card by its date, so the sample data needs exactly one visible bill of that day.
  const card = app.page.getByText('2026-12-19', { exact: true }).filter({ visible: true });
  await expect(card).toBeVisible();
  await expect(shown(app, '111.98')).toBeVisible();
  await card.click();

  await expect(shown(app, '发货单详情')).toBeVisible();
  await expect(shown(app, '¥ 111.98')).toBeVisible();
  // The expected goods line is taken from the server's document 8101, not written out here. It
  // proves that the page shows this bill's goods and not those of another.
  const document = devserver.state.data.orderBook.documents.find((entry) => entry.id === 8101)!;
  const goods = devserver.state.data.goods.find((entry) => entry.id === document.shops[0]!.lines[0]!.goodsId)!;
  await expect(app.page.getByTestId('order-goods').filter({ visible: true })).toHaveCount(1);
  await expect(app.page.getByTestId('order-goods').filter({ visible: true })).toContainText(goods.productTitle);
  await expect(shown(app, '单据不存在')).toHaveCount(0);
  // One request with the card's own id; a wrong id could still draw a page that looks right.
  expect((await devserver.apiRequests('/delivery/findDetailWithDistributor')).map((request) => request.body)).toEqual([{ id: 8101 }]);
});

test('the supplier\'s settings show only about and version', async ({ app }) => {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await shown(app, '设置').click();
  // Waiting for this row first shows that the page is drawn, so the two absence checks below do
  // not pass on an empty screen.
  await expect(shown(app, '版本信息')).toBeVisible();
  await expect(shown(app, '关于我们')).toBeVisible();
  await expect(shown(app, '意见反馈')).toHaveCount(0);
  await expect(shown(app, '退出登录')).toHaveCount(0);
});
