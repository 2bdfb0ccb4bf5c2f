import { Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { tr, useLocale } from '../../Helper/locale';
import { textStyle } from '../../Helper/theme';

/** The "More" menu (its entries arrive with the records). */
export function MorePage() {
  useLocale();
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID="morePage">
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr('more')}
      </Text>
    </View>
  );
}
