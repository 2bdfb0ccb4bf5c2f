import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/**
 * One event. The dates are local "yyyy-MM-ddTHH:mm…"; "ResponseStatus" is the user's answer
 * (0 none, 1 going, 2 may be, 3 not going); "EventResponseID" the id of that stored answer.
 */
export class EventCalenderResult extends jsonRecord('EventCalenderModel::Result', {
  eventId: ['EventId', int],
  eventStartDate: ['EventStartDate', str],
  eventEndDate: ['EventEndDate', str],
  eventPlace: ['EventPlace', str],
  eventTitle: ['EventTitle', str],
  eventPhotoName: ['EventPhotoName', any],
  eventFileName: ['EventFileName', str],
  eventVideoUrl: ['EventVideoUrl', any],
  eventDescription: ['EventDescription', str],
  responseStatus: ['ResponseStatus', int],
  eventResponseId: ['EventResponseID', int],
  eventResponseDate: ['EventResponseDate', any],
  eventDates: ['EventDates', list(str)],
}) {}

/** The reply of "Common/GetEventCalendar" and "Common/SaveEventResponse": the whole event list. */
export class EventCalenderModel extends jsonRecord('EventCalenderModel', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(EventCalenderResult)],
}) {}
