/*
 * Checks the question that a long press on a goods row raises in a supplier's cut-off time detail.
 * Each way of closing it is tried on the same row, so the confirming tap has to come last, as it
 * removes the row.
 */
import { type AppPage, expect, test } from './support/harness';
import { bodies, longPress, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

const QUESTION = '是否删除选中的商品！';

/** The detail of the seeded cut-off time 601, from the supplier's "我的" tab, once its goods came. */
async function openCutOffDetail(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await shown(app, '参考截单时间').click();
  await visible(app, 'cut-time-601').click();
  await expect(visible(app, 'cut-goods-2')).toBeVisible();
}

test('the goods removal question: a tap anywhere outside it, or "取消", only closes it; "确认" takes the goods off', async ({ app, devserver }) => {
  await openCutOffDetail(app);
  const goods = visible(app, 'cut-goods-2');
  const viewport = app.page.viewportSize()!;
  // The points follow from the viewport size and lie close to its edges, so they miss a centred
  // dialog at any screen size.
  const outside = [
    { where: 'above', x: viewport.width / 2, y: 40 },
    { where: 'below', x: viewport.width / 2, y: viewport.height - 20 },
    { where: 'beside', x: 8, y: viewport.height / 2 },
  ];
  for (const { where, x, y } of outside) {
    await longPress(app, goods);
    // `where` becomes the message of a failed check and tells which of the three taps went wrong.
    await expect(shown(app, QUESTION), where).toBeVisible();
    await app.page.mouse.click(x, y);
    await expect(shown(app, QUESTION), where).toHaveCount(0);
    await expect(goods, where).toBeVisible();
  }
  await longPress(app, goods);
  await shown(app, '取消').click();
  await expect(shown(app, QUESTION)).toHaveCount(0);
  await expect(goods).toBeVisible();
  // Still being on the detail shows that closing the question did not also leave the page.
  await expect(shown(app, '截单详情')).toBeVisible();

  await longPress(app, goods);
  await shown(app, '确认').click();
  await expect(goods).toBeHidden();
  // Taken off the form only: nothing goes to the server until "保存".
  expect(await bodies(devserver, '/provider/saveTimeProduct')).toEqual([]);
});
