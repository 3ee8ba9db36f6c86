/*
 * Drives the generic load, the one-shot request and the refresh events of `BaseHttp` through a
 * small page opened above a home page. `HttpManager.netFetch` is replaced by a spy, and tests
 * queue deferred replies so they can inspect the page while a request runs and again after it
 * ends. Opening the page stores its state in the shared `probe`, which gives the tests its control
 * and methods. A reply must be queued before `open`, because a loading page sends its request from
 * `initState`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NeedRefreshEvent } from '../../../common/event/NeedRefreshEvent';
import { HttpManager, ResultData } from '../../../common/manager/HttpManager';
import { CommonUtil } from '../../../common/util/CommonUtil';
import type { JsonValue } from '../../../common/util/Json';
import { CupertinoActivityIndicator, DialogRoute, State, createStatefulWidget, type NavigatorState } from '../../../toolkit';
import { openAboveHome } from '../../../__tests__/support/appWindow';
import { BaseHttp } from '../BaseHttp';
import { BaseWidget } from '../BaseWidget';

interface ProbeProps {
  loads: boolean;
  url: string | null;
}

let probe: _ProbeState | null = null;

class _ProbeState extends BaseHttp(State<ProbeProps>) {
  refreshedFor: string[] = [];

  override initState(): void {
    super.initState();
    // By now `super.initState()` has called `setControl` and, for a loading page with an address,
    // started the request, so `probe` is published with that load already running.
    probe = this;
  }

  setControl(): void {
    // Runs after `initControl` has put a fresh control in place and before the decision to load,
    // so the prop settles both the opening request and whether `BaseWidget` decorates.
    this.control.needNetworkRequest = this.widget.loads;
  }

  override loadUrl(): string | null {
    return this.widget.url;
  }

  override onNeedRefresh(className: string): void {
    this.refreshedFor.push(className);
  }

  /**
   * The child text tells null data from a list: null reads "entries none", three entries read
   * "entries 3".
   */
  build() {
    return (
      <BaseWidget
        control={this.control}
        onRefresh={() => this.handleRefresh()}
        child={<Text>{`entries ${this.control.data?.length ?? 'none'}`}</Text>}
      />
    );
  }
}

const Probe = createStatefulWidget<ProbeProps>('Probe', _ProbeState);

/** A reply the test hands out when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before this function
  // returns; `!` tells the compiler so.
  let resolve!: (value: ResultData | null) => void;
  const promise = new Promise<ResultData | null>((r) => (resolve = r));
  return { promise, resolve };
}

let navigator: NavigatorState;
const netFetch = jest.spyOn(HttpManager, 'netFetch');

function open(props: ProbeProps) {
  // Above a first page, so that a stray pop would show.
  navigator = openAboveHome(<Probe {...props} />, 'home');
  // The `!` relies on the page having mounted, and so run `initState`, by the time `openAboveHome`
  // returns.
  return probe!;
}

async function reply(pending: ReturnType<typeof deferred>, value: ResultData | null) {
  // The async `act` lets the code awaiting the reply, its `finally` and the redraws run before the
  // next assertion.
  await act(async () => pending.resolve(value));
}

const LOAD_URL = 'https://shop.example/api/some/list';

beforeEach(() => {
  probe = null;
  // Drops recorded calls and unused queued replies, so call counts start from zero in each test.
  netFetch.mockReset();
});

describe('generic load', () => {
  it('shows the spinner, then the failure with its retry, then the loaded entries', async () => {
    const first = deferred();
    const second = deferred();
    netFetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    open({ loads: true, url: LOAD_URL });

    expect(netFetch).toHaveBeenCalledWith(expect.anything(), LOAD_URL, null, null, null, { checkToken: true, noTip: true });
    expect(screen.UNSAFE_getByType(CupertinoActivityIndicator)).toBeTruthy();

    await reply(first, new ResultData('与服务器连接发生错误', false));
    expect(screen.getByText('与服务器连接发生错误')).toBeTruthy();
    expect(probe!.control.isLoading).toBe(false);

    // The retry runs `handleRefresh` synchronously as far as `netFetch`, so the second call and
    // the cleared error can be checked without waiting.
    fireEvent.press(screen.getByText('轻触屏幕重新加载'));
    expect(netFetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('与服务器连接发生错误')).toBeNull();
    expect(probe!.control).toMatchObject({ isLoading: true, errorMessage: '' });

    await reply(second, new ResultData([{ id: 1 }, { id: 2 }, { id: 3 }], true));
    expect(screen.getByText('entries 3')).toBeTruthy();
  });

  // A map sets `data` to null and a text leaves it at null, so both end on the empty view. The
  // mixed list loses the 7 and keeps ids 1 and 3, hence "entries 2".
  it.each<[string, string, JsonValue]>([
    ['an empty list', '没有数据', []],
    ['a map', '没有数据', { id: 1 }],
    ['a text', '没有数据', 'done'],
    // The entry that cannot be one is left out; the load still ends.
    ['a list with a non-map element', 'entries 2', [{ id: 1 }, 7, { id: 3 }]],
  ])('a successful load of %s ends on "%s"', async (_name, text, data) => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    open({ loads: true, url: LOAD_URL });
    await reply(pending, new ResultData(data, true));
    expect(screen.getByText(text)).toBeTruthy();
    expect(probe!.control.isLoading).toBe(false);
  });

  it('a load that ends with no result only stops loading', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    open({ loads: true, url: LOAD_URL });
    // Null skips both the data and the error branch, so only the `finally` acts.
    await reply(pending, null);
    expect(probe!.control).toMatchObject({ isLoading: false, errorMessage: '', data: null });
  });

  it('a second load while one runs is ignored', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    const page = open({ loads: true, url: LOAD_URL });
    // `isLoading` has been true since the opening load, so this call returns at its first guard.
    await act(() => page.handleRefresh());
    expect(netFetch).toHaveBeenCalledTimes(1);
  });

  it('a page that does not load on open sends nothing and shows its content', () => {
    open({ loads: false, url: LOAD_URL });
    expect(netFetch).not.toHaveBeenCalled();
    expect(screen.getByText('entries none')).toBeTruthy();
  });

  it('a page that names no load address sends nothing and is never busy', async () => {
    const page = open({ loads: true, url: null });
    // Both this call and the opening load return at the null address, before `isLoading` is set.
    await act(() => page.handleRefresh());
    expect(netFetch).not.toHaveBeenCalled();
    expect(page.control.isLoading).toBe(false);
  });

  it('a reply that arrives after the page is gone redraws nothing', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    const page = open({ loads: true, url: LOAD_URL });
    // Spied on only after the opening load has made its own redraw, so it counts just what the
    // late reply causes.
    const setState = jest.spyOn(page, 'setState');
    act(() => screen.unmount());
    await act(async () => pending.resolve(new ResultData([{ id: 1 }], true)));
    expect(setState).not.toHaveBeenCalled();
    expect(page.control.data).toBeNull();
  });
});

describe('one-shot request', () => {
  const SUBMIT_URL = 'https://shop.example/api/distributor/withdraw';

  it('runs under the loading dialog and hands back the outcome', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    // The page must not be loading, or the one-shot request would be refused.
    const page = open({ loads: false, url: null });

    let outcome: Promise<ResultData | null> | undefined;
    // The call shows the dialog and reaches `netFetch` before its first wait, so both can be
    // checked while `outcome` is pending.
    act(() => {
      outcome = page.handleNotAssociatedWithRefreshRequest(SUBMIT_URL, { amount: 10 });
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(netFetch).toHaveBeenCalledWith(expect.anything(), SUBMIT_URL, { amount: 10 }, null, null, {
      checkToken: true,
      noTip: false,
    });

    const answer = new ResultData('余额不足', false);
    await reply(pending, answer);
    await expect(outcome).resolves.toBe(answer);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The two routes are the home page and the probe page: the dialog is gone and neither page was
    // popped.
    expect(navigator.routes).toHaveLength(2);
  });

  it('is refused at once, without a dialog, while a generic load runs', async () => {
    // This reply is never resolved, which keeps `isLoading` true for the whole test.
    netFetch.mockReturnValueOnce(deferred().promise);
    const page = open({ loads: true, url: LOAD_URL });
    const showLoadingDialog = jest.spyOn(CommonUtil, 'showLoadingDialog');

    const outcome = await page.handleNotAssociatedWithRefreshRequest(SUBMIT_URL, {});
    // A refusal is a failed `ResultData`, not null, so a caller can tell it from a request that
    // ended with no result.
    expect(outcome).toMatchObject({ result: false, data: null });
    expect(showLoadingDialog).not.toHaveBeenCalled();
    expect(netFetch).toHaveBeenCalledTimes(1);
    showLoadingDialog.mockRestore();
  });

  it('closes its own dialog, not one that opened above it', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    const page = open({ loads: false, url: null });
    let outcome: Promise<ResultData | null> | undefined;
    act(() => {
      outcome = page.handleNotAssociatedWithRefreshRequest(SUBMIT_URL, {});
    });
    // As the request manager does when it finds the login token rejected.
    const relogin = new DialogRoute({ builder: () => <Text>账号异常，请重新登录</Text> });
    // The prompt is now the top route, so a plain pop would close it and leave the spinner;
    // removing the remembered route takes out the one beneath.
    act(() => void navigator.push(relogin));

    await reply(pending, null);
    await expect(outcome).resolves.toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('账号异常，请重新登录')).toBeTruthy();
  });

  it('leaves the page alone when the user already closed the dialog with back', async () => {
    const pending = deferred();
    netFetch.mockReturnValueOnce(pending.promise);
    const page = open({ loads: false, url: null });
    act(() => void page.handleNotAssociatedWithRefreshRequest(SUBMIT_URL, {}));
    // Back closes the spinner, so its route is no longer active when the reply comes and the
    // `isActive` check skips the removal.
    await act(() => navigator.maybePop());
    await reply(pending, new ResultData('', true));
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('refresh events', () => {
  it('reach the page while it lives, and not after it is gone', async () => {
    const page = open({ loads: false, url: null });
    await act(async () => CommonUtil.eventBus.fire(new NeedRefreshEvent('tWithdrawal')));
    expect(page.refreshedFor).toEqual(['tWithdrawal']);

    act(() => screen.unmount());
    // After an earlier dispose the subscription is already null, so `?.` skips a second cancel.
    expect(() => page.dispose()).not.toThrow();
    await act(async () => CommonUtil.eventBus.fire(new NeedRefreshEvent('tWithdrawal')));
    // Still one entry: the event fired after the unmount did not reach the page.
    expect(page.refreshedFor).toEqual(['tWithdrawal']);
  });
});
