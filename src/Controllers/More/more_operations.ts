import type { RecordType } from '../../Helper/json';
import { BehaviourModal } from '../../Modals/More/behaviour_modal';
import { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';
import { ComplaintModal } from '../../Modals/More/complaint_modal';
import { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import { TimeTableModel } from '../../Modals/More/TimeTableModel';
import { buildBehaviourReportRows, buildBehaviourSubjectRows } from './behaviour_rows';
import { complaintPatch, feedbackPatch } from './complaint_rows';
import type { MoreController } from './more_controller';
import { buildProgressReportRows } from './progress_report_rows';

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

  // ---------- attendance, report card, exam timetable ----------

  // ---------- quizzes, activities, worksheets, examinations, week plan ----------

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
