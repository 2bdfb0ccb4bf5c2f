import type { AnnouncementController } from '../../Controllers/Announcement/announcement_controller';
import type { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import type { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import type { PostRow } from '../../Controllers/Home/timeline_rows';
import type { HomeWorkController } from '../../Controllers/HomeWork/homework_controller';
import type { MoreController } from '../../Controllers/More/more_controller';
import { getApiOrigin } from '../../config';
import { debugLog } from '../../Helper/log';
import { pushPage, type TitledRoute } from '../../Helper/navigation';

// What a post card shows and where its taps lead, decided from the post's row alone, so that
// the card's drawing holds no rules of its own.

/** The controllers whose loaders the card's first button starts. */
export interface CardControllers {
  more: MoreController;
  homeWork: HomeWorkController;
  gallery: GalleryController;
  announcement: AnnouncementController;
  eventCalender: EventCalenderController;
}

interface KindTarget {
  start(controllers: CardControllers): Promise<void>;
  page: TitledRoute;
}

/** Diary entries (post kind 1) by their diary kind. */
const DIARY_TARGETS: Readonly<Record<number, KindTarget>> = {
  1: { start: (c) => c.homeWork.getHomeWork(), page: 'HomeWorkPage' },
  // The week plan opens on this week.
  2: { start: (c) => c.more.getWeekPlan(0), page: 'WeekPlanPage' },
  3: { start: (c) => c.more.getActivities(), page: 'ActivityPage' },
  4: { start: (c) => c.more.getExaminations(), page: 'ExaminationPage' },
  5: { start: (c) => c.more.getWorksheets(), page: 'WorksheetPage' },
  6: { start: (c) => c.more.getQuiz(), page: 'QuizPage' },
};

/** The other post kinds, whatever their diary kind. The numbers are those of the push messages. */
const KIND_TARGETS: Readonly<Record<number, KindTarget>> = {
  2: { start: (c) => c.announcement.getAnnouncement(), page: 'AnnouncementsPage' },
  3: { start: (c) => c.more.getExamTimeTable(), page: 'ExamTimeTablePage' },
  4: { start: (c) => c.more.getReportCard(), page: 'ReportCardPage' },
  5: { start: (c) => c.eventCalender.getEventCalender(), page: 'EventCalenderPage' },
  6: { start: (c) => c.gallery.getGallery(), page: 'PhotoGallery' },
  7: { start: (c) => c.more.getTimeTable(), page: 'TimeTablePage' },
  8: { start: (c) => c.more.getAttendance(), page: 'AttendancePage' },
  9: { start: (c) => c.more.getFeeReport(), page: 'FeeReportPage' },
  10: { start: (c) => c.more.getProgressReport(), page: 'ProgressReportPage' },
};

export const EVENT_POST = 5;
const DIARY_POST = 1;

function lookUp(table: Readonly<Record<number, KindTarget>>, value: unknown): KindTarget | null {
  // The values are compared as the row holds them: "" (absent) or a text matches nothing.
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : null;
}

function kindTarget(timelineType: unknown, diaryType: unknown): KindTarget | null {
  if (timelineType === DIARY_POST) return lookUp(DIARY_TARGETS, diaryType);
  return lookUp(KIND_TARGETS, timelineType);
}

/**
 * The first button: starts the loader of the post's kind without waiting for it and opens
 * its page at once, titled with the kind's name; the page shows the loading state meanwhile.
 * A kind without a page does nothing. Returns the page opened, or null.
 */
export function notifyCardNavigationTap(
  controllers: CardControllers,
  timelineType: unknown,
  diaryType: unknown,
  timelineTypeName: string,
): TitledRoute | null {
  const target = kindTarget(timelineType, diaryType);
  if (!target) return null;
  target.start(controllers).catch((error: unknown) => debugLog(`Loader of ${target.page}: `, error));
  pushPage(target.page, { title: timelineTypeName });
  return target.page;
}

export type AttachmentView = 'picture' | 'video' | 'strip';

/**
 * The attachment views of a post, top to bottom. The main attachment shows only when the
 * post lists exactly one file; with several, only the strip of tiles shows; with none, nothing.
 */
export function attachmentViews(post: Pick<PostRow, 'isImage' | 'isYoutube' | 'isTempImage' | 'attachments'>): AttachmentView[] {
  const count = post.attachments.length;
  const views: AttachmentView[] = [];
  if (post.isImage && count === 1) views.push('picture');
  if ((post.isYoutube || post.isTempImage) && count === 1) views.push('video');
  if (count > 1) views.push('strip');
  return views;
}

/** A button label as the row holds it: a text that is not "" shows, anything else does not. */
export function buttonLabel(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface CardButtons {
  first: string | null;
  /** Shown on every post but a picture post; it acts only on an event post. */
  second: string | null;
  /** The download button, or its progress bar while the download runs. */
  third: { label: string; progress: number | null } | null;
}

export function cardButtons(post: Pick<PostRow, 'button1' | 'button2' | 'button3' | 'isImage' | 'percentage'>): CardButtons {
  const third = buttonLabel(post.button3);
  return {
    first: buttonLabel(post.button1),
    second: post.isImage ? null : buttonLabel(post.button2),
    third: third === null ? null : { label: third, progress: post.percentage !== 0 ? post.percentage : null },
  };
}

/**
 * The server path the third button downloads: the post's path as the reply gave it. A server
 * video's row holds the full address on the API origin, which is turned back into its path;
 * any other full address (another host) gives null and is never fetched.
 */
export function mainFilePath(url: string): string | null {
  if (url.startsWith('/')) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.origin === getApiOrigin() ? `${parsed.pathname}${parsed.search}` : null;
}
