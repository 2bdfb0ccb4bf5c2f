/*
 * Multiplies a table of operations by a table of broken replies and runs each pairing against the
 * fake backend. A row signs in and loads good data, takes a snapshot with `shown`, lays the fault
 * on its path, sends the operation and takes a second snapshot. For a reply that cannot be read,
 * the two snapshots must match, or the second must equal the row's `failed` state. For an odd but
 * readable reply, the rows shown must come from the first snapshot, a clean reload or that
 * `failed` state. `listLoad` builds the usual shape of a row, which the special ones override.
 */
import type { Fault } from '../../fake-backend/control_client';
import { setRequestTimeoutForTesting } from '../config';
import { AnnouncementController } from '../Controllers/Announcement/announcement_controller';
import { ChatController } from '../Controllers/Chat/chat_controller';
import { EventCalenderController } from '../Controllers/EventCalender/event_calender_controller';
import { GalleryController } from '../Controllers/Gallery/gallery_controller';
import { HomeController } from '../Controllers/Home/home_controller';
import { signedIn } from '../Controllers/Home/test_session';
import { HomeWorkController } from '../Controllers/HomeWork/homework_controller';
import { MailController } from '../Controllers/Mail/mail_controller';
import { MoreController } from '../Controllers/More/more_controller';
import { openPaymentAddress, paymentPageReached } from '../Controllers/More/payment_page';
import { pickFile, type PickedFile } from '../Helper/file_picker';
import { language } from '../Helper/language';
import { find, type Controller } from '../Helper/registry';
import { clearSnackBarRecord, shownMessages } from '../Helper/snackbar';
import { offerFile } from '../platform/documentPicker/fake';
import { secureValues } from '../platform/secureStore/fake';
import { persistedValues } from '../platform/store/fake';
import { withFakeBackend } from './backend';

// Every operation the app sends, answered in turn with each kind of broken reply. Whatever
// comes back, the operation ends without an error, only the app's own snack bar texts are
// shown, every loaded and busy flag rests again, and what the screens showed before is kept
// (or, for a reply that is well-formed but odd, holds only real rows).

const backend = withFakeBackend({ xhr: true });

/**
 * The table below is built once, while the file loads, so its rows hold functions and look a
 * controller up only when a test runs.
 */
const home = () => find(HomeController);
/**
 * These ids must exist in the fake backend's data for the parent's child; POST is also looked up
 * in the loaded timeline when it is liked.
 */
const POST = 30101;
const NOTIFICATION = 301012;
const EVENING = 7301;
const ALBUM = 3011;
const UNANSWERED = 505;
const INBOX_MAIL = 801;
const SENT_MAIL = 901;
const NEW_PASSWORD = 'n3w-Secret!';

/**
 * One row of the table. What `shown` returns is compared as JSON text, so it must consist of plain
 * data; fields that are undefined drop out of the comparison.
 */
interface Operation {
  /** The operation's path, as the fault targets it. */
  path: string;
  /** The row's name, where two rows send the same operation. */
  name?: string;
  /** The controllers whose flags must rest afterwards. */
  controllers: (() => Controller)[];
  /** Signs in (unless the operation is the sign-in) and brings good data on screen. */
  setUp: () => Promise<void>;
  /**
   * Sent while the fault is in place. It has to resolve, since a rejection fails the row.
   */
  run: () => Promise<unknown>;
  /** What the screens show from this operation's replies. */
  shown: () => Record<string, unknown>;
  /** What they show after a load that brought nothing, for pages that drop the old item at once. */
  failed?: Record<string, unknown>;
  /** The reply's data key, a nested field in it, and a list in it (absent for a reply of flags only). */
  result?: string;
  /**
   * A dotted path in which a number picks a list entry: 'result.0.Title' is the Title of the first
   * row in `result`.
   */
  field?: string;
  list?: string;
  /** A load that shows what the server now holds; the operation itself when absent. */
  reload?: () => Promise<unknown>;
  /** The message of the reply the controller kept, which it may show as it stands. */
  replyMessage?: () => string | undefined;
  /** Sent as multipart, through XMLHttpRequest. */
  multipart?: true;
  /** The reply's flag key, when it is not "success" (a reply without the envelope). */
  flag?: string;
}

async function signedInParent(): Promise<void> {
  await signedIn(backend, 'parent', 301);
}

async function timelineShown(): Promise<void> {
  await signedInParent();
  await home().getTimeline();
}

/**
 * The file is offered first, because the fake picker hands over what is waiting. A null would mean
 * that nothing was picked; throwing then shows a broken set-up as such, and not as a fault of the
 * operation.
 */
async function pickedFile(name: string, content: string): Promise<PickedFile> {
  offerFile(name, content);
  const file = await pickFile();
  if (file === null) throw new Error('nothing picked');
  return file;
}

/**
 * The counters are part of the snapshot, so a broken reply that resets a badge to zero is noticed
 * even when the posts survive.
 */
const timeline = () => ({
  posts: home().timelineList,
  cards: home().homeCardList,
  students: home().studentList,
  menu: home().appMenuList,
  counts: [home().notificationCount, home().unreadMailCount, home().studentName],
});
const profile = () => ({ profile: home().profileModal?.result, form: home().showChangePassword });
const events = () => find(EventCalenderController);
const gallery = () => find(GalleryController);
const homeWork = () => find(HomeWorkController);
const mail = () => find(MailController);
const chat = () => find(ChatController);
const more = () => find(MoreController);
const TEACHER = 41;

/** The conversation as shown; an entry's local id is the app's own and differs between loads. */
const conversation = () => ({ messages: chat().openChatList.map(({ localId: _localId, ...row }) => row) });
/** What a send leaves shown: the conversation without the entry of a send that failed, and the progress. */
const afterSend = () => ({
  messages: conversation().messages.filter((row) => !row.sendFailed),
  list: chat().chatList.map(({ userId, name }) => ({ userId, name })),
  progress: chat().uploadProgress,
  sending: chat().isSending,
});
/**
 * Both chat rows send to the same path, so each needs a name. The explicit undefined values
 * replace listLoad's default of 'result', which drops the cases about a data key or a list.
 */
const chatSend = (name: string, send: () => Promise<unknown>): Operation => ({
  ...listLoad('Common/SaveChatMessege', chat, send, afterSend, 'message', { result: undefined, list: undefined }),
  name,
  multipart: true,
  // Replaces listLoad's set-up, which would already send a message once; here the conversation is
  // only opened.
  setUp: async () => {
    await signedInParent();
    await chat().openChats(TEACHER, false);
  },
  reload: () => chat().openChats(TEACHER, false),
});

/**
 * A holder, because the row's `run` is written when the table is built, while the file exists only
 * after that row's set-up has picked it.
 */
const answerFile: { file: PickedFile | null } = { file: null };

const feesShown = () => ({ fees: more().feeList, kind: more().feePageType, ready: more().paymentReady });
/**
 * The payment rows start from a loaded fee report, since they pay the fees preselected there.
 */
const feesLoaded = async () => {
  await signedInParent();
  await more().getFeeReport();
};

/** A payment of the preselected fees, paid on the provider's page, up to its confirmation. */
async function paidPayment(): Promise<void> {
  // Not awaited yet: the payment is still running while the provider's page is open, and the steps
  // below are what let it finish.
  const paying = more().feeInitiate();
  // Waits for the page's address, at most 300 turns of 10 ms, about three seconds.
  for (let i = 0; i < 300 && openPaymentAddress() === null; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  const page = openPaymentAddress();
  // No page opened, so there is nothing to pay, and the outcome of the payment itself becomes the
  // outcome of the row.
  if (page === null) return paying;
  const charge = new URL(page).searchParams.get('charge') ?? '';
  // The redirect is not followed, because its target address is what the app has to be told; after
  // following it, the location header could no longer be read.
  const pay = await fetch(`${backend.url}/payment/provider/pay?charge=${charge}`, { redirect: 'manual' });
  // Resolving against the backend's address lets a relative location work as well as an absolute
  // one.
  paymentPageReached(new URL(pay.headers.get('location') ?? '', backend.url).href);
  return paying;
}

/**
 * An operation that loads a list and is sent again as it stands: signed in, loaded once with
 * good data (after `first`), then sent under the fault. Its reply lists its rows in "result".
 */
function listLoad(
  path: string,
  controller: () => Controller,
  send: () => Promise<unknown>,
  shown: () => Record<string, unknown>,
  field: string,
  more: Partial<Operation> & { first?: () => Promise<unknown> } = {},
): Operation {
  // `first` is taken out so that it does not end up in the finished row, where it has no meaning.
  const { first, ...rest } = more;
  // The row's own values are spread last, so they win over the defaults even when they are
  // undefined: `{ list: undefined }` removes the null list and huge list cases.
  return {
    path,
    controllers: [controller],
    // This first send happens before the fault is laid, so the screens hold good rows that a
    // broken reply could damage.
    setUp: async () => {
      await signedInParent();
      await first?.();
      await send();
    },
    run: send,
    shown,
    result: 'result',
    field,
    list: 'result',
    ...rest,
  };
}

const comments = () => ({ comments: home().commentList });
const notifications = () => ({ notifications: home().notificationList });
const homeworkShown = () => ({ homework: homeWork().homeWorkList, progress: homeWork().uploadProgress });
const eventList = () => ({ upcoming: events().upcomingEventList, days: events().eventDateList });
/**
 * The attachments are moved out of the mail into a list of their own, so that they are compared
 * row by row while the mail is compared as a whole. With no mail open, the result is a null mail
 * and an empty list.
 */
const mailDetail = () => {
  const detail = mail().detailList;
  return { mail: detail && { ...detail, attachments: undefined }, attachments: detail?.attachments ?? [], failed: mail().detailFailed };
};
/**
 * Comments and likes belong to a post, so the timeline is loaded before they are.
 */
const openTimeline = { first: () => home().getTimeline() };
/** A record page's rows as shown; a video's thumbnail comes in on its own time, after the load. */
const recordRows = (rows: () => readonly object[]) => () => ({ rows: rows().map(({ thumbnail: _thumbnail, ...row }: { thumbnail?: string }) => row) });

// A card's open state is the page's own, not the reply's.
const closed = <T extends { isExpanded: boolean }>(rows: T[]) => rows.map(({ isExpanded: _isExpanded, ...row }) => row);
const behaviourShown = () => ({ subjects: closed(more().behaviourReportList), week: more().behaviourModal?.weekDescription });
/**
 * Complaints and feedback share one snapshot, so a reply to one that disturbs the other's list is
 * noticed too.
 */
const entriesShown = () => ({ complaints: more().complaintList, types: more().complaintTypeList, feedback: more().feedbackList });
/**
 * Adds what the user has typed: a save whose reply cannot be read must leave the title, the text
 * and the chosen type in the form.
 */
const typedShown = () => ({ ...entriesShown(), typed: [more().titleController.text, more().contentController.text, more().complaintTypeId] });
const entrySave = (path: string, send: () => Promise<void>, reload: () => Promise<void>): Operation => ({
  ...listLoad(path, more, send, typedShown, 'result.0.title'),
  // Loads the entries and fills in the form without saving, so the save under the fault is the
  // first one.
  setUp: async () => {
    await signedInParent();
    await reload();
    more().chooseComplaintType('1');
    more().titleController.text = 'Broken gate';
    more().contentController.text = 'At the car park';
  },
  reload,
  // One helper serves both saves, so the path decides which controller model holds the reply's
  // message.
  replyMessage: () => (path === 'Common/SaveComplaint' ? more().complaintModal : more().feedbackModal)?.message,
});

// One row per operation; a new operation is one more row.
const OPERATIONS: Operation[] = [
  ...(['parent', 'portal'] as const).map((user): Operation => ({
    path: 'Auth/Login',
    name: `Auth/Login (${user})`,
    controllers: [home],
    // A complete sign-in comes first, to give the session that a broken reply must not disturb.
    // The password is typed again afterwards, so the second attempt has one whatever the first did
    // with the field.
    setUp: async () => {
      home().userNameController.text = user;
      home().passwordController.text = 'demo123';
      await home().loginUser('');
      home().passwordController.text = 'demo123';
    },
    run: () => home().loginUser(''),
    // For the secure store only the key names are compared, because the backend numbers its tokens
    // and a new sign-in may bring a different value.
    shown: () => ({ stack: [...backend.stack], stored: persistedValues(), kept: [...secureValues.keys()] }),
    result: user === 'parent' ? 'StudentList' : 'RedirectUrl',
    field: user === 'parent' ? 'StudentList.0.Name' : 'Name',
    list: user === 'parent' ? 'StudentList' : undefined,
    replyMessage: () => home().authResponse?.message,
  })),
  listLoad('Common/GetTimeline', home, () => home().getTimeline(), timeline, 'result.0.Description'),
  listLoad('Common/SetLanguage', home, () => home().changeLanguage('en'), timeline, 'students.0.Name'),
  {
    path: 'Common/SaveTimelineLike',
    controllers: [home],
    setUp: timelineShown,
    // Asks for the opposite of the present state: a post not yet liked sends true, a liked one
    // false. If the post were not in the list, `!undefined` would also send true.
    run: () => home().likeHomeNotify(POST, !home().timelineList.find((post) => post.timelineId === POST)?.isLiked),
    shown: timeline,
    replyMessage: () => home().commonModal?.message,
  },
  listLoad('Common/GetTimelineComments', home, () => home().getComments(POST), comments, 'result.0.Comment', openTimeline),
  {
    path: 'Common/SaveTimelineComments',
    controllers: [home],
    setUp: async () => {
      await timelineShown();
      await home().getComments(POST);
      home().commentController.text = 'See you there';
    },
    run: () => home().sendComments(POST),
    // Includes the typed text, so a comment that could not be sent must still stand in its field
    // afterwards.
    shown: () => ({ ...comments(), posts: home().timelineList, typed: home().commentController.text }),
    replyMessage: () => home().commonModal?.message,
  },
  listLoad('Common/GetTimelineLikes', home, () => home().getLikes(POST), () => ({ likes: home().likeList }), 'result.0.LikedtUserName', openTimeline),
  listLoad('Common/GetNotifications', home, () => home().getNotification(), notifications, 'result.0.Title'),
  listLoad('Common/ReadNotificationById', home, () => home().updateNotification(NOTIFICATION), notifications, 'result.0.Description'),
  listLoad('Common/GetProfileDetails', home, () => home().getProfile(), profile, 'result.Name', { list: undefined }),
  {
    path: 'Common/ChangePassword',
    controllers: [home],
    // The profile is loaded first, then the form is opened and filled. The new password is entered
    // twice alike, so that the request is sent and not stopped by a mismatch in the form.
    setUp: async () => {
      await signedInParent();
      await home().getProfile();
      home().toggleChangePassword();
      home().oldPasswordController.text = 'demo123';
      home().newPasswordController.text = NEW_PASSWORD;
      home().confirmPasswordController.text = NEW_PASSWORD;
    },
    run: () => home().changePassword(),
    // Unlike `profile`, this leaves out whether the password form is open, so the row makes no
    // demand on that.
    shown: () => ({ profile: home().profileModal?.result }),
    result: 'result',
    field: 'result.OldPasswordText',
    // Sending the change again would offer an old password that the first change may already have
    // replaced, so the profile is only read.
    reload: () => home().getProfile(),
    replyMessage: () => home().profileModal?.message,
  },
  {
    path: 'Common/ChangeProfilePicture',
    multipart: true,
    controllers: [home],
    // The picture has to be picked before it can be cropped, and both must be done before the
    // operation has anything to send.
    setUp: async () => {
      await signedInParent();
      await home().getProfile();
      await home().pickProfilePicture();
      await home().cropProfilePicture({ x: 0, y: 0, width: 1, height: 1 });
    },
    run: () => home().changeProfilePicture(),
    shown: profile,
    result: 'result',
    field: 'result.ProfileImage',
    reload: () => home().getProfile(),
    replyMessage: () => home().profileModal?.message,
  },
  listLoad(
    'Common/GetStudentAnnouncementListByStudent',
    () => find(AnnouncementController),
    () => find(AnnouncementController).getAnnouncement(),
    () => ({ announcements: find(AnnouncementController).announcementList }),
    'result.0.Title',
  ),
  listLoad('Common/GetEventCalendar', events, () => events().getEventCalender(), eventList, 'result.0.EventTitle'),
  listLoad(
    'Common/GetEventCalendarById',
    events,
    () => events().singleEventCalenderById(EVENING),
    () => ({ event: events().selectedEvent, failed: events().singleLoadFailed }),
    'result.0.EventTitle',
    { failed: { event: null, failed: true } },
  ),
  listLoad(
    'Common/SaveEventResponse',
    events,
    () => {
      // Read at the moment of sending, since the response id comes from the list as it stands
      // then. The set-up sends once as well, after `first` has loaded the calendar.
      const row = events().upcomingEventList[0];
      return events().updateEventStatus(row.responseId, row.id, 1);
    },
    eventList,
    'result.0.EventPlace',
    { first: () => events().getEventCalender(), reload: () => events().getEventCalender(), replyMessage: () => events().eventCalenderModel?.message },
  ),
  listLoad('Common/GetAlbums', gallery, () => gallery().getGallery(), () => ({ albums: gallery().albumList }), 'result.0.AlbumTitle'),
  listLoad(
    'Common/GetAlbumList',
    gallery,
    () => gallery().getGalleryDetail(ALBUM),
    () => ({ pictures: gallery().imageList, title: gallery().galleryDetailModal?.result?.albumTitle }),
    'result.AlbumTitle',
    { list: 'result.AlbumFile', failed: { pictures: [], title: undefined } },
  ),
  listLoad('Common/GetHomeWorkListByStudent', homeWork, () => homeWork().getHomeWork(), homeworkShown, 'result.0.Description'),
  {
    ...listLoad('Common/SaveHomeWork', homeWork, () => homeWork().uploadHomeWork(UNANSWERED, answerFile.file as PickedFile), homeworkShown, 'result.0.SubjectName'),
    multipart: true,
    // The set-up only loads the list and picks the file. With listLoad's own set-up, the homework
    // would already have an answer before the fault was laid.
    setUp: async () => {
      await signedInParent();
      await homeWork().getHomeWork();
      answerFile.file = await pickedFile('answer.pdf', '%PDF-1.4 my answer');
    },
    reload: () => homeWork().getHomeWork(),
    replyMessage: () => homeWork().homeWorkModel?.message,
  },
  {
    ...listLoad('Common/DeleteHomeWork', homeWork, () => deleteAnswered(), homeworkShown, 'result.0.PostedTeacherName'),
    // Deletes nothing yet, so an answered homework is left for the send under the fault to find.
    setUp: async () => {
      await signedInParent();
      await homeWork().getHomeWork();
    },
    // A second deletion would take away another answer, or throw for want of one, so the list is
    // loaded instead.
    reload: () => homeWork().getHomeWork(),
    replyMessage: () => homeWork().homeWorkModel?.message,
  },
  ...(['Inbox', 'Sent'] as const).flatMap((box) => {
    // Set before the set-up's own load, because the same getInbox call serves both boxes. With the
    // wrong box chosen, the request would go to the other path and never meet the fault.
    const inbox = { first: async () => void (mail().isInbox = box === 'Inbox') };
    return [
      listLoad(`Common/GetParent${box}Mail`, mail, () => mail().getInbox(), () => ({ mails: mail().inboxList }), 'result.0.Subject', inbox),
      listLoad(
        `Common/GetParent${box}MailDetail`,
        mail,
        () => mail().getInboxDetail(box === 'Inbox' ? INBOX_MAIL : SENT_MAIL, true),
        mailDetail,
        'result.Subject',
        { ...inbox, list: 'result.MailAttachements', failed: { mail: null, attachments: [], failed: true } },
      ),
    ];
  }),
  listLoad('Common/GetCompose', mail, () => mail().getTeachers(), () => ({ teachers: mail().teacherList }), 'result.0.TeacherName'),
  {
    ...listLoad('Common/SaveComposeMail', mail, () => mail().send(), () => ({ mails: mail().inboxList }), 'result.0.FromName'),
    multipart: true,
    // Fills in a whole mail, attachment included, but leaves the sending to `run`. The box is
    // loaded first, so there are mails on screen to keep.
    setUp: async () => {
      await signedInParent();
      await mail().getInbox();
      mail().chooseRecipient(41);
      mail().subjectController.text = 'Trip';
      mail().bodyController.text = 'Is the bus at eight?';
      mail().chooseAttachment(await pickedFile('slip.pdf', '%PDF-1.4 signed'));
    },
    // Sending again would create a second mail; loading the box shows what the first one left
    // there.
    reload: () => mail().getInbox(),
    replyMessage: () => mail().inboxModel?.message,
  },
  // Attendance, report card, exam timetable: the loaded flag rests true, whatever came back.
  listLoad(
    'Common/GetAttendanceByStudent',
    more,
    () => more().getAttendance(),
    () => ({ days: more().attendanceDayList, periods: more().attendancePeriodList, loaded: more().attendanceLoaded }),
    'byperiod.0.AbsentList.0.SubjectName',
    { result: 'byperiod', list: 'weekdata' },
  ),
  listLoad(
    'Common/GetReportCardById',
    more,
    () => more().getReportCard(),
    () => ({ terms: more().reportCardList, loaded: more().reportCardLoaded }),
    'result.0.SubjectMarks.0.Mark',
  ),
  listLoad(
    'Common/GetExamTimeTableById',
    more,
    () => more().getExamTimeTable(),
    () => ({ terms: more().examTimeTableList, loaded: more().examTimeTableLoaded }),
    'result.1.TimeTable.0.ExamDate',
  ),
  {
    ...listLoad('Common/GetChats', chat, () => chat().getChats(), () => ({ chats: chat().chatList }), '', { result: undefined, field: undefined, list: undefined }),
    // The chat list itself comes over the hub, in answer to this request.
    setUp: async () => {
      await signedInParent();
      await chat().setupConnection();
    },
  },
  listLoad('Common/OpenChat', chat, () => chat().openChats(TEACHER, false), conversation, 'result.Messeges.0.Messege', { list: 'result.Messeges' }),
  listLoad('Common/GetQuizListByStudent', more, () => more().getQuiz(), recordRows(() => more().quizList), 'result.0.SubjectName'),
  listLoad('Common/GetActivityListByStudent', more, () => more().getActivities(), recordRows(() => more().activityList), 'result.0.Attachement'),
  listLoad('Common/GetWorksheetListByStudent', more, () => more().getWorksheets(), recordRows(() => more().worksheetList), 'result.0.AttachementList'),
  listLoad('Common/GetExamListByStudent', more, () => more().getExaminations(), recordRows(() => more().examinationList), 'result.0.Button2'),
  listLoad(
    'Common/GetLessonPlanListByStudent',
    more,
    () => more().getWeekPlan(0),
    () => ({ subjects: more().weekPlanList, week: more().weekPlanModel?.weekDescription }),
    'CurrentWeekPlans.0.SubjectName',
    { result: 'CurrentWeekPlans', list: 'CurrentWeekPlans' },
  ),
  listLoad('Common/GetbehaviorReport', more, () => more().getBehaviourReport(1), behaviourShown, 'CurrentWeekPlans.0.SubjectName', {
    result: 'CurrentWeekPlans',
    list: 'CurrentWeekPlans',
  }),
  listLoad('Common/GetBehaviorSubjectList', more, () => more().getBehaviourSubject(), () => ({ entries: closed(more().behaviourSubjectList) }), 'result.0.SubjectName'),
  listLoad('Common/GetComplaintList', more, () => more().getComplaint(), entriesShown, 'result.0.title'),
  listLoad('Common/GetFeedbackList', more, () => more().getFeedBack(), entriesShown, 'result.0.title'),
  entrySave('Common/SaveComplaint', () => more().sendComplaint(), () => more().getComplaint()),
  entrySave('Common/SaveFeedback', () => more().sendFeedback(), () => more().getFeedBack()),
  chatSend('Common/SaveChatMessege (a text)', () => {
    chat().messageController.text = 'Is the trip on Monday?';
    return chat().sendTyped(TEACHER, false);
  }),
  chatSend('Common/SaveChatMessege (a file)', async () => {
    chat().attachmentFile = await pickedFile('slip.pdf', '%PDF-1.4 signed');
    // Names the same chat as the arguments of the send below, so the picked file belongs to the
    // conversation it is sent to.
    chat().attachmentChat = { chatId: TEACHER, group: false };
    return chat().sendPickedAttachment(TEACHER, false);
  }),
  // ---------- the school records ----------
  listLoad('Common/GetProgressReport', more, () => more().getProgressReport(), () => ({ reports: more().progressReportList }), 'result.0.Grade'),
  listLoad('Common/GetClassTimeTable', more, () => more().getTimeTable(), () => ({ timetable: more().timeTableModel?.result }), 'result.TimeTableFile', { list: undefined, failed: { timetable: undefined } }),
  listLoad('Common/GetStudentPaymentDetails', more, () => more().getFeeReport(), feesShown, 'Feesresult.0.ApiFeesDetailsLst.0.BalanceAmount', {
    result: 'Feesresult',
    list: 'Feesresult',
  }),
  {
    path: 'Common/InitiatePayment',
    controllers: [more],
    setUp: feesLoaded,
    // Awaited without paying anything: this row has no data key and no list, so it only gets
    // replies that cannot be read, and the payment has to end on its own.
    run: () => more().feeInitiate(),
    shown: feesShown,
    field: 'chargeId',
    flag: 'status',
  },
  {
    path: 'Common/ConfirmPayment',
    controllers: [more],
    setUp: feesLoaded,
    run: paidPayment,
    shown: feesShown,
    result: 'Feesresult',
    field: 'Feesresult.0.StudentName',
    list: 'Feesresult',
    // Reads the fees again instead of paying a second time.
    reload: () => more().getFeeReport(),
    replyMessage: () => more().feeReportModal?.message,
  },
];

/**
 * Takes the first homework that is answered and not marked done. Finding none throws, so
 * unsuitable data is not mistaken for an operation that sent nothing.
 */
function deleteAnswered(): Promise<void> {
  const answered = homeWork().homeWorkList.find((row) => row.isAnswered && !row.isMarkDone);
  if (!answered) throw new Error('no answered homework');
  return homeWork().deleteHomeWork(String(answered.answerId), answered.id);
}

/** A reply the app cannot read: nothing it showed may change. */
type Broken = { kind: 'broken'; fault: (op: Operation) => Fault | null };
/** A reply it reads but whose data is odd: what it shows afterwards is real rows only. */
type Odd = { kind: 'odd'; fault: (op: Operation) => Fault | null };

/**
 * Stands in for the app's normal time-out just before a stalled request is sent, so such a row
 * waits about a third of a second. The set-up still runs with the normal one.
 */
const STALL_TIMEOUT_MS = 300;

/**
 * A case returns null where the operation has nothing it could break, and the pairing is then left
 * out. The flag's key differs by row: InitiatePayment gives 'status', Auth/Login gives 'Success',
 * and the others give 'success'.
 */
const CASES: [string, Broken | Odd][] = [
  ['a flag of another JSON type', { kind: 'broken', fault: (op) => ({ wrongType: op.flag ?? (op.path === 'Auth/Login' ? 'Success' : 'success') }) }],
  ['the data of another JSON type', { kind: 'broken', fault: (op) => (op.result ? { wrongType: op.result } : null) }],
  ['a nested field of another JSON type', { kind: 'broken', fault: (op) => (op.field ? { wrongType: op.field } : null) }],
  ['no data key', { kind: 'odd', fault: (op) => (op.result ? { missingKey: op.result } : null) }],
  ['a null list', { kind: 'odd', fault: (op) => (op.list ? { nullKey: op.list } : null) }],
  ['a list of 20,000 items', { kind: 'odd', fault: (op) => (op.list ? { hugeList: op.list } : null) }],
  ['a text that is not JSON', { kind: 'broken', fault: () => ({ body: 'notJson' }) }],
  ['invalid UTF-8', { kind: 'broken', fault: () => ({ body: 'notUtf8' }) }],
  ['an empty body', { kind: 'broken', fault: () => ({ body: 'empty' }) }],
  ['an HTML page with 200', { kind: 'broken', fault: () => ({ body: 'html' }) }],
  ['a 500', { kind: 'broken', fault: () => ({ status: 500 }) }],
  ['a connection lost in the middle of the body', { kind: 'broken', fault: () => ({ dropMidBody: true }) }],
  ['no reply within the time-out', { kind: 'broken', fault: () => ({ stall: true }) }],
];

/**
 * The texts of all languages in one set. An error's raw message is not among them, so showing one
 * to the user fails the row.
 */
const APP_TEXTS = new Set(Object.values(language.keys()).flatMap((map) => Object.values(map)));

/** The flags a screen waits on: loaded, idle and enabled ones rest true, busy ones false. */
function restless(controller: Controller): string[] {
  // Goes by the names of the controller's own boolean fields: `attendanceLoaded` is reported while
  // false, a field such as `isFileUploading` while true. `isSending` fits neither pattern, which
  // is why afterSend puts it in its snapshot. A getter defined on the class is not seen.
  return Object.entries(controller).flatMap(([name, value]) => {
    if (typeof value !== 'boolean') return [];
    if (/(Loaded|Idle|Enabled|Ready)$/.test(name) && !value) return [name];
    if (/^is\w*(Saving|Uploading)$/.test(name) && value) return [name];
    return [];
  });
}

async function rested(op: Operation): Promise<string[]> {
  // Checks every 10 ms for up to three seconds. What comes back is the list of flags still out of
  // place, so a failed expectation names them.
  const end = Date.now() + 3000;
  for (;;) {
    const busy = op.controllers.flatMap((controller) => restless(controller()));
    if (busy.length === 0 || Date.now() > end) return busy;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const json = (value: unknown) => JSON.stringify(value);

/** Every row of each list in `after` is one of `sources`' rows of that list; other values equal one source's. */
function onlyRealRows(after: Record<string, unknown>, sources: Record<string, unknown>[]): boolean {
  // With A and B shown before and A and C after the reload, a list of B and C passes, though
  // neither source held that pair. A row D fails, as would a half-filled row made from a missing
  // field. An empty list passes. A value that is not a list must equal one source's value
  // completely.
  return Object.entries(after).every(([key, value]) => {
    if (!Array.isArray(value)) return sources.some((source) => json(source[key]) === json(value));
    // A set of JSON texts keeps the check quick when a reply has brought 20,000 rows.
    const known = new Set(sources.flatMap((source) => (Array.isArray(source[key]) ? source[key] : []).map(json)));
    return value.every((row) => known.has(json(row)));
  });
}

/**
 * Collects rejections of promises that nobody awaits, which awaiting `run` would not reveal.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
afterEach(async () => {
  // Ends a shortened time-out even when the test failed half-way, so it does not reach the next
  // row.
  setRequestTimeoutForTesting();
  // A row that started the hub leaves no connection behind to log after its test.
  await chat().hubConnection.stop();
});

/**
 * A row with a data key, a field and a list gets all 13 cases; one that replies with flags only,
 * such as SaveTimelineLike, gets 8.
 */
const table = OPERATIONS.flatMap((op) =>
  CASES.flatMap(([name, reply]) => {
    const fault = reply.fault(op);
    return fault ? [[op.name ?? op.path, name, op, reply.kind, fault] as const] : [];
  }),
);

it.each(table)('%s answered with %s', async (_path, caseName, op, kind, fault) => {
  await op.setUp();
  // Checked before the fault as well, so that a flag left hanging by the set-up is not blamed on
  // the broken reply. It also waits for data still on its way.
  expect(await rested(op)).toEqual([]);
  const before = op.shown();
  // Drops messages from the set-up, because the ones shown from here on are counted.
  clearSnackBarRecord();

  // Laid only now: most set-ups send the same operation and would run into the fault themselves.
  await backend.fault(op.path, fault);
  // jsdom's XMLHttpRequest, unlike a phone's or a browser's, never reports a body cut short:
  // there the time-out ends the wait, with the same message.
  if (fault.stall || (fault.dropMidBody && op.multipart)) setRequestTimeoutForTesting(STALL_TIMEOUT_MS);
  await op.run();
  expect(await rested(op)).toEqual([]);
  const after = op.shown();
  // A copy, since the clean reload further down may add messages that are not part of this check.
  const shown = [...shownMessages];
  expect(unhandled).toEqual([]);

  if (kind === 'broken') {
    expect(shown.filter((text) => !APP_TEXTS.has(text))).toEqual([]);
    // Exactly one: silence would leave the user without an explanation, and two would tell the
    // same failure twice.
    expect(shown).toHaveLength(1);
    // For a row without `failed`, the second entry is undefined and matches no snapshot, so only
    // the unchanged state passes.
    expect([json(before), json(op.failed)]).toContain(json(after));
    return;
  }
  // Read before the reload, which may replace the model that holds this message.
  const message = op.replyMessage?.();
  expect(shown.filter((text) => !APP_TEXTS.has(text) && text !== message)).toEqual([]);
  // What the backend now holds, loaded without a fault, is the other source of real rows.
  await backend.clearFaults();
  setRequestTimeoutForTesting();
  // A plain load can simply be sent again. Rows that change something on the backend name a
  // separate load, so the check does not change it a second time.
  await (op.reload ?? op.run)();
  await rested(op);
  // `failed` counts as a source too, for pages that drop the old item as soon as a new load
  // begins.
  const sources = [before, op.shown(), ...(op.failed ? [op.failed] : [])];
  // The case name is on both sides, so a mismatch prints which case it was and not a bare false.
  expect({ case: caseName, realRowsOnly: onlyRealRows(after, sources) }).toEqual({ case: caseName, realRowsOnly: true });
});
