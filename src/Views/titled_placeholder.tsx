import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { colors } from '../Helper/colors';
import { CommonAppBar } from '../Helper/common_app_bar';
import type { RootStackParamList, TitledRoute } from '../Helper/navigation';
import { textStyle } from '../Helper/theme';

/**
 * A page whose own screen is still to come: the frame with the title it was opened with,
 * so the cards, the post buttons and the push routing already lead somewhere.
 */
export function TitledPlaceholder({ route }: NativeStackScreenProps<RootStackParamList, TitledRoute>) {
  const title = route.params?.title ?? '';
  return (
    <CommonAppBar title={title}>
      <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID={`page.${route.name}`}>
        <Text style={textStyle('titleMedium')}>{title}</Text>
      </View>
    </CommonAppBar>
  );
}
