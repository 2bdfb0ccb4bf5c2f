import type { StoreUpdates, UpdateInfo } from './types';

export const fakeUpdates = {
  info: { updateAvailable: false, immediateAllowed: false, raw: 'fake' } as UpdateInfo,
  checkError: null as Error | null,
  updateError: null as Error | null,
  started: 0,
};

export function resetFakeUpdates(): void {
  fakeUpdates.info = { updateAvailable: false, immediateAllowed: false, raw: 'fake' };
  fakeUpdates.checkError = null;
  fakeUpdates.updateError = null;
  fakeUpdates.started = 0;
}

export const updates: StoreUpdates = {
  async checkForUpdate() {
    if (fakeUpdates.checkError) throw fakeUpdates.checkError;
    return fakeUpdates.info;
  },
  async startImmediateUpdate() {
    fakeUpdates.started += 1;
    if (fakeUpdates.updateError) throw fakeUpdates.updateError;
  },
};
