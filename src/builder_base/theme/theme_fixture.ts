// This app's colour scheme and global theme configuration, for tests and the sample app.
import type { ColorSchemeConfig, GlobalThemeConfig, TextStyleConfig } from './theme_config';

/**
 * Colours are ARGB numbers with alpha in the top byte, so 0xff206150 is opaque and prints as
 * `#206150`. Surface and background differ, which lets tests tell dialog and card colours from
 * canvas and scaffold ones.
 */
export const sampleColorScheme: ColorSchemeConfig = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};

/** A dark scheme whose on-primary, on-surface and on-background colours differ, so tests can tell the rules apart. */
export const sampleDarkColorScheme: ColorSchemeConfig = {
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: 0xff000000,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
  background: 0xff1e1e1e,
  onBackground: 0xffdddddd,
};

const white = 0xffffffff;
const black = 0xff000000;
const cyan = 0xff00ffff;

/**
 * Letter spacing is left out, so a test that expects -1.5px for displayLarge is seeing the type
 * scale's value.
 */
function roboto300(fontSize: number, color: number): TextStyleConfig {
  return { fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', color };
}

/**
 * headlineLarge and labelMedium are left out on purpose of coverage: theme_css.test.ts relies on
 * headlineLarge falling back to the type scale. Weight 300 differs from the scale's 400 or 500 in
 * roles such as bodyMedium, which shows that a configured weight wins.
 */
export const sampleGlobalTheme: GlobalThemeConfig = {
  textStyles: {
    displayLarge: roboto300(96, white),
    displayMedium: roboto300(60, white),
    displaySmall: roboto300(48, white),
    headlineMedium: roboto300(34, white),
    headlineSmall: roboto300(24, black),
    titleLarge: roboto300(20, white),
    titleMedium: roboto300(16, cyan),
    titleSmall: roboto300(14, white),
    bodyLarge: roboto300(16, white),
    bodyMedium: roboto300(14, white),
    bodySmall: roboto300(12, white),
    labelLarge: roboto300(14, white),
    labelSmall: roboto300(10, white),
  },
  iconTheme: { size: 20, opacity: 1, color: white },
  cardTheme: { color: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
};
