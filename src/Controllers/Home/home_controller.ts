import { registerDownloadKind } from '../../Helper/download';
import { find } from '../../Helper/registry';
import { TextFieldController } from '../../Helper/text_controller';
import type { AuthResponse } from '../../Modals/Auth/AuthResponse';
import type { CommonModal } from '../../Modals/Home/common_modal';
import type { HomeModal } from '../../Modals/Home/home_modal';
import type { Students } from '../../Modals/Home/students';
import { FeatureController } from '../feature_controller';
import { likeHomeNotify } from './likes';
import { portalAddressLoaded, portalBackPress, portalDownload, portalGrantsDeviceResources, portalMayLoad, type BackOutcome } from './portal';
import {
  generateFirebaseToken,
  loginUser,
  restoreSession,
  storeSelectStudentInfo,
  type SignInOutcome,
  type StartDecision,
} from './sign_in';
import { addHomeCard, addStudentToList, addTimelineToList, loadTimeline, selectStudent } from './timeline';
import type { AppMenuRow, HomeCardRow, PostRow, StudentRow } from './timeline_rows';

export type { BackOutcome, SignInOutcome, StartDecision };

// The flag drops before the connectivity test, so that a page opened right after the load
// started (the child choice after a sign-in) shows its placeholder, never an empty list.
const TIMELINE_LOAD = { connectivity: 'after' } as const;

// The controller of sign-in and home: the sign-in form, the home screens' flags, the
// home shell's tab, the badges' counters, the selected child, the display lists and the
// last reply of each of its operations. The operations live in the modules beside it,
// one per concern; this class is their face.
export class HomeController extends FeatureController {
  userNameController = new TextFieldController();
  passwordController = new TextFieldController();
  oldPasswordController = new TextFieldController();
  newPasswordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  commentController = new TextFieldController();
  isSubmitEnabled = true;
  networkAvailable = true;
  isTimelineLoaded = true;
  isNotificationLoaded = true;
  isProfileLoaded = true;
  showChangePassword = false;
  isCommentsLoaded = true;
  isLikeIdle = true;
  isCommentIdle = true;
  isArabic = false;
  selectedTab = 0;
  notificationCount = 0;
  unreadMailCount = 0;
  lastBackPress: Date | null = null;
  userRole = '';
  studentName = '';
  studentImage = '';
  studentList: StudentRow[] = [];
  timelineList: PostRow[] = [];
  homeCardList: HomeCardRow[] = [];
  notificationList: unknown[][] = [];
  appMenuList: AppMenuRow[] = [];
  commentList: Record<string, unknown>[] = [];
  likeList: Record<string, unknown>[] = [];
  /** The profile picture picked from the gallery, and its square crop to upload. */
  pickedImageFile: string | null = null;
  croppedProfilePicture: Uint8Array | null = null;
  authResponse: AuthResponse | null = null;
  homeModal: HomeModal | null = null;
  profileModal: unknown = null;
  likeModal: unknown = null;
  commonModal: CommonModal | null = null;
  commentModal: unknown = null;
  notificationModel: unknown = null;

  private readonly signingIn = { value: false };

  /**
   * Signs in with the form's credentials, or a stored portal user with the kept ones.
   * `nt` is appended to a portal user's address ("&NT=" and `nt`) when not "".
   */
  loginUser(nt: string): Promise<SignInOutcome> {
    return loginUser(this, nt, this.signingIn);
  }

  /** The splash screen's step: where a stored sign-in (or none) leads. */
  restoreSession(): Promise<StartDecision> {
    return restoreSession(this);
  }

  /** Writes the selected child into the store. */
  async storeSelectStudentInfo(studentId?: number, schoolId?: number, academicYearId?: number): Promise<void> {
    await storeSelectStudentInfo(studentId, schoolId, academicYearId);
    this.update();
  }

  /** This device's push token; "" when the push service fails or is not ready. */
  generateFirebaseToken(): Promise<string | null> {
    return generateFirebaseToken();
  }

  /** A tap on a child's tile: that child becomes the selected one and its timeline loads. */
  selectStudent(index: number, fromSelectPage: boolean): Promise<void> {
    return selectStudent(this, index, fromSelectPage);
  }

  /** Loads the selected child's timeline and applies it. */
  getTimeline(): Promise<void> {
    return this.load('isTimelineLoaded', (current) => loadTimeline(this, null, current), TIMELINE_LOAD);
  }

  /** Asks the backend to switch the user's language ("ar" or "en"); the reply is a timeline. */
  changeLanguage(culture: string): Promise<void> {
    return this.load('isTimelineLoaded', (current) => loadTimeline(this, culture, current), TIMELINE_LOAD);
  }

  /** Applies the kept reply: locale, children, home cards, posts, "More" entries, counters. */
  addTimelineToList(): Promise<void> {
    return addTimelineToList(this);
  }

  /** Rebuilds the home menu cards from the kept reply. */
  addHomeCard(): void {
    addHomeCard(this);
  }

  /** Rebuilds the children and picks out the selected child's name and picture. */
  async addStudentToList(students: Students[]): Promise<void> {
    addStudentToList(this, students);
  }

  /**
   * Saves the new like state of a post: every row of that post shows it at once, and takes
   * it back unless the server keeps it. A call while a save runs does nothing.
   */
  likeHomeNotify(timelineId: number | '', isLiked: boolean): Promise<void> {
    return likeHomeNotify(this, timelineId, isLiked);
  }

  /** An address the portal browser loaded: it may sign the user out or set the language. */
  portalAddressLoaded(address: string): Promise<void> {
    return portalAddressLoaded(this, address);
  }

  /** Whether the portal browser may load `address` (other addresses open in the system browser). */
  portalMayLoad(address: string): boolean {
    return portalMayLoad(address);
  }

  /** Whether a page of `origin` gets the camera and microphone it asked for. */
  portalGrantsDeviceResources(origin: string): boolean {
    return portalGrantsDeviceResources(origin);
  }

  /** A download the portal page asked for. */
  portalDownload(address: string): Promise<void> {
    return portalDownload(this, address);
  }

  /** The back key on the portal page. */
  portalBackPress(canGoBack: boolean, goBack: () => void): BackOutcome {
    return portalBackPress(this, canGoBack, goBack);
  }

  // Loaders whose pages are still to come: the bell, the post buttons and the cards already
  // start them, and they load nothing yet.

  /** Loads the notification list. */
  async getNotification(): Promise<void> {}

  /** Loads the comments of a post. */
  async getComments(_timelineId: number | string): Promise<void> {}

  /** Loads the likes of a post. */
  async getLikes(_timelineId: number | string): Promise<void> {}

  /** Loads the profile. */
  async getProfile(): Promise<void> {}
}

// The timeline's posts and their attachments are downloaded as "home" rows.
registerDownloadKind('home', () => find(HomeController));
