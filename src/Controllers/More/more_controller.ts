import { find } from '../../Helper/registry';
import type { ActivityModal } from '../../Modals/More/activity_modal';
import type { AttendanceModel } from '../../Modals/More/AttendanceModel';
import type { ExaminationModel } from '../../Modals/More/ExaminationModel';
import type { ExamTimeTableModel } from '../../Modals/More/ExamTimeTableModel';
import type { DropDownItem } from '../../Helper/common_drop_down';
import { TextFieldController } from '../../Helper/text_controller';
import type { BehaviourModal } from '../../Modals/More/behaviour_modal';
import type { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';
import type { ComplaintModal } from '../../Modals/More/complaint_modal';
import { downloadAndSaveFileFor, registerDownloadKind } from '../../Helper/download';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { compareDecimals, type Decimal, ZERO } from '../../Helper/money';
import { callAPI, showSnackBar } from '../../Helper/session';
import { FeeInitiateModel } from '../../Modals/More/FeeInitiateModel';
import { FeeReportModal } from '../../Modals/More/fee_report_modal';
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
import {
  calculateTotalAmount,
  feeReportToList,
  feesPaymentList,
  type FeeItemRow,
  type FeePageType,
  type FeePaymentRow,
  type FeeRow,
  type FeeTermRow,
  termsOf,
  tickItem,
  tickTerm,
} from './fee_rows';
import { mayOpenPaymentPage, openPaymentPage, type PaymentPageResult } from './payment_page';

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
  feeReportLoaded = true;
  feeReportModal: FeeReportModal | null = null;
  feePageType: FeePageType = 'detail';
  feeList: FeeRow[] = [];
  /** The term view's payment total, an exact decimal: the selected unpaid items' amounts. */
  totalAmount: Decimal = ZERO;
  /** False from the tap on the make-payment button until the confirmation has ended. */
  paymentReady = true;
  feeInitiateModel: FeeInitiateModel | null = null;
  /** "paymentId" and "Id" of the last result page of the payment now under way. */
  referenceId = '';
  returnId = '';
  // Set synchronously by the tap, before anything is awaited, so that a second tap (or one
  // from the other fee page) starts no second payment.
  private paymentUnderWay = false;

  getFeeReport(): Promise<void> {
    return this.run(MORE_OPERATIONS.getFeeReport);
  }

  /** An unpaid item's checkbox on either fee page. */
  tickFeeItem(term: FeeTermRow, item: FeeItemRow): void {
    if (item.isPaid || this.paymentUnderWay) return;
    tickItem(term, item);
    this.feeSelectionChanged();
  }

  /** A term's checkbox on either fee page. */
  tickFeeTerm(term: FeeTermRow): void {
    if (this.paymentUnderWay) return;
    tickTerm(term);
    this.feeSelectionChanged();
  }

  private feeSelectionChanged(): void {
    this.totalAmount = calculateTotalAmount(termsOf(this.feeList));
    this.update();
  }

  /**
   * Pays the selected unpaid items: starts the payment, shows the provider's page until it
   * reaches a result page or is left, and confirms the payment, which brings the fresh
   * statement. One payment at a time, from the tap until the confirmation has ended.
   */
  feeInitiate(): Promise<void> {
    if (this.paymentUnderWay || compareDecimals(this.totalAmount, ZERO) <= 0) return Promise.resolve();
    this.paymentUnderWay = true;
    return this.load('paymentReady', async (current) => {
      const started = await callAPI('Common/InitiatePayment', FeeInitiateModel, { Feespaymentlist: feesPaymentList(termsOf(this.feeList)) });
      if (started.kind === 'noSession') return true;
      if (started.kind !== 'ok') return false;
      if (!current()) return true;
      const start = started.record;
      this.feeInitiateModel = start;
      if (start.status !== 'true' || !start.chargeId || !start.redirectUrl) {
        showSnackBar(tr('paymentNotStarted'));
        return false;
      }
      if (!mayOpenPaymentPage(start.redirectUrl)) {
        debugLog('Not an address for the payment page: ', start.redirectUrl);
        showSnackBar(tr('linkNotAllowed'));
        return false;
      }
      // A Back must never send the ids of an earlier payment.
      this.referenceId = '';
      this.returnId = '';
      const ending = await openPaymentPage(start.redirectUrl);
      debugLog('Payment page result: ', ending.result);
      this.referenceId = ending.referenceId;
      this.returnId = ending.returnId;
      await this.confirmPayment(start.chargeId, ending.result);
      return true;
    }).finally(() => {
      this.paymentUnderWay = false;
    });
  }

  /**
   * Asks the backend how the payment `chargeId` ended. Only its fresh statement with
   * "success" true replaces the one shown, so nothing shows as paid before the backend says
   * so; any other ending keeps the statement and tells the user.
   */
  async confirmPayment(chargeId: string, pageResult: PaymentPageResult = null): Promise<void> {
    let ending: 'offline' | 'confirmed' | 'refused' | 'told' = 'offline';
    await this.load('feeReportLoaded', async (current) => {
      const reply = await callAPI('Common/ConfirmPayment', FeeReportModal, { chargeId, ReferenceId: this.referenceId, id: this.returnId });
      ending = 'told';
      if (reply.kind === 'noSession') return true;
      if (reply.kind !== 'ok') return false;
      if (reply.record.success !== true) {
        ending = 'refused';
        return true;
      }
      ending = 'confirmed';
      if (current()) Object.assign(this, { feeReportModal: reply.record }, feeReportToList(reply.record));
      return true;
    });
    debugLog('Fee list after the payment: ', this.feeList.length, ' rows');
    if (this.isReleased()) return;
    if (ending === 'offline' || ending === 'refused') showSnackBar(tr(pageResult === true ? 'paymentNotConfirmed' : 'paymentNotCompleted'));
    else if (ending === 'confirmed' && pageResult !== true) showSnackBar(tr('paymentNotCompleted'));
  }

  /** The receipt of a payment card, saved and opened; its progress stays with that receipt's card. */
  downloadReceipt(card: FeePaymentRow): Promise<void> {
    const path = card.attachment;
    const receiptCard = () => this.feeList.find((row): row is FeePaymentRow => row.kind === 'payment' && row.attachment === path);
    return downloadAndSaveFileFor('more', receiptCard, 'percentage', path);
  }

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
