import { registerDownloadKind } from '../../Helper/download';
import { find } from '../../Helper/registry';
import { callAPI } from '../../Helper/session';
import type { ActivityModal } from '../../Modals/More/activity_modal';
import type { AttendanceModel } from '../../Modals/More/AttendanceModel';
import type { ExaminationModel } from '../../Modals/More/ExaminationModel';
import type { ExamTimeTableModel } from '../../Modals/More/ExamTimeTableModel';
import type { DropDownItem } from '../../Helper/common_drop_down';
import { TextFieldController } from '../../Helper/text_controller';
import type { BehaviourModal } from '../../Modals/More/behaviour_modal';
import type { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';
import type { ComplaintModal } from '../../Modals/More/complaint_modal';
import type { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import type { QuizModal } from '../../Modals/More/quiz_modal';
import type { ReportCardModal } from '../../Modals/More/report_card_modal';
import type { WeekPlanModel } from '../../Modals/More/WeekPlanModel';
import type { WorkSheetModal } from '../../Modals/More/work_sheet_modal';
import type { TimeTableModel } from '../../Modals/More/TimeTableModel';
import { FeatureController } from '../feature_controller';
import { type BehaviourReportRow, type BehaviourSubjectRow, toggled } from './behaviour_rows';
import { complaintPatch, type ComplaintRow, feedbackPatch } from './complaint_rows';
import { saveEntry } from './complaint_save';
import { MORE_OPERATIONS, type MoreOperation, type ReplyRecord } from './more_operations';
import type { AttendanceDayRow, AttendancePeriodRow } from './attendance_rows';
import type { ExamTermRow } from './exam_timetable_rows';
import type { ProgressReportRow } from './progress_report_rows';
import type { DiaryRow, WorksheetFileRow } from './diary_rows';
import type { ExaminationRow } from './examination_rows';
import type { ReportCardRow } from './report_card_rows';
import type { WeekSubjectRow } from './week_plan_rows';

// The controller of the school records, fees and feedback: for each page its loaded flag,
// the last readable reply record and the rows built from it. Each operation is a row of
// MORE_OPERATIONS carried out by `run`; a page's section below holds its fields and its
// one-line operation.
export class MoreController extends FeatureController {
  // ---------- progress report ----------
  progressReportLoaded = true;
  progressReportModal: ProgressReportModal | null = null;
  progressReportList: ProgressReportRow[] = [];

  getProgressReport(): Promise<void> {
    return this.run(MORE_OPERATIONS.getProgressReport);
  }

  // ---------- class timetable ----------
  timeTableLoaded = true;
  timeTableModel: TimeTableModel | null = null;

  getTimeTable(): Promise<void> {
    return this.run(MORE_OPERATIONS.getTimeTable);
  }

  // ---------- fee statement and payment ----------
  async getFeeReport(): Promise<void> {}

  // ---------- attendance ----------
  attendanceLoaded = true;
  attendanceModel: AttendanceModel | null = null;
  attendanceDayList: AttendanceDayRow[] = [];
  attendancePeriodList: AttendancePeriodRow[] = [];
  /** The view on show: by day (true) or by period; only the page's toggle changes it. */
  showAttendanceByDay = true;

  getAttendance(): Promise<void> {
    return this.run(MORE_OPERATIONS.getAttendance);
  }

  /** The toggle: by day or by period. */
  showAttendance(byDay: boolean): void {
    this.showAttendanceByDay = byDay;
    this.update();
  }

  // ---------- report card ----------
  reportCardLoaded = true;
  reportCardModal: ReportCardModal | null = null;
  reportCardList: ReportCardRow[] = [];

  getReportCard(): Promise<void> {
    return this.run(MORE_OPERATIONS.getReportCard);
  }

  // ---------- exam timetable ----------
  examTimeTableLoaded = true;
  examTimeTableModel: ExamTimeTableModel | null = null;
  examTimeTableList: ExamTermRow[] = [];

  getExamTimeTable(): Promise<void> {
    return this.run(MORE_OPERATIONS.getExamTimeTable);
  }

  // ---------- quizzes, activities, worksheets ----------
  quizLoaded = true;
  quizModal: QuizModal | null = null;
  quizList: DiaryRow[] = [];
  activityLoaded = true;
  activityModal: ActivityModal | null = null;
  activityList: DiaryRow[] = [];
  worksheetLoaded = true;
  workSheetModal: WorkSheetModal | null = null;
  worksheetList: DiaryRow<WorksheetFileRow>[] = [];

  getQuiz(): Promise<void> {
    return this.run(MORE_OPERATIONS.getQuiz);
  }

  getActivities(): Promise<void> {
    return this.run(MORE_OPERATIONS.getActivities);
  }

  getWorksheets(): Promise<void> {
    return this.run(MORE_OPERATIONS.getWorksheets);
  }

  // ---------- examinations ----------
  examinationLoaded = true;
  examinationModel: ExaminationModel | null = null;
  examinationList: ExaminationRow[] = [];

  getExaminations(): Promise<void> {
    return this.run(MORE_OPERATIONS.getExaminations);
  }

  // ---------- week plan ----------
  weekPlanLoaded = true;
  weekPlanModel: WeekPlanModel | null = null;
  weekPlanList: WeekSubjectRow[] = [];

  /** One week's plan: 0 is this week, other ids come from the reply's "PrevID" and "NextID". */
  getWeekPlan(weekId: number): Promise<void> {
    return this.run(MORE_OPERATIONS.getWeekPlan, weekId);
  }

  // ---------- behaviour ----------
  behaviourReportLoaded = true;
  behaviourModal: BehaviourModal | null = null;
  behaviourReportList: BehaviourReportRow[] = [];
  behaviourSubjectLoaded = true;
  behaviourSubjectModal: BehaviourSubjectModal | null = null;
  behaviourSubjectList: BehaviourSubjectRow[] = [];

  /** The week of `weekId` as the server numbers it; null when the reply named no such week. */
  getBehaviourReport(weekId: number | null): Promise<void> {
    return this.run(MORE_OPERATIONS.getBehaviourReport, weekId);
  }

  getBehaviourSubject(): Promise<void> {
    return this.run(MORE_OPERATIONS.getBehaviourSubject);
  }

  /** A tap on a subject's card opens or closes it alone. */
  toggleBehaviourReport(index: number): void {
    this.behaviourReportList = toggled(this.behaviourReportList, index);
    this.update();
  }

  toggleBehaviourSubject(index: number): void {
    this.behaviourSubjectList = toggled(this.behaviourSubjectList, index);
    this.update();
  }

  // ---------- complaints and feedback ----------
  complaintLoaded = true;
  feedbackLoaded = true;
  /** False while a save runs (the form shows the loader in its button's place). */
  submitReady = true;
  // Each list keeps its own reply, so neither page shows the other's captions.
  complaintModal: ComplaintModal | null = null;
  feedbackModal: ComplaintModal | null = null;
  complaintTypeList: DropDownItem[] = [];
  complaintList: ComplaintRow[] = [];
  feedbackList: ComplaintRow[] = [];
  /** The chosen complaint type's id; "" while none is chosen. */
  complaintTypeId = '';
  // What the form holds, shared by both forms; kept when the form is left, cleared by a save.
  readonly titleController = new TextFieldController();
  readonly contentController = new TextFieldController();

  getComplaint(): Promise<void> {
    return this.run(MORE_OPERATIONS.getComplaint);
  }

  getFeedBack(): Promise<void> {
    return this.run(MORE_OPERATIONS.getFeedBack);
  }

  /** Rebuilds the complaint list and types from the kept complaint reply. */
  addComplaintToList(): void {
    Object.assign(this, complaintPatch(this.complaintModal));
    this.update();
  }

  /** Rebuilds the feedback list from the kept feedback reply. */
  addFeedBackToList(): void {
    Object.assign(this, feedbackPatch(this.feedbackModal));
    this.update();
  }

  chooseComplaintType(id: string): void {
    this.complaintTypeId = id;
    this.update();
  }

  sendComplaint(): Promise<void> {
    return saveEntry(this, 'complaint');
  }

  sendFeedback(): Promise<void> {
    return saveEntry(this, 'feedback');
  }

  // ---------- the runner ----------

  /**
   * Carries out one operation: the connectivity test, its flag down, the session's keys
   * and then the operation's own posted, the reply read whole into its record, the rows
   * built into new lists, and record and rows swapped in together, only by the newest run
   * while the controller is still in use. A reply that cannot be used keeps the earlier
   * record and rows (the client has told the user); the one sign-out rule is the client's.
   */
  protected run<R extends ReplyRecord, A extends unknown[]>(operation: MoreOperation<R, A>, ...args: A): Promise<void> {
    return this.load(operation.flag, async (current) => {
      const result = await callAPI(operation.path, operation.record, operation.extra?.(...args) ?? {});
      // Signed out, or nothing to send: the controller is dropped or has nothing to show.
      if (result.kind === 'noSession') return true;
      if (result.kind !== 'ok') return false;
      const record = result.record;
      const patch = operation.build && (operation.rowsFrom === 'every' || record.success === true) ? await operation.build(record, this) : {};
      if (current()) Object.assign(this, { [operation.field]: record }, patch);
      return true;
    });
  }
}

// The cards' downloads signal the records' pages.
registerDownloadKind('more', () => find(MoreController));
