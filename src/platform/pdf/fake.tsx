import { Text, View } from 'react-native';
import type { PdfViewerProps } from './types';

// Screen tests: the address the viewer was given, as text.
export function PdfViewer({ url, style, testID }: PdfViewerProps) {
  return (
    <View style={style} testID={testID ?? 'pdfViewer'}>
      <Text>{`PDF ${url}`}</Text>
    </View>
  );
}

export function reset(): void {}
