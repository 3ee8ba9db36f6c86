/*
 * Drives the paged list and the end drawer with drags, wheel turns, taps and browser back. The
 * page writes the numbers of the pages it was asked for, joined by commas, into the "asked"
 * element, and the tests read that text to prove how often a load ran. Fixed waits stand before
 * checks that nothing happened, since an unwanted load would need time to show. Tests needing
 * another setup reopen the page with a query after the common opening.
 */
import type { Page } from '@playwright/test';

import { expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { mouseDrag, touchDrag } from './support/roads';

// The paged list and the end drawer on the web build, in a bundle of their own whose page
// (e2e/lists/entry.tsx) answers its pages itself: two of ten rows, then an empty one.
const test = testOnOwnBundle('lists');

async function openList(page: Page, path = '/') {
  // Cuts the address from its last slash on, then appends the path: an address ending in "/" loses
  // that slash and "/?short" brings its own. It relies on the page being open already, which
  // beforeEach sees to.
  await page.goto(page.url().replace(/\/[^/]*$/, '') + path);
}

test.beforeEach(async ({ app }) => {
  await app.open('/');
});

// "as const" keeps each pair a tuple, so drag is typed as a function and not as a string or a
// function.
for (const [name, drag] of [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
] as const) {
  test(`a pull-down by ${name} reloads page 1 and shows "刷新成功"; a short one does nothing`, async ({ app }) => {
    const { page } = app;
    await app.byText('open the list').click();
    await expect(app.byText('row 1-1 (load 1)')).toBeVisible();

    // A pull of 50 px must not reload, while the 300 px pull below must.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 200 });
    await page.waitForTimeout(400);
    await expect(page.getByTestId('asked')).toHaveText('1');

    await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect(app.byText('刷新成功')).toBeVisible();
    await expect(app.byText('row 1-1 (load 2)')).toBeVisible();
    // Page 1 asked twice and page 2 not at all; the "load 2" in the row shows that the second
    // answer replaced the first.
    await expect(page.getByTestId('asked')).toHaveText('1,1');
    await expect(app.byText('刷新成功')).toBeHidden();
    app.expectNoPageErrors();
  });
}

test('scrolling to the end loads the next page once, then the footer says there is no more', async ({ app }) => {
  const { page } = app;
  await app.byText('open the list').click();
  await expect(app.byText('row 1-1 (load 1)')).toBeVisible();
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 5000);
  await expect(app.byText('row 2-10 (load 1)')).toBeAttached();
  await page.mouse.wheel(0, 5000);
  await expect(app.byText('没有更多数据了!')).toBeVisible();
  // Leaves the end and returns to it. Page 3 was the empty one, so the list must not ask for a
  // page 4.
  await page.mouse.wheel(0, 5000);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('asked')).toHaveText('1,2,3');
  app.expectNoPageErrors();
});

test('a failed page is asked again by a scroll back to the end, by a pull-up and by a tap of the footer, never by itself', async ({ app }) => {
  const { page } = app;
  const asked = page.getByTestId('asked');
  const failedFooter = app.byText('加载失败！点击重试！');
  // The trace of this test is 1,2,2,2,2: page 2 fails on its first three requests and answers the
  // fourth.
  await openList(page, '/?fail=3');
  await app.byText('open the list').click();
  await expect(app.byText('row 1-1 (load 1)')).toBeVisible();
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 5000);
  await expect(failedFooter).toBeVisible();
  await expect(app.byText('与服务器连接超时')).toBeVisible();
  // Resting at the end of the list must not start a retry by itself.
  await page.waitForTimeout(800);
  await expect(asked).toHaveText('1,2');

  // The list already stands at its end, so it is scrolled away first to make reaching the end a
  // new event.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 5000);
  await expect(asked).toHaveText('1,2,2');
  await expect(failedFooter).toBeVisible();

  // An upward drag of 150 px while already at the end is the pull-up.
  await mouseDrag(page, { x: 180, y: 600 }, { x: 180, y: 450 });
  await expect(asked).toHaveText('1,2,2,2');
  await expect(failedFooter).toBeVisible();
  await page.waitForTimeout(800);
  await expect(asked).toHaveText('1,2,2,2');

  await failedFooter.click();
  await expect(app.byText('row 2-1 (load 1)')).toBeAttached();
  await expect(asked).toHaveText('1,2,2,2,2');
  app.expectNoPageErrors();
});

for (const [name, drag] of [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
] as const) {
  test(`a list its first page does not fill asks page 2 only on a pull-up by ${name} or a tap of the footer`, async ({ app }) => {
    const { page } = app;
    const asked = page.getByTestId('asked');
    await openList(page, '/?short');
    await app.byText('open the list').click();
    await expect(app.byText('row 1-3 (load 1)')).toBeVisible();
    await expect(app.byText('上拉加载')).toBeVisible();
    // With its end in view from the start, the list could run on to page 2 unasked; the second's
    // wait shows that it does not.
    await page.waitForTimeout(1000);
    await expect(asked).toHaveText('1');

    // Too short a drag is no pull-up.
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 590 });
    // That drag was 10 px; the next one, of 150 px, counts as a pull-up.
    await page.waitForTimeout(500);
    await expect(asked).toHaveText('1');
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 450 });
    await expect(app.byText('row 2-3 (load 1)')).toBeVisible();
    await expect(asked).toHaveText('1,2');
    // One pull-up loads one page: page 3 must wait for the tap below.
    await page.waitForTimeout(800);
    await expect(asked).toHaveText('1,2');

    await app.byText('上拉加载').click();
    await expect(app.byText('没有更多数据了!')).toBeVisible();
    await expect(asked).toHaveText('1,2,3');
    app.expectNoPageErrors();
  });
}

test('the end drawer opens from its button and the right edge, and closes beside it, by a swipe right and by back', async ({ app }) => {
  const { page } = app;
  await app.byText('open the list').click();
  await expect(app.byText('row 1-1 (load 1)')).toBeVisible();
  const body = app.byText('drawer body');
  // A swipe lands on the panel once it has slid in.
  const slidIn = () => expect(page.getByTestId('end-drawer')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  await app.byText('筛选').click();
  await expect(body).toBeVisible();
  // A point beside the panel, near the left side of the window.
  await page.mouse.click(40, 400);
  await expect(body).toBeHidden();

  await app.byText('筛选').click();
  // Without this wait the drag could start where the moving panel has not yet arrived.
  await slidIn();
  await mouseDrag(page, { x: 200, y: 400 }, { x: 360, y: 410 });
  await expect(body).toBeHidden();

  await app.byText('筛选').click();
  await expect(body).toBeVisible();
  // Back must close the drawer alone; the row checked afterwards shows that the list page was not
  // left.
  await page.goBack();
  await expect(body).toBeHidden();
  await expect(app.byText('row 1-1 (load 1)')).toBeVisible();

  // Starts near the right edge and moves 172 px left, with no button involved.
  await mouseDrag(page, { x: 372, y: 400 }, { x: 200, y: 400 });
  await expect(body).toBeVisible();
  await app.byText('确定').click();
  await expect(body).toBeHidden();
  // The opening page stays hidden, so confirming closed the drawer and not the list beneath it.
  await expect(app.byText('open the list')).toBeHidden();
  app.expectNoPageErrors();
});
