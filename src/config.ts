import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { checkOrigin } from './origin_rules';

// Build settings. EXPO_PUBLIC_* values are inlined into the bundle when it is built; the
// push options come from the build configuration's "extra".

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

// A development build on a phone reaches the fake backend through `adb reverse tcp:8080 tcp:8080`.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

function defaultOrigin(): string {
  // The web build is served by the backend it talks to, so by default it uses its own origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEFAULT_ORIGIN;
}

function readPushOptions(): PushOptions {
  const extra = (Constants.expoConfig?.extra ?? {}) as { push?: Partial<PushOptions> };
  const p = extra.push ?? {};
  return {
    apiKey: p.apiKey ?? '',
    appId: p.appId ?? '',
    messagingSenderId: p.messagingSenderId ?? '',
    projectId: p.projectId ?? '',
    storageBucket: p.storageBucket ?? '',
  };
}

let apiOrigin: string | null = null;
let portalOrigin: string | null = null;

/** The admin API origin, without a trailing "/". */
export function getApiOrigin(): string {
  apiOrigin ??= checkOrigin('EXPO_PUBLIC_API_ORIGIN', process.env.EXPO_PUBLIC_API_ORIGIN || defaultOrigin());
  return apiOrigin;
}

/** The web portal origin, without a trailing "/". */
export function getPortalOrigin(): string {
  portalOrigin ??= checkOrigin(
    'EXPO_PUBLIC_PORTAL_ORIGIN',
    process.env.EXPO_PUBLIC_PORTAL_ORIGIN || process.env.EXPO_PUBLIC_API_ORIGIN || defaultOrigin(),
  );
  return portalOrigin;
}

/** Tests point the app at a fake backend on a free port. */
export function setOriginsForTesting(api: string, portal: string = api): void {
  apiOrigin = checkOrigin('api origin', api);
  portalOrigin = checkOrigin('portal origin', portal);
}

export const makerName: string = process.env.EXPO_PUBLIC_MAKER_NAME || 'ZORVA';

export const pushOptions: PushOptions = readPushOptions();

/** The largest file that may be picked to send (an answer, an attachment); a larger one is refused before it is read. */
export const maxPickedFileBytes: number = readPositive(process.env.EXPO_PUBLIC_MAX_PICKED_FILE_MB, 10) * 1024 * 1024;

const DEFAULT_REQUEST_TIMEOUT_MS = readPositive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, 60) * 1000;
let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/** How long a request to the backend may go without an answer (a transfer: without a byte moving) before it is given up. */
export function getRequestTimeoutMs(): number {
  return requestTimeoutMs;
}

/** Tests wait a short time instead; no value restores the build's. */
export function setRequestTimeoutForTesting(ms?: number): void {
  requestTimeoutMs = ms ?? DEFAULT_REQUEST_TIMEOUT_MS;
}

function readPositive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}
