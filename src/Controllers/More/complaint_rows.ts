import { enUS } from 'date-fns/locale/en-US';
import { formatDate, parseDateText } from '../../Helper/date_text';
import type { DropDownItem } from '../../Helper/common_drop_down';
import type { ComplaintModal } from '../../Modals/More/complaint_modal';
import type { MorePatch } from './more_operations';

// The rows of the complaint and feedback lists. Both come from the same kind of reply; each
// list keeps its own reply, so neither page shows the other's captions. Their times are
// written in English on either interface language, as the school writes them.

/** One complaint or feedback entry as its card and detail page show it. */
export interface ComplaintRow {
  id?: number;
  /** "dd MMM yyyy hh:mm a" for a complaint, "dd MMM yyyy" for feedback; "" when the reply has no readable time. */
  date: string;
  title: string;
  content: string;
  type: string;
  showButton?: boolean;
  status: string;
}

const RECEIVED = 'yyyy-MM-ddTHH:mm';
export const COMPLAINT_DATE = 'dd MMM yyyy hh:mm a';
export const FEEDBACK_DATE = 'dd MMM yyyy';

/** The entry's time, read on the 24-hour clock, written by `pattern` in English; "" when it is none. */
export function entryTime(value: string | undefined, pattern: string): string {
  const time = value === undefined ? null : parseDateText(RECEIVED, value);
  return time === null ? '' : (formatDate(time, pattern, enUS) ?? '');
}

function entryRows(record: ComplaintModal, pattern: string): ComplaintRow[] {
  return (record.result ?? []).map((entry) => ({
    id: entry.id,
    date: entryTime(entry.date, pattern),
    title: entry.title ?? '',
    content: entry.content ?? '',
    type: entry.type ?? '',
    showButton: entry.showButton,
    status: entry.status ?? '',
  }));
}

/** The complaint types of the drop-down; a type without an id could never be sent, so it is left out. */
export function complaintTypes(record: ComplaintModal): DropDownItem[] {
  return (record.types ?? []).flatMap((type) => (type.typeId === undefined ? [] : [{ id: String(type.typeId), name: type.typeName ?? '' }]));
}

/** The complaint list and its types, from a complaint reply. */
export function complaintPatch(record: ComplaintModal | null): MorePatch {
  if (record === null) return { complaintTypeList: [], complaintList: [] };
  return { complaintTypeList: complaintTypes(record), complaintList: entryRows(record, COMPLAINT_DATE) };
}

/** The feedback list, from a feedback reply. */
export function feedbackPatch(record: ComplaintModal | null): MorePatch {
  return { feedbackList: record === null ? [] : entryRows(record, FEEDBACK_DATE) };
}
