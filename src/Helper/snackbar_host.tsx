import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './colors';
import { attachSnackBarHost, type SnackMessage } from './snackbar';
import { textStyle } from './theme';

const DURATION_MS = 4000;
const MARGIN = 15;

/**
 * The one place snack bars appear: floating at the bottom, over every page. A new message
 * replaces the one showing at once (and shows its full time): a queued one would still say
 * what the user has already mended, and hold back the answer that matters now.
 */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  // Edge to edge, the system navigation bar lies over the bottom of the window.
  const insets = useSafeAreaInsets();

  useEffect(() => attachSnackBarHost(setMessage), []);

  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(null), DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View
      pointerEvents="none"
      testID="snackBar"
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: 0,
        padding: MARGIN,
        // The insets are given per physical side.
        paddingLeft: MARGIN + insets.left,
        paddingRight: MARGIN + insets.right,
        paddingBottom: MARGIN + insets.bottom,
      }}
      accessibilityLiveRegion="polite"
    >
      <View
        accessible
        accessibilityRole="alert"
        style={{ backgroundColor: colors.snackBar, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14, elevation: 6 }}
      >
        <Text style={[textStyle('headlineSmall'), { color: colors.snackBarText }]}>{message.text}</Text>
      </View>
    </View>
  );
}
