/*
 * Checks the trader's side of the API: order tabs and their badge counts, order and document
 * details, cancelled goods, and items moving through delivery. Sample data is restored before each
 * test, so checkout and receipt tests can change it freely while others rely on exact ids. Several
 * tests go from a list to what its rows open, and compare the two instead of trusting either
 * alone.
 */
import { withTraderServer } from './support/sampleServer';

const { server, post } = withTraderServer();

/**
 * payAmount is unknown because some orders send it as text and others as a number; convert it
 * before comparing amounts.
 */
type Order = { id: number; orderStatus: string; payAt: string | null; payAmount: unknown; orderProviderDTOList: { providerName: string; itemDTOList: { productDTO: Record<string, unknown>; childrenDTOList: unknown[] }[] }[] };
const tab = async (status: string, page = 1) =>
  (await post('/order/findMyOrderForDistributor', { status, pageable: { page, size: 5, sort: { asc: [], desc: ['create_at'] } } })).data as Order[];

it('lists the orders by tab, newest first, five a page, the unpaid ones unreviewed', async () => {
  // 501 comes before 502, so the order follows creation time and not the id.
  expect((await tab('全部')).map((order) => order.id)).toEqual([501, 502, 403, 402, 401]);
  expect((await tab('全部', 2)).map((order) => order.id)).toEqual([390, 389, 388, 387, 386]);
  // Ten orders at five a page fill two pages exactly, so page 3 is the first empty one.
  expect(await tab('全部', 3)).toEqual([]);
  expect((await tab('未审核')).map((order) => [order.id, order.orderStatus, order.payAt])).toEqual([
    [501, '未审核', null],
    [502, '未审核', null],
  ]);
  expect((await tab('已审核')).map((order) => order.id)).toEqual([403, 402, 401, 390, 389]);
});

/** Every order a tab lists, page after page. */
async function allOf(status: string): Promise<Order[]> {
  const rows: Order[] = [];
  for (let page = 1; ; page += 1) {
    const got = await tab(status, page);
    // An empty page is the one way out, so the loop relies on the endpoint answering an empty list
    // past the end. Eight reviewed orders take three calls: 5, 3 and 0 rows.
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

// The me tab's badges must agree with the order tabs they open.
it("counts each tab's orders from the orders the list shows, a new checkout order included", async () => {
  const counts = async () => [(await post('/order/uncheckOrderNum', {})).data, (await post('/order/checkedOrderNum', {})).data];
  const lists = async () => [(await allOf('未审核')).length, (await allOf('已审核')).length];
  expect(await counts()).toEqual(await lists());
  // The fixed numbers back up the comparison above, which would also hold if badges and lists were
  // both empty.
  expect(await counts()).toEqual([2, 8]);

  const saved = await post('/order/saveOrderForDistributor', {
    order: { itemQuantity: 1, totalAmount: 0.01, payAmount: 0.01 },
    addressId: 12,
    transporterId: 2,
    productDTOList: [{ productId: 7, productNum: 1 }],
  });
  expect(saved.code).toBe(200);
  expect(await counts()).toEqual(await lists());
  // The new order enters unreviewed, so 2 becomes 3 and the reviewed count stays at 8.
  expect(await counts()).toEqual([3, 8]);
});

it('writes an order with two shops, services, an off-sale goods, its amount as text, coupon and points', async () => {
  const reply = await post('/order/findMyOrderDetailForDistributor', { id: 403 });
  const order = reply.data as Order & Record<string, unknown>;
  expect(order.orderProviderDTOList).toHaveLength(2);
  expect(order.orderProviderDTOList[0]!.itemDTOList[0]!.childrenDTOList).toHaveLength(2);
  expect(order.payAmount).toBe('256.3');
  // Read from the text, since parsing would turn 10.0 into 10 and hide how the amount was written.
  expect(reply.text).toContain('"platformCoupon":10.0,"integralDeduct":3.0');
  expect(String(order.orderProviderDTOList[0]!.itemDTOList[0]!.productDTO.jpgUrl)).toContain(';');
  const detail402 = (await post('/order/findMyOrderDetailForDistributor', { id: 402 })).data as Order;
  expect(detail402.orderProviderDTOList[0]!.itemDTOList[0]!.productDTO.saleStatus).toBe('下架');
  expect((await post('/order/findMyOrderDetailForDistributor', { id: 1 })).code).toBe(500);
});

it('answers the three document kinds by their own paths', async () => {
  // The empty object accepts whatever the second shop holds, but the list must still have exactly
  // three entries.
  expect((await post('/delivery/findDetailWithDistributor', { id: 601 })).data).toMatchObject({ id: 601, orderProviderDTOList: [{ totalQuantity: 3 }, {}, { totalQuantity: 5 }] });
  expect((await post('/order/findDetailWithDistributor', { id: 801 })).data).toMatchObject({ type: '退货单' });
  // 601 is a delivery document, found by the delivery path above, so this path has to refuse it.
  expect((await post('/order/findDetailWithDistributor', { id: 601 })).code).toBe(500);
});

// The account screens open these rows: each must lead to its own document, at the amount the row shows.
it('has the document or order of every bill, debt and balance row the account screens open, at the row\'s amount', async () => {
  const all = { pageable: { page: 1, size: 100 } };
  const opened = async (id: unknown, type: string) => {
    // Some orders write "payAmount" as text.
    if (type === '订单') {
      const order = (await post('/order/findMyOrderDetailForDistributor', { id })).data as { id: number; payAmount: unknown };
      return { ...order, payAmount: Number(order.payAmount) };
    }
    // Of the types passed in here, 发货单 alone has the delivery path; supplementary notes and
    // returns share the order path.
    const path = type === '发货单' ? '/delivery/findDetailWithDistributor' : '/order/findDetailWithDistributor';
    const reply = await post(path, { id });
    // The id sits on both sides so that a failure names the row that did not open. An undefined
    // message means the call was not refused.
    expect([id, reply.message]).toEqual([id, undefined]);
    return reply.data as { id: number; type: string; totalAmount: unknown; orderProviderDTOList: { itemDTOList: unknown[] }[] };
  };
  type Row = { orderNo: number; type: string; totalAmount: number };
  const bills = [...((await post('/statement/findDistributorStatement', all)).data as Row[]), ...((await post('/item/findDebtItemForApp', all)).data as Row[])];
  const billsOpened = bills.filter((row) => row.type === '发货单' || row.type === '补充发货单');
  // The fixed count keeps the loop below from passing on an empty or shortened list.
  expect(billsOpened).toHaveLength(20);
  for (const row of billsOpened) {
    const document = await opened(row.orderNo, row.type);
    expect(document).toMatchObject({ id: row.orderNo, type: row.type, totalAmount: row.totalAmount });
    // The path asks for a first item under the first shop, so a document without goods fails.
    expect(document).toHaveProperty('orderProviderDTOList.0.itemDTOList.0');
  }

  type Movement = { orderId: number; type: string; addAmount?: number; reduceAmount?: number };
  const movements = ((await post('/distributor/MyAccount', all)).data as { list: Movement[] }).list;
  const movementsOpened = movements.filter((row) => ['订单', '补充发货单', '退货单'].includes(row.type));
  expect(movementsOpened).toHaveLength(6);
  for (const row of movementsOpened) {
    const found = await opened(row.orderId, row.type);
    // A movement carries its amount as an addition or a reduction. With ?? an addition of 0 is
    // kept, where || would skip to the other field.
    const amount = row.addAmount ?? row.reduceAmount;
    // Orders are matched on payAmount, the others on type and totalAmount, because opened returns
    // a different shape for each.
    expect(found).toMatchObject(row.type === '订单' ? { id: row.orderId, payAmount: amount } : { id: row.orderId, type: row.type, totalAmount: amount });
  }
});

it('filters and pages the cancelled goods', async () => {
  // Blank texts leave a filter off. The extra fields come after the blanks and override them, but
  // pageable comes last and cannot be overridden that way.
  const query = (extra: object, page = 1) =>
    post('/order/cancelOrderFuzzyQuery', { plantName: '', productGrade: '', model: '', cancelAtStart: '', cancelAtEnd: '', ...extra, pageable: { page, size: 10 } });
  expect(((await query({})).data as unknown[]).length).toBe(10);
  // Ten rows on page 1 and three here make thirteen cancelled goods in all.
  expect(((await query({}, 2)).data as unknown[]).length).toBe(3);
  const dated = (await query({ cancelAtStart: '2024-03-05 00:00:00', cancelAtEnd: '2024-03-06 23:59:59' })).data as { cancelAt: string }[];
  expect(dated.map((row) => row.cancelAt.slice(0, 10))).toEqual(['2024-03-06', '2024-03-05']);
});

it('confirms receipt of items awaiting it and filters the items being prepared', async () => {
  const items = async (status: string) =>
    ((await post('/item/findItemForDistributor', { status, pageable: { page: 1, size: 10 } })).data as { productDTO: { itemId: number } }[]).map((row) => row.productDTO.itemId);
  expect(await items('待收货')).toEqual([1, 2, 3]);
  expect((await post('/item/confirmReceive', { itemIdList: [3, 1] })).code).toBe(200);
  expect(await items('待收货')).toEqual([2]);
  // Items 1 and 3 have moved here from the waiting list, in id order although they were confirmed
  // as 3, 1.
  expect(await items('已完成')).toEqual([1, 3, 8, 9]);
  const choose = async (payStatus: string, startAt = '', endAt = '') =>
    ((await post('/item/findItemForDistributorChoose', { status: '备货中', payStatus, startAt, endAt, pageable: { page: 1, size: 100 } })).data as { productDTO: { itemId: number } }[]).map(
      (row) => row.productDTO.itemId,
    );
  expect(await choose('全部')).toEqual([4, 5, 6, 7]);
  expect(await choose('已授信')).toEqual([5, 7]);
  // The end runs to 23:59:59 so that the whole last day falls within the range.
  expect(await choose('全部', '2026-12-11 00:00:00', '2026-12-12 23:59:59')).toEqual([5, 6]);
});
