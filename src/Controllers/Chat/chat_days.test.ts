/*
 * Checks how the time text of a message becomes a number and how that number orders a
 * conversation. The first table calls secondOfDay directly, while the others go through
 * groupChatDays, which reads each time once and sorts row indexes by day and second. Rows are
 * built with a day, a time and a text, and results are reduced to those texts so that an expected
 * order stays readable.
 */
import { groupChatDays, secondOfDay } from './chat_days';
import type { ChatMessageRow } from './chat_rows';

function message(groupBy: string, time: string, text: string): ChatMessageRow {
  return {
    senderName: '', message: text, isMyMessege: false, groupBy, time, isAttachment: false, type: '', url: '',
    percentage: 0, isChatSent: true, localId: 0, sendFailed: false, localFile: null,
  };
}

function shape(messages: ChatMessageRow[]) {
  return groupChatDays(messages).map((day) => [day.day, day.messages.map((m) => m.message)]);
}

describe('reading the time of day', () => {
  // "11:59:59 PM" gives (11 % 12 + 12) * 3600 + 59 * 60 + 59 = 86399. "1:02:03 pm" has ten
  // characters, so the fixed-width reader returns null and the pattern reads it.
  it.each([
    ['12:05:00 AM', 5 * 60],
    ['01:00:00 AM', 3600],
    ['12:30:00 PM', 12 * 3600 + 30 * 60],
    ['11:59:59 PM', 24 * 3600 - 1],
    ['1:02:03 pm', 13 * 3600 + 2 * 60 + 3],
    ['13:00:00 PM', -1],
    ['00:10:00 AM', -1],
    ['10:61:00 AM', -1],
    ['noon', -1],
    ['', -1],
  ])('%j is second %d', (time, second) => {
    expect(secondOfDay(time)).toBe(second);
  });
});

describe('grouping a conversation by day', () => {
  // "2026-12-22 " with its trailing space is a day of its own, and as the longer text it sorts
  // ahead of "2026-12-22".
  it.each<[string, ChatMessageRow[], [string, string[]][]]>([
    ['nothing', [], []],
    [
      'days newest first, each by its exact text',
      [message('2026-12-20', '09:00:00 AM', 'a'), message('2026-12-22', '09:00:00 AM', 'b'), message('2026-12-21', '09:00:00 AM', 'c'), message('2026-12-22 ', '09:00:00 AM', 'd')],
      [['2026-12-22 ', ['d']], ['2026-12-22', ['b']], ['2026-12-21', ['c']], ['2026-12-20', ['a']]],
    ],
    [
      'times on the 12-hour clock, newest first: 12:05 AM is the earliest',
      [message('d', '12:30:00 PM', 'noon'), message('d', '01:00:00 AM', 'one'), message('d', '12:05:00 AM', 'midnight'), message('d', '11:00:00 PM', 'late')],
      [['d', ['late', 'noon', 'one', 'midnight']]],
    ],
    [
      'equal times: the later arrival is the newer',
      [message('d', '10:00:00 AM', 'first'), message('d', '10:00:00 AM', 'second'), message('d', '09:00:00 AM', 'early'), message('d', '10:00:00 AM', 'third')],
      [['d', ['third', 'second', 'first', 'early']]],
    ],
    [
      'a time that cannot be read sorts to the start of its day',
      [message('d', 'soon', 'odd'), message('d', '12:05:00 AM', 'midnight')],
      [['d', ['midnight', 'odd']]],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(shape(messages)).toEqual(expected);
  });

  it('hands out the rows themselves and leaves the input as it was', () => {
    const rows = [message('d', '02:00:00 PM', 'b'), message('d', '01:00:00 PM', 'a')];
    const before = [...rows];
    const [day] = groupChatDays(rows);
    // toBe compares identity, so a copied row would fail here.
    expect(day.messages[0]).toBe(rows[0]);
    expect(rows).toEqual(before);
  });
});
