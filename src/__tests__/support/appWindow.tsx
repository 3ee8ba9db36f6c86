import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { PageRoute, ToolkitApp, type BuildContext, type NavigatorState } from '../../toolkit';

/** The app window with `view` as its home page (the route named "/"); hands back that page's context. */
export function renderHomeContext(view: ReactNode = <Text>home page</Text>, onExitRequested: () => void = () => {}): BuildContext {
  let home: BuildContext | null = null;
  render(
    <ToolkitApp
      title="Verdany"
      home={(context) => {
        home = context;
        return view;
      }}
      routes={{}}
      onExitRequested={onExitRequested}
    />,
  );
  if (home === null) throw new Error('home was not built');
  return home;
}

/** Opens `view` as a page above a home page showing `homeText`, so that a pop shows; hands back the root navigator. */
export function openAboveHome(view: ReactNode, homeText = 'home page'): NavigatorState {
  const { navigator } = renderHomeContext(<Text>{homeText}</Text>);
  act(() => void navigator.push(new PageRoute({ builder: () => view })));
  return navigator;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface HeldReply {
  delayMs: number;
  heldAt: number;
  until: number;
}

/** Devservers of this test file, whose replies held by a scripted delay are waited for only when due. */
const servers = new Set<{ heldReplies(): readonly HeldReply[] }>();

/** Makes `settle` tell `server`'s deliberately held replies from those on their way; returns the undo. */
export function watchHeldReplies(server: { heldReplies(): readonly HeldReply[] }): () => void {
  servers.add(server);
  return () => servers.delete(server);
}

const fetchesInFlight = (): number => (globalThis as { __fetchesInFlight?: () => number }).__fetchesInFlight?.() ?? 0;

/**
 * Lets the replies in flight arrive and be drawn: waits `ms` (for the app's own timers), then on
 * until every request has its reply, as on an idle machine, where a reply takes far less than it
 * can on a busy one. A reply a devserver holds on purpose is waited for only when its delay would
 * have ended within `ms`: a test looks at the screen while a longer one is on its way.
 */
export async function settle(ms: number, limitMs = 15_000): Promise<void> {
  const started = performance.now();
  await act(async () => {
    await sleep(ms);
  });
  const due = (reply: HeldReply) => (reply.heldAt >= started ? reply.delayMs : reply.until - started) <= ms;
  const heldLonger = () => [...servers].reduce((sum, server) => sum + server.heldReplies().filter((reply) => !due(reply)).length, 0);
  const deadline = performance.now() + limitMs;
  while (fetchesInFlight() > heldLonger() && performance.now() < deadline) {
    await act(async () => {
      await sleep(5);
    });
  }
}
