/*
 * Checks for and starts app updates through expo-in-app-updates, turning a falsy start result into
 * an error.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import type { StoreUpdates } from './types';

export const updates: StoreUpdates = {
  async checkForUpdate() {
    const info = await InAppUpdates.checkForUpdate();
    // An immediateAllowed left undefined by the library comes out as false.
    return {
      updateAvailable: info.updateAvailable,
      immediateAllowed: info.updateAvailable && info.immediateAllowed === true,
      raw: info,
    };
  },
  async startImmediateUpdate() {
    const started = await InAppUpdates.startUpdate(true);
    if (!started) throw new Error('The update could not be started');
  },
};
