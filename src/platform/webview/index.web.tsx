import { createElement } from 'react';
import { View } from 'react-native';
import type { EmbeddedBrowserProps } from './types';

// The web build shows the page in a frame; the fake backend serves it on the app's own origin.
export function EmbeddedBrowser({ url, style, testID }: EmbeddedBrowserProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'portal',
        allow: 'camera; microphone',
        style: { border: 'none', width: '100%', height: '100%' },
      })}
    </View>
  );
}
