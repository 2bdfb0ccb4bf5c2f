import { any, bool, int, jsonRecord, list, object, replyFlags, str } from '../../Helper/json';

/** The other side of a conversation. */
export class ToUser extends jsonRecord('ToUser', {
  chatUserId: ['ChatUserId', int],
  fullName: ['FullName', str],
  isOnline: ['IsOnline', bool],
  isGroup: ['IsGroup', bool],
  isRead: ['IsRead', bool],
  updatedDate: ['UpdatedDate', any],
  lastMessege: ['LastMessege', any],
  profilePath: ['ProfilePath', str],
  isAttachment: ['IsAttachment', bool],
}) {}

/** One message of a conversation; for a file, "Messege" is its server path. */
export class Messeges extends jsonRecord('Messeges', {
  senderName: ['SenderName', any],
  messege: ['Messege', str],
  isMyMessege: ['IsMyMessege', bool],
  messegeDate: ['MessegeDate', str],
  groupBy: ['groupBy', str],
  time: ['time', str],
  isAttach: ['IsAttach', bool],
}) {}

export class OpenChatResult extends jsonRecord('OpenChatModal.Result', {
  toUser: ['ToUser', object(ToUser)],
  messeges: ['Messeges', list(Messeges)],
}) {}

/** The reply of opening a conversation. */
export class OpenChatModal extends jsonRecord('OpenChatModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', object(OpenChatResult)],
  nodata: replyFlags.nodata,
}) {}
