/*
 * Draws the frame around the selected tab and hands taps and back presses to the functions of
 * home_shell, which work on the shared HomeController. The shell subscribes to that controller and
 * passes it, or a value from it, to the parts of the bar, so one controller update redraws body,
 * badges and tab highlight together. No selection is stored here: selectedTab is an index read
 * both by the choice of body and by the tab bar, and the two must agree on the order. Back presses
 * take a separate path, through a listener that lives as long as the shell is mounted.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeController } from '../../Controllers/Home/home_controller';
import { backPress, selectTab, switchLanguage } from '../../Controllers/Home/home_shell';
import { useAppBarState } from '../../Helper/app_bar_context';
import { colors } from '../../Helper/colors';
import { localeName, tr, useLocale } from '../../Helper/locale';
import { currentRouteName } from '../../Helper/navigation';
import { find, useController } from '../../Helper/registry';
import { FONT_FAMILIES } from '../../Helper/theme';
import { InboxPage } from '../Mail/inbox_page';
import { FeeReportPageWithOutAppBar } from '../More/fee_report_without_appbar';
import { MorePage } from '../More/more_page';
import { HomePage } from './home_page';
import { UpdatePrompt } from './update_prompt';

// The main screen of students and parents: the bar with the logo, the language chip and the
// bell; the body of the selected tab; the tab bar; the store's update offer over it all. On
// Android a second back press within two seconds leaves; in the web build Back is the
// browser's own.

const SHELL_ROUTE = '/home';
/**
 * Height of the bar's row without the status bar: the top inset is added as padding on the white
 * view around it, so the bar's colour also fills the area behind the status bar.
 */
const BAR_HEIGHT = 56;

/**
 * The position in this array is the index given to selectTab and compared with selectedTab, so a
 * reorder must be matched in the choice of body in HomeAppBar. The key doubles as the text key for
 * tr, and 'mail' is also what decides which tab carries the unread badge.
 */
const TABS = [
  { key: 'home', icon: 'home' },
  { key: 'feeReport', icon: 'payments' },
  { key: 'mail', icon: 'mail-outline' },
  { key: 'more', icon: 'menu' },
] as const;

/** Android's back button and gesture while the shell is the page on top. */
function useDoubleBackToExit(): void {
  // Runs once per mount. The listener looks up the route and the controller at the moment of each
  // press, so the empty dependency list leaves it with no stale values.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Returning true claims the press and stops it here; false passes it to listeners registered
    // earlier. A first press on the home tab only warns, so the result is true; a second one in
    // time gives 'leave', so the result is false.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page over the shell handles its own back.
      if (currentRouteName() !== SHELL_ROUTE) return false;
      // Leaving hands the press on: the navigator closes the shell, or the app ends when it is the only page.
      return backPress(find(HomeController)) !== 'leave';
    });
    // Without the removal, each new mount of the shell would add another listener, and those of
    // closed shells would go on answering back presses.
    return () => subscription.remove();
  }, []);
}

export function HomeAppBar() {
  useLocale();
  // This is one long-lived object whose fields change in place. Wrapping TabBar or LanguageChip in
  // memo would therefore freeze them, since the home prop stays the same reference across updates.
  const home = useController(HomeController);
  const insets = useSafeAreaInsets();
  useDoubleBackToExit();

  // Only the selected tab's page is mounted, so changing tabs discards the local state of the one
  // left, such as an opened child selector. Indexes 0 to 2 are matched one by one, and any other
  // value shows the More page.
  let body;
  if (home.selectedTab === 0) body = <HomePage />;
  else if (home.selectedTab === 1) body = <FeeReportPageWithOutAppBar />;
  else if (home.selectedTab === 2) body = <InboxPage />;
  else body = <MorePage />;

  return (
    <UpdatePrompt arabic={home.isArabic}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="homeAppBar">
        <View style={{ backgroundColor: colors.white, paddingTop: insets.top }}>
          <View style={{ height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingStart: 16 }}>
            <Image
              source={require('../../../assets/icons/logo.png')}
              style={{ width: 45, height: 45 }}
              contentFit="contain"
              accessibilityLabel="logo"
            />
            <View style={{ flex: 1 }} />
            <LanguageChip home={home} />
            <Bell count={home.notificationCount} />
            <View style={{ width: 10 }} />
          </View>
        </View>
        <View style={{ flex: 1 }}>{body}</View>
        <TabBar home={home} bottomInset={insets.bottom} />
      </View>
    </UpdatePrompt>
  );
}

function LanguageChip({ home }: { home: HomeController }) {
  // The chip names the language a tap switches to, not the current one: under 'en_US' it reads in
  // Arabic, under any other locale 'English'. Its font follows the label for the same reason,
  // since the Arabic word has to be drawn with the Arabic family while the rest of the screen is
  // still English.
  const label = localeName() === 'en_US' ? 'عربي' : 'English';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => switchLanguage(home)}
      style={{ borderWidth: 1, borderColor: colors.primary, paddingHorizontal: 8, paddingVertical: 3, marginEnd: 4 }}
    >
      <Text style={{ color: colors.primary, fontSize: 12, fontFamily: FONT_FAMILIES[label === 'English' ? 'latin' : 'arabic'][400] }}>
        {label}
      </Text>
    </Pressable>
  );
}

function Bell({ count }: { count: number }) {
  const { openNotifications } = useAppBarState();
  // One value decides both the drawn badge and the spoken name, so they cannot disagree: 12 gives
  // '12' and 'Notification, 12', while 0 gives null, no badge and the plain name. The number is
  // not capped; the badge has a minimum width only and grows with its digits.
  const badge = count !== 0 ? String(count) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge === null ? tr('notification') : `${tr('notification')}, ${badge}`}
      onPress={openNotifications}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialIcons name="notifications-none" size={26} color={colors.primary} />
      {badge !== null ? (
        <View
          testID="homeAppBar.bellBadge"
          style={{
            position: 'absolute',
            // 7 from the bell's top right corner on screen, in either direction.
            top: 7,
            right: 7,
            minWidth: 16,
            paddingHorizontal: 3,
            borderRadius: 100,
            backgroundColor: colors.primary,
            alignItems: 'center',
          }}
        >
          <Text style={{ color: colors.white, fontSize: 9, lineHeight: 14, fontFamily: FONT_FAMILIES.latin[600] }}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bottom inset is padding inside the bar, so its white background reaches the screen's lower
 * edge while the tabs stay above the system's gesture area.
 */
function TabBar({ home, bottomInset }: { home: HomeController; bottomInset: number }) {
  // The labels follow the shell's language, whereas the badge's digits further down use the Latin
  // family in both languages.
  const font = (home.isArabic ? FONT_FAMILIES.arabic : FONT_FAMILIES.latin)[600];
  const unread = home.unreadMailCount !== 0 ? String(home.unreadMailCount) : null;
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', backgroundColor: colors.white, paddingBottom: bottomInset, borderTopWidth: 1, borderTopColor: colors.shadow }}
    >
      {TABS.map((tab, index) => {
        const selected = home.selectedTab === index;
        const label = tr(tab.key);
        // Needs both conditions: with 3 unread mails only the mail tab becomes 'Mail, 3', and with
        // 0 it keeps its plain label like the others.
        const withBadge = tab.key === 'mail' && unread !== null;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={withBadge ? `${label}, ${unread}` : label}
            accessibilityState={{ selected }}
            onPress={() => selectTab(home, index)}
            style={{ flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 }}
          >
            <View>
              <MaterialIcons name={tab.icon} size={24} color={selected ? colors.black : colors.primary} />
              {withBadge ? (
                <View
                  testID="homeAppBar.mailBadge"
                  style={{
                    position: 'absolute',
                    top: -4,
                    // At the envelope's right edge on screen.
                    right: -10,
                    minWidth: 15,
                    minHeight: 15,
                    paddingHorizontal: 3,
                    borderRadius: 100,
                    backgroundColor: colors.primary,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text style={{ color: colors.white, fontSize: 9, lineHeight: 12, fontFamily: FONT_FAMILIES.latin[600] }}>{unread}</Text>
                </View>
              ) : null}
            </View>
            <Text style={{ fontSize: 11, color: colors.black, fontFamily: font, marginTop: 2 }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
