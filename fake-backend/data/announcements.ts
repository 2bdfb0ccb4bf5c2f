// Each child's announcements: one of every card kind the app draws (text only, a download
// button, a single picture, a picture whose name has several dots, a strip of every file
// kind, a button with a strip, a picture without attachment entries).
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const ANNOUNCEMENT_CAPTIONS = {
  nodata: text('No announcements yet', 'لا توجد إعلانات بعد'),
};

interface DemoAnnouncement {
  id: number;
  title: Text;
  description: Text;
  /**
   * Comes with or without a time part: the first entry below has "2026-12-20T09:00:00", the others
   * a plain date. It is sent unchanged, so a reader of StartDate has to accept both forms.
   */
  startDate: string;
  /**
   * Independent of the attachments list: an entry may have either, both or neither, and the main
   * file need not be repeated in the list.
   */
  attachedFile?: string;
  attachments?: string[];
  button?: Text;
}

const DOWNLOAD = text('Download', 'تحميل');

/**
 * The entries carry no id because ids depend on the child and on the entry's place here. Inserting
 * one in the middle therefore shifts the ids of all that follow.
 */
const PLAN: Omit<DemoAnnouncement, 'id'>[] = [
  { title: text('Winter break', 'العطلة الشتوية'), description: text('School is closed from 25 December to 5 January.', 'المدرسة مغلقة من 25 ديسمبر إلى 5 يناير.'), startDate: '2026-12-20T09:00:00' },
  {
    title: text('Term calendar', 'تقويم الفصل'),
    description: text('The calendar of the second term is ready.', 'تقويم الفصل الثاني جاهز.'),
    startDate: '2026-12-18',
    attachedFile: '/Uploads/announcements/calendar.pdf',
    button: DOWNLOAD,
  },
  {
    title: text('New library', 'المكتبة الجديدة'),
    description: text('The new library opens on Sunday.', 'تفتتح المكتبة الجديدة يوم الأحد.'),
    startDate: '2026-12-15',
    attachedFile: '/Uploads/announcements/notice.png',
    attachments: ['/Uploads/announcements/notice.png'],
  },
  {
    title: text('Sports day', 'اليوم الرياضي'),
    description: text('Photos of the sports day.', 'صور اليوم الرياضي.'),
    startDate: '2026-12-12',
    attachedFile: '/Uploads/announcements/Sports.Day.JPG',
  },
  {
    title: text('Science fair', 'معرض العلوم'),
    description: text('Everything about the science fair.', 'كل ما يخص معرض العلوم.'),
    startDate: '2026-12-10',
    attachedFile: '/Uploads/timeline/science-fair.jpg',
    attachments: ['/Uploads/timeline/science-fair.jpg', '/Uploads/timeline/clip.mp4', '/Uploads/docs/report.pdf', '/Uploads/docs/marks.xlsx', '/Uploads/docs/letter.docx'],
  },
  {
    title: text('Exam rules', 'تعليمات الاختبارات'),
    description: text('The rules and the marking sheets.', 'التعليمات وأوراق الدرجات.'),
    startDate: '2026-12-08',
    attachedFile: '/Uploads/docs/homework-sheet.pdf',
    attachments: ['/Uploads/docs/report.pdf', '/Uploads/docs/marks.xlsx'],
    button: DOWNLOAD,
  },
];

export interface AnnouncementData {
  of(child: DemoChild): DemoAnnouncement[];
}

/**
 * Turns an entry into reply keys in one language. Optional parts that are not set are left out of
 * the record altogether, not sent as null or empty.
 */
export function announcementRecord(a: DemoAnnouncement, lang: Lang): Json {
  const record: Record<string, Json> = {
    StudentAnnouncementID: a.id,
    Description: pick(a.description, lang),
    StartDate: a.startDate,
    Title: pick(a.title, lang),
    PostedByName: 'Principal',
  };
  if (a.attachedFile !== undefined) record.AttachedFile = a.attachedFile;
  if (a.attachments !== undefined) {
    // The extension is what follows the last dot, without the dot and with its case kept:
    // "/Uploads/docs/report.pdf" gives "pdf". A path with no dot would give the whole path, since
    // lastIndexOf returns -1 and the slice then starts at 0.
    record.AttachementList = a.attachments.map((path) => ({ ImageLocation: path, ext: path.slice(path.lastIndexOf('.') + 1), Button: '' }));
  }
  if (a.button !== undefined) record.Button = pick(a.button, lang);
  return record;
}

/**
 * Ids are built from the student id, so a child with studentId 7 gets 701 to 706. Two children
 * with neighbouring ids stay apart as long as the plan has no more than 99 entries. The spread
 * makes a new object per child, which leaves the shared plan unchanged.
 */
export const ANNOUNCEMENTS: Variants<AnnouncementData> = {
  default: { of: (child) => PLAN.map((a, i) => ({ ...a, id: child.studentId * 100 + i + 1 })) },
  empty: { of: () => [] },
};
