import { argbToCss, onPrimarySurfaceColor, primarySurfaceColor, scaleAlpha } from './color_rules';
import type { ColorScheme } from './color_scheme';
import { colorAtElevation, elevations } from './elevation_overlay';
import { cssFontFamily } from './font_lookup';
import type { TextStyle, TextTheme } from './text_theme';
import { textRoles } from './text_theme';
import type { IconTheme, ThemeData } from './theme_data';

// Scheme roles that screens paint with directly; the theme-level colours below cover the rest.
const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const satisfies readonly (keyof ColorScheme)[];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

function px(value: number): string {
  return `${value}px`;
}

/** The CSS `font` shorthand of a text style (line height left to the font, as the toolkit does). */
export function cssFont(style: TextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${px(style.fontSize)} ${cssFontFamily(style.fontFamily)}`;
}

/** Inline style declarations that draw text in the given style. */
export function textStyleCss(style: TextStyle): { font: string; letterSpacing: string; color: string } {
  return { font: cssFont(style), letterSpacing: px(style.letterSpacing), color: argbToCss(style.color) };
}

function textThemeVariables(prefix: string, theme: TextTheme, into: Record<string, string>): void {
  for (const role of textRoles) {
    const css = textStyleCss(theme[role]);
    into[`${prefix}-${role}-font`] = css.font;
    into[`${prefix}-${role}-spacing`] = css.letterSpacing;
    into[`${prefix}-${role}-color`] = css.color;
  }
}

function iconVariables(prefix: string, icon: IconTheme, into: Record<string, string>): void {
  into[`${prefix}-size`] = px(icon.size);
  into[`${prefix}-color`] = argbToCss(scaleAlpha(icon.color, icon.opacity));
}

/**
 * The theme as CSS custom properties, to be set on the element that wraps a themed screen.
 * `--q-primary` is the theme's primary colour (what app bars use); `--q-scheme-*` are the raw scheme roles.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  const drawerBackground = theme.drawerBackgroundColor ?? theme.canvasColor;
  const raised = (color: number, elevation: number) => argbToCss(colorAtElevation(theme, color, elevation));
  const vars: Record<string, string> = {
    '--q-color-scheme': theme.brightness,
  };
  for (const role of schemeRoles) {
    vars[`--q-scheme-${kebab(role)}`] = argbToCss(scheme[role]);
  }
  Object.assign(vars, {
    '--q-primary-surface': argbToCss(primarySurfaceColor(scheme)),
    '--q-on-primary-surface': argbToCss(onPrimarySurfaceColor(scheme)),
    '--q-primary': argbToCss(theme.primaryColor),
    '--q-canvas': argbToCss(theme.canvasColor),
    '--q-scaffold-bg': argbToCss(theme.scaffoldBackgroundColor),
    '--q-dialog-bg': argbToCss(theme.dialogBackgroundColor),
    '--q-bottom-app-bar': argbToCss(theme.bottomAppBarColor),
    '--q-indicator': argbToCss(theme.indicatorColor),
    '--q-drawer-bg': argbToCss(drawerBackground),
    // Raised surfaces, with the dark theme's elevation overlay where it applies.
    '--q-raised-app-bar': raised(theme.primaryColor, elevations.appBar),
    '--q-raised-menu': raised(scheme.background, elevations.menu),
    '--q-raised-drawer': raised(drawerBackground, elevations.drawer),
    '--q-raised-dialog': raised(theme.dialogBackgroundColor, elevations.dialog),
    '--q-divider': argbToCss(divider.color ?? theme.dividerColor),
    // Half a CSS pixel renders as one device pixel on phone screens.
    '--q-divider-thickness': divider.thickness === 0 ? '0.5px' : px(divider.thickness),
    '--q-divider-indent': px(divider.indent),
    '--q-card-color': argbToCss(card.color ?? theme.cardColor),
    '--q-card-radius': px(card.borderRadius),
    '--q-card-border': card.border === null ? 'none' : `${px(card.border.width)} solid ${argbToCss(card.border.color)}`,
  });
  iconVariables('--q-icon', theme.iconTheme, vars);
  iconVariables('--q-primary-icon', theme.primaryIconTheme, vars);
  textThemeVariables('--q-text', theme.textTheme, vars);
  textThemeVariables('--q-primary-text', theme.primaryTextTheme, vars);
  return vars;
}
