import { int, jsonRecord, object, replyFlags, str } from '../../Helper/json';

/** The class timetable: "TimeTableFile" is the server path of its PDF. */
export class TimeTableResult extends jsonRecord('TimeTableModel::Result', {
  timeTableId: ['TimeTableId', int],
  createdDate: ['CreatedDate', str],
  timeTableFile: ['TimeTableFile', str],
  contentType: ['ContentType', str],
  button1: ['Button1', str],
}) {}

/** The reply of "Common/GetClassTimeTable"; without "result" there is no timetable. */
export class TimeTableModel extends jsonRecord('TimeTableModel', {
  ...replyFlags,
  result: ['result', object(TimeTableResult)],
}) {}
