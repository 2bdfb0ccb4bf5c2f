/*
 * Answers update checks and starts from fakeUpdates, one shared object that both methods read at
 * call time.
 */
import type { StoreUpdates, UpdateInfo } from './types';

// Switches: what the store says, a failing check or update; the updates started.
interface FakeUpdatesState {
  info: UpdateInfo;
  checkError: Error | null;
  updateError: Error | null;
  started: number;
}

export const fakeUpdates: FakeUpdatesState = fresh();

function fresh(): FakeUpdatesState {
  return {
    info: { updateAvailable: false, immediateAllowed: false, raw: 'fake' },
    checkError: null,
    updateError: null,
    started: 0,
  };
}

export function reset(): void {
  // Overwrites the fields in place, so importers of fakeUpdates keep seeing the current state.
  Object.assign(fakeUpdates, fresh());
}

export const updates: StoreUpdates = {
  async checkForUpdate() {
    if (fakeUpdates.checkError) throw fakeUpdates.checkError;
    return fakeUpdates.info;
  },
  async startImmediateUpdate() {
    // Counted before the failure check, so a start that throws still raises started from 0 to 1.
    fakeUpdates.started += 1;
    if (fakeUpdates.updateError) throw fakeUpdates.updateError;
  },
};
