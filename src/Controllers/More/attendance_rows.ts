import { convertStringTime } from '../../Helper/session';
import type { AttendanceModel } from '../../Modals/More/AttendanceModel';

/** One listed school day of the by-day view. */
export interface AttendanceDayRow {
  name: string;
  excuse: string;
  time: string;
}

/** One missed period: its subject, period, reason and time. */
export interface AbsentRow {
  subject: string;
  period: string;
  reason: string;
  time: string;
}

/**
 * One date of the by-period view: "subject", "period", "reason" and "time" are the
 * server's captions of its table; the values of each missed period are in `absent`.
 */
export interface AttendancePeriodRow extends AbsentRow {
  /** "dd MMM yyyy" in the interface language at the time of the load; as received when it is no date. */
  date: string;
  absent: AbsentRow[];
}

/** "dd MMM yyyy" in the interface language from "yyyy-MM-dd"; a text that is no such date stays as received. */
export function recordDate(value: string | undefined): string {
  return value === undefined ? '' : convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', value);
}

export function buildAttendanceRows(record: AttendanceModel): { attendanceDayList: AttendanceDayRow[]; attendancePeriodList: AttendancePeriodRow[] } {
  return {
    attendanceDayList: (record.weekdata ?? []).map((day) => ({ name: day.dayName ?? '', excuse: day.excuseText ?? '', time: day.time ?? '' })),
    attendancePeriodList: (record.byperiod ?? []).map((date) => ({
      date: recordDate(date.attendanceDate),
      subject: date.subjectTitle ?? '',
      period: date.periodTitle ?? '',
      reason: date.reasonTitle ?? '',
      time: date.timeTitle ?? '',
      absent: (date.absentList ?? []).map((period) => ({
        subject: period.subjectName ?? '',
        period: period.periodName ?? '',
        reason: period.absentReason ?? '',
        time: period.time ?? '',
      })),
    })),
  };
}

/**
 * The by-day view's line above its header: the server's caption and the day of the last
 * update, written in the language of the moment the view is drawn.
 */
export function lastUpdatedLine(record: AttendanceModel | null): string {
  return `${record?.lastupdatedOnText ?? ''} ${recordDate(record?.lastupdated)}`;
}
