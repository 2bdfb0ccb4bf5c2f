// Behaviour reports by week and by subject, and complaints and feedback with their saves.
// A save keeps the entry for the envelope's child (newest first) and answers the whole list,
// as the list operation does; a refused save answers "success" false with a message.
import { BEHAVIOUR_CAPTIONS } from '../data/behaviour';
import { CAPTIONS, type DemoEntry, type FeedbackKind, SAVE_TEXTS, TYPES, entryJson } from '../data/complaints';
import { type Lang, pick, text } from '../data/texts';
import type { SchoolMemory } from '../memory';
import type { Json } from '../types';
import { type OperationReply, type OperationRequest, type OperationTable, invalidRequest, ok } from './operation';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';

/** Entries saved since the scenario was loaded, by "<kind>/<studentId>", newest first; a new memory forgets them. */
const saved = new WeakMap<SchoolMemory, Map<string, DemoEntry[]>>();

/**
 * Returns the live array, creating the map and the list on first use. save relies on this: what it
 * puts into the returned array is kept without a further set.
 */
function savedOf(memory: SchoolMemory, kind: FeedbackKind, studentId: number): DemoEntry[] {
  let kept = saved.get(memory);
  if (!kept) {
    kept = new Map();
    saved.set(memory, kept);
  }
  // The kind is part of the key, so complaints and feedback of one child stay in separate lists.
  const key = `${kind}/${studentId}`;
  let list = kept.get(key);
  if (!list) {
    list = [];
    kept.set(key, list);
  }
  return list;
}

/**
 * Builds a new array with the saved entries ahead of the scenario's, so callers can't alter the
 * kept list through it. The scenario's entries are the same for each child; only the saved ones
 * depend on the student id.
 */
function entriesOf(request: OperationRequest, caller: Caller, kind: FeedbackKind): DemoEntry[] {
  const data = request.state.scenario.data.complaints;
  const demo = kind === 'complaint' ? data.complaints : data.feedback;
  return [...savedOf(request.state.memory, kind, caller.child?.studentId ?? 0), ...demo];
}

/**
 * Serves the list operations and both outcomes of a save. A refusal therefore carries the full
 * list too, with "success" false and a message.
 */
function listReply(request: OperationRequest, caller: Caller, kind: FeedbackKind, success = true, message = ''): OperationReply {
  const lang: Lang = request.state.language(caller.user.userId);
  const body: Record<string, Json> = { success, IsLogined: true, message };
  for (const [key, caption] of Object.entries(CAPTIONS[kind])) body[key] = pick(caption, lang);
  // Only complaints have types, so a feedback reply has no "types" key at all.
  if (kind === 'complaint') body.types = TYPES.map((type) => ({ TypeID: type.id, TypeName: pick(type.name, lang) }));
  body.result = entriesOf(request, caller, kind).map((entry) => entryJson(entry, lang));
  return ok(body);
}

/** The server's local time, as the lists write it. */
function now(): string {
  const d = new Date();
  // Pads to two digits, so 7 becomes "07". getMonth counts from 0, hence the 1 added below:
  // January is 0 and is written "01".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Case and outer spaces are ignored, so " Bus late " equals "bus LATE"; spaces inside the text
 * still count.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The checks run in order: child, missing text, complaint type, repeated title. Nothing is stored
 * until they have all passed, so a refused save leaves the list as it was. typeId is left out for
 * feedback.
 */
function save(request: OperationRequest, caller: Caller, kind: FeedbackKind, title: string, content: string, typeId?: string): OperationReply {
  if (!caller.child) return STUDENT_NOT_FOUND;
  const lang = request.state.language(caller.user.userId);
  const refuse = (message: { en: string; ar: string }) => listReply(request, caller, kind, false, pick(message, lang));
  if (title === '' || content === '') return refuse(SAVE_TEXTS.missing);
  // The type arrives as text, so the ids are turned into text to compare: "2" finds the type with
  // id 2. An unknown id gives undefined, which the next line refuses for a complaint.
  const type = typeId === undefined ? undefined : TYPES.find((t) => String(t.id) === typeId);
  if (kind === 'complaint' && !type) return refuse(SAVE_TEXTS.noType);
  // Both languages are tested because an entry can carry a different title in each. Only entries
  // of the same kind are compared, so a complaint and a feedback may share a title.
  if (entriesOf(request, caller, kind).some((entry) => sameText(entry.title.en, title) || sameText(entry.title.ar, title))) {
    return refuse(SAVE_TEXTS.sameTitle);
  }
  // The title and content are written once and used for both languages. A counter at 3 gives id
  // 9003. The conditional spread leaves "typeId" and "status" off feedback entries altogether.
  const entry: DemoEntry = {
    id: 9000 + request.state.memory.nextId(),
    date: now(),
    title: text(title, title),
    content: text(content, content),
    ...(kind === 'complaint' ? { typeId: type?.id, status: 'open' as const } : {}),
  };
  // Added at the front to keep newest first, and before listReply so that the reply includes the
  // new entry.
  savedOf(request.state.memory, kind, caller.child.studentId).unshift(entry);
  return listReply(request, caller, kind, true, pick(kind === 'complaint' ? SAVE_TEXTS.complaintSaved : SAVE_TEXTS.feedbackSaved, lang));
}

export const feedbackOperations: OperationTable = {
  'Common/GetbehaviorReport': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const weekId = request.body.WeekId;
    // The app sends the week as a JSON number (null: none).
    if (weekId !== null && (typeof weekId !== 'number' || !Number.isInteger(weekId))) {
      // A request without "WeekId" also ends here: undefined is neither null nor a number. So does
      // a fraction such as 1.5.
      return invalidRequest([`"WeekId" must be an integer or null, not ${JSON.stringify(weekId)}`]);
    }
    const lang = request.state.language(user.userId);
    // When the data has no such week, an empty plan list stands in, so the reply keeps its shape
    // with a count of 0.
    const week = request.state.scenario.data.behaviour.week(weekId, lang) ?? { CurrentWeekPlans: [] };
    const plans = week.CurrentWeekPlans;
    // The week's own fields are spread after the fixed ones and before "nodata", so on an equal
    // name the week's field replaces the fixed one and "nodata" replaces the week's.
    return ok({
      success: true,
      IsLogined: true,
      count: Array.isArray(plans) ? plans.length : 0,
      message: '',
      ...week,
      nodata: pick(BEHAVIOUR_CAPTIONS.noWeek, lang),
    });
  }),

  'Common/GetBehaviorSubjectList': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    return ok({
      success: true,
      IsLogined: true,
      message: '',
      result: request.state.scenario.data.behaviour.entries(lang),
      nodata: pick(BEHAVIOUR_CAPTIONS.noEntries, lang),
    });
  }),

  'Common/GetComplaintList': authed([], (request, caller) => (caller.child ? listReply(request, caller, 'complaint') : STUDENT_NOT_FOUND)),
  'Common/GetFeedbackList': authed([], (request, caller) => (caller.child ? listReply(request, caller, 'feedback') : STUDENT_NOT_FOUND)),
  'Common/SaveComplaint': authed(['ComplaintTypeId', 'ComplaintTitle', 'ComplaintContent'], (request, caller, keys) =>
    save(request, caller, 'complaint', keys.ComplaintTitle, keys.ComplaintContent, keys.ComplaintTypeId),
  ),
  'Common/SaveFeedback': authed(['FeedbackTitle', 'FeedbackContent'], (request, caller, keys) =>
    save(request, caller, 'feedback', keys.FeedbackTitle, keys.FeedbackContent),
  ),
};
