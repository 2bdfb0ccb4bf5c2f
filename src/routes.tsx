import { findFocusedRoute } from '@react-navigation/core';
import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { isFeaturePage, type FeaturePage } from './Controllers/Home/feature_pages';
import { HomeController } from './Controllers/Home/home_controller';
import { AppBarContext, type AppBarState } from './Helper/app_bar_context';
import { lazyPage } from './Helper/lazy_page';
import { debugLog } from './Helper/log';
import { pushPage, TITLED_ROUTES, type RootStackParamList, type RouteName, type SplashParams } from './Helper/navigation';
import { find, useController } from './Helper/registry';
import { LoginPage } from './Views/Auth/login_page';
import { SplashScreen } from './Views/Auth/splash_screen';

// Every page but the two of the start comes in its own part of the web build (Helper/lazy_page).
const StudentSelect = lazyPage(() => import('./Views/Auth/select_student').then((m) => m.StudentSelect));
const AnnouncementsPage = lazyPage(() => import('./Views/Announcement/announcement').then((m) => m.AnnouncementsPage));
const FullScreenImage = lazyPage(() => import('./Views/Announcement/full_screen_image').then((m) => m.FullScreenImage));
const ChatOpenPage = lazyPage(() => import('./Views/Chat/chat_open_page').then((m) => m.ChatOpenPage));
const ChatPage = lazyPage(() => import('./Views/Chat/chat_page').then((m) => m.ChatPage));
const EventCalenderPage = lazyPage(() => import('./Views/EventCalender/event_calender').then((m) => m.EventCalenderPage));
const SingleEventPopup = lazyPage(() => import('./Views/EventCalender/single_event_popup').then((m) => m.SingleEventPopup));
const GalleryDetail = lazyPage(() => import('./Views/Gallery/gallery_detail').then((m) => m.GalleryDetail));
const GalleryImagePager = lazyPage(() => import('./Views/Gallery/gallery_detail').then((m) => m.GalleryImagePager));
const PhotoGallery = lazyPage(() => import('./Views/Gallery/photo_gallery').then((m) => m.PhotoGallery));
const CommentsPage = lazyPage(() => import('./Views/Home/comments_page').then((m) => m.CommentsPage));
const HomeAppBar = lazyPage(() => import('./Views/Home/home_app_bar').then((m) => m.HomeAppBar));
const LikesPage = lazyPage(() => import('./Views/Home/likes_page').then((m) => m.LikesPage));
const InAppWebViewUI = lazyPage(() => import('./Views/Home/new_web_view').then((m) => m.InAppWebViewUI));
const NotificationPage = lazyPage(() => import('./Views/Home/notification_page').then((m) => m.NotificationPage));
const VideoPlayerDialog = lazyPage(() => import('./Views/Home/video_player').then((m) => m.VideoPlayerDialog));
const ProfileCropDialog = lazyPage(() => import('./Views/Home/profile_crop_dialog').then((m) => m.ProfileCropDialog));
const ProfilePage = lazyPage(() => import('./Views/Home/profile_page').then((m) => m.ProfilePage));
const HomeWorkPage = lazyPage(() => import('./Views/HomeWork/home_work').then((m) => m.HomeWorkPage));
const ComposeMailPage = lazyPage(() => import('./Views/Mail/compose_mail_page').then((m) => m.ComposeMailPage));
const InboxDetailPage = lazyPage(() => import('./Views/Mail/inbox_detail_page').then((m) => m.InboxDetailPage));
const InboxWithAppBar = lazyPage(() => import('./Views/Mail/inbox_with_appbar').then((m) => m.InboxWithAppBar));
const CertificatePage = lazyPage(() => import('./Views/Certificate/certificate').then((m) => m.CertificatePage));
const AttendancePage = lazyPage(() => import('./Views/More/attendance_page').then((m) => m.AttendancePage));
const ExamTimeTablePage = lazyPage(() => import('./Views/More/exam_timetable').then((m) => m.ExamTimeTablePage));
const BehaviourReportPage = lazyPage(() => import('./Views/More/BehaviourReport/behaviour_report_page').then((m) => m.BehaviourReportPage));
const BehaviourSubjectPage = lazyPage(() => import('./Views/More/BehaviourReport/behaviour_subject_page').then((m) => m.BehaviourSubjectPage));
const ComplaintDetailPage = lazyPage(() => import('./Views/More/Complaint/complaint_detail_page').then((m) => m.ComplaintDetailPage));
const ComplaintPage = lazyPage(() => import('./Views/More/Complaint/complaint_page').then((m) => m.ComplaintPage));
const FeedbackComplaintCreatePage = lazyPage(() => import('./Views/More/Feedback/feedback_complaint_create').then((m) => m.FeedbackComplaintCreatePage));
const FeedbackDetailPage = lazyPage(() => import('./Views/More/Feedback/feedback_detail_page').then((m) => m.FeedbackDetailPage));
const FeedBackPage = lazyPage(() => import('./Views/More/Feedback/feedback_page').then((m) => m.FeedBackPage));
const FeeReportPage = lazyPage(() => import('./Views/More/Fee/fee_report_page').then((m) => m.FeeReportPage));
const FeePaymentWebView = lazyPage(() => import('./Views/More/Fee/fee_web_view').then((m) => m.FeePaymentWebView));
const MorePage = lazyPage(() => import('./Views/More/more_page').then((m) => m.MorePage));
const ProgressReportPage = lazyPage(() => import('./Views/More/ProgressReport/progress_report_page').then((m) => m.ProgressReportPage));
const ReportCardPage = lazyPage(() => import('./Views/More/ReportCard/report_card_page').then((m) => m.ReportCardPage));
const TimeTablePage = lazyPage(() => import('./Views/More/timetable_page').then((m) => m.TimeTablePage));
const QuizPage = lazyPage(() => import('./Views/More/quiz_page').then((m) => m.QuizPage));
const WorksheetPage = lazyPage(() => import('./Views/More/worksheet_page').then((m) => m.WorksheetPage));
const ExaminationPage = lazyPage(() => import('./Views/More/examination_page').then((m) => m.ExaminationPage));
const ActivityPage = lazyPage(() => import('./Views/More/activity_page').then((m) => m.ActivityPage));
const WeekPlanPage = lazyPage(() => import('./Views/More/week_plan').then((m) => m.WeekPlanPage));

// Every route the shell registers: its screen, its stack options and its address in the
// web build. The table is typed by the route list, so a route without a screen, or a
// screen under a name that is no route, does not compile.

export interface RouteEntry<R extends RouteName> {
  screen: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  /** The page's address in the web build, without the leading "/"; of the params only a title goes with it (`WEB_LINKING`). */
  path: string;
  /** Stack options of this route, e.g. `presentation: 'transparentModal'` for a dialog that closes like a page. */
  options?: NativeStackNavigationOptions;
}

export type RouteTable = { readonly [R in RouteName]: RouteEntry<R> };

export const ROUTES: RouteTable = {
  '/': { screen: SplashScreen, path: '' },
  '/login': { screen: LoginPage, path: 'login' },
  '/home': { screen: HomeAppBar, path: 'home' },
  '/morePage': { screen: MorePage, path: 'more' },
  StudentSelect: { screen: StudentSelect, path: 'children' },
  NotificationPage: { screen: NotificationPage, path: 'notifications' },
  InAppWebViewUI: { screen: InAppWebViewUI, path: 'web-view' },
  // A dialog that closes like a page: the page beneath stays drawn under its barrier.
  CustomVideoPlayer: {
    screen: VideoPlayerDialog,
    path: 'video',
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  },
  FullScreenImage: { screen: FullScreenImage, path: 'picture' },
  HomeWorkPage: { screen: HomeWorkPage, path: 'homework' },
  WeekPlanPage: { screen: WeekPlanPage, path: 'week-plan' },
  ActivityPage: { screen: ActivityPage, path: 'activities' },
  ExaminationPage: { screen: ExaminationPage, path: 'examinations' },
  WorksheetPage: { screen: WorksheetPage, path: 'worksheets' },
  QuizPage: { screen: QuizPage, path: 'quiz' },
  AnnouncementsPage: { screen: AnnouncementsPage, path: 'announcements' },
  ExamTimeTablePage: { screen: ExamTimeTablePage, path: 'exam-timetable' },
  ReportCardPage: { screen: ReportCardPage, path: 'report-card' },
  EventCalenderPage: { screen: EventCalenderPage, path: 'events' },
  PhotoGallery: { screen: PhotoGallery, path: 'gallery' },
  GalleryDetail: { screen: GalleryDetail, path: 'album' },
  ImageFullScreenPage: { screen: GalleryImagePager, path: 'album-pictures' },
  TimeTablePage: { screen: TimeTablePage, path: 'timetable' },
  AttendancePage: { screen: AttendancePage, path: 'attendance' },
  FeeReportPage: { screen: FeeReportPage, path: 'fees' },
  FeePaymentWebView: { screen: FeePaymentWebView, path: 'fee-payment' },
  ProgressReportPage: { screen: ProgressReportPage, path: 'progress-report' },
  CertificatePage: { screen: CertificatePage, path: 'certificate' },
  BehaviourReportPage: { screen: BehaviourReportPage, path: 'behaviour-report' },
  BehaviourSubjectPage: { screen: BehaviourSubjectPage, path: 'behaviour' },
  ComplaintPage: { screen: ComplaintPage, path: 'complaints' },
  ComplaintDetailPage: { screen: ComplaintDetailPage, path: 'complaint' },
  FeedBackPage: { screen: FeedBackPage, path: 'feedback' },
  FeedbackDetailPage: { screen: FeedbackDetailPage, path: 'feedback-entry' },
  FeedbackComplaintCreatePage: { screen: FeedbackComplaintCreatePage, path: 'feedback-form' },
  InboxWithAppBar: { screen: InboxWithAppBar, path: 'mail' },
  InboxDetailPage: {
    screen: InboxDetailPage,
    path: 'mail-detail',
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  },
  ComposeMailPage: {
    screen: ComposeMailPage,
    path: 'compose-mail',
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  },
  ProfilePage: { screen: ProfilePage, path: 'profile' },
  ProfileCropDialog: { screen: ProfileCropDialog, path: 'profile-picture', options: { presentation: 'transparentModal' } },
  ChatPage: { screen: ChatPage, path: 'chat' },
  ChatOpenPage: { screen: ChatOpenPage, path: 'conversation' },
  LikesPage: { screen: LikesPage, path: 'likes' },
  CommentsPage: { screen: CommentsPage, path: 'comments' },
  SingleEventPopup: {
    screen: SingleEventPopup,
    path: 'event',
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The address of a route in the web build. */
export function routePath(name: RouteName): string {
  return `/${ROUTES[name].path}`;
}

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as string[]).includes(name);
}

/**
 * Pages that need what the page beneath them loaded (the album, the mail, the conversation
 * opened there): an address of theirs opens that page again instead.
 */
const REOPENED_INSTEAD: Partial<Record<RouteName, FeaturePage>> = {
  GalleryDetail: 'PhotoGallery',
  ImageFullScreenPage: 'PhotoGallery',
  InboxDetailPage: 'InboxWithAppBar',
  ComposeMailPage: 'InboxWithAppBar',
  ChatOpenPage: 'ChatPage',
  SingleEventPopup: 'EventCalenderPage',
  ProfileCropDialog: 'ProfilePage',
};

/** The page a route's address opens again; null for the home shell. */
function reopenedPage(name: RouteName): FeaturePage | null {
  return isFeaturePage(name) ? name : (REOPENED_INSTEAD[name] ?? null);
}

function isTitledRoute(name: string): boolean {
  return (TITLED_ROUTES as readonly string[]).includes(name);
}

/** A title from an address is shown as text only; a runaway one is cut. */
const MAX_TITLE_LENGTH = 200;

type StackRoute = { name: string; params?: object };

/**
 * What a page's address carries besides its path: the title of the page it opens again
 * (its own, or the one of that page beneath it in the stack). Other params never go into
 * an address (the portal's and the video's addresses, ids).
 */
function titleForAddress(routes: readonly StackRoute[], index: number, page: FeaturePage): string {
  const titleOf = (route: StackRoute | undefined) => {
    const title = (route?.params as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' ? title : '';
  };
  for (let i = index; i >= 0; i--) if (routes[i].name === page) return titleOf(routes[i]);
  return titleOf(routes[index]);
}

function addressOf(name: RouteName, title: string): string {
  return title === '' ? routePath(name) : `${routePath(name)}?${new URLSearchParams({ title }).toString()}`;
}

/**
 * The web build's addresses: each page shows its own in the address bar, with the title it
 * was opened with, and the browser's Back and Forward move through the pages of this visit.
 * A page opened from an address (a reload, a typed or bookmarked address, an entry of an
 * earlier visit) starts at the splash screen, which sends the user on from the kept sign-in
 * and then opens that page again with its loader: a page that needs what another page
 * loaded opens that page instead, and one whose address lacks its title (or any other
 * page) leaves the user at home, so no page shows without the data it needs.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (address) => {
    const url = new URL(address, 'http://app.invalid');
    const name = url.pathname.replace(/^\/+|\/+$/g, '');
    const route = ROUTE_NAMES.find((r) => ROUTES[r].path === name);
    const page = route === undefined ? null : reopenedPage(route);
    const title = (url.searchParams.get('title') ?? '').slice(0, MAX_TITLE_LENGTH);
    if (page === null || (title.trim() === '' && isTitledRoute(page))) return { routes: [{ name: '/' }] };
    return { routes: [{ name: '/', params: { reopen: page, title } }] };
  },
  getPathFromState: (state) => {
    const routes = state.routes as readonly StackRoute[];
    const index = state.index ?? routes.length - 1;
    const focused = findFocusedRoute(state);
    const name = focused?.name !== undefined && isRouteName(focused.name) ? focused.name : '/';
    if (name === '/') {
      // The splash on its way back to a page keeps that page's address, so a reload meanwhile loses nothing.
      const reopen = focused?.params as SplashParams | undefined;
      return reopen && isFeaturePage(reopen.reopen) ? addressOf(reopen.reopen, reopen.title) : routePath('/');
    }
    const page = reopenedPage(name);
    return addressOf(name, page === null ? '' : titleForAddress(routes, index, page));
  },
};

function openNotifications(): void {
  // The list loads while the page opens; the page shows its own progress.
  find(HomeController)
    .getNotification()
    .catch((error: unknown) => debugLog('Notifications: ', error));
  pushPage('NotificationPage');
}

/** Gives every page frame its bell: the count of the last kept timeline reply, and the notifications page. */
export function AppBarBinding({ children }: { children?: ReactNode }) {
  const home = useController(HomeController);
  const notificationCount = home.homeModal?.notificationCount;
  const state = useMemo<AppBarState>(() => ({ notificationCount, openNotifications }), [notificationCount]);
  return <AppBarContext.Provider value={state}>{children}</AppBarContext.Provider>;
}
