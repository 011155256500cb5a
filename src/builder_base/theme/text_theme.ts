import type { Argb, FontWeight } from './theme_config';

/** The 15 roles of the Material Design 2 type scale, in the toolkit's order. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** A resolved text style; sizes and letter spacing are in logical pixels. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** A text theme with the style that `styleFor` gives each role. */
export function textThemeOf(styleFor: (role: TextRole) => TextStyle): TextTheme {
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    theme[role] = Object.freeze({ ...styleFor(role) });
  }
  return Object.freeze(theme);
}

/** The text theme with every style drawn in `color`. */
export function withTextColor(theme: TextTheme, color: Argb): TextTheme {
  return textThemeOf((role) => ({ ...theme[role], color }));
}
