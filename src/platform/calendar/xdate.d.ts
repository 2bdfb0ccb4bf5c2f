// The date library of the month calendar (react-native-calendars depends on it), which keeps
// the calendar's month and weekday names; it comes without types.
declare module 'xdate' {
  const XDate: { locales: Record<string, object>; defaultLocale: string };
  export default XDate;
}
