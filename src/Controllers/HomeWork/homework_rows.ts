import { convertStringTime } from '../../Helper/session';
import type { HomeWorkResult } from '../../Modals/HomeWork/HomeWorkModel';
import { videoSiteId } from '../Home/timeline_rows';

// The display rows of the homework page, built from the reply and read by the cards.

/** One homework card. The four progress entries run from 0 to 1; 0 shows the link or button. */
export interface HomeWorkRow {
  id: number | undefined;
  subName: string;
  contentType: string;
  isYoutube: boolean;
  attachment: string;
  percentage: number;
  date: string;
  description: string;
  isMarkDone: boolean;
  mark: string;
  isAnswered: boolean;
  answerId: string;
  fileName: string;
  fileNamePercent: number;
  uploadPercent: number;
  deletePercent: number;
  button1: string;
  button2: string;
  button3: string;
  submissionDate: string;
}

export type HomeWorkProgressKey = 'percentage' | 'fileNamePercent' | 'uploadPercent' | 'deletePercent';

const IN_PATTERN = 'yyyy-MM-dd';
const OUT_PATTERN = 'dd MMM yyyy';

/** A server date shown as "05 Mar 2024" in the interface language; a time after the date is ignored. */
export function homeWorkDate(value: string | undefined): string {
  if (!value) return '';
  // Only the date part counts; the reader would stop at the time but keep its input on a mismatch.
  const datePart = /^\d{4}-\d{1,2}-\d{1,2}/.exec(value)?.[0];
  return datePart === undefined ? value : convertStringTime(OUT_PATTERN, IN_PATTERN, datePart);
}

/** The text of a value the server sends in any JSON type (an answer id, a mark); "" for none. */
function anyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function buildHomeWorkRow(result: HomeWorkResult): HomeWorkRow {
  return {
    id: result.diaryId,
    subName: result.subjectName ?? '',
    contentType: result.contentType ?? '',
    isYoutube: result.isYoutube ?? false,
    attachment: result.uploadFile ?? '',
    percentage: 0,
    date: homeWorkDate(result.diaryDate),
    description: result.description ?? '',
    isMarkDone: result.isMarkEntered === true,
    mark: anyText(result.mark),
    isAnswered: result.isAnswered === true,
    answerId: anyText(result.answerId),
    fileName: anyText(result.fileName),
    fileNamePercent: 0,
    uploadPercent: 0,
    deletePercent: 0,
    button1: result.button1 ?? '',
    button2: result.button2 ?? '',
    button3: anyText(result.button3),
    submissionDate: homeWorkDate(result.submissionDate),
  };
}

export type AnswerRowKind = 'score' | 'answer' | 'upload';

/** What a card's answer row shows: the mark once it is entered (even over an answer), then the answer, else the upload. */
export function answerRowKind(row: Pick<HomeWorkRow, 'isMarkDone' | 'isAnswered'>): AnswerRowKind {
  if (row.isMarkDone) return 'score';
  if (row.isAnswered) return 'answer';
  return 'upload';
}

export type AttachmentAction =
  | { kind: 'none' }
  | { kind: 'video'; url: string; isYoutube: boolean }
  | { kind: 'outside'; url: string }
  | { kind: 'refused' }
  | { kind: 'download'; path: string };

/** Schemes that the system browser is given; any other address stays unopened. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:']);

/** A web page address (http or https), parsed; null for anything else. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return OUTSIDE_SCHEMES.has(url.protocol) && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What a tap on the attachment link does, by "contentType": a video link plays in the video
 * dialog (as a video-site video when its parsed host is the site's), an outside link opens in
 * the system browser when it is a web page, anything else is a server file to download.
 */
export function attachmentAction(row: Pick<HomeWorkRow, 'contentType' | 'attachment'>): AttachmentAction {
  if (row.attachment === '') return { kind: 'none' };
  switch (row.contentType) {
    case 'VideoLink':
      return { kind: 'video', url: row.attachment, isYoutube: videoSiteId(row.attachment) !== null };
    case 'ExternalLink': {
      const url = webAddress(row.attachment);
      return url === null ? { kind: 'refused' } : { kind: 'outside', url };
    }
    default:
      return { kind: 'download', path: row.attachment };
  }
}
