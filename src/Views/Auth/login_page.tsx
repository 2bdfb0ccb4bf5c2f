import { Image } from 'expo-image';
import { Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { tr, useLocale } from '../../Helper/locale';
import { textStyle } from '../../Helper/theme';

/** The sign-in page (its form arrives with the sign-in). */
export function LoginPage() {
  useLocale();
  return (
    <View style={{ flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' }} testID="loginPage">
      <Image
        source={require('../../../assets/icons/logo.png')}
        style={{ width: 150, height: 150 }}
        contentFit="contain"
        accessibilityLabel="logo"
      />
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr('login')}
      </Text>
    </View>
  );
}
