import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/**
 * One examination post. "ContentType" "VideoLink": "Attachement" is a video's full address;
 * "Video": the server path of a video file; anything else: the server path of a file.
 * "ExamDate" begins "yyyy-MM-dd".
 */
export class ExaminationResult extends jsonRecord('ExaminationModel::Result', {
  diaryId: ['DiaryID', int],
  examDate: ['ExamDate', str],
  description: ['Description', str],
  postedTeacherName: ['PostedTeacherName', str],
  contentType: ['ContentType', str],
  fileExtension: ['FileExtension', any],
  attachement: ['Attachement', any],
  videoUrl: ['VideoUrl', str],
  examTypeName: ['ExamTypeName', str],
  subjectName: ['SubjectName', str],
  button1: ['Button1', any],
  button2: ['Button2', str],
}) {}

/** The reply of "Common/GetExamListByStudent". */
export class ExaminationModel extends jsonRecord('ExaminationModel', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(ExaminationResult)],
}) {}
