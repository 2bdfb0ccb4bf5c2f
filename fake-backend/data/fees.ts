// The family's fee statement, in each of the three views the app knows. The term view holds
// every term of each of the user's children: paid and unpaid items, due dates (one with a time
// part), amounts that binary floating point adds wrongly (0.1 and 0.2), one written 150.500,
// items preselected for payment, and two currencies (the primary school's items leave
// "Currency" out, so the app's default shows). What a payment paid is kept by the fee routes.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild, DemoUser } from './users';
import type { Variants } from './variants';

export const FEE_TEXTS = {
  nodata: text('No fees to show', 'لا توجد رسوم لعرضها'),
  makePayment: text('Pay Now', 'ادفع الآن'),
  paid: text('Paid on', 'دُفع في'),
  due: text('Due', 'مستحق'),
  notCompleted: text('The payment was not completed', 'لم تكتمل عملية الدفع'),
  started: text('Payment started', 'بدأ الدفع'),
  refused: text('These fees cannot be paid online', 'لا يمكن دفع هذه الرسوم عبر الإنترنت'),
};

export interface DemoFeeItem {
  /** "FeesCollectionID": unique over the demo school. */
  id: number;
  categoryId: number;
  category: Text;
  /** What is due; for an item paid from the start, what was paid. */
  amount: number;
  due?: string;
  /** Paid before the scenario starts, on this date. */
  paidOn?: string;
  preselected?: boolean;
}

export interface DemoFeeTerm {
  child: DemoChild['studentId'];
  classId: number;
  term: Text;
  isDueDate: boolean;
  /** Absent: the reply leaves "Currency" out. */
  currency?: string;
  items: DemoFeeItem[];
}

const TUITION = text('Tuition', 'الرسوم الدراسية');
const BOOKS = text('Books', 'الكتب');
const BUS = text('Bus', 'الحافلة');
const LAB = text('Lab', 'المختبر');
const REGISTRATION = text('Registration', 'التسجيل');
const ACTIVITIES = text('Activities', 'الأنشطة');
const TRANSPORT = text('Transport', 'النقل');

export const FEE_TERMS: DemoFeeTerm[] = [
  {
    child: 301,
    classId: 41,
    term: text('Term 1', 'الفصل الأول'),
    isDueDate: true,
    items: [
      { id: 30101, categoryId: 1, category: TUITION, amount: 100.0, due: '2026-09-15T00:00:00', preselected: true },
      { id: 30102, categoryId: 2, category: BOOKS, amount: 50.5, due: '2026-09-20', preselected: true },
      { id: 30103, categoryId: 3, category: BUS, amount: 0.1, due: '2026-10-01' },
      { id: 30104, categoryId: 4, category: LAB, amount: 0.2, due: '2026-10-01' },
      { id: 30105, categoryId: 5, category: REGISTRATION, amount: 150, due: '2026-08-15', paidOn: '2026-08-30' },
    ],
  },
  {
    child: 301,
    classId: 41,
    term: text('Term 2', 'الفصل الثاني'),
    isDueDate: false,
    items: [
      { id: 30111, categoryId: 1, category: TUITION, amount: 150.5 },
      { id: 30112, categoryId: 6, category: ACTIVITIES, amount: 20 },
    ],
  },
  {
    child: 302,
    classId: 72,
    term: text('Term 1', 'الفصل الأول'),
    isDueDate: true,
    currency: 'BHD',
    items: [
      { id: 30201, categoryId: 1, category: TUITION, amount: 200, due: '2026-09-15' },
      { id: 30202, categoryId: 7, category: TRANSPORT, amount: 35.25, due: '2026-09-15', paidOn: '2026-09-01' },
    ],
  },
  {
    child: 201,
    classId: 61,
    term: text('Term 1', 'الفصل الأول'),
    isDueDate: true,
    items: [
      { id: 20101, categoryId: 1, category: TUITION, amount: 120, due: '2026-09-15', preselected: true },
      { id: 20102, categoryId: 3, category: BUS, amount: 30.75, due: '2026-09-15' },
    ],
  },
];

/** The items a user may pay for: those of the user's children's terms. */
export function feeTermsOf(user: DemoUser): { term: DemoFeeTerm; child: DemoChild }[] {
  return FEE_TERMS.flatMap((term) => {
    const child = user.children.find((c) => c.studentId === term.child);
    return child ? [{ term, child }] : [];
  });
}

export type FeeView = 'term' | 'detail' | 'payment';

export interface FeesData {
  view: FeeView;
  /** Whether the term view lists the terms at all. */
  withTerms: boolean;
}

function itemJson(term: DemoFeeTerm, item: DemoFeeItem, paidNow: ReadonlySet<number>, lang: Lang, today: string): Json {
  const paidOn = item.paidOn ?? (paidNow.has(item.id) ? today : undefined);
  const row: Record<string, Json> = {
    FeesCollectionID: item.id,
    CategoryName: pick(item.category, lang),
    CategoryID: item.categoryId,
    DueDate: item.due ?? null,
    PaidAmount: paidOn === undefined ? 0 : item.amount,
    BalanceAmount: paidOn === undefined ? item.amount : 0,
    PaidDate: paidOn ?? null,
    PaidorNot: paidOn === undefined ? 0 : 1,
    BillNo: paidOn === undefined ? '' : `B-${item.id}`,
    Printurl: '',
    SuccessorDueText: pick(paidOn === undefined ? FEE_TEXTS.due : FEE_TEXTS.paid, lang),
    ButtonText: '',
    PaidText: '',
    Paymentgateway: 'demo',
    IsPaymentButtonEnable: paidOn === undefined,
    IsSelect: paidOn === undefined && item.preselected === true,
  };
  if (term.currency !== undefined) row.Currency = term.currency;
  return row;
}

/** The statement reply of `user`; `paidNow` are the items paid through the app since the scenario started. */
export function feeStatement(data: FeesData, user: DemoUser, lang: Lang, paidNow: ReadonlySet<number>, success = true): Record<string, Json> {
  const today = new Date().toISOString().slice(0, 10);
  const reply: Record<string, Json> = {
    success,
    IsLogined: true,
    message: '',
    MakepaymentText: pick(FEE_TEXTS.makePayment, lang),
    paymentPageDesign: { FeeDetailSection: data.view === 'detail', FeePaymentSection: data.view === 'payment', TermFeeSection: data.view === 'term' },
    nodata: pick(FEE_TEXTS.nodata, lang),
  };
  if (data.view === 'detail') {
    reply.result = {
      FeeAmount: 1200,
      PaidAmount: 850.5,
      Discount: 0,
      Balance: 349.5,
      PaymentTitleText: lang === 'ar' ? 'ملخص الرسوم' : 'Fee summary',
      FeeAmountText: lang === 'ar' ? 'إجمالي الرسوم' : 'Total fee',
      PaidAmountText: lang === 'ar' ? 'المدفوع' : 'Paid',
      DiscountText: lang === 'ar' ? 'الخصم' : 'Discount',
      BalanceToPayText: lang === 'ar' ? 'المتبقي' : 'Balance to pay',
      LastUpdated: '2026-12-01',
    };
  } else if (data.view === 'payment') {
    reply.paymentSection = {
      PaymentTitleText: lang === 'ar' ? 'إيصال الرسوم' : 'Fee receipt',
      ShowPayButton: true,
      Attachement: '/Uploads/fees/receipt.pdf',
      PayAmount: 349.5,
      PaymentButton: lang === 'ar' ? 'ادفع عبر الإنترنت' : 'Pay online',
      PaymentUrl: 'https://pay.example.com/school/green-valley',
    };
  } else {
    reply.Feesresult = data.withTerms
      ? feeTermsOf(user).map(({ term, child }) => ({
          ApiFeesDetailsLst: term.items.map((item) => itemJson(term, item, paidNow, lang, today)),
          Studentid: child.studentId,
          Classid: term.classId,
          StudentName: `${child.name} - ${pick(term.term, lang)}`,
          isDueDate: term.isDueDate,
        }))
      : [];
  }
  return reply;
}

export const FEES: Variants<FeesData, 'detail' | 'payment'> = {
  default: { view: 'term', withTerms: true },
  empty: { view: 'term', withTerms: false },
  detail: { view: 'detail', withTerms: false },
  payment: { view: 'payment', withTerms: false },
};
