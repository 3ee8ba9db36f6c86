import { QQ_NOT_INSTALLED, createQqHandle, createQqStandIn, setQqImplementation, type QqShareResult } from '../qq';
import {
  createWeChatStandIn,
  isWeChatInstalled,
  launchMiniProgram,
  onLaunchMiniProgramResponse,
  registerWxApi,
  setWeChatImplementation,
  shareWebPage,
  type LaunchMiniProgramResponse,
} from '../wechat';

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives a share result
 * delivered after the call time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QQ on a device without QQ', () => {
  it('reports a failed share to the handle that shared, after the share call returns', async () => {
    const handle = createQqHandle();
    const other = createQqHandle();
    const results: QqShareResult[] = [];
    const otherResults: QqShareResult[] = [];
    handle.onShareResult((result) => results.push(result));
    other.onShareResult((result) => otherResults.push(result));

    await expect(handle.registerApp('1100000000')).resolves.toBe(true);
    // Not awaited yet: the empty list on the next line shows that the result is not reported
    // during the call itself, when a page might not be ready for it.
    const sharing = handle.shareWebPage({ scene: 1, title: 't', targetUrl: 'https://x/h5', appName: '翠岚园艺' });
    expect(results).toEqual([]);
    await sharing;
    await flush();

    expect(results).toEqual([QQ_NOT_INSTALLED]);
    expect(otherResults).toEqual([]);
  });

  it('reports nothing to a page that has gone', async () => {
    const handle = createQqHandle();
    const listener = jest.fn();
    handle.onShareResult(listener);
    // Left unawaited on purpose, so that the handle is disposed while the result is still on its
    // way.
    void handle.shareWebPage({ scene: 0, title: 't', targetUrl: 'https://x/h5' });
    handle.dispose();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops reporting to a listener once unsubscribed', async () => {
    const handle = createQqHandle();
    const listener = jest.fn();
    // onShareResult returns the function that unsubscribes, and the second pair of parentheses
    // calls it at once.
    handle.onShareResult(listener)();
    await handle.shareWebPage({ scene: 0, title: 't', targetUrl: 'https://x/h5' });
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('QQ stand-in', () => {
  it('records each page handle, its registration, shares and disposal', async () => {
    const qq = createQqStandIn();
    const restore = setQqImplementation(qq);
    try {
      const handle = createQqHandle();
      const results: QqShareResult[] = [];
      const unsubscribe = handle.onShareResult((result) => results.push(result));
      void handle.registerApp('1100000000');
      qq.shareResult = { code: 0, message: 'ok' };
      await handle.shareWebPage({ scene: 0, title: 'Rose', targetUrl: 'https://x/h5?id=1' });
      await flush();
      // Sends a further result without a share, so the listener ends up with two, in this order.
      qq.handles[0]?.emitShareResult({ code: -2, message: 'cancelled' });
      unsubscribe();
      handle.dispose();

      expect(results).toEqual([{ code: 0, message: 'ok' }, { code: -2, message: 'cancelled' }]);
      expect(qq.handles).toHaveLength(1);
      // Read after unsubscribing and disposal, hence no listeners are left; the record itself
      // outlives the handle.
      expect(qq.handles[0]).toMatchObject({
        registeredAppIds: ['1100000000'],
        shares: [{ scene: 0, title: 'Rose', targetUrl: 'https://x/h5?id=1' }],
        disposed: true,
        listenerCount: 0,
      });
    } finally {
      restore();
    }
  });
});

describe('WeChat on a device without WeChat', () => {
  // Registration succeeds even though the app is absent, so its result says nothing about whether
  // WeChat is installed.
  it('registers, then answers every request with false without rejecting', async () => {
    await expect(registerWxApi({ appId: 'wx1', universalLink: 'https://x/' })).resolves.toBe(true);
    await expect(isWeChatInstalled()).resolves.toBe(false);
    await expect(
      shareWebPage({ webpageUrl: 'https://x', title: 't', description: 'd', thumbnail: 'https://x/p.jpg', scene: 'timeline' }),
    ).resolves.toBe(false);
    await expect(launchMiniProgram({ userName: 'gh_1', path: 'pages/index/index?orderId=7', miniProgramType: 'release' })).resolves.toBe(
      false,
    );
  });

  it('stand-in records calls in order and delivers launch responses to current listeners only', async () => {
    const wechat = createWeChatStandIn();
    const restore = setWeChatImplementation(wechat);
    try {
      const received: LaunchMiniProgramResponse[] = [];
      const unsubscribe = onLaunchMiniProgramResponse((response) => received.push(response));
      await registerWxApi({ appId: 'wx1', universalLink: 'https://x/' });
      await launchMiniProgram({ userName: 'gh_1', path: 'pages/index/index?orderId=7', miniProgramType: 'release' });
      wechat.emitLaunchMiniProgramResponse({ errCode: 0, extMsg: 'paid' });
      unsubscribe();
      // Sent after unsubscribing, so it must not show up in the received list.
      wechat.emitLaunchMiniProgramResponse({ errCode: -2 });

      // Subscribing to responses is not recorded as a call; only the two requests are.
      expect(wechat.calls.map((call) => call.method)).toEqual(['registerWxApi', 'launchMiniProgram']);
      expect(wechat.calls[1]).toEqual({
        method: 'launchMiniProgram',
        args: { userName: 'gh_1', path: 'pages/index/index?orderId=7', miniProgramType: 'release' },
      });
      expect(received).toEqual([{ errCode: 0, extMsg: 'paid' }]);
      expect(wechat.responseListenerCount).toBe(0);
    } finally {
      restore();
    }
  });
});
