/*
 * Feeds broken replies to the supplier's wallet and goods management pages and checks that no
 * made-up figure appears. The faults are set up before openStoreEntry signs in and opens the page,
 * since the page loads its data on opening. Most are scripted on the dev server; one changes a
 * real reply on its way to the browser.
 */
import { type AppPage, expect, test } from './support/harness';
import { shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
});

/**
 * The digits in the pattern keep "statement-unpaid" from being counted as a card.
 */
const cards = (app: AppPage) => app.page.getByTestId(/^statement-\d+$/).filter({ visible: true });

async function openStoreEntry(app: AppPage, entry: string): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, entry).click();
}

test('statements: a balance that fails to load, or is no number, reads "--" with the failure, never a zero', async ({ app, devserver }) => {
  await devserver.script('/api/provider/statementAccUnpay', { envelope: { code: 200, data: 'x12345.5' } });
  await openStoreEntry(app, '我的钱包');
  await expect(visible(app, 'statement-unpaid')).toHaveText('--');
  await expect(shown(app, '服务器暂无响应')).toBeVisible();
  // The failed balance does not hold back the list, which loads by a separate request.
  await expect(cards(app)).toHaveCount(10);
});

test('statements: a balance held on its way reads "0.00" until it comes; a dropped one then reads "--"', async ({ app, devserver }) => {
  await devserver.script('/api/provider/statementAccUnpay', { delayMs: 1500, drop: true });
  await openStoreEntry(app, '我的钱包');
  // This must be seen within the 1500 ms before the connection drops.
  await expect(visible(app, 'statement-unpaid')).toHaveText('0.00');
  await expect(visible(app, 'statement-unpaid')).toHaveText('--');
  await expect(shown(app, '与服务器连接发生错误')).toBeVisible();
});

test('statements: a page with a wrong-typed amount is refused, with no card reading "0.0"', async ({ app, devserver }) => {
  const row = { id: 7, type: '付款单', status: '未结清', createAt: '2026-12-01 10:00:00', amount: 'x12' };
  await devserver.script('/api/provider/findStatement4App', { envelope: { code: 200, data: [row] } });
  await openStoreEntry(app, '我的钱包');
  await expect(shown(app, '服务器暂无响应')).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
  await expect(shown(app, '结算金额（元）: 0.0')).toHaveCount(0);
});

test('goods management: a count that is no integer is refused, not turned into a number', async ({ app, devserver }) => {
  await devserver.script('/api/product/findCount', { envelope: { code: 200, data: '12' } }, { envelope: { code: 200, data: true } });
  await openStoreEntry(app, '商品管理');
  await expect(shown(app, '服务器暂无响应').first()).toBeVisible();
  // The first two count requests got the text "12" and true. Converted, they would read 12 and 1;
  // refused, both labels stay at 0.
  await expect(visible(app, 'goods-count')).toHaveText(['0', '0', '4', '4']);
});

test('goods management: a page whose price is of the wrong type is refused, with no row reading "￥0"', async ({ app }) => {
  // The server's own page, with one goods' price turned into text.
  await app.page.route('**/api/provider/showShelfProduct', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { product: { unitPrice: unknown } }[] };
    body.data[0]!.product.unitPrice = 'x12';
    // Status and headers stay the server's own, and only the body is replaced.
    await route.fulfill({ response: reply, json: body });
  });
  await openStoreEntry(app, '商品管理');
  await expect(shown(app, '服务器暂无响应').first()).toBeVisible();
  // One bad price refuses the whole page, including the rows that were sound.
  await expect(visible(app, 'goods-row')).toHaveCount(0);
  await expect(visible(app, 'goods-price')).toHaveCount(0);
});
