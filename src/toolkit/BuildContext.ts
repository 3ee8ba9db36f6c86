import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { NavigatorState } from './Navigator';
import type { Route } from './Route';

export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** What a view reaches through its place in the tree. */
export interface BuildContext {
  navigator: NavigatorState;
  route: Route<unknown> | null;
  window: WindowMetrics;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);

export function useBuildContext(): BuildContext {
  const context = useOptionalBuildContext();
  // Reading the navigator throws above the root navigator; here a function view needs one now.
  void context.navigator;
  return context;
}

/**
 * The context of a state object, which may sit above the root navigator (the app root does):
 * there, reading `navigator` throws instead of the whole view failing to build.
 */
export function useOptionalBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const { width, height, scale, fontScale } = useWindowDimensions();
  return useMemo(() => {
    const window = { width, height, scale, fontScale };
    if (navigator !== null) return { navigator, route, window };
    return {
      get navigator(): NavigatorState {
        throw new Error('No navigator above this view (is it inside ToolkitApp?)');
      },
      route,
      window,
    };
  }, [navigator, route, width, height, scale, fontScale]);
}
