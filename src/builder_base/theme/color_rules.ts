import type { Argb, ColorSchemeConfig } from './theme_config';

export type Brightness = 'light' | 'dark';

type SchemeColors = Pick<ColorSchemeConfig, 'brightness' | 'primary' | 'onPrimary' | 'surface' | 'onSurface'>;

/** The colour of large branded areas (app bar, drawer header): primary in light schemes, surface in dark ones. */
export function primarySurfaceColor(scheme: SchemeColors): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text and icons drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: SchemeColors): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `percent` % of 255, rounded to the nearest whole number. */
export function withOpacity(argb: Argb, percent: number): Argb {
  if (!(percent >= 0 && percent <= 100)) {
    throw new RangeError(`Opacity must be between 0 and 100 percent, got ${percent}.`);
  }
  const alpha = Math.round((percent * 255) / 100);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its alpha multiplied by `factor` (0..1), as an icon style's opacity does. */
export function scaleAlpha(argb: Argb, factor: number): Argb {
  const alpha = Math.round(alphaOf(argb) * Math.min(1, Math.max(0, factor)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS colour text: "#rrggbb" when opaque, else "rgba(r, g, b, a)"; three decimals keep all 256 alphas apart. */
export function argbToCss(argb: Argb): string {
  const alpha = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha === 0xff) {
    return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance in 0..1 of the colour's RGB part. */
export function luminance(argb: Argb): number {
  return (
    0.2126 * linearChannel((argb >>> 16) & 0xff) +
    0.7152 * linearChannel((argb >>> 8) & 0xff) +
    0.0722 * linearChannel(argb & 0xff)
  );
}

/** Whether a colour reads as dark or light, which decides if white or black content goes on it. */
export function estimateBrightness(argb: Argb): Brightness {
  const l = luminance(argb) + 0.05;
  return l * l > 0.15 ? 'light' : 'dark';
}

/** The WCAG contrast ratio (1 to 21) of two colours' RGB parts. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
