import { bool, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One school day listed by day; "IsPresent" and "AttendanceText" are sent but not shown. */
export class Weekdata extends jsonRecord('AttendanceModel::Weekdata', {
  dayName: ['DayName', str],
  isPresent: ['IsPresent', bool],
  attendanceText: ['AttendanceText', str],
  excuseText: ['ExcuseText', str],
  time: ['Time', str],
}) {}

/** One missed period of a date. */
export class AbsentList extends jsonRecord('AttendanceModel::AbsentList', {
  attendanceDate: ['AttendanceDate', str],
  subjectName: ['SubjectName', str],
  periodName: ['PeriodName', str],
  absentReason: ['AbsentReason', str],
  time: ['Time', str],
}) {}

/** One date with missed periods: "AttendanceDate" is "yyyy-MM-dd", the titles are the table's captions. */
export class Byperiod extends jsonRecord('AttendanceModel::Byperiod', {
  attendanceDate: ['AttendanceDate', str],
  subjectTitle: ['SubjectTitle', str],
  periodTitle: ['PeriodTitle', str],
  reasonTitle: ['ReasonTitle', str],
  timeTitle: ['TimeTitle', str],
  absentList: ['AbsentList', list(AbsentList)],
}) {}

/** The reply of "Common/GetAttendanceByStudent": both views' rows and every caption of the page. */
export class AttendanceModel extends jsonRecord('AttendanceModel', {
  ...replyFlags,
  weekdata: ['weekdata', list(Weekdata)],
  byperiod: ['byperiod', list(Byperiod)],
  lastupdated: ['lastupdated', str],
  lastupdatedOnText: ['LastupdatedOnText', str],
  totalAbsenceText: ['TotalAbsenceText', str],
  attendanceDateText: ['AttendanceDateText', str],
  reasonText: ['ReasonText', str],
  timeText: ['TimeText', str],
  attendanceByDayText: ['AttendanceByDayText', str],
  attendanceByPeriodText: ['AttendanceByPeriodText', str],
}) {}
