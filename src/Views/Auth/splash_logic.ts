import { HomeController } from '../../Controllers/Home/home_controller';
import { debugLog } from '../../Helper/log';
import { resetStack } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { logoutFunction, showSnackBar, StoredKeys } from '../../Helper/session';
import { store } from '../../platform/store';
import { updates } from '../../platform/updates';

// What the splash screen does, apart from drawing: the store update check and the step
// that sends the user on after two seconds.

export const SPLASH_DELAY_MS = 2000;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** `isShown` tells whether the splash screen still shows; a late failure then says nothing. */
export async function checkForUpdate(isShown: () => boolean): Promise<void> {
  try {
    const info = await updates.checkForUpdate();
    debugLog('info ', info.raw);
    if (info.immediateAllowed) {
      updates.startImmediateUpdate().catch((error: unknown) => {
        if (isShown()) showSnackBar(failureText(error));
      });
    }
  } catch (error) {
    if (isShown()) showSnackBar(failureText(error));
  }
}

/** Where the two-second step sent the user. */
export type SplashDecision = 'login' | 'home' | 'portal' | 'portalUnreachable' | 'signedOut';

export async function navigationPage(): Promise<SplashDecision> {
  const home = find(HomeController);
  await store.open();
  const isLogin = store.getBool(StoredKeys.isLogin) ?? false;
  debugLog('Whether device already login or not : ', isLogin);
  if (!isLogin) {
    resetStack('/login');
    return 'login';
  }
  if (store.getString(StoredKeys.userRole) === '3') {
    // A portal user is signed in anew with the kept credentials; that opens the portal.
    const outcome = await home.loginUser('');
    if (outcome === 'signedIn') return 'portal';
    if (outcome === 'refused') {
      // The kept credentials no longer work: the sign-in's own message has been shown.
      await logoutFunction();
      return 'signedOut';
    }
    // Offline, or no usable reply: the splash screen offers to try again.
    return 'portalUnreachable';
  }
  void home.getTimeline();
  resetStack('/home');
  return 'home';
}
