import { HexColor } from '../../Helper/hex_color_code';
import { convertStringTime, findType, serverUrl, type FileType } from '../../Helper/session';
import type { AppMenuList, Result, TimelineMenu } from '../../Modals/Home/home_modal';
import type { Students } from '../../Modals/Home/students';

// Display rows built from the timeline reply. Screens read them by key (posts, children)
// or by position (menu cards, "More" entries); downloads and likes change them in place.

export interface AttachmentRow {
  type: FileType;
  url: string;
  /** Download progress, 0 to 1. */
  percentage: number;
}

export interface PostRow {
  masterId: number | '';
  timelineId: number | '';
  timelineType: number | '';
  timelineTypeName: string;
  diaryType: unknown;
  postedImage: unknown;
  name: string;
  date: string;
  description: string;
  url: string;
  isImage: boolean;
  button1: string;
  button2: unknown;
  button3: string;
  percentage: number;
  button4: unknown;
  isYoutube: boolean;
  image: string;
  isTempImage: boolean;
  isLikeEnable: boolean;
  likesCount: number;
  isLiked: boolean;
  isCommentEnable: boolean;
  commentsCount: number;
  attachments: AttachmentRow[];
}

/** [code, text, icon path, first gradient colour, second gradient colour, icon background] (colours as ARGB). */
export type HomeCardRow = [string | undefined, string | undefined, string | undefined, number, number, number];
/** [code, text, icon path]. */
export type AppMenuRow = [string | undefined, string | undefined, unknown];

export interface StudentRow {
  studentId: string;
  schoolId: string;
  acaYearId: string;
  name: string;
  image: string;
  userRole: string;
  classNameEn: string;
  classNameAr: string;
  schoolNameEn: string;
  schoolNameAr: string;
}

const IMAGE_EXTENSIONS = new Set(['jpeg', 'jpg', 'png']);

/** Whether a file path names a picture, by the last extension of its path. */
export function isImagePath(path: string | undefined): boolean {
  if (!path) return false;
  // The path ends at its query or fragment; read for every post, so without a split.
  const query = path.indexOf('?');
  const fragment = path.indexOf('#');
  const end = query < 0 ? (fragment < 0 ? path.length : fragment) : fragment < 0 ? query : Math.min(query, fragment);
  if (end === 0) return false;
  const dot = path.lastIndexOf('.', end - 1);
  return dot > path.lastIndexOf('/', end - 1) && IMAGE_EXTENSIONS.has(path.slice(dot + 1, end).toLowerCase());
}

/** The video site's hosts whose links are played in the app. */
export const VIDEO_SITE_HOSTS: readonly string[] = [
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtu.be',
  'www.youtube-nocookie.com',
];
export const VIDEO_THUMBNAIL_ORIGIN = 'https://img.youtube.com';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a video-site link (watch, short, embed, shorts or live link), or null. */
export function videoSiteId(link: string | undefined): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  if (!VIDEO_SITE_HOSTS.includes(host)) return null;
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = parts[0];
  else if (parts[0] === 'watch') id = url.searchParams.get('v');
  else if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) id = parts[1];
  return id && VIDEO_ID.test(id) ? id : null;
}

export function videoThumbnail(id: string): string {
  return `${VIDEO_THUMBNAIL_ORIGIN}/vi/${id}/0.jpg`;
}

export function buildPostRow(post: Result): PostRow {
  const attachement = post.attachement ?? '';
  let url = attachement;
  let image = '';
  let isYoutube = false;
  let isTempImage = false;
  if (post.contentType === 'VideoLink') {
    const id = videoSiteId(attachement);
    if (id) {
      isYoutube = true;
      image = videoThumbnail(id);
    }
  } else if (post.contentType === 'Video') {
    url = serverUrl(attachement) ?? '';
    image = serverUrl(post.videoThumbnail) ?? '';
    isTempImage = true;
  }
  return {
    masterId: post.masterId ?? '',
    timelineId: post.timelineId ?? '',
    timelineType: post.timelineTypeId ?? '',
    timelineTypeName: post.timelineTypeName ?? '',
    diaryType: post.diaryTypeId ?? '',
    postedImage: post.postedUserImage ?? '',
    name: post.postedByName ?? '',
    date: post.timelineDate ? convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', post.timelineDate) : '',
    description: post.description ?? '',
    url,
    isImage: isImagePath(post.attachement),
    button1: post.button1 ?? '',
    button2: post.button2 ?? '',
    button3: post.button3 ?? '',
    percentage: 0,
    button4: post.button4 ?? '',
    isYoutube,
    image,
    isTempImage,
    isLikeEnable: post.enableLikes ?? false,
    likesCount: post.likesCount ?? 0,
    isLiked: post.likedOrNot ?? false,
    isCommentEnable: post.enableComments ?? false,
    commentsCount: post.commentsCount ?? 0,
    attachments: (post.attachementList ?? []).map((a) => ({
      type: findType(a.imageLocation ?? ''),
      url: a.imageLocation ?? '',
      percentage: 0,
    })),
  };
}

const DEFAULT_GRADIENT_1 = 0xff116936;
const DEFAULT_GRADIENT_2 = 0xfffdc994;
const DEFAULT_ICON_BG = 0xffe4f8ff;

function colour(text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : (HexColor(text) ?? fallback);
}

export function buildHomeCardRow(menu: TimelineMenu): HomeCardRow {
  return [
    menu.menuCode,
    menu.menuText,
    menu.menuIcon,
    colour(menu.gradient1, DEFAULT_GRADIENT_1),
    colour(menu.gradient2, DEFAULT_GRADIENT_2),
    colour(menu.iconBG, DEFAULT_ICON_BG),
  ];
}

export function buildAppMenuRow(entry: AppMenuList): AppMenuRow {
  return [entry.menuCode, entry.menuText, entry.menuIcon ?? ''];
}

/** An id as the store and the envelope keep it: its decimal text, "null" when absent. */
export function intText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

export function buildStudentRow(child: Students): StudentRow {
  return {
    studentId: intText(child.studentId),
    schoolId: intText(child.schoolId),
    acaYearId: intText(child.academicYearId),
    name: child.name ?? '',
    image: typeof child.image === 'string' ? child.image : '',
    userRole: intText(child.userRole),
    classNameEn: child.classNameEn ?? '',
    classNameAr: child.classNameAr ?? '',
    schoolNameEn: child.schoolNameEn ?? '',
    schoolNameAr: child.schoolNameAr ?? '',
  };
}
