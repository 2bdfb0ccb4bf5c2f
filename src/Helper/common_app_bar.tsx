/*
 * Lays out a page as a column: a green bar on top and the page's content filling the rest. The bar
 * is a row of two side slots of equal width around a title that takes the remaining room. Title
 * and bell visibility come from the page's props, while the count and the bell's action come from
 * the app bar context, so pages need not pass them on. The back arrow calls the navigation helper
 * directly.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppBarState } from './app_bar_context';
import { colors } from './colors';
import { isRtl, tr, useLocale } from './locale';
import { popPage } from './navigation';
import { textStyle } from './theme';

export interface CommonAppBarProps {
  title: string;
  /** Absent or true shows the notification bell; only false hides it. */
  showNotification?: boolean;
  /** The page's content, under the bar. */
  children?: ReactNode;
}

/**
 * The drop-down menu's fallback position adds its own literal 56 to the top inset to land under
 * this bar, so change both together.
 */
const BAR_HEIGHT = 56;
/**
 * Used for the back button and the bell's slot alike; unequal widths would push the title off
 * centre.
 */
const SLOT_WIDTH = 56;

/** A page frame: the green bar with back arrow, title and notification bell, the content under it. */
export function CommonAppBar({ title, showNotification, children }: CommonAppBarProps) {
  // Only the arrow icon needs this: it is mirrored by hand in right-to-left locales.
  const rtl = isRtl(useLocale());
  // Without a provider above, the context's default applies: no badge, and a tap on the bell does
  // nothing.
  const { notificationCount: count, openNotifications } = useAppBarState();
  // The top inset becomes padding inside the green box, so the colour reaches behind the status
  // bar while the row stays below it.
  const insets = useSafeAreaInsets();
  // Both the badge and the bell's label depend on this: 12 gives "12" in each, while 0 and
  // undefined give null, which means no badge and a label without a number.
  const badge = count !== undefined && count !== 0 ? String(count) : null;

  return (
    <View style={{ flex: 1 }}>
      <View style={{ backgroundColor: colors.primary, paddingTop: insets.top }}>
        <View style={{ height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={popPage}
            style={{ width: SLOT_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <MaterialIcons
              name="arrow-back"
              size={17}
              color={colors.white}
              style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
            />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={{ ...textStyle('titleSmall'), color: colors.white, flex: 1, textAlign: 'center' }}
          >
            {title}
          </Text>
          {/* The slot stays when the bell is hidden, so the title stays in the middle. */}
          <View style={{ width: SLOT_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
            {showNotification !== false ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={badge === null ? tr('notification') : `${tr('notification')}, ${badge}`}
                onPress={openNotifications}
                style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
              >
                <MaterialIcons name="notifications-none" size={26} color={colors.white} />
                {badge !== null ? (
                  <View
                    testID="commonAppBar.badge"
                    style={{
                      position: 'absolute',
                      // 7 from the bell's right edge on screen, in either direction.
                      top: 7,
                      right: 7,
                      padding: 3,
                      minWidth: 17,
                      borderRadius: 100,
                      backgroundColor: colors.white,
                      alignItems: 'center',
                    }}
                  >
                    <Text style={{ ...textStyle('labelSmall'), color: colors.primary, lineHeight: 11 }}>{badge}</Text>
                  </View>
                ) : null}
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
