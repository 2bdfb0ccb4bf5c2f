// The home timeline and the language switch: both answer with the whole home reply.
import { LOCALES, type Lang, CAPTIONS, pick } from '../data/texts';
import type { JsonObject } from '../types';
import { studentRecord } from './auth';
import { type OperationReply, type OperationRequest, type OperationTable, ok, readTexts } from './operation';
import { type Caller, authenticate } from './session';

const CULTURES: Record<string, Lang> = { en: 'en', ar: 'ar' };

/** The home reply for the child named in the envelope (for a student, the student itself). */
export function homeReply(request: OperationRequest, caller: Caller): OperationReply {
  const { state } = request;
  const { user, envelope } = caller;
  const child = user.children.find((c) => String(c.studentId) === envelope.StudentID);
  if (!child) return ok({ success: false, IsLogined: true, message: 'Student not found' });
  const lang = state.language(user.userId);
  const posts = state.scenario.timeline(child, lang);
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
    AppMenuList: state.scenario.moreMenu(lang),
    TimelineMenu: state.scenario.homeCards(lang),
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

function getTimeline(request: OperationRequest): OperationReply {
  const caller = authenticate(request);
  return caller.error ?? homeReply(request, caller.values);
}

function setLanguage(request: OperationRequest): OperationReply {
  const caller = authenticate(request);
  if (caller.error) return caller.error;
  const read = readTexts(request.body, ['Culture']);
  if (read.error) return read.error;
  const lang = Object.hasOwn(CULTURES, read.values.Culture) ? CULTURES[read.values.Culture] : undefined;
  if (!lang) return ok({ success: false, IsLogined: true, message: `Unknown culture "${read.values.Culture}"` });
  request.state.setLanguage(caller.values.user.userId, lang);
  return homeReply(request, caller.values);
}

export const homeOperations: OperationTable = {
  'Common/GetTimeline': getTimeline,
  'Common/SetLanguage': setLanguage,
};
