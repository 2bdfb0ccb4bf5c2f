import { any, bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';
import { AttachementList } from './attachement_list';
import { Students } from './students';

/** One post of the timeline. */
export class Result extends jsonRecord('Result', {
  timelineId: ['TimelineID', int],
  timelineTypeId: ['TimelineTypeId', int],
  timelineTypeName: ['TimelineTypeName', str],
  masterId: ['MasterID', int],
  timelineDate: ['TimelineDate', str],
  description: ['Description', str],
  attachement: ['Attachement', str],
  attachementList: ['Attachement_List', list(AttachementList)],
  postedByName: ['PostedByName', str],
  postedUserImage: ['PostedUserImage', any],
  diaryTypeId: ['DiaryTypeID', any],
  contentType: ['ContentType', str],
  fileExtesion: ['FileExtesion', str],
  videoThumbnail: ['VideoThumbnail', any],
  enableComments: ['EnableComments', bool],
  enableLikes: ['EnableLikes', bool],
  likesCount: ['LikesCount', int],
  commentsCount: ['CommentsCount', int],
  likedOrNot: ['LikedOrNot', bool],
  button1: ['Button1', str],
  button2: ['Button2', any],
  button3: ['Button3', str],
  button4: ['Button4', any],
}) {}

/** A home menu card. Colours are "#RRGGBB" or "#AARRGGBB". */
export class TimelineMenu extends jsonRecord('TimelineMenu', {
  menuText: ['MenuText', str],
  menuIcon: ['MenuIcon', str],
  menuCode: ['MenuCode', str],
  gradient1: ['Gradient1', str],
  gradient2: ['Gradient2', str],
  iconBG: ['IconBG', str],
}) {}

/** An entry of the "More" menu. */
export class AppMenuList extends jsonRecord('AppMenuList', {
  menuText: ['MenuText', str],
  menuCode: ['MenuCode', str],
  menuIcon: ['MenuIcon', any],
}) {}

/** The reply of "Common/GetTimeline" and "Common/SetLanguage". */
export class HomeModal extends jsonRecord('HomeModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(Result)],
  students: ['students', list(Students)],
  lang: ['lang', str],
  code: ['code', str],
  notificationCount: ['NotificationCount', int],
  appMenuList: ['AppMenuList', list(AppMenuList)],
  timelineMenu: ['TimelineMenu', list(TimelineMenu)],
  selectChildText: ['SelectChildText', str],
  showMore: ['ShowMore', bool],
  showMoreText: ['ShowMoreText', str],
  likeText: ['LikeText', str],
  likeCountText: ['LikeCountText', str],
  commentText: ['CommentText', str],
  commentCountText: ['CommentCountText', str],
  unReadMailCount: ['UnReadMailCount', int],
}) {}
