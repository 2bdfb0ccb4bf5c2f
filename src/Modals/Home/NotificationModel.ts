import { bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One notification. */
export class NotificationResult extends jsonRecord('NotificationModel.Result', {
  notificationId: ['NotificationId', int],
  sendDate: ['SendDate', str],
  title: ['Title', str],
  description: ['Description', str],
  isRead: ['IsRead', bool],
}) {}

/** The reply of "Common/GetNotifications" and "Common/ReadNotificationById". */
export class NotificationModel extends jsonRecord('NotificationModel', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(NotificationResult)],
  notificationTitle: ['NotificationTitle', str],
  nodata: replyFlags.nodata,
}) {}
