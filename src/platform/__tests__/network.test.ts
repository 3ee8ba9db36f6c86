/*
 * Checks how the device and web builds decide whether the network is available, and that the
 * module's implementation can be swapped and restored. Both builds lean the same way: only a
 * definite "offline" gives false, while a missing or unknown state counts as online.
 */
import NetInfo from '@react-native-community/netinfo';

import { AppConfig } from '../../common/AppConfig';
import { createNetworkStandIn, isNetworkAvailable, setNetworkImplementation } from '../network';
import { availableFrom, createDeviceNetwork } from '../network/device';
import { createDeviceNetwork as createWebNetwork } from '../network/device.web';

describe('network on a device', () => {
  // A null state or a failing service must not block requests that might still succeed, so both
  // answer true.
  it.each([
    ['connected', () => Promise.resolve({ isConnected: true }), true],
    ['disconnected', () => Promise.resolve({ isConnected: false }), false],
    ['state not known yet', () => Promise.resolve({ isConnected: null }), true],
    ['service fails', () => Promise.reject(new Error('native module gone')), true],
  ])('%s → %s', async (_case, query, expected) => {
    await expect(availableFrom(query)).resolves.toBe(expected);
  });

  it('probes reachability at the API server, not at a Google host', () => {
    createDeviceNetwork();
    // The last call is taken, since configure may have run before this test created its own
    // network.
    const config = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(config?.reachabilityUrl).toBe(`${AppConfig.apiOrigin}/`);
    expect(JSON.stringify(config)).not.toMatch(/google/i);
  });
});

describe('network on the web build', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it.each([
    [{ onLine: false }, false],
    [{ onLine: true }, true],
    [{}, true],
  ])('navigator %j → %s', async (navigator, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    await expect(createWebNetwork().isNetworkAvailable()).resolves.toBe(expected);
  });
});

describe('network seam', () => {
  it('forces offline until restored', async () => {
    const offline = createNetworkStandIn(false);
    const restore = setNetworkImplementation(offline);
    await expect(isNetworkAvailable()).resolves.toBe(false);
    offline.online = true;
    await expect(isNetworkAvailable()).resolves.toBe(true);
    expect(offline.asked).toBe(2);
    restore();
    await isNetworkAvailable();
    // The count stays at 2 after the restore, which shows that the third question went to another
    // implementation.
    expect(offline.asked).toBe(2);
  });
});
