import { expect, test } from './support/harness';
import { shown, signIn } from './support/roads';

test('a goods opened from the search results shows its rows: price, cut-off time, gift campaign, attributes and shop', async ({ app, devserver }) => {
  const goods = devserver.state.data.goods.find((entry) => entry.id === 1)!;
  await signIn(app, 'trader');
  await shown(app, '商品、供应商、备注').click();
  await app.page.getByPlaceholder('搜索商品、供应商、备注').filter({ visible: true }).fill(goods.plantName);
  await shown(app, '搜索').click();
  await shown(app, goods.productTitle).click();

  await expect(shown(app, '商品详情')).toBeVisible();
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
