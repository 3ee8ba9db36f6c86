/*
 * These tests check the product, campaign and coupon list routes of the dev server over real HTTP.
 * One server is started and reset once for the whole suite, which is enough because the cases only
 * query lists and leave the sample data as it was. Requests go through post, and newest wraps it
 * with the full set of empty filters. Most checks compare the order, count or range of the
 * returned rows with values worked out from the reply itself.
 */
import { DevServerControl } from '../control-client';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

// With port 0 the address is not known beforehand, so requests must be built from server.url once
// startDevServer has resolved.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  await new DevServerControl(server.url).reset();
});
afterAll(() => server.close());

type Row = Record<string, unknown> & { product: { id: number; unitPrice: number } };

/**
 * The HTTP status is not looked at: the routes report success or failure in the body's code, 200
 * or 500. The token is read on each call because server is still undefined while the module loads.
 */
async function post(path: string, body: unknown): Promise<{ code: number; data?: Row[]; message?: string }> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': server.state.seededTokens.trader },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data?: Row[]; message?: string };
}

/**
 * The extra fields are spread last, so a test can replace any of the empty filters.
 */
const newest = (pageable: unknown, extra: Record<string, unknown> = {}) =>
  post('/product/findLatestProduct', { gradeIdList: [], providerIdList: [], minPrice: '', maxPrice: '', pageable, ...extra });
const prices = (rows: Row[] | undefined) => (rows ?? []).map((row) => Number(row.product.unitPrice));

describe('newest and frequently bought goods', () => {
  it('pages the newest goods newest first, with an empty page past the end, and sorts by "unit_price"', async () => {
    const first = await newest({ page: 1, size: 10 });
    expect(first.data).toHaveLength(10);
    expect(first.data?.[0]).toMatchObject({ unit: expect.any(String), providerName: expect.any(String) });
    const dates = (first.data ?? []).map((row) => (row.product as unknown as { createAt: string }).createAt);
    // The spread matters: sort works in place, so sorting dates itself would compare the list with
    // itself. Text sorting is enough because only the order of the date texts is compared.
    expect(dates).toEqual([...dates].sort().reverse());
    // Page 9 of ten rows starts after 80 rows, so this needs a sample of at most 80 goods.
    expect((await newest({ page: 9, size: 10 })).data).toEqual([]);

    const down = prices((await newest({ page: 1, size: 10, sort: { desc: ['unit_price'] } })).data);
    expect(down).toEqual([...down].sort((a, b) => b - a));
    const up = prices((await newest({ page: 1, size: 10, sort: { asc: ['unit_price'] } })).data);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // The sort key is matched by exact case; an unknown spelling is refused, not ignored.
    expect((await newest({ page: 1, size: 10, sort: { desc: ['unit_Price'] } })).code).toBe(500);
  });

  it('filters by grade and supplier id texts and a price range typed as text', async () => {
    const rows = (await newest({ page: 1, size: 50 }, { gradeIdList: ['2'], providerIdList: ['3'], minPrice: '10', maxPrice: '80' })).data ?? [];
    // This guard is needed since every() is true for an empty list and would pass with no rows at
    // all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.gradeName === 'A级' && row.providerId === 3)).toBe(true);
    expect(prices(rows).every((price) => price >= 10 && price <= 80)).toBe(true);
    expect((await newest({ page: 1, size: 10 }, { minPrice: 'abc' })).code).toBe(500);
  });

  it('lists the goods of the last "time" delivery notes, and their grades', async () => {
    // Here time is a count of delivery notes sent as text, not a clock time.
    const body = (time: string) => ({ time, gradeIdList: [], minPrice: '', maxPrice: '', pageable: { page: 1, size: 50, sort: { asc: ['id'], desc: [] } } });
    const two = (await post('/product/findAlwaysBuyProduct', body('2'))).data ?? [];
    const five = (await post('/product/findAlwaysBuyProduct', body('5'))).data ?? [];
    expect(two.length).toBeGreaterThan(0);
    // The sample must have goods in the third to fifth notes that the last two lack, or both lists
    // would be equally long.
    expect(five.length).toBeGreaterThan(two.length);
    expect(two.map((row) => row.product.id)).toEqual([...two.map((row) => row.product.id)].sort((a, b) => a - b));
    const grades = (await post('/productGrade/findGradeByProduct', {})).data ?? [];
    expect(grades.length).toBeGreaterThan(0);
  });
});

describe('campaign and coupon goods', () => {
  const campaign = (path: string, productGradeIdList: number[], sort: unknown, page = 1) =>
    post(path, { productGradeIdList, pageable: { page, size: 10, sort } });

  // The last column is the total of goods: 14 leaves 4 for the second page of ten, 12 leaves 2.
  it.each([
    ['/preSale/getProductByGrade', 'preSaleProductId', 14],
    ['/panicBuying/getProductByGrade', 'panBuyingProductId', 12],
  ])('%s pages its goods with the activity id, price and quantity', async (path, idKey, total) => {
    const first = await campaign(path, [], { asc: [], desc: ['id'] });
    const second = await campaign(path, [], { asc: [], desc: ['id'] }, 2);
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(total - 10);
    expect(first.data?.[0]).toMatchObject({ [idKey]: expect.any(Number), activityPrice: expect.any(Number), activityQuantity: expect.any(Number), unit: expect.any(String) });
    // The field that holds the activity id differs by route, so it is looked up through idKey.
    const activityIds = (first.data ?? []).map((row) => row[idKey] as number);
    expect(activityIds).toEqual([...activityIds].sort((a, b) => b - a));
    const up = prices((await campaign(path, [], { asc: ['unit_price'], desc: [] })).data);
    expect(up).toEqual([...up].sort((a, b) => a - b));
  });

  it('keeps only the chosen grades', async () => {
    // This is just the first page, ten of the twelve snap-up goods, so grade 1 must fill less than
    // a page for the last check to hold.
    const all = (await campaign('/panicBuying/getProductByGrade', [], { asc: [], desc: ['id'] })).data ?? [];
    const some = (await campaign('/panicBuying/getProductByGrade', [1], { asc: [], desc: ['id'] })).data ?? [];
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  it('lists the goods of a platform coupon and of a store coupon, none for another id', async () => {
    expect((await post('/coupon/findProductById', { id: 31, pageable: { page: 1, size: 10 } })).data).toHaveLength(6);
    expect((await post('/couponProvider/findProductById', { id: 52, pageable: { page: 1, size: 10 } })).data).toHaveLength(5);
    // Id 52 is a store coupon, and asking the platform route for it gives an empty list with no
    // error.
    expect((await post('/coupon/findProductById', { id: 52, pageable: { page: 1, size: 10 } })).data).toEqual([]);
  });
});
