/*
 * Checks the supplier's goods lists, the counts shown for the four states, and the calls that move
 * goods between states or delete them. The sample data is put back before each test, so the moving
 * test starts from the same counts the paging test reads. Each change is followed by a fresh
 * count, which shows both what moved and that refused calls moved nothing.
 */
import { type Reply, withSampleServer } from './support/sampleServer';

const sample = withSampleServer('supplier');
/**
 * This is a function, not the server itself, because the server does not exist until beforeAll has
 * run. Call it inside a test.
 */
const server = sample.server;

// These tests compare whole replies, so the text as sent is left out.
async function post(path: string, body: object, token?: string): Promise<Omit<Reply, 'text'>> {
  const { code, data, message } = await sample.post(path, body, token);
  // A field missing from the reply becomes undefined here, which toEqual ignores, so a bare
  // success still equals { code: 200 }.
  return { code, data, message };
}

type Row = { plantName: string; unitName: string | null; product: { id: number; createAt: string; verifyStatus: string; saleStatus: string } };

async function page(path: string, number: number, size = 5): Promise<Row[]> {
  return (await post(path, { pageable: { page: number, size } })).data as Row[];
}

async function counts(): Promise<unknown[]> {
  // Promise.all keeps the order of its input, so position 0 holds the count for i = 1 whichever
  // reply lands first.
  return Promise.all([1, 2, 3, 4].map(async (i) => (await post('/product/findCount', { i })).data));
}

describe('the supplier goods lists', () => {
  it('page each state newest first, with an empty page past the end', async () => {
    const pages = [await page('/provider/showShelfProduct', 1), await page('/provider/showShelfProduct', 2), await page('/provider/showShelfProduct', 3)];
    expect(pages.map((rows) => rows.length)).toEqual([5, 5, 2]);
    const dates = pages.flat().map((row) => row.product.createAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(await page('/provider/showShelfProduct', 4)).toEqual([]);
    expect(pages[0]![0]).toMatchObject({ plantName: '玫瑰', unitName: '盆' });
    const review = await page('/provider/showReviewProduct', 1, 8);
    expect(review.map((row) => row.product.verifyStatus).sort()).toEqual(['审核不通过', '审核不通过', '未审核', '未审核']);
    expect(await counts()).toEqual([12, 4, 3, 4]);
  });

  it('move goods between states and delete them; an unknown id or an empty list is refused and changes nothing', async () => {
    const [first, second] = await page('/provider/showShelfProduct', 1);
    expect(await post('/provider/OfflineSales', { id: [first!.product.id] })).toEqual({ code: 200 });
    expect(await post('/provider/Obtained', { id: [second!.product.id] })).toEqual({ code: 200 });
    // Two goods left the shelf, 12 to 10. OfflineSales raised the third count and Obtained the
    // second, as the deletion below shows by taking the second from 5 back to 4.
    expect(await counts()).toEqual([10, 5, 4, 4]);
    expect(await post('/provider/deleteById', { id: [second!.product.id] })).toEqual({ code: 200 });
    // One good id beside an unknown one: the whole call is refused, so the first goods stays off
    // the shelf and the third count is still 4 below.
    expect(await post('/provider/Shelf', { id: [first!.product.id, 999] })).toMatchObject({ code: 400, message: '商品不存在' });
    expect(await post('/provider/Shelf', { id: [] })).toMatchObject({ code: 400 });
    expect(await counts()).toEqual([10, 4, 4, 4]);
  });

  it('answer only the signed-in supplier', async () => {
    expect(await post('/provider/showShelfProduct', { pageable: { page: 1, size: 5 } }, server().state.seededTokens.trader)).toMatchObject({ code: 400 });
  });
});
