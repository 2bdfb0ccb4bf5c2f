import { Asset } from 'expo-asset';
import { Image, Platform, Text, View } from 'react-native';
import { makerName } from '../../config';
import { colors } from '../../Helper/colors';
import { textStyle } from '../../Helper/theme';

// What the splash screen shows: a white page, the logo in the centre and the maker's name at
// the foot. The web build draws it before anything else has loaded (`LaunchPicture`), and the
// splash screen draws the same when the app shell takes over, so the hand-over cannot be seen.
// The image view shows a picture it knows to be loaded in its first frame (`prefetchLogo`).

const LOGO = require('../../../assets/icons/logo.png');

/**
 * In a browser the logo is fetched at once, before the first picture is drawn, and known to
 * the image view from then on; never fails (a logo that cannot be had is drawn when it comes).
 */
export function prefetchLogo(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return Image.prefetch(Asset.fromModule(LOGO).uri).then(
    () => undefined,
    () => undefined,
  );
}

export function SplashPicture() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="splashScreen">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={LOGO} style={{ width: 200, height: 200 }} resizeMode="contain" accessibilityLabel="logo" />
      </View>
      <View style={{ position: 'absolute', bottom: 30, start: 0, end: 0, alignItems: 'center' }}>
        <Text style={textStyle('headlineSmall')}>Powered by</Text>
        <Text style={textStyle('headlineMedium')}>{makerName}</Text>
      </View>
    </View>
  );
}

/**
 * What shows before the app shell runs. In a browser the app's code arrives in parts, so the
 * splash picture is drawn from the first part at once; on the phone, whose code is all there,
 * a blank page stands for the moment the start-up steps take, as the fonts are not yet registered.
 */
export function LaunchPicture() {
  if (Platform.OS === 'web') return <SplashPicture />;
  return <View style={{ flex: 1, backgroundColor: colors.white }} />;
}
