// Each child's photo albums: one of twelve pictures, one of exactly four, one of five and
// an empty one.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const GALLERY_CAPTIONS = {
  nodata: text('No albums yet', 'لا توجد ألبومات بعد'),
  notFound: text('Album not found', 'الألبوم غير موجود'),
};

/**
 * The extension follows from the picture number alone, repeating every six, so a picture keeps the
 * same path in whichever album lists it: numbers 2, 5, 8 and 11 are png, the rest of the first
 * twelve jpg.
 */
const EXT = ['jpg', 'png', 'jpg', 'jpg', 'png', 'jpg'];
const picture = (n: number) => `/Uploads/gallery/p${String(n).padStart(2, '0')}.${EXT[(n - 1) % 6]}`;
/**
 * Numbers run upwards from `from`: pictures(5, 5) gives p05 to p09, and a count of 0 gives an
 * empty list.
 */
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(from + i));

export interface DemoAlbum {
  id: number;
  title: Text;
  files: string[];
}

/**
 * No ids here, because the same plans serve every child and the id is worked out from the child.
 */
const PLANS: Omit<DemoAlbum, 'id'>[] = [
  { title: text('Science fair', 'معرض العلوم'), files: pictures(1, 12) },
  { title: text('Library opening', 'افتتاح المكتبة'), files: pictures(1, 4) },
  { title: text('Sports day', 'اليوم الرياضي'), files: pictures(5, 5) },
  { title: text('Art week', 'أسبوع الفنون'), files: [] },
];

export interface GalleryData {
  of(child: DemoChild): DemoAlbum[];
}

function files(album: DemoAlbum): Json[] {
  return album.files.map((FileName) => ({ FileName, LikesCount: 0, CommentCount: 0 }));
}

/**
 * Only the title depends on the language. An album without pictures still carries AlbumFile, as an
 * empty array.
 */
export function albumRecord(album: DemoAlbum, lang: Lang): { [key: string]: Json } {
  return { AlbumID: album.id, AlbumTitle: pick(album.title, lang), UserName: 'Principal', CreatedDate: '2026-12-01T09:00:00', LastUpdated: null, AlbumFile: files(album) };
}

/**
 * The id joins student and position: student 7 gets albums 71 to 74. Ids of different students
 * stay apart for up to ten plans; an eleventh would give student 7 the id 81, which is student 8's
 * first album.
 */
export const GALLERY: Variants<GalleryData> = {
  default: { of: (child) => PLANS.map((a, i) => ({ ...a, id: child.studentId * 10 + i + 1 })) },
  empty: { of: () => [] },
};
