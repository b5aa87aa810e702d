/*
 * Keeps text and boolean settings in a map that answers reads synchronously, while a write changes
 * the map first and then returns the promise of the durable write. The base class holds the map
 * and all access to it by key; its subclasses supply the persist and erase steps and fill the map
 * at the start. The Preferences-backed store has to be obtained through its async load, because
 * one constructed directly starts empty and would report stored keys as absent.
 */
import { Preferences } from '@capacitor/preferences';
import { token } from '../registry/service_locator';

/**
 * The key-value store: loaded once at start-up into a synchronous cache, so reads return
 * at once; writes update the cache and go through to the platform store.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = string | boolean;

abstract class CachedKeyValueStore implements KeyValueStore {
  protected readonly cache = new Map<string, Stored>();

  getString(key: string): string | null {
    const v = this.cache.get(key);
    // A key that holds a boolean reads as null here, just like a missing key; containsKey tells
    // the two apart.
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  keys(): string[] {
    return [...this.cache.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    // The cache changes before the platform write settles, so a read right after the call already
    // sees the new value.
    this.cache.set(key, value);
    return this.persist(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.cache.set(key, value);
    return this.persist(key, value);
  }
  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.erase(key);
  }
  protected abstract persist(key: string, value: Stored): Promise<void>;
  protected abstract erase(key: string): Promise<void>;
}

/** Values are kept JSON-encoded so that texts and flags come back with their type. */
export class PreferencesKeyValueStore extends CachedKeyValueStore {
  static async load(): Promise<PreferencesKeyValueStore> {
    const store = new PreferencesKeyValueStore();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const decoded: unknown = JSON.parse(value);
        // JSON of another type, such as 42, parses but stays out of the cache, so containsKey
        // answers false for that key.
        if (typeof decoded === 'string' || typeof decoded === 'boolean') store.cache.set(key, decoded);
      } catch {
        // Text that is not valid JSON, such as a bare abc, is taken as it stands; the next
        // setString on that key stores it in quotes.
        store.cache.set(key, value);
      }
    }
    return store;
  }
  protected persist(key: string, value: Stored): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }
  protected erase(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** An in-memory store, for tests and for workers that have no platform store. */
export class MemoryKeyValueStore extends CachedKeyValueStore {
  constructor(initial: Record<string, Stored> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.cache.set(k, v);
  }
  protected persist(): Promise<void> {
    return Promise.resolve();
  }
  protected erase(): Promise<void> {
    return Promise.resolve();
  }
}

export const tokenKey = 'Token';

export const KeyValueStoreToken = token<KeyValueStore>('KeyValueStore');
