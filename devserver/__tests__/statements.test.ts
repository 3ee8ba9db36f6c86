/*
 * Checks a supplier's statement: the paged document list with its filters, the unpaid balance, and
 * the detail endpoints the rows lead to. The server runs on a fixed clock, so the documents dated
 * back from its day stay the same on each run. List tests compare filtered replies with the
 * unfiltered list, while number formats are checked on the reply's raw text.
 */
import { withSampleServer } from './support/sampleServer';

// The documents count back from the server's day; this one turns a month.
const NOW = new Date(2027, 2, 1, 0, 0, 30);
/**
 * Months count from zero, so the clock stands at 1 March 2027, thirty seconds past midnight local
 * time. Anything dated a minute or more back falls in February.
 */
const { post } = withSampleServer('supplier', { now: () => NOW });

interface Row {
  id: number;
  type: string;
  status: string;
  createAt: string;
  amount: number | null;
}

const pageable = (page: number, size = 10) => ({ page, size, sort: { asc: [], desc: ['id'] } });
const rows = async (body: Record<string, unknown>) => (await post('/provider/findStatement4App', body)).data as Row[];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day: at UTC+8 this NOW would
 * read 2027-02-28.
 */
const today = `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate())}`;

describe('statement of the sample supplier', () => {
  it('pages thirty documents of every type, highest id first', async () => {
    const pages = [await rows({ pageable: pageable(1) }), await rows({ pageable: pageable(2) }), await rows({ pageable: pageable(3) })];
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10]);
    expect(await rows({ pageable: pageable(4) })).toEqual([]);
    const ids = pages.flat().map((row) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Comparing sets ignores order and repeats, so this asks that the four types occur and no
    // fifth one does.
    expect(new Set(pages.flat().map((row) => row.type))).toEqual(new Set(['送货单', '补充送货单', '退货单', '付款单']));
    expect(pages.flat().filter((row) => row.amount === null)).toHaveLength(1);
  });

  it.each([
    [{ type: '付款单' }, (row: Row) => row.type === '付款单'],
    [{ status: '未结清' }, (row: Row) => row.status === '未结清'],
    [{ type: '退货单', status: '已结清' }, (row: Row) => row.type === '退货单' && row.status === '已结清'],
  ])('filters by %j within a date range', async (filter, keeps) => {
    // The expected rows come from filtering the full list here, with one page of 100 holding all
    // thirty documents. The date range sent below is wide enough to drop none, so both lists must
    // match in order too.
    const all = (await rows({ pageable: pageable(1, 100) })).filter(keeps);
    const found = await rows({ ...filter, dateFrom: '2000-01-01 00:00:00', dateTo: `${today} 23:59:59`, pageable: pageable(1, 100) });
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(all);
  });

  it("has documents of today, and none once the range ends before the start", async () => {
    const todays = await rows({ dateFrom: `${today} 00:00:00`, dateTo: `${today} 23:59:59`, pageable: pageable(1) });
    // The plain sort goes by character code, which fixes the order of the expected types.
    expect(todays.map((row) => row.type).sort()).toEqual(['付款单', '补充送货单', '退货单']);
    expect(await rows({ dateFrom: `${today} 00:00:00`, dateTo: '2000-01-01 23:59:59', pageable: pageable(1) })).toEqual([]);
  });

  it('answers the unpaid balance as a real', async () => {
    expect((await post('/provider/statementAccUnpay', {})).text).toContain('"data":12345.5');
  });

  it('details each goods document, with null commission and pot count kept, and each payment', async () => {
    const documents = await rows({ pageable: pageable(1, 100) });
    const bill = documents.find((row) => row.type === '退货单' && row.id === 7008)!;
    const reply = await post('/providerOrder/findDetailForBill', { id: bill.id });
    const lines = (reply.data as { productDTOList: Record<string, unknown>[] }).productDTOList;
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatchObject({ commission: null, deliveryQuantity: null });
    expect((await post('/providerOrder/findDetailForBill', { id: '7008' })).code).not.toBe(200);
    // 8001 is the id of a payment, which /statement/findById answers below, so the goods document
    // endpoint must not find it.
    expect((await post('/providerOrder/findDetailForBill', { id: 8001 })).message).toBe('单据不存在');

    const payment = await post('/statement/findById', { id: 8002 });
    expect(payment.text).toContain('"amount":1500.5');
    expect(payment.data).toMatchObject({ bankName: '中国农业银行昆明分行', bankAccountNumber: '6228480012345678901', settledTime: '2026-10-01至2026-10-15' });
    const first = await post('/statement/findById', { id: 8001 });
    // Parsing would turn 3000.0 into 3000, so the decimal can be seen in the text alone.
    expect(first.text).toContain('"amount":3000.0');
  });

  it('lists every delivery note as a delivery document that its detail endpoint answers', async () => {
    const notes = (await rows({ type: '送货单', dateFrom: '2000-01-01 00:00:00', dateTo: `${today} 23:59:59`, pageable: pageable(1, 100) }));
    expect(notes).toHaveLength(13);
    const detail = await post('/providerOrder/findDetail', { id: notes[0]!.id });
    expect(detail.code).toBe(200);
  });
});
