/*
 * Signs in as a trader, queues replies for one API path with devserver.script, then opens the
 * screen that asks for them and checks what is drawn. Queued replies are used up in order, one a
 * request, and after them the dev server answers with its own data, which is how a retry succeeds.
 * So a script has to be in place before the tap that sends the request. Where the number of
 * requests matters, the server's record of them is checked too.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage } from './support/harness';
import { bodies, pressBack, pullDown, searchGoods, selectedTab, shellTab, shown, signIn } from './support/roads';

// Failed, malformed, held and offline replies on the trader's screens: a figure that could not be
// loaded never reads as 0, a failed load never as an empty cart or account, and a wrong-typed
// reply is refused like no reply.

test.afterEach(({ app }) => {
  // The hook runs after each test here, so a test whose own checks all held can still fail on
  // these.
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

/**
 * Status and content type promise good JSON, but the body stops after "data":, so only parsing it
 * can show the failure.
 */
const MALFORMED = { status: 200, body: '{"code":200,"data":', contentType: 'application/json' };
const SERVER_ERROR = { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };

/**
 * Counts and single-element checks see only what is visible; a match that is in the page but
 * hidden would otherwise add to them.
 */
function visibleTestId(app: AppPage, id: string): Locator {
  return app.page.getByTestId(id).filter({ visible: true });
}

/**
 * This text is both the sign of a failed load and the place to tap for a new one.
 */
function retry(app: AppPage): Locator {
  return shown(app, '轻触屏幕重新加载');
}

/**
 * Waits for the tab to be selected, so that the next step does not act on the tab before it.
 */
async function openMeTab(app: AppPage): Promise<void> {
  await shellTab(app, '我的').click();
  await expect(selectedTab(app)).toHaveText('我的');
}

test('cart: a held load spins, a failed one shows its failure instead of "购物车是空的", and a tap on it brings the cart', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  // The first reply is only held, with no status or body of its own, so the cart still comes after
  // 1.5 s; the second visit takes the error.
  await devserver.script('/api/virtualItem/showCart', { delayMs: 1500 }, SERVER_ERROR);
  await shellTab(app, '购物车').click();
  // Has to be seen within the 1.5 s that the reply is held.
  await expect(app.page.getByLabel('loading').filter({ visible: true })).toBeVisible();
  await expect(shown(app, '购物车是空的')).toBeHidden();
  await expect(visibleTestId(app, 'cart-shop')).toHaveCount(3);

  // The tab is built anew on each visit: this load gets the server error.
  await shellTab(app, '首页').click();
  await shellTab(app, '购物车').click();
  await expect(visibleTestId(app, 'load-failure')).toBeVisible();
  await expect(shown(app, '购物车是空的')).toBeHidden();
  // A double tap asks once.
  await retry(app).dblclick();
  await expect(visibleTestId(app, 'cart-shop')).toHaveCount(3);
  // The held visit, the failed visit and one retry make 3; a double tap that asked twice would
  // make 4.
  expect(await devserver.apiRequests('/virtualItem/showCart')).toHaveLength(3);
});

test('me tab: a malformed profile shows the failure and "--" points, not "花木商户" and 0; offline keeps it so; a tap on it brings the account', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  // Just one bad reply is queued: the later retries meet first the cut network, then the server's
  // real profile.
  await devserver.script('/api/distributor/personaInformation', MALFORMED);
  await openMeTab(app);
  await expect(visibleTestId(app, 'tMyMainPage.point')).toHaveText('--');
  // toBeHidden also holds before anything is drawn, so these checks come after the wait for "--".
  await expect(shown(app, '花木商户')).toBeHidden();
  await expect(shown(app, '138****0000')).toBeHidden();

  // Cuts the network for the whole browser context, so it has to be restored before the last
  // retry.
  await app.page.context().setOffline(true);
  await retry(app).click();
  await expect(retry(app)).toBeVisible();
  await expect(visibleTestId(app, 'tMyMainPage.point')).toHaveText('--');
  await expect(shown(app, '花木商户')).toBeHidden();

  await app.page.context().setOffline(false);
  await retry(app).click();
  await expect(shown(app, '绿意花卉商行')).toBeVisible();
  await expect(visibleTestId(app, 'tMyMainPage.point')).toHaveText('550');
  await expect(retry(app)).toBeHidden();
});

test('balance and withdrawal: a failed balance reads "--", the form gets none; pasted amounts that would change are refused', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await expect(shown(app, '绿意花卉商行')).toBeVisible();
  // Queued after the account has shown and before the tap that asks for the balance, so the error
  // lands on that page's request.
  await devserver.script('/api/distributor/MyAccount', SERVER_ERROR);
  await shown(app, '我的账户').click();
  await expect(visibleTestId(app, 'tTouchBalance.balance')).toHaveText('--');
  await shown(app, '提现').click();
  await expect(shown(app, '￥ --')).toBeVisible();
  await shown(app, '全部提现').click();
  const amount = app.page.getByPlaceholder('请输入提现金额').filter({ visible: true });
  // With no balance known, "withdraw all" has nothing to fill in: neither "--" nor 0 may end up in
  // the field.
  await expect(amount).toHaveValue('');

  // "-50" used to become 50 and "1e3" 13, and were sent.
  await amount.fill('80');
  // fill sets the whole value at once, as a paste does; a refused one leaves the earlier 80
  // standing.
  for (const pasted of ['-50', '1e3', '12.345']) {
    await amount.fill(pasted);
    await expect(amount).toHaveValue('80');
  }
  await app.page.getByPlaceholder('请输入开户人姓名').filter({ visible: true }).fill('李绿意');
  await app.page.getByPlaceholder('请输入开户银行名称').filter({ visible: true }).fill('中国农业银行');
  await app.page.getByPlaceholder('请输入银行卡卡号').filter({ visible: true }).fill('6228480000009999');
  await shown(app, '申请提现').click();
  await expect(shown(app, '提现申请已提交，工作人员会在两三个工作日内审核')).toBeVisible();
  // Exactly one request, with the amount as the text '80': none of the refused values was sent.
  expect(await bodies(devserver, '/distributor/withdraw')).toEqual([
    { flow: { amount: '80', bankName: '中国农业银行', bankAccountNumber: '6228480000009999', bankAccountName: '李绿意' } },
  ]);
  // The new balance page loads its balance.
  await expect(visibleTestId(app, 'tTouchBalance.balance')).toHaveText('420.0');
});

test('bills: a malformed debt total reads "--", and a wrong-typed statement page is refused', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  await devserver.script('/api/distributor/findDebts', MALFORMED);
  // This reply parses and carries code 200; only its content is wrong, a totalAmount that is not a
  // number.
  await devserver.script('/api/statement/findDistributorStatement', {
    envelope: { code: 200, data: [{ createAt: '2026-12-01 10:00:00', type: '发货单', totalAmount: 'x120.5', orderNo: 601 }] },
  });
  await shown(app, '我的账单').click();
  await expect(visibleTestId(app, 'tMyBillDetails.total')).toHaveText('--');
  await expect(shown(app, '未还授信商品共--元')).toBeVisible();
  // The message may stand in more than one place, and an expectation on several matches would
  // fail, hence first().
  await expect(shown(app, '服务器暂无响应').first()).toBeVisible();
  // Not filtered by visibility: the bad amount may not be in the page even hidden.
  await expect(app.page.getByText('x120.5')).toHaveCount(0);
});

test('goods detail: a failed detail reads "--" for its price and its shop links open no shop 0', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await searchGoods(app, '土培绿萝');
  const tile = app.page.getByText('一箱19棵', { exact: true }).filter({ visible: true }).first();
  await expect(tile).toBeVisible();
  await devserver.script('/api/product/findDetailByIdApp', SERVER_ERROR);
  await tile.click();
  await expect(shown(app, '商品详情')).toBeVisible();
  await expect(visibleTestId(app, 'goods-price')).toHaveText('--');
  await app.page.getByLabel('店铺', { exact: true }).filter({ visible: true }).click();
  await expect(shown(app, '商品详情')).toBeVisible();
  // The tap on the shop link left the detail page open and asked for no provider's goods.
  expect(await bodies(devserver, '/product/findProductByProviderId')).toEqual([]);
});

test('orders: a wrong-typed page is refused, not drawn as "订单号 x501"; a held detail spins, a failed one offers "轻触屏幕重新加载"', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openMeTab(app);
  const bad = { envelope: { code: 200, data: [{ id: 'x501', orderStatus: '未审核', payAmount: 'x120.5', orderProviderDTOList: [] }] } };
  // The bad replies must be used up before order 403 can show, since it comes from the server's
  // own data after the pull.
  await devserver.script('/api/order/findMyOrderForDistributor', bad, bad, bad);
  await shown(app, '查看全部订单').click();
  await expect(shown(app, '我的订单')).toBeVisible();
  await expect(shown(app, '服务器暂无响应').first()).toBeVisible();
  await expect(app.page.getByText('订单号 x501')).toHaveCount(0);
  await expect(app.page.getByText(/x120\.5/)).toHaveCount(0);

  await pullDown(app);
  // The card's head opens the order (its goods rows open the goods).
  const card = visibleTestId(app, 'order-card').getByText('订单号 403', { exact: true });
  await expect(card).toBeVisible();
  await devserver.script('/api/order/findMyOrderDetailForDistributor', { delayMs: 1500 }, SERVER_ERROR);
  await card.click();
  await expect(shown(app, '订单详情')).toBeVisible();
  await expect(app.page.getByLabel('loading').filter({ visible: true })).toBeVisible();
  await expect(shown(app, '实际付款')).toBeVisible();

  // Going back and opening the same order again makes a second request, which takes the queued
  // error.
  await pressBack(app);
  await card.click();
  await expect(visibleTestId(app, 'load-failure')).toBeVisible();
  await expect(shown(app, '实际付款')).toBeHidden();
  await retry(app).dblclick();
  await expect(shown(app, '实际付款')).toBeVisible();
  await expect(shown(app, '256.3')).toBeVisible();
  // One held, one failed and one for the double tap.
  expect(await devserver.apiRequests('/order/findMyOrderDetailForDistributor')).toHaveLength(3);
});
