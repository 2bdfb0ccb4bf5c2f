import { convertStringTime } from '../../Helper/session';
import type { InboxDetailResult } from '../../Modals/Mail/InboxDetailModel';
import type { InboxResult } from '../../Modals/Mail/InboxModel';

// The display rows of the mailbox, built from the replies and read by the screens.

/** One mail of the box shown. */
export interface InboxRow {
  id: number | undefined;
  subject: string;
  date: string;
  body: string;
  isRead: boolean;
}

/** One attached file of the mail opened; `progress` runs from 0 to 1 while it downloads, 0 shows its name. */
export interface AttachmentEntry {
  fileName: string;
  path: string;
  progress: number;
}

/** The mail opened. */
export interface InboxDetail {
  id: number | undefined;
  date: string;
  subject: string;
  fromName: string;
  body: string;
  hasAttachment: boolean;
  attachments: AttachmentEntry[];
  fromId: number | undefined;
}

/** A teacher a mail can go to. */
export interface TeacherRow {
  id: number;
  name: string;
}

/** Only the date part counts; a time after it is ignored. */
export function rowDate(value: string | undefined): string {
  const datePart = value ? /^\d{4}-\d{1,2}-\d{1,2}/.exec(value)?.[0] : undefined;
  return datePart ? convertStringTime('dd/MM/yyyy', 'yyyy-MM-dd', datePart) : value ?? '';
}

/** Date and time to the minute, on the 12-hour clock with its marker; seconds are ignored. */
export function detailDate(value: string | undefined): string {
  const minutes = value ? /^\d{4}-\d{1,2}-\d{1,2}T\d{1,2}:\d{2}/.exec(value)?.[0] : undefined;
  return minutes ? convertStringTime('dd MMMM yyyy hh:mm a', "yyyy-MM-dd'T'HH:mm", minutes) : value ?? '';
}

/** A value's text for the search: absent or null is "", other JSON values by their text form. */
function searchable(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (typeof value === 'string' ? value : JSON.stringify(value)).toLowerCase();
}

/** Whether a mail holds the search text (plain, case-insensitive) in its sender, recipient, subject or body. */
export function matchesSearch(mail: InboxResult, search: string): boolean {
  const needle = search.toLowerCase();
  if (needle === '') return true;
  return [mail.fromName, mail.toName, mail.subject, mail.bodyMessege].some((value) => searchable(value).includes(needle));
}

export function buildInboxRow(mail: InboxResult): InboxRow {
  return {
    id: mail.mailId,
    subject: mail.subject ?? '',
    date: rowDate(mail.createdDate),
    body: mail.bodyMessege ?? '',
    isRead: mail.isRead === true,
  };
}

/** The last "/"-separated part of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function buildDetail(mail: InboxDetailResult): InboxDetail {
  const hasAttachment = mail.attachement === true;
  return {
    id: mail.mailId,
    date: detailDate(mail.createdDate),
    subject: mail.subject ?? '',
    fromName: mail.fromName ?? '',
    body: mail.bodyMessege ?? '',
    hasAttachment,
    attachments: hasAttachment
      ? (mail.mailAttachements ?? []).map((file) => {
          const path = file.attachementName ?? '';
          return { fileName: baseName(path), path, progress: 0 };
        })
      : [],
    fromId: mail.fromId,
  };
}
