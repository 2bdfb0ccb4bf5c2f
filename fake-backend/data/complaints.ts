// Complaints and feedback: the captions of both lists, details and forms in both languages,
// the complaint types, complaints of several types and states at 00:30, 12:30 and 14:07
// (midnight, noon and afternoon), feedback with a long title and a long text.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { Variants } from './variants';

/**
 * This type keys CAPTIONS, so a new kind does not compile until it has its own captions there.
 */
export type FeedbackKind = 'complaint' | 'feedback';

/**
 * Spread into both kinds of CAPTIONS after their own `title`, so no `title` key may be added here:
 * it would replace both headings.
 */
const SHARED = {
  titleText: text('Title', 'العنوان'),
  titleHint: text('Enter the title', 'أدخل العنوان'),
  titleError: text('Please enter a title', 'يرجى إدخال العنوان'),
  content: text('Details', 'التفاصيل'),
  contentHint: text('Write the details here', 'اكتب التفاصيل هنا'),
  contentError: text('Please write the details', 'يرجى كتابة التفاصيل'),
  submitButton: text('Submit', 'إرسال'),
};

/** Every caption of a reply, by kind. */
export const CAPTIONS: Record<FeedbackKind, Record<string, Text>> = {
  complaint: {
    title: text('New Complaint', 'شكوى جديدة'),
    ...SHARED,
    typeText: text('Complaint type', 'نوع الشكوى'),
    typeHint: text('Choose a type', 'اختر النوع'),
    typeError: text('Please choose a complaint type', 'يرجى اختيار نوع الشكوى'),
    complaintStatus: text('Status', 'الحالة'),
    nodata: text('No complaints yet', 'لا توجد شكاوى بعد'),
  },
  feedback: {
    title: text('Write Feedback', 'اكتب رأيك'),
    ...SHARED,
    dateText: text('Sent on', 'أُرسل في'),
    nodata: text('No feedback yet', 'لا توجد آراء بعد'),
  },
};

/**
 * `noType` has the same wording as `typeError` of the complaint captions; change both together if
 * the message is to stay the same.
 */
export const SAVE_TEXTS = {
  complaintSaved: text('Your complaint was sent', 'تم إرسال شكواك'),
  feedbackSaved: text('Thank you for your feedback', 'شكراً لرأيك'),
  sameTitle: text('An entry with this title is already open', 'يوجد طلب مفتوح بهذا العنوان'),
  noType: text('Please choose a complaint type', 'يرجى اختيار نوع الشكوى'),
  missing: text('Please fill in the title and the details', 'يرجى تعبئة العنوان والتفاصيل'),
};

/**
 * The keys are the values that DemoEntry's `status` may take. entryJson sends the caption in the
 * asked language, not the key.
 */
export const STATUS = {
  open: text('Open', 'مفتوحة'),
  inProgress: text('In progress', 'قيد المعالجة'),
  resolved: text('Resolved', 'تم الحل'),
};

/**
 * An id is not a position in this array: the ids jump from 3 to 7, so `TYPES[3]` is the type with
 * id 7. Look a type up by its id, as typeName does.
 */
export const TYPES: { id: number; name: Text }[] = [
  { id: 1, name: text('Transport', 'النقل') },
  { id: 2, name: text('Teaching', 'التدريس') },
  { id: 3, name: text('Canteen', 'المقصف') },
  { id: 7, name: text('Other', 'أخرى') },
];

/**
 * One shape for both lists. Complaints set `typeId` and `status`; feedback leaves both out, and
 * entryJson then leaves "type" and "status" out of the reply.
 */
export interface DemoEntry {
  id: number;
  /**
   * A date and time without a zone, passed to the reply as written. The seconds may be missing, as
   * in entry 703.
   */
  date: string;
  title: Text;
  content: Text;
  /** A complaint's type id. */
  typeId?: number;
  status?: keyof typeof STATUS;
}

/**
 * Written newest first, and nothing here sorts the entries, so a new one belongs at its place by
 * date. Its `typeId` should be one of TYPES, or its "type" becomes an empty string.
 */
const COMPLAINTS: DemoEntry[] = [
  {
    id: 701,
    date: '2026-12-14T14:07:00',
    typeId: 1,
    status: 'open',
    title: text('The bus was late', 'تأخرت الحافلة'),
    content: text('The bus came 40 minutes late on Monday morning.', 'وصلت الحافلة متأخرة 40 دقيقة صباح الاثنين.'),
  },
  {
    id: 702,
    date: '2026-12-10T12:30:00',
    typeId: 3,
    status: 'inProgress',
    title: text('Cold lunch', 'غداء بارد'),
    content: text('The lunch was cold three days this week.', 'كان الغداء بارداً ثلاثة أيام هذا الأسبوع.'),
  },
  {
    id: 703,
    date: '2026-11-30T00:30',
    typeId: 2,
    status: 'resolved',
    title: text('Homework marks', 'درجات الواجبات'),
    content: text('The marks of the last homework are not on the portal.', 'درجات الواجب الأخير غير موجودة على البوابة.'),
  },
];

const FEEDBACK: DemoEntry[] = [
  {
    id: 801,
    date: '2026-12-12T09:15:00',
    title: text(
      'Thank you for the science fair, the children loved every single stand and talked about it all week',
      'شكراً على معرض العلوم، أحب الأطفال كل ركن فيه وتحدثوا عنه طوال الأسبوع',
    ),
    content: text(
      'The science fair was very well organised. The children could try every experiment themselves, the teachers explained each stand with patience, and the short talks at the end were a good idea. We would be glad to see it again next term, maybe with a stand about the weather and another about plants in the school garden.',
      'كان معرض العلوم منظماً بشكل رائع. استطاع الأطفال تجربة كل تجربة بأنفسهم، وشرح المعلمون كل ركن بصبر، وكانت الكلمات القصيرة في النهاية فكرة جيدة. يسعدنا أن نراه مجدداً في الفصل القادم، ربما مع ركن عن الطقس وآخر عن النباتات في حديقة المدرسة.',
    ),
  },
  {
    id: 802,
    date: '2026-11-20T00:30:00',
    title: text('Parents evening', 'أمسية أولياء الأمور'),
    content: text('Ten minutes per teacher were enough.', 'كانت عشر دقائق لكل معلم كافية.'),
  },
];

/**
 * The default variant holds the module's own arrays, not copies: a push into one of them would
 * last as long as the process.
 */
export interface ComplaintData {
  complaints: DemoEntry[];
  feedback: DemoEntry[];
}

/**
 * Gives undefined for an id that TYPES does not have: 7 in English gives "Other", 4 gives
 * undefined.
 */
export function typeName(id: number, lang: Lang): string | undefined {
  const type = TYPES.find((t) => t.id === id);
  return type && pick(type.name, lang);
}

/**
 * Turns one entry into a reply row in a single language; both texts of a Text never leave
 * together.
 */
export function entryJson(entry: DemoEntry, lang: Lang): Json {
  const out: Record<string, Json> = { id: entry.id, date: entry.date, title: pick(entry.title, lang), content: pick(entry.content, lang), showButton: false };
  // Compared with undefined, so that only a missing id drops the key. An id that typeName does not
  // find still sends "type", as an empty string.
  if (entry.typeId !== undefined) out.type = typeName(entry.typeId, lang) ?? '';
  if (entry.status !== undefined) out.status = pick(STATUS[entry.status], lang);
  return out;
}

/**
 * The empty variant keeps both keys with empty arrays, so code that reads either list needs no
 * check for a missing one.
 */
export const COMPLAINT_DATA: Variants<ComplaintData> = {
  default: { complaints: COMPLAINTS, feedback: FEEDBACK },
  empty: { complaints: [], feedback: [] },
};
