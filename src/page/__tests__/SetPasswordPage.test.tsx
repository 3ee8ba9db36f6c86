/*
 * Covers the last step of registration and recovery: choosing a password, submitting it and
 * landing on the right login page. The dev server accepts a submission only for a phone it has
 * verified, so cases that need its real acceptance call verified() first, which also clears the
 * request log. After that, typePasswords, agree and submit act as the user does, and the outcome
 * is read from the requests, the toasts, LocalStorage and the list of mocked pages opened. Type 0
 * registers the trader or supplier record it is given; type 1 recovers the password of a phone for
 * the role in pageFrom.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sampleCredentials } from '../../../devserver/data/accounts';
import type { DevServer } from '../../../devserver/server';
import { smsTestCode } from '../../../devserver/routes/registration';
import { openAboveHome } from '../../__tests__/support/appWindow';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SupplierModel } from '../../model/SupplierModel';
import { TraderModel } from '../../model/TraderModel';
import { Toast, type NavigatorState } from '../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../widget/__tests__/serverApp';
import { SetPasswordPage, type SetPasswordPageProps } from '../SetPasswordPage';

/**
 * Each mocked page adds a line when it renders, so the list shows which pages opened, in which
 * order and with which prop.
 */
const mockOpened: string[] = [];
jest.mock('../LoginPage', () => ({
  LoginPage: ({ index }: { index: number }) => {
    mockOpened.push(`LoginPage ${index}`);
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>login pager {index}</MockText>;
  },
}));
jest.mock('../HtmlPage', () => ({
  HtmlPage: ({ type }: { type: string }) => {
    mockOpened.push(`HtmlPage ${type}`);
    return null;
  },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();
const NEW_PHONE = '13712345678';
/**
 * Ten characters of letters, digits and an underscore, which fits the 6 to 16 the page asks for.
 */
const PASSWORD = 'green_2026';

beforeAll(() => LocalImageSelecter.init());
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  mockOpened.length = 0;
});
afterEach(() => {
  act(() => Toast.dismissAll());
  // The recovery cases store sign-in data; without this cleanup it would leak into tests that
  // expect none.
  for (const key of ['user_account', 'user_type', 'password']) LocalStorage.remove(key);
});

/** Proves the phone at the server, as the verification page does before this page opens. */
async function verified(devserver: DevServer, phone: string, registration: boolean): Promise<void> {
  // Posts with plain fetch, past the app's request manager, so this preparation leaves no trace in
  // the app's own state.
  const post = (path: string, body: object) =>
    fetch(`${devserver.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Registration and recovery have separate send paths, and the code has to be sent before it can
  // be checked in the next step.
  await post(registration ? '/distributor/sendRegisterationCaptcha' : '/distributor/sendConfirmCaptcha', { phone });
  await post('/distributor/checkCaptcha', { phone, captcha: smsTestCode });
  // Drops the two preparatory requests from the log, so that the cases can compare it with what
  // the page alone has sent.
  devserver.state.requests.length = 0;
}

/**
 * transporterId is null unless given; the submission cases below show that null leaves the
 * logistics company out of the body altogether.
 */
function traderRecord(extra: Partial<Record<'transporterId', number>> = {}): TraderModel {
  return new TraderModel({
    phone: NEW_PHONE,
    password: '',
    fullName: '绿野花卉',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技园',
    contact: '王五',
    contactPhone: '13812345678',
    transporterId: extra.transporterId ?? null,
    transporterLabel: '',
  });
}

/**
 * Every text is filled in, so that the supplier body below can be compared field by field.
 */
function supplierRecord(): SupplierModel {
  return new SupplierModel({
    phone: NEW_PHONE,
    password: '',
    fullName: '青山苗木有限公司',
    shortName: '青山苗木',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '转塘街道',
    contact: '李四',
    contactPhone: '13912345678',
    cooperativeTransporter: '顺丰',
    description: '基地 200 亩',
  });
}

/**
 * Puts the page in the home position, so a login pushed on top of it makes the route count 2.
 */
function open(props: SetPasswordPageProps): NavigatorState {
  return renderHome(<SetPasswordPage {...props} />).nav;
}

/**
 * The default hints are those of a registration. A recovery labels its fields differently and has
 * to pass its own pair, or the inputs are not found.
 */
function typePasswords(first: string, second: string, hints: [string, string] = ['6-16位数字、英文及下划线', '再次输入密码']) {
  fireEvent.changeText(screen.getByPlaceholderText(hints[0]), first);
  fireEvent.changeText(screen.getByPlaceholderText(hints[1]), second);
}

/**
 * For registrations only: a recovery shows no checkbox, and this lookup would throw.
 */
function agree() {
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The button's text depends on the road taken: "注册" for a trader, "提交审核" for a supplier, "完成" for
 * a recovery.
 */
async function submit(button: string) {
  fireEvent.press(screen.getByText(button));
  await settle();
}

function centreToasts(): string[] {
  const centre = screen.queryByTestId('toasts-centre');
  // No container means no centred toast. Otherwise only texts found inside it count, so a toast
  // elsewhere on the screen does not pass for a centred one.
  return centre === null ? [] : Toast.visibleTexts().filter((text) => within(centre).queryByText(text) !== null);
}

/** Everything the app wrote to the console during the test. */
function consoleText(): string {
  const spied = [console.log, console.info, console.warn, console.error] as unknown as jest.Mock[];
  // A console method that is not mocked at the time has no recorded calls and adds nothing. The
  // rest become one line per call, with every argument turned to text.
  return spied.flatMap((spy) => (jest.isMockFunction(spy) ? spy.mock.calls : [])).map((call) => call.map(String).join(' ')).join('\n');
}

describe('SetPasswordPage checks', () => {
  // The rows follow the order of the checks: both fields filled, first password well formed,
  // second well formed, the two equal, agreement accepted. So "abc12" typed twice fails on its
  // format although the two match, and a short second password is reported as malformed rather
  // than as different.
  it.each([
    ['', '', true, '请设置密码'],
    [PASSWORD, '', true, '请设置密码'],
    ['abc12', 'abc12', true, '设置密码格式不正确'],
    ['abc-123', 'abc-123', true, '设置密码格式不正确'],
    [PASSWORD, 'abc12', true, '确认密码格式不正确'],
    [PASSWORD, 'green_2027', true, '两次密码不一致'],
    [PASSWORD, PASSWORD, false, '请先同意服务协议'],
  ])('first %j, second %j, agreed %s: %s in the centre, nothing sent', async (first, second, agreed, message) => {
    open({ type: 0, traderModel: traderRecord() });
    typePasswords(first, second);
    // Left unticked in the last row alone, where both passwords are fine and the agreement is the
    // one thing missing.
    if (agreed) agree();
    await submit('注册');
    expect(centreToasts()).toEqual([message]);
    expect(server().state.requests).toEqual([]);
  });

  it('a recovery has no agreement to accept', async () => {
    await verified(server(), sampleCredentials.trader.phone, false);
    open({ type: 1, phone: sampleCredentials.trader.phone, pageFrom: 'Trader' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('《服务协议》')).toBeNull();
    // agree() is not called here; the request below shows that the submission goes through without
    // it.
    typePasswords(PASSWORD, PASSWORD, ['设置新密码', '请再次输入新密码']);
    await submit('完成');
    expect(bodiesTo(server(), '/distributor/updatePassword')).toEqual([{ phone: sampleCredentials.trader.phone, password: PASSWORD }]);
  });

  it('opens the agreement and the privacy texts', () => {
    const nav = open({ type: 0, supplierModel: supplierRecord() });
    fireEvent.press(screen.getByText('《服务协议》'));
    // Back to the form before the second link is pressed. The page stays mounted underneath, so
    // both openings land in one list.
    act(() => nav.pop());
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(mockOpened).toEqual(['HtmlPage 用户协议', 'HtmlPage 隐私政策']);
  });

  it('masks each password until its eye is tapped', () => {
    open({ type: 0, traderModel: traderRecord() });
    const first = () => screen.getByPlaceholderText('6-16位数字、英文及下划线');
    expect(first().props.secureTextEntry).toBe(true);
    // The eyes come in field order, so the first belongs to the first password. The second field
    // must stay masked, which shows that each keeps its own state.
    fireEvent.press(screen.getAllByLabelText('显示密码')[0] as never);
    expect(first().props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('再次输入密码').props.secureTextEntry).toBe(true);
  });
});

describe('SetPasswordPage left while its submission is on its way', () => {
  // Each row gives the props, the button, the path, the scripted reply and the login expected. The
  // explicit tuple type keeps props and reply from being narrowed to the shapes of single rows.
  it.each<[string, SetPasswordPageProps, string, string, object, string]>([
    ['a trader registered (a record for reply)', { type: 0, traderModel: traderRecord() }, '注册', '/distributor/registered', { envelope: { code: 200, data: { id: 9 } } }, 'LoginPage 0'],
    ['a supplier submitted for review', { type: 0, supplierModel: supplierRecord() }, '提交审核', '/provider/registered', {}, 'LoginPage 1'],
    ['a trader password recovered', { type: 1, phone: sampleCredentials.trader.phone, pageFrom: 'Trader' }, '完成', '/distributor/updatePassword', {}, 'LoginPage 0'],
  ])('%s: the login opens over the page below', async (_case, props, button, path, reply, login) => {
    // The phone must match the one the page will submit: a recovery uses the known account's, a
    // registration the new one from the record.
    await verified(server(), props.type === 1 ? sampleCredentials.trader.phone : NEW_PHONE, props.type === 0);
    // The 300 ms delay is what makes room for leaving the page in between. Rows with an empty
    // reply script the delay alone.
    server().state.script(`/api${path}`, [{ delayMs: 300, ...reply }]);
    const nav = openAboveHome(<SetPasswordPage {...props} />, '手机号页');
    typePasswords(PASSWORD, PASSWORD, props.type === 1 ? ['设置新密码', '请再次输入新密码'] : undefined);
    if (props.type === 0) agree();
    fireEvent.press(screen.getByText(button));
    // Waits until the request has reached the server; popping earlier could take the page away
    // before anything was sent.
    await waitFor(() => expect(bodiesTo(server(), path)).toHaveLength(1));
    act(() => nav.pop());
    expect(screen.getByText('手机号页')).toBeTruthy();
    // Since the page is gone, the login has to be opened without relying on it. The longer timeout
    // leaves ample room for the delayed reply.
    await waitFor(() => expect(mockOpened).toEqual([login]), { timeout: 5000 });
    // The pop leaves the home alone, and the login makes 2: it was pushed over the home and did
    // not replace it.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('SetPasswordPage submissions', () => {
  // The records are built once, when the table is evaluated, and the page writes the password into
  // them, so each row needs a record of its own.
  it.each([
    ['without a logistics company', traderRecord(), undefined],
    ['with a logistics company', traderRecord({ transporterId: 7 }), { id: 7 }],
  ])('registers a trader %s, then opens the trader login on top', async (_case, record, transporter) => {
    await verified(server(), NEW_PHONE, true);
    const nav = open({ type: 0, traderModel: record });
    typePasswords(PASSWORD, PASSWORD);
    agree();
    await submit('注册');

    // Compared as JSON text below, so the order of the keys matters. The company id does not
    // appear inside the distributor object.
    const expected: Record<string, unknown> = {
      distributor: {
        phone: NEW_PHONE,
        password: PASSWORD,
        fullName: '绿野花卉',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科技园',
        contact: '王五',
        contactPhone: '13812345678',
        transporterLabel: '',
      },
    };
    // Added after distributor, as a sibling. With id 7 the body ends in transporter {"id":7};
    // without a company the key is missing instead of null.
    if (transporter) expected.transporter = transporter;
    const [sent] = server().state.requests;
    expect(sent?.path).toBe('/api/distributor/registered');
    expect(sent?.rawBody).toBe(JSON.stringify(expected));
    // The chosen password is written into the caller's record, not into a copy.
    expect(record.password).toBe(PASSWORD);
    expect(Toast.visibleTexts()).toEqual(['注册成功']);
    expect(mockOpened).toEqual(['LoginPage 0']);
    // Pushed on top: the page that started the road stays below.
    expect(nav.routes).toHaveLength(2);
    // The body holds the password in plain text, so logging a request would show up here.
    expect(consoleText()).not.toContain(PASSWORD);
  });

  it('after a trader registration whose reply carries a record rather than a text, shows no text of it', async () => {
    // data is an object here, where the page would otherwise show the reply's text. It must not be
    // turned into a toast, yet the login still opens.
    server().state.script('/api/distributor/registered', [{ envelope: { code: 200, data: { id: 9 } } }]);
    open({ type: 0, traderModel: traderRecord() });
    typePasswords(PASSWORD, PASSWORD);
    agree();
    await submit('注册');
    expect(Toast.visibleTexts()).toEqual([]);
    expect(mockOpened).toEqual(['LoginPage 0']);
  });

  it('submits a supplier for review, then opens the supplier login on top', async () => {
    await verified(server(), NEW_PHONE, true);
    open({ type: 0, supplierModel: supplierRecord() });
    // The same registration type carries another button label when the record is a supplier's.
    expect(screen.getByText('提交审核')).toBeTruthy();
    typePasswords(PASSWORD, PASSWORD);
    agree();
    await submit('提交审核');
    // Parsed bodies are compared, so key order is free here. The whole record travels under
    // provider, password included.
    expect(bodiesTo(server(), '/provider/registered')).toEqual([
      {
        provider: {
          phone: NEW_PHONE,
          password: PASSWORD,
          fullName: '青山苗木有限公司',
          shortName: '青山苗木',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          address: '转塘街道',
          contact: '李四',
          contactPhone: '13912345678',
          cooperativeTransporter: '顺丰',
          description: '基地 200 亩',
        },
      },
    ]);
    expect(Toast.visibleTexts()).toEqual(['信息提交成功，等待后台审核']);
    expect(mockOpened).toEqual(['LoginPage 1']);
  });

  // Unlike the code requests, which share one path for both roles, the update goes to the role's
  // own path.
  it.each([
    ['Trader', 'trader', '/distributor/updatePassword', 'LoginPage 0'],
    ['Supplier', 'supplier', '/provider/updatePassword', 'LoginPage 1'],
  ] as const)('recovers a %s password without a token check and opens that login', async (pageFrom, role, path, login) => {
    const { phone } = sampleCredentials[role];
    await verified(server(), phone, false);
    open({ type: 1, phone, pageFrom });
    typePasswords(PASSWORD, PASSWORD, ['设置新密码', '请再次输入新密码']);
    await submit('完成');
    // Read before the direct sign-in below, which would add its own request to the log.
    expect(server().state.requests.map((request) => request.path)).toEqual([`/api${path}`]);
    expect(Toast.visibleTexts()).toEqual([]);
    expect(mockOpened).toEqual([login]);
    // Signing in with the new password proves that the server really changed it, for the right
    // role.
    const signIn = await fetch(`${server().url}/api/${role === 'trader' ? 'distributor' : 'provider'}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password: PASSWORD }),
    });
    expect(((await signIn.json()) as { code: number }).code).toBe(200);
  });

  // The stored password follows the change only when phone and role both match the recovered
  // account. The third row has the same phone under the other role, which is a different account,
  // so "old_one" stays.
  it.each([
    ['the same account', sampleCredentials.trader.phone, 'trader', PASSWORD],
    ['another account', '13800009999', 'trader', 'old_one'],
    ['the same phone as the other role', sampleCredentials.trader.phone, 'supplier', 'old_one'],
  ])('after a recovery, the stored sign-in password of %s is %s', async (_case, storedPhone, storedRole, expected) => {
    LocalStorage.save('user_account', storedPhone);
    // Decides the third row: the recovery below is always for a trader.
    LocalStorage.save('user_type', storedRole);
    LocalStorage.save('password', 'old_one');
    await verified(server(), sampleCredentials.trader.phone, false);
    open({ type: 1, phone: sampleCredentials.trader.phone, pageFrom: 'Trader' });
    typePasswords(PASSWORD, PASSWORD, ['设置新密码', '请再次输入新密码']);
    await submit('完成');
    expect(mockOpened).toEqual(['LoginPage 0']);
    expect(LocalStorage.get('password')).toBe(expected);
  });

  it('stays with the server message on a refusal, and with its own text when no reply comes', async () => {
    // verified() is left out on purpose, so the server has a reason to refuse.
    open({ type: 0, traderModel: traderRecord() });
    typePasswords(PASSWORD, PASSWORD);
    agree();
    await submit('注册');
    expect(Toast.visibleTexts()).toEqual(['请先验证手机号']);
    act(() => Toast.dismissAll());

    server().state.script('/api/distributor/registered', [{ envelope: { code: 500 } }]);
    // Pressed again without retyping: after a refusal the page keeps both passwords and the
    // accepted agreement.
    await submit('注册');
    // The scripted refusal has no message, so the page falls back on its own text.
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(mockOpened).toEqual([]);
  });

  it('sends a password with a blank around six valid characters as typed', async () => {
    await verified(server(), sampleCredentials.supplier.phone, false);
    open({ type: 1, phone: sampleCredentials.supplier.phone, pageFrom: 'Supplier' });
    // Seven characters with the leading blank. The format check looks past the blank and sees the
    // six of "abc123", but the body carries the text unchanged.
    typePasswords(' abc123', ' abc123', ['设置新密码', '请再次输入新密码']);
    await submit('完成');
    expect(bodiesTo(server(), '/provider/updatePassword')).toEqual([{ phone: sampleCredentials.supplier.phone, password: ' abc123' }]);
  });
});
