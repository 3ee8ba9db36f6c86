/*
 * Walks the supplier's store, mall and personal tabs in the full app. A table of tiles drives two
 * of the store tests: one taps the labels, the other the blank part of each cell, and both use the
 * same locator to tell whether the page opened. The profile tests depend on which load receives
 * which reply, because the shell and the personal tab each ask for the profile. Scripted replies
 * therefore have to be queued at the right moment around sign-in.
 */
import type { Locator } from '@playwright/test';

import { type AppPage, expect, test } from './support/harness';
import { pressBack, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

async function openStore(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await expect(visible(app, 'StoreMainPage')).toBeVisible();
}

/** Taps a tile's cell near its lower-left corner, off its icon and label. */
async function tapCellBlank(app: AppPage, label: string): Promise<void> {
  const cell = visible(app, `store-tile ${label}`);
  const box = (await cell.boundingBox())!;
  // Two pixels inside the corner is still within the cell. The box is null for a cell that isn't
  // visible, so the store tab must be showing.
  await app.page.mouse.click(box.x + 2, box.y + box.height - 2);
}

/**
 * Here opened is a function because the page object exists only inside a test. wholeCell says
 * whether a tap on the blank of the cell should open the page, or only one on its icon or label.
 */
const tiles: readonly { label: string; opened: (app: AppPage) => Locator; wholeCell: boolean }[] = [
  { label: '商品管理', opened: (app) => visible(app, 'goods-row').first(), wholeCell: false },
  { label: '我的钱包', opened: (app) => visible(app, 'accountStatementPage'), wholeCell: false },
  { label: '售后投诉', opened: (app) => app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true }).first(), wholeCell: true },
  { label: '营销管理', opened: (app) => shown(app, '优惠卷').or(visible(app, 'MarketingManagementMain')).first(), wholeCell: false },
  { label: '商品排行', opened: (app) => visible(app, 'ProductRanking'), wholeCell: true },
  { label: '统计数据', opened: (app) => visible(app, 'StatisticsPage'), wholeCell: true },
];

test('store tab: each tile opens its page from its label and back shows the same tab', async ({ app }) => {
  await openStore(app);
  const tab = visible(app, 'StoreMainPage');
  // The mark lives on the DOM element itself, so it is lost if the tab is rebuilt; finding it
  // after the last tile shows the same element was kept throughout.
  await tab.evaluate((element) => element.setAttribute('data-road-mark', ''));
  for (const { label, opened } of tiles) {
    await shown(app, label).click();
    await expect(opened(app)).toBeVisible();
    await pressBack(app);
    await expect(tab).toBeVisible();
  }
  // Not built again behind the pages it opened.
  await expect(tab).toHaveAttribute('data-road-mark', '');
});

test('store tab: the blank of a cell answers for complaints, ranking and statistics only', async ({ app }) => {
  await openStore(app);
  for (const { label, opened, wholeCell } of tiles) {
    await tapCellBlank(app, label);
    if (wholeCell) {
      await expect(opened(app)).toBeVisible();
      await pressBack(app);
      await expect(visible(app, 'StoreMainPage')).toBeVisible();
    } else {
      // Give a page the time it would need to come.
      await app.page.waitForTimeout(400);
      await expect(visible(app, 'StoreMainPage')).toBeVisible();
      // toBeHidden also passes for an element that doesn't exist, so by itself it would succeed at
      // once; the wait before it gives the check its worth.
      await expect(opened(app)).toBeHidden();
    }
  }
});

test('goods management opens on "上架中" whatever tab was left last time', async ({ app }) => {
  await openStore(app);
  await shown(app, '商品管理').click();
  await expect(visible(app, 'goods-row').first()).toBeVisible();
  // The other tab is left selected on purpose, so that reopening shows whether the choice was
  // remembered.
  await app.page.getByRole('tab', { name: '已下架' }).click();
  await expect(app.page.getByRole('tab', { name: '已下架', selected: true })).toBeVisible();
  await pressBack(app);
  await shown(app, '商品管理').click();
  await expect(app.page.getByRole('tab', { name: '上架中', selected: true })).toBeVisible();
});

test('mall tab: only "该功能暂未开放", no closing mark', async ({ app }) => {
  await signIn(app, 'supplier');
  await shellTab(app, '商城').click();
  // The whole text of the page is compared, so any additional wording on it fails the test.
  await expect(visible(app, 'SMMainPage')).toHaveText('该功能暂未开放');
});

async function openMe(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '我的').click();
  await expect(visible(app, 'sMyMainPage')).toBeVisible();
}

test('me tab: the profile once per shell, the phone in full, and its seven rows', async ({ app, devserver }) => {
  await openMe(app);
  await expect(visible(app, 'sMyMainPage.name')).toHaveText('青禾苗圃');
  await expect(visible(app, 'sMyMainPage.phone')).toHaveText('13900000001');
  const avatar = visible(app, 'sMyMainPage.avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/sample\/monstera\.png$/);

  for (const row of ['消息', '我的账户', '我的账单', '我的收藏']) {
    await shown(app, row).click();
    await expect(shown(app, '该功能暂未开放！')).toBeVisible();
    await expect(visible(app, 'sMyMainPage')).toBeVisible();
    // The four rows raise the same message, so it must be gone before the next tap; otherwise the
    // old one would pass for the new. The longer limit leaves it time to fade.
    await expect(shown(app, '该功能暂未开放！')).toBeHidden({ timeout: 6000 });
  }

  await shown(app, '收款账号').click();
  await expect(visible(app, 'sReceivintAccount')).toBeVisible();
  await pressBack(app);
  await shown(app, '参考截单时间').click();
  await expect(shown(app, '截单时间')).toBeVisible();
  await pressBack(app);
  await shown(app, '设置').click();
  await expect(shown(app, '关于我们')).toBeVisible();
  await expect(shown(app, '意见反馈')).toBeHidden();
  await expect(shown(app, '退出登录')).toBeHidden();
  await pressBack(app);
  await app.page.getByRole('button', { name: '个人资料' }).filter({ visible: true }).click();
  await expect(visible(app, 'sSetMyInformation')).toBeVisible();
  await expect(shown(app, '个人资料')).toBeVisible();
  await pressBack(app);

  // Other tabs and back: the kept tab asks nothing more.
  await shellTab(app, '店铺').click();
  await shellTab(app, '我的').click();
  await expect(visible(app, 'sMyMainPage.name')).toHaveText('青禾苗圃');
  const loads = await devserver.apiRequests('/provider/showInformation');
  // The shell's own load, the tab's and the personal data page's.
  expect(loads.map((request) => request.body)).toEqual([{}, {}, {}]);
});

test('me tab: a profile without a picture shows the default one at 75 points and a short phone as it is', async ({ app, devserver }) => {
  const bare = { envelope: { code: 200, data: { providerName: '翠岚花木', phone: '139', imgUrl: null, description: 'x' } } };
  // The shell's own load and the tab's.
  await devserver.script('/api/provider/showInformation', bare, bare);
  await openMe(app);
  await expect(visible(app, 'sMyMainPage.phone')).toHaveText('139');
  const picture = visible(app, 'asset/images/ios/k_ic_default_d.png');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // Sizes are rounded because the browser may report fractions of a pixel.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([75, 75]);
});

test('me tab: a refused profile leaves the header empty with the server text; the rows still work', async ({ app, devserver }) => {
  await signIn(app, 'supplier');
  // The shell's load has to be recorded before the refusal is scripted; otherwise the shell could
  // use it up and the tab would load normally.
  await expect.poll(async () => (await devserver.apiRequests('/provider/showInformation')).length).toBe(1);
  await devserver.script('/api/provider/showInformation', { envelope: { code: 500, message: '店铺信息暂不可用' } });
  await shellTab(app, '我的').click();
  await expect(shown(app, '店铺信息暂不可用')).toBeVisible();
  // The name stays on the page with empty text, while the phone and the picture are not rendered
  // at all. These lookups leave out the visible filter, since an empty element may have no size
  // and would then not be found.
  await expect(app.page.getByTestId('sMyMainPage.name')).toHaveText('');
  await expect(app.page.getByTestId('sMyMainPage.phone')).toHaveCount(0);
  await expect(app.page.getByTestId('sMyMainPage.avatar').locator('img')).toHaveCount(0);
  await shown(app, '收款账号').click();
  await expect(visible(app, 'sReceivintAccount')).toBeVisible();
});
