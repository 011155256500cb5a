/*
 * Checks which parts of the global theme an activity's colour scheme replaces and which pass
 * through. One global theme, built from the light sample scheme, is recoloured with that same
 * scheme and then with a dark one. With the same scheme, any difference comes from the activity
 * rules themselves; with the dark one, the colours must follow the activity's scheme.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity_theme';
import { completeColorScheme } from './color_scheme';
import { buildGlobalTheme } from './global_theme';
import { textRoles, textThemeOf } from './text_theme';
import { copyTheme } from './theme_data';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';

const globalTheme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);

describe('activity theme over the global scheme', () => {
  const theme = buildActivityTheme(globalTheme, sampleColorScheme);

  it('puts dialogs on the background colour, unlike the global theme', () => {
    // The first value is the sample scheme's background and the second its surface.
    expect(theme.dialogBackgroundColor).toBe(0xfff1f7f5);
    expect(globalTheme.dialogBackgroundColor).toBe(0xffb5daea);
  });

  it('replaces the scheme-derived colours', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
    });
  });

  it('keeps what it does not replace from the global theme', () => {
    // `cardTheme` is not replaced, so it stays the same object. The icon and text themes are
    // rebuilt as new objects, which equal the global ones here because both themes use one scheme.
    expect(theme.cardTheme).toBe(globalTheme.cardTheme);
    expect(theme.iconTheme).toEqual(globalTheme.iconTheme);
    expect(theme.textTheme).toEqual(globalTheme.textTheme);
    expect(theme.primaryTextTheme).toEqual(globalTheme.primaryTextTheme);
  });
});

describe('activity theme over a dark scheme', () => {
  const dark = sampleDarkColorScheme;
  const theme = buildActivityTheme(globalTheme, dark);

  it('takes brightness, colours and scheme from the activity scheme', () => {
    // In a dark scheme the primary surface is `surface` and its content colour `onSurface`. The
    // divider keeps the eeeeee of `onSurface` with 12 % alpha: 30.6 rounds to 31, which is 0x1f.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: dark.surface,
      canvasColor: dark.background,
      scaffoldBackgroundColor: dark.background,
      dialogBackgroundColor: dark.background,
      bottomAppBarColor: dark.surface,
      cardColor: dark.surface,
      dividerColor: 0x1feeeeee,
      indicatorColor: dark.onSurface,
      applyElevationOverlayColor: true,
    });
    // Each completion returns a new object, so the schemes can only be compared by value.
    expect(theme.colorScheme).toEqual(completeColorScheme(dark));
  });

  it('recolours text and icons for the scheme', () => {
    for (const role of textRoles) {
      expect(theme.textTheme[role].color, role).toBe(dark.onBackground);
      expect(theme.primaryTextTheme[role].color, role).toBe(dark.onSurface);
    }
    expect(theme.iconTheme).toEqual({ ...globalTheme.iconTheme, color: dark.onBackground });
    expect(theme.primaryIconTheme).toEqual({ ...globalTheme.iconTheme, color: dark.onSurface });
  });
});

it("builds the primary text theme from the global text theme, not the global primary text theme", () => {
  // Size 99 marks the global primary text theme, so a role built from it instead of from
  // `textTheme` fails the comparison below.
  const distinctPrimary = copyTheme(globalTheme, {
    primaryTextTheme: textThemeOf((role) => ({ ...globalTheme.textTheme[role], fontSize: 99, fontFamily: 'Lato' })),
  });
  const theme = buildActivityTheme(distinctPrimary, sampleColorScheme);
  for (const role of textRoles) {
    expect(theme.primaryTextTheme[role], role).toEqual({ ...globalTheme.textTheme[role], color: 0xffffffff });
  }
});
