import type { RecordType } from '../../Helper/json';
import { FeeReportModal } from '../../Modals/More/fee_report_modal';
import { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import { TimeTableModel } from '../../Modals/More/TimeTableModel';
import { feeReportToList } from './fee_rows';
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
  getFeeReport: operation({
    path: 'Common/GetStudentPaymentDetails',
    record: FeeReportModal,
    field: 'feeReportModal',
    flag: 'feeReportLoaded',
    rowsFrom: 'every',
    build: (record) => feeReportToList(record),
  }),

  // ---------- attendance, report card, exam timetable ----------

  // ---------- quizzes, activities, worksheets, examinations, week plan ----------

  // ---------- behaviour, complaints, feedback ----------
};
