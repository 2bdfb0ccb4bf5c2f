// Each child's class timetable: one PDF on this server.
import type { Json } from '../types';
import { text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const TIMETABLE_CAPTIONS = {
  nodata: text('The timetable is not published yet', 'لم يُنشر الجدول الدراسي بعد'),
};

export const TIMETABLE_FILE = '/Uploads/docs/class-timetable.pdf';

export interface TimeTableData {
  /** "result" of a timetable reply, or undefined when the school has published none. */
  of(child: DemoChild): Json | undefined;
}

export const TIMETABLE: Variants<TimeTableData> = {
  default: {
    of: (child) => ({
      TimeTableId: child.studentId,
      CreatedDate: '2026-09-01T08:00:00',
      TimeTableFile: TIMETABLE_FILE,
      ContentType: 'application/pdf',
      Button1: 'Download',
    }),
  },
  empty: { of: () => undefined },
};
