import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getApiOrigin } from '../../config';
import { HomeController } from '../../Controllers/Home/home_controller';
import type { RootStackParamList } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { resetFakeSecureStore, secureValues } from '../../platform/secureStore/fake';
import { persistedValues, resetFakeStore, store } from '../../platform/store/fake';
import { fakeBrowser } from '../../platform/webview/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { InAppWebViewUI } from './new_web_view';

type Props = NativeStackScreenProps<RootStackParamList, 'InAppWebViewUI'>;

const portal = () => `${getApiOrigin()}/portal/home?user=portal`;

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

function showPortal() {
  const props = { route: { key: 'portal', name: 'InAppWebViewUI', params: { url: portal() } } } as unknown as Props;
  return render(<InAppWebViewUI {...props} />);
}

function buttonSide(): { left?: unknown; right?: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('portalSignOut').props.style) as { left?: unknown; right?: unknown };
  return { left: style.left, right: style.right };
}

describe('the portal page', () => {
  it('puts the sign-out button on the right in English and on the left in Arabic, keeping the one browser', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '900' });
    await store.open();
    showPortal();
    expect(buttonSide()).toEqual({ left: undefined, right: 10 });
    await act(async () => {
      fakeBrowser.resource(`${getApiOrigin()}/portal/home?Lang=ar-KW`);
    });
    expect(find(HomeController).isArabic).toBe(true);
    expect(buttonSide()).toEqual({ left: 10, right: undefined });
    await act(async () => {
      fakeBrowser.navigate(`${getApiOrigin()}/portal/home?Lang=en-US`);
    });
    expect(buttonSide()).toEqual({ left: undefined, right: 10 });
    expect(fakeBrowser.created).toBe(1);
  });

  it('signs out with the button: both stores empty, back at the start', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '900', isArabic: true });
    await store.open();
    resetFakeSecureStore({ userName: 'portal', userPassword: 'demo123', user_token: 't' });
    const nav = installRecordingNavigator(['InAppWebViewUI']);
    showPortal();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    expect(persistedValues()).toEqual({});
    expect([...secureValues.keys()]).toEqual([]);
    expect(nav.stack).toEqual(['/']);
  });

  it('shows the load bar until the page is complete, and ends a pull-to-refresh with the load', async () => {
    showPortal();
    await act(async () => fakeBrowser.progress(40));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });
    await act(async () => fakeBrowser.pull());
    expect(fakeBrowser.commands).toEqual(['reload']);
    expect(fakeBrowser.props().refreshing).toBe(true);
    await act(async () => fakeBrowser.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fakeBrowser.props().refreshing).toBe(false);
  });

  it('walks the page history with the back key before the exit hint', async () => {
    showPortal();
    await act(async () => {
      fakeBrowser.navigate(`${getApiOrigin()}/portal/second`);
    });
    await act(async () => expect(fakeBrowser.backKey()).toBe(true));
    expect(fakeBrowser.commands).toEqual(['goBack']);
    expect(fakeBrowser.history).toEqual([portal()]);
    await act(async () => expect(fakeBrowser.backKey()).toBe(true));
    expect(shownMessages).toEqual(['Double tap the back button to exit']);
    await act(async () => expect(fakeBrowser.backKey()).toBe(false));
  });

  it('takes the focus from the page on "Special", and grants the camera only to the trusted hosts', async () => {
    showPortal();
    await act(async () => fakeBrowser.menuItem('1', 'some words'));
    expect(fakeBrowser.commands).toEqual(['clearFocus']);
    expect(fakeBrowser.deviceResources(getApiOrigin(), ['camera'])).toBe(true);
    expect(fakeBrowser.deviceResources('https://meet.example', ['camera'])).toBe(false);
  });
});
