import type { ReactNode } from 'react';
import { Platform, Pressable, View, type DimensionValue, type ViewStyle } from 'react-native';
import { colors } from './colors';

export interface CommonCardProps {
  width?: DimensionValue;
  /** Makes the card a button. */
  onTap?: () => void;
  /** What a screen reader calls a tappable card; by default its texts are read. */
  accessibilityLabel?: string;
  children?: ReactNode;
  radius?: number;
  margin?: Pick<ViewStyle, 'margin' | 'marginStart' | 'marginEnd' | 'marginTop' | 'marginBottom' | 'marginHorizontal' | 'marginVertical'>;
  padding?: Pick<
    ViewStyle,
    'padding' | 'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom' | 'paddingHorizontal' | 'paddingVertical'
  >;
  color?: string;
  /** The card takes all the room its parent gives it. */
  fill?: boolean;
  testID?: string;
}

// One soft shadow (0x29000000, blur 3, no offset): Android draws it from the elevation.
const CARD_SHADOW: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: '0px 0px 3px rgba(0,0,0,0.16)' } : { elevation: 2, shadowColor: colors.black };

/** A filled card with a soft shadow; its content is clipped to the rounded corners. */
export function CommonCard({ width, onTap, accessibilityLabel, children, radius = 0, margin, padding, color = colors.white, fill, testID }: CommonCardProps) {
  const style: ViewStyle = {
    width,
    ...(fill === true ? { flex: 1 } : {}),
    ...margin,
    ...padding,
    backgroundColor: color,
    borderRadius: radius,
    overflow: 'hidden',
    ...CARD_SHADOW,
  };
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onTap} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </Pressable>
  );
}
