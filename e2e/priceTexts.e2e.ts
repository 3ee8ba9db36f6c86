import { expect, test } from './support/harness';
import { pressBack, searchGoods, shellTab, shown, signIn } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
});

// Some screens print a price as the server sent it, others read it as a real: one goods must
// still read the same on all of them, a whole price included.
test('one whole-priced goods reads the same in the results, its detail, the shop home, 全部宝贝, the add-to-cart sheet and the cart', async ({ app, devserver }) => {
  // 黑法师 精品 of 多肉小铺: ￥89.0 a 棵, 13 to a box.
  const goods = devserver.state.data.goods.find((entry) => entry.id === 27)!;
  const price = `￥${String(goods.unitPrice)}/${goods.unitName}`;
  expect(price).toBe('￥89.0/棵');
  const boxPrice = `￥${(Number(goods.unitPrice) * goods.unitQuantity).toFixed(2)}`;

  await signIn(app, 'trader');
  await searchGoods(app, goods.plantName);
  const resultTile = app.page.getByRole('button').filter({ has: shown(app, goods.productTitle) });
  await expect(resultTile.getByText(price, { exact: true })).toBeVisible();

  await shown(app, goods.productTitle).click();
  await expect(shown(app, '商品详情')).toBeVisible();
  await expect(app.page.getByTestId('goods-price').filter({ visible: true })).toHaveText(String(goods.unitPrice));

  await shown(app, '进店逛逛 >').click();
  const tileTitle = goods.gradeName + goods.plantName + goods.model;
  const shopTile = app.page.getByRole('button').filter({ has: shown(app, tileTitle) });
  await expect(shopTile.getByText(price, { exact: true })).toBeVisible();
  await shellTab(app, '全部宝贝').click();
  const listTile = app.page.getByRole('button').filter({ has: shown(app, goods.productTitle) });
  await expect(listTile.getByText(price, { exact: true })).toBeVisible();

  await pressBack(app);
  await expect(shown(app, '商品详情')).toBeVisible();
  await shown(app, '加入购物车').click();
  const sheet = app.page.getByTestId('add-to-cart-sheet');
  await expect(sheet.getByText(price, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${boxPrice}/箱`, { exact: true })).toBeVisible();
  // A service's price as the sheet reads it (a real) and as the cart prints it (as sent).
  await expect(sheet.getByText('￥5.0', { exact: true })).toBeVisible();
  await sheet.getByRole('checkbox', { name: '精品包装' }).click();
  await sheet.getByText('加入购物车', { exact: true }).click();
  await expect(shown(app, '已加入购物车')).toBeVisible();

  // Back through the results and the search page to the shell.
  await pressBack(app);
  await expect(shown(app, '综合')).toBeVisible();
  await pressBack(app);
  await expect(shown(app, '历史搜索')).toBeVisible();
  await pressBack(app);
  await shellTab(app, '购物车').click();
  const line = app.page.getByTestId('cart-line').filter({ visible: true, has: app.byText(goods.plantName) });
  await expect(line.getByText(boxPrice, { exact: true })).toBeVisible();
  await expect(line.getByText('精品包装    ￥5.0', { exact: true })).toBeVisible();
});
