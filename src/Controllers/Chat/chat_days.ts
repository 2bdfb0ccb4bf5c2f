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
  const match = TIME.exec(time);
  if (!match) return -1;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return -1;
  const pm = match[4] === 'P' || match[4] === 'p';
  return ((hour % 12) + (pm ? 12 : 0)) * 3600 + minute * 60 + second;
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
