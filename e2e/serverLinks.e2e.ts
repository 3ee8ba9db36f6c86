/*
 * Checks what becomes of links inside agreement HTML that comes from the server. Before the app
 * loads, recorders replace the scripted anchor click and window.open, so an opened link lands in a
 * list instead of leaving the page. The test then taps each link and compares that list with the
 * table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness';
import { shown } from './support/roads';

/** Every link the page hands to the browser, instead of following it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: Array<{ href: string; target: string }> = [];
    (window as unknown as { openedLinks: typeof opened }).openedLinks = opened;
    // Catches click() called by script on an anchor; a user's own click does not pass through this
    // method. getAttribute gives the address as written, not the resolved one.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push({ href: this.getAttribute('href') ?? '', target: this.target });
    };
    window.open = (url?: string | URL) => {
      opened.push({ href: String(url), target: 'window.open' });
      return null;
    };
  });
}

/**
 * The last column is the anchor target expected in the record: an empty string means opened
 * without a target, null means it must not be opened at all.
 */
const LINKS: ReadonlyArray<[label: string, href: string, target: string | null]> = [
  ['官网', 'http://www.verdany.example/about', '_blank'],
  ['商城', 'https://shop.verdany.example/goods?id=3', '_blank'],
  ['邮件', 'mailto:service@verdany.example', ''],
  ['电话', 'tel:400-000-0000', ''],
  ['脚本', 'javascript:document.title="hacked"', null],
  ['数据', 'data:text/html,<b>page</b>', null],
];

test('links in an agreement text: web pages open in a new tab, mail and phone go to the browser, script and data links nowhere', async ({
  app,
  devserver,
}) => {
  await recordOpenedLinks(app.page);
  await app.page.addInitScript(() => {
    // With the terms already accepted, the privacy dialog does not cover the login page.
    window.localStorage.setItem('verdany:first_login', JSON.stringify({ kind: 'text', value: 'true' }));
  });
  const content = LINKS.map(([label, href]) => `<p><a href='${href}'>${label}</a></p>`).join('');
  await devserver.script('/api/page/get', { envelope: { code: 200, data: { id: 1, title: '用户协议', content } } });

  await app.open();
  await shown(app, '<用户协议>、').click({ timeout: 6000 });
  for (const [label] of LINKS) await shown(app, label).click();

  // Drops the two null rows, leaving four records in the order of the taps.
  const expected = LINKS.filter(([, , target]) => target !== null).map(([, href, target]) => ({ href, target }));
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { openedLinks: unknown[] }).openedLinks)).toEqual(expected);
  // The script link would set this title if it ever ran.
  expect(await app.page.title()).not.toBe('hacked');
  expect(app.page.url()).toMatch(new RegExp(`^${devserver.url}/`));
  app.expectNoPageErrors();
});
