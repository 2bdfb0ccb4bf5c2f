import { debugLog } from '../../Helper/log';
import { find } from '../../Helper/registry';
import { isPortalRole, StoredKeys } from '../../Helper/session';
import type { PushMessage } from '../../platform/push/types';
import { store } from '../../platform/store';
import type { SplashParams } from '../../Helper/navigation';
import { isFeaturePage, openFeaturePage, pageOfKind, type FeaturePage } from './feature_pages';
import { HomeController, type StartDecision } from './home_controller';

// Opened notifications: the page a message is about opens over the home shell, once. Every
// message (the one that launched the app and each one opened later) comes in through
// `messageOpened`; while the splash screen shows, messages wait for it to send the user on.

const CHAT_TYPE = '11';
const PORTAL_NOTICE_TYPE = '12';

/** A payload text; an absent key is "". */
function payloadText(data: Readonly<Record<string, string>>, key: string): string {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The number a type text names, written plainly ("2"; not "02", " 2" or "2.0"). */
function kindNumber(value: string): number | null {
  const number = Number(value);
  return value !== '' && String(number) === value ? number : null;
}

export interface PushTarget {
  page: FeaturePage;
  title: string;
}

/** Where a student's or a parent's message leads: its page titled with "pagetitle"; an unknown type, the notification list. */
export function pushTarget(data: Readonly<Record<string, string>>): PushTarget {
  const type = payloadText(data, 'notificationtype');
  const title = payloadText(data, 'pagetitle');
  if (type === CHAT_TYPE) return { page: 'ChatPage', title };
  const page = pageOfKind(kindNumber(type), kindNumber(payloadText(data, 'diarytypeid')));
  return { page: page ?? 'NotificationPage', title };
}

/** What a portal user's renewed sign-in appends to the portal address ("&NT=" and it, unless ""). */
export function portalNt(data: Readonly<Record<string, string>>): string {
  const type = payloadText(data, 'notificationtype');
  if (type === CHAT_TYPE) return '1';
  if (type === PORTAL_NOTICE_TYPE) return '2';
  return '';
}

let splashShowing = true;
let waiting: PushMessage[] = [];
/** The ids of the messages taken: the push service can hand one out as opened and again as the launch message. */
const taken = new Set<string>();

export function resetPushRoutingForTesting(): void {
  splashShowing = true;
  waiting = [];
  taken.clear();
}

/** The splash screen shows (at start and after a sign-out): messages wait until it has sent the user on. */
export function splashShown(): void {
  splashShowing = true;
}

/** An opened notification or the launch message. Never throws. */
export async function messageOpened(message: PushMessage): Promise<void> {
  const id = message.messageId;
  if (id) {
    if (taken.has(id)) {
      debugLog('Message already routed: ', id);
      return;
    }
    taken.add(id);
  }
  if (splashShowing) {
    waiting.push(message);
    return;
  }
  await routeMessage(message, true);
}

/**
 * The splash screen's step after its two seconds, with the messages that waited for it: a
 * stored portal user is signed in again with the latest message's `nt`; a student or a
 * parent goes home, the page of `reopen` (the address the splash was opened at) and the
 * messages' pages open over the home shell; without a stored
 * sign-in they are dropped, as their loaders could send nothing.
 */
export async function moveOnFromSplash(home: HomeController, reopen?: SplashParams): Promise<StartDecision> {
  const counted = waiting.length;
  const latest = waiting[counted - 1];
  const decision = await home.restoreSession(latest ? portalNt(latest.data) : '');
  // Still on the splash screen (it offers Retry): the messages go on waiting.
  if (decision === 'portalUnreachable') return decision;
  splashShowing = false;
  const released = waiting;
  waiting = [];
  if (decision === 'home') {
    // The page a reload came from opens again over the home shell, with its own loader.
    if (reopen && isFeaturePage(reopen.reopen)) openFeaturePage(reopen.reopen, reopen.title);
    // The timeline has just started loading: no reload before these.
    for (const message of released) await routeMessage(message, false);
  } else if (decision === 'portal') {
    // Those counted went into that sign-in; any that came during it sign in again.
    for (const message of released.slice(counted)) await routeMessage(message, true);
  } else if (released.length > 0) {
    debugLog('No sign-in stored: opened messages dropped: ', released.length);
  }
  return decision;
}

async function routeMessage(message: PushMessage, reloadTimeline: boolean): Promise<void> {
  debugLog('Opened message: ', message.messageId, message.data);
  try {
    if (store.getBool(StoredKeys.isLogin) !== true) {
      debugLog('No sign-in stored: opened message dropped');
      return;
    }
    const home = find(HomeController);
    if (isPortalRole(store.getString(StoredKeys.userRole))) {
      debugLog('api called on main page');
      await home.loginUser(portalNt(message.data));
      return;
    }
    if (reloadTimeline) {
      await home.getTimeline();
      // Signed out while the timeline loaded.
      if (home.isReleased()) return;
    }
    const { page, title } = pushTarget(message.data);
    openFeaturePage(page, title);
  } catch (error) {
    debugLog('Opened message not routed: ', error);
  }
}
