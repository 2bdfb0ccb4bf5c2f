/*
 * Runs the page with the home controller against prepared HTTP replies, from the title and rows
 * through a tap to the popup. The page does not fetch when it opens, so each test renders it first
 * and then loads through the controller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { NotificationPage } from './notification_page';

/**
 * The id is repeated in the title and the text, so an expectation can tell which row it found.
 */
const item = (id: number, read: boolean) => ({ NotificationId: id, IsRead: read, Title: `Title ${id}`, Description: `Text ${id}`, SendDate: '2024-03-05T09:00:00' });

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'NotificationPage']);
});

async function load() {
  await act(async () => {
    await find(HomeController).getNotification();
  });
}

describe('the notification page', () => {
  it('is titled from the reply, and a tap marks the row read through the reply and shows the row as tapped', async () => {
    // The two replies differ only in item 1, which is unread in the first and read in the second.
    respond('Common/GetNotifications', jsonReply({ success: true, NotificationTitle: 'Alerts', result: [item(1, false), item(2, true)] }));
    respond('Common/ReadNotificationById', jsonReply({ success: true, NotificationTitle: 'Alerts', result: [item(1, true), item(2, true)] }));
    render(<NotificationPage />);
    expect(screen.getByRole('header')).toHaveTextContent('Notification');
    await load();
    expect(screen.getByRole('header')).toHaveTextContent('Alerts');
    // Both items carry the same `SendDate`, so the formatted date is found twice.
    expect(screen.getAllByText('05 Mar 2024')).toHaveLength(2);
    expect(screen.getAllByTestId('notification.unread')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Title 1, unread' }));
    });
    // The tap's request is the last one made. It sends the id as the text '1', although the reply
    // held the number 1.
    expect(JSON.parse(fakeHttp.requests[fakeHttp.requests.length - 1].body).NotificationId).toBe('1');
    // The title and the text are neighbouring elements, which are joined without a space.
    expect(screen.getByTestId('notificationPopup')).toHaveTextContent('Title 1Text 1');
    expect(screen.queryAllByTestId('notification.unread')).toHaveLength(0);
  });

  it("shows the reply's empty text when there are no rows", async () => {
    respond('Common/GetNotifications', jsonReply({ success: true, NotificationTitle: 'Alerts', nodata: 'Nothing yet', result: [] }));
    render(<NotificationPage />);
    await load();
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  });
});
