/*
 * Opens sample documents in a small test build and checks the text each page shows and the request
 * it sent. Each test signs in by planting session values, taps an opener by its Chinese type word
 * and id, reads the visible labels, then compares the request bodies recorded by the dev server.
 * Delivery notes must be read from one path, supplementary and return notes from a second,
 * payments from a third. Replies to be refused are scripted before the tap that asks for them.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { pressBack, shown } from './support/roads';

// The documents open from the statement list by id and type word; a test build of their own
// (e2e/statementdocuments/entry.tsx) opens each sample document as the list does.
const test = testOnOwnBundle('statementdocuments');

const NOTE_PATH = '/providerOrder/findDetail';
const BILL_PATH = '/providerOrder/findDetailForBill';
const PAYMENT_PATH = '/statement/findById';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Bodies come back as one list for the whole test, so an equality check also pins how many
 * requests were sent and in what order.
 */
async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** Opens the test build signed in as the seeded supplier and taps the opener of `document` ("退货单 7008"). */
async function openDocument(app: AppPage, devserver: HarnessServer, document: string): Promise<void> {
  const token = devserver.state.seededTokens.supplier;
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened. The token travels as an argument because the function runs in the browser and can't
  // see variables of this process.
  await app.page.addInitScript((value) => {
    window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value }));
    window.sessionStorage.setItem('user_type', JSON.stringify({ kind: 'text', value: 'supplier' }));
  }, token);
  await app.open('/');
  await shown(app, `打开${document}`).click();
}

function title(app: AppPage, text: string): Locator {
  // The exact match matters: 送货单 is also the tail of 补充送货单, and a loose match would accept the
  // wrong title.
  return app.page.getByTestId('MyAppBar').filter({ visible: true }).getByText(text, { exact: true });
}

async function expectShown(app: AppPage, texts: readonly string[]): Promise<void> {
  // A text may stand on several lines of a document, so the first match is enough here; this
  // proves presence, not count. The text is passed again as the message, to name the one that
  // failed.
  for (const text of texts) await expect(shown(app, text).first(), text).toBeVisible();
}

/** A bill's day counts back from today in the sample data; read it as the server wrote it. */
async function dayOf(devserver: HarnessServer, id: number): Promise<string> {
  const bill = devserver.state.data.statements.bills.find((entry) => entry.id === id)!;
  return bill.createAt.slice(0, 10);
}

test('delivery notes: read from the delivery notes, with packed and arrived boxes beside each amount', async ({ app, devserver }) => {
  await openDocument(app, devserver, '送货单 4001');
  await expect(title(app, '送货单')).toBeVisible();
  // The amount of a line is for one packed box: 9 pots at 21.37 make 192.33, whatever number
  // arrived. The arrived boxes, 3 and 2, add up to the 5 in the header.
  await expectShown(app, [
    '单据类型：送货单',
    '日期：2026-11-20',
    '本单金额（元）：￥1,469.84',
    '到货总箱数：5',
    '水培绿萝 A级 青禾苗圃直供',
    '单价：￥21.37',
    // The delivery notes carry their commission as the server writes it.
    '服务提点：0.1%',
    '结算价：￥173.1',
    '装箱数量：9',
    '到货箱数：3',
    '金额：￥192.33',
    '单杆发财树 A级 青禾苗圃直供',
    '装箱数量：23',
    '到货箱数：2',
    '金额：￥528.08',
  ]);
  // Zero is possible only because the lookup takes the whole text: 到货总箱数：5, visible at the same
  // time, ends in these very characters.
  await expect(shown(app, '总箱数：5')).toHaveCount(0);
  await expect(app.byText(/^数量（盆）/).filter({ visible: true })).toHaveCount(0);
  expect(await bodies(devserver, NOTE_PATH)).toEqual([{ id: 4001 }]);
  expect(await bodies(devserver, BILL_PATH)).toEqual([]);

  // A dispatched note with a line never priced: the standard commission, no arrived boxes yet.
  await pressBack(app);
  await shown(app, '打开送货单 5010').click();
  await expectShown(app, ['日期：2026-12-19', '到货总箱数：0', '蝴蝶兰 C级 青禾苗圃直供', '服务提点：10%', '装箱数量：17', '到货箱数：', '金额：￥1,038.19']);
});

test('supplementary and return notes: read from the statement, with pots and the amount alone', async ({ app, devserver }) => {
  await openDocument(app, devserver, '补充送货单 7003');
  await expect(title(app, '补充送货单')).toBeVisible();
  // For the first line, 35.0 less 5% gives 33.25, and 20 pots at 33.25 make 665.00, so the amount
  // follows the settlement price and not the unit price.
  await expectShown(app, [
    '单据类型：补充送货单',
    `日期：${await dayOf(devserver, 7003)}`,
    '本单金额（元）：￥927.98',
    '总箱数：4',
    '编辫发财树 A级 青禾苗圃直供',
    '单价：￥35.0',
    '服务提点：5%',
    '结算价：￥33.25',
    '数量（盆）：20',
    '金额：￥665.00',
    '琴叶榕 B级 青禾苗圃直供',
    // No commission of its own: the standard 10.
    '服务提点：10%',
    '数量（盆）：6',
  ]);
  await expect(app.byText(/^(装箱数量|到货箱数|到货总箱数)/).filter({ visible: true })).toHaveCount(0);

  await pressBack(app);
  await shown(app, '打开退货单 7008').click();
  await expect(title(app, '退货单')).toBeVisible();
  await expectShown(app, ['单据类型：退货单', `日期：${await dayOf(devserver, 7008)}`, '总箱数：1', '数量（盆）：4', '金额：￥34.52']);
  // The line without a pot count shows its label alone.
  await expect(shown(app, '数量（盆）：')).toBeVisible();
  await expect(shown(app, '服务提点：10%')).toHaveCount(2);
  expect(await bodies(devserver, BILL_PATH)).toEqual([{ id: 7003 }, { id: 7008 }]);
  expect(await bodies(devserver, NOTE_PATH)).toEqual([]);
});

test('a refused document toasts its text and leaves the page empty under its title', async ({ app, devserver }) => {
  await devserver.script(`/api${BILL_PATH}`, { envelope: { code: 500, message: '单据不存在' } });
  await openDocument(app, devserver, '退货单 7008');
  await expect(shown(app, '单据不存在')).toBeVisible();
  // The title shows although the reply held no document, so it can't depend on the loaded data.
  await expect(title(app, '退货单')).toBeVisible();
  await expect(app.byText(/^单据类型/).filter({ visible: true })).toHaveCount(0);
});

test('payment: its amount as sent, the period and the whole receiving account; no reply leaves it empty', async ({ app, devserver }) => {
  await openDocument(app, devserver, '付款单 8002');
  await expect(title(app, '付款单')).toBeVisible();
  const payment = devserver.state.data.statements.payments.find((entry) => entry.id === 8002)!;
  // The payment amount has no currency sign, thousands separator or padded decimals, unlike the
  // note amounts: 1500.5 stays 1500.5.
  await expectShown(app, [
    '单据类型：付款单',
    `日期：${payment.createAt.slice(0, 10)}`,
    '付款金额（元）：1500.5',
    '结算周期：2026-10-01至2026-10-15',
    '收款人：青禾苗圃',
    '收款银行：中国农业银行昆明分行',
    '收款账户：6228480012345678901',
  ]);
  expect(await bodies(devserver, PAYMENT_PATH)).toEqual([{ id: 8002 }]);

  await pressBack(app);
  // This refusal carries no message, so the page has to fall back on its own text. It is scripted
  // only after the first opening has loaded normally.
  await devserver.script(`/api${PAYMENT_PATH}`, { envelope: { code: 500 } });
  await shown(app, '打开付款单 8002').click();
  await expect(shown(app, '服务器暂无响应')).toBeVisible();
  await expect(title(app, '付款单')).toBeVisible();
  await expect(app.byText(/^付款金额/).filter({ visible: true })).toHaveCount(0);
});
