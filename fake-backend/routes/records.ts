// The school records of the envelope's child that the "More" area shows.
import { PROGRESS_CAPTIONS } from '../data/progress_report';
import { pick } from '../data/texts';
import { TIMETABLE_CAPTIONS } from '../data/timetable';
import type { Json } from '../types';
import type { OperationTable } from './operation';
import { ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

export const recordOperations: OperationTable = {
  'Common/GetProgressReport': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // The request's origin is passed on so that the report can hold full addresses under the host
    // the client used.
    const result = request.state.scenario.data.progressReport.of(child, lang, request.origin);
    // An empty report is still a success: count is 0 and "nodata" holds the text to show.
    return ok({ success: true, IsLogined: true, count: result.length, message: '', result, nodata: pick(PROGRESS_CAPTIONS.nodata, lang) });
  }),

  'Common/GetClassTimeTable': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    const result = request.state.scenario.data.timeTable.of(child);
    // Unlike the progress report, a child without a timetable gets success false, and the "result"
    // key is left out instead of being sent as null.
    const body: Record<string, Json> = { success: result !== undefined, IsLogined: true, message: '', nodata: pick(TIMETABLE_CAPTIONS.nodata, lang) };
    if (result !== undefined) body.result = result;
    return ok(body);
  }),
};
