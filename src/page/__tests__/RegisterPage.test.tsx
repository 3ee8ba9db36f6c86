/*
 * Covers the phone verification step shared by registration (type 0) and password recovery (type
 * 1). The page is pushed over an empty home, gets a phone and a code typed in, and talks to the
 * dev server, whose request log shows what was sent. The password page that follows is mocked to
 * record its props, so the handover of the phone, the record and the role can be compared
 * directly. Timers are faked but keep running with the clock, so requests can finish while the
 * tests jump through the 60 s countdown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleCredentials } from '../../../devserver/data/accounts';
import { smsTestCode } from '../../../devserver/routes/registration';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { TraderModel } from '../../model/TraderModel';
import { PageRoute, Toast, type NavigatorState } from '../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../widget/__tests__/serverApp';
import { RegisterPage, type RegisterPageProps } from '../RegisterPage';
import type { SetPasswordPageProps } from '../SetPasswordPage';

/**
 * Gets one entry for each render of the mocked page. The "mock" prefix is what allows the factory
 * below to refer to it.
 */
const mockPasswordPages: SetPasswordPageProps[] = [];
jest.mock('../SetPasswordPage', () => ({
  SetPasswordPage: (props: SetPasswordPageProps) => {
    mockPasswordPages.push(props);
    // Required here because a jest.mock factory may not use an imported name such as Text unless
    // it starts with "mock".
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>password page</MockText>;
  },
}));

// The countdown is driven by hand; everything else runs on with the clock.
jest.useFakeTimers({ advanceTimers: true });
// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();
/**
 * Unknown to the dev server at the start: a recovery for it is refused as not registered, and a
 * registration code can be sent to it.
 */
const NEW_PHONE = '13712345678';

beforeAll(() => LocalImageSelecter.init());
beforeEach(() => {
  // Emptied in place, since the mocked page keeps pushing into this same array.
  mockPasswordPages.length = 0;
});
// Toasts outlive the page that raised them, so a leftover would spoil the exact lists expected by
// the next test.
afterEach(() => act(() => Toast.dismissAll()));

/**
 * The phone starts empty, so a number found in the record later can have come from the page alone.
 */
function traderRecord(): TraderModel {
  return new TraderModel({ phone: '', password: '', fullName: '绿野花卉', province: '广东省', city: '深圳市', district: '南山区' });
}

/** Opens the page over an empty home, as the login pages and the forms push it. */
function open(props: RegisterPageProps): NavigatorState {
  const { nav } = renderHome(null);
  act(() => void nav.push(new PageRoute({ builder: () => <RegisterPage {...props} /> })));
  return nav;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入登录手机号'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), text);
/**
 * The button's label changes while it counts down; the pattern finds it in either state.
 */
const codeButton = () => screen.getByText(/获取验证码|秒后重发$/);

/** The toast texts shown in the centre of the screen. */
function centreToasts(): string[] {
  // The container is absent while no centred toast is up, which gives an empty list. Otherwise the
  // visible texts are narrowed to those found inside it.
  const centre = screen.queryByTestId('toasts-centre');
  return centre === null ? [] : Toast.visibleTexts().filter((text) => within(centre).queryByText(text) !== null);
}

async function tap(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

const apiPaths = () => server().state.requests.map((request) => request.path);

describe('RegisterPage', () => {
  it('shows the registration labels, and none on a recovery', () => {
    open({ type: 0, traderModel: traderRecord() });
    expect(screen.getByText('登录手机号')).toBeTruthy();
    expect(screen.getByText('手机号:')).toBeTruthy();
    expect(screen.getByText('验证码:')).toBeTruthy();
    // The first page must go before the second is opened, or its labels would still be found.
    screen.unmount();

    open({ type: 1, pageFrom: 'Trader' });
    expect(screen.getByText('找回密码')).toBeTruthy();
    expect(screen.queryByText('手机号:')).toBeNull();
    expect(screen.queryByText('验证码:')).toBeNull();
  });

  // The two buttons check the phone separately: a malformed one gives a centred message from the
  // code button, but a differently worded and uncentred one from the next button. The code must
  // have six digits after blanks are removed, so "12 345" fails, as it leaves five.
  it.each([
    ['获取验证码', '', '', '请输入手机号', false],
    ['获取验证码', '1371234567', '', '手机号码格式不正确', true],
    ['获取验证码', '23712345678', '', '手机号码格式不正确', true],
    ['下一步', '', '123456', '请输入手机号', false],
    ['下一步', '1371234567', '123456', '手机号格式不正确', false],
    ['下一步', NEW_PHONE, '', '请输入验证码', false],
    ['下一步', NEW_PHONE, '12345', '验证码格式不正确', false],
    ['下一步', NEW_PHONE, '1234567', '验证码格式不正确', false],
    ['下一步', NEW_PHONE, '12 345', '验证码格式不正确', false],
  ])('%s with phone %j and code %j shows %s and sends nothing', async (button, phone, code, message, centred) => {
    open({ type: 0, traderModel: traderRecord() });
    typePhone(phone);
    typeCode(code);
    await tap(button);
    expect(Toast.visibleTexts()).toEqual([message]);
    expect(centreToasts()).toEqual(centred ? [message] : []);
    expect(apiPaths()).toEqual([]);
  });

  // A recovery uses one path for both roles; the role word matters later, on the password page.
  it.each([
    [{ type: 0, traderModel: traderRecord() }, NEW_PHONE, '/distributor/sendRegisterationCaptcha'],
    [{ type: 1, pageFrom: 'Trader' }, sampleCredentials.trader.phone, '/distributor/sendConfirmCaptcha'],
    [{ type: 1, pageFrom: 'Supplier' }, sampleCredentials.supplier.phone, '/distributor/sendConfirmCaptcha'],
  ] as const)('sends the code of %o to %s with %s and no token check', async (props, phone, path) => {
    open(props);
    typePhone(phone);
    await tap('获取验证码');
    expect(Toast.visibleTexts()).toEqual(['已发送验证码']);
    expect(apiPaths()).toEqual([`/api${path}`]);
    expect(bodiesTo(server(), path)).toEqual([{ phone }]);
  });

  it('counts down one a second for 60 seconds after a send, and sends nothing meanwhile', async () => {
    open({ type: 0, traderModel: traderRecord() });
    typePhone(NEW_PHONE);
    await tap('获取验证码');
    expect(codeButton().props.children).toBe('60秒后重发');

    // The steps add up to the full minute: 1 s shows 59, another 58 s show 1, and the last second
    // brings the label back.
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton().props.children).toBe('59秒后重发');
    await tap('59秒后重发');
    // Still one request: a tap during the countdown is ignored.
    expect(bodiesTo(server(), '/distributor/sendRegisterationCaptcha')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(58_000));
    expect(codeButton().props.children).toBe('1秒后重发');
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton().props.children).toBe('获取验证码');
  });

  it.each([
    ['a registration code for a registered phone', { type: 0, traderModel: traderRecord() }, sampleCredentials.trader.phone, '该手机号已注册'],
    ['a recovery code for an unknown phone', { type: 1, pageFrom: 'Supplier' }, NEW_PHONE, '该手机号未注册'],
  ] as const)('refuses %s with the server message and starts no countdown', async (_case, props, phone, message) => {
    open(props);
    typePhone(phone);
    await tap('获取验证码');
    expect(Toast.visibleTexts()).toEqual([message]);
    // The countdown depends on the server's acceptance, so after a refusal the user can try
    // another phone at once.
    expect(codeButton().props.children).toBe('获取验证码');
  });

  it('stops the countdown with the page, and a send answered after the page closed starts none', async () => {
    const nav = open({ type: 1, pageFrom: 'Trader' });
    typePhone(sampleCredentials.trader.phone);
    await tap('获取验证码');
    // Toasts are dismissed first so that the one timer counted next is the countdown.
    act(() => Toast.dismissAll());
    expect(jest.getTimerCount()).toBe(1);
    act(() => nav.pop());
    // Short of a tick, so only the page's own dispose can have stopped the countdown.
    act(() => jest.advanceTimersByTime(300));
    expect(jest.getTimerCount()).toBe(0);
    screen.unmount();

    // The delayed reply leaves time to close the page while the request is still on its way.
    server().state.script('/api/distributor/sendConfirmCaptcha', [{ delayMs: 100 }]);
    const again = open({ type: 1, pageFrom: 'Trader' });
    typePhone(sampleCredentials.trader.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    act(() => again.pop());
    // 300 ms outlast the 100 ms delay, so the reply has arrived before the timers are counted.
    await settle(300);
    // One request from each visit, which proves that the second one did go out before its page
    // closed.
    expect(bodiesTo(server(), '/distributor/sendConfirmCaptcha')).toHaveLength(2);
    act(() => Toast.dismissAll());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands the password page the checked phone, with the code sent without blanks', async () => {
    const record = traderRecord();
    open({ type: 0, traderModel: record });
    typePhone(NEW_PHONE);
    await tap('获取验证码');
    // A blank is put after the third digit; the body below must hold the code without it.
    typeCode(`${smsTestCode.slice(0, 3)} ${smsTestCode.slice(3)}`);
    await tap('下一步');
    expect(bodiesTo(server(), '/distributor/checkCaptcha')).toEqual([{ phone: NEW_PHONE, captcha: smsTestCode }]);
    expect(mockPasswordPages).toHaveLength(1);
    expect(mockPasswordPages[0]).toEqual({ type: 0, traderModel: record });
    // The page writes the checked phone into the caller's own record instead of a copy, so the
    // form that opened it sees the number too.
    expect(record.phone).toBe(NEW_PHONE);
    expect(apiPaths()).not.toContain('/api/distributor/findTokens');
  });

  it('fills in the phone even when the code was sent from an earlier visit', async () => {
    const nav = open({ type: 0, traderModel: traderRecord() });
    typePhone(NEW_PHONE);
    await tap('获取验证码');
    // Leaves after the send. The second visit sends no code itself, so the phone has to be filled
    // in by the check and not by the send.
    act(() => nav.pop());
    screen.unmount();

    const record = traderRecord();
    open({ type: 0, traderModel: record });
    typePhone(NEW_PHONE);
    typeCode(smsTestCode);
    await tap('下一步');
    // toBe asks for the identical object, not just an equal one.
    expect(mockPasswordPages[0]?.traderModel).toBe(record);
    expect(record.phone).toBe(NEW_PHONE);
  });

  it('passes a recovery on with the checked phone and the role word', async () => {
    open({ type: 1, pageFrom: 'Supplier' });
    typePhone(sampleCredentials.supplier.phone);
    await tap('获取验证码');
    typeCode(smsTestCode);
    await tap('下一步');
    // A recovery has no record to fill, so the phone travels as a prop of its own beside the role.
    expect(mockPasswordPages).toEqual([{ type: 1, phone: sampleCredentials.supplier.phone, pageFrom: 'Supplier' }]);
  });

  it('stays on a refused check with the server message', async () => {
    open({ type: 1, pageFrom: 'Trader' });
    typePhone(sampleCredentials.trader.phone);
    await tap('获取验证码');
    act(() => Toast.dismissAll());
    // Six digits, so the page's own check lets it through and the server does the refusing.
    typeCode('000000');
    await tap('下一步');
    expect(Toast.visibleTexts()).toEqual(['验证码错误']);
    expect(mockPasswordPages).toHaveLength(0);
    // A wrong code does not cut the countdown short: the wait for a new code goes on.
    expect(codeButton().props.children).toMatch(/秒后重发$/);
  });
});
