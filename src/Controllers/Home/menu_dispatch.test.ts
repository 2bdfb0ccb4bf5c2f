import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { HomeController } from './home_controller';
import { dispatchHomeMenu, menuControllers, type MenuControllers } from './menu_dispatch';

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
  const calls: string[] = [];
  for (const [name, controller] of Object.entries(controllers)) {
    const proto = Object.getPrototypeOf(controller) as Record<string, unknown>;
    for (const operation of Object.getOwnPropertyNames(proto)) {
      if (!/^get|^changeLanguage$/.test(operation)) continue;
      jest.spyOn(controller as unknown as Record<string, () => Promise<void>>, operation).mockImplementation((...args: unknown[]) => {
        calls.push(`${name}.${operation}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        return new Promise<void>(() => {});
      });
    }
  }
  return calls;
}

describe('the home menu cards', () => {
  it.each(OPENING)('"%s" starts its loader without waiting and opens its page titled with the card', (code, loader, route) => {
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    controllers.mail.isInbox = false;
    const calls = spyOnLoaders(controllers);
    expect(dispatchHomeMenu(code, 'Card text', controllers)).toBe(true);
    expect(calls).toEqual(loader ? [`${loader[0]}.${loader[1]}(${loader[2].map((a) => JSON.stringify(a)).join(',')})`] : []);
    expect(navigation.stack).toEqual(['/home', route]);
    expect(navigation.actions[0]).toMatchObject({ type: 'PUSH', payload: { name: route, params: { title: 'Card text' } } });
    if (code === 'Mail') expect(controllers.mail.isInbox).toBe(true);
  });

  it.each([
    ['English of the United States', null, 'ar'],
    ['Arabic', AR_AE, 'en'],
  ])('"Language" in %s shows the home tab at once and asks for "%s"', (_name, locale, culture) => {
    if (locale) setLocale(locale);
    const navigation = installRecordingNavigator(['/home']);
    const controllers = menuControllers();
    const calls = spyOnLoaders(controllers);
    controllers.home.selectedTab = 3;
    dispatchHomeMenu('Language', 'Language', controllers);
    expect(controllers.home.selectedTab).toBe(0);
    expect(calls).toEqual([`home.changeLanguage("${culture}")`]);
    expect(navigation.stack).toEqual(['/home']);
  });

  it('"Logout" signs out at once, without a reply from the backend', async () => {
    resetFakeStore({ isLogin: true, user_id: '101', user_role: '2' });
    await store.open();
    const navigation = installRecordingNavigator(['/home']);
    const home = find(HomeController);
    dispatchHomeMenu('Logout', 'Logout', menuControllers());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistedValues()).toEqual({});
    expect(navigation.stack).toEqual(['/']);
    expect(home.isReleased()).toBe(true);
  });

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
