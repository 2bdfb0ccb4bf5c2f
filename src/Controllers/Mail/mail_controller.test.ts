/*
 * Drives the real mail controller against a fake backend over HTTP, from the box lists and their
 * search to an opened mail, its downloads and the send. Tests set the controller's public fields
 * as the pages would, await a call, then read back the rows, flags, messages and recorded
 * requests. Faults are registered on the backend just before the call they should hit. The unread
 * count lives in `HomeController`, so the tests of opened mails set it up and check it there.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { pickFile } from '../../Helper/file_picker';
import { setNavigatorForTesting } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { offerFile } from '../../platform/documentPicker/fake';
import { fakeDownload } from '../../platform/files/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from '../Home/home_controller';
import { signedIn } from '../Home/test_session';
import { MailController } from './mail_controller';

const backend = withFakeBackend();
/**
 * Uses the same registry lookup as the 'mail' download kind, so progress lands in the controller
 * the test reads.
 */
const mail = () => find(MailController);

// Node has no XMLHttpRequest, which the send goes out with; jsdom's speaks real HTTP.
const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
// Giving the window the backend's own URL makes the sends same-origin, so jsdom applies no
// cross-origin checks to them. A `VirtualConsole` without listeners keeps jsdom's network errors,
// such as the dropped connection below, out of the test output.
beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = new JSDOM('', { url: backend.url, virtualConsole: new VirtualConsole() }).window
    .XMLHttpRequest;
});
afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});

beforeEach(async () => {
  await signedIn(backend);
});

const ids = () => mail().inboxList.map((row) => row.id);

describe('the boxes', () => {
  it('lists the inbox with dates and read flags, and the sent box', async () => {
    await mail().getInbox();
    expect(mail().isInboxLoaded).toBe(true);
    expect(ids()).toEqual([801, 802, 803, 804, 805]);
    expect(mail().inboxList[0]).toEqual({ id: 801, subject: 'Field trip on Thursday', date: '05/03/2024', body: expect.any(String), isRead: false });
    expect(mail().inboxList[3]).toEqual({ id: 804, subject: '', date: '02/03/2024', body: '', isRead: true });
    // Changing the flag loads nothing by itself. `getInbox` reads it once to pick the endpoint and
    // compares it again when the reply arrives.
    mail().isInbox = false;
    await mail().getInbox();
    expect(ids()).toEqual([901]);
  });

  it('applies only the newest load, and only while its box is shown', async () => {
    // Holds back only the first inbox request, so the sent box answers first and the inbox reply
    // comes in late, when it must be dropped.
    await backend.fault('Common/GetParentInboxMail', { delayMs: 300, times: 1 });
    const slowInbox = mail().getInbox();
    mail().isInbox = false;
    const sent = mail().getInbox();
    // Waits for the slow load too; otherwise the checks would run before the late reply had a
    // chance to overwrite the rows.
    await Promise.all([slowInbox, sent]);
    expect(mail().isInbox).toBe(false);
    expect(ids()).toEqual([901]);
    expect(mail().isInboxLoaded).toBe(true);
  });

  // Both replies must be turned away: only `success === true` counts, so a missing flag is treated
  // like a refusal even though the second reply carries an empty `result`.
  it.each<[string, string]>([
    ['a refusal', '{"success":false,"IsLogined":true,"message":"No"}'],
    ['a reply without success', '{"result":[]}'],
  ])('keeps the rows after %s', async (_, raw) => {
    await mail().getInbox();
    await backend.fault('Common/GetParentInboxMail', { raw });
    await mail().getInbox();
    expect(ids()).toEqual([801, 802, 803, 804, 805]);
    // Rebuilds the rows from the stored reply. This shows that the refused reply was not stored
    // either, which the visible list alone would not reveal until the next keystroke.
    mail().addInboxToList();
    expect(ids()).toHaveLength(5);
  });
});

describe('the search', () => {
  beforeEach(async () => {
    await mail().getInbox();
    // Drops the record of the load above, so the empty request list below speaks for the search
    // alone.
    await backend.clearRequests();
  });

  // The text is matched literally and without regard to case: ".*" finds nothing, where a pattern
  // would find every row, and "(a+b)*" finds the one mail that contains it. Empty text keeps all
  // five.
  it.each<[string, number[]]>([
    ['SALEH', [801, 805]],
    ['bring a book', [803]],
    ['(a+b)*', [805]],
    ['.*', []],
    ['parent', [801, 802, 803, 805]],
    ['', [801, 802, 803, 804, 805]],
  ])('%j keeps %j, and sends nothing', async (text, expected) => {
    mail().searchController.text = text;
    mail().addInboxToList();
    expect(ids()).toEqual(expected);
    expect(await backend.requests('Common/GetParentInboxMail')).toEqual([]);
  });
});

describe('a mail opened', () => {
  beforeEach(async () => {
    find(HomeController).unreadMailCount = 2;
    await mail().getInbox();
  });

  it('shows the detail with its attachments and marks an unread mail read once', async () => {
    await mail().getInboxDetail(801, false);
    expect(mail().detailList).toMatchObject({
      id: 801,
      date: '05 March 2024 02:30 PM',
      fromName: 'Mr. Saleh',
      fromId: 41,
      hasAttachment: true,
      attachments: [
        { fileName: 'homework-sheet.pdf', path: '/Uploads/docs/homework-sheet.pdf', progress: 0 },
        { fileName: 'missing-slip.pdf', path: '/Uploads/mail/2024/missing-slip.pdf', progress: 0 },
      ],
    });
    expect(mail().inboxList[0].isRead).toBe(true);
    // Row 801 turned from unread to read, so the count went from 2 to 1.
    expect(find(HomeController).unreadMailCount).toBe(1);
    expect(mail().isDetailIdle && mail().isDetailLoaded && !mail().detailFailed).toBe(true);

    // The same mail again, even with a stale unread flag: no change.
    await mail().getInboxDetail(801, false);
    // The count follows a row actually turning read, not the flag passed in. Row 801 is already
    // read, so nothing turns and the count stays at 1.
    expect(find(HomeController).unreadMailCount).toBe(1);
  });

  it('downloads an attachment into Downloads and its entry only, and a missing file saves nothing', async () => {
    await mail().getInboxDetail(801, false);
    await mail().downloadAttachment(0);
    expect(fakeDownload('homework-sheet.pdf')).toBeDefined();
    await mail().downloadAttachment(1);
    expect(fakeDownload('missing-slip.pdf')).toBeUndefined();
    // Progress is back at 0 after the finished download and after the failed one, which makes the
    // card show its link again.
    expect(mail().detailList?.attachments.map((entry) => entry.progress)).toEqual([0, 0]);

    // A download still running when another mail is opened writes nothing into that mail.
    const running = mail().downloadAttachment(0);
    // Opening 802 clears the detail at once, so the running download's lookup, bound to mail 801
    // and index 0, yields undefined from then on. Without the id check it would find 802's own
    // entry at index 0.
    await mail().getInboxDetail(802, true);
    await running;
    expect(mail().detailList?.attachments.map((entry) => entry.progress)).toEqual([0]);
  });

  it('never lowers the count below 0', async () => {
    find(HomeController).unreadMailCount = 0;
    // Row 803 is unread, so it does turn read and the count is lowered; the floor turns 0 - 1 into
    // 0.
    await mail().getInboxDetail(803, false);
    expect(find(HomeController).unreadMailCount).toBe(0);
  });

  it('opens a mail without sender, subject or body', async () => {
    await mail().getInboxDetail(804, true);
    expect(mail().detailList).toMatchObject({ subject: '', fromName: '', body: '', attachments: [] });
  });

  it.each<[string, () => Promise<void>]>([
    ['a 500', () => backend.fault('Common/GetParentInboxMailDetail', { status: 500 })],
    ['a refusal', () => backend.fault('Common/GetParentInboxMailDetail', { raw: '{"success":false,"IsLogined":true}' })],
  ])('after %s clears the mail opened before and says the load failed', async (_, setUp) => {
    await mail().getInboxDetail(802, true);
    // The fault is set only after 802 has loaded, so there is an earlier mail to clear.
    await setUp();
    await mail().getInboxDetail(803, false);
    expect(mail().detailList).toBeNull();
    expect(mail().detailFailed).toBe(true);
    // Index 2 is mail 803. Rows are marked read only once a detail has arrived, so a failed load
    // leaves both the row and the count alone.
    expect(mail().inboxList[2].isRead).toBe(false);
    expect(find(HomeController).unreadMailCount).toBe(2);
    // Row taps are ignored while this is false, so a failure that left it unset would block the
    // list for good.
    expect(mail().isDetailIdle).toBe(true);
  });
});

describe('the send', () => {
  const closed: string[] = [];
  let route = 'ComposeMailPage';

  beforeEach(async () => {
    closed.length = 0;
    route = 'ComposeMailPage';
    // Stands in for the navigator and records the type of each dispatched action. `route` is read
    // at call time, so a test can still change it after this setup.
    setNavigatorForTesting({
      isReady: () => true,
      currentRouteName: () => route,
      preloadedKey: () => undefined,
      dispatch: (action: { type: string }) => {
        closed.push(action.type);
      },
    } as never);
    await mail().getTeachers();
    // Cleared after the teachers load, so the message checks see only what the send itself says.
    shownMessages.length = 0;
  });
  afterEach(() => setNavigatorForTesting(null));

  function fill(to: number | null, subject: string, body: string) {
    mail().recipientId = to;
    mail().subjectController.text = subject;
    mail().bodyController.text = body;
  }

  it('loads the teachers', () => {
    expect(mail().teacherList).toEqual([
      { id: 41, name: 'Mr. Saleh' },
      { id: 42, name: 'Ms. Huda' },
      { id: 43, name: 'Ms. Rana' },
    ]);
  });

  // The first case fails all three checks and still gives one message, which pins their order. The
  // single space in the last case passes as a subject because the text is not trimmed.
  it.each<[string, number | null, string, string, string]>([
    ['no recipient', null, '', '', 'Please specify recipient'],
    ['no subject', 41, '', 'x', 'Subject cannot be empty'],
    ['no body', 41, ' ', '', 'Message body cannot be empty'],
  ])('with %s says only the first failing check and sends nothing', async (_, to, subject, body, message) => {
    fill(to, subject, body);
    await mail().send();
    expect(shownMessages).toEqual([message]);
    expect(await backend.requests('Common/SaveComposeMail')).toEqual([]);
  });

  it('sends the fields in order with the file, lists the mail in the sent box with its reply id, and closes the dialog', async () => {
    fill(42, 'Re: Marks', 'Thank you');
    mail().replyId = '802';
    offerFile('slip.pdf', '%PDF-1.4 signed');
    mail().attachmentFile = await pickFile();
    // Starts from the sent box, so `isInbox: true` below proves that the send switched it.
    mail().isInbox = false;
    await mail().send();
    const [sent] = await backend.requests('Common/SaveComposeMail');
    const body = sent.body as Record<string, unknown>;
    // The form supplies the first four fields. The six from UserId to Token are added by the
    // multipart call, and the file comes last.
    expect(Object.keys(body)).toEqual(['ReplyId', 'To', 'Subject', 'Body', 'UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token', 'FileName']);
    expect(body).toMatchObject({ ReplyId: '802', To: '42', Subject: 'Re: Marks', Body: 'Thank you', FileName: { filename: 'slip.pdf' } });
    expect(shownMessages).toEqual(['Your mail was sent']);
    expect(mail()).toMatchObject({ isInbox: true, recipientId: null, attachmentFile: null, replyId: '802', isSendEnabled: true });
    expect(mail().subjectController.text).toBe('');
    // No inbox load ran in this test: these rows come from the reply to the send itself.
    expect(ids()).toEqual([801, 802, 803, 804, 805]);
    expect(closed).toEqual(['POP']);

    mail().isInbox = false;
    await mail().getInbox();
    expect(mail().inboxList[0]).toMatchObject({ subject: 'Re: Marks', body: 'Thank you' });
  });

  it('keeps the mailbox rows after a refused send, also at the next search keystroke', async () => {
    await mail().getInbox();
    fill(41, 'Subject', 'Body');
    // The empty `result` matters: had the refusal been stored as the mailbox, the search below
    // would find no rows instead of 801 and 805.
    await backend.fault('Common/SaveComposeMail', { raw: '{"success":false,"IsLogined":true,"message":"Not now","result":[]}' });
    await mail().send();
    expect(shownMessages).toEqual(['Not now']);
    mail().searchController.text = 'SALEH';
    mail().addInboxToList();
    expect(ids()).toEqual([801, 805]);
  });

  it('leaves the route alone when the dialog was closed meanwhile', async () => {
    fill(41, 's', 'b');
    // The send still succeeds; only the pop is skipped, since it would close whatever page is now
    // on top.
    route = 'Home';
    await mail().send();
    expect(closed).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['a 500', () => backend.fault('Common/SaveComposeMail', { status: 500 }), ['Something went wrong. Please try again after some time']],
    ['a dropped connection', () => backend.fault('Common/SaveComposeMail', { drop: true }), ['No Internet connection 😑']],
    ['a reply that is not JSON', () => backend.fault('Common/SaveComposeMail', { body: 'notJson' }), ['Bad response format 👎']],
    ['a refusal', () => backend.fault('Common/SaveComposeMail', { raw: '{"success":false,"IsLogined":true,"message":"Not now"}' }), ['Not now']],
  ])('after %s keeps the form and gives Send back', async (_, setUp, messages) => {
    fill(41, 'Subject', 'Body');
    await setUp();
    await mail().send();
    // Compares the whole list, so a failure reported both by the call and by `composeMail` would
    // fail here.
    expect(shownMessages).toEqual(messages);
    expect(mail()).toMatchObject({ recipientId: 41, isSendEnabled: true });
    expect(mail().subjectController.text).toBe('Subject');
    expect(mail().bodyController.text).toBe('Body');
    // The compose route is still current, so it is the failure, not the route check, that keeps
    // the dialog open.
    expect(closed).toEqual([]);
  });
});
