/*
 * Checks what the sign-in page says after a sign-out, depending on who caused it. The server's
 * ending is played by a reply with `IsLogined` false to an announcement load, the user's own by
 * the Logout action of the home menu. Both must leave the store empty, but only the first may lead
 * to a message, shown when the sign-in page is mounted. Each test starts from a freshly stored
 * sign-in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AnnouncementController } from '../../Controllers/Announcement/announcement_controller';
import { HOME_MENU_ACTIONS, menuControllers } from '../../Controllers/Home/menu_dispatch';
import { setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { jsonReply, respond } from '../../platform/http/fake';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { LoginPage } from './login_page';

const OP = 'Common/GetStudentAnnouncementListByStudent';
const ENDED = 'Your session has ended. Please sign in again.';

beforeEach(async () => {
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'tok' });
  installRecordingNavigator(['/home', 'AnnouncementsPage']);
});

async function endedByServer(): Promise<void> {
  respond(OP, jsonReply({ success: false, IsLogined: false }));
  // Two loads under way when the server ends the sign-in: the user is told once.
  await act(() => Promise.all([find(AnnouncementController).getAnnouncement(), find(AnnouncementController).getAnnouncement()]).then(() => {}));
  // An empty store shows that the sign-out has run to its end before the sign-in page is rendered.
  expect(persistedValues()).toEqual({});
}

describe('the sign-in page after a sign-out', () => {
  it.each([
    ['English', { languageCode: 'en', countryCode: 'US' }, ENDED],
    ['Arabic', { languageCode: 'ar', countryCode: 'KW' }, 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'],
  ])('says once (%s) that the server ended the sign-in', async (_name, locale, text) => {
    setLocale(locale);
    await endedByServer();
    // Nothing is said at the moment of the sign-out; the notice waits for the sign-in page.
    expect(shownMessages).toEqual([]);
    const page = render(<LoginPage />);
    expect(shownMessages).toEqual([text]);
    // A fresh mount runs the page's effect again, and the list must still hold the one message.
    page.unmount();
    render(<LoginPage />);
    expect(shownMessages).toEqual([text]);
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  it('says nothing after the user chose to sign out', async () => {
    // The menu actions are pairs of code and function. Were the code not found, the optional call
    // below would do nothing, and the check for an empty store would fail.
    const logout = HOME_MENU_ACTIONS.find(([code]) => code === 'Logout')?.[1];
    await act(async () => {
      logout?.(menuControllers(), 'Logout');
      // The action's result is not awaited, so a turn of the timer queue gives the sign-out's
      // promises time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(persistedValues()).toEqual({});
    render(<LoginPage />);
    expect(shownMessages).toEqual([]);
  });
});
