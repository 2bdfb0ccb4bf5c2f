import { createStore } from './memory_store';
import type { KeyValueStore } from './types';

// The real store's in-memory part over a map in place of AsyncStorage, with switches that
// make its reads and writes fail as AsyncStorage's do (an Error with the native message
// and the key, "Database Error" when the database cannot be used).
interface FakeStoreState {
  /** Every write and clear fails. */
  failWrites: boolean;
  /** The next open() fails; the one after it succeeds. */
  failNextOpen: boolean;
}

const persisted = new Map<string, string>();

export const fakeStore: FakeStoreState = fresh();

function fresh(): FakeStoreState {
  return { failWrites: false, failNextOpen: false };
}

function databaseError(): Error {
  return Object.assign(new Error('Database Error'), { key: null });
}

function make(): KeyValueStore {
  return createStore({
    async loadAll() {
      if (fakeStore.failNextOpen) {
        fakeStore.failNextOpen = false;
        throw databaseError();
      }
      return [...persisted.entries()];
    },
    async save(key, value) {
      if (fakeStore.failWrites) throw databaseError();
      persisted.set(key, value);
    },
    async clearAll() {
      if (fakeStore.failWrites) throw databaseError();
      persisted.clear();
    },
  });
}

let current = make();

export const store: KeyValueStore = {
  open: () => current.open(),
  getString: (key) => current.getString(key),
  getBool: (key) => current.getBool(key),
  setString: (key, value) => current.setString(key, value),
  setBool: (key, value) => current.setBool(key, value),
  clear: () => current.clear(),
};

/** Starts over as a freshly started app with these persisted values: not yet opened, no switches on. */
export function resetFakeStore(initial: Record<string, string | boolean> = {}): void {
  persisted.clear();
  for (const [key, value] of Object.entries(initial)) persisted.set(key, JSON.stringify(value));
  Object.assign(fakeStore, fresh());
  current = make();
}

export function reset(): void {
  resetFakeStore();
}

/** What is persisted now, each value read back from its JSON text. */
export function persistedValues(): Record<string, unknown> {
  return Object.fromEntries([...persisted.entries()].map(([k, v]) => [k, JSON.parse(v)]));
}
