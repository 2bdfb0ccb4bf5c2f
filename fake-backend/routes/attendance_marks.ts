// The envelope's child's attendance, report card and exam timetable, in the caller's language.
import { ATTENDANCE_CAPTIONS, LAST_UPDATED } from '../data/attendance';
import { EXAM_TIMETABLE_CAPTIONS } from '../data/exam_timetable';
import { REPORT_CARD_CAPTIONS } from '../data/report_card';
import { pick } from '../data/texts';
import type { OperationTable } from './operation';
import { ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

export const attendanceMarksOperations: OperationTable = {
  'Common/GetAttendanceByStudent': authed([], (request, { child, user }) => {
    // The attendance lookup takes only the language, so the child is needed to pass this check but
    // does not change the figures.
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // Keeps each caption's key and replaces its translations with the one text for `lang`, ready
    // to be spread into the reply.
    const captions = Object.fromEntries(Object.entries(ATTENDANCE_CAPTIONS).map(([key, caption]) => [key, pick(caption, lang)]));
    // Later spreads win: a caption whose key equals an earlier field, `lastupdated` included,
    // would replace that field.
    return ok({ success: true, IsLogined: true, message: '', ...request.state.scenario.data.attendance.of(lang), lastupdated: LAST_UPDATED, ...captions });
  }),

  'Common/GetReportCardById': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // Unlike the other two operations here, this result depends on the child, and it is also given
    // the request's origin.
    const result = request.state.scenario.data.reportCard.of(child, lang, request.origin);
    return ok({ success: true, IsLogined: true, count: result.length, message: '', result, nodata: pick(REPORT_CARD_CAPTIONS.nodata, lang) });
  }),

  'Common/GetExamTimeTableById': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // Chosen by language alone, so every child gets the same timetable in a given language.
    const result = request.state.scenario.data.examTimeTable.of(lang);
    return ok({ success: true, IsLogined: true, count: result.length, message: '', result, nodata: pick(EXAM_TIMETABLE_CAPTIONS.nodata, lang) });
  }),
};
