import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import type { RootStackParamList } from '../../Helper/navigation';
import { serverUrl } from '../../Helper/session';

type Status = { kind: 'loading' } | { kind: 'loaded'; aspectRatio: number } | { kind: 'failed' };

/**
 * One server picture alone on a page, as wide as the page with its proportions kept and
 * centred vertically: a wide one leaves space above and below, a tall one is cut at its top
 * and bottom. No zoom, no paging. A path that gives no address is never requested.
 */
export function FullScreenImage({ route }: NativeStackScreenProps<RootStackParamList, 'FullScreenImage'>) {
  const address = serverUrl(route.params?.url);
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const failed = address === null || status.kind === 'failed';

  return (
    <CommonAppBar title="">
      <View style={styles.body} testID="fullScreenImage">
        {address !== null && !failed ? (
          <Image
            source={{ uri: address }}
            cachePolicy="disk"
            contentFit="fill"
            accessibilityRole="image"
            accessibilityLabel="Picture"
            accessibilityIgnoresInvertColors
            // Until its size is known the picture takes the whole box, unseen.
            style={status.kind === 'loaded' ? { width: '100%', aspectRatio: status.aspectRatio } : [StyleSheet.absoluteFill, { opacity: 0 }]}
            onLoad={(event) => {
              const { width, height } = event.source;
              setStatus(width > 0 && height > 0 ? { kind: 'loaded', aspectRatio: width / height } : { kind: 'failed' });
            }}
            onError={() => setStatus({ kind: 'failed' })}
          />
        ) : null}
        {status.kind === 'loading' && !failed ? (
          <View style={styles.centre} testID="fullScreenImage.loading">
            <ActivityIndicator color={colors.primary} size="large" />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.centre} testID="fullScreenImage.error">
            <MaterialIcons name="error" size={40} color={colors.primary} accessibilityLabel="The picture cannot be shown" />
          </View>
        ) : null}
      </View>
    </CommonAppBar>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', justifyContent: 'center', backgroundColor: colors.white },
  centre: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
