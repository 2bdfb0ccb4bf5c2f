import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HomeController } from '../Controllers/Home/home_controller';
import { HomeModal } from '../Modals/Home/home_modal';
import { installRecordingNavigator } from '../testing/recording_navigator';
import { CommonAppBar } from './common_app_bar';
import { setNavigatorForTesting } from './navigation';
import { find } from './registry';

// Icons draw only once their font is loaded; loaded up front, they draw at once.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

afterEach(() => {
  setNavigatorForTesting(null);
});

function keepReply(notificationCount: number | undefined) {
  const modal = new HomeModal();
  modal.notificationCount = notificationCount;
  const home = find(HomeController);
  home.homeModal = modal;
  home.update();
}

describe('CommonAppBar', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with showNotification %s shows the bell: %p', (_, showNotification, shown) => {
    render(
      <CommonAppBar title="Gallery" showNotification={showNotification}>
        <Text>page content</Text>
      </CommonAppBar>,
    );
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Notification/ }) !== null).toBe(shown);
  });

  it.each<[string, number | undefined | 'no reply', string | null]>([
    ['no reply kept', 'no reply', null],
    ['a reply without a count', undefined, null],
    ['a count of 0', 0, null],
    ['a count of 12', 12, '12'],
  ])('badge with %s', (_, count, badge) => {
    if (count !== 'no reply') keepReply(count);
    render(<CommonAppBar title="Gallery" />);
    const label = badge === null ? 'Notification' : `Notification, ${badge}`;
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    if (badge === null) expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
    else expect(screen.getByTestId('commonAppBar.badge')).toHaveTextContent(badge);
  });

  it('draws the badge again when the home controller keeps a new reply', () => {
    render(<CommonAppBar title="Gallery" />);
    expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
    act(() => keepReply(3));
    expect(screen.getByTestId('commonAppBar.badge')).toHaveTextContent('3');
    act(() => keepReply(0));
    expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
  });

  it('starts loading the notifications and opens their page at once', () => {
    const navigation = installRecordingNavigator(['/home', 'Gallery']);
    // Never settles: the page must open without waiting for the list.
    const getNotification = jest
      .spyOn(HomeController.prototype, 'getNotification')
      .mockReturnValue(new Promise<void>(() => {}));
    render(<CommonAppBar title="Gallery" />);
    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));
    expect(getNotification).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['/home', 'Gallery', 'NotificationPage']);
  });

  it('closes the page with the back arrow', () => {
    const navigation = installRecordingNavigator(['/home', 'Gallery']);
    render(<CommonAppBar title="Gallery" showNotification={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.stack).toEqual(['/home']);
  });
});
