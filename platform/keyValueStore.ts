/**
 * The persistent key-value store for strings and booleans. Reads come from a snapshot taken when
 * the store was opened (or last reloaded), so they are synchronous; writes update the snapshot at
 * once and resolve with whether the value also reached the storage. A value read as the other
 * kind than it was written fails with a TypeError.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Re-reads the storage: other containers of the same origin may have written to it. */
  reload(): Promise<void>;
}

type StoredValue = string | boolean;

/** Where the values live between module starts. */
interface KeyValueBackend {
  readAll(): Map<string, StoredValue>;
  write(key: string, value: StoredValue): void;
  delete(key: string): void;
}

/** Our keys in the origin's localStorage, which the host page and every container share. */
const KEY_PREFIX = 'module.';

function localStorageBackend(storage: Storage): KeyValueBackend {
  return {
    readAll() {
      const values = new Map<string, StoredValue>();
      for (let index = 0; index < storage.length; index += 1) {
        const storageKey = storage.key(index);
        if (storageKey === null || !storageKey.startsWith(KEY_PREFIX)) continue;
        const value = parseStored(storage.getItem(storageKey));
        if (value !== null) values.set(storageKey.slice(KEY_PREFIX.length), value);
      }
      return values;
    },
    write(key, value) {
      storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
    },
    delete(key) {
      storage.removeItem(KEY_PREFIX + key);
    },
  };
}

/** An item that is not one of our encoded values is treated as absent. */
function parseStored(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

function memoryBackend(values: Map<string, StoredValue>): KeyValueBackend {
  return {
    readAll: () => new Map(values),
    write: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
  };
}

interface StoredKinds {
  string: string;
  boolean: boolean;
}

function readAs<K extends keyof StoredKinds>(
  snapshot: Map<string, StoredValue>,
  key: string,
  kind: K,
): StoredKinds[K] | null {
  const value = snapshot.get(key);
  if (value === undefined) return null;
  if (typeof value !== kind) {
    throw new TypeError(`The value under "${key}" is a ${typeof value}, not a ${kind}`);
  }
  return value as StoredKinds[K];
}

function storeOver(backend: KeyValueBackend): KeyValueStore {
  let snapshot = backend.readAll();
  const attempt = (change: () => void): Promise<boolean> => {
    try {
      change();
      return Promise.resolve(true);
    } catch (error) {
      // A full or locked storage: the snapshot keeps the value for this module start.
      console.error(error);
      return Promise.resolve(false);
    }
  };
  const set = (key: string, value: StoredValue): Promise<boolean> => {
    snapshot.set(key, value);
    return attempt(() => backend.write(key, value));
  };
  const store = {
    getString: (key: string) => readAs(snapshot, key, 'string'),
    getBool: (key: string) => readAs(snapshot, key, 'boolean'),
    setString: (key: string, value: string) => set(key, value),
    setBool: (key: string, value: boolean) => set(key, value),
    remove: (key: string) => {
      snapshot.delete(key);
      return attempt(() => backend.delete(key));
    },
    reload: () => {
      snapshot = backend.readAll();
      return Promise.resolve();
    },
  } satisfies KeyValueStore;
  return store;
}

export function createLocalStorageKeyValueStore(storage: Storage): KeyValueStore {
  return storeOver(localStorageBackend(storage));
}

/**
 * A store in memory. Stores made over the same map share it as containers share localStorage,
 * each with its own snapshot.
 */
export function createMemoryKeyValueStore(
  values: Map<string, StoredValue> = new Map(),
): KeyValueStore {
  return storeOver(memoryBackend(values));
}

/** Opens the browser's store; until the promise resolves there is no store to read. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  return Promise.resolve().then(() => createLocalStorageKeyValueStore(window.localStorage));
}
