import type { Page } from '@playwright/test';
import { expect, test } from './support/harness';
import { PHONE_SIZES } from './support/sizes';

interface Seen {
  /** The page's clock, from the first frame "同意" was on screen. */
  at: number;
  x: number;
  y: number;
  width: number;
  height: number;
  noticeShown: boolean;
}

type WatchWindow = Window & { __agreeSeen?: Seen[] };

// Runs before the app: notes the box of the dialog's "同意" at every frame from its first
// appearance, in the page itself, so that no frame between two polls of the test is missed.
function watchAgree(): void {
  const watchWindow = window as WatchWindow;
  const seen: Seen[] = [];
  watchWindow.__agreeSeen = seen;
  const find = (text: (value: string) => boolean): Element | null => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !text(node.nodeValue ?? '')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return parent;
      }
    }
    return null;
  };
  const eachFrame = (): void => {
    const agree = find((value) => value.trim() === '同意');
    if (agree !== null) {
      const box = agree.getBoundingClientRect();
      seen.push({
        at: performance.now(),
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        noticeShown: find((value) => value.startsWith('在此特别提醒您')) !== null,
      });
    }
    requestAnimationFrame(eachFrame);
  };
  requestAnimationFrame(eachFrame);
}

async function watch(page: Page): Promise<void> {
  // The build keeps function names through a helper the page does not have.
  await page.addInitScript({ content: `(() => { const __name = (target) => target; (${watchAgree.toString()})(); })();` });
}

const seen = (page: Page): Promise<Seen[]> => page.evaluate(() => (window as WatchWindow).__agreeSeen ?? []);

for (const size of PHONE_SIZES) {
  test(`first run at ${size.width} px: the privacy dialog shows with its notice, and "同意" does not move`, async ({ app }) => {
    await app.page.setViewportSize(size);
    await watch(app.page);
    await app.open();
    await expect(app.byText('隐私协议与用户规范')).toBeVisible({ timeout: 6000 });
    // Long enough for a late notice to come and push the buttons.
    await expect.poll(async () => (await seen(app.page)).at(-1)!.at - (await seen(app.page))[0]!.at).toBeGreaterThan(1000);

    const frames = await seen(app.page);
    const first = frames[0]!;
    const moved = frames.filter(
      (frame) => frame.x !== first.x || frame.y !== first.y || frame.width !== first.width || frame.height !== first.height,
    );
    expect(moved[0], `"同意" first at ${JSON.stringify(first)}, then moved`).toBeUndefined();
    expect(first.noticeShown, 'the notice is there in the first frame of the dialog').toBe(true);
    // Inside the window, below the notice.
    expect(first.y + first.height).toBeLessThanOrEqual(size.height);
    await expect(app.byText(/在此特别提醒您/)).toBeInViewport({ ratio: 0.1 });
    app.expectNoPageErrors();
  });
}

test('first run: a tap where "同意" showed, as it shows, agrees', async ({ app }) => {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await watch(app.page);
  await app.open();
  const handle = await app.page.waitForFunction(() => (window as WatchWindow).__agreeSeen?.[0], undefined, {
    polling: 'raf',
    timeout: 6000,
  });
  const first = (await handle.jsonValue()) as Seen;
  // A finger reaches where "同意" was seen a moment after it showed.
  await app.page.waitForFunction((since) => performance.now() >= since + 250, first.at);
  await app.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);

  await expect(app.byText('隐私协议与用户规范')).toBeHidden();
  const stored = await app.page.evaluate(() => window.localStorage.getItem('verdany:first_login'));
  expect(stored).not.toBeNull();
  expect(JSON.parse(stored!)).toEqual({ kind: 'text', value: 'true' });
  app.expectNoPageErrors();
});
