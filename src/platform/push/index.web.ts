import { PushServiceError, type PushService } from './types';

// The web build has no push service: nothing arrives, and no token is issued.
export const push: PushService = {
  async initialise() {},
  async getLaunchMessage() {
    return null;
  },
  async requestPermission() {
    return false;
  },
  onForegroundMessage() {
    return () => {};
  },
  onNotificationOpened() {
    return () => {};
  },
  setBackgroundHandler() {},
  async getToken() {
    throw new PushServiceError('no push service in the browser');
  },
};
