import { parseDateText } from '../../Helper/date_text';
import { debugLog } from '../../Helper/log';
import type { Controller } from '../../Helper/registry';
import { convertStringTime, findTypeAnyCase, serverUrl, type FileType } from '../../Helper/session';
import type { AttachementList } from '../../Modals/Home/attachement_list';
import type { WorkSheetAttachementList } from '../../Modals/More/work_sheet_modal';
import { videoThumbnails } from '../../platform/videoThumbnails';
import type { AttachmentRow } from '../Home/timeline_rows';

// The rows of the class diary's quizzes, activities and worksheets (one design, three
// replies), and the thumbnails of their videos, which the examinations share.

/** A worksheet's file: the quiz's and activity's entry with the server's own ids and date. */
export interface WorksheetFileRow extends AttachmentRow {
  id: number | '';
  diaryId: unknown;
  /** "CreatedDate" as the server sent it. */
  date: unknown;
}

/** One diary post as its card shows it. */
export interface DiaryRow<F extends AttachmentRow = AttachmentRow> {
  id: number | '';
  name: string;
  button1: string;
  /** The kind of the main file. */
  type: FileType;
  /** A picture of the main video's first frame; "" while it is being made or when none could be. */
  thumbnail: string;
  /** The main file's server path, "" when the post has none. */
  attachment: string;
  /** Download progress of the main file, 0 to 1. */
  percentage: number;
  date: string;
  description: string;
  postedUserName: string;
  attachments: F[];
}

/** What the three diary replies hold for one post (only the date's key and the files' record differ). */
export interface DiaryPost<F> {
  diaryId?: number;
  date?: string;
  description?: string;
  postedTeacherName?: string;
  attachement?: string;
  attachementList?: F[];
  subjectName?: string;
  button1?: string;
}

/** A value the reply may send as any JSON type, as the text it should be; "" otherwise. */
export function anyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const DATE_IN = 'yyyy-MM-dd';
const DATE_OUT = 'dd MMM yyyy';

/**
 * A record's "yyyy-MM-dd" date (a time after the day is ignored) as "dd MMM yyyy" in the
 * interface language; "" when it is absent or no date, so the post still shows.
 */
export function recordDate(value: string | undefined): string {
  if (value === undefined || parseDateText(DATE_IN, value) === null) return '';
  return convertStringTime(DATE_OUT, DATE_IN, value);
}

export function quizFileRow(file: AttachementList): AttachmentRow {
  return { type: findTypeAnyCase(file.imageLocation ?? ''), url: file.imageLocation ?? '', percentage: 0 };
}

export function worksheetFileRow(file: WorkSheetAttachementList): WorksheetFileRow {
  return {
    id: file.diaryImageID ?? '',
    diaryId: file.diaryID ?? '',
    type: findTypeAnyCase(file.imageLocation ?? ''),
    url: file.imageLocation ?? '',
    date: file.createdDate ?? '',
    percentage: 0,
  };
}

export function buildDiaryRows<P, F extends AttachmentRow>(posts: readonly DiaryPost<P>[] | undefined, file: (file: P) => F): DiaryRow<F>[] {
  return (posts ?? []).map((post) => ({
    id: post.diaryId ?? '',
    name: post.subjectName ?? '',
    button1: post.button1 ?? '',
    type: findTypeAnyCase(post.attachement ?? ''),
    thumbnail: '',
    attachment: post.attachement ?? '',
    percentage: 0,
    date: recordDate(post.date),
    description: post.description ?? '',
    postedUserName: post.postedTeacherName ?? '',
    attachments: (post.attachementList ?? []).map(file),
  }));
}

/** The address a diary card plays (and makes its thumbnail from): its main video on the API origin. */
export function diaryVideo(row: DiaryRow<AttachmentRow>): string | null {
  return row.type === 'Video' ? serverUrl(row.attachment) : null;
}

/** The picture of the first frame of the video at `address`, or "" when none can be made. */
export async function videoThumbnailFile(address: string | null): Promise<string> {
  if (!address) return '';
  try {
    return await videoThumbnails.make(address);
  } catch (error) {
    debugLog('No thumbnail for a video: ', error);
    return '';
  }
}

/**
 * Gives `rows` at once and fills in their thumbnails as they come, one video after another,
 * signalling `controller` for each. The rows show without waiting; the filling stops as soon
 * as `current()` no longer gives these rows (a newer load replaced them, or this load's
 * reply was never shown) or the controller was dropped, so a late picture never lands on
 * another list.
 */
export function withThumbnails<R extends { thumbnail: string }>(
  controller: Controller,
  rows: R[],
  current: () => readonly R[],
  video: (row: R) => string | null,
): R[] {
  const wanted = () => !controller.isReleased() && current() === rows;
  const fill = async () => {
    // The rows are swapped in by the load that built them, right after this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const row of rows) {
      const address = video(row);
      if (address === null) continue;
      if (!wanted()) return;
      const picture = await videoThumbnailFile(address);
      if (!wanted()) return;
      row.thumbnail = picture;
      if (picture !== '') controller.update();
    }
  };
  if (rows.some((row) => video(row) !== null)) {
    fill().catch((error: unknown) => debugLog('Thumbnails: ', error));
  }
  return rows;
}
