// Comments and likes of a timeline post, and the comment send.
import { SOCIAL_CAPTIONS } from '../data/social';
import { type Lang, pick } from '../data/texts';
import type { Json, JsonObject } from '../types';
import { type OperationReply, type OperationRequest, type OperationTable, invalidRequest, ok } from './operation';
import { withSavedLikes } from './likes';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';

/** A key the app sends as a JSON integer (the post's id as its map holds it). */
function readInteger(body: JsonObject, key: string): number | OperationReply {
  // Returns either the number or a finished 400 reply, so callers test for "number" and return
  // anything else unchanged. 12 passes; "12", 12.5 and null do not.
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return invalidRequest([value === undefined ? `"${key}" is missing` : `"${key}" must be an integer, not ${JSON.stringify(value)}`]);
}

/** The caller's child's post with that id, with the counts as the timeline shows them. */
function findPost(request: OperationRequest, caller: Caller, timelineId: number): JsonObject | undefined {
  // Callers check the child first and answer STUDENT_NOT_FOUND, so for them undefined means the
  // post is unknown.
  if (!caller.child) return undefined;
  const lang = request.state.language(caller.user.userId);
  // Only this child's posts are searched, so another child's post id is not found. Saved likes are
  // not applied here; GetTimelineLikes does that itself.
  const posts = withSentComments(request, request.state.scenario.data.timeline.posts(caller.child, lang));
  return posts.find((p): p is JsonObject => typeof p === 'object' && p !== null && !Array.isArray(p) && p.TimelineID === timelineId);
}

/** Posts with the comments users sent counted in. */
export function withSentComments(request: OperationRequest, posts: Json[]): Json[] {
  // Keyed by post id alone, so comments by different users on one post are counted together.
  const sent = request.state.memory.comments;
  return posts.map((p) => {
    if (typeof p !== 'object' || p === null || Array.isArray(p) || typeof p.TimelineID !== 'number') return p;
    const extra = sent.get(p.TimelineID)?.length ?? 0;
    // The sum goes into a copy. Writing it to the scenario's post would add the same comments
    // again on the next call.
    return extra === 0 ? p : { ...p, CommentsCount: Number(p.CommentsCount ?? 0) + extra };
  });
}

function notFound(lang: Lang): OperationReply {
  return ok({ success: false, IsLogined: true, message: pick(SOCIAL_CAPTIONS.postNotFound, lang) });
}

/**
 * Takes the sent comments back out of a count that findPost has raised: with 4 demo comments and 2
 * sent, the post says 6, and 6 - 2 asks the demo data for 4 again.
 */
function postRef(post: JsonObject, sentCount: number) {
  return {
    timelineId: post.TimelineID as number,
    commentsCount: Number(post.CommentsCount ?? 0) - sentCount,
    likesCount: Number(post.LikesCount ?? 0),
  };
}

/** "yyyy-MM-ddTHH:mm:ss" of the backend's clock. */
function serverNow(): string {
  // Reads the local time of the machine, with no zone in the text. getMonth() starts at 0, hence
  // the + 1.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const socialOperations: OperationTable = {
  'Common/GetTimelineComments': authed([], (request, caller) => {
    const id = readInteger(request.body, 'TimelineId');
    // A malformed id gets its 400 before the child is looked at.
    if (typeof id !== 'number') return id;
    if (!caller.child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(caller.user.userId);
    const post = findPost(request, caller, id);
    if (!post) return notFound(lang);
    const sent = request.state.memory.comments.get(id) ?? [];
    // Sent comments lead, newest first, because SaveTimelineComments puts each new one at the
    // front.
    const comments = [...sent, ...request.state.scenario.data.social.comments(postRef(post, sent.length), lang)];
    return ok({
      success: true,
      IsLogined: true,
      message: pick(comments.length > 0 ? SOCIAL_CAPTIONS.found : SOCIAL_CAPTIONS.nodata, lang),
      result: comments,
      EnableComment: post.EnableComments ?? false,
      EnableLike: post.EnableLikes ?? false,
      nodata: pick(SOCIAL_CAPTIONS.nodata, lang),
      ReplyText: pick(SOCIAL_CAPTIONS.reply, lang),
      CommentText: pick(SOCIAL_CAPTIONS.comment, lang),
      CommentCountText: pick(SOCIAL_CAPTIONS.commentCount, lang),
      PlaceholderText: pick(SOCIAL_CAPTIONS.placeholder, lang),
    });
  }),

  'Common/SaveTimelineComments': authed(['Comment'], (request, caller, { Comment }) => {
    // The post's id is called "DataId" here, but "TimelineId" in the two reads. A missing
    // "Comment" is refused by `authed` before this line runs.
    const id = readInteger(request.body, 'DataId');
    if (typeof id !== 'number') return id;
    if (!caller.child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(caller.user.userId);
    if (!findPost(request, caller, id)) return notFound(lang);
    // Trimming is only for this test: an accepted comment is stored with its spaces as sent.
    if (Comment.trim() === '') return ok({ success: false, IsLogined: true, message: pick(SOCIAL_CAPTIONS.emptyComment, lang) });
    const memory = request.state.memory;
    const list = memory.comments.get(id) ?? [];
    // The comment appears under the child's name and picture, not the signed-in parent's.
    const commenter = caller.child;
    list.unshift({
      CommentId: 900000 + memory.nextId(),
      Comment,
      CommentUserName: commenter.name,
      ProfilePath: commenter.image,
      CommentDate: serverNow(),
      CommentReply: [],
    });
    // Needed for a post's first comment, when the list is new and not yet in the map.
    memory.comments.set(id, list);
    return ok({ success: true, IsLogined: true, message: pick(SOCIAL_CAPTIONS.saved, lang) });
  }),

  'Common/GetTimelineLikes': authed([], (request, caller) => {
    const id = readInteger(request.body, 'TimelineId');
    if (typeof id !== 'number') return id;
    if (!caller.child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(caller.user.userId);
    const found = findPost(request, caller, id);
    if (!found) return notFound(lang);
    // The count as the caller's timeline shows it, the caller's own like included: one name per like.
    const post = withSavedLikes([found], request.state, caller.user.userId)[0] as JsonObject;
    // Holds the caller's child if the like is on, otherwise nothing. The LikeId comes from the
    // post: post 12 gives 1200.
    const own = post.LikedOrNot === true && caller.child ? [{ LikeId: id * 100, LikedtUserName: caller.child.name, ProfilePath: caller.child.image }] : [];
    const ref = postRef(post, 0);
    // The caller's like is already in likesCount, so it is taken off before the demo names are
    // asked for. With 4 demo likes and one saved, the count is 5, own is 1, and 5 - 1 = 4 names
    // follow. Math.max keeps the number from going below 0.
    const likes = [...own, ...request.state.scenario.data.social.likes({ ...ref, likesCount: Math.max(0, ref.likesCount - own.length) }, lang)];
    return ok({
      success: true,
      IsLogined: true,
      message: pick(likes.length > 0 ? SOCIAL_CAPTIONS.found : SOCIAL_CAPTIONS.nodata, lang),
      result: likes,
      EnableComment: post.EnableComments ?? false,
      EnableLike: post.EnableLikes ?? false,
      nodata: pick(SOCIAL_CAPTIONS.nodata, lang),
      LikeCountText: pick(SOCIAL_CAPTIONS.likeCount, lang),
    });
  }),
};
