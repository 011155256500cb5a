import { withOpacity } from './color_rules';
import { themeFromColorScheme } from './standard_theme';
import type { TextRole, TextStyle } from './text_theme';
import { textThemeOf } from './text_theme';
import type { Argb } from './theme_config';
import { configuredTextRoles } from './theme_config';
import type { ThemeData } from './theme_data';
import { copyTheme } from './theme_data';

// The drawer header's two lines are the only primary-coloured text in the drawer.
const drawerPrimaryRoles: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/**
 * The drawer's theme, derived from the theme in force where the drawer is built and the drawer's optional colours.
 * Roles it does not take from that theme keep the standard theme's defaults.
 */
export function buildDrawerTheme(theme: ThemeData, textColor?: Argb | null, iconColor?: Argb | null): ThemeData {
  const scheme = theme.colorScheme;
  const standard = themeFromColorScheme(scheme);
  const recolour = (style: TextStyle): TextStyle => (textColor == null ? style : { ...style, color: textColor });
  const takenFrom = (source: ThemeData['textTheme'], fallback: ThemeData['textTheme'], roles: readonly TextRole[]) =>
    textThemeOf((role) => (roles.includes(role) ? recolour(source[role]) : fallback[role]));
  return copyTheme(standard, {
    textTheme: takenFrom(theme.textTheme, standard.textTheme, configuredTextRoles),
    primaryTextTheme: takenFrom(theme.primaryTextTheme, standard.primaryTextTheme, drawerPrimaryRoles),
    iconTheme: iconColor == null ? theme.iconTheme : { ...theme.iconTheme, color: iconColor },
    drawerBackgroundColor: scheme.background,
    dividerTheme: { color: withOpacity(scheme.onBackground, 24), thickness: 0.75, indent: 15 },
  });
}
