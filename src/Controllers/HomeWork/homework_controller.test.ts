/*
 * Drives HomeWorkController through sign-in, a fake backend and fake platform services, checking
 * what the cards, messages and recorded requests look like afterwards. Tests mostly load the list
 * first, then inject a fault or offer a file, run one operation and read the row again by homework
 * id. That re-reading matters because a successful reply rebuilds the list with new row objects.
 * Operations started by a tap on the upload button outlive the call that starts them, so those
 * tests poll for the outcome instead of awaiting it.
 */
import { pickFile } from '../../Helper/file_picker';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { HomeWorkModel } from '../../Modals/HomeWork/HomeWorkModel';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { documentPicker, fakeDocumentPicker, offerFile } from '../../platform/documentPicker/fake';
import { fakeDocument } from '../../platform/files/fake';
import { fakeLinks } from '../../platform/links/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { HomeWorkController } from './homework_controller';
import type { HomeWorkRow } from './homework_rows';

const backend = withFakeBackend({ xhr: true });
/**
 * Looked up at every use rather than kept in a variable, so a test reads whichever controller the
 * registry holds at that moment.
 */
const homeWork = () => find(HomeWorkController);
/**
 * The expected texts are spelled out instead of read through `tr`, so a changed wording fails the
 * tests that show it.
 */
const NO_INTERNET = 'No Internet connection 😑';
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';


beforeEach(async () => {
  await signedIn(backend, 'student', 201);
});

/**
 * Returns the row object of the current list. A rebuild replaces these objects, so call this again
 * after an await instead of keeping the result. A missing homework throws with its id, which reads
 * better than a failed property access on undefined.
 */
function row(id: number): HomeWorkRow {
  const found = homeWork().rowOf(id);
  if (!found) throw new Error(`no homework ${id} in the list`);
  return found;
}

/**
 * Polls about every 10 ms and gives up after 5 seconds, naming what it waited for. The condition
 * is tested before the clock, so one that already holds returns without a delay. Needed because
 * `pickAnswer` resolves once the upload has started, not once it has ended.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Produces a PickedFile for the tests that call `uploadHomeWork` directly, bypassing `pickAnswer`
 * and its guard against a second tap. The file has to be offered before the pick, which is what
 * consumes it.
 */
async function picked(name: string, content: string) {
  offerFile(name, content);
  const file = await pickFile();
  if (file === null) throw new Error('nothing picked');
  return file;
}

/**
 * Both ids rely on the starting list checked in the first test below: 505 has no answer yet, 502
 * has one.
 */
const UNANSWERED = 505;
const ANSWERED = 502;

describe('the list', () => {
  it('shows every kind of homework in reply order', async () => {
    await homeWork().getHomeWork();
    expect(homeWork().isLoaded).toBe(true);
    expect(homeWork().homeWorkList.map((r) => [r.id, r.contentType, r.isAnswered, r.isMarkDone])).toEqual([
      [501, 'Pdf', false, false],
      [502, 'VideoLink', true, false],
      [503, 'ExternalLink', true, true],
      [504, 'ExternalLink', false, false],
      [505, '', false, false],
      [506, 'Excel', false, true],
    ]);
    // Compares the named fields only; other fields of the row may differ without failing here.
    expect(row(501)).toMatchObject({ date: '05 Mar 2024', submissionDate: '12 Mar 2024', attachment: '/Uploads/docs/homework-sheet.pdf' });
  });

  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['a 500', () => backend.fault('Common/GetHomeWorkListByStudent', { status: 500 }), [SOMETHING_WRONG], false],
    ['a dropped connection', () => backend.fault('Common/GetHomeWorkListByStudent', { drop: true }), [NO_INTERNET], false],
    ['an expired session', () => backend.expireTokens(), [], true],
  ])('keeps its cards after %s', async (_, setUp, messages, signedOut) => {
    await homeWork().getHomeWork();
    // Emptied in place, because the imported array is the one the app's messages are collected in.
    // Messages from the first load must not count towards the second.
    shownMessages.length = 0;
    // The fault is set only after a good first load, so there are cards to keep when the second
    // load fails.
    await setUp();
    await homeWork().getHomeWork();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    // The expired session is judged by the sign-out alone; the card and message checks below apply
    // to failures that leave the user signed in.
    if (signedOut) return;
    expect(homeWork().homeWorkList).toHaveLength(6);
    expect(homeWork().isLoaded).toBe(true);
    expect(shownMessages).toEqual(messages);
  });
});

describe('the answer upload', () => {
  // The rows must exist before an answer is sent: with an empty list `rowOf` finds nothing, and
  // the progress and answered state could not be checked.
  beforeEach(async () => {
    await homeWork().getHomeWork();
    shownMessages.length = 0;
  });

  it('sends the homework id before the envelope and the picked file under its own base name; the next list shows it answered', async () => {
    const file = await picked('My Answer.pdf', '%PDF-1.4 the answer');
    await homeWork().uploadHomeWork(UNANSWERED, file);
    const [sent] = await backend.requests('Common/SaveHomeWork');
    const body = sent.body as Record<string, unknown>;
    // String keys keep their insertion order, so this pins the order of the form's fields as well
    // as their names: the homework id first, the file last.
    expect(Object.keys(body)).toEqual(['HomeWorkID', 'UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token', 'FileName']);
    expect(body.HomeWorkID).toBe(String(UNANSWERED));
    // The size is the length of the offered text: '%PDF-1.4' is 8 characters and ' the answer'
    // adds 11, giving 19.
    expect(body.FileName).toEqual({ filename: 'My Answer.pdf', mimetype: 'application/pdf', size: 19 });
    expect(row(UNANSWERED)).toMatchObject({ isAnswered: true, uploadPercent: 0 });
    expect(homeWork().uploadProgress).toBe(0);
    expect(shownMessages).toEqual([]);

    // The state above came from the upload's own reply; loading again shows that the backend kept
    // the answer.
    await homeWork().getHomeWork();
    expect(row(UNANSWERED).isAnswered).toBe(true);
    // The kept answer can be fetched again from its path.
    await homeWork().downloadAnswer(row(UNANSWERED));
    expect(fakeDocument(row(UNANSWERED).fileName.split('/').pop() ?? '')).toBeDefined();
  });

  // Exactly one message is expected per case. For a failed call `uploadAnswer` stays silent, since
  // the call has already told the user; it speaks itself only for a reply with `success` false,
  // using the reply's message or, when that is missing, the general text.
  it.each<[string, () => Promise<void>, number, string[]]>([
    ['a 500', () => backend.fault('Common/SaveHomeWork', { status: 500 }), UNANSWERED, [SOMETHING_WRONG]],
    ['a dropped connection', () => backend.fault('Common/SaveHomeWork', { drop: true }), UNANSWERED, [NO_INTERNET]],
    ['a reply that is not JSON', () => backend.fault('Common/SaveHomeWork', { body: 'notJson' }), UNANSWERED, ['Bad response format 👎']],
    ['a refusal with its message', () => backend.fault('Common/SaveHomeWork', { raw: '{"success":false,"IsLogined":true,"message":"Too late"}' }), UNANSWERED, ['Too late']],
    ['a refusal without a message', () => backend.fault('Common/SaveHomeWork', { raw: '{"success":false,"IsLogined":true}' }), UNANSWERED, [SOMETHING_WRONG]],
    ['the server refusing a marked homework', async () => {}, 506, ['This homework is already marked']],
  ])('after %s puts the upload button back and says why', async (_, setUp, id, messages) => {
    const file = await picked('answer.pdf', '%PDF-1.4');
    await setUp();
    await homeWork().uploadHomeWork(id, file);
    expect(row(id)).toMatchObject({ isAnswered: false, uploadPercent: 0 });
    expect(homeWork().uploadProgress).toBe(0);
    expect(shownMessages).toEqual(messages);
  });

  it('sends nothing offline and shows the offline view', async () => {
    const file = await picked('answer.pdf', '%PDF-1.4');
    // Connections go away after the pick, so the check at the start of `uploadAnswer` is what
    // stops the send, before any progress is written.
    setFakeConnections([]);
    await homeWork().uploadHomeWork(UNANSWERED, file);
    expect(homeWork().networkAvailable).toBe(false);
    expect(await backend.requests('Common/SaveHomeWork')).toEqual([]);
  });

  it('ends the sign-in when the server says it is over', async () => {
    const file = await picked('answer.pdf', '%PDF-1.4');
    await backend.expireTokens();
    await homeWork().uploadHomeWork(UNANSWERED, file);
    expect(wasSignedOut(backend, persistedValues())).toBe(true);
  });

  it('tells a file that cannot be read, and sends nothing', async () => {
    const file = await picked('answer.pdf', '%PDF-1.4');
    // The pick succeeds and the contents vanish afterwards, so it is the read inside
    // `uploadAnswer` that fails. By then the bar already stands at 0.01, and the `finally` block
    // has to bring it back to 0.
    fakeDocumentPicker.contents.clear();
    await homeWork().uploadHomeWork(UNANSWERED, file);
    expect(row(UNANSWERED).uploadPercent).toBe(0);
    expect(shownMessages).toEqual([SOMETHING_WRONG]);
    expect(await backend.requests('Common/SaveHomeWork')).toEqual([]);
  });

  it('takes one answer per tap: a second tap while the picture is made smaller, or while it is sent, starts nothing', async () => {
    // The real function is saved before the spy takes its place; calling it through
    // `documentPicker` inside the mock would call the mock again.
    const compress = documentPicker.compressImage;
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const compressing = jest.spyOn(documentPicker, 'compressImage').mockImplementation(async (...args) => {
      await held;
      return compress(...args);
    });
    // The delay keeps the upload running long enough for the third tap to land while the card is
    // still busy.
    await backend.fault('Common/SaveHomeWork', { delayMs: 200, times: 1 });
    offerFile('photo.jpg', 'JPEG bytes of the answer');
    const first = homeWork().pickAnswer(row(UNANSWERED));
    await until(() => compressing.mock.calls.length === 1, 'the picture being made smaller');
    expect(row(UNANSWERED).uploadPercent).toBeGreaterThan(0);
    // Returns straight away because the homework's id is still in `answering`; no second pick is
    // opened.
    await homeWork().pickAnswer(row(UNANSWERED));
    release();
    // Ends with the pick, while the upload goes on unawaited. The id stays in `answering` until
    // that upload has finished, which is what the next tap runs into.
    await first;
    await until(async () => (await backend.requests('Common/SaveHomeWork')).length === 1, 'the upload');
    await homeWork().pickAnswer(row(UNANSWERED));
    await until(() => row(UNANSWERED).isAnswered, 'the answer in the list');
    expect(fakeDocumentPicker.picks).toHaveLength(1);
    expect(await backend.requests('Common/SaveHomeWork')).toHaveLength(1);
    expect(row(UNANSWERED).uploadPercent).toBe(0);
    compressing.mockRestore();
  });

  it('puts the button back after a cancelled pick', async () => {
    // A null pick never reaches the upload, so `pickAndUpload` itself must reset the bar from 0.01
    // to 0 and release the id. The second pick below would start nothing if the id were left
    // behind.
    fakeDocumentPicker.next = null;
    await homeWork().pickAnswer(row(UNANSWERED));
    expect(row(UNANSWERED).uploadPercent).toBe(0);
    offerFile('answer.pdf', '%PDF-1.4');
    await homeWork().pickAnswer(row(UNANSWERED));
    await until(() => row(UNANSWERED).isAnswered, 'the answer in the list');
    expect(fakeDocumentPicker.picks).toHaveLength(2);
  });

  it('sends each card its own file when a second card is picked while the first upload runs', async () => {
    // Applies to one request only, so the first upload is held while the second is free to
    // overtake it. The second reply then rebuilds the list under the running first upload.
    await backend.fault('Common/SaveHomeWork', { delayMs: 300, times: 1 });
    offerFile('first-card.pdf', '%PDF first');
    await homeWork().pickAnswer(row(501));
    offerFile('second-card.docx', 'PK second');
    await homeWork().pickAnswer(row(504));
    await until(() => row(501).isAnswered && row(504).isAnswered, 'both answers in the list');
    const sent = (await backend.requests('Common/SaveHomeWork')).map((r) => r.body as Record<string, { filename?: string } | string>);
    // Keyed by homework id, so the check does not depend on the order in which the two requests
    // were recorded.
    const byHomeWork = Object.fromEntries(sent.map((b) => [b.HomeWorkID as string, (b.FileName as { filename: string }).filename]));
    expect(byHomeWork).toEqual({ '501': 'first-card.pdf', '504': 'second-card.docx' });
    expect(row(501).isAnswered).toBe(true);
    expect(row(504).isAnswered).toBe(true);
  });
});

describe('the answer delete', () => {
  beforeEach(async () => {
    await homeWork().getHomeWork();
    shownMessages.length = 0;
  });

  it('sends the answer id at once and brings the upload button back from the reply', async () => {
    const bars: number[] = [];
    // Records the bar at every update, since the full bar is gone again by the time the delete
    // resolves. A missing row is recorded as -1, distinct from a cleared bar.
    homeWork().subscribe(() => bars.push(homeWork().rowOf(ANSWERED)?.deletePercent ?? -1));
    await homeWork().deleteHomeWork(row(ANSWERED).answerId, ANSWERED);
    // A delete reports no bytes, so its bar goes straight to 1 and back to 0, with no fractions
    // between.
    expect(bars).toContain(1);
    const [sent] = await backend.requests('Common/DeleteHomeWork');
    expect((sent.body as Record<string, unknown>).AnswerId).toBe('9001');
    expect(row(ANSWERED)).toMatchObject({ isAnswered: false, deletePercent: 0 });
    await homeWork().getHomeWork();
    expect(row(ANSWERED).isAnswered).toBe(false);
  });

  it.each<[string, () => Promise<void>, string, string[]]>([
    ['a 500', () => backend.fault('Common/DeleteHomeWork', { status: 500 }), '9001', [SOMETHING_WRONG]],
    ['a dropped connection', () => backend.fault('Common/DeleteHomeWork', { drop: true }), '9001', [NO_INTERNET]],
    ['a wrong JSON type', () => backend.fault('Common/DeleteHomeWork', { wrongType: 'success' }), '9001', ['Bad response format 👎']],
    ['an answer the server does not know', async () => {}, '1234', ['Answer not found']],
  ])('after %s clears the full bar and keeps the answer', async (_, setUp, answerId, messages) => {
    await setUp();
    await homeWork().deleteHomeWork(answerId, ANSWERED);
    expect(row(ANSWERED)).toMatchObject({ isAnswered: true, deletePercent: 0 });
    expect(shownMessages).toEqual(messages);
  });
});

describe('progress in a rebuilt list', () => {
  it('follows its own homework to the new card and never shows on another', async () => {
    const slow = '/Uploads/docs/school-handbook.pdf';
    // The model is filled by hand and the rows rebuilt from it, which lets the test choose the
    // order without a list request. Both homeworks share one file, so only the id can tell their
    // progress apart.
    homeWork().homeWorkModel = HomeWorkModel.fromJson({
      success: true,
      result: [
        { DiaryID: 1, UploadFile: slow, ContentType: 'Pdf' },
        { DiaryID: 2, UploadFile: slow, ContentType: 'Pdf' },
      ],
    });
    homeWork().addHomeWorkToList();
    const otherCard: number[] = [];
    homeWork().subscribe(() => otherCard.push(homeWork().rowOf(2)?.percentage ?? -1));
    const download = homeWork().openAttachment(row(1));
    await until(() => row(1).percentage > 0, 'the first bytes');

    // The list comes back in another order: the tapped homework is now the second card.
    homeWork().homeWorkModel = HomeWorkModel.fromJson({
      success: true,
      result: [
        { DiaryID: 2, UploadFile: slow, ContentType: 'Pdf' },
        { DiaryID: 1, UploadFile: slow, ContentType: 'Pdf' },
      ],
    });
    homeWork().addHomeWorkToList();
    expect(homeWork().homeWorkList[1].id).toBe(1);
    // The rebuilt card is a new object, so a value above 0 here has to come from finding the row
    // again by id, not from a write to the row that was tapped.
    await until(() => homeWork().homeWorkList[1].percentage > 0, 'progress on the rebuilt card');
    await download;
    // Covers every update during the download, before and after the reorder; a bar that followed
    // the position instead of the id would show up here.
    expect(otherCard.every((value) => value === 0)).toBe(true);
    expect(homeWork().homeWorkList.map((r) => r.percentage)).toEqual([0, 0]);
  });
});

describe('an answer send in a rebuilt list', () => {
  it('keeps its bar on its own homework when the list is reloaded meanwhile, and clears it when the send fails', async () => {
    await homeWork().getHomeWork();
    const file = await picked('answer.pdf', '%PDF-1.4');
    // The delay leaves time for the reload while the send is pending, and the 500 then makes it
    // end in failure.
    await backend.fault('Common/SaveHomeWork', { status: 500, delayMs: 300 });
    const sending = homeWork().uploadHomeWork(UNANSWERED, file);
    await until(async () => (await backend.requests('Common/SaveHomeWork')).length === 1, 'the send');

    // A reload whose reply names the homework in another place of the list.
    await backend.fault('Common/GetHomeWorkListByStudent', { raw: JSON.stringify({ success: true, result: [{ DiaryID: 505 }, { DiaryID: 501 }, { DiaryID: 502 }] }) });
    await homeWork().getHomeWork();
    // The bar survives because `addHomeWorkToList` copies the entry in `runningProgress` onto the
    // new row. It is above 0 even before any bytes are reported, since the writer is never given
    // less than 0.01 while sending.
    expect(homeWork().homeWorkList.map((r) => [r.id, r.uploadPercent > 0])).toEqual([
      [505, true],
      [501, false],
      [502, false],
    ]);
    await sending;
    expect(homeWork().homeWorkList.map((r) => r.uploadPercent)).toEqual([0, 0, 0]);
    // One more rebuild shows that the entry was removed from `runningProgress` too: a leftover
    // would be copied back onto the card and block its button.
    await homeWork().getHomeWork();
    expect(homeWork().homeWorkList.every((r) => r.uploadPercent === 0)).toBe(true);
  });
});

describe('the attachment link', () => {
  beforeEach(async () => {
    await homeWork().getHomeWork();
    shownMessages.length = 0;
  });

  it('opens a web page outside, refuses a script address, and plays a video-site link', async () => {
    await homeWork().openAttachment(row(503));
    expect(fakeLinks.opened).toEqual(['https://example.org/reading/story-7']);
    await homeWork().openAttachment(row(504));
    // Still the one link from before: the refused address ended in a message and was not handed to
    // the system.
    expect(fakeLinks.opened).toHaveLength(1);
    expect(shownMessages).toEqual(['This link cannot be opened']);
    await homeWork().openAttachment(row(502));
    expect(backend.stack.at(-1)).toBe('CustomVideoPlayer');
  });
});
