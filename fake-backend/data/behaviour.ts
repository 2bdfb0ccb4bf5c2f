// The behaviour reports: four weeks by the server's own week ids (1 the current week, 2 and 3
// before it, 4 the next, which has nothing yet), each subject with its questions and notes,
// Art without any entries; a subject whose rows carry different notes; and the entries of
// behaviour by subject, one without kinds of behaviour and one dated with a time part.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { Variants } from './variants';

export const BEHAVIOUR_CAPTIONS = {
  noWeek: text('No behaviour report for this week', 'لا يوجد تقرير سلوك لهذا الأسبوع'),
  noEntries: text('No behaviour entries yet', 'لا توجد ملاحظات سلوك بعد'),
  noteText: text('Teacher note', 'ملاحظة المعلم'),
};

const QUESTIONS = {
  onTime: text('Comes to class on time', 'يحضر إلى الحصة في الموعد'),
  takesPart: text('Takes part in the lesson', 'يشارك في الدرس'),
  respects: text('Respects classmates', 'يحترم زملاءه'),
  homework: text('Hands in homework', 'يسلّم الواجبات'),
};

/**
 * The order matters: a reply's answerId is the key's position here plus one, so always is 1, often
 * 2 and sometimes 3. Add new answers at the end, or the existing ids change.
 */
const ANSWERS = {
  always: text('Always', 'دائماً'),
  often: text('Often', 'غالباً'),
  sometimes: text('Sometimes', 'أحياناً'),
};

/**
 * Shared by the weekly reports and the single entries, which refer to a subject by its key; the
 * compiler therefore rejects a subject that is not listed here.
 */
const SUBJECTS = {
  maths: { id: 11, name: text('Mathematics', 'الرياضيات') },
  science: { id: 12, name: text('Science', 'العلوم') },
  english: { id: 13, name: text('English', 'اللغة الإنجليزية') },
  art: { id: 14, name: text('Art', 'التربية الفنية') },
};

interface DemoQuestion {
  question: keyof typeof QUESTIONS;
  answer: keyof typeof ANSWERS;
  /**
   * Belongs to the row, not to the subject, so one subject can carry several different notes or
   * the same note more than once.
   */
  note: Text;
}

interface DemoSubject {
  subject: keyof typeof SUBJECTS;
  /**
   * May be empty: the subject is then still sent, with an empty Behavior_report.
   */
  rows: DemoQuestion[];
}

export interface DemoWeek {
  id: number;
  description: Text;
  /**
   * The ids of the neighbouring weeks. A missing one marks the end of the chain, as week 3 has no
   * earlier week and week 4 no later one.
   */
  prevId?: number;
  nextId?: number;
  subjects: DemoSubject[];
}

const GOOD = text('A good week, keep it up', 'أسبوع جيد، استمر');
const FOCUS = text('Needs to focus in the last lesson of the day', 'يحتاج إلى التركيز في الحصة الأخيرة');

/**
 * Going forward the chain runs 3, 2, 1, 4, so ids do not follow the calendar. Links must agree in
 * both directions: week 1 names 4 as its next, and week 4 names 1 as its previous. Week 1 has to
 * stay first, because the empty variant takes its description from WEEKS[0].
 */
const WEEKS: DemoWeek[] = [
  {
    id: 1,
    description: text('Week 15: 13 - 17 December', 'الأسبوع 15: 13 - 17 ديسمبر'),
    prevId: 2,
    nextId: 4,
    subjects: [
      {
        subject: 'maths',
        rows: [
          { question: 'onTime', answer: 'always', note: GOOD },
          { question: 'takesPart', answer: 'often', note: FOCUS },
          { question: 'homework', answer: 'always', note: FOCUS },
        ],
      },
      {
        subject: 'science',
        rows: [
          { question: 'respects', answer: 'always', note: text('Helped a classmate in the lab', 'ساعد زميلاً في المختبر') },
          { question: 'takesPart', answer: 'sometimes', note: GOOD },
        ],
      },
      { subject: 'english', rows: [{ question: 'homework', answer: 'often', note: text('Reads aloud with confidence', 'يقرأ بصوت عالٍ بثقة') }] },
      { subject: 'art', rows: [] },
    ],
  },
  {
    id: 2,
    description: text('Week 14: 6 - 10 December', 'الأسبوع 14: 6 - 10 ديسمبر'),
    prevId: 3,
    nextId: 1,
    subjects: [
      { subject: 'maths', rows: [{ question: 'onTime', answer: 'often', note: text('Late twice this week', 'تأخر مرتين هذا الأسبوع') }] },
      { subject: 'english', rows: [{ question: 'respects', answer: 'always', note: GOOD }] },
    ],
  },
  {
    id: 3,
    description: text('Week 13: 29 November - 3 December', 'الأسبوع 13: 29 نوفمبر - 3 ديسمبر'),
    nextId: 2,
    subjects: [{ subject: 'science', rows: [{ question: 'takesPart', answer: 'always', note: text('Presented the project well', 'قدّم المشروع بشكل جيد') }] }],
  },
  { id: 4, description: text('Week 16: 20 - 24 December', 'الأسبوع 16: 20 - 24 ديسمبر'), prevId: 1, subjects: [] },
];

/** The week's reply keys (without the flags): the weeks around it, its name and its subjects. */
function weekJson(week: DemoWeek, lang: Lang): Record<string, Json> {
  const out: Record<string, Json> = { WeekDescription: pick(week.description, lang) };
  // At an end of the chain the key is left out, so the app sees no PrevID or NextID instead of a
  // null.
  if (week.prevId !== undefined) out.PrevID = week.prevId;
  if (week.nextId !== undefined) out.NextID = week.nextId;
  // QuestionId is the row's place within its subject, counted from 1, and not a lasting id of the
  // question. In week 1 the homework question is number 3 under maths but number 1 under english.
  out.CurrentWeekPlans = week.subjects.map(({ subject, rows }) => ({
    SubjectID: SUBJECTS[subject].id,
    SubjectName: pick(SUBJECTS[subject].name, lang),
    Behavior_report: rows.map((row, i) => ({
      QuestionId: i + 1,
      Question: pick(QUESTIONS[row.question], lang),
      answer: pick(ANSWERS[row.answer], lang),
      answerId: Object.keys(ANSWERS).indexOf(row.answer) + 1,
      Note: pick(row.note, lang),
    })),
  }));
  return out;
}

interface DemoEntry {
  id: number;
  date: string;
  subject: keyof typeof SUBJECTS;
  /**
   * May be empty, which gives an empty BehaviourList while the note is still sent.
   */
  kinds: Text[];
  note: Text;
}

const ENTRIES: DemoEntry[] = [
  {
    id: 501,
    date: '2026-12-14T08:30:00',
    subject: 'maths',
    kinds: [text('Helpful', 'متعاون'), text('Punctual', 'ملتزم بالمواعيد')],
    note: text('Explained a problem to the class', 'شرح مسألة للصف'),
  },
  { id: 502, date: '2026-12-09', subject: 'science', kinds: [text('Curious', 'فضولي')], note: text('Asked good questions in the lab', 'طرح أسئلة جيدة في المختبر') },
  { id: 503, date: '2026-03-05', subject: 'english', kinds: [], note: text('Talked during the test', 'تحدث أثناء الاختبار') },
];

/**
 * Notes holds what the teacher wrote, while NoteText is only the caption to show beside it, the
 * same for every entry.
 */
function entryJson(entry: DemoEntry, lang: Lang): Json {
  return {
    BehaviourSubjectID: entry.id,
    BehaviourDate: entry.date,
    SubjectName: pick(SUBJECTS[entry.subject].name, lang),
    Notes: pick(entry.note, lang),
    NoteText: pick(BEHAVIOUR_CAPTIONS.noteText, lang),
    BehaviourList: entry.kinds.map((kind) => ({ BehaviourTypeName: pick(kind, lang) })),
  };
}

export interface BehaviourData {
  /** The week of that id (null: the current one) as reply keys; undefined for a week the school does not know. */
  week(weekId: number | null, lang: Lang): Record<string, Json> | undefined;
  /** "result" of behaviour by subject. */
  entries(lang: Lang): Json[];
}

export const BEHAVIOUR: Variants<BehaviourData> = {
  default: {
    week: (weekId, lang) => {
      // Null stands for the current week, which is id 1. The ?? operator replaces only null and
      // undefined, so an id of 0 is looked up as it is and finds nothing.
      const week = WEEKS.find((w) => w.id === (weekId ?? 1));
      // An unknown id leaves week undefined, and && passes that on as the answer instead of
      // calling weekJson with it.
      return week && weekJson(week, lang);
    },
    entries: (lang) => ENTRIES.map((entry) => entryJson(entry, lang)),
  },
  empty: {
    // Knows only the current week, asked for by null or 1; an id such as 2 gives undefined. The
    // explicit undefined values override the links copied from WEEKS[0], so weekJson leaves both
    // keys out, and the reply keeps the week's description with no subjects.
    week: (weekId, lang) => (weekId === null || weekId === 1 ? weekJson({ ...WEEKS[0], prevId: undefined, nextId: undefined, subjects: [] }, lang) : undefined),
    entries: () => [],
  },
};
