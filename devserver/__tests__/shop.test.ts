/*
 * Checks one shop's paged goods list over real HTTP, against a devserver started here on a free
 * port. The server is reset once and then shared by the tests, which works because they send
 * nothing but list requests. Replies are compared with each other and with the server's own
 * in-memory goods, so paging gaps and repeats both show.
 */
import { DevServerControl } from '../control-client';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  await new DevServerControl(server.url).reset();
});
afterAll(() => server.close());

interface Row {
  providerName: string;
  providerAvatar: string;
  providerDescription: string | null;
  model: string;
  product: { id: number; unitPrice: number; createAt: string };
}

/**
 * The default token is read at call time, after beforeAll has set the server. An empty string is
 * not undefined, so it replaces the default and is sent as it stands.
 */
async function shopGoods(body: unknown, token = server.state.seededTokens.trader): Promise<{ code: number; data?: Row[] }> {
  const response = await fetch(`${server.url}/api/product/findProductByProviderId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data?: Row[] };
}

const page = (n: number, sort: unknown) => ({ page: n, size: 10, sort });
const ids = (rows: Row[] | undefined) => (rows ?? []).map((row) => row.product.id);

describe("a shop's goods list", () => {
  it('answers a request without a paging block with the first ten newest goods, so page 2 repeats none', async () => {
    const first = await shopGoods({ id: 2 });
    // This continues the unpaged first reply only if that reply used the same size and order: ten
    // rows, then the eleventh here, then an empty page 3.
    const second = await shopGoods({ id: 2, pageable: page(2, { asc: [], desc: ['create_At'] }) });
    const third = await shopGoods({ id: 2, pageable: page(3, { asc: [], desc: ['create_At'] }) });

    expect(first.data).toHaveLength(10);
    const dates = (first.data ?? []).map((row) => row.product.createAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(second.data).toHaveLength(1);
    expect(ids(first.data)).not.toContain(ids(second.data)[0]);
    expect(third).toEqual({ code: 200, data: [] });
    // The whole shop, once.
    const all = server.state.data.goods.filter((goods) => goods.shopId === 2).map((goods) => goods.id);
    // Numeric comparison is needed because a plain sort compares as text and puts 10 before 9. The
    // filter and map above made a new array, so sorting it leaves the server's data alone.
    expect([...ids(first.data), ...ids(second.data)].sort((a, b) => a - b)).toEqual(all.sort((a, b) => a - b));
  });

  it("carries the shop's texts and the model at the top of each row", async () => {
    const [row] = (await shopGoods({ id: 2 })).data ?? [];
    expect(row).toMatchObject({ providerName: '青禾苗圃', providerAvatar: 'catalogue/shop-qinghe.png', model: expect.stringMatching(/^高/) });
    expect(row?.providerDescription).toMatch(/^青禾苗圃创办于/);
    expect((await shopGoods({ id: 5 })).data?.[0]).toMatchObject({ providerAvatar: '/', providerDescription: null });
  });

  it.each([
    ['unitPrice ascending', { asc: ['unitPrice'], desc: [] }, (a: number, b: number) => a - b],
    ['unit_Price descending', { asc: [], desc: ['unit_Price'] }, (a: number, b: number) => b - a],
  ])('sorts by %s', async (_name, sort, order) => {
    const prices = ((await shopGoods({ id: 3, pageable: page(1, sort) })).data ?? []).map((row) => Number(row.product.unitPrice));
    // Without this length check an empty reply would pass the order check below.
    expect(prices).toHaveLength(10);
    expect(prices).toEqual([...prices].sort(order));
  });

  it.each([
    ['no id', {}, 500],
    ['a text id', { id: '2' }, 500],
    ['an unknown sort name', { id: 2, pageable: page(1, { desc: ['price'] }) }, 500],
    ['page 0', { id: 2, pageable: page(0, {}) }, 500],
  ])('refuses %s', async (_name, body, code) => {
    expect((await shopGoods(body)).code).toBe(code);
  });

  it('answers an unknown shop with no rows and refuses a request without a login', async () => {
    // An id that matches no shop is a valid question with an empty answer, unlike the missing id
    // above.
    expect(await shopGoods({ id: 99 })).toEqual({ code: 200, data: [] });
    expect((await shopGoods({ id: 2 }, '')).code).toBe(400);
  });
});
