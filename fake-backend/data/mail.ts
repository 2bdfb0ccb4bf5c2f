// The family's mailbox: received mails read and unread, with attachments (one whose file is
// missing on the server, answering 404), one mail without sender, subject or body, enough
// mails for a search to narrow; the sent box, and the teachers a mail can go to. The mails
// the family sends are kept in memory.ts.

import type { Variants } from './variants';

export interface DemoMailFile {
  id: number;
  /** The path under the server root. */
  path: string;
  type: string;
}

export interface DemoMail {
  id: number;
  subject?: string;
  body?: string;
  fromId?: number;
  fromName?: string;
  toName?: string;
  date: string;
  isRead: boolean;
  files?: DemoMailFile[];
}

export interface DemoTeacher {
  id: number;
  name: string;
}

export interface MailData {
  inbox: DemoMail[];
  sent: DemoMail[];
  teachers: DemoTeacher[];
}

export const MAIL_TEXTS = {
  found: 'Data found',
  nodata: 'No mails yet',
  sent: 'Your mail was sent',
  noRecipient: 'Please choose a recipient',
  notFound: 'Mail not found',
};

const TEACHERS: DemoTeacher[] = [
  { id: 41, name: 'Mr. Saleh' },
  { id: 42, name: 'Ms. Huda' },
  { id: 43, name: 'Ms. Rana' },
];

const INBOX: DemoMail[] = [
  {
    id: 801,
    subject: 'Field trip on Thursday',
    body: 'Please sign the permission slip attached and send it back before Wednesday.',
    fromId: 41,
    fromName: 'Mr. Saleh',
    toName: 'Parent',
    date: '2024-03-05T14:30:25',
    isRead: false,
    files: [
      { id: 1, path: '/Uploads/docs/homework-sheet.pdf', type: 'pdf' },
      { id: 2, path: '/Uploads/mail/2024/missing-slip.pdf', type: 'pdf' },
    ],
  },
  {
    id: 802,
    subject: 'Science project marks',
    body: 'The marks of the science project are in the sheet.',
    fromId: 42,
    fromName: 'Ms. Huda',
    toName: 'Parent',
    date: '2024-03-04T09:05:00',
    isRead: true,
    files: [{ id: 3, path: '/Uploads/docs/marks.xlsx', type: 'xlsx' }],
  },
  {
    id: 803,
    subject: 'Reading week',
    body: 'Next week every class reads one book together. BRING a book from home.',
    fromId: 43,
    fromName: 'Ms. Rana',
    toName: 'Parent',
    date: '2024-03-03T08:00:00',
    isRead: false,
  },
  { id: 804, date: '2024-03-02T10:15:00', isRead: true },
  {
    id: 805,
    subject: 'Sports day (a+b)*',
    body: 'Sports day starts at 8:00; wear the school kit.',
    fromId: 41,
    fromName: 'Mr. Saleh',
    toName: 'Parent',
    date: '2024-03-01T12:00:00',
    isRead: true,
  },
];

const SENT: DemoMail[] = [
  {
    id: 901,
    subject: 'Absence on Monday',
    body: 'My child will be absent on Monday for a doctor visit.',
    fromId: 0,
    fromName: 'Parent',
    toName: 'Mr. Saleh',
    date: '2024-03-04T07:45:00',
    isRead: false,
  },
];

export const MAIL: Variants<MailData> = {
  default: { inbox: INBOX, sent: SENT, teachers: TEACHERS },
  empty: { inbox: [], sent: [], teachers: TEACHERS },
};
