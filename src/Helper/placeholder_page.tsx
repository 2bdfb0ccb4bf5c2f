import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { colors } from './colors';
import { tr, useLocale } from './locale';
import { textStyle } from './theme';

/** A page whose own screens are still to come: its title, and what it already shows. */
export function PlaceholderPage({ titleKey, testID, children }: { titleKey: string; testID: string; children?: ReactNode }) {
  useLocale();
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <Text accessibilityRole="header" style={textStyle('titleMedium')}>
        {tr(titleKey)}
      </Text>
      {children}
    </View>
  );
}
