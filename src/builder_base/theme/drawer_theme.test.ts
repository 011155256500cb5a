/*
 * Checks how the drawer theme is assembled from two sources: a fresh standard theme for the scheme
 * of the theme in force, and the text and icon styles taken over from that theme. One shared
 * global theme feeds the first two groups, which differ in whether drawer colours are passed. The
 * last test starts from a dark activity theme instead, to show that the scheme is read from the
 * theme handed in.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity_theme';
import { buildDrawerTheme } from './drawer_theme';
import { buildGlobalTheme } from './global_theme';
import { configuredTextRoles } from './theme_config';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';

const globalTheme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);

describe('drawer theme without colours of its own', () => {
  const theme = buildDrawerTheme(globalTheme);

  it('draws the panel on the background colour with a faint indented divider', () => {
    expect(theme.drawerBackgroundColor).toBe(0xfff1f7f5);
    // The divider is the scheme's black onBackground at 24 %: 0.24 × 255 = 61.2, which rounds to
    // alpha 0x3d.
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('derives the other colours from the scheme in the standard way', () => {
    // These show the surface colour because the drawer starts from the standard theme; the global
    // theme's own canvas and scaffold replacements do not carry over.
    expect(theme).toMatchObject({
      primaryColor: 0xff206150,
      canvasColor: 0xffb5daea,
      scaffoldBackgroundColor: 0xffb5daea,
      dialogBackgroundColor: 0xffb5daea,
      dividerColor: 0x1f000000,
    });
    expect(theme.colorScheme).toBe(globalTheme.colorScheme);
  });

  it('takes the 13 configured text styles and icon style from the theme in force', () => {
    for (const role of configuredTextRoles) {
      expect(theme.textTheme[role], role).toEqual(globalTheme.textTheme[role]);
    }
    expect(theme.iconTheme).toEqual(globalTheme.iconTheme);
  });

  it('takes only the header roles of the primary text theme', () => {
    expect(theme.primaryTextTheme.headlineSmall).toEqual(globalTheme.primaryTextTheme.headlineSmall);
    expect(theme.primaryTextTheme.titleMedium).toEqual(globalTheme.primaryTextTheme.titleMedium);
    // The rest are the toolkit's defaults: 2018 weights, not the configured light weight.
    expect(theme.primaryTextTheme.bodyMedium).toMatchObject({ fontWeight: 400, fontSize: 14, color: 0xffffffff });
    // titleLarge is a configured role, but the drawer's header list leaves it out, so it has the
    // standard weight 500 and not the configured 300.
    expect(theme.primaryTextTheme.titleLarge.fontWeight).toBe(500);
  });
});

describe('drawer theme with its own colours', () => {
  const textColor = 0xff223344;
  const iconColor = 0xff556677;
  const theme = buildDrawerTheme(globalTheme, textColor, iconColor);

  it('applies the text colour to the taken text styles only', () => {
    for (const role of configuredTextRoles) {
      expect(theme.textTheme[role].color, role).toBe(textColor);
    }
    // The two roles outside the configuration keep the standard defaults.
    expect(theme.textTheme.headlineLarge.color).toBe(0x8a000000);
    expect(theme.textTheme.labelMedium.color).toBe(0xff000000);
    expect(theme.primaryTextTheme.headlineSmall.color).toBe(textColor);
    expect(theme.primaryTextTheme.titleMedium.color).toBe(textColor);
    expect(theme.primaryTextTheme.bodyLarge.color).not.toBe(textColor);
  });

  it('applies the icon colour to the icon theme only', () => {
    // Only the colour is replaced: size 20 still comes from the theme in force, where the standard
    // theme would give 24.
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: iconColor });
    expect(theme.primaryIconTheme.color).not.toBe(iconColor);
  });

  it('treats null colours as absent', () => {
    expect(buildDrawerTheme(globalTheme, null, null)).toEqual(buildDrawerTheme(globalTheme));
  });
});

it('follows the colour scheme of the theme in force', () => {
  const dark = sampleDarkColorScheme;
  const theme = buildDrawerTheme(buildActivityTheme(globalTheme, dark));
  expect(theme).toMatchObject({
    brightness: 'dark',
    primaryColor: dark.surface,
    drawerBackgroundColor: dark.background,
    applyElevationOverlayColor: true,
  });
  expect(theme.dividerTheme.color).toBe(0x3ddddddd);
  expect(theme.textTheme.bodyMedium.color).toBe(dark.onBackground);
  // In a dark scheme the primary colour is the surface colour, so the header text taken over is
  // drawn in onSurface.
  expect(theme.primaryTextTheme.headlineSmall.color).toBe(dark.onSurface);
});
