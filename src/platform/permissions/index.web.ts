import type { Permissions } from './types';

// A browser saves downloads through its own dialog: nothing to ask for.
export const permissions: Permissions = {
  async storageGranted() {
    return true;
  },
  async requestStorage() {
    return true;
  },
};
