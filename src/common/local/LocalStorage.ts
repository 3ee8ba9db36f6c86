import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStorage from '../../platform/secureStorage';
import { Real, isReal } from '../util/Json';
import { log } from '../util/log';

/** A stored value keeps its kind: text, integer, real (as Real), boolean, or a text list. */
export type StoredValue = string | number | Real | boolean | string[];

/**
 * Kept only in the platform's protected credential storage, never in the plain store. The
 * login token is a secret like the password: whoever reads it acts as the signed-in account.
 */
const SECURE_KEYS: ReadonlySet<string> = new Set(['TOKEN', 'user_account', 'password']);

/**
 * The role and id of the signed-in account. Where protected storage reaches one browser tab
 * only, they live beside the credentials there: with the role in the store all tabs share, a
 * reload would sign this tab's credentials in as the role another tab signed in with last.
 */
const SIGN_IN_KEYS: readonly string[] = ['user_type', 'user_id'];

/**
 * What belongs to the signed-in account, forgotten at logout. The device's own keys stay: the
 * first-run flag and the search histories are not the account's.
 */
const ACCOUNT_KEYS: readonly string[] = [
  'TOKEN',
  'user_account',
  'password',
  'user_id',
  'user_type',
  'user_name',
  'user_phone',
  'user_picture',
  'amount',
  'supplier_name',
];

// Our entries in the plain store carry a prefix: on the web build it is the page's
// localStorage, which other code of the same origin shares.
const PREFIX = 'verdany:';

type Encoded =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'textList'; value: string[] };

function encode(value: StoredValue): string {
  let entry: Encoded;
  if (typeof value === 'string') entry = { kind: 'text', value };
  else if (typeof value === 'boolean') entry = { kind: 'bool', value };
  else if (Array.isArray(value)) entry = { kind: 'textList', value };
  else if (isReal(value)) entry = { kind: 'real', value: value.value };
  else entry = { kind: 'int', value };
  return JSON.stringify(entry);
}

function decode(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const entry = JSON.parse(text) as Partial<Encoded>;
    switch (entry.kind) {
      case 'text':
        return typeof entry.value === 'string' ? entry.value : null;
      case 'int':
        return Number.isSafeInteger(entry.value) ? (entry.value as number) : null;
      case 'real':
        return typeof entry.value === 'number' ? new Real(entry.value) : null;
      case 'bool':
        return typeof entry.value === 'boolean' ? entry.value : null;
      case 'textList':
        return Array.isArray(entry.value) && entry.value.every((item) => typeof item === 'string') ? [...entry.value] : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/**
 * The kind a value is saved as; null for anything `save` does not store. A JS
 * number is an integer when it has no fraction, else a real; a Real stays a
 * real even when integral, so 12.0 comes back as 12.0.
 */
function scalarKind(value: unknown): StoredValue | null {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (isReal(value)) return Number.isFinite(value.value) ? value : null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : new Real(value);
  }
  return null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The opened store: an in-memory view, written through to the platform stores in the background. */
export class Preferences {
  private readonly memory = new Map<string, StoredValue>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly protectedKeys: ReadonlySet<string>) {}

  /** @internal */
  static async open(): Promise<Preferences> {
    const preferences = new Preferences(
      secureStorage.isTabScoped() ? new Set([...SECURE_KEYS, ...SIGN_IN_KEYS]) : SECURE_KEYS,
    );
    // The role and id an older build left in the plain store, taken over by the first tab that opens.
    const leftInPlainStore = new Map<string, StoredValue>();
    const ours = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    for (const [storedKey, text] of await AsyncStorage.multiGet(ours)) {
      const key = storedKey.slice(PREFIX.length);
      const value = decode(text);
      if (value === null) continue;
      if (preferences.protectedKeys.has(key)) {
        // A credential, or what belongs with one, must not stay in the plain store.
        preferences.persist(key, () => AsyncStorage.removeItem(storedKey));
        if (!SECURE_KEYS.has(key)) leftInPlainStore.set(key, value);
        continue;
      }
      preferences.memory.set(key, value);
    }
    for (const key of preferences.protectedKeys) {
      try {
        const value = decode(await secureStorage.getItem(key));
        if (value !== null) preferences.memory.set(key, value);
      } catch (error) {
        // Without the credentials the user signs in by hand; the rest of the store still opens.
        log.warn(`LocalStorage: could not read the protected key ${key}: `, describe(error));
      }
    }
    for (const [key, value] of leftInPlainStore) {
      if (!preferences.memory.has(key)) preferences.set(key, value);
    }
    return preferences;
  }

  get(key: string): StoredValue | null {
    const value = this.memory.get(key);
    return Array.isArray(value) ? [...value] : (value ?? null);
  }

  getStringList(key: string): string[] | null {
    const value = this.memory.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setStringList(key: string, list: readonly string[]): void {
    this.set(key, [...list]);
  }

  /** @internal Memory now, the platform store later. */
  set(key: string, value: StoredValue): void {
    this.memory.set(key, value);
    const text = encode(value);
    if (this.protectedKeys.has(key)) this.persist(key, () => secureStorage.setItem(key, text));
    else this.persist(key, () => AsyncStorage.setItem(PREFIX + key, text));
  }

  remove(key: string): void {
    this.memory.delete(key);
    if (this.protectedKeys.has(key)) this.persist(key, () => secureStorage.deleteItem(key));
    else this.persist(key, () => AsyncStorage.removeItem(PREFIX + key));
  }

  /** Completes when every write so far has reached the platform stores (or failed and been logged). */
  persisted(): Promise<void> {
    return this.writes;
  }

  // One queue, so that a later write of a key never lands before an earlier one.
  private persist(key: string, write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).then(
      () => undefined,
      (error: unknown) => log.warn(`LocalStorage: could not write ${key}: `, describe(error)),
    );
  }
}

/** The process-wide key-value store. Open it once with getInstance before the UI starts. */
export class LocalStorage {
  static preferences: Preferences | null = null;
  private static opening: Promise<boolean> | null = null;

  /** Loads the plain store and the protected credentials into memory; completes with true. */
  static getInstance(): Promise<boolean> {
    LocalStorage.opening ??= Preferences.open().then(
      (preferences) => {
        LocalStorage.preferences = preferences;
        return true;
      },
      (error: unknown) => {
        LocalStorage.opening = null; // a later call may try again
        throw error;
      },
    );
    return LocalStorage.opening;
  }

  /** Stores a text, integer, real or boolean under `key`; any other value is ignored. */
  static save(key: string, value: unknown): void {
    const stored = scalarKind(value);
    if (stored !== null) LocalStorage.opened().set(key, stored);
  }

  /** The stored value, or null when the key is absent. */
  static get(key: string): StoredValue | null {
    return LocalStorage.preferences?.get(key) ?? null;
  }

  static remove(key: string): void {
    LocalStorage.opened().remove(key);
  }

  /** Removes the signed-in account's keys (credentials, profile values, last balance), keeping the device's own. */
  static forgetAccount(): void {
    for (const key of ACCOUNT_KEYS) LocalStorage.remove(key);
  }

  private static opened(): Preferences {
    if (LocalStorage.preferences === null) throw new Error('LocalStorage used before getInstance completed');
    return LocalStorage.preferences;
  }
}
