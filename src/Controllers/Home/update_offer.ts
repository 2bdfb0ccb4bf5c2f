import { debugLog } from '../../Helper/log';
import { showSnackBar } from '../../Helper/session';
import { updates } from '../../platform/updates';

// The home shell offers a newer version from the store at most once per start of the app,
// however often the shell is drawn, left or opened again.

let asked = false;

/** True when the store has a newer version and it was not offered yet in this run of the app. */
export async function updateToOffer(): Promise<boolean> {
  if (asked) return false;
  asked = true;
  try {
    const info = await updates.checkForUpdate();
    debugLog('Store update: ', info.raw);
    return info.updateAvailable;
  } catch (error) {
    // The splash screen's own check has told the user already.
    debugLog('Store update check failed: ', error);
    return false;
  }
}

/** The prompt's "Update": the store runs its update; a failure says why. */
export async function startStoreUpdate(): Promise<void> {
  try {
    await updates.startImmediateUpdate();
  } catch (error) {
    showSnackBar(error instanceof Error ? error.message : String(error));
  }
}

/** Tests: as if the app had started again. */
export function forgetUpdateOffer(): void {
  asked = false;
}
