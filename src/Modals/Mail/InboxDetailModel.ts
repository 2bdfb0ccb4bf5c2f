/*
 * Maps the reply for one opened mail: status flags around a single mail object, which carries its
 * own list of attached files. Each entry ties a property to its JSON key and value reader.
 */
import { bool, int, jsonRecord, list, object, replyFlags, str } from '../../Helper/json';

/** One attached file: its path under the server root. */
export class MailAttachements extends jsonRecord('MailAttachements', {
  attachementId: ['AttachementID', int],
  attachementName: ['AttachementName', str],
  attachementType: ['AttachementType', str],
}) {}

/**
 * Unlike InboxResult, which takes MailAttachements as any JSON, this reads typed file records. The
 * Attachement field is only a bool.
 */
export class InboxDetailResult extends jsonRecord('InboxDetailModel.Result', {
  mailId: ['MailID', int],
  subject: ['Subject', str],
  bodyMessege: ['BodyMessege', str],
  fromId: ['FromID', int],
  fromName: ['FromName', str],
  toName: ['ToName', str],
  attachement: ['Attachement', bool],
  createdDate: ['CreatedDate', str],
  isRead: ['IsRead', bool],
  isStarred: ['IsStarred', bool],
  mailAttachements: ['MailAttachements', list(MailAttachements)],
}) {}

/** The reply of a mail's detail. */
export class InboxDetailModel extends jsonRecord('InboxDetailModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', object(InboxDetailResult)],
  nodata: replyFlags.nodata,
}) {}
