import { getApiOrigin, getPortalOrigin } from '../../config';
import { tr } from '../../Helper/locale';
import { debugLog, maskObject } from '../../Helper/log';
import { preloadPage, resetStack } from '../../Helper/navigation';
import {
  hasUsableSession,
  isNetworkAvailable,
  isPortalRole,
  logoutFunction,
  postRecord,
  readStoredText,
  showSnackBar,
  StoredKeys,
  writeStoredText,
} from '../../Helper/session';
import { AuthResponse } from '../../Modals/Auth/AuthResponse';
import { checkOrigin } from '../../origin_rules';
import { permissions } from '../../platform/permissions';
import { raceTimeLimit } from '../../platform/http/time_limit';
import { AbortedError } from '../../platform/http/types';
import { push } from '../../platform/push';
import { PushServiceError } from '../../platform/push/types';
import { store } from '../../platform/store';
import type { HomeController } from './home_controller';
import { intText } from './timeline_rows';

// Signing in: the form's credentials (or a stored portal user's kept ones) go to the
// backend, and the reply's role decides the road: the home shell, the child choice or
// the portal page.

/** How a sign-in ended, for callers that must go on from there (the splash screen). */
export type SignInOutcome = 'signedIn' | 'offline' | 'noReply' | 'refused' | 'busy';

const STUDENT_ROLE = 1;
const PARENT_ROLE = 2;

/** The form's button and the keyboard's "done" both come here; a second start while one runs does nothing. */
export async function loginUser(home: HomeController, nt: string, running: { value: boolean }): Promise<SignInOutcome> {
  if (running.value) return 'busy';
  running.value = true;
  try {
    home.networkAvailable = await isNetworkAvailable();
    if (!home.networkAvailable) {
      showSnackBar(tr('noInternetConnection'));
      home.update();
      return 'offline';
    }
    home.isSubmitEnabled = false;
    home.update();
    try {
      return await signIn(home, nt);
    } catch (error) {
      debugLog('Sign-in failed: ', error);
      return 'noReply';
    } finally {
      home.isSubmitEnabled = true;
      if (!home.isReleased()) home.update();
    }
  } finally {
    running.value = false;
  }
}

async function signIn(home: HomeController, nt: string): Promise<SignInOutcome> {
  const token = await generateFirebaseToken();
  if (store.getBool(StoredKeys.isLogin) === true && isPortalRole(store.getString(StoredKeys.userRole))) {
    home.userNameController.text = (await readStoredText(StoredKeys.userName)) ?? '';
    home.passwordController.text = (await readStoredText(StoredKeys.userPassword)) ?? '';
  }
  const request = {
    Username: home.userNameController.text,
    Password: home.passwordController.text,
    RegistrationID: token === null ? 'null' : String(token),
    DeviceType: '1',
  };
  debugLog('Sending data : ', maskObject(request));
  const result = await postRecord('Auth/Login', AuthResponse, request);
  if (result.kind !== 'ok') return 'noReply';
  const auth = result.record;
  home.authResponse = auth;
  if (auth.success !== true) {
    showSnackBar(auth.message || tr('somethingWrong'));
    return 'refused';
  }

  const role = auth.userRole;
  const children = auth.studentList ?? [];
  const portalAddress = role === STUDENT_ROLE || role === PARENT_ROLE ? null : portalAddressOf(auth.redirectUrl, nt);
  // Checked before anything is stored, so a reply that cannot be followed leaves no half
  // sign-in. Its "Message" is a success text here, so it is not what the user reads.
  const noChild = role === PARENT_ROLE && children.length === 0 && store.getString(StoredKeys.studentId) === null;
  const noPortal = role !== STUDENT_ROLE && role !== PARENT_ROLE && portalAddress === null;
  if (noChild || noPortal) {
    // Not a fault of the app or the network: the account itself cannot be used here.
    showSnackBar(tr(noChild ? 'accountWithoutChildren' : 'accountWithoutPortal'));
    return 'refused';
  }

  await store.setString(StoredKeys.userId, intText(auth.userId));
  await store.setString(StoredKeys.userRole, intText(role));
  await writeStoredText(StoredKeys.userToken, auth.token ?? 'null');
  await store.setBool(StoredKeys.isLogin, true);
  home.userRole = store.getString(StoredKeys.userRole) ?? '';
  home.selectedTab = 0;
  const typedUserName = home.userNameController.text;
  const typedPassword = home.passwordController.text;
  home.passwordController.clear();

  if (role === STUDENT_ROLE) {
    await home.storeSelectStudentInfo(auth.userId, auth.schoolId, auth.academicYearId);
    void home.getTimeline();
    resetStack('/home');
  } else if (role === PARENT_ROLE) {
    if (store.getString(StoredKeys.studentId) === null) {
      const first = children[0];
      await home.storeSelectStudentInfo(first.studentId, first.schoolId, first.academicYearId);
    }
    void home.getTimeline();
    resetStack(children.length === 1 ? '/home' : 'StudentSelect');
  } else if (portalAddress !== null) {
    await store.setString(StoredKeys.redirect, auth.redirectUrl ?? '');
    await writeStoredText(StoredKeys.userName, typedUserName);
    await writeStoredText(StoredKeys.userPassword, typedPassword);
    // The address may carry the user's session: it stays out of the log.
    debugLog('Opening the portal page');
    try {
      if (!(await permissions.storageGranted())) await permissions.requestStorage();
    } catch (error) {
      debugLog('Storage permission: ', error);
    }
    resetStack('InAppWebViewUI', { url: portalAddress });
  }
  return 'signedIn';
}

/**
 * The portal address to show, or null when the reply names none that may be opened: an
 * address the embedded browser trusts, on the web portal's origin (or the admin API's),
 * https or http on loopback only. Another host is never shown as the school's portal.
 */
function portalAddressOf(redirectUrl: string | undefined, nt: string): string | null {
  if (!redirectUrl) return null;
  let origin: string;
  try {
    origin = checkOrigin('RedirectUrl', redirectUrl);
  } catch {
    return null;
  }
  if (origin !== getPortalOrigin() && origin !== getApiOrigin()) return null;
  return nt === '' ? redirectUrl : `${redirectUrl}&NT=${nt}`;
}

/** Writes the selected child into the store. */
export async function storeSelectStudentInfo(studentId?: number, schoolId?: number, academicYearId?: number): Promise<void> {
  await store.setString(StoredKeys.studentId, intText(studentId));
  await store.setString(StoredKeys.schoolId, intText(schoolId));
  await store.setString(StoredKeys.academicYear, intText(academicYearId));
}

/**
 * How long the sign-in waits for the push token: where the push service cannot be reached
 * the library's call may never settle, and the user would watch the button spin for ever.
 */
export const PUSH_TOKEN_LIMIT_MS = 5000;

/** This device's push token; "" when the push service fails, is not ready or does not answer in time. */
export async function generateFirebaseToken(): Promise<string | null> {
  try {
    return await raceTimeLimit(push.getToken(), PUSH_TOKEN_LIMIT_MS, () => {});
  } catch (error) {
    if (error instanceof AbortedError) {
      debugLog('Push token: no answer within ', PUSH_TOKEN_LIMIT_MS, ' ms');
      return '';
    }
    if (!(error instanceof PushServiceError)) throw error;
    debugLog('Push token: ', error.message);
    return '';
  }
}

/** Where the splash screen sent the user. */
export type StartDecision = 'login' | 'home' | 'portal' | 'portalUnreachable' | 'signedOut';

/** Whether the store holds a sign-in (the store must be open). */
function storedSignIn(): boolean {
  return store.getBool(StoredKeys.isLogin) ?? false;
}

/**
 * While the splash screen waits: with no sign-in stored, the sign-in page it will send the
 * user to is made beneath it, so that it shows at once when the wait is over.
 */
export function prepareStartPage(): void {
  try {
    if (!storedSignIn()) preloadPage('/login');
  } catch (error) {
    // The store did not open at start-up; the splash screen opens it again after its wait.
    debugLog('Start page not prepared: ', error);
  }
}

/**
 * What the splash screen does after its two seconds: no stored sign-in goes to the
 * sign-in page; a stored sign-in the stores cannot carry any more is ended; a portal user
 * is signed in anew (that opens the portal); everybody else goes home with the timeline
 * loading.
 */
export async function restoreSession(home: HomeController, nt: string): Promise<StartDecision> {
  // Opened at start-up already; a store that failed to open then is tried again here.
  await store.open();
  const isLogin = storedSignIn();
  debugLog('Whether device already login or not : ', isLogin);
  if (!isLogin) {
    resetStack('/login');
    return 'login';
  }
  if (!(await hasUsableSession())) {
    debugLog('The stored sign-in lacks a session key: signing out');
    await logoutFunction();
    return 'signedOut';
  }
  if (isPortalRole(store.getString(StoredKeys.userRole))) {
    const outcome = await home.loginUser(nt);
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
