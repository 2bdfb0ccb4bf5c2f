import { any, bool, int, jsonRecord, list, str } from '../../Helper/json';

/** One event loaded by its id; the keys of a listed event, the photo and answer date as texts. */
export class SingleEventCalendarResult extends jsonRecord('SingleEventCalendarModel::Result', {
  eventId: ['EventId', int],
  eventStartDate: ['EventStartDate', str],
  eventEndDate: ['EventEndDate', str],
  eventPlace: ['EventPlace', str],
  eventTitle: ['EventTitle', str],
  eventPhotoName: ['EventPhotoName', str],
  eventFileName: ['EventFileName', str],
  eventVideoUrl: ['EventVideoUrl', any],
  eventDescription: ['EventDescription', str],
  responseStatus: ['ResponseStatus', int],
  eventResponseId: ['EventResponseID', int],
  eventResponseDate: ['EventResponseDate', str],
  eventDates: ['EventDates', list(str)],
}) {}

/** The reply of "Common/GetEventCalendarById"; only the first result is used. */
export class SingleEventCalendarModel extends jsonRecord('SingleEventCalendarModel', {
  success: ['success', bool],
  isLogined: ['IsLogined', bool],
  count: ['count', int],
  message: ['message', str],
  result: ['result', list(SingleEventCalendarResult)],
}) {}
