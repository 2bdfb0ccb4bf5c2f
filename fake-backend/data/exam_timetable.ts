// Each child's exams: two terms with their own captions; the second term's halls and times
// are long enough that its table is wider than a phone's card and scrolls sideways.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { Variants } from './variants';

/**
 * Only the caption for an empty timetable; the table headings belong to each term in TERMS.
 */
export const EXAM_TIMETABLE_CAPTIONS = {
  nodata: text('No exams scheduled', 'لا توجد امتحانات مجدولة'),
};

/**
 * `date` and `time` are plain strings that reach the reply unchanged in both languages. A time may
 * be a single moment, "08:00 AM", or a range, "08:00 AM - 10:00 AM".
 */
interface DemoExam {
  subject: Text;
  date: string;
  time: string;
  hall: Text;
}

/**
 * The keys of `headings` are also the field names of the reply, as terms() copies them over by
 * name. A key added here appears in the reply without a change there.
 */
interface DemoTerm {
  id: number;
  name: Text;
  headings: { HeadingSubject: Text; HeadingDate: Text; HeadingHall: Text; HeadingTime: Text };
  exams: DemoExam[];
}

/**
 * No term names a child, so every child gets the same two. Shortening the texts of the second one
 * would lose the wide table that it is there to produce.
 */
const TERMS: DemoTerm[] = [
  {
    id: 1,
    name: text('Term 1 Final Exams', 'امتحانات نهاية الفصل الأول'),
    headings: { HeadingSubject: text('Subject', 'المادة'), HeadingDate: text('Date', 'التاريخ'), HeadingHall: text('Hall', 'القاعة'), HeadingTime: text('Time', 'الوقت') },
    exams: [
      { subject: text('Arabic', 'اللغة العربية'), date: '2026-12-28', time: '08:00 AM', hall: text('Hall 1', 'قاعة 1') },
      { subject: text('Mathematics', 'الرياضيات'), date: '2026-12-30', time: '09:00 AM', hall: text('Hall 2', 'قاعة 2') },
      { subject: text('Science', 'العلوم'), date: '2027-01-03', time: '10:30 AM', hall: text('Lab A', 'المختبر أ') },
    ],
  },
  {
    id: 2,
    name: text('Term 2 Mid-term Exams', 'امتحانات منتصف الفصل الثاني'),
    headings: {
      HeadingSubject: text('Subject of the exam', 'مادة الامتحان'),
      HeadingDate: text('Exam date', 'تاريخ الامتحان'),
      HeadingHall: text('Examination hall', 'قاعة الامتحان'),
      HeadingTime: text('Start and end time', 'وقت البداية والنهاية'),
    },
    exams: [
      {
        subject: text('Islamic Education and Quran Studies', 'التربية الإسلامية وعلوم القرآن'),
        date: '2027-03-14',
        time: '08:00 AM - 10:00 AM',
        hall: text('Main Building, Ground Floor Hall 3', 'المبنى الرئيسي، قاعة الطابق الأرضي 3'),
      },
      {
        subject: text('Social Studies', 'الدراسات الاجتماعية'),
        date: '2027-03-16',
        time: '10:30 AM - 12:00 PM',
        hall: text('Science Wing, Second Floor Lab B', 'جناح العلوم، مختبر الطابق الثاني ب'),
      },
    ],
  },
];

export interface ExamTimeTableData {
  /** "result" of an exam timetable reply. */
  of(lang: Lang): Json[];
}

/**
 * Picks one language for the whole result. The headings go through entries and back, so in English
 * the first term gets "HeadingHall" with "Hall" and the second one "Examination hall", beside
 * "TermName" and "TermId" on the same level.
 */
function terms(lang: Lang): Json[] {
  return TERMS.map((term) => ({
    TermName: pick(term.name, lang),
    TermId: term.id,
    ...Object.fromEntries(Object.entries(term.headings).map(([key, heading]) => [key, pick(heading, lang)])),
    TimeTable: term.exams.map((exam) => ({
      SubjectName: pick(exam.subject, lang),
      ExamDate: exam.date,
      ExamTime: exam.time,
      HallNumber: pick(exam.hall, lang),
    })),
  }));
}

/**
 * The empty variant returns no terms at all, not terms with empty tables.
 */
export const EXAM_TIMETABLE: Variants<ExamTimeTableData> = {
  default: { of: terms },
  empty: { of: () => [] },
};
