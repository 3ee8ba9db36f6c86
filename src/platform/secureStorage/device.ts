/*
 * Keeps values in expo-secure-store, which serves the whole app rather than one tab; a missing key
 * reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

export function createDeviceSecureStorage(): SecureStorage {
  return {
    tabScoped: false,
    getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
