import type { SecureStore } from './types';

// The browser has no protected storage; sessionStorage at least ends with the tab.
export const secureStore: SecureStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
