/*
 * Drives the portal page through a fake browser: a test plays the browser's part (navigation,
 * progress, back key, downloads) and reads back the commands the page sent to it. Fake stores, a
 * cookie jar, an HTTP layer and a recording navigator show what a sign-out or a download touched.
 * Events that change what is drawn run inside `act`, so their state is rendered before the next
 * expectation.
 */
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
import { fakeCookies } from '../../platform/cookies/fake';
import { fakeHttp, respondStream } from '../../platform/http/fake';
import { fakeBrowser } from '../../platform/webview/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { InAppWebViewUI } from './new_web_view';

type Props = NativeStackScreenProps<RootStackParamList, 'InAppWebViewUI'>;

/**
 * A function, so the origin is read while a test runs and not once when the module loads.
 */
const portal = () => `${getApiOrigin()}/portal/home?user=portal`;

// An icon whose font is not yet loaded draws empty and sets its state later, which would be an
// update outside `act`. Loading the font first avoids that.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

/**
 * The page reads nothing but `route` from its props, so the navigation object is left out and the
 * double cast covers the gap.
 */
function showPortal() {
  const props = { route: { key: 'portal', name: 'InAppWebViewUI', params: { url: portal() } } } as unknown as Props;
  return render(<InAppWebViewUI {...props} />);
}

/**
 * The button's style is an array of position and side, so it is flattened before reading.
 * Returning both sides lets a test see that the opposite one is unset, which matters because a
 * view with both would be stretched.
 */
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
      // A resource address with `Lang=ar-KW` is enough to switch the language; it need not be a
      // page navigation. The way back to English below comes through a navigation instead, so both
      // routes are covered.
      fakeBrowser.resource(`${getApiOrigin()}/portal/home?Lang=ar-KW`);
    });
    expect(find(HomeController).isArabic).toBe(true);
    expect(buttonSide()).toEqual({ left: 10, right: undefined });
    await act(async () => {
      fakeBrowser.navigate(`${getApiOrigin()}/portal/home?Lang=en-US`);
    });
    expect(buttonSide()).toEqual({ left: undefined, right: 10 });
    // Still one browser after two language changes: only the button's style may change, since
    // mounting the browser again would lose the page and its history.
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
    // The seeded `isArabic` has to go as well, so the language choice does not outlive the
    // sign-out.
    expect(persistedValues()).toEqual({});
    expect([...secureValues.keys()]).toEqual([]);
    expect(nav.stack).toEqual(['/']);
  });

  it('shows the load bar until the page is complete, and ends a pull-to-refresh with the load', async () => {
    showPortal();
    await act(async () => fakeBrowser.progress(40));
    // The page keeps 40 percent as 0.4 and multiplies it back for accessibility, hence the whole
    // number 40 here.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });
    await act(async () => fakeBrowser.pull());
    expect(fakeBrowser.commands).toEqual(['reload']);
    expect(fakeBrowser.props().refreshing).toBe(true);
    // No load-stop event is sent in this test, so reaching 100 must by itself both remove the bar
    // and end the refresh.
    await act(async () => fakeBrowser.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fakeBrowser.props().refreshing).toBe(false);
  });

  it('walks the page history with the back key before the exit hint', async () => {
    showPortal();
    await act(async () => {
      fakeBrowser.navigate(`${getApiOrigin()}/portal/second`);
    });
    // `true` means the page used the key. The first press goes back one page because the
    // navigation left a page behind it; the second finds no earlier page and shows the hint, yet
    // still uses the key; the third, straight after, returns `false` and leaves the key to the
    // system.
    await act(async () => expect(fakeBrowser.backKey()).toBe(true));
    expect(fakeBrowser.commands).toEqual(['goBack']);
    expect(fakeBrowser.history).toEqual([portal()]);
    await act(async () => expect(fakeBrowser.backKey()).toBe(true));
    expect(shownMessages).toEqual(['Double tap the back button to exit']);
    await act(async () => expect(fakeBrowser.backKey()).toBe(false));
  });

  it('takes the focus from the page on "Special"', async () => {
    showPortal();
    await act(async () => fakeBrowser.menuItem('1', 'some words'));
    expect(fakeBrowser.commands).toEqual(['clearFocus']);
  });

  // Both cases ask for the same two resources, so the origin of the asking frame alone decides.
  // Another site inside the portal page gets an empty list, not a partial one.
  it.each<[string, string, string[]]>([
    ['the portal page', getApiOrigin(), ['camera', 'microphone']],
    ['a frame of another site in it', 'https://meet.example', []],
  ])('grants the camera and microphone the app holds to %s (on the app\'s hosts only)', async (_who, origin, granted) => {
    showPortal();
    expect(fakeBrowser.deviceResources(origin, ['camera', 'microphone'])).toEqual(granted);
  });

  it('keeps a page whose navigation answer comes late on the app\'s origins', async () => {
    showPortal();
    expect(fakeBrowser.navigateLate(`${getApiOrigin()}/portal/second`)).toBe(true);
    expect(fakeBrowser.navigateLate('https://tracker.example/next')).toBe(false);
    // The refused address must be missing from the history too; a `false` answer alone would not
    // show that the page stayed where it was.
    expect(fakeBrowser.history).toEqual([portal(), `${getApiOrigin()}/portal/second`]);
  });

  it('downloads a file the page cannot show through the app, not the system\'s download manager', async () => {
    respondStream('/portal/report?id=4', { pieces: [new TextEncoder().encode('%PDF')] });
    showPortal();
    // The request has to appear in the app's own HTTP layer, with the system's download list
    // empty, so one file is not fetched twice by two routes.
    await act(async () => fakeBrowser.fileReply(`${getApiOrigin()}/portal/report?id=4`));
    expect(fakeBrowser.systemDownloads).toEqual([]);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([`${getApiOrigin()}/portal/report?id=4`]);
  });

  it('leaves no portal session in the cookie jar after the sign-out', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '900' });
    await store.open();
    installRecordingNavigator(['InAppWebViewUI']);
    showPortal();
    // Showing the page puts one cookie in the jar. Checking for it first proves that the zero at
    // the end is the work of the sign-out and not of a jar that was empty all along.
    expect(fakeCookies.jar.size).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    expect(fakeCookies.jar.size).toBe(0);
  });
});
