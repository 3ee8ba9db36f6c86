/*
 * Passes `sessionStorage` as a function, so an error thrown on reading it is caught inside the
 * store.
 */
import type { SecureStorage } from './index';
import { createSessionSecureStorage } from './sessionStore';

export function createDeviceSecureStorage(): SecureStorage {
  return createSessionSecureStorage(() => (typeof window === 'undefined' ? undefined : window.sessionStorage));
}
