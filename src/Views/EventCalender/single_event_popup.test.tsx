/*
 * Checks the event pop-up when its event is fetched by id, with the HTTP replies faked. The tests
 * render the pop-up and drive the shared controller's singleEventCalenderById themselves. One
 * holds the reply back to look at the state in between, the other lets the request fail. Answers
 * are verified by the save requests recorded in the fake.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { find } from '../../Helper/registry';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { SingleEventPopup } from './single_event_popup';

/**
 * Has no EventResponseID, which is why the saved answer further down carries DataID null.
 */
const EVENT = { EventId: 9, EventTitle: 'Trip', EventPlace: 'Museum', EventStartDate: '2024-05-30T14:30', EventEndDate: '2024-05-30T16:00' };

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'SingleEventPopup']);
});

/**
 * Filters the recorded requests anew at each call, so it can be used both before and after a
 * press.
 */
const saves = () => fakeHttp.requests.filter((r) => r.url.endsWith('Common/SaveEventResponse'));

describe('the event pop-up of a timeline post', () => {
  it('shows the placeholder, not the event shown before, and answers nothing until its event is loaded', async () => {
    let release: (() => void) | null = null;
    respond('Common/GetEventCalendarById', () => new Promise((resolve) => (release = () => resolve(jsonReply({ success: true, result: [EVENT] })))));
    respond('Common/SaveEventResponse', jsonReply({ success: true, message: 'Saved', result: [] }));
    const events = find(EventCalenderController);
    // Puts an earlier event in the controller first; without it the check that no stale title
    // shows would prove nothing.
    events.selectEvent({ id: 1, title: 'Old event', place: '', description: '', color: 0, startDay: '', startMonth: '', startDate: '', startTime: '', endDate: '', endTime: '', responseId: '', responseStatus: '' });
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = events.singleEventCalenderById(9);
    });
    render(<SingleEventPopup />);
    expect(screen.getByTestId('singleEvent.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Old event')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Going' }));
    expect(saves()).toHaveLength(0);
    await act(async () => {
      // The resolver exists only once the request has reached the fake, so the loop gives pending
      // work a turn until then; calling it earlier would hit null.
      while (release === null) await new Promise((resolve) => setTimeout(resolve, 0));
      release();
      await loading;
    });
    expect(screen.getByText('Trip')).toBeOnTheScreen();
    expect(screen.getByText('02:30 PM To 04:00 PM')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Going' }));
    });
    // Exactly one save is expected, so the press made during loading must not have been queued and
    // sent later.
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ DataID: null, EventId: 9, ResponseStatus: 1 })]);
  });

  it('says so when the event does not load', async () => {
    respond('Common/GetEventCalendarById', jsonReply({}, 500));
    render(<SingleEventPopup />);
    await act(async () => {
      // The await also shows that a 500 reply does not make the load reject; the failure reaches
      // the user through the pop-up's alert.
      await find(EventCalenderController).singleEventCalenderById(9);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Something went wrong/);
    // With loading over and no event to answer, the buttons are gone rather than dimmed.
    expect(screen.queryByRole('button', { name: 'Going' })).toBeNull();
  });
});
