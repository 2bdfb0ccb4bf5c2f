/*
 * Loads progress reports and the timetable through a fake backend and checks what the controller
 * keeps, replaces or reports for each kind of reply. The central table loads once normally,
 * arranges a failure or another reply, loads again and compares rows, messages, flags and session.
 * Two further tests delay a reply so that it arrives after a newer load or a change of student,
 * and check that it is dropped. The last group calls the row builder and the colour reader
 * directly, without a request.
 */
import { find } from '../../Helper/registry';
import { HomeController } from '../Home/home_controller';
import { EN_US, setLocale, AR_AE } from '../../Helper/locale';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { MoreController } from './more_controller';
import { buildProgressReportRows, recordColour } from './progress_report_rows';
import { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import { readJson } from '../../Helper/json';

const backend = withFakeBackend();
const more = () => find(MoreController);
const PROGRESS = 'Common/GetProgressReport';
const TIMETABLE = 'Common/GetClassTimeTable';
const ENVELOPE = ['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token'];

const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const NO_INTERNET = 'No Internet connection 😑';
const BAD_REPLY = 'Bad response format 👎';

/**
 * "Term 9" differs from the "Term 1" of the backend's usual reply, so a replaced list can be told
 * from a kept one.
 */
const REPORT = { TermText: 'Term 9', PublishedDate: '2026-01-02', Grade: 'A', DownloadButton: 'Open', Attachement: 'https://x/r.pdf', Color: '#000000' };

beforeEach(async () => {
  await signedIn(backend);
});

describe('the runner, over an operation whose rows come from every reply and one whose rows need "success"', () => {
  it('posts the session keys alone, in their order, and builds the rows of the reply', async () => {
    await more().getProgressReport();
    await more().getTimeTable();
    for (const op of [PROGRESS, TIMETABLE]) {
      const [request] = await backend.requests(op);
      expect(Object.keys(request.body as object)).toEqual(ENVELOPE);
    }
    expect(more().progressReportList.map((r) => r.term)[0]).toBe('Term 1');
    expect(more().progressReportModal?.nodata).toBe('No progress reports published yet');
    expect(more().timeTableModel?.result?.timeTableFile).toBe('/Uploads/docs/class-timetable.pdf');
    expect([more().progressReportLoaded, more().timeTableLoaded, more().loadFailed('progressReportLoaded')]).toEqual([true, true, false]);
  });

  // "kept" means the very same array, "replaced" the single REPORT row, "emptied" an empty list.
  // The flags left out count as false.
  type Outcome = { rows: 'kept' | 'replaced' | 'emptied'; message: string | null; signedOut?: boolean; failed?: boolean; offline?: boolean };
  // Being offline and losing the connection differ: the first shows no message and is no failed
  // load, but clears networkAvailable; the second shows a message and counts as failed. Rows
  // follow any readable reply, even with "success" false, unless "IsLogined" is false as well. One
  // key of the wrong type, such as Grade 7, rejects the whole reply.
  it.each<[string, () => Promise<void>, Outcome]>([
    ['offline', async () => setFakeConnections([]), { rows: 'kept', message: null, offline: true }],
    ['a dropped connection', () => backend.fault(PROGRESS, { drop: true }), { rows: 'kept', message: NO_INTERNET, failed: true }],
    ['a 500', () => backend.fault(PROGRESS, { status: 500 }), { rows: 'kept', message: SOMETHING_WRONG, failed: true }],
    [
      'a 500 after a reply that said "IsLogined" false',
      async () => {
        // This reply says "IsLogined" false but succeeds, so its rows are taken. The 500 that
        // follows must be judged by itself: if the earlier value were still used, the user would
        // be signed out.
        await backend.fault(PROGRESS, { raw: JSON.stringify({ success: true, IsLogined: false, result: [REPORT] }), times: 1 });
        await more().getProgressReport();
        await backend.fault(PROGRESS, { status: 500 });
      },
      { rows: 'kept', message: SOMETHING_WRONG, failed: true },
    ],
    ['a reply that is not JSON', () => backend.fault(PROGRESS, { body: 'notJson' }), { rows: 'kept', message: BAD_REPLY, failed: true }],
    ['a key of another type', () => backend.fault(PROGRESS, { raw: JSON.stringify({ success: true, result: [{ ...REPORT, Grade: 7 }] }) }), { rows: 'kept', message: BAD_REPLY, failed: true }],
    ['"success" true', () => backend.fault(PROGRESS, { raw: JSON.stringify({ success: true, result: [REPORT] }) }), { rows: 'replaced', message: null }],
    ['"success" false', () => backend.fault(PROGRESS, { raw: JSON.stringify({ success: false, IsLogined: true, result: [REPORT] }) }), { rows: 'replaced', message: null }],
    ['no "success" and no "result"', () => backend.fault(PROGRESS, { raw: '{"nodata":"Nothing"}' }), { rows: 'emptied', message: null }],
    ['"success" false and "IsLogined" false', () => backend.fault(PROGRESS, { raw: '{"success":false,"IsLogined":false}' }), { rows: 'kept', message: null, signedOut: true }],
  ])('after %s', async (name, setUp, outcome) => {
    await more().getProgressReport();
    shownMessages.length = 0;
    await setUp();
    // Taken after the set-up, since one case loads other rows there and those are the ones to be
    // kept.
    const rows = more().progressReportList;
    await more().getProgressReport();
    expect(wasSignedOut(backend, persistedValues())).toBe(outcome.signedOut === true);
    expect(shownMessages).toEqual(outcome.message === null ? [] : [outcome.message]);
    if (outcome.signedOut) return;
    const controller = more();
    expect(controller.progressReportLoaded).toBe(true);
    expect(controller.networkAvailable).toBe(outcome.offline !== true);
    expect(controller.loadFailed('progressReportLoaded')).toBe(outcome.failed === true);
    if (outcome.rows === 'kept') expect(controller.progressReportList).toBe(rows);
    if (outcome.rows === 'replaced') expect(controller.progressReportList.map((r) => r.term)).toEqual(['Term 9']);
    if (outcome.rows === 'emptied') expect(controller.progressReportList).toEqual([]);
    // The one request is that of the first load, so the offline load never reached the backend.
    if (name === 'offline') expect(await backend.requests(PROGRESS)).toHaveLength(1);
  });

  it('keeps the record of a reply without "success" but builds nothing from it where rows need "success"', async () => {
    await more().getTimeTable();
    // "IsLogined" true prevents the sign-out, and the record is stored so that its "nodata" text
    // can be shown. Further down the same "success" false comes with "IsLogined" false, and that
    // pair ends the session.
    await backend.fault(TIMETABLE, { raw: '{"success":false,"IsLogined":true,"nodata":"Not yet"}' });
    await more().getTimeTable();
    expect(more().timeTableModel?.nodata).toBe('Not yet');
    await backend.fault(TIMETABLE, { raw: '{"success":false,"IsLogined":false}' });
    await more().getTimeTable();
    expect(wasSignedOut(backend, persistedValues())).toBe(true);
  });

  it('lets the newest run win: an older reply that comes last is dropped', async () => {
    // Only the first request is held for 400 ms. The second starts after about 100 ms and shows
    // "Term 1"; the late "Term 9" must then change nothing.
    await backend.fault(PROGRESS, { raw: JSON.stringify({ success: true, result: [REPORT] }), delayMs: 400, times: 1 });
    const older = more().getProgressReport();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await more().getProgressReport();
    expect(more().progressReportList[0].term).toBe('Term 1');
    await older;
    expect(more().progressReportList[0].term).toBe('Term 1');
    expect(more().progressReportLoaded).toBe(true);
  });

  it('shows nothing of the child before once another is chosen, also from a load still running', async () => {
    await more().getProgressReport();
    // Keeps the old instance, because more() returns a different one once another student is
    // chosen.
    const before = more();
    const home = find(HomeController);
    await home.getTimeline();
    await backend.fault(PROGRESS, { delayMs: 300, times: 1 });
    const running = before.getProgressReport();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Happens while the delayed load is still waiting for its reply. HomeController survives the
    // switch, whereas MoreController is replaced, and the late rows must not appear in the new
    // one.
    await home.selectStudent(1, false);
    await running;
    expect(find(HomeController)).toBe(home);
    expect(more()).not.toBe(before);
    expect(more().progressReportList).toEqual([]);
    expect(more().progressReportModal).toBeNull();
  });
});

describe('progress report rows', () => {
  // Eight digits are read with the opacity first and written in CSS order with it last: #80116936
  // becomes #11693680. Six digits get FF, fully opaque. Any other length, or a character that is
  // not hexadecimal, gives null.
  it.each<[string, string | undefined, string | null]>([
    ['six digits with "#"', '#116936', '#116936FF'],
    ['six digits without "#", lower case', '1e88e5', '#1E88E5FF'],
    ['eight digits, opaque', 'FF116936', '#116936FF'],
    ['eight digits, half transparent', '#80116936', '#11693680'],
    ['three digits', '#ABC', null],
    ['not hexadecimal', '#12G', null],
    ['seven digits', '1169360', null],
    ['absent', undefined, null],
  ])('reads the colour %s', (_, text, css) => {
    expect(recordColour(text)).toBe(css);
  });

  it('writes the date in the interface language, ignores a time part, and keeps a text that is no date', () => {
    const record = readJson(ProgressReportModal, {
      result: [
        { ...REPORT, PublishedDate: '2024-05-11T10:00:00' },
        { ...REPORT, PublishedDate: 'soon' },
        { TermText: 'Bare' },
      ],
    });
    setLocale(EN_US);
    // "soon" is no date and is shown as it stands, while a missing date becomes an empty text.
    expect(buildProgressReportRows(record).map((r) => r.publishedDate)).toEqual(['11 May 2024', 'soon', '']);
    setLocale(AR_AE);
    expect(buildProgressReportRows(record)[0].publishedDate).toBe('11 مايو 2024');
    // An entry with a term alone still makes a row: its texts are empty and its colour is null,
    // not a default colour.
    expect(buildProgressReportRows(record)[2]).toEqual({ term: 'Bare', publishedDate: '', grade: '', color: null, button: '', attachment: '' });
  });
});
