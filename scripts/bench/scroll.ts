// The scroll figure of the benchmark (docs/bench.md): Chromium scrolls a list of a thousand rows
// from top to bottom at a steady speed, one step a frame, and the page notes how long each frame
// took: the newest goods page (its pull-to-refresh list with a thousand goods tiles) beside a plain
// list of a thousand text rows, both from the bundle in bench/scroll/.
import type { Browser } from '@playwright/test';

import type { DevServer } from '../../devserver/server';
import { traderProductJson } from '../../devserver/data/goods';

export const SCROLL_ROWS = 1000;
/** Pixels a frame: a quick, steady fling (7200 px a second at 60 frames a second). */
export const SCROLL_STEP = 120;
/** A frame took longer than one refresh of a 60 Hz screen. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * The page's clock is coarse (0.1 ms steps, with jitter), so frames of one refresh read 16.6 to
 * 16.8 ms; a frame counts as over only beyond this much more, i.e. when it missed a refresh.
 */
export const CLOCK_JITTER_MS = 1;
const MAX_FRAMES = 4000;

export interface ScrollRun {
  /** Frame lengths in ms, from one frame to the next while scrolling. */
  frames: number[];
  /** How far the list scrolled, in px. */
  distance: number;
}

/** Answers the goods page's first request with a thousand goods, and the next with none. */
function scriptThousandGoods(server: DevServer): void {
  const { goods, catalogue } = server.state.data;
  const rows = Array.from({ length: SCROLL_ROWS }, (_, i) => {
    const row = traderProductJson(goods[i % goods.length]!, catalogue.shops);
    return { ...row, unit: goods[i % goods.length]!.unitName, product: { ...(row.product as object), id: i + 1 } };
  });
  server.state.script('/api/product/findLatestProduct', [{ envelope: { code: 200, data: rows } }, { envelope: { code: 200, data: [] } }]);
}

/** Runs in the page: scrolls its tallest scrolled view by `step` each frame to its end, noting each frame's length. */
function scrollInPage(step: number, maxFrames: number): Promise<ScrollRun> {
  return new Promise((resolve) => {
    const scroller = Array.from(document.querySelectorAll('div'))
      .filter((view) => view.scrollHeight > view.clientHeight + 100 && ['auto', 'scroll'].includes(getComputedStyle(view).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller === undefined) {
      resolve({ frames: [], distance: 0 });
      return;
    }
    const frames: number[] = [];
    let last: number | null = null;
    let still = 0;
    const tick = (now: number) => {
      if (last !== null) frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      // The end: a few frames without moving (the list may still be adding rows below).
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still >= 10 || frames.length >= maxFrames) {
        resolve({ frames: frames.slice(0, frames.length - still), distance: scroller.scrollTop });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function scrollRun(browser: Browser, server: DevServer, list: 'goods' | 'text'): Promise<ScrollRun> {
  server.state.reset();
  if (list === 'goods') scriptThousandGoods(server);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const token = server.state.seededTokens.trader;
    await context.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
    const page = await context.newPage();
    await page.goto(`${server.url}/?list=${list}`);
    if (list === 'goods') await page.getByTestId('tile-cart').first().waitFor({ timeout: 20_000 });
    else await page.getByText('row 1', { exact: true }).waitFor({ timeout: 20_000 });
    // Let the first pictures come and the list settle before the clock starts.
    await page.waitForTimeout(1000);
    // tsx keeps function names through a `__name` helper that the page does not have.
    return (await page.evaluate(
      `(() => { const __name = (target) => target; return (${scrollInPage.toString()})(${SCROLL_STEP}, ${MAX_FRAMES}); })()`,
    )) as ScrollRun;
  } finally {
    await context.close();
  }
}

export interface ScrollFigure {
  longestMs: number;
  overShare: number;
  frames: number;
  distance: number;
}

export function scrollFigure(run: ScrollRun): ScrollFigure {
  const over = run.frames.filter((frame) => frame > FRAME_BUDGET_MS + CLOCK_JITTER_MS).length;
  return {
    longestMs: run.frames.length > 0 ? Math.max(...run.frames) : 0,
    overShare: run.frames.length > 0 ? over / run.frames.length : 0,
    frames: run.frames.length,
    distance: run.distance,
  };
}
