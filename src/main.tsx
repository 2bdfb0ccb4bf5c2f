import { Almarai_400Regular, Almarai_700Bold } from '@expo-google-fonts/almarai';
import { Amiko_400Regular, Amiko_600SemiBold, Amiko_700Bold } from '@expo-google-fonts/amiko';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from './Helper/colors';
import { keepLaunchMessage } from './Helper/launch_message';
import { debugLog } from './Helper/log';
import { AR_AE, EN_US, isRtl, setLocale, useLocale } from './Helper/locale';
import { flushPendingNavigation, navigationRef, type RootStackParamList } from './Helper/navigation';
import { StoredKeys } from './Helper/session';
import { SnackBarHost } from './Helper/snackbar_host';
import { push } from './platform/push';
import type { PushMessage } from './platform/push/types';
import { store } from './platform/store';
import { LoginPage } from './Views/Auth/login_page';
import { StudentSelect } from './Views/Auth/select_student';
import { SplashScreen } from './Views/Auth/splash_screen';
import { HomeAppBar } from './Views/Home/home_app_bar';
import { InAppWebViewUI } from './Views/Home/new_web_view';
import { NotificationPage } from './Views/Home/notification_page';
import { MorePage } from './Views/More/more_page';

/** Opened notifications are routed here once the routing table exists; for now, logged. */
export async function handleOpenedMessage(message: PushMessage): Promise<void> {
  debugLog('Opened message: ', message.messageId, message.data);
}

/** Called by the push service for a message that arrives while the app is in the background. */
export async function onBackgroundMessageHandler(message: PushMessage): Promise<void> {
  debugLog('hi', message.messageId);
  try {
    await push.initialise();
  } catch (error) {
    debugLog('Push service could not start in the background: ', error);
  }
  debugLog('Background message service');
}

/** Registered before the root component, as the push service requires. */
export function registerBackgroundHandler(): void {
  try {
    push.setBackgroundHandler(onBackgroundMessageHandler);
  } catch (error) {
    debugLog('Background handler could not be registered: ', error);
  }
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
    // Handed out once: kept until the splash screen has moved on and can route it.
    push
      .getLaunchMessage()
      .then(keepLaunchMessage)
      .catch((error: unknown) => debugLog('Launch message: ', error));
  } catch (error) {
    debugLog('Push service could not start: ', error);
  }

  await store.open();
  setLocale(store.getBool(StoredKeys.isArabic) === true ? AR_AE : EN_US);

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

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.canvas, background: colors.canvas, card: colors.white },
};

/** The app shell: routes, locale and direction, the snack bar host. */
export function MyApp() {
  const locale = useLocale();
  const rtl = isRtl(locale);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} testID="appRoot">
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          direction={rtl ? 'rtl' : 'ltr'}
          onReady={flushPendingNavigation}
          documentTitle={{ formatter: () => 'School Family' }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
            <Stack.Screen name="/" component={SplashScreen} />
            <Stack.Screen name="/login" component={LoginPage} />
            <Stack.Screen name="/home" component={HomeAppBar} />
            <Stack.Screen name="/morePage" component={MorePage} />
            <Stack.Screen name="StudentSelect" component={StudentSelect} />
            <Stack.Screen name="NotificationPage" component={NotificationPage} />
            <Stack.Screen name="InAppWebViewUI" component={InAppWebViewUI} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </View>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

/** The root component: runs the start-up, then the app shell. */
export function Main() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts({
    Almarai_400Regular,
    Almarai_700Bold,
    Amiko_400Regular,
    Amiko_600SemiBold,
    Amiko_700Bold,
  });

  useEffect(() => {
    startUp()
      .catch((error: unknown) => debugLog('Start-up failed: ', error))
      .finally(() => setStarted(true));
  }, []);

  if (!started || (!fontsLoaded && !fontError)) {
    return <View style={{ flex: 1, backgroundColor: colors.white }} />;
  }
  return <MyApp />;
}
