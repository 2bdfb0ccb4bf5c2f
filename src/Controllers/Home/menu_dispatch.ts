import type { TitledRoute } from '../../Helper/navigation';
import { pushPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { logoutFunction } from '../../Helper/session';
import { AnnouncementController } from '../Announcement/announcement_controller';
import { EventCalenderController } from '../EventCalender/event_calender_controller';
import { GalleryController } from '../Gallery/gallery_controller';
import { HomeWorkController } from '../HomeWork/homework_controller';
import { MailController } from '../Mail/mail_controller';
import { MoreController } from '../More/more_controller';
import { HomeController } from './home_controller';
import { startLoad, switchLanguage } from './home_shell';

// The home menu cards: the backend names each card by a code, and a tap on it starts the
// feature's loader and opens its page titled with the card's text, switches the language,
// or signs out. Codes are compared as exact texts; an unknown code does nothing.

/** The controllers the cards' loaders run on. */
export interface MenuControllers {
  home: HomeController;
  homeWork: HomeWorkController;
  more: MoreController;
  gallery: GalleryController;
  mail: MailController;
  eventCalender: EventCalenderController;
  announcement: AnnouncementController;
}

/** Finds (or creates, without side effects) the controllers the cards need. */
export function menuControllers(): MenuControllers {
  return {
    home: find(HomeController),
    homeWork: find(HomeWorkController),
    more: find(MoreController),
    gallery: find(GalleryController),
    mail: find(MailController),
    eventCalender: find(EventCalenderController),
    announcement: find(AnnouncementController),
  };
}

type MenuAction = (controllers: MenuControllers, title: string) => void;

/** Starts `load` (if any) without waiting and opens `route` with the card's text as its title. */
function open(route: TitledRoute, load?: (c: MenuControllers) => Promise<void>): MenuAction {
  return (controllers, title) => {
    if (load) startLoad(load(controllers), route);
    pushPage(route, { title });
  };
}

export const HOME_MENU_ACTIONS: readonly (readonly [string, MenuAction])[] = [
  [
    'Mail',
    open('InboxWithAppBar', (c) => {
      c.mail.isInbox = true;
      return c.mail.getInbox();
    }),
  ],
  ['Activities', open('ActivityPage', (c) => c.more.getActivities())],
  ['Examinations', open('ExaminationPage', (c) => c.more.getExaminations())],
  ['HomeWork', open('HomeWorkPage', (c) => c.homeWork.getHomeWork())],
  ['Quiz', open('QuizPage', (c) => c.more.getQuiz())],
  // Week 0 is this week.
  ['WeekPlan', open('WeekPlanPage', (c) => c.more.getWeekPlan(0))],
  ['Worksheet', open('WorksheetPage', (c) => c.more.getWorksheets())],
  ['Attendance', open('AttendancePage', (c) => c.more.getAttendance())],
  ['Announcements', open('AnnouncementsPage', (c) => c.announcement.getAnnouncement())],
  ['Certificate', open('CertificatePage')],
  ['EventCalender', open('EventCalenderPage', (c) => c.eventCalender.getEventCalender())],
  ['ExamTimetable', open('ExamTimeTablePage', (c) => c.more.getExamTimeTable())],
  ['FeeReport', open('FeeReportPage', (c) => c.more.getFeeReport())],
  ['PhotoGallery', open('PhotoGallery', (c) => c.gallery.getGallery())],
  ['ReportCard', open('ReportCardPage', (c) => c.more.getReportCard())],
  ['TimeTable', open('TimeTablePage', (c) => c.more.getTimeTable())],
  ['Language', (c) => switchLanguage(c.home)],
  // At once, without confirmation and without asking the backend.
  ['Logout', () => startLoad(logoutFunction(), 'Logout')],
  ['Profile', open('ProfilePage', (c) => c.home.getProfile())],
  ['ProgressReport', open('ProgressReportPage', (c) => c.more.getProgressReport())],
];

/** A tap on a card: the first entry whose code equals `code` acts; false when none does. */
export function dispatchHomeMenu(code: string | undefined, title: string, controllers: MenuControllers = menuControllers()): boolean {
  const entry = HOME_MENU_ACTIONS.find(([known]) => known === code);
  if (!entry) return false;
  entry[1](controllers, title);
  return true;
}
