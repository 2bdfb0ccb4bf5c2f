import { Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { tr, useLocale } from '../../Helper/locale';
import { textStyle } from '../../Helper/theme';

/** The notification list (its rows arrive with the notifications). */
export function NotificationPage() {
  useLocale();
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID="notificationPage">
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr('notification')}
      </Text>
    </View>
  );
}
