import { hexColorToCss, HexColor } from '../../Helper/hex_color_code';
import { convertStringTime } from '../../Helper/session';
import type { ProgressReportModal } from '../../Modals/More/progress_report_modal';

/** One report card of the progress report page. */
export interface ProgressReportRow {
  term: string;
  /** "dd MMM yyyy" in the interface language; as received when it is no date. */
  publishedDate: string;
  grade: string;
  /** The school's colour of the grade and the button; null draws the theme's. */
  color: string | null;
  button: string;
  /** The report file's address, checked when it is opened. */
  attachment: string;
}

/**
 * A colour the school chose: six hexadecimal digits (opaque) or eight (opacity first),
 * "#" optional; anything else is none, and the card keeps the theme's colours.
 */
export function recordColour(text: string | undefined): string | null {
  if (text === undefined) return null;
  const digits = text.replace(/#/g, '');
  if (!/^(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(digits)) return null;
  const argb = HexColor(digits);
  return argb === null ? null : hexColorToCss(argb);
}

export function buildProgressReportRows(record: ProgressReportModal): ProgressReportRow[] {
  return (record.result ?? []).map((report) => ({
    term: report.termText ?? '',
    publishedDate: report.publishedDate === undefined ? '' : convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', report.publishedDate),
    grade: report.grade ?? '',
    color: recordColour(report.color),
    button: report.downloadButton ?? '',
    attachment: report.attachement ?? '',
  }));
}
