import type { NetworkService } from './index';

/** The browser's own answer; a browser that does not say is taken as online. */
export function createDeviceNetwork(): NetworkService {
  return {
    isNetworkAvailable: () =>
      Promise.resolve(typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' || navigator.onLine),
  };
}
