import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { AppConfig } from '../common/AppConfig';
import { LocalStorage } from '../common/local/LocalStorage';
import { installPlatformStandIns } from '../platform/standIns';
import { Navigator, PageRoute, ToolkitApp, useBuildContext } from '../toolkit';

const registered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Caught here instead of mounted, so start-up has to run before `registered[0]` is set, and
  // nothing is drawn until a test renders it.
  registerRootComponent: (component: ComponentType) => registered.push(component),
}));

import { realRunApp, routes } from '../main';
import { LaunchPage } from '../page/LaunchPage';
import { LoginPage } from '../page/LoginPage';
import { CMMainPage } from '../page/supplier/store/commoditymanagement/CMMainPage';

let platform: ReturnType<typeof installPlatformStandIns>;
beforeEach(() => {
  // The array lives as long as the file; unless it is emptied, `registered[0]` would still be the
  // root of an earlier test.
  registered.length = 0;
  platform = installPlatformStandIns();
});
afterEach(() => platform.restore());

describe('start-up', () => {
  it('starts on the launch page with an empty store, registers with both SDKs and logs the WeChat answer', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(() => realRunApp());
    const Root = registered[0]!;
    render(<Root />);
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(LaunchPage)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('----------------------->wechat is installed false<-----------------------');
    expect(platform.wechat.calls[0]).toEqual({
      method: 'registerWxApi',
      args: { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink },
    });
    expect(platform.qq.handles[0]?.registeredAppIds).toEqual([AppConfig.qqAppId]);
    log.mockRestore();
  });

  it('leaves the app running when an SDK registration fails, and only logs it', async () => {
    platform.wechat.registerWxApi = () => Promise.reject(new Error('WeChat SDK unavailable'));
    const qq = platform.qq.createHandle.bind(platform.qq);
    platform.qq.createHandle = () => ({ ...qq(), registerApp: () => Promise.reject(new Error('QQ SDK unavailable')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await act(() => realRunApp());
      const Root = registered[0]!;
      render(<Root />);
      // One timer turn lets the callbacks that handle both rejections run before the log is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      expect(screen.UNSAFE_getByType(LaunchPage)).toBeTruthy();
      const written = warn.mock.calls.flat().join('\n');
      expect(written).toContain('WeChat SDK unavailable');
      expect(written).toContain('QQ SDK unavailable');
    } finally {
      warn.mockRestore();
    }
  });

  it('shows no page when the store cannot be opened, and reports why', async () => {
    const failure = new Error('disk unavailable');
    const open = jest.spyOn(LocalStorage, 'getInstance').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => realRunApp());
    const Root = registered[0]!;
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.any(String), failure);
    open.mockRestore();
    error.mockRestore();
  });
});

describe('route table', () => {
  it.each([
    ['/login', LoginPage, 'index'],
    ['CMMainPage', CMMainPage, 'initialIndex'],
  ] as const)('%s opens its page on the first tab', async (name, Page, tabProp) => {
    const table = routes();
    expect(Object.keys(table).sort()).toEqual(['/login', 'CMMainPage'].sort());
    // A second call has to hand back the very same object, not an equal copy.
    expect(routes()).toBe(table);

    function Opener() {
      const context = useBuildContext();
      useEffect(() => {
        // Pushing changes the navigator, so it runs in an effect and not while Opener renders.
        void Navigator.of(context).push(new PageRoute({ builder: (ctx) => table[name]!(ctx) }));
      }, [context]);
      return null;
    }
    render(<ToolkitApp title="t" home={() => <Opener />} routes={table} onExitRequested={() => undefined} />);
    await act(async () => undefined);
    // The two pages name their tab prop differently, so it is looked up by the row's name: `index`
    // for LoginPage, `initialIndex` for CMMainPage.
    expect((screen.UNSAFE_getByType(Page as unknown as ComponentType<Record<string, number>>).props as Record<string, number>)[tabProp]).toBe(0);
  });
});
