import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { messageOpened } from './Controllers/Home/push_routing';
import { colors } from './Helper/colors';
import { directionProps } from './Helper/direction';
import { loadEveryPage } from './Helper/lazy_page';
import { debugLog } from './Helper/log';
import { AR_AE, EN_US, isRtl, setLocale, useLocale } from './Helper/locale';
import { flushPendingNavigation, navigationRef, type RootStackParamList, type RouteName } from './Helper/navigation';
import { preloadAssets } from './Helper/preload';
import { StoredKeys } from './Helper/session';
import { SnackBarHost } from './Helper/snackbar_host';
import { createStackNavigator } from './Helper/stack_navigator';
import { installBackGuard, useDocumentLanguage } from './Helper/web_page';
import { push } from './platform/push';
import type { PushMessage } from './platform/push/types';
import { store } from './platform/store';
import { AppBarBinding, ROUTE_NAMES, ROUTES, WEB_LINKING, type RouteEntry } from './routes';

/**
 * The one subscriber to opened notifications: the message's page opens over the home shell
 * once the timeline has been reloaded (after the splash screen, when it still shows).
 */
export function handleOpenedMessage(message: PushMessage): Promise<void> {
  return messageOpened(message);
}

/**
 * The start-up steps, in order, before the app shell runs. A failing push step is
 * logged and the app starts without push.
 */
export async function startUp(): Promise<void> {
  let pushReady = false;
  try {
    await push.initialise();
    pushReady = true;
    // Handed out once; routed as an opened message, after the splash screen has moved on.
    push
      .getLaunchMessage()
      .then((message) => (message ? messageOpened(message) : undefined))
      .catch((error: unknown) => debugLog('Launch message: ', error));
  } catch (error) {
    debugLog('Push service could not start: ', error);
  }

  try {
    await store.open();
    setLocale(store.getBool(StoredKeys.isArabic) === true ? AR_AE : EN_US);
  } catch (error) {
    // The splash screen opens it again before it reads the sign-in, and offers Retry.
    debugLog('Store could not open: ', error);
  }

  if (pushReady) {
    try {
      await push.requestPermission();
    } catch (error) {
      debugLog('Notification permission: ', error);
    }
    try {
      push.onForegroundMessage((message) => debugLog('From: ', message.messageId, message.data));
      push.onNotificationOpened(handleOpenedMessage);
    } catch (error) {
      debugLog('Push subscriptions failed: ', error);
    }
  }
}

const Stack = createStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.canvas, background: colors.canvas, card: colors.white },
};

/**
 * The safe area known before the first frame. A browser reports none up front, and the
 * provider would then draw nothing until it has measured the page (a frame without the
 * splash screen): it starts from the window with no insets and corrects them once measured.
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function screenOf<R extends RouteName>(name: R) {
  const route: RouteEntry<R> = ROUTES[name];
  return <Stack.Screen key={name} name={name} component={route.screen} options={route.options} />;
}

/** The app shell: routes, locale and direction, the snack bar host; `onFirstScreen` once the first page is drawn. */
export function MyApp({ onFirstScreen }: { onFirstScreen?: () => void }) {
  const locale = useLocale();
  const rtl = isRtl(locale);
  useDocumentLanguage(locale);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} {...directionProps(rtl)} testID="appRoot">
        <AppBarBinding>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            direction={rtl ? 'rtl' : 'ltr'}
            linking={Platform.OS === 'web' ? WEB_LINKING : undefined}
            onReady={() => {
              flushPendingNavigation();
              onFirstScreen?.();
            }}
            documentTitle={{ formatter: () => 'School Family' }}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
              {ROUTE_NAMES.map(screenOf)}
            </Stack.Navigator>
          </NavigationContainer>
        </AppBarBinding>
        <SnackBarHost />
      </View>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

/**
 * A browser draws a text in a stand-in font until the app's own arrives and then swaps it
 * in; the phone registers the fonts before the first text is drawn.
 */
const FONTS_SWAP_IN = Platform.OS === 'web';

/**
 * How long after the first page is drawn what later pages need starts loading: time for its
 * pictures to arrive and show, well within the splash screen's wait.
 */
const LATER_PAGES_DELAY_MS = 300;

/** What later pages show, and the pages themselves, fetched once the first screen is drawn, so that none of it holds that screen back. */
function afterFirstScreen(): void {
  setTimeout(() => {
    if (FONTS_SWAP_IN) preloadAssets().catch((error: unknown) => debugLog('Preload failed: ', error));
    void loadEveryPage();
  }, LATER_PAGES_DELAY_MS);
}

/**
 * Runs the start-up (and on the phone loads the pictures and fonts); resolves, never failing,
 * when the app shell may run. The root component calls it as soon as this part has arrived.
 */
export function prepareShell(): Promise<void> {
  installBackGuard();
  return Promise.all([
    startUp().catch((error: unknown) => debugLog('Start-up failed: ', error)),
    FONTS_SWAP_IN ? undefined : preloadAssets().catch((error: unknown) => debugLog('Preload failed: ', error)),
  ]).then(() => undefined);
}

/** The app shell as the root component shows it, once `prepareShell` has run. */
export function Shell() {
  return <MyApp onFirstScreen={afterFirstScreen} />;
}
