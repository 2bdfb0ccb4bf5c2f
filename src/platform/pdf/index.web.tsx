import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfViewerProps } from './types';

// The web build: the browser's own PDF viewer in a frame.
export function PdfViewer({ url, style, testID }: PdfViewerProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', { src: url, title: 'PDF', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}
