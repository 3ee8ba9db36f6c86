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

/** Lets the replies in flight arrive and be drawn. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
