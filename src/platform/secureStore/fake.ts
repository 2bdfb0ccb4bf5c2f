import type { SecureStore } from './types';

// The stored secrets, readable by tests.
interface FakeSecureStoreState {
  values: Map<string, string>;
}

export const fakeSecureStore: FakeSecureStoreState = { values: new Map() };

/** The stored secrets (the same map as fakeSecureStore.values). */
export const secureValues = fakeSecureStore.values;

export const secureStore: SecureStore = {
  async getItem(key) {
    return secureValues.get(key) ?? null;
  },
  async setItem(key, value) {
    secureValues.set(key, value);
  },
  async deleteItem(key) {
    secureValues.delete(key);
  },
};

/** Starts over with these secrets stored. */
export function resetFakeSecureStore(initial: Record<string, string> = {}): void {
  secureValues.clear();
  for (const [key, value] of Object.entries(initial)) secureValues.set(key, value);
}

export function reset(): void {
  resetFakeSecureStore();
}
