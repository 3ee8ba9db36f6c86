import type { BankPayCall } from '../src/platform/bankPay';
import type { WeChatCall } from '../src/platform/wechat';
import { SAMPLE_ORDERS, SAMPLE_RECEIPT } from '../devserver/data/payment';
import { type AppPage, type HarnessServer, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';
import { pressBack, selectedTab, shown } from './support/roads';

// The platform calls are read from the recording stand-ins, so these tests run on a test build of
// their own (e2e/payment/entry.tsx) whose first page opens the page named in its address.
const test = testOnOwnBundle('payment');

/**
 * Tests compare the whole list, so a request sent twice fails just as a wrong body does.
 */
async function bodies(devserver: HarnessServer, path: string): Promise<unknown[]> {
  return (await devserver.apiRequests(path)).map((request) => request.body);
}

/** Opens the test build signed in as the seeded trader and opens the page of `query`. */
async function openPage(app: AppPage, devserver: HarnessServer, query: string): Promise<void> {
  const token = devserver.state.seededTokens.trader;
  // Init scripts add up, so a test that opens two pages writes the same entry twice, which changes
  // nothing. It has to be registered before app.open, since it runs ahead of the app's scripts.
  await app.page.addInitScript((value) => window.sessionStorage.setItem('TOKEN', JSON.stringify({ kind: 'text', value })), token);
  await app.open(`/?${query}`);
  await shown(app, '打开页面').click();
}

/** Opens the payment page of an order and waits for its balance to be shown. */
async function openOrder(app: AppPage, devserver: HarnessServer, orderId: number, amount: number): Promise<void> {
  await openPage(app, devserver, `page=pay&order=${orderId}&amount=${amount}`);
  await expect(shown(app, '支付订单')).toBeVisible();
  // Seeing the balance means the server's reply has arrived, so a payment that follows is judged
  // against real figures. The helper fits only while the seeded 500.00 is unspent.
  await expect(shown(app, '（剩余：500.00）')).toBeVisible();
}

/**
 * Playwright matches a plain name as a part of the accessible name, and the visibility filter
 * leaves out controls of pages kept underneath.
 */
function radio(app: AppPage, label: string) {
  return app.page.getByRole('radio', { name: label }).filter({ visible: true });
}

async function payWith(app: AppPage, label: string): Promise<void> {
  await radio(app, label).click();
  await shown(app, '确认支付').click();
}

/**
 * Gives a copy of the calls made so far, so wait for the page that follows the payment before
 * reading it.
 */
function wechatCalls(app: AppPage): Promise<WeChatCall[]> {
  return app.page.evaluate(() => (window as unknown as { platformStandIns: { wechat: { calls: WeChatCall[] } } }).platformStandIns.wechat.calls);
}

function bankCalls(app: AppPage): Promise<BankPayCall[]> {
  return app.page.evaluate(() => (window as unknown as { platformStandIns: { bankPay: { calls: BankPayCall[] } } }).platformStandIns.bankPay.calls);
}

/** The centre of the screen lies within the toast's box. */
async function isCentred(app: AppPage, text: string): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, so callers first wait for the toast
  // to appear.
  const box = (await shown(app, text).boundingBox())!;
  const middle = app.page.viewportSize()!.height / 2;
  // The lower edge may end up to 40 pixels above the middle. On a screen 800 high the middle is
  // 400: a toast from 340 to 370 passes because 370 is more than 360, and one from 300 to 350 does
  // not.
  return box.y < middle && box.y + box.height > middle - 40;
}

test.describe('payment page', () => {
  test('shows the order amount and balance from the server and refuses no method, "银联支付" and a short balance', async ({ app, devserver }) => {
    await openOrder(app, devserver, SAMPLE_ORDERS.affordable, 99);
    // The address said 99, yet 120.5 is shown: the amount from the server replaces the one the
    // page was opened with.
    await expect(shown(app, '￥120.5')).toBeVisible();
    // This line writes the amount with two decimals, while the headline keeps only as many as it
    // needs but at least one: 120.5 stays "120.5" and 880 becomes "880.0".
    await expect(shown(app, '将抵扣120.50元, 并扣除120.50余额')).toBeVisible();
    await expect(shown(app, '其他支付方式')).toBeVisible();
    await expect(shown(app, '提醒：大额支付请选择农业银行进行支付。')).toBeVisible();
    expect(await bodies(devserver, '/order/getDistributorBalance')).toEqual([{ orderId: SAMPLE_ORDERS.affordable }]);
    // No generic load: nothing is sent to the bare API address.
    expect((await devserver.requests()).filter((request) => request.path === '/api' || request.path === '/api/')).toEqual([]);

    // No method is chosen when the page opens, so confirming at once must be refused.
    await shown(app, '确认支付').click();
    await expect(shown(app, '请选择余额支付或者其他支付方式')).toBeVisible();
    await payWith(app, '银联支付');
    await expect(shown(app, '功能开发中')).toBeVisible();
    expect(await isCentred(app, '功能开发中')).toBe(true);
    await expect(radio(app, '银联支付')).toBeChecked();

    await openOrder(app, devserver, SAMPLE_ORDERS.tooDear, 880);
    await expect(shown(app, '￥880.0')).toBeVisible();
    await payWith(app, '余额支付');
    await expect(shown(app, '你的余额不足，请选择其他支付方式')).toBeVisible();
    // 880 is more than the 500 balance, and the page refuses by itself: no balance payment reached
    // the server in this whole test.
    expect(await bodies(devserver, '/order/balancePayOrderForDistributor')).toEqual([]);
  });

  test('a balance payment with no data in its reply succeeds; the result page shows the order and leads home', async ({ app, devserver }) => {
    await openOrder(app, devserver, SAMPLE_ORDERS.affordable, 120.5);
    await radio(app, '余额支付').click();
    // A double tap pays once.
    await shown(app, '确认支付').dblclick();
    await expect(shown(app, '支付成功')).toBeVisible();
    expect(await bodies(devserver, '/order/balancePayOrderForDistributor')).toEqual([{ orderId: SAMPLE_ORDERS.affordable }]);
    // Balances are kept in cents: 50000 - 12050 leaves 37950, that is 379.50. A second payment
    // from the double tap would have taken another 12050.
    expect(devserver.state.data.payment.balances[0]!.cents).toBe(50000 - 12050);

    await shown(app, '查看订单').click();
    await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
    // The order detail was pushed over the result page, so back returns to the result.
    await pressBack(app);
    await expect(shown(app, '支付成功')).toBeVisible();
    await shown(app, '返回首页').click();
    await expect(selectedTab(app)).toHaveText('首页');
    // A new shell over the result page: back follows the shell's own rule.
    await pressBack(app);
    await expect(shown(app, '再按一次退出')).toBeVisible();
  });

  test('a refused balance payment shows "支付失败" with the server\'s reason; "重新支付" opens the order for payment again', async ({ app, devserver }) => {
    // The script is set with the /api prefix, while the log is read without it. It answers one
    // request only: the second payment below gets the server's normal reply and succeeds.
    await devserver.script('/api/order/balancePayOrderForDistributor', { envelope: { code: 500, message: '订单已关闭' } });
    await openOrder(app, devserver, SAMPLE_ORDERS.affordable, 120.5);
    await payWith(app, '余额支付');
    await expect(shown(app, '支付失败')).toBeVisible();
    await expect(shown(app, '订单已关闭')).toBeVisible();
    await shown(app, '重新支付').click();
    await expect(shown(app, '支付订单')).toBeVisible();
    await expect(shown(app, '￥120.5')).toBeVisible();
    await payWith(app, '余额支付');
    await expect(shown(app, '支付成功')).toBeVisible();
    expect(await bodies(devserver, '/order/balancePayOrderForDistributor')).toHaveLength(2);
  });

  test('the bank road hands the token to the bank-card control and replaces the page by the order detail, logging no token', async ({ app, devserver }) => {
    // The order costs more than the balance, which shows that the bank road does not depend on it.
    await openOrder(app, devserver, SAMPLE_ORDERS.tooDear, 880);
    await payWith(app, '农业银行');
    await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
    expect(await bodies(devserver, '/order/abcPay')).toEqual([
      { orderId: SAMPLE_ORDERS.tooDear, payType: 'PreAuthPay', paymentType: 'A', paymentLinkType: 1, returnType: 'URL' },
    ]);
    // The token the server holds for this payment must reach the bank control unchanged.
    const token = devserver.state.data.payment.bankTokens[0]!;
    expect(await bankCalls(app)).toEqual([{ channel: 'com.morlenk.verdany_videvavidozo.BankPayPlugin', method: 'PAY_METHOD', args: { TOKEN: token } }]);
    // The payment page was replaced: back leaves the order detail for the opener.
    await pressBack(app);
    await expect(shown(app, '打开页面')).toBeVisible();
    // Passing the bank token in makes the console check cover it too.
    app.expectNoSecretsInConsole([token]);
    app.expectNoPageErrors();
  });

  test('the mini program road launches the payment mini program at the order and replaces the page by the order detail', async ({ app, devserver }) => {
    await openOrder(app, devserver, SAMPLE_ORDERS.affordable, 120.5);
    await payWith(app, '微信支付');
    await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
    const calls = await wechatCalls(app);
    // Registration has to come before the launch, and the check of calls[1] below relies on that
    // order.
    expect(calls.map((call) => call.method)).toEqual(['registerWxApi', 'launchMiniProgram']);
    expect(calls[1]).toEqual({
      method: 'launchMiniProgram',
      args: { userName: 'gh_000000000000', path: `pages/index/index?orderId=${SAMPLE_ORDERS.affordable}`, miniProgramType: 'release' },
    });
    expect(await bodies(devserver, '/order/abcPay')).toEqual([]);
  });

  test('the title back shows the exit layer, which takes the taps beneath; "退出" leaves for the order detail', async ({ app, devserver }) => {
    await openOrder(app, devserver, SAMPLE_ORDERS.affordable, 120.5);
    await app.page.getByTestId('MyAppBar.back').filter({ visible: true }).click();
    await expect(shown(app, '订单还未支付，确认退出吗？')).toBeVisible();
    // The click goes by coordinates because a locator click would wait for the covered button to
    // become reachable and time out.
    const pay = (await shown(app, '确认支付').boundingBox())!;
    await app.page.mouse.click(pay.x + pay.width / 2, pay.y + pay.height / 2);
    // No method is chosen, so a tap that got through the layer would have brought up this message.
    await expect(shown(app, '请选择余额支付或者其他支付方式')).toBeHidden();
    await shown(app, ' 继续支付').click();
    await expect(shown(app, '订单还未支付，确认退出吗？')).toBeHidden();
    await app.page.getByTestId('MyAppBar.back').filter({ visible: true }).click();
    await shown(app, '退出').click();
    await expect(app.page.getByTestId('tMyOrderDetails')).toBeVisible();
    // The system back is not held: it closes the payment page at once.
    await pressBack(app);
    await shown(app, '打开页面').click();
    await expect(shown(app, '支付订单')).toBeVisible();
    await pressBack(app);
    await expect(shown(app, '打开页面')).toBeVisible();
  });

  test('a repayment pays its receipt; its result page has no order to show', async ({ app, devserver }) => {
    await openPage(app, devserver, `page=repay&receipt=${SAMPLE_RECEIPT}&amount=300`);
    await expect(shown(app, '￥300.0')).toBeVisible();
    await expect(shown(app, '支付方式')).toBeVisible();
    await expect(shown(app, '（剩余：500.00）')).toBeVisible();
    await payWith(app, '余额支付');
    await expect(shown(app, '支付成功')).toBeVisible();
    // A repayment is tied to a receipt, not an order, as the request body below shows as well.
    await expect(shown(app, '查看订单')).toBeHidden();
    expect(await bodies(devserver, '/distributor/charge4App')).toEqual([{ receiptId: SAMPLE_RECEIPT, chargeMethod: '余额支付' }]);
  });
});

test.describe('shipping addresses', () => {
  const field = (app: AppPage, hint: string) => app.page.getByPlaceholder(hint).filter({ visible: true });

  test('adds an address after the form checks, edits it, makes it the default and deletes it', async ({ app, devserver }) => {
    await openPage(app, devserver, 'page=addresses');
    await expect(shown(app, '李店长')).toBeVisible();
    await shown(app, '新建地址').click();
    await expect(shown(app, '新增收货地址')).toBeVisible();
    // The checks stop at the first field that fails, in the order consignee, phone, region,
    // detailed address. The test fills in one gap at a time to see each message.
    await shown(app, '保存').click();
    await expect(shown(app, '请填写收货人')).toBeVisible();
    expect(await isCentred(app, '请填写收货人')).toBe(true);
    await field(app, '收货人').fill('张三');
    // Ten digits, one short of a mobile number; the eleven digits entered next are accepted.
    await field(app, '手机号').fill('1391234567');
    await shown(app, '保存').click();
    await expect(shown(app, '手机号码格式不正确')).toBeVisible();
    await field(app, '手机号').fill('13912345678');
    await field(app, '物流标签').fill('顺丰');
    await shown(app, '保存').click();
    await expect(shown(app, '请选择所在地')).toBeVisible();
    await shown(app, '请选择 >').click();
    // The levels are picked from the top down, as each choice decides what the next level offers.
    for (const name of ['浙江省', '杭州市', '西湖区']) await shown(app, name).click();
    await shown(app, '确定').click();
    await expect(shown(app, '浙江省 杭州市 西湖区')).toBeVisible();
    await shown(app, '保存').click();
    await expect(shown(app, '请填写详细地址')).toBeVisible();
    await field(app, '详细地址：请输入详细地址信息，如街道、门牌号单元室等。').fill('文三路1号');
    await shown(app, '保存').dblclick();
    await expect(shown(app, '选择收货地址')).toBeVisible();
    await expect(shown(app, '浙江省 杭州市 西湖区 文三路1号')).toBeVisible();
    // The region is shown as one text but sent as three fields. The single entry also proves that
    // the double tap saved once.
    expect(await bodies(devserver, '/address/save')).toEqual([
      { address: { consignee: '张三', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', transporterLabel: '顺丰' } },
    ]);

    // Edit the new address: the form comes filled, and the saved card moves to the end.
    await app.page.getByText('编辑', { exact: true }).filter({ visible: true }).nth(2).click();
    await expect(shown(app, '编辑收货地址')).toBeVisible();
    await expect(field(app, '收货人')).toHaveValue('张三');
    await expect(shown(app, '浙江省 杭州市 西湖区')).toBeVisible();
    await field(app, '收货人').fill('张三丰');
    await shown(app, '保存').click();
    await expect(shown(app, '张三丰')).toBeVisible();
    // toMatchObject looks only at the fields named here, so the body may carry the rest of the
    // address too.
    expect((await bodies(devserver, '/address/update'))[0]).toMatchObject({ address: { id: 100, consignee: '张三丰' } });

    // Two addresses were there before, so index 2 is the new card, which stays last after the
    // edit.
    await radio(app, '设为默认').nth(2).click();
    await expect(shown(app, '默认设置成功')).toBeVisible();
    await expect(radio(app, '设为默认').nth(2)).toBeChecked();
    await expect(radio(app, '设为默认').nth(1)).not.toBeChecked();
    expect(devserver.state.data.addresses.addresses.find((address) => address.id === 100)!.status).toBe('默认');

    await app.page.getByText('删除', { exact: true }).filter({ visible: true }).nth(2).click();
    await expect(shown(app, '你确认要删除该地址吗？')).toBeVisible();
    await shown(app, '取消').click();
    await expect(shown(app, '张三丰')).toBeVisible();
    await app.page.getByText('删除', { exact: true }).filter({ visible: true }).nth(2).click();
    await shown(app, '确认').click();
    await expect(shown(app, '张三丰')).toBeHidden();
    // "删除" was tapped twice, but only the confirmed round sent a request.
    expect(await bodies(devserver, '/address/delete')).toEqual([{ id: 100 }]);

    // Tapping a card chooses it and closes the page. The result is compared as JSON text, so the
    // order of its keys matters; region and detail are joined with spaces.
    await shown(app, '王经理').click();
    await expect(app.page.getByTestId('pop-result')).toHaveText(
      JSON.stringify({ addressId: 11, contactName: '王经理', contactPhone: '13800000011', addressDetail: '云南省 昆明市 呈贡区 斗南花卉市场A区12号' }),
    );
  });
});

test.describe('logistics companies', () => {
  const field = (app: AppPage, hint: string) => app.page.getByPlaceholder(hint).filter({ visible: true });

  test('the checkout chooser saves a new carrier, which can then be chosen', async ({ app, devserver }) => {
    await openPage(app, devserver, 'page=logistics');
    await expect(shown(app, '联系方式： 13700000001')).toBeVisible();
    await shown(app, '新建物流').click();
    await field(app, '请填写物流商名称').fill('新物流');
    await field(app, '请填写物流商联系方式').fill('13600000000');
    await shown(app, '保存').dblclick();
    await expect(shown(app, '联系方式： 13600000000')).toBeVisible();
    expect(await bodies(devserver, '/transporter/save')).toEqual([{ transporter: { name: '新物流', contactPhone: '13600000000' } }]);
    // A carrier just saved still has to be picked before "完成" can return it.
    await radio(app, '新物流').click();
    await shown(app, '完成').click();
    await expect(app.page.getByTestId('pop-result')).toHaveText(
      JSON.stringify({ logistics_id: 100, logistics_name: '新物流', logistics_phone: '13600000000' }),
    );
  });

  test('the registration chooser adds a carrier on its own page, reloads and pops the chosen one', async ({ app, devserver }) => {
    await openPage(app, devserver, 'page=select');
    await expect(shown(app, '收货物流')).toBeVisible();
    // Chosen before the new carrier is added, so the result at the end shows that the choice
    // outlives the reload.
    await shown(app, '德邦物流').click();
    await shown(app, '新建物流').click();
    await expect(shown(app, '新增物流')).toBeVisible();
    await field(app, '请填写物流商名称').fill('新物流');
    await field(app, '请填写物流商联系方式').fill('13600000000');
    await shown(app, '保存').click();
    await expect(shown(app, '新物流')).toBeVisible();
    await expect(app.page.getByTestId('loading-dialog')).toHaveCount(0);
    // One load when the chooser opened and one after the save.
    expect(await bodies(devserver, '/transporter/findEnableDTransporter')).toHaveLength(2);
    await shown(app, '确定').click();
    // This chooser returns other key names than the checkout one, and no phone number.
    await expect(app.page.getByTestId('pop-result')).toHaveText(JSON.stringify({ LogisticsId: 2, LogisticsName: '德邦物流' }));
  });

  test('a carrier saved after its own page was left still shows in the registration chooser, so it is not added twice', async ({ app, devserver }) => {
    await openPage(app, devserver, 'page=select');
    await expect(shown(app, '收货物流')).toBeVisible();
    await shown(app, '新建物流').click();
    await field(app, '请填写物流商名称').fill('新物流');
    await field(app, '请填写物流商联系方式').fill('13600000000');
    // The delay keeps the save unanswered while the test goes back twice: the first back closes
    // the loading dialog, the second leaves the page.
    await devserver.script('/api/transporter/save', { delayMs: 1500 });
    await shown(app, '保存').click();
    await expect(app.page.getByTestId('loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(app.page.getByTestId('loading-dialog')).toHaveCount(0);
    await pressBack(app);
    await expect(shown(app, '新增物流')).toBeHidden();
    await expect(shown(app, '收货物流')).toBeVisible();

    // The longer timeout leaves room for the 1.5 second delay and the reload after it.
    await expect(shown(app, '新物流')).toBeVisible({ timeout: 5000 });
    expect(await bodies(devserver, '/transporter/findEnableDTransporter')).toHaveLength(2);
  });
});
