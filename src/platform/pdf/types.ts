import type { StyleProp, ViewStyle } from 'react-native';

// A document viewer for a PDF at an address: paging, scrolling, zooming and its own loading
// and error display are the viewer's.
export interface PdfViewerProps {
  /** The document's full address (already checked to be on the API origin). */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
