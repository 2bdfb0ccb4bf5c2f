// Each child's marks: two terms in the order shown, the first with a subject whose grade is
// not given yet; the second term's certificate is not published (no "CertificateUrl").
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

/**
 * ButtonText and the four headings are copied into every term row in the chosen language; nodata
 * is not part of a row.
 */
export const REPORT_CARD_CAPTIONS = {
  nodata: text('No report card published yet', 'لم تُنشر بطاقة التقرير بعد'),
  ButtonText: text('Certificate', 'الشهادة'),
  HeadingSubject: text('Subject', 'المادة'),
  HeadingExamScore: text('Exam Score', 'درجة الامتحان'),
  HeadingTotal: text('Total', 'المجموع'),
  HeadingGrade: text('Grade', 'التقدير'),
};

/**
 * Mark and total are texts, unlike the term's total, which is a number. A missing grade means it
 * has not been given.
 */
interface DemoMark {
  subject: Text;
  mark: string;
  total: string;
  grade?: Text;
}

/**
 * Each term's total is written by hand and equals the sum of its marks: 92 + 88 + 95 + 79 + 58 =
 * 412 and 85 + 86 = 171. Changing a mark or adding a subject means changing the total as well.
 */
const TERMS: { id: number; name: Text; total: number; grade: Text; certificate: boolean; marks: DemoMark[] }[] = [
  {
    id: 1,
    name: text('Term 1', 'الفصل الأول'),
    total: 412,
    grade: text('A', 'ممتاز'),
    certificate: true,
    marks: [
      { subject: text('Arabic', 'اللغة العربية'), mark: '92', total: '100', grade: text('A', 'ممتاز') },
      { subject: text('English', 'اللغة الإنجليزية'), mark: '88', total: '100', grade: text('B+', 'جيد جداً') },
      { subject: text('Mathematics', 'الرياضيات'), mark: '95', total: '100', grade: text('A+', 'ممتاز مرتفع') },
      // The teacher has not given the grade yet.
      { subject: text('Science', 'العلوم'), mark: '79', total: '100' },
      { subject: text('Art', 'التربية الفنية'), mark: '58', total: '60', grade: text('A', 'ممتاز') },
    ],
  },
  {
    id: 2,
    name: text('Term 2', 'الفصل الثاني'),
    total: 171,
    grade: text('B', 'جيد جداً'),
    certificate: false,
    marks: [
      { subject: text('Arabic', 'اللغة العربية'), mark: '85', total: '100', grade: text('B+', 'جيد جداً') },
      { subject: text('Mathematics', 'الرياضيات'), mark: '86', total: '100', grade: text('B+', 'جيد جداً') },
    ],
  },
];

/**
 * The origin is passed in because the certificate link is a full address, which the data alone
 * cannot give.
 */
export interface ReportCardData {
  /** "result" of a report card reply; `origin` is the server's own address, for the certificates. */
  of(child: DemoChild, lang: Lang, origin: string): Json[];
}

/**
 * Every child gets the same terms and marks; the child only shows in the certificate link. The
 * rows keep the order of TERMS.
 */
function terms(child: DemoChild, lang: Lang, origin: string): Json[] {
  return TERMS.map((term) => {
    // An open record, so that CertificateUrl can be added below only where the term has one.
    const row: Record<string, Json> = {
      TermId: term.id,
      TermName: pick(term.name, lang),
      TotalMark: term.total,
      TotalGrade: pick(term.grade, lang),
      ButtonText: pick(REPORT_CARD_CAPTIONS.ButtonText, lang),
      HeadingSubject: pick(REPORT_CARD_CAPTIONS.HeadingSubject, lang),
      HeadingExamScore: pick(REPORT_CARD_CAPTIONS.HeadingExamScore, lang),
      HeadingTotal: pick(REPORT_CARD_CAPTIONS.HeadingTotal, lang),
      HeadingGrade: pick(REPORT_CARD_CAPTIONS.HeadingGrade, lang),
      SubjectMarks: term.marks.map((mark) => {
        // The subject row starts with the fields that every mark has; the grade follows only when
        // there is one.
        const subject: Record<string, Json> = { Mark: mark.mark, Total: mark.total, SubjectName: pick(mark.subject, lang) };
        // Without a grade the key is left out altogether, not sent as null or as an empty text.
        // Science in term 1 is the row that shows this.
        if (mark.grade !== undefined) subject.Grade = pick(mark.grade, lang);
        return subject;
      }),
    };
    // For student 7 and term 1 the link is the origin followed by
    // /Uploads/docs/report.pdf?student=7&term=1. The path is the same for all children and only
    // the query differs. Term 2 has `certificate` false, so its row has no such key.
    if (term.certificate) row.CertificateUrl = `${origin}/Uploads/docs/report.pdf?student=${child.studentId}&term=${term.id}`;
    return row;
  });
}

/**
 * The default variant needs all three arguments; the empty one ignores them and returns a new
 * empty list on each call.
 */
export const REPORT_CARD: Variants<ReportCardData> = {
  default: { of: terms },
  empty: { of: () => [] },
};
