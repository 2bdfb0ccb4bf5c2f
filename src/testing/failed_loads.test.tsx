/*
 * Crosses a table of pages with a table of faults and renders each pairing against the in-memory
 * HTTP fake. A page's entry names the operation to break, how to draw the page and how to await
 * its load; the fault is laid before drawing, because some pages load as soon as they are drawn.
 * The test then checks the page's text and the recorded snack bar messages, mends the fake and
 * presses Retry. Two further passes cover an empty reply and a failure after a good load. The chat
 * list, which connects instead of loading a list, has tests of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AnnouncementController } from '../Controllers/Announcement/announcement_controller';
import { ChatController } from '../Controllers/Chat/chat_controller';
import { EventCalenderController } from '../Controllers/EventCalender/event_calender_controller';
import { GalleryController } from '../Controllers/Gallery/gallery_controller';
import { HomeController } from '../Controllers/Home/home_controller';
import { HomeWorkController } from '../Controllers/HomeWork/homework_controller';
import { MailController } from '../Controllers/Mail/mail_controller';
import { find } from '../Helper/registry';
import { shownMessages } from '../Helper/snackbar';
import { connectivityListenerCount, setFakeConnections } from '../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../platform/http/fake';
import type { HttpReply } from '../platform/http/types';
import { resetFakeSecureStore } from '../platform/secureStore/fake';
import { resetFakeStore, store } from '../platform/store/fake';
import { AnnouncementsPage } from '../Views/Announcement/announcement';
import { ChatPage } from '../Views/Chat/chat_page';
import { EventCalenderPage } from '../Views/EventCalender/event_calender';
import { GalleryDetail } from '../Views/Gallery/gallery_detail';
import { PhotoGallery } from '../Views/Gallery/photo_gallery';
import { CommentsPage } from '../Views/Home/comments_page';
import { HomePage } from '../Views/Home/home_page';
import { LikesPage } from '../Views/Home/likes_page';
import { NotificationPage } from '../Views/Home/notification_page';
import { ProfilePage } from '../Views/Home/profile_page';
import { HomeWorkPage } from '../Views/HomeWork/home_work';
import { InboxPage } from '../Views/Mail/inbox_page';
import { installRecordingNavigator } from './recording_navigator';

// Every list page, its load failing each way a load fails: the page says it could not load,
// with a Retry, never the empty view of a list that has nothing; the user is told once; and
// Retry brings the rows. A reply with nothing in it is no failure: the page's own empty view.

const FAILED = 'This page could not be loaded. Please try again.';
/**
 * These three are snack bar texts, compared whole with `shownMessages`; FAILED above is looked for
 * in the page itself.
 */
const NO_CONNECTION = 'No Internet connection 😑';
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const BAD_REPLY = 'Bad response format 👎';

/**
 * The stored session. Its `stu_id` of '301' is the StudentId of CHILD below, so the stored child
 * is one the timeline reply lists.
 */
const PARENT = { isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' };
const POST = 5;

/**
 * Draws a page with hand-made route props instead of a navigation container. The cast is needed
 * because the empty `navigation` does not satisfy P; a page calling a method on it would throw
 * here.
 */
function routed<P extends object>(Page: ComponentType<P>, name: string, params: object = {}): ReactElement {
  return <Page {...({ route: { key: name, name, params }, navigation: {} } as unknown as P)} />;
}

interface ListPage {
  name: string;
  operation: string;
  draw: () => ReactElement;
  /**
   * Must settle only once the page's load has ended, since the expectations follow at once. A page
   * that loads itself only waits here.
   */
  load: () => Promise<void>;
  /** Loads once more, for a page that loads itself when drawn. */
  again?: () => Promise<void>;
  /** A reply with one row, and what the page then shows of it. */
  full: unknown;
  row: string;
  /** A reply with nothing to show, and what the page then shows (null: nothing to find). */
  empty: unknown;
  emptyShows: string | null;
}

const CHILD = { Name: 'Sara Khalid', StudentId: 301, SchoolId: 1, AcademicYearId: 12, ClassNameEn: 'Grade 4', Image: '' };
/**
 * The children travel beside the posts, so a timeline without posts still carries CHILD. After a
 * fault no reply has brought the child, which is why the same name must then be absent.
 */
const timeline = (posts: unknown[]) => ({ success: true, IsLogined: true, code: 'en', lang: 'US', students: [CHILD], result: posts });

const PAGES: ListPage[] = [
  {
    name: 'the home timeline',
    operation: 'Common/GetTimeline',
    draw: () => <HomePage />,
    load: () => find(HomeController).getTimeline(),
    full: timeline([{ TimelineID: 1, TimelineTypeId: 2, TimelineDate: '2026-12-14T09:30:00', PostedByName: 'Ms. Huda', Description: 'Sports day is on Friday' }]),
    row: 'Sports day is on Friday',
    // The children and the cards still show without posts.
    empty: timeline([]),
    emptyShows: 'Sara Khalid',
  },
  {
    name: 'announcements',
    operation: 'Common/GetStudentAnnouncementListByStudent',
    draw: () => routed(AnnouncementsPage, 'AnnouncementsPage', { title: 'Announcements' }),
    load: () => find(AnnouncementController).getAnnouncement(),
    full: { success: true, result: [{ StudentAnnouncementID: 1, Title: 'Winter break', Description: 'Closed', StartDate: '2026-12-20' }] },
    row: 'Winter break',
    empty: { success: true, result: [], nodata: 'No announcements yet' },
    emptyShows: 'No announcements yet',
  },
  {
    name: 'the event calendar',
    operation: 'Common/GetEventCalendar',
    draw: () => routed(EventCalenderPage, 'EventCalenderPage', { title: 'Events' }),
    load: () => find(EventCalenderController).getEventCalender(),
    full: {
      success: true,
      result: [{ EventId: 1, EventTitle: 'Sports day', EventStartDate: '2099-01-02T10:00:00', EventEndDate: '2099-01-02T12:00:00', EventDates: ['2099-01-02T10:00:00'] }],
    },
    row: 'Sports day',
    empty: { success: true, result: [], nodata: 'No events yet' },
    emptyShows: 'No events yet',
  },
  {
    name: 'the albums',
    operation: 'Common/GetAlbums',
    draw: () => routed(PhotoGallery, 'PhotoGallery', { title: 'Gallery' }),
    load: () => find(GalleryController).getGallery(),
    full: { success: true, result: [{ AlbumID: 3, AlbumTitle: 'Field trip', AlbumFile: [] }] },
    row: 'Field trip',
    empty: { success: true, result: [], nodata: 'No albums yet' },
    emptyShows: 'No albums yet',
  },
  {
    name: 'one album',
    operation: 'Common/GetAlbumList',
    // The album id is 3 in the route, in the load and in the replies; they have to agree for the
    // page to show the album that was loaded.
    draw: () => routed(GalleryDetail, 'GalleryDetail', { albumId: 3, title: 'Gallery' }),
    load: () => find(GalleryController).getGalleryDetail(3),
    full: { success: true, result: { AlbumID: 3, AlbumTitle: 'Field trip', AlbumFile: [{ FileName: '/Uploads/a.jpg' }] } },
    row: 'Field trip',
    empty: { success: true, result: { AlbumID: 3, AlbumTitle: 'Empty album', AlbumFile: [] } },
    emptyShows: 'Empty album',
  },
  {
    name: 'the homework',
    operation: 'Common/GetHomeWorkListByStudent',
    draw: () => routed(HomeWorkPage, 'HomeWorkPage', { title: 'Homework' }),
    load: () => find(HomeWorkController).getHomeWork(),
    full: { success: true, result: [{ DiaryID: 1, DiaryDate: '2024-03-05T08:00:00', SubjectName: 'Maths', Description: 'Sums' }] },
    row: 'Maths',
    empty: { success: true, result: [], nodata: 'No homework' },
    emptyShows: 'No homework',
  },
  {
    name: 'the mail box',
    operation: 'Common/GetParentInboxMail',
    draw: () => <InboxPage />,
    load: () => find(MailController).getInbox(),
    full: { success: true, result: [{ MailID: 1, Subject: 'Trip', BodyMessege: 'Sign the slip', FromName: 'Mr. Saleh', CreatedDate: '2024-03-05T14:30:00', IsRead: false }] },
    row: 'Trip',
    empty: { success: true, result: [], nodata: 'No mails yet' },
    emptyShows: 'No mails yet',
  },
  {
    name: 'the notifications',
    operation: 'Common/GetNotifications',
    draw: () => <NotificationPage />,
    load: () => find(HomeController).getNotification(),
    full: { success: true, NotificationTitle: 'Alerts', result: [{ NotificationId: 1, IsRead: false, Title: 'Bus late', Description: 'Ten minutes', SendDate: '2026-12-20' }] },
    row: 'Bus late',
    empty: { success: true, NotificationTitle: 'Alerts', result: [], nodata: 'Nothing yet' },
    emptyShows: 'Nothing yet',
  },
  {
    name: 'the comments',
    operation: 'Common/GetTimelineComments',
    draw: () => routed(CommentsPage, 'CommentsPage', { title: 'Comments', timelineId: POST }),
    // The page asks for the comments of its post itself.
    load: () => settled('isCommentsLoaded'),
    // `load` only waits and would find its conditions already met, so a second request has to be
    // sent explicitly.
    again: () => find(HomeController).getComments(POST),
    full: { success: true, EnableComment: true, result: [{ CommentId: 1, Comment: 'Well done', CommentUserName: 'Nasser Ali', CommentDate: '2026-12-20T10:00:00' }] },
    row: 'Well done',
    empty: { success: true, EnableComment: true, result: [] },
    emptyShows: null,
  },
  {
    name: 'the likes',
    operation: 'Common/GetTimelineLikes',
    draw: () => routed(LikesPage, 'LikesPage', { title: 'Likes' }),
    load: () => find(HomeController).getLikes(POST),
    full: { success: true, result: [{ LikeId: 1, LikedtUserName: 'Nasser Ali' }] },
    row: 'Nasser Ali',
    empty: { success: true, result: [] },
    emptyShows: null,
  },
  {
    name: 'the profile',
    operation: 'Common/GetProfileDetails',
    draw: () => routed(ProfilePage, 'ProfilePage', { title: 'Profile' }),
    // Calling getProfile here as well would send a second request under the same fault, while the
    // test expects a single message.
    load: () => settled('isProfileLoaded'),
    again: () => find(HomeController).getProfile(),
    full: { success: true, result: { Name: 'Sara Khalid', CivilID: '2901', PasswordText: 'Password' } },
    row: 'Sara Khalid',
    // The backend's own "nothing to show": the page keeps its frame.
    empty: { success: false, IsLogined: true },
    emptyShows: null,
  },
];

/** Until the load the page started itself has ended. */
async function settled(flag: 'isCommentsLoaded' | 'isProfileLoaded'): Promise<void> {
  // The flag alone is not enough: if it is true before the page has sent anything, the loop would
  // end at once. So a recorded request is required too. After 50 turns it gives up without
  // throwing and leaves the verdict to the expectations that follow.
  for (let turn = 0; turn < 50 && !(fakeHttp.requests.length > 0 && find(HomeController)[flag]); turn += 1) {
    // A timer, unlike an already resolved promise, lets the pending promise callbacks of the load
    // run between two checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The status is 200, so the reply can only be told from a good one by reading its body.
 */
const text = (body: string): HttpReply => ({ status: 200, bytes: new TextEncoder().encode(body) });

/**
 * Each entry holds the fault's name, the step that lays it and the one message the user should
 * see. The refused connection is a setting of the whole fake and ignores the operation; the others
 * register a reply for that operation alone.
 */
const FAULTS: [string, (operation: string) => void, string][] = [
  ['the backend stopped', () => (fakeHttp.failure = 'refused'), NO_CONNECTION],
  ['a 500', (operation) => respond(operation, jsonReply({ success: false }, 500)), SOMETHING_WRONG],
  ['a reply that is not JSON', (operation) => respond(operation, text('<html>Bad gateway</html>')), BAD_REPLY],
  ['a reply of the wrong JSON types', (operation) => respond(operation, jsonReply({ success: 'yes', result: 7 })), BAD_REPLY],
];

// An icon whose font is not loaded yet draws empty and updates itself when the font arrives, which
// could fall in the middle of a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

// The values are seeded before the store is opened, and the token is placed in the secure store
// before any page is drawn, so each test starts signed in as the parent.
beforeEach(async () => {
  resetFakeStore(PARENT);
  await store.open();
  resetFakeSecureStore({ user_token: 'tok' });
  installRecordingNavigator(['/home']);
});

/**
 * Eleven pages with four faults each give 44 cases.
 */
const CASES = PAGES.flatMap((page) => FAULTS.map(([fault, set, message]) => ({ page, fault, set, message })));

describe('a list page whose load failed', () => {
  // The title uses the first two entries of a row; the third carries the whole case to the test
  // body.
  it.each(CASES.map((c) => [c.page.name, c.fault, c]))('%s after %s says so once, and Retry brings the rows', async (_name, _fault, { page, set, message }) => {
    set(page.operation);
    render(page.draw());
    // Running the load inside act applies the state updates it causes before the page is examined.
    await act(page.load);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // Comparing the whole array checks the text and also that the message was shown exactly once.
    expect(shownMessages).toEqual([message]);
    // A page that took the failure for an empty list would show this text.
    if (page.emptyShows !== null) expect(screen.queryByText(page.emptyShows)).toBeNull();

    // The two kinds of fault are undone in different ways: this line ends a refused connection,
    // and the next one replaces a bad reply. Doing both serves each entry of FAULTS.
    fakeHttp.failure = null;
    respond(page.operation, jsonReply(page.full));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    // The retried load may end after the press has been handled, so the row is waited for instead
    // of being read at once.
    expect(await screen.findByText(page.row)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Still the one message from the first load: a retry that succeeds adds none.
    expect(shownMessages).toEqual([message]);
  });

  // The counterpart of the test above: a well-formed reply without rows must not bring up the
  // failure text, which would offer a Retry that cannot change anything.
  it.each(PAGES.map((page) => [page.name, page]))('%s with nothing to show is no failure', async (_name, page) => {
    respond(page.operation, jsonReply(page.empty));
    render(page.draw());
    await act(page.load);
    expect(screen.queryByText(FAILED)).toBeNull();
    if (page.emptyShows !== null) expect(screen.getByText(page.emptyShows)).toBeOnTheScreen();
  });

  // One album's pictures go when it is loaded again (its page never shows another album's).
  it.each(PAGES.filter((page) => page.name !== 'one album').map((page) => [page.name, page]))('%s keeps the rows of an earlier load', async (_name, page) => {
    respond(page.operation, jsonReply(page.full));
    render(page.draw());
    await act(page.load);
    fakeHttp.failure = 'refused';
    // For the comments and the profile, `load` would return at once here, because a request is
    // recorded and the flag is already true. `again` sends the second request that is meant to
    // fail.
    await act(page.again ?? page.load);
    expect(shownMessages).toEqual([NO_CONNECTION]);
    // The failure is told by the snack bar alone; the rows from the first load stay in place of
    // the failure view.
    expect(screen.getByText(page.row)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('the chat list', () => {
  const draw = () => render(routed(ChatPage, 'ChatPage', { title: 'Chat' }));

  it('offline shows the offline view with a Retry, and connects by itself once a link is back', async () => {
    // Set before drawing, so the page finds no link from its first moment.
    setFakeConnections([]);
    draw();
    await act(() => find(ChatController).setupConnection());
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // While offline the page holds exactly one connectivity listener, the one that will start the
    // connection later.
    expect(connectivityListenerCount()).toBe(1);

    // Back on a link, the page connects by itself (here the backend is stopped, so it says that).
    fakeHttp.failure = 'refused';
    // The change of links reaches the listener, and act lets the attempt it starts update the
    // page.
    await act(async () => setFakeConnections(['wifi']));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('noInternet')).toBeNull();
    // The listener is dropped once a link is back; if it stayed, later link changes would still
    // reach it.
    expect(connectivityListenerCount()).toBe(0);
  });

  it('says that it could not connect, with a Retry, when the backend is stopped', async () => {
    fakeHttp.failure = 'refused';
    draw();
    await act(() => find(ChatController).setupConnection());
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // Only the number of messages is fixed here, not the wording.
    expect(shownMessages).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
