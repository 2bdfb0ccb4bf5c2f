/*
 * Runs the event calendar controller against a fake backend, from a fresh sign-in before each
 * test. The tests load the list or one event, answer an invitation, and then compare the
 * controller's state with the request bodies, the shown messages and the page stack. Faults set
 * per endpoint make a call fail or answer late. The late answers let a test overlap two calls and
 * check which of them may still change the state.
 */
import { pushPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { EventCalenderController } from './event_calender_controller';

const backend = withFakeBackend();
const controller = () => find(EventCalenderController);
const LIST = 'Common/GetEventCalendar';
const BY_ID = 'Common/GetEventCalendarById';
const SAVE = 'Common/SaveEventResponse';
// Sara (301): the parents' evening is the timeline post's event, without an answer.
const EVENING = 7301;

beforeEach(async () => {
  await signedIn(backend);
});

/**
 * Loads the list first, because the card is looked up in upcomingEventList. The page names matter:
 * updateEventStatus closes the top page only when its route is "SingleEventPopup", so the stack
 * must look as it does when a user taps a card.
 */
async function openPopupFor(title: string) {
  await controller().getEventCalender();
  const row = controller().upcomingEventList.find((r) => r.title === title);
  if (!row) throw new Error(`no card ${title}`);
  pushPage('EventCalenderPage', { title: 'Events' });
  controller().selectEvent(row);
  pushPage('SingleEventPopup', { title: 'Events' });
  return row;
}

describe('the event list', () => {
  it('lists the events still to come (today\'s too) and marks every day, past ones included', async () => {
    await controller().getEventCalender();
    const { upcomingEventList, eventDateList } = controller();
    expect(upcomingEventList.map((r) => r.title)).toEqual(['Reading day', 'Sports days', "Parents' evening", 'Museum trip', 'Graduation']);
    expect(upcomingEventList.map((r) => r.responseStatus)).toEqual(['', 2, '', 0, 3]);
    expect(eventDateList).toHaveLength(7);
    // Seven marks but six different days: a day that occurs twice is kept twice.
    expect(new Set(eventDateList).size).toBe(6);
  });

  // The message is null where the load ends silently. A reply with "success" false is such a case:
  // its record is stored, but the lists are not rebuilt from it.
  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), null, false],
    ['a dropped connection', () => backend.fault(LIST, { drop: true }), 'No Internet connection 😑', false],
    ['a 500', () => backend.fault(LIST, { status: 500 }), 'Something went wrong. Please try again after some time', false],
    ['"success" false', () => backend.fault(LIST, { raw: '{"success":false,"IsLogined":true}' }), null, false],
    ['"success" false with "IsLogined" false', () => backend.fault(LIST, { raw: '{"success":false,"IsLogined":false}' }), null, true],
  ])('keeps the lists after %s', async (_name, setUp, message, signedOut) => {
    // This load has to succeed, since its two lists are what the failing load below must leave
    // alone.
    await controller().getEventCalender();
    const { upcomingEventList, eventDateList } = controller();
    shownMessages.length = 0;
    await setUp();
    await controller().getEventCalender();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) return;
    // Identity is compared, not content: addEventCalenderToList assigns new arrays, so even a
    // rebuild with equal rows would fail.
    expect(controller().upcomingEventList).toBe(upcomingEventList);
    expect(controller().eventDateList).toBe(eventDateList);
    expect(controller().isListLoaded).toBe(true);
    expect(shownMessages).toEqual(message === null ? [] : [message]);
  });
});

describe('an answer to an invitation', () => {
  it('sends "" as "DataID" for a listed event without an answer, closes the pop-up and changes the card', async () => {
    const row = await openPopupFor("Parents' evening");
    const event = controller().selectedEvent!;
    // Not awaited on purpose. isSaving is set before the first await inside updateEventStatus, so
    // the second call already finds it true and returns without a request.
    const saving = controller().updateEventStatus(event.responseId, event.id, 1);
    // A second tap while the first is saved sends nothing.
    await controller().updateEventStatus(event.responseId, event.id, 1);
    await saving;
    const requests = await backend.requests(SAVE);
    expect(requests).toHaveLength(1);
    // The "" comes from buildEventRow, which writes an absent answer id that way, and
    // selectedFromRow carries it on unchanged.
    expect(requests[0].body).toMatchObject({ DataID: '', EventId: row.id, ResponseStatus: 1 });
    expect(shownMessages).toEqual(['Your response has been saved']);
    expect(backend.stack).toEqual(['/', 'EventCalenderPage']);
    expect(controller().upcomingEventList.find((r) => r.id === row.id)?.responseStatus).toBe(1);
    expect(controller().isSaving).toBe(false);
  });

  it('sends the stored answer id of a listed event', async () => {
    const row = await openPopupFor('Graduation');
    await controller().updateEventStatus(row.responseId, row.id, 1);
    expect((await backend.requests(SAVE))[0].body).toMatchObject({ DataID: 506, ResponseStatus: 1 });
  });

  it('sends null as "DataID" for an event loaded by id without an answer', async () => {
    // Only the pop-up is pushed here, with no calendar page beneath, so closing it leaves "/"
    // alone.
    pushPage('SingleEventPopup', { title: 'Event' });
    await controller().singleEventCalenderById(EVENING);
    const event = controller().selectedEvent!;
    expect(event.title).toBe("Parents' evening");
    await controller().updateEventStatus(event.responseId, event.id, 3);
    // selectedFromResult keeps an absent id as null, unlike the "" of a listed card. The two must
    // not be merged, as the value is sent back just as it is held.
    expect((await backend.requests(SAVE))[0].body).toMatchObject({ DataID: null, EventId: EVENING, ResponseStatus: 3 });
    expect(backend.stack).toEqual(['/']);
  });

  it('never closes the page beneath when the pop-up was left during the save', async () => {
    const row = await openPopupFor('Museum trip');
    // The delay keeps the save pending long enough for the pop-up to be taken off the stack before
    // the reply arrives.
    await backend.fault(SAVE, { delayMs: 200 });
    const saving = controller().updateEventStatus(row.responseId, row.id, 1);
    backend.stack.pop();
    await saving;
    // The top route is now "EventCalenderPage", so popPage is skipped. Without that check the
    // calendar page itself would have been closed.
    expect(backend.stack).toEqual(['/', 'EventCalenderPage']);
    expect(shownMessages).toEqual(['Your response has been saved']);
  });

  it('applies the saved answer when a list load starts during the save, and no older list after it', async () => {
    const row = await openPopupFor('Museum trip');
    // A load of the list that started before the save and answers after it, with the list as it was then.
    await backend.fault(LIST, { delayMs: 600, times: 1, raw: '{"success":true,"result":[]}' });
    // This load takes the single delayed reply, an empty list due after 600 ms, and remembers
    // listEpoch as it is before the save.
    const older = controller().getEventCalender();
    await backend.fault(SAVE, { delayMs: 300, times: 1 });
    const saving = controller().updateEventStatus(row.responseId, row.id, 1);
    // A pull to refresh while the answer is on its way.
    const during = controller().getEventCalender();
    await saving;
    expect(shownMessages).toEqual(['Your response has been saved']);
    expect(backend.stack).toEqual(['/', 'EventCalenderPage']);
    await Promise.all([older, during]);
    // Both loads read listEpoch before the save raised it. The older one's empty list therefore
    // fails the comparison and is dropped, and a list the refresh applied before the save ended is
    // replaced by the one in the save's reply.
    expect(controller().upcomingEventList.find((r) => r.id === row.id)?.responseStatus).toBe(1);
    expect(controller().isListLoaded).toBe(true);
  });

  // Offline stops before any request. In the other cases the request is made, and a refusal shows
  // the server's own message if it has one, else the general text.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['offline', async () => setFakeConnections([]), ['No Internet connection 😑'], false],
    ['a 500', () => backend.fault(SAVE, { status: 500 }), ['Something went wrong. Please try again after some time'], false],
    ['"success" false', () => backend.fault(SAVE, { raw: '{"success":false,"IsLogined":true,"message":"No"}' }), ['No'], false],
    ['"success" false without a message', () => backend.fault(SAVE, { raw: '{"success":false,"IsLogined":true}' }), ['Something went wrong. Please try again after some time'], false],
    ['"IsLogined" false', () => backend.fault(SAVE, { raw: '{"success":false,"IsLogined":false}' }), [], true],
  ])('keeps the pop-up open after %s', async (_name, setUp, messages, signedOut) => {
    const row = await openPopupFor('Museum trip');
    shownMessages.length = 0;
    await setUp();
    await controller().updateEventStatus(row.responseId, row.id, 1);
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) return;
    expect(backend.stack).toEqual(['/', 'EventCalenderPage', 'SingleEventPopup']);
    expect(shownMessages).toEqual(messages);
    expect(controller().isSaving).toBe(false);
    // The save clears isListLoaded before its request, so the finally block has to set it again on
    // failure too, or the page beneath would keep waiting.
    expect(controller().isListLoaded).toBe(true);
  });
});

describe('the pop-up of a timeline event post', () => {
  it('drops the event shown before as soon as the load starts', async () => {
    await openPopupFor('Graduation');
    await backend.fault(BY_ID, { delayMs: 200 });
    // Left unawaited so the next two lines see the state during the load: the old event is cleared
    // before the first await, not when the reply comes.
    const loading = controller().singleEventCalenderById(EVENING);
    expect(controller().selectedEvent).toBeNull();
    expect(controller().isSingleLoaded).toBe(false);
    await loading;
    expect(controller().selectedEvent?.id).toBe(EVENING);
    expect(controller().singleLoadFailed).toBe(false);
  });

  it('applies nothing of a load that a card tap overtook', async () => {
    await controller().getEventCalender();
    await backend.fault(BY_ID, { delayMs: 200 });
    const loading = controller().singleEventCalenderById(EVENING);
    const graduation = controller().upcomingEventList.find((r) => r.title === 'Graduation')!;
    // Choosing the card raises the selection counter, so the late reply no longer matches the
    // number its load kept.
    controller().selectEvent(graduation);
    await loading;
    expect(controller().selectedEvent?.title).toBe('Graduation');
    // The overtaken load ends without having applied an event, which would count as a failure if
    // the counter were not compared a second time after the load.
    expect(controller().singleLoadFailed).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['offline', async () => setFakeConnections([])],
    ['a 500', () => backend.fault(BY_ID, { status: 500 })],
    ['an unknown event', async () => {}],
  ])('says that the event did not load after %s', async (name, setUp) => {
    // Starting with an event on show makes the null below meaningful: a failed load must not leave
    // the earlier event open to an answer.
    await openPopupFor('Graduation');
    await setUp();
    await controller().singleEventCalenderById(name === 'an unknown event' ? 1 : EVENING);
    expect(controller().selectedEvent).toBeNull();
    // Both flags are needed together: isSingleLoaded ends the placeholder, and singleLoadFailed
    // tells a finished load without an event from one that succeeded.
    expect(controller().isSingleLoaded).toBe(true);
    expect(controller().singleLoadFailed).toBe(true);
  });
});
