// Each child's absences: four listed days (one of them marked present, which the page still
// counts), three dates by period (one with no missed period, one whose long texts make its
// table wider than a phone's card), and every caption of the page in the reply's language.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { Variants } from './variants';

export const ATTENDANCE_CAPTIONS = {
  nodata: text('No absences recorded', 'لا توجد غيابات مسجلة'),
  LastupdatedOnText: text('Last updated on', 'آخر تحديث في'),
  TotalAbsenceText: text('Total Absence', 'مجموع الغياب'),
  AttendanceDateText: text('Date', 'التاريخ'),
  ReasonText: text('Reason', 'السبب'),
  TimeText: text('Time', 'الوقت'),
  AttendanceByDayText: text('By Day', 'حسب اليوم'),
  AttendanceByPeriodText: text('By Period', 'حسب الحصة'),
};

/**
 * These keys go into the reply exactly as written, copied by Object.entries in attendance, so
 * renaming one here renames it for the app.
 */
const PERIOD_TITLES = {
  SubjectTitle: text('Subject', 'المادة'),
  PeriodTitle: text('Period', 'الحصة'),
  ReasonTitle: text('Reason', 'السبب'),
  TimeTitle: text('Time', 'الوقت'),
};

/**
 * A fixed date that does not follow the clock. It lies after the last absence listed below, 17
 * December, and should stay there if later days are added.
 */
export const LAST_UPDATED = '2026-12-20';

interface DemoDay {
  day: Text;
  /**
   * Chooses between the "Present" and "Absent" texts and is also sent as a flag. The excuse and
   * the time are sent in both cases.
   */
  present: boolean;
  excuse: Text;
  time: string;
}

/**
 * The day names are plain texts, not worked out from a date, so a change of day has to be made in
 * both languages by hand.
 */
const DAYS: DemoDay[] = [
  { day: text('Sunday 06 Dec', 'الأحد 06 ديسمبر'), present: false, excuse: text('Sick', 'مريض'), time: '07:30 AM' },
  { day: text('Tuesday 08 Dec', 'الثلاثاء 08 ديسمبر'), present: false, excuse: text('Family trip', 'رحلة عائلية'), time: '07:30 AM' },
  { day: text('Wednesday 16 Dec', 'الأربعاء 16 ديسمبر'), present: true, excuse: text('Late arrival', 'تأخر في الحضور'), time: '08:15 AM' },
  { day: text('Thursday 17 Dec', 'الخميس 17 ديسمبر'), present: false, excuse: text('Doctor visit', 'زيارة الطبيب'), time: '07:30 AM' },
];

interface DemoPeriod {
  subject: Text;
  period: Text;
  reason: Text;
  time: string;
}

/**
 * Newest date first, and sent in this order. A date whose absent list is empty still gets its
 * entry in the reply, with all the titles and an empty AbsentList.
 */
const PERIODS: { date: string; absent: DemoPeriod[] }[] = [
  {
    date: '2026-12-14',
    absent: [
      { subject: text('Mathematics', 'الرياضيات'), period: text('1st', 'الأولى'), reason: text('Sick', 'مريض'), time: '07:30 - 08:15' },
      { subject: text('Science', 'العلوم'), period: text('2nd', 'الثانية'), reason: text('Sick', 'مريض'), time: '08:20 - 09:05' },
    ],
  },
  { date: '2026-12-10', absent: [] },
  {
    date: '2026-12-03',
    absent: [
      {
        subject: text('Physical Education and Health', 'التربية البدنية والصحية'),
        period: text('6th (double period)', 'السادسة (حصة مزدوجة)'),
        reason: text('Appointment at the hospital outpatient clinic', 'موعد في العيادة الخارجية بالمستشفى'),
        time: '11:40 AM - 01:10 PM',
      },
    ],
  },
];

export interface AttendanceData {
  /** The reply's "weekdata" and "byperiod" in `lang`. */
  of(lang: Lang): { weekdata: Json[]; byperiod: Json[] };
}

/**
 * Builds both lists anew on each call from the constants above. The column titles are repeated in
 * every date's entry, so each table carries its own captions. The date appears in two forms:
 * "2026-12-14" on the entry itself and "2026-12-14T00:00:00" on each missed period within it.
 */
function attendance(lang: Lang) {
  return {
    weekdata: DAYS.map((day) => ({
      DayName: pick(day.day, lang),
      IsPresent: day.present,
      AttendanceText: pick(day.present ? text('Present', 'حاضر') : text('Absent', 'غائب'), lang),
      ExcuseText: pick(day.excuse, lang),
      Time: day.time,
    })),
    byperiod: PERIODS.map(({ date, absent }) => ({
      AttendanceDate: date,
      ...Object.fromEntries(Object.entries(PERIOD_TITLES).map(([key, title]) => [key, pick(title, lang)])),
      AbsentList: absent.map((period) => ({
        AttendanceDate: `${date}T00:00:00`,
        SubjectName: pick(period.subject, lang),
        PeriodName: pick(period.period, lang),
        AbsentReason: pick(period.reason, lang),
        Time: period.time,
      })),
    })),
  };
}

/**
 * No child is passed in, so within a variant every child has the same absences. The empty variant
 * still gives both keys, each with an empty list.
 */
export const ATTENDANCE: Variants<AttendanceData> = {
  default: { of: attendance },
  empty: { of: () => ({ weekdata: [], byperiod: [] }) },
};
