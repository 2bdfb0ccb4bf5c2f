import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mayPrintFrom, paymentPageLeft, paymentPageReached, PRINT_MESSAGE_LIMIT } from '../../../Controllers/More/payment_page';
import { debugLog } from '../../../Helper/log';
import type { RootStackParamList } from '../../../Helper/navigation';
import { showSnackBar } from '../../../Helper/session';
import { EmbeddedBrowser } from '../../../platform/webview';

type Props = NativeStackScreenProps<RootStackParamList, 'FeePaymentWebView'>;

const CHANNELS = ['Print'];

/**
 * The payment provider's page, as the whole page: it closes itself on the admin origin's
 * success or failed page, and the system's Back leaves it with no result. Each address the
 * page goes to is checked before it loads (Android; the web build: links and forms) and
 * again once it shows (a server's redirect, a page's script).
 */
export function FeePaymentWebView({ route }: Props) {
  const insets = useSafeAreaInsets();
  const address = route.params.url;
  useEffect(() => () => paymentPageLeft(), []);

  return (
    <View style={{ flex: 1, backgroundColor: 'transparent', paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <EmbeddedBrowser
        url={address}
        style={{ flex: 1 }}
        testID="paymentBrowser"
        backgroundColor="transparent"
        onNavigate={(url) => {
          if (paymentPageReached(url)) return false;
          debugLog('allowing navigation to ', url);
          return true;
        }}
        onHistoryUpdate={(state) => void paymentPageReached(state.url)}
        onProgress={(percent) => debugLog(`WebView is loading (progress : ${percent}%)`)}
        onLoadStop={(url) => debugLog('Page finished loading: ', url)}
        onLoadError={(url) => debugLog('Page resource error: ', url)}
        channels={CHANNELS}
        onChannelMessage={(_channel, text, origin) => {
          if (!mayPrintFrom(origin, address)) {
            debugLog('A message from another origin, not shown: ', origin);
            return;
          }
          debugLog('messge ', text.length, ' characters');
          // Plain text on one line, however the page wrote it.
          showSnackBar(text.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim().slice(0, PRINT_MESSAGE_LIMIT));
        }}
      />
    </View>
  );
}
