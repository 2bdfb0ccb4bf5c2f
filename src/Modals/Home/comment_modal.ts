import { any, bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One reply to a comment. */
export class CommentReply extends jsonRecord('CommentReply', {
  replyId: ['ReplyId', int],
  timelineId: ['TimelineId', any],
  commentId: ['CommentId', int],
  replyContent: ['ReplyContent', str],
  replyDate: ['ReplyDate', str],
  replyUserName: ['ReplyUserName', str],
  replyProfilePath: ['ReplyProfilePath', any],
}) {}

/** One comment of a post, with its replies. */
export class CommentResult extends jsonRecord('CommentModal.Result', {
  commentId: ['CommentId', int],
  comment: ['Comment', str],
  commentUserName: ['CommentUserName', str],
  profilePath: ['ProfilePath', any],
  commentDate: ['CommentDate', str],
  commentReply: ['CommentReply', list(CommentReply)],
}) {}

/** The reply of "Common/GetTimelineComments". */
export class CommentModal extends jsonRecord('CommentModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(CommentResult)],
  enableComment: ['EnableComment', bool],
  enableLike: ['EnableLike', bool],
  nodata: replyFlags.nodata,
  replyText: ['ReplyText', str],
  commentText: ['CommentText', str],
  commentCountText: ['CommentCountText', str],
  placeholderText: ['PlaceholderText', str],
}) {}
