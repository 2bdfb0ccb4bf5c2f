import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One subject's marks; the mark and the total come as texts. */
export class SubjectMarks extends jsonRecord('ReportCardModal::SubjectMarks', {
  mark: ['Mark', str],
  total: ['Total', str],
  grade: ['Grade', str],
  subjectName: ['SubjectName', str],
}) {}

/** One term: its name, the button's caption, the table's headings and the subjects' marks. */
export class ReportCardResult extends jsonRecord('ReportCardModal::Result', {
  termId: ['TermId', int],
  termName: ['TermName', str],
  totalMark: ['TotalMark', int],
  totalGrade: ['TotalGrade', str],
  buttonText: ['ButtonText', str],
  headingSubject: ['HeadingSubject', str],
  headingExamScore: ['HeadingExamScore', str],
  headingTotal: ['HeadingTotal', str],
  headingGrade: ['HeadingGrade', str],
  // Kept as sent, whatever its JSON type: only the term button reads it.
  certificateUrl: ['CertificateUrl', any],
  subjectMarks: ['SubjectMarks', list(SubjectMarks)],
}) {}

/** The reply of "Common/GetReportCardById". */
export class ReportCardModal extends jsonRecord('ReportCardModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  count: ['count', int],
  message: replyFlags.message,
  result: ['result', list(ReportCardResult)],
  nodata: replyFlags.nodata,
}) {}
