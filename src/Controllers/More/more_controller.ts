import { downloadAndSaveFileFor, registerDownloadKind } from '../../Helper/download';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { compareDecimals, type Decimal, ZERO } from '../../Helper/money';
import { find } from '../../Helper/registry';
import { callAPI, showSnackBar } from '../../Helper/session';
import { FeeInitiateModel } from '../../Modals/More/FeeInitiateModel';
import { FeeReportModal } from '../../Modals/More/fee_report_modal';
import type { ProgressReportModal } from '../../Modals/More/progress_report_modal';
import type { TimeTableModel } from '../../Modals/More/TimeTableModel';
import { FeatureController } from '../feature_controller';
import { MORE_OPERATIONS, type MoreOperation, type ReplyRecord } from './more_operations';
import type { ProgressReportRow } from './progress_report_rows';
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
  async getAttendance(): Promise<void> {}

  // ---------- report card ----------
  async getReportCard(): Promise<void> {}

  // ---------- exam timetable ----------
  async getExamTimeTable(): Promise<void> {}

  // ---------- quizzes, activities, worksheets ----------
  async getQuiz(): Promise<void> {}

  async getActivities(): Promise<void> {}

  async getWorksheets(): Promise<void> {}

  // ---------- examinations ----------
  async getExaminations(): Promise<void> {}

  // ---------- week plan ----------
  async getWeekPlan(_weekId: number): Promise<void> {}

  // ---------- behaviour ----------
  async getBehaviourReport(_weekId: number | null): Promise<void> {}

  async getBehaviourSubject(): Promise<void> {}

  // ---------- complaints and feedback ----------
  async getComplaint(): Promise<void> {}

  async getFeedBack(): Promise<void> {}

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

registerDownloadKind('more', () => find(MoreController));
