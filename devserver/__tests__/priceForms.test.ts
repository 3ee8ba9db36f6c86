import { isLosslessNumber, parse } from 'lossless-json';

import { toJson } from '../json';
import { withSampleServer } from './support/sampleServer';

// The app shows a price as the server wrote it ("89" or "89.0"): two screens showing one goods
// differ unless every endpoint writes that goods' price the one way it is stored.

const { server, post } = withSampleServer('trader');

/** Every "unitPrice" written in a goods record (its "productId" or "id" beside a name or title), as text, by goods id. */
function pricesByGoods(text: string): Map<number, Set<string>> {
  const found = new Map<number, Set<string>>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const price = record.unitPrice;
    const id = record.productId ?? record.id;
    const named = typeof record.plantName === 'string' || typeof record.productTitle === 'string';
    if (named && isLosslessNumber(id) && isLosslessNumber(price)) {
      const seen = found.get(Number(id.value)) ?? new Set<string>();
      seen.add(price.value);
      found.set(Number(id.value), seen);
    }
    Object.values(record).forEach(walk);
  };
  walk(parse(text));
  return found;
}

test.each([
  ['the shop home', '/product/findProductByProviderId', { id: 4 }],
  ['the shop\'s goods list', '/product/findProductByProviderId', { id: 4, pageable: { page: 1, size: 20, sort: 'create_At' } }],
  ['the cart', '/virtualItem/showCart', {}],
  ['the favourites', '/distributorCollection/showConnectionProduct', {}],
  ['the market search', '/product/findByProductNameAndProviderName', { name: '', pageable: { page: 1, size: 50, sort: 'create_At' } }],
])('%s writes each goods\' price as the goods holds it', async (_, path, body) => {
  const goods = server().state.data.goods;
  // Whole prices of both forms are in the favourites: 黑法师 (89) and 桃美人 (50.0).
  await post('/distributorCollection/addToCollect', { connectionId: [27, 24] });
  const reply = await post(path, body);
  expect(reply.code).toBe(200);
  const prices = [...pricesByGoods(reply.text)].flatMap(([id, written]) => {
    const held = goods.find((entry) => entry.id === id);
    return held === undefined ? [] : [{ goods: id, written: [...written], held: toJson(held.unitPrice) }];
  });
  expect(prices.length).toBeGreaterThan(0);
  expect(prices.filter((price) => price.written.some((text) => text !== price.held))).toEqual([]);
});
