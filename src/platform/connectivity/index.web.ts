import type { Connectivity } from './types';

// A browser tells only whether it is online, not over which link; online counts as Wi-Fi.
export const connectivity: Connectivity = {
  async currentConnections() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? [] : ['wifi'];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener();
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
