import { convertStringTime, findType } from '../../Helper/session';
import type { AnnouncementModal, AnnouncementResult } from '../../Modals/Announcement/announcement_modal';
import { isImagePath, type AttachmentRow } from '../Home/timeline_rows';

/** One announcement card; downloads write their progress into "percentage" in place. */
export interface AnnouncementRow {
  id: number | '';
  title: string;
  date: string;
  description: string;
  isImage: boolean;
  attachment: string;
  /** Download progress of the main file, 0 to 1; 0 while none runs. */
  percentage: number;
  button: string;
  attachments: AttachmentRow[];
}

export function buildAnnouncementRow(item: AnnouncementResult): AnnouncementRow {
  return {
    id: item.studentAnnouncementId ?? '',
    title: item.title ?? '',
    date: item.startDate ? convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', item.startDate) : '',
    description: item.description ?? '',
    isImage: isImagePath(item.attachedFile),
    attachment: item.attachedFile ?? '',
    percentage: 0,
    button: item.button ?? '',
    attachments: (item.attachementList ?? []).map((a) => ({ type: findType(a.imageLocation ?? ''), url: a.imageLocation ?? '', percentage: 0 })),
  };
}

export function buildAnnouncementRows(modal: AnnouncementModal): AnnouncementRow[] {
  return (modal.result ?? []).map(buildAnnouncementRow);
}

/** What a card shows below its text, top first. */
export type AnnouncementView = 'button' | 'picture' | 'strip';

/**
 * A picture main file shows as a picture unless there are several attachments (then the
 * strip stands for it); any other main file with a button text offers its download.
 */
export function announcementViews(row: Pick<AnnouncementRow, 'isImage' | 'button' | 'attachments'>): AnnouncementView[] {
  const n = row.attachments.length;
  const views: AnnouncementView[] = [];
  if (!row.isImage && row.button !== '') views.push('button');
  if (row.isImage && n <= 1) views.push('picture');
  if (n > 1) views.push('strip');
  return views;
}
