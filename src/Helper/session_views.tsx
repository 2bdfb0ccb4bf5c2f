/*
 * Draws the three stateless placeholders a page puts up in place of, or beside, its content: no
 * connection, nothing to show, and a progress bar. None of them checks the network, loads data or
 * keeps a timer; the page decides when to show one and passes in the message, the handler or the
 * fraction. A tap on a Retry button only runs the caller's handler, so the view stays until the
 * page renders something else.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';
import { colors } from './colors';
import { CommonButton } from './common_button';
import { textStyle } from './theme';

// The small views every list page shares: offline, empty list, download progress.
// The offline view's texts are fixed English texts, and so is its button's.

const RETRY = 'Retry';

/**
 * Unlike in NoDataPage, `retry` is required here, so the button is always drawn.
 */
export function NoInternet({ retry }: { retry: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="noInternet">
      <Image
        source={require('../../assets/icons/no-internet.svg')}
        style={{ width: 120, height: 120 }}
        contentFit="contain"
        tintColor={colors.primary}
        accessibilityIgnoresInvertColors
      />
      <Text style={[textStyle('titleLarge'), { marginTop: 16, textAlign: 'center' }]}>No Connection</Text>
      <Text style={[textStyle('headlineLarge'), { margin: 16, color: colors.greyText, textAlign: 'center' }]}>
        Your Internet Connection was interrupted, Please retry
      </Text>
      <CommonButton text={RETRY} width={120} margin={{ marginStart: 30, marginEnd: 30 }} onTap={retry} />
    </View>
  );
}

/** The message of an empty list or a failed load; with `retry`, a Retry button under it. */
export function NoDataPage({ message, retry }: { message: string; retry?: () => void }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingStart: 16, paddingEnd: 16, paddingBottom: 16 }}
      testID="noDataPage"
    >
      <MaterialIcons name="error-outline" size={100} color={colors.primary} />
      <View style={{ height: 10 }} />
      <Text style={[textStyle('headlineLarge'), { textAlign: 'center' }]}>{message}</Text>
      {retry !== undefined ? (
        <CommonButton text={RETRY} width={120} margin={{ marginTop: 20 }} onTap={retry} />
      ) : null}
    </View>
  );
}

export function PercentLoader({ value }: { value: number }) {
  // NaN and both infinities count as 0, so a fraction worked out as 0/0 draws an empty bar; finite
  // values are cut to 0–1, so 1.2 fills it.
  const clamped = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  // The track is 100 wide, so the fraction times 100 serves as both fill width and percentage:
  // 0.456 gives 45.6 wide and announces 46. Another track width needs the fill's factor changed
  // too.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={{ width: 100, height: 4, backgroundColor: 'rgba(17,105,54,0.2)' }}
    >
      <View style={{ width: clamped * 100, height: 4, backgroundColor: colors.primary }} />
    </View>
  );
}
