/*
 * Drives the home controller through sign-in, the choice of a child, timeline loads and language
 * switches against a fake backend, and checks what ends up in the plain store, the secure store,
 * the navigation stack, the shown messages and the recorded requests. A test usually signs in
 * through the form's fields, waits for the timeline load that follows in the background, then
 * plants a fault or delay and calls the controller again. The controller comes from the registry
 * and the platform fakes are shared module state, so order matters: fakes, faults and delays are
 * set before the call they should affect, and background loads are waited for before their results
 * are read.
 */
import type { Fault } from '../../../fake-backend/control_client';
import { getLocale, localeName, tr } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { logoutFunction } from '../../Helper/session';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { fakePush } from '../../platform/push/fake';
import { PushServiceError } from '../../platform/push/types';
import { resetFakeSecureStore, secureValues } from '../../platform/secureStore/fake';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from './home_controller';

/**
 * The tests count on starting with empty stores, no messages and the stack at "/": the failing
 * sign-ins expect exactly that although earlier tests signed users in.
 */
const backend = withFakeBackend();

/**
 * Looks the controller up on each call instead of keeping it, because a sign-out makes the
 * registry hand out a new instance.
 */
function home() {
  return find(HomeController);
}

/**
 * Fills the form as a user would and waits for the sign-in itself, not for the timeline load it
 * starts. A test that reads timeline data must call `settle` next.
 */
async function signIn(user: string, password = 'demo123', nt = '') {
  const controller = home();
  controller.userNameController.text = user;
  controller.passwordController.text = password;
  const outcome = await controller.loginUser(nt);
  return { controller, outcome };
}

/** Lets the timeline load that a sign-in starts without waiting finish. */
async function settle() {
  // Polls for up to 50 rounds of 20 ms, about one second, and then goes on without failing, so a
  // load that hangs shows up in the expectations that follow. The flag is also true before a load
  // begins, so the loop may end at once; the last 20 ms leave room for work around the flag's
  // change.
  for (let i = 0; i < 50 && !home().isTimelineLoaded; i += 1) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 20));
}

describe('sign-in', () => {
  it('signs a student in: the student is the selected child, the token is kept secret', async () => {
    const { controller, outcome } = await signIn('student');
    expect(outcome).toBe('signedIn');
    // An exact match, so a token written to the plain store would fail here as an extra key. The
    // ids and the role are stored as strings.
    expect(persistedValues()).toEqual({
      user_id: '201',
      user_role: '1',
      isLogin: true,
      stu_id: '201',
      sch_id: '1',
      aca_year: '12',
    });
    expect(secureValues.get('user_token')).toMatch(/^tok-student-/);
    expect(backend.stack).toEqual(['/home']);
    expect(controller.isSubmitEnabled).toBe(true);
    expect(controller.passwordController.text).toBe('');
    expect(controller.userNameController.text).toBe('student');
    const [login] = await backend.requests('Auth/Login');
    // Comparing entries as an array checks the order of the body's keys as well as their values.
    expect(Object.entries(login.body)).toEqual([
      ['Username', 'student'],
      ['Password', 'demo123'],
      ['RegistrationID', 'fake-device-token'],
      ['DeviceType', '1'],
    ]);
    // The name is filled in by the timeline reply, which the sign-in does not wait for.
    await settle();
    expect(controller.studentName).toBe('Omar Haddad');
    expect((await backend.requests('Common/GetTimeline')).length).toBe(1);
  });

  // The stored child is the first one whether the user lands on home or on the selection page:
  // `parent3` gets 304 before choosing anything.
  it.each([
    ['parent1', ['/home'], '303'],
    ['parent3', ['StudentSelect'], '304'],
    ['parent', ['StudentSelect'], '301'],
  ])('signs %s in and stores the first child', async (user, stack, firstChild) => {
    const { outcome } = await signIn(user);
    expect(outcome).toBe('signedIn');
    expect(backend.stack).toEqual(stack);
    expect(persistedValues()).toMatchObject({ user_role: '2', stu_id: firstChild, isLogin: true });
    // Lets the background load end inside this test, so that it cannot reach into the next one.
    await settle();
  });

  it('keeps a child that is still stored', async () => {
    // 305 is the second child of `parent3`. Without a stored choice the sign-in would store 304,
    // so finding 305 afterwards proves that the choice was kept.
    resetFakeStore({ stu_id: '305', sch_id: '1', aca_year: '12' });
    await store.open();
    await signIn('parent3');
    expect(persistedValues()).toMatchObject({ stu_id: '305' });
    await settle();
    expect(home().studentName).toBe('Maryam Fares');
  });

  it('lets a parent of three pick the second child, whose timeline loads next', async () => {
    await signIn('parent3');
    await settle();
    const controller = home();
    expect(controller.studentList.map((c) => c.name)).toEqual(['Adam Fares', 'Maryam Fares', 'Zaid Fares']);
    // The index counts from zero, so 1 is Maryam with id 305. The `true` says the tap came from
    // the selection page, which is then replaced by home.
    await controller.selectStudent(1, true);
    expect(backend.stack).toEqual(['/home']);
    await settle();
    const loads = await backend.requests('Common/GetTimeline');
    // Reads the last request, since a load for the first child may have gone out before the
    // choice.
    expect(loads[loads.length - 1].body).toMatchObject({ StudentID: '305', SchoolID: '1', AcademicYearID: '12' });
    expect(controller.studentName).toBe('Maryam Fares');
  });

  it.each([
    ['', ''],
    ['1', '&NT=1'],
  ])('opens the portal as the only page (nt %j)', async (nt, suffix) => {
    const { outcome } = await signIn('portal', 'demo123', nt);
    expect(outcome).toBe('signedIn');
    const reset = backend.navigations[backend.navigations.length - 1] as { payload: { routes: { params: { url: string } }[] } };
    expect(backend.stack).toEqual(['InAppWebViewUI']);
    expect(reset.payload.routes[0].params.url).toBe(`${backend.url}/portal/home?user=portal${suffix}`);
    // The address is stored without the "&NT=" suffix, even when the opened page has it. Restoring
    // a session appends its own `nt`, so a stored suffix would appear twice.
    expect(persistedValues()).toMatchObject({ user_role: '3', isLogin: true, redirect: `${backend.url}/portal/home?user=portal` });
    expect(secureValues.get('userName')).toBe('portal');
    expect(secureValues.get('userPassword')).toBe('demo123');
    expect(await backend.requests('Common/GetTimeline')).toEqual([]);
  });

  it('appends "&NT=" even to a portal address without a query, and asks for storage once', async () => {
    // With storage refused the sign-in still has to reach the portal; the refusal must not lead to
    // a second request.
    fakePermissions.granted = false;
    await backend.fault('Auth/Login', {
      raw: JSON.stringify({ Success: true, UserId: 5, UserRole: 4, Token: 't5', RedirectUrl: `${backend.url}/portal/home` }),
    });
    await signIn('anyone', 'x', '2');
    const reset = backend.navigations[backend.navigations.length - 1] as { payload: { routes: { params: { url: string } }[] } };
    // The suffix is joined with "&" whatever the address looks like, so "/portal/home" with `nt`
    // "2" becomes "/portal/home&NT=2".
    expect(reset.payload.routes[0].params.url).toBe(`${backend.url}/portal/home&NT=2`);
    expect(fakePermissions.requests).toBe(1);
  });

  it('signs a stored portal user in anew with the kept credentials', async () => {
    resetFakeStore({ isLogin: true, user_role: '3' });
    await store.open();
    resetFakeSecureStore({ userName: 'portal', userPassword: 'demo123', user_token: 'old' });
    // Calls `loginUser` directly because the `signIn` helper would fill the form. With the fields
    // empty, the name and password in the request can come only from the secure store.
    const outcome = await home().loginUser('1');
    expect(outcome).toBe('signedIn');
    const [login] = await backend.requests('Auth/Login');
    expect(login.body).toMatchObject({ Username: 'portal', Password: 'demo123' });
    expect(backend.stack).toEqual(['InAppWebViewUI']);
  });

  const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
  const NO_CHILD = 'No child is linked to this parent account, so it cannot be used in the app. Please contact the school.';
  const NO_PORTAL = 'This account has no portal address, so it cannot be used in the app. Please contact the school.';
  const plainPortal = JSON.stringify({ Success: true, UserRole: 3, UserId: 1, Token: 't', RedirectUrl: 'http://portal.example/home' });
  // Uses https and is still refused, so the scheme alone does not make a portal address
  // acceptable.
  const otherHostPortal = JSON.stringify({ Success: true, UserRole: 3, UserId: 1, Token: 't', RedirectUrl: 'https://portal.example/home' });

  // "refused" stands for a reply that was read but not accepted, "noReply" for the lack of a
  // usable one. A key of the wrong type therefore counts as "noReply", although the server did
  // answer.
  it.each([
    ['a wrong password', 'parent', 'nope', null, 'Invalid user name or password', 'refused'],
    // "Success" true with a reply our checks refuse: its "Message" is a success text.
    ['a parent without children', 'parent0', 'demo123', null, NO_CHILD, 'refused'],
    ['a portal user without an address', 'portalnourl', 'demo123', null, NO_PORTAL, 'refused'],
    ['a portal address that is not https', 'x', 'x', { raw: plainPortal }, NO_PORTAL, 'refused'],
    ['a portal address on another host', 'x', 'x', { raw: otherHostPortal }, NO_PORTAL, 'refused'],
    ['a refusal without a message', 'x', 'x', { raw: '{"Success":false}' }, SOMETHING_WRONG, 'refused'],
    ['a key of another type', 'student', 'demo123', { wrongType: 'UserId' }, 'Bad response format 👎', 'noReply'],
    ['a server error', 'student', 'demo123', { status: 500 }, SOMETHING_WRONG, 'noReply'],
    ['a dropped connection', 'student', 'demo123', { drop: true }, 'No Internet connection 😑', 'noReply'],
  ])('fails on %s: nothing is stored and the button comes back', async (_name, user, password, fault, message, outcome) => {
    if (fault) await backend.fault('Auth/Login', fault);
    const result = await signIn(user, password);
    expect(result.outcome).toBe(outcome);
    // Holds for replies with "Success" true as well: the checks on children and portal address
    // must pass before anything is written, or a refused user would be left half signed in.
    expect(persistedValues()).toEqual({});
    expect([...secureValues.keys()]).toEqual([]);
    expect(result.controller.isSubmitEnabled).toBe(true);
    expect(backend.stack).toEqual(['/']);
    expect(shownMessages).toEqual([message]);
  });

  it('sends nothing offline and says so', async () => {
    setFakeConnections([]);
    const { outcome, controller } = await signIn('student');
    expect(outcome).toBe('offline');
    expect(controller.networkAvailable).toBe(false);
    expect(shownMessages).toEqual(['No Internet connection 😑']);
    expect(await backend.requests()).toEqual([]);
  });

  it('runs one sign-in at a time: a second start while one runs does nothing', async () => {
    // Holds the first reply back for 200 ms, so that the second call surely falls while the first
    // is running.
    await backend.fault('Auth/Login', { delayMs: 200, times: 1 });
    const controller = home();
    controller.userNameController.text = 'student';
    controller.passwordController.text = 'demo123';
    const first = controller.loginUser('');
    // The keyboard's "done" while the button's sign-in runs.
    expect(await controller.loginUser('')).toBe('busy');
    expect(await first).toBe('signedIn');
    expect(await backend.requests('Auth/Login')).toHaveLength(1);
    await settle();
  });

  it.each([
    ['has no token for this device', () => (fakePush.tokenError = new PushServiceError('messaging/unknown'))],
    // A build without push settings: the library has no app to hand out.
    ['is not ready', () => (fakePush.notReady = true)],
  ])('signs in with an empty device token when the push service %s', async (_name, setUp) => {
    // The table holds functions because its rows are built when the tests are collected; the push
    // fake must change only once the test itself runs.
    setUp();
    const { outcome } = await signIn('student');
    expect(outcome).toBe('signedIn');
    const [login] = await backend.requests('Auth/Login');
    expect(login.body.RegistrationID).toBe('');
    await settle();
  });

  it('waits five seconds at most for a push token that never comes, then signs in with an empty one', async () => {
    fakePush.tokenNeverComes = true;
    // Node's own networking keeps its ticks; only the app's timers are driven by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      // Started after the fake timers are in place, so the five-second limit runs on them, and not
      // awaited here, since time moves only through the advances below.
      const pending = signIn('student');
      await jest.advanceTimersByTimeAsync(4900);
      expect(await backend.requests('Auth/Login')).toHaveLength(0);
      // 4900 ms plus 100 ms reaches the limit of 5000 ms exactly; up to then no login request may
      // have left.
      await jest.advanceTimersByTimeAsync(100);
      // Real time has to be back before the sign-in is awaited, as the rest of it is no longer
      // driven by advances.
      jest.useRealTimers();
      expect((await pending).outcome).toBe('signedIn');
    } finally {
      // Restores real timers when an expectation above fails too, so that later tests do not hang.
      jest.useRealTimers();
    }
    const [login] = await backend.requests('Auth/Login');
    expect(login.body.RegistrationID).toBe('');
    await settle();
  });
});

describe('timeline', () => {
  // Waits for the first load to end, so that a fault planted afterwards hits the load the test
  // starts and not the one from the sign-in.
  async function signedInParent() {
    await signIn('parent');
    await settle();
    return home();
  }

  it('applies the reply: children, posts, cards, "More" entries, counters, home tab', async () => {
    const controller = await signedInParent();
    // Moves off the home tab first; otherwise the later check for tab 0 would pass even if the
    // reply changed nothing.
    controller.selectedTab = 2;
    await controller.getTimeline();
    expect(controller.studentList.map((c) => c.studentId)).toEqual(['301', '302']);
    expect(controller.timelineList.length).toBeGreaterThan(5);
    expect(controller.timelineList[0].description).toContain('Sara');
    expect(controller.homeCardList.length).toBeGreaterThan(0);
    expect(controller.appMenuList.length).toBeGreaterThan(0);
    expect(controller.notificationCount).toBe(12);
    expect(controller.unreadMailCount).toBe(3);
    expect(controller.selectedTab).toBe(0);
    expect(controller.isTimelineLoaded).toBe(true);
    expect(controller.userRole).toBe('2');
    const [load] = await backend.requests('Common/GetTimeline');
    expect(Object.keys(load.body)).toEqual(['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token']);
  });

  it('switches the language with the reply, and back', async () => {
    const controller = await signedInParent();
    await controller.changeLanguage('ar');
    await settle();
    expect(localeName(getLocale())).toBe('ar_KW');
    expect(controller.isArabic).toBe(true);
    expect(persistedValues().isArabic).toBe(true);
    expect(tr('home')).toBe(' الرئيسية');
    const [switched] = await backend.requests('Common/SetLanguage');
    expect(switched.body.Culture).toBe('ar');
    await controller.changeLanguage('en');
    await settle();
    expect(localeName(getLocale())).toBe('en_US');
    expect(controller.isArabic).toBe(false);
    expect(persistedValues().isArabic).toBe(false);
  });

  it('follows "ar" without a country in its texts but leaves both Arabic flags alone', async () => {
    const controller = await signedInParent();
    await backend.scenario('arabic');
    await signIn('parent');
    await settle();
    // Without `lang` in the reply the locale has no country and its name ends in "null". The
    // stored flag must keep the value it had just before this load, whichever that was.
    await backend.fault('Common/GetTimeline', { missingKey: 'lang' });
    const before = persistedValues().isArabic;
    await controller.getTimeline();
    expect(localeName(getLocale())).toBe('ar_null');
    expect(tr('home')).toBe(' الرئيسية');
    expect(persistedValues().isArabic).toBe(before);
  });

  it('signs out when the backend says the sign-in is no longer valid', async () => {
    const controller = await signedInParent();
    await backend.expireTokens();
    await controller.getTimeline();
    expect(persistedValues()).toEqual({});
    expect(backend.stack).toEqual(['/']);
  });

  it('keeps the lists on a failed or refused reply', async () => {
    const controller = await signedInParent();
    const posts = controller.timelineList;
    // Covers a server error, a body that is not JSON, a result of the wrong type and a plain
    // refusal. The refusal says "IsLogined" true, so it must not sign the user out as an expired
    // token does.
    const faults: Fault[] = [{ status: 500 }, { body: 'notJson' }, { wrongType: 'result' }, { raw: '{"success":false,"IsLogined":true}' }];
    for (const fault of faults) {
      await backend.fault('Common/GetTimeline', fault);
      await controller.getTimeline();
      // Compares identity, not content: a failed load may not even rebuild the list.
      expect(controller.timelineList).toBe(posts);
      expect(controller.isTimelineLoaded).toBe(true);
    }
    expect(persistedValues().isLogin).toBe(true);
  });

  it('lets the last load started win when loads overlap', async () => {
    const controller = await signedInParent();
    await backend.fault('Common/GetTimeline', { delayMs: 300, times: 1 });
    const slow = controller.getTimeline(); // still Sara
    // Gives the slow request time to reach the backend and use up the single delay; otherwise
    // Yousef's request might be the delayed one.
    await new Promise((r) => setTimeout(r, 50));
    await controller.selectStudent(1, false); // Yousef, answered at once
    await settle();
    // Waits until Sara's late reply has come in. Without this the checks could run before the old
    // reply had its chance to overwrite Yousef's.
    await slow;
    expect(controller.studentName).toBe('Yousef Khalid');
    expect(controller.timelineList[0].description).toContain('Yousef');
    expect(controller.isTimelineLoaded).toBe(true);
  });

  it('lets a newer timeline load win over a language switch still running', async () => {
    const controller = await signedInParent();
    await backend.fault('Common/SetLanguage', { delayMs: 300, times: 1 });
    const switching = controller.changeLanguage('ar');
    await new Promise((r) => setTimeout(r, 50));
    // Both operations load under the same flag, `isTimelineLoaded`, so the newer one overtakes the
    // switch although they call different endpoints. The late Arabic reply must change neither
    // locale nor store.
    await controller.getTimeline();
    await switching;
    expect(localeName(getLocale())).toBe('en_US');
    expect(persistedValues().isArabic).toBe(false);
    expect(controller.isTimelineLoaded).toBe(true);
  });

  it('writes nothing of a reply that arrives after a sign-out', async () => {
    const controller = await signedInParent();
    await backend.fault('Common/SetLanguage', { delayMs: 300, times: 1 });
    const switching = controller.changeLanguage('ar');
    await new Promise((r) => setTimeout(r, 50));
    // The sign-out falls within the 300 ms delay, so the language reply arrives for a controller
    // that the registry has already replaced.
    await logoutFunction();
    await switching;
    expect(localeName(getLocale())).toBe('en_US');
    expect(persistedValues()).toEqual({});
    expect(home()).not.toBe(controller);
    expect(home().studentList).toEqual([]);
  });

  it('signs out a stored sign-in whose token has gone, instead of sending nothing', async () => {
    const controller = await signedInParent();
    // Leaves the plain store still saying that the user is signed in, with no token to send.
    secureValues.delete('user_token');
    await controller.getTimeline();
    expect(persistedValues()).toEqual({});
    expect(backend.stack).toEqual(['/']);
    // The flag must come back even on the controller that was signed out, or a page still showing
    // it would keep its placeholder.
    expect(controller.isTimelineLoaded).toBe(true);
  });

  it('sends nothing offline and says so', async () => {
    const controller = await signedInParent();
    // The sign-in has already loaded a timeline, so the count is compared with its earlier value
    // and not with zero.
    const before = (await backend.requests('Common/GetTimeline')).length;
    setFakeConnections([]);
    await controller.getTimeline();
    expect(controller.networkAvailable).toBe(false);
    expect((await backend.requests('Common/GetTimeline')).length).toBe(before);
  });
});
