/*
 * Clips a square picture to a circle with a coloured ring; both picture sources fill the same
 * frame, so a missing picture leaves the layout unchanged.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';

const USER_ICON = require('../../../assets/icons/user_icon.png');

/** A round picture in a primary-colour ring: the server picture at `path`, the user icon for "". */
export function RoundPicture({ path, size, label }: { path: string; size: number; label?: string }) {
  // Half the size as the radius makes the square a circle: size 40 gives radius 20. React Native
  // counts the border inside the width, so the picture itself gets 36 across, and hiding the
  // overflow cuts off its corners.
  const frame = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.primary,
    overflow: 'hidden' as const,
  };
  return (
    <View style={frame}>
      {path === '' ? (
        <Image
          source={USER_ICON}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          accessibilityLabel={label}
          testID="userIcon"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <CommonImage imagePath={path} style={{ width: '100%', height: '100%' }} accessibilityLabel={label} />
      )}
    </View>
  );
}
