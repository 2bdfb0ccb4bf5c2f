import { createStore } from './memory_store';
import type { KeyValueStore } from './types';

// In memory, with a switch that makes the next writes fail.
const persisted = new Map<string, string>();
let failWrites = false;

function make(): KeyValueStore {
  return createStore({
    async loadAll() {
      return [...persisted.entries()];
    },
    async save(key, value) {
      if (failWrites) throw new Error('store write failed');
      persisted.set(key, value);
    },
    async clearAll() {
      if (failWrites) throw new Error('store write failed');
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

/** Starts over as a freshly started app with these persisted values (not yet opened). */
export function resetFakeStore(initial: Record<string, string | boolean> = {}): void {
  persisted.clear();
  for (const [key, value] of Object.entries(initial)) persisted.set(key, JSON.stringify(value));
  failWrites = false;
  current = make();
}

export function setFailWrites(fail: boolean): void {
  failWrites = fail;
}

export function persistedValues(): Record<string, unknown> {
  return Object.fromEntries([...persisted.entries()].map(([k, v]) => [k, JSON.parse(v)]));
}
