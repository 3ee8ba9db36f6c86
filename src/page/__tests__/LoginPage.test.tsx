/*
 * Drives the login pager through its inputs, links, timers and the system back key, for the trader
 * page (index 0) and the supplier page (index 1). Cases open the pager with openLogin, type with
 * fill and submit with pressLogin, then compare toasts, stored keys, routes and the requests
 * recorded by the dev server. Neighbouring pages are mocked as texts that spell out the props they
 * were given. The two roles differ on purpose in the expectations: the trader page checks the
 * phone and trims it, while the supplier page sends the account as typed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sampleCredentials } from '../../../devserver/data/accounts';
import { LocalStorage } from '../../common/local/LocalStorage';
import { PageRoute, type NavigatorState } from '../../toolkit';
import { captureSystemBack } from '../../toolkit/__tests__/harness';
import { LoginPage } from '../LoginPage';
import { eventually, renderHome, requestsTo, settle, toastsAt, setUpSignInWorld } from './signinHarness';

/**
 * Returns a component that prints its name and index as one text. Some mocks below use it as a
 * component, others call the result directly with an index of their own.
 */
function mockShell(name: string) {
  return function Shell({ index }: { index: number }) {
    return <Text>{`${name} ${index}`}</Text>;
  };
}
jest.mock('../trader/tLeadPage', () => ({ ...jest.requireActual('../trader/tLeadPage'), tLeadPage: mockShell('tLeadPage') }));
jest.mock('../supplier/sLeadPage', () => ({ sLeadPage: mockShell('sLeadPage') }));
// The text carries both props: pageFrom "Trader" with type 1 reads "RegisterPage Trader 1", so one
// text match checks the two together.
jest.mock('../RegisterPage', () => ({
  RegisterPage: ({ type, pageFrom }: { type: number; pageFrom?: string }) => mockShell(`RegisterPage ${pageFrom ?? ''}`)({ index: type }),
}));
// The index is fixed at 0 to complete the text; it says nothing about the props of the page.
jest.mock('../trader/tAccountPage', () => ({ tAccountPage: () => mockShell('tAccountPage')({ index: 0 }) }));
jest.mock('../supplier/sAccountPage', () => ({ sAccountPage: () => mockShell('sAccountPage')({ index: 0 }) }));

const world = setUpSignInWorld();
const trader = sampleCredentials.trader;
const supplier = sampleCredentials.supplier;

/**
 * The login pager as the only page, in the launch page's place (so no page bears the home
 * route's name), privacy terms already accepted unless told otherwise.
 */
function openLogin(index: number, { accepted = true } = {}): NavigatorState {
  // Marked before the page is built, so that the privacy dialog, which comes up after 500 ms,
  // cannot get in the way of cases that are not about it.
  if (accepted) LocalStorage.save('first_login', 'true');
  // onExitRequested is declared further down, which works because openLogin runs inside tests,
  // after the whole module has been evaluated.
  const nav = renderHome(<Text>launch</Text>, onExitRequested);
  act(() => {
    // Replacing keeps the route count at 1, the base from which the cases below count pushed
    // pages.
    void nav.pushReplacement(new PageRoute({ builder: () => <LoginPage index={index} /> }));
  });
  return nav;
}

const onExitRequested = jest.fn();
/** The system back key, as the app window receives it. */
let back: ReturnType<typeof captureSystemBack>;

beforeEach(() => {
  // The mock is shared by the whole module, so its calls are wiped before each test; otherwise the
  // exact call counts would add up.
  onExitRequested.mockReset();
  back = captureSystemBack();
});

/**
 * Both role pages use the same two placeholders, so this serves either of them, provided just one
 * login form can be found on the screen.
 */
function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

/**
 * Settling lets the checks and their toasts finish. Cases that depend on a server reply mostly add
 * eventually() on top.
 */
async function pressLogin() {
  fireEvent.press(screen.getByText('登录'));
  await settle();
}

describe('the pager', () => {
  it.each([
    [0, '经销商', '供应商'],
    [1, '供应商', '经销商'],
  ])('opened with %i shows only the %s page', (index, shown, hidden) => {
    // The index picks the page: 0 is the trader, 1 the supplier, and the other page must not be
    // found at all.
    openLogin(index);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('guards the back key: the first press warns and stays, a second within 2 s leaves', async () => {
    const nav = openLogin(0);
    await back();
    expect(toastsAt('bottom')).toEqual(['再按一次退出']);
    expect(screen.getByText('经销商')).toBeTruthy();
    // The first press has to be swallowed by the page; the exit request may come from the second
    // one alone.
    expect(onExitRequested).not.toHaveBeenCalled();
    await back();
    expect(onExitRequested).toHaveBeenCalledTimes(1);
    // Leaving does not pop the pager, so the home position is never empty.
    expect(nav.routes).toHaveLength(1);
  });

  it('switches role by pushing a pager with the other page, whose back key leaves the app', async () => {
    const nav = openLogin(0);
    fireEvent.press(screen.getByText('供应商入口'));
    expect(screen.getByText('供应商')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
    await back();
    // Two presses give one exit and leave both routes in place, so back does not return to the
    // previous role's page. On this pushed pager the exit is counted by world.exit, whereas the
    // sole pager above reports it through onExitRequested.
    await back();
    expect(world.exit.exitCount).toBe(1);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('供应商')).toBeTruthy();

    fireEvent.press(screen.getByText('经销商入口'));
    expect(screen.getByText('经销商')).toBeTruthy();
    // Switching back pushes once more instead of popping, so the stack grows with each switch: 1,
    // 2, 3.
    expect(nav.routes).toHaveLength(3);
  });
});

describe('trader login', () => {
  // The rows also fix the order of the checks. Emptiness comes first, so an empty account with the
  // bad password "1" gets the empty message, and six blanks count as empty. Then the phone needs
  // eleven digits starting with 1, and the password must be long enough ("ab123" has five
  // characters) and have no blank inside.
  it.each([
    ['empty account and password', '', '', '请输入账户密码'],
    ['an empty password', trader.phone, '', '请输入账户密码'],
    ['a password of blanks', trader.phone, '      ', '请输入账户密码'],
    ['an empty account and a bad password', '', '1', '请输入账户密码'],
    ['ten digits', '1380000000', trader.password, '手机号码格式不正确'],
    ['eleven digits not starting with 1', '23800000001', trader.password, '手机号码格式不正确'],
    ['a five-character password', trader.phone, 'ab123', '密码格式不正确'],
    ['a password with a blank inside', trader.phone, 'abc 1234', '密码格式不正确'],
  ])('with %s: a centre message, nothing sent', async (_name, account, password, message) => {
    openLogin(0);
    // Saved after the page has opened, so its absence below shows that it was dropped by the login
    // attempt, even though the checks refused the input.
    LocalStorage.save('user_name', 'x');
    fill(account, password);
    await pressLogin();
    // Messages of the local checks appear in the centre; refusals by the server and network errors
    // appear at the bottom.
    expect(toastsAt('centre')).toEqual([message]);
    expect(world.server().state.requests).toEqual([]);
    expect(LocalStorage.get('user_name')).toBeNull();
  });

  it('sends the trimmed phone without a token check, stores the five keys and leaves the shell alone', async () => {
    const nav = openLogin(0);
    // An old token is present so that a token check, if the login triggered one, would show up in
    // the list of paths below.
    LocalStorage.save('TOKEN', 'retired');
    // The blanks around the phone must be gone from the body compared below.
    fill(`  ${trader.phone} `, trader.password);
    await pressLogin();
    await eventually(() => expect(screen.getByText('tLeadPage 0')).toBeTruthy());

    const server = world.server();
    expect(server.state.requests.map((request) => request.path)).toEqual(['/api/distributor/login']);
    expect(requestsTo(server, '/distributor/login')[0]?.rawBody).toBe(JSON.stringify({ phone: trader.phone, password: trader.password }));
    expect(server.state.accountForToken(LocalStorage.get('TOKEN') as string)?.phone).toBe(trader.phone);
    // The id is stored as the number 1, not as text, and toEqual tells the two apart.
    expect([LocalStorage.get('user_id'), LocalStorage.get('user_type'), LocalStorage.get('user_account'), LocalStorage.get('password')]).toEqual([
      1,
      'trader',
      trader.phone,
      trader.password,
    ]);
    // The shell replaces the login page, so back cannot lead to the login form again.
    expect(nav.routes).toHaveLength(1);
    expect(world.consoleText()).not.toContain(trader.password);
  });

  it('after a refusal shows the server\'s message at the bottom, keeps its fields and the earlier keys', async () => {
    LocalStorage.save('TOKEN', 'earlier');
    // Stored to show what a refused attempt does clear: the picture goes, while the earlier token
    // stays.
    LocalStorage.save('user_picture', 'me.png');
    openLogin(0);
    fill(trader.phone, 'wrong_pw');
    await pressLogin();
    await eventually(() => expect(toastsAt('bottom')).toEqual(['账号或密码错误']));
    expect(LocalStorage.get('TOKEN')).toBe('earlier');
    expect(LocalStorage.get('user_picture')).toBeNull();
    expect(screen.getByDisplayValue(trader.phone)).toBeTruthy();
  });

  it('without a network shows the request manager\'s text at the bottom', async () => {
    world.network.online = false;
    openLogin(0);
    fill(trader.phone, trader.password);
    await pressLogin();
    // Read without a further wait: no server reply is involved, so the message is there once
    // pressLogin has settled.
    expect(toastsAt('bottom')).toEqual(['无网络链接请检查网络']);
  });

  // The first two links lead to the same page with type 1; the last one goes to the trader's
  // account form.
  it.each([
    ['忘记密码?', 'RegisterPage Trader 1'],
    ['还没有账号?', 'RegisterPage Trader 1'],
    ['立即注册', 'tAccountPage 0'],
  ])('%s opens its page over the login page', (link, page) => {
    const nav = openLogin(0);
    fireEvent.press(screen.getByText(link));
    expect(screen.getByText(page)).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('supplier login', () => {
  // No row concerns the phone format, because the supplier page leaves the account to the server,
  // as the next case shows.
  it.each([
    ['empty account and password', '', '', '请输入账户密码'],
    ['a password of blanks', supplier.phone, '   ', '请输入账户密码'],
    ['a five-character password', supplier.phone, 'ab123', '密码格式不正确'],
  ])('with %s: a centre message, nothing sent', async (_name, account, password, message) => {
    openLogin(1);
    LocalStorage.save('user_name', 'kept');
    fill(account, password);
    await pressLogin();
    expect(toastsAt('centre')).toEqual([message]);
    expect(world.server().state.requests).toEqual([]);
    // Unlike the trader page, the supplier page leaves the stored name alone on an attempt.
    expect(LocalStorage.get('user_name')).toBe('kept');
  });

  it('sends any account and a password with blanks around it as typed; the server decides', async () => {
    openLogin(1);
    // Neither value would be altered on its way: "shop-a" is no phone number, yet it is sent, and
    // the blanks around the password stay in the body. With those blanks the server refuses it.
    fill('shop-a', ' supplier123 ');
    await pressLogin();
    await eventually(() => expect(toastsAt('bottom')).toEqual(['账号或密码错误']));
    expect(requestsTo(world.server(), '/provider/login').map((request) => request.body)).toEqual([
      { phone: 'shop-a', password: ' supplier123 ' },
    ]);
  });

  it('signs in, stores "supplier" and leaves the supplier shell alone', async () => {
    const nav = openLogin(1);
    fill(supplier.phone, supplier.password);
    await pressLogin();
    await eventually(() => expect(screen.getByText('sLeadPage 0')).toBeTruthy());
    expect(world.server().state.requests.map((request) => request.path)).toEqual(['/api/provider/login']);
    expect(LocalStorage.get('user_type')).toBe('supplier');
    expect(LocalStorage.get('password')).toBe(supplier.password);
    expect(nav.routes).toHaveLength(1);
  });

  // A null page marks a text that is no link on the supplier page: pressing it must leave the
  // route count at 1.
  it.each([
    ['还没有账号?', null],
    ['忘记密码?', 'RegisterPage Supplier 1'],
    ['立即注册', 'sAccountPage 0'],
  ])('%s opens its page', (link, page) => {
    const nav = openLogin(1);
    fireEvent.press(screen.getByText(link));
    if (page === null) expect(nav.routes).toHaveLength(1);
    else expect(screen.getByText(page)).toBeTruthy();
  });

  it('has no agreement line', () => {
    openLogin(1);
    expect(screen.queryByText('登录代表您已同意')).toBeNull();
  });
});

describe('first-run privacy dialog', () => {
  // Uses a query rather than a get, so a missing dialog yields false instead of throwing.
  const dialogShown = () => screen.queryByText('隐私协议与用户规范') !== null;

  it('appears 500 ms after a fresh trader page; "同意" closes it and remembers', async () => {
    // Set before the page opens, so that its dialog timer runs on the fake clock.
    jest.useFakeTimers();
    openLogin(0, { accepted: false });
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    // 450 ms is still too early; the following 50 ms reach 500.
    expect(dialogShown()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('同意'));
    expect(dialogShown()).toBe(false);
    // The same value openLogin stores to stand for accepted terms.
    expect(LocalStorage.get('first_login')).toBe('true');
  });

  it('"暂不使用" leaves the app, stores nothing and stays up', async () => {
    jest.useFakeTimers();
    openLogin(0, { accepted: false });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByText('暂不使用'));
    // The exit is merely counted in the test, so the page lives on and the dialog can be seen to
    // remain. Nothing is stored, so the question is still open at the next start.
    expect(world.exit.exitCount).toBe(1);
    expect(LocalStorage.get('first_login')).toBeNull();
    expect(dialogShown()).toBe(true);
  });

  it('is not closed by the back key', async () => {
    jest.useFakeTimers();
    const nav = openLogin(0, { accepted: false });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The dialog is up by now, so the clock goes back to real time before back() is awaited.
    jest.useRealTimers();
    await back();
    expect(dialogShown()).toBe(true);
    // The dialog is a route of its own above the pager, hence 2; a closed dialog would leave 1.
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['on the supplier page', 1, false, false],
    ['once accepted', 0, true, false],
    ['when another page covers the login page by then', 0, false, true],
  ])('does not appear %s', async (_name, index, accepted, covered) => {
    jest.useFakeTimers();
    const nav = openLogin(index, { accepted });
    // The supplier pager is pushed before the 500 ms are over. The trader page's timer must then
    // find itself covered and do nothing.
    if (covered) fireEvent.press(screen.getByText('供应商入口'));
    await act(async () => {
      // Twice the dialog's delay, so a late dialog would have shown by now.
      jest.advanceTimersByTime(1000);
    });
    expect(dialogShown()).toBe(false);
    // The count holds the pagers alone; a dialog would have added one more.
    expect(nav.routes).toHaveLength(covered ? 2 : 1);
  });
});
