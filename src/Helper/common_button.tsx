/*
 * Draws a button as two nested boxes: the outer one takes the size, the margin and the presses,
 * the inner one the colour, corners and padding around the label.
 */
import { Pressable, Text, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { textStyle } from './theme';

export interface CommonButtonProps {
  text: string;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: Pick<ViewStyle, 'margin' | 'marginStart' | 'marginEnd' | 'marginTop' | 'marginBottom'>;
  padding?: Pick<ViewStyle, 'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom'>;
  radius?: number;
  color?: string;
  fontSize?: number;
  textColor?: string;
  textStyle?: TextStyle;
  onTap?: () => void;
}

/** A filled button; screens put a ButtonLoader in its place while its action runs. */
export function CommonButton(props: CommonButtonProps) {
  // The props are not destructured because a local textStyle would shadow the imported function of
  // that name, which the default label needs.
  const margin: ViewStyle = props.margin ?? {};
  // A given padding replaces the default as a whole: with only paddingStart set, the other sides
  // get none.
  const padding: ViewStyle = props.padding ?? { paddingStart: 13, paddingEnd: 13, paddingTop: 6, paddingBottom: 6 };
  // A given textStyle also wins outright, and textColor and fontSize are then ignored.
  const label: TextStyle = props.textStyle ?? {
    ...textStyle('headlineLarge'),
    color: props.textColor ?? colors.white,
    ...(props.fontSize !== undefined ? { fontSize: props.fontSize } : {}),
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onTap}
      style={{ width: props.width, height: props.height, ...margin }}
    >
      <View
        style={{
          flex: props.height !== undefined ? 1 : undefined,
          backgroundColor: props.color ?? colors.primary,
          borderRadius: props.radius ?? 0,
          alignItems: 'center',
          justifyContent: 'center',
          ...padding,
        }}
      >
        <Text style={label}>{props.text}</Text>
      </View>
    </Pressable>
  );
}
