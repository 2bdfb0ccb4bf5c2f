// The app's fixed texts in English and Arabic. Texts are stored exactly as screens
// show them: some carry the spaces or punctuation that the screen glues to a value
// ("Created Date : " + a date), so a trimmed text would run words together.

export type TranslationMap = Readonly<Record<string, string>>;

export interface LocaleLike {
  languageCode: string;
  countryCode?: string | null;
}

const enUS: TranslationMap = Object.freeze({
  absence: 'Absence',
  academicYear: 'Academic Year',
  account: 'Account',
  activities: 'Activities',
  allowNotification: 'Allow Notification',
  announcements: 'Announcements',
  arabic: 'Arabic',
  ask: 'Ask',
  attachments: 'Attachments',
  attendance: 'Attendance',
  attendanceDay: 'Attendance by Day',
  attendancePeriod: 'Attendance by Period',
  badResponseMsg: 'Bad response format 👎',
  body: 'Body',
  bodyEmpty: 'Message body cannot be empty',
  certificate: 'Certificate',
  chat: 'Chat',
  compose: 'Compose',
  couldFind: "Couldn't find the post 😱",
  createdDate: 'Created Date : ',
  date: 'Date :',
  diaryDate: 'Date :',
  doubleTapExit: 'Double tap the back button to exit',
  download: 'Download',
  english: 'English',
  eventCalender: 'Event Calender',
  examinations: 'Examinations',
  examTable: 'Exam Time Table',
  feeReport: 'Fee Report',
  filter: 'Filter',
  forgotPass: 'Forgot Password?',
  going: 'Going',
  home: 'Home',
  homeWork: 'Homework',
  inbox: 'Mail',
  language: 'Language',
  languageChoose: 'Choose Language',
  lastUpdatedOn: 'Last updated on',
  library: 'Library',
  loadFailed: 'This page could not be loaded. Please try again.',
  login: 'Login',
  loginEasily: 'Want to login easily?',
  loginQR: 'Login with QR CODE',
  logOut: 'Logout',
  mayBe: 'May Be',
  mail: 'Mail',
  mailTo: 'To',
  more: 'More',
  noDataText: 'No data available !',
  sessionExpired: 'Your session has ended. Please sign in again.',
  fileTypeNotSent: 'This kind of file cannot be sent. You can send: ',
  accountWithoutChildren: 'No child is linked to this parent account, so it cannot be used in the app. Please contact the school.',
  accountWithoutPortal: 'This account has no portal address, so it cannot be used in the app. Please contact the school.',
  noInternetConnection: 'No Internet connection 😑',
  noInternetDescription: 'Please connect to internet and try again',
  noInternetText: 'No Internet',
  notGoing: 'Not Going',
  notification: 'Notification',
  notifyPermissionText:
    'For easy working of downloads, please allow notifications and enable Notification centre and Banner',
  ok: 'OK',
  password: 'Password',
  photoGallery: 'Photo Gallery',
  postedOn: 'Posted on',
  premium: 'Premium',
  profile: 'Profile',
  reportCard: 'Report Card',
  requireUserName: 'User Name is required !',
  requireUserPass: 'Password is required !',
  scheduledOn: 'Scheduled on',
  search: 'Search',
  selectChild: 'Select Your Child',
  selectTo: 'Please specify recipient',
  selectRecipient: 'Select Recipient',
  send: 'Send',
  sentMail: 'Sent Mail',
  somethingWrong: 'Something went wrong. Please try again after some time',
  subject: 'Subject',
  subjectEmpty: 'Subject cannot be empty',
  submissionDate: 'Submission Date : ',
  timeTable: 'Time Table',
  tryAgain: 'Try Again',
  to: ' To ',
  totalAbsence: 'Total Absence',
  upcomingEvents: 'Upcoming Events',
  upcomingEventEmpty: 'Currently there are no upcoming events!',
  userName: 'User Name',
  watchKids: 'Watch Your Kids Live',
  watchNow: 'Watch Now',
  weekPlan: 'Weekly Plan',
  welcomeHome: 'Welcome Home',
  worksheet: 'Worksheet',
  yourAnswer: 'Your Answer: ',
  yourScore: 'Your Score: ',
  // Asked for by the chat, the crop dialog, the timeline, the fee, behaviour and
  // progress reports and the mail detail.
  attachment: 'Attachment',
  cancel: 'Cancel',
  close: 'Close',
  update: 'Update',
  comments: 'Comments',
  makePayment: 'Make Payment',
  // The fee statement and its payment.
  total: 'Total: ',
  receipt: 'Receipt',
  paymentNotStarted: 'The payment could not be started. Nothing was paid',
  paymentNotCompleted: 'The payment was not completed',
  paymentNotConfirmed: 'The payment could not be confirmed yet. Please check the fee statement later',
  note: 'Note',
  publishedOn: 'Published on',
  reply: 'Reply',
  fileTooLarge: 'This file is too large to send',
  linkNotAllowed: 'This link cannot be opened',
  // Said when a file saved in the phone's Downloads has no app to show it; the name follows.
  savedInDownloads: 'Saved in Downloads: ',
  attachFile: 'Attach a file',
  messageHint: 'Message',
  notSentTapToRetry: 'Not sent. Tap to send again',
  // The behaviour report's week bar: what its two chevrons mean to a screen reader.
  previousWeek: 'Previous week',
  nextWeek: 'Next week',
});

// Some Arabic texts differ in shape from the English ones ("submissionDate" has no
// trailing space, "academicYear" ends with a comma); screens already lay out around
// these exact forms, so they stay as they are.
const arKW: TranslationMap = Object.freeze({
  absence: 'الغياب',
  academicYear: 'السنة الدراسي,',
  account: 'الحساب',
  activities: 'الأنشطة',
  allowNotification: 'السماح بالإشعارات',
  announcements: 'الإعلانات',
  arabic: 'العربية',
  ask: 'اسأل',
  attachments: 'المرفقات',
  attendance: 'الحضور',
  attendanceDay: 'الحضور حسب اليوم',
  attendancePeriod: 'الحضور حسب الحصة',
  badResponseMsg: 'تنسيق استجابة سيئ 👎',
  body: 'نص الرسالة',
  bodyEmpty: 'لا يمكن أن يكون نص الرسالة فارغًا',
  certificate: 'الشهادة',
  chat: 'المحادثة',
  compose: 'إنشاء رسالة',
  couldFind: 'تعذر العثور على المنشور 😱',
  createdDate: 'تاريخ الإنشاء : ',
  date: 'التاريخ :',
  diaryDate: 'تاريخ :',
  doubleTapExit: 'اضغط على زر الرجوع مرتين للخروج',
  download: 'تنزيل',
  english: 'الإنجليزية',
  eventCalender: 'تقويم الأحداث',
  examinations: 'الامتحانات',
  examTable: 'جدول الامتحانات',
  feeReport: 'تقرير الرسوم',
  filter: 'تصفية',
  forgotPass: 'نسيت كلمة المرور؟',
  going: 'سأحضر',
  home: ' الرئيسية',
  homeWork: 'الواجبات المنزلية',
  inbox: 'البريد',
  language: 'اللغة',
  languageChoose: 'اختر اللغة',
  lastUpdatedOn: 'آخر تحديث في',
  library: 'المكتبة',
  loadFailed: 'تعذّر تحميل هذه الصفحة. يرجى المحاولة مرة أخرى.',
  login: 'تسجيل الدخول',
  loginEasily: 'هل تريد تسجيل الدخول بسهولة؟',
  loginQR: 'تسجيل الدخول برمز QR',
  logOut: 'تسجيل الخروج',
  mayBe: 'ربما',
  mail: 'البريد',
  mailTo: 'إلى',
  more: 'المزيد',
  noDataText: 'لا توجد بيانات متاحة !',
  sessionExpired: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  fileTypeNotSent: 'لا يمكن إرسال هذا النوع من الملفات. يمكنك إرسال: ',
  accountWithoutChildren: 'لا يرتبط أي طالب بحساب ولي الأمر هذا، لذا لا يمكن استخدامه في التطبيق. يرجى التواصل مع المدرسة.',
  accountWithoutPortal: 'ليس لهذا الحساب عنوان بوابة، لذا لا يمكن استخدامه في التطبيق. يرجى التواصل مع المدرسة.',
  noInternetConnection: 'لا يوجد اتصال بالإنترنت 😑',
  noInternetDescription: 'يرجى الاتصال بالإنترنت والمحاولة مرة أخرى',
  noInternetText: 'لا يوجد إنترنت',
  notGoing: 'لن أحضر',
  notification: 'الإشعارات',
  notifyPermissionText:
    'لتسهيل عمل التنزيلات، يرجى السماح بالإشعارات وتفعيل مركز الإشعارات واللافتات',
  ok: 'موافق',
  password: 'كلمة المرور',
  photoGallery: 'معرض الصور',
  postedOn: 'نُشر في',
  premium: 'مميز',
  profile: 'الملف الشخصي',
  reportCard: 'كشف الدرجات',
  requireUserName: 'اسم المستخدم مطلوب !',
  requireUserPass: 'كلمة المرور مطلوبة !',
  scheduledOn: 'مجدول في',
  search: 'بحث',
  selectChild: 'اختر طفلك',
  selectTo: 'يرجى تحديد المستلم',
  selectRecipient: 'اختر المستلم',
  send: 'إرسال',
  sentMail: 'البريد المرسل',
  somethingWrong: 'حدث خطأ ما. يرجى المحاولة مرة أخرى بعد قليل',
  subject: 'الموضوع',
  subjectEmpty: 'لا يمكن أن يكون الموضوع فارغًا',
  submissionDate: 'تاريخ التقديم :',
  timeTable: 'الجدول الدراسي',
  tryAgain: 'حاول مرة أخرى',
  to: ' إلى ',
  totalAbsence: 'إجمالي الغياب',
  upcomingEvents: 'الأحداث القادمة',
  upcomingEventEmpty: 'لا توجد أحداث قادمة حاليًا!',
  userName: 'اسم المستخدم',
  watchKids: 'شاهد أطفالك مباشرة',
  watchNow: 'شاهد الآن',
  weekPlan: 'الخطة الأسبوعية',
  welcomeHome: 'مرحبًا بك',
  worksheet: 'ورقة العمل',
  yourAnswer: 'إجابتك: ',
  yourScore: 'درجتك: ',
  attachment: 'مرفق',
  cancel: 'إلغاء',
  close: 'إغلاق',
  update: 'تحديث',
  comments: 'التعليقات',
  makePayment: 'إتمام الدفع',
  total: 'المجموع: ',
  receipt: 'الإيصال',
  paymentNotStarted: 'تعذر بدء الدفع. لم يتم دفع أي مبلغ',
  paymentNotCompleted: 'لم تكتمل عملية الدفع',
  paymentNotConfirmed: 'تعذر تأكيد الدفع بعد. يرجى مراجعة كشف الرسوم لاحقًا',
  note: 'ملاحظة',
  publishedOn: 'نُشر في',
  reply: 'رد',
  fileTooLarge: 'هذا الملف أكبر من أن يُرسل',
  linkNotAllowed: 'لا يمكن فتح هذا الرابط',
  savedInDownloads: 'تم الحفظ في التنزيلات: ',
  attachFile: 'إرفاق ملف',
  messageHint: 'اكتب رسالة',
  notSentTapToRetry: 'لم تُرسل. اضغط لإعادة الإرسال',
  previousWeek: 'الأسبوع السابق',
  nextWeek: 'الأسبوع التالي',
});

export class Language {
  private readonly table: Readonly<Record<string, TranslationMap>> = Object.freeze({
    en_US: enUS,
    ar_KW: arKW,
  });

  keys(): Readonly<Record<string, TranslationMap>> {
    return this.table;
  }
}

export const language = new Language();

// Own properties only: a key such as "constructor" or a map name such as
// "toString_x" must not reach Object.prototype and come back as a function.
function ownText(map: TranslationMap | undefined, key: string): string | undefined {
  if (map === undefined || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  return map[key];
}

function ownMap(
  table: Readonly<Record<string, TranslationMap>>,
  name: string,
): TranslationMap | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export function translateKey(
  table: Readonly<Record<string, TranslationMap>>,
  key: string,
  locale: LocaleLike | null | undefined,
): string {
  if (!locale) return key;

  // The start-up locale may carry a country we hold no map for (Arabic in the
  // Emirates), so the exact name is tried first and then any map of the language.
  const exact = ownText(ownMap(table, `${locale.languageCode}_${locale.countryCode}`), key);
  if (exact !== undefined) return exact;

  const prefix = `${locale.languageCode}_`;
  for (const name of Object.keys(table)) {
    if (!name.startsWith(prefix)) continue;
    const text = ownText(table[name], key);
    if (text !== undefined) return text;
  }

  // Deliberately no fallback to another language: a missing text shows as its key,
  // which makes the gap visible instead of mixing languages on one screen.
  return key;
}
