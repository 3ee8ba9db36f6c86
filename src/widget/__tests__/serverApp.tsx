import type { ReactNode } from 'react';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../common/local/LocalStorage';
import { createNetworkStandIn, setNetworkImplementation } from '../../platform/network';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../platform/secureStorage';
import { Toast, type NavigatorState } from '../../toolkit';
import { renderHomeContext, settle as settleFor, watchHeldReplies } from '../../__tests__/support/appWindow';
import { requestsTo } from '../../__tests__/support/requests';

/**
 * Views that talk to the server, against the local API server in-process, signed in as the
 * seeded trader. Call once per test file at the top level.
 */
export function useDevServer(): { server: () => DevServer } {
  let server: DevServer | null = null;
  setNetworkImplementation(createNetworkStandIn(true));
  setSecureStorageImplementation(createSecureStorageStandIn());

  const quiet: jest.SpyInstance[] = [];
  let unwatch = () => {};
  beforeAll(async () => {
    // The request log of every exchange would bury the test output.
    for (const method of ['log', 'info', 'warn'] as const) quiet.push(jest.spyOn(console, method).mockImplementation(() => undefined));
    server = await startDevServer({ port: 0 });
    unwatch = watchHeldReplies(server);
    AppConfig.apiOrigin = server.url;
    AppConfig.attachmentBase = `${server.url}/attachment`;
    await LocalStorage.getInstance();
    LocalImageSelecter.init();
    // The first exchange of a run is slow to set up; keep that out of the first test's timing.
    await fetch(`${server.url}/api/distributor/findTokens`, { method: 'POST', body: '{}' });
  });
  afterAll(async () => {
    // Let requests of the last test's views finish before the server goes.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await server?.close();
    unwatch();
    quiet.forEach((spy) => spy.mockRestore());
  });
  beforeEach(() => {
    server?.state.reset();
    LocalStorage.save('TOKEN', server?.state.seededTokens.trader ?? '');
    Toast.dismissAll();
  });

  return {
    server: () => {
      if (server === null) throw new Error('the server has not started');
      return server;
    },
  };
}

/** The app window with `view` as its home page; hands back the root navigator. */
export function renderHome(view: ReactNode): { nav: NavigatorState } {
  return { nav: renderHomeContext(view).navigator };
}

/** Bodies of the API requests to `path` (without "/api"), in arrival order. */
export function bodiesTo(server: DevServer, path: string): unknown[] {
  return requestsTo(server, path).map((request) => request.body);
}

/** Lets the replies in flight arrive and be drawn (long enough for a busy CI machine). */
export function settle(ms = 150): Promise<void> {
  return settleFor(ms);
}
