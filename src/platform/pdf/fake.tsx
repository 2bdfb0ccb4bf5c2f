import { Text, View } from 'react-native';
import type { PdfViewerProps } from './types';

// Screen tests: the viewer shows the address it was given as text, and records it.
export const fakePdf = { shown: [] as string[] };

export function PdfViewer({ url, style, testID }: PdfViewerProps) {
  if (!fakePdf.shown.includes(url)) fakePdf.shown.push(url);
  return (
    <View style={style} testID={testID ?? 'pdfViewer'}>
      <Text>{`PDF ${url}`}</Text>
    </View>
  );
}

export function reset(): void {
  fakePdf.shown = [];
}
