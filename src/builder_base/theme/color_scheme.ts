/*
 * Turns a partial colour configuration into a scheme with every role set, so that readers of the
 * scheme need no fallbacks. One pure function copies the configured roles and derives the rest
 * from them. Its result also fits its own parameter, so a scheme can be completed again, with or
 * without overrides.
 */
import type { Argb, ColorSchemeConfig } from './theme_config';

/**
 * Used for `shadow` and `scrim`, the two roles whose fallback does not come from the
 * configuration.
 */
const black: Argb = 0xff000000;

/** Every colour role of a Material Design 2 colour scheme. */
export interface ColorScheme extends Required<ColorSchemeConfig> {
  readonly onPrimaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/**
 * Fills the roles a configuration leaves out from the ones it sets, as Material Design 2 does.
 * Roles already present are kept, so completing a complete scheme changes nothing.
 */
export function completeColorScheme(config: ColorSchemeConfig & Partial<ColorScheme>): ColorScheme {
  // `??` falls back only on null or undefined, so the colour 0, a fully transparent black, counts
  // as set.
  const primaryContainer = config.primaryContainer ?? config.primary;
  const secondaryContainer = config.secondaryContainer ?? config.secondary;
  // Resolved ahead of the object because the tertiary container roles fall back to these results:
  // a configuration that sets `tertiary` but no `tertiaryContainer` gets that colour for both, not
  // `secondary`.
  const tertiary = config.tertiary ?? config.secondary;
  const onTertiary = config.onTertiary ?? config.onSecondary;
  // The roles are listed one by one, so other properties of `config` are not carried over. The
  // values are plain numbers and a string, so the shallow freeze makes the whole scheme immutable.
  return Object.freeze({
    brightness: config.brightness,
    primary: config.primary,
    onPrimary: config.onPrimary,
    primaryContainer,
    onPrimaryContainer: config.onPrimaryContainer ?? config.onPrimary,
    secondary: config.secondary,
    onSecondary: config.onSecondary,
    secondaryContainer,
    onSecondaryContainer: config.onSecondaryContainer ?? config.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: config.tertiaryContainer ?? tertiary,
    onTertiaryContainer: config.onTertiaryContainer ?? onTertiary,
    error: config.error,
    onError: config.onError,
    errorContainer: config.errorContainer ?? config.error,
    onErrorContainer: config.onErrorContainer ?? config.onError,
    background: config.background,
    onBackground: config.onBackground,
    surface: config.surface,
    onSurface: config.onSurface,
    surfaceVariant: config.surfaceVariant ?? config.surface,
    onSurfaceVariant: config.onSurfaceVariant ?? config.onSurface,
    outline: config.outline ?? config.onBackground,
    outlineVariant: config.outlineVariant ?? config.onBackground,
    shadow: config.shadow ?? black,
    scrim: config.scrim ?? black,
    inverseSurface: config.inverseSurface ?? config.onSurface,
    onInverseSurface: config.onInverseSurface ?? config.surface,
    inversePrimary: config.inversePrimary ?? config.onPrimary,
    surfaceTint: config.surfaceTint ?? config.primary,
  });
}
