// The notification list of the envelope's child, and marking one read.
import { NOTIFICATION_CAPTIONS, notificationRecord } from '../data/notifications';
import { pick } from '../data/texts';
import type { OperationReply, OperationRequest, OperationTable } from './operation';
import { ok } from './operation';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';

/**
 * Serves both operations below, so marking one read answers with the full, updated list. A
 * notification counts as read if the demo data says so or if its key is in the saved set.
 */
function listReply(request: OperationRequest, caller: Caller): OperationReply {
  const { child, user } = caller;
  if (!child) return STUDENT_NOT_FOUND;
  const lang = request.state.language(user.userId);
  // The keys hold the child's id and not the user's, so the read mark belongs to the child
  // whichever account set it.
  const read = request.state.memory.readNotifications;
  const items = request.state.scenario.data.notifications.of(child);
  return ok({
    success: true,
    IsLogined: true,
    message: '',
    result: items.map((n) => notificationRecord(n, n.read || read.has(`${child.studentId}/${n.id}`), lang)),
    NotificationTitle: pick(NOTIFICATION_CAPTIONS.title, lang),
    nodata: pick(NOTIFICATION_CAPTIONS.nodata, lang),
  });
}

export const notificationOperations: OperationTable = {
  'Common/GetNotifications': authed([], listReply),

  'Common/ReadNotificationById': authed(['NotificationId'], (request, caller, { NotificationId }) => {
    const { child, user } = caller;
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // The search covers this child's notifications alone, so an id from another child's list gets
    // the "not found" reply.
    const item = request.state.scenario.data.notifications.of(child).find((n) => String(n.id) === NotificationId);
    if (!item) {
      return ok({
        success: false,
        IsLogined: true,
        message: pick(NOTIFICATION_CAPTIONS.notFound, lang),
        NotificationTitle: pick(NOTIFICATION_CAPTIONS.title, lang),
        nodata: pick(NOTIFICATION_CAPTIONS.nodata, lang),
      });
    }
    // Added before listReply reads the set, so the reply already shows it read. Marking twice
    // changes nothing.
    request.state.memory.readNotifications.add(`${child.studentId}/${item.id}`);
    return listReply(request, caller);
  }),
};
