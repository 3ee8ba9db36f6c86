/*
 * These tests cover what a trader needs to check out: delivery addresses, logistics companies, and
 * payment from the balance or through the bank. Each case runs a chain of requests in which later
 * steps depend on what earlier ones stored, so their order cannot be changed freely. Replies are
 * compared as raw text where a real number must keep its decimal point or where data must be
 * missing altogether.
 */
import { SAMPLE_ORDERS, SAMPLE_RECEIPT } from '../data/payment';
import { withTraderServer } from './support/sampleServer';

const { server, post } = withTraderServer();

/**
 * A complete, valid address; a test overrides just the field it is about.
 */
const address = (fields: Record<string, unknown> = {}) => ({
  consignee: '张三',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路1号',
  transporterLabel: '顺丰',
  ...fields,
});

describe('addresses', () => {
  it('adds, updates, moves the default and deletes, and answers the default', async () => {
    expect((await post('/address/getDefault', {})).data).toMatchObject({ id: 12, status: '默认' });
    const saved = await post('/address/save', { address: address() });
    // A new address does not become the default by being saved, and the first new id is 100.
    expect(saved.data).toMatchObject({ id: 100, status: '不默认' });
    expect((await post('/address/update', { address: { id: 100, ...address({ detail: '文三路2号' }) } })).code).toBe(200);
    expect((await post('/address/updateDefault', { id: 100 })).code).toBe(200);
    const list = (await post('/address/findByDistributorId', {})).data as { id: number; status: string; detail: string }[];
    // Moving the default also takes it away from address 12, so there is one default at a time.
    expect(list.map(({ id, status }) => [id, status])).toEqual([[11, '不默认'], [12, '不默认'], [100, '默认']]);
    expect(list[2]!.detail).toBe('文三路2号');
    expect((await post('/address/delete', { id: 100 })).code).toBe(200);
    // Deleting the default address puts no other in its place: the reply is still 200 but has no
    // data.
    expect((await post('/address/getDefault', {})).text).toBe('{"code":200}');
  });

  // An empty text counts as a missing field, and a phone number starting with 2 has the wrong
  // form.
  it.each<[string, object, string]>([
    ['a missing field', { address: address({ detail: '' }) }, '收货地址信息不完整'],
    ['a bad phone', { address: address({ phone: '23912345678' }) }, '手机号码格式不正确'],
    ['no address', {}, '参数错误'],
  ])('refuses a save with %s', async (_what, body, message) => {
    expect(await post('/address/save', body)).toMatchObject({ code: 500, message });
  });

  it("refuses the 21st address and deleting an unknown one", async () => {
    // The sample has two addresses, so 18 more reach the limit of 20 and the next save is refused.
    for (let i = 0; i < 18; i += 1) expect((await post('/address/save', { address: address() })).code).toBe(200);
    expect((await post('/address/save', { address: address() })).message).toBe('最多保存20个收货地址');
    expect((await post('/address/delete', { id: 9999 })).message).toBe('收货地址不存在');
  });
});

describe('logistics companies', () => {
  it('lists the enabled ones, the default, and keeps a new one', async () => {
    // This asks the server again on each call, so the later check sees the company added in
    // between.
    const names = async () => ((await post('/transporter/findEnableDTransporter', {})).data as { name: string }[]).map((entry) => entry.name);
    expect(await names()).toEqual(['顺丰冷链', '德邦物流', '花运专线']);
    expect((await post('/transporter/getTransporter', {})).data).toEqual({ id: 2, name: '德邦物流', contactPhone: '13700000002' });
    expect((await post('/transporter/save', { transporter: { name: '新物流', contactPhone: '13600000000' } })).data).toEqual({
      id: 100,
      name: '新物流',
      contactPhone: '13600000000',
    });
    expect(await names()).toEqual(['顺丰冷链', '德邦物流', '花运专线', '新物流']);
    // Saving the same company again is refused, so a repeated request leaves no double entry.
    expect((await post('/transporter/save', { transporter: { name: '新物流', contactPhone: '13600000000' } })).message).toBe('该物流商已存在');
  });
});

describe('payment', () => {
  it('answers balance and order amount as reals, pays from the balance once and refuses a short balance', async () => {
    expect((await post('/order/getDistributorBalance', { orderId: SAMPLE_ORDERS.affordable })).text).toBe(
      '{"code":200,"data":{"balance":500.0,"orderAmount":120.5}}',
    );
    expect((await post('/order/balancePayOrderForDistributor', { orderId: SAMPLE_ORDERS.affordable })).text).toBe('{"code":200}');
    // 500.0 - 120.5 = 379.5.
    expect((await post('/distributor/getBalance', {})).text).toBe('{"code":200,"data":379.5}');
    // The 379.5 left would cover 120.5 again, so it is the paid mark that stops a second payment,
    // not the balance.
    expect((await post('/order/balancePayOrderForDistributor', { orderId: SAMPLE_ORDERS.affordable })).message).toBe('订单已支付');
    expect((await post('/order/balancePayOrderForDistributor', { orderId: SAMPLE_ORDERS.tooDear })).message).toBe('余额不足');
  });

  it('hands out a bank token for an order and for a receipt, and pays a receipt from the balance', async () => {
    const bank = { payType: 'PreAuthPay', paymentType: 'A', paymentLinkType: 1, returnType: 'URL' };
    const order = await post('/order/abcPay', { orderId: SAMPLE_ORDERS.tooDear, ...bank });
    // Tokens are stored in the order they are handed out: the order's comes first, the receipt's
    // second.
    expect(order.data).toBe(`TOKEN=${server().state.data.payment.bankTokens[0]}`);
    const receipt = await post('/distributor/charge4App', { receiptId: SAMPLE_RECEIPT, chargeMethod: '农业银行支付' });
    expect(receipt.data).toBe(`TOKEN=${server().state.data.payment.bankTokens[1]}`);
    // Handing out a bank token does not settle the receipt, so it can still be paid from the
    // balance.
    expect((await post('/distributor/charge4App', { receiptId: SAMPLE_RECEIPT, chargeMethod: '余额支付' })).text).toBe('{"code":200}');
    expect((await post('/distributor/getBalance', {})).data).toBe(200);
    // The receipt took 300 of the 500, and 200 would not cover it again. The message shows that
    // the paid mark is checked before the balance.
    expect((await post('/distributor/charge4App', { receiptId: SAMPLE_RECEIPT, chargeMethod: '余额支付' })).message).toBe('还款单已支付');
  });
});
