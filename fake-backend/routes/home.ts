// The home timeline and the language switch: both answer with the whole home reply.
import { LOCALES, type Lang, pick } from '../data/texts';
import { CAPTIONS } from '../data/timeline';
import type { JsonObject } from '../types';
import { studentRecord } from './auth';
import { withSavedLikes } from './likes';
import { type OperationReply, type OperationRequest, type OperationTable, ok } from './operation';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';
import { withSentComments } from './social';

/**
 * Keys must match exactly: "EN" or "en-US" is an unknown culture.
 */
const CULTURES: Record<string, Lang> = { en: 'en', ar: 'ar' };

/** The home reply for the child named in the envelope (for a student, the student itself). */
export function homeReply(request: OperationRequest, caller: Caller): OperationReply {
  const { state } = request;
  const { user, child } = caller;
  if (!child) return STUDENT_NOT_FOUND;
  // Read on each call, which lets SetLanguage answer in the language it has just stored.
  const lang = state.language(user.userId);
  const timeline = state.scenario.data.timeline;
  // The posts start from the scenario, then take in the saved likes for this user, then the sent
  // comments. The count and message below depend on the final list.
  const posts = withSentComments(request, withSavedLikes(timeline.posts(child, lang), state, user.userId));
  // "students" lists all the user's children, while the posts and both counters belong to the
  // selected child only.
  const reply: JsonObject = {
    success: true,
    IsLogined: true,
    count: posts.length,
    message: pick(posts.length > 0 ? CAPTIONS.found : CAPTIONS.nodata, lang),
    result: posts,
    students: user.children.map(studentRecord),
    lang: LOCALES[lang].lang,
    code: LOCALES[lang].code,
    NotificationCount: child.notificationCount,
    AppMenuList: timeline.moreMenu(lang),
    TimelineMenu: timeline.homeCards(lang),
    nodata: pick(CAPTIONS.nodata, lang),
    SelectChildText: pick(CAPTIONS.selectChild, lang),
    ShowMore: false,
    ShowMoreText: pick(CAPTIONS.showMore, lang),
    LikeText: pick(CAPTIONS.like, lang),
    LikeCountText: pick(CAPTIONS.likeCount, lang),
    CommentText: pick(CAPTIONS.comment, lang),
    CommentCountText: pick(CAPTIONS.commentCount, lang),
    UnReadMailCount: child.unreadMailCount,
  };
  return ok(reply);
}

export const homeOperations: OperationTable = {
  'Common/GetTimeline': authed([], homeReply),

  'Common/SetLanguage': authed(['Culture'], (request, caller, { Culture }) => {
    // The text comes from the request, so only own keys may match. A plain lookup of "toString"
    // would find the inherited function and pass it on as a language.
    const lang = Object.hasOwn(CULTURES, Culture) ? CULTURES[Culture] : undefined;
    if (!lang) return ok({ success: false, IsLogined: true, message: `Unknown culture "${Culture}"` });
    // Must come before homeReply, which reads the language again. The choice is kept even when no
    // child is named and the reply is STUDENT_NOT_FOUND.
    request.state.setLanguage(caller.user.userId, lang);
    return homeReply(request, caller);
  }),
};
