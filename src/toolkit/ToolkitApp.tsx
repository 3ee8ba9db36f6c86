import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { BuildContext } from './BuildContext';
import { NavigatorController, NavigatorView, type RouteTable } from './Navigator';
import { PageRoute } from './Route';
import { connectSystemBack, setWindowTitle } from './systemBack';
import { ToastHost } from './Toast';

export interface ToolkitAppProps {
  title: string;
  home: (context: BuildContext) => ReactNode;
  routes: RouteTable;
  /** Called when the system back reaches the only route and it agrees to go. */
  onExitRequested: () => void;
  primaryColor?: string;
  backgroundColor?: string;
}

export interface AppTheme {
  primaryColor: string;
  backgroundColor: string;
}

// Without known metrics the provider draws nothing until it has measured, which on the web and
// under Jest means an empty first frame; zero insets are corrected once it measures.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const DEFAULT_THEME: AppTheme = { primaryColor: '#2196F3', backgroundColor: '#FFFFFF' };
const ThemeContext = createContext<AppTheme>(DEFAULT_THEME);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The app window: safe areas, the toast host over everything, and the root navigator starting at `home` ("/"). */
export function ToolkitApp({ title, home, routes, onExitRequested, primaryColor, backgroundColor }: ToolkitAppProps) {
  // The route table and home are read once, as the window is built.
  const [navigator] = useState(() => {
    const controller = new NavigatorController(routes);
    void controller.push(new PageRoute({ builder: home, settings: { name: '/' } }));
    return controller;
  });
  const exit = useRef(onExitRequested);
  exit.current = onExitRequested;

  useEffect(() => connectSystemBack(navigator, () => exit.current()), [navigator]);
  useEffect(() => setWindowTitle(title), [title]);

  const theme = useMemo<AppTheme>(
    () => ({
      primaryColor: primaryColor ?? DEFAULT_THEME.primaryColor,
      backgroundColor: backgroundColor ?? DEFAULT_THEME.backgroundColor,
    }),
    [primaryColor, backgroundColor],
  );
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <ThemeContext.Provider value={theme}>
        <ToastHost>
          <NavigatorView controller={navigator} backgroundColor={theme.backgroundColor} />
        </ToastHost>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}
