import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../Helper/colors';
import type { RootStackParamList } from '../../Helper/navigation';
import { EmbeddedBrowser } from '../../platform/webview';

type Props = NativeStackScreenProps<RootStackParamList, 'InAppWebViewUI'>;

/** The school's web portal, full screen, for users who have no native screens. */
export function InAppWebViewUI({ route }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: colors.white, paddingTop: insets.top }}>
      <EmbeddedBrowser url={route.params.url} style={{ flex: 1 }} testID="portalBrowser" />
    </View>
  );
}
