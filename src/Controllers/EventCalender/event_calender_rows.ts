import { dateLocale } from '../../Helper/locale';
import { formatDate, parseDateText } from '../../Helper/date_text';
import type { EventCalenderModel, EventCalenderResult } from '../../Modals/EventCalendar/EventCalenderModel';
import type { SingleEventCalendarResult } from '../../Modals/EventCalendar/SingleEventCalendarModel';

// Display rows of the event calendar: the upcoming cards, the marked days and the event
// that the pop-up shows.

/** The card colours, taken in turn by every event of the reply, listed or not. */
export const EVENT_COLOURS: readonly number[] = [0xffffe713, 0xff007aff, 0xff0dd59d, 0xff9962ff, 0xff4cd964, 0xff0dd59d];

/** What an answer is sent and stored as. */
export const EVENT_ANSWER = { going: 1, mayBe: 2, notGoing: 3 } as const;

export interface EventRow {
  id: number | '';
  title: string;
  place: string;
  description: string;
  /** 0xAARRGGBB */
  color: number;
  startDay: string;
  startMonth: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  responseId: number | '';
  responseStatus: number | '';
}

/**
 * The event the pop-up shows. `responseId` is sent back as "DataID" with an answer: "" for
 * a listed event without an answer, null for one loaded by id without one.
 */
export interface SelectedEvent {
  id: number | '';
  title: string;
  description: string;
  place: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  responseId: number | '' | null;
}

const DATE_TIME = "yyyy-MM-dd'T'HH:mm";

function written(value: string | undefined, pattern: string): string {
  if (!value) return '';
  // A date without its time of day still gives its date; a time needs the time.
  const date = parseDateText(DATE_TIME, value) ?? (pattern.includes('h') ? null : parseDateText('yyyy-MM-dd', value));
  return date ? (formatDate(date, pattern, dateLocale()) ?? '') : '';
}

/** The translation key of a card's answer line; no line for "no answer" or anything unknown. */
export function answerLineKey(status: number | ''): 'going' | 'mayBe' | 'notGoing' | null {
  switch (status) {
    case EVENT_ANSWER.going:
      return 'going';
    case EVENT_ANSWER.mayBe:
      return 'mayBe';
    case EVENT_ANSWER.notGoing:
      return 'notGoing';
    default:
      return null;
  }
}

/** A day key of the calendar: "yyyy-MM-dd" in Western digits, whatever the interface language. */
export function dayKey(value: string): string | null {
  const date = parseDateText('yyyy-MM-dd', value);
  if (!date) return null;
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Still to come while its end lies ahead: one ending later today is still listed. */
export function isUpcoming(event: EventCalenderResult, now: Date): boolean {
  const end = event.eventEndDate ? (parseDateText(DATE_TIME, event.eventEndDate) ?? parseDateText('yyyy-MM-dd', event.eventEndDate)) : null;
  return end !== null && end.getTime() > now.getTime();
}

export function buildEventRow(event: EventCalenderResult, color: number): EventRow {
  return {
    id: event.eventId ?? '',
    title: event.eventTitle ?? '',
    place: event.eventPlace ?? '',
    description: event.eventDescription ?? '',
    color,
    startDay: written(event.eventStartDate, 'dd'),
    startMonth: written(event.eventStartDate, 'MMM'),
    startDate: written(event.eventStartDate, 'dd MMM yyyy'),
    startTime: written(event.eventStartDate, 'hh:mm a'),
    endDate: written(event.eventEndDate, 'dd MMM yyyy'),
    endTime: written(event.eventEndDate, 'hh:mm a'),
    responseId: event.eventResponseId ?? '',
    responseStatus: event.responseStatus ?? '',
  };
}

/** The upcoming cards and the marked days of a list reply, at the moment `now`. */
export function buildEventLists(modal: EventCalenderModel, now: Date): { upcoming: EventRow[]; days: string[] } {
  const upcoming: EventRow[] = [];
  const days: string[] = [];
  (modal.result ?? []).forEach((event, place) => {
    const color = EVENT_COLOURS[(place + 1) % EVENT_COLOURS.length];
    if (isUpcoming(event, now)) upcoming.push(buildEventRow(event, color));
    for (const day of event.eventDates ?? []) {
      const key = dayKey(day);
      if (key !== null) days.push(key);
    }
  });
  return { upcoming, days };
}

/** The pop-up's event from a card. */
export function selectedFromRow(row: EventRow): SelectedEvent {
  const { id, title, description, place, startDate, endDate, startTime, endTime, responseId } = row;
  return { id, title, description, place, startDate, endDate, startTime, endTime, responseId };
}

/** The pop-up's event from a load by id; an absent answer id stays absent (sent as null). */
export function selectedFromResult(event: SingleEventCalendarResult): SelectedEvent {
  return {
    id: event.eventId ?? '',
    title: event.eventTitle ?? '',
    description: event.eventDescription ?? '',
    place: event.eventPlace ?? '',
    startDate: written(event.eventStartDate, 'dd MMM yyyy'),
    endDate: written(event.eventEndDate, 'dd MMM yyyy'),
    startTime: written(event.eventStartDate, 'hh:mm a'),
    endTime: written(event.eventEndDate, 'hh:mm a'),
    responseId: event.eventResponseId ?? null,
  };
}
