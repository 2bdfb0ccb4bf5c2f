import { Platform, type TextStyle, type ViewProps } from 'react-native';

// The writing direction of a subtree. On Android the `direction` style is enough: Yoga
// resolves start and end from it, and a text without an alignment of its own starts at the
// layout's start edge whatever its script. react-native-web resolves start and end from a
// `dir` attribute instead (the style only sets the CSS direction), so the web build gets
// that attribute as well; and there a text aligns by its own script (it is drawn with
// `dir="auto"`), so its start edge is named outright.

/** Goes with the `direction` style on the view at the root of a subtree laid out in `rtl` or not. */
export function directionProps(rtl: boolean): ViewProps {
  const props: Record<string, unknown> = Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
  return props as ViewProps;
}

/**
 * The alignment of a text that follows the layout's start edge, not the script of its words
 * (a Latin name on an Arabic page sits next to its picture). A later `textAlign` replaces it.
 */
export function textStartAlign(rtl: boolean): Pick<TextStyle, 'textAlign'> {
  if (Platform.OS !== 'web') return {};
  return { textAlign: rtl ? 'right' : 'left' };
}

/**
 * The alignment of an input's text and placeholder: the start edge of the layout, also for
 * words typed in the other script. Without it an input aligns by its own text (on Android
 * by the first strong character, in a browser by its `dir="auto"`); inputs take "left" and
 * "right" as physical sides on both platforms.
 */
export function inputTextAlign(rtl: boolean): Pick<TextStyle, 'textAlign'> {
  return { textAlign: rtl ? 'right' : 'left' };
}
