import { openFeaturePage, pageOfKind, type FeatureControllers, type FeaturePage } from '../../Controllers/Home/feature_pages';
import type { PostRow } from '../../Controllers/Home/timeline_rows';
import { getApiOrigin } from '../../config';

// What a post card shows and where its taps lead, decided from the post's row alone, so that
// the card's drawing holds no rules of its own.

export const EVENT_POST = 5;

/**
 * The first button: starts the loader of the post's kind without waiting for it and opens
 * its page at once, titled with the kind's name; the page shows the loading state meanwhile.
 * A kind without a page does nothing. Returns the page opened, or null.
 */
export function notifyCardNavigationTap(
  controllers: FeatureControllers,
  timelineType: unknown,
  diaryType: unknown,
  timelineTypeName: string,
): FeaturePage | null {
  const page = pageOfKind(timelineType, diaryType);
  if (!page) return null;
  openFeaturePage(page, timelineTypeName, controllers);
  return page;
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
