/*
 * Checks the overlay arithmetic from the bottom up: first the opacity curve, then the blending,
 * then the colour of a raised surface, and last the CSS variables that carry the result. The later
 * cases compare a dark global theme, a dark activity theme and a light theme.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity_theme';
import { argbToCss } from './color_rules';
import { alphaBlend, colorAtElevation, elevationOverlayOpacity } from './elevation_overlay';
import { buildGlobalTheme } from './global_theme';
import { themeCssVariables } from './theme_css';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';

describe('the dark elevation overlay', () => {
  // The design language's table of overlay opacities, in whole percent.
  it.each([
    [0, 0],
    [1, 5],
    [2, 7],
    [4, 9],
    [8, 12],
    [16, 15],
    [24, 16],
  ])('lies over a surface at elevation %i with %i %% opacity', (elevation, percent) => {
    // At elevation 4 the curve gives 4.5 × ln 5 + 2 = 9.24, so 9. Elevation 0 needs its own
    // branch, since the formula would give 2 there.
    expect(Math.round(elevationOverlayOpacity(elevation) * 100)).toBe(percent);
  });

  it('blends source over', () => {
    expect(alphaBlend(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(alphaBlend(0x00ffffff, 0xff123456)).toBe(0xff123456);
    expect(alphaBlend(0xff00ff00, 0x80ff0000)).toBe(0xff00ff00);
  });

  // Built in the describe body, not in a hook, because the it.each table below reads them while
  // tests are being collected.
  const darkGlobal = buildGlobalTheme(sampleDarkColorScheme, sampleGlobalTheme);
  const darkActivity = buildActivityTheme(buildGlobalTheme(sampleColorScheme, sampleGlobalTheme), sampleDarkColorScheme);
  const light = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);

  it('lightens only surfaces in the surface colour of a dark theme', () => {
    const surface = sampleDarkColorScheme.surface;
    // Opacity 9.24 % becomes overlay alpha 24; 0xee at 24/255 over 0x12 rounds to 39, which is
    // 0x27.
    expect(argbToCss(colorAtElevation(darkGlobal, surface, 4))).toBe('#272727');
    expect(argbToCss(colorAtElevation(darkGlobal, surface, 24))).toBe('#363636');
    expect(colorAtElevation(darkGlobal, sampleDarkColorScheme.background, 24)).toBe(sampleDarkColorScheme.background);
    expect(colorAtElevation(light, sampleColorScheme.surface, 24)).toBe(sampleColorScheme.surface);
  });

  it.each([
    ['the global theme', darkGlobal, { '--q-raised-app-bar': '#272727', '--q-raised-dialog': '#363636', '--q-raised-menu': '#1e1e1e' }],
    // The activity theme puts dialogs on the background colour, which takes no overlay.
    ['an activity theme', darkActivity, { '--q-raised-app-bar': '#272727', '--q-raised-dialog': '#1e1e1e', '--q-raised-menu': '#1e1e1e' }],
  ])('gives the raised surfaces of %s their colours', (_name, theme, expected) => {
    expect(themeCssVariables(theme)).toMatchObject(expected);
  });
});
