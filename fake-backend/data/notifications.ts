// Each child's notifications: as many as the child's "NotificationCount", newest first; the
// older half already read.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const NOTIFICATION_CAPTIONS = {
  title: text('Notifications', 'الإشعارات'),
  nodata: text('No notifications yet', 'لا توجد إشعارات بعد'),
  notFound: text('Notification not found', 'الإشعار غير موجود'),
};

/**
 * Title and description stay paired in one entry, since a notification takes both from the same
 * topic.
 */
const TOPICS: { title: Text; description: Text }[] = [
  { title: text('New homework', 'واجب جديد'), description: text('Mathematics: exercises 1 to 10 on page 42, due on Sunday.', 'الرياضيات: التمارين من 1 إلى 10 في الصفحة 42، موعد التسليم الأحد.') },
  { title: text('School announcement', 'إعلان المدرسة'), description: text('School closes early on Thursday at 12:30 for the teachers\' meeting.', 'ينتهي الدوام مبكراً يوم الخميس الساعة 12:30 لاجتماع المعلمين.') },
  { title: text('Event reminder', 'تذكير بفعالية'), description: text("Parents' evening on 18 December at 5 pm in the main hall. Please confirm your attendance.", 'أمسية أولياء الأمور يوم 18 ديسمبر الساعة 5 مساءً في القاعة الرئيسية. يرجى تأكيد الحضور.') },
  { title: text('New photos', 'صور جديدة'), description: text('The science fair album has new photos.', 'أضيفت صور جديدة إلى ألبوم معرض العلوم.') },
];

export interface DemoNotification {
  id: number;
  sendDate: string;
  title: Text;
  description: Text;
  read: boolean;
}

export interface NotificationData {
  of(child: DemoChild): DemoNotification[];
}

/**
 * Nothing is stored: the list is worked out from the child on each call, so the same child gives
 * the same ids, dates and texts every time. A count of 0 gives an empty list.
 */
function demoNotifications(child: DemoChild): DemoNotification[] {
  const count = child.notificationCount;
  return Array.from({ length: count }, (_, i) => {
    // The four topics repeat in turn, so the fifth notification has the title of the first.
    const topic = TOPICS[i % TOPICS.length];
    // Keeps the day between 20 and 1, which is valid in any month: i = 0 gives 20 and i = 19 gives
    // 1.
    const day = 20 - (i % 20);
    // Ids fall as i rises: student 7 with a count of 5 gets 7005 down to 7001. With that count
    // Math.ceil(5 / 2) is 3, so the first three are unread and the last two read; an odd count
    // leaves the extra one unread.
    return {
      id: child.studentId * 1000 + count - i,
      sendDate: `2026-12-${String(day).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00`,
      title: topic.title,
      description: topic.description,
      read: i >= Math.ceil(count / 2),
    };
  });
}

/**
 * The read flag comes from the caller; `n.read` is not looked at here, so a caller that wants the
 * starting state has to pass it in.
 */
export function notificationRecord(n: DemoNotification, read: boolean, lang: Lang): Json {
  return { NotificationId: n.id, SendDate: n.sendDate, Title: pick(n.title, lang), Description: pick(n.description, lang), IsRead: read };
}

/**
 * The empty variant ignores the child's notification count and gives no rows at all.
 */
export const NOTIFICATIONS: Variants<NotificationData> = {
  default: { of: demoNotifications },
  empty: { of: () => [] },
};
