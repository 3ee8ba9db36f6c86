/*
 * Exercises the key-value store through whole app starts: values are saved, background writes
 * awaited, the module loaded afresh, and the values read back. Two backing stores are watched, the
 * plain AsyncStorage and a mocked protected storage, because the key decides where a value goes.
 * When protected storage is scoped to one browser tab, the role and user id go there as well.
 * Tests have to await `persisted()` before they restart or inspect a backing store, since `save`
 * updates memory at once and writes later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Real as RealType } from '../util/Json';

// Each function looks up `mock.items` when it is called, so assigning another Map to that field
// redirects all later reads and writes. A Map captured in a closure would go stale after the first
// swap.
jest.mock('../../platform/secureStorage', () => {
  // `items` is what the protected storage holds; a test of browser tabs swaps in another tab's.
  const mock: { items: Map<string, string> } & Record<string, unknown> = {
    items: new Map<string, string>(),
    isTabScoped: jest.fn(() => false),
    getItem: jest.fn(async (key: string): Promise<string | null> => mock.items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mock.items.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      mock.items.delete(key);
    }),
  };
  return mock;
});

interface Secure {
  items: Map<string, string>;
  isTabScoped: jest.Mock<boolean, []>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  deleteItem: jest.Mock<Promise<void>, [string]>;
}
const secure = jest.requireMock<Secure>('../../platform/secureStorage');

/**
 * Assigned by `restart()`, so a test has to restart before it builds a `Real`. After another
 * restart this names the class of the newest module instance.
 */
let Real: typeof RealType;

/** A fresh process: the store's module state starts over, the platform stores keep their data. */
async function restart() {
  let mod!: typeof import('../local/LocalStorage');
  // The callback runs synchronously, so `mod` is set by the time the next statement uses it; the
  // `!` above only tells the compiler so.
  jest.isolateModules(() => {
    mod = require('../local/LocalStorage');
    // The store's own Real: a Real of another module instance is not one to it.
    Real = require('../util/Json').Real;
  });
  await expect(mod.LocalStorage.getInstance()).resolves.toBe(true);
  return mod.LocalStorage;
}

/**
 * Reads every plain entry under its full stored key, such as `verdany:user_type`. An empty store
 * gives `{}`, which lets a test assert that nothing at all was written there.
 */
async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items = new Map();
  // This clears recorded calls but keeps implementations and return values, so the tab scope has
  // to be set back to false by hand on the next line.
  jest.clearAllMocks();
  secure.isTabScoped.mockReturnValue(false);
});

describe('LocalStorage', () => {
  it('keeps each kind across a restart, and a later save of another kind replaces it', async () => {
    const store = await restart();
    expect(store.get('TOKEN')).toBeNull();
    store.save('TOKEN', 'tok');
    store.save('user_id', 7);
    store.save('amount', 12);
    store.save('amount', 12.5);
    // A whole-valued real: it must come back as a real and print `12.0`, where the integer kind
    // would print `12`.
    store.save('price', new Real(12));
    store.save('first_login', 'true');
    store.save('flag', false);
    store.preferences!.setStringList('SearchHistory', ['月季', '绿萝']);
    expect(store.get('amount')).toEqual(new Real(12.5)); // memory first, synchronously
    // Without this wait the restart could read the backing stores before the queued writes reach
    // them.
    await store.preferences!.persisted();

    const again = await restart();
    expect(again.get('TOKEN')).toBe('tok');
    expect(again.get('user_id')).toBe(7);
    expect(again.get('amount')).toEqual(new Real(12.5));
    expect(String(again.get('price'))).toBe('12.0');
    expect(again.get('flag')).toBe(false);
    expect(again.preferences!.getStringList('SearchHistory')).toEqual(['月季', '绿萝']);
  });

  it('ignores a list, a map or a non-finite number and keeps the previous value', async () => {
    const store = await restart();
    store.save('user_name', 'Ann');
    for (const value of [['a'], { a: 1 }, null, undefined, Number.NaN]) store.save('user_name', value);
    expect(store.get('user_name')).toBe('Ann');
  });

  it('keeps the login token and the automatic sign-in credentials in protected storage only', async () => {
    const store = await restart();
    store.save('TOKEN', 'tok-secret');
    store.save('user_account', '13812345678');
    store.save('password', 'pw-secret');
    store.save('user_type', 'trader');
    await store.preferences!.persisted();

    // The whole plain store is searched as one text, so a secret is caught under any key and
    // inside any value.
    const plain = JSON.stringify(await plainStore());
    expect(plain).not.toContain('tok-secret');
    expect(plain).not.toContain('13812345678');
    expect(plain).not.toContain('pw-secret');
    expect(plain).toContain('trader');
    // The default sort compares character codes, which puts upper-case `TOKEN` ahead of the
    // lower-case keys.
    expect([...secure.items.keys()].sort()).toEqual(['TOKEN', 'password', 'user_account']);

    const again = await restart();
    expect(again.get('TOKEN')).toBe('tok-secret');
    expect(again.get('password')).toBe('pw-secret');
    again.remove('user_account');
    again.remove('password');
    await again.preferences!.persisted();
    const third = await restart();
    expect([third.get('user_account'), third.get('password'), third.get('user_type')]).toEqual([null, null, 'trader']);
  });

  // The old plain value is dropped rather than taken over: `get` gives null, and the entry is gone
  // once the queued work has finished.
  it.each(['password', 'TOKEN'])('takes a %s found in the plain store out of it', async (key) => {
    await AsyncStorage.setItem(`verdany:${key}`, JSON.stringify({ kind: 'text', value: 'old' }));
    const store = await restart();
    expect(store.get(key)).toBeNull();
    await store.preferences!.persisted();
    expect(await plainStore()).toEqual({});
  });

  it('logs a failed background write instead of rejecting, and memory keeps the value', async () => {
    const store = await restart();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each rejection is used up by one call, so the later `user_type` save meets a working store
    // and shows that a failure does not stop the queue.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    secure.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    store.save('user_name', 'Ann');
    store.save('password', 'pw-secret');
    store.save('user_type', 'supplier'); // queued after the failures, still written
    await store.preferences!.persisted();

    expect(store.get('user_name')).toBe('Ann');
    // The calls are collected before `mockRestore`, which discards them. The text must name both
    // errors but not the value that failed to be written.
    const written = warn.mock.calls.flat().join('\n');
    warn.mockRestore();
    expect(written).toContain('disk full');
    expect(written).toContain('keychain locked');
    expect(written).not.toContain('pw-secret');
    expect((await restart()).get('user_type')).toBe('supplier');
  });

  it('opens without the credentials when protected storage cannot be read', async () => {
    // The password is really present, so the null below comes from the failed read and not from a
    // missing entry.
    secure.items.set('password', JSON.stringify({ kind: 'text', value: 'pw' }));
    await AsyncStorage.setItem('verdany:user_type', JSON.stringify({ kind: 'text', value: 'trader' }));
    // Clearing mocks between tests does not bring an implementation back, so the working one is
    // kept here and reinstated in `finally`, even if an expectation throws.
    const read = secure.getItem.getMockImplementation()!;
    secure.getItem.mockImplementation(() => Promise.reject(new Error('no keychain')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = await restart();
      expect(store.get('password')).toBeNull();
      expect(store.get('user_type')).toBe('trader');
      expect(warn.mock.calls.flat().join('\n')).toContain('no keychain');
    } finally {
      warn.mockRestore();
      secure.getItem.mockImplementation(read);
    }
  });
});

describe('LocalStorage where protected storage reaches one browser tab (the web build)', () => {
  /** Two tabs of one browser: the plain store is shared, each has protected storage of its own. */
  const traderTab = new Map<string, string>();
  const supplierTab = new Map<string, string>();

  beforeEach(() => {
    // The outer `beforeEach` runs first and sets this to false, so the override holds for the
    // tests of this block only.
    secure.isTabScoped.mockReturnValue(true);
    traderTab.clear();
    supplierTab.clear();
  });

  async function signInIn(tab: Map<string, string>, role: string, id: number, phone: string) {
    // The tab has to be chosen before the restart, so that the store opens on that tab's data.
    secure.items = tab;
    const store = await restart();
    store.save('TOKEN', `tok-${role}`);
    store.save('user_id', id);
    store.save('user_type', role);
    store.save('user_account', phone);
    store.save('password', `pw-${role}`);
    // Writes go to whichever Map is current when they run, so they must finish before a caller
    // switches tabs.
    await store.preferences!.persisted();
  }

  it('keeps the role and the user id with the credentials, so a reload of each tab finds its own sign-in', async () => {
    await signInIn(traderTab, 'trader', 1, '13800000001');
    await signInIn(supplierTab, 'supplier', 2, '13900000001');

    for (const [tab, expected] of [
      [traderTab, ['trader', 1, '13800000001', 'pw-trader']],
      [supplierTab, ['supplier', 2, '13900000001', 'pw-supplier']],
    ] as const) {
      secure.items = tab;
      const store = await restart();
      expect(['user_type', 'user_id', 'user_account', 'password'].map((key) => store.get(key))).toEqual(expected);
    }
    // The plain store is common to both tabs; a role or id left there by one would show up in the
    // other.
    expect(await plainStore()).toEqual({});
  });

  it('moves a role and id an older build left in the plain store into the first tab that opens', async () => {
    await AsyncStorage.setItem('verdany:user_type', JSON.stringify({ kind: 'text', value: 'supplier' }));
    await AsyncStorage.setItem('verdany:user_id', JSON.stringify({ kind: 'int', value: 2 }));
    await AsyncStorage.setItem('verdany:first_login', JSON.stringify({ kind: 'text', value: 'true' }));
    secure.items = supplierTab;
    const store = await restart();
    expect([store.get('user_type'), store.get('user_id')]).toEqual(['supplier', 2]);
    await store.preferences!.persisted();
    // The role and id have left the plain store, while `first_login` stays because it is not bound
    // to a tab. The second tab therefore finds neither and reads null for both.
    expect(Object.keys(await plainStore())).toEqual(['verdany:first_login']);

    secure.items = traderTab;
    const other = await restart();
    expect([other.get('user_type'), other.get('user_id')]).toEqual([null, null]);
  });

  it('lets a tab that already holds a role keep it over one left in the plain store', async () => {
    await signInIn(traderTab, 'trader', 1, '13800000001');
    // Planted after the tab signed in, so the two stores disagree: `trader` in the tab, `supplier`
    // in the plain store. The tab's value must win.
    await AsyncStorage.setItem('verdany:user_type', JSON.stringify({ kind: 'text', value: 'supplier' }));
    secure.items = traderTab;
    expect((await restart()).get('user_type')).toBe('trader');
  });
});
