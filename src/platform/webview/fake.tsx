import { Text, View } from 'react-native';
import type { EmbeddedBrowserProps } from './types';

export function EmbeddedBrowser({ url, style, testID }: EmbeddedBrowserProps) {
  return (
    <View style={style} testID={testID ?? 'embeddedBrowser'}>
      <Text>{url}</Text>
    </View>
  );
}
