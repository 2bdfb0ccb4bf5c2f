import type { SecureStore } from './types';

export const secureValues = new Map<string, string>();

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

export function resetFakeSecureStore(initial: Record<string, string> = {}): void {
  secureValues.clear();
  for (const [key, value] of Object.entries(initial)) secureValues.set(key, value);
}
