import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ToolkitApp, type BuildContext, type NavigatorState, type RouteTable } from '..';

/** Renders the app window and hands back the root navigator. */
export function renderApp(options: { routes?: RouteTable; onExitRequested?: () => void; home?: string } = {}) {
  let navigator: NavigatorState | null = null;
  const screen = render(
    <ToolkitApp
      title="Verdany"
      home={(context: BuildContext) => {
        navigator = context.navigator;
        return <Text>{options.home ?? 'home page'}</Text>;
      }}
      routes={options.routes ?? {}}
      onExitRequested={options.onExitRequested ?? (() => {})}
    />,
  );
  if (navigator === null) throw new Error('home was not built');
  const nav: NavigatorState = navigator;
  return { screen, nav };
}

/** Runs a navigator call inside act and lets its promises settle. */
export async function step(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

export function namesOf(nav: NavigatorState): (string | undefined)[] {
  return nav.routes.map((route) => route.settings.name);
}

/**
 * Catches the handler the app gives to the system back key. The returned function presses the key,
 * lets the navigator's promises settle and answers whether the app took the press.
 */
export function captureSystemBack(): () => Promise<boolean | null | undefined> {
  let handler: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, fn) => {
    handler = fn;
    return { remove: () => {} };
  });
  return async () => {
    let taken: boolean | null | undefined;
    await act(async () => {
      taken = handler?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return taken;
  };
}
