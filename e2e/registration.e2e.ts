/*
 * Drives trader and supplier registration and password recovery in the app, and compares what the
 * user typed with the request bodies the development server received. Each test enters through
 * `openLogin`, passes `verify` before `setPasswords`, and finishes with `signIn`, so the password
 * just set is proven by using it. The helpers act on whatever page is on screen and do not
 * navigate there themselves, so their order in a test has to follow the app's own page order.
 */
import type { Locator } from '@playwright/test';
import { smsTestCode } from '../devserver/routes/registration';
import { type AppPage, type HarnessServer, expect, sampleCredentials, test } from './support/harness';
import { pressBack } from './support/roads';

const NEW_PHONE = '13712345678';
const PASSWORD = 'green_2026';

/** Covered pages stay in the document (hidden); only what is on screen is meant. */
function shown(locator: Locator): Locator {
  // Without this filter a text that also stands on a covered page would match twice, and
  // Playwright refuses to act on a locator with several matches.
  return locator.filter({ visible: true });
}

/**
 * Playwright matches placeholders by substring unless `exact` is set, so a longer hint containing
 * the same words would match as well.
 */
const placeholder = (app: AppPage, text: string) => shown(app.page.getByPlaceholder(text, { exact: true }));
const text = (app: AppPage, value: string | RegExp) => shown(app.byText(value));

/** The login pager of a first run, after its privacy dialog was accepted; on the supplier page when asked. */
async function openLogin(app: AppPage, role: 'trader' | 'supplier'): Promise<void> {
  await app.open();
  await text(app, '同意').click();
  if (role === 'supplier') await text(app, '供应商入口').click();
}

/**
 * Taps the names in the order given, province first, and waits for the form row to show them
 * joined by blanks, such as "广东省 深圳市 南山区".
 */
async function chooseRegion(app: AppPage, ...names: string[]): Promise<void> {
  await text(app, '所在区域').click();
  for (const name of names) await text(app, name).click();
  await text(app, '确定').click();
  await expect(text(app, names.join(' '))).toBeVisible();
}

/** Reopens the region picker and expects each chosen entry in sight, then cancels. */
async function expectPickerReopenedAt(app: AppPage, ...names: string[]): Promise<void> {
  await text(app, '所在区域').click();
  for (const name of names) {
    // `toBeVisible` would also pass for an entry scrolled out of sight; `toBeInViewport` fails
    // unless the list has been scrolled to it.
    await expect(shown(app.page.getByRole('button', { name, exact: true }))).toBeInViewport();
  }
  // Cancelling must leave the region as chosen, hence the check of the joined names afterwards.
  await text(app, '取消').click();
  await expect(text(app, names.join(' '))).toBeVisible();
}

/** The verification page: a code sent (its countdown on screen), then checked as typed with a blank. */
async function verify(app: AppPage, phone: string): Promise<void> {
  await placeholder(app, '请输入登录手机号').fill(phone);
  await text(app, '获取验证码').click();
  await expect(text(app, '60秒后重发')).toBeVisible();
  // The pattern takes 59 down to 50 but not 60, so it passes only once the countdown has really
  // moved on.
  await expect(text(app, /^5\d秒后重发$/)).toBeVisible({ timeout: 3000 });
  // Puts a blank after the third character: a code 123456 would be typed as "123 456". The body
  // expected at `checkCaptcha` has no blank, so the page has to remove it before sending.
  await placeholder(app, '请输入验证码').fill(`${smsTestCode.slice(0, 3)} ${smsTestCode.slice(3)}`);
  await text(app, '下一步').click();
}

/**
 * `hints` holds the placeholders of the first and the repeated field, in that order; registration
 * and recovery word them differently.
 */
async function setPasswords(app: AppPage, hints: [string, string]): Promise<void> {
  await placeholder(app, hints[0]).fill(PASSWORD);
  await placeholder(app, hints[1]).fill(PASSWORD);
}

/** Signs in on the login page on screen and waits for the role's shell. */
async function signIn(app: AppPage, phone: string, firstTab: string): Promise<void> {
  await placeholder(app, '请输入手机号码').fill(phone);
  await placeholder(app, '请输入密码').fill(PASSWORD);
  await text(app, '登录').click();
  await expect(shown(app.page.getByRole('tab', { name: firstTab }))).toBeVisible();
}

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** Paths of every API call so far. */
async function paths(devserver: HarnessServer): Promise<string[]> {
  // These paths carry the "/api" prefix, while `bodies` is asked without it. A path compared with
  // this list needs the prefix, or a "not contained" check would pass whatever was sent.
  return (await devserver.requests()).map((request) => request.path);
}

/**
 * Comparing whole arrays also pins the number of calls: a second code sent or a second check would
 * fail here.
 */
async function expectVerifiedWithoutTokenCheck(devserver: HarnessServer, sendPath: string, phone: string): Promise<void> {
  expect(await bodies(devserver, sendPath)).toEqual([{ phone }]);
  expect(await bodies(devserver, '/distributor/checkCaptcha')).toEqual([{ phone, captcha: smsTestCode }]);
  // Nobody is signed in on these roads: a token check could only raise the re-login dialog.
  expect(await paths(devserver)).not.toContain('/api/distributor/findTokens');
}

test('a trader registers through verification and the password page, then signs in', async ({ app, devserver }) => {
  await openLogin(app, 'trader');
  await text(app, '立即注册').click();
  await expect(text(app, '完善注册信息')).toBeVisible();
  // The blanks around the name are deliberate: the registration body below expects it trimmed,
  // while the blanks inside the address stay.
  await placeholder(app, '请填写经销商名称').fill(' 绿野花卉 ');
  await chooseRegion(app, '广东省', '深圳市', '南山区');
  // The province lies far down its list: the picker opens scrolled to it.
  await expectPickerReopenedAt(app, '广东省', '深圳市', '南山区');
  await placeholder(app, '请填写详细地址').fill('科技园 1 号');
  await placeholder(app, '请填写联系人姓名').fill('王五');
  await placeholder(app, '请填写联系人手机号').fill('13812345678');
  await text(app, '下一步').click();

  await expect(text(app, '登录手机号')).toBeVisible();
  await verify(app, NEW_PHONE);

  await expect(text(app, '设置密码').first()).toBeVisible();
  await setPasswords(app, ['6-16位数字、英文及下划线', '再次输入密码']);
  // First tap without consent: it must be refused with a message. The single body expected at
  // `/distributor/registered` later proves that this tap sent nothing.
  await text(app, '注册').click();
  await expect(text(app, '请先同意服务协议')).toBeVisible();
  await text(app, '《服务协议》').click();
  await expect(text(app, '用户协议')).toBeVisible();
  // Polled because the title of the agreement page may show before its request has been recorded.
  await expect.poll(async () => bodies(devserver, '/page/findByLabel')).toEqual([{ label: '用户协议' }]);
  // Back on the form the passwords are not typed again, so the registration succeeds only if the
  // page kept them while the agreement lay on top.
  await shown(app.page.getByLabel('返回')).click();
  await shown(app.page.getByRole('checkbox')).click();
  await text(app, '注册').click();
  await expect(text(app, '注册成功')).toBeVisible();

  await expectVerifiedWithoutTokenCheck(devserver, '/distributor/sendRegisterationCaptcha', NEW_PHONE);
  expect(await bodies(devserver, '/distributor/registered')).toEqual([
    {
      distributor: {
        phone: NEW_PHONE,
        password: PASSWORD,
        fullName: '绿野花卉',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科技园 1 号',
        contact: '王五',
        contactPhone: '13812345678',
        transporterLabel: '',
      },
    },
  ]);

  await signIn(app, NEW_PHONE, '首页');
  app.expectNoSecretsInConsole([PASSWORD]);
  app.expectNoPageErrors();
});

test('a supplier registers for review, then signs in', async ({ app, devserver }) => {
  await openLogin(app, 'supplier');
  await text(app, '立即注册').click();
  await placeholder(app, '请填写供应商全称').fill('青山苗木有限公司');
  await placeholder(app, '请填写供应商简称').fill('青山苗木');
  await chooseRegion(app, '浙江省', '杭州市', '西湖区');
  await placeholder(app, '请填写详细地址').fill('转塘街道');
  await placeholder(app, '请填写联系人姓名').fill('李四');
  await placeholder(app, '请填写联系人手机号').fill('13912345678');
  await placeholder(app, '请填写合作物流单位').fill('顺丰');
  await placeholder(app, '请填写供应商描述...').fill('基地 200 亩，盆栽绿植');
  await text(app, '下一步').click();

  await verify(app, NEW_PHONE);
  await setPasswords(app, ['6-16位数字、英文及下划线', '再次输入密码']);
  await shown(app.page.getByRole('checkbox')).click();
  await text(app, '提交审核').click();
  await expect(text(app, '信息提交成功，等待后台审核')).toBeVisible();

  // Suppliers get their code through the same `/distributor` path as traders; only the final
  // registration goes to `/provider`.
  await expectVerifiedWithoutTokenCheck(devserver, '/distributor/sendRegisterationCaptcha', NEW_PHONE);
  expect(await bodies(devserver, '/provider/registered')).toEqual([
    {
      provider: {
        phone: NEW_PHONE,
        password: PASSWORD,
        fullName: '青山苗木有限公司',
        shortName: '青山苗木',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '转塘街道',
        contact: '李四',
        contactPhone: '13912345678',
        cooperativeTransporter: '顺丰',
        description: '基地 200 亩，盆栽绿植',
      },
    },
  ]);

  // The new pager opens on the supplier page.
  await expect(text(app, '经销商入口')).toBeVisible();
  // `signIn` does not switch roles, so this relies on the pager having opened on the supplier
  // page.
  await signIn(app, NEW_PHONE, '送货管理');
  app.expectNoSecretsInConsole([PASSWORD]);
  app.expectNoPageErrors();
});

for (const { role, pageFrom, path, firstTab } of [
  { role: 'trader', pageFrom: 'trader login', path: '/distributor/updatePassword', firstTab: '首页' },
  { role: 'supplier', pageFrom: 'supplier login', path: '/provider/updatePassword', firstTab: '送货管理' },
] as const) {
  test(`a password recovered from the ${pageFrom} signs in`, async ({ app, devserver }) => {
    // Recovery needs an account that already exists, so it takes a sample phone instead of
    // `NEW_PHONE`.
    const { phone } = sampleCredentials[role];
    await openLogin(app, role);
    await text(app, '忘记密码?').click();
    await expect(text(app, '找回密码')).toBeVisible();
    await verify(app, phone);

    await setPasswords(app, ['设置新密码', '请再次输入新密码']);
    await text(app, '完成').click();
    await expect(placeholder(app, '请输入手机号码')).toBeVisible();

    await expectVerifiedWithoutTokenCheck(devserver, '/distributor/sendConfirmCaptcha', phone);
    expect(await bodies(devserver, path)).toEqual([{ phone, password: PASSWORD }]);
    await signIn(app, phone, firstTab);
    app.expectNoSecretsInConsole([PASSWORD]);
    app.expectNoPageErrors();
  });
}

test('a password recovery left before its reply still opens the login once the password is replaced', async ({ app, devserver }) => {
  const { phone } = sampleCredentials.trader;
  await openLogin(app, 'trader');
  await text(app, '忘记密码?').click();
  await verify(app, phone);
  await setPasswords(app, ['设置新密码', '请再次输入新密码']);
  // Scripted before the tap so that the reply is held back for 1.5 seconds, long enough to leave
  // the page meanwhile.
  await devserver.script('/api/distributor/updatePassword', { delayMs: 1500 });
  await text(app, '完成').click();
  // Back may be pressed only once the server has the request; earlier, the test could leave before
  // anything was sent.
  await expect.poll(async () => (await bodies(devserver, '/distributor/updatePassword')).length).toBe(1);
  await pressBack(app);
  await expect(placeholder(app, '设置新密码')).toBeHidden();
  // Back uncovers the verification page, and the late reply must then replace it with the login
  // although the password page is gone.
  await expect(text(app, '找回密码')).toBeVisible();

  await expect(placeholder(app, '请输入手机号码')).toBeVisible({ timeout: 8000 });
  await signIn(app, phone, '首页');
  app.expectNoPageErrors();
});
