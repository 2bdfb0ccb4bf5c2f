// Each child's homework: one of every kind of attachment (a file, a video-site link, a web
// page, a link that is no web page, none), answered, marked or neither, with and without a
// submission date. The answers the child sends or deletes are kept in memory.ts.
import { type Text, text } from './texts';
import type { Variants } from './variants';

export const HOMEWORK_TEXTS = {
  button1: text('Attachment', 'المرفق'),
  button2: text('Upload Answer', 'رفع الإجابة'),
  button3: text('Delete', 'حذف'),
  diaryType: text('Homework', 'الواجب'),
  nodata: text('No homework yet', 'لا توجد واجبات بعد'),
  found: text('Data found', 'تم العثور على البيانات'),
  saved: text('Your answer was sent', 'تم إرسال إجابتك'),
  deleted: text('Your answer was deleted', 'تم حذف إجابتك'),
  noFile: text('Please choose a file', 'يرجى اختيار ملف'),
  notFound: text('Homework not found', 'الواجب غير موجود'),
  marked: text('This homework is already marked', 'تم تقييم هذا الواجب'),
  answered: text('An answer was already sent', 'تم إرسال إجابة من قبل'),
  noAnswer: text('Answer not found', 'الإجابة غير موجودة'),
};

export interface DemoHomeWork {
  id: number;
  date: string;
  subject: Text;
  description: Text;
  teacher: string;
  /** A server path for a file, a full address for the two link kinds; absent: none. */
  attachment?: string;
  contentType?: string;
  isYoutube?: boolean;
  /** The answer already on the server when the scenario starts. */
  answer?: { answerId: number; fileName: string };
  mark?: string;
  submissionDate?: string;
}

export interface HomeWorkData {
  list: DemoHomeWork[];
}

const DEMO: DemoHomeWork[] = [
  {
    id: 501,
    date: '2024-03-05T08:30:00',
    subject: text('Mathematics', 'الرياضيات'),
    description: text('Solve the exercises on the attached sheet and upload your answer.', 'حل التمارين في الورقة المرفقة وارفع إجابتك.'),
    teacher: 'Mr. Saleh',
    attachment: '/Uploads/docs/homework-sheet.pdf',
    contentType: 'Pdf',
    submissionDate: '2024-03-12T00:00:00',
  },
  {
    id: 502,
    date: '2024-03-04',
    subject: text('Science', 'العلوم'),
    description: text('Watch the video about the water cycle and write a summary.', 'شاهد الفيديو عن دورة الماء واكتب ملخصاً.'),
    teacher: 'Ms. Huda',
    attachment: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    contentType: 'VideoLink',
    isYoutube: true,
    answer: { answerId: 9001, fileName: '/Uploads/docs/report.pdf' },
  },
  {
    id: 503,
    date: '2024-03-03',
    subject: text('English', 'اللغة الإنجليزية'),
    description: text('Read the story on the reading site and answer the questions.', 'اقرأ القصة في موقع القراءة وأجب عن الأسئلة.'),
    teacher: 'Ms. Rana',
    attachment: 'https://example.org/reading/story-7',
    contentType: 'ExternalLink',
    answer: { answerId: 9002, fileName: '/Uploads/docs/letter.docx' },
    mark: '18/20',
    submissionDate: '2024-03-10',
  },
  {
    id: 504,
    date: '2024-03-02',
    subject: text('History', 'التاريخ'),
    description: text('Open the timeline page of the lesson.', 'افتح صفحة الخط الزمني للدرس.'),
    teacher: 'Mr. Fadi',
    attachment: 'javascript:alert(document.cookie)',
    contentType: 'ExternalLink',
  },
  {
    id: 505,
    date: '2024-03-01',
    subject: text('Art', 'الفنون'),
    description: text('Draw your favourite place in the school.', 'ارسم مكانك المفضل في المدرسة.'),
    teacher: 'Ms. Lama',
    submissionDate: '',
  },
  {
    id: 506,
    date: '2024-02-28',
    subject: text('Geography', 'الجغرافيا'),
    description: text('Class work on the map of the region, marked in class.', 'عمل صفي على خريطة المنطقة، قُيّم في الصف.'),
    teacher: 'Mr. Saleh',
    attachment: '/Uploads/docs/marks.xlsx',
    contentType: 'Excel',
    mark: '9/10',
  },
];

export const HOMEWORK: Variants<HomeWorkData> = {
  default: { list: DEMO },
  empty: { list: [] },
};
