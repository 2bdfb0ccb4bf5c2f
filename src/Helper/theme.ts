import type { TextStyle } from 'react-native';
import { colors } from './colors';
import { textStartAlign } from './direction';
import { type AppLocale, getLocale, isRtl } from './locale';

// The nine text roles every screen draws with, all black; the font follows the locale:
// Almarai for Arabic, Amiko otherwise, and the alignment the layout's start edge. Each weight is its own registered font family,
// because Android does not pick a weight out of a family by fontWeight.

export type TextRole =
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type Weight = 400 | 600 | 700;

const ROLES: Record<TextRole, { fontSize: number; weight: Weight }> = {
  titleLarge: { fontSize: 22, weight: 400 },
  titleMedium: { fontSize: 20, weight: 400 },
  titleSmall: { fontSize: 18, weight: 400 },
  headlineLarge: { fontSize: 16, weight: 400 },
  headlineMedium: { fontSize: 14, weight: 700 },
  headlineSmall: { fontSize: 14, weight: 400 },
  labelLarge: { fontSize: 12, weight: 400 },
  labelMedium: { fontSize: 11, weight: 400 },
  labelSmall: { fontSize: 9, weight: 600 },
};

/** Registered font family names (the keys the fonts are loaded under). */
export const FONT_FAMILIES = {
  arabic: { 400: 'Almarai_400Regular', 600: 'Almarai_700Bold', 700: 'Almarai_700Bold' },
  latin: { 400: 'Amiko_400Regular', 600: 'Amiko_600SemiBold', 700: 'Amiko_700Bold' },
} as const;

export function fontFamily(weight: Weight = 400, locale: AppLocale = getLocale()): string {
  return (isRtl(locale) ? FONT_FAMILIES.arabic : FONT_FAMILIES.latin)[weight];
}

export function textStyle(role: TextRole, locale: AppLocale = getLocale()): TextStyle {
  const { fontSize, weight } = ROLES[role];
  return {
    fontSize,
    fontFamily: fontFamily(weight, locale),
    // The family already carries the weight; a numeric weight on top would make the
    // browser synthesise a bolder face.
    color: '#000000',
    ...textStartAlign(isRtl(locale)),
  };
}

/** The theme's text selection for every input: a black cursor and handles on a light grey selection. */
export const TEXT_SELECTION = {
  cursorColor: colors.black,
  selectionColor: colors.canvas,
  selectionHandleColor: colors.black,
} as const;
