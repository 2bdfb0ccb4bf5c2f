import { Calendar, LocaleConfig } from 'react-native-calendars';

// The month calendar (the same library on Android and the web build). Month and weekday
// names come from the caller, so they follow the interface language.

export interface CalendarNames {
  /** A key of its own per language; the library keeps the names under it. */
  language: string;
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

export interface MonthCalendarProps {
  names: CalendarNames;
  /** The month shown first: a day "yyyy-MM-dd". */
  initialDay: string;
  minDay: string;
  maxDay: string;
  /** Days drawn as selected ("yyyy-MM-dd"), with what a screen reader says for each. */
  markedDays: Record<string, string>;
  markColor: string;
  testID?: string;
}

/** Hands the names to the library, which reads them from its one global table. */
function useNames(names: CalendarNames): string {
  const { language, ...localeNames } = names;
  LocaleConfig.locales[language] = { ...localeNames, today: '' };
  LocaleConfig.defaultLocale = language;
  return language;
}

/** One month at a time, Sunday first, swipe or arrows to change month; a tap on a day does nothing. */
export function MonthCalendar({ names, initialDay, minDay, maxDay, markedDays, markColor, testID }: MonthCalendarProps) {
  const language = useNames(names);
  const marked = Object.fromEntries(
    Object.entries(markedDays).map(([day, label]) => [day, { selected: true, selectedColor: markColor, selectedTextColor: '#FFFFFF', accessibilityLabel: label }]),
  );
  return (
    <Calendar
      // A new language draws the names afresh.
      key={language}
      testID={testID}
      current={initialDay}
      minDate={minDay}
      maxDate={maxDay}
      firstDay={0}
      enableSwipeMonths
      hideExtraDays={false}
      markedDates={marked}
      onDayPress={() => {}}
      theme={{ todayTextColor: markColor, arrowColor: markColor }}
    />
  );
}
