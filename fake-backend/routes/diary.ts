// The class diary of the envelope's child: quizzes, activities, worksheets, examinations and
// the week plans.
import { DIARY_CAPTIONS, type DiaryData } from '../data/diary';
import { type Lang, type Text, pick } from '../data/texts';
import type { DemoChild } from '../data/users';
import type { Json } from '../types';
import type { OperationHandler, OperationTable } from './operation';
import { ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

type Rows = (diary: DiaryData, child: DemoChild, lang: Lang, origin: string) => Json[];

/** A list of the child's posts with its count and empty text. */
function posts(nodata: Text, rows: Rows): OperationHandler {
  return authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    const result = rows(request.state.scenario.data.diary, child, lang, request.origin);
    return ok({ success: true, IsLogined: true, message: '', count: result.length, result, nodata: pick(nodata, lang) });
  });
}

export const diaryOperations: OperationTable = {
  'Common/GetQuizListByStudent': posts(DIARY_CAPTIONS.quizNodata, (diary, child, lang) => diary.quizzes(child, lang)),
  'Common/GetActivityListByStudent': posts(DIARY_CAPTIONS.activityNodata, (diary, child, lang) => diary.activities(child, lang)),
  'Common/GetWorksheetListByStudent': posts(DIARY_CAPTIONS.worksheetNodata, (diary, child, lang) => diary.worksheets(child, lang)),
  'Common/GetExamListByStudent': posts(DIARY_CAPTIONS.examNodata, (diary, child, lang, origin) => diary.examinations(child, lang, origin)),
  // "weekId" is the week's decimal text ("0" this week); a number is a 400.
  'Common/GetLessonPlanListByStudent': authed(['weekId'], (request, { child, user }, { weekId }) => {
    if (!child) return STUDENT_NOT_FOUND;
    return ok(request.state.scenario.data.diary.week(weekId, request.state.language(user.userId)));
  }),
};
