/*
 * Puts React Native Firebase behind the app's PushService. Calls that need the messaging instance
 * fetch it through messaging() each time, so a missing default app surfaces as PushServiceError,
 * and incoming messages pass through toMessage before a listener or caller sees them. Where no app
 * was created natively, initialise has to succeed before those calls can work.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { pushOptions } from '../../config';
import { serviceCall, startService, whenReady } from './service_errors';
import { PushServiceError, type PushListener, type PushMessage, type PushService } from './types';

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // PushMessage data holds texts only, so a value of another type becomes its JSON text: { a: 1
    // } turns into '{"a":1}', while a string stays as it is, without added quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

function messaging() {
  return whenReady(() => getMessaging(getApp()));
}

export const push: PushService = {
  async initialise() {
    // The native side creates the default app from google-services.json; without that
    // file the build settings' options are used.
    if (whenReady(() => getApps()).length > 0) return;
    if (!pushOptions.appId || !pushOptions.projectId) {
      throw new PushServiceError('push service options are not configured');
    }
    await startService(() =>
      initializeApp({
        apiKey: pushOptions.apiKey,
        appId: pushOptions.appId,
        messagingSenderId: pushOptions.messagingSenderId,
        projectId: pushOptions.projectId,
        storageBucket: pushOptions.storageBucket,
        // The library refuses options without a database address, which push does not use.
        databaseURL: '',
      }),
    );
  },
  async getLaunchMessage() {
    const remote = await serviceCall(() => getInitialNotification(messaging()));
    return remote ? toMessage(remote) : null;
  },
  async requestPermission() {
    // Firebase never prompts on Android; from Android 13 the platform permission does.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // Below Android 13, SDK 32 for example, this answers true without a prompt.
    return true;
  },
  // Not async: when the service is not ready, messaging() throws here at once instead of
  // rejecting. The returned function ends the subscription.
  onForegroundMessage(listener: PushListener) {
    return onMessage(messaging(), (remote) => listener(toMessage(remote)));
  },
  onNotificationOpened(listener: PushListener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote)));
  },
  setBackgroundHandler(listener: PushListener) {
    // Awaiting the listener keeps the handler's promise pending until the listener's work is done.
    setBackgroundMessageHandler(messaging(), async (remote) => {
      await listener(toMessage(remote));
    });
  },
  getToken() {
    // messaging() runs inside the callback, so its failure becomes a rejection, which serviceCall
    // passes on unwrapped.
    return serviceCall(() => getToken(messaging()));
  },
};
