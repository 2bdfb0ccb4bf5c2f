import { readFields, writeFields, type FieldSpec, type JsonObject } from '../../Helper/json';
import { AttachementList } from './attachement_list';
import { Students } from './students';

/** One post of the timeline. */
export class Result {
  timelineId?: number;
  timelineTypeId?: number;
  timelineTypeName?: string;
  masterId?: number;
  timelineDate?: string;
  description?: string;
  attachement?: string;
  attachementList?: AttachementList[];
  postedByName?: string;
  postedUserImage?: unknown;
  diaryTypeId?: unknown;
  contentType?: string;
  fileExtesion?: string;
  videoThumbnail?: unknown;
  enableComments?: boolean;
  enableLikes?: boolean;
  likesCount?: number;
  commentsCount?: number;
  likedOrNot?: boolean;
  button1?: string;
  button2?: unknown;
  button3?: string;
  button4?: unknown;

  static readonly fields: readonly FieldSpec<Result>[] = [
    ['TimelineID', 'timelineId', 'int'],
    ['TimelineTypeId', 'timelineTypeId', 'int'],
    ['TimelineTypeName', 'timelineTypeName', 'str'],
    ['MasterID', 'masterId', 'int'],
    ['TimelineDate', 'timelineDate', 'str'],
    ['Description', 'description', 'str'],
    ['Attachement', 'attachement', 'str'],
    ['Attachement_List', 'attachementList', { list: AttachementList.fromJson }],
    ['PostedByName', 'postedByName', 'str'],
    ['PostedUserImage', 'postedUserImage', 'any'],
    ['DiaryTypeID', 'diaryTypeId', 'any'],
    ['ContentType', 'contentType', 'str'],
    ['FileExtesion', 'fileExtesion', 'str'],
    ['VideoThumbnail', 'videoThumbnail', 'any'],
    ['EnableComments', 'enableComments', 'bool'],
    ['EnableLikes', 'enableLikes', 'bool'],
    ['LikesCount', 'likesCount', 'int'],
    ['CommentsCount', 'commentsCount', 'int'],
    ['LikedOrNot', 'likedOrNot', 'bool'],
    ['Button1', 'button1', 'str'],
    ['Button2', 'button2', 'any'],
    ['Button3', 'button3', 'str'],
    ['Button4', 'button4', 'any'],
  ];

  static fromJson(json: unknown, where = 'Result'): Result {
    return readFields(new Result(), json, where, Result.fields);
  }

  toJson(): JsonObject {
    return writeFields<Result>(this, Result.fields);
  }
}

/** A home menu card. Colours are "#RRGGBB" or "#AARRGGBB". */
export class TimelineMenu {
  menuText?: string;
  menuIcon?: string;
  menuCode?: string;
  gradient1?: string;
  gradient2?: string;
  iconBG?: string;

  static readonly fields: readonly FieldSpec<TimelineMenu>[] = [
    ['MenuText', 'menuText', 'str'],
    ['MenuIcon', 'menuIcon', 'str'],
    ['MenuCode', 'menuCode', 'str'],
    ['Gradient1', 'gradient1', 'str'],
    ['Gradient2', 'gradient2', 'str'],
    ['IconBG', 'iconBG', 'str'],
  ];

  static fromJson(json: unknown, where = 'TimelineMenu'): TimelineMenu {
    return readFields(new TimelineMenu(), json, where, TimelineMenu.fields);
  }

  toJson(): JsonObject {
    return writeFields<TimelineMenu>(this, TimelineMenu.fields);
  }
}

/** An entry of the "More" menu. */
export class AppMenuList {
  menuText?: string;
  menuCode?: string;
  menuIcon?: unknown;

  static readonly fields: readonly FieldSpec<AppMenuList>[] = [
    ['MenuText', 'menuText', 'str'],
    ['MenuCode', 'menuCode', 'str'],
    ['MenuIcon', 'menuIcon', 'any'],
  ];

  static fromJson(json: unknown, where = 'AppMenuList'): AppMenuList {
    return readFields(new AppMenuList(), json, where, AppMenuList.fields);
  }

  toJson(): JsonObject {
    return writeFields<AppMenuList>(this, AppMenuList.fields);
  }
}

/** The reply of "Common/GetTimeline" and "Common/SetLanguage". */
export class HomeModal {
  success?: boolean;
  isLogined?: boolean;
  count?: number;
  message?: string;
  result?: Result[];
  students?: Students[];
  lang?: string;
  code?: string;
  notificationCount?: number;
  appMenuList?: AppMenuList[];
  timelineMenu?: TimelineMenu[];
  nodata?: string;
  selectChildText?: string;
  showMore?: boolean;
  showMoreText?: string;
  likeText?: string;
  likeCountText?: string;
  commentText?: string;
  commentCountText?: string;
  unReadMailCount?: number;

  static readonly fields: readonly FieldSpec<HomeModal>[] = [
    ['success', 'success', 'bool'],
    ['IsLogined', 'isLogined', 'bool'],
    ['count', 'count', 'int'],
    ['message', 'message', 'str'],
    ['result', 'result', { list: Result.fromJson }],
    ['students', 'students', { list: Students.fromJson }],
    ['lang', 'lang', 'str'],
    ['code', 'code', 'str'],
    ['NotificationCount', 'notificationCount', 'int'],
    ['AppMenuList', 'appMenuList', { list: AppMenuList.fromJson }],
    ['TimelineMenu', 'timelineMenu', { list: TimelineMenu.fromJson }],
    ['nodata', 'nodata', 'str'],
    ['SelectChildText', 'selectChildText', 'str'],
    ['ShowMore', 'showMore', 'bool'],
    ['ShowMoreText', 'showMoreText', 'str'],
    ['LikeText', 'likeText', 'str'],
    ['LikeCountText', 'likeCountText', 'str'],
    ['CommentText', 'commentText', 'str'],
    ['CommentCountText', 'commentCountText', 'str'],
    ['UnReadMailCount', 'unReadMailCount', 'int'],
  ];

  static fromJson(json: unknown): HomeModal {
    return readFields(new HomeModal(), json, 'HomeModal', HomeModal.fields);
  }

  toJson(): JsonObject {
    return writeFields<HomeModal>(this, HomeModal.fields);
  }
}
