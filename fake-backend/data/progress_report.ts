// Each child's published progress reports: the school's grade colour in every form the app
// reads (with and without "#", upper and lower case, eight digits with opacity first), one
// colour the app cannot read and one report without colour; a date with a time part.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const PROGRESS_CAPTIONS = {
  nodata: text('No progress reports published yet', 'لم تُنشر تقارير تقدم بعد'),
};

interface DemoReport {
  term: Text;
  date: string;
  grade: Text;
  color?: string;
}

const VIEW = text('View Report', 'عرض التقرير');

const PLAN: DemoReport[] = [
  { term: text('Term 1', 'الفصل الأول'), date: '2026-11-11T10:30:00', grade: text('Excellent', 'ممتاز'), color: '#116936' },
  { term: text('Mid-term 1', 'منتصف الفصل الأول'), date: '2026-10-05', grade: text('Very good', 'جيد جداً'), color: '1e88e5' },
  { term: text('Term 3 (last year)', 'الفصل الثالث (العام الماضي)'), date: '2026-06-20', grade: text('Good', 'جيد'), color: 'FFF4511E' },
  { term: text('Term 2 (last year)', 'الفصل الثاني (العام الماضي)'), date: '2026-03-14', grade: text('Good', 'جيد'), color: '#808E24AA' },
  { term: text('Mid-term 2 (last year)', 'منتصف الفصل الثاني (العام الماضي)'), date: '2026-02-01', grade: text('Fair', 'مقبول'), color: '#12G' },
  { term: text('Term 1 (last year)', 'الفصل الأول (العام الماضي)'), date: '2025-11-15', grade: text('Good', 'جيد') },
];

export interface ProgressReportData {
  /** "result" of a progress report reply; `origin` is the server's own address, for the report files. */
  of(child: DemoChild, lang: Lang, origin: string): Json[];
}

function reports(child: DemoChild, lang: Lang, origin: string): Json[] {
  return PLAN.map((report, i) => {
    const row: Record<string, Json> = {
      TermText: pick(report.term, lang),
      PublishedDate: report.date,
      Grade: pick(report.grade, lang),
      DownloadButton: pick(VIEW, lang),
      Attachement: `${origin}/Uploads/docs/report.pdf?student=${child.studentId}&report=${i + 1}`,
    };
    if (report.color !== undefined) row.Color = report.color;
    return row;
  });
}

export const PROGRESS_REPORT: Variants<ProgressReportData> = {
  default: { of: reports },
  empty: { of: () => [] },
};
