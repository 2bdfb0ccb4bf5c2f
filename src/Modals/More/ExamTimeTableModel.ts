import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One exam: "ExamDate" is "yyyy-MM-dd"; the time and the hall are shown as sent. */
export class TimeTable extends jsonRecord('ExamTimeTableModel::TimeTable', {
  subjectName: ['SubjectName', str],
  examDate: ['ExamDate', str],
  examTime: ['ExamTime', str],
  hallNumber: ['HallNumber', str],
}) {}

/** One term: its name, the table's captions and its exams. */
export class ExamTimeTableResult extends jsonRecord('ExamTimeTableModel::Result', {
  termName: ['TermName', str],
  termId: ['TermId', int],
  headingSubject: ['HeadingSubject', str],
  headingDate: ['HeadingDate', str],
  headingHall: ['HeadingHall', str],
  headingTime: ['HeadingTime', str],
  timeTable: ['TimeTable', list(TimeTable)],
}) {}

/** The reply of "Common/GetExamTimeTableById". */
export class ExamTimeTableModel extends jsonRecord('ExamTimeTableModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  count: ['count', int],
  message: replyFlags.message,
  result: ['result', list(ExamTimeTableResult)],
  nodata: replyFlags.nodata,
}) {}
