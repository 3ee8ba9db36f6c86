/*
 * Drives the goods search as a signed-in trader and compares the stored search history with the
 * chips on screen. A seeded list goes into localStorage before the app loads. Searches, back
 * presses and reopenings then change the store at once, but the chips only when the entry is
 * opened again, so the two are checked separately. The shop's own history is seeded as well, to
 * show that none of these steps touches it.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type AppPage } from './support/harness';
import { pressBack, shown, signIn, storedValue } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Oldest first, 历史1 to 历史25: five more than the panel shows, so the cut is visible.
 */
const PRELOADED = Array.from({ length: 25 }, (_, i) => `历史${i + 1}`);

/** Puts text lists into the app's plain store before it opens, as an earlier visit would have left them. */
async function preloadHistory(app: AppPage, lists: Record<string, string[]>): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the lists at its first
  // read.
  await app.page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`verdany:${key}`, JSON.stringify({ kind: 'textList', value }));
    }
  }, lists);
}

function field(app: AppPage): Locator {
  return app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true });
}

/** The history chips on screen, in order. */
function chips(app: AppPage): Locator {
  // The pattern must match the whole text and needs digits after 历史, which keeps the heading 历史搜索
  // out of the count.
  return app.page.getByText(/^(历史\d+|绿萝|龟背竹)$/).filter({ visible: true });
}

async function openEntry(app: AppPage): Promise<void> {
  await shown(app, '商品、供应商、备注').click();
  await expect(shown(app, '历史搜索')).toBeVisible();
}

/**
 * Starts and ends on the open history panel, so calls can follow one another. Waiting for the
 * heading to go proves the search left the panel before back is pressed.
 */
async function searchFor(app: AppPage, text: string): Promise<void> {
  await field(app).fill(text);
  await shown(app, '搜索').click();
  await expect(shown(app, '历史搜索')).toBeHidden();
  await pressBack(app);
  await expect(shown(app, '历史搜索')).toBeVisible();
}

test('search history: 20 of 25 shown newest first, a term stored once at the end, newest first next time, cleared at once; shop history apart', async ({
  app,
}) => {
  await preloadHistory(app, { SearchHistory: PRELOADED, SearchShopHistory: ['店内词'] });
  await signIn(app, 'trader');
  await openEntry(app);
  await expect(field(app)).toBeFocused();
  await expect(field(app)).toHaveValue('');
  // slice(5) drops 历史1 to 历史5, so the chips run from 历史25 down to 历史6.
  await expect(chips(app)).toHaveText(PRELOADED.slice(5).reverse());
  await expect(shown(app, '店内词')).toHaveCount(0);

  await searchFor(app, '绿萝');
  await searchFor(app, '龟背竹');
  await searchFor(app, '绿萝');
  // The second search for 绿萝 neither adds an entry nor moves the old one behind 龟背竹.
  expect(await storedValue(app, 'SearchHistory')).toEqual([...PRELOADED, '绿萝', '龟背竹']);
  expect(await storedValue(app, 'SearchShopHistory')).toEqual(['店内词']);
  // The panel read the store when the page opened; the new terms show at the next opening.
  await expect(chips(app)).toHaveText(PRELOADED.slice(5).reverse());

  await pressBack(app);
  await openEntry(app);
  // Of 27 stored terms 20 fit: the two new ones, then the 18 from 历史25 down to 历史8.
  await expect(chips(app)).toHaveText(['龟背竹', '绿萝', ...PRELOADED.slice(7).reverse()]);

  // A chip searches again and leaves the history as it was.
  await shown(app, '历史20').click();
  await expect(shown(app, '历史搜索')).toBeHidden();
  await pressBack(app);
  await expect(shown(app, '历史搜索')).toBeVisible();
  expect(await storedValue(app, 'SearchHistory')).toEqual([...PRELOADED, '绿萝', '龟背竹']);

  await app.page.getByRole('button', { name: '清空历史搜索' }).filter({ visible: true }).click();
  await expect(chips(app)).toHaveCount(0);
  expect(await storedValue(app, 'SearchHistory')).toEqual([]);
  // A search after clearing must start from an empty list; terms still held in memory would come
  // back here.
  await searchFor(app, '绿萝');
  expect(await storedValue(app, 'SearchHistory')).toEqual(['绿萝']);
  expect(await storedValue(app, 'SearchShopHistory')).toEqual(['店内词']);
});
