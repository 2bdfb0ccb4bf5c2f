import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { serverUrl } from './session';

export interface CommonImageProps {
  /** A server path beginning with "/". */
  imagePath: string;
  /** The image's box; the image covers it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** How the image fills its box: covers it (default) or fits inside it. */
  contentFit?: 'cover' | 'contain';
  /** Told the picture's own size once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A server image through the disk cache: a spinner while it loads, the error icon when it cannot. */
export function CommonImage({ imagePath, style, accessibilityLabel, contentFit = 'cover', onSize }: CommonImageProps) {
  const address = serverUrl(imagePath);
  const [status, setStatus] = useState<Status>('loading');
  const [shown, setShown] = useState(address);
  if (shown !== address) {
    setShown(address);
    setStatus('loading');
  }
  // A path that gives no address is never requested.
  const failed = address === null || status === 'failed';

  return (
    <View
      style={[{ overflow: 'hidden' }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {address !== null && !failed ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            setStatus('loaded');
            onSize?.({ width: event.source.width, height: event.source.height });
          }}
          onError={() => setStatus('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {status === 'loading' && !failed ? (
        <View style={styles.centre} testID="commonImage.loading">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.centre} testID="commonImage.error">
          {/* Icons take the theme's icon colour. */}
          <MaterialIcons name="error" size={24} color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
