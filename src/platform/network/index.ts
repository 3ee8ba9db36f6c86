import { replaceable } from '../replaceable';
import { createDeviceNetwork } from './device';

export interface NetworkService {
  /** Whether any network is up. Asked before every API call. */
  isNetworkAvailable(): Promise<boolean>;
}

const implementation = replaceable<NetworkService>(createDeviceNetwork);

export function isNetworkAvailable(): Promise<boolean> {
  return implementation.get().isNetworkAvailable();
}

export const setNetworkImplementation = implementation.set;

export interface NetworkStandIn extends NetworkService {
  online: boolean;
  /** How many times the app asked. */
  asked: number;
}

export function createNetworkStandIn(online = true): NetworkStandIn {
  const standIn: NetworkStandIn = {
    online,
    asked: 0,
    isNetworkAvailable() {
      standIn.asked += 1;
      return Promise.resolve(standIn.online);
    },
  };
  return standIn;
}
