import type { RecordType } from '../../Helper/json';
import { AttendanceModel } from '../../Modals/More/AttendanceModel';
import { ExamTimeTableModel } from '../../Modals/More/ExamTimeTableModel';
import { BehaviourModal } from '../../Modals/More/behaviour_modal';
import { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';
import { ComplaintModal } from '../../Modals/More/complaint_modal';
import { FeeReportModal } from '../../Modals/More/fee_report_modal';
import { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import { ReportCardModal } from '../../Modals/More/report_card_modal';
import { TimeTableModel } from '../../Modals/More/TimeTableModel';
import { ActivityModal } from '../../Modals/More/activity_modal';
import { ExaminationModel } from '../../Modals/More/ExaminationModel';
import { QuizModal } from '../../Modals/More/quiz_modal';
import { WeekPlanModel } from '../../Modals/More/WeekPlanModel';
import { WorkSheetModal } from '../../Modals/More/work_sheet_modal';
import { buildDiaryRows, diaryVideo, quizFileRow, withThumbnails, worksheetFileRow } from './diary_rows';
import { buildExaminationRows, examinationVideo } from './examination_rows';
import { buildWeekPlanRows } from './week_plan_rows';
import { debugLog } from '../../Helper/log';
import { buildBehaviourReportRows, buildBehaviourSubjectRows } from './behaviour_rows';
import { complaintPatch, feedbackPatch } from './complaint_rows';
import { feeReportToList } from './fee_rows';
import type { MoreController } from './more_controller';
import { buildAttendanceRows } from './attendance_rows';
import { buildExamTimeTableRows } from './exam_timetable_rows';
import { buildProgressReportRows } from './progress_report_rows';
import { buildReportCardRows } from './report_card_rows';

// Every operation of the school records: what it posts, how its reply is read and kept,
// and which rows it builds. One runner (`MoreController.run`) carries each out, so an
// operation is a row here and a one-line method on the controller.

/** What the runner reads of every reply record. */
export interface ReplyRecord {
  success?: boolean;
  isLogined?: boolean;
  nodata?: string;
}

type KeysEnding<T, End extends string> = { [K in keyof T]: K extends `${string}${End}` ? K : never }[keyof T] & string;

/** A loaded flag of the controller: false while a run of its operation is under way. */
export type MoreFlag = KeysEnding<MoreController, 'Loaded'>;

/** A field that keeps an operation's last readable reply record. */
export type MoreRecordField = KeysEnding<MoreController, 'Modal'> | KeysEnding<MoreController, 'Model'>;

/** What a rows builder gives: the controller's new lists and values, swapped in at once. */
export type MorePatch = Partial<MoreController>;

export interface MoreOperation<R extends ReplyRecord, A extends unknown[] = []> {
  /** The operation's path after "/api/". */
  path: string;
  /** The keys sent after the session's own, in this order and with these JSON types. */
  extra?: (...args: A) => Record<string, unknown>;
  record: RecordType<R>;
  field: MoreRecordField;
  flag: MoreFlag;
  /**
   * "success": rows only from a reply whose "success" is true (another one only keeps its
   * record, for the empty text); "every": from every readable 2xx reply.
   */
  rowsFrom: 'success' | 'every';
  /** The rows, built into new lists; none for a page that reads the record itself. */
  build?: (record: R, controller: MoreController) => MorePatch | Promise<MorePatch>;
}

/** Keeps each row's own record type while the table is typed as a whole. */
function operation<R extends ReplyRecord, A extends unknown[] = []>(row: MoreOperation<R, A>): MoreOperation<R, A> {
  return row;
}

export const MORE_OPERATIONS = {
  getProgressReport: operation({
    path: 'Common/GetProgressReport',
    record: ProgressReportModal,
    field: 'progressReportModal',
    flag: 'progressReportLoaded',
    rowsFrom: 'every',
    build: (record) => ({ progressReportList: buildProgressReportRows(record) }),
  }),
  getTimeTable: operation({
    path: 'Common/GetClassTimeTable',
    record: TimeTableModel,
    field: 'timeTableModel',
    flag: 'timeTableLoaded',
    rowsFrom: 'success',
  }),

  // ---------- fee statement and payment ----------
  getFeeReport: operation({
    path: 'Common/GetStudentPaymentDetails',
    record: FeeReportModal,
    field: 'feeReportModal',
    flag: 'feeReportLoaded',
    rowsFrom: 'every',
    build: (record) => feeReportToList(record),
  }),

  // ---------- attendance, report card, exam timetable ----------
  // A refused attendance reply still gives the page its captions and empty text (the
  // record is kept) over the rows of the last one that succeeded.
  getAttendance: operation({
    path: 'Common/GetAttendanceByStudent',
    record: AttendanceModel,
    field: 'attendanceModel',
    flag: 'attendanceLoaded',
    rowsFrom: 'success',
    build: (record) => buildAttendanceRows(record),
  }),
  getReportCard: operation({
    path: 'Common/GetReportCardById',
    record: ReportCardModal,
    field: 'reportCardModal',
    flag: 'reportCardLoaded',
    rowsFrom: 'every',
    build: (record) => ({ reportCardList: buildReportCardRows(record) }),
  }),
  getExamTimeTable: operation({
    path: 'Common/GetExamTimeTableById',
    record: ExamTimeTableModel,
    field: 'examTimeTableModel',
    flag: 'examTimeTableLoaded',
    rowsFrom: 'success',
    build: (record) => ({ examTimeTableList: buildExamTimeTableRows(record) }),
  }),

  // ---------- quizzes, activities, worksheets, examinations, week plan ----------
  // The rows show at once; the thumbnails of their videos are filled in as they come.
  getQuiz: operation({
    path: 'Common/GetQuizListByStudent',
    record: QuizModal,
    field: 'quizModal',
    flag: 'quizLoaded',
    rowsFrom: 'success',
    build: (record, more) => ({ quizList: withThumbnails(more, buildDiaryRows(record.result, quizFileRow), () => more.quizList, diaryVideo) }),
  }),
  getActivities: operation({
    path: 'Common/GetActivityListByStudent',
    record: ActivityModal,
    field: 'activityModal',
    flag: 'activityLoaded',
    rowsFrom: 'success',
    build: (record, more) => ({
      activityList: withThumbnails(more, buildDiaryRows(record.result, quizFileRow), () => more.activityList, diaryVideo),
    }),
  }),
  getWorksheets: operation({
    path: 'Common/GetWorksheetListByStudent',
    record: WorkSheetModal,
    field: 'workSheetModal',
    flag: 'worksheetLoaded',
    rowsFrom: 'success',
    build: (record, more) => ({
      worksheetList: withThumbnails(more, buildDiaryRows(record.result, worksheetFileRow), () => more.worksheetList, diaryVideo),
    }),
  }),
  getExaminations: operation({
    path: 'Common/GetExamListByStudent',
    record: ExaminationModel,
    field: 'examinationModel',
    flag: 'examinationLoaded',
    rowsFrom: 'success',
    build: (record, more) => ({
      examinationList: withThumbnails(more, buildExaminationRows(record), () => more.examinationList, examinationVideo),
    }),
  }),
  getWeekPlan: operation({
    path: 'Common/GetLessonPlanListByStudent',
    // The week goes as its decimal text; "0" is this week.
    extra: (weekId: number) => ({ weekId: String(weekId) }),
    record: WeekPlanModel,
    field: 'weekPlanModel',
    flag: 'weekPlanLoaded',
    rowsFrom: 'success',
    build: (record) => {
      const weekPlanList = buildWeekPlanRows(record);
      debugLog('Week plan is ', weekPlanList);
      return { weekPlanList };
    },
  }),

  // ---------- behaviour, complaints, feedback ----------
  getBehaviourReport: operation({
    path: 'Common/GetbehaviorReport',
    // A JSON number, or null when the reply named no such week.
    extra: (weekId: number | null) => ({ WeekId: weekId }),
    record: BehaviourModal,
    field: 'behaviourModal',
    flag: 'behaviourReportLoaded',
    rowsFrom: 'every',
    build: (record) => ({ behaviourReportList: buildBehaviourReportRows(record) }),
  }),
  getBehaviourSubject: operation({
    path: 'Common/GetBehaviorSubjectList',
    record: BehaviourSubjectModal,
    field: 'behaviourSubjectModal',
    flag: 'behaviourSubjectLoaded',
    rowsFrom: 'every',
    build: (record) => ({ behaviourSubjectList: buildBehaviourSubjectRows(record) }),
  }),
  getComplaint: operation({
    path: 'Common/GetComplaintList',
    record: ComplaintModal,
    field: 'complaintModal',
    flag: 'complaintLoaded',
    rowsFrom: 'every',
    build: complaintPatch,
  }),
  getFeedBack: operation({
    path: 'Common/GetFeedbackList',
    record: ComplaintModal,
    field: 'feedbackModal',
    flag: 'feedbackLoaded',
    rowsFrom: 'every',
    build: feedbackPatch,
  }),
};
