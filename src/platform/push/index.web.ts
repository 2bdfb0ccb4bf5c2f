import { getApiOrigin } from '../../config';
import { isLoopbackHost } from '../../origin_rules';
import { PushServiceError, type PushListener, type PushMessage, type PushService } from './types';

// The web build has no push service: no token is issued and nothing arrives from outside.
// Against a backend on this machine (the demo and the browser tests) a notification can be
// opened by hand, as the phone's would be:
// - the launch message: the page's address carries `?push=` and the message as JSON,
//   {"messageId": "...", "data": {"notificationtype": "2", "pagetitle": "..."}};
// - an opened one: `window.dispatchEvent(new CustomEvent('push-opened', { detail: message }))`.
// A build for a real host ignores both.

export const OPENED_EVENT = 'push-opened';

function handOpensAllowed(): boolean {
  try {
    return typeof window !== 'undefined' && isLoopbackHost(new URL(getApiOrigin()).hostname);
  } catch {
    return false;
  }
}

/** A message as the phone's service gives it: an optional id and a map of texts; anything else is no message. */
function readMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (messageId !== undefined && typeof messageId !== 'string') return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(data)) {
    if (typeof text !== 'string') return null;
    texts[key] = text;
  }
  return { messageId, data: texts };
}

function launchMessageOfAddress(): PushMessage | null {
  if (!handOpensAllowed()) return null;
  const text = new URLSearchParams(window.location.search).get('push');
  if (text === null) return null;
  try {
    return readMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

// Read as the app loads, before the first page replaces the address; handed out once.
let launchMessage = launchMessageOfAddress();

export const push: PushService = {
  async initialise() {},
  async getLaunchMessage() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
  async requestPermission() {
    return false;
  },
  onForegroundMessage() {
    return () => {};
  },
  onNotificationOpened(listener: PushListener) {
    if (!handOpensAllowed()) return () => {};
    const opened = (event: Event) => {
      const message = readMessage((event as CustomEvent<unknown>).detail);
      if (message) void listener(message);
    };
    window.addEventListener(OPENED_EVENT, opened);
    return () => window.removeEventListener(OPENED_EVENT, opened);
  },
  setBackgroundHandler() {},
  async getToken() {
    throw new PushServiceError('no push service in the browser');
  },
};
