// Each child's events, dated from the day the backend starts: one that ended last week,
// one that runs today until late evening, and several ahead (one covering two days, one
// sharing a day with another). The parents' evening has the id that the timeline's event
// post names (7000 + the child's id). Answers the user saves are kept in memory.
import type { Json, JsonObject } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { DemoChild } from './users';
import type { Variants } from './variants';

export const EVENT_CAPTIONS = {
  nodata: text('No events', 'لا توجد فعاليات'),
  saved: text('Your response has been saved', 'تم حفظ ردك'),
  notFound: text('Event not found', 'الفعالية غير موجودة'),
};

/** The day the backend started, at midnight local time. */
const START_DAY = (() => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
})();

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss", `days` after the start day, at `time` ("HH:mm"). */
export function dayFromStart(days: number, time = '00:00'): string {
  const d = new Date(START_DAY.getFullYear(), START_DAY.getMonth(), START_DAY.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}:00`;
}

export interface DemoEvent {
  id: number;
  title: Text;
  place: Text;
  description: Text;
  /** Days after the start day, and "HH:mm". */
  start: [number, string];
  end: [number, string];
  status?: number;
  responseId?: number;
}

interface Plan extends Omit<DemoEvent, 'id'> {
  /** The id is the timeline post's event id. */
  postEvent?: true;
}

const PLANS: Plan[] = [
  {
    title: text('Science fair', 'معرض العلوم'),
    place: text('Main hall', 'القاعة الرئيسية'),
    description: text('Projects of every class.', 'مشاريع جميع الصفوف.'),
    start: [-8, '09:00'],
    end: [-8, '13:00'],
    status: 1,
    responseId: 501,
  },
  {
    title: text('Reading day', 'يوم القراءة'),
    place: text('Library', 'المكتبة'),
    description: text('Bring a book from home.', 'أحضر كتاباً من المنزل.'),
    start: [0, '08:00'],
    end: [0, '23:59'],
  },
  {
    title: text('Sports days', 'الأيام الرياضية'),
    place: text('Playground', 'الملعب'),
    description: text('Two days of games.', 'يومان من الألعاب.'),
    start: [1, '08:30'],
    end: [2, '12:30'],
    status: 2,
    responseId: 503,
  },
  {
    title: text("Parents' evening", 'أمسية أولياء الأمور'),
    place: text('Main hall', 'القاعة الرئيسية'),
    description: text('Meet the teachers.', 'لقاء المعلمين.'),
    start: [2, '17:00'],
    end: [2, '19:00'],
    postEvent: true,
  },
  {
    title: text('Museum trip', 'رحلة إلى المتحف'),
    place: text('City museum', 'متحف المدينة'),
    description: text('', ''),
    start: [7, '14:30'],
    end: [7, '16:00'],
    status: 0,
  },
  {
    title: text('Graduation', 'حفل التخرج'),
    place: text('Theatre', 'المسرح'),
    description: text('The graduation of the final year.', 'حفل تخرج الصف الأخير.'),
    start: [14, '00:15'],
    end: [14, '12:30'],
    status: 3,
    responseId: 506,
  },
];

export interface EventData {
  of(child: DemoChild): DemoEvent[];
}

function demoEvents(child: DemoChild): DemoEvent[] {
  return PLANS.map(({ postEvent, ...plan }, i) => ({ ...plan, id: postEvent ? 7000 + child.studentId : child.studentId * 100 + i + 1 }));
}

function days(event: DemoEvent): string[] {
  const list: string[] = [];
  for (let d = event.start[0]; d <= event.end[0]; d += 1) list.push(dayFromStart(d));
  return list;
}

/** A saved answer, in place of the event's own. */
export interface EventAnswer {
  status: number;
  responseId: number;
}

export function eventRecord(event: DemoEvent, answer: EventAnswer | undefined, lang: Lang): JsonObject {
  const record: Record<string, Json> = {
    EventId: event.id,
    EventStartDate: dayFromStart(...event.start),
    EventEndDate: dayFromStart(...event.end),
    EventPlace: pick(event.place, lang),
    EventTitle: pick(event.title, lang),
    EventPhotoName: null,
    EventFileName: '',
    EventVideoUrl: null,
    EventDescription: pick(event.description, lang),
    EventDates: days(event),
  };
  const status = answer?.status ?? event.status;
  const responseId = answer?.responseId ?? event.responseId;
  if (status !== undefined) record.ResponseStatus = status;
  if (responseId !== undefined) record.EventResponseID = responseId;
  return record;
}

export const EVENTS: Variants<EventData, 'past'> = {
  default: { of: demoEvents },
  empty: { of: () => [] },
  /** Only the event that ended last week: the calendar with its days, no upcoming card. */
  past: { of: (child) => demoEvents(child).slice(0, 1) },
};
