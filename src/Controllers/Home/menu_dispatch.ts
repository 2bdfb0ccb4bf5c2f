import { logoutFunction } from '../../Helper/session';
import { featureControllers, openFeaturePage, type FeatureControllers, type FeaturePage } from './feature_pages';
import { startLoad, switchLanguage } from './home_shell';

// The home menu cards: the backend names each card by a code, and a tap on it starts the
// feature's loader and opens its page titled with the card's text, switches the language,
// or signs out. Codes are compared as exact texts; an unknown code does nothing.

/** The controllers the cards' loaders run on. */
export type MenuControllers = FeatureControllers;

/** The controllers the cards need, each found (or created, without side effects) when used. */
export const menuControllers = featureControllers;

type MenuAction = (controllers: MenuControllers, title: string) => void;

/** Opens `page` (its loader started without waiting) with the entry's text as its title. */
function open(page: FeaturePage): MenuAction {
  return (controllers, title) => openFeaturePage(page, title, controllers);
}

/** The same, but a page already on top is not opened again (a quick second tap on a row of the "More" page). */
function openOnce(page: FeaturePage): MenuAction {
  return (controllers, title) => openFeaturePage(page, title, controllers, true);
}

type MenuTable = readonly (readonly [string, MenuAction])[];

/** The pages both menus lead to, by the code the backend gives the entry. */
function sharedEntries(opener: (page: FeaturePage) => MenuAction): MenuTable {
  return [
    ['Mail', opener('InboxWithAppBar')],
    ['Activities', opener('ActivityPage')],
    ['Examinations', opener('ExaminationPage')],
    ['HomeWork', opener('HomeWorkPage')],
    ['Quiz', opener('QuizPage')],
    ['WeekPlan', opener('WeekPlanPage')],
    ['Worksheet', opener('WorksheetPage')],
    ['Attendance', opener('AttendancePage')],
    ['Announcements', opener('AnnouncementsPage')],
    ['EventCalender', opener('EventCalenderPage')],
    ['ExamTimetable', opener('ExamTimeTablePage')],
    ['FeeReport', opener('FeeReportPage')],
    ['PhotoGallery', opener('PhotoGallery')],
    ['ReportCard', opener('ReportCardPage')],
    ['TimeTable', opener('TimeTablePage')],
    ['Language', (c) => switchLanguage(c.home)],
    // At once, without confirmation and without asking the backend.
    ['Logout', () => startLoad(logoutFunction(), 'Logout')],
    ['Profile', opener('ProfilePage')],
    ['ProgressReport', opener('ProgressReportPage')],
  ];
}

/** The home page's cards: the shared pages and the sample certificate. */
export const HOME_MENU_ACTIONS: MenuTable = [...sharedEntries(open), ['Certificate', open('CertificatePage')]];

/** The "More" page: the shared pages, and the only way to behaviour, complaints, feedback, chat and notifications. */
export const MORE_MENU_ACTIONS: MenuTable = [
  ...sharedEntries(openOnce),
  ['BehaviorReport', openOnce('BehaviourReportPage')],
  ['Behaviour', openOnce('BehaviourSubjectPage')],
  ['Feedback', openOnce('FeedBackPage')],
  ['Complaint', openOnce('ComplaintPage')],
  ['Chat', openOnce('ChatPage')],
  // The notification list shows its own title.
  ['Notification', openOnce('NotificationPage')],
];

function dispatch(table: MenuTable, code: string | undefined, title: string, controllers: MenuControllers): boolean {
  const entry = table.find(([known]) => known === code);
  if (!entry) return false;
  entry[1](controllers, title);
  return true;
}

/** A tap on a card: the first entry whose code equals `code` acts; false when none does. */
export function dispatchHomeMenu(code: string | undefined, title: string, controllers: MenuControllers = menuControllers()): boolean {
  return dispatch(HOME_MENU_ACTIONS, code, title, controllers);
}

/** A tap on a row of the "More" page, the same way. */
export function dispatchMoreMenu(code: string | undefined, title: string, controllers: MenuControllers = menuControllers()): boolean {
  return dispatch(MORE_MENU_ACTIONS, code, title, controllers);
}
