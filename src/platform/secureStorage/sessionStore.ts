import type { SecureStorage } from './index';

/** The part of the Web Storage interface used here. */
export interface SessionStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A browser has no protected storage, so the credentials live no longer than the browser
 * session (sessionStorage; never localStorage, which outlives it). Where the session store
 * refuses a value (storage disabled, quota), the value is kept in memory for this page instead
 * of being lost.
 */
export function createSessionSecureStorage(session: () => SessionStorageLike | undefined): SecureStorage {
  const memory = new Map<string, string>();

  function store(): SessionStorageLike | undefined {
    try {
      return session();
    } catch {
      // Reading `window.sessionStorage` itself throws in some sandboxed frames.
      return undefined;
    }
  }

  return {
    // Each tab has a session store of its own.
    tabScoped: true,
    getItem(key) {
      if (memory.has(key)) return Promise.resolve(memory.get(key) ?? null);
      try {
        return Promise.resolve(store()?.getItem(key) ?? null);
      } catch {
        return Promise.resolve(null);
      }
    },
    setItem(key, value) {
      const target = store();
      try {
        if (!target) throw new Error('no session storage');
        target.setItem(key, value);
        memory.delete(key);
      } catch {
        memory.set(key, value);
      }
      return Promise.resolve();
    },
    deleteItem(key) {
      memory.delete(key);
      try {
        store()?.removeItem(key);
      } catch {
        // Nothing was stored there.
      }
      return Promise.resolve();
    },
  };
}
