import { dateLocale, type AppLocale } from '../../Helper/locale';
import { formatDate } from '../../Helper/date_text';
import { colors } from '../../Helper/colors';
import { textStyle } from '../../Helper/theme';
import type { CalendarFont, CalendarNames } from '../../platform/calendar';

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

/** The calendar's texts in the app's fonts and text sizes: days as list text, the month as a title, weekdays as labels. */
export function calendarFonts(locale: AppLocale): { day: CalendarFont; month: CalendarFont; weekday: CalendarFont } {
  const font = (style: ReturnType<typeof textStyle>): CalendarFont => ({ fontFamily: style.fontFamily, fontSize: style.fontSize, color: colors.black });
  return {
    day: font(textStyle('headlineLarge', locale)),
    month: font(textStyle('titleSmall', locale)),
    weekday: font(textStyle('labelLarge', locale)),
  };
}
