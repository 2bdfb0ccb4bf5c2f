import type { Permissions } from './types';

export const fakePermissions = { granted: true, answer: true, requests: 0 };

export function resetFakePermissions(): void {
  Object.assign(fakePermissions, { granted: true, answer: true, requests: 0 });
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
