/*
 * These tests cover the supplier's side: goods awaiting delivery, delivery notes, goods search,
 * complaints and cut-off times. Every case starts from the reset sample data, and the expected
 * counts depend on it. Most requests are sent with the supplier's token through post. Moving a
 * note into the warehouse is not a supplier's action, so it is done by calling warehouseNote on
 * the state or through the control endpoint.
 */
import { DevServerControl } from '../control-client';
import { warehouseNote } from '../routes/delivery';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
// The promise is returned, so the runner waits for the reset before a case starts.
beforeEach(() => new DevServerControl(server.url).reset());
afterAll(() => server.close());

interface Reply {
  code: number;
  data?: unknown;
  message?: string;
}

/**
 * The default token is worked out at each call, after the server has started; another role's token
 * can be passed instead.
 */
async function post(path: string, body: unknown, token = server.state.seededTokens.supplier): Promise<Reply> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Reply;
}

const newOrders = async (page: number) =>
  ((await post('/provider/showNewOrder', { pageable: { page, size: 5 } })).data as { productDTOList: { productId: number; quantity: number }[] })
    .productDTOList;

/**
 * A page holds eight notes, so a result of 8 may be just the first page of more.
 */
const notes = async (orderType: string, page = 1) =>
  (await post('/provider/showDeliveryOrder', { orderType, pageable: { page, size: 8, sort: { asc: [], desc: ['createAt'] } } }))
    .data as { id: number; transportQuantity: number }[];

describe('delivery of the sample supplier', () => {
  it('lists the goods awaiting delivery in two pages of five', async () => {
    // Six goods await delivery: five fill the first page and one is left for the second. A page
    // past the end is an empty list.
    expect((await newOrders(1)).map((row) => row.quantity)).toEqual([3, 2, 1, 1, 1]);
    expect((await newOrders(2)).map((row) => row.quantity)).toEqual([4]);
    expect(await newOrders(3)).toEqual([]);
  });

  it('dispatches a note that comes first under "已发车", takes its boxes off the new orders and shows its detail', async () => {
    const reply = await post('/providerOrder/saveProviderOrder', {
      productList: [
        { productId: 1, productNum: 3, quantity: 3 },
        { productId: 2, productNum: 0, quantity: 2 },
        { productId: 9, productNum: 1, quantity: 0 },
      ],
    });
    expect(reply.code).toBe(200);
    const [first] = await notes('已发车');
    // The note carries 3 + 0 + 1 = 4 boxes.
    expect(first).toMatchObject({ id: 6001, transportQuantity: 4 });
    // Goods 1 was sent in full and leaves the list, goods 2 stays because none of it went, and the
    // goods of the second page moves up.
    expect((await newOrders(1)).map((row) => row.productId)).toEqual([2, 3, 4, 5, 6]);
    // The detail route takes the note's id as a number or as text.
    for (const id of [6001, '6001']) {
      expect(await post('/providerOrder/findDetail', { id })).toMatchObject({
        code: 200,
        data: { id: 6001, transportStatus: '已发车', productDTOList: [{ deliveryQuantity: 3 }, { deliveryQuantity: 0 }, { quantity: 0 }] },
      });
    }
  });

  // The supplier's own goods are 1 to 11, so goods 12 belongs to someone else.
  it.each([
    ['an empty list', { productList: [] }],
    ['a negative count', { productList: [{ productId: 1, productNum: -1, quantity: 3 }] }],
    ["another supplier's goods", { productList: [{ productId: 12, productNum: 1, quantity: 0 }] }],
  ])('refuses a dispatch with %s', async (_what, body) => {
    expect((await post('/providerOrder/saveProviderOrder', body)).code).toBe(500);
    expect((await notes('已发车')).length).toBe(8);
  });

  it('pages the notes of each status, and a warehoused note carries its arrived boxes', async () => {
    // Eight on the first page and two here make ten dispatched notes.
    expect((await notes('已发车', 2)).length).toBe(2);
    expect((await notes('已入仓')).length).toBe(3);
    // This works directly on the server's state, without a request, and returns whether the note
    // was moved.
    expect(warehouseNote(server.state.data, 5010, { 8: 1 })).toBe(true);
    expect((await notes('已入仓')).length).toBe(4);
    const detail = (await post('/providerOrder/findDetail', { id: 5010 })).data as { productDTOList: Record<string, unknown>[] };
    // The map has a single entry, yet both lines of the note end up with an arrived count.
    expect(detail.productDTOList.map((line) => line.arriveQuantity)).toEqual([1, 1]);
    // The line the platform never priced has neither commission nor settlement price.
    expect(detail.productDTOList[1]).not.toHaveProperty('commission');
    expect(detail.productDTOList[1]).not.toHaveProperty('settlementPrice');
  });

  it('warehouses a dispatched note through the control endpoint', async () => {
    // The control path lies outside /api and is called without an access token.
    const control = async (body: unknown) =>
      (await fetch(`${server.url}/__control/delivery/warehouse`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
    expect(await control({ noteId: 5001, arrived: { 7: 1 } })).toEqual({ ok: true });
    // A note can be warehoused once; the second call changes nothing and answers false.
    expect(await control({ noteId: 5001 })).toEqual({ ok: false });
    const detail = (await post('/providerOrder/findDetail', { id: 5001 })).data as { transportStatus: string; productDTOList: { arriveQuantity: number }[] };
    expect(detail.transportStatus).toBe('已入仓');
    expect(detail.productDTOList.map((line) => line.arriveQuantity)).toEqual([1]);
  });

  it('searches the own goods newest first, by name', async () => {
    const search = async (productName: string, page = 1) =>
      (await post('/provider/providerProductSearch', { productName, pageable: { page, size: 5, sort: { desc: ['create_at'] } } }))
        .data as { productId: number }[];
    // The newest goods have the highest ids. Eleven goods in pages of five leave one, the oldest,
    // for page 3.
    expect((await search('')).map((hit) => hit.productId)).toEqual([11, 10, 9, 8, 7]);
    expect((await search('', 3)).map((hit) => hit.productId)).toEqual([1]);
    expect((await search('绿萝')).map((hit) => hit.productId)).toEqual([4, 3, 2, 1]);
  });

  it('pages the complaints by five and answers one by its id', async () => {
    const page = async (n: number) => (await post('/complaint/showComplaint', { pageable: { page: n, size: 5 } })).data as unknown[];
    expect((await page(1)).length).toBe(5);
    expect((await page(2)).length).toBe(2);
    expect(await page(3)).toEqual([]);
    // Several pictures are joined into one text with semicolons.
    expect(await post('/complaint/getComplaintDetailById', { complaintId: 301 })).toMatchObject({
      code: 200,
      data: { plantName: '水培绿萝', jpgUrl: 'sample/rose.png;sample/lily.png;sample/orchid.png' },
    });
    // Unlike the note detail, this route refuses an id sent as text.
    expect((await post('/complaint/getComplaintDetailById', { complaintId: '301' })).code).toBe(500);
  });

  it('keeps cut-off times: twenty in pages of fifteen, a new one, a change, and the picker pages in a list of one', async () => {
    const page = async (n: number) =>
      (await post('/provider/showAllProviderTime', { providerId: 99, pageable: { page: n, size: 15 } })).data as { size: number; cutOrderAt: string }[];
    expect((await page(1)).length).toBe(15);
    expect((await page(2)).length).toBe(5);
    expect((await page(1))[0]).toMatchObject({ cutOrderAt: '2019-05-17 18:30:00', size: 4 });
    // The same id given twice is accepted and counted twice, which is why the size below is 2.
    expect((await post('/provider/addTime', { idList: [5, 5], time: '2026-03-05 18:30:00' })).code).toBe(200);
    // A new cut-off time goes to the end of the list, so it is the last row of page 2.
    expect((await page(2)).at(-1)).toMatchObject({ cutOrderAt: '2026-03-05 18:30:00', size: 2 });
    expect((await post('/provider/addTime', { idList: [12], time: '2026-03-05 18:30:00' })).code).toBe(500);
    expect((await post('/provider/addTime', { idList: [], time: '18:30' })).code).toBe(500);

    // An empty list is allowed when changing a cut-off time, and leaves it without goods.
    expect(await post('/provider/saveTimeProduct', { providerTimeId: 601, idList: [], time: '2026-03-05 07:45:15' })).toMatchObject({ code: 200 });
    expect(await post('/provider/getTimeDetailById', { providerTimeId: 601 })).toMatchObject({
      code: 200,
      data: [{ cutOrderAt: '2026-03-05 07:45:15', productDTOList: [] }],
    });
    expect((await post('/provider/saveTimeProduct', { providerTimeId: null, idList: [], time: null })).code).toBe(500);

    // The picker routes wrap their page in a list with one element, so the goods are taken from
    // the first entry.
    const picker = async (path: string, body: object) => ((await post(path, body)).data as { productDTOList: unknown[] }[])[0]!.productDTOList.length;
    // Eleven goods in pages of eight leave three for page 2.
    expect(await picker('/provider/showAddProducts', { pageable: { page: 2, size: 8 } })).toBe(3);
    expect(await picker('/provider/providerTimeSearch', { productName: '发财树', pageable: { page: 1, size: 8 } })).toBe(3);
  });

  it('answers only the supplier', async () => {
    // A wrong role is answered with code 400, while a bad request from the right role gets 500.
    expect((await post('/provider/showNewOrder', { pageable: { page: 1, size: 5 } }, server.state.seededTokens.trader)).code).toBe(400);
  });
});
