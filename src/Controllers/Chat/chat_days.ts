import type { ChatMessageRow } from './chat_rows';

/** One day of a conversation: its "yyyy-MM-dd" text and its messages, newest first. */
export interface ChatDay {
  day: string;
  messages: ChatMessageRow[];
}

const TIME = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*([AaPp])[Mm]/;

/**
 * The second of the day that a "hh:mm:ss a" text names, read without a locale: "12:05:00 AM"
 * is five minutes past midnight, "12:30:00 PM" half past noon. A text that does not fit
 * counts as -1, the start of its day.
 */
export function secondOfDay(time: string): number {
  const usual = usualSecondOfDay(time);
  if (usual !== null) return usual;
  const match = TIME.exec(time);
  if (!match) return -1;
  return clockSecond(Number(match[1]), Number(match[2]), match[3] === undefined ? 0 : Number(match[3]), match[4]);
}

function clockSecond(hour: number, minute: number, second: number, half: string): number {
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return -1;
  const pm = half === 'P' || half === 'p';
  return ((hour % 12) + (pm ? 12 : 0)) * 3600 + minute * 60 + second;
}

function digitAt(text: string, at: number): number {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : NaN;
}

/**
 * The time of a text written exactly "hh:mm:ss AM" (as the hub sends every one), read
 * without the pattern, which costs most of the grouping of a long conversation; null
 * for any other text, which the pattern reads.
 */
function usualSecondOfDay(time: string): number | null {
  if (time.length !== 11 || time[2] !== ':' || time[5] !== ':' || time[8] !== ' ' || (time[10] !== 'M' && time[10] !== 'm')) return null;
  const half = time[9];
  if (half !== 'A' && half !== 'a' && half !== 'P' && half !== 'p') return null;
  const hour = digitAt(time, 0) * 10 + digitAt(time, 1);
  const minute = digitAt(time, 3) * 10 + digitAt(time, 4);
  const second = digitAt(time, 6) * 10 + digitAt(time, 7);
  if (Number.isNaN(hour + minute + second)) return null;
  return clockSecond(hour, minute, second, half);
}

/**
 * A conversation as the list draws it from the bottom up: days by their exact "groupBy"
 * text, newest first; within a day the messages by their time of day, newest first. Of two
 * messages with the same time the later arrival (the later one in `messages`) is the newer.
 * Each time is read once, so a long conversation sorts on numbers.
 */
export function groupChatDays(messages: readonly ChatMessageRow[]): ChatDay[] {
  const seconds = new Float64Array(messages.length);
  const byDay = new Map<string, number[]>();
  for (let i = 0; i < messages.length; i += 1) {
    const message = messages[i];
    seconds[i] = secondOfDay(message.time);
    const indexes = byDay.get(message.groupBy);
    if (indexes) indexes.push(i);
    else byDay.set(message.groupBy, [i]);
  }
  const days = [...byDay.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return days.map((day) => {
    const indexes = byDay.get(day) as number[];
    indexes.sort((a, b) => seconds[b] - seconds[a] || b - a);
    return { day, messages: indexes.map((i) => messages[i]) };
  });
}
