import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarService } from './index';

// expo-status-bar does nothing on the web build, which has no status bar.
export function createDeviceStatusBar(): StatusBarService {
  return {
    setStyle: (style) => setStatusBarStyle(style),
    hide: () => setStatusBarHidden(true, 'none'),
    restore: () => setStatusBarHidden(false, 'none'),
  };
}
