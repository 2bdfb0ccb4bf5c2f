/*
 * Checks where an opened push message, or a page named by the address at start, takes the user,
 * for home-shell roles and for portal roles. The controllers' loaders are replaced by recorders
 * and navigation by a recording navigator, so a test compares two plain lists: the calls started
 * and the pages on the stack. The order of set-up matters: the user is first brought past the
 * splash screen, then the recorders go in, so that only what the message causes is recorded.
 */
import { resetStack } from '../../Helper/navigation';
import * as registry from '../../Helper/registry';
import { find } from '../../Helper/registry';
import { resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { FEATURE_CLASSES } from './feature_pages';
import { HomeController, type StartDecision } from './home_controller';
import { messageOpened, moveOnFromSplash } from './push_routing';

/**
 * Every loader of every controller (and the sign-in) recorded; a loader never ends (nothing
 * may wait for it) but the timeline, which ends at once or with `timeline`.
 */
function spyOnOperations(timeline?: Promise<void>) {
  // Returned to the test while still empty and filled as calls happen, so a test may keep it and
  // read it after routing.
  const calls: string[] = [];
  for (const [name, cls] of Object.entries(FEATURE_CLASSES)) {
    // Spying on the prototype reaches controllers that already exist as well as those made later.
    const proto = cls.prototype as unknown as Record<string, unknown>;
    for (const operation of Object.getOwnPropertyNames(proto)) {
      // "get" is matched as a prefix, the other two names whole; everything else on a controller
      // keeps its real code.
      if (!/^get|^setupConnection$|^loginUser$/.test(operation)) continue;
      jest.spyOn(proto as Record<string, (...args: unknown[]) => Promise<unknown>>, operation).mockImplementation((...args: unknown[]) => {
        // Arguments are written as JSON, so a call reads "more.getWeekPlan(0)" for a number and
        // home.loginUser("1") for a string, quotes included.
        calls.push(`${name}.${operation}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        if (operation === 'getTimeline') return timeline ?? Promise.resolve();
        if (operation === 'loginUser') return Promise.resolve('signedIn');
        // A promise that never settles: if routing waited for a loader, the test would hang
        // instead of passing.
        return new Promise(() => {});
      });
    }
  }
  return calls;
}

afterEach(() => {
  jest.restoreAllMocks();
});

/** A signed-in user of `role` past the splash screen, on the home shell. */
async function pastSplash(role: string) {
  // Stored values are strings, the role included.
  resetFakeStore({ isLogin: true, user_id: '7', user_role: role });
  await store.open();
  const home = find(HomeController);
  // Stands in for the session check: roles 1 and 2 start on the home shell, all others in the
  // portal.
  jest.spyOn(home, 'restoreSession').mockResolvedValue(role === '1' || role === '2' ? 'home' : 'portal');
  await moveOnFromSplash(home);
  // Installed only after the splash step, so its list of actions starts empty and the stack starts
  // at the home shell.
  return installRecordingNavigator(['/home']);
}

/**
 * An undefined type leaves its key out, while an empty string keeps the key with an empty value;
 * the table tests both. Leaving the title out gives the default text, so a message without a title
 * needs null.
 */
const data = (type?: string, diary?: string, title: string | null = 'From the school') => ({
  ...(type === undefined ? {} : { notificationtype: type }),
  ...(diary === undefined ? {} : { diarytypeid: diary }),
  ...(title === null ? {} : { pagetitle: title }),
});

describe('an opened message of a parent or a student', () => {
  // Type "1" is a diary entry and needs the second value to pick its page; the other types decide
  // alone. Values must match exactly as text, so "01" and " 2" fall back to the notification list.
  // So does "constructor", a name that a careless lookup in a plain object would find on its
  // prototype.
  it.each<[string, Record<string, string>, string, string]>([
    ['homework', data('1', '1'), 'homeWork.getHomeWork()', 'HomeWorkPage'],
    ['the week plan of this week', data('1', '2'), 'more.getWeekPlan(0)', 'WeekPlanPage'],
    ['activities', data('1', '3'), 'more.getActivities()', 'ActivityPage'],
    ['examinations', data('1', '4'), 'more.getExaminations()', 'ExaminationPage'],
    ['worksheets', data('1', '5'), 'more.getWorksheets()', 'WorksheetPage'],
    ['quiz', data('1', '6'), 'more.getQuiz()', 'QuizPage'],
    ['a diary kind outside 1 to 6', data('1', '7'), 'home.getNotification()', 'NotificationPage'],
    ['a diary kind written "01"', data('1', '01'), 'home.getNotification()', 'NotificationPage'],
    ['a diary entry without its kind', data('1'), 'home.getNotification()', 'NotificationPage'],
    ['announcements', data('2'), 'announcement.getAnnouncement()', 'AnnouncementsPage'],
    ['the exam timetable', data('3'), 'more.getExamTimeTable()', 'ExamTimeTablePage'],
    ['the report card', data('4'), 'more.getReportCard()', 'ReportCardPage'],
    ['events', data('5'), 'eventCalender.getEventCalender()', 'EventCalenderPage'],
    ['the gallery', data('6'), 'gallery.getGallery()', 'PhotoGallery'],
    ['the timetable', data('7'), 'more.getTimeTable()', 'TimeTablePage'],
    ['attendance', data('8'), 'more.getAttendance()', 'AttendancePage'],
    ['fees', data('9'), 'more.getFeeReport()', 'FeeReportPage'],
    ['the progress report', data('10'), 'more.getProgressReport()', 'ProgressReportPage'],
    ['chat', data('11'), 'chat.setupConnection()', 'ChatPage'],
    ['a portal notice', data('12'), 'home.getNotification()', 'NotificationPage'],
    ['no type', data(undefined), 'home.getNotification()', 'NotificationPage'],
    ['the empty type', data(''), 'home.getNotification()', 'NotificationPage'],
    ['an unknown type', data('99'), 'home.getNotification()', 'NotificationPage'],
    ['a type written " 2"', data(' 2'), 'home.getNotification()', 'NotificationPage'],
    ['a type named like an object key', data('constructor'), 'home.getNotification()', 'NotificationPage'],
  ])('%s: the timeline reloads, the loader starts and the page opens titled', async (_name, payload, loader, page) => {
    const navigation = await pastSplash('2');
    const calls = spyOnOperations();
    await messageOpened({ messageId: 'm1', data: payload });
    // Compares the order too: the timeline first, then the one loader of the page.
    expect(calls).toEqual(['home.getTimeline()', loader]);
    expect(navigation.stack).toEqual(['/home', page]);
    // The notification list is opened without parameters, even though the message carries a title.
    const params = page === 'NotificationPage' ? undefined : { title: 'From the school' };
    expect(navigation.actions).toEqual([expect.objectContaining({ type: 'PUSH', payload: { name: page, params } })]);
  });

  it('opens the page with an empty title when the message has none', async () => {
    const navigation = await pastSplash('1');
    spyOnOperations();
    await messageOpened({ data: data('2', undefined, null) });
    expect(navigation.actions[0]).toMatchObject({ payload: { name: 'AnnouncementsPage', params: { title: '' } } });
  });

  it('routes only once the timeline has been reloaded, and not at all after a sign-out meanwhile', async () => {
    const navigation = await pastSplash('2');
    let reloaded = () => {};
    // The promise's executor runs at once, so the resolver is in place before the message is
    // opened.
    spyOnOperations(new Promise<void>((resolve) => (reloaded = resolve)));
    const routed = messageOpened({ messageId: 'a', data: data('4') });
    // Lets all pending promise steps run, so an unchanged stack means that routing is really
    // waiting for the timeline.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.stack).toEqual(['/home']);
    reloaded();
    await routed;
    expect(navigation.stack).toEqual(['/home', 'ReportCardPage']);

    let second = () => {};
    // Takes off the first set of recorders, so that the second, with its own pending timeline, is
    // put on the real methods.
    jest.restoreAllMocks();
    spyOnOperations(new Promise<void>((resolve) => (second = resolve)));
    // Uses a new id: a repeated one would not be routed anyway, and the test would pass for the
    // wrong reason.
    const dropped = messageOpened({ messageId: 'b', data: data('4') });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Replaces the controllers while the timeline is still loading, as the sign-out does; once it
    // ends, the stack must still be that of the first message.
    registry.resetControllers();
    second();
    await dropped;
    expect(navigation.stack).toEqual(['/home', 'ReportCardPage']);
  });

  it('routes a message once however often the push service hands it out', async () => {
    const navigation = await pastSplash('2');
    const calls = spyOnOperations();
    await messageOpened({ messageId: 'same', data: data('2') });
    await messageOpened({ messageId: 'same', data: data('2') });
    await messageOpened({ messageId: 'other', data: data('2') });
    // Three openings give two pages: the second "same" is dropped, while "other" opens the same
    // page again, so it is the id that counts and not the content.
    expect(navigation.stack).toEqual(['/home', 'AnnouncementsPage', 'AnnouncementsPage']);
    expect(calls.filter((call) => call.startsWith('announcement'))).toHaveLength(2);
  });

  it('finds only the controllers its route needs: a homework message makes no chat controller', async () => {
    await pastSplash('2');
    spyOnOperations();
    // Spied on through the module object, which is why the registry is also imported whole. Set
    // after the splash step, so lookups made there are not counted.
    const found = jest.spyOn(registry, 'find');
    await messageOpened({ data: data('1', '1') });
    expect(found.mock.calls.map(([cls]) => cls.name)).toEqual(['HomeController', 'HomeWorkController']);
  });
});

describe('an opened message of a portal user', () => {
  // The columns are the role, the message type and the value handed to the sign-in: "11" gives
  // "1", "12" gives "2", and other types, the empty one included, give an empty string.
  it.each([
    ['3', '11', '1'],
    ['3', '12', '2'],
    ['3', '2', ''],
    ['3', '', ''],
    ['4', '11', '1'],
  ])('role %s, type %j: signs in again with nt %j, loads nothing and opens no page', async (role, type, nt) => {
    const navigation = await pastSplash(role);
    const calls = spyOnOperations();
    await messageOpened({ data: data(type) });
    // The whole list is compared, so this also shows that the timeline is not reloaded for a
    // portal user.
    expect(calls).toEqual([`home.loginUser(${JSON.stringify(nt)})`]);
    expect(navigation.actions).toEqual([]);
  });
});

describe('the page an address named (a reload in the web build)', () => {
  it.each<[string, StartDecision, { reopen: string; title: string }, string[], string[]]>([
    ['opens over home with its loader', 'home', { reopen: 'EventCalenderPage', title: 'Events' }, ['/home', 'EventCalenderPage'], ['eventCalender.getEventCalender()']],
    ['opens the notification list with its loader', 'home', { reopen: 'NotificationPage', title: '' }, ['/home', 'NotificationPage'], ['home.getNotification()']],
    ['stays home for a name that is no such page', 'home', { reopen: 'GalleryDetail', title: 'Gallery' }, ['/home'], []],
    ['is dropped without a stored sign-in', 'login', { reopen: 'EventCalenderPage', title: 'Events' }, ['/'], []],
    ['is dropped for a portal user', 'portal', { reopen: 'ChatPage', title: 'Chat' }, ['/'], []],
  ])('%s', async (_name, decision, reopen, stack, loads) => {
    resetFakeStore({ isLogin: true, user_id: '7', user_role: '2' });
    await store.open();
    const home = find(HomeController);
    // Installed before the splash step this time, because the moves made by that step are what is
    // tested.
    const navigation = installRecordingNavigator(['/']);
    jest.spyOn(home, 'restoreSession').mockImplementation(async () => {
      // The replaced method has to open the home shell itself. For the other decisions the stack
      // stays at "/", so any page on top of it would mean that the named page was not dropped.
      if (decision === 'home') resetStack('/home');
      return decision;
    });
    const calls = spyOnOperations();
    await moveOnFromSplash(home, reopen);
    expect(navigation.stack).toEqual(stack);
    expect(calls).toEqual(loads);
    const pushed = navigation.actions.find((a) => a.type === 'PUSH');
    // The title is compared only where a page was opened and the row names one; the notification
    // row has an empty title and is skipped.
    if (stack.length > 1 && reopen.title !== '') expect(pushed?.payload).toMatchObject({ params: { title: reopen.title } });
  });
});
