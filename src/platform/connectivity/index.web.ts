import type { Connectivity } from './types';

// A browser tells only whether it is online, not over which link; online counts as Wi-Fi.
export const connectivity: Connectivity = {
  async currentConnections() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? [] : ['wifi'];
  },
};
