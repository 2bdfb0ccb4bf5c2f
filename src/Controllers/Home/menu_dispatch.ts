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

/** Opens `page` (its loader started without waiting) with the card's text as its title. */
function open(page: FeaturePage): MenuAction {
  return (controllers, title) => openFeaturePage(page, title, controllers);
}

export const HOME_MENU_ACTIONS: readonly (readonly [string, MenuAction])[] = [
  ['Mail', open('InboxWithAppBar')],
  ['Activities', open('ActivityPage')],
  ['Examinations', open('ExaminationPage')],
  ['HomeWork', open('HomeWorkPage')],
  ['Quiz', open('QuizPage')],
  ['WeekPlan', open('WeekPlanPage')],
  ['Worksheet', open('WorksheetPage')],
  ['Attendance', open('AttendancePage')],
  ['Announcements', open('AnnouncementsPage')],
  ['Certificate', open('CertificatePage')],
  ['EventCalender', open('EventCalenderPage')],
  ['ExamTimetable', open('ExamTimeTablePage')],
  ['FeeReport', open('FeeReportPage')],
  ['PhotoGallery', open('PhotoGallery')],
  ['ReportCard', open('ReportCardPage')],
  ['TimeTable', open('TimeTablePage')],
  ['Language', (c) => switchLanguage(c.home)],
  // At once, without confirmation and without asking the backend.
  ['Logout', () => startLoad(logoutFunction(), 'Logout')],
  ['Profile', open('ProfilePage')],
  ['ProgressReport', open('ProgressReportPage')],
];

/** A tap on a card: the first entry whose code equals `code` acts; false when none does. */
export function dispatchHomeMenu(code: string | undefined, title: string, controllers: MenuControllers = menuControllers()): boolean {
  const entry = HOME_MENU_ACTIONS.find(([known]) => known === code);
  if (!entry) return false;
  entry[1](controllers, title);
  return true;
}
