import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../common/local/LocalStorage';
import { HttpManager } from '../../common/manager/HttpManager';
import { createExitStandIn, setExitImplementation } from '../../platform/exitApp';
import { createNetworkStandIn, setNetworkImplementation, type NetworkStandIn } from '../../platform/network';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../platform/secureStorage';
import { createStatusBarStandIn, setStatusBarImplementation, type StatusBarStandIn } from '../../platform/statusBar';
import { Toast, type NavigatorState } from '../../toolkit';
import { renderHomeContext, settle as settleFor, watchHeldReplies } from '../../__tests__/support/appWindow';

export { requestsTo } from '../../__tests__/support/requests';

/** Every key a sign-in reads, writes or removes. */
const SIGN_IN_KEYS = ['TOKEN', 'user_id', 'user_type', 'user_account', 'password', 'first_login', 'user_name', 'user_phone', 'user_picture'];

export interface SignInWorld {
  server: () => DevServer;
  network: NetworkStandIn;
  statusBar: StatusBarStandIn;
  exit: ReturnType<typeof createExitStandIn>;
  /** Everything written to the console during the test. */
  consoleText: () => string;
}

/**
 * The local API server in-process and the platform stand-ins, with every sign-in key absent at the
 * start of each test. Call once per test file at the top level.
 */
export function setUpSignInWorld(): SignInWorld {
  let server: DevServer | null = null;
  const network = createNetworkStandIn(true);
  const statusBar = createStatusBarStandIn();
  const exit = createExitStandIn();
  setNetworkImplementation(network);
  setSecureStorageImplementation(createSecureStorageStandIn());
  setStatusBarImplementation(statusBar);
  setExitImplementation(exit);
  let lines: string[] = [];

  let unwatch = () => {};
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    unwatch = watchHeldReplies(server);
    AppConfig.apiOrigin = server.url;
    await LocalStorage.getInstance();
    LocalImageSelecter.init();
    // The first exchange of a run is slow to set up; keep that out of the first test's timing.
    await fetch(`${server.url}/api/distributor/findTokens`, { method: 'POST', body: '{}' });
  });
  afterAll(async () => {
    await server?.close();
    unwatch();
  });
  beforeEach(() => {
    server?.state.reset();
    SIGN_IN_KEYS.forEach((key) => LocalStorage.remove(key));
    network.online = true;
    statusBar.calls.length = 0;
    statusBar.hidden = false;
    exit.exitCount = 0;
    HttpManager.isShowDialog = false;
    Toast.dismissAll();
    lines = [];
    const keep = (...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    };
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'info').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    server: () => {
      if (server === null) throw new Error('the server has not started');
      return server;
    },
    network,
    statusBar,
    exit,
    consoleText: () => lines.join('\n'),
  };
}

/** The app window with `view` as its home page (the route named "/"); hands back the root navigator. */
export function renderHome(view: ReactNode, onExitRequested: () => void = () => {}): NavigatorState {
  return renderHomeContext(view, onExitRequested).navigator;
}

/** Lets replies in flight arrive and be drawn. */
export function settle(ms = 60): Promise<void> {
  return settleFor(ms);
}

/** Waits until `check` passes (replies over a real socket take a few ticks). */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle(20);
    }
  }
}

/** The texts of the toasts shown at one place. */
export function toastsAt(position: 'bottom' | 'centre'): string[] {
  const host = screen.queryByTestId(`toasts-${position}`);
  if (host === null) return [];
  return within(host)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}
