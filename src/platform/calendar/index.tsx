import { MaterialIcons } from '@expo/vector-icons';
import type { TextStyle } from 'react-native';
// The month calendar and its names by themselves: the package's index brings in its agenda,
// timeline and infinite lists too, with most of lodash, moment and a recycler list.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';
import type { Theme } from 'react-native-calendars/src/types';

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
  /**
   * The page runs from right to left: the library lays its header out by the page's
   * direction (previous month at the right) but draws its arrows for left to right.
   */
  rtl: boolean;
  /** The app's text roles for the day numbers, the month title and the weekday names. */
  fonts: { day: CalendarFont; month: CalendarFont; weekday: CalendarFont };
  testID?: string;
}

export type CalendarFont = Pick<TextStyle, 'fontFamily' | 'fontSize'> & { color: string };

/** The arrow to the previous or next month, pointing outward at either end of the header. */
function arrow(direction: 'left' | 'right', rtl: boolean, color: string) {
  const previous = direction === 'left';
  const pointsRight = previous === rtl;
  return <MaterialIcons name={pointsRight ? 'arrow-right' : 'arrow-left'} size={28} color={color} testID={previous ? 'calendar.previous' : 'calendar.next'} />;
}

/** Hands the names to the library, which reads them from its one global table. */
function useNames(names: CalendarNames): string {
  const { language, ...localeNames } = names;
  LocaleConfig.locales[language] = { ...localeNames, today: '' };
  LocaleConfig.defaultLocale = language;
  return language;
}

/** One month at a time, Sunday first, swipe or arrows to change month; a tap on a day does nothing. */
export function MonthCalendar({ names, initialDay, minDay, maxDay, markedDays, markColor, rtl, fonts, testID }: MonthCalendarProps) {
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
      renderArrow={(direction) => arrow(direction, rtl, markColor)}
      theme={Object.assign<Theme, object>({
        todayTextColor: markColor,
        arrowColor: markColor,
        // Each font family carries its weight: a numeric one on top would be synthesised.
        textDayFontFamily: fonts.day.fontFamily,
        textDayFontSize: fonts.day.fontSize,
        textDayFontWeight: 'normal',
        textMonthFontFamily: fonts.month.fontFamily,
        textMonthFontSize: fonts.month.fontSize,
        textMonthFontWeight: 'normal',
        monthTextColor: fonts.month.color,
        textDayHeaderFontFamily: fonts.weekday.fontFamily,
        textDayHeaderFontSize: fonts.weekday.fontSize,
        textDayHeaderFontWeight: 'normal',
        textSectionTitleColor: fonts.weekday.color,
      }, {
        // The library reads its style overrides under flat keys, which its types do not name.
        // Each weekday name takes its column's whole width (the library gives it 32 points, which cuts Arabic names).
        'stylesheet.calendar.header': {
          dayHeader: {
            flex: 1,
            marginTop: 2,
            marginBottom: 7,
            textAlign: 'center',
            fontFamily: fonts.weekday.fontFamily,
            fontSize: fonts.weekday.fontSize,
            fontWeight: 'normal',
            color: fonts.weekday.color,
          },
        },
      })}
    />
  );
}
