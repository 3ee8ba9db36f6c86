/*
 * Runs the login, code and password pages against the local API server and checks what they send
 * and store when replies are slow or the password has blanks around it. The server records
 * requests, which bodies reads back, and holdNextReply delays a reply so that a second tap or an
 * edit lands while the first request is still running. Tests that open the password page directly
 * call verified first, to do at the server what the code page would have done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { findAccount, sampleCredentials, setPassword } from '../../../devserver/data/accounts';
import { smsTestCode } from '../../../devserver/routes/registration';
import { LocalStorage } from '../../common/local/LocalStorage';
import { TraderModel } from '../../model/TraderModel';
import { PageRoute, type NavigatorState } from '../../toolkit';
import { LoginPage } from '../LoginPage';
import { RegisterPage, type RegisterPageProps } from '../RegisterPage';
import { SetPasswordPage, type SetPasswordPageProps } from '../SetPasswordPage';
import { eventually, renderHome, requestsTo, settle, setUpSignInWorld } from './signinHarness';

/**
 * Registers its hooks at the top level. The server starts in beforeAll, so world.server() throws
 * if it is called while the tests are still being defined.
 */
const world = setUpSignInWorld();
const trader = sampleCredentials.trader;
const NEW_PHONE = '13712345678';
const OTHER_PHONE = '13787654321';
const PASSWORD = 'green_2026';
/** How long a scripted reply is held: long enough for a second tap, or an edit, to land first. */
const HELD_MS = 300;

// Runs after the world's own beforeEach, which removes this key; the other order would lose the
// value.
beforeEach(() => LocalStorage.save('first_login', 'true'));

/** `view` as a page over the home page, as the login pages and the forms open it. */
function open(view: ReactNode): NavigatorState {
  const nav = renderHome(<Text>home</Text>);
  // The void makes the callback return nothing, so act treats it as synchronous and does not wait
  // on the result of the push.
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/** The names of the routes above the two unnamed ones (home and the page the test opened). */
const openedPages = (nav: NavigatorState) => nav.routes.slice(2).map((route) => route.settings.name);

const bodies = (path: string) => requestsTo(world.server(), path).map((request) => request.body);

function holdNextReply(path: string) {
  // The entry sets nothing but a delay; the tests still count on the server's usual answer once it
  // has passed.
  world.server().state.script(`/api${path}`, [{ delayMs: HELD_MS }]);
}

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/** On the code page: a code sent to `phone` and typed in. */
async function codeSentTo(phone: string) {
  type('请输入登录手机号', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // The countdown label shows that the request for a code has gone through, so the code is typed
  // only after that.
  await eventually(() => expect(screen.getByText('60秒后重发')).toBeTruthy());
  type('请输入验证码', smsTestCode);
}

/** Proves `phone` at the server, as the code page does before the password page opens. */
async function verified(phone: string, registration: boolean) {
  const post = (path: string, body: object) =>
    fetch(`${world.server().url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Registration and recovery ask for their code at different paths but share the check. The code
  // has to be requested before it can be checked.
  await post(registration ? '/distributor/sendRegisterationCaptcha' : '/distributor/sendConfirmCaptcha', { phone });
  await post('/distributor/checkCaptcha', { phone, captcha: smsTestCode });
  // Drops the requests made here, so that what a test reads later was sent by the page.
  world.server().state.requests.length = 0;
}

/**
 * Builds a new record at each call, because a test writes a phone into its own. The phone starts
 * empty: in the app flow it comes from the code page.
 */
function traderRecord(): TraderModel {
  return new TraderModel({
    phone: '',
    password: '',
    fullName: '绿野花卉',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技园',
    contact: '王五',
    contactPhone: '13812345678',
  });
}

describe('a second tap while the request runs does nothing', () => {
  it('"下一步" on the code page: one check, one password page', async () => {
    const nav = open(<RegisterPage type={1} pageFrom="Trader" />);
    await codeSentTo(trader.phone);
    holdNextReply('/distributor/checkCaptcha');
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    await eventually(() => expect(openedPages(nav)).toEqual(['SetPasswordPage']));
    // Waits 400 ms, longer than the 300 ms hold, so that a second request would have had time to
    // be answered and open another page. Without the wait the checks below could pass too early.
    await settle(HELD_MS + 100);

    expect(bodies('/distributor/checkCaptcha')).toHaveLength(1);
    expect(openedPages(nav)).toEqual(['SetPasswordPage']);
  });

  // Two sign-ins would open two shells, each loading its first tab.
  it.each<[string, number, string, string, string]>([
    ['trader', 0, '/distributor/login', 'tLeadPage', '/label/findByStatus'],
    ['supplier', 1, '/provider/login', 'sLeadPage', '/provider/showInformation'],
  ])('"登录" on the %s login page: one sign-in, one shell', async (role, index, path, shell, shellLoad) => {
    const { phone, password } = sampleCredentials[role as 'trader' | 'supplier'];
    const nav = renderHome(<Text>launch</Text>);
    // Replaces the launch page, so the login page is the only route. The list expected later is
    // therefore the shell alone, with nothing left beneath it.
    act(() => void nav.pushReplacement(new PageRoute({ builder: () => <LoginPage index={index} /> })));
    type('请输入手机号码', phone);
    type('请输入密码', password);
    holdNextReply(path);
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    await eventually(() => expect(nav.routes.map((route) => route.settings.name)).toEqual([shell]));
    await settle(HELD_MS + 100);

    expect(bodies(path)).toHaveLength(1);
    expect(bodies(shellLoad)).toHaveLength(1);
    expect(nav.routes.map((route) => route.settings.name)).toEqual([shell]);
  });

  it.each<[string, string, SetPasswordPageProps, string, [string, string]]>([
    ['a recovery', '/distributor/updatePassword', { type: 1, phone: trader.phone, pageFrom: 'Trader' }, '完成', ['设置新密码', '请再次输入新密码']],
    ['a trader registration', '/distributor/registered', { type: 0, traderModel: traderRecord() }, '注册', ['6-16位数字、英文及下划线', '再次输入密码']],
  ])('the password page of %s: one %s, one login page', async (_case, path, props, button, hints) => {
    const registration = props.type === 0;
    // The password page is opened without the code page before it, so the test fills in the phone
    // itself. It must be the same number that is verified on the next line.
    if (props.traderModel) props.traderModel.phone = NEW_PHONE;
    await verified(registration ? NEW_PHONE : trader.phone, registration);
    const nav = open(<SetPasswordPage {...props} />);
    type(hints[0], PASSWORD);
    type(hints[1], PASSWORD);
    // The registration variant has a box to tick before its button is pressed; the recovery flow
    // goes straight to the button.
    if (registration) fireEvent.press(screen.getByRole('checkbox'));
    holdNextReply(path);
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    await eventually(() => expect(openedPages(nav)).toEqual(['/login']));
    await settle(HELD_MS + 100);

    expect(bodies(path)).toHaveLength(1);
    expect(openedPages(nav)).toEqual(['/login']);
  });
});

describe('the phone sent on is the one whose code was checked', () => {
  // The last column digs the phone out of the request: recovery sends it at the top level,
  // registration inside "distributor".
  it.each<[string, RegisterPageProps, string, (body: unknown) => unknown]>([
    ['a recovery', { type: 1, pageFrom: 'Trader' }, '/distributor/updatePassword', (body) => (body as { phone: string }).phone],
    [
      'a registration',
      { type: 0, traderModel: traderRecord() },
      '/distributor/registered',
      (body) => (body as { distributor: { phone: string } }).distributor.phone,
    ],
  ])('%s: an edit of the phone field during a slow check changes nothing', async (_case, props, path, phoneOf) => {
    const registration = props.type === 0;
    const checked = registration ? NEW_PHONE : trader.phone;
    open(<RegisterPage {...props} />);
    await codeSentTo(checked);
    holdNextReply('/distributor/checkCaptcha');
    fireEvent.press(screen.getByText('下一步'));
    // The edit must wait until the check has reached the server. An earlier one would change the
    // number being checked, and the test would prove nothing. The 300 ms hold leaves room for it
    // before the reply.
    await eventually(() => expect(bodies('/distributor/checkCaptcha')).toHaveLength(1));
    type('请输入登录手机号', OTHER_PHONE);
    const [first, second] = registration ? ['6-16位数字、英文及下划线', '再次输入密码'] : ['设置新密码', '请再次输入新密码'];
    await eventually(() => expect(screen.getByPlaceholderText(first)).toBeTruthy());

    type(first, PASSWORD);
    type(second, PASSWORD);
    if (registration) fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText(registration ? '注册' : '完成'));
    await eventually(() => expect(bodies(path)).toHaveLength(1));
    expect(bodies('/distributor/checkCaptcha')).toEqual([{ phone: checked, captcha: smsTestCode }]);
    expect(phoneOf(bodies(path)[0])).toBe(checked);
  });
});

describe('the stored sign-in password is the one typed, blanks and all', () => {
  const TYPED = ' abc123 ';

  it('after a sign-in on the trader login page', async () => {
    // Gives the account the password with its blanks, so the text typed below matches what the
    // server holds only if the page leaves it untrimmed.
    setPassword(findAccount(world.server().state.data.accounts, 'trader', trader.phone)!, TYPED);
    const nav = renderHome(<Text>launch</Text>);
    act(() => void nav.pushReplacement(new PageRoute({ builder: () => <LoginPage index={0} /> })));
    type('请输入手机号码', trader.phone);
    type('请输入密码', TYPED);
    fireEvent.press(screen.getByText('登录'));
    // The world removes TOKEN before each test, so a value here comes from this sign-in. signIn
    // saves the token and the password in one run without an await between them, so the password
    // is stored by the time this passes.
    await eventually(() => expect(LocalStorage.get('TOKEN')).not.toBeNull());

    expect(bodies('/distributor/login')).toEqual([{ phone: trader.phone, password: TYPED }]);
    expect(LocalStorage.get('password')).toBe(TYPED);
  });

  it('after a recovery of the stored account', async () => {
    // Stores the same account that is being recovered, with its old password, so the last check
    // shows that value replaced by the typed one.
    LocalStorage.save('user_account', trader.phone);
    LocalStorage.save('user_type', 'trader');
    LocalStorage.save('password', trader.password);
    await verified(trader.phone, false);
    const nav = open(<SetPasswordPage type={1} phone={trader.phone} pageFrom="Trader" />);
    type('设置新密码', TYPED);
    type('请再次输入新密码', TYPED);
    fireEvent.press(screen.getByText('完成'));
    await eventually(() => expect(openedPages(nav)).toEqual(['/login']));

    expect(bodies('/distributor/updatePassword')).toEqual([{ phone: trader.phone, password: TYPED }]);
    expect(LocalStorage.get('password')).toBe(TYPED);
  });
});
