// Each child's chats: three teachers and two groups, with conversations over several days
// dated back from the day the backend starts. Among the messages: a picture, a PDF, a Word
// file, a file the server no longer has (404), the same text twice in a row, and times around
// midnight and noon. One group shares its id with a teacher, as the two kinds are numbered
// apart on the server. What users send (and the replies to it) is kept in memory.ts.
import { dayFromStart } from './events';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export interface DemoChatMessage {
  mine: boolean;
  /** The sender's name in a group; "" for one's own messages and in personal chats. */
  sender: string;
  /** The text, or a file's server path. */
  text: string;
  file: boolean;
  /** "yyyy-MM-dd" */
  day: string;
  /** "hh:mm:ss a", on the 12-hour clock in English. */
  time: string;
}

export interface DemoChat {
  id: number;
  group: boolean;
  name: string;
  online: boolean;
  read: boolean;
  /** Server path of the picture; null for none. */
  picture: string | null;
  /** The people who answer in a group (the first answers what the user sends). */
  members: string[];
  /** Oldest first. */
  messages: DemoChatMessage[];
}

export interface ChatData {
  of(child: DemoChild): DemoChat[];
}

export const CHAT_TEXTS = {
  found: 'Data found',
  notFound: 'Chat not found',
  noConnection: 'Hub connection not found',
  empty: 'Please write a message or choose a file',
  reply: 'Thank you, I will get back to you soon.',
  fileReply: 'Thank you, I got the file.',
};

/** A server path that no file answers (404). */
export const MISSING_CHAT_FILE = '/Uploads/chat/missing-worksheet.pdf';

/** "yyyy-MM-dd" of the day `days` before the backend started. */
export function chatDaysAgo(days: number): string {
  return dayFromStart(-days).slice(0, 10);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function chatDayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "hh:mm:ss a" in English: "12:05:00 AM" is five past midnight. */
export function chatTimeOf(date: Date): string {
  const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad(h)}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of a message's day and 12-hour time; the time as it is when unreadable. */
export function chatDateTime(day: string, time: string): string {
  const m = /^(\d{2}):(\d{2}):(\d{2}) (AM|PM)$/.exec(time);
  if (!m) return `${day}T${time}`;
  const hours = (Number(m[1]) % 12) + (m[4] === 'PM' ? 12 : 0);
  return `${day}T${pad(hours)}:${m[2]}:${m[3]}`;
}

const mine = (days: number, time: string, text: string, file = false): DemoChatMessage => ({
  mine: true,
  sender: '',
  text,
  file,
  day: chatDaysAgo(days),
  time,
});

const theirs = (days: number, time: string, text: string, file = false, sender = ''): DemoChatMessage => ({
  mine: false,
  sender,
  text,
  file,
  day: chatDaysAgo(days),
  time,
});

function chatsOf(child: DemoChild): DemoChat[] {
  const first = child.name.split(' ')[0];
  const mona = 'Mona Saleh';
  const tariq = 'Tariq Aziz';
  return [
    {
      id: 41,
      group: false,
      name: 'Mr. Saleh',
      online: true,
      read: true,
      picture: '/Uploads/staff/teacher1.png',
      members: [],
      messages: [
        mine(6, '08:15:00 AM', `Good morning, is ${first}'s science homework due tomorrow?`),
        theirs(6, '12:30:00 PM', 'Yes, before the first lesson.'),
        mine(6, '12:31:10 PM', 'ok'),
        mine(6, '12:31:40 PM', 'ok'),
        theirs(4, '09:00:00 AM', '/Uploads/timeline/classroom.jpg', true),
        theirs(4, '09:01:00 AM', 'This is the classroom for the new term.'),
        theirs(2, '11:20:00 AM', '/Uploads/docs/report.pdf', true),
        mine(2, '11:45:00 AM', 'Thank you, we read the report.'),
        theirs(1, '04:10:00 PM', 'See you at the parents evening.'),
      ],
    },
    {
      id: 42,
      group: false,
      name: 'Ms. Huda',
      online: false,
      read: false,
      picture: '/Uploads/staff/teacher2.png',
      members: [],
      messages: [
        theirs(5, '12:05:00 AM', `Sorry for the late message: ${first} left a book in class.`),
        theirs(5, '01:00:00 AM', 'I will keep it in my office.'),
        mine(5, '07:30:00 AM', 'Thank you, we will pick it up.'),
        theirs(3, '10:00:00 AM', '/Uploads/docs/letter.docx', true),
        theirs(3, '10:02:00 AM', MISSING_CHAT_FILE, true),
        mine(1, '12:00:00 PM', 'The second file does not open.'),
      ],
    },
    {
      id: 44,
      group: false,
      name: 'Mr. Faisal',
      online: false,
      read: true,
      picture: null,
      members: [],
      messages: [theirs(7, '02:15:00 PM', 'Football practice moves to Thursday.')],
    },
    {
      id: 41,
      group: true,
      name: 'Science club',
      online: false,
      read: false,
      picture: '/Uploads/timeline/science-fair.jpg',
      members: [tariq, mona],
      messages: [
        theirs(4, '06:00:00 PM', 'Welcome to the science club!', false, tariq),
        theirs(4, '06:05:00 PM', '/Uploads/docs/marks.xlsx', true, tariq),
        mine(4, '06:30:00 PM', 'Thanks for the list.'),
        theirs(1, '08:45:00 AM', '/Uploads/timeline/science-fair.jpg', true, mona),
      ],
    },
    {
      id: 60,
      group: true,
      name: `${child.classNameEn} parents`,
      online: false,
      read: true,
      picture: null,
      members: [mona, tariq],
      messages: [
        theirs(3, '11:59:00 PM', 'Is there school on Sunday?', false, mona),
        theirs(2, '12:01:00 AM', 'Yes, a normal day.', false, tariq),
        mine(2, '07:00:00 AM', 'Thank you both.'),
      ],
    },
  ];
}

export const CHAT: Variants<ChatData> = {
  default: { of: chatsOf },
  empty: { of: () => [] },
};
