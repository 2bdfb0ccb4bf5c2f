// The home timeline's demo data: the posts of each child's timeline ("result"), the home cards
// ("TimelineMenu"), the "More" entries ("AppMenuList") and the captions of every timeline reply.
// Every kind of post the home page draws is here, with the child's name in the first one so that
// a test (or a person) can tell whose timeline is showing.
import { MISSING_FILE, SLOW_FILE, UNSIZED_FILE } from '../special_files';
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

/** Captions that come with every timeline reply. */
export const CAPTIONS = {
  found: text('Data found', 'تم العثور على البيانات'),
  nodata: text('No data found', 'لا توجد بيانات'),
  selectChild: text('Select Child', 'اختر الطالب'),
  showMore: text('Show more', 'عرض المزيد'),
  like: text('Like', 'إعجاب'),
  likeCount: text('Likes', 'إعجابات'),
  comment: text('Comment', 'تعليق'),
  commentCount: text('Comments', 'تعليقات'),
};

// ---------- home cards and "More" entries ----------

export function iconPath(menuCode: string): string {
  // Lower-cases the whole code, so "HomeWork" gives /Content/icons/homework.svg; a card and a
  // "More" entry with the same code share one icon.
  return `/Content/icons/${menuCode.toLowerCase()}.svg`;
}

interface Card {
  code: string;
  label: Text;
  /** Gradient1, Gradient2, IconBG; absent on a card that leaves the colours to the app. */
  colours?: [string, string, string];
}

/**
 * The order here is the order of the reply. A code may also stand in MORE; MENU_CODES passes both
 * lists through a Set, so such a code is listed there once.
 */
const CARDS: Card[] = [
  { code: 'Mail', label: text('Mail', 'البريد'), colours: ['#1E88E5', '#90CAF9', '#E3F2FD'] },
  { code: 'HomeWork', label: text('Homework', 'الواجبات'), colours: ['#116936', '#8BC34A', '#E8F5E9'] },
  { code: 'Attendance', label: text('Attendance', 'الحضور'), colours: ['#F4511E', '#FFCC80', '#FBE9E7'] },
  { code: 'Announcements', label: text('Announcements', 'الإعلانات'), colours: ['#8E24AA', '#CE93D8', '#F3E5F5'] },
  // Eight digits: the opacity comes first.
  { code: 'EventCalender', label: text('Events', 'الفعاليات'), colours: ['#CC00897B', '#8000BFA5', '#FFE0F2F1'] },
  { code: 'PhotoGallery', label: text('Gallery', 'معرض الصور'), colours: ['#D81B60', '#F48FB1', '#FCE4EC'] },
  { code: 'TimeTable', label: text('Timetable', 'الجدول الدراسي'), colours: ['#3949AB', '#9FA8DA', '#E8EAF6'] },
  { code: 'ExamTimetable', label: text('Exam Timetable', 'جدول الامتحانات'), colours: ['#6D4C41', '#BCAAA4', '#EFEBE9'] },
  { code: 'ReportCard', label: text('Report Card', 'كشف الدرجات'), colours: ['#00ACC1', '#80DEEA', '#E0F7FA'] },
  { code: 'Certificate', label: text('Certificate', 'الشهادة'), colours: ['#C0CA33', '#E6EE9C', '#F9FBE7'] },
  { code: 'Worksheet', label: text('Worksheets', 'أوراق العمل'), colours: ['#5E35B1', '#B39DDB', '#EDE7F6'] },
  // Its icon is missing on the server (a 404): the card shows so and still opens its page.
  { code: 'Quiz', label: text('Quiz', 'الاختبار القصير'), colours: ['#00897B', '#80CBC4', '#E0F2F1'] },
  { code: 'Profile', label: text('Profile', 'الملف الشخصي'), colours: ['#546E7A', '#B0BEC5', '#ECEFF1'] },
  { code: 'Language', label: text('Language', 'اللغة') },
];

/** The one card whose icon the server does not have. */
export const MISSING_ICON_CODE = 'Quiz';

// Every code the "More" page knows; "Behaviour" comes without an icon (the page shows its
// error icon and requests nothing).
const MORE: { code: string; label: Text; noIcon?: true }[] = [
  { code: 'Chat', label: text('Chat', 'المحادثة') },
  { code: 'Notification', label: text('Notifications', 'الإشعارات') },
  { code: 'Mail', label: text('Mail', 'البريد') },
  { code: 'HomeWork', label: text('Homework', 'الواجبات') },
  { code: 'Announcements', label: text('Announcements', 'الإعلانات') },
  { code: 'EventCalender', label: text('Events', 'الفعاليات') },
  { code: 'PhotoGallery', label: text('Gallery', 'معرض الصور') },
  { code: 'Activities', label: text('Activities', 'الأنشطة') },
  { code: 'Examinations', label: text('Examinations', 'الاختبارات') },
  { code: 'Quiz', label: text('Quiz', 'الاختبار القصير') },
  { code: 'Worksheet', label: text('Worksheets', 'أوراق العمل') },
  { code: 'WeekPlan', label: text('Week Plan', 'الخطة الأسبوعية') },
  { code: 'Attendance', label: text('Attendance', 'الحضور') },
  { code: 'TimeTable', label: text('Timetable', 'الجدول الدراسي') },
  { code: 'ExamTimetable', label: text('Exam Timetable', 'جدول الامتحانات') },
  { code: 'ReportCard', label: text('Report Card', 'كشف الدرجات') },
  { code: 'ProgressReport', label: text('Progress Report', 'تقرير التقدم') },
  { code: 'FeeReport', label: text('Fee Statement', 'كشف الرسوم') },
  { code: 'BehaviorReport', label: text('Behaviour Report', 'تقرير السلوك') },
  { code: 'Behaviour', label: text('Behaviour by Subject', 'السلوك حسب المادة'), noIcon: true },
  { code: 'Complaint', label: text('Complaints', 'الشكاوى') },
  { code: 'Feedback', label: text('Feedback', 'الآراء والمقترحات') },
  { code: 'Profile', label: text('Profile', 'الملف الشخصي') },
  { code: 'Language', label: text('Language', 'اللغة') },
  { code: 'Logout', label: text('Logout', 'تسجيل الخروج') },
];

/** Every menu code that has an icon under /Content/icons/. */
export const MENU_CODES = [...new Set([...CARDS, ...MORE].map((m) => m.code))];

/**
 * Builds new rows on each call, so a caller that changes a row leaves CARDS as it was.
 */
export function homeCards(lang: Lang): Json[] {
  return CARDS.map((card) => {
    const row: Record<string, Json> = { MenuText: pick(card.label, lang), MenuIcon: iconPath(card.code), MenuCode: card.code };
    // Without colours the three keys are left out of the row altogether, not sent as null;
    // "Language" is the card that shows this case.
    if (card.colours) {
      // Assigned by position: "Mail" gets Gradient1 #1E88E5, Gradient2 #90CAF9 and IconBG #E3F2FD.
      // Reordering a tuple in CARDS swaps colours without a type error.
      [row.Gradient1, row.Gradient2, row.IconBG] = card.colours;
    }
    return row;
  });
}

/**
 * Unlike the home cards, these rows carry no colours, and the icon key is added only where the
 * entry does not opt out.
 */
export function moreMenu(lang: Lang): Json[] {
  return MORE.map((m) => {
    const row: Record<string, Json> = { MenuText: pick(m.label, lang), MenuCode: m.code };
    if (!m.noIcon) row.MenuIcon = iconPath(m.code);
    return row;
  });
}

// ---------- posts ----------

export const YOUTUBE_LONG = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s';
/**
 * The two links put the video id in different places: as the "v" parameter followed by another
 * parameter in the long one, as the path in this one.
 */
export const YOUTUBE_SHORT = 'https://youtu.be/M7lc1UVf-VE';

interface Poster {
  name: Text;
  image: string;
}

/**
 * The names and pictures of the two teachers and the principal are repeated in the PEOPLE list of
 * social.ts; a change here needs the same change there, or a person looks different as poster and
 * as commenter.
 */
const TEACHER_HUDA: Poster = { name: text('Ms. Huda Salem', 'أ. هدى سالم'), image: '/Uploads/staff/teacher1.png' };
const TEACHER_KARIM: Poster = { name: text('Mr. Karim Aziz', 'أ. كريم عزيز'), image: '/Uploads/staff/teacher2.png' };
const PRINCIPAL: Poster = { name: text('Dr. Layla Mansour', 'د. ليلى منصور'), image: '/Uploads/staff/principal.png' };
/**
 * No picture: the empty string goes unchanged into "PostedUserImage".
 */
const OFFICE: Poster = { name: text('School Administration', 'إدارة المدرسة'), image: '' };

/**
 * Ids are not unique: homework and week plan both have id 1 and differ in their name and in the
 * "diaryType" their plans set (1 and 2).
 */
const KIND = {
  homework: { id: 1, name: text('Homework', 'الواجب المنزلي') },
  announcement: { id: 2, name: text('Announcement', 'إعلان') },
  event: { id: 5, name: text('Event', 'فعالية') },
  gallery: { id: 6, name: text('Photo Gallery', 'معرض الصور') },
  weekPlan: { id: 1, name: text('Week Plan', 'الخطة الأسبوعية') },
  examTimetable: { id: 3, name: text('Exam Timetable', 'جدول الامتحانات') },
  reportCard: { id: 4, name: text('Report Card', 'كشف الدرجات') },
};

/**
 * Captions for the button slots of a plan. "download" has a second use: it labels each entry of
 * "Attachement_List", whatever the post's own buttons are.
 */
const BUTTON = {
  album: text('View Album', 'عرض الألبوم'),
  announcements: text('View Announcements', 'عرض الإعلانات'),
  download: text('Download', 'تحميل'),
  calendar: text('Event Calendar', 'تقويم الفعاليات'),
  details: text('View Details', 'عرض التفاصيل'),
  homework: text('View Homework', 'عرض الواجب'),
  weekPlan: text('View Week Plan', 'عرض الخطة'),
  examTimetable: text('View Timetable', 'عرض الجدول'),
  reportCard: text('View Report Card', 'عرض الكشف'),
};

/**
 * One post before a language is chosen: texts are kept in both languages, and post() turns the
 * plan into the reply record. Optional fields end up in different ways there, as null or as a
 * missing key.
 */
interface PostPlan {
  kind: { id: number; name: Text };
  /**
   * Left out, it becomes a null "DiaryTypeID".
   */
  diaryType?: number;
  masterId: number;
  /**
   * Wall-clock time without a zone, as YYYY-MM-DDTHH:mm:ss; the demo data test checks this form on
   * the long timeline.
   */
  date: string;
  description: Text;
  poster: Poster;
  /**
   * Copied to the reply as it stands and not derived from the attachment, so the two must be kept
   * in step by hand: "Video" with clip.mp4, "VideoLink" with a YouTube address, "Text" with no
   * file.
   */
  contentType: string;
  /** Main attachment; null where the post has none. */
  attachment: string | null;
  /** Further files; undefined leaves "Attachement_List" out of the post. */
  files?: string[];
  videoThumbnail?: string;
  /**
   * The slots for Button1 to Button3. A null in the first or third is sent as an empty string, a
   * null in the second as null.
   */
  buttons: [Text | null, Text | null, Text | null];
  /**
   * Becomes "EnableLikes" and is independent of "likesCount": notice 13 has likes switched off and
   * still a count of 6.
   */
  likes: boolean;
  comments: boolean;
  likesCount: number;
  /**
   * Keep this at 10 or less: comment ids are the timeline id times 10 plus 1, 2 and so on, so an
   * eleventh comment would take the id of the next post's first one. Their hours start at 12 and
   * would run past 23 from the thirteenth comment on.
   */
  commentsCount: number;
  liked: boolean;
}

/**
 * Returns the extension with its dot, ".pdf" for /Uploads/docs/report.pdf, or an empty string when
 * there is no attachment, no dot or a web link.
 */
function extensionOf(p: string | null): string {
  if (!p || p.startsWith('http')) return '';
  const dot = p.lastIndexOf('.');
  return dot < 0 ? '' : p.slice(dot);
}

/**
 * Renders one plan in one language. The keys are the reply's own, odd spellings included
 * ("Attachement", "FileExtesion"), so correcting one changes what a reader of the reply finds.
 */
function post(timelineId: number, plan: PostPlan, lang: Lang): Json {
  const label = (t: Text | null) => (t ? pick(t, lang) : '');
  const record: Record<string, Json> = {
    TimelineID: timelineId,
    TimelineTypeId: plan.kind.id,
    TimelineTypeName: pick(plan.kind.name, lang),
    MasterID: plan.masterId,
    TimelineDate: plan.date,
    Description: pick(plan.description, lang),
    Attachement: plan.attachment,
  };
  // An empty array is truthy, so the parents' evening post sends an empty "Attachement_List",
  // while the early closing notice, which has no "files", sends no such key.
  if (plan.files) {
    // Here "ext" has no dot, unlike "FileExtesion" below: marks.xlsx gives "xlsx" against ".xlsx".
    // For a link the extension is empty, and slicing it leaves it empty.
    record.Attachement_List = plan.files.map((f) => ({
      ImageLocation: f,
      ext: extensionOf(f).slice(1),
      Button: pick(BUTTON.download, lang),
    }));
  }
  // The fallbacks to null matter: a key holding undefined would vanish when the record is written
  // as JSON, whereas null keeps it in the reply.
  Object.assign(record, {
    PostedByName: pick(plan.poster.name, lang),
    PostedUserImage: plan.poster.image,
    DiaryTypeID: plan.diaryType ?? null,
    ContentType: plan.contentType,
    FileExtesion: extensionOf(plan.attachment),
    VideoThumbnail: plan.videoThumbnail ?? null,
    EnableComments: plan.comments,
    EnableLikes: plan.likes,
    LikesCount: plan.likesCount,
    CommentsCount: plan.commentsCount,
    LikedOrNot: plan.liked,
    Button1: label(plan.buttons[0]),
    // The app takes any JSON value for the second and fourth buttons; null where unused keeps its readers honest.
    Button2: plan.buttons[1] ? pick(plan.buttons[1], lang) : null,
    Button3: label(plan.buttons[2]),
    Button4: null,
  });
  return record;
}

/**
 * Returns a new array on each call, which lets demoTimeline append to it. The twelve plans run
 * from newest to oldest, 14 down to 3 December 2026.
 */
function plansFor(child: DemoChild): PostPlan[] {
  // Added to a base number for each "masterId" and used to vary the likes of the first post: child
  // 301 gets 8 + 1 = 9, child 303 gets 8 + 3 = 11.
  const n = child.studentId;
  // The part before the first space, "Sara" for "Sara Khalid". The Arabic description uses the
  // same Latin spelling, since names are not translated.
  const first = child.name.split(' ')[0];
  // Gives both like states to every child: for 301 the science fair starts liked and the sports
  // day video not, for 302 it is the other way round.
  const odd = n % 2 === 1;
  // Position decides a post's id, so inserting or moving a plan renumbers the posts after it. A
  // further plan at the end also takes the place of the long timeline's first notice, and should
  // not be dated before the notice that follows it: number 13 is from 18 November.
  return [
    {
      kind: KIND.gallery,
      masterId: 5000 + n,
      date: '2026-12-14T09:30:00',
      description: text(`${first} and classmates at the science fair.`, `${first} في معرض العلوم مع زملاء الصف.`),
      poster: TEACHER_HUDA,
      contentType: 'Image',
      attachment: '/Uploads/timeline/science-fair.jpg',
      files: ['/Uploads/timeline/science-fair.jpg'],
      buttons: [BUTTON.album, null, null],
      likes: true,
      comments: true,
      likesCount: 8 + (n % 5),
      commentsCount: 2,
      liked: odd,
    },
    {
      kind: KIND.announcement,
      masterId: 6000 + n,
      date: '2026-12-13T11:15:00',
      description: text(
        `Term report pack for ${child.classNameEn}: photos, marks, the newsletter and the sports day clip.`,
        `ملف تقرير الفصل لـ ${child.classNameAr}: صور ودرجات والنشرة ومقطع اليوم الرياضي.`,
      ),
      poster: PRINCIPAL,
      contentType: 'Document',
      attachment: '/Uploads/docs/report.pdf',
      files: [
        '/Uploads/timeline/classroom.jpg',
        '/Uploads/timeline/chart.png',
        '/Uploads/docs/report.pdf',
        '/Uploads/docs/marks.xlsx',
        '/Uploads/timeline/clip.mp4',
        '/Uploads/docs/letter.docx',
      ],
      buttons: [BUTTON.announcements, null, BUTTON.download],
      likes: true,
      comments: true,
      likesCount: 15,
      commentsCount: 4,
      liked: false,
    },
    {
      kind: KIND.gallery,
      masterId: 5100 + n,
      date: '2026-12-12T14:00:00',
      description: text('Sports day highlights.', 'لقطات من اليوم الرياضي.'),
      poster: TEACHER_KARIM,
      contentType: 'Video',
      attachment: '/Uploads/timeline/clip.mp4',
      files: ['/Uploads/timeline/clip.mp4'],
      videoThumbnail: '/Uploads/timeline/clip-thumb.jpg',
      buttons: [BUTTON.album, null, null],
      likes: true,
      comments: true,
      likesCount: 21,
      commentsCount: 0,
      liked: !odd,
    },
    {
      kind: KIND.announcement,
      masterId: 6100 + n,
      date: '2026-12-11T10:00:00',
      description: text('Watch the school choir rehearsal.', 'شاهدوا تدريب جوقة المدرسة.'),
      poster: TEACHER_HUDA,
      contentType: 'VideoLink',
      attachment: YOUTUBE_LONG,
      files: [YOUTUBE_LONG],
      buttons: [BUTTON.announcements, null, null],
      likes: true,
      comments: false,
      likesCount: 3,
      commentsCount: 0,
      liked: false,
    },
    {
      kind: KIND.announcement,
      masterId: 6200 + n,
      date: '2026-12-10T13:20:00',
      description: text('How plants grow: a short film for science class.', 'كيف تنمو النباتات: فيلم قصير لحصة العلوم.'),
      poster: TEACHER_KARIM,
      contentType: 'VideoLink',
      attachment: YOUTUBE_SHORT,
      files: [YOUTUBE_SHORT],
      buttons: [null, null, null],
      likes: false,
      comments: true,
      likesCount: 0,
      commentsCount: 1,
      liked: false,
    },
    {
      kind: KIND.event,
      masterId: 7000 + n,
      date: '2026-12-09T08:00:00',
      description: text("Parents' evening on 18 December at 5 pm in the main hall.", 'أمسية أولياء الأمور يوم 18 ديسمبر الساعة 5 مساءً في القاعة الرئيسية.'),
      poster: PRINCIPAL,
      contentType: 'Text',
      attachment: '',
      files: [],
      buttons: [BUTTON.calendar, BUTTON.details, null],
      likes: true,
      comments: true,
      likesCount: 5,
      commentsCount: 3,
      liked: true,
    },
    {
      kind: KIND.homework,
      diaryType: 1,
      masterId: 8000 + n,
      date: '2026-12-08T12:45:00',
      description: text('Mathematics: exercises 1 to 10 on page 42.', 'الرياضيات: التمارين من 1 إلى 10 في الصفحة 42.'),
      poster: TEACHER_KARIM,
      contentType: 'Document',
      attachment: '/Uploads/docs/homework-sheet.pdf',
      files: ['/Uploads/docs/homework-sheet.pdf'],
      buttons: [BUTTON.homework, null, BUTTON.download],
      likes: true,
      comments: false,
      likesCount: 1,
      commentsCount: 0,
      liked: false,
    },
    {
      kind: KIND.gallery,
      masterId: 5200 + n,
      date: '2026-12-07T10:10:00',
      description: text('Our new library corner.', 'ركن المكتبة الجديد.'),
      poster: TEACHER_HUDA,
      contentType: 'Image',
      attachment: '/Uploads/timeline/playground.jpg',
      files: ['/Uploads/timeline/playground.jpg', '/Uploads/timeline/library.png'],
      buttons: [BUTTON.album, null, null],
      likes: true,
      comments: true,
      likesCount: 6,
      commentsCount: 1,
      liked: false,
    },
    {
      kind: KIND.announcement,
      masterId: 6300 + n,
      date: '2026-12-06T07:30:00',
      description: text('School closes early on Thursday at 12:30.', 'ينتهي الدوام مبكراً يوم الخميس الساعة 12:30.'),
      poster: OFFICE,
      contentType: 'Text',
      attachment: null,
      // No "Attachement_List" at all: a text-only notice.
      buttons: [BUTTON.announcements, null, null],
      likes: false,
      comments: false,
      likesCount: 0,
      commentsCount: 0,
      liked: false,
    },
    // Downloads worth watching: a large file that arrives slowly, one sent without a length,
    // and one the server no longer has (404 with its HTML error page).
    {
      kind: KIND.weekPlan,
      diaryType: 2,
      masterId: 8100 + n,
      date: '2026-12-05T09:00:00',
      description: text('The school handbook for this term (a large file).', 'دليل المدرسة لهذا الفصل (ملف كبير).'),
      poster: OFFICE,
      contentType: 'Document',
      attachment: SLOW_FILE,
      files: [SLOW_FILE],
      buttons: [BUTTON.weekPlan, null, BUTTON.download],
      likes: true,
      comments: true,
      likesCount: 2,
      commentsCount: 0,
      liked: false,
    },
    {
      kind: KIND.reportCard,
      masterId: 9000 + n,
      date: '2026-12-04T09:00:00',
      description: text('December newsletter.', 'نشرة شهر ديسمبر.'),
      poster: PRINCIPAL,
      contentType: 'Document',
      attachment: UNSIZED_FILE,
      files: [UNSIZED_FILE],
      buttons: [BUTTON.reportCard, null, BUTTON.download],
      likes: true,
      comments: false,
      likesCount: 0,
      commentsCount: 0,
      liked: false,
    },
    {
      kind: KIND.examTimetable,
      masterId: 9100 + n,
      date: '2026-12-03T09:00:00',
      description: text("Last term's exam timetable.", 'جدول امتحانات الفصل الماضي.'),
      poster: OFFICE,
      contentType: 'Document',
      attachment: MISSING_FILE,
      files: [MISSING_FILE],
      buttons: [BUTTON.examTimetable, null, BUTTON.download],
      likes: false,
      comments: false,
      likesCount: 0,
      commentsCount: 0,
      liked: false,
    },
  ];
}

/** The child whose timeline is long enough to scroll through. */
export const LONG_TIMELINE_CHILD = 303;
/**
 * The total, planned posts included: 12 plans leave room for notices 13 to 60. More than 100 would
 * make post ids run into those of the next child, and the demo data test expects exactly 60.
 */
export const LONG_TIMELINE_POSTS = 60;

/**
 * Used in turn by notice number, so the list may grow or shrink, but it must not be empty because
 * noticePlan reads a text from the entry it picks.
 */
const TOPICS: Text[] = [
  text('Reading club meets in the library after school.', 'يجتمع نادي القراءة في المكتبة بعد الدوام.'),
  text('Bring a water bottle for the sports lesson.', 'أحضروا قارورة ماء لحصة الرياضة.'),
  text('Spelling test on Sunday: words of unit 4.', 'اختبار الإملاء يوم الأحد: كلمات الوحدة 4.'),
  text('Art class: we painted autumn leaves.', 'حصة الفنون: رسمنا أوراق الخريف.'),
  text('The canteen menu for next week is out.', 'صدرت قائمة المقصف للأسبوع القادم.'),
];

/** Notice `k` is a day older than notice `k - 1`: notice 30 is from 1 November 2026, notice 31 from 31 October. */
export function noticeDate(k: number): string {
  // Months count from 0, so 10 is November. A day of 0 or below rolls back into the earlier month:
  // for k = 60 the day is -29, which is 2 October. Working in UTC keeps the machine's time zone
  // from shifting the date.
  const day = new Date(Date.UTC(2026, 10, 31 - k));
  return `${day.toISOString().slice(0, 10)}T09:00:00`;
}

/** Further plain notices after the planned posts, numbered so each can be told apart. */
function noticePlan(n: number, k: number): PostPlan {
  // The remainder picks the topic: notice 13 takes index 3, the art class, and notice 15 starts
  // again at index 0.
  const topic = TOPICS[k % TOPICS.length];
  // The remainders mix the cases. Notice 13 comes from the office, has likes off and a count of 6;
  // notice 18 comes from a teacher, has likes on and a count of 4. "files" is left out, so these
  // posts have no "Attachement_List".
  return {
    kind: KIND.announcement,
    masterId: 9000 + n * 100 + k,
    date: noticeDate(k),
    description: text(`Notice ${k}: ${topic.en}`, `إشعار ${k}: ${topic.ar}`),
    poster: k % 2 === 0 ? TEACHER_HUDA : OFFICE,
    contentType: 'Text',
    attachment: null,
    buttons: [BUTTON.announcements, null, null],
    likes: k % 3 === 0,
    comments: false,
    likesCount: k % 7,
    commentsCount: 0,
    liked: false,
  };
}

/** The posts of one child's timeline ("result" of a timeline reply). Ids are unique across children. */
export function demoTimeline(child: DemoChild, lang: Lang): Json[] {
  const plans = plansFor(child);
  // Only this child gets notices; the other timelines end with the twelve planned posts.
  if (child.studentId === LONG_TIMELINE_CHILD) {
    // The start value is read once, before the array grows, so k begins at 13 and matches the
    // position of the notice: "Notice 13" is the thirteenth post.
    for (let k = plans.length + 1; k <= LONG_TIMELINE_POSTS; k++) plans.push(noticePlan(child.studentId, k));
  }
  // Each child has a block of 100 ids: child 303 runs from 30301 to 30360, and child 304 starts at
  // 30401. The ids do not depend on the language, so a post keeps its id when the language
  // changes.
  return plans.map((plan, i) => post(child.studentId * 100 + i + 1, plan, lang));
}

/**
 * What each variant has to offer. The methods take the language on each call, so one variant
 * serves both languages.
 */
export interface TimelineData {
  /** "result": the posts of one child's timeline. */
  posts(child: DemoChild, lang: Lang): Json[];
  /** "TimelineMenu": the cards of the home page. */
  homeCards(lang: Lang): Json[];
  /** "AppMenuList": the entries of the "More" page. */
  moreMenu(lang: Lang): Json[];
}

/**
 * The empty variant returns empty arrays, not undefined, so a caller can treat both variants
 * alike.
 */
export const TIMELINE: Variants<TimelineData> = {
  default: { posts: demoTimeline, homeCards, moreMenu },
  empty: { posts: () => [], homeCards: () => [], moreMenu: () => [] },
};
