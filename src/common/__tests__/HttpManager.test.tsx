import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ScriptedReply } from '../../../devserver/scripted';
import { setNetworkImplementation } from '../../platform/network';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../platform/secureStorage';
import { LoginPage } from '../../page/LoginPage';
import { PageRoute, useBuildContext, type BuildContext } from '../../toolkit';
import { renderHomeContext } from '../../__tests__/support/appWindow';
import { APIAddress } from '../APIAddress';
import { AppConfig } from '../AppConfig';
import { eventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { LocalStorage } from '../local/LocalStorage';
import { CONNECT_ERROR, CONNECT_TIMEOUT, HttpManager, NO_NETWORK, ResultData } from '../manager/HttpManager';
import { readsOnly } from '../manager/readsOnly';
import { Real, type JsonValue } from '../util/Json';

/** The network state the app sees: up, down, or a failing network-state service. */
let network: boolean | Error = true;
// `network` is read at each query, so a test changes what the app sees by assigning it; an Error
// makes the query reject.
setNetworkImplementation({
  isNetworkAvailable: async () => {
    if (network instanceof Error) throw network;
    return network;
  },
});
setSecureStorageImplementation(createSecureStorageStandIn());

let server: DevServer;
const PROBE = '/api/probe/echo';
/**
 * Path of the token check sent ahead of a call; tests script its replies separately from those of
 * the probe.
 */
const PRECHECK = '/api/distributor/findTokens';
const probeUrl = () => `${APIAddress.host}/probe/echo`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the app's origin can be set only once the server
  // is up.
  server = await startDevServer({ port: 0 });
  AppConfig.apiOrigin = server.url;
  await LocalStorage.getInstance();
  // The first exchange of a run is slow to set up; on a busy machine slower than the app's time-out.
  await fetch(`${server.url}/api/distributor/findTokens`, { method: 'POST', body: '{}' });
});
afterAll(() => server.close());

let published: string[];
let subscription: { cancel(): void };
beforeEach(() => {
  // Tests compare the whole request list, so requests from earlier tests and from the warm-up
  // above must be gone.
  server.state.reset();
  network = true;
  HttpManager.optionParams.timeoutMs = 10000;
  // A test may end with the dialog still open; clearing the flag lets the next one start as if
  // none were showing.
  HttpManager.isShowDialog = false;
  LocalStorage.save('TOKEN', server.state.seededTokens.trader);
  published = [];
  subscription = eventBus.on(HttpErrorEvent, (e) => published.push(e.message));
  // Calling spyOn again on a method already spied on returns this same silent mock, so later tests
  // can read its calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

/** Lets the bus deliver what the call published. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const requestsTo = (path: string) => server.state.requests.filter((r) => r.path === path);

/** A context for calls that must not reach the dialog. */
const bareContext = (): BuildContext => ({
  navigator: {} as BuildContext['navigator'],
  route: null,
  window: { width: 375, height: 667, scale: 2, fontScale: 1 },
});

/**
 * The defaults leave out the token check and publishing, so a test sees one request and no events
 * unless it asks for more. `params: null` stays null, because a default applies only to undefined.
 */
function fetchProbe(options: { checkToken?: boolean; noTip?: boolean; params?: Record<string, unknown> | null } = {}) {
  const { params = { page: 1 }, ...named } = options;
  return HttpManager.netFetch(bareContext(), probeUrl(), params, null, null, { checkToken: false, noTip: true, ...named });
}

describe('netFetch outcomes', () => {
  // An outcome of null means netFetch gave no result object; otherwise it holds the data and the
  // success flag. `failure` marks the rows where the connection or the reading of the reply broke,
  // the ones that may publish an error.
  type Row = [name: string, reply: ScriptedReply, outcome: [JsonValue, boolean] | null, failure: boolean];
  // A numeric code 200 succeeds, and missing or null data becomes an empty string. The other codes
  // here, the string "200" included, give their message with a false flag, or null when there is
  // no message; such refusals publish nothing.
  const rows: Row[] = [
    ['code 200 with data', { body: '{"code":200,"data":{"price":12.0,"count":3}}' }, [{ price: new Real(12), count: 3 }, true], false],
    ['code 200 with a list', { envelope: { code: 200, data: [1, 'a'] } }, [[1, 'a'], true], false],
    ['code 200 without data', { envelope: { code: 200 } }, ['', true], false],
    ['code 200 with null data', { envelope: { code: 200, data: null } }, ['', true], false],
    ['code 200.0 is 200', { body: '{"code":200.0,"data":"x"}' }, ['x', true], false],
    ['code 500 with message', { envelope: { code: 500, message: '库存不足' } }, ['库存不足', false], false],
    ['code 500 without message', { envelope: { code: 500 } }, null, false],
    ['code 500 with null message', { envelope: { code: 500, message: null } }, null, false],
    ['code "200" with message', { envelope: { code: '200', data: 1, message: '错误' } }, ['错误', false], false],
    ['code "200" without message', { envelope: { code: '200', data: 1 } }, null, false],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, [CONNECT_ERROR, false], true],
    ['HTTP 404 with an envelope', { status: 404, envelope: { code: 200, data: 1 } }, [CONNECT_ERROR, false], true],
    ['an HTML page with status 200', { body: '<html>oops</html>', contentType: 'text/html' }, [CONNECT_ERROR, false], true],
    ['a JSON array', { body: '[{"code":200}]' }, [CONNECT_ERROR, false], true],
    ['an empty body', { body: '' }, [CONNECT_ERROR, false], true],
    ['a dropped connection', { drop: true }, [CONNECT_ERROR, false], true],
    ['no reply within the time-out', { delayMs: 2000 }, [CONNECT_TIMEOUT, false], true],
  ];

  // Each row runs in both modes: the result has to be the same, and only the publishing may
  // differ.
  describe.each([true, false])('noTip %p', (noTip) => {
    it.each(rows)('%s', async (_name, reply, outcome, failure) => {
      // 300 ms is well short of the 2000 ms reply, yet leaves the immediate replies time to
      // arrive.
      HttpManager.optionParams.timeoutMs = 300;
      server.state.script(PROBE, [reply]);
      const result = await fetchProbe({ noTip });
      expect(result === null ? null : [result.data, result.result]).toEqual(outcome);
      await settle();
      // The published text is the one the caller got: HTTP 502 publishes CONNECT_ERROR with noTip
      // false and nothing with noTip true.
      expect(published).toEqual(failure && !noTip ? [outcome![0]] : []);
    });
  });

  it('without a network sends nothing, logs nothing, and publishes once unless noTip', async () => {
    network = false;
    const log = jest.spyOn(console, 'log');
    // Token checking is on here, yet the server must see no request at all: the network check
    // comes before the pre-check.
    expect(await fetchProbe({ noTip: false, checkToken: true })).toEqual(new ResultData(NO_NETWORK, false));
    expect(await fetchProbe({ noTip: true })).toEqual(new ResultData(NO_NETWORK, false));
    await settle();
    expect(published).toEqual([NO_NETWORK]);
    expect(server.state.requests).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('times out a reply whose body stops short, not only one that never starts', async () => {
    const stalled = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and the start of the body go out but the response is never ended, so a
      // time-out that stopped counting at the headers would leave the call waiting.
      response.write('{"code":200,"data":');
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = stalled.address() as AddressInfo;
      HttpManager.optionParams.timeoutMs = 300;
      const result = await HttpManager.netFetch(bareContext(), `http://127.0.0.1:${port}/api/x`, {}, null, null, {
        checkToken: false,
        noTip: true,
      });
      expect(result).toEqual(new ResultData(CONNECT_TIMEOUT, false));
    } finally {
      // close() alone leaves an active connection open, so the socket of the unfinished reply is
      // dropped first.
      stalled.closeAllConnections();
      stalled.close();
    }
  });

  it('lets the request try when the network-state service fails', async () => {
    network = new Error('no service');
    server.state.script(PROBE, [{ envelope: { code: 200, data: 'ok' } }]);
    // A failed query counts as unknown, not as offline, so the call goes out and its own outcome
    // decides.
    expect(await fetchProbe()).toEqual(new ResultData('ok', true));
  });

  it('posts the body through the JSON number module with the stored token', async () => {
    server.state.script(PROBE, [{ envelope: { code: 200 } }]);
    await fetchProbe({ params: { price: new Real(12), count: 3, note: undefined } });
    const [sent] = requestsTo(PROBE);
    expect(sent?.method).toBe('POST');
    // Real(12) keeps its decimal as 12.0, the plain 3 stays an integer, and the undefined note is
    // sent as null where JSON.stringify would drop the key.
    expect(sent?.rawBody).toBe('{"price":12.0,"count":3,"note":null}');
    expect(sent?.headers['access-token']).toBe(server.state.seededTokens.trader);
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(HttpManager.optionParams.authorizationCode).toBe(server.state.seededTokens.trader);
  });

  it('sends an empty Access-Token when no TOKEN is stored', async () => {
    LocalStorage.remove('TOKEN');
    server.state.script(PRECHECK, [{ envelope: { code: 200 } }]); // the server would refuse an empty token
    server.state.script(PROBE, [{ envelope: { code: 200 } }]);
    await fetchProbe({ checkToken: true });
    // Both the pre-check and the call itself carry the header as an empty string; it is not left
    // out.
    expect(server.state.requests.map((r) => [r.path, r.headers['access-token']])).toEqual([
      [PRECHECK, ''],
      [PROBE, ''],
    ]);
    expect(HttpManager.optionParams.authorizationCode).toBe('');
  });
});

describe('token pre-check', () => {
  it('lets the call go on when the token is valid', async () => {
    server.state.script(PROBE, [{ envelope: { code: 200, data: 1 } }]);
    expect(await fetchProbe({ checkToken: true })).toEqual(new ResultData(1, true));
    // The order counts: the pre-check goes first with an empty object, then the call with its own
    // parameters.
    expect(server.state.requests.map((r) => [r.path, r.rawBody])).toEqual([
      [PRECHECK, '{}'],
      [PROBE, '{"page":1}'],
    ]);
  });

  it.each<[string, ScriptedReply, string]>([
    ['times out', { delayMs: 2000 }, CONNECT_TIMEOUT],
    ['answers HTTP 502', { status: 502 }, CONNECT_ERROR],
    ['answers a non-JSON body', { body: 'nope' }, CONNECT_ERROR],
  ])('that %s fails the call, and the request is never sent', async (_name, reply, text) => {
    HttpManager.optionParams.timeoutMs = 300;
    // Only the pre-check gets a scripted reply, because its failure has to end the call before the
    // probe is reached.
    server.state.script(PRECHECK, [reply]);
    expect(await fetchProbe({ checkToken: true, noTip: false })).toEqual(new ResultData(text, false));
    await settle();
    // One message in all, not one for the pre-check and another for the call it stopped.
    expect(published).toEqual([text]);
    expect(requestsTo(PROBE)).toEqual([]);
  });
});

describe('a call whose page has left', () => {
  // Reads 0 where no counter is installed on globalThis; the wait for open requests further down
  // would then pass at once.
  const fetchesInFlight = () => (globalThis as { __fetchesInFlight?: () => number }).__fetchesInFlight?.() ?? 0;

  /** A page over the home page: its context, and what takes it away or hides it. */
  function openPage() {
    const { navigator } = renderHomeContext();
    let context: BuildContext | null = null;
    function Page() {
      // Hands the page's own context out while it renders; act draws the page during the push, so
      // the check below finds it set.
      context = useBuildContext();
      return <Text>the page</Text>;
    }
    const route = new PageRoute({ builder: () => <Page /> });
    act(() => void navigator.push(route));
    if (context === null) throw new Error('the page was not built');
    const page: BuildContext = context;
    return {
      page,
      leave: {
        // `back` and `removed` take the route off the stack. `covered` leaves it there under a new
        // page, which must not count as gone.
        back: () => navigator.pop(),
        removed: () => navigator.removeRoute(route),
        covered: () => void navigator.push(new PageRoute({ builder: () => <Text>next page</Text> })),
        stays: () => undefined,
      },
    };
  }

  // The 300 ms delay leaves time to take the page away while the request is still open.
  const REFUSED: ScriptedReply = { delayMs: 300, envelope: { code: 500, message: '服务繁忙' } };
  type Leave = keyof ReturnType<typeof openPage>['leave'];
  // 'never' means the returned promise stays pending, unlike null, which is a completed call
  // without a result.
  type Row = [name: string, path: string, reply: ScriptedReply, leave: Leave, outcome: [JsonValue, boolean] | null | 'never'];
  // Once its page is gone, a read that fails never completes, so the code waiting on it does not
  // run. A read that succeeds still completes, and so does a failed call that changes data: an
  // order without a reply returns its time-out even after back.
  const rows: Row[] = [
    ['a refused read, page gone by back', '/product/findDetailByIdApp', REFUSED, 'back', 'never'],
    ['a read without reply, page removed', '/coupon/getCoupon', { delayMs: 2000 }, 'removed', 'never'],
    ['a broken read, page gone', '/virtualItem/showCart', { delayMs: 300, status: 502 }, 'back', 'never'],
    ['a read refused without a message, page gone', '/notice/get', { delayMs: 300, envelope: { code: 500 } }, 'back', 'never'],
    ['a read named otherwise, refused, page gone', '/distributor/MyAccount', REFUSED, 'back', 'never'],
    ['a read that succeeds, page gone', '/product/findDetailByIdApp', { delayMs: 300, envelope: { code: 200, data: 1 } }, 'back', [1, true]],
    ['a refused read, page covered by the next one', '/product/findDetailByIdApp', REFUSED, 'covered', ['服务繁忙', false]],
    ['a refused read, page still shown', '/product/findDetailByIdApp', REFUSED, 'stays', ['服务繁忙', false]],
    ['a refused save, page gone', '/provider/updateProductApp', REFUSED, 'back', ['服务繁忙', false]],
    ['an order without reply, page gone', '/order/saveOrderForDistributor', { delayMs: 2000 }, 'back', [CONNECT_TIMEOUT, false]],
    ['a refused claim, page gone', '/couponRecord/saveCouponRecord', { delayMs: 300, envelope: { code: 500 } }, 'back', null],
  ];

  it.each(rows)('%s', async (_name, path, reply, leave, outcome) => {
    // Longer than the 300 ms replies and shorter than the 2000 ms ones, so only the latter time
    // out.
    HttpManager.optionParams.timeoutMs = 1000;
    server.state.script(`/api${path}`, [reply]);
    const { page, leave: leaving } = openPage();
    // Keeps 'never' unless the promise completes; awaiting the call would hang the rows that
    // expect no completion.
    let result = 'never' as ResultData | null | 'never';
    void HttpManager.netFetch(page, APIAddress.host + path, {}, null, null, { noTip: true }).then((res) => (result = res));
    // The page may leave only after the request has reached the server, or the row would test a
    // call that was not yet under way.
    await waitFor(() => expect(requestsTo(`/api${path}`)).toHaveLength(1));
    act(() => leaving[leave]());
    // With no fetch open, the reply or the time-out has been reached, and one more turn lets the
    // callback above run. Only then does an unchanged 'never' prove anything.
    await waitFor(() => expect(fetchesInFlight()).toBe(0), { timeout: 5000 });
    await act(settle);
    expect(result === null || result === 'never' ? result : [result.data, result.result]).toEqual(outcome);
  });

  // A call taken for a read would be silenced after its page left, so nothing that changes data may be.
  it.each<[string, boolean]>([
    ['/integral/get', true],
    ['/product/filter', true],
    ['/address/getDefault', true],
    ['/withdrawalSlip/withdrawDetail4APP', true],
    ['/distributor/withdraw', false],
    ['/address/updateDefault', false],
    ['/provider/Shelf', false],
    ['/distributor/checkCaptcha', false],
    ['/x/getaway', false],
  ])('%s reads only: %p', (path, reads) => {
    // "getaway" starts with "get" and still is no read, so a bare prefix match is not enough.
    expect(readsOnly(APIAddress.host + path)).toBe(reads);
  });
});

describe('re-login dialog', () => {
  // Leaves checkToken out, so the pre-check runs by default; a scripted code 400 there is what
  // brings up the dialog.
  async function call(context: BuildContext) {
    let result: ResultData | null | undefined;
    await act(async () => {
      result = await HttpManager.netFetch(context, probeUrl(), { page: 1 }, null, null, { noTip: false });
    });
    return result;
  }

  // Stored sign-in data lets the tests tell which entries a button removes and which it keeps.
  beforeEach(() => {
    LocalStorage.save('user_account', '13800000001');
    LocalStorage.save('password', 'trader123');
    LocalStorage.save('user_type', 'trader');
  });

  it('opens once on a refused token; the calls complete with no result and the request is not sent', async () => {
    const context = renderHomeContext();
    // One refusal for each call, with and without a message; the dialog shows its own text, not
    // the server's.
    server.state.script(PRECHECK, [{ envelope: { code: 400, message: 'token失效' } }, { envelope: { code: 400 } }]);
    expect(await call(context)).toBeNull();
    expect(HttpManager.isShowDialog).toBe(true);
    expect(await call(context)).toBeNull();

    expect(screen.getAllByText('账号异常，请重新登录')).toHaveLength(1);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(requestsTo(PROBE)).toEqual([]);
    await settle();
    expect(published).toEqual([]);
    // The home page and one dialog; a second dialog would make it 3.
    expect(context.navigator.routes).toHaveLength(2);
  });

  it('"取消" closes it and changes nothing else; the next refusal shows it again', async () => {
    const context = renderHomeContext();
    server.state.script(PRECHECK, [{ envelope: { code: 400 } }, { envelope: { code: 400 } }]);
    await call(context);
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('账号异常，请重新登录')).toBeNull();
    expect(HttpManager.isShowDialog).toBe(false);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(LocalStorage.get('password')).toBe('trader123');

    await call(context);
    expect(screen.getByText('账号异常，请重新登录')).toBeTruthy();
  });

  it('may show again once something else took it off the page stack', async () => {
    const context = renderHomeContext();
    server.state.script(PRECHECK, [{ envelope: { code: 400 } }, { envelope: { code: 400 } }]);
    await call(context);
    // Takes all routes away, the dialog among them, without pressing a button, so clearing the
    // flag can't be left to the button handlers alone.
    await act(async () => {
      void context.navigator.pushAndRemoveUntil(new PageRoute({ builder: () => <Text>signed out</Text> }), () => false);
    });
    expect(screen.queryByText('账号异常，请重新登录')).toBeNull();
    expect(HttpManager.isShowDialog).toBe(false);

    await call(context);
    expect(screen.getByText('账号异常，请重新登录')).toBeTruthy();
  });

  // The last two values are the routes left and the stored password. With 确认 first, the login page
  // stands alone and the password is gone; with 取消 first, the home page stays and so does the
  // password.
  it.each([
    ['确认', '确认', ['/login'], null],
    ['取消', '确认', ['/'], 'trader123'],
  ])('ignores a second tap ("%s", then "%s") that lands before the closed dialog is drawn away', async (first, second, pages, password) => {
    const context = renderHomeContext();
    server.state.script(PRECHECK, [{ envelope: { code: 400 } }]);
    await call(context);
    // Both buttons are looked up before the first tap, since the closed dialog may no longer be in
    // the tree afterwards.
    const [firstButton, secondButton] = [screen.getByText(first), screen.getByText(second)];
    // Both presses share one act, so the second lands before the result of the first is drawn.
    await act(async () => {
      fireEvent.press(firstButton);
      fireEvent.press(secondButton);
    });
    // Gives a wrongly accepted second tap time to show in the page stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(pages);
    expect(LocalStorage.get('password')).toBe(password);
    expect(HttpManager.isShowDialog).toBe(false);
  });

  // Only a stored supplier role opens page 1; a missing role falls back to page 0, as for a
  // trader.
  it.each<[string | null, number]>([
    ['supplier', 1],
    ['trader', 0],
    [null, 0],
  ])('"确认" with stored role %p opens the login pager on page %i alone and forgets the sign-in credentials', async (role, index) => {
    if (role === null) LocalStorage.remove('user_type');
    else LocalStorage.save('user_type', role);
    const context = renderHomeContext();
    server.state.script(PRECHECK, [{ envelope: { code: 400 } }]);
    await call(context);
    await act(async () => fireEvent.press(screen.getByText('确认')));

    expect(screen.UNSAFE_getByType(LoginPage).props.index).toBe(index);
    // A single route means the login page replaced both the home page and the dialog, so back
    // can't return to them.
    expect(context.navigator.routes).toHaveLength(1);
    expect(HttpManager.isShowDialog).toBe(false);
    expect([LocalStorage.get('user_account'), LocalStorage.get('password')]).toEqual([null, null]);
    // Confirming drops only the account and the password of these entries; the token and the role
    // stay stored.
    expect(LocalStorage.get('TOKEN')).toBe(server.state.seededTokens.trader);
    expect(LocalStorage.get('user_type')).toBe(role);
  });
});

describe('request log', () => {
  it('names URL, headers, parameters and reply, without the token or any password', async () => {
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    // The token sits directly in the data and the password one level deeper, so masking has to
    // reach nested values in replies too.
    server.state.script(PROBE, [
      { envelope: { code: 200, data: { token: 'login-token-abc', id: 7, shop: { password: 'nested-pw' } } } },
      { status: 502 },
    ]);
    // The captcha counts as a secret as well, and it is sent inside a nested object next to a
    // password.
    const trader = { name: '绿意', password: 'reg-pw-1', captcha: '864213' };
    await HttpManager.netFetch(bareContext(), probeUrl(), { phone: '13800000001', password: 'login-pw', trader }, { 'X-Client': 'app' }, null, {
      checkToken: true,
      noTip: true,
    });
    // The scripted 502 sends this call down the failure path, whose log lines must hide the
    // password too.
    await fetchProbe({ params: { password: 'failed-pw' } });

    // Log lines come first and warnings after them, whatever their order in time; the checks by
    // position below rely on that.
    const lines = [...log.mock.calls, ...warn.mock.calls].map((args) => args.join(' '));
    const written = lines.join('\n');
    for (const secret of [server.state.seededTokens.trader, 'login-token-abc', 'nested-pw', 'login-pw', 'reg-pw-1', '864213', 'failed-pw']) {
      expect(written).not.toContain(secret);
    }
    // These four lines belong to the probe itself, so the pre-check sent before it must not log
    // any lines ahead of them.
    expect(lines.slice(0, 4).map((line) => line.split(': ')[0])).toEqual(['请求url', '请求头', '请求参数', '返回参数']);
    expect(lines[0]).toBe(`请求url: ${probeUrl()}`);
    // Only the header given by the caller is logged; the access token header is left out of the
    // line.
    expect(lines[1]).toBe('请求头: {"X-Client":"app"}');
    expect(written).toContain('"id":7');
    expect(written).toContain(`请求异常url: ${probeUrl()}`);
    expect(written).toContain('请求异常参数: ');
  });
});
