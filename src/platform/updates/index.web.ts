import type { StoreUpdates } from './types';

// A web page is always the newest version: there is nothing to update.
export const updates: StoreUpdates = {
  async checkForUpdate() {
    return { updateAvailable: false, immediateAllowed: false, raw: 'web build' };
  },
  async startImmediateUpdate() {},
};
