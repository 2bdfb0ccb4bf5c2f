import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One day's plan of a subject: "DiaryDate" begins "yyyy-MM-dd"; "UploadFile" is a server path. */
export class WeekPlans extends jsonRecord('WeekPlans', {
  diaryId: ['DiaryID', int],
  diaryDate: ['DiaryDate', str],
  description: ['Description', str],
  postedTeacherName: ['PostedTeacherName', str],
  uploadFile: ['UploadFile', any],
  subjectName: ['SubjectName', str],
  button1: ['Button1', any],
}) {}

/** One subject of the week with its plans. */
export class CurrentWeekPlans extends jsonRecord('WeekPlanModel::CurrentWeekPlans', {
  subjectId: ['SubjectID', int],
  subjectName: ['SubjectName', str],
  weekPlans: ['WeekPlans', list(WeekPlans)],
}) {}

/** The reply of "Common/GetLessonPlanListByStudent": one week, and the ids of the weeks around it. */
export class WeekPlanModel extends jsonRecord('WeekPlanModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  nextId: ['NextID', int],
  prevId: ['PrevID', int],
  weekDescription: ['WeekDescription', str],
  currentWeekPlans: ['CurrentWeekPlans', list(CurrentWeekPlans)],
  nodata: replyFlags.nodata,
}) {}
