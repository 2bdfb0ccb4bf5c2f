import { WebView } from 'react-native-webview';
import type { EmbeddedBrowserProps } from './types';

export function EmbeddedBrowser({ url, style, testID }: EmbeddedBrowserProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
    />
  );
}
