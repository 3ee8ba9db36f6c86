/*
 * Reads the version name and build number of the installed app from expo-application and wraps
 * them in a resolved promise.
 */
import * as Application from 'expo-application';

import type { AppInfoService } from './index';

export function createDeviceAppInfo(): AppInfoService {
  return {
    getAppVersion: () =>
      Promise.resolve({
        versionName: Application.nativeApplicationVersion,
        buildNumber: Application.nativeBuildVersion,
      }),
  };
}
