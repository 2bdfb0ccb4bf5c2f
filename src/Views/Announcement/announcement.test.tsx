/*
 * Renders the announcements page against a fake server and a fake connection, and checks what it
 * shows in each loading state. Each test sets the reply, renders the page, then starts the load
 * through the controller, because rendering alone is not relied on to fetch. One test covers
 * loading and the filled list; the other goes offline, retries, and reaches the empty text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnnouncementController } from '../../Controllers/Announcement/announcement_controller';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { AnnouncementsPage } from './announcement';

const PATH = 'Common/GetStudentAnnouncementListByStudent';
/**
 * The first start date has a time and the second has none, yet the cards must read "12 May 2024"
 * and "10 May 2024". The second entry also leaves out the file and button keys.
 */
const ANNOUNCEMENTS = [
  { StudentAnnouncementID: 1, Title: 'Sports day', StartDate: '2024-05-12T08:00:00', Description: 'Wear the kit', AttachedFile: '/Uploads/plan.pdf', Button: 'Download plan' },
  { StudentAnnouncementID: 2, Title: 'Book fair', StartDate: '2024-05-10', Description: 'In the hall' },
];

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'AnnouncementsPage']);
});

const controller = () => find(AnnouncementController);

function page() {
  return render(<AnnouncementsPage route={{ key: 'a', name: 'AnnouncementsPage', params: { title: 'Announcements' } }} navigation={{} as never} />);
}

describe('the announcements page', () => {
  it('shows the placeholder while loading, then a card per announcement', async () => {
    // Does nothing until the request arrives and the handler swaps in the real resolver, so the
    // load must start before answer() is called.
    let answer = () => {};
    respond(PATH, () => new Promise((resolve) => (answer = () => resolve(jsonReply({ success: true, result: ANNOUNCEMENTS })))));
    page();
    let loading = Promise.resolve();
    // The load is started but not awaited here: its reply is held back until answer(), so awaiting
    // it would never finish.
    await act(async () => {
      loading = controller().getAnnouncement();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Announcements');
    await act(async () => {
      answer();
      await loading;
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('announcementCard.0')).toHaveTextContent(/Sports day.*12 May 2024.*Wear the kit.*Download plan/);
    expect(screen.getByTestId('announcementCard.1')).toHaveTextContent(/Book fair.*10 May 2024.*In the hall/);
    expect(screen.getByRole('button', { name: 'Download plan' })).toBeOnTheScreen();
  });

  it('shows the offline view, whose Retry loads the list, and the reply\'s empty text', async () => {
    respond(PATH, jsonReply({ success: true, result: [], nodata: 'No announcements yet' }));
    setFakeConnections([]);
    page();
    await act(() => controller().getAnnouncement());
    expect(screen.getByTestId('noInternet')).toHaveTextContent(/No Connection/);
    expect(screen.queryByTestId('announcementCard.0')).toBeNull();

    // Retry hands back no promise, so the async act lets the reload settle before the checks.
    setFakeConnections(['wifi']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(screen.getByText('No announcements yet')).toBeOnTheScreen();
  });
});
