import { any, bool, int, jsonRecord, list, num, object, replyFlags, str } from '../../Helper/json';

/** Which view the statement uses: the first flag that is true of detail, payment, term. */
export class PaymentPageDesign extends jsonRecord('PaymentPageDesign', {
  feeDetailSection: ['FeeDetailSection', bool],
  feePaymentSection: ['FeePaymentSection', bool],
  termFeeSection: ['TermFeeSection', bool],
}) {}

/** The summary of the detail view; every value is shown as the reply sends it. "LastUpdated" begins "yyyy-MM-dd". */
export class FeeReportResult extends jsonRecord('FeeReportModal::Result', {
  feeAmount: ['FeeAmount', any],
  paidAmount: ['PaidAmount', any],
  discount: ['Discount', any],
  balance: ['Balance', any],
  paymentTitleText: ['PaymentTitleText', any],
  feeAmountText: ['FeeAmountText', any],
  paidAmountText: ['PaidAmountText', any],
  discountText: ['DiscountText', any],
  balanceToPayText: ['BalanceToPayText', any],
  lastUpdated: ['LastUpdated', any],
}) {}

/** The payment card: a receipt ("Attachement", a server path) and an optional pay link ("PaymentUrl"). */
export class PaymentSection extends jsonRecord('PaymentSection', {
  paymentTitleText: ['PaymentTitleText', any],
  showPayButton: ['ShowPayButton', bool],
  attachement: ['Attachement', any],
  payAmount: ['PayAmount', any],
  paymentButton: ['PaymentButton', any],
  paymentUrl: ['PaymentUrl', any],
}) {}

/** One fee item of a term. A "BalanceAmount" of exactly 0 marks it paid. */
export class ApiFeesDetailsLst extends jsonRecord('ApiFeesDetailsLst', {
  feesCollectionId: ['FeesCollectionID', int],
  categoryName: ['CategoryName', str],
  categoryId: ['CategoryID', int],
  dueDate: ['DueDate', any],
  paidAmount: ['PaidAmount', num],
  balanceAmount: ['BalanceAmount', num],
  paidDate: ['PaidDate', str],
  paidorNot: ['PaidorNot', int],
  billNo: ['BillNo', str],
  printurl: ['Printurl', str],
  successorDueText: ['SuccessorDueText', str],
  buttonText: ['ButtonText', str],
  currency: ['Currency', str],
  isSelect: ['IsSelect', bool],
  paidText: ['PaidText', str],
  paymentgateway: ['Paymentgateway', str],
  isPaymentButtonEnable: ['IsPaymentButtonEnable', bool],
}) {}

/** One student term of the term view; "Studentid" and "Classid" go back with a payment. */
export class Feesresult extends jsonRecord('Feesresult', {
  apiFeesDetailsLst: ['ApiFeesDetailsLst', list(ApiFeesDetailsLst)],
  studentid: ['Studentid', int],
  classid: ['Classid', int],
  studentName: ['StudentName', str],
  isDueDate: ['isDueDate', bool],
}) {}

/** The fee statement: the reply of "Common/GetStudentPaymentDetails" and of "Common/ConfirmPayment". */
export class FeeReportModal extends jsonRecord('FeeReportModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  makepaymentText: ['MakepaymentText', str],
  paymentPageDesign: ['paymentPageDesign', object(PaymentPageDesign)],
  result: ['result', object(FeeReportResult)],
  paymentSection: ['paymentSection', object(PaymentSection)],
  feesresult: ['Feesresult', list(Feesresult)],
  nodata: replyFlags.nodata,
}) {}
