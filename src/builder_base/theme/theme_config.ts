// The theme sections of an app's configuration document, as the generator hands them to the theme builders.
// Colours are 32-bit ARGB integers (0xAARRGGBB), already parsed from the document's "#AARRGGBB" texts.

export type Argb = number;

export interface ColorSchemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer?: Argb;
  readonly secondaryContainer?: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

/** The 13 type-scale roles that a configuration sets; the other two keep the 2018 defaults. */
export const configuredTextRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type ConfiguredTextRole = (typeof configuredTextRoles)[number];

export interface IconStyleConfig {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardStyleConfig {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface GlobalThemeConfig {
  readonly textStyles: Readonly<Record<ConfiguredTextRole, TextStyleConfig>>;
  readonly iconTheme: IconStyleConfig;
  readonly cardTheme: CardStyleConfig;
}
