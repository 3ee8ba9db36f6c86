import Constants from 'expo-constants';

import type { AppInfoService } from './index';

/** A web build is not installed: its version is the one in the app config, and it has no build number. */
export function createDeviceAppInfo(): AppInfoService {
  return {
    getAppVersion: () => Promise.resolve({ versionName: Constants.expoConfig?.version ?? null, buildNumber: null }),
  };
}
