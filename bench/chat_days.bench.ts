import { groupChatDays } from '../src/Controllers/Chat/chat_days';
import type { ChatMessageRow } from '../src/Controllers/Chat/chat_rows';
import { fromPairs, interleaved, runCount, saveResult, timed } from './measure';

// A conversation of 5,000 messages over 60 days, in no particular order, put in days and
// times the way the chat page shows it, against one sort of the same messages by a key
// worked out beforehand.

const MESSAGES = 5000;
const DAYS = 60;
const REPEAT = 20;

/** The same numbers on every run (a linear congruential generator). */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function conversation(): { rows: ChatMessageRow[]; keys: number[] } {
  const next = numbers(16);
  const rows: ChatMessageRow[] = [];
  const keys: number[] = [];
  const first = Date.UTC(2026, 9, 1);
  for (let i = 0; i < MESSAGES; i += 1) {
    const day = Math.floor(next() * DAYS);
    const second = Math.floor(next() * 86400);
    const hour = Math.floor(second / 3600);
    const clock = [(hour % 12) || 12, Math.floor(second / 60) % 60, second % 60].map((n) => String(n).padStart(2, '0')).join(':');
    rows.push({
      senderName: i % 3 === 0 ? 'Ms. Huda Salem' : 'Khalid Saeed',
      message: `Message ${i}`,
      isMyMessege: i % 3 !== 0,
      groupBy: new Date(first + day * 86400_000).toISOString().slice(0, 10),
      time: `${clock} ${hour < 12 ? 'AM' : 'PM'}`,
      isAttachment: false,
      type: '',
      url: '',
      percentage: 0,
      isChatSent: true,
      localId: i,
      sendFailed: false,
      localFile: null,
    });
    keys.push(day * 86400 + second);
  }
  return { rows, keys };
}

it('chat grouping', async () => {
  const { rows, keys } = conversation();
  const keyed = rows.map((row, i) => ({ key: keys[i], row }));
  let days = 0;
  let sorted = 0;
  const pairs = await interleaved(
    runCount(),
    (work) =>
      timed(() => {
        for (let i = 0; i < REPEAT; i += 1) work();
      }),
    () => {
      days = groupChatDays(rows).length;
    },
    () => {
      sorted = [...keyed].sort((a, b) => b.key - a.key).length;
    },
  );
  expect([days, sorted]).toEqual([DAYS, MESSAGES]);
  saveResult(
    fromPairs('Chat grouping', `${MESSAGES} messages over ${DAYS} days: groupChatDays vs one sort by a ready key`, 3, pairs, (ms) => `${(ms / REPEAT).toFixed(2)} ms`),
  );
});
