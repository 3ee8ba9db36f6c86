/*
 * Checks the exact text in which prices travel, because a normal JSON parse turns both 89 and 89.0
 * into the same number. Replies are parsed with lossless-json, which keeps the digits as written,
 * and pricesByGoods gathers these texts by goods id. The first test compares single screens with
 * the stored goods; the second sends one long list of requests and demands that each goods and
 * service turns up with one form throughout.
 */
import { isLosslessNumber, parse } from 'lossless-json';

import { real, toJson } from '../json';
import { withSampleServer } from './support/sampleServer';

// Some screens print a price as the server wrote it ("89" or "89.0"), others read it as a real
// ("89.0"): two screens showing one goods agree only when every endpoint writes that goods' price
// the one way it is stored, and the sample data stores every price as a real.

const { server, post } = withSampleServer('trader');

/** Every "unitPrice" written in a goods record (its "productId" or "id" beside a name or title), as text, by goods id. */
function pricesByGoods(text: string): Map<number, Set<string>> {
  // A set for each id keeps differing forms side by side: a reply with 89 in one place and 89.0 in
  // another yields two entries, not the last one read.
  const found = new Map<number, Set<string>>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    // A parsed number is an object here too, so it passes this check and is walked, which is
    // harmless since it has no name or price of its own.
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const price = record.unitPrice;
    // productId wins over id, because a cart or order row can carry an id of its own beside the id
    // of the goods.
    const id = record.productId ?? record.id;
    const named = typeof record.plantName === 'string' || typeof record.productTitle === 'string';
    // Records without a name are skipped, so a price beside some other kind of id is not booked
    // under a goods.
    if (named && isLosslessNumber(id) && isLosslessNumber(price)) {
      const seen = found.get(Number(id.value)) ?? new Set<string>();
      seen.add(price.value);
      found.set(Number(id.value), seen);
    }
    // Children are walked even after a match, as one goods record may hold further ones.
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
  // Whole prices are in the favourites: 黑法师 (89.0) and 桃美人 (50.0).
  await post('/distributorCollection/addToCollect', { connectionId: [27, 24] });
  const reply = await post(path, body);
  expect(reply.code).toBe(200);
  // Ids that are not among the goods, such as those of services, fall out here through the empty
  // array.
  const prices = [...pricesByGoods(reply.text)].flatMap(([id, written]) => {
    const held = goods.find((entry) => entry.id === id);
    return held === undefined ? [] : [{ goods: id, written: [...written], held: toJson(held.unitPrice) }];
  });
  // Without this, a reply with no recognised price would pass the next check with nothing
  // compared.
  expect(prices.length).toBeGreaterThan(0);
  expect(prices.filter((price) => price.written.some((text) => text !== price.held))).toEqual([]);
});

const pageable = { page: 1, size: 100, sort: { asc: [], desc: ['create_At'] } };

describe('goods prices across endpoints', () => {
  it('every endpoint sends each goods and service price in the one form, a whole price with ".0"', async () => {
    const data = server().state.data;
    const supplier = server().state.seededTokens.supplier;
    // Goods 27 must be a favourite before the list below asks for the favourites.
    expect((await post('/distributorCollection/addToCollect', { connectionId: [27] })).code).toBe(200);
    // Each entry is path, body and, for supplier endpoints, the supplier's token. Shops, goods,
    // topics and pre-sales are spread from the live data, so new sample records are requested
    // without a change here.
    const sent: [string, object, string?][] = [
      ...data.catalogue.shops.map((shop): [string, object] => ['/product/findProductByProviderId', { id: shop.id, pageable }]),
      ['/product/findByProductNameAndProviderName', { name: '', pageable }],
      ['/product/findProductByCategoryId', { id: 2, pageable }],
      ['/product/filter', { categoryId: '', providerId: '', minPrize: '', maxPrize: '', gradeId: '', pageable }],
      ...data.goods.map((goods): [string, object] => ['/product/findDetailByIdApp', { id: goods.id }]),
      ['/distributorCollection/showConnectionProduct', {}],
      ['/virtualItem/showCart', {}],
      ['/product/findAllValueAddProductForAPP', {}],
      ...data.home.topicGoods.map(({ topicId }): [string, object] => ['/themate/findProductById', { id: topicId }]),
      ['/preSale/getProductByGrade', { productGradeIdList: [], pageable: { page: 1, size: 100, sort: { asc: [], desc: ['id'] } } }],
      ['/panicBuying/getProductByGrade', { productGradeIdList: [], pageable: { page: 1, size: 100, sort: { asc: [], desc: ['id'] } } }],
      ...data.activity.preSale.map((entry): [string, object] => ['/preSale/getProductDetail', { preSaleProductId: entry.id }]),
      ['/order/findMyOrderDetailForDistributor', { id: 403 }],
      ['/delivery/findDetailWithDistributor', { id: 601 }],
      ['/provider/showNewOrder', { pageable: { page: 1, size: 100 } }, supplier],
      ['/provider/providerProductSearch', { productName: '', pageable: { page: 1, size: 100, sort: { desc: ['create_at'] } } }, supplier],
      ['/providerOrder/findDetail', { id: 5001 }, supplier],
    ];
    // Number() first drops the form the price has in the data, then real() sets the wanted one, so
    // a price held as 89 and one held as 89.0 both give the same expected text.
    const asReal = (price: unknown) => String(real(Number(price)));
    // A later entry replaces an earlier one with the same key, so the ids of services must stay
    // apart from those of goods.
    const expected = new Map<number, string>([
      ...data.goods.map((goods): [number, string] => [goods.id, asReal(goods.unitPrice)]),
      ...data.cart.services.map((service): [number, string] => [service.productId, asReal(service.unitPrice)]),
    ]);
    const seen = new Map<number, string[]>();
    for (const [path, body, token] of sent) {
      const reply = await post(path, body, token);
      expect({ path, code: reply.code }).toEqual({ path, code: 200 });
      for (const [id, written] of pricesByGoods(reply.text)) {
        // The path is stored with each price so that a failure names the endpoint that wrote the
        // odd form.
        if (expected.has(id)) seen.set(id, [...(seen.get(id) ?? []), ...[...written].map((price) => `${path} ${price}`)]);
      }
    }
    // Every goods and service was seen somewhere, and each in its one written form everywhere.
    expect(seen.size).toBe(expected.size);
    for (const [id, texts] of seen) {
      const form = expected.get(id)!;
      // The space before the form matters: "/path 189.0" ends with "89.0" but not with " 89.0".
      expect({ id, texts: texts.filter((text) => !text.endsWith(` ${form}`)) }).toEqual({ id, texts: [] });
    }
  });
});
