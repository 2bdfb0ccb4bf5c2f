/*
 * Runs `startUp` against the fake push service and store, checking the order of the push calls and
 * that a failing push step does not stop the start.
 */
import { AR_AE, getLocale } from './Helper/locale';
import { startUp } from './main';
import { fakePush, openedListenerCount } from './platform/push/fake';
import { resetFakeStore, store } from './platform/store/fake';

describe('start-up', () => {
  it('readies push, the store, the permission and the subscriptions in order', async () => {
    await startUp();
    expect(fakePush.calls).toEqual([
      'initialise',
      'getLaunchMessage',
      'requestPermission',
      'onForegroundMessage',
      'onNotificationOpened',
    ]);
    expect(openedListenerCount()).toBe(1);
  });

  it.each([
    ['push initialisation', { failInitialise: true }, 0],
    ['the permission request', { failPermission: true }, 1],
    ['the subscriptions', { failSubscribe: true }, 0],
  ])('goes on without push when %s fails', async (_name, switches, opened) => {
    // `opened` counts the listeners left afterwards: a failed permission request still subscribes
    // (1), while a failed initialisation skips that step (0).
    Object.assign(fakePush, switches);
    resetFakeStore({ isArabic: true });
    await expect(startUp()).resolves.toBeUndefined();
    expect(store.getBool('isArabic')).toBe(true);
    expect(getLocale()).toEqual(AR_AE);
    expect(openedListenerCount()).toBe(opened);
  });
});
