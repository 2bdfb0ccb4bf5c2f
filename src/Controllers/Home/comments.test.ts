/*
 * Exercises the comments, likes and comment sending of one post through the home controller, with
 * a fake backend answering. Loading tests check that a failed reload leaves the rows alone and
 * that rows of one post are not shown for another, even when replies arrive out of order. Sending
 * tests follow the optimistic entry: it appears and raises the post's count before the request,
 * then stays on success or is taken out again on any other ending. Several tests hold a promise
 * without awaiting it to look at the state in between, and await it before they finish.
 */
import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { buildCommentRow, commentDate } from './comments';
import { HomeController } from './home_controller';
import { signedIn, wasSignedOut } from './test_session';

const backend = withFakeBackend();
const home = () => find(HomeController);

const NO_INTERNET = 'No Internet connection 😑';
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
// Sara's first post: two comments, the first with one reply; 8 + 301 % 5 = 9 likes.
const POST = 30101;
const OTHER_POST = 30102;

beforeEach(async () => {
  await signedIn(backend);
});

/**
 * `setUp` gets the operation to break, so one table serves both the comments and the likes. A null
 * message means that no snack bar is expected.
 */
type Outcome = [name: string, setUp: (operation: string) => Promise<void>, message: string | null, signedOut: boolean];

const FAILURES: Outcome[] = [
  ['offline', async () => setFakeConnections([]), null, false],
  ['a dropped connection', (op) => backend.fault(op, { drop: true }), NO_INTERNET, false],
  ['a 500', (op) => backend.fault(op, { status: 500 }), SOMETHING_WRONG, false],
  ['"success" false', (op) => backend.fault(op, { raw: '{"success":false,"IsLogined":true,"message":"No"}' }), null, false],
  ['no "success"', (op) => backend.fault(op, { raw: '{"IsLogined":true}' }), null, false],
  ['an expired session', () => backend.expireTokens(), null, true],
];

describe('the comments of a post', () => {
  it('loads the comments in order, each with its replies, and the reply texts', async () => {
    await home().getComments(POST);
    const { commentList, commentModal, isCommentsLoaded } = home();
    expect(isCommentsLoaded).toBe(true);
    // The server times have no zone shift here: the dates are the server's own clock, reformatted.
    expect(commentList.map((c) => [c.id, c.name, c.date, c.reply.length])).toEqual([
      [301011, 'Ms. Huda Salem', '14 Dec 2026 12:30 PM', 1],
      [301012, 'Khalid Saeed', '14 Dec 2026 01:30 PM', 0],
    ]);
    expect(commentList[0].reply[0]).toMatchObject({ name: 'Khalid Saeed', date: '15 Dec 2026 12:30 AM', image: '' });
    expect(commentModal?.placeholderText).toBe('Write a comment...');
    const [request] = await backend.requests('Common/GetTimelineComments');
    expect(request.body.TimelineId).toBe(POST);
  });

  it.each(FAILURES)('keeps the rows of the post after %s', async (_name, setUp, message, signedOut) => {
    await home().getComments(POST);
    // Kept to compare by identity below. A second load of the same post does not empty the list,
    // unlike a load of another post.
    const rows = home().commentList;
    shownMessages.length = 0;
    await setUp('Common/GetTimelineComments');
    await home().getComments(POST);
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) {
      return;
    }
    // A new array would mean that the reply was used. A reply without `success` counts as a
    // failure too, since only the value true replaces the rows.
    expect(home().commentList).toBe(rows);
    expect(home().isCommentsLoaded).toBe(true);
    expect(shownMessages).toEqual(message === null ? [] : [message]);
    // Only the missing connection clears the flag; a request that is dropped on the way leaves it
    // true.
    expect(home().networkAvailable).toBe(_name !== 'offline');
  });

  it('never shows another post: the list empties at once, and a late reply for the first post is dropped', async () => {
    await home().getComments(POST);
    // Holds back one reply, so that the answer for the other post arrives after POST has been
    // opened again.
    await backend.fault('Common/GetTimelineComments', { delayMs: 300, times: 1 });
    const slow = home().getComments(OTHER_POST);
    expect(home().commentList).toEqual([]);
    const first = home().getComments(POST);
    // Both are awaited, so the late reply has had its chance to overwrite the list before the
    // checks.
    await Promise.all([slow, first]);
    expect(home().commentsTimelineId).toBe(POST);
    expect(home().commentList.map((c) => c.id)).toEqual([301011, 301012]);

    await backend.fault('Common/GetTimelineComments', { delayMs: 300, times: 1 });
    const late = home().getComments(POST);
    // The page is opened for another post while the first reply is on its way.
    const other = home().getComments(OTHER_POST);
    await Promise.all([late, other]);
    expect(home().commentsTimelineId).toBe(OTHER_POST);
    expect(home().commentList.map((c) => c.id)).toEqual([301021, 301022, 301023, 301024]);
  });

  // The 12-hour clock at its edges: 12:30 is PM, 00:30 becomes 12:30 AM and 14:05 becomes 02:05
  // PM.
  it.each([
    ['en', '12:30', '14 Dec 2026 12:30 PM'],
    ['en', '00:30', '14 Dec 2026 12:30 AM'],
    ['en', '14:05', '14 Dec 2026 02:05 PM'],
    ['ar', '12:30', '14 ديسمبر 2026 12:30 م'],
    ['ar', '00:30', '14 ديسمبر 2026 12:30 ص'],
  ])('shows a server time in the interface language (%s, %s)', (lang, time, shown) => {
    if (lang === 'ar') setLocale(AR_AE);
    // The seconds are cut off, not rounded: 59.123 seconds do not move the minute on.
    expect(commentDate(`2026-12-14T${time}:59.123`)).toBe(shown);
  });

  it('shows a comment or reply without a date without one', () => {
    // The cast lets a partial record through the type check. Absent fields must come out as "",
    // not as undefined.
    const row = buildCommentRow({ commentId: 1, comment: 'Hi', commentReply: [{ replyId: 2, replyContent: 'Yes' }] } as never);
    expect(row.date).toBe('');
    expect(row.reply[0]).toEqual({ id: 2, image: '', name: '', comment: 'Yes', date: '' });
  });
});

describe('the likes of a post', () => {
  it('loads the likers and empties the list for another post', async () => {
    await home().getLikes(POST);
    expect(home().likeList).toHaveLength(9);
    // The user liked this post: listed first, then the others.
    expect(home().likeList[0].name).toBe('Sara Khalid');
    expect(home().likeList[2]).toEqual({ id: 3010102, image: '', name: 'Khalid Saeed' });
    await backend.fault('Common/GetTimelineLikes', { delayMs: 200, times: 1 });
    const other = home().getLikes(OTHER_POST);
    // The old likers go as soon as the other post is opened, while its reply is still held back.
    expect(home().likeList).toEqual([]);
    await other;
    expect(home().likeList).toHaveLength(15);
  });

  it.each(FAILURES)('keeps the likers after %s', async (name, setUp, message, signedOut) => {
    await home().getLikes(POST);
    const rows = home().likeList;
    shownMessages.length = 0;
    await setUp('Common/GetTimelineLikes');
    await home().getLikes(POST);
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) {
      return;
    }
    expect(home().likeList).toBe(rows);
    expect(home().isLikesLoaded).toBe(true);
    // The likes page has no offline view: the snack bar says why nothing changed.
    expect(shownMessages).toEqual(name === 'offline' ? [NO_INTERNET] : message === null ? [] : [message]);
  });
});

describe('sending a comment', () => {
  // Loads the timeline as well as the comments, because sending also raises the count on the
  // timeline's row. The recorded requests and messages are cleared last, so that a test sees only
  // what the sending causes.
  async function openPost() {
    await home().getTimeline();
    await home().getComments(POST);
    home().studentName = 'Sara Khalid';
    home().commentController.text = 'Great day!';
    await backend.clearRequests();
    shownMessages.length = 0;
  }
  const count = () => home().timelineList.find((p) => p.timelineId === POST)?.commentsCount;

  it('puts the comment on top at once, sends it, and empties the field', async () => {
    await openPost();
    // Not awaited: the entry, the count and the busy flag are set before the first `await` inside
    // the sending, so they can be checked right away.
    const sending = home().sendComments(POST);
    expect(home().isCommentIdle).toBe(false);
    // The id is "" because the server has not numbered the comment yet.
    expect(home().commentList[0]).toMatchObject({ id: '', name: 'Sara Khalid', comment: 'Great day!', reply: [] });
    expect(count()).toBe(3);
    await sending;
    expect(home().isCommentIdle).toBe(true);
    expect(home().commentController.text).toBe('');
    expect(home().commentList).toHaveLength(3);
    // Still 3: the count went from 2 to 3 at the start, and success does not raise it again.
    expect(count()).toBe(3);
    const [request] = await backend.requests('Common/SaveTimelineComments');
    // Skips the first six keys of the body; just these two may follow, in this order.
    expect(Object.keys(request.body).slice(6)).toEqual(['DataId', 'Comment']);
    expect(request.body).toMatchObject({ DataId: POST, Comment: 'Great day!' });
    // The server keeps it: the next load and the timeline count it.
    await home().getComments(POST);
    expect(home().commentList[0]).toMatchObject({ comment: 'Great day!', name: 'Sara Khalid' });
    await home().getTimeline();
    expect(count()).toBe(3);
  });

  // Sending has its own table because it reports more than loading does: offline shows a message,
  // a refusal shows the server's own text, and a reply without `success` or text falls back to the
  // general one.
  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), NO_INTERNET, false],
    ['a dropped connection', () => backend.fault('Common/SaveTimelineComments', { drop: true }), NO_INTERNET, false],
    ['a 500', () => backend.fault('Common/SaveTimelineComments', { status: 500 }), SOMETHING_WRONG, false],
    ['"success" false', () => backend.fault('Common/SaveTimelineComments', { raw: '{"success":false,"IsLogined":true,"message":"Comments are closed"}' }), 'Comments are closed', false],
    ['no "success"', () => backend.fault('Common/SaveTimelineComments', { raw: '{"IsLogined":true}' }), SOMETHING_WRONG, false],
    ['an expired session', () => backend.expireTokens(), null, true],
  ])('takes the comment out again after %s and keeps the text', async (_name, setUp, message, signedOut) => {
    await openPost();
    const before = home().commentList;
    await setUp();
    await home().sendComments(POST);
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) {
      return;
    }
    // Equal rows, not the same array: taking the entry out builds a new list by filtering.
    expect(home().commentList).toEqual(before);
    expect(count()).toBe(2);
    expect(home().isCommentIdle).toBe(true);
    // The field is cleared only after success, so the user can send the same text again.
    expect(home().commentController.text).toBe('Great day!');
    expect(shownMessages).toEqual(message === null ? [] : [message]);
  });

  it('takes out that very entry, not the first one, when the list was reloaded meanwhile', async () => {
    await openPost();
    // The refusal is delayed so that the reload below replaces the list while the sending is still
    // open.
    await backend.fault('Common/SaveTimelineComments', { delayMs: 300, raw: '{"success":false,"IsLogined":true}' });
    const sending = home().sendComments(POST);
    await home().getComments(POST);
    const reloaded = home().commentList;
    await sending;
    // The reloaded list does not hold the entry, so it is not even rebuilt. Dropping the first row
    // instead would have lost comment 301011.
    expect(home().commentList).toBe(reloaded);
    expect(reloaded.map((c) => c.id)).toEqual([301011, 301012]);
  });

  it('sends one comment at a time and nothing for an empty field', async () => {
    await openPost();
    const first = home().sendComments(POST);
    // Returns at once, since the first sending has set `isCommentIdle` to false.
    await home().sendComments(POST);
    await first;
    home().commentController.text = '';
    await home().sendComments(POST);
    expect(await backend.requests('Common/SaveTimelineComments')).toHaveLength(1);
  });

  it('dates a comment just sent in English, also under Arabic', async () => {
    await openPost();
    setLocale(AR_AE);
    const sending = home().sendComments(POST);
    // The date comes from the running clock, so only its form is checked: an English month of
    // three letters and AM or PM.
    expect(home().commentList[0].date).toMatch(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M$/);
    await sending;
  });
});
