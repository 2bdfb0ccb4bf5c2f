/*
 * Draws a filled box with a white spinner in its centre, stretched across its parent and announced
 * to screen readers as one progress bar named "Loading".
 */
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { colors } from './colors';

export interface ButtonLoaderProps {
  height?: number;
  /**
   * Left out, the box has no margin, since spreading undefined into the style adds nothing.
   */
  margin?: Pick<ViewStyle, 'margin' | 'marginStart' | 'marginEnd' | 'marginTop' | 'marginBottom'>;
  radius?: number;
  color?: string;
}

/** The busy box a screen shows in a button's place while the button's action runs. */
export function ButtonLoader({ height = 40, margin, radius = 0, color = colors.primary }: ButtonLoaderProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        alignSelf: 'stretch',
        height,
        ...margin,
        backgroundColor: color,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator color={colors.white} />
    </View>
  );
}
