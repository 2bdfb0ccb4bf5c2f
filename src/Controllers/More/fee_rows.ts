import { type Decimal, decimalOf, sumDecimals } from '../../Helper/money';
import { convertStringTime } from '../../Helper/session';
import type { ApiFeesDetailsLst, FeeReportModal, Feesresult } from '../../Modals/More/fee_report_modal';

// The fee statement's rows: which of the three views it uses, and the rows of that view. Every
// amount is an exact decimal (Helper/money), so a total is what its items add up to, to the
// last digit; what is sent to be paid is the same selection the total counts.

export type FeePageType = 'detail' | 'payment' | 'term';

/** The summary card: each value as the reply sends it, as text. */
export interface FeeDetailRow {
  kind: 'detail';
  title: string;
  feeAmountText: string;
  feeAmount: string;
  paidAmountText: string;
  paidAmount: string;
  discountText: string;
  discount: string;
  balanceToPayText: string;
  balance: string;
}

/** The payment card: the receipt (with its own download progress) and an optional pay link. */
export interface FeePaymentRow {
  kind: 'payment';
  title: string;
  /** The receipt's server path. */
  attachment: string;
  showPayButton: boolean;
  paymentButton: string;
  paymentUrl: string;
  /** The receipt download's progress, 0 (idle) to 1. */
  percentage: number;
}

/** One fee item of a term. */
export interface FeeItemRow {
  collectionId: number | '';
  categoryId: number | '';
  /** A balance of exactly 0. */
  isPaid: boolean;
  isSelect: boolean;
  categoryName: string;
  /** "dd MMM yyyy" in the interface language; "" when absent. */
  dueDate: string;
  successOrDueText: string;
  /** What was paid for a paid item, what is due otherwise; null when the reply has none. */
  amount: Decimal | null;
  currency: string;
  paidDate: string;
}

/** One student term: its items, selected for payment together or one by one. */
export interface FeeTermRow {
  kind: 'term';
  studId: number | null;
  studName: string;
  classId: number | null;
  isDueDate: boolean;
  /** True while every item of the term is selected. */
  isSelect: boolean;
  feeDetail: FeeItemRow[];
}

export type FeeRow = FeeDetailRow | FeePaymentRow | FeeTermRow;

/** What a statement changes on the controller, swapped in at once. */
export interface FeePatch {
  feePageType: FeePageType;
  feeList: FeeRow[];
  /** Only the term view has a total; the other views keep the one before. */
  totalAmount?: Decimal;
}

export const DEFAULT_CURRENCY = 'KD';

export function feePageTypeOf(record: FeeReportModal): FeePageType {
  const design = record.paymentPageDesign;
  if (design?.feeDetailSection === true) return 'detail';
  if (design?.feePaymentSection === true) return 'payment';
  return 'term';
}

/** A value the reply sends for showing: a text as it stands, a number in its shortest form, anything else as nothing. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalOf(value) ?? '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

function dateText(value: unknown): string {
  return typeof value === 'string' ? convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', value) : '';
}

function itemRow(item: ApiFeesDetailsLst): FeeItemRow {
  // A balance of exactly 0 (the JSON number, whatever way it is written) is a paid item.
  const isPaid = item.balanceAmount === 0;
  const amount = isPaid ? item.paidAmount : item.balanceAmount;
  return {
    collectionId: item.feesCollectionId ?? '',
    categoryId: item.categoryId ?? '',
    isPaid,
    isSelect: item.isSelect ?? false,
    categoryName: item.categoryName ?? '',
    dueDate: dateText(item.dueDate),
    successOrDueText: item.successorDueText ?? '',
    amount: amount === undefined ? null : decimalOf(amount),
    currency: item.currency ?? DEFAULT_CURRENCY,
    paidDate: dateText(item.paidDate),
  };
}

function termRow(term: Feesresult): FeeTermRow {
  const feeDetail = (term.apiFeesDetailsLst ?? []).map(itemRow);
  return {
    kind: 'term',
    studId: term.studentid ?? null,
    studName: term.studentName ?? '',
    classId: term.classid ?? null,
    isDueDate: term.isDueDate ?? false,
    isSelect: feeDetail.every((item) => item.isSelect),
    feeDetail,
  };
}

/** The rows of a statement, built anew. */
export function feeReportToList(record: FeeReportModal): FeePatch {
  const feePageType = feePageTypeOf(record);
  if (feePageType === 'detail') {
    const r = record.result;
    if (r === undefined) return { feePageType, feeList: [] };
    const row: FeeDetailRow = {
      kind: 'detail',
      title: shownValue(r.paymentTitleText),
      feeAmountText: shownValue(r.feeAmountText),
      feeAmount: shownValue(r.feeAmount),
      paidAmountText: shownValue(r.paidAmountText),
      paidAmount: shownValue(r.paidAmount),
      discountText: shownValue(r.discountText),
      discount: shownValue(r.discount),
      balanceToPayText: shownValue(r.balanceToPayText),
      balance: shownValue(r.balance),
    };
    return { feePageType, feeList: [row] };
  }
  if (feePageType === 'payment') {
    const s = record.paymentSection;
    if (s === undefined) return { feePageType, feeList: [] };
    const row: FeePaymentRow = {
      kind: 'payment',
      title: shownValue(s.paymentTitleText),
      attachment: shownValue(s.attachement),
      showPayButton: s.showPayButton ?? false,
      paymentButton: shownValue(s.paymentButton),
      paymentUrl: shownValue(s.paymentUrl),
      percentage: 0,
    };
    return { feePageType, feeList: [row] };
  }
  // Only a statement that asks for the term view has terms; with no flag set it shows nothing.
  const terms = record.paymentPageDesign?.termFeeSection === true ? (record.feesresult ?? []).map(termRow) : [];
  return { feePageType, feeList: terms, totalAmount: calculateTotalAmount(terms) };
}

export function termsOf(list: readonly FeeRow[]): FeeTermRow[] {
  return list.filter((row): row is FeeTermRow => row.kind === 'term');
}

/** The items a payment is for: selected and not yet paid. */
function payable(terms: readonly FeeTermRow[]): { term: FeeTermRow; item: FeeItemRow }[] {
  return terms.flatMap((term) => term.feeDetail.filter((item) => item.isSelect && !item.isPaid).map((item) => ({ term, item })));
}

/** The sum of the selected unpaid items' amounts; a paid item never counts. */
export function calculateTotalAmount(terms: readonly FeeTermRow[]): Decimal {
  // Taken straight from the items: a statement's total is worked out for every load and tick.
  const amounts: Decimal[] = [];
  for (const term of terms) {
    for (const item of term.feeDetail) if (item.isSelect && !item.isPaid && item.amount !== null) amounts.push(item.amount);
  }
  return sumDecimals(amounts);
}

/** The total of each currency among the selected unpaid items, in the order they first appear. */
export function totalsByCurrency(terms: readonly FeeTermRow[]): { currency: string; amount: Decimal }[] {
  const byCurrency = new Map<string, Decimal[]>();
  for (const { item } of payable(terms)) {
    const amounts = byCurrency.get(item.currency) ?? [];
    if (item.amount !== null) amounts.push(item.amount);
    byCurrency.set(item.currency, amounts);
  }
  return [...byCurrency].map(([currency, amounts]) => ({ currency, amount: sumDecimals(amounts) }));
}

/** The currency of the total line when nothing is selected: the first item's. */
export function firstCurrency(terms: readonly FeeTermRow[]): string {
  return terms[0]?.feeDetail[0]?.currency ?? DEFAULT_CURRENCY;
}

export interface PaymentEntry {
  FeesCollectionID: number | '';
  CategoryID: number | '';
  StudentId: number | null;
  ClassId: number | null;
}

/** "Feespaymentlist": exactly the items the total counts, each with its own student's ids. */
export function feesPaymentList(terms: readonly FeeTermRow[]): PaymentEntry[] {
  return payable(terms).map(({ term, item }) => ({
    FeesCollectionID: item.collectionId,
    CategoryID: item.categoryId,
    StudentId: term.studId,
    ClassId: term.classId,
  }));
}

/** An item's checkbox: the item flips; its term is selected while all its items are. */
export function tickItem(term: FeeTermRow, item: FeeItemRow): void {
  item.isSelect = !item.isSelect;
  term.isSelect = term.feeDetail.every((each) => each.isSelect);
}

/** A term's checkbox: every item of the term, paid ones included, takes the term's new state. */
export function tickTerm(term: FeeTermRow): void {
  const next = !term.isSelect;
  for (const item of term.feeDetail) item.isSelect = next;
  term.isSelect = next;
}

