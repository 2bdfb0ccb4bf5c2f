import { Text, View } from 'react-native';
import type { EmbeddedBrowserProps } from './types';

// Shows the address it was given, so that a test can see which page would load.
export function EmbeddedBrowser({ url, style, testID }: EmbeddedBrowserProps) {
  return (
    <View style={style} testID={testID ?? 'embeddedBrowser'}>
      <Text>{url}</Text>
    </View>
  );
}

/** Nothing to reset: the embedded browser's fake keeps no state between renders. */
export function reset(): void {}
