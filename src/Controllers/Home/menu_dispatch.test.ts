/*
 * Checks which loader and which page each menu code leads to, for the home cards and for the
 * "More" rows. Tables pair a code with the expected loader call and route, and one parametrised
 * test for each menu runs through its table. The tests build the controllers, put spies on their
 * loaders, dispatch a code, then compare the recorded calls with the navigator's stack. The
 * navigator has to be installed and the spies set before the dispatch, and the same controllers
 * object must be passed to it. The sign-out checks run the real logout against the fake store
 * instead.
 */
import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { HomeController } from './home_controller';
import { dispatchHomeMenu, dispatchMoreMenu, menuControllers, type MenuControllers } from './menu_dispatch';

/**
 * The controller key is checked by the compiler; the operation is plain text, so a renamed loader
 * shows up only when the test runs.
 */
type Loader = [keyof MenuControllers, string, unknown[]];

// code → the loader it starts (controller, operation, arguments) and the page it opens.
const OPENING: [string, Loader | null, string][] = [
  ['Mail', ['mail', 'getInbox', []], 'InboxWithAppBar'],
  ['Activities', ['more', 'getActivities', []], 'ActivityPage'],
  ['Examinations', ['more', 'getExaminations', []], 'ExaminationPage'],
  ['HomeWork', ['homeWork', 'getHomeWork', []], 'HomeWorkPage'],
  ['Quiz', ['more', 'getQuiz', []], 'QuizPage'],
  ['WeekPlan', ['more', 'getWeekPlan', [0]], 'WeekPlanPage'],
  ['Worksheet', ['more', 'getWorksheets', []], 'WorksheetPage'],
  ['Attendance', ['more', 'getAttendance', []], 'AttendancePage'],
  ['Announcements', ['announcement', 'getAnnouncement', []], 'AnnouncementsPage'],
  ['Certificate', null, 'CertificatePage'],
  ['EventCalender', ['eventCalender', 'getEventCalender', []], 'EventCalenderPage'],
  ['ExamTimetable', ['more', 'getExamTimeTable', []], 'ExamTimeTablePage'],
  ['FeeReport', ['more', 'getFeeReport', []], 'FeeReportPage'],
  ['PhotoGallery', ['gallery', 'getGallery', []], 'PhotoGallery'],
  ['ReportCard', ['more', 'getReportCard', []], 'ReportCardPage'],
  ['TimeTable', ['more', 'getTimeTable', []], 'TimeTablePage'],
  ['Profile', ['home', 'getProfile', []], 'ProfilePage'],
  ['ProgressReport', ['more', 'getProgressReport', []], 'ProgressReportPage'],
];

/** Every loader of every card's controller, replaced by one that never ends: nothing may wait for it. */
function spyOnLoaders(controllers: MenuControllers) {
  // Handed back while still empty; the spies push into this same array later, so callers read it
  // after the dispatch.
  const calls: string[] = [];
  for (const [name, controller] of Object.entries(controllers)) {
    // Class methods sit on the prototype, not on the instance. Only the controller's own class is
    // looked at, so loaders inherited from a base class are not replaced.
    const proto = Object.getPrototypeOf(controller) as Record<string, unknown>;
    for (const operation of Object.getOwnPropertyNames(proto)) {
      // Matches names that begin with "get", or exactly "changeLanguage". "setupConnection" does
      // not match, which is why the "Chat" test sets its own spy.
      if (!/^get|^changeLanguage$/.test(operation)) continue;
      // The spy is placed on the instance and hides the prototype's method there, so other
      // instances of the class keep the real one.
      jest.spyOn(controller as unknown as Record<string, () => Promise<void>>, operation).mockImplementation((...args: unknown[]) => {
        // Writes a call as text with JSON arguments, such as more.getWeekPlan(0) or
        // home.changeLanguage("ar"), the form the expectations are built in.
        calls.push(`${name}.${operation}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        return new Promise<void>(() => {});
      });
    }
  }
  return calls;
}

describe('the home menu cards', () => {
  it.each(OPENING)('"%s" starts its loader without waiting and opens its page titled with the card', (code, loader, route) => {
    // The stack starts with one page, so a page that was opened shows up as the second entry.
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    // Set to false first, so that the true expected after "Mail" can only come from the dispatch.
    controllers.mail.isInbox = false;
    const calls = spyOnLoaders(controllers);
    expect(dispatchHomeMenu(code, 'Card text', controllers)).toBe(true);
    // The whole list is compared, so a second loader would fail too. "WeekPlan" gives
    // ["more.getWeekPlan(0)"]; "Certificate" has no loader and gives an empty list.
    expect(calls).toEqual(loader ? [`${loader[0]}.${loader[1]}(${loader[2].map((a) => JSON.stringify(a)).join(',')})`] : []);
    expect(navigation.stack).toEqual(['/home', route]);
    expect(navigation.actions[0]).toMatchObject({ type: 'PUSH', payload: { name: route, params: { title: 'Card text' } } });
    if (code === 'Mail') expect(controllers.mail.isInbox).toBe(true);
  });

  it.each([
    ['English of the United States', null, 'ar'],
    ['Arabic', AR_AE, 'en'],
  ])('"Language" in %s shows the home tab at once and asks for "%s"', (_name, locale, culture) => {
    // A null leaves the starting locale in place, which that row takes to be English.
    if (locale) setLocale(locale);
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    const calls = spyOnLoaders(controllers);
    // Any tab but 0 would do; it makes the return to the home tab visible.
    controllers.home.selectedTab = 3;
    dispatchHomeMenu('Language', 'Language', controllers);
    expect(controllers.home.selectedTab).toBe(0);
    // changeLanguage is a spy here, so only the requested culture is checked and the locale does
    // not really change.
    expect(calls).toEqual([`home.changeLanguage("${culture}")`]);
    expect(navigation.stack).toEqual(['/home']);
  });

  it('"Logout" signs out at once, without a reply from the backend', async () => {
    // Seeded with a signed-in user, so the empty store at the end shows a sign-out and not a store
    // that never held anything.
    resetFakeStore({ isLogin: true, user_id: '101', user_role: '2' });
    await store.open();
    const navigation = installRecordingNavigator(['/home']);
    // Fetched before the dispatch, so that the very instance in use at sign-out can be asked
    // afterwards whether it was released.
    const home = find(HomeController);
    dispatchHomeMenu('Logout', 'Logout', menuControllers());
    // The dispatch returns without waiting for the logout. A zero-delay timer lets the pending
    // promise steps finish, but would be too short for a sign-out that waited for a server's
    // reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistedValues()).toEqual({});
    expect(navigation.stack).toEqual(['/']);
    expect(home.isReleased()).toBe(true);
  });

  // Near misses in capitals, spelling and spaces. "ExamTimeTable" is an easy one to mix up: the
  // code is "ExamTimetable", while its route is "ExamTimeTablePage".
  it.each(['examTimetable', 'ExamTimeTable', 'homework', 'Photogallery', 'TIMETABLE', 'Eventcalendar', ' Mail', '', undefined])(
    'does nothing for the code %j, which no entry equals to the letter',
    (code) => {
      const navigation = installRecordingNavigator(['/home']);
      const controllers = menuControllers();
      const calls = spyOnLoaders(controllers);
      expect(dispatchHomeMenu(code, 'x', controllers)).toBe(false);
      expect(calls).toEqual([]);
      expect(navigation.actions).toEqual([]);
    },
  );
});

// The "More" page: the cards' pages but the certificate, and the pages only it leads to.
const MORE_OPENING: [string, Loader, string][] = [
  ...OPENING.filter(([code]) => code !== 'Certificate').map(([code, loader, route]) => [code, loader as Loader, route] as [string, Loader, string]),
  ['BehaviorReport', ['more', 'getBehaviourReport', [1]], 'BehaviourReportPage'],
  ['Behaviour', ['more', 'getBehaviourSubject', []], 'BehaviourSubjectPage'],
  ['Feedback', ['more', 'getFeedBack', []], 'FeedBackPage'],
  ['Complaint', ['more', 'getComplaint', []], 'ComplaintPage'],
  ['Notification', ['home', 'getNotification', []], 'NotificationPage'],
];

describe('the "More" page rows', () => {
  it.each(MORE_OPENING)('"%s" starts its loader and opens its page once, however quick the second tap', (code, loader, route) => {
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    const calls = spyOnLoaders(controllers);
    expect(dispatchMoreMenu(code, 'Row text', controllers)).toBe(true);
    // The second tap still returns true: the result says that the code is known, not that a page
    // was opened.
    expect(dispatchMoreMenu(code, 'Row text', controllers)).toBe(true);
    const call = `${loader[0]}.${loader[1]}(${loader[2].map((a) => JSON.stringify(a)).join(',')})`;
    // Only the page is held back on the second tap; the loader runs again, so two equal calls are
    // expected.
    expect(calls).toEqual([call, call]);
    expect(navigation.stack).toEqual(['/home', route]);
    // The notification page is opened without a title from the row, so its params are expected to
    // be undefined.
    const params = route === 'NotificationPage' ? undefined : { title: 'Row text' };
    expect(navigation.actions[0]).toMatchObject({ type: 'PUSH', payload: { name: route, params } });
  });

  it('"Chat" starts the hub connection and opens the chat list', () => {
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    // Never resolves, so the chat page has to open while the connection is still being set up.
    const setup = jest.spyOn(controllers.chat, 'setupConnection').mockImplementation(() => new Promise<void>(() => {}));
    dispatchMoreMenu('Chat', 'Chat', controllers);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['/home', 'ChatPage']);
  });

  // "Certificate" belongs to the home cards only. "BehaviourReport" misses because the code is
  // spelled "BehaviorReport", although its route is "BehaviourReportPage". "Logout " would sign
  // the user out if codes were trimmed.
  it.each(['Certificate', 'behaviorReport', 'BehaviourReport', 'complaint', 'Logout ', ''])('does nothing for %j', (code) => {
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    const calls = spyOnLoaders(controllers);
    expect(dispatchMoreMenu(code, 'x', controllers)).toBe(false);
    expect(calls).toEqual([]);
    expect(navigation.actions).toEqual([]);
  });

  it('"Language" shows the home tab and asks for the other language; "Logout" signs out', async () => {
    installRecordingNavigator(['/home']);
    let controllers = menuControllers();
    const calls = spyOnLoaders(controllers);
    controllers.home.selectedTab = 3;
    dispatchMoreMenu('Language', 'Language', controllers);
    expect(controllers.home.selectedTab).toBe(0);
    expect(calls).toEqual(['home.changeLanguage("ar")']);
    // Takes the spies off again, so that the logout half runs on real methods.
    jest.restoreAllMocks();
    resetFakeStore({ isLogin: true, user_id: '101', user_role: '2' });
    await store.open();
    // A new recorder, so the stack checked below starts from "/home" again.
    const navigation = installRecordingNavigator(['/home']);
    controllers = menuControllers();
    dispatchMoreMenu('Logout', 'Logout', controllers);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistedValues()).toEqual({});
    expect(navigation.stack).toEqual(['/']);
  });
});
