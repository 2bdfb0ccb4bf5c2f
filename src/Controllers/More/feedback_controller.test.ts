/*
 * Drives the controller against a fake backend and checks what each request carries and what the
 * controller holds afterwards, for behaviour reports, complaints and feedback. Each test starts
 * signed in with the interface in English, so a test may switch to Arabic without switching back.
 * Row builders are also called directly on records read from literal JSON, which needs no request.
 * The saving tests load a list, fill the form on top of a page stack, save, and then compare
 * stack, texts, lists and messages. A fault set on the backend before a call decides the reply
 * that call meets.
 */
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { readJson } from '../../Helper/json';
import { popPage, pushPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';
import { ComplaintModal } from '../../Modals/More/complaint_modal';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { buildBehaviourSubjectRows } from './behaviour_rows';
import { COMPLAINT_DATE, complaintPatch, entryTime, FEEDBACK_DATE } from './complaint_rows';
import { MoreController } from './more_controller';

const backend = withFakeBackend();
/**
 * A function instead of a constant, so the lookup runs inside each test, after the sign-in, and
 * not while the module loads.
 */
const more = () => find(MoreController);
/**
 * The order matters: the tests compare this array with Object.keys of the body, so a moved, added
 * or dropped key fails them.
 */
const ENVELOPE = ['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token'];
const BEHAVIOUR = 'Common/GetbehaviorReport';
const SAVE_COMPLAINT = 'Common/SaveComplaint';

const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const NO_INTERNET = 'No Internet connection 😑';

beforeEach(async () => {
  setLocale(EN_US);
  await signedIn(backend);
});

describe('the behaviour report', () => {
  // 0 and null are the cases a truthiness check would lose: both must reach the body as they are,
  // neither dropped nor replaced by a default week.
  it.each<[string, number | null]>([
    ['the current week from the menu', 1],
    ['a week the server numbers 0', 0],
    ['a week the reply did not name', null],
    ['the next week', 4],
  ])('asks for %s with "WeekId" as a JSON value after the session keys', async (_name, weekId) => {
    await more().getBehaviourReport(weekId);
    const [request] = await backend.requests(BEHAVIOUR);
    expect(Object.keys(request.body as object)).toEqual([...ENVELOPE, 'WeekId']);
    // toBe is strict, so the text "0" in place of 0, or a missing key in place of null, fails.
    expect((request.body as { WeekId: unknown }).WeekId).toBe(weekId);
  });

  it('builds a card per subject, only the first open, each dated by the week, and steps through the weeks the reply names', async () => {
    await more().getBehaviourReport(1);
    const rows = more().behaviourReportList;
    expect(rows.map((r) => [r.subjectName, r.isExpanded, r.behaviours.length])).toEqual([
      ['Mathematics', true, 3],
      ['Science', false, 2],
      ['English', false, 1],
      ['Art', false, 0],
    ]);
    // A Set folds equal dates together, so one member means that all four cards carry the same
    // week text.
    expect(new Set(rows.map((r) => r.date))).toEqual(new Set(['Week 15: 13 - 17 December']));
    expect(rows[0].behaviours[0]).toEqual({ questionId: 1, question: 'Comes to class on time', answer: 'Always', answerId: 1, note: 'A good week, keep it up' });

    // The cards open and close independently. From [true, false, false, false], toggling 2 opens
    // the third and toggling 0 closes the first. If opening one card closed the others, the second
    // call would leave card 0 open instead.
    more().toggleBehaviourReport(2);
    more().toggleBehaviourReport(0);
    expect(more().behaviourReportList.map((r) => r.isExpanded)).toEqual([false, false, true, false]);

    // A week without a previous one has no prevId, while the method takes a number or null, hence
    // the fallback. The new week has two cards and the first is open again, so the toggles above
    // do not carry over.
    await more().getBehaviourReport(more().behaviourModal?.prevId ?? null);
    expect(more().behaviourModal?.weekDescription).toBe('Week 14: 6 - 10 December');
    expect(more().behaviourReportList.map((r) => r.isExpanded)).toEqual([true, false]);
    await more().getBehaviourReport(3);
    expect(more().behaviourModal?.prevId).toBeUndefined();
  });

  it('leaves the second header line empty for a week without a name', async () => {
    await backend.fault(BEHAVIOUR, { raw: JSON.stringify({ success: true, CurrentWeekPlans: [{ SubjectName: 'Art' }] }) });
    await more().getBehaviourReport(1);
    // toEqual treats an undefined property like an absent one, so this accepts a row with or
    // without a subjectId key.
    expect(more().behaviourReportList).toEqual([{ subjectId: undefined, subjectName: 'Art', date: '', isExpanded: true, behaviours: [] }]);
  });

  it('keeps the week shown after a 500, without signing out', async () => {
    await more().getBehaviourReport(1);
    // The fault is spent after one request. The description and the four cards checked below come
    // from the first load, so a failed load must replace neither the record nor the rows.
    await backend.fault(BEHAVIOUR, { status: 500, times: 1 });
    await more().getBehaviourReport(2);
    expect(more().behaviourModal?.weekDescription).toBe('Week 15: 13 - 17 December');
    expect(more().behaviourReportList).toHaveLength(4);
    expect(wasSignedOut(backend, persistedValues())).toBe(false);
  });
});

describe('behaviour by subject', () => {
  // Days are written with two digits, 5 March as "March 05", and a time part is ignored. A text
  // that cannot be read as a day gives an empty date, not the text itself.
  it.each<[string, string | undefined, string, string]>([
    ['a day with a time part', '2024-05-11T08:30:00', 'May 11', 'مايو 11'],
    ['a day early in the month', '2024-03-05', 'March 05', 'مارس 05'],
    ['a text that is no day', 'soon', '', ''],
    ['no day', undefined, '', ''],
  ])('dates %s by the interface language of the load', (_name, day, english, arabic) => {
    // The record is read once and its rows are built twice, which shows that the language is
    // applied when rows are built, not when the reply is read.
    const record = readJson(BehaviourSubjectModal, { result: [{ SubjectName: 'Maths', BehaviourDate: day }, { SubjectName: 'Art' }] });
    expect(buildBehaviourSubjectRows(record)[0].date).toBe(english);
    setLocale(AR_AE);
    expect(buildBehaviourSubjectRows(record)[0].date).toBe(arabic);
  });

  it('loads the entries with the session keys alone, the first open, an entry without kinds of behaviour kept', async () => {
    await more().getBehaviourSubject();
    const [request] = await backend.requests('Common/GetBehaviorSubjectList');
    expect(Object.keys(request.body as object)).toEqual(ENVELOPE);
    expect(more().behaviourSubjectList.map((r) => [r.name, r.date, r.isExpanded, r.behaviours.length, r.noteText])).toEqual([
      ['Mathematics', 'December 14', true, 2, 'Teacher note'],
      ['Science', 'December 09', false, 1, 'Teacher note'],
      ['English', 'March 05', false, 0, 'Teacher note'],
    ]);
  });
});

describe('complaint and feedback rows', () => {
  // These are the edges of the 12-hour clock: 00:30 is 12:30 AM, 12:30 is 12:30 PM and 14:07 is
  // 02:07 PM. Seconds may be missing from the value.
  it.each<[string, string | undefined, string, string]>([
    ['just after midnight', '2024-05-11T00:30', '11 May 2024 12:30 AM', '11 May 2024'],
    ['at noon', '2024-05-11T12:30:00', '11 May 2024 12:30 PM', '11 May 2024'],
    ['in the afternoon', '2024-05-11T14:07', '11 May 2024 02:07 PM', '11 May 2024'],
    ['a text that is no time', '11/05/2024', '', ''],
    ['no time', undefined, '', ''],
  ])('write a time %s in English on either interface language', (_name, value, complaint, feedback) => {
    // Unlike the behaviour dates, these must come out the same under both locales, so one expected
    // text serves both passes.
    for (const locale of [EN_US, AR_AE]) {
      setLocale(locale);
      expect([entryTime(value, COMPLAINT_DATE), entryTime(value, FEEDBACK_DATE)]).toEqual([complaint, feedback]);
    }
  });

  it('list each entry with empty texts for what it lacks, and the types that can be chosen', () => {
    // A type without a name stays, with an empty one, but a type without an id is left out because
    // a choice is made by id. Ids turn from numbers into texts, 7 into '7', the form in which
    // chooseComplaintType takes them.
    const record = readJson(ComplaintModal, {
      types: [{ TypeID: 7, TypeName: 'Other' }, { TypeID: 8 }, { TypeName: 'No id' }],
      result: [{ id: 1, date: '2024-05-11T14:07', title: 'Bus', type: 'Transport', status: 'Open', showButton: true }, {}],
    });
    expect(complaintPatch(record)).toEqual({
      complaintTypeList: [
        { id: '7', name: 'Other' },
        { id: '8', name: '' },
      ],
      complaintList: [
        { id: 1, date: '11 May 2024 02:07 PM', title: 'Bus', content: '', type: 'Transport', showButton: true, status: 'Open' },
        { id: undefined, date: '', title: '', content: '', type: '', showButton: undefined, status: '' },
      ],
    });
    expect(complaintPatch(readJson(ComplaintModal, {}))).toEqual({ complaintTypeList: [], complaintList: [] });
  });

  it('keep each list its own reply: the feedback page never shows the complaint captions', async () => {
    await more().getComplaint();
    await more().getFeedBack();
    // Feedback is loaded second, so if both pages shared one record the first title would read
    // "Write Feedback" too.
    expect([more().complaintModal?.title, more().feedbackModal?.title]).toEqual(['New Complaint', 'Write Feedback']);
    expect(more().complaintTypeList.map((t) => t.id)).toEqual(['1', '2', '3', '7']);
    expect(more().complaintList.map((r) => r.date)).toEqual(['14 Dec 2026 02:07 PM', '10 Dec 2026 12:30 PM', '30 Nov 2026 12:30 AM']);
    expect(more().feedbackList.map((r) => r.date)).toEqual(['12 Dec 2026', '20 Nov 2026']);
  });
});

describe('saving a complaint', () => {
  // The page stack with the form on top. FORM.slice(0, 3) is the same stack once the form has
  // closed.
  const FORM = ['/', '/home', 'ComplaintPage', 'FeedbackComplaintCreatePage'];

  // Loads the complaints first, so the types are there when '3' (Canteen) is chosen. The content
  // ends in a space on purpose, to show that the text is not trimmed before sending. Messages are
  // cleared last, so a test sees only those of its own save.
  async function formFilled(title = 'Broken window') {
    await more().getComplaint();
    pushPage('/home');
    pushPage('ComplaintPage', { title: 'Complaints' });
    pushPage('FeedbackComplaintCreatePage', { isComplaint: true });
    more().chooseComplaintType('3');
    more().titleController.text = title;
    more().contentController.text = 'In room 4 ';
    shownMessages.length = 0;
  }

  it('sends the typed texts as they stand, lists the complaint on top, empties the form and closes it', async () => {
    await formFilled();
    await more().sendComplaint();
    const [request] = await backend.requests(SAVE_COMPLAINT);
    expect(Object.keys(request.body as object)).toEqual([...ENVELOPE, 'ComplaintTypeId', 'ComplaintTitle', 'ComplaintContent']);
    expect(request.body).toMatchObject({ ComplaintTypeId: '3', ComplaintTitle: 'Broken window', ComplaintContent: 'In room 4 ' });
    expect(more().complaintList[0]).toMatchObject({ title: 'Broken window', type: 'Canteen', status: 'Open' });
    // Three loaded complaints and the new one; its type name, Canteen, belongs to the chosen id
    // '3'.
    expect(more().complaintList).toHaveLength(4);
    expect([more().titleController.text, more().contentController.text, more().complaintTypeId]).toEqual(['', '', '']);
    expect(backend.stack).toEqual(FORM.slice(0, 3));
    expect(shownMessages).toEqual(['Your complaint was sent']);
    expect(more().submitReady).toBe(true);
  });

  type Outcome = { message: string | null; signedOut?: boolean };
  // Each set-up runs after the form is filled, so it affects the save and not the load before it.
  // Two replies carry bait: a "title" that must not replace the stored captions, and an empty
  // "result" that must not empty the list.
  it.each<[string, () => Promise<void>, Outcome]>([
    ['a title the server refuses', async () => void (more().titleController.text = 'The bus was late'), { message: 'An entry with this title is already open' }],
    ['"success" false without a message', () => backend.fault(SAVE_COMPLAINT, { raw: '{"success":false,"IsLogined":true,"title":"Other"}' }), { message: SOMETHING_WRONG }],
    ['no "success"', () => backend.fault(SAVE_COMPLAINT, { raw: '{"message":"Maybe","result":[]}' }), { message: 'Maybe' }],
    ['a 500', () => backend.fault(SAVE_COMPLAINT, { status: 500 }), { message: SOMETHING_WRONG }],
    ['a dropped connection', () => backend.fault(SAVE_COMPLAINT, { drop: true }), { message: NO_INTERNET }],
    ['no network', async () => setFakeConnections([]), { message: NO_INTERNET }],
    ['an ended sign-in', () => backend.expireTokens(), { message: null, signedOut: true }],
  ])('after %s keeps the form open with everything typed, and the list', async (_name, setUp, outcome) => {
    await formFilled();
    await setUp();
    // Read after the set-up, because the first case changes the typed title there.
    const title = more().titleController.text;
    const list = more().complaintList;
    const record = more().complaintModal;
    await more().sendComplaint();
    expect(wasSignedOut(backend, persistedValues())).toBe(outcome.signedOut === true);
    expect(shownMessages).toEqual(outcome.message === null ? [] : [outcome.message]);
    if (outcome.signedOut) return;
    expect(backend.stack).toEqual(FORM);
    expect([more().titleController.text, more().contentController.text, more().complaintTypeId]).toEqual([title, 'In room 4 ', '3']);
    // toBe compares identity, so even an equal list built anew would fail: a refused save must
    // leave both the list and the record untouched.
    expect(more().complaintList).toBe(list);
    expect(more().complaintModal).toBe(record);
    expect(more().submitReady).toBe(true);
  });

  it('sends one complaint for a double tap', async () => {
    await formFilled();
    // Neither call is awaited, so the second starts while the first is still pending. submitReady
    // has to be false by then, which means the guard is set before the first wait inside the save.
    const first = more().sendComplaint();
    const second = more().sendComplaint();
    expect(more().submitReady).toBe(false);
    await Promise.all([first, second]);
    expect(await backend.requests(SAVE_COMPLAINT)).toHaveLength(1);
    expect(more().complaintList.filter((r) => r.title === 'Broken window')).toHaveLength(1);
  });

  it('closes nothing when the user left the form before the save ended, and keeps what was typed since', async () => {
    await formFilled();
    // The reply takes 300 ms and the user leaves after about 100 ms, so the page is popped while
    // the save is still running.
    await backend.fault(SAVE_COMPLAINT, { delayMs: 300, times: 1 });
    const saving = more().sendComplaint();
    await new Promise((resolve) => setTimeout(resolve, 100));
    popPage();
    more().contentController.text = 'Also room 5';
    await saving;
    // Only the user's own pop has happened. A second one by the finished save would also have
    // removed ComplaintPage.
    expect(backend.stack).toEqual(FORM.slice(0, 3));
    expect(more().complaintList[0].title).toBe('Broken window');
    // Title and type are unchanged since sending and are emptied; the content was edited in the
    // meantime and stays.
    expect([more().titleController.text, more().contentController.text, more().complaintTypeId]).toEqual(['', 'Also room 5', '']);
  });
});

describe('saving feedback', () => {
  it('sends no type, lists the entry on top of the feedback alone and keeps a chosen complaint type', async () => {
    await more().getComplaint();
    await more().getFeedBack();
    const complaints = more().complaintList;
    more().chooseComplaintType('2');
    more().titleController.text = 'Great trip';
    more().contentController.text = 'Thank you';
    await more().sendFeedback();
    const [request] = await backend.requests('Common/SaveFeedback');
    expect(Object.keys(request.body as object)).toEqual([...ENVELOPE, 'FeedbackTitle', 'FeedbackContent']);
    // The new entry comes before the two loaded ones; the title of the middle one is left open.
    expect(more().feedbackList.map((r) => r.title)).toEqual(['Great trip', expect.any(String), 'Parents evening']);
    expect(more().complaintList).toBe(complaints);
    expect(more().complaintModal?.title).toBe('New Complaint');
    // Saving a complaint empties the chosen type, but saving feedback must not, since the type is
    // no part of what feedback sends.
    expect(more().complaintTypeId).toBe('2');
    expect(shownMessages).toEqual(['Thank you for your feedback']);
  });
});
