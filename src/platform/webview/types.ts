import type { StyleProp, ViewStyle } from 'react-native';

// The embedded browser, for the school portal (and later the payment pages).
export interface EmbeddedBrowserProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
