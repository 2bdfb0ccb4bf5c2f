import type { Links } from './types';

// The browser: a new tab, without a way back to this page.
export const links: Links = {
  async openOutside(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
