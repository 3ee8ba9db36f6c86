/*
 * Answers the app's version through an implementation that tests can replace; by default the
 * platform's own one is used.
 */
import { replaceable } from '../replaceable';
import { createDeviceAppInfo } from './device';

/** The installed app's version; null where the platform does not know it. */
export interface AppVersion {
  versionName: string | null;
  buildNumber: string | null;
}

export interface AppInfoService {
  getAppVersion(): Promise<AppVersion>;
}

const implementation = replaceable<AppInfoService>(createDeviceAppInfo);

export function getAppVersion(): Promise<AppVersion> {
  return implementation.get().getAppVersion();
}

export const setAppInfoImplementation = implementation.set;

export function createAppInfoStandIn(
  version: AppVersion = { versionName: '1.0.0', buildNumber: '1' },
): AppInfoService & { version: AppVersion } {
  const standIn = {
    version,
    getAppVersion: () => Promise.resolve({ ...standIn.version }),
  };
  return standIn;
}
