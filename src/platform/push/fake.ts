import { PushServiceError, type PushListener, type PushMessage, type PushService } from './types';

// Switches: fail a step, hold a launch message, deliver messages, deny the permission.
interface FakePushState {
  failInitialise: boolean;
  failPermission: boolean;
  failSubscribe: boolean;
  permission: boolean;
  token: string | null;
  tokenError: Error | null;
  launchMessage: PushMessage | null;
  calls: string[];
}

const opened = new Set<PushListener>();
const foreground = new Set<PushListener>();
let background: PushListener | null = null;

export const fakePush: FakePushState = fresh();

function fresh(): FakePushState {
  return {
    failInitialise: false,
    failPermission: false,
    failSubscribe: false,
    permission: true,
    token: 'fake-device-token',
    tokenError: null,
    launchMessage: null,
    calls: [],
  };
}

export function resetFakePush(): void {
  Object.assign(fakePush, fresh());
  opened.clear();
  foreground.clear();
  background = null;
}

export async function deliverOpened(message: PushMessage): Promise<void> {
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

export const push: PushService = {
  async initialise() {
    fakePush.calls.push('initialise');
    if (fakePush.failInitialise) throw new PushServiceError('initialise failed');
  },
  async getLaunchMessage() {
    fakePush.calls.push('getLaunchMessage');
    const message = fakePush.launchMessage;
    fakePush.launchMessage = null;
    return message;
  },
  async requestPermission() {
    fakePush.calls.push('requestPermission');
    if (fakePush.failPermission) throw new Error('permission request failed');
    return fakePush.permission;
  },
  onForegroundMessage(listener) {
    fakePush.calls.push('onForegroundMessage');
    if (fakePush.failSubscribe) throw new Error('subscribe failed');
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpened(listener) {
    fakePush.calls.push('onNotificationOpened');
    if (fakePush.failSubscribe) throw new Error('subscribe failed');
    opened.add(listener);
    return () => opened.delete(listener);
  },
  setBackgroundHandler(listener) {
    fakePush.calls.push('setBackgroundHandler');
    background = listener;
  },
  async getToken() {
    if (fakePush.tokenError) throw fakePush.tokenError;
    return fakePush.token;
  },
};
