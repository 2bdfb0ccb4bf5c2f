import { bool, int, jsonRecord, replyFlags, str } from '../../Helper/json';

/** The reply of the chat list request and of a chat send. */
export class ChatModal extends jsonRecord('ChatModal', {
  ...replyFlags,
}) {}

/** One chat of the hub's chat list push; the hub writes its keys in camelCase. */
export class ChatObject extends jsonRecord('ChatObject', {
  chatUserId: ['chatUserId', int],
  fullName: ['fullName', str],
  isOnline: ['isOnline', bool],
  isGroup: ['isGroup', bool],
  isRead: ['isRead', bool],
  updatedDate: ['updatedDate', str],
  lastMessege: ['lastMessege', str],
  profilePath: ['profilePath', str],
  isAttachment: ['isAttachment', bool],
}) {}
