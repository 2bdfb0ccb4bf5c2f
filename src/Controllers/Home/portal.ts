import { getApiOrigin, getPortalOrigin } from '../../config';
import { downloadAddress } from '../../Helper/download';
import { tr, setLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { logoutFunction, showSnackBar, StoredKeys } from '../../Helper/session';
import { links } from '../../platform/links';
import { store } from '../../platform/store';
import type { HomeController } from './home_controller';
import { grantsDeviceResources, navigationTarget, portalTrigger, type PortalOrigins } from './portal_address';

// The portal browser's side of the controller: what the addresses the portal loads ask of
// the app (a sign-out, a language), where its page may go, who gets the camera, its
// downloads and the back key.

/** A second back press within this time on the portal's first page leaves the app. */
export const EXIT_WINDOW_MS = 2000;

function origins(): PortalOrigins {
  return { api: getApiOrigin(), portal: getPortalOrigin() };
}

// The page goes on loading while a sign-out runs: one sign-out is enough.
let signingOut = false;

/**
 * An address the portal loaded (a page, or any resource of one). Once the user is signed
 * out, what the leaving page still loads changes nothing: no second sign-out, no language
 * written into the cleared store.
 */
export async function portalAddressLoaded(home: HomeController, address: string): Promise<void> {
  const trigger = portalTrigger(address, origins());
  if (trigger === null || signingOut || store.getBool(StoredKeys.isLogin) !== true) return;
  if (trigger === 'signOut') {
    signingOut = true;
    try {
      await logoutFunction();
    } finally {
      signingOut = false;
    }
    return;
  }
  const arabic = trigger === 'arabic';
  setLocale(arabic ? { languageCode: 'ar', countryCode: 'KW' } : { languageCode: 'en', countryCode: 'US' });
  await store.setBool(StoredKeys.isArabic, arabic);
  if (home.isReleased()) return;
  home.isArabic = arabic;
  home.update();
}

/**
 * Whether the portal browser may load `address` in its page. Addresses off the portal and
 * admin origins open in the system browser instead; those no app should open, nowhere.
 */
export function portalMayLoad(address: string): boolean {
  const target = navigationTarget(address, origins());
  if (target === 'stay') return true;
  if (target === 'outside') {
    links.openOutside(address).catch((error: unknown) => {
      debugLog('No app opened the link: ', error);
      showSnackBar(tr('somethingWrong'));
    });
  }
  return false;
}

/** A page's request for the camera, the microphone and the like. */
export function portalGrantsDeviceResources(origin: string): boolean {
  return grantsDeviceResources(origin, origins());
}

/** A download the portal's page asked for: saved in the documents folder and opened. */
export function portalDownload(home: HomeController, address: string): Promise<void> {
  // A link off the trusted origins goes to the system browser, as a page would.
  if (!portalMayLoad(address)) return Promise.resolve();
  return downloadAddress(address, () => home.isReleased());
}

/** What the back key did on the portal page. */
export type BackOutcome = 'wentBack' | 'stayed' | 'leave';

/**
 * The back key: a step back in the browser's history while there is one; on the first page
 * a first press shows the hint and stays, and a second within two seconds (two included)
 * leaves the app.
 */
export function portalBackPress(home: HomeController, canGoBack: boolean, goBack: () => void): BackOutcome {
  if (canGoBack) {
    goBack();
    // Going back is not a step towards leaving: the exit needs two presses on the first page.
    home.lastBackPress = null;
    return 'wentBack';
  }
  const now = Date.now();
  const last = home.lastBackPress;
  if (last !== null && now - last.getTime() <= EXIT_WINDOW_MS) return 'leave';
  home.lastBackPress = new Date(now);
  home.update();
  showSnackBar(tr('doubleTapExit'));
  return 'stayed';
}
