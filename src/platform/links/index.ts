import { Linking } from 'react-native';
import type { Links } from './types';

// Android: an ACTION_VIEW intent for the address, answered by the system browser (or the
// mail or phone app).
export const links: Links = {
  openOutside: (address) => Linking.openURL(address),
};
