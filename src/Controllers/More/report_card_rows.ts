import type { ReportCardModal } from '../../Modals/More/report_card_modal';

/** One term's card of the report card page. */
export interface ReportCardRow {
  id: number | undefined;
  name: string;
  /** The term button's caption. */
  button: string;
  /** The term's certificate address as the server sent it, of any JSON type. */
  certificateUrl: unknown;
  /** The table's headings: subject, mark, total, grade. */
  headings: string[];
  /** One entry per subject, in the headings' order: the subject first, then mark, total, grade; "" where a value is absent. */
  marks: string[][];
}

export function buildReportCardRows(record: ReportCardModal): ReportCardRow[] {
  return (record.result ?? []).map((term) => ({
    id: term.termId,
    name: term.termName ?? '',
    button: term.buttonText ?? '',
    certificateUrl: term.certificateUrl,
    headings: [term.headingSubject, term.headingExamScore, term.headingTotal, term.headingGrade].map((heading) => heading ?? ''),
    marks: (term.subjectMarks ?? []).map((subject) => [subject.subjectName, subject.mark, subject.total, subject.grade].map((value) => value ?? '')),
  }));
}
