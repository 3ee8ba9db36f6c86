import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';

/** What counts as the first screen: a text on screen, or an input showing a placeholder. */
export type Marker = { text: string } | { placeholder: string };

export interface Fetched {
  path: string;
  kind: 'js' | 'other';
  bytes: number;
  gzipBytes: number;
}

export interface Visit {
  /** From the start of the navigation to the first frame the marker was on screen. */
  shownAfterMs: number;
  /** Which marker showed first. */
  shown: string;
  /**
   * From the start of the navigation to the moment the test side learnt that `readyText` was
   * visible: that includes a page too busy to answer.
   */
  readyAfterMs: number;
  /** Every script and asset the page had asked for by then (API calls are not counted). */
  fetched: Fetched[];
  /** What it asked for in the `afterMs` after that (a first run's dialog, chunks fetched early). */
  fetchedAfter: Fetched[];
  apiCalls: number;
}

interface Shown {
  at: number;
  timeOrigin: number;
  marker: string;
}

type ProbeWindow = Window & { __benchShown?: Shown };

// Runs in the page before its own scripts: it notes the first moment a marker is on screen, in
// the page's own clock, so neither the polling of Playwright nor the round trip to it counts.
function installProbe(markers: Marker[]): void {
  const probeWindow = window as ProbeWindow;
  const onScreen = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const findMarker = (): string | null => {
    for (const marker of markers) {
      if ('placeholder' in marker) {
        for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
          if (field.getAttribute('placeholder') === marker.placeholder && onScreen(field)) {
            return `placeholder "${marker.placeholder}"`;
          }
        }
        continue;
      }
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (node.nodeValue?.trim() === marker.text && parent !== null && onScreen(parent)) {
          return `text "${marker.text}"`;
        }
      }
    }
    return null;
  };
  const check = (): void => {
    if (probeWindow.__benchShown !== undefined) return;
    const marker = findMarker();
    if (marker !== null) {
      probeWindow.__benchShown = { at: performance.now(), timeOrigin: performance.timeOrigin, marker };
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // A style sheet can show a node without a DOM change; a check each frame catches that too.
  const eachFrame = (): void => {
    check();
    if (probeWindow.__benchShown === undefined) requestAnimationFrame(eachFrame);
  };
  requestAnimationFrame(eachFrame);
}

// Playwright's own wait for a visible element backs off to a try every 500 ms, which would
// measure its back-off rather than the page: the test side asks at a steady pace instead.
const READY_POLL_MS = 10;

async function seenFromOutside(page: Page, text: string, timeoutMs: number): Promise<number> {
  const locator = page.getByText(text, { exact: true });
  const until = Date.now() + timeoutMs;
  while (!(await locator.isVisible())) {
    if (Date.now() > until) throw new Error(`"${text}" not visible from outside within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, READY_POLL_MS));
  }
  return Date.now();
}

/**
 * Opens `url` in a fresh browser context (empty cache and storage) and waits for one of `markers`
 * in the page, and for `readyText` as seen from outside it.
 */
export async function visit(
  browser: Browser,
  url: string,
  markers: Marker[],
  readyText: string,
  { afterMs = 1000, timeoutMs = 30_000 } = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const requests: Request[] = [];
    context.on('request', (request) => requests.push(request));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // tsx keeps function names through a `__name` helper that the page does not have.
    await page.addInitScript({
      content: `(() => { const __name = (target) => target; (${installProbe.toString()})(${JSON.stringify(markers)}); })();`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = seenFromOutside(page, readyText, timeoutMs);
    // Awaited below; a failure there is reported once the page's own wait has been told.
    ready.catch(() => undefined);

    let shown: Shown;
    try {
      const handle = await page.waitForFunction(() => (window as ProbeWindow).__benchShown, undefined, {
        timeout: timeoutMs,
      });
      shown = (await handle.jsonValue()) as Shown;
    } catch (error) {
      const errors = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`${url}: nothing of ${JSON.stringify(markers)} on screen (${String(error)})${errors}`);
    }
    const readyAtEpochMs = await ready;
    // The margin: events of requests sent just before the end may still be on their way.
    await page.waitForTimeout(afterMs + 200);
    const shownAtEpochMs = shown.timeOrigin + shown.at;

    const fetched: Fetched[] = [];
    const fetchedAfter: Fetched[] = [];
    let apiCalls = 0;
    for (const request of [...requests]) {
      const address = new URL(request.url());
      if (address.protocol !== 'http:' && address.protocol !== 'https:') continue;
      const response = await request.response();
      if (response === null) continue;
      const startedAt = request.timing().startTime;
      if (startedAt > shownAtEpochMs + afterMs) continue;
      const before = startedAt <= shownAtEpochMs;
      if (address.pathname.startsWith('/api/')) {
        if (before) apiCalls += 1;
        continue;
      }
      const body = await response.body();
      const isScript = request.resourceType() === 'script' || address.pathname.endsWith('.js');
      (before ? fetched : fetchedAfter).push({
        path: address.pathname,
        kind: isScript ? 'js' : 'other',
        bytes: body.length,
        gzipBytes: gzipSync(body).length,
      });
    }
    return {
      shownAfterMs: shown.at,
      shown: shown.marker,
      readyAfterMs: readyAtEpochMs - shown.timeOrigin,
      fetched,
      fetchedAfter,
      apiCalls,
    };
  } finally {
    await context.close();
  }
}
