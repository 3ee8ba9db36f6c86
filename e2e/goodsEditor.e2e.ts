import { join } from 'node:path';
import type { Locator } from '@playwright/test';

import { type AppPage, type HarnessServer, expect, test } from './support/harness';
import { bodies, pressBack, selectedTab, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

function field(app: AppPage, testId: string): Locator {
  return visible(app, testId).locator('input');
}

/** The goods management screen from the store tab, once its first list has come. */
async function openGoodsManagement(app: AppPage): Promise<void> {
  await signIn(app, 'supplier');
  await shellTab(app, '店铺').click();
  await shown(app, '商品管理').click();
  await expect(visible(app, 'goods-row').first()).toBeVisible();
}

/** The editor of one goods of the "上架中" list, once the goods has arrived. */
async function openGoods(app: AppPage, plantName: string): Promise<void> {
  await openGoodsManagement(app);
  await visible(app, 'goods-row').filter({ hasText: plantName }).first().click();
  await expect(shown(app, '商品详情').first()).toBeVisible();
  await expect(visible(app, 'goods-category')).toHaveText('盆栽花卉');
}

async function openNewGoods(app: AppPage): Promise<void> {
  await openGoodsManagement(app);
  await shown(app, '添加商品').click();
  await expect(shown(app, '请选择商品名称')).toBeVisible();
}

test('a goods opens with its pictures in "covers" order and its loaded figures; a price change and "保存" send every key and the editor stays', async ({ app, devserver }) => {
  await openGoods(app, '玫瑰');
  expect(await bodies(devserver, '/provider/findProductDetailByIdApp')).toEqual([{ id: 201 }]);
  for (const path of ['/provider/selectGrade', '/provider/selectUnit', '/provider/findProviderGrade']) {
    expect(await bodies(devserver, path)).toEqual([{}]);
  }
  const pictures = visible(app, 'goods-carousel').getByTestId('goods-picture');
  await expect(pictures).toHaveCount(2);
  expect(await pictures.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual([
    expect.stringContaining('sample/rose.png'),
    expect.stringContaining('sample/lily.png'),
  ]);
  await expect(visible(app, 'carousel-counter')).toHaveText('1/2');
  const carousel = (await visible(app, 'goods-carousel').boundingBox())!;
  await app.page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  await app.page.mouse.wheel(carousel.width, 0);
  await expect(visible(app, 'carousel-counter')).toHaveText('2/2');
  await expect(field(app, 'goods-unit-price')).toHaveValue('12.0');
  await expect(field(app, 'goods-unit-quantity')).toHaveValue('6');
  await expect(field(app, 'crown-min')).toHaveValue('25.5');
  await expect(visible(app, 'goods-box-price')).toHaveText('72.0');
  // As loaded, although 12.0 × (1 − 0.05) is 11.40 as well: the loaded value is shown, not a new one.
  await expect(visible(app, 'goods-settlement-price')).toHaveText('11.40');
  await expect(visible(app, 'goods-commission')).toHaveText('5.0%');
  // The stored volume (1) disagrees with 50 × 40 × 30: edit mode shows the dimensions' own.
  await expect(visible(app, 'goods-volume')).toHaveText('0.060');
  await expect(visible(app, 'goods-phone')).toHaveText('13912345678');
  await expect(shown(app, '已编辑')).toBeVisible();
  await expect(shown(app, '线下销售')).toBeVisible();
  await expect(shown(app, '下架')).toBeVisible();

  await field(app, 'goods-unit-price').fill('20');
  await expect(visible(app, 'goods-box-price')).toHaveText('120');
  await expect(visible(app, 'goods-settlement-price')).toHaveText('19.00');
  await shown(app, '保存').click();
  await expect(shown(app, '保存成功!')).toBeVisible();
  const [saved] = await bodies(devserver, '/provider/updateProductApp');
  expect(saved).toEqual({
    product: {
      id: 201,
      model: '40cm',
      unitPrice: '20',
      unitQuantity: '6',
      totalAmount: '120',
      settlementPrice: '19.0',
      crownMin: 25.5,
      crownMax: 35,
      heightMin: 40,
      heightMax: 45,
      packingLength: 50,
      lengthWidth: 40,
      lengthHeight: 30,
      volume: 1,
      covers: 'sample/rose.png;sample/lily.png',
      description: '玫瑰，自有基地出圃。',
      plant: { id: 1001 },
      unit: { id: 1 },
      productGrade: { id: 2 },
    },
  });
  await expect(shown(app, '商品详情').first()).toBeVisible();
  expect(await bodies(devserver, '/provider/findProductDetailByIdApp')).toHaveLength(1);
});

test('"下架" from the editor sends the goods id and opens a fresh goods management on "上架中" without it', async ({ app, devserver }) => {
  await openGoods(app, '玫瑰');
  await shown(app, '下架').click();
  await expect(shown(app, '操作成功！')).toBeVisible();
  expect(await bodies(devserver, '/provider/Obtained')).toEqual([{ id: [201] }]);
  await expect(selectedTab(app).filter({ hasText: '上架中' })).toHaveCount(1);
  await expect(visible(app, 'goods-row').first()).toBeVisible();
  await expect(visible(app, 'goods-row').filter({ hasText: '玫瑰' })).toHaveCount(0);
  // The editor and the screen under it made way: one back reaches the store tab.
  await pressBack(app);
  await expect(shellTab(app, '店铺')).toBeVisible();
});

test('an offline goods offers "下架" and "线上销售"; a goods under review shows no status buttons', async ({ app }) => {
  await openGoodsManagement(app);
  await app.page.getByRole('tab', { name: '线下商品' }).click();
  await visible(app, 'goods-row').filter({ hasText: '茉莉' }).click();
  await expect(shown(app, '线上销售')).toBeVisible();
  await expect(shown(app, '下架')).toBeVisible();
  await pressBack(app);
  await app.page.getByRole('tab', { name: '审核中' }).click();
  await visible(app, 'goods-row').filter({ hasText: '杜鹃' }).click();
  await expect(visible(app, 'goods-category')).toHaveText('盆栽花卉');
  await expect(shown(app, '保存')).toBeVisible();
  await expect(shown(app, '线上销售')).toHaveCount(0);
  await expect(shown(app, '删除')).toHaveCount(0);
});

test('a new goods: placeholders and start figures; an empty submit names only the pictures and sends nothing', async ({ app, devserver }) => {
  await openNewGoods(app);
  await expect(shown(app, '添加商品')).toBeVisible();
  await expect(shown(app, '未选择')).toHaveCount(2);
  await expect(shown(app, '盆')).toBeVisible();
  await expect(visible(app, 'goods-box-price')).toHaveText('0');
  await expect(visible(app, 'goods-settlement-price')).toHaveText('0.00');
  await expect(visible(app, 'goods-commission')).toHaveText('10.0%');
  await expect(visible(app, 'goods-volume')).toHaveText('0.000');
  await expect(shown(app, '未编辑')).toBeVisible();
  await expect(shown(app, '保存')).toHaveCount(0);
  await expect(shown(app, '提交审核')).toBeVisible();

  await shown(app, '提交审核').click();
  await expect(shown(app, '商品图片不能为空')).toBeVisible();
  expect(await bodies(devserver, '/provider/saveApp')).toEqual([]);
});

test('the figures follow the inputs; "无" hides the box rows and keeps their values; texts without a number change nothing', async ({ app }) => {
  await openNewGoods(app);
  await field(app, 'goods-unit-price').fill('12');
  await expect(visible(app, 'goods-box-price')).toHaveText('0');
  await expect(visible(app, 'goods-settlement-price')).toHaveText('10.80');
  await field(app, 'goods-unit-quantity').click();
  await expect(shown(app, '仅接受正整数数值！')).toBeVisible();
  await field(app, 'goods-unit-quantity').pressSequentially('03');
  await expect(field(app, 'goods-unit-quantity')).toHaveValue('3');
  await expect(visible(app, 'goods-box-price')).toHaveText('36');
  await field(app, 'goods-unit-price').fill('12.5');
  await field(app, 'goods-unit-quantity').fill('4');
  await expect(visible(app, 'goods-box-price')).toHaveText('50.0');
  await expect(visible(app, 'goods-settlement-price')).toHaveText('11.25');
  // Emptied in one step: the figures keep the values of 12.5.
  await field(app, 'goods-unit-price').fill('');
  await expect(visible(app, 'goods-box-price')).toHaveText('50.0');
  // No sign gets into a price or a size, and no second point.
  await field(app, 'goods-unit-price').pressSequentially('-1.2.5');
  await expect(field(app, 'goods-unit-price')).toHaveValue('1.25');

  await field(app, 'packing-length').fill('100');
  await field(app, 'packing-width').fill('50');
  await field(app, 'packing-height').fill('30');
  await expect(visible(app, 'goods-volume')).toHaveText('0.150');
  await visible(app, 'no-packing-size').click();
  await expect(visible(app, 'packing-length')).toHaveCount(0);
  await visible(app, 'no-packing-size').click();
  await expect(field(app, 'packing-length')).toHaveValue('100');
  await expect(visible(app, 'goods-volume')).toHaveText('0.150');
});

test('the grade sheet sets the grade; the price reference asks for a category first; the supplier grade "四级" reads "上架"', async ({ app, devserver }) => {
  devserver.state.data.goodsEditor.providerGrade = '四级';
  await openNewGoods(app);
  await expect(shown(app, '上架')).toBeVisible();
  await visible(app, 'goods-grade').click();
  await visible(app, 'grade-sheet').getByText('A级').click();
  await expect(visible(app, 'grade-sheet')).toHaveCount(0);
  await expect(visible(app, 'goods-grade')).toContainText('A级');
  await shown(app, '同类商品价格参考').click();
  await expect(shown(app, '请确定商品类别')).toBeVisible();
  await visible(app, 'settlement-doubt').click();
  await expect(shown(app, '结算价=单价*（1-服务提点）')).toBeVisible();
});

test.describe('mends', () => {
  test('"保存" before the goods has come sends nothing; after the load it saves', async ({ app, devserver }) => {
    await openGoodsManagement(app);
    await devserver.script('/api/provider/findProductDetailByIdApp', { delayMs: 1500 });
    await visible(app, 'goods-row').filter({ hasText: '玫瑰' }).first().click();
    await shown(app, '保存').click();
    await expect(visible(app, 'goods-category')).toHaveText('盆栽花卉');
    expect(await bodies(devserver, '/provider/updateProductApp')).toEqual([]);
    await shown(app, '保存').click();
    await expect(shown(app, '保存成功!')).toBeVisible();
    expect(await bodies(devserver, '/provider/updateProductApp')).toHaveLength(1);
  });

  test('a save dialog dismissed by back: the late reply closes no page; a double tap saves once', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    await devserver.script('/api/provider/updateProductApp', { delayMs: 1200 });
    await shown(app, '保存').dblclick();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'loading-dialog')).toHaveCount(0);
    await expect(shown(app, '保存成功!')).toBeVisible({ timeout: 5000 });
    await expect(shown(app, '商品详情').first()).toBeVisible();
    expect(await bodies(devserver, '/provider/updateProductApp')).toHaveLength(1);
  });

  test('back out of the editor while its save runs: the answer still says "保存成功!" and the list shows the new price', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    const rose = visible(app, 'goods-row').filter({ hasText: '玫瑰' }).first();
    await field(app, 'goods-unit-price').fill('20');
    await devserver.script('/api/provider/updateProductApp', { delayMs: 1500 });
    const listLoads = (await bodies(devserver, '/provider/showShelfProduct')).length;
    await shown(app, '保存').click();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'loading-dialog')).toHaveCount(0);
    await pressBack(app);
    await expect(shown(app, '商品管理')).toBeVisible();
    await expect(rose).toContainText('12.0');
    await expect(shown(app, '保存成功!')).toBeVisible({ timeout: 5000 });
    await expect(rose).toContainText('￥20/盆');
    expect(await bodies(devserver, '/provider/showShelfProduct')).toHaveLength(listLoads + 1);
    expect(await bodies(devserver, '/provider/showShelfProduct')).toContainEqual({ pageable: { page: 1, size: 5 } });
  });

  test('a save refused after the editor closed leaves the list as it was, and says why', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    await field(app, 'goods-unit-price').fill('20');
    await devserver.script('/api/provider/updateProductApp', { delayMs: 1200, envelope: { code: 500, message: '商品审核中，不能修改' } });
    const listLoads = (await bodies(devserver, '/provider/showShelfProduct')).length;
    await shown(app, '保存').click();
    await pressBack(app);
    await pressBack(app);
    await expect(shown(app, '商品审核中，不能修改')).toBeVisible({ timeout: 5000 });
    await expect(visible(app, 'goods-row').filter({ hasText: '玫瑰' }).first()).toContainText('12.0');
    expect(await bodies(devserver, '/provider/showShelfProduct')).toHaveLength(listLoads);
  });

  test('status buttons send once while their request runs', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    await devserver.script('/api/provider/OfflineSales', { delayMs: 800 });
    await shown(app, '线下销售').click();
    await shown(app, '线下销售').click();
    await expect(shown(app, '操作成功！')).toBeVisible();
    expect(await bodies(devserver, '/provider/OfflineSales')).toEqual([{ id: [201] }]);
  });

  test('back out of the editor while its status request runs: the answer still says "操作成功！" and the list no longer holds the goods', async ({
    app,
    devserver,
  }) => {
    await openGoods(app, '玫瑰');
    await devserver.script('/api/provider/OfflineSales', { delayMs: 1500 });
    const listLoads = (await bodies(devserver, '/provider/showShelfProduct')).length;
    await shown(app, '线下销售').click();
    await expect.poll(async () => (await bodies(devserver, '/provider/OfflineSales')).length).toBe(1);
    await pressBack(app);
    await expect(shown(app, '商品管理')).toBeVisible();
    await expect(visible(app, 'goods-row').filter({ hasText: '玫瑰A级40cm' })).toHaveCount(1);
    await expect(shown(app, '操作成功！')).toBeVisible({ timeout: 5000 });
    await expect(visible(app, 'goods-row').filter({ hasText: '玫瑰A级40cm' })).toHaveCount(0);
    expect(await bodies(devserver, '/provider/showShelfProduct')).toHaveLength(listLoads + 1);
  });
});

test.describe('pickers', () => {
  test('the unit chooser: one page by id descending, a blank name refused, a new unit sent as typed and listed, a tapped unit in both unit places', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-unit').click();
    await expect(shown(app, '选择单位')).toBeVisible();
    await expect(visible(app, 'unit-row')).toHaveText(['棵', '盘', '扎', '株', '盆']);
    expect(await bodies(devserver, '/provider/selectUnit')).toContainEqual({ pageable: { page: 1, size: 99999, sort: { asc: [], desc: ['id'] } } });

    await shown(app, '新建').click();
    const name = visible(app, 'new-unit-layer').locator('input');
    await name.fill('   ');
    await shown(app, '确定').click();
    await expect(shown(app, '单位名称不能为空')).toBeVisible();
    expect(await bodies(devserver, '/unit/save')).toEqual([]);
    // A tap on the field keeps it focused.
    await name.click();
    await expect(name).toBeFocused();
    await name.fill(' 箱 ');
    await devserver.script('/api/unit/save', { delayMs: 600 });
    await shown(app, '确定').dblclick();
    await expect(shown(app, '新建成功')).toBeVisible();
    expect(await bodies(devserver, '/unit/save')).toEqual([{ unit: { name: ' 箱 ' } }]);
    await expect(visible(app, 'new-unit-layer')).toHaveCount(0);
    await expect(visible(app, 'unit-row').first()).toHaveText(' 箱 ');

    await visible(app, 'unit-row').filter({ hasText: '株' }).click();
    await expect(visible(app, 'goods-unit')).toContainText('株');
    await expect(shown(app, '株')).toHaveCount(2);
  });

  test('a new unit whose save was refused keeps its dialog and name; back from the chooser keeps the unit', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-unit').click();
    await shown(app, '新建').click();
    await visible(app, 'new-unit-layer').locator('input').fill('盆');
    await shown(app, '确定').click();
    await expect(shown(app, '单位已存在')).toBeVisible();
    await expect(visible(app, 'new-unit-layer').locator('input')).toHaveValue('盆');
    await shown(app, '取消').click();
    await pressBack(app);
    await expect(visible(app, 'goods-unit')).toContainText('未选择');
    expect(await bodies(devserver, '/unit/save')).toHaveLength(1);
  });

  test('the plant search fills name and category; the price reference then lists that category\'s goods', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-name-search').click();
    await expect(shown(app, '搜索商品名称')).toBeVisible();
    await app.page.getByPlaceholder('请输入').filter({ visible: true }).fill('绿萝');
    await shown(app, '搜索').click();
    await expect(visible(app, 'plant-search-row')).toHaveText(['观叶植物》绿萝》水培绿萝', '观叶植物》绿萝》土培绿萝', '观叶植物》绿萝》绿萝柱']);
    expect(await bodies(devserver, '/product/findPlantName')).toEqual([{ plantName: '绿萝' }]);
    await visible(app, 'plant-search-row').first().click();
    await expect(visible(app, 'goods-name')).toHaveText('水培绿萝');
    await expect(visible(app, 'goods-category')).toHaveText('水培绿萝');

    await shown(app, '同类商品价格参考').click();
    await expect(shown(app, '价格参考')).toBeVisible();
    await expect(visible(app, 'similar-row')).toHaveCount(2);
    await expect(visible(app, 'similar-price')).toHaveText(['￥12.50/盆', '￥9.00/盆']);
    await expect(visible(app, 'similar-row').first()).toContainText('高40cm精品水培绿萝');
    await expect(visible(app, 'similar-row').first()).toContainText('2024-03-01');
    expect(await bodies(devserver, '/provider/showSimilar')).toEqual([{ id: 10101 }]);
  });

  test('a plant-search row without its ids cannot be chosen: the editor keeps no name and no category', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-name-search').click();
    await devserver.script('/api/product/findPlantName', {
      envelope: {
        code: 200,
        data: [
          { categoryFullName: '观叶植物》绿萝', categoryName: '绿萝', plant: { name: '无编号绿萝' } },
          { categoryFullName: '观叶植物》绿萝', categoryId: 10101, categoryName: '绿萝', plant: { id: 15101, name: '水培绿萝' } },
        ],
      },
    });
    await shown(app, '搜索').click();
    await expect(visible(app, 'plant-search-row')).toHaveText(['观叶植物》绿萝》无编号绿萝', '观叶植物》绿萝》水培绿萝']);
    await visible(app, 'plant-search-row').first().click({ force: true });
    await expect(shown(app, '搜索商品名称')).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'goods-name')).toHaveText('请选择商品名称');
    await shown(app, '同类商品价格参考').click();
    await expect(shown(app, '请确定商品类别')).toBeVisible();
    expect(await bodies(devserver, '/provider/showSimilar')).toEqual([]);
  });

  test('the category tree: a tapped category goes to the editor at once, a name closes both pages; a category without similar goods shows "暂无相似商品"', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-name').click();
    await expect(shown(app, '选择类目')).toBeVisible();
    await shown(app, '开花植物').click();
    await shown(app, '西洋杜鹃').click();
    await expect(shown(app, '商品名称').first()).toBeVisible();
    await expect(visible(app, 'plant-name-row')).toHaveText(['西洋杜鹃']);
    expect(await bodies(devserver, '/provider/findProductNameByCategoryId')).toEqual([{ id: 30201 }]);
    await visible(app, 'plant-name-row').click();
    await expect(shown(app, '添加商品')).toBeVisible();
    await expect(visible(app, 'goods-name')).toHaveText('西洋杜鹃');
    await expect(visible(app, 'goods-category')).toHaveText('西洋杜鹃');
    await shown(app, '同类商品价格参考').click();
    await expect(shown(app, '暂无相似商品')).toBeVisible();
  });
});

const ROSE = join(__dirname, '..', 'devserver', 'attachments', 'sample', 'rose.png');

/** A real JPEG drawn in the page, for picks whose name and format disagree. */
async function jpegBytes(app: AppPage): Promise<Buffer> {
  const dataUrl = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg');
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function pick(app: AppPage, tap: Locator, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0] = ROSE): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles(files);
  await expect(visible(app, 'image-upload')).toBeVisible();
}

async function uploads(devserver: HarnessServer): Promise<unknown[]> {
  return bodies(devserver, '/attachment/upload');
}

test.describe('pictures', () => {
  test('create a goods: picked and uploaded picture, name from the category tree, grade, unit, price, sizes, "无" → the recorded body and "上架中"', async ({ app, devserver }) => {
    await openNewGoods(app);
    await pick(app, visible(app, 'picture-placeholder'));
    await shown(app, '完成').click();
    // The upload page closes first; the editor then opens the picture list with the new picture.
    await expect(shown(app, '商品图片')).toBeVisible();
    const [upload] = await uploads(devserver);
    expect(upload).toEqual({ file: { fileName: expect.stringMatching(/^\d+\.png$/), type: 'image/png', size: expect.any(Number) } });
    await expect(visible(app, 'thumbnail')).toHaveCount(1);
    await shown(app, '保存').click();
    await expect(visible(app, 'goods-carousel').getByTestId('goods-picture')).toHaveCount(1);

    await visible(app, 'goods-name').click();
    await shown(app, '观叶植物').first().click();
    await shown(app, '水培绿萝').click();
    await visible(app, 'plant-name-row').filter({ hasText: '水培绿萝' }).click();
    await expect(visible(app, 'goods-category')).toHaveText('水培绿萝');
    await visible(app, 'goods-grade').click();
    await visible(app, 'grade-sheet').getByText('精品').click();
    await visible(app, 'goods-unit').click();
    await visible(app, 'unit-row').filter({ hasText: '盆' }).click();
    await field(app, 'goods-unit-quantity').fill('12');
    await field(app, 'goods-unit-price').fill('10');
    await field(app, 'crown-min').fill('20');
    await field(app, 'crown-max').fill('30');
    await field(app, 'height-min').fill('40');
    await field(app, 'height-max').fill('50.5');
    await field(app, 'packing-length').fill('60');
    await visible(app, 'no-packing-size').click();
    await shown(app, '提交审核').click();
    await expect(shown(app, '提交成功!')).toBeVisible();

    const [body] = await bodies(devserver, '/provider/saveApp');
    expect(body).toEqual({
      product: {
        unitPrice: '10',
        unitQuantity: '12',
        totalAmount: '120',
        settlementPrice: '9.0',
        crownMin: 20,
        crownMax: 30,
        heightMin: 40,
        heightMax: 50.5,
        covers: expect.stringMatching(/^upload\/[^;]+\.png$/),
        description: '',
        plant: { id: 15101 },
        unit: { id: 1 },
        productGrade: { id: 1 },
      },
    });
    await expect(selectedTab(app).filter({ hasText: '上架中' })).toHaveCount(1);
    await expect(shown(app, '商品管理')).toBeVisible();
    // Under review, so on the review tab.
    await app.page.getByRole('tab', { name: '审核中' }).click();
    await expect(visible(app, 'goods-row').filter({ hasText: '水培绿萝' })).toHaveCount(1);
  });

  test('a crop then "完成" hands the crop\'s path back without a second upload', async ({ app, devserver }) => {
    await openNewGoods(app);
    await pick(app, visible(app, 'picture-placeholder'));
    await shown(app, '编辑').click();
    await expect(app.page.getByTestId('crop-picture').filter({ visible: true })).toBeVisible();
    await shown(app, '确定').click();
    await expect(visible(app, 'image-upload')).toBeVisible();
    await expect.poll(async () => (await uploads(devserver)).length).toBe(1);
    await shown(app, '完成').click();
    await expect(shown(app, '商品图片')).toBeVisible();
    expect(await uploads(devserver)).toHaveLength(1);
    await shown(app, '保存').click();
    await expect(visible(app, 'goods-carousel').getByTestId('goods-picture')).toHaveCount(1);
  });

  test('a refused upload shows the server\'s message and keeps the page; a JPEG named .png goes out as .jpg', async ({ app, devserver }) => {
    await openNewGoods(app);
    await pick(app, visible(app, 'picture-placeholder'), { name: 'photo.png', mimeType: 'image/jpeg', buffer: await jpegBytes(app) });
    await devserver.script('/api/attachment/upload', { envelope: { code: 400, message: '图片格式不支持' } });
    await shown(app, '完成').click();
    await expect(shown(app, '图片格式不支持')).toBeVisible();
    await expect(visible(app, 'image-upload')).toBeVisible();
    await expect(visible(app, 'loading-dialog')).toHaveCount(0);
    await shown(app, '完成').click();
    await expect(shown(app, '商品图片')).toBeVisible();
    const all = await uploads(devserver);
    expect(all).toHaveLength(2);
    expect(all[1]).toEqual({ file: { fileName: expect.stringMatching(/^\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) } });
  });

  test('the picture list: swipe, delete after "确认", add, drag to reorder; back keeps the editor\'s pictures, "保存" hands the list over', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    await visible(app, 'picture-list').click();
    await expect(shown(app, '商品图片')).toBeVisible();
    const current = visible(app, 'current-picture').locator('img');
    await expect(current).toHaveAttribute('src', /rose\.png$/);
    const large = (await visible(app, 'large-picture').boundingBox())!;
    const swipeBy = async (dx: number) => {
      await app.page.mouse.move(large.x + large.width / 2, large.y + large.height / 2);
      await app.page.mouse.down();
      await app.page.mouse.move(large.x + large.width / 2 + dx, large.y + large.height / 2, { steps: 6 });
      await app.page.mouse.up();
    };
    await swipeBy(-120);
    await expect(current).toHaveAttribute('src', /lily\.png$/);
    await swipeBy(-120);
    await expect(current).toHaveAttribute('src', /lily\.png$/);
    await swipeBy(120);
    await expect(current).toHaveAttribute('src', /rose\.png$/);

    await pick(app, shown(app, '添加'));
    await shown(app, '完成').click();
    await expect(visible(app, 'thumbnail')).toHaveCount(3);
    await expect(current).toHaveAttribute('src', /rose\.png$/);

    await visible(app, 'delete-picture').click();
    await expect(shown(app, '是否删除图片！')).toBeVisible();
    await shown(app, '取消').click();
    await expect(visible(app, 'thumbnail')).toHaveCount(3);
    await visible(app, 'delete-picture').click();
    await shown(app, '确认').click();
    await expect(visible(app, 'thumbnail')).toHaveCount(2);
    await expect(current).toHaveAttribute('src', /lily\.png$/);

    // Back: the editor keeps its two pictures.
    await pressBack(app);
    await expect(visible(app, 'goods-carousel').getByTestId('goods-picture')).toHaveCount(2);

    await visible(app, 'picture-list').click();
    const [first, second] = [visible(app, 'thumbnail').nth(0), visible(app, 'thumbnail').nth(1)];
    const from = (await first.boundingBox())!;
    const to = (await second.boundingBox())!;
    await app.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await app.page.mouse.down();
    await app.page.waitForTimeout(700);
    await app.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await app.page.mouse.up();
    // The current picture moved with its frame, and the large view still shows it.
    await expect(visible(app, 'thumbnail').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(current).toHaveAttribute('src', /rose\.png$/);
    await shown(app, '保存').click();
    await shown(app, '保存').click();
    await expect(shown(app, '保存成功!')).toBeVisible();
    const [saved] = await bodies(devserver, '/provider/updateProductApp');
    expect((saved as { product: { covers: string } }).product.covers).toBe('sample/lily.png;sample/rose.png');
  });
});

// The campaign pickers open at today.
const CAMPAIGN_NOW = new Date(2027, 5, 15, 10, 20);

function today(): string {
  const now = CAMPAIGN_NOW;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test('the description round trip: "未编辑" until a text comes back; back after typing keeps the old text; the save sends it', async ({ app, devserver }) => {
  await openGoods(app, '玫瑰');
  await visible(app, 'goods-description').click();
  const text = visible(app, 'description-box').locator('textarea');
  await expect(text).toHaveValue('玫瑰，自有基地出圃。');
  await text.fill('盆径30cm，带土球');
  await pressBack(app);
  await visible(app, 'goods-description').click();
  await expect(text).toHaveValue('玫瑰，自有基地出圃。');
  await text.fill('盆径30cm，带土球');
  await shown(app, '保存').click();
  await expect(visible(app, 'description-box')).toHaveCount(0);
  await shown(app, '保存').click();
  await expect(shown(app, '保存成功!')).toBeVisible();
  const [saved] = await bodies(devserver, '/provider/updateProductApp');
  expect((saved as { product: { description: string } }).product.description).toBe('盆径30cm，带土球');
});

test('a new goods reads "未编辑" until a description comes back, then "已编辑"', async ({ app }) => {
  await openNewGoods(app);
  await expect(shown(app, '未编辑')).toBeVisible();
  await visible(app, 'goods-description').click();
  await expect(app.page.getByPlaceholder('请填写商品详情...').filter({ visible: true })).toBeVisible();
  await visible(app, 'description-box').locator('textarea').fill('新品');
  await shown(app, '保存').click();
  await expect(shown(app, '已编辑')).toBeVisible();
});

test('campaign sub-forms: rows and placeholders, today as the first day, menus per form, values kept through off and on, nothing sent', async ({ app, devserver }) => {
  await app.page.clock.install({ time: CAMPAIGN_NOW });
  await openGoods(app, '玫瑰');
  await expect(visible(app, 'snap-up-form')).toHaveCount(0);
  await app.page.getByRole('switch', { name: '是否参与抢购' }).click();
  const snapUp = visible(app, 'snap-up-form');
  await expect(snapUp.getByText('开始时间')).toBeVisible();
  await expect(snapUp.getByText('结束时间')).toBeVisible();
  await expect(snapUp.getByText('恢复原价销售')).toBeVisible();
  await snapUp.getByPlaceholder('请填写活动价格').fill('8.5');
  await snapUp.getByPlaceholder('请填写商品数量').pressSequentially('2a0');
  await expect(snapUp.getByPlaceholder('请填写商品数量')).toHaveValue('20');
  await snapUp.getByRole('checkbox').click();
  await snapUp.getByText('开始时间').click();
  const picker = visible(app, 'date-picker');
  await expect(picker.getByTestId('year-wheel').getByText('2050', { exact: true })).toBeAttached();
  await expect(picker.getByTestId('year-wheel').getByText('2051', { exact: true })).toHaveCount(0);
  await picker.getByText('确定', { exact: true }).click();
  await expect(snapUp.getByText(today())).toBeVisible();
  await expect(snapUp.getByText('结束时间')).toBeVisible();

  await app.page.getByRole('switch', { name: '是否参与预售' }).click();
  const preSale = visible(app, 'pre-sale-form');
  await expect(preSale.getByText('设置预计发货日期')).toBeVisible();
  await expect(preSale.getByText('开始时间')).toBeVisible();
  await preSale.getByText('恢复原价销售').click();
  await visible(app, 'expiry-menu').getByText('下架').click();
  await expect(visible(app, 'expiry-menu')).toHaveCount(0);
  await expect(preSale.getByText('下架')).toBeVisible();
  await expect(snapUp.getByText('恢复原价销售')).toBeVisible();

  await app.page.getByRole('switch', { name: '是否参与抢购' }).click();
  await expect(visible(app, 'snap-up-form')).toHaveCount(0);
  await app.page.getByRole('switch', { name: '是否参与抢购' }).click();
  await expect(snapUp.getByPlaceholder('请填写活动价格')).toHaveValue('8.5');
  await expect(snapUp.getByPlaceholder('请填写商品数量')).toHaveValue('20');
  await expect(snapUp.getByRole('checkbox')).toBeChecked();
  await expect(snapUp.getByText(today())).toBeVisible();

  await shown(app, '保存').first().click();
  await expect(shown(app, '保存成功!')).toBeVisible();
  const [saved] = await bodies(devserver, '/provider/updateProductApp');
  expect(Object.keys(saved as object)).toEqual(['product']);
  expect(JSON.stringify(saved)).not.toMatch(/8\.5|snap|preSale|activity/i);
});

test('in edit mode too the placeholder of a goods without pictures starts the pick', async ({ app, devserver }) => {
  await openGoods(app, '仙人球');
  await pick(app, visible(app, 'picture-placeholder'));
  await shown(app, '完成').click();
  await expect(shown(app, '商品图片')).toBeVisible();
  expect(await uploads(devserver)).toHaveLength(1);
});

/** A new goods that passes every check: one uploaded picture, a searched name, grade, unit and sizes, "无" chosen. */
async function fillNewGoods(app: AppPage): Promise<void> {
  await openNewGoods(app);
  await pick(app, visible(app, 'picture-placeholder'));
  await shown(app, '完成').click();
  await shown(app, '保存').click();
  await visible(app, 'goods-name-search').click();
  await app.page.getByPlaceholder('请输入').filter({ visible: true }).fill('金琥');
  await shown(app, '搜索').click();
  await visible(app, 'plant-search-row').first().click();
  await visible(app, 'goods-grade').click();
  await visible(app, 'grade-sheet').getByText('B级').click();
  await visible(app, 'goods-unit').click();
  await visible(app, 'unit-row').filter({ hasText: '株' }).click();
  for (const [id, text] of [['goods-unit-quantity', '6'], ['goods-unit-price', '13'], ['crown-min', '5'], ['crown-max', '8'], ['height-min', '5'], ['height-max', '9']] as const) {
    await field(app, id).fill(text);
  }
  await visible(app, 'no-packing-size').click();
}

test.describe('money and ranges', () => {
  test('a new goods: prices worked in cents; three decimals, a price beyond the server and an upside-down range are refused, the input kept', async ({ app, devserver }) => {
    await fillNewGoods(app);
    await field(app, 'goods-unit-quantity').fill('3');
    await field(app, 'goods-unit-price').fill('0.1');
    await expect(visible(app, 'goods-box-price')).toHaveText('0.3');
    await field(app, 'goods-unit-quantity').fill('7');
    await field(app, 'goods-unit-price').fill('1.15');
    await expect(visible(app, 'goods-box-price')).toHaveText('8.05');
    await expect(visible(app, 'goods-settlement-price')).toHaveText('1.04');

    const refusals: [string, string, string][] = [
      ['goods-unit-price', '9.999', '单价最多保留两位小数'],
      ['goods-unit-price', '100000000000000000000', '单价不能超过99999999.99元'],
      ['goods-unit-price', '20000000', '整箱价不能超过99999999.99元'],
    ];
    for (const [id, text, message] of refusals) {
      await field(app, id).fill(text);
      await shown(app, '提交审核').click();
      await expect(shown(app, message)).toBeVisible();
      await expect(field(app, id)).toHaveValue(text);
    }
    await field(app, 'goods-unit-price').fill('1.15');
    await field(app, 'crown-min').fill('9');
    await shown(app, '提交审核').click();
    await expect(shown(app, '冠幅最小值不能大于最大值')).toBeVisible();
    await field(app, 'crown-min').fill('5');
    await field(app, 'height-min').fill('10');
    await shown(app, '提交审核').click();
    await expect(shown(app, '高度最小值不能大于最大值')).toBeVisible();
    await expect(field(app, 'height-min')).toHaveValue('10');
    expect(await bodies(devserver, '/provider/saveApp')).toEqual([]);

    await field(app, 'height-min').fill('9');
    await shown(app, '提交审核').click();
    await expect(shown(app, '提交成功!')).toBeVisible();
    const [body] = await bodies(devserver, '/provider/saveApp');
    expect(body).toMatchObject({ product: { unitPrice: '1.15', unitQuantity: '7', totalAmount: '8.05', settlementPrice: '1.04', crownMin: 5, crownMax: 8, heightMin: 9, heightMax: 9 } });
  });

  test('"保存" runs the same checks: an upside-down range or a price of three decimals sends nothing', async ({ app, devserver }) => {
    await openGoods(app, '玫瑰');
    await field(app, 'crown-min').fill('40');
    await shown(app, '保存').click();
    await expect(shown(app, '冠幅最小值不能大于最大值')).toBeVisible();
    await field(app, 'crown-min').fill('25.5');
    await field(app, 'goods-unit-price').fill('0.125');
    await shown(app, '保存').click();
    await expect(shown(app, '单价最多保留两位小数')).toBeVisible();
    expect(await bodies(devserver, '/provider/updateProductApp')).toEqual([]);
    await field(app, 'goods-unit-price').fill('0.1');
    await shown(app, '保存').click();
    await expect(shown(app, '保存成功!')).toBeVisible();
    const [saved] = await bodies(devserver, '/provider/updateProductApp');
    expect(saved).toMatchObject({ product: { unitPrice: '0.1', unitQuantity: '6', totalAmount: '0.6', settlementPrice: '0.1' } });
  });
});

test.describe('mends of the loading dialogs and of repeated taps', () => {
  test('submit: a dialog dismissed by back and a refusal keep the editor with its input; a double tap submits once', async ({ app, devserver }) => {
    await fillNewGoods(app);
    await expect(visible(app, 'goods-settlement-price')).toHaveText('11.70');
    await devserver.script('/api/provider/saveApp', { delayMs: 1000, envelope: { code: 500, message: '商品名称重复' } });
    await shown(app, '提交审核').dblclick();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(shown(app, '商品名称重复')).toBeVisible({ timeout: 5000 });
    await expect(shown(app, '添加商品')).toBeVisible();
    await expect(field(app, 'goods-unit-price')).toHaveValue('13');
    expect(await bodies(devserver, '/provider/saveApp')).toHaveLength(1);
    const [body] = await bodies(devserver, '/provider/saveApp');
    expect(body).toMatchObject({ product: { unitPrice: '13', unitQuantity: '6', totalAmount: '78', settlementPrice: '11.7' } });
    expect(Object.keys(body as object)).toEqual(['product']);
  });

  test('upload: "完成" twice uploads once; a dialog dismissed by back and a refusal keep the upload page', async ({ app, devserver }) => {
    await openNewGoods(app);
    await pick(app, visible(app, 'picture-placeholder'));
    await devserver.script('/api/attachment/upload', { delayMs: 1000, envelope: { code: 400, message: '图片过大' } });
    await shown(app, '完成').dblclick();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(shown(app, '图片过大')).toBeVisible({ timeout: 5000 });
    await expect(visible(app, 'image-upload')).toBeVisible();
    expect(await uploads(devserver)).toHaveLength(1);
  });

  test('plant search: a dialog dismissed by back leaves the page open for the reply', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-name-search').click();
    await devserver.script('/api/product/findPlantName', { delayMs: 1000 });
    await app.page.getByPlaceholder('请输入').filter({ visible: true }).fill('兰');
    await shown(app, '搜索').click();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(visible(app, 'plant-search-row').first()).toBeVisible({ timeout: 5000 });
    await expect(shown(app, '搜索商品名称')).toBeVisible();
  });

  test('new unit: a dialog dismissed by back and a refusal keep the new-unit dialog and the chooser', async ({ app, devserver }) => {
    await openNewGoods(app);
    await visible(app, 'goods-unit').click();
    await shown(app, '新建').click();
    await visible(app, 'new-unit-layer').locator('input').fill('筐');
    await devserver.script('/api/unit/save', { delayMs: 1000, envelope: { code: 500, message: '保存失败' } });
    await shown(app, '确定').click();
    await expect(visible(app, 'loading-dialog')).toBeVisible();
    await pressBack(app);
    await expect(shown(app, '保存失败')).toBeVisible({ timeout: 5000 });
    await expect(visible(app, 'new-unit-layer').locator('input')).toHaveValue('筐');
    await expect(shown(app, '选择单位')).toBeVisible();
  });
});
