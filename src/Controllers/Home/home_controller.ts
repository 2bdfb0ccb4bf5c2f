import { registerDownloadKind } from '../../Helper/download';
import { tr } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { showSnackBar } from '../../Helper/session';
import { TextFieldController } from '../../Helper/text_controller';
import type { AuthResponse } from '../../Modals/Auth/AuthResponse';
import type { CommentModal } from '../../Modals/Home/comment_modal';
import type { CommonModal } from '../../Modals/Home/common_modal';
import type { HomeModal } from '../../Modals/Home/home_modal';
import type { LikeModal } from '../../Modals/Home/like_modal';
import type { NotificationModel } from '../../Modals/Home/NotificationModel';
import type { ProfileModal } from '../../Modals/Home/profile_modal';
import type { CropArea, PickedImage } from '../../platform/imagePicker/types';
import type { Students } from '../../Modals/Home/students';
import { FeatureController } from '../feature_controller';
import { likeHomeNotify } from './likes';
import { portalAddressLoaded, portalBackPress, portalDownload, portalGrantsDeviceResources, portalMayLoad, type BackOutcome } from './portal';
import {
  loadComments,
  loadLikes,
  openCommentsOf,
  openLikesOf,
  sendComments,
  type CommentRow,
  type LikeRow,
  type TimelineId,
} from './comments';
import { addNotificationToList, loadNotifications, type NotificationRow } from './notifications';
import {
  cropProfilePicture,
  loadProfile,
  passwordFormProblem,
  pickProfilePicture,
  sendPasswordChange,
  uploadProfilePicture,
} from './profile';
import {
  generateFirebaseToken,
  loginUser,
  prepareStartPage,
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
// The lists of a post and the notifications drop their flag first (the page shows its
// placeholder), then test the connection.
const LIST_LOAD = { connectivity: 'after' } as const;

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
  /** False while the likes of a post load (the comments have their own flag). */
  isLikesLoaded = true;
  /** True while a profile picture is being uploaded. */
  isPictureUploading = false;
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
  notificationList: NotificationRow[] = [];
  appMenuList: AppMenuRow[] = [];
  commentList: CommentRow[] = [];
  likeList: LikeRow[] = [];
  /** The post whose comments, and whose likes, the lists hold or are loading. */
  commentsTimelineId: TimelineId | null = null;
  likesTimelineId: TimelineId | null = null;
  /** The profile picture picked from the gallery, and the JPEG of its latest square crop to upload. */
  pickedImageFile: PickedImage | null = null;
  croppedProfilePicture: Uint8Array | null = null;
  /** Counts picks and crops: only the newest crop of the picture shown is kept. */
  cropRuns = 0;
  authResponse: AuthResponse | null = null;
  homeModal: HomeModal | null = null;
  profileModal: ProfileModal | null = null;
  likeModal: LikeModal | null = null;
  commonModal: CommonModal | null = null;
  commentModal: CommentModal | null = null;
  notificationModel: NotificationModel | null = null;

  private readonly signingIn = { value: false };
  private changingPassword = false;

  /**
   * Signs in with the form's credentials, or a stored portal user with the kept ones.
   * `nt` is appended to a portal user's address ("&NT=" and `nt`) when not "".
   */
  loginUser(nt: string): Promise<SignInOutcome> {
    return loginUser(this, nt, this.signingIn);
  }

  /** While the splash screen waits: with no sign-in stored, the sign-in page is made beneath it. */
  prepareStartPage(): void {
    prepareStartPage();
  }

  /** The splash screen's step: where a stored sign-in (or none) leads; a portal user's address gets `nt` as `loginUser` appends it. */
  restoreSession(nt = ''): Promise<StartDecision> {
    return restoreSession(this, nt);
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

  /** Loads the notification list. */
  getNotification(): Promise<void> {
    return this.load('isNotificationLoaded', (current) => loadNotifications(this, null, current), LIST_LOAD);
  }

  /** Marks one notification read; the reply's list replaces the rows. */
  updateNotification(notificationId: number): Promise<void> {
    return this.load('isNotificationLoaded', (current) => loadNotifications(this, notificationId, current), LIST_LOAD);
  }

  /** Rebuilds the notification rows from the kept reply. */
  async addNotificationToList(): Promise<void> {
    addNotificationToList(this);
  }

  /** Loads the comments of a post; a page opened for another post starts empty. */
  getComments(timelineId: TimelineId): Promise<void> {
    openCommentsOf(this, timelineId);
    return this.load('isCommentsLoaded', (current) => loadComments(this, timelineId, current), LIST_LOAD);
  }

  /** Sends the typed comment to a post. */
  sendComments(timelineId: TimelineId): Promise<void> {
    return sendComments(this, timelineId);
  }

  /** Loads the likes of a post; a page opened for another post starts empty. */
  async getLikes(timelineId: TimelineId): Promise<void> {
    openLikesOf(this, timelineId);
    await this.load('isLikesLoaded', (current) => loadLikes(this, timelineId, current), LIST_LOAD);
    // The likes page has no offline view: say why the list did not come.
    if (!this.networkAvailable && !this.isReleased()) showSnackBar(tr('noInternetConnection'));
  }

  /** Loads the profile. */
  getProfile(): Promise<void> {
    return this.load('isProfileLoaded', (current) => loadProfile(this, current));
  }

  /** The password form's first failing check (the server's text), or null when it may be sent. */
  passwordFormProblem(): string | null {
    return passwordFormProblem(this);
  }

  /** Sends the password change; one at a time. */
  async changePassword(): Promise<void> {
    if (this.changingPassword) return;
    this.changingPassword = true;
    try {
      await this.load('isSubmitEnabled', () => sendPasswordChange(this));
    } finally {
      this.changingPassword = false;
    }
  }

  /** The link under the account details: opens or closes the password form. */
  toggleChangePassword(): void {
    this.showChangePassword = !this.showChangePassword;
    this.isSubmitEnabled = true;
    this.update();
  }

  /** Opens the gallery; true when a picture was picked (its crop is still to be made). */
  pickProfilePicture(): Promise<boolean> {
    return pickProfilePicture(this);
  }

  /** Crops the picked picture to the square area (fractions of the picture). */
  cropProfilePicture(area: CropArea): Promise<void> {
    return cropProfilePicture(this, area);
  }

  /** Uploads the crop of the picked picture. */
  changeProfilePicture(): Promise<void> {
    return uploadProfilePicture(this);
  }
}

// The timeline's posts and their attachments are downloaded as "home" rows.
registerDownloadKind('home', () => find(HomeController));
