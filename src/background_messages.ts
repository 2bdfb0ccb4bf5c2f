import { debugLog } from './Helper/log';
import { push } from './platform/push';
import type { PushMessage } from './platform/push/types';

// The background handler is registered before the root component runs, so it lives apart
// from the app shell, which the web build fetches after the first picture is drawn.

/** Called by the push service for a message that arrives while the app is in the background. */
export async function onBackgroundMessageHandler(message: PushMessage): Promise<void> {
  debugLog('hi', message.messageId);
  try {
    await push.initialise();
  } catch (error) {
    debugLog('Push service could not start in the background: ', error);
  }
  debugLog('Background message service');
}

/** Registered before the root component, as the push service requires. */
export function registerBackgroundHandler(): void {
  try {
    push.setBackgroundHandler(onBackgroundMessageHandler);
  } catch (error) {
    debugLog('Background handler could not be registered: ', error);
  }
}
