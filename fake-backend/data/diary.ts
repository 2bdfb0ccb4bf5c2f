// The class diary of each child: quizzes, activities, worksheets, examinations and the week
// plans. Between them they hold every card the pages draw: no file, one PDF, a picture, a
// server video with and without its file list, several files of every kind, extensions in
// capitals, a video-site link and a video link on this server, a post without a date and a
// date with a time part; weeks with a previous and a next week, a first week without a
// previous one and a last one without a next one.
import { SLOW_FILE } from '../special_files';
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const DIARY_CAPTIONS = {
  quizNodata: text('No quizzes yet', 'لا توجد اختبارات قصيرة بعد'),
  activityNodata: text('No activities yet', 'لا توجد أنشطة بعد'),
  worksheetNodata: text('No worksheets yet', 'لا توجد أوراق عمل بعد'),
  examNodata: text('No examinations yet', 'لا توجد امتحانات بعد'),
  weekNodata: text('No lesson plans for this week', 'لا توجد خطط دروس لهذا الأسبوع'),
};

/**
 * These three are shared by the rows below and stay in both languages until a reply is built, when
 * pick chooses one.
 */
const DOWNLOAD = text('Download', 'تحميل');
const WATCH = text('Watch', 'مشاهدة');
const TEACHER = text('Ms. Rana Odeh', 'أ. رنا عودة');

/**
 * Posts, exams and week plans name their files through these keys, so a path changed here changes
 * in each of them. The capitals in two of the paths are deliberate test data and must survive
 * edits.
 */
export const DIARY_FILES = {
  pdf: '/Uploads/docs/homework-sheet.pdf',
  sheet: '/Uploads/docs/marks.xlsx',
  letter: '/Uploads/docs/letter.docx',
  picture: '/Uploads/timeline/classroom.jpg',
  capitalPicture: '/Uploads/announcements/Sports.Day.JPG',
  video: '/Uploads/timeline/clip.mp4',
  capitalVideo: '/Uploads/diary/Lesson.MP4',
  slowPdf: SLOW_FILE,
  report: '/Uploads/docs/report.pdf',
};

/** The video-site link of the examinations. */
export const EXAM_VIDEO_LINK = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/**
 * The plan of one quiz, activity or worksheet, before it belongs to a child: post() adds the ids,
 * the teacher and the language. `file` and `files` are independent, and a post may have one
 * without the other.
 */
interface DemoPost {
  subject: Text;
  /** Absent: a post without a date. */
  date?: string;
  description: Text;
  /** The main file. */
  file?: string;
  /** The post's files; absent: no "AttachementList" at all. */
  files?: string[];
}

/**
 * The last quiz has a main file but neither `date` nor `files`, so its row lacks both keys; the
 * English one has a date and no file at all.
 */
const QUIZZES: DemoPost[] = [
  {
    subject: text('Mathematics', 'الرياضيات'),
    date: '2026-12-20',
    description: text('Fractions quiz: solve the sheet in 20 minutes.', 'اختبار الكسور: حل الورقة في 20 دقيقة.'),
    file: DIARY_FILES.pdf,
    files: [DIARY_FILES.pdf],
  },
  {
    subject: text('Science', 'العلوم'),
    date: '2026-12-18T09:30:00',
    description: text('Name the parts of the plant in the picture.', 'سمِّ أجزاء النبات في الصورة.'),
    file: DIARY_FILES.picture,
    files: [DIARY_FILES.picture],
  },
  {
    subject: text('English', 'اللغة الإنجليزية'),
    date: '2026-12-15',
    description: text('Spelling quiz on unit 4 words, no files needed.', 'اختبار إملاء كلمات الوحدة 4، لا حاجة لملفات.'),
  },
  {
    subject: text('Arabic', 'اللغة العربية'),
    date: '2026-12-12',
    description: text('Reading quiz: all the material is attached.', 'اختبار القراءة: كل المواد مرفقة.'),
    file: DIARY_FILES.pdf,
    files: [DIARY_FILES.pdf, DIARY_FILES.capitalPicture, DIARY_FILES.sheet, DIARY_FILES.letter, DIARY_FILES.video],
  },
  {
    subject: text('History', 'التاريخ'),
    description: text('A quiz whose date the teacher left out.', 'اختبار لم يذكر المعلم تاريخه.'),
    file: DIARY_FILES.report,
  },
];

/**
 * The library post's date is the text "next week". It goes out unchanged as "ActivityDate", so a
 * reader of that field can't count on a date it can parse. The music post's main file is the last
 * of its list, not the first.
 */
const ACTIVITIES: DemoPost[] = [
  {
    subject: text('Science', 'العلوم'),
    date: '2026-12-21',
    description: text('Watch our volcano experiment.', 'شاهدوا تجربة البركان.'),
    file: DIARY_FILES.capitalVideo,
    files: [DIARY_FILES.capitalVideo],
  },
  {
    subject: text('Sports', 'الرياضة'),
    date: '2026-12-17',
    description: text('The relay race, as a video to download.', 'سباق التتابع، فيديو للتحميل.'),
    file: DIARY_FILES.video,
  },
  {
    subject: text('Art', 'الفنون'),
    date: '2026-12-14',
    description: text('Our sports day mural.', 'جدارية اليوم الرياضي.'),
    file: DIARY_FILES.capitalPicture,
    files: [DIARY_FILES.capitalPicture],
  },
  {
    subject: text('Music', 'الموسيقى'),
    date: '2026-12-10',
    description: text('The concert programme and recordings.', 'برنامج الحفل والتسجيلات.'),
    file: DIARY_FILES.pdf,
    files: [DIARY_FILES.video, DIARY_FILES.picture, DIARY_FILES.pdf],
  },
  {
    subject: text('Library', 'المكتبة'),
    date: 'next week',
    description: text('Reading hour every Thursday.', 'ساعة القراءة كل خميس.'),
  },
];

/**
 * These rows get their file list in another form than quizzes and activities, because DIARY builds
 * them with the `worksheet` flag set.
 */
const WORKSHEETS: DemoPost[] = [
  {
    subject: text('Mathematics', 'الرياضيات'),
    date: '2026-12-19',
    description: text('The term handbook with the exercises of chapter 5.', 'دليل الفصل مع تمارين الوحدة 5.'),
    file: DIARY_FILES.slowPdf,
    files: [DIARY_FILES.slowPdf],
  },
  {
    subject: text('Geography', 'الجغرافيا'),
    date: '2026-12-16T13:00:00',
    description: text('Maps and tables for the project.', 'خرائط وجداول للمشروع.'),
    file: DIARY_FILES.sheet,
    files: [DIARY_FILES.picture, DIARY_FILES.sheet, DIARY_FILES.letter],
  },
  {
    subject: text('Science', 'العلوم'),
    date: '2026-12-11',
    description: text('Watch the clip before you fill in the sheet.', 'شاهد المقطع قبل أن تملأ الورقة.'),
    file: DIARY_FILES.video,
    files: [DIARY_FILES.video],
  },
  {
    subject: text('English', 'اللغة الإنجليزية'),
    date: '2026-12-09',
    description: text('Copy the sentences from the board.', 'انسخ الجمل عن السبورة.'),
  },
];

/**
 * Builds one reply row. `dateKey` is the name of the date field, which differs by list, and `file`
 * turns each path into the list's own kind of file record.
 */
function post(p: DemoPost, i: number, child: DemoChild, dateKey: string, lang: Lang, file: (path: string, j: number) => Json): Json {
  // The id joins child and position: the first post of child 301 gets 301 * 100 + 0 + 1 = 30101.
  // It is unique only within one list, since the first quiz and the first activity of a child both
  // get it.
  const row: Record<string, Json> = {
    DiaryID: child.studentId * 100 + i + 1,
    Description: pick(p.description, lang),
    PostedTeacherName: pick(TEACHER, lang),
    SubjectName: pick(p.subject, lang),
    Button1: pick(DOWNLOAD, lang),
  };
  // Optional parts are left out of the row as whole keys, not sent as null, so that the pages also
  // meet rows without them.
  if (p.date !== undefined) row[dateKey] = p.date;
  if (p.file !== undefined) row.Attachement = p.file;
  // map hands over the path and its index; the index matters only to worksheets, which number
  // their files with it.
  if (p.files !== undefined) row.AttachementList = p.files.map(file);
  return row;
}

/**
 * The extension is what follows the last dot, with its case kept: "Sports.Day.JPG" gives "JPG",
 * not "Day.JPG" or "jpg". 'View' is sent as it stands in both languages.
 */
const quizFile = (path: string): Json => ({ ImageLocation: path, ext: path.slice(path.lastIndexOf('.') + 1), Button: 'View' });

/**
 * Returns a function with the signature that DiaryData asks for, so a list, its date field and its
 * file form are fixed once in DIARY. Every child gets the same posts; only the ids differ.
 */
function posts(plan: DemoPost[], dateKey: string, worksheet = false) {
  return (child: DemoChild, lang: Lang): Json[] =>
    plan.map((p, i) =>
      post(p, i, child, dateKey, lang, (path, j) => {
        if (!worksheet) return quizFile(path);
        // Must be the same formula as "DiaryID" in post(), because each file record points back to
        // its row by this id.
        const diaryId = child.studentId * 100 + i + 1;
        // For child 301 the second worksheet is 30102, and its three files get 301020, 301021 and
        // 301022. One digit is kept for the index, so an eleventh file would run into the ids of
        // the next worksheet.
        return { DiaryImageID: diaryId * 10 + j, DiaryID: diaryId, ImageLocation: path, CreatedDate: '2026-12-01T08:00:00' };
      }),
    );
}

/**
 * Unlike a DemoPost, an exam has one attachment and no file list, and each exam chooses its own
 * buttons.
 */
interface DemoExam {
  subject: Text;
  date?: string;
  description: Text;
  examType: Text;
  /**
   * Used here with 'Video', 'VideoLink', 'Image' and 'Pdf'. It is a plain string, so the compiler
   * does not catch a misspelt one.
   */
  contentType: string;
  attachement?: string;
  button1?: Text;
  button2?: Text;
}

/**
 * A function and not a constant, because the physics exam needs a full link to a file on this
 * server, and the server's address is known only when a request passes it in.
 */
const EXAMS = (origin: string): DemoExam[] => [
  {
    subject: text('Science', 'العلوم'),
    date: '2026-12-22',
    description: text('The experiment you will be examined on.', 'التجربة التي ستُمتحن فيها.'),
    examType: text('Practical', 'عملي'),
    contentType: 'Video',
    attachement: DIARY_FILES.video,
    button1: DOWNLOAD,
    button2: WATCH,
  },
  {
    subject: text('English', 'اللغة الإنجليزية'),
    date: '2026-12-20',
    description: text('Listening exam: watch the lesson first.', 'امتحان الاستماع: شاهد الدرس أولاً.'),
    examType: text('Mid-term', 'منتصف الفصل'),
    contentType: 'VideoLink',
    attachement: EXAM_VIDEO_LINK,
    // A download button on a link: the app downloads nothing from another host.
    button1: DOWNLOAD,
    button2: WATCH,
  },
  {
    subject: text('Physics', 'الفيزياء'),
    date: '2026-12-18',
    description: text('The revision video on this server.', 'فيديو المراجعة على هذا الخادم.'),
    examType: text('Final', 'نهائي'),
    contentType: 'VideoLink',
    attachement: `${origin}${DIARY_FILES.video}`,
    button2: WATCH,
  },
  {
    subject: text('Art', 'الفنون'),
    date: '2026-12-16',
    description: text('Draw this picture from memory.', 'ارسم هذه الصورة من الذاكرة.'),
    examType: text('Practical', 'عملي'),
    contentType: 'Image',
    attachement: DIARY_FILES.picture,
    button1: DOWNLOAD,
  },
  {
    subject: text('Mathematics', 'الرياضيات'),
    date: '2026-12-14T08:00:00',
    description: text('The exam timetable and the syllabus.', 'جدول الامتحان والمنهج.'),
    examType: text('Final', 'نهائي'),
    contentType: 'Pdf',
    attachement: DIARY_FILES.report,
    button1: DOWNLOAD,
  },
  {
    subject: text('History', 'التاريخ'),
    description: text('Bring the attached sheet (no date, no button).', 'أحضر الورقة المرفقة (بلا تاريخ ولا زر).'),
    examType: text('Quiz', 'اختبار قصير'),
    contentType: 'Pdf',
    attachement: DIARY_FILES.pdf,
  },
  {
    subject: text('Biology', 'الأحياء'),
    date: '2026-12-10',
    description: text('The dissection, filmed in class.', 'التشريح، مصوراً في الصف.'),
    examType: text('Practical', 'عملي'),
    contentType: 'Video',
    attachement: DIARY_FILES.capitalVideo,
    button2: WATCH,
  },
];

/**
 * Exam ids start at 50 within the child's hundred: child 301 gets 30150 for the first and 30156
 * for the seventh. They stay apart from the post ids as long as no list has 50 posts.
 */
function exams(child: DemoChild, lang: Lang, origin: string): Json[] {
  return EXAMS(origin).map((e, i) => {
    const row: Record<string, Json> = {
      DiaryID: child.studentId * 100 + 50 + i,
      Description: pick(e.description, lang),
      PostedTeacherName: pick(TEACHER, lang),
      ContentType: e.contentType,
      FileExtension: e.attachement === undefined ? null : e.attachement.slice(e.attachement.lastIndexOf('.') + 1),
      VideoUrl: '',
      ExamTypeName: pick(e.examType, lang),
      SubjectName: pick(e.subject, lang),
    };
    // A missing date, attachment or button drops its key, while "FileExtension" is always present
    // and null without an attachment.
    if (e.date !== undefined) row.ExamDate = e.date;
    if (e.attachement !== undefined) row.Attachement = e.attachement;
    if (e.button1 !== undefined) row.Button1 = pick(e.button1, lang);
    if (e.button2 !== undefined) row.Button2 = pick(e.button2, lang);
    return row;
  });
}

/**
 * A plan for one lesson. Without a `date` the row has no "DiaryDate"; without a `file` its
 * "UploadFile" is null.
 */
interface DemoPlan {
  date?: string;
  description: Text;
  file?: string;
  /** False: a file without a caption. */
  button?: boolean;
}

/**
 * `prev` and `next` are keys of WEEKS and are written by hand on both sides: week 11 names 12 as
 * its next, and 12 names 11 as its previous. Adding or removing a week means changing its
 * neighbours too.
 */
interface DemoWeek {
  description: Text;
  prev?: number;
  next?: number;
  subjects: { name: Text; plans: DemoPlan[] }[];
}

/** The week that "0" stands for. */
export const CURRENT_WEEK = 12;

/**
 * Weeks 11 and 14 are the two ends. Week 14 has no subjects, so its plan list is sent but empty.
 */
const WEEKS: Record<number, DemoWeek> = {
  11: {
    description: text('Week 11: 13 - 17 Dec 2026', 'الأسبوع 11: 13 - 17 ديسمبر 2026'),
    next: 12,
    subjects: [
      {
        name: text('Mathematics', 'الرياضيات'),
        plans: [{ date: '2026-12-13', description: text('Decimals: place value.', 'الكسور العشرية: القيمة المنزلية.') }],
      },
    ],
  },
  12: {
    description: text('Week 12: 20 - 24 Dec 2026', 'الأسبوع 12: 20 - 24 ديسمبر 2026'),
    prev: 11,
    next: 13,
    subjects: [
      {
        name: text('Mathematics', 'الرياضيات'),
        plans: [
          { date: '2026-12-20', description: text('Fractions: adding with like denominators.', 'الكسور: الجمع بمقامات متساوية.'), file: DIARY_FILES.pdf },
          { date: '2026-12-22T07:30:00', description: text('Fractions: word problems.', 'الكسور: مسائل كلامية.') },
        ],
      },
      {
        name: text('Science', 'العلوم'),
        plans: [
          { date: '2026-12-21', description: text('Plants: the parts of a flower.', 'النباتات: أجزاء الزهرة.'), file: DIARY_FILES.sheet, button: false },
          { description: text('Field trip, day to be announced.', 'رحلة ميدانية، يُعلن اليوم لاحقاً.') },
        ],
      },
      { name: text('Art', 'الفنون'), plans: [] },
    ],
  },
  13: {
    description: text('Week 13: 27 - 31 Dec 2026', 'الأسبوع 13: 27 - 31 ديسمبر 2026'),
    prev: 12,
    next: 14,
    subjects: [
      {
        name: text('English', 'اللغة الإنجليزية'),
        plans: [{ date: '2026-12-27', description: text('Unit 5: reading.', 'الوحدة 5: القراءة.'), file: DIARY_FILES.letter }],
      },
    ],
  },
  14: {
    description: text('Week 14: winter break', 'الأسبوع 14: عطلة الشتاء'),
    prev: 13,
    subjects: [],
  },
};

/**
 * Builds the reply for both variants; `withPlans` false keeps the descriptions and the steps
 * between weeks but leaves "CurrentWeekPlans" out altogether.
 */
function week(weekId: string, lang: Lang, withPlans: boolean): Json {
  // "0" becomes 12. Other digits are read as a number, so "13" is week 13, while "abc" or "-1"
  // becomes NaN, which is no key of WEEKS and ends in the failure reply below.
  const id = weekId === '0' ? CURRENT_WEEK : /^\d+$/.test(weekId) ? Number(weekId) : NaN;
  // The declared type promises a week for any number, but 10, 15 or NaN give undefined, so the
  // check on the next line has to stay.
  const plan = WEEKS[id];
  if (plan === undefined) return { success: false, IsLogined: true, message: `No week ${weekId}`, nodata: pick(DIARY_CAPTIONS.weekNodata, lang) };
  const body: Record<string, Json> = { success: true, IsLogined: true, message: '' };
  // An absent key means that there is no week in that direction: week 14 sends no "NextID", week
  // 11 no "PrevID".
  if (plan.next !== undefined) body.NextID = plan.next;
  if (plan.prev !== undefined) body.PrevID = plan.prev;
  body.WeekDescription = pick(plan.description, lang);
  if (withPlans) {
    // Subject ids follow the position within the week, not the subject: 40 is Mathematics in week
    // 12 and English in week 13.
    body.CurrentWeekPlans = plan.subjects.map((subject, s) => ({
      SubjectID: 40 + s,
      SubjectName: pick(subject.name, lang),
      WeekPlans: subject.plans.map((p, i) => {
        // The id joins week, subject and plan: the second plan of the second subject in week 12
        // gets 1200 + 10 + 1 = 1211, which is unique up to ten plans a subject. The download
        // caption needs a file and a `button` that is not false; a missing `button` counts as
        // true.
        const row: Record<string, Json> = {
          DiaryID: id * 100 + s * 10 + i,
          Description: pick(p.description, lang),
          PostedTeacherName: pick(TEACHER, lang),
          UploadFile: p.file ?? null,
          SubjectName: pick(subject.name, lang),
          Button1: p.file !== undefined && p.button !== false ? pick(DOWNLOAD, lang) : null,
        };
        if (p.date !== undefined) row.DiaryDate = p.date;
        return row;
      }),
    }));
  }
  // Sent on success too, so the caption is at hand when a week turns out to have no plans.
  body.nodata = pick(DIARY_CAPTIONS.weekNodata, lang);
  return body;
}

/**
 * What each variant must offer. The lists are functions because their rows depend on the child and
 * the language; week() takes no child, so all children share the same plans.
 */
export interface DiaryData {
  quizzes(child: DemoChild, lang: Lang): Json[];
  activities(child: DemoChild, lang: Lang): Json[];
  worksheets(child: DemoChild, lang: Lang): Json[];
  /** `origin` is the server's own address, for the video link on this server. */
  examinations(child: DemoChild, lang: Lang, origin: string): Json[];
  /** The whole reply for the week `weekId` ("0" this week; an unknown week: "success" false). */
  week(weekId: string, lang: Lang): Json;
}

/**
 * The date field names given here are the keys the rows will carry.
 */
export const DIARY: Variants<DiaryData> = {
  default: {
    quizzes: posts(QUIZZES, 'QuizDate'),
    activities: posts(ACTIVITIES, 'ActivityDate'),
    worksheets: posts(WORKSHEETS, 'WorksheetDate', true),
    examinations: exams,
    // Wrapped to fix the third argument, which DiaryData's own signature does not have.
    week: (weekId, lang) => week(weekId, lang, true),
  },
  // The same weeks to step through, without a plan in any.
  empty: {
    quizzes: () => [],
    activities: () => [],
    worksheets: () => [],
    examinations: () => [],
    week: (weekId, lang) => week(weekId, lang, false),
  },
};
