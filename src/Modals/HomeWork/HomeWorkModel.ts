import { any, bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One homework of the child: the teacher's text and attachment, and the child's answer or mark. */
export class HomeWorkResult extends jsonRecord('HomeWorkModel.Result', {
  diaryId: ['DiaryID', int],
  diaryDate: ['DiaryDate', str],
  description: ['Description', str],
  postedTeacherName: ['PostedTeacherName', str],
  uploadFile: ['UploadFile', str],
  contentType: ['ContentType', str],
  isYoutube: ['IsYoutube', bool],
  videoUrl: ['VideoURL', any],
  subjectName: ['SubjectName', str],
  diaryTypeName: ['DiaryTypeName', str],
  button1: ['Button1', str],
  button2: ['Button2', str],
  button3: ['Button3', any],
  isAnswered: ['IsAnswered', bool],
  isMarkEntered: ['IsMarkEntered', bool],
  fileName: ['FileName', any],
  mark: ['Mark', any],
  answerId: ['AnswerId', any],
  submissionDate: ['SubmissionDate', str],
}) {}

/** The reply of the list load, the answer upload and the answer delete: the child's whole list. */
export class HomeWorkModel extends jsonRecord('HomeWorkModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  count: ['count', int],
  result: ['result', list(HomeWorkResult)],
  nodata: replyFlags.nodata,
}) {}
