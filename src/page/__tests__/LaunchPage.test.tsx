/*
 * Checks which way the app goes from the launch page: to the login pager, or straight into a
 * role's shell after an automatic sign-in with stored credentials. Each case seeds LocalStorage
 * first, then renders LaunchPage in the harness home, and reads the outcome from the screen, the
 * toasts, the stored keys and the requests the dev server recorded. The two shells are mocked as
 * plain texts, so a match such as "tLeadPage 0" proves both which shell opened and the index it
 * was given.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sampleCredentials } from '../../../devserver/data/accounts';
import { LocalStorage } from '../../common/local/LocalStorage';
import { HttpManager } from '../../common/manager/HttpManager';
import { LaunchPage } from '../LaunchPage';
import { eventually, renderHome, requestsTo, settle, toastsAt, setUpSignInWorld } from './signinHarness';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer names with that prefix. As a function declaration it already exists
 * when a factory runs, and Text is read later, at render.
 */
function mockShell(name: string) {
  return function Shell({ index }: { index: number }) {
    return <Text>{`${name} ${index}`}</Text>;
  };
}
// The trader module keeps its other real exports; just the page component is replaced.
jest.mock('../trader/tLeadPage', () => ({ ...jest.requireActual('../trader/tLeadPage'), tLeadPage: mockShell('tLeadPage') }));
jest.mock('../supplier/sLeadPage', () => ({ sLeadPage: mockShell('sLeadPage') }));

const world = setUpSignInWorld();
const trader = sampleCredentials.trader;
const supplier = sampleCredentials.supplier;

/**
 * Keys left out stay unset, which is not the same as stored empty text: the cases below expect
 * different behaviour for the two. An empty record writes nothing.
 */
function store(values: Record<string, string>) {
  Object.entries(values).forEach(([key, value]) => LocalStorage.save(key, value));
}

/** The login pager on its trader page, shown alone. */
const onTraderLogin = () => expect(screen.getByText('经销商')).toBeTruthy();

describe('without stored credentials', () => {
  // Half a pair counts as none: with just an account or just a password the page makes no sign-in
  // attempt.
  it.each([
    ['nothing stored', {}],
    ['an account without a password', { user_account: trader.phone }],
    ['a password without an account', { password: trader.password }],
  ])('%s: the picture for 2 s, then the trader login, nothing sent', async (_name, stored) => {
    // The fake clock must be in place before rendering, or the page would set its 2 s timer on the
    // real one.
    jest.useFakeTimers();
    store(stored);
    const nav = renderHome(<LaunchPage />);
    expect(world.statusBar.hidden).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    // At 1900 ms the login is still absent; the next 100 ms complete the 2000 ms, which pins the
    // delay from both sides.
    expect(screen.queryByText('经销商')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    onTraderLogin();
    expect(world.statusBar.hidden).toBe(false);
    // The login takes the launch page's place, so no route is left beneath it.
    expect(nav.routes).toHaveLength(1);
    expect(world.server().state.requests).toEqual([]);
  });
});

describe('automatic sign-in', () => {
  // Just the exact word "supplier" leads to the provider login. A missing or unknown role goes the
  // trader way and is then rewritten, so "admin" ends up stored as "trader".
  it.each([
    ['no stored role', {}, trader, '/distributor/login', 'tLeadPage 0', 'trader'],
    ['the role "trader"', { user_type: 'trader' }, trader, '/distributor/login', 'tLeadPage 0', 'trader'],
    ['an unknown role', { user_type: 'admin' }, trader, '/distributor/login', 'tLeadPage 0', 'trader'],
    ['the role "supplier"', { user_type: 'supplier' }, supplier, '/provider/login', 'sLeadPage 0', 'supplier'],
  ])('with %s signs in and replaces itself with the shell', async (_name, role, credentials, path, shell, storedRole) => {
    store({ ...role, user_account: credentials.phone, password: credentials.password });
    const nav = renderHome(<LaunchPage />);
    await eventually(() => expect(screen.getByText(shell)).toBeTruthy());

    const server = world.server();
    // Comparing the whole list also rules out a token check or a second login request.
    expect(server.state.requests.map((request) => request.path)).toEqual([`/api${path}`]);
    // The raw text is compared, so the order of the keys counts too: phone, then password.
    expect(requestsTo(server, path)[0]?.rawBody).toBe(JSON.stringify({ phone: credentials.phone, password: credentials.password }));
    const token = LocalStorage.get('TOKEN');
    // Without a stored text token the expression is false and fails the comparison, instead of
    // passing a non-text to the lookup.
    expect(typeof token === 'string' && server.state.accountForToken(token)?.phone).toBe(credentials.phone);
    expect(LocalStorage.get('user_id')).toBe(server.state.accountForToken(token as string)?.id);
    expect(LocalStorage.get('user_type')).toBe(storedRole);
    expect(LocalStorage.get('user_account')).toBe(credentials.phone);
    expect(LocalStorage.get('password')).toBe(credentials.password);
    expect(nav.routes).toHaveLength(1);
    expect(world.consoleText()).not.toContain(credentials.password);
    expect(world.consoleText()).not.toContain(token as string);
  });

  it('is not stopped by a stored token the server has retired, and raises no re-login dialog', async () => {
    const server = world.server();
    const expired = server.state.seededTokens.trader;
    // Revoked before the page starts, so the stored token is already useless when the sign-in goes
    // out.
    server.state.tokens.revoke(expired);
    store({ TOKEN: expired, user_account: trader.phone, password: trader.password });
    renderHome(<LaunchPage />);
    await eventually(() => expect(screen.getByText('tLeadPage 0')).toBeTruthy());
    expect(requestsTo(server, '/distributor/findTokens')).toEqual([]);
    expect(LocalStorage.get('TOKEN')).not.toBe(expired);
    expect(HttpManager.isShowDialog).toBe(false);
    expect(screen.queryByText('账号异常，请重新登录')).toBeNull();
  });

  it('tries stored empty texts, and on the refusal shows the message and the trader login', async () => {
    // Empty texts are stored values, so unlike missing keys they do lead to a request, and the
    // server does the refusing.
    store({ user_account: '', password: '' });
    renderHome(<LaunchPage />);
    await eventually(onTraderLogin);
    expect(requestsTo(world.server(), '/distributor/login').map((request) => request.body)).toEqual([{ phone: '', password: '' }]);
    expect(toastsAt('bottom')).toEqual(['请输入账号和密码']);
  });

  it('after a refused supplier sign-in opens the trader login and keeps every stored key', async () => {
    // Two things are fixed here: the trader login opens even for a stored supplier, and a refusal
    // neither clears nor overwrites the earlier session's keys.
    store({ user_type: 'supplier', user_account: supplier.phone, password: 'wrong-one', TOKEN: 'old', user_id: '7' });
    renderHome(<LaunchPage />);
    await eventually(onTraderLogin);
    expect(toastsAt('bottom')).toEqual(['账号或密码错误']);
    expect(['TOKEN', 'user_id', 'user_type', 'user_account', 'password'].map((key) => LocalStorage.get(key))).toEqual([
      'old',
      '7',
      'supplier',
      supplier.phone,
      'wrong-one',
    ]);
  });

  it.each([
    ['a refusal without a message', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['a success without a token', { envelope: { code: 200, data: { id: 1 } } }, '服务器暂无响应'],
    ['a broken exchange', { status: 502, body: 'Bad Gateway' }, '与服务器连接发生错误'],
  ])('after %s shows its message and the trader login, storing nothing', async (_name, reply, message) => {
    // Queued before rendering, because the page sends its login by itself with no press to wait
    // for. The script takes the full path with /api, while requestsTo takes it without.
    world.server().state.script('/api/distributor/login', [reply]);
    store({ user_account: trader.phone, password: trader.password });
    renderHome(<LaunchPage />);
    await eventually(onTraderLogin);
    expect(toastsAt('bottom')).toEqual([message]);
    expect(LocalStorage.get('TOKEN')).toBeNull();
  });

  it('without a network shows the request manager\'s text and the trader login', async () => {
    world.network.online = false;
    store({ user_account: trader.phone, password: trader.password });
    renderHome(<LaunchPage />);
    await eventually(onTraderLogin);
    expect(toastsAt('bottom')).toEqual(['无网络链接请检查网络']);
    // The request is stopped inside the app, so the server never sees it.
    expect(world.server().state.requests).toEqual([]);
  });
});

it('writes the installed version to the log', async () => {
  store({});
  renderHome(<LaunchPage />);
  await settle();
  // The patterns stop at the label, so the case holds for whatever version is installed.
  expect(world.consoleText()).toMatch(/当前应用版本号==============/);
  expect(world.consoleText()).toMatch(/当前应用版本code==============/);
});
