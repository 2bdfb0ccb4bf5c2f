/*
 * Renders the attendance, report card and exam timetable pages against faked replies and checks
 * what they draw. A test sets the reply for a path, renders the page, then runs the controller's
 * load inside act and looks at the result by test id, text or role. The page and the test share
 * one MoreController through the registry, which is how a load started by the test reaches the
 * screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MoreController } from '../../Controllers/More/more_controller';
import { colors } from '../../Helper/colors';
import { find } from '../../Helper/registry';
import { jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { AttendancePage } from './attendance_page';
import { ExamTimeTablePage } from './exam_timetable';
import { ReportCardPage } from './ReportCard/report_card_page';

/**
 * Spread into the attendance replies; nodata is the text expected when the view on show has no
 * rows.
 */
const CAPTIONS = { AttendanceByDayText: 'By Day', AttendanceByPeriodText: 'By Period', TotalAbsenceText: 'Total Absence', TimeText: 'Time', nodata: 'No absences' };
/**
 * One day is marked absent and one present, so a total of 2 can only come from counting both.
 */
const DAYS = [
  { DayName: 'Sunday', IsPresent: false, ExcuseText: 'Sick', Time: '07:30' },
  { DayName: 'Monday', IsPresent: true, ExcuseText: 'Late', Time: '08:10' },
];
const PERIODS = [
  {
    AttendanceDate: '2024-05-11',
    SubjectTitle: 'Subject',
    PeriodTitle: 'Period',
    ReasonTitle: 'Reason',
    TimeTitle: 'Time',
    AbsentList: [{ SubjectName: 'Maths', PeriodName: '1st', AbsentReason: 'Ill', Time: '07:30' }],
  },
];

// An icon whose font is not loaded yet loads it after mounting and then sets state; loading it up
// front keeps that late update out of the tests.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'AttendancePage']);
});

/**
 * The page reads nothing but route, so an empty navigation object is enough.
 */
function attendancePage() {
  return render(<AttendancePage route={{ key: 'attendance', name: 'AttendancePage', params: { title: 'Attendance' } }} navigation={{} as never} />);
}

/**
 * Awaits the work inside act, so the state updates it causes are drawn before the next expectation
 * runs.
 */
async function act_(work: () => Promise<void>) {
  await act(async () => {
    await work();
  });
}

const press = (name: string) => act_(async () => void fireEvent.press(screen.getByRole('button', { name })));

describe('the attendance page', () => {
  // The chosen view is kept in the controller and not in the page, so it outlives the unmount and
  // the second load below.
  it('shows the days under the total, switches to the dates by period, and opens again in the view chosen', async () => {
    respond('Common/GetAttendanceByStudent', jsonReply({ success: true, ...CAPTIONS, weekdata: DAYS, byperiod: PERIODS }));
    const { unmount } = attendancePage();
    await act_(() => find(MoreController).getAttendance());
    // The getBy calls do the checking, since each throws unless its text is found exactly once in
    // the total row; the length of 3 merely follows.
    const total = within(screen.getByTestId('attendance.total'));
    // Every listed day counts, the one marked present too.
    expect([total.getByText('Total Absence'), total.getByText('2'), total.getByText('Time')]).toHaveLength(3);
    // Monday's excuse: a day marked present is listed as well.
    expect(screen.getByText('Late')).toBeOnTheScreen();
    expect(screen.queryByTestId('attendance.byPeriod')).toBeNull();

    await press('By Period');
    expect(screen.queryByTestId('attendance.byDay')).toBeNull();
    expect(within(screen.getByTestId('attendance.period.0')).getByText('11 May 2024')).toBeOnTheScreen();
    expect(screen.getByText('Maths')).toBeOnTheScreen();

    unmount();
    attendancePage();
    await act_(() => find(MoreController).getAttendance());
    expect(screen.getByTestId('attendance.byPeriod')).toBeOnTheScreen();
    await press('By Day');
    expect(screen.getByTestId('attendance.byDay')).toBeOnTheScreen();
  });

  // The toggle is the page's header, so it stays above the empty text and the other view can still
  // be reached.
  it('shows the empty text under the toggle for the view that has no rows', async () => {
    respond('Common/GetAttendanceByStudent', jsonReply({ success: true, ...CAPTIONS, weekdata: [], byperiod: PERIODS }));
    attendancePage();
    await act_(() => find(MoreController).getAttendance());
    expect(within(screen.getByTestId('noDataPage')).getByText('No absences')).toBeOnTheScreen();
    expect(screen.getByTestId('attendance.toggle')).toBeOnTheScreen();
    await press('By Period');
    expect(screen.queryByTestId('noDataPage')).toBeNull();
    expect(screen.getByTestId('attendance.period.0')).toBeOnTheScreen();
  });

  // The box is 300 wide and the table 120 high. A natural width of 600 gives a scale of 300 / 600
  // = 0.5 and a height of 120 * 0.5 = 60; a width of 200 fits, so the scale stays 1 and no height
  // is set.
  it.each([
    ['wider than its card is scaled down to the card, and takes only the height drawn', 600, 0.5, 60],
    ['narrower keeps its natural size', 200, 1, undefined],
  ])('draws a by-period table that is %s', async (_, natural, scale, height) => {
    respond('Common/GetAttendanceByStudent', jsonReply({ success: true, ...CAPTIONS, byperiod: PERIODS }));
    // Chosen before the render, so the page opens by period and no button has to be pressed.
    find(MoreController).showAttendance(false);
    attendancePage();
    await act_(() => find(MoreController).getAttendance());
    // The test renderer measures nothing, so the sizes are supplied by firing the layout events by
    // hand.
    const layout = (testID: string, width: number) =>
      act_(async () => void fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } } }));
    await layout('attendance.period.0.table.box', 300);
    await layout('attendance.period.0.table', natural);
    const style = StyleSheet.flatten(screen.getByTestId('attendance.period.0.table').props.style);
    expect(style.transform ?? [{ scale: 1 }]).toEqual([{ scale }]);
    // A transform does not change the space a view takes up, so the box needs the scaled height
    // set on it.
    expect(StyleSheet.flatten(screen.getByTestId('attendance.period.0.table.box').props.style)?.height).toBe(height);
  });
});

describe('the report card and exam timetable pages', () => {
  // Term 2 comes without headings, button text or marks, and must still get its card.
  it('show one card per term, the headings in the records\' heading colour, a missing grade as an empty cell', async () => {
    respond(
      'Common/GetReportCardById',
      jsonReply({
        success: true,
        result: [
          { TermName: 'Term 1', ButtonText: 'Certificate', HeadingSubject: 'Subject', HeadingExamScore: 'Score', HeadingTotal: 'Total', HeadingGrade: 'Grade', SubjectMarks: [{ SubjectName: 'Art', Mark: '9', Total: '10' }] },
          { TermName: 'Term 2' },
        ],
      }),
    );
    respond(
      'Common/GetExamTimeTableById',
      jsonReply({ success: true, result: [{ TermName: 'Finals', HeadingDate: 'Date', HeadingSubject: 'Subject', HeadingHall: 'Hall', HeadingTime: 'Time', TimeTable: [{ SubjectName: 'Art', ExamDate: '2024-05-11', ExamTime: '08:00' }] }] }),
    );
    render(<ReportCardPage route={{ key: 'rc', name: 'ReportCardPage', params: { title: 'Report Card' } }} navigation={{} as never} />);
    await act_(() => find(MoreController).getReportCard());
    // Columns count from 0, so Subject, Score, Total and Grade make the grade column 3. The one
    // mark has no grade, which leaves its heading and one empty cell there.
    const grades = within(screen.getByTestId('reportCard.0.table.column.3'));
    expect(grades.getByText('Grade')).toBeOnTheScreen();
    expect(grades.getAllByText('')).toHaveLength(1);
    expect(within(screen.getByTestId('reportCard.1')).getByText('Term 2')).toBeOnTheScreen();
    // Climbs from the text to the element around it that carries the background colour.
    const heading = screen.getByText('Subject').parent?.parent;
    expect(StyleSheet.flatten(heading?.props.style).backgroundColor).toBe(colors.tableHeading);
    screen.unmount();

    render(<ExamTimeTablePage route={{ key: 'et', name: 'ExamTimeTablePage', params: { title: 'Exams' } }} navigation={{} as never} />);
    await act_(() => find(MoreController).getExamTimeTable());
    const dates = within(screen.getByTestId('examTimeTable.0.table.column.0'));
    expect([dates.getByText('Date'), dates.getByText('11 May 2024')]).toHaveLength(2);
    // The entry has no hall, yet its time must stay in column 3 and not slide into the hall's
    // column.
    expect(within(screen.getByTestId('examTimeTable.0.table.column.3')).getByText('08:00')).toBeOnTheScreen();
  });
});
