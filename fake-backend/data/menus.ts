// The home cards ("TimelineMenu") and the "More" entries ("AppMenuList") of a timeline reply.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';

/**
 * The file name is the menu code in lower case, so HomeWork gives /Content/icons/homework.svg. Two
 * codes that differ only in case would share one icon.
 */
export function iconPath(menuCode: string): string {
  return `/Content/icons/${menuCode.toLowerCase()}.svg`;
}

/**
 * One home card before a language is chosen: the label holds both languages and is picked when the
 * reply is built.
 */
interface Card {
  code: string;
  label: Text;
  /** Gradient1, Gradient2, IconBG; absent on a card that leaves the colours to the app. */
  colours?: [string, string, string];
}

/**
 * The array order is the order of the cards in the reply. Language, the last one, has no colours,
 * so it covers the case of a row without the three colour keys.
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
  { code: 'Language', label: text('Language', 'اللغة') },
];

/**
 * These entries have no colours. Language stands here and among the cards, so the 11 cards and 13
 * entries give 23 distinct codes once the set below drops the repeat. A new entry joins that list
 * by itself and then needs its own icon.
 */
const MORE: { code: string; label: Text }[] = [
  { code: 'Chat', label: text('Chat', 'المحادثة') },
  { code: 'Notification', label: text('Notifications', 'الإشعارات') },
  { code: 'Activities', label: text('Activities', 'الأنشطة') },
  { code: 'Examinations', label: text('Examinations', 'الاختبارات') },
  { code: 'WeekPlan', label: text('Week Plan', 'الخطة الأسبوعية') },
  { code: 'ProgressReport', label: text('Progress Report', 'تقرير التقدم') },
  { code: 'FeeReport', label: text('Fee Statement', 'كشف الرسوم') },
  { code: 'BehaviorReport', label: text('Behaviour Report', 'تقرير السلوك') },
  { code: 'Complaint', label: text('Complaints', 'الشكاوى') },
  { code: 'Feedback', label: text('Feedback', 'الآراء والمقترحات') },
  { code: 'Profile', label: text('Profile', 'الملف الشخصي') },
  { code: 'Language', label: text('Language', 'اللغة') },
  { code: 'Logout', label: text('Logout', 'تسجيل الخروج') },
];

/** Every menu code that has an icon under /Content/icons/. */
export const MENU_CODES = [...new Set([...CARDS, ...MORE].map((m) => m.code))];

/**
 * Builds fresh rows on each call, so a caller that changes a row leaves CARDS as it was.
 */
export function homeCards(lang: Lang): Json[] {
  return CARDS.map((card) => {
    // Typed as an open record because the colour keys are added afterwards, and only for some
    // cards.
    const row: Record<string, Json> = { MenuText: pick(card.label, lang), MenuIcon: iconPath(card.code), MenuCode: card.code };
    if (card.colours) {
      // Assigned by position, so the order inside `colours` matters: for Mail, Gradient1 becomes
      // #1E88E5, Gradient2 #90CAF9 and IconBG #E3F2FD. Without colours the keys are absent from
      // the row, not null.
      [row.Gradient1, row.Gradient2, row.IconBG] = card.colours;
    }
    return row;
  });
}

/**
 * Same three keys as a home card, built from the other list and never with colours.
 */
export function moreMenu(lang: Lang): Json[] {
  return MORE.map((m) => ({ MenuText: pick(m.label, lang), MenuCode: m.code, MenuIcon: iconPath(m.code) }));
}
