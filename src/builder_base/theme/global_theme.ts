import { onPrimarySurfaceColor } from './color_rules';
import { completeColorScheme } from './color_scheme';
import { fontLookup } from './font_lookup';
import { themeFromColorScheme } from './standard_theme';
import type { TextTheme } from './text_theme';
import { textThemeOf, withTextColor } from './text_theme';
import type {
  CardStyleConfig,
  ColorSchemeConfig,
  ConfiguredTextRole,
  GlobalThemeConfig,
  TextStyleConfig,
} from './theme_config';
import { configuredTextRoles } from './theme_config';
import type { CardTheme, ThemeData } from './theme_data';
import { copyTheme } from './theme_data';
import { englishLike2018, material2018Style } from './typography_2018';

type ConfiguredStyles = GlobalThemeConfig['textStyles'];

function isConfiguredRole(role: string): role is ConfiguredTextRole {
  return (configuredTextRoles as readonly string[]).includes(role);
}

/** The configured styles over the 2018 type scale; the roles a configuration cannot set keep the 2018 defaults. */
function configuredTextTheme(styles: ConfiguredStyles): TextTheme {
  return textThemeOf((role) => {
    if (!isConfiguredRole(role)) {
      return material2018Style(role, 0xff000000); // recoloured by the caller like every other role
    }
    const style: TextStyleConfig = styles[role];
    return fontLookup(style.fontFamily, { ...style, letterSpacing: englishLike2018[role].letterSpacing });
  });
}

function cardThemeFrom(card: CardStyleConfig): CardTheme {
  return {
    color: card.color,
    borderRadius: card.borderRadius,
    border: card.borderWidth > 0 ? { width: card.borderWidth, color: card.borderColor } : null,
  };
}

/** The app's root theme. Throws the font lookup's error when a configured family is unknown. */
export function buildGlobalTheme(schemeConfig: ColorSchemeConfig, config: GlobalThemeConfig): ThemeData {
  const scheme = completeColorScheme(schemeConfig);
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // The configured colours are placeholders: text and icons always take the scheme's "on" colours.
  return copyTheme(themeFromColorScheme(scheme), {
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    textTheme: withTextColor(configuredTextTheme(config.textStyles), scheme.onBackground),
    primaryTextTheme: withTextColor(configuredTextTheme(config.textStyles), onPrimarySurface),
    iconTheme: { ...config.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...config.iconTheme, color: onPrimarySurface },
    cardTheme: cardThemeFrom(config.cardTheme),
  });
}
