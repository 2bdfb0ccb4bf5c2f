/*
 * Renders the event calendar page against a faked HTTP layer and checks what a reader sees while
 * the list loads, once it has loaded, offline and with an empty result. The page does not start
 * the load in these tests; they call the controller's getEventCalender or press Retry. Page and
 * test share the controller found in the registry, so state set by a load shows up in the rendered
 * page. A recording navigator stands in for real navigation, and its stack tells which page a card
 * opened.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { EventCalenderPage } from './event_calender';

const PATH = 'Common/GetEventCalendar';

/** A day of this month, "yyyy-MM-dd", so that the calendar opening on today's month shows it. */
function dayOfThisMonth(day: number): string {
  // The parts are read in local time, and getMonth counts from 0, hence the + 1: day 1 in March
  // gives "…-03-01".
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const PAST = dayOfThisMonth(1);
const EVENTS = [
  // Over: its day is marked, it has no card.
  { EventId: 1, EventTitle: 'Reading day', EventStartDate: `${PAST}T09:00`, EventEndDate: `${PAST}T12:00`, EventDates: [PAST], ResponseStatus: 0 },
  { EventId: 2, EventTitle: 'Graduation', EventStartDate: '2099-06-01T14:30', EventEndDate: '2099-06-01T18:00', EventDates: ['2099-06-01'], ResponseStatus: 1, EventResponseID: 5 },
];

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

let nav: ReturnType<typeof installRecordingNavigator>;
beforeEach(async () => {
  await storeSignedInStudent('tok');
  nav = installRecordingNavigator(['/home', 'EventCalenderPage']);
});

/**
 * Looked up at each call, so a test gets the controller registered at that moment rather than one
 * kept from an earlier test.
 */
const controller = () => find(EventCalenderController);

function page() {
  return render(<EventCalenderPage route={{ key: 'e', name: 'EventCalenderPage', params: { title: 'Events' } }} navigation={{} as never} />);
}

describe('the event calendar page', () => {
  it('shows the placeholder while loading, then the month with the event days marked and the cards of the events to come', async () => {
    // Replaced by the real resolver once the request arrives; until answer() is called the reply
    // stays open and the page stays in its loading state.
    let answer = () => {};
    respond(PATH, () => new Promise((resolve) => (answer = () => resolve(jsonReply({ success: true, result: EVENTS })))));
    page();
    let loading = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited, because it cannot settle before answer() runs below.
      loading = controller().getEventCalender();
    });
    expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('eventCalendar')).toBeNull();
    await act(async () => {
      answer();
      await loading;
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('eventCalendar')).toBeOnTheScreen();
    // The word boundary before the 1 keeps the 11th, 21st and 31st from matching.
    expect(screen.getByRole('button', { name: /\b1 \w+ \d{4}, Event Calender$/ })).toBeOnTheScreen();
    expect(screen.getByText('Upcoming Events')).toBeOnTheScreen();
    // The number in the test id is the position among upcoming events, not the event's id:
    // Graduation has id 2 but is card 0, and no second card exists.
    expect(screen.queryByTestId('eventCard.1')).toBeNull();
    expect(screen.getByTestId('eventCard.0')).toHaveTextContent(/01.*Jun.*Graduation.*01 Jun 2099 - 02:30 PM.*Going/);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Graduation' }));
    });
    expect(nav.stack.at(-1)).toBe('SingleEventPopup');
    expect(controller().selectedEvent).toMatchObject({ id: 2, title: 'Graduation', responseId: 5 });
  });

  it('shows the offline view, whose Retry loads the list, and the reply\'s empty text', async () => {
    respond(PATH, jsonReply({ success: true, result: [], nodata: 'No events yet' }));
    setFakeConnections([]);
    page();
    await act(() => controller().getEventCalender());
    expect(screen.getByTestId('noInternet')).toHaveTextContent(/No Connection/);

    // The connection has to be back before Retry is pressed, since the press starts the load at
    // once.
    setFakeConnections(['wifi']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(screen.queryByTestId('eventCalendar')).toBeNull();
    expect(screen.getByText('No events yet')).toBeOnTheScreen();
  });
});
