import { Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { tr, useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

/** The home shell (its tabs and pages arrive with the home screens). */
export function HomeAppBar() {
  useLocale();
  const home = useController(HomeController);
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID="homePage">
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr('home')}
      </Text>
      <Text testID="selectedStudent" style={textStyle('headlineLarge')}>
        {home.studentName}
      </Text>
    </View>
  );
}
