import { BackHandler } from 'react-native';

import type { ExitService } from './index';

/**
 * Android finishes the activity. iOS lets no app end itself (and the app cannot send itself to
 * the background either), so there this does nothing and the app stays where it is.
 */
export function createDeviceExit(): ExitService {
  return { exitApp: () => BackHandler.exitApp() };
}
