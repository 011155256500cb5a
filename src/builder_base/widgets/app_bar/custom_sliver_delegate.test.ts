/*
 * Checks the two pure functions behind the scrolling header, toolbar fade and elevation, with
 * plain numbers and themes, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { buildGlobalTheme } from '../../theme/global_theme';
import { copyTheme } from '../../theme/theme_data';
import { sampleColorScheme, sampleGlobalTheme } from '../../theme/theme_fixture';
import { headerElevation, toolbarOpacity } from './custom_sliver_delegate';

describe('toolbarOpacity', () => {
  // At 14 the result is (56 - 14) / 56 = 0.75. An offset of 300 would go below 0 and -20 would
  // give about 1.36, so both are clamped.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [55, 1 / 56],
    [56, 0],
    [300, 0],
    [-20, 1],
  ])('scrolled by %i: %d', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity, 10);
  });
});

describe('headerElevation', () => {
  const opaque = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
  // Alpha 0x80 makes the bar's colour translucent, for which the expected elevation stays 0 even
  // when scrolled.
  const seeThrough = copyTheme(opaque, { primaryColor: 0x80206150 });
  it.each([
    ['at rest', opaque, false, false, 0],
    ['with the body scrolled under it', opaque, true, false, 4],
    ['overlapping content', opaque, false, true, 4],
    ['see-through, with the body scrolled under it', seeThrough, true, false, 0],
  ])('%s: %i', (_name, theme, scrolled, overlaps, elevation) => {
    expect(headerElevation(theme, scrolled, overlaps)).toBe(elevation);
  });
});
