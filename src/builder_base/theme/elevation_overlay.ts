import { alphaOf } from './color_rules';
import type { Argb } from './theme_config';
import type { ThemeData } from './theme_data';

/** Elevations of the raised surfaces the shell draws, in the design language's units. */
export const elevations = { appBar: 4, menu: 8, drawer: 16, dialog: 24 } as const;

/** Opacity of the overlay at an elevation: 5 % at 1, 9 % at 4, 12 % at 8, 16 % at 24 (Material Design 2). */
export function elevationOverlayOpacity(elevation: number): number {
  return elevation <= 0 ? 0 : (4.5 * Math.log(elevation + 1) + 2) / 100;
}

/** `foreground` drawn over `background` (source over). */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const fa = alphaOf(foreground) / 255;
  const ba = alphaOf(background) / 255;
  const alpha = fa + ba * (1 - fa);
  if (alpha === 0) return 0;
  const channel = (shift: number) => {
    const f = (foreground >>> shift) & 0xff;
    const b = (background >>> shift) & 0xff;
    return Math.round((f * fa + b * ba * (1 - fa)) / alpha);
  };
  return ((Math.round(alpha * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The colour a surface of `color` shows at `elevation`: in a dark theme a surface in the scheme's surface
 * colour is lightened by the on-surface colour, more the higher it sits; every other colour is drawn as it is.
 */
export function colorAtElevation(theme: ThemeData, color: Argb, elevation: number): Argb {
  const scheme = theme.colorScheme;
  if (!theme.applyElevationOverlayColor || (color & 0xffffff) !== (scheme.surface & 0xffffff)) return color;
  const opacity = elevationOverlayOpacity(elevation);
  const overlay = ((Math.round(opacity * 255) << 24) | (scheme.onSurface & 0xffffff)) >>> 0;
  return alphaBlend(overlay, color);
}
