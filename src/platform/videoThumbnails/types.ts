// Small pictures of a video's first frame, for the cards that show a video before it plays.

/** The tallest thumbnail made: a card shows it in a box of its own width, twice as wide as high. */
export const THUMBNAIL_MAX_HEIGHT = 200;

export interface VideoThumbnails {
  /**
   * A picture of the frame at 0 ms of the video at `address` (a full address), WEBP at best
   * quality, at most THUMBNAIL_MAX_HEIGHT high with the video's aspect ratio. Resolves to an
   * address an image view can show (a file in the app's temporary folder on Android, a data
   * address in the browser); rejects when no picture can be made (the video cannot be
   * fetched or read, or the platform cannot draw it).
   */
  make(address: string): Promise<string>;
}

/** The thumbnail's size for a frame of `width` × `height`: never taller than the limit, never enlarged. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new Error(`the video has no picture size (${width}×${height})`);
  const scale = Math.min(1, THUMBNAIL_MAX_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
