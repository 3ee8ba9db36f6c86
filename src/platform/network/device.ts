import NetInfo from '@react-native-community/netinfo';

import { AppConfig } from '../../common/AppConfig';
import type { NetworkService } from './index';

interface ConnectionState {
  isConnected: boolean | null;
}

/**
 * Only a definite "no connection" stops a request. An unknown state, or a failure of the
 * network service itself, lets the request try: the request then reports its own failure.
 */
export async function availableFrom(query: () => Promise<ConnectionState>): Promise<boolean> {
  try {
    const state = await query();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}

export function createDeviceNetwork(): NetworkService {
  // NetInfo's own reachability probe would call a Google host; point it at our server,
  // where any answer at all means the server can be reached.
  NetInfo.configure({
    reachabilityUrl: `${AppConfig.apiOrigin}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: () => Promise.resolve(true),
  });
  return { isNetworkAvailable: () => availableFrom(() => NetInfo.fetch()) };
}
