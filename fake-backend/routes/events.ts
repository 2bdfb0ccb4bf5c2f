// The event calendar of the envelope's child: the list, one event by id, and the answer
// to an invitation (kept until the next reset, the whole list sent back with it).
import { EVENT_CAPTIONS, type DemoEvent, eventRecord } from '../data/events';
import { pick } from '../data/texts';
import type { DemoChild } from '../data/users';
import type { OperationReply, OperationRequest, OperationTable } from './operation';
import { invalidRequest, ok } from './operation';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';

/**
 * The key joins both ids, so child 12 and event 5 give "12/5" and two children invited to the same
 * event answer separately. Reading and saving both go through here; a key built any other way
 * would miss the answers already kept.
 */
function answerKey(child: DemoChild, event: DemoEvent): string {
  return `${child.studentId}/${event.id}`;
}

/**
 * Answers are looked up when the body is built, so a caller that changes one must store it first.
 * An event without a kept answer passes undefined to eventRecord.
 */
function listBody(request: OperationRequest, child: DemoChild, lang: 'en' | 'ar', message: string) {
  const answers = request.state.memory.eventAnswers;
  const items = request.state.scenario.data.events.of(child);
  return {
    success: true,
    IsLogined: true,
    count: items.length,
    message,
    result: items.map((e) => eventRecord(e, answers.get(answerKey(child, e)), lang)),
    nodata: pick(EVENT_CAPTIONS.nodata, lang),
  };
}

function listReply(request: OperationRequest, caller: Caller): OperationReply {
  if (!caller.child) return STUDENT_NOT_FOUND;
  return ok(listBody(request, caller.child, request.state.language(caller.user.userId), ''));
}

export const eventOperations: OperationTable = {
  'Common/GetEventCalendar': authed([], listReply),

  'Common/GetEventCalendarById': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const id = request.body.DataID;
    // A missing or null DataID is a 400 as well, since neither is a number or a text.
    if (typeof id !== 'number' && typeof id !== 'string') return invalidRequest(['DataID must be a number or a text']);
    const lang = request.state.language(user.userId);
    // Both sides are compared as text, so 7 and "7" find the same event.
    const event = request.state.scenario.data.events.of(child).find((e) => String(e.id) === String(id));
    if (!event) return ok({ success: false, IsLogined: true, message: pick(EVENT_CAPTIONS.notFound, lang) });
    const record = eventRecord(event, request.state.memory.eventAnswers.get(answerKey(child, event)), lang);
    // This reply names the photo and the answer date as texts.
    return ok({ success: true, IsLogined: true, count: 1, message: '', result: [{ ...record, EventPhotoName: '', EventResponseDate: '' }] });
  }),

  'Common/SaveEventResponse': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const { DataID, EventId, ResponseStatus } = request.body;
    // Problems are collected rather than returned one by one, so a single 400 names each bad
    // field.
    const problems: string[] = [];
    if (!(DataID === null || DataID === '' || typeof DataID === 'number')) problems.push('DataID must be a number, "" or null');
    if (typeof EventId !== 'number') problems.push('EventId must be a number');
    if (ResponseStatus !== 1 && ResponseStatus !== 3) problems.push('ResponseStatus must be the number 1 or 3');
    if (problems.length > 0) return invalidRequest(problems);
    const lang = request.state.language(user.userId);
    // EventId is known to be a number here, so strict equality is enough.
    const event = request.state.scenario.data.events.of(child).find((e) => e.id === EventId);
    if (!event) return ok({ success: false, IsLogined: true, message: pick(EVENT_CAPTIONS.notFound, lang) });
    const answers = request.state.memory.eventAnswers;
    const key = answerKey(child, event);
    // A numeric DataID wins, even 0. With "" or null the id falls back to the kept answer's, then
    // the event's own, and last to a new one: a counter at 4 gives 904. The counter moves only
    // when that last step is reached.
    const responseId = typeof DataID === 'number' ? DataID : (answers.get(key)?.responseId ?? event.responseId ?? 900 + request.state.memory.nextId());
    // Stored before listBody runs, so the list sent back already shows this answer. A second
    // answer to the same event replaces the first.
    answers.set(key, { status: ResponseStatus as number, responseId });
    return ok(listBody(request, child, lang, pick(EVENT_CAPTIONS.saved, lang)));
  }),
};
