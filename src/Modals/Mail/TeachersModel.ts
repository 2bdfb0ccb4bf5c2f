import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

export class TeachersResult extends jsonRecord('TeachersModel.Result', {
  teacherId: ['TeacherId', int],
  teacherName: ['TeacherName', str],
}) {}

/** The reply of the recipient list: the teachers a mail can go to. */
export class TeachersModel extends jsonRecord('TeachersModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(TeachersResult)],
}) {}
