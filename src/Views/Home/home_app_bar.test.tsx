/*
 * Renders the home shell inside its app bar binding and drives it by taps, back presses and faked
 * replies, then checks what is on screen, what was sent and where the navigator stands. Before a
 * test runs, the fake store and secure store are filled for a signed-in parent and the remembered
 * update offer is cleared. The tests reach the controllers through the same registry lookup the
 * shell uses, so a field or spy set with find before rendering is what the shell works with. The
 * back press group also needs a fake clock and a navigator handler, because its outcome depends on
 * the time between presses and on which listener is asked first.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { forgetUpdateOffer } from '../../Controllers/Home/update_offer';
import { MailController } from '../../Controllers/Mail/mail_controller';
import { MoreController } from '../../Controllers/More/more_controller';
import { popPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../platform/store/fake';
import { fakeUpdates } from '../../platform/updates/fake';
import { AppBarBinding } from '../../routes';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { HomeAppBar } from './home_app_bar';

const PARENT = { isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' };
const DOUBLE_TAP = 'Double tap the back button to exit';

/**
 * The extra keys are spread last, so a test overrides only what it cares about: homeReply({ code:
 * 'ar', lang: 'KW' }) replaces 'en' and 'US' and keeps success, IsLogined and the empty result.
 */
function homeReply(extra: Record<string, unknown> = {}) {
  return jsonReply({ success: true, IsLogined: true, code: 'en', lang: 'US', result: [], ...extra });
}

// The icon component draws an empty text until its font is loaded and then updates its own state;
// loading the font once up front keeps that update from landing in the middle of a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

// The update offer is remembered outside the component, so without forgetUpdateOffer a test that
// showed it would keep it from appearing in a later one.
beforeEach(async () => {
  resetFakeStore(PARENT);
  await store.open();
  resetFakeSecureStore({ user_token: 'tok-parent-1' });
  forgetUpdateOffer();
});

/**
 * The binding is needed because the bell takes openNotifications from the app bar context rather
 * than from a prop.
 */
function renderShell() {
  return render(
    <AppBarBinding>
      <HomeAppBar />
    </AppBarBinding>,
  );
}

/**
 * Queries afresh on each call, so an assertion after a press looks at the tab as it is drawn now.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

describe('the back press on Android', () => {
  let exits: jest.SpyInstance;
  let navigatorBack: { remove(): void };
  let navigation: ReturnType<typeof installRecordingNavigator>;

  beforeEach(() => {
    // The clock is faked with a fixed start, so the two-second window can be measured exactly;
    // advancing the timers moves Date along with them.
    jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    // BackHandler ends the app through exitApp when no listener claims the press, so counting
    // calls to this mock tells whether the app would have closed.
    exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    navigation = installRecordingNavigator(['/home']);
    // The navigator's own handler, registered before any page: it closes the top page when one lies beneath.
    navigatorBack = BackHandler.addEventListener('hardwareBackPress', () => {
      // With a single page left the press stays unclaimed, which makes BackHandler call exitApp.
      // Listeners are asked newest first, so the shell, mounted later, decides before this one.
      if (navigation.stack.length <= 1) return false;
      popPage();
      return true;
    });
  });

  // Real timers have to come back because the group below awaits its work and never advances a
  // clock.
  afterEach(() => {
    navigatorBack.remove();
    exits.mockRestore();
    jest.useRealTimers();
  });

  // The clock moves before the event goes out, so afterMs is the gap since the previous press. The
  // async act also lets promises and redraws started by the press settle before the caller
  // asserts.
  async function pressBack(afterMs = 0) {
    await act(async () => {
      jest.advanceTimersByTime(afterMs);
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  // The window includes its end: a gap of 2000 ms still leaves, while 2100 ms does not.
  it.each<[string, number, boolean]>([
    ['right after', 100, true],
    ['exactly 2 seconds after', 2000, true],
    ['2.1 seconds after', 2100, false],
  ])('on the home tab: the first press warns, a second one %s the first leaves: %s', async (_name, gap, leaves) => {
    renderShell();
    await pressBack();
    expect(shownMessages).toEqual([DOUBLE_TAP]);
    expect(exits).not.toHaveBeenCalled();
    await pressBack(gap);
    expect(exits).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A press that leaves adds no message, so the count stays at 1; a late press counts as a first
    // one and warns again, which makes 2.
    expect(shownMessages).toHaveLength(leaves ? 1 : 2);
    if (!leaves) {
      // The late press started a new window.
      await pressBack(1500);
      // This press comes 1500 ms after the second but 3600 ms after the first, so the exit proves
      // that the window is measured from the latest warning.
      expect(exits).toHaveBeenCalledTimes(1);
    }
  });

  it('on the mail tab: the first press goes home without starting the window, the third leaves', async () => {
    // Tapping the mail tab starts an inbox load, which needs an answer ready before the tap.
    respond('Common/GetParentInboxMail', jsonReply({ success: true, IsLogined: true, result: [] }));
    renderShell();
    fireEvent.press(tab('Mail'));
    expect(screen.getByTestId('inboxTab')).toBeOnTheScreen();
    await pressBack();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    // The press was spent on changing tabs. Had it also opened the window, the next one, only 100
    // ms later, would leave instead of warning.
    expect(shownMessages).toEqual([]);
    await pressBack(100);
    expect(shownMessages).toEqual([DOUBLE_TAP]);
    expect(exits).not.toHaveBeenCalled();
    await pressBack(100);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('closes the shell when pages lie beneath it, and leaves a page over it to the navigator', async () => {
    // The stack is emptied and refilled in place, so anything already holding the array, such as
    // the navigator, sees the new pages.
    navigation.stack.splice(0, navigation.stack.length, '/login', '/home', 'NotificationPage');
    renderShell();
    await pressBack();
    expect(navigation.stack).toEqual(['/login', '/home']);
    expect(shownMessages).toEqual([]);
    // With NotificationPage gone the shell is on top: this press warns, and the one 300 ms later
    // is passed on to the navigator's handler. Two pages remain at that point, so it pops '/home'
    // and claims the press, and exitApp is not reached.
    await pressBack();
    await pressBack(300);
    expect(navigation.stack).toEqual(['/login']);
    expect(exits).not.toHaveBeenCalled();
  });
});

describe('the home shell', () => {
  beforeEach(() => {
    installRecordingNavigator(['/home']);
  });

  it('shows each tab\'s body and starts the fee and mail loads on every tap', async () => {
    // spyOn still calls the real method, so the loads run as usual and are merely counted.
    const fees = jest.spyOn(find(MoreController), 'getFeeReport');
    const inbox = jest.spyOn(find(MailController), 'getInbox');
    // Set to false first, so that the later check for true can pass only if the tap on the mail
    // tab set it.
    find(MailController).isInbox = false;
    renderShell();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();

    fireEvent.press(tab('Fee Report'));
    expect(screen.getByTestId('feeReportTab')).toBeOnTheScreen();
    // The tab is already selected here; the second call shows that the load hangs on the tap and
    // not on a change of tab.
    fireEvent.press(tab('Fee Report'));
    expect(fees).toHaveBeenCalledTimes(2);

    fireEvent.press(tab('Mail'));
    expect(screen.getByTestId('inboxTab')).toBeOnTheScreen();
    expect(tab('Mail')).toBeSelected();
    expect(find(MailController).isInbox).toBe(true);
    expect(inbox).toHaveBeenCalledTimes(1);

    fireEvent.press(tab('More'));
    expect(screen.getByTestId('morePage')).toBeOnTheScreen();
    fireEvent.press(tab('Home'));
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    // Still 2 and 1 after visiting More and Home: those taps start neither load.
    expect([fees.mock.calls.length, inbox.mock.calls.length]).toEqual([2, 1]);
  });

  it('shows the bell\'s and the mail tab\'s counts only when they are not 0', async () => {
    respond('Common/GetTimeline', homeReply({ NotificationCount: 12, UnReadMailCount: 3 }));
    renderShell();
    expect(screen.queryByTestId('homeAppBar.bellBadge')).toBeNull();
    expect(screen.queryByTestId('homeAppBar.mailBadge')).toBeNull();
    await act(async () => {
      await find(HomeController).getTimeline();
    });
    expect(screen.getByTestId('homeAppBar.bellBadge')).toHaveTextContent('12');
    expect(screen.getByRole('button', { name: 'Notification, 12' })).toBeOnTheScreen();
    expect(tab('Mail, 3')).toBeOnTheScreen();
    // Answering the same path again replaces the earlier reply, so the next load brings both
    // counts back to 0 and the badges must go.
    respond('Common/GetTimeline', homeReply({ NotificationCount: 0, UnReadMailCount: 0 }));
    await act(async () => {
      await find(HomeController).getTimeline();
    });
    expect(screen.queryByTestId('homeAppBar.bellBadge')).toBeNull();
    expect(screen.queryByTestId('homeAppBar.mailBadge')).toBeNull();
  });

  it('opens the notifications from the bell', () => {
    // Installed again inside the test to get hold of the navigator whose stack is checked below.
    const navigation = installRecordingNavigator(['/home']);
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));
    expect(navigation.stack).toEqual(['/home', 'NotificationPage']);
  });

  it('switches to Arabic from the chip: the home tab at once, then the reply\'s texts and font', async () => {
    respond('Common/SetLanguage', homeReply({ code: 'ar', lang: 'KW' }));
    renderShell();
    fireEvent.press(tab('Mail'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'عربي' }));
    });
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    // Filtered by path, because other requests may be recorded as well; the check then also proves
    // that one tap sends exactly one language change.
    const sent = fakeHttp.requests.filter((r) => r.url.endsWith('/api/Common/SetLanguage'));
    expect(sent.map((r) => JSON.parse(r.body).Culture)).toEqual(['ar']);
    expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
    const label = screen.getByText('الرئيسية');
    // The style is flattened because it may be an array or nested. The pattern tests only the
    // start of the family name, so any weight of the font passes.
    expect(StyleSheet.flatten(label.props.style).fontFamily).toMatch(/^Almarai/);

    respond('Common/SetLanguage', homeReply());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'English' }));
    });
    expect(JSON.parse(fakeHttp.requests[fakeHttp.requests.length - 1].body).Culture).toBe('en');
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontFamily).toMatch(/^Amiko/);
  });

  it('offers a store update once per start of the app, in the shell\'s language', async () => {
    fakeUpdates.info = { updateAvailable: true, immediateAllowed: true, raw: 'fake' };
    find(HomeController).isArabic = true;
    const first = renderShell();
    // The empty async act gives the update check, which runs after mounting, time to finish and
    // draw its prompt.
    await act(async () => {});
    expect(screen.getByText('تحديث التطبيق؟')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تحديث الآن' }));
    });
    expect(fakeUpdates.started).toBe(1);
    expect(screen.queryByTestId('updatePrompt')).toBeNull();
    first.unmount();

    // The shell drawn again (a new sign-in): no second offer.
    renderShell();
    await act(async () => {});
    expect(screen.queryByTestId('updatePrompt')).toBeNull();

    // Stands for a fresh start of the app; without it the third shell would stay as silent as the
    // second.
    forgetUpdateOffer();
    find(HomeController).isArabic = false;
    renderShell();
    await act(async () => {});
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('updatePrompt')).toBeNull();
    // Still 1, from the Arabic prompt: choosing Later closes the offer without starting an update.
    expect(fakeUpdates.started).toBe(1);
  });
});
