/*
 * Drives the supplier's personal data page and its editors in a browser, from avatar and shop name
 * to password, phone and log-out. Each test enters through openPersonalData, acts on the page,
 * then compares what is visible with the requests the dev server logged and, in some tests, with
 * the tab's session storage. Refusals are scripted just before the action that meets them. A
 * changed password or phone ends on the login pager, so those tests sign in again to prove that
 * the new credentials work.
 */
import { join } from 'node:path';

import { smsTestCode } from '../devserver/routes/registration';
import { type AppPage, expect, sampleCredentials, test } from './support/harness';
import { mouseDrag, pressBack, selectedTab, shellTab, shown, signIn, storedValue, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const PICTURE = join(__dirname, '..', 'devserver', 'attachments', 'sample', 'rose.png');

/**
 * Both text checks are waits too: the masked phone shows that the page's data has arrived, so a
 * caller that counts showInformation requests afterwards starts from a settled number.
 */
async function openPersonalData(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await expect(visible(app, 'sMyMainPage.name')).toHaveText('青禾苗圃');
  await app.page.getByRole('button', { name: '个人资料' }).filter({ visible: true }).click();
  await expect(visible(app, 'sSetMyInformation.phone')).toHaveText('139****0001');
}

/**
 * Picks PICTURE from the album and confirms the crop. It returns once the personal data page is
 * back, which says nothing about the save, so callers wait for the toast.
 */
async function cropPicture(app: AppPage): Promise<void> {
  await shown(app, '头像').click();
  await expect(shown(app, '手机摄像头')).toBeVisible();
  // The wait begins before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = app.page.waitForEvent('filechooser');
  await shown(app, '相册').click();
  await (await chooser).setFiles(PICTURE);
  await expect(app.page.getByTestId('crop-picture')).toBeVisible();
  await shown(app, '确定').click();
  await expect(visible(app, 'sSetMyInformation')).toBeVisible();
}

test('personal data: the five rows with the masked phone and no description; the editors open from their rows', async ({ app }) => {
  await openPersonalData(app);
  await expect(shown(app, '个人资料')).toBeVisible();
  await expect(shown(app, '青禾苗圃')).toBeVisible();
  await expect(app.byText(/专业培育观叶绿植/)).toHaveCount(0);
  for (const [row, page] of [
    ['昵称', 'sModifyShopName'],
    ['绑定手机', 'sModifyPhone'],
    ['修改密码', 'sModifyPasswored'],
    ['店铺描述', 'sStoreDescription'],
  ] as const) {
    // Each round must end on the personal data page again, as the next row is tapped there.
    await shown(app, row).click();
    await expect(visible(app, page)).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'sSetMyInformation')).toBeVisible();
  }
  // The sheet's "取消" only closes it.
  await shown(app, '头像').click();
  await shown(app, '取消').click();
  await expect(shown(app, '手机摄像头')).toBeHidden();
});

test('personal data: a pull-down reloads and says "刷新成功"; a refused reload only toasts its text', async ({ app, devserver }) => {
  await openPersonalData(app);
  const before = (await devserver.apiRequests('/provider/showInformation')).length;
  await mouseDrag(app.page, { x: 180, y: 150 }, { x: 180, y: 450 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  expect((await devserver.apiRequests('/provider/showInformation')).length).toBe(before + 1);
  // The old toast has to be gone first, or the check below that the refused reload shows no "刷新成功"
  // could meet this one.
  await expect(shown(app, '刷新成功')).toBeHidden();

  await devserver.script('/api/provider/showInformation', { envelope: { code: 500, message: '资料暂不可用' } });
  await mouseDrag(app.page, { x: 180, y: 150 }, { x: 180, y: 450 });
  await expect(shown(app, '资料暂不可用')).toBeVisible();
  await expect(shown(app, '刷新成功')).toHaveCount(0);
  // A refused reload leaves the data already loaded on the page.
  await expect(visible(app, 'sSetMyInformation.phone')).toHaveText('139****0001');
});

test('avatar: a cropped picture is saved and shown on the page and the me tab; a refused save puts the old one back', async ({ app, devserver }) => {
  await openPersonalData(app);
  await cropPicture(app);
  await expect(shown(app, '头像修改成功！')).toBeVisible();
  const saves = await devserver.apiRequests('/provider/ModifyAvatar');
  expect(saves).toHaveLength(1);
  const first = (saves[0]!.body as { avatar: string }).avatar;
  // The chosen file is a PNG, while the saved path ends in .jpg under a name of its own.
  expect(first).toMatch(/^upload\/\w+\.jpg$/);
  // The locator is bound to the first saved path and looked up anew at each use. After the refused
  // second save it therefore proves that the first picture is back.
  const rowPicture = visible(app, 'sSetMyInformation.avatar').locator(`img[src$="/attachment/${first}"]`);
  await expect(rowPicture).toHaveCount(1);

  await devserver.script('/api/provider/ModifyAvatar', { envelope: { code: 500, message: '头像审核未通过' } });
  await cropPicture(app);
  await expect(shown(app, '头像审核未通过')).toBeVisible();
  await expect(rowPicture).toHaveCount(1);

  // The me tab heard of the accepted picture only, with no request.
  const profileLoads = (await devserver.apiRequests('/provider/showInformation')).length;
  await pressBack(app);
  await expect(selectedTab(app)).toHaveText('我的');
  await expect(visible(app, 'sMyMainPage.avatar').locator(`img[src$="/attachment/${first}"]`)).toHaveCount(1);
  expect((await devserver.apiRequests('/provider/showInformation')).length).toBe(profileLoads);
});

test('log-out: the supplier login page alone, the stored sign-in and token gone, and a reload signs nobody in', async ({ app }) => {
  await openPersonalData(app);
  // Returns the names of the keys, not their values, sorted because storage promises no order.
  // Capitals sort first, hence "TOKEN" at the front.
  const signInKeys = () => app.page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => /TOKEN|password|user_account/.test(key)).sort());
  expect(await signInKeys()).toEqual(['TOKEN', 'password', 'user_account']);
  await shown(app, '退出登录').click();
  await expect(shown(app, '供应商').first()).toBeVisible();
  await expect(app.page.getByPlaceholder('请输入手机号码').filter({ visible: true })).toBeVisible();
  expect(await signInKeys()).toEqual([]);
  await pressBack(app);
  await expect(visible(app, 'sSetMyInformation')).toHaveCount(0);

  // Session storage survives a reload, so a sign-in left behind would show up here as the
  // supplier's tabs.
  await app.page.reload();
  await expect(app.page.getByPlaceholder('请输入手机号码').filter({ visible: true })).toBeVisible({ timeout: 8000 });
  await expect(shellTab(app, '送货管理')).toHaveCount(0);
});

test('shop name: untouched closes silently, a Latin name is refused, a trimmed Chinese name shows on both pages at once', async ({ app, devserver }) => {
  await openPersonalData(app);
  await shown(app, '昵称').click();
  await expect(shown(app, '修改店铺名称')).toBeVisible();
  // The locator is resolved at each use, so it also serves the editor opened a second time below.
  const field = visible(app, 'sModifyShopName').locator('input');
  await expect(field).toHaveValue('青禾苗圃');
  await shown(app, '确定').click();
  await expect(visible(app, 'sModifyShopName')).toHaveCount(0);

  await shown(app, '昵称').click();
  await field.fill('Green');
  await shown(app, '确定').click();
  await expect(shown(app, '店铺名称必须为10个字以内的中文！')).toBeVisible();
  // The name is refused on the page itself: no request has gone out.
  expect(await devserver.apiRequests('/provider/ModifyName')).toEqual([]);

  const profileLoads = (await devserver.apiRequests('/provider/showInformation')).length;
  await field.fill(' 翠岚花木 ');
  // The double tap must still send one request, which the single body below proves.
  await shown(app, '确定').dblclick();
  await expect(shown(app, '修改成功')).toBeVisible();
  await expect(visible(app, 'sSetMyInformation')).toBeVisible();
  await expect(shown(app, '翠岚花木')).toBeVisible();
  // The spaces typed around the name are gone from the body.
  expect((await devserver.apiRequests('/provider/ModifyName')).map((request) => request.body)).toEqual([{ providerId: 2, name: '翠岚花木' }]);
  expect(await storedValue(app, 'supplier_name')).toBe('翠岚花木');
  await pressBack(app);
  await expect(visible(app, 'sMyMainPage.name')).toHaveText('翠岚花木');
  // Both pages show the new name without loading the profile again: the count is the one taken
  // before the change.
  expect((await devserver.apiRequests('/provider/showInformation')).length).toBe(profileLoads);
});

test('shop description: sent as typed with its line break, then one reload of the personal data; a refusal keeps the page', async ({ app, devserver }) => {
  await openPersonalData(app);
  await shown(app, '店铺描述').click();
  const field = visible(app, 'sStoreDescription').locator('textarea');
  await expect(field).toHaveValue('专业培育观叶绿植与多肉，基地直供，品质稳定。');

  // Only the first save meets this refusal; the second tap on "保存" gets the server's normal
  // answer.
  await devserver.script('/api/provider/ModifyDescription', { envelope: { code: 500, message: '描述含敏感词' } });
  await field.fill(' 第一行\n第二行 ');
  await shown(app, '保存').click();
  await expect(shown(app, '描述含敏感词')).toBeVisible();
  await expect(field).toHaveValue(' 第一行\n第二行 ');

  const profileLoads = (await devserver.apiRequests('/provider/showInformation')).length;
  await shown(app, '保存').click();
  await expect(shown(app, '保存成功！')).toBeVisible();
  await expect(visible(app, 'sSetMyInformation')).toBeVisible();
  const bodies = (await devserver.apiRequests('/provider/ModifyDescription')).map((request) => request.body);
  // One body for the refused save and one for the accepted one. Unlike the shop name, the
  // description keeps its outer spaces.
  expect(bodies).toEqual([
    { providerId: 2, description: ' 第一行\n第二行 ' },
    { providerId: 2, description: ' 第一行\n第二行 ' },
  ]);
  await expect.poll(async () => (await devserver.apiRequests('/provider/showInformation')).length).toBe(profileLoads + 1);
  // The poll above stops as soon as one reload is seen; the extra half second gives an unwanted
  // second one time to appear.
  await app.page.waitForTimeout(500);
  expect((await devserver.apiRequests('/provider/showInformation')).length).toBe(profileLoads + 1);
});

/** On the login pager, which opened on the supplier's page: signs in with these credentials. */
async function signInAgain(app: AppPage, phone: string, password: string): Promise<void> {
  await app.page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(phone);
  await app.page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await shown(app, '登录').click();
  await expect(shellTab(app, '送货管理')).toBeVisible();
}

test('password: the checks in order, a countdown only after a sent code, a refused check, then the change to the login pager', async ({ app, devserver }) => {
  // Installed before the app opens, so that the page's timers run on this clock and runFor can
  // skip through the countdown.
  await app.page.clock.install();
  await openPersonalData(app);
  await shown(app, '修改密码').click();
  const phone = app.page.getByPlaceholder('请输入登录手机号码').filter({ visible: true });
  const code = app.page.getByPlaceholder('请输入短信验证码').filter({ visible: true });
  const password = app.page.getByPlaceholder('输入新密码').filter({ visible: true });

  await shown(app, '获取验证码').click();
  // The code button's message has no "！", while the one from "确认" below does, which tells the two
  // checks apart.
  await expect(shown(app, '手机号码格式不正确')).toBeVisible();
  await code.fill('12345');
  await shown(app, '确认').click();
  await expect(shown(app, '手机号码格式不正确！')).toBeVisible();

  // A number nobody signs in with: the server refuses the code, and no countdown starts.
  await phone.fill('13700000009');
  await shown(app, '获取验证码').click();
  await expect(shown(app, '该手机号未注册')).toBeVisible();
  await expect(shown(app, '获取验证码')).toBeVisible();

  await phone.fill(sampleCredentials.supplier.phone);
  // The phone is valid now, but the code field still holds "12345", so the code check is the next
  // to refuse.
  await shown(app, '确认').click();
  await expect(shown(app, '验证码格式不正确')).toBeVisible();
  await code.fill(smsTestCode);
  await password.fill('ab-cd1');
  await shown(app, '确认').click();
  await expect(shown(app, '密码格式不正确！')).toBeVisible();
  // None of the attempts refused so far got as far as asking the server about the code.
  expect(await devserver.apiRequests('/distributor/checkCaptcha')).toEqual([]);

  await shown(app, '获取验证码').dblclick();
  await expect(shown(app, '60秒后重发')).toBeVisible();
  await shown(app, '60秒后重发').click();
  // One request is for the unregistered number and one for the double tap. The tap on the running
  // countdown added none.
  expect(await devserver.apiRequests('/distributor/sendUpdatePasswordCaptcha')).toHaveLength(2);
  await app.page.clock.runFor(1_000);
  await expect(shown(app, '59秒后重发')).toBeVisible();
  // 1 second plus these 59 make up the full 60, and the button offers a code again.
  await app.page.clock.runFor(59_000);
  await expect(shown(app, '获取验证码')).toBeVisible();

  // A wrong code stops before the change.
  await code.fill('000000');
  await password.fill('New_pw88');
  await shown(app, '确认').click();
  await expect(shown(app, '验证码错误')).toBeVisible();
  expect(await devserver.apiRequests('/provider/updatePassword')).toEqual([]);

  await shown(app, '获取验证码').click();
  await expect(shown(app, '60秒后重发')).toBeVisible();
  await code.fill(smsTestCode);
  await shown(app, '确认').dblclick();
  await expect(shown(app, '修改成功')).toBeVisible();
  // A single body, although "确认" was tapped twice.
  expect((await devserver.apiRequests('/provider/updatePassword')).map((request) => request.body)).toEqual([
    { phone: sampleCredentials.supplier.phone, password: 'New_pw88' },
  ]);
  await pressBack(app);
  await expect(visible(app, 'sModifyPasswored')).toHaveCount(0);
  await signInAgain(app, sampleCredentials.supplier.phone, 'New_pw88');
  // The code is looked for with its quotes, so the same digits inside a longer number do not
  // count.
  app.expectNoSecretsInConsole([`"${smsTestCode}"`, 'New_pw88']);
});

test('phone: a code to the new phone, the change to the login pager, and a sign-in with the new phone', async ({ app, devserver }) => {
  await openPersonalData(app);
  await shown(app, '绑定手机').click();
  await expect(shown(app, '修改绑定手机号')).toBeVisible();
  const phone = app.page.getByPlaceholder('请输入手机号码').filter({ visible: true });
  // Eleven digits, but starting with 2: the length alone does not make a number valid.
  await phone.fill('23912345678');
  await shown(app, '获取短信验证码').click();
  await expect(shown(app, '手机号码格式不正确')).toBeVisible();
  await phone.fill('13912345678');
  await shown(app, '获取短信验证码').click();
  await expect(shown(app, '60秒后重发')).toBeVisible();
  await app.page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(smsTestCode);
  await shown(app, '确认更改').click();
  await expect(shown(app, '修改成功')).toBeVisible();
  // The body carries the new phone alone.
  expect((await devserver.apiRequests('/provider/ModifyPhone')).map((request) => request.body)).toEqual([{ newPhone: '13912345678' }]);
  expect(await app.page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => /TOKEN|password|user_account/.test(key)))).toEqual([]);
  // The password is still the old one; only the phone has changed.
  await signInAgain(app, '13912345678', sampleCredentials.supplier.password);
  await shellTab(app, '我的').click();
  // The me tab shows the phone in full, unlike the masked row on the personal data page.
  await expect(visible(app, 'sMyMainPage.phone')).toHaveText('13912345678');
  app.expectNoSecretsInConsole([`"${smsTestCode}"`]);
});
