// Likes on timeline posts: a saved like shows in every later timeline reply of that user.
import type { BackendState } from '../state';
import { type Json, type JsonObject, isJsonObject } from '../types';
import { type OperationTable, invalidRequest, ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

/** The posts with the caller's saved likes applied ("LikedOrNot" and "LikesCount"). */
export function withSavedLikes(posts: Json[], state: BackendState, userId: number): Json[] {
  return posts.map((post) => {
    if (!isJsonObject(post) || typeof post.TimelineID !== 'number') return post;
    const saved = state.savedLike(userId, post.TimelineID);
    if (saved === undefined || saved === post.LikedOrNot) return post;
    const count = typeof post.LikesCount === 'number' ? post.LikesCount : 0;
    return { ...post, LikedOrNot: saved, LikesCount: Math.max(0, count + (saved ? 1 : -1)) };
  });
}

export const likeOperations: OperationTable = {
  'Common/SaveTimelineLike': authed([], (request, caller) => {
    const { DataId, IsLiked } = request.body;
    const problems: string[] = [];
    // The backend binds these to a number and a boolean; a text does not bind.
    if (typeof DataId !== 'number' || !Number.isInteger(DataId)) problems.push(`"DataId" must be an integer, not ${JSON.stringify(DataId)}`);
    if (typeof IsLiked !== 'boolean') problems.push(`"IsLiked" must be true or false, not ${JSON.stringify(IsLiked)}`);
    if (problems.length > 0) return invalidRequest(problems);
    if (!caller.child) return STUDENT_NOT_FOUND;
    const posts = request.state.scenario.data.timeline.posts(caller.child, request.state.language(caller.user.userId));
    const post = posts.find((p): p is JsonObject => isJsonObject(p) && p.TimelineID === DataId);
    if (!post) return ok({ success: false, IsLogined: true, message: 'Post not found' });
    if (post.EnableLikes !== true) return ok({ success: false, IsLogined: true, message: 'Likes are closed for this post' });
    request.state.saveLike(caller.user.userId, DataId as number, IsLiked as boolean);
    return ok({ success: true, IsLogined: true, message: 'Saved' });
  }),
};
