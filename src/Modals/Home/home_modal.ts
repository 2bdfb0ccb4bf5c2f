import { JsonReader, writeJson, type JsonObject } from '../../Helper/json';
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

  static fromJson(json: unknown, where = 'Result'): Result {
    const r = new JsonReader(json, where);
    const p = new Result();
    p.timelineId = r.int('TimelineID');
    p.timelineTypeId = r.int('TimelineTypeId');
    p.timelineTypeName = r.str('TimelineTypeName');
    p.masterId = r.int('MasterID');
    p.timelineDate = r.str('TimelineDate');
    p.description = r.str('Description');
    p.attachement = r.str('Attachement');
    p.attachementList = r.list('Attachement_List', AttachementList.fromJson);
    p.postedByName = r.str('PostedByName');
    p.postedUserImage = r.any('PostedUserImage');
    p.diaryTypeId = r.any('DiaryTypeID');
    p.contentType = r.str('ContentType');
    p.fileExtesion = r.str('FileExtesion');
    p.videoThumbnail = r.any('VideoThumbnail');
    p.enableComments = r.bool('EnableComments');
    p.enableLikes = r.bool('EnableLikes');
    p.likesCount = r.int('LikesCount');
    p.commentsCount = r.int('CommentsCount');
    p.likedOrNot = r.bool('LikedOrNot');
    p.button1 = r.str('Button1');
    p.button2 = r.any('Button2');
    p.button3 = r.str('Button3');
    p.button4 = r.any('Button4');
    return p;
  }

  toJson(): JsonObject {
    return writeJson([
      ['TimelineID', this.timelineId],
      ['TimelineTypeId', this.timelineTypeId],
      ['TimelineTypeName', this.timelineTypeName],
      ['MasterID', this.masterId],
      ['TimelineDate', this.timelineDate],
      ['Description', this.description],
      ['Attachement', this.attachement],
      ['Attachement_List', this.attachementList?.map((a) => a.toJson())],
      ['PostedByName', this.postedByName],
      ['PostedUserImage', this.postedUserImage],
      ['DiaryTypeID', this.diaryTypeId],
      ['ContentType', this.contentType],
      ['FileExtesion', this.fileExtesion],
      ['VideoThumbnail', this.videoThumbnail],
      ['EnableComments', this.enableComments],
      ['EnableLikes', this.enableLikes],
      ['LikesCount', this.likesCount],
      ['CommentsCount', this.commentsCount],
      ['LikedOrNot', this.likedOrNot],
      ['Button1', this.button1],
      ['Button2', this.button2],
      ['Button3', this.button3],
      ['Button4', this.button4],
    ]);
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

  static fromJson(json: unknown, where = 'TimelineMenu'): TimelineMenu {
    const r = new JsonReader(json, where);
    const m = new TimelineMenu();
    m.menuText = r.str('MenuText');
    m.menuIcon = r.str('MenuIcon');
    m.menuCode = r.str('MenuCode');
    m.gradient1 = r.str('Gradient1');
    m.gradient2 = r.str('Gradient2');
    m.iconBG = r.str('IconBG');
    return m;
  }

  toJson(): JsonObject {
    return writeJson([
      ['MenuText', this.menuText],
      ['MenuIcon', this.menuIcon],
      ['MenuCode', this.menuCode],
      ['Gradient1', this.gradient1],
      ['Gradient2', this.gradient2],
      ['IconBG', this.iconBG],
    ]);
  }
}

/** An entry of the "More" menu. */
export class AppMenuList {
  menuText?: string;
  menuCode?: string;
  menuIcon?: unknown;

  static fromJson(json: unknown, where = 'AppMenuList'): AppMenuList {
    const r = new JsonReader(json, where);
    const m = new AppMenuList();
    m.menuText = r.str('MenuText');
    m.menuCode = r.str('MenuCode');
    m.menuIcon = r.any('MenuIcon');
    return m;
  }

  toJson(): JsonObject {
    return writeJson([
      ['MenuText', this.menuText],
      ['MenuCode', this.menuCode],
      ['MenuIcon', this.menuIcon],
    ]);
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

  static fromJson(json: unknown): HomeModal {
    const r = new JsonReader(json, 'HomeModal');
    const m = new HomeModal();
    m.success = r.bool('success');
    m.isLogined = r.bool('IsLogined');
    m.count = r.int('count');
    m.message = r.str('message');
    m.result = r.list('result', Result.fromJson);
    m.students = r.list('students', (item, where) => Students.fromJson(item, where));
    m.lang = r.str('lang');
    m.code = r.str('code');
    m.notificationCount = r.int('NotificationCount');
    m.appMenuList = r.list('AppMenuList', AppMenuList.fromJson);
    m.timelineMenu = r.list('TimelineMenu', TimelineMenu.fromJson);
    m.nodata = r.str('nodata');
    m.selectChildText = r.str('SelectChildText');
    m.showMore = r.bool('ShowMore');
    m.showMoreText = r.str('ShowMoreText');
    m.likeText = r.str('LikeText');
    m.likeCountText = r.str('LikeCountText');
    m.commentText = r.str('CommentText');
    m.commentCountText = r.str('CommentCountText');
    m.unReadMailCount = r.int('UnReadMailCount');
    return m;
  }

  toJson(): JsonObject {
    return writeJson([
      ['success', this.success],
      ['IsLogined', this.isLogined],
      ['count', this.count],
      ['message', this.message],
      ['result', this.result?.map((p) => p.toJson())],
      ['students', this.students?.map((s) => s.toJson())],
      ['lang', this.lang],
      ['code', this.code],
      ['NotificationCount', this.notificationCount],
      ['AppMenuList', this.appMenuList?.map((m) => m.toJson())],
      ['TimelineMenu', this.timelineMenu?.map((m) => m.toJson())],
      ['nodata', this.nodata],
      ['SelectChildText', this.selectChildText],
      ['ShowMore', this.showMore],
      ['ShowMoreText', this.showMoreText],
      ['LikeText', this.likeText],
      ['LikeCountText', this.likeCountText],
      ['CommentText', this.commentText],
      ['CommentCountText', this.commentCountText],
      ['UnReadMailCount', this.unReadMailCount],
    ]);
  }
}
