import type { Brightness } from './color_rules';
import { defaultFontFamily, fontLookup } from './font_lookup';
import type { TextRole, TextStyle, TextTheme } from './text_theme';
import { textThemeOf } from './text_theme';
import type { Argb, FontWeight } from './theme_config';

export interface TextGeometry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

/** The Material Design 2018 type scale for Latin, Greek and Cyrillic scripts. */
export const englishLike2018: Readonly<Record<TextRole, TextGeometry>> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

type Emphasis = 'high' | 'medium' | 'full';

// Material 2 draws the large display styles and captions with less emphasis than body text.
const emphasis: Readonly<Record<TextRole, Emphasis>> = {
  displayLarge: 'medium',
  displayMedium: 'medium',
  displaySmall: 'medium',
  headlineLarge: 'medium',
  headlineMedium: 'medium',
  headlineSmall: 'high',
  titleLarge: 'high',
  titleMedium: 'high',
  titleSmall: 'full',
  bodyLarge: 'high',
  bodyMedium: 'high',
  bodySmall: 'medium',
  labelLarge: 'high',
  labelMedium: 'full',
  labelSmall: 'full',
};

// Text colours by emphasis, for dark text on light backgrounds and light text on dark ones.
const emphasisColors: Readonly<Record<Brightness, Readonly<Record<Emphasis, Argb>>>> = {
  light: { full: 0xff000000, high: 0xdd000000, medium: 0x8a000000 },
  dark: { full: 0xffffffff, high: 0xffffffff, medium: 0xb3ffffff },
};

/** One role of the 2018 type scale in the default family. */
export function material2018Style(role: TextRole, color: Argb): TextStyle {
  return fontLookup(defaultFontFamily, { ...englishLike2018[role], fontStyle: 'normal', color });
}

/** The toolkit's default text theme for text on a background of the given brightness. */
export function material2018TextTheme(background: Brightness): TextTheme {
  const colors = emphasisColors[background];
  return textThemeOf((role) => material2018Style(role, colors[emphasis[role]]));
}
