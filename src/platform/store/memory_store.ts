import type { KeyValueStore } from './types';

// Values keep their type (text or flag): each is persisted as its JSON text.
export interface Persistence {
  loadAll(): Promise<[string, string | null][]>;
  save(key: string, value: string): Promise<void>;
  clearAll(): Promise<void>;
}

/** Thrown by a read or write that comes before the store's open() has finished. */
export class StoreNotOpenError extends Error {
  constructor(operation: string) {
    super(`The key-value store was used (${operation}) before open() finished; the app opens it at start-up.`);
    this.name = 'StoreNotOpenError';
  }
}

function readEntries(entries: [string, string | null][]): Map<string, string | boolean> {
  const values = new Map<string, string | boolean>();
  for (const [key, raw] of entries) {
    if (raw === null) continue;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'boolean') values.set(key, value);
    } catch {
      // An entry that another writer left in another form is not ours to read.
    }
  }
  return values;
}

export function createStore(persistence: Persistence): KeyValueStore {
  let values: Map<string, string | boolean> | null = null;
  let opening: Promise<void> | null = null;

  function loaded(operation: string): Map<string, string | boolean> {
    if (!values) throw new StoreNotOpenError(operation);
    return values;
  }

  return {
    open() {
      // A failed load is forgotten, so that the next open() tries again.
      opening ??= persistence.loadAll().then(
        (entries) => {
          values = readEntries(entries);
        },
        (error: unknown) => {
          opening = null;
          throw error;
        },
      );
      return opening;
    },
    getString(key) {
      const value = loaded('getString').get(key);
      return typeof value === 'string' ? value : null;
    },
    getBool(key) {
      const value = loaded('getBool').get(key);
      return typeof value === 'boolean' ? value : null;
    },
    async setString(key, value) {
      loaded('setString').set(key, value);
      await persistence.save(key, JSON.stringify(value));
    },
    async setBool(key, value) {
      loaded('setBool').set(key, value);
      await persistence.save(key, JSON.stringify(value));
    },
    async clear() {
      loaded('clear').clear();
      await persistence.clearAll();
    },
  };
}
