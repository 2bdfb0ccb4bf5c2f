import { getApiOrigin, getRequestTimeoutMs } from '../config';
import { connectivity } from '../platform/connectivity';
import { cookies } from '../platform/cookies';
import { http } from '../platform/http';
import type { HttpReply } from '../platform/http/types';
import { secureStore } from '../platform/secureStore';
import { store } from '../platform/store';
import { updates } from '../platform/updates';
import { convertDateText } from './date_text';
import { readJson, UnreadableReply, type RecordType } from './json';
import { dateLocale, tr } from './locale';
import { debugEnabled, debugLog, maskSecrets } from './log';
import { resetStack } from './navigation';
import { resetControllers } from './registry';
import { readReply, showTransportFailure } from './reply';
import { showSnackBar as showSnack } from './snackbar';

// The routines every feature shares: the backend client, the request envelope, the
// snack bar, connectivity, sign-out, and the small text helpers.

/** The app's own stored keys. */
export const StoredKeys = {
  isLogin: 'isLogin',
  userId: 'user_id',
  userRole: 'user_role',
  userToken: 'user_token',
  studentId: 'stu_id',
  schoolId: 'sch_id',
  academicYear: 'aca_year',
  isArabic: 'isArabic',
  redirect: 'redirect',
  userName: 'userName',
  userPassword: 'userPassword',
} as const;

/** Secrets live in the secure store, the rest in the key-value store. */
export const SECURE_KEYS: readonly string[] = [StoredKeys.userToken, StoredKeys.userName, StoredKeys.userPassword];

/**
 * A stored text, from whichever store holds that key. A secret the secure store can no
 * longer read (its keystore key was lost, e.g. after a restore or a lock-screen change)
 * counts as not stored: it can never be read again, so the user signs in anew.
 */
export async function readStoredText(key: string): Promise<string | null> {
  if (!SECURE_KEYS.includes(key)) return store.getString(key);
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    debugLog('Unreadable in the secure store: ', key, (error as { code?: unknown } | null)?.code);
    return null;
  }
}

export async function writeStoredText(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.includes(key)) {
    await secureStore.setItem(key, value);
    return;
  }
  await store.setString(key, value);
}

const ENVELOPE: readonly [string, string][] = [
  ['UserId', StoredKeys.userId],
  ['StudentID', StoredKeys.studentId],
  ['UserRole', StoredKeys.userRole],
  ['SchoolID', StoredKeys.schoolId],
  ['AcademicYearID', StoredKeys.academicYear],
  ['Token', StoredKeys.userToken],
];

/**
 * The six session values every request but the sign-in starts with, in their order;
 * null when one of them is not stored (then nothing may be sent).
 */
export async function requestEnvelope(): Promise<Record<string, string> | null> {
  const envelope: Record<string, string> = {};
  for (const [requestKey, storedKey] of ENVELOPE) {
    const value = await readStoredText(storedKey);
    if (value === null) return null;
    envelope[requestKey] = value;
  }
  return envelope;
}

export type ReplyMap =
  | { status: true; statusCode: number; body: unknown }
  | { status: false; statusCode: number };

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
  Connection: 'Keep-Alive',
  'Keep-Alive': 'timeout=5, max=1000',
};

function apiAddress(path: string): string {
  return `${getApiOrigin()}/api/${path}`;
}

/**
 * POSTs a JSON text to an API operation. Yields the reply map, or null after a failure
 * that was shown in a snack bar (connection, time-out, HTTP protocol, reply format); a status
 * outside 200–202 shows "somethingWrong" and yields a map with "status" false; any
 * other failure passes to the caller.
 */
export async function postAPI(path: string, jsonBody: string): Promise<ReplyMap | null> {
  if (debugEnabled()) debugLog('Rest API Body : ', maskSecrets(jsonBody));
  const address = apiAddress(path);
  debugLog(address);
  let reply: HttpReply;
  try {
    reply = await http.postJson(address, jsonBody, { ...JSON_HEADERS }, { timeoutMs: getRequestTimeoutMs() });
  } catch (error) {
    if (showTransportFailure(error)) return null;
    throw error;
  }
  return readReply(address, reply);
}

/**
 * Reads a reply body into a record. A body whose keys have other JSON types than the
 * record expects is handled like one that is not JSON: the snack bar, and no record.
 */
export function readRecord<T>(body: unknown, type: RecordType<T>): T | null {
  try {
    return readJson(type, body);
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    debugLog('Unreadable reply: ', error.message);
    showSnackBar(tr('badResponseMsg'));
    return null;
  }
}

/**
 * How a call to the backend ended. Only "ok" carries a record; every other ending has
 * already been told to the user (or, for "noSession", ended in a sign-out or sent nothing).
 */
export type ApiResult<T> =
  | { kind: 'ok'; record: T }
  | { kind: 'noSession' }
  | { kind: 'status'; statusCode: number }
  | { kind: 'shown' };

export interface CallOptions {
  /**
   * A reply whose "success" is not true and whose "IsLogined" is false ends the sign-in
   * (most operations; default true).
   */
  signOutWhenExpired?: boolean;
}

/** How a call ended, from its reply map: the body read into `type`, an expired sign-in ended. */
export async function replyResult<T>(reply: ReplyMap | null, type: RecordType<T>, options: CallOptions = {}): Promise<ApiResult<T>> {
  if (reply === null) return { kind: 'shown' };
  if (!reply.status) return { kind: 'status', statusCode: reply.statusCode };
  const record = readRecord(reply.body, type);
  if (record === null) return { kind: 'shown' };
  if (options.signOutWhenExpired !== false && isExpired(record)) {
    // Only a sign-in that was still held is told of (a late reply after the sign-out is not).
    if (store.getBool(StoredKeys.isLogin) === true) sessionEndedByServer = true;
    await logoutFunction();
    return { kind: 'noSession' };
  }
  return { kind: 'ok', record };
}

/** Posts `request` as it is (the sign-in, which has no envelope) and reads the reply into `type`. */
export async function postRecord<T>(path: string, type: RecordType<T>, request: object): Promise<ApiResult<T>> {
  return replyResult(await postAPI(path, JSON.stringify(request)), type, { signOutWhenExpired: false });
}

/**
 * Posts the request envelope followed by `extra` to an operation and reads the reply into
 * `type`. Without a stored envelope nothing is sent; a stored sign-in that lacks one of
 * its keys (the stores disagree) is ended.
 */
export async function callAPI<T>(
  path: string,
  type: RecordType<T>,
  extra: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const envelope = await requestEnvelope();
  if (envelope === null) {
    await endBrokenSession();
    return { kind: 'noSession' };
  }
  return replyResult(await postAPI(path, JSON.stringify({ ...envelope, ...extra })), type, options);
}

/** Set when the server ended the sign-in; the sign-in page then says why the user is there. */
let sessionEndedByServer = false;

/**
 * True once after the server ended the sign-in (the sign-in page tells the user, once); a
 * sign-out the user chose leaves it false.
 */
export function takeSessionEndedNotice(): boolean {
  const ended = sessionEndedByServer;
  sessionEndedByServer = false;
  return ended;
}

function isExpired(record: unknown): boolean {
  const flags = record as { success?: unknown; isLogined?: unknown };
  return flags.success !== true && flags.isLogined === false;
}

/**
 * True when the stores hold everything a stored sign-in needs: the envelope for a student
 * or a parent, the kept credentials for a portal user. The key-value store and the secure
 * store can part (a browser tab's session store, a restored backup without the keystore).
 */
export async function hasUsableSession(): Promise<boolean> {
  if (store.getBool(StoredKeys.isLogin) !== true) return false;
  if (isPortalRole(store.getString(StoredKeys.userRole))) {
    for (const key of [StoredKeys.userName, StoredKeys.userPassword]) {
      if ((await readStoredText(key)) === null) return false;
    }
    return true;
  }
  return (await requestEnvelope()) !== null;
}

/** A stored sign-in that cannot send a request is ended, rather than showing pages that load nothing. */
export async function endBrokenSession(): Promise<void> {
  if (store.getBool(StoredKeys.isLogin) !== true) return;
  debugLog('The stored sign-in lacks a session key: signing out');
  await logoutFunction();
}

/** Students ("1") and parents ("2") use the app itself; every other role is a portal user. */
export function isPortalRole(role: string | null): boolean {
  return role !== '1' && role !== '2';
}

export function showSnackBar(message: string): void {
  showSnack(message);
}

/** True when the device is on a mobile or Wi-Fi link (reachability is not tested). */
export async function isNetworkAvailable(): Promise<boolean> {
  const kinds = await connectivity.currentConnections();
  debugLog('Connectivity : ', kinds);
  return kinds.includes('mobile') || kinds.includes('wifi');
}

/** Calls `listener` whenever the device's links may have changed; gives the unsubscribe. */
export function onConnectivityChange(listener: () => void): () => void {
  return connectivity.onChange(listener);
}

/** Sign-out: nothing of the user stays behind, and the app starts over at "/". */
export async function logoutFunction(): Promise<void> {
  // The controllers go first, so that a load still running finds itself dropped and
  // writes nothing into the cleared stores.
  resetControllers();
  try {
    // Each store and each secret on its own: one that fails leaves none of the others behind.
    const cleared = await Promise.allSettled([
      store.clear(),
      ...SECURE_KEYS.map((key) => secureStore.deleteItem(key)),
      // The portal's session lives in the cookie jar the HTTP client shares with the browser.
      cookies.clearAll(),
    ]);
    for (const outcome of cleared) {
      if (outcome.status === 'rejected') debugLog('Sign-out could not clear: ', outcome.reason instanceof Error ? outcome.reason.message : outcome.reason);
    }
  } finally {
    resetStack('/');
  }
}

/**
 * `value` read by `inPattern` and written by `outPattern` in the interface locale; the
 * input unchanged when it does not fit, so that drawing never fails on a bad date.
 */
export function convertStringTime(outPattern: string, inPattern: string, value: string): string {
  return convertDateText(outPattern, inPattern, value, dateLocale());
}

export type FileType = 'Image' | 'Video' | 'Pdf' | 'Excel' | 'Other';

const TYPES = new Map<string, FileType>([
  ['png', 'Image'],
  ['jpeg', 'Image'],
  ['jpg', 'Image'],
  ['mp4', 'Video'],
  ['avi', 'Video'],
  ['mkv', 'Video'],
  ['mpeg', 'Video'],
  ['3gp', 'Video'],
  ['pdf', 'Pdf'],
  ['xls', 'Excel'],
  ['xlsx', 'Excel'],
]);

/** The kind of a file by its name's last dot-part (case-sensitive). */
export function findType(name: string): FileType {
  return TYPES.get(name.slice(name.lastIndexOf('.') + 1)) ?? 'Other';
}

/**
 * The kind of a file by its name's last dot-part, whatever its letter case: a school that
 * names its files "LESSON.MP4" or "Board.PNG" still gets a video and a picture.
 */
export function findTypeAnyCase(name: string): FileType {
  return findType(name.toLowerCase());
}

/**
 * The admin API address of a server-relative path; null for anything that is not a
 * path beginning with exactly one "/", or that would leave the API origin.
 */
export function serverUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    return null;
  }
  const origin = getApiOrigin();
  try {
    const url = new URL(path, `${origin}/`);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Asks the store whether an update is out and starts an allowed immediate one. A failure
 * is shown only while `isShown()` says the asking page still shows.
 */
export async function checkForStoreUpdate(isShown: () => boolean): Promise<void> {
  const fail = (error: unknown) => {
    if (isShown()) showSnackBar(error instanceof Error ? error.message : String(error));
  };
  try {
    const info = await updates.checkForUpdate();
    debugLog('info ', info.raw);
    if (info.immediateAllowed) updates.startImmediateUpdate().catch(fail);
  } catch (error) {
    fail(error);
  }
}
export { downloadAndSaveFile } from './download';
