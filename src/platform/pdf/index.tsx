import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewerProps } from './types';

// Android: the library draws the pages natively. Its default trusts every certificate, so
// the check is switched back on; an error is shown in place of the pages.
export function PdfViewer({ url, style, testID }: PdfViewerProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed !== null) {
    return (
      <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
        <Text>{failed}</Text>
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        style={{ flex: 1 }}
        renderActivityIndicator={() => <ActivityIndicator />}
        onError={(error) => setFailed(error instanceof Error ? error.message : String(error))}
      />
    </View>
  );
}
