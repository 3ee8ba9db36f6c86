/*
 * Walks a signed-in trader through the home labels, the category tab, a topic and the notice
 * board, judging what is drawn and which requests reached the dev server. The tests sign in
 * themselves and share no page state. Request bodies are compared as whole lists, so a repeated
 * load fails as surely as a wrong one. The notices test replaces the browser's link opening before
 * it signs in, then reads the recorded links back from the window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness';
import { pressBack, selectedTab, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Listed in the order the card must draw them, since the first test compares the card's texts with
 * this array position by position.
 */
const SHOWN_LABELS = ['最新上架', '常购商品', '新品预售', '抢购活动', '我的收藏', '企业公告', '供应商入驻'];

test('home labels: the shown ones in reply order, an unknown one opens nothing, and a tab switch loads nothing again', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  const home = app.page.getByTestId('HomeMainPage');
  for (const label of SHOWN_LABELS) await expect(shown(app, label)).toBeVisible();
  await expect(shown(app, '积分商城')).toHaveCount(0);
  const card = app.page.getByTestId('home-card');
  // The pattern picks elements holding at least one character. An array given to toHaveText fixes
  // both count and order: the search hint plus seven labels makes eight texts, so an extra label
  // or a swapped pair fails.
  await expect(card.getByText(/./)).toHaveText(['商品、供应商、备注', ...SHOWN_LABELS]);
  expect((await card.boundingBox())?.height).toBe(240);

  // This is the label that opens nothing, so home must still be visible after the tap.
  await shown(app, '供应商入驻').click();
  await expect(home).toBeVisible();

  await shellTab(app, '分类').click();
  await expect(shown(app, '预售&推广')).toBeVisible();
  await shellTab(app, '首页').click();
  await expect(shown(app, '最新上架')).toBeVisible();
  // One empty body means one request for the whole visit, including the trip to the category tab
  // and back. A reload on return would give two entries.
  expect((await devserver.apiRequests('/label/findByStatus')).map((request) => request.body)).toEqual([{}]);
});

test('category tab: its search opens the entry for all goods; its cart stacks a new shell on the cart tab that does not pop back', async ({ app }) => {
  await signIn(app, 'trader');
  await shellTab(app, '分类').click();
  await expect(shown(app, '预售&推广')).toBeVisible();
  await app.page.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).click();
  await expect(app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true })).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '预售&推广')).toBeVisible();

  await app.page.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).click();
  await expect(selectedTab(app)).toHaveText('购物车');
  // A pop would bring the category tab back. Instead the press yields the exit hint and the cart
  // tab stays selected.
  await pressBack(app);
  await expect(shown(app, '再按一次退出')).toBeVisible();
  await expect(selectedTab(app)).toHaveText('购物车');
});

test('topic: from the category tab\'s promotions to the topic\'s goods, then its cart closes it onto the shell\'s cart tab', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '分类').click();
  await shown(app, '办公室绿植推荐').click();
  await expect(shown(app, '专题详情')).toBeVisible();
  await expect(shown(app, '专题推荐商品')).toBeVisible();
  // The expected titles come from the server's own data: the entries of topic 1, each joined to
  // its goods by id. An entry without matching goods would throw here.
  const titles = devserver.state.data.home.topicGoods
    .filter((entry) => entry.topicId === 1)
    .map((entry) => devserver.state.data.goods.find((goods) => goods.id === entry.goodsId)!.productTitle);
  // Without this count an empty list would let the loop below pass having checked nothing. It also
  // makes titles[0] certain to exist further down.
  expect(titles).toHaveLength(3);
  for (const title of titles) await expect(shown(app, title)).toBeVisible();
  expect((await devserver.apiRequests('/themate/findProductById')).map((request) => request.body)).toEqual([{ id: 1 }]);

  // A row's cart icon opens the add-to-cart sheet over the topic; a row opens the goods detail.
  await app.page.getByRole('button', { name: '加入购物车', exact: true }).filter({ visible: true }).first().click();
  await expect(app.page.getByTestId('add-to-cart-sheet')).toBeVisible();
  await pressBack(app);
  // The sheet has to be gone from the page, not just hidden, before the row is clicked.
  await expect(app.page.getByTestId('add-to-cart-sheet')).toHaveCount(0);
  await shown(app, titles[0]!).click();
  await expect(shown(app, '商品详情')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '专题详情')).toBeVisible();

  await app.page.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).click();
  await expect(selectedTab(app)).toHaveText('购物车');
  // Unlike the cart button of the category tab, this one closes the page it was pressed on.
  await expect(shown(app, '专题详情')).toHaveCount(0);
});

/** Every link the page hands to the browser, instead of following it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, and only in documents loaded after this
  // call, so the recorder has to be installed before sign-in opens the app. A new document starts
  // with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Catches links opened by calling click() on an anchor from code. The href is kept as written
    // in the attribute, not resolved to a full address.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    };
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

test('notices: the board lists the published notices; a notice with a script shows its text and link and runs nothing', async ({ app, devserver }) => {
  await recordOpenedLinks(app.page);
  await signIn(app, 'trader');
  await shown(app, '企业公告').click();
  await expect(shown(app, '企业公告栏')).toBeVisible();
  await expect(shown(app, '春节期间物流安排')).toBeVisible();
  await expect(shown(app, '平台服务费调整通知')).toBeVisible();
  // The two published notices were awaited first, so the list is already drawn when the draft's
  // absence is checked.
  await expect(shown(app, '草稿：五一活动预告')).toHaveCount(0);

  await app.page.getByText(/^年宵花预售活动开启/).filter({ visible: true }).click();
  await expect(shown(app, '公告详情')).toBeVisible();
  await expect(shown(app, '预售商品定金可抵货款。')).toBeVisible();
  expect((await devserver.apiRequests('/notice/get')).map((request) => request.body)).toEqual([{ id: 2 }]);
  await shown(app, '查看活动规则').click();

  // Polled because the link may be opened a moment after the tap. Comparing the whole list also
  // demands that it was opened exactly once.
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
    'https://www.verdany.example/notice/presale',
  ]);
  // Three traces are looked for: a flag on the window, a changed title, and the script's source
  // drawn as text.
  expect(await app.page.evaluate(() => (window as unknown as { noticeScriptRan?: boolean }).noticeScriptRan)).toBeUndefined();
  expect(await app.page.title()).not.toBe('hacked');
  await expect(app.page.getByText(/noticeScriptRan/)).toHaveCount(0);
});
