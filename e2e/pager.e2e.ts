import { type AppPage, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';

// The swipeable pager's first screens are still to come, so this test builds a web bundle of its
// own (e2e/pager/entry.tsx): a tab bar over three kept pages, each a pull-to-refresh list of 40 rows.
const test = testOnOwnBundle('pager');

/** Drags the mouse from the middle of the pager by (dx, dy). */
async function drag(app: AppPage, dx: number, dy: number): Promise<void> {
  const start = { x: 187, y: 420 };
  await app.page.mouse.move(start.x, start.y);
  await app.page.mouse.down();
  await app.page.mouse.move(start.x + dx, start.y + dy, { steps: 12 });
  await app.page.mouse.up();
}

const selectedTab = (app: AppPage) => app.page.getByRole('tab', { selected: true });
const scrollTop = (app: AppPage, title: string) =>
  app.page.getByTestId(`list-${title}`).evaluate((list) => list.scrollTop);
/** Scrolls a list with the mouse wheel until it is at least `by` from its top (rows are drawn as it goes). */
async function scrollList(app: AppPage, title: string, by: number): Promise<number> {
  await app.page.mouse.move(187, 420);
  await expect
    .poll(async () => {
      await app.page.mouse.wheel(0, 300);
      return scrollTop(app, title);
    })
    .toBeGreaterThanOrEqual(by);
  return scrollTop(app, title);
}
const built = (app: AppPage) => app.console.filter((line) => line.text.startsWith('built ')).map((line) => line.text);

test('a swipe to the left turns the page and the tab bar follows; a tab tap turns it back', async ({ app }) => {
  await app.open('/');
  await expect(app.byText('一 1')).toBeVisible();
  await expect(selectedTab(app)).toHaveText('一');
  expect(built(app)).toEqual(['built 一']);

  await drag(app, -200, 8);
  await expect(app.byText('二 1')).toBeVisible();
  await expect(app.byText('一 1')).toBeHidden();
  await expect(selectedTab(app)).toHaveText('二');
  await expect(selectedTab(app).getByTestId('tab-indicator')).toBeVisible();
  expect(built(app)).toEqual(['built 一', 'built 二']);

  // No turn past the last page.
  await drag(app, -200, 0);
  await expect(app.byText('三 1')).toBeVisible();
  await drag(app, -200, 0);
  await expect(selectedTab(app)).toHaveText('三');
  await expect(app.byText('三 1')).toBeVisible();

  // A swipe that began on a row did not tap it; a plain click still does.
  expect(app.console.filter((line) => line.text.startsWith('tap '))).toEqual([]);
  await app.byText('三 2').click();
  await expect.poll(() => app.console.map((line) => line.text)).toContain('tap 三 2');

  await app.page.getByRole('tab', { name: '一' }).click();
  await expect(app.byText('一 1')).toBeVisible();
  await expect(selectedTab(app)).toHaveText('一');
  // Kept pages are not built again.
  expect(built(app)).toEqual(['built 一', 'built 二', 'built 三']);
  app.expectNoPageErrors();
});

test('a vertical drag, pull or scroll in a page moves its list, not the pager', async ({ app }) => {
  await app.open('/');
  await expect(app.byText('一 1')).toBeVisible();

  // At the top of the list a pull down is the list's refresh.
  await drag(app, 20, 220);
  await expect(app.byText('刷新成功')).toBeVisible();
  await expect(selectedTab(app)).toHaveText('一');

  await scrollList(app, '一', 600);
  // A drag up with a little sideways wobble, in the list that scrolled away from its top.
  await drag(app, -40, -220);
  await drag(app, 30, 200);

  await expect(selectedTab(app)).toHaveText('一');
  await expect(app.byText('二 1')).toBeHidden();
  expect(built(app)).toEqual(['built 一']);
  app.expectNoPageErrors();
});

test('a kept page keeps its scroll position after a swipe away and back', async ({ app }) => {
  await app.open('/');
  await expect(app.byText('一 1')).toBeVisible();
  await scrollList(app, '一', 600);
  await expect(app.byText('一 1')).not.toBeInViewport();
  // Wheel steps still on their way land before the place is taken.
  let scrolled = -1;
  await expect.poll(async () => {
    const now = await scrollTop(app, '一');
    const still = now === scrolled;
    scrolled = now;
    return still;
  }).toBe(true);

  await drag(app, -200, 0);
  await expect(selectedTab(app)).toHaveText('二');
  await drag(app, 200, 0);
  await expect(selectedTab(app)).toHaveText('一');

  // The wheel may carry the list further than asked on a busy machine: the place it came to is kept.
  expect(await scrollTop(app, '一')).toBe(scrolled);
  await expect(app.byText('一 1')).not.toBeInViewport();
  app.expectNoPageErrors();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** Drags one finger from the middle of the pager by (dx, dy), as a phone's browser reports it. */
  async function swipe(app: AppPage, dx: number, dy: number): Promise<void> {
    const cdp = await app.page.context().newCDPSession(app.page);
    const start = { x: 187, y: 420 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let step = 1; step <= 12; step += 1) {
      const point = { x: start.x + (dx * step) / 12, y: start.y + (dy * step) / 12 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async function untilStill(app: AppPage, title: string): Promise<void> {
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scrollTop(app, title);
        const still = now === last;
        last = now;
        return still;
      }, { intervals: [250] })
      .toBe(true);
  }

  test('a finger swipe turns the page, and a vertical one scrolls the list instead', async ({ app }) => {
    await app.open('/');
    await expect(app.byText('一 1')).toBeVisible();

    await swipe(app, -30, -300);
    await expect.poll(() => scrollTop(app, '一')).toBeGreaterThan(100);
    await expect(selectedTab(app)).toHaveText('一');
    // A touch on a list still gliding stops the glide and stays the list's, as on a phone.
    await untilStill(app, '一');

    await swipe(app, -200, 10);
    await expect(selectedTab(app)).toHaveText('二');
    await expect(app.byText('二 1')).toBeVisible();
    await swipe(app, 200, 0);
    await expect(selectedTab(app)).toHaveText('一');
    expect(await scrollTop(app, '一')).toBeGreaterThan(100);
    app.expectNoPageErrors();
  });
});
