import { findTypeAnyCase, serverUrl, type FileType } from '../../Helper/session';
import { checkOrigin } from '../../origin_rules';
import type { ExaminationModel } from '../../Modals/More/ExaminationModel';
import { videoSiteId } from '../Home/timeline_rows';
import { anyText, recordDate } from './diary_rows';

/** One examination post as its card shows it. */
export interface ExaminationRow {
  id: number | '';
  subName: string;
  button1: string;
  /** The kind of the attachment's file name. */
  type: FileType;
  /** A picture of the video's first frame; "" while it is being made or when none could be. */
  thumbnail: string;
  /** A video link as sent; a server video's full address; otherwise the file's server path. */
  attachment: string;
  percentage: number;
  date: string;
  description: string;
  examType: string;
  postedUserName: string;
  button2: string;
  /** The play link plays `attachment` as a video-site video. */
  isYoutube: boolean;
  /** What the download link fetches: the attachment as sent, only ever a server path. */
  file: string;
  /** The address the play link plays: the link itself, or the file on the API origin; "" for none. */
  play: string;
  /** The address the video picture plays and is made from; "" for none. */
  video: string;
}

/** A video link that may be fetched as a file: https (http only on loopback); "" otherwise. */
function fetchableLink(link: string): string {
  try {
    checkOrigin('video', link);
    return link;
  } catch {
    return '';
  }
}

export function buildExaminationRows(record: ExaminationModel): ExaminationRow[] {
  return (record.result ?? []).map((post) => {
    const attachement = anyText(post.attachement);
    const isLink = post.contentType === 'VideoLink';
    // Video links are told by their parsed host, never by a piece of their text.
    const isYoutube = isLink && videoSiteId(attachement) !== null;
    const onServer = serverUrl(attachement) ?? '';
    const type = findTypeAnyCase(attachement);
    let video = '';
    if (type === 'Video') video = isLink ? (isYoutube ? '' : fetchableLink(attachement)) : onServer;
    return {
      id: post.diaryId ?? '',
      subName: post.subjectName ?? '',
      button1: anyText(post.button1),
      type,
      thumbnail: '',
      attachment: post.contentType === 'Video' ? onServer : attachement,
      percentage: 0,
      date: recordDate(post.examDate),
      description: post.description ?? '',
      examType: post.examTypeName ?? '',
      postedUserName: post.postedTeacherName ?? '',
      button2: post.button2 ?? '',
      isYoutube,
      file: attachement,
      // Only a video link is a full address: any other attachment is a file on the API origin.
      play: isLink ? attachement : onServer,
      video,
    };
  });
}

export function examinationVideo(row: ExaminationRow): string | null {
  return row.video === '' ? null : row.video;
}
