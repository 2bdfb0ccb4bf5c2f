import { parseDateText } from '../../Helper/date_text';
import type { ExamTimeTableModel } from '../../Modals/More/ExamTimeTableModel';
import { recordDate } from './attendance_rows';

/** One exam of a term's table. */
export interface ExamRow {
  /** "dd MMM yyyy" in the interface language; "" when absent or no "yyyy-MM-dd" date. */
  date: string;
  subject: string;
  hall: string;
  time: string;
}

/** One term's card: its name, the captions of its table's columns and its exams. */
export interface ExamTermRow {
  id: number | undefined;
  name: string;
  date: string;
  subject: string;
  hall: string;
  time: string;
  list: ExamRow[];
}

const SENT_DATE = 'yyyy-MM-dd';

function examDate(value: string | undefined): string {
  return value === undefined || parseDateText(SENT_DATE, value) === null ? '' : recordDate(value);
}

export function buildExamTimeTableRows(record: ExamTimeTableModel): ExamTermRow[] {
  return (record.result ?? []).map((term) => ({
    id: term.termId,
    name: term.termName ?? '',
    date: term.headingDate ?? '',
    subject: term.headingSubject ?? '',
    hall: term.headingHall ?? '',
    time: term.headingTime ?? '',
    list: (term.timeTable ?? []).map((exam) => ({
      date: examDate(exam.examDate),
      subject: exam.subjectName ?? '',
      hall: exam.hallNumber ?? '',
      time: exam.examTime ?? '',
    })),
  }));
}
