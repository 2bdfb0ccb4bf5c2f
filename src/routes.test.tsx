import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from './Controllers/Home/home_controller';
import { CommonAppBar } from './Helper/common_app_bar';
import { setNavigatorForTesting } from './Helper/navigation';
import { find } from './Helper/registry';
import { jsonReply, respond } from './platform/http/fake';
import { storeSignedInStudent } from './testing/fixtures';
import { AppBarBinding, ROUTE_NAMES, ROUTES, WEB_LINKING } from './routes';
import { installRecordingNavigator } from './testing/recording_navigator';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok-student-1');
});

afterEach(() => {
  setNavigatorForTesting(null);
});

describe('the route table', () => {
  it('gives every route an address of its own', () => {
    const paths = ROUTE_NAMES.map((name) => ROUTES[name].path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('opens any address at the splash screen and never puts params into one', () => {
    const getStateFromPath = WEB_LINKING.getStateFromPath!;
    const getPathFromState = WEB_LINKING.getPathFromState!;
    for (const path of ['/', '/home', '/notifications', '/web-view?url=x', '/nowhere']) {
      expect(getStateFromPath(path, WEB_LINKING.config)).toEqual({ routes: [{ name: '/' }] });
    }
    const portal = { index: 0, routes: [{ name: 'InAppWebViewUI', params: { url: 'http://127.0.0.1:8080/portal/home?user=portal' } }] };
    expect(getPathFromState(portal, WEB_LINKING.config)).toBe('/web-view');
  });
});

describe('the page frame bound to the home controller', () => {
  async function keepTimelineReply(notificationCount: number) {
    respond('Common/GetTimeline', jsonReply({ success: true, code: 'en', lang: 'US', NotificationCount: notificationCount }));
    await act(async () => {
      await find(HomeController).getTimeline();
    });
  }

  it('shows the count of the last kept timeline reply on the bell', async () => {
    render(
      <AppBarBinding>
        <CommonAppBar title="Gallery" />
      </AppBarBinding>,
    );
    expect(screen.getByRole('button', { name: 'Notification' })).toBeOnTheScreen();
    await keepTimelineReply(3);
    expect(screen.getByRole('button', { name: 'Notification, 3' })).toBeOnTheScreen();
    expect(screen.getByTestId('commonAppBar.badge')).toHaveTextContent('3');
    await keepTimelineReply(0);
    expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
  });

  it('opens the notifications page at once from the bell', () => {
    const navigation = installRecordingNavigator(['/home', 'Gallery']);
    render(
      <AppBarBinding>
        <CommonAppBar title="Gallery" />
      </AppBarBinding>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));
    expect(navigation.stack).toEqual(['/home', 'Gallery', 'NotificationPage']);
  });
});
