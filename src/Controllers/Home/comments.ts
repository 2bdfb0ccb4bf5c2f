import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { callAPI, convertStringTime, isNetworkAvailable, showSnackBar } from '../../Helper/session';
import { CommentModal, type CommentReply, type CommentResult } from '../../Modals/Home/comment_modal';
import { CommonModal } from '../../Modals/Home/common_modal';
import { LikeModal, type LikeResult } from '../../Modals/Home/like_modal';
import { failedCall } from '../feature_controller';
import type { HomeController } from './home_controller';
import type { PostRow } from './timeline_rows';

// The comments and likes of one post. Both lists serve the post opened last: opening
// another post's page empties them first, and a reply for a post that is no longer the
// open one is dropped.

export interface ReplyRow {
  id: number | '';
  image: string;
  name: string;
  comment: string;
  date: string;
}

export interface CommentRow extends ReplyRow {
  reply: ReplyRow[];
}

export interface LikeRow {
  id: number | '';
  image: string;
  name: string;
}

export type TimelineId = number | string;

export const COMMENT_DATE_PATTERN = 'dd MMM yyyy hh:mm a';
// The hour on the 24-hour clock; seconds and anything after the minutes are ignored.
const SERVER_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm";

/** A server date-time as the comment views show it, in the interface locale; "" for none. */
export function commentDate(value: string | undefined): string {
  return value === undefined ? '' : convertStringTime(COMMENT_DATE_PATTERN, SERVER_DATE_PATTERN, value);
}

function imagePath(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildReplyRow(reply: CommentReply): ReplyRow {
  return {
    id: reply.replyId ?? '',
    image: imagePath(reply.replyProfilePath),
    name: reply.replyUserName ?? '',
    comment: reply.replyContent ?? '',
    date: commentDate(reply.replyDate),
  };
}

export function buildCommentRow(comment: CommentResult): CommentRow {
  return {
    id: comment.commentId ?? '',
    image: imagePath(comment.profilePath),
    name: comment.commentUserName ?? '',
    comment: comment.comment ?? '',
    date: commentDate(comment.commentDate),
    reply: (comment.commentReply ?? []).map(buildReplyRow),
  };
}

export function buildLikeRow(like: LikeResult): LikeRow {
  return { id: like.likeId ?? '', image: imagePath(like.profilePath), name: like.likedtUserName ?? '' };
}

/** A page opened for another post starts from an empty list, never the previous post's rows. */
export function openCommentsOf(home: HomeController, timelineId: TimelineId): void {
  if (home.commentsTimelineId === timelineId) return;
  home.commentsTimelineId = timelineId;
  home.commentList = [];
}

export function openLikesOf(home: HomeController, timelineId: TimelineId): void {
  if (home.likesTimelineId === timelineId) return;
  home.likesTimelineId = timelineId;
  home.likeList = [];
}

export async function loadComments(home: HomeController, timelineId: TimelineId, current: () => boolean): Promise<boolean | void> {
  const result = await callAPI('Common/GetTimelineComments', CommentModal, { TimelineId: timelineId });
  if (result.kind !== 'ok' || !current() || home.commentsTimelineId !== timelineId) return failedCall(result);
  home.commentModal = result.record;
  if (result.record.success === true) home.commentList = (result.record.result ?? []).map(buildCommentRow);
}

export async function loadLikes(home: HomeController, timelineId: TimelineId, current: () => boolean): Promise<boolean | void> {
  const result = await callAPI('Common/GetTimelineLikes', LikeModal, { TimelineId: timelineId });
  if (result.kind !== 'ok' || !current() || home.likesTimelineId !== timelineId) return failedCall(result);
  home.likeModal = result.record;
  if (result.record.success === true) home.likeList = (result.record.result ?? []).map(buildLikeRow);
}

/**
 * Adds the typed comment to the post at once and sends it. Unless the server answers
 * "success" true, that very entry is taken out again and the counts go back down; the
 * typed text stays in the field and a snack bar says why.
 */
export async function sendComments(home: HomeController, timelineId: TimelineId): Promise<void> {
  if (!home.isCommentIdle) return;
  const text = home.commentController.text;
  if (text === '') return;
  home.isCommentIdle = false;
  const entry: CommentRow = {
    id: '',
    image: home.studentImage,
    name: home.studentName,
    comment: text,
    // The phone's clock, in English whatever the interface language.
    date: format(new Date(), COMMENT_DATE_PATTERN, { locale: enUS }),
    reply: [],
  };
  const list = home.commentList;
  home.commentList = [entry, ...list];
  const raised: PostRow[] = home.timelineList.filter((post) => post.timelineId === timelineId);
  for (const post of raised) post.commentsCount += 1;
  home.update();
  let sent = false;
  try {
    home.networkAvailable = await isNetworkAvailable();
    if (!home.networkAvailable) {
      showSnackBar(tr('noInternetConnection'));
      return;
    }
    const result = await callAPI('Common/SaveTimelineComments', CommonModal, { DataId: timelineId, Comment: text });
    if (home.isReleased()) return;
    // Every other ending was told by the client (or ended the sign-in).
    if (result.kind !== 'ok') return;
    home.commonModal = result.record;
    if (result.record.success === true) {
      sent = true;
      if (home.commentController.text === text) home.commentController.clear();
    } else {
      showSnackBar(result.record.message || tr('somethingWrong'));
    }
  } catch (error) {
    debugLog('Comment send failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    if (!sent && !home.isReleased()) {
      // Found by identity: a reload of the list in the meantime leaves nothing to take out.
      if (home.commentList.includes(entry)) home.commentList = home.commentList.filter((row) => row !== entry);
      for (const post of raised) post.commentsCount -= 1;
    }
    home.isCommentIdle = true;
    home.update();
  }
}
