import { replaceable } from '../replaceable';
import { createDeviceSecureStorage } from './device';

/** Protected storage for the sign-in credentials. */
export interface SecureStorage {
  /**
   * True where the storage reaches only one browser tab (the web build's session storage), so
   * that two tabs may hold two sign-ins; a device keychain reaches the whole app.
   */
  readonly tabScoped: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const implementation = replaceable<SecureStorage>(createDeviceSecureStorage);

export function getItem(key: string): Promise<string | null> {
  return implementation.get().getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return implementation.get().setItem(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return implementation.get().deleteItem(key);
}

/** Whether the storage in use reaches only one browser tab. */
export function isTabScoped(): boolean {
  return implementation.get().tabScoped;
}

export const setSecureStorageImplementation = implementation.set;

export interface SecureStorageStandIn extends SecureStorage {
  /** What is stored now. */
  readonly values: ReadonlyMap<string, string>;
}

/** An in-memory store, optionally holding some values from the start; a device's unless `tabScoped`. */
export function createSecureStorageStandIn(initial: Record<string, string> = {}, { tabScoped = false } = {}): SecureStorageStandIn {
  const values = new Map(Object.entries(initial));
  return {
    tabScoped,
    values,
    getItem: (key) => Promise.resolve(values.get(key) ?? null),
    setItem: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    deleteItem: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
