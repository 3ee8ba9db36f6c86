import type { Page } from '@playwright/test';
import { AppPage, expect, test } from './support/harness';
import { openLogin, signIn } from './support/roads';
import { type Look, lookProblems } from './support/looks';
import { type Screen, leave, pressedPastStart, screens, settle } from './support/screens';
import { PHONE_SIZES } from './support/sizes';

// Every screen the roads reach, at each phone size, looked over for what makes a screen look
// broken: a layout that runs off the side, a title bar one cannot see or leave by, labels that
// wrap or are cut, finger controls too small to hit, broken pictures, errors in the console.

/**
 * Screens whose marks, steppers and history bin are finger controls that must offer 40 × 40;
 * elsewhere the marks keep their drawn touch area.
 */
const FINGER_SCREENS: ReadonlySet<string> = new Set<string>(['STMainPage', 'ManageLogisticsPage', 'SearchGoodsPage-history', 'AddtoShoppingTrolley']);

const FORM: Look = { kind: 'form' };
const SEARCH: Look = { kind: 'searchText' };
const GRID: Look = { kind: 'gridRhythm' };

/** What particular screens must look like, beyond what every screen is held to. */
const LOOKS: Readonly<Record<string, readonly Look[]>> = {
  HomeMainPage: [{ kind: 'covers', what: 'the home background', picture: 'home-background', frame: 'HomeMainPage', height: true }],
  StoreMainPage: [{ kind: 'covers', what: 'the store banner', picture: 'store-banner', frame: 'store-banner', height: false }],
  GoodsDetailPage: [{ kind: 'carousel' }],
  'NewGoodsDetail-snapUp': [{ kind: 'carousel' }],
  CouponSheet: [{ kind: 'coupons' }, { kind: 'apart', within: 'coupon-sheet' }],
  sCutOffTimePage: [{ kind: 'baselines' }],
  tMyOrderDetails: [{ kind: 'baselines' }],
  SearchGoodsPage: [SEARCH],
  'SearchGoodsPage-history': [SEARCH],
  SearchGoodsResultPage: [SEARCH, GRID],
  SearchShopGoodsResultPage: [SEARCH],
  tLoginPage: [FORM],
  sLoginPage: [FORM],
  tAccountPage: [FORM],
  sAccountPage: [FORM],
  RegisterPage: [FORM],
  'RegisterPage-recovery': [FORM],
  SetPasswordPage: [FORM],
  'SetPasswordPage-recovery': [FORM],
  tSetMyInformation: [FORM],
  sSetMyInformation: [FORM],
  addShippingAddress: [FORM],
};

/** What is wrong with the screen on top, as short sentences; none when it looks finished. */
function problemsOnScreen(page: Page, title: string | null, fingers: boolean): Promise<string[]> {
  return page.evaluate(({ expectedTitle, judgeFingers }) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const shownBox = (element: Element): DOMRect | null => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return null;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return null;
      }
      return box;
    };
    // What of the element is left to see once every ancestor that clips has cut it.
    const seenBox = (element: Element): { left: number; right: number; top: number; bottom: number; width: number } | null => {
      const box = shownBox(element);
      if (box === null) return null;
      let { left, right, top, bottom } = box;
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left < 1 || bottom - top < 1 ? null : { left, right, top, bottom, width: right - left };
    };
    const inScroller = (element: Element): boolean => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        // A list that scrolls sideways only: a page's own scroller moves up and down.
        const { overflowX, overflowY } = getComputedStyle(node);
        const sideways = overflowX === 'auto' || overflowX === 'scroll';
        if (sideways && overflowY !== 'auto' && overflowY !== 'scroll') return true;
      }
      return false;
    };
    const label = (element: Element): string => (element.textContent ?? '').trim().slice(0, 20);

    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide, wider than the window`);
    }
    // A text or button that runs over the window's side, outside a list that scrolls sideways.
    for (const text of Array.from(document.querySelectorAll('div[dir="auto"], span, [role="button"]'))) {
      if ((text.children.length > 0 && text.getAttribute('role') !== 'button') || label(text) === '') continue;
      const box = shownBox(text);
      if (box === null || box.bottom <= 0 || box.top >= height) continue;
      const across = (box.left < -1 && box.right > 0) || (box.left < width && box.right > width + 1);
      if (across && !inScroller(text)) problems.push(`"${label(text)}" runs over the window's side`);
    }

    if (expectedTitle !== null) {
      const bars = Array.from(document.querySelectorAll('[data-testid="MyAppBar"]')).filter((bar) => shownBox(bar) !== null);
      const bar = bars[0];
      const barBox = bar === undefined ? null : shownBox(bar);
      if (bar === undefined || barBox === null) problems.push('no title bar');
      else {
        const titleText = Array.from(bar.querySelectorAll('div[dir="auto"]')).find((node) => label(node) === expectedTitle);
        const titleBox = titleText === undefined ? null : seenBox(titleText);
        if (titleBox === null || titleBox.width < 10 || titleBox.left < 0 || titleBox.right > width) {
          problems.push(`the title "${expectedTitle}" is not seen in the title bar`);
        }
        const back = bar.querySelector('[data-testid="MyAppBar.back"]');
        const backBox = back === null ? null : seenBox(back);
        if (backBox === null || backBox.width < 20 || backBox.left < 0 || backBox.right > width || backBox.top < 0) {
          problems.push('the back control is not in the window');
        }
      }
    }

    // Tab labels, sort-bar words and button texts: one line, not cut.
    const labelled = Array.from(document.querySelectorAll('[role="tab"], [role="button"]'));
    for (const control of labelled) {
      if (shownBox(control) === null) continue;
      for (const text of Array.from(control.querySelectorAll('div[dir="auto"]'))) {
        const words = label(text);
        // A label set in lines of its own ("立\n即\n领\n取") is meant to take them.
        if (words === '' || words.length > 8 || text.children.length > 0 || words.includes('\n')) continue;
        const box = shownBox(text);
        if (box === null) continue;
        // The lines the words are laid out on, whatever the height of their box.
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) problems.push(`"${words}" wraps onto two lines`);
        if (text.scrollWidth > text.clientWidth + 1) problems.push(`"${words}" is cut`);
      }
    }
    // Tab labels that run together.
    for (const list of Array.from(document.querySelectorAll('[role="tablist"]'))) {
      if (shownBox(list) === null) continue;
      // Per tab, the span of its texts (a count over a word is one label).
      const words = Array.from(list.querySelectorAll('[role="tab"]'))
        .map((tab) => {
          const boxes = Array.from(tab.querySelectorAll('div[dir="auto"]'))
            .map((text) => shownBox(text))
            .filter((box): box is DOMRect => box !== null);
          if (boxes.length === 0) return null;
          return { left: Math.min(...boxes.map((box) => box.left)), right: Math.max(...boxes.map((box) => box.right)) };
        })
        .filter((span): span is { left: number; right: number } => span !== null)
        .sort((a, b) => a.left - b.left);
      for (let i = 1; i < words.length; i += 1) {
        if (words[i]!.left - words[i - 1]!.right < 8) problems.push('tab labels run together');
      }
    }

    // Finger controls: marks, steppers and the history bin. A mark inside a row that answers taps
    // (its pointer) is hit through the row.
    const fingers = judgeFingers
      ? Array.from(document.querySelectorAll('[role="checkbox"], [role="radio"], [aria-label$="增加"], [aria-label$="减少"], [aria-label="清空历史搜索"]'))
      : [];
    const hitBox = (control: Element): DOMRect | null => {
      let target = control;
      for (let node = control.parentElement, up = 0; node !== null && up < 3; node = node.parentElement, up += 1) {
        if (getComputedStyle(node).cursor === 'pointer') target = node;
      }
      return shownBox(target);
    };
    for (const control of fingers) {
      const box = hitBox(control);
      if (box === null || box.bottom <= 0 || box.top >= height) continue;
      if (box.width < 40 || box.height < 40) {
        problems.push(`the control "${control.getAttribute('aria-label') ?? label(control)}" is ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }

    const broken = Array.from(document.querySelectorAll('[data-testid="network-image-error"]')).filter((icon) => shownBox(icon) !== null);
    if (broken.length > 0) problems.push(`${broken.length} broken-picture icon(s)`);
    // Measured once the pictures had their time to come: a spinner left turns for good.
    const spinners = Array.from(document.querySelectorAll('[data-testid="network-image-loading"]')).filter((spinner) => {
      const box = shownBox(spinner);
      return box !== null && box.bottom > 0 && box.top < height;
    });
    if (spinners.length > 0) problems.push(`${spinners.length} picture spinner(s) still turning`);
    return problems;
  }, { expectedTitle: title, judgeFingers: fingers });
}

async function judge(app: AppPage, screen: Screen, size: string, errorsBefore: number): Promise<string[]> {
  const title = typeof screen.title === 'string' ? screen.title : null;
  const found = await problemsOnScreen(app.page, title, FINGER_SCREENS.has(screen.name));
  found.push(...(await lookProblems(app.page, LOOKS[screen.name] ?? [])));
  const errors = app.console.slice(errorsBefore).filter((line) => line.type === 'error');
  found.push(...errors.map((line) => `the console says: ${line.text.slice(0, 160)}`));
  return found.map((problem) => `${screen.role} ${screen.name} at ${size}: ${problem}`);
}

for (const size of PHONE_SIZES) {
  const sizeName = `${size.width}×${size.height}`;
  test.describe(`at ${sizeName}`, () => {
    test.use({ viewport: size });

    for (const role of ['guest', 'trader', 'supplier'] as const) {
      test(`every ${role} screen looks finished`, async ({ app }) => {
        test.setTimeout(240_000);
        const problems: string[] = [];
        const walked = screens.filter((screen) => screen.role === role);
        if (role === 'guest') {
          // Every place "同意" is drawn at, frame by frame, from its first frame on.
          await app.page.addInitScript(() => {
            const seen: number[] = [];
            (window as unknown as { agreeAt: number[] }).agreeAt = seen;
            const look = () => {
              const agree = Array.from(document.querySelectorAll('div[dir="auto"]')).find((node) => node.textContent === '同意');
              const box = agree?.getBoundingClientRect();
              if (box !== undefined && box.height > 0 && seen[seen.length - 1] !== Math.round(box.top)) seen.push(Math.round(box.top));
              requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          });
          await app.open();
          await expect(app.byText('同意')).toBeVisible({ timeout: 6000 });
          await settle(app.page);
          // The dialog shows in its final layout: its buttons stay where a finger first saw them.
          const places = await app.page.evaluate(() => (window as unknown as { agreeAt: number[] }).agreeAt);
          if (places.length > 1) problems.push(`guest PrivacyDialog at ${sizeName}: "同意" moved, drawn at y ${places.join(', ')}`);
          problems.push(...(await judge(app, walked.find((screen) => screen.name === 'PrivacyDialog')!, sizeName, 0)));
          await openLogin(app, 'trader');
        } else {
          await signIn(app, role);
        }
        for (const screen of walked) {
          if (screen.name === 'PrivacyDialog') continue;
          const before = app.console.length;
          await screen.open(app);
          await settle(app.page);
          problems.push(...(await judge(app, screen, sizeName, before)));
          await leave(app, screen);
          if (await pressedPastStart(app.page)) {
            problems.push(`${role} ${screen.name} at ${sizeName}: "再按一次退出" showed after its ${screen.depth} back press(es): its depth in the table is wrong`);
          }
        }
        expect(problems).toEqual([]);
        app.expectNoPageErrors();
      });
    }
  });
}
