import { currentRouteName, pushPage, type TitledRoute } from '../../Helper/navigation';
import { find, type Controller } from '../../Helper/registry';
import { AnnouncementController } from '../Announcement/announcement_controller';
import { ChatController } from '../Chat/chat_controller';
import { EventCalenderController } from '../EventCalender/event_calender_controller';
import { GalleryController } from '../Gallery/gallery_controller';
import { HomeWorkController } from '../HomeWork/homework_controller';
import { MailController } from '../Mail/mail_controller';
import { MoreController } from '../More/more_controller';
import { HomeController } from './home_controller';
import { startLoad } from './home_shell';

// The feature pages that the home cards, the post cards and the opened push messages lead
// to: each page with the loader that fills it, in one table. A caller starts the loader
// without waiting for it and opens the page at once; the page shows its loading state.

/**
 * The controllers whose loaders the pages' openers start, by the name the loaders use. Each
 * class is read when first asked for, so that the start, which routes through this table,
 * does not run the modules of controllers it does not use.
 */
export const FEATURE_CLASSES = {
  get home() {
    return HomeController;
  },
  get homeWork() {
    return HomeWorkController;
  },
  get more() {
    return MoreController;
  },
  get gallery() {
    return GalleryController;
  },
  get mail() {
    return MailController;
  },
  get eventCalender() {
    return EventCalenderController;
  },
  get announcement() {
    return AnnouncementController;
  },
  get chat() {
    return ChatController;
  },
};

export type FeatureControllers = { readonly [K in keyof typeof FEATURE_CLASSES]: InstanceType<(typeof FEATURE_CLASSES)[K]> };

/**
 * The controllers, each found (or created, without side effects) only when a loader reads
 * it: opening a page makes no controller it does not use (no chat hub connection for a
 * homework message).
 */
export function featureControllers(): FeatureControllers {
  const controllers = {};
  for (const name of Object.keys(FEATURE_CLASSES) as (keyof typeof FEATURE_CLASSES)[]) {
    Object.defineProperty(controllers, name, { get: () => find<Controller>(FEATURE_CLASSES[name]), enumerable: true });
  }
  return controllers as FeatureControllers;
}

/** A page that is opened with a loader (or none), titled except for the notification list. */
export type FeaturePage = Exclude<TitledRoute, 'LikesPage' | 'SingleEventPopup'> | 'NotificationPage';

type Loader = (controllers: FeatureControllers) => Promise<void>;

const PAGE_LOADERS: Readonly<Record<FeaturePage, Loader | null>> = {
  HomeWorkPage: (c) => c.homeWork.getHomeWork(),
  // Week 0 is this week.
  WeekPlanPage: (c) => c.more.getWeekPlan(0),
  ActivityPage: (c) => c.more.getActivities(),
  ExaminationPage: (c) => c.more.getExaminations(),
  WorksheetPage: (c) => c.more.getWorksheets(),
  QuizPage: (c) => c.more.getQuiz(),
  AnnouncementsPage: (c) => c.announcement.getAnnouncement(),
  ExamTimeTablePage: (c) => c.more.getExamTimeTable(),
  ReportCardPage: (c) => c.more.getReportCard(),
  EventCalenderPage: (c) => c.eventCalender.getEventCalender(),
  PhotoGallery: (c) => c.gallery.getGallery(),
  TimeTablePage: (c) => c.more.getTimeTable(),
  AttendancePage: (c) => c.more.getAttendance(),
  FeeReportPage: (c) => c.more.getFeeReport(),
  ProgressReportPage: (c) => c.more.getProgressReport(),
  CertificatePage: null,
  // The behaviour report opens at week 1.
  BehaviourReportPage: (c) => c.more.getBehaviourReport(1),
  BehaviourSubjectPage: (c) => c.more.getBehaviourSubject(),
  ComplaintPage: (c) => c.more.getComplaint(),
  FeedBackPage: (c) => c.more.getFeedBack(),
  InboxWithAppBar: (c) => {
    c.mail.isInbox = true;
    return c.mail.getInbox();
  },
  ProfilePage: (c) => c.home.getProfile(),
  ChatPage: (c) => c.chat.setupConnection(),
  NotificationPage: (c) => c.home.getNotification(),
};

/**
 * Starts the page's loader without waiting for it, then opens the page titled `title`;
 * with `once`, a page already on top is not opened a second time (a quick second tap).
 */
export function openFeaturePage(page: FeaturePage, title: string, controllers: FeatureControllers = featureControllers(), once = false): void {
  const load = PAGE_LOADERS[page];
  if (load) startLoad(load(controllers), `Loader of ${page}`);
  if (once && currentRouteName() === page) return;
  if (page === 'NotificationPage') pushPage(page);
  else pushPage(page, { title });
}

// The kinds of the timeline's posts, which are also the types of the push messages.

/** Diary entries (kind 1) by their diary kind. */
const DIARY_PAGES: Readonly<Record<number, FeaturePage>> = {
  1: 'HomeWorkPage',
  2: 'WeekPlanPage',
  3: 'ActivityPage',
  4: 'ExaminationPage',
  5: 'WorksheetPage',
  6: 'QuizPage',
};

/** The other kinds, whatever their diary kind. */
const KIND_PAGES: Readonly<Record<number, FeaturePage>> = {
  2: 'AnnouncementsPage',
  3: 'ExamTimeTablePage',
  4: 'ReportCardPage',
  5: 'EventCalenderPage',
  6: 'PhotoGallery',
  7: 'TimeTablePage',
  8: 'AttendancePage',
  9: 'FeeReportPage',
  10: 'ProgressReportPage',
};

const DIARY_KIND = 1;

function lookUp(table: Readonly<Record<number, FeaturePage>>, value: unknown): FeaturePage | null {
  // Compared as numbers: "" (absent), a text or another type matches nothing.
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : null;
}

/** The page of a post kind (and diary kind), or null for a kind without one. */
export function pageOfKind(kind: unknown, diaryKind: unknown): FeaturePage | null {
  if (kind === DIARY_KIND) return lookUp(DIARY_PAGES, diaryKind);
  return lookUp(KIND_PAGES, kind);
}

/** Whether `name` is a page that opens with its loader, so an address can open it again. */
export function isFeaturePage(name: string): name is FeaturePage {
  return Object.hasOwn(PAGE_LOADERS, name);
}
