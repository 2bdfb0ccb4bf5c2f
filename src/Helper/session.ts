import { getApiOrigin } from '../config';
import { connectivity } from '../platform/connectivity';
import { http } from '../platform/http';
import { ConnectionError, ProtocolError } from '../platform/http/types';
import { secureStore } from '../platform/secureStore';
import { store } from '../platform/store';
import { formatDate, parseDateText } from './date_text';
import { UnreadableReply } from './json';
import { dateLocale, tr } from './locale';
import { debugLog, maskSecrets } from './log';
import { resetStack } from './navigation';
import { resetControllers } from './registry';
import { showSnackBar as showSnack } from './snackbar';
import { decodeUtf8Strict, Utf8Error } from './utf8';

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

/** A stored text, from whichever store holds that key. */
export async function readStoredText(key: string): Promise<string | null> {
  if (SECURE_KEYS.includes(key)) return secureStore.getItem(key);
  await store.open();
  return store.getString(key);
}

export async function writeStoredText(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.includes(key)) {
    await secureStore.setItem(key, value);
    return;
  }
  await store.open();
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

class FormatError extends Error {}

function apiAddress(path: string): string {
  return `${getApiOrigin()}/api/${path}`;
}

/**
 * POSTs a JSON text to an API operation. Yields the reply map, or null after a failure
 * that was shown in a snack bar (connection, HTTP protocol, reply format); any other
 * failure passes to the caller.
 */
export async function postAPI(path: string, jsonBody: string): Promise<ReplyMap | null> {
  try {
    debugLog('Rest API Body : ', maskSecrets(jsonBody));
    const address = apiAddress(path);
    debugLog(address);
    const reply = await http.postJson(address, jsonBody, { ...JSON_HEADERS });
    let text: string | null = null;
    let decodeError: Utf8Error | null = null;
    try {
      text = decodeUtf8Strict(reply.bytes);
    } catch (error) {
      if (!(error instanceof Utf8Error)) throw error;
      decodeError = error;
    }
    debugLog('Rest API Url : ', address);
    debugLog('Rest API Response : ', text === null ? `<${reply.bytes.length} bytes, not UTF-8>` : maskSecrets(text));
    // A reply that is not UTF-8 is refused whatever its status.
    if (decodeError || text === null) throw new FormatError('reply is not UTF-8');
    if (reply.status >= 200 && reply.status <= 202) {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new FormatError('reply is not JSON');
      }
      return { status: true, statusCode: reply.status, body };
    }
    return { status: false, statusCode: reply.status };
  } catch (error) {
    if (error instanceof ConnectionError) {
      debugLog('Connection failure: ', error.message);
      showSnackBar(tr('noInternetConnection'));
      return null;
    }
    if (error instanceof ProtocolError) {
      debugLog('HTTP protocol failure: ', error.message);
      showSnackBar(tr('couldFind'));
      return null;
    }
    if (error instanceof FormatError) {
      debugLog('Reply format failure: ', error.message);
      showSnackBar(tr('badResponseMsg'));
      return null;
    }
    throw error;
  }
}

/**
 * Reads a reply body into a record. A body whose keys have other JSON types than the
 * record expects is handled like one that is not JSON: the snack bar, and no record.
 */
export function readRecord<T>(body: unknown, fromJson: (json: unknown) => T): T | null {
  try {
    return fromJson(body);
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    debugLog('Unreadable reply: ', error.message);
    showSnackBar(tr('badResponseMsg'));
    return null;
  }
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

/** Sign-out: nothing of the user stays behind, and the app starts over at "/". */
export async function logoutFunction(): Promise<void> {
  try {
    await store.open();
    await store.clear();
    for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
  } finally {
    resetControllers();
    resetStack('/');
  }
}

/**
 * `value` read by `inPattern` and written by `outPattern` in the interface locale; the
 * input unchanged when it does not fit, so that drawing never fails on a bad date.
 */
export function convertStringTime(outPattern: string, inPattern: string, value: string): string {
  const date = parseDateText(inPattern, value);
  if (!date) return value;
  return formatDate(date, outPattern, dateLocale()) ?? value;
}

export type FileType = 'Image' | 'Video' | 'Pdf' | 'Excel' | 'Other';

const TYPES: Record<string, FileType> = {
  png: 'Image',
  jpeg: 'Image',
  jpg: 'Image',
  mp4: 'Video',
  avi: 'Video',
  mkv: 'Video',
  mpeg: 'Video',
  '3gp': 'Video',
  pdf: 'Pdf',
  xls: 'Excel',
  xlsx: 'Excel',
};

/** The kind of a file by its name's last dot-part (case-sensitive). */
export function findType(name: string): FileType {
  const last = name.slice(name.lastIndexOf('.') + 1);
  return Object.prototype.hasOwnProperty.call(TYPES, last) ? TYPES[last] : 'Other';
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
