/*
 * Queries the goods lists, filters and drawer choices as the seeded trader and compares the
 * answers with results worked out from a second copy of the sample data. The tests only read, so a
 * single reset before them is enough. The helper rows is for requests that must succeed, while
 * refusals go through post, whose reply code can then be examined. Most comparisons are by goods
 * id.
 */
import { DevServerControl } from '../control-client';
import { createSampleData } from '../data';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
/**
 * Built apart from the server's state, so the expected values hold only while createSampleData
 * gives the same goods on each call.
 */
const sample = createSampleData();

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  await new DevServerControl(server.url).reset();
});
afterAll(() => server.close());

interface Row {
  providerId: number;
  providerName: string;
  gradeName: string;
  product: { id: number; unitPrice: number; createAt: string };
}

/**
 * Does not look at the HTTP status; success or refusal is read from the code inside the reply.
 */
async function post(path: string, body: unknown): Promise<{ code: number; data?: unknown; message?: string }> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': server.state.seededTokens.trader },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data?: unknown; message?: string };
}

/**
 * Checks the code first, so a refused request fails here with its code and not later on missing
 * data.
 */
async function rows(path: string, body: Record<string, unknown>): Promise<Row[]> {
  const reply = await post(path, body);
  expect(reply.code).toBe(200);
  return reply.data as Row[];
}

/**
 * Newest first is the default order; tests that compare whole sets ask for 100 rows so that
 * everything fits on one page.
 */
const pageable = (page: number, size = 10, sort: unknown = { asc: [], desc: ['create_At'] }) => ({ page, size, sort });
const ids = (list: Row[]) => list.map((row) => row.product.id);

describe('goods lists', () => {
  it('pages the whole market in the asked size and answers an empty page past the end', async () => {
    const all = sample.goods.length;
    const first = await rows('/product/findByProductNameAndProviderName', { name: null, pageable: pageable(1, 10) });
    expect(first).toHaveLength(10);
    // With 23 goods, last would be 3 and the tail 23 - 20 = 3 rows; with exactly 20 it would be 2
    // and the tail a full 10. The page after that must be an empty list, not an error.
    const last = Math.ceil(all / 10);
    const tail = await rows('/product/findByProductNameAndProviderName', { name: null, pageable: pageable(last, 10) });
    expect(tail).toHaveLength(all - (last - 1) * 10);
    expect(await rows('/product/findByProductNameAndProviderName', { name: null, pageable: pageable(last + 1, 10) })).toEqual([]);
  });

  it('sorts by the names the lists send, in either direction', async () => {
    const byPrice = (asc: boolean) =>
      rows('/product/findByProductNameAndProviderName', {
        name: '',
        pageable: pageable(1, 100, asc ? { asc: ['unit_Price'], desc: [] } : { asc: [], desc: ['unit_Price'] }),
      });
    const prices = (list: Row[]) => list.map((row) => Number(row.product.unitPrice));
    const up = prices(await byPrice(true));
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // Only prices are compared, so goods that share a price may come in either order.
    expect(prices(await byPrice(false))).toEqual([...up].reverse());
    const newest = (await rows('/product/findByProductNameAndProviderName', { name: '', pageable: pageable(1, 100) })).map(
      (row) => row.product.createAt,
    );
    // The dates are compared as text, which matches time order as long as they are written year
    // first with fixed widths.
    expect(newest).toEqual([...newest].sort().reverse());
  });

  // An unknown sort name is refused and not ignored, so a misspelt one cannot pass for an unsorted
  // list.
  it.each([
    ['an unknown sort name', { name: null, pageable: pageable(1, 10, { asc: ['price'], desc: [] }) }],
    ['no pageable', { name: null }],
    ['a name that is not text', { name: 3, pageable: pageable(1) }],
  ])('refuses %s', async (_what, body) => {
    expect(await post('/product/findByProductNameAndProviderName', body)).toMatchObject({ code: 500 });
  });

  it('finds goods by plant, title or supplier text', async () => {
    const found = await rows('/product/findByProductNameAndProviderName', { name: '花语', pageable: pageable(1, 100) });
    expect(found.length).toBeGreaterThan(0);
    // The searched text is part of the supplier's name, so each hit must belong to that supplier.
    expect(found.every((row) => row.providerName === '花语园艺')).toBe(true);
  });

  it('lists a category with everything below it', async () => {
    const level1 = await rows('/product/findProductByCategoryId', { id: 2, pageable: pageable(1, 100) });
    // A category id begins with the digits of its parent, so 20101 lies below 2. The test against
    // 1000 leaves out short ids such as 2 or 201.
    const expected = sample.goods.filter((goods) => String(goods.categoryId).startsWith('2') && goods.categoryId > 1000);
    // Only the reply is sorted by id, so the sample goods must themselves stand in rising id
    // order.
    expect(ids(level1).sort((a, b) => a - b)).toEqual(expected.map((goods) => goods.id));
  });

  it('lists one shop by text and by category', async () => {
    const shop = await rows('/product/findDetailByProductNameAndProviderid', { id: 3, name: '', pageable: pageable(1, 100) });
    expect(shop.length).toBeGreaterThan(0);
    expect(shop.every((row) => row.providerId === 3)).toBe(true);
    const orchids = await rows('/product/findCategoryList', { categoryId: 301, pId: 3, pageable: pageable(1, 100) });
    expect(ids(orchids).sort((a, b) => a - b)).toEqual(
      sample.goods.filter((goods) => goods.shopId === 3 && Math.floor(goods.categoryId / 100) === 301).map((goods) => goods.id),
    );
  });
});

describe('filters', () => {
  it('keeps the first supplier, the first grade and the price range; "" and "null" restrict nothing', async () => {
    const filtered = await rows('/product/filterByGradeIdAndPrice', {
      name: '',
      gradeId: '2',
      providerId: '4',
      minPrize: '10',
      maxPrize: '60',
      pageable: pageable(1, 100),
    });
    // Both price limits are inclusive: goods at exactly 10 or 60 belong in the result.
    const expected = sample.goods.filter(
      (goods) => goods.gradeId === 2 && goods.shopId === 4 && Number(goods.unitPrice) >= 10 && Number(goods.unitPrice) <= 60,
    );
    expect(ids(filtered).sort((a, b) => a - b)).toEqual(expected.map((goods) => goods.id));
    // Empty strings and the word "null" stand for "no choice", so the reply must hold as many rows
    // as the whole sample market.
    const open = await rows('/product/filterByProvideIdAndGradeIdAndPrice', {
      name: '',
      gradeId: '',
      providerId: 'null',
      minPrize: '',
      maxPrize: '',
      pageable: pageable(1, 100),
    });
    expect(open).toHaveLength(sample.goods.length);
  });

  it('filters a category, or the whole market when the category is ""', async () => {
    // Spread into both requests, so they differ in the category alone and the shorter list can
    // only come from that.
    const body = { providerId: '', minPrize: '', maxPrize: '', gradeId: '1', pageable: pageable(1, 100) };
    const all = await rows('/product/filter', { categoryId: '', ...body });
    expect(all).toHaveLength(sample.goods.filter((goods) => goods.gradeId === 1).length);
    const orchids = await rows('/product/filter', { categoryId: 301, ...body });
    expect(orchids.every((row) => row.gradeName === '精品')).toBe(true);
    expect(orchids.length).toBeLessThan(all.length);
  });

  it('refuses a price that is not a number', async () => {
    const reply = await post('/product/filter', { categoryId: '', providerId: '', minPrize: 'abc', maxPrize: '', gradeId: '', pageable: pageable(1) });
    expect(reply).toMatchObject({ code: 500 });
  });
});

describe('drawer choices', () => {
  it('names the suppliers and grades of a search text or of a category', async () => {
    const everyone = await post('/product/findProviderByName', { name: null });
    // The order counts too: suppliers come in the order in which the catalogue holds its shops.
    expect((everyone.data as { id: number }[]).map((entry) => entry.id)).toEqual(sample.catalogue.shops.map((shop) => shop.id));
    // A supplier without a short name is named by its full name.
    expect(everyone.data).toContainEqual({ id: 5, fullName: '松韵盆景园园艺有限公司' });
    const succulents = await post('/product/findProviderByCategory', { categoryId: 2 });
    expect(succulents.data).toEqual([{ id: 4, fullName: '多肉小铺园艺有限公司', shortName: '多肉小铺' }]);
    const grades = await post('/product/findGradeByName', { name: '' });
    expect((grades.data as { name: string }[]).map((grade) => grade.name)).toEqual(['精品', 'A级', 'B级', 'C级']);
    // A category that does not exist gives an empty list of grades.
    const none = await post('/product/selectGrade', { categoryId: 99999 });
    expect(none.data).toEqual([]);
  });
});
