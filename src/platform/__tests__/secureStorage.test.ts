import { createDeviceSecureStorage } from '../secureStorage/device';
import { createDeviceSecureStorage as createWebSecureStorage } from '../secureStorage/device.web';
import { createSessionSecureStorage, type SessionStorageLike } from '../secureStorage/sessionStore';
import { createSecureStorageStandIn, getItem, setItem, setSecureStorageImplementation } from '../secureStorage';

/**
 * Behaves like a browser store over a Map, which the tests read directly to see what was really
 * written.
 */
class MemoryStorage implements SessionStorageLike {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    // Browser stores answer null for a missing key, whereas a Map answers undefined.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

describe('secure storage on the web build', () => {
  const savedWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (savedWindow) Object.defineProperty(globalThis, 'window', savedWindow);
    else delete (globalThis as { window?: unknown }).window;
  });

  it('keeps credentials in the session store and never in localStorage', async () => {
    const session = new MemoryStorage();
    const local = new MemoryStorage();
    // Both stores are offered, so that a write to the wrong one would be noticed.
    Object.defineProperty(globalThis, 'window', {
      value: { sessionStorage: session, localStorage: local },
      configurable: true,
    });
    const storage = createWebSecureStorage();

    await storage.setItem('password', 'secret1');
    expect(session.values.get('password')).toBe('secret1');
    expect(local.values.size).toBe(0);
    await expect(storage.getItem('password')).resolves.toBe('secret1');

    await storage.deleteItem('password');
    await expect(storage.getItem('password')).resolves.toBeNull();
    expect(session.values.size).toBe(0);
  });

  it('keeps a value the session store refuses for the page, instead of losing it', async () => {
    const session = new MemoryStorage();
    session.setItem('user_account', 'old');
    // Replaces the method on this one object only, after "old" was stored through the normal one.
    // Reads and removals still work, as with a full store.
    session.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const storage = createSessionSecureStorage(() => session);

    await storage.setItem('user_account', '13800000000');
    // The session store may still hold "old", but the newer value kept in memory has to win.
    await expect(storage.getItem('user_account')).resolves.toBe('13800000000');
    await storage.deleteItem('user_account');
    // Deleting must clear both places: if only the copy in memory went, "old" would come back
    // here.
    await expect(storage.getItem('user_account')).resolves.toBeNull();
  });

  it('works in memory where the session store cannot even be reached', async () => {
    // The store is passed as a function because merely reading window.sessionStorage can throw in
    // a browser; this way the error is raised where it can be caught.
    const storage = createSessionSecureStorage(() => {
      throw new Error('SecurityError');
    });
    await storage.setItem('password', 'p');
    await expect(storage.getItem('password')).resolves.toBe('p');
    await expect(storage.getItem('user_account')).resolves.toBeNull();
  });
});

describe('secure storage on a device', () => {
  it('answers null, not undefined, for a missing key', async () => {
    // jest-expo's stand-in for expo-secure-store answers undefined, as some platforms do.
    await expect(createDeviceSecureStorage().getItem('password')).resolves.toBeNull();
  });
});

describe('secure storage stand-in', () => {
  it('serves the module while installed', async () => {
    // Starts with one value already stored, so reading can be checked before anything is written.
    const standIn = createSecureStorageStandIn({ user_account: '13800000000' });
    const restore = setSecureStorageImplementation(standIn);
    try {
      await expect(getItem('user_account')).resolves.toBe('13800000000');
      await setItem('password', 'abc123');
      expect(standIn.values.get('password')).toBe('abc123');
    } finally {
      restore();
    }
  });
});
