/*
 * Checks that the trader's pages say what went wrong when data is missing or a request fails,
 * instead of spinning, guessing or going on. Tests script a server reply or cut the network, walk
 * to the page, then look for the message and for the absence of the wrong outcome. A scripted
 * reply has to be set before the step that triggers its request.
 */
import { expect, test, type AppPage } from './support/harness';
import { openSearchedGoods, pressBack, searchGoods, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function sheet(app: AppPage) {
  return app.page.getByTestId('add-to-cart-sheet');
}

async function openGoodsOne(app: AppPage): Promise<void> {
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  // The price comes with the goods' details, so waiting for it makes sure the page is filled
  // before a test goes on.
  await expect(visible(app, 'goods-price')).toHaveText('21.37');
}

test('cancelled goods without a picture show the placeholder, not a spinner that never ends', async ({ app, devserver }) => {
  const goods = devserver.state.data.goods[0]!;
  const row = {
    orderId: 501,
    covers: '',
    plantName: goods.plantName,
    productGrade: goods.gradeName,
    model: goods.model,
    unitPrice: 10,
    unitQuantity: 2,
    cancelQuantity: 1,
    cancelAmount: 20,
    cancelAt: '2024-03-06 10:00:00',
  };
  await devserver.script('/api/order/cancelOrderFuzzyQuery', { envelope: { code: 200, data: [row] } });
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await shown(app, '已取消').click();
  const record = visible(app, 'cancel-record');
  await expect(record).toHaveCount(1);
  // Asks only that the picture is in the document, which does not depend on its having a visible
  // size.
  await expect(record.locator('img[src$="/placeholder.png"]')).toBeAttached();
  await expect(record.getByTestId('network-image-loading')).toHaveCount(0);
});

test('a followed shop opened offline claims no "关注"; back online a tap on its failure reads the list again', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openGoodsOne(app);
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '取消关注')).toBeVisible();
  await pressBack(app);
  await expect(visible(app, 'goods-price')).toBeVisible();

  // The shop was opened once online, so the server is known to list it as followed before the
  // connection goes.
  await app.page.context().setOffline(true);
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '轻触屏幕重新加载')).toBeVisible();
  // With the list unread the page cannot know the state; showing "关注" would tell a follower that
  // the shop is not followed.
  await expect(shown(app, '关注')).toHaveCount(0);

  await app.page.context().setOffline(false);
  // Counted after the failure, so the tap must add exactly one read to whatever came before.
  const follows = (await devserver.apiRequests('/distributorCollection/showConnectionProvider')).length;
  await shown(app, '轻触屏幕重新加载').click();
  await expect(shown(app, '取消关注')).toBeVisible();
  expect(await devserver.apiRequests('/distributorCollection/showConnectionProvider')).toHaveLength(follows + 1);
  // Guards against "取消关注" appearing because the retry followed the shop anew rather than reading
  // the list.
  expect(await devserver.apiRequests('/distributorCollection/addProviderToCollect')).toEqual([]);
});

test('the add-to-cart sheet says that its services could not be loaded, and still adds the goods', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await searchGoods(app, '水培绿萝');
  // Only the services fail; the goods themselves must still go into the cart below.
  await devserver.script('/api/product/findAllValueAddProductForAPP', { status: 500 });
  await app.page.getByTestId('goods-cart').filter({ visible: true }).first().click();
  await expect(sheet(app).getByTestId('services-failure')).toHaveText('增值服务加载失败：与服务器连接发生错误');
  await sheet(app).getByText('加入购物车', { exact: true }).click();
  await expect(shown(app, '已加入购物车')).toBeVisible();
});

test('"立即抢购" without the activity price says why and opens no order', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  // The reply succeeds and has a quantity but no price, so the sheet cannot treat it as a failed
  // request.
  await devserver.script('/api/panicBuying/getProductDetail', { envelope: { code: 200, data: { activityQuantity: 5 } } });
  await shown(app, '抢购活动').click();
  await expect(shown(app, '抢购商品')).toBeVisible();
  await app.page.getByTestId('tile-cart').filter({ visible: true }).first().click();
  // The tap on "立即抢购" waits until the detail request has reached the server.
  await expect.poll(async () => (await devserver.apiRequests('/panicBuying/getProductDetail')).length).toBe(1);
  await sheet(app).getByText('立即抢购', { exact: true }).click();
  await expect(shown(app, '未取得活动价格，暂不能抢购')).toBeVisible();
  // The sheet staying open below shows that the user keeps their place.
  await expect(shown(app, '确认订单')).toHaveCount(0);
  await expect(sheet(app)).toBeVisible();
});

test('"支付" of an order without "payAmount" says why and opens no payment page', async ({ app, devserver }) => {
  // Has no `payAmount` at all, while its status still offers "支付".
  const order = { id: 777, orderStatus: '未审核', itemQuantity: 1, createAt: '2026-12-01 10:00:00', payAt: null, orderProviderDTOList: [{ providerName: '青禾苗圃', itemDTOList: [] }] };
  await devserver.script('/api/order/findMyOrderForDistributor', { envelope: { code: 200, data: [order] } });
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await shown(app, '查看全部订单').click();
  await expect(shown(app, '订单号 777')).toBeVisible();
  await shown(app, '支付').click();
  await expect(shown(app, '未取得订单金额，无法支付')).toBeVisible();
  await expect(shown(app, '支付订单')).toHaveCount(0);
});
