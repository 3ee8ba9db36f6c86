/*
 * These tests check how the dev server adds goods and their services to a trader's cart. Requests
 * go over HTTP, while the outcome is read directly from server.state, which lives in the same
 * process. The server is shared by all cases, so the cart is emptied before each one and line ids
 * start again from 1. Refusals are checked twice, by their message and by the cart staying empty.
 */
import { DevServerControl } from '../control-client';
import { SERVICE_IDS } from '../data/cart';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
let control: DevServerControl;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  control = new DevServerControl(server.url);
});
// These cases add to an empty cart: the sample trader's seeded lines are left out.
beforeEach(async () => {
  // The reset has to come first, as it brings the sample lines back. Setting nextItemId to 1 makes
  // the ids in the expected lines predictable.
  await control.reset();
  server.state.data.cart.items = [];
  server.state.data.cart.nextItemId = 1;
});
afterAll(() => server.close());

/**
 * The raw text is returned beside the parsed fields because parsing loses how a number was
 * written: 5.0 and 5 become the same value.
 */
async function post(path: string, body: unknown): Promise<{ text: string; code: number; message?: string }> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': server.state.seededTokens.trader },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { text, ...(JSON.parse(text) as { code: number; message?: string }) };
}

/**
 * Called without arguments, this sends an empty productDTOList, which is the "nothing" case below.
 */
const add = (...productDTOList: unknown[]) => post('/virtualItem/addProduct', { productDTOList });

it('lists three services, each with its unit price as its total, as the number was written', async () => {
  const reply = await post('/product/findAllValueAddProductForAPP', {});
  expect(reply.text).toBe(
    '{"code":200,"data":[' +
      '{"productId":9001,"plantName":"换盆服务","unitName":"盆","unitPrice":2.5,"totalAmount":2.5},' +
      '{"productId":9002,"plantName":"精品包装","unitName":"箱","unitPrice":5.0,"totalAmount":5.0},' +
      '{"productId":9003,"plantName":"加急配送","unitName":"单","unitPrice":12.0,"totalAmount":12.0}]}',
  );
});

it("adds goods with services to the trader's cart, gathering a second add of the same goods", async () => {
  // A service is tied to its goods by parentId, which must name a goods of the order.
  expect((await add({ productId: 5, productNum: 2 }, { productId: SERVICE_IDS.potting, productNum: 3, parentId: 5 })).code).toBe(200);
  expect((await add({ productId: 5, productNum: 1 }, { productId: SERVICE_IDS.potting, productNum: 1, parentId: 5 })).code).toBe(200);
  expect((await add({ productId: 7, productNum: 1 })).code).toBe(200);
  const trader = server.state.data.accounts.find((account) => account.role === 'trader')!;
  // The second add is merged into the first line: 2 + 1 boxes and 3 + 1 pottings. Goods 7 then
  // takes id 2, so merging uses up no id.
  expect(server.state.data.cart.items).toEqual([
    { id: 1, accountId: trader.id, productId: 5, boxes: 3, services: [{ productId: SERVICE_IDS.potting, count: 4 }] },
    { id: 2, accountId: trader.id, productId: 7, boxes: 1, services: [] },
  ]);
});

// Goods 3 has two boxes in stock, so three are refused. The rows with a bad service also hold a
// valid goods line, to show that nothing of a refused request is kept.
it.each([
  ['an unknown goods', [{ productId: 999, productNum: 1 }], '商品不存在'],
  ['no boxes', [{ productId: 5, productNum: 0 }], '购买数量不能小于1'],
  ['a service at 0', [{ productId: 5, productNum: 1 }, { productId: SERVICE_IDS.packing, productNum: 0, parentId: 5 }], '购买数量不能小于1'],
  ['a service of another goods', [{ productId: 5, productNum: 1 }, { productId: SERVICE_IDS.packing, productNum: 1, parentId: 6 }], '增值服务不存在'],
  ['more boxes than in stock', [{ productId: 3, productNum: 3 }], '库存不足'],
  ['a count that is no whole number', [{ productId: 5, productNum: '2' }], '参数错误'],
  ['nothing', [], '参数错误'],
])('refuses %s and keeps the cart as it was', async (_name, lines, message) => {
  const reply = await add(...lines);
  expect(reply).toMatchObject({ code: 500, message });
  expect(server.state.data.cart.items).toEqual([]);
});

it('counts the boxes already in the cart against the stock', async () => {
  // Two boxes use up the whole stock; one more would be fine alone but makes three with those in
  // the cart.
  expect((await add({ productId: 3, productNum: 2 })).code).toBe(200);
  expect(await add({ productId: 3, productNum: 1 })).toMatchObject({ code: 500, message: '库存不足' });
});
