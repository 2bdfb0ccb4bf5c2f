import { debugLog } from '../../Helper/log';
import { callAPI, convertStringTime } from '../../Helper/session';
import { NotificationModel, type NotificationResult } from '../../Modals/Home/NotificationModel';
import { failedCall } from '../feature_controller';
import type { HomeController } from './home_controller';

// The notification list. Marking one read answers with the whole list after the change,
// so the read marks shown are always the server's.

/** [id, read, title, description, send date as shown]. */
export type NotificationRow = [id: number | undefined, isRead: boolean | undefined, title: string, description: string, date: string];

export function buildNotificationRow(item: NotificationResult): NotificationRow {
  return [
    item.notificationId,
    item.isRead,
    item.title ?? '',
    item.description ?? '',
    item.sendDate === undefined ? '' : convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', item.sendDate),
  ];
}

/** Loads the list ("Common/GetNotifications") or marks one read ("Common/ReadNotificationById"). */
export async function loadNotifications(home: HomeController, notificationId: number | null, current: () => boolean): Promise<boolean | void> {
  const result =
    notificationId === null
      ? await callAPI('Common/GetNotifications', NotificationModel)
      : await callAPI('Common/ReadNotificationById', NotificationModel, { NotificationId: String(notificationId) });
  if (result.kind !== 'ok' || !current()) return failedCall(result);
  home.notificationModel = result.record;
  if (result.record.success === true) addNotificationToList(home);
}

/** Rebuilds the rows from the kept reply. */
export function addNotificationToList(home: HomeController): void {
  home.notificationList = (home.notificationModel?.result ?? []).map(buildNotificationRow);
  debugLog('Notifications: ', home.notificationList.length);
  home.update();
}
