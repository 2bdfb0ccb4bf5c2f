import { serviceCall, whenReady } from './service_errors';
import { PushServiceError, type PushListener, type PushMessage, type PushService } from './types';

// Switches: the service not ready, fail a step, hold a launch message, deliver messages,
// deny the permission. The service's errors go through the same wrapping as on Android.
interface FakePushState {
  /** As in a build without push settings: no default app, so every call of the service fails. */
  notReady: boolean;
  failInitialise: boolean;
  failPermission: boolean;
  failSubscribe: boolean;
  permission: boolean;
  token: string | null;
  /** What the library's token call rejects with (a coded error such as "messaging/unknown"). */
  tokenError: Error | null;
  /** The token call never settles, as where the push service cannot be reached. */
  tokenNeverComes: boolean;
  launchMessage: PushMessage | null;
  calls: string[];
}

/** What the library throws when no app has been created (its text, and no code). */
export const NO_APP_ERROR = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

/** A failure as the library reports its own: a code "namespace/code" and "[code] message". */
export function libraryError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

const opened = new Set<PushListener>();
const foreground = new Set<PushListener>();
let background: PushListener | null = null;

export const fakePush: FakePushState = fresh();

function fresh(): FakePushState {
  return {
    notReady: false,
    failInitialise: false,
    failPermission: false,
    failSubscribe: false,
    permission: true,
    token: 'fake-device-token',
    tokenError: null,
    tokenNeverComes: false,
    launchMessage: null,
    calls: [],
  };
}

export function reset(): void {
  Object.assign(fakePush, fresh());
  opened.clear();
  foreground.clear();
  background = null;
}

/**
 * A notification tapped while the app runs in the background. As on Android, the service
 * also keeps it as the launch message, which the next `getLaunchMessage` hands out again.
 */
export async function deliverOpened(message: PushMessage): Promise<void> {
  fakePush.launchMessage = message;
  for (const listener of [...opened]) await listener(message);
}

export async function deliverForeground(message: PushMessage): Promise<void> {
  for (const listener of [...foreground]) await listener(message);
}

export async function deliverBackground(message: PushMessage): Promise<void> {
  await background?.(message);
}

export function openedListenerCount(): number {
  return opened.size;
}

/** Reaching the messaging instance, which fails as the library's getApp() does when not ready. */
function messaging(): void {
  whenReady(() => {
    if (fakePush.notReady) throw new Error(NO_APP_ERROR);
  });
}

export const push: PushService = {
  async initialise() {
    fakePush.calls.push('initialise');
    if (fakePush.notReady) throw new PushServiceError('push service options are not configured');
    if (fakePush.failInitialise) throw new PushServiceError('initialise failed');
  },
  async getLaunchMessage() {
    fakePush.calls.push('getLaunchMessage');
    return serviceCall(async () => {
      messaging();
      const message = fakePush.launchMessage;
      fakePush.launchMessage = null;
      return message;
    });
  },
  async requestPermission() {
    fakePush.calls.push('requestPermission');
    if (fakePush.failPermission) throw new Error('permission request failed');
    return fakePush.permission;
  },
  onForegroundMessage(listener) {
    fakePush.calls.push('onForegroundMessage');
    messaging();
    if (fakePush.failSubscribe) throw new Error('subscribe failed');
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpened(listener) {
    fakePush.calls.push('onNotificationOpened');
    messaging();
    if (fakePush.failSubscribe) throw new Error('subscribe failed');
    opened.add(listener);
    return () => opened.delete(listener);
  },
  setBackgroundHandler(listener) {
    fakePush.calls.push('setBackgroundHandler');
    messaging();
    background = listener;
  },
  getToken() {
    return serviceCall(async () => {
      messaging();
      if (fakePush.tokenError) throw fakePush.tokenError;
      if (fakePush.tokenNeverComes) await new Promise<never>(() => {});
      return fakePush.token;
    });
  },
};
