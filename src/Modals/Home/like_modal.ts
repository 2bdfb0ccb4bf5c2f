import { any, bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One like of a post. */
export class LikeResult extends jsonRecord('LikeModal.Result', {
  likeId: ['LikeId', int],
  likedtUserName: ['LikedtUserName', str],
  profilePath: ['ProfilePath', any],
}) {}

/** The reply of "Common/GetTimelineLikes". */
export class LikeModal extends jsonRecord('LikeModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(LikeResult)],
  enableComment: ['EnableComment', bool],
  enableLike: ['EnableLike', bool],
  nodata: replyFlags.nodata,
  likeCountText: ['LikeCountText', str],
}) {}
