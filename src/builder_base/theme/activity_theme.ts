import { onPrimarySurfaceColor, primarySurfaceColor, withOpacity } from './color_rules';
import { completeColorScheme } from './color_scheme';
import { withTextColor } from './text_theme';
import type { ColorSchemeConfig } from './theme_config';
import type { ThemeData } from './theme_data';
import { copyTheme } from './theme_data';

/** The theme of one activity: the global theme recoloured for the activity's colour scheme. */
export function buildActivityTheme(globalTheme: ThemeData, schemeConfig: ColorSchemeConfig): ThemeData {
  const scheme = completeColorScheme(schemeConfig);
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return copyTheme(globalTheme, {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    // Unlike the global theme, dialogs sit on the background colour here, not on the surface colour.
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 12),
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
    textTheme: withTextColor(globalTheme.textTheme, scheme.onBackground),
    // Built from the global text theme, not its primary text theme.
    primaryTextTheme: withTextColor(globalTheme.textTheme, onPrimarySurface),
    iconTheme: { ...globalTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...globalTheme.iconTheme, color: onPrimarySurface },
  });
}
