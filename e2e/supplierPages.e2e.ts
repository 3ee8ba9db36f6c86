import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { pressBack, shown } from './support/roads';

// The store and me tabs that open these pages are not built yet: a test build of their own
// (e2e/supplierpages/entry.tsx) opens each page by a button.
const test = testOnOwnBundle('supplierpages');

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

function visible(app: AppPage, testId: string): Locator {
  return app.page.getByTestId(testId).filter({ visible: true });
}

/** Opens the test build signed in as the seeded supplier and taps the opener of `title`. */
async function openAsSupplier(app: AppPage, devserver: HarnessServer, title: string): Promise<void> {
  const token = devserver.state.seededTokens.supplier;
  await app.page.addInitScript((value) => {
    window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value }));
    window.sessionStorage.setItem('user_id', JSON.stringify({ kind: 'int', value: 2 }));
    window.sessionStorage.setItem('user_type', JSON.stringify({ kind: 'text', value: 'supplier' }));
  }, token);
  await app.open('/');
  await shown(app, `打开${title}`).click();
}

/** A mouse drag, in steps, as a hand moves. */
async function mouseDrag(app: AppPage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const { page } = app;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
}

async function pullUp(app: AppPage): Promise<void> {
  await app.page.mouse.move(180, 400);
  await app.page.mouse.wheel(0, 3000);
}

test('complaints: five, then seven, then "没有更多数据了!"; a card opens its detail with its pictures in one line', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '售后投诉');
  await expect(shown(app, '售后投诉')).toBeVisible();
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(5);
  await expect(shown(app, '￥120.5/箱')).toBeVisible();
  await expect(shown(app, '￥120/箱')).toBeVisible();
  await expect(shown(app, '2026-12-20 10:20')).toBeVisible();
  await pullUp(app);
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(7);
  await pullUp(app);
  await expect(shown(app, '没有更多数据了!')).toBeVisible();
  expect(await bodies(devserver, '/complaint/showComplaint')).toEqual([1, 2, 3].map((page) => ({ pageable: { page, size: 5 } })));

  await app.page.mouse.wheel(0, -5000);
  await visible(app, 'complaint-301').click();
  await expect(shown(app, '投诉详情')).toBeVisible();
  await expect(shown(app, '叶片发黄，根系腐烂')).toBeVisible();
  await expect(shown(app, '已退款 120.5 元')).toBeVisible();
  await expect(visible(app, 'complaint-picture')).toHaveCount(3);
  expect(await bodies(devserver, '/complaint/getComplaintDetailById')).toEqual([{ complaintId: 301 }]);
  const cardBox = (await visible(app, 'complaint-card').boundingBox())!;
  expect(Math.round(cardBox.width)).toBe(345);
  expect(Math.round(cardBox.height)).toBe(450);

  // A complaint without a handling result, with five pictures: the line is cut off at the card's edge.
  await pressBack(app);
  await visible(app, 'complaint-304').click();
  await expect(shown(app, '规格与描述不符')).toBeVisible();
  await expect(visible(app, 'complaint-picture')).toHaveCount(5);
  const last = (await visible(app, 'complaint-picture').last().boundingBox())!;
  expect(last.x + last.width).toBeGreaterThan(cardBox.x + cardBox.width);
});

test('complaints: a refused pull-up shows the text and ends the list; a pull-down loads page 1 again', async ({ app, devserver }) => {
  await openAsSupplier(app, devserver, '售后投诉');
  await expect(app.page.getByTestId(/^complaint-\d+$/).filter({ visible: true })).toHaveCount(5);
  await devserver.script('/api/complaint/showComplaint', { envelope: { code: 500, message: '投诉服务维护中' } });
  await pullUp(app);
  await expect(shown(app, '投诉服务维护中')).toBeVisible();
  await expect(shown(app, '没有更多数据了!')).toBeVisible();

  await app.page.mouse.wheel(0, -5000);
  await mouseDrag(app, { x: 180, y: 200 }, { x: 180, y: 550 });
  await expect(shown(app, '刷新成功')).toBeVisible();
  await expect(shown(app, '上拉加载')).toBeVisible();
  expect((await bodies(devserver, '/complaint/showComplaint')).map((body) => (body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 1]);
});
