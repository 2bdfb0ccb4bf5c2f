import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/core';

// Code outside screens navigates through these helpers, never through a screen's props.
// Every page that code pushes is a registered route with serialisable params.

/** Pages opened with the title they show in their frame (a card's text, a post's kind name). */
export const TITLED_ROUTES = [
  'HomeWorkPage',
  'WeekPlanPage',
  'ActivityPage',
  'ExaminationPage',
  'WorksheetPage',
  'QuizPage',
  'AnnouncementsPage',
  'ExamTimeTablePage',
  'ReportCardPage',
  'EventCalenderPage',
  'PhotoGallery',
  'TimeTablePage',
  'AttendancePage',
  'FeeReportPage',
  'ProgressReportPage',
  'CertificatePage',
  'BehaviourReportPage',
  'BehaviourSubjectPage',
  'ComplaintPage',
  'FeedBackPage',
  'InboxWithAppBar',
  'ProfilePage',
  'ChatPage',
  'LikesPage',
  'SingleEventPopup',
] as const;

export type TitledRoute = (typeof TITLED_ROUTES)[number];

/**
 * The splash screen opened from an address (a reload in the web build): the page that
 * address named, opened again once the splash has sent the user home.
 */
export interface SplashParams {
  reopen: string;
  title: string;
}

export type RootStackParamList = {
  '/': SplashParams | undefined;
  '/login': undefined;
  '/home': undefined;
  '/morePage': undefined;
  StudentSelect: undefined;
  InAppWebViewUI: { url: string };
  NotificationPage: undefined;
  /** The video dialog: a video-site link (`isYoutube`) or a file's full address. */
  CustomVideoPlayer: { url: string; isYoutube: boolean };
  /** One server picture on a page of its own; `url` is its server path. */
  FullScreenImage: { url: string };
  /** The comments of one post; without an id, the post whose comments were loaded last. */
  CommentsPage: { title: string; timelineId?: number | string };
  /** One photo album; the frame shows the title the gallery was opened with. */
  GalleryDetail: { albumId: number | ''; title: string };
  /** The open album's pictures one per page, opened at `index`. */
  ImageFullScreenPage: { index: number };
  /** The square crop of the picked profile picture, over the profile page. */
  ProfileCropDialog: undefined;
  /** The mail opened, over the mailbox; `isInbox` tells whether it came from the inbox (it can be answered). */
  InboxDetailPage: { isInbox: boolean };
  /** The mail being written, over the mailbox. */
  ComposeMailPage: undefined;
  /** One conversation: the person's or group's id, its name for the title, and whether it is a group. */
  ChatOpenPage: { userId: number; name: string; group: boolean };
  /** One complaint, with the texts of its row; `pageTitle` is the list page's title. */
  ComplaintDetailPage: { pageTitle: string; title: string; status: string; date: string; type: string; content: string };
  /** One feedback entry, with the texts of its row; `pageTitle` is the list page's title. */
  FeedbackDetailPage: { pageTitle: string; title: string; date: string; content: string };
  /** The form for a new complaint (`isComplaint`) or feedback entry, over its list. */
  FeedbackComplaintCreatePage: { isComplaint: boolean };
  /** The payment provider's page of a payment just started; `url` is the page's full address. */
  FeePaymentWebView: { url: string };
} & { [R in TitledRoute]: { title: string } };

export type RouteName = keyof RootStackParamList;
type ParamsOf<R extends RouteName> = RootStackParamList[R];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the helpers need of a navigator; tests put a recording one in its place. */
export interface Navigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  currentRouteName(): string | undefined;
  /** The key of a page of that name drawn ahead of its opening (`preloadPage`), if there is one. */
  preloadedKey(name: string): string | undefined;
}

const containerNavigator: Navigator = {
  isReady: () => navigationRef.isReady(),
  dispatch: (action) => navigationRef.dispatch(action),
  currentRouteName: () => navigationRef.getCurrentRoute()?.name,
  preloadedKey(name) {
    const state = navigationRef.getRootState() as Partial<StackNavigationState<ParamListBase>> | undefined;
    return state?.preloadedRoutes?.find((route) => route.name === name)?.key;
  },
};

let navigator: Navigator = containerNavigator;
let pending: NavigationAction[] = [];

export function setNavigatorForTesting(next: Navigator | null): void {
  navigator = next ?? containerNavigator;
  pending = [];
}

function dispatch(action: NavigationAction): void {
  if (navigator.isReady()) navigator.dispatch(action);
  // Before the container is mounted, keep the action for when it is.
  else pending.push(action);
}

/** Called by the app shell when the navigation container is ready. */
export function flushPendingNavigation(): void {
  const actions = pending;
  pending = [];
  for (const action of actions) navigator.dispatch(action);
}

export function pushPage<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  dispatch(StackActions.push(name, params as object | undefined));
}

export function popPage(): void {
  dispatch(StackActions.pop());
}

/** Replaces only the top page; pages beneath it stay. */
export function replaceTop<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  dispatch(StackActions.replace(name, params as object | undefined));
}

/** Makes `name` the only page; a page of that name drawn ahead (`preloadPage`) is the one shown, not made again. */
export function resetStack<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  const key = navigator.isReady() ? navigator.preloadedKey(name) : undefined;
  const route = { name, params: params as object | undefined };
  dispatch(CommonActions.reset({ index: 0, routes: [key === undefined ? route : { ...route, key }] }));
}

/**
 * Makes `name` beneath the pages shown, not shown, so that it shows at once when opened
 * (`resetStack`); a reset to another page drops it.
 */
export function preloadPage<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  dispatch(CommonActions.preload(name, params as object | undefined));
}

export function currentRouteName(): string | undefined {
  return navigator.isReady() ? navigator.currentRouteName() : undefined;
}
