/*
 * Connects an embedded browser to the home controller and lays a load bar and a sign-out button
 * over it. Browser events go to the controller, which answers whether an address may load, which
 * devices an origin gets and whether the back key is used up. Commands go the other way, through
 * the handle stored when the browser is created. Load progress and the refresh state live in the
 * component itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import type { RootStackParamList } from '../../Helper/navigation';
import { find, useController } from '../../Helper/registry';
import { logoutFunction } from '../../Helper/session';
import { EmbeddedBrowser } from '../../platform/webview';
import type { BrowserHandle, MenuItem } from '../../platform/webview/types';

type Props = NativeStackScreenProps<RootStackParamList, 'InAppWebViewUI'>;

/**
 * Kept outside the component so that each render passes the same array object.
 */
const MENU_ITEMS: MenuItem[] = [{ id: '1', title: 'Special' }];

/**
 * Looks the controller up when an event arrives; the component's own `useController` call supplies
 * the language for drawing.
 */
const home = () => find(HomeController);

/**
 * Builds a handler for `catch`. The event callbacks cannot await their promises, so without it a
 * rejection would go unhandled.
 */
function logError(what: string) {
  return (error: unknown) => debugLog(what, error);
}

/**
 * The school's web portal, full screen, for users who have no native screens: the page with
 * a load bar, pull-to-refresh and a sign-out button; what the portal loads may sign the user
 * out or set the language, and the back key walks the page's history.
 */
export function InAppWebViewUI({ route }: Props) {
  // Absolutely placed children ignore their parent's padding, so the load bar and the button add
  // the top inset themselves.
  const insets = useSafeAreaInsets();
  const { isArabic } = useController(HomeController);
  const browser = useRef<BrowserHandle | null>(null);
  // A ref and not state: the value is read only when the back key is pressed, so a history change
  // needs no render.
  const canGoBack = useRef(false);
  // A fraction from 0 to 1, not a percentage. Starting at 0 shows the bar before the first
  // progress event.
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  return (
    <View style={{ flex: 1, backgroundColor: colors.white, paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <EmbeddedBrowser
        url={route.params.url}
        style={{ flex: 1 }}
        testID="portalBrowser"
        onCreated={(handle) => (browser.current = handle)}
        onProgress={(percent) => {
          // The browser reports percentages, so 40 is stored as 0.4, and 100 becomes 1, which
          // removes the bar. Reaching 100 also ends a pull-to-refresh, without waiting for the
          // load-stop event.
          if (percent >= 100) setRefreshing(false);
          setProgress(percent / 100);
        }}
        onLoadStop={() => setRefreshing(false)}
        onLoadError={() => setRefreshing(false)}
        onHistoryUpdate={(state) => (canGoBack.current = state.canGoBack)}
        // "leave": the system's own handling closes the only page, and with it the app.
        onBackKey={() => home().portalBackPress(canGoBack.current, () => browser.current?.goBack()) !== 'leave'}
        onResource={(address) => void home().portalAddressLoaded(address).catch(logError('Portal address: '))}
        onNavigate={(address) => home().portalMayLoad(address)}
        onDownload={(address) => void home().portalDownload(address)}
        onDeviceResources={(origin) => home().portalGrantsDeviceResources(origin)}
        menuItems={MENU_ITEMS}
        onMenuItem={(_id, selectedText) => {
          debugLog('Menu item Special clicked!', selectedText);
          browser.current?.clearFocus();
        }}
        refreshing={refreshing}
        refreshColor="blue"
        onRefresh={() => {
          // With no browser no load would follow to switch `refreshing` off again, so it must not
          // be switched on.
          if (!browser.current) return;
          setRefreshing(true);
          browser.current.reload();
        }}
      />
      {progress < 1 ? (
        <View
          testID="portalProgress"
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          style={{ position: 'absolute', top: insets.top, start: 0, end: 0, height: 4, backgroundColor: colors.canvas }}
        >
          <View style={{ width: `${progress * 100}%`, height: 4, backgroundColor: colors.primary }} />
        </View>
      ) : null}
      <View
        testID="portalSignOut"
        // The side is fixed by the language, not by the layout's direction.
        style={[{ position: 'absolute', top: insets.top + 10 }, isArabic ? { left: 10 } : { right: 10 }]}
      >
        <CommonCard
          color={colors.primary}
          padding={{ padding: 8 }}
          onTap={() => void logoutFunction().catch(logError('Sign-out: '))}
          accessibilityLabel={tr('logOut')}
        >
          <MaterialIcons name="logout" size={26} color={colors.white} />
        </CommonCard>
      </View>
    </View>
  );
}
