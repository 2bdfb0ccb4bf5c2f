/*
 * Drives the attendance, report card and exam timetable loads of the controller against a fake
 * backend, then hands small hand-written replies straight to the row builders behind them. Tests
 * that load read the lists, models and flags back from the controller found in the registry, after
 * a fresh English sign-in. The middle table loads once, changes what the server answers, loads
 * again and compares what is shown before and after. The builder tests send no request and look at
 * defaults, cell order and the language of dates.
 */
import { readJson } from '../../Helper/json';
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { AttendanceModel } from '../../Modals/More/AttendanceModel';
import { ExamTimeTableModel } from '../../Modals/More/ExamTimeTableModel';
import { ReportCardModal } from '../../Modals/More/report_card_modal';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { buildAttendanceRows, lastUpdatedLine } from './attendance_rows';
import { buildExamTimeTableRows } from './exam_timetable_rows';
import { MoreController } from './more_controller';
import { buildReportCardRows } from './report_card_rows';

const backend = withFakeBackend();
/**
 * Looked up at each call rather than once, because this line runs before any test has signed in.
 */
const more = () => find(MoreController);
const ATTENDANCE = 'Common/GetAttendanceByStudent';
const REPORT_CARD = 'Common/GetReportCardById';
const EXAMS = 'Common/GetExamTimeTableById';
/**
 * The order counts as well as the names: the keys of the posted body are compared as an array, so
 * an added, missing or moved key fails the test.
 */
const ENVELOPE = ['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token'];
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';

// The language is set again before each test because the builder tables below switch to Arabic,
// and dates are written as text when rows are built.
beforeEach(async () => {
  setLocale(EN_US);
  await signedIn(backend);
});

describe('the three loads on the demo school', () => {
  it('post the session keys alone and build both attendance views, the terms of marks and the exams', async () => {
    // The three loads overlap on purpose: each must fill its own list and raise its own flag
    // whatever order the replies come in.
    await Promise.all([more().getAttendance(), more().getReportCard(), more().getExamTimeTable()]);
    for (const op of [ATTENDANCE, REPORT_CARD, EXAMS]) {
      const [request] = await backend.requests(op);
      expect(Object.keys(request.body as object)).toEqual(ENVELOPE);
    }
    const controller = more();
    // Four listed days, one of them marked present: the count is over every listed day.
    expect(controller.attendanceDayList.map((day) => day.excuse)).toEqual(['Sick', 'Family trip', 'Late arrival', 'Doctor visit']);
    // Each date is reduced to its number of missed periods. 10 Dec 2026 with 0 shows that a date
    // without any is still listed, not dropped.
    expect(controller.attendancePeriodList.map((date) => [date.date, date.absent.length])).toEqual([
      ['14 Dec 2026', 2],
      ['10 Dec 2026', 0],
      ['03 Dec 2026', 1],
    ]);
    // These are the table captions of the date, not a missed period; the values sit in its
    // `absent` list.
    expect(controller.attendancePeriodList[0]).toMatchObject({ subject: 'Subject', period: 'Period', reason: 'Reason', time: 'Time' });
    expect(lastUpdatedLine(controller.attendanceModel)).toBe('Last updated on 20 Dec 2026');
    expect(controller.reportCardList.map((term) => term.name)).toEqual(['Term 1', 'Term 2']);
    // The cells are subject, mark, total and grade, in the order of the headings. Science has no
    // grade, and its empty fourth cell keeps the row as long as the others.
    expect(controller.reportCardList[0].marks[3]).toEqual(['Science', '79', '100', '']);
    expect(controller.examTimeTableList.map((term) => [term.name, term.hall, term.list.length])).toEqual([
      ['Term 1 Final Exams', 'Hall', 3],
      ['Term 2 Mid-term Exams', 'Examination hall', 2],
    ]);
    expect([controller.attendanceLoaded, controller.reportCardLoaded, controller.examTimeTableLoaded]).toEqual([true, true, true]);
  });

  it('keep nothing of the empty variant but its text', async () => {
    // The sign-in before each test ran on the demo data, so it is repeated once the empty variant
    // is chosen.
    await backend.scenario('empty');
    await signedIn(backend);
    await Promise.all([more().getAttendance(), more().getReportCard(), more().getExamTimeTable()]);
    const controller = more();
    expect([controller.attendanceDayList, controller.attendancePeriodList, controller.reportCardList, controller.examTimeTableList]).toEqual([[], [], [], []]);
    expect([controller.attendanceModel?.nodata, controller.reportCardModal?.nodata, controller.examTimeTableModel?.nodata]).toEqual([
      'No absences recorded',
      'No report card published yet',
      'No exams scheduled',
    ]);
  });
});

describe('what a later reply leaves shown', () => {
  // Maps the list at the moment of the call, since a load may put a new array in place of the old
  // one.
  const dayNames = () => more().attendanceDayList.map((day) => day.name);
  // Leaving out `signedOut` means the session must survive, and leaving out `message` means
  // nothing may be shown.
  type Outcome = { rows: 'kept' | 'replaced'; signedOut?: boolean; message?: string };
  it.each<[string, string, () => Promise<void>, Outcome, () => unknown]>([
    [
      'attendance',
      '"success" false: the old rows under the new captions and empty text',
      () => backend.fault(ATTENDANCE, { raw: '{"success":false,"IsLogined":true,"AttendanceByDayText":"Days","nodata":"Not now","weekdata":[{"DayName":"Other"}]}' }),
      { rows: 'kept' },
      dayNames,
    ],
    ['attendance', '"success" false and "IsLogined" false', () => backend.fault(ATTENDANCE, { raw: '{"success":false,"IsLogined":false}' }), { rows: 'kept', signedOut: true }, dayNames],
    [
      'report card',
      '"success" false: its terms, as every readable reply',
      () => backend.fault(REPORT_CARD, { raw: '{"success":false,"IsLogined":true,"result":[{"TermName":"Draft"}]}' }),
      { rows: 'replaced' },
      () => more().reportCardList.map((term) => term.name),
    ],
    [
      'report card',
      '"success" false and "IsLogined" false: signed out like every other load',
      () => backend.fault(REPORT_CARD, { raw: '{"success":false,"IsLogined":false,"result":[{"TermName":"Draft"}]}' }),
      { rows: 'kept', signedOut: true },
      () => more().reportCardList.map((term) => term.name),
    ],
    [
      'report card',
      'a 500 after a reply that said "IsLogined" false: no sign-out',
      async () => {
        // The fault holds for one reply, which the load on the next line uses up inside the
        // set-up. The 500 that follows must be judged on its own, not by the sign-in flag this
        // earlier reply carried.
        await backend.fault(REPORT_CARD, { raw: '{"success":true,"IsLogined":false,"result":[{"TermName":"Kept"}]}', times: 1 });
        await more().getReportCard();
        await backend.fault(REPORT_CARD, { status: 500 });
      },
      { rows: 'kept', message: SOMETHING_WRONG },
      () => more().reportCardList.map((term) => term.name),
    ],
    [
      'exam timetable',
      '"success" false: the old terms',
      () => backend.fault(EXAMS, { raw: '{"success":false,"IsLogined":true,"result":[{"TermName":"Other"}]}' }),
      { rows: 'kept' },
      () => more().examTimeTableList.map((term) => term.name),
    ],
  ])('%s, %s', async (feature, _case, setUp, outcome, shown) => {
    const load = () => (feature === 'attendance' ? more().getAttendance() : feature === 'report card' ? more().getReportCard() : more().getExamTimeTable());
    // Fills the controller with the demo rows first, so that there is something to keep or
    // replace.
    await load();
    await setUp();
    // Taken after the set-up, because one case loads again there; the rows to compare are those it
    // leaves.
    const before = shown();
    // Empties the array in place, so the list being watched stays the same one and holds only
    // messages of the load below.
    shownMessages.length = 0;
    await load();
    expect(wasSignedOut(backend, persistedValues())).toBe(outcome.signedOut === true);
    // A signed-out case ends here; messages and rows are compared only while the session lasts.
    if (outcome.signedOut) return;
    expect(shownMessages).toEqual(outcome.message === undefined ? [] : [outcome.message]);
    if (outcome.rows === 'kept') expect(shown()).toEqual(before);
    else expect(shown()).not.toEqual(before);
    // Just one attendance case gets this far, so its exact texts can be checked: the rows stay,
    // yet the model is the new reply's.
    if (feature === 'attendance') {
      expect(more().attendanceModel).toMatchObject({ attendanceByDayText: 'Days', nodata: 'Not now' });
      // The reply left this caption out. Finding it undefined shows that the new model replaces
      // the old one whole instead of being merged into it.
      expect(more().attendanceModel?.attendanceByPeriodText).toBeUndefined();
    }
  });

  it('keeps the view chosen across loads', async () => {
    await more().getAttendance();
    more().showAttendance(false);
    await more().getAttendance();
    expect(more().showAttendanceByDay).toBe(false);
  });
});

describe('rows', () => {
  // The empty objects stand for entries with every key absent. The day marked present must be
  // listed like any other, as the builder does not filter on that mark.
  const attendance = readJson(AttendanceModel, {
    success: true,
    lastupdated: '2024-05-11T09:00:00',
    LastupdatedOnText: 'Updated',
    weekdata: [{ DayName: 'Sun', IsPresent: true, ExcuseText: 'Sick', Time: '8' }, {}],
    byperiod: [
      { AttendanceDate: '2024-05-11', SubjectTitle: 'S', PeriodTitle: 'P', ReasonTitle: 'R', TimeTitle: 'T', AbsentList: [{ SubjectName: 'Maths', PeriodName: '1', AbsentReason: 'Ill', Time: '7:30' }, {}] },
      { AttendanceDate: 'yesterday' },
      {},
    ],
  });

  it.each([
    [EN_US, '11 May 2024', 'Updated 11 May 2024'],
    [AR_AE, '11 مايو 2024', 'Updated 11 مايو 2024'],
  ])('attendance: days and periods, dates written in the language of the load (%j)', (locale, date, line) => {
    // Must come before the build: the month name is fixed in the row's text at that moment.
    setLocale(locale);
    const { attendanceDayList, attendancePeriodList } = buildAttendanceRows(attendance);
    expect(attendanceDayList).toEqual([
      { name: 'Sun', excuse: 'Sick', time: '8' },
      { name: '', excuse: '', time: '' },
    ]);
    expect(attendancePeriodList).toEqual([
      {
        date,
        subject: 'S',
        period: 'P',
        reason: 'R',
        time: 'T',
        absent: [
          { subject: 'Maths', period: '1', reason: 'Ill', time: '7:30' },
          { subject: '', period: '', reason: '', time: '' },
        ],
      },
      // A date that is none is shown as received.
      { date: 'yesterday', subject: '', period: '', reason: '', time: '', absent: [] },
      { date: '', subject: '', period: '', reason: '', time: '', absent: [] },
    ]);
    // The update time carries "T09:00:00", which is ignored: only the day follows the caption.
    expect(lastUpdatedLine(attendance)).toBe(line);
    // Without a record both the caption and the date are "", which leaves the single space that
    // joins them.
    expect(lastUpdatedLine(null)).toBe(' ');
  });

  it('report card: terms in order, the subject first in each entry, an absent value as an empty cell', () => {
    const record = readJson(ReportCardModal, {
      result: [
        {
          TermId: 7,
          TermName: 'T1',
          ButtonText: 'Open',
          CertificateUrl: 12,
          HeadingSubject: 'Subject',
          HeadingExamScore: 'Score',
          HeadingTotal: 'Total',
          HeadingGrade: 'Grade',
          SubjectMarks: [{ Mark: '9', Total: '10', Grade: 'A', SubjectName: 'Art' }, { Mark: '5', Total: '10', SubjectName: 'Music' }],
        },
        { TermName: 'T2' },
      ],
    });
    // The subject comes last in the JSON entry but first in the row. The second term has neither
    // headings nor marks, yet gets four empty headings, while its absent id stays undefined rather
    // than "".
    expect(buildReportCardRows(record)).toEqual([
      {
        id: 7,
        name: 'T1',
        button: 'Open',
        certificateUrl: 12,
        headings: ['Subject', 'Score', 'Total', 'Grade'],
        marks: [
          ['Art', '9', '10', 'A'],
          ['Music', '5', '10', ''],
        ],
      },
      { id: undefined, name: 'T2', button: '', certificateUrl: undefined, headings: ['', '', '', ''], marks: [] },
    ]);
  });

  it.each([
    [EN_US, '11 May 2024'],
    [AR_AE, '11 مايو 2024'],
  ])('exam timetable: each term its own captions, each exam its own time, an unreadable date empty (%j)', (locale, date) => {
    setLocale(locale);
    const record = readJson(ExamTimeTableModel, {
      result: [
        {
          TermName: 'Finals',
          TermId: 3,
          HeadingSubject: 'Subject',
          HeadingDate: 'Date',
          HeadingHall: 'Hall',
          HeadingTime: 'Time',
          TimeTable: [
            { SubjectName: 'Art', ExamDate: '2024-05-11', ExamTime: '08:00', HallNumber: '1' },
            { SubjectName: 'Music', ExamDate: '11/05/2024', ExamTime: '10:00' },
            { ExamTime: '12:00' },
          ],
        },
        { TermName: 'Mid', HeadingDate: 'Day' },
      ],
    });
    // "11/05/2024" is not in year-month-day order, so it becomes "", unlike attendance, where an
    // unreadable date is shown as received. The second term's "Day" shows that captions are not
    // shared between terms.
    expect(buildExamTimeTableRows(record)).toEqual([
      {
        id: 3,
        name: 'Finals',
        date: 'Date',
        subject: 'Subject',
        hall: 'Hall',
        time: 'Time',
        list: [
          { date, subject: 'Art', hall: '1', time: '08:00' },
          { date: '', subject: 'Music', hall: '', time: '10:00' },
          { date: '', subject: '', hall: '', time: '12:00' },
        ],
      },
      { id: undefined, name: 'Mid', date: 'Day', subject: '', hall: '', time: '', list: [] },
    ]);
  });
});
