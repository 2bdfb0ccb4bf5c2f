import { Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { tr, useLocale } from '../../Helper/locale';
import { textStyle } from '../../Helper/theme';

/** The home shell (its tabs and pages arrive with the home screens). */
export function HomeAppBar() {
  useLocale();
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID="homePage">
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr('home')}
      </Text>
    </View>
  );
}
