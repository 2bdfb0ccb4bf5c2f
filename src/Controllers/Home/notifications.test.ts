/*
 * Exercises the notification list through HomeController against the fake backend: loading it,
 * marking a row read, and what is left after a failed reload. Every test starts signed in. Both
 * requests answer with a list from which the rows are rebuilt, so the tests compare whole rows or
 * the identity of the list. Faults are set just before the call they are meant for, because the
 * first load has to succeed.
 */
import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from './home_controller';
import { buildNotificationRow } from './notifications';
import { signedIn, wasSignedOut } from './test_session';

const backend = withFakeBackend();
/**
 * A function, so that each use asks the registry for the present controller instead of holding one
 * from load time.
 */
const home = () => find(HomeController);

beforeEach(async () => {
  await signedIn(backend);
});

describe('the notification list', () => {
  it('loads the rows in the reply order, with the title and the read marks', async () => {
    await home().getNotification();
    const { notificationList, notificationModel, isNotificationLoaded } = home();
    expect(isNotificationLoaded).toBe(true);
    expect(notificationModel?.notificationTitle).toBe('Notifications');
    expect(notificationList).toHaveLength(12);
    // The order is id, read mark, title, description and date; a row is a plain tuple, so moving a
    // field changes what each index means.
    expect(notificationList[0]).toEqual([301012, false, 'New homework', expect.stringContaining('Mathematics'), '20 Dec 2026']);
    // Six unread rows followed by six read ones, twelve in all, in the order of the reply.
    expect(notificationList.map((row) => row[1])).toEqual([...Array(6).fill(false), ...Array(6).fill(true)]);
  });

  it('marks a row read only through the list the server sends back', async () => {
    await home().getNotification();
    await home().updateNotification(301012);
    const [request] = await backend.requests('Common/ReadNotificationById');
    // updateNotification takes a number, but the id travels as text: 301012 is sent as "301012".
    expect(request.body.NotificationId).toBe('301012');
    expect(home().notificationList[0][1]).toBe(true);
    // A reply that still says unread leaves the mark as it says.
    await backend.fault('Common/ReadNotificationById', {
      raw: JSON.stringify({ success: true, result: [{ NotificationId: 301011, IsRead: false, Title: 'T', SendDate: '2024-03-05T10:00:00' }] }),
    });
    // The reply holds one row, so the twelve shown before shrink to that one. Its absent
    // description becomes an empty text, and 2024-03-05 is shown as "05 Mar 2024".
    await home().updateNotification(301011);
    expect(home().notificationList).toEqual([[301011, false, 'T', '', '05 Mar 2024']]);
  });

  // Each row gives a name, the step that causes the failure, the message shown (null for none) and
  // whether the user is signed out. Being offline stays silent here, while a dropped connection is
  // told to the user.
  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), null, false],
    ['a dropped connection', () => backend.fault('Common/GetNotifications', { drop: true }), 'No Internet connection 😑', false],
    ['a 500', () => backend.fault('Common/GetNotifications', { status: 500 }), 'Something went wrong. Please try again after some time', false],
    ['"success" false', () => backend.fault('Common/GetNotifications', { raw: '{"success":false,"IsLogined":true,"NotificationTitle":"N","nodata":"None"}' }), null, false],
    ['no "success"', () => backend.fault('Common/GetNotifications', { raw: '{"IsLogined":true}' }), null, false],
    ['an expired session', () => backend.expireTokens(), null, true],
  ])('keeps the rows after %s', async (name, setUp, message, signedOut) => {
    await home().getNotification();
    const rows = home().notificationList;
    // Emptied in place, since the imported array is the one messages are added to.
    shownMessages.length = 0;
    await setUp();
    await home().getNotification();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    // After a sign-out the kept rows no longer matter, so the checks below are left out.
    if (signedOut) {
      return;
    }
    // Compares identity, not content: a rebuild makes a new array even when its rows are equal.
    expect(home().notificationList).toBe(rows);
    expect(home().isNotificationLoaded).toBe(true);
    expect(shownMessages).toEqual(message === null ? [] : [message]);
    // A refusal still replaces the title and the empty-view text.
    if (name === '"success" false') expect(home().notificationModel?.nodata).toBe('None');
  });

  it('shows send dates in the interface language', () => {
    // Must come before the row is built, because the date becomes finished text at that moment.
    setLocale(AR_AE);
    expect(buildNotificationRow({ notificationId: 1, sendDate: '2024-03-05T10:00:00' } as never)[4]).toBe('05 مارس 2024');
  });
});
