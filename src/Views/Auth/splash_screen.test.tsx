/*
 * Runs the whole app from its splash screen with fake timers and fake platform services, and
 * checks where the start ends up. Stored values, secure values and replies are set before `MyApp`
 * is rendered; `passSplash` then moves the clock past the two-second wait. The outcome is read
 * from the page on screen, the requests sent and what is left in the store. A sign-out leads back
 * to a new splash screen, so those tests have to pass the wait twice. The notification tests also
 * call `startUp` before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getPortalOrigin } from '../../config';
import { setNavigatorForTesting } from '../../Helper/navigation';
import { shownMessages } from '../../Helper/snackbar';
import { MyApp, startUp } from '../../main';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { deliverOpened, fakePush, openedListenerCount } from '../../platform/push/fake';
import { fakeBrowser } from '../../platform/webview/fake';
import { fakeSecureStore, resetFakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStore, persistedValues, resetFakeStore } from '../../platform/store/fake';
import { fakeUpdates } from '../../platform/updates/fake';

beforeEach(() => {
  // The clock has to be fake before the app is rendered, or the splash timer would run in real
  // time and `passSplash` could not move it.
  jest.useFakeTimers();
  // No recording navigator stands in here, because the tests look at the pages the app really
  // shows.
  setNavigatorForTesting(null);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async `act` moves the clock and then lets the promises started by the timer settle, so that
 * storage, sign-in and navigation are done when it returns.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

describe('the splash screen', () => {
  it('shows the logo and the footer, then only the sign-in page', async () => {
    render(<MyApp />);
    expect(screen.getByText('Powered by')).toBeOnTheScreen();
    expect(screen.getByText('ZORVA')).toBeOnTheScreen();
    // Stops 100 ms short of the 2000 ms wait, so a step taken too early would be caught by the
    // next check.
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    expect(screen.queryByTestId('loginPage')).toBeNull();
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('makes the sign-in page during the wait, hidden beneath the splash, and shows that same page after it', async () => {
    render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    // The page is already mounted but hidden, so it is found only when hidden elements are
    // included; the plain query on the next line has to miss it.
    const made = screen.getByTestId('loginPage', { includeHiddenElements: true });
    expect(screen.queryByTestId('loginPage')).toBeNull();
    await passSplash();
    // `toBe` compares identity: the page made during the wait must be revealed, not replaced by a
    // second one.
    expect(screen.getByTestId('loginPage')).toBe(made);
  });

  // Leaves out `user_role`, which each test adds, since the role decides which way the splash
  // screen goes.
  const SESSION = { isLogin: true, user_id: '7', stu_id: '70', sch_id: '3', aca_year: '2026' };
  const PORTAL_REPLY = { Success: true, UserId: 9, UserRole: 3, Token: 't9', RedirectUrl: `${getPortalOrigin()}/home?u=9` };

  // The start singles out only role '3', so '1' and '2' must take the same path.
  it.each(['1', '2'])('sends a stored sign-in with role %s to the home shell and loads the timeline', async (role) => {
    resetFakeStore({ ...SESSION, user_role: role });
    resetFakeSecureStore({ user_token: 'tok-7' });
    respond('Common/GetTimeline', jsonReply({ success: true, IsLogined: true, result: [] }));
    render(<MyApp />);
    await passSplash();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
    // The pattern cuts the address down to what follows `/api/`. Comparing the whole list also
    // proves that nothing else was requested.
    expect(fakeHttp.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['Common/GetTimeline']);
  });

  // The store says signed in, but no `user_token` is put into the secure store. The empty request
  // list at the end shows that the missing token is noticed before anything is sent.
  it('signs out a stored sign-in whose token is gone instead of showing a home page that loads nothing', async () => {
    resetFakeStore({ ...SESSION, user_role: '2' });
    render(<MyApp />);
    await passSplash();
    expect(persistedValues()).toEqual({});
    // The sign-out led back to a new splash screen with a wait of its own; this second pass takes
    // it to the sign-in page.
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
    expect(fakeHttp.requests).toEqual([]);
  });

  it.each([
    ['a parent whose token', '2', 'user_token'],
    ['a portal user whose password', '3', 'userPassword'],
  ])('sends %s the secure store cannot decrypt any more to the sign-in page, not to "No Connection"', async (_who, role, key) => {
    resetFakeStore({ ...SESSION, user_role: role });
    resetFakeSecureStore({ user_token: 'tok-7', userName: 'portal', userPassword: 'pw' });
    // Every value is present and just this one cannot be read, so each case depends on the single
    // entry its role needs: the token for role '2', the password for role '3'.
    fakeSecureStore.unreadable.add(key);
    render(<MyApp />);
    await passSplash();
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(persistedValues()).toEqual({});
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
    expect(fakeHttp.requests).toEqual([]);
  });

  it('signs a stored portal user in anew with the kept credentials, without loading a timeline', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '9' });
    resetFakeSecureStore({ userName: 'portal', userPassword: 'pw', user_token: 'old' });
    respond('Auth/Login', jsonReply(PORTAL_REPLY));
    render(<MyApp />);
    await passSplash();
    // One sign-in under the kept name and nothing else: a timeline load would appear as a second
    // entry.
    expect(fakeHttp.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), JSON.parse(r.body).Username])).toEqual([['Auth/Login', 'portal']]);
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('signs a portal user out when the kept credentials are refused', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '9' });
    resetFakeSecureStore({ userName: 'portal', userPassword: 'old-password' });
    respond('Auth/Login', jsonReply({ Success: false, Message: 'Invalid user name or password' }));
    render(<MyApp />);
    await passSplash();
    // The refusal's own message is the only one, so the sign-out that follows it must not add the
    // session-ended notice.
    expect(shownMessages).toEqual(['Invalid user name or password']);
    expect(persistedValues()).toEqual({});
    // Back at "/": a new splash screen, which finds no sign-in.
    expect(screen.getByTestId('splashScreen')).toBeOnTheScreen();
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  // Goes through both reasons in turn, first no connection and then a reply with status 500,
  // before a usable reply lets the sign-in through. Neither failure may sign the user out, since
  // the kept credentials were not refused.
  it('offers Retry when a portal user cannot be signed in for want of a connection or a reply', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '9' });
    resetFakeSecureStore({ userName: 'portal', userPassword: 'pw' });
    setFakeConnections([]);
    render(<MyApp />);
    await passSplash();
    expect(screen.getByText('No Connection')).toBeOnTheScreen();
    setFakeConnections(['wifi']);
    respond('Auth/Login', jsonReply({}, 500));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('No Connection')).toBeOnTheScreen();
    respond('Auth/Login', jsonReply(PORTAL_REPLY));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    // The offline attempt sent nothing, so the failed and the successful retry make two.
    expect(fakeHttp.requests).toHaveLength(2);
    expect(screen.queryByText('No Connection')).toBeNull();
  });

  it('offers Retry when the store cannot be opened, and opens it again', async () => {
    resetFakeStore();
    // Only the next opening fails, so the one made by Retry succeeds. It finds an empty store,
    // which leads to the sign-in page without another wait.
    fakeStore.failNextOpen = true;
    render(<MyApp />);
    await passSplash();
    expect(screen.getByText('No Connection')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  it('shows a failed update check and goes on', async () => {
    fakeUpdates.checkError = new Error('Play services are not available');
    render(<MyApp />);
    // Nothing is advanced here: the update check runs as soon as the splash screen shows, and its
    // rejection only needs the pending promises to settle.
    await act(async () => {});
    expect(shownMessages).toEqual(['Play services are not available']);
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  it('starts an allowed immediate update, and a failure of it is shown only while the splash shows', async () => {
    // The check itself succeeds and allows the update; it is the update, once started, that fails.
    // Its message arrives while the splash screen is still up, so it is shown.
    fakeUpdates.info = { updateAvailable: true, immediateAllowed: true, raw: {} };
    fakeUpdates.updateError = new Error('Update failed');
    render(<MyApp />);
    await act(async () => {});
    expect(fakeUpdates.started).toBe(1);
    expect(shownMessages).toEqual(['Update failed']);
  });

  describe('with a tapped notification', () => {
    // Type '4' leads to the report card page, and `pagetitle` is the title expected on it.
    const REPORT = { messageId: 'report-1', data: { notificationtype: '4', pagetitle: 'Term report' } };
    const apiCalls = () => fakeHttp.requests.map((r) => r.url.replace(/^.*\/api\//, ''));

    // Stores a parent with a readable token and an empty timeline, so the start reaches the home
    // shell with one request of its own.
    async function startSignedIn() {
      resetFakeStore({ ...SESSION, user_role: '2' });
      resetFakeSecureStore({ user_token: 'tok-7' });
      respond('Common/GetTimeline', jsonReply({ success: true, IsLogined: true, result: [] }));
    }

    it('opens the launch message\'s page once, over the home shell, after the splash screen', async () => {
      await startSignedIn();
      // The launch message has to be in place before `startUp` runs, as it stands for the tap that
      // started the app.
      fakePush.launchMessage = REPORT;
      await startUp();
      render(<MyApp />);
      await act(async () => {});
      // The message must wait for the splash step; a page opened now would come before the home
      // shell it belongs on top of.
      expect(screen.queryByTestId('page.ReportCardPage')).toBeNull();
      await passSplash();
      expect(screen.getAllByTestId('page.ReportCardPage')).toHaveLength(1);
      expect(screen.getAllByText('Term report').length).toBeGreaterThan(0);
      // The service hands the same message out again (opened in the background later).
      await act(() => deliverOpened(REPORT));
      expect(screen.getAllByTestId('page.ReportCardPage')).toHaveLength(1);
      // One timeline load, and the message's page loaded once.
      expect(apiCalls()).toEqual(['Common/GetTimeline', 'Common/GetReportCardById']);
    });

    // Unlike a launch message, this one arrives through the opened listener while the splash wait
    // is still running. It has to be held until the home shell is there, and must not bring a
    // timeline load of its own.
    it('opens a message tapped while the splash screen shows once, after it, without a second timeline load', async () => {
      await startSignedIn();
      await startUp();
      render(<MyApp />);
      await act(() => deliverOpened(REPORT));
      expect(screen.queryByTestId('page.ReportCardPage')).toBeNull();
      await passSplash();
      expect(screen.getAllByTestId('page.ReportCardPage')).toHaveLength(1);
      expect(screen.queryByTestId('splashScreen')).toBeNull();
      expect(apiCalls()).toEqual(['Common/GetTimeline', 'Common/GetReportCardById']);
      // One listener after the whole start: a second would have a tapped message handled twice.
      expect(openedListenerCount()).toBe(1);
    });

    it('signs a portal user in once, with the launch message\'s chat mark on the portal address', async () => {
      resetFakeStore({ isLogin: true, user_role: '3', user_id: '9' });
      resetFakeSecureStore({ userName: 'portal', userPassword: 'pw' });
      respond('Auth/Login', jsonReply(PORTAL_REPLY));
      fakePush.launchMessage = { messageId: 'chat-1', data: { notificationtype: '11' } };
      await startUp();
      render(<MyApp />);
      await passSplash();
      expect(apiCalls()).toEqual(['Auth/Login']);
      // The redirect address already has a query, so the mark is joined with `&`: `?u=9` becomes
      // `?u=9&NT=1`.
      expect(fakeBrowser.props().url).toBe(`${getPortalOrigin()}/home?u=9&NT=1`);
    });

    it('drops the launch message and one tapped during the splash screen when no sign-in is stored', async () => {
      fakePush.launchMessage = REPORT;
      await startUp();
      render(<MyApp />);
      // The second message has an id of its own, so it is a new message and not a repeat of the
      // launch message. With no sign-in stored, neither may open a page or send a request.
      await act(() => deliverOpened({ ...REPORT, messageId: 'report-2' }));
      await passSplash();
      expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
      expect(screen.queryByTestId('page.ReportCardPage')).toBeNull();
      expect(fakeHttp.requests).toEqual([]);
    });
  });
});
