import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';
import { AttachementList } from '../Home/attachement_list';

/** One announcement. "StartDate" begins "yyyy-MM-dd"; "AttachedFile" is a server-relative path. */
export class AnnouncementResult extends jsonRecord('AnnouncementModal::Result', {
  studentAnnouncementId: ['StudentAnnouncementID', int],
  description: ['Description', str],
  startDate: ['StartDate', str],
  attachedFile: ['AttachedFile', str],
  attachementList: ['AttachementList', list(AttachementList)],
  title: ['Title', str],
  postedByName: ['PostedByName', str],
  button: ['Button', str],
}) {}

/** The reply of "Common/GetStudentAnnouncementListByStudent". */
export class AnnouncementModal extends jsonRecord('AnnouncementModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(AnnouncementResult)],
}) {}
