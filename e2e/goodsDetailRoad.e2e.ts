/*
 * Reaches the goods page the way a user does, through sign-in and then the search results or the
 * snap-up list, and goes on from there to the shop, the cart or the order confirmation. Expected
 * texts are partly built from the dev server's data, and the recorded requests show which goods or
 * campaign the page asked for and what was bought.
 */
import { expect, test } from './support/harness';
import { openSearchedGoods, shown, signIn } from './support/roads';

test('a goods opened from the search results shows its rows: price, cut-off time, gift campaign, attributes and shop', async ({ app, devserver }) => {
  const goods = devserver.state.data.goods.find((entry) => entry.id === 1)!;
  await signIn(app, 'trader');
  await openSearchedGoods(app, goods.plantName, goods.productTitle);

  await expect(shown(app, '商品详情')).toBeVisible();
  // Polled because the page's title can be on screen before the detail request has reached the
  // server. The exact list also rules out a second load.
  await expect.poll(async () => (await devserver.apiRequests('/product/findDetailByIdApp')).map((request) => request.body)).toEqual([{ id: 1 }]);
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText('21.37');
  await expect(shown(app, '参考截单时间')).toBeVisible();
  await expect(shown(app, '17:30')).toBeVisible();
  await expect(shown(app, '满赠活动')).toBeVisible();
  await expect(shown(app, '年末满赠')).toBeVisible();
  await expect(shown(app, `装箱标准：一箱${goods.unitQuantity}${goods.unitName}`)).toBeVisible();
  await expect(shown(app, `高度：${goods.heightMin}~${goods.heightMax}cm`)).toBeVisible();
  await expect(shown(app, '青禾苗圃')).toBeVisible();
  await expect(app.page.getByTestId('carousel-counter').filter({ visible: true })).toHaveText('1/3');

  // "进店逛逛 >" opens the goods' shop.
  await shown(app, '进店逛逛 >').click();
  await expect(shown(app, '全部宝贝')).toBeVisible();
  app.expectNoSecretsInConsole();
  app.expectNoPageErrors();
});

test("the detail page's sheet adds the goods with a service to the cart; reopened, it shows the count and service chosen", async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await openSearchedGoods(app, '水培绿萝', '水培绿萝 A级 青禾苗圃直供');
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText('21.37');

  // Not narrowed to visible elements, so the count of 0 after adding means the sheet is gone from
  // the page, not merely hidden.
  const sheet = app.page.getByTestId('add-to-cart-sheet');
  await shown(app, '加入购物车').click();
  await expect(sheet.getByText('已选 ：1箱')).toBeVisible();
  await sheet.getByRole('button', { name: '箱数增加' }).click();
  await sheet.getByRole('checkbox', { name: '换盆服务' }).click();
  await sheet.getByText('加入购物车', { exact: true }).click();
  await expect(shown(app, '已加入购物车')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The page's sheet loads nothing of its own.
  expect(await devserver.apiRequests('/product/findDetailByIdApp')).toHaveLength(1);
  // One box to start with and one tap on the plus give productNum 2. The service travels as a
  // product of its own, tied to the goods by parentId and counted once, not once per box.
  expect((await devserver.apiRequests('/virtualItem/addProduct')).map((request) => request.body)).toEqual([
    { productDTOList: [{ productId: 1, productNum: 2 }, { productId: 9001, productNum: 1, parentId: 1 }] },
  ]);

  await shown(app, '加入购物车').click();
  await expect(sheet.getByText('已选 ：2箱')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: '换盆服务' })).toBeChecked();
  app.expectNoPageErrors();
});

test('a snap-up goods opened from its list buys 3 boxes at once from its page: the order confirmation opens and nothing goes to the cart', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shown(app, '抢购活动').click();
  await expect(shown(app, '抢购商品')).toBeVisible();
  await app.page.getByText('真柏 精品 松韵盆景园直供', { exact: true }).filter({ visible: true }).click();

  await expect(shown(app, '抢购时间')).toBeVisible();
  await expect.poll(async () => (await devserver.apiRequests('/panicBuying/getProductDetail')).length).toBe(1);
  // The list row does not tell which campaign entry it stands for, so the id is taken from the
  // request and traced back through the entry to its goods. The plant name then proves that the
  // tapped goods was the one asked for.
  const [asked] = (await devserver.apiRequests('/panicBuying/getProductDetail')).map((request) => request.body as { panBuyingProductId: number });
  const entry = devserver.state.data.activity.snapUp.find((candidate) => candidate.id === asked!.panBuyingProductId)!;
  expect(devserver.state.data.goods.find((candidate) => candidate.id === entry.goodsId)?.plantName).toBe('真柏');
  await expect(app.page.getByTestId('activity-price').filter({ visible: true })).toHaveText(String(entry.activityPrice));
  await expect(shown(app, '预计发货时间')).toHaveCount(0);

  const sheet = app.page.getByTestId('add-to-cart-sheet');
  await shown(app, '立即抢购').click();
  // The sheet starts at one box, so two taps make 3.
  for (let i = 0; i < 2; i += 1) await sheet.getByRole('button', { name: '箱数增加' }).click();
  await expect(sheet.getByText('已选 ：3箱')).toBeVisible();
  // The page's own button has the same label; searching inside the sheet picks the one that
  // confirms the purchase.
  await sheet.getByText('立即抢购', { exact: true }).click();
  await expect(shown(app, '确认订单')).toBeVisible();
  // Checked once the confirmation is open, when a cart request sent on the way would already be
  // recorded.
  expect(await devserver.apiRequests('/virtualItem/addProduct')).toEqual([]);
  app.expectNoPageErrors();
});
