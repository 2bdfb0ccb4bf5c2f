import { dateLocale, type AppLocale } from '../../Helper/locale';
import { formatDate } from '../../Helper/date_text';
import type { CalendarNames } from '../../platform/calendar';

/** Month and weekday names of the calendar in the interface language (weekdays from Sunday). */
export function calendarNames(locale: AppLocale): CalendarNames {
  const dl = dateLocale(locale);
  const name = (date: Date, pattern: string) => formatDate(date, pattern, dl) ?? '';
  const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
  // 7 January 2024 was a Sunday.
  const days = Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d));
  return {
    language: locale.languageCode === 'ar' ? 'ar' : 'en',
    monthNames: months.map((d) => name(d, 'LLLL')),
    monthNamesShort: months.map((d) => name(d, 'LLL')),
    dayNames: days.map((d) => name(d, 'EEEE')),
    dayNamesShort: days.map((d) => name(d, 'EEE')),
  };
}
