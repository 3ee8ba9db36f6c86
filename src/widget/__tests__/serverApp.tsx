import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../common/local/LocalStorage';
import { createNetworkStandIn, setNetworkImplementation } from '../../platform/network';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../platform/secureStorage';
import { Toast, ToolkitApp, type NavigatorState } from '../../toolkit';

/**
 * Views that talk to the server, against the local API server in-process, signed in as the
 * seeded trader. Call once per test file at the top level.
 */
export function useDevServer(): { server: () => DevServer } {
  let server: DevServer | null = null;
  setNetworkImplementation(createNetworkStandIn(true));
  setSecureStorageImplementation(createSecureStorageStandIn());

  const quiet: jest.SpyInstance[] = [];
  beforeAll(async () => {
    // The request log of every exchange would bury the test output.
    for (const method of ['log', 'info', 'warn'] as const) quiet.push(jest.spyOn(console, method).mockImplementation(() => undefined));
    server = await startDevServer({ port: 0 });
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
  let nav: NavigatorState | null = null;
  render(
    <ToolkitApp
      title="Verdany"
      home={(context) => {
        nav = context.navigator;
        return view;
      }}
      routes={{}}
      onExitRequested={() => {}}
    />,
  );
  if (nav === null) throw new Error('home was not built');
  return { nav };
}

/** Bodies of the API requests to `path` (without "/api"), in arrival order. */
export function bodiesTo(server: DevServer, path: string): unknown[] {
  return server.state.requests.filter((request) => request.path === `/api${path}`).map((request) => request.body);
}

/** Lets the replies in flight arrive and be drawn. */
export async function settle(ms = 80): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
