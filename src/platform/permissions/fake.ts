/*
 * Stands in for the storage permission with shared switches: it starts out granted, and a request
 * is counted and turns the preset answer into the new state.
 */
import type { Permissions } from './types';

// Switches: whether storage is granted, what the user answers; the requests made.
interface FakePermissionsState {
  granted: boolean;
  answer: boolean;
  requests: number;
}

export const fakePermissions: FakePermissionsState = fresh();

function fresh(): FakePermissionsState {
  return { granted: true, answer: true, requests: 0 };
}

export function reset(): void {
  // Refills the same object, so tests that imported it keep seeing the current state.
  Object.assign(fakePermissions, fresh());
}

export const permissions: Permissions = {
  async storageGranted() {
    return fakePermissions.granted;
  },
  async requestStorage() {
    fakePermissions.requests += 1;
    fakePermissions.granted = fakePermissions.answer;
    return fakePermissions.answer;
  },
};
