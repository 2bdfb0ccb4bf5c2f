import type { SecureStore } from './types';

// The stored secrets, readable by tests, with switches that make a read or a delete fail
// as expo-secure-store's Android module does: a rejection with the module's code
// ("ERR_DECRYPT" when the keystore key that sealed the value is gone, "ERR_DELETE") and
// its message naming the key.
interface FakeSecureStoreState {
  values: Map<string, string>;
  /** Keys whose stored value can no longer be decrypted (every read rejects). */
  unreadable: Set<string>;
  /** Keys whose delete rejects (the value stays). */
  undeletable: Set<string>;
}

export const fakeSecureStore: FakeSecureStoreState = { values: new Map(), unreadable: new Set(), undeletable: new Set() };

/** The stored secrets (the same map as fakeSecureStore.values). */
export const secureValues = fakeSecureStore.values;

function moduleError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export const secureStore: SecureStore = {
  async getItem(key) {
    if (fakeSecureStore.unreadable.has(key) && secureValues.has(key)) {
      throw moduleError('ERR_DECRYPT', `Could not decrypt the value for key '${key}' under keychain 'key_v1'. Caused by: unknown`);
    }
    return secureValues.get(key) ?? null;
  },
  async setItem(key, value) {
    secureValues.set(key, value);
    fakeSecureStore.unreadable.delete(key);
  },
  async deleteItem(key) {
    if (fakeSecureStore.undeletable.has(key)) {
      throw moduleError('ERR_DELETE', `Could not delete the value for key '${key}' under keychain 'key_v1'. Caused by: Could not delete the item from SecureStore`);
    }
    secureValues.delete(key);
    fakeSecureStore.unreadable.delete(key);
  },
};

/** Starts over with these secrets stored and no switches on. */
export function resetFakeSecureStore(initial: Record<string, string> = {}): void {
  secureValues.clear();
  fakeSecureStore.unreadable.clear();
  fakeSecureStore.undeletable.clear();
  for (const [key, value] of Object.entries(initial)) secureValues.set(key, value);
}

export function reset(): void {
  resetFakeSecureStore();
}
