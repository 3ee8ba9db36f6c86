/*
 * Drives the goods document page and the payment page against a development server whose replies
 * can be scripted, then checks the texts, requests and toasts that follow. A test that needs a
 * particular reply scripts it before opening the page, because the page sends its request as soon
 * as it is initialised. openOver pushes the page above a plain home page, and settle gives the
 * reply time to arrive before the texts are read. Tests without a script read the server's own
 * sample documents.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { accountStatementDetail } from '../accountStatementDetail';
import { paymentDetail } from '../paymentDetail';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();
// The supplier's token has to be stored before a page opens, since the page requests its document
// at once.
beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));

/**
 * JSX takes a lower-case tag for a built-in element, so the exported components need capitalised
 * names before they can be used as tags.
 */
const Detail = accountStatementDetail;
const Payment = paymentDetail;
const NOTE_PATH = '/providerOrder/findDetail';
const BILL_PATH = '/providerOrder/findDetailForBill';
const PAYMENT_PATH = '/statement/findById';

/**
 * The home page's text stays in the tree under the pushed page, so it also appears in allTexts.
 * The returned navigator lets a test close the page while its request is still running.
 */
function openOver(view: ReactElement): NavigatorState {
  const { nav } = renderHome(<Text>statement list</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/** Written as JSON text, so the reals (12.0) reach the page as the server writes them. */
const goodsDocument = (list = `[
  {"productTitle":"金钱树","unitPrice":12.0,"commission":null,"settlementPrice":10.8,"deliveryQuantity":null,
   "unitQuantity":6,"arriveQuantity":3,"totalAmount":1234.5},
  {"productTitle":"绿萝","unitPrice":12.5,"commission":5,"settlementPrice":11.875,"deliveryQuantity":4,
   "unitQuantity":null,"arriveQuantity":null,"totalAmount":50}
]`) => `{"code":200,"data":{"createAt":"2026-12-20 10:20:00","settlementAmount":1234.5,"totalArriveQuantity":7,
  "totalQuantity":9,"productDTOList":${list}}}`;

/**
 * Keeps the Text nodes whose children are one plain string. A label with a nested bold Text has an
 * array of children and drops out, while the nested Text itself stays in.
 */
const allTexts = () => screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children as unknown).filter((c) => typeof c === 'string');

describe('accountStatementDetail', () => {
  // Lists the goods endpoints other than the given one that received a request; an empty result
  // shows that the type word led to one endpoint alone.
  const requestsElsewhere = (path: string) => [NOTE_PATH, BILL_PATH].filter((other) => other !== path && bodiesTo(server(), other).length > 0);
  // These texts hold for all three types. The first goods line has no commission and reads 10%,
  // the second has its own 5%. The unit price 12.0 keeps its decimal, while the total 1234.5 is
  // grouped and padded to 1,234.50.
  const common = [
    '日期：2026-12-20',
    '本单金额（元）：￥1,234.50',
    '金钱树',
    '单价：￥12.0',
    '服务提点：10%',
    '单价：￥12.5',
    '服务提点：5%',
    '结算价：￥10.8',
    '结算价：￥11.875',
  ];
  // The columns are type word, path, texts expected and texts that must be absent. The totals 7
  // and 9 differ so that a mix-up of the two box counts would show. A string matches a whole text,
  // so '装箱数量：' finds the second line, whose unit quantity is null, and not '装箱数量：6'.
  it.each([
    ['送货单', NOTE_PATH, ['到货总箱数：7', '装箱数量：6', '装箱数量：', '到货箱数：3', '到货箱数：'], ['总箱数：9', '数量（盆）：', '数量（盆）：4']],
    ['补充送货单', BILL_PATH, ['总箱数：9', '数量（盆）：', '数量（盆）：4'], ['到货总箱数：7', '装箱数量：6', '到货箱数：3', '到货箱数：']],
    ['退货单', BILL_PATH, ['总箱数：9', '数量（盆）：', '数量（盆）：4'], ['到货总箱数：7', '装箱数量：6', '到货箱数：3', '到货箱数：']],
  ])('%s is read from %s and shows its own lines', async (type, path, shown, hidden) => {
    // Scripts are keyed by the path with its /api prefix, whereas bodiesTo takes the path without
    // it.
    server().state.script(`/api${path}`, [{ body: goodsDocument() }]);
    openOver(<Detail id={7003} type={type} />);
    // Until the reply, the title bar alone; its title is the type word the list passed.
    expect(allTexts()).toEqual(['statement list', type]);
    await settle();
    // One request with the id alone: the type word picks the endpoint but is not sent.
    expect(bodiesTo(server(), path)).toEqual([{ id: 7003 }]);
    expect(requestsElsewhere(path)).toEqual([]);
    expect(screen.getByText(`单据类型：${type}`)).toBeTruthy();
    for (const text of [...common, ...shown]) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('金额：￥1,234.50')).toBeTruthy();
    expect(screen.getByText('金额：￥50.00')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('reads the sample return note whose second line has neither commission nor pot count', async () => {
    openOver(<Detail id={7008} type="退货单" />);
    await settle();
    expect(screen.getAllByText('服务提点：10%')).toHaveLength(2);
    expect(screen.getByText('数量（盆）：4')).toBeTruthy();
    expect(screen.getByText('数量（盆）：')).toBeTruthy();
    expect(screen.getByText(/^本单金额（元）：￥\d/)).toBeTruthy();
  });

  // The two bodies differ in the list: one has it empty, the other lacks the key. Both must draw
  // no goods card and still keep the total of 9.
  it.each([
    ['an empty goods list shows the summary alone', goodsDocument('[]')],
    ['a document without goods lines shows the summary alone', '{"code":200,"data":{"createAt":"2026-12-20 10:20:00","settlementAmount":1234.5,"totalQuantity":9}}'],
  ])('%s', async (_case, body) => {
    server().state.script(`/api${BILL_PATH}`, [{ body }]);
    openOver(<Detail id={7001} type="补充送货单" />);
    await settle();
    expect(screen.getByText('总箱数：9')).toBeTruthy();
    expect(screen.queryByText(/^单价：/)).toBeNull();
  });

  // The null entry in the list draws no card, so the texts of a goods line come from the second
  // entry, where the missing commission turns into 10%.
  it('shows missing values as empty texts and a short date as it came, without throwing', async () => {
    server().state.script(`/api${BILL_PATH}`, [
      { body: '{"code":200,"data":{"createAt":"2026-12","productDTOList":[null,{"commission":null}]}}' },
    ]);
    openOver(<Detail id={7001} type="退货单" />);
    await settle();
    expect(allTexts()).toEqual(
      expect.arrayContaining(['日期：2026-12', '总箱数：', '单价：￥', '服务提点：10%', '结算价：￥', '数量（盆）：']),
    );
    // Amounts without a value read as the money format reads nothing.
    expect(screen.getByText('本单金额（元）：￥0.0')).toBeTruthy();
  });

  // The text '单据' is not a JSON object, so the page gives up without a toast. In the last case the
  // object arrives, but '九' does not fit a numeric field, and the read failure brings its own
  // message.
  it.each([
    ['no reply', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['a refusal', { envelope: { code: 500, message: '单据不存在' } }, ['单据不存在']],
    ['a reply that is no document', { envelope: { code: 200, data: '单据' } }, []],
    ['a document that does not fit', { body: '{"code":200,"data":{"totalQuantity":"九"}}' }, ['服务器暂无响应']],
  ])('%s leaves the page empty under its title', async (_case, reply, toasts) => {
    server().state.script(`/api${BILL_PATH}`, [reply]);
    openOver(<Detail id={7001} type="退货单" />);
    await settle();
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.getByText('退货单')).toBeTruthy();
    expect(screen.queryByText(/单据类型/)).toBeNull();
  });

  it('a refusal after the page has closed says nothing on the page below', async () => {
    // The reply is held for 200 ms: the first settle leaves it pending while the page is popped,
    // and the second waits past its arrival.
    server().state.script(`/api${BILL_PATH}`, [{ delayMs: 200, envelope: { code: 500, message: '单据不存在' } }]);
    const nav = openOver(<Detail id={7001} type="退货单" />);
    await settle(20);
    act(() => nav.pop());
    await settle(400);
    expect(Toast.visibleTexts()).toEqual([]);
    expect(screen.getByText('statement list')).toBeTruthy();
  });
});

describe('paymentDetail', () => {
  // The amount is expected as 1500.5, without the grouping and second decimal that the goods
  // documents give their amounts.
  it('shows the sample payment with its amount as it came and the whole account number', async () => {
    openOver(<Payment id={8002} type="付款单" />);
    expect(allTexts()).toEqual(['statement list', '付款单']);
    await settle();
    expect(bodiesTo(server(), PAYMENT_PATH)).toEqual([{ id: 8002 }]);
    for (const text of [
      '付款金额（元）：1500.5',
      '结算周期：2026-10-01至2026-10-15',
      '收款人：青禾苗圃',
      '收款银行：中国农业银行昆明分行',
      '收款账户：6228480012345678901',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('单据类型：付款单')).toBeTruthy();
    expect(screen.getByText(/^日期：\d{4}-\d\d-\d\d$/)).toBeTruthy();
  });

  it('keeps a real amount\'s ".0" and shows missing values as empty texts', async () => {
    // The body is written as text because a JavaScript number 3000.0 would be serialised as 3000
    // and lose the ending under test.
    server().state.script(`/api${PAYMENT_PATH}`, [{ body: '{"code":200,"data":{"createAt":"2026","amount":3000.0,"bankName":null}}' }]);
    openOver(<Payment id={8001} type="付款单" />);
    await settle();
    expect(allTexts()).toEqual(
      expect.arrayContaining(['日期：2026', '付款金额（元）：3000.0', '结算周期：', '收款人：', '收款银行：', '收款账户：']),
    );
  });

  // The last reply succeeds but has no data, which ends in an empty body without a toast.
  it.each([
    ['no reply', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['a refusal', { envelope: { code: 500, message: '单据不存在' } }, ['单据不存在']],
    ['a reply that is no payment', { envelope: { code: 200 } }, []],
  ])('%s leaves the body empty', async (_case, reply, toasts) => {
    server().state.script(`/api${PAYMENT_PATH}`, [reply]);
    openOver(<Payment id={8001} type="付款单" />);
    await settle();
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.getByText('付款单')).toBeTruthy();
    expect(screen.queryByText(/付款金额/)).toBeNull();
  });

  it('a refusal after the page has closed says nothing on the page below', async () => {
    server().state.script(`/api${PAYMENT_PATH}`, [{ delayMs: 200, envelope: { code: 500 } }]);
    const nav = openOver(<Payment id={8001} type="付款单" />);
    await settle(20);
    act(() => nav.pop());
    await settle(400);
    expect(Toast.visibleTexts()).toEqual([]);
  });
});
