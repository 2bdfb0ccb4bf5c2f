import { Controller } from '../../Helper/registry';
import { TextFieldController } from '../../Helper/text_controller';

/** How a sign-in ended, for callers that must go on from there (the splash screen). */
export type SignInOutcome = 'signedIn' | 'offline' | 'noReply' | 'refused';

// The controller of sign-in and home: the sign-in form, the home screens' flags, the
// home shell's tab, the badges' counters, the selected child, the display lists and the
// last reply of each of its operations.
export class HomeController extends Controller {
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
  studentList: Record<string, string>[] = [];
  timelineList: Record<string, unknown>[] = [];
  homeCardList: unknown[][] = [];
  notificationList: unknown[][] = [];
  appMenuList: unknown[][] = [];
  commentList: Record<string, unknown>[] = [];
  likeList: Record<string, unknown>[] = [];
  /** The profile picture picked from the gallery, and its square crop to upload. */
  pickedImageFile: string | null = null;
  croppedProfilePicture: Uint8Array | null = null;
  authResponse: unknown = null;
  homeModal: unknown = null;
  profileModal: unknown = null;
  likeModal: unknown = null;
  commonModal: unknown = null;
  commentModal: unknown = null;
  notificationModel: unknown = null;

  /** Signs in with the form's credentials (or the kept ones of a portal user). */
  async loginUser(_nt: string): Promise<SignInOutcome> {
    return 'noReply';
  }

  /** Loads the selected child's timeline. */
  async getTimeline(): Promise<void> {}
}
