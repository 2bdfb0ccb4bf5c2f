import type { KeyValueStore } from './types';

// Values keep their type (text or flag): each is persisted as its JSON text.
export interface Persistence {
  loadAll(): Promise<[string, string | null][]>;
  save(key: string, value: string): Promise<void>;
  clearAll(): Promise<void>;
}

export function createStore(persistence: Persistence): KeyValueStore {
  const values = new Map<string, string | boolean>();
  let opening: Promise<void> | null = null;

  async function load(): Promise<void> {
    for (const [key, raw] of await persistence.loadAll()) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') values.set(key, value);
      } catch {
        // An entry that another writer left in another form is not ours to read.
      }
    }
  }

  return {
    open() {
      opening ??= load();
      return opening;
    },
    getString(key) {
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    getBool(key) {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    async setString(key, value) {
      values.set(key, value);
      await persistence.save(key, JSON.stringify(value));
    },
    async setBool(key, value) {
      values.set(key, value);
      await persistence.save(key, JSON.stringify(value));
    },
    async clear() {
      values.clear();
      await persistence.clearAll();
    },
  };
}
