import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

import { Adapt } from './common/ScreenAdaptationTool';
import { LocalImageSelecter } from './common/local/LocalImageSelecter';
import { LocalStorage } from './common/local/LocalStorage';
import { AppConfig } from './common/AppConfig';
import { log } from './common/util/log';
import { LaunchPage } from './page/LaunchPage';
import { exitApp } from './platform/exitApp';
import { createQqHandle } from './platform/qq';
import { isWeChatInstalled, registerWxApi } from './platform/wechat';
import { Routes } from './routes';
import { provideStartPages } from './startPages';
import { State, ToolkitApp, createStatefulWidget, type RouteTable, EmbeddedPage } from './toolkit';
import { answerRefusedSignIn } from './widget/ReLoginDialog';

/** Built once on first use and never changed. */
let routeTable: RouteTable | undefined;
export function routes(): RouteTable {
  routeTable ??= {
    [Routes.LoginPage.routeName]: () => <EmbeddedPage entry={Routes.LoginPage} props={{ index: 0 }} />,
    CMMainPage: () => <EmbeddedPage entry={Routes.CMMainPage} props={{ initialIndex: 0 }} />,
  };
  return routeTable;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class MyAppState extends State {
  override initState(): void {
    // Neither registration is awaited or checked: the app runs without the SDKs, and a failed
    // one is only logged rather than left as an unhandled rejection.
    registerWxApi({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink })
      .then(async () => {
        const installed = await isWeChatInstalled();
        console.log(`----------------------->wechat is installed ${installed}<-----------------------`);
      })
      .catch((error: unknown) => log.warn('WeChat registration failed: ', describe(error)));
    this._initTencent();
  }

  _initTencent(): void {
    createQqHandle()
      .registerApp(AppConfig.qqAppId)
      .catch((error: unknown) => log.warn('QQ registration failed: ', describe(error)));
  }

  build() {
    return (
      <ToolkitApp
        title="Verdany"
        home={() => <LaunchPage />}
        routes={routes()}
        onExitRequested={exitApp}
        primaryColor="#2196F3"
        backgroundColor="#FFFFFF"
      />
    );
  }
}

export const MyApp = createStatefulWidget('MyApp', MyAppState);

// The native side asks for the root component as soon as the bundle loads, before the store is
// open, so the registered root renders nothing until start-up hands it the app.
function createRootSlot() {
  let root: ReactElement | undefined;
  let show: ((element: ReactElement) => void) | undefined;
  function RootHost() {
    const [shown, setShown] = useState(root);
    useEffect(() => {
      show = setShown;
      if (root) setShown(root);
      return () => {
        show = undefined;
      };
    }, []);
    return shown ?? null;
  }
  return {
    RootHost,
    run(element: ReactElement) {
      root = element;
      show?.(element);
    },
  };
}

export async function realRunApp(): Promise<void> {
  const slot = createRootSlot();
  registerRootComponent(slot.RootHost);
  try {
    await LocalStorage.getInstance();
  } catch (error) {
    console.error('The key-value store could not be opened; start-up stops here.', error);
    return;
  }
  Adapt.init();
  LocalImageSelecter.init();
  provideStartPages();
  answerRefusedSignIn();
  slot.run(<MyApp />);
}

export function main(): void {
  void realRunApp();
}
