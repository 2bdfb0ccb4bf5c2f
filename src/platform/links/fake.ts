import type { Links } from './types';

// Records what would have been opened; `fail` stands for a phone where no app takes it.
export const fakeLinks = {
  opened: [] as string[],
  fail: false,
};

export function reset(): void {
  fakeLinks.opened = [];
  fakeLinks.fail = false;
}

export const links: Links = {
  async openOutside(address) {
    if (fakeLinks.fail) throw new Error(`Could not open URL '${address}': No Activity found to handle Intent`);
    fakeLinks.opened.push(address);
  },
};
