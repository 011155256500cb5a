/*
 * Checks the colour arithmetic behind the themes with literal ARGB inputs and results, so a change
 * in rounding, sign or role choice shows up as a failing row. The functions are pure and share no
 * state, so the cases can run in any order. Two sample schemes, one light and one dark, drive the
 * tests of role selection and of filling in a partial scheme.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  contrastRatio,
  estimateBrightness,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  scaleAlpha,
  withOpacity,
} from './color_rules';
import { completeColorScheme } from './color_scheme';
import { sampleColorScheme, sampleDarkColorScheme as darkScheme } from './theme_fixture';

describe('primary surface colours', () => {
  it.each([
    { name: 'light', scheme: sampleColorScheme, surface: 0xff206150, onSurface: 0xffffffff },
    { name: 'dark', scheme: darkScheme, surface: 0xff121212, onSurface: 0xffeeeeee },
  ])('a $name scheme', ({ scheme, surface, onSurface }) => {
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(onPrimarySurfaceColor(scheme)).toBe(onSurface);
  });
});

describe('withOpacity', () => {
  // Alpha is replaced, not multiplied, so a fully transparent colour becomes opaque at 100 %. The
  // expected values are unsigned: without the final `>>> 0`, an alpha of 0x80 or more would give a
  // negative number and fail `toBe`.
  it.each([
    { argb: 0xff000000, percent: 12, expected: 0x1f000000 }, // 30.6 -> 31
    { argb: 0xff000000, percent: 24, expected: 0x3d000000 }, // 61.2 -> 61
    { argb: 0xff206150, percent: 50, expected: 0x80206150 }, // 127.5 -> 128
    { argb: 0x00ffffff, percent: 100, expected: 0xffffffff },
    { argb: 0xffb5daea, percent: 0, expected: 0x00b5daea },
  ])('$percent % of $argb', ({ argb, percent, expected }) => {
    expect(withOpacity(argb, percent)).toBe(expected);
  });

  // NaN fails both range comparisons, so it is rejected only because the guard negates the
  // in-range test; `percent < 0 || percent > 100` would let it through.
  it.each([-1, 100.5, Number.NaN])('rejects %s percent', (percent) => {
    expect(() => withOpacity(0xff000000, percent)).toThrow(RangeError);
  });
});

describe('scaleAlpha', () => {
  // Here the existing alpha counts: 0x80 is 128, and half of that is 64, or 0x40.
  it.each([
    { argb: 0xff000000, factor: 1, expected: 0xff000000 },
    { argb: 0xff000000, factor: 0.5, expected: 0x80000000 },
    { argb: 0x80ffffff, factor: 0.5, expected: 0x40ffffff },
    { argb: 0xff123456, factor: 0, expected: 0x00123456 },
  ])('$factor of $argb', ({ argb, factor, expected }) => {
    expect(scaleAlpha(argb, factor)).toBe(expected);
  });
});

describe('argbToCss', () => {
  // Only alpha 0xff gives the hex form. Otherwise alpha is divided by 255 and rounded to three
  // decimals: 0x1f is 31, and 31 / 255 gives 0.122.
  it.each([
    { argb: 0xff206150, css: '#206150' },
    { argb: 0xff000000, css: '#000000' },
    { argb: 0x1f000000, css: 'rgba(0, 0, 0, 0.122)' },
    { argb: 0x3d000000, css: 'rgba(0, 0, 0, 0.239)' },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
    { argb: 0x80ff0a01, css: 'rgba(255, 10, 1, 0.502)' },
  ])('$css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('estimateBrightness', () => {
  // A colour is light when (luminance + 0.05) squared exceeds 0.15, so above a luminance of about
  // 0.337. The blue 0xff2196f3 has about 0.29 and still counts as dark.
  it.each([
    { argb: 0xff206150, brightness: 'dark' },
    { argb: 0xffb5daea, brightness: 'light' },
    { argb: 0xffffffff, brightness: 'light' },
    { argb: 0xff000000, brightness: 'dark' },
    { argb: 0xff2196f3, brightness: 'dark' },
    { argb: 0xffffeb3b, brightness: 'light' },
  ])('$argb is $brightness', ({ argb, brightness }) => {
    expect(estimateBrightness(argb)).toBe(brightness);
  });
});

describe('completeColorScheme', () => {
  it('derives the roles a configuration leaves out', () => {
    const scheme = completeColorScheme(darkScheme);
    expect(scheme).toMatchObject({
      primaryContainer: darkScheme.primary,
      onPrimaryContainer: darkScheme.onPrimary,
      secondaryContainer: darkScheme.secondary,
      tertiary: darkScheme.secondary,
      onTertiary: darkScheme.onSecondary,
      surfaceVariant: darkScheme.surface,
      outline: darkScheme.onBackground,
      inverseSurface: darkScheme.onSurface,
      onInverseSurface: darkScheme.surface,
    });
  });

  it('keeps configured roles and is stable when completed again', () => {
    const scheme = completeColorScheme(sampleColorScheme);
    expect(scheme.primaryContainer).toBe(0xff15473a);
    expect(scheme.secondaryContainer).toBe(0xff1e4478);
    // A derived role that is already present must win over its fallback.
    expect(completeColorScheme({ ...scheme, onPrimaryContainer: 0xff010203 }).onPrimaryContainer).toBe(0xff010203);
    expect(completeColorScheme(scheme)).toEqual(scheme);
  });
});

describe('the contrast of text on a colour', () => {
  // Black and white give the maximum, (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The ratio does not depend on which colour is the text; alpha is left out.
    [0xffffffff, 0xff767676, 4.54],
    [0x00767676, 0xffffffff, 4.54],
  ])('of %s and %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
