/*
 * Follows the supplier's receiving account from the view page to its form and back, with the
 * server's replies scripted to be refused, broken or late. The view loads the account when opened
 * and again after a successful save, so the tests count loads to tell a reload from a plain
 * return. `startHeldSave` leaves a save under way, on which the last two tests leave the form in
 * different ways. As in the rest of the file, a reply is scripted before the step that asks for
 * it, and it serves one request.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { pressBack, shellTab, shown, signIn } from './support/roads';

/**
 * Sixteen digits, within the 8 to 32 that the form accepts.
 */
const NUMBER = '6222000011112222';
/**
 * What is left of the typed "10a2100099996" once its letter is dropped.
 */
const CHANNEL = '102100099996';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  // The account number is passed along as one more text that must not turn up in the console.
  app.expectNoSecretsInConsole([NUMBER]);
});

function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/**
 * Finds a field by its hint, which still works after the field has been filled.
 */
function field(app: AppPage, hint: string): Locator {
  return app.page.getByPlaceholder(hint).filter({ visible: true });
}

async function openAccount(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await shown(app, '收款账号').click();
  await expect(visible(app, 'sReceivintAccount')).toBeVisible();
}

async function chooseType(app: AppPage, word: string): Promise<void> {
  // The row's button is named by the current choice, so the pattern covers the row before a choice
  // and after either one.
  await app.page.getByRole('button', { name: /选择结算账户类型|对公账户|对私账户/ }).filter({ visible: true }).first().click();
  // When the row already shows the same word, two buttons match; `last` takes the one in the
  // sheet.
  await app.page.getByRole('button', { name: word, exact: true }).filter({ visible: true }).last().click();
  // "取消" belongs to the sheet, so its absence tells that the sheet has closed and the form can be
  // used again.
  await expect(app.page.getByRole('button', { name: '取消', exact: true }).filter({ visible: true })).toHaveCount(0);
}

async function saves(devserver: HarnessServer): Promise<unknown[]> {
  return (await devserver.apiRequests('/provider/updateAccont')).map((request) => request.body);
}

/** A new account's save on its way, its reply held long enough to leave the form meanwhile. */
async function startHeldSave(app: AppPage, devserver: HarnessServer): Promise<void> {
  await openAccount(app);
  await shown(app, '新建').click();
  await field(app, '填写收款银行卡卡号').fill(NUMBER);
  await devserver.script('/api/provider/updateAccont', { delayMs: 1500 });
  await shown(app, '保存').click();
  // Waits until the request has reached the server; from here the caller has about 1.5 seconds to
  // act before the reply comes.
  await expect.poll(async () => (await saves(devserver)).length).toBe(1);
}

/** Back on the form's title bar (not the system back, which the form does not hold up). */
async function backArrow(app: AppPage): Promise<void> {
  await visible(app, 'receivingAccountPage').getByRole('button').first().click();
}

test('new account: "暂无收款账户~" first, the number required, the type sheet and digit-only 联行号, then one save and the rows', async ({ app, devserver }) => {
  await openAccount(app);
  await expect(shown(app, '暂无收款账户~')).toBeVisible();
  await shown(app, '新建').click();
  await expect(visible(app, 'receivingAccountPage')).toBeVisible();

  await shown(app, '保存').click();
  await expect(shown(app, '银行卡号不能为空！')).toBeVisible();
  // The same text is expected again below, so the first toast must be gone or it would answer for
  // the second.
  await expect(shown(app, '银行卡号不能为空！')).toBeHidden({ timeout: 6000 });
  // Spaces alone count as no number.
  await field(app, '填写收款银行卡卡号').fill('   ');
  await shown(app, '保存').click();
  await expect(shown(app, '银行卡号不能为空！')).toBeVisible();
  expect(await saves(devserver)).toEqual([]);

  await chooseType(app, '对公账户');
  // Typed key by key, so that the field's filter meets the letter in the middle of the input as it
  // would from a keyboard.
  await field(app, '填写联行号').pressSequentially('10a2100099996');
  await expect(field(app, '填写联行号')).toHaveValue(CHANNEL);
  await chooseType(app, '对私账户');
  // Switching to a private account hides this field but keeps its value: the save below still
  // sends `CHANNEL`.
  await expect(field(app, '填写联行号')).toHaveCount(0);
  await field(app, '填写收款人姓名').fill('林青禾');
  await field(app, '填写收款银行卡卡号').fill(NUMBER);
  // A double tap, to show that the second one starts no second save.
  await shown(app, '保存').dblclick();
  await expect(shown(app, '保存成功')).toBeVisible();
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);

  const bodies = await saves(devserver);
  expect(bodies).toHaveLength(1);
  // Compared as a list of pairs, because comparing two objects would not notice a change in the
  // order of the keys.
  expect(Object.entries(bodies[0] as Record<string, unknown>)).toEqual([
    ['bankAccountType', '对私账户'],
    ['bankAccountNumber', NUMBER],
    ['bankChannelNumber', CHANNEL],
    ['bankAccountName', '林青禾'],
    ['bankName', ''],
  ]);
  await expect(shown(app, '编辑')).toBeVisible();
  await expect(shown(app, NUMBER)).toBeVisible();
  // The view leaves this row out for a private account, although the number was sent with the
  // save.
  await expect(shown(app, '联行号')).toHaveCount(0);
  // One load on opening and one after the save.
  expect(await devserver.apiRequests('/provider/showAccount')).toHaveLength(2);
  // `afterEach` looks for the account number alone; this adds the channel number typed here.
  app.expectNoSecretsInConsole([NUMBER, CHANNEL]);
});

test('edit: pre-filled without a mark, the leave dialog after an edit, a failed save keeps the mark, nulls of the record sent back', async ({ app, devserver }) => {
  const record = { bankAccountType: '对公账户', bankAccountNumber: NUMBER, bankChannelNumber: null, bankAccountName: null, bankName: '工商银行' };
  // The nulls matter: the form has to show them as blank fields, yet give them back as null when
  // it saves.
  await devserver.script('/api/provider/showAccount', { envelope: { code: 200, data: record } });
  await openAccount(app);
  for (const label of ['账户类型', '联行号', '收款人', '银行']) await expect(shown(app, label)).toBeVisible();
  // The row beside the title bar's title.
  await expect(shown(app, '收款账户')).toHaveCount(2);
  await expect(shown(app, '工商银行')).toBeVisible();

  // Untouched: the back arrow leaves at once.
  await shown(app, '编辑').click();
  await expect(field(app, '填写收款银行名称')).toHaveValue('工商银行');
  await expect(field(app, '填写联行号')).toHaveValue('');
  // Opening the form and filling it from the record does not count as an edit, so no dialog comes
  // up.
  await backArrow(app);
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);

  await shown(app, '编辑').click();
  await field(app, '填写收款银行名称').fill('建设银行');
  await backArrow(app);
  await expect(shown(app, '信息未保存，确认退出?')).toBeVisible();
  await expect(shown(app, '提示')).toBeVisible();
  await shown(app, '取消').click();
  await expect(field(app, '填写收款银行名称')).toHaveValue('建设银行');

  // A refused save must leave the form open and still marked as edited; otherwise the next back
  // tap would drop the typed name without asking.
  await devserver.script('/api/provider/updateAccont', { envelope: { code: 500, message: '账户校验失败' } });
  await shown(app, '保存').click();
  await expect(shown(app, '账户校验失败')).toBeVisible();
  // Still unsaved: the back arrow asks again.
  await backArrow(app);
  await expect(shown(app, '信息未保存，确认退出?')).toBeVisible();
  // Taken just before leaving: the count must stay the same, since giving up an edit gives the
  // view no reason to reload.
  const loads = (await devserver.apiRequests('/provider/showAccount')).length;
  await shown(app, '确认').click();
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);
  await expect(shown(app, '工商银行')).toBeVisible();
  expect(await devserver.apiRequests('/provider/showAccount')).toHaveLength(loads);

  // The refused save is the one that was sent. It carries the whole record with the new bank name,
  // and the untouched nulls have not become empty strings.
  expect(await saves(devserver)).toEqual([{ ...record, bankName: '建设银行' }]);
});

test('a refused load toasts the server text, shows it with the offer of a reload, never "暂无收款账户~" or "新建"; the system back leaves an edited form without asking', async ({ app, devserver }) => {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  // Set after sign-in but before the tap that opens the page, so it answers the first load.
  await devserver.script('/api/provider/showAccount', { envelope: { code: 500, message: '账户服务维护中' } });
  await shown(app, '收款账号').click();
  // The server's text stands on the page as well as in the toast, so the toast is looked up inside
  // its own container.
  await expect(app.page.getByTestId('toasts-bottom').getByText('账户服务维护中')).toBeVisible();
  const failure = app.page.getByRole('button', { name: '账户服务维护中 轻触屏幕重新加载' }).filter({ visible: true });
  await expect(failure).toBeVisible();
  await expect(shown(app, '暂无收款账户~')).toHaveCount(0);
  await expect(shown(app, '新建')).toHaveCount(0);
  // A double tap asks once.
  await shown(app, '轻触屏幕重新加载').dblclick();
  await expect(shown(app, '暂无收款账户~')).toBeVisible();
  // The refused load and one reload; a second request from the double tap would make three.
  expect(await devserver.apiRequests('/provider/showAccount')).toHaveLength(2);
  await shown(app, '新建').click();
  await field(app, '填写收款人姓名').fill('林');
  // The system back, unlike the title bar's arrow, leaves an edited form without the dialog.
  await pressBack(app);
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);
  await expect(shown(app, '信息未保存，确认退出?')).toHaveCount(0);
});

const STORED = { bankAccountType: '对私账户', bankAccountNumber: NUMBER, bankChannelNumber: null, bankAccountName: '林青禾', bankName: '工商银行' };

test('a load that fails while an account exists shows neither "暂无收款账户~" nor "新建", whatever the fault; a tap shows the account', async ({ app, devserver }) => {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  // Four kinds of fault: a dropped connection, an HTTP error with a body that is not JSON, an
  // account number sent as a number instead of a string, and JSON cut off halfway. The page must
  // take each as a failed load and not as "no account".
  for (const fault of [{ drop: true }, { status: 502, body: 'Bad Gateway' }, { envelope: { code: 200, data: { ...STORED, bankAccountNumber: 6222000011112222 } } }, { status: 200, body: '{"code":200,"data":' }]) {
    await devserver.script('/api/provider/showAccount', fault);
    await shown(app, '收款账号').click();
    await expect(shown(app, '轻触屏幕重新加载')).toBeVisible();
    await expect(shown(app, '暂无收款账户~')).toHaveCount(0);
    await expect(shown(app, '新建')).toHaveCount(0);
    // The fault has been used up by the first load, so this reply is the one the tap on the reload
    // text gets.
    await devserver.script('/api/provider/showAccount', { envelope: { code: 200, data: STORED } });
    await shown(app, '轻触屏幕重新加载').click();
    await expect(shown(app, '工商银行')).toBeVisible();
    await expect(shown(app, '编辑')).toBeVisible();
    // Leaves the page so that the next round opens it afresh with its own fault.
    await pressBack(app);
    await expect(shown(app, '收款账号')).toBeVisible();
  }
});

test('a reload after a save that fails keeps the rows it showed', async ({ app, devserver }) => {
  await devserver.script('/api/provider/showAccount', { envelope: { code: 200, data: STORED } });
  await openAccount(app);
  await shown(app, '编辑').click();
  await field(app, '填写收款银行名称').fill('建设银行');
  // Drops the load that follows the save, not the save itself, which goes to another path and
  // succeeds.
  await devserver.script('/api/provider/showAccount', { drop: true });
  await shown(app, '保存').click();
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);
  await expect(shown(app, '与服务器连接发生错误')).toBeVisible();
  // The old bank name stays although "建设银行" was just saved: with no new record to show, the view
  // keeps the rows it had and does not fall back to the reload page.
  await expect(shown(app, '工商银行')).toBeVisible();
  await expect(shown(app, '编辑')).toBeVisible();
  await expect(shown(app, '轻触屏幕重新加载')).toHaveCount(0);
});

test('an account number other than 8 to 32 digits is refused with its rule and stays typed; nothing is sent', async ({ app, devserver }) => {
  await openAccount(app);
  await shown(app, '新建').click();
  // Letters, a leading minus, 60 digits, digits with spaces between them, and seven digits, one
  // short of the lower limit.
  for (const typed of ['abcd1234', '-6228480402564890018', '9'.repeat(60), '6228 4804 0256', '1234567']) {
    await field(app, '填写收款银行卡卡号').fill(typed);
    await shown(app, '保存').click();
    // `first`, because the same toast from an earlier round may still be on screen.
    await expect(shown(app, '银行卡号须为8至32位数字').first()).toBeVisible();
    await expect(field(app, '填写收款银行卡卡号')).toHaveValue(typed);
    await expect(visible(app, 'receivingAccountPage')).toBeVisible();
  }
  expect(await saves(devserver)).toEqual([]);
  // The upper limit itself: 32 digits pass, and this is the one save sent in the test.
  await field(app, '填写收款银行卡卡号').fill('9'.repeat(32));
  await shown(app, '保存').click();
  await expect(shown(app, '保存成功')).toBeVisible();
  expect(await saves(devserver)).toHaveLength(1);
});

test('a save answered while the leave dialog is up closes the dialog and the form, and the view shows the saved account', async ({ app, devserver }) => {
  await startHeldSave(app, devserver);
  // Typed after the save went out, so this name is not part of it; the success still closes the
  // form and does not wait for an answer in the dialog.
  await field(app, '填写收款人姓名').fill('林青禾');
  await backArrow(app);
  await expect(shown(app, '信息未保存，确认退出?')).toBeVisible();
  await expect(shown(app, '保存成功')).toBeVisible();
  await expect(shown(app, '信息未保存，确认退出?')).toHaveCount(0);
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);
  await expect(shown(app, NUMBER)).toBeVisible();
  await expect(shown(app, '编辑')).toBeVisible();
  // The load on opening and the one after the save.
  expect(await devserver.apiRequests('/provider/showAccount')).toHaveLength(2);
});

test('a save answered after the system back left the form is told, and the view shows the saved account', async ({ app, devserver }) => {
  await startHeldSave(app, devserver);
  await pressBack(app);
  await expect(visible(app, 'receivingAccountPage')).toHaveCount(0);
  // The reply is still held, so the view shows its state from before the save.
  await expect(shown(app, '暂无收款账户~')).toBeVisible();

  // The wait has to cover what is left of the 1.5 second hold.
  await expect(shown(app, '保存成功')).toBeVisible({ timeout: 5000 });
  await expect(shown(app, NUMBER)).toBeVisible();
  await expect(shown(app, '编辑')).toBeVisible();
  // The second load shows that the save refreshes the view even though its form is already gone.
  expect(await devserver.apiRequests('/provider/showAccount')).toHaveLength(2);
});
