/*
 * Derives a complete theme from a colour scheme alone. The scheme's surface colour fills most
 * backgrounds, and text and icon defaults are picked by brightness. Both the global and the drawer
 * theme start from this result and replace parts of it.
 */
import { estimateBrightness, onPrimarySurfaceColor, primarySurfaceColor, withOpacity } from './color_rules';
import type { ColorScheme } from './color_scheme';
import type { ThemeData } from './theme_data';
import { themeData } from './theme_data';
import { material2018TextTheme } from './typography_2018';

const white = 0xffffffff;
const black = 0xff000000;
/**
 * Alpha 0xdd is 221 of 255, about 87 %.
 */
const black87 = 0xdd000000;
const defaultIconSize = 24;

/** The toolkit's standard Material Design 2 theme for a colour scheme, before any configured replacement. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const isDark = scheme.brightness === 'dark';
  const primaryColor = primarySurfaceColor(scheme);
  // Judged from the primary colour itself, not from the scheme: a light scheme with a dark primary
  // gets dark ordinary text but white primary text and icons.
  const primaryIsDark = estimateBrightness(primaryColor) === 'dark';
  return themeData({
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor,
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: isDark,
    textTheme: material2018TextTheme(scheme.brightness),
    primaryTextTheme: material2018TextTheme(primaryIsDark ? 'dark' : 'light'),
    iconTheme: { size: defaultIconSize, opacity: 1, color: isDark ? white : black87 },
    primaryIconTheme: { size: defaultIconSize, opacity: 1, color: primaryIsDark ? white : black },
    cardTheme: { color: null, borderRadius: 4, border: null },
    drawerBackgroundColor: null,
    dividerTheme: { color: null, thickness: 0, indent: 0 },
  });
}
