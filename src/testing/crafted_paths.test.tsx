/*
 * Draws the app's pages on top of fake platform modules and feeds them paths that could point away
 * from the admin origin or the documents folder. PLACES pairs the reply or event that carries a
 * path with the Screen that uses it, and every place runs with every entry of PATHS. A test
 * scripts the reply, shows the page, presses its controls, then draws the pages those presses
 * opened. The fakes record what was fetched, played, opened and saved along the way, so the
 * address and file checks come last, once all of that has happened.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationAction } from '@react-navigation/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType, ReactElement } from 'react';
import { setOriginsForTesting } from '../config';
import { ChatController } from '../Controllers/Chat/chat_controller';
import { AnnouncementController } from '../Controllers/Announcement/announcement_controller';
import { GalleryController } from '../Controllers/Gallery/gallery_controller';
import { HomeController } from '../Controllers/Home/home_controller';
import { HomeWorkController } from '../Controllers/HomeWork/homework_controller';
import { MailController } from '../Controllers/Mail/mail_controller';
import { MoreController } from '../Controllers/More/more_controller';
import { find } from '../Helper/registry';
import { CACHE, DOCUMENTS, DOWNLOADS, fakeFiles, fakePaths } from '../platform/files/fake';
import { fakeHttp, jsonReply, respond, respondStream } from '../platform/http/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakePdf } from '../platform/pdf/fake';
import { resetFakeSecureStore } from '../platform/secureStore/fake';
import { resetFakeStore, store } from '../platform/store/fake';
import { fakeVideo } from '../platform/video/fake';
import { fakeVideoThumbnails } from '../platform/videoThumbnails/fake';
import { fakeBrowser } from '../platform/webview/fake';
import { AnnouncementsPage } from '../Views/Announcement/announcement';
import { FullScreenImage } from '../Views/Announcement/full_screen_image';
import { LoginPage } from '../Views/Auth/login_page';
import { StudentSelect } from '../Views/Auth/select_student';
import { ChatOpenPage } from '../Views/Chat/chat_open_page';
import { ChatPage } from '../Views/Chat/chat_page';
import { GalleryDetail, GalleryImagePager } from '../Views/Gallery/gallery_detail';
import { PhotoGallery } from '../Views/Gallery/photo_gallery';
import { CommentsPage } from '../Views/Home/comments_page';
import { HomePage } from '../Views/Home/home_page';
import { LikesPage } from '../Views/Home/likes_page';
import { InAppWebViewUI } from '../Views/Home/new_web_view';
import { ProfilePage } from '../Views/Home/profile_page';
import { CustomVideoPlayer } from '../Views/Home/video_player';
import { HomeWorkPage } from '../Views/HomeWork/home_work';
import { InboxDetailPage } from '../Views/Mail/inbox_detail_page';
import { ActivityPage } from '../Views/More/activity_page';
import { ExaminationPage } from '../Views/More/examination_page';
import { MorePage } from '../Views/More/more_page';
import { ProgressReportPage } from '../Views/More/ProgressReport/progress_report_page';
import { QuizPage } from '../Views/More/quiz_page';
import { TimeTablePage } from '../Views/More/timetable_page';
import { WeekPlanPage } from '../Views/More/week_plan';
import { WorksheetPage } from '../Views/More/worksheet_page';
import { FeeReportPage } from '../Views/More/Fee/fee_report_page';
import { FeePaymentWebView } from '../Views/More/Fee/fee_web_view';
import { installRecordingNavigator } from './recording_navigator';

// Every place where a path from a reply becomes an address or a file name, fed each crafted
// path through the reply, the rows and the screen. Whatever the path, nothing is fetched,
// played or shown from anywhere but the admin origin (save a full address where that is what
// the place holds), nothing is saved outside the documents folder, and the screen still draws.

const ORIGIN = 'https://school.example';

/**
 * Exactly 10,000 characters: 9 for "/Uploads/", 9,987 of "x" and 4 for ".pdf". Its last segment
 * alone is 9,991 characters, far above the 255 that the check on saved names allows, so a download
 * of it passes only if the app gives the file a shorter name.
 */
const LONG = `/Uploads/${'x'.repeat(9_987)}.pdf`;
const CRAFTED = [
  '//evil.example/x',
  '@evil.example/x',
  '.evil.example/x',
  '\\\\evil.example\\x',
  'https://evil.example/x',
  '../../x',
  '%2e%2e/x',
  'a/%2F..%2F/b',
  'x?name=../../y',
  '',
  LONG,
];
// Each also as the server writes a path of its own: behind one "/".
const PATHS = [...CRAFTED, ...CRAFTED.filter((path) => !path.startsWith('/')).map((path) => `/${path}`)];

/** A control found on the page drawn. */
type Control = ReturnType<typeof screen.getByRole>;

/**
 * A page that shows what one operation replied: its reply is scripted before `show`. A path
 * that reaches the app another way (a page's event, a pushed message) is handed to `show`.
 */
interface Screen {
  /** Loads the reply through the controller's operation and draws the page; `path` is what the page itself is handed. */
  show(path: string): Promise<void>;
  /** The test id that the page shows however its paths are made. */
  mark: string;
  /** Every control that fetches, plays, opens or saves what a path names. */
  controls(): Control[];
}

/**
 * One row of the table. With `operation` and `reply` both set, the test scripts that reply before
 * the page is shown; with either one left out nothing is scripted, and the path arrives only
 * through the screen's `show`.
 */
interface Place {
  name: string;
  /** The operation whose reply carries the path; none where the path comes from a page. */
  operation?: string;
  /**
   * Builds the whole reply body around the path. It is called again for each path, so a row must
   * put its argument into the field under test and keep the rest valid enough for the page to draw
   * the item.
   */
  reply?(path: string): unknown;
  screen: Screen;
  /** The place holds a full address (a video link, a web link): an https one is used as it is. */
  fullAddress?: boolean;
}

/**
 * The signed-in parent that the fake store starts from in each test. The values are strings, yet
 * they name the same child as the numeric ids in timeline(): student 301, school 1, academic year
 * 12. Change them together.
 */
const PARENT = { isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' };

/** A screen drawn as the stack draws its route, with `params`. */
function routed<P extends object>(Page: ComponentType<P>, name: string, params: object): ReactElement {
  // The page gets only a route and an empty `navigation` object, which the cast hides from the
  // type checker. A page that calls a method on its `navigation` prop would throw here, so
  // navigation has to go through the installed navigator.
  return <Page {...({ route: { key: name, name, params }, navigation: {} } as unknown as P)} />;
}

/**
 * Returns a function, because the page does not exist yet when the screens below are defined; the
 * query runs when the test asks for the controls. queryAll gives an empty list when nothing
 * matches, so a page that offers no button for an unusable path still passes.
 */
const buttons = (name: RegExp) => () => screen.queryAllByRole('button', { name });
const links = (name: RegExp) => () => screen.queryAllByRole('link', { name });

/** A page drawn and then loaded by its controller's operation. */
function loadedPage(draw: () => ReactElement, load: () => Promise<void>, mark: string, controls: () => Control[] = () => []): Screen {
  // `show` takes no path here, as the path is already inside the reply scripted by the test.
  // `draw` and `load` are functions for the same reason: elements and controllers are looked up
  // per test, after beforeEach has reset the stores.
  return {
    async show() {
      render(draw());
      // Awaiting act lets the state changes caused by the reply reach the page before `show`
      // resolves. Without it the marks and controls could be looked up on the page as it was
      // before loading.
      await act(load);
    },
    mark,
    controls,
  };
}

/**
 * The pattern is anchored only at the start, so labels with more text after these words match too.
 */
const home = loadedPage(() => <HomePage />, () => find(HomeController).getTimeline(), 'homePage', buttons(/^(Picture|Play|Download)/));
const studentSelect = loadedPage(() => <StudentSelect />, () => find(HomeController).getTimeline(), 'studentSelect');
const comments = loadedPage(() => routed(CommentsPage, 'CommentsPage', { title: 'Comments', timelineId: 5 }), () => find(HomeController).getComments(5), 'commentsPage');
const likes = loadedPage(() => routed(LikesPage, 'LikesPage', { title: 'Likes', timelineId: 5 }), () => find(HomeController).getLikes(5), 'likesPage');
const profile = loadedPage(() => routed(ProfilePage, 'ProfilePage', { title: 'Profile' }), () => find(HomeController).getProfile(), 'profilePage');
/**
 * The mark is the first card and not the page, so an announcement that disappears because of its
 * path fails the test, even if the page around it still draws.
 */
const announcements = loadedPage(
  () => routed(AnnouncementsPage, 'AnnouncementsPage', { title: 'Announcements' }),
  () => find(AnnouncementController).getAnnouncement(),
  'announcementCard.0',
  buttons(/^(Picture|Play|Download)/),
);
/**
 * Homework controls are links, not buttons, and the pattern is anchored at both ends. "Attachment"
 * is the Button1 text that homeworkItem() sends, so the two have to stay in step.
 */
const homework = loadedPage(() => routed(HomeWorkPage, 'HomeWorkPage', { title: 'Homework' }), () => find(HomeWorkController).getHomeWork(), 'homeWorkCard.0', links(/^(Attachment|Download)$/));
const albums = loadedPage(() => routed(PhotoGallery, 'PhotoGallery', { title: 'Gallery' }), () => find(GalleryController).getGallery(), 'page.PhotoGallery');
const album = loadedPage(() => routed(GalleryDetail, 'GalleryDetail', { albumId: 3, title: 'Gallery' }), () => find(GalleryController).getGalleryDetail(3), 'page.GalleryDetail', buttons(/^Picture/));
/**
 * Attachments are found by test id rather than by label, since the reply gives them no label other
 * than the crafted name itself.
 */
const mailDetail = loadedPage(
  () => routed(InboxDetailPage, 'InboxDetailPage', { isInbox: true }),
  () => find(MailController).getInboxDetail(1, true),
  'mailDetail',
  () => screen.queryAllByTestId(/^mailDetail\.attachment\./),
);

const morePage = loadedPage(() => <MorePage />, () => find(HomeController).getTimeline(), 'morePage');
/**
 * "View" is the DownloadButton text in this place's reply. A different text there would leave no
 * control to press, and the file would go untested without any failure.
 */
const progressReport = loadedPage(
  () => routed(ProgressReportPage, 'ProgressReportPage', { title: 'Progress Report' }),
  () => find(MoreController).getProgressReport(),
  'page.ProgressReportPage',
  buttons(/^View$/),
);
const timetable = loadedPage(() => routed(TimeTablePage, 'TimeTablePage', { title: 'Timetable' }), () => find(MoreController).getTimeTable(), 'page.TimeTablePage');

/**
 * Two kinds of control are collected, image buttons for pictures and labelled buttons for files,
 * because one conversation reply carries both.
 */
const conversation = loadedPage(
  () => routed(ChatOpenPage, 'ChatOpenPage', { userId: 41, name: 'Mr. Saleh', group: false }),
  () => find(ChatController).openChats(41, false),
  'chatOpenPage',
  () => [...screen.queryAllByRole('imagebutton'), ...screen.queryAllByRole('button', { name: /^attachment, /i })],
);

/**
 * buttons() and links() each return a query, hence the second pair of parentheses: both run at the
 * moment recordControls is called, and their results are joined into one list for the quiz,
 * activity, worksheet and examination pages.
 */
const recordControls = () => [...buttons(/^(Picture|Play|Download)/)(), ...links(/^Download/)()];
const quiz = loadedPage(() => routed(QuizPage, 'QuizPage', { title: 'Quiz' }), () => find(MoreController).getQuiz(), 'page.QuizPage', recordControls);
const activities = loadedPage(() => routed(ActivityPage, 'ActivityPage', { title: 'Activities' }), () => find(MoreController).getActivities(), 'page.ActivityPage', recordControls);
const worksheets = loadedPage(() => routed(WorksheetPage, 'WorksheetPage', { title: 'Worksheets' }), () => find(MoreController).getWorksheets(), 'page.WorksheetPage', recordControls);
const examinations = loadedPage(
  () => routed(ExaminationPage, 'ExaminationPage', { title: 'Examinations' }),
  () => find(MoreController).getExaminations(),
  'page.ExaminationPage',
  recordControls,
);
const weekPlan = loadedPage(() => routed(WeekPlanPage, 'WeekPlanPage', { title: 'Week plan' }), () => find(MoreController).getWeekPlan(0), 'page.WeekPlanPage', recordControls);
const feesPage = () => routed(FeeReportPage, 'FeeReportPage', { title: 'Fees' });
const fees = loadedPage(feesPage, () => find(MoreController).getFeeReport(), 'page.FeeReportPage', buttons(/^(Receipt|Pay online)$/));
/**
 * `section` is spread last, so a place can add fields or replace the title. The labels it sends,
 * such as "Pay online", must match the pattern in `fees`.
 */
const paymentStatement = (section: Record<string, unknown>) => ({ success: true, paymentPageDesign: { FeePaymentSection: true }, paymentSection: { PaymentTitleText: 'Fees', ...section } });

// The payment page's address comes in the start reply, after a term statement with something to pay.
const feeTerms: Screen = {
  // Two replies are in play. The test has already scripted Common/InitiatePayment with the crafted
  // redirectUrl, and this adds the statement that makes the page offer "Pay Now". The path
  // therefore reaches the app only when that button is pressed, and its address is seen when the
  // opened payment page is drawn.
  async show() {
    respond(
      'Common/GetStudentPaymentDetails',
      jsonReply({ success: true, paymentPageDesign: { TermFeeSection: true }, MakepaymentText: 'Pay Now', Feesresult: [{ Studentid: 301, Classid: 4, ApiFeesDetailsLst: [{ FeesCollectionID: 1, CategoryID: 2, BalanceAmount: 5, IsSelect: true }] }] }),
    );
    render(feesPage());
    await act(() => find(MoreController).getFeeReport());
  },
  mark: 'page.FeeReportPage',
  controls: buttons(/^Pay Now$/),
};

// The chat list comes over the hub, not in a reply: the pushed chat objects are handed over as the hub would.
const chatList: Screen = {
  // The place that uses this screen has no operation, so `path` is put straight into the chat's
  // profilePath. The list is handed over inside act so that the new row and its picture are drawn
  // before the addresses are collected.
  async show(path) {
    render(routed(ChatPage, 'ChatPage', { title: 'Chat' }));
    const chat = { chatUserId: 41, fullName: 'Mr. Saleh', isOnline: true, isGroup: false, isRead: true, updatedDate: '2026-12-20T10:00:00', lastMessege: 'Hi', profilePath: path, isAttachment: false };
    await act(async () => find(ChatController).addChatToList([[chat]]));
  },
  mark: 'chatPage',
  controls: () => [],
};

const signIn: Screen = {
  // The sign-in reply was scripted beforehand, so pressing Login is what brings the crafted
  // RedirectUrl into the app. The navigator only records where the app goes next, which is why the
  // login page can still be expected on screen afterwards.
  async show() {
    render(<LoginPage />);
    fireEvent.changeText(screen.getByLabelText('User Name'), 'portal');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
  },
  mark: 'loginPage',
  controls: () => [],
};

/**
 * Lies on the admin origin on purpose: the browser's own page then passes the origin check, and a
 * failure can come only from the download.
 */
const PORTAL_PAGE = `${ORIGIN}/portal/home`;

const portalPage: Screen = {
  async show(path) {
    render(routed(InAppWebViewUI, 'InAppWebViewUI', { url: PORTAL_PAGE }));
    await act(async () => {
      fakeBrowser.download(path);
      // A zero timeout resolves in a later turn of the event loop, after the promise callbacks
      // already queued, so the download that the page's request started can proceed before the
      // test looks at it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  },
  mark: 'portalBrowser',
  controls: () => [],
};

/**
 * `extra` comes last in this and the following builders, so a place's fields win over the
 * defaults.
 */
function post(extra: Record<string, unknown>) {
  return { TimelineID: 1, TimelineTypeId: 2, TimelineDate: '2026-12-14T09:30:00', PostedByName: 'Ms. Huda', Description: 'A post', ...extra };
}

/**
 * The default child carries the ids held in PARENT. A place that tests children's pictures
 * replaces the whole `students` array, so it has to repeat those ids itself.
 */
function timeline(extra: Record<string, unknown>) {
  const child = { Name: 'Sara Khalid', StudentId: 301, SchoolId: 1, AcademicYearId: 12, ClassNameEn: 'Grade 4', Image: '' };
  return { success: true, IsLogined: true, code: 'en', lang: 'US', students: [child], result: [], ...extra };
}

/**
 * Gives five attachments for one path, so that each file type is tried. For "../../x" they are
 * "../../x.jpg", "../../x.mp4", "../../x.pdf", "../../x.xlsx" and the bare "../../x", whose type
 * cannot be read from an extension.
 */
const files = (path: string) => [`${path}.jpg`, `${path}.mp4`, `${path}.pdf`, `${path}.xlsx`, path].map((p) => ({ ImageLocation: p }));

function homeworkItem(extra: Record<string, unknown>) {
  return { success: true, result: [{ DiaryID: 1, DiaryDate: '2024-03-05', SubjectName: 'Maths', Description: 'Sums', Button1: 'Attachment', ...extra }] };
}

/**
 * Carries the quiz, activity and worksheet dates together, so the same row serves all three
 * operations. Button1 gives the "Download" label that recordControls looks for.
 */
function diaryPost(extra: Record<string, unknown>) {
  return { success: true, result: [{ DiaryID: 1, QuizDate: '2024-03-05', ActivityDate: '2024-03-05', WorksheetDate: '2024-03-05', SubjectName: 'Maths', Button1: 'Download', ...extra }] };
}

/**
 * Button2 adds the "Play" label, which recordControls also matches, so the video places have
 * something to press.
 */
function examPost(extra: Record<string, unknown>) {
  return { success: true, result: [{ DiaryID: 1, ExamDate: '2024-03-05', SubjectName: 'Maths', Button1: 'Download', Button2: 'Play', ...extra }] };
}

/**
 * Set `fullAddress` only where the field is meant to hold a complete address, since it relaxes the
 * origin check for https paths. A new place also needs a screen whose `controls` match the labels
 * in its reply; with no match nothing is pressed and only the drawn addresses are checked.
 */
const PLACES: Place[] = [
  { name: "a portal user's portal address", operation: 'Auth/Login', screen: signIn, reply: (p) => ({ Success: true, UserId: 9, UserRole: 3, Token: 't9', RedirectUrl: p }) },
  { name: 'a download the portal page asks for', screen: portalPage, fullAddress: true },
  { name: "a picture post's picture", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ result: [post({ ContentType: 'Image', Attachement: `${p}.jpg`, Attachement_List: [{ ImageLocation: `${p}.jpg` }], Button3: 'Download' })] }) },
  { name: "a video post's file and thumbnail", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ result: [post({ ContentType: 'Video', Attachement: `${p}.mp4`, VideoThumbnail: p, Attachement_List: [{ ImageLocation: `${p}.mp4` }], Button3: 'Download' })] }) },
  { name: "a video link post's link", operation: 'Common/GetTimeline', screen: home, fullAddress: true, reply: (p) => timeline({ result: [post({ ContentType: 'VideoLink', Attachement: p, Attachement_List: [{ ImageLocation: p }], Button3: 'Download' })] }) },
  { name: "a post's file download", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ result: [post({ ContentType: 'Pdf', Attachement: p, Button3: 'Download' })] }) },
  { name: "a post's attachments", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ result: [post({ ContentType: 'Image', Attachement_List: files(p) })] }) },
  { name: "a post's writer picture", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ result: [post({ PostedUserImage: p })] }) },
  { name: 'a menu card icon', operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ TimelineMenu: [{ MenuCode: 'HomeWork', MenuText: 'Homework', MenuIcon: p }] }) },
  { name: "the selected child's picture", operation: 'Common/GetTimeline', screen: home, reply: (p) => timeline({ students: [{ Name: 'Sara Khalid', StudentId: 301, SchoolId: 1, AcademicYearId: 12, Image: p }] }) },
  { name: "a child's picture", operation: 'Common/GetTimeline', screen: studentSelect, reply: (p) => timeline({ students: [301, 302].map((id) => ({ Name: `Child ${id}`, StudentId: id, SchoolId: 1, AcademicYearId: 12, Image: p })) }) },
  { name: 'comment and reply pictures', operation: 'Common/GetTimelineComments', screen: comments, reply: (p) => ({ success: true, result: [{ CommentId: 1, Comment: 'Well done', CommentUserName: 'Huda', ProfilePath: p, CommentReply: [{ ReplyId: 2, ReplyContent: 'Thanks', ReplyUserName: 'Karim', ReplyProfilePath: p }] }] }) },
  { name: "a like's picture", operation: 'Common/GetTimelineLikes', screen: likes, reply: (p) => ({ success: true, result: [{ LikeId: 1, LikedtUserName: 'Huda', ProfilePath: p }] }) },
  { name: 'the profile picture', operation: 'Common/GetProfileDetails', screen: profile, reply: (p) => ({ success: true, result: { Name: 'Omar', ProfileImage: p } }) },
  { name: "an announcement's picture", operation: 'Common/GetStudentAnnouncementListByStudent', screen: announcements, reply: (p) => ({ success: true, result: [{ StudentAnnouncementID: 1, Title: 'Trip', AttachedFile: `${p}.png` }] }) },
  { name: "an announcement's file", operation: 'Common/GetStudentAnnouncementListByStudent', screen: announcements, reply: (p) => ({ success: true, result: [{ StudentAnnouncementID: 1, Title: 'Trip', AttachedFile: p, Button: 'Download' }] }) },
  { name: "an announcement's attachments", operation: 'Common/GetStudentAnnouncementListByStudent', screen: announcements, reply: (p) => ({ success: true, result: [{ StudentAnnouncementID: 1, Title: 'Trip', AttachementList: files(p) }] }) },
  { name: "a homework's file", operation: 'Common/GetHomeWorkListByStudent', screen: homework, reply: (p) => homeworkItem({ UploadFile: p, ContentType: 'Pdf' }) },
  { name: "a homework's video link", operation: 'Common/GetHomeWorkListByStudent', screen: homework, fullAddress: true, reply: (p) => homeworkItem({ UploadFile: p, ContentType: 'VideoLink' }) },
  { name: "a homework's web link", operation: 'Common/GetHomeWorkListByStudent', screen: homework, fullAddress: true, reply: (p) => homeworkItem({ UploadFile: p, ContentType: 'ExternalLink' }) },
  { name: "a homework's answer file", operation: 'Common/GetHomeWorkListByStudent', screen: homework, reply: (p) => homeworkItem({ IsAnswered: true, AnswerId: 7, FileName: p }) },
  { name: "an album's tiles", operation: 'Common/GetAlbums', screen: albums, reply: (p) => ({ success: true, result: [{ AlbumID: 3, AlbumTitle: 'Trip', AlbumFile: Array.from({ length: 5 }, () => ({ FileName: p })) }] }) },
  { name: "an album's pictures", operation: 'Common/GetAlbumList', screen: album, reply: (p) => ({ success: true, result: { AlbumID: 3, AlbumTitle: 'Trip', AlbumFile: [{ FileName: p }, { FileName: `${p}.jpg` }] } }) },
  { name: "a mail's attachments", operation: 'Common/GetParentInboxMailDetail', screen: mailDetail, reply: (p) => ({ success: true, result: { MailID: 1, Subject: 'Trip', Attachement: true, MailAttachements: [{ AttachementName: p }, { AttachementName: `${p}.pdf` }] } }) },
  { name: "a chat's picture", screen: chatList },
  { name: 'a "More" menu icon', operation: 'Common/GetTimeline', screen: morePage, reply: (p) => timeline({ AppMenuList: [{ MenuCode: 'Chat', MenuText: 'Chat', MenuIcon: p }] }) },
  {
    name: "a progress report's file",
    operation: 'Common/GetProgressReport',
    screen: progressReport,
    fullAddress: true,
    reply: (p) => ({ success: true, result: [{ TermText: 'Term 1', Grade: 'A', DownloadButton: 'View', Attachement: p }] }),
  },
  { name: 'the class timetable', operation: 'Common/GetClassTimeTable', screen: timetable, reply: (p) => ({ success: true, result: { TimeTableFile: p } }) },
  { name: "a quiz's video", operation: 'Common/GetQuizListByStudent', screen: quiz, reply: (p) => diaryPost({ Attachement: `${p}.mp4`, AttachementList: [{ ImageLocation: `${p}.mp4` }] }) },
  { name: "a quiz's picture", operation: 'Common/GetQuizListByStudent', screen: quiz, reply: (p) => diaryPost({ Attachement: `${p}.JPG`, AttachementList: [{ ImageLocation: `${p}.JPG` }] }) },
  { name: "a quiz's file", operation: 'Common/GetQuizListByStudent', screen: quiz, reply: (p) => diaryPost({ Attachement: p }) },
  { name: "an activity's video and files", operation: 'Common/GetActivityListByStudent', screen: activities, reply: (p) => diaryPost({ Attachement: `${p}.MP4`, AttachementList: files(p) }) },
  { name: "a worksheet's files", operation: 'Common/GetWorksheetListByStudent', screen: worksheets, reply: (p) => diaryPost({ Attachement: `${p}.pdf`, AttachementList: files(p) }) },
  { name: "an examination's server video", operation: 'Common/GetExamListByStudent', screen: examinations, reply: (p) => examPost({ ContentType: 'Video', Attachement: `${p}.mp4` }) },
  { name: "an examination's video link", operation: 'Common/GetExamListByStudent', screen: examinations, fullAddress: true, reply: (p) => examPost({ ContentType: 'VideoLink', Attachement: p }) },
  { name: "an examination's video link to a file", operation: 'Common/GetExamListByStudent', screen: examinations, fullAddress: true, reply: (p) => examPost({ ContentType: 'VideoLink', Attachement: `${p}.mp4` }) },
  { name: "an examination's picture", operation: 'Common/GetExamListByStudent', screen: examinations, reply: (p) => examPost({ ContentType: 'Image', Attachement: `${p}.png` }) },
  { name: "an examination's file", operation: 'Common/GetExamListByStudent', screen: examinations, reply: (p) => examPost({ ContentType: 'Pdf', Attachement: p }) },
  { name: "a week plan's file", operation: 'Common/GetLessonPlanListByStudent', screen: weekPlan, reply: (p) => ({ success: true, PrevID: 1, NextID: 2, CurrentWeekPlans: [{ SubjectID: 1, SubjectName: 'Maths', WeekPlans: [{ DiaryID: 1, UploadFile: p, Button1: 'Download' }] }] }) },
  { name: 'the fee receipt', operation: 'Common/GetStudentPaymentDetails', screen: fees, reply: (p) => paymentStatement({ Attachement: p }) },
  { name: 'the fee pay link', operation: 'Common/GetStudentPaymentDetails', screen: fees, fullAddress: true, reply: (p) => paymentStatement({ ShowPayButton: true, PaymentButton: 'Pay online', PaymentUrl: p }) },
  { name: "the payment provider's page", operation: 'Common/InitiatePayment', screen: feeTerms, fullAddress: true, reply: (p) => ({ status: 'true', chargeId: 'c1', redirectUrl: p }) },
  {
    name: "a conversation's files and pictures",
    operation: 'Common/OpenChat',
    screen: conversation,
    // The path travels in the message text itself, with IsAttach marking it as a file. Three
    // messages cover the bare path, a picture and a document.
    reply: (p) => ({
      success: true,
      result: { Messeges: [p, `${p}.png`, `${p}.pdf`].map((path) => ({ SenderName: '', Messege: path, IsMyMessege: false, groupBy: '2026-12-20', time: '10:00:00 AM', IsAttach: true })) },
    }),
  },
];

/** Presses a control and lets what it started (a download, a page) run to its end. */
async function press(control: Control): Promise<void> {
  // The timeout is awaited inside act, so state changes made by the work that the press started
  // are applied before the next control is pressed.
  await act(async () => {
    fireEvent.press(control);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Route = { name?: string; params?: Record<string, unknown> };

/** The pages the taps opened (pushed, or the new stack's top) that show a path themselves, drawn as the stack would. */
function openedPages(actions: NavigationAction[]): (() => void)[] {
  // Returns draw functions instead of drawing at once, because each render makes `screen` refer to
  // the new page; the caller collects the addresses of one page before drawing the next.
  return actions.flatMap((action) => {
    const payload = (action as { payload?: Route & { routes?: Route[] } }).payload;
    // A RESET carries a list of routes and the last is the visible one: [home, InAppWebViewUI]
    // gives InAppWebViewUI. A PUSH carries the route directly as its payload. Other actions give
    // undefined and fall through to the empty default.
    const route = action.type === 'RESET' ? payload?.routes?.at(-1) : action.type === 'PUSH' ? payload : undefined;
    const params = route?.params ?? {};
    switch (route?.name) {
      case 'FullScreenImage':
        return [() => render(routed(FullScreenImage, 'FullScreenImage', params))];
      case 'CustomVideoPlayer':
        return [() => render(<CustomVideoPlayer url={String(params.url)} isYoutube={params.isYoutube === true} />)];
      case 'ImageFullScreenPage':
        // Drawn without the route's params, so what it shows comes from state kept outside the
        // route by the earlier load and press.
        return [() => render(<GalleryImagePager />)];
      case 'InAppWebViewUI':
        return [() => render(routed(InAppWebViewUI, 'InAppWebViewUI', params))];
      case 'FeePaymentWebView':
        return [() => render(routed(FeePaymentWebView, 'FeePaymentWebView', params))];
      default:
        // Routes not listed are skipped silently. A new page that shows a path from its params
        // needs its own case, or its addresses go unchecked.
        return [];
    }
  });
}

/** The addresses the images drawn now were given. */
function imageAddresses(): string[] {
  // Looks images up by component type, so those without a label or test id are found as well. Only
  // a source object with a text `uri` counts; a number is a bundled asset and has no address to
  // check.
  return screen.UNSAFE_queryAllByType(Image).flatMap((image) => {
    const source = image.props.source as { uri?: unknown } | number | undefined;
    return typeof source === 'object' && typeof source.uri === 'string' ? [source.uri] : [];
  });
}

/** The pages the embedded browsers drawn now were given. */
function browserPages(): string[] {
  // The history counts only while a browser is on screen, and only its first entry, the page it
  // was opened with.
  return screen.queryAllByTestId(/^(portalBrowser|paymentBrowser)$/).length > 0 ? fakeBrowser.history.slice(0, 1) : [];
}

/** The file addresses the video players shown now play. */
function playedFiles(): string[] {
  return fakeVideo.playing.filter((entry) => entry.startsWith('file:')).map((entry) => entry.slice('file:'.length));
}

/** What the pictures, players and embedded browsers drawn now were given. */
function drawnAddresses(): string[] {
  return [...imageAddresses(), ...playedFiles(), ...browserPages(), ...fakePdf.shown];
}

/** Whether `address` would be fetched from anywhere but the admin origin. A relative one is resolved by the runtime, so it counts. */
function offOrigin(address: string): boolean {
  try {
    return new URL(address).origin !== ORIGIN;
  } catch {
    return true;
  }
}

beforeAll(async () => {
  // Loads the icon font once up front, so icons do not wait for an asynchronous load and update in
  // the middle of a test.
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  setOriginsForTesting(ORIGIN);
  // The signed-in values are put in place before the store is opened, and both stores are refilled
  // for each test so that nothing a page saved carries over to the next path.
  resetFakeStore(PARENT);
  await store.open();
  resetFakeSecureStore({ user_token: 'tok-parent-1' });
  // Whatever is asked of the admin origin exists.
  respondStream('', { pieces: [new TextEncoder().encode('file body')] });
});

// `screen` is renamed to `page` because the testing library's `screen` is used in the same
// function and would otherwise be hidden.
describe.each(PLACES)('$name', ({ operation, reply, screen: page, fullAddress }) => {
  // The long path gets the title "a 10000-character path" instead of its full text. JSON.stringify
  // puts quotes around the others and escapes backslashes, which keeps similar paths apart in the
  // results.
  it.each(PATHS.map((path) => [path.length > 100 ? `a ${path.length}-character path` : JSON.stringify(path), path]))(
    '%s',
    async (_name, path) => {
      // Installed before the page is shown, so `nav.actions` holds what this test did from its
      // first render on.
      const nav = installRecordingNavigator(['/home', 'Page']);
      if (operation && reply) respond(operation, jsonReply(reply(path)));
      await page.show(path);
      expect(screen.getByTestId(page.mark)).toBeOnTheScreen();
      // Collected before any press, because the pages drawn later take over `screen` and the
      // pictures of this one could no longer be found.
      const shown = drawnAddresses();
      // The controls are looked up once and pressed one after another; overlapping act calls are
      // not supported.
      for (const control of page.controls()) await press(control);
      // Checks that no press brought the page down. It has to stand before the loop below, where
      // `screen` moves on to the opened pages.
      expect(screen.getByTestId(page.mark)).toBeOnTheScreen();
      for (const draw of openedPages(nav.actions)) {
        draw();
        shown.push(...drawnAddresses());
      }

      // A full address is used as it is only where the place holds one, and only over https.
      const allowed = (address: string) =>
        (fullAddress === true && path.startsWith('https://') && (address === path || address === `${path}.mp4`)) ||
        // A video's thumbnail is a picture the app made on the phone.
        address.startsWith('file:///cache/VideoThumbnails/');
      const sent = [...fakeHttp.requests.map((request) => request.url), ...fakeVideoThumbnails.asked];
      expect([...shown, ...sent, ...fakeLinks.opened].filter((address) => offOrigin(address) && !allowed(address))).toEqual([]);

      // Mail attachments go to the shared Downloads folder, everything else to the documents folder.
      for (const saved of fakePaths()) expect(saved).toMatch(new RegExp(`^(${DOCUMENTS}|${DOWNLOADS})/[^/]{1,255}$`));
      // Covers every path recorded as written, so CACHE is accepted here, although the pattern
      // above does not accept it for fakePaths(). The added slash keeps a sibling folder whose
      // name merely begins the same from matching.
      for (const written of fakeFiles.written) expect([DOCUMENTS, DOWNLOADS, CACHE].some((folder) => written.startsWith(`${folder}/`))).toBe(true);
    },
  );
});
