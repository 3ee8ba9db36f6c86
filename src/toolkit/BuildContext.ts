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
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const { width, height, scale, fontScale } = useWindowDimensions();
  if (navigator === null) {
    throw new Error('useBuildContext: no navigator above this view (is it inside ToolkitApp?)');
  }
  return useMemo(
    () => ({ navigator, route, window: { width, height, scale, fontScale } }),
    [navigator, route, width, height, scale, fontScale],
  );
}
