import { any, bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One mail of a box, as the list and the send answer with it. */
export class InboxResult extends jsonRecord('InboxModel.Result', {
  mailId: ['MailID', int],
  subject: ['Subject', str],
  bodyMessege: ['BodyMessege', str],
  fromId: ['FromID', any],
  fromName: ['FromName', str],
  toName: ['ToName', any],
  attachement: ['Attachement', bool],
  createdDate: ['CreatedDate', str],
  isRead: ['IsRead', bool],
  isStarred: ['IsStarred', bool],
  mailAttachements: ['MailAttachements', any],
}) {}

/** The reply of a box load and of a send: the mails of the box. */
export class InboxModel extends jsonRecord('InboxModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(InboxResult)],
  nodata: replyFlags.nodata,
}) {}
