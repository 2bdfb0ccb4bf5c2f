import { tr, type AppLocale, EN_US, localeName, setLocale } from '../../Helper/locale';
import { debugLog, maskObject } from '../../Helper/log';
import { resetStack } from '../../Helper/navigation';
import { Controller } from '../../Helper/registry';
import {
  isNetworkAvailable,
  logoutFunction,
  postAPI,
  readRecord,
  readStoredText,
  requestEnvelope,
  showSnackBar,
  StoredKeys,
  writeStoredText,
  type ReplyMap,
} from '../../Helper/session';
import { TextFieldController } from '../../Helper/text_controller';
import { AuthResponse } from '../../Modals/Auth/AuthResponse';
import { HomeModal } from '../../Modals/Home/home_modal';
import type { Students } from '../../Modals/Home/students';
import { checkOrigin } from '../../origin_rules';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { PushServiceError } from '../../platform/push/types';
import { store } from '../../platform/store';
import {
  buildAppMenuRow,
  buildHomeCardRow,
  buildPostRow,
  buildStudentRow,
  type AppMenuRow,
  type HomeCardRow,
  type PostRow,
  type StudentRow,
} from './timeline_rows';

/** How a sign-in ended, for callers that must go on from there (the splash screen). */
export type SignInOutcome = 'signedIn' | 'offline' | 'noReply' | 'refused';

const STUDENT_ROLE = 1;
const PARENT_ROLE = 2;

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
  commonModal: unknown = null;
  commentModal: unknown = null;
  notificationModel: unknown = null;

  /** Timeline and language loads share one list: the last one started wins. */
  private timelineRun = 0;

  /**
   * Signs in with the form's credentials, or a stored portal user with the kept ones.
   * `nt` is appended to a portal user's address ("&NT=" and `nt`) when not "".
   */
  async loginUser(nt: string): Promise<SignInOutcome> {
    this.networkAvailable = await isNetworkAvailable();
    if (!this.networkAvailable) {
      this.update();
      return 'offline';
    }
    this.isSubmitEnabled = false;
    this.update();
    try {
      return await this.signIn(nt);
    } catch (error) {
      debugLog('Sign-in failed: ', error);
      return 'noReply';
    } finally {
      this.isSubmitEnabled = true;
      this.update();
    }
  }

  private async signIn(nt: string): Promise<SignInOutcome> {
    await store.open();
    const token = await this.generateFirebaseToken();
    if (store.getBool(StoredKeys.isLogin) === true && store.getString(StoredKeys.userRole) === '3') {
      this.userNameController.text = (await readStoredText(StoredKeys.userName)) ?? '';
      this.passwordController.text = (await readStoredText(StoredKeys.userPassword)) ?? '';
    }
    const request = {
      Username: this.userNameController.text,
      Password: this.passwordController.text,
      RegistrationID: token === null ? 'null' : String(token),
      DeviceType: '1',
    };
    debugLog('Sending data : ', maskObject(request));
    const reply = await postAPI('Auth/Login', JSON.stringify(request));
    if (!reply?.status) return 'noReply';
    const auth = readRecord(reply.body, AuthResponse.fromJson);
    if (!auth) return 'noReply';
    this.authResponse = auth;

    const refuse = (): SignInOutcome => {
      showSnackBar(auth.message || tr('somethingWrong'));
      return 'refused';
    };
    if (auth.success !== true) return refuse();

    const role = auth.userRole;
    const children = auth.studentList ?? [];
    // Checked before anything is stored, so a reply that cannot be followed leaves no half sign-in.
    if (role === PARENT_ROLE && children.length === 0 && store.getString(StoredKeys.studentId) === null) {
      return refuse();
    }
    const portalAddress = role === STUDENT_ROLE || role === PARENT_ROLE ? null : this.portalAddress(auth.redirectUrl, nt);
    if (role !== STUDENT_ROLE && role !== PARENT_ROLE && portalAddress === null) return refuse();

    await store.setString(StoredKeys.userId, intText(auth.userId));
    await store.setString(StoredKeys.userRole, intText(role));
    await writeStoredText(StoredKeys.userToken, auth.token ?? 'null');
    await store.setBool(StoredKeys.isLogin, true);
    this.userRole = store.getString(StoredKeys.userRole) ?? '';
    this.selectedTab = 0;
    const typedUserName = this.userNameController.text;
    const typedPassword = this.passwordController.text;
    this.passwordController.clear();

    if (role === STUDENT_ROLE) {
      await this.storeSelectStudentInfo(auth.userId, auth.schoolId, auth.academicYearId);
      void this.getTimeline();
      resetStack('/home');
    } else if (role === PARENT_ROLE) {
      if (store.getString(StoredKeys.studentId) === null) {
        const first = children[0];
        await this.storeSelectStudentInfo(first.studentId, first.schoolId, first.academicYearId);
      }
      void this.getTimeline();
      resetStack(children.length === 1 ? '/home' : 'StudentSelect');
    } else if (portalAddress !== null) {
      await store.setString(StoredKeys.redirect, auth.redirectUrl ?? '');
      await writeStoredText(StoredKeys.userName, typedUserName);
      await writeStoredText(StoredKeys.userPassword, typedPassword);
      debugLog('Redirect url is ', portalAddress);
      try {
        if (!(await permissions.storageGranted())) await permissions.requestStorage();
      } catch (error) {
        debugLog('Storage permission: ', error);
      }
      resetStack('InAppWebViewUI', { url: portalAddress });
    }
    return 'signedIn';
  }

  /** The portal address to show, or null when the reply names none that may be opened. */
  private portalAddress(redirectUrl: string | undefined, nt: string): string | null {
    if (!redirectUrl) return null;
    try {
      // An address the embedded browser may load: https, or http on loopback only.
      checkOrigin('RedirectUrl', redirectUrl);
    } catch {
      return null;
    }
    return nt === '' ? redirectUrl : `${redirectUrl}&NT=${nt}`;
  }

  /** Writes the selected child into the store. */
  async storeSelectStudentInfo(studentId?: number, schoolId?: number, academicYearId?: number): Promise<void> {
    await store.open();
    await store.setString(StoredKeys.studentId, intText(studentId));
    await store.setString(StoredKeys.schoolId, intText(schoolId));
    await store.setString(StoredKeys.academicYear, intText(academicYearId));
    this.update();
  }

  /** This device's push token; "" when the push service fails with its own error. */
  async generateFirebaseToken(): Promise<string | null> {
    try {
      return await push.getToken();
    } catch (error) {
      if (!(error instanceof PushServiceError)) throw error;
      debugLog('Push token: ', error.message);
      return '';
    }
  }

  /** A tap on a child's tile: that child becomes the selected one and its timeline loads. */
  async selectStudent(index: number, fromSelectPage: boolean): Promise<void> {
    const child = this.studentList[index];
    if (!child) return;
    await store.open();
    await store.setString(StoredKeys.studentId, child.studentId);
    await store.setString(StoredKeys.schoolId, child.schoolId);
    await store.setString(StoredKeys.academicYear, child.acaYearId);
    void this.getTimeline();
    if (fromSelectPage) resetStack('/home');
  }

  /** Loads the selected child's timeline and applies it. */
  async getTimeline(): Promise<void> {
    await this.loadTimeline('Common/GetTimeline', null);
  }

  /** Asks the backend to switch the user's language ("ar" or "en"); the reply is a timeline. */
  async changeLanguage(culture: string): Promise<void> {
    await this.loadTimeline('Common/SetLanguage', culture);
  }

  private async loadTimeline(path: string, culture: string | null): Promise<void> {
    this.networkAvailable = await isNetworkAvailable();
    if (!this.networkAvailable) {
      this.update();
      return;
    }
    const run = ++this.timelineRun;
    this.isTimelineLoaded = false;
    this.update();
    try {
      await store.open();
      const envelope = await requestEnvelope();
      if (culture === null) this.userRole = store.getString(StoredKeys.userRole) ?? '';
      if (!envelope) return;
      const request = culture === null ? envelope : { ...envelope, Culture: culture };
      if (culture !== null) debugLog('Sending data : ', maskObject(request));
      const reply = await postAPI(path, JSON.stringify(request));
      // A reply to a load that a newer one has overtaken is dropped.
      if (run !== this.timelineRun) return;
      await this.applyTimelineReply(reply, culture !== null);
    } catch (error) {
      debugLog('Timeline load failed: ', error);
    } finally {
      if (run === this.timelineRun) this.isTimelineLoaded = true;
      this.update();
    }
  }

  private async applyTimelineReply(reply: ReplyMap | null, rebuildLater: boolean): Promise<void> {
    if (!reply?.status) return;
    const modal = readRecord(reply.body, HomeModal.fromJson);
    if (!modal) return;
    this.homeModal = modal;
    if (modal.success === true) {
      const rebuild = this.addTimelineToList();
      if (rebuildLater) rebuild.catch((error: unknown) => debugLog('Timeline rows failed: ', error));
      else await rebuild;
    } else if (modal.isLogined === false) {
      await logoutFunction();
    }
  }

  /** Applies the kept reply: locale, children, home cards, posts, "More" entries, counters. */
  async addTimelineToList(): Promise<void> {
    const modal = this.homeModal;
    if (!modal) return;
    await store.open();
    const locale: AppLocale = modal.code ? { languageCode: modal.code, countryCode: modal.lang ?? null } : EN_US;
    setLocale(locale);
    const name = localeName(locale);
    if (name === 'en_US') {
      await store.setBool(StoredKeys.isArabic, false);
      this.isArabic = false;
    } else if (name === 'ar_KW') {
      await store.setBool(StoredKeys.isArabic, true);
      this.isArabic = true;
    }
    debugLog('Current app language is : ', name);
    await this.addStudentToList(modal.students ?? []);
    this.addHomeCard();
    this.timelineList = (modal.result ?? []).map(buildPostRow);
    this.appMenuList = (modal.appMenuList ?? []).map(buildAppMenuRow);
    this.selectedTab = 0;
    this.unreadMailCount = modal.unReadMailCount ?? 0;
    this.notificationCount = modal.notificationCount ?? 0;
    this.update();
  }

  /** Rebuilds the home menu cards from the kept reply. */
  addHomeCard(): void {
    this.homeCardList = (this.homeModal?.timelineMenu ?? []).map(buildHomeCardRow);
  }

  /** Rebuilds the children and picks out the selected child's name and picture. */
  async addStudentToList(students: Students[]): Promise<void> {
    await store.open();
    const selected = store.getString(StoredKeys.studentId);
    this.studentList = students.map(buildStudentRow);
    debugLog('Student list is ', this.studentList.length);
    const match = this.studentList.find((child) => child.studentId === selected);
    if (match) {
      this.studentName = match.name;
      this.studentImage = match.image;
    }
    this.update();
  }

  /** Loads the notification list. */
  async getNotification(): Promise<void> {}
}

function intText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}
