/*
 * Posts coupons to the save endpoint over HTTP as the seeded supplier, then reads the server's own
 * state to see what was kept. One server on a free port serves all the cases, and the reset before
 * each test empties the coupon list. That is why the first case can expect id 1 and the refusal
 * cases can expect an empty list.
 */
import { DevServerControl } from '../control-client';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
beforeEach(() => new DevServerControl(server.url).reset());
afterAll(() => server.close());

async function save(body: unknown): Promise<{ code: number; message?: string }> {
  const response = await fetch(`${server.url}/api/couponProvider/save`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': server.state.seededTokens.supplier },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; message?: string };
}

/**
 * Fields in over replace the defaults because they are spread last, so a refusal case names just
 * what it changes.
 */
const coupon = (over: Record<string, unknown> = {}, productIdList: unknown = []) => ({
  couponProvider: {
    name: '春季券',
    totalQuantity: 100,
    limitQuantity: 0,
    condition: '300',
    discount: 0,
    amount: 50.5,
    productType: '全店通用',
    type: '满减劵',
    startAt: '2027-01-05 00:00:00',
    endAt: '2027-01-09 00:00:00',
    ...over,
  },
  productIdList,
});

describe('a supplier publishing a coupon', () => {
  it('keeps a coupon with its goods ids', async () => {
    expect((await save(coupon({ type: '满折券', discount: 85, amount: 0, productType: '限定商品' }, [11, 10]))).code).toBe(200);
    expect(server.state.data.marketing.coupons).toEqual([
      expect.objectContaining({ id: 1, providerId: 2, name: '春季券', type: '满折券', discount: 85, productIdList: [11, 10] }),
    ]);
  });

  // Type words are told apart character by character: "满折劵" is refused because it ends in 劵 where
  // the accepted "满折券" ends in 券, although "满减劵" in the default body does end in 劵.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a condition sent as a number', { condition: 300 }, []],
    ['a quantity as text', { totalQuantity: '100' }, []],
    ['a discount above 100', { type: '满折券', discount: 101, amount: 0 }, []],
    ['an unknown type word', { type: '满折劵' }, []],
    ['a day without time', { startAt: '2027-01-05' }, []],
    ['"限定商品" without goods', { productType: '限定商品' }, []],
    ['goods of another shop', {}, [9999]],
  ])('refuses %s with a message', async (_case, over, ids) => {
    const reply = await save(coupon(over, ids));
    expect(reply.code).not.toBe(200);
    expect(reply.message).toEqual(expect.any(String));
    expect(server.state.data.marketing.coupons).toEqual([]);
  });
});
