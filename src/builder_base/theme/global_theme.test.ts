/*
 * Checks the root theme built from a colour scheme and a configuration: which standard colours are
 * replaced, how configured text styles are laid over the 2018 type scale, and how text and icon
 * colours give way to the scheme's "on" colours. The sample light scheme is used first, then a
 * variant with unusual on-colours, then a dark scheme. The last group changes single configuration
 * values to reach the error and the borderless card.
 */
import { describe, expect, it } from 'vitest';
import { buildGlobalTheme } from './global_theme';
import { textRoles } from './text_theme';
import type { GlobalThemeConfig } from './theme_config';
import { configuredTextRoles } from './theme_config';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';
import { englishLike2018 } from './typography_2018';

const black = 0xff000000;
const white = 0xffffffff;
const configuredColors = [white, black, 0xff00ffff];

describe('global theme with this configuration', () => {
  const theme = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);

  it('replaces the derived colours as configured', () => {
    // Canvas and scaffold take the scheme's background, 0xfff1f7f5, while the dialog and bottom
    // bar colours keep the surface colour that the standard theme gives them.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dialogBackgroundColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: white,
      applyElevationOverlayColor: false,
    });
    expect(theme.colorScheme.primaryContainer).toBe(0xff15473a);
  });

  it('draws all text black and all primary text white', () => {
    // Loops over all 15 roles, not just the 13 configured ones, because the two default styles are
    // recoloured in the same pass.
    for (const role of textRoles) {
      expect(theme.textTheme[role].color, role).toBe(black);
      expect(theme.primaryTextTheme[role].color, role).toBe(white);
    }
  });

  it('lays the configured styles over the 2018 type scale', () => {
    for (const role of configuredTextRoles) {
      const configured = sampleGlobalTheme.textStyles[role];
      // A configured style has no letter spacing field, so the spacing is taken from the 2018
      // scale for the same role even though size and weight are configured.
      expect(theme.textTheme[role], role).toEqual({
        fontFamily: 'Roboto',
        fontSize: configured.fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
        letterSpacing: englishLike2018[role].letterSpacing,
        color: black,
      });
      // Both text themes are built from the same configured styles, so they may differ in colour
      // alone.
      expect(theme.primaryTextTheme[role], role).toEqual({ ...theme.textTheme[role], color: white });
    }
    expect(theme.textTheme.displayLarge.letterSpacing).toBe(-1.5);
    expect(theme.textTheme.labelLarge.letterSpacing).toBe(1.25);
  });

  it.each([
    { role: 'headlineLarge', fontSize: 40, letterSpacing: 0.25 },
    { role: 'labelMedium', fontSize: 11, letterSpacing: 1.5 },
  ] as const)('keeps the 2018 default for the unconfigured $role', ({ role, fontSize, letterSpacing }) => {
    expect(theme.textTheme[role]).toEqual({
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 400,
      fontStyle: 'normal',
      letterSpacing,
      color: black,
    });
    expect(theme.primaryTextTheme[role].color).toBe(white);
  });

  it('uses the configured icon and card styles with the icon colours replaced', () => {
    // The icon's size and opacity come from the configuration and only its colour is replaced. The
    // card below keeps its configured colours, since no "on" colour applies to it.
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: black });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: white });
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, borderRadius: 5, border: { width: 1, color: 0xff15473a } });
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(theme.textTheme.bodyMedium)).toBe(true);
    // Assigning to a frozen property throws a TypeError only in strict mode, which ES modules
    // always use. The casts remove readonly so that the assignments compile.
    expect(() => {
      (theme as { primaryColor: number }).primaryColor = 0;
    }).toThrow(TypeError);
    // Object.freeze is shallow, so the nested icon theme has to be frozen separately from the
    // theme that holds it.
    expect(() => {
      (theme.iconTheme as { size: number }).size = 1;
    }).toThrow(TypeError);
  });
});

describe('colour replacement', () => {
  // On-colours that no configured colour equals, so a leaked configured colour shows.
  const scheme = { ...sampleColorScheme, onBackground: 0xff112233, onPrimary: 0xff445566 };
  const theme = buildGlobalTheme(scheme, sampleGlobalTheme);

  it.each([
    { which: 'text theme', styles: theme.textTheme, color: 0xff112233 },
    { which: 'primary text theme', styles: theme.primaryTextTheme, color: 0xff445566 },
  ])('every style of the $which takes the scheme colour', ({ styles, color }) => {
    // The set reduces the 15 role colours to the distinct ones; a single entry proves that no role
    // was missed.
    const colors = new Set(textRoles.map((role) => styles[role].color));
    expect([...colors]).toEqual([color]);
    for (const configured of configuredColors) {
      expect(colors.has(configured)).toBe(false);
    }
  });

  it('icons take the scheme colours too', () => {
    expect(theme.iconTheme.color).toBe(0xff112233);
    expect(theme.primaryIconTheme.color).toBe(0xff445566);
  });
});

describe('global theme with a dark scheme', () => {
  const theme = buildGlobalTheme(sampleDarkColorScheme, sampleGlobalTheme);

  it('puts the surface colour where light themes use the primary colour', () => {
    // The divider is onSurface at 12 %: 0.12 × 255 = 30.6, which rounds to alpha 0x1f over
    // 0xeeeeee.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: sampleDarkColorScheme.surface,
      indicatorColor: sampleDarkColorScheme.onSurface,
      applyElevationOverlayColor: true,
      canvasColor: sampleDarkColorScheme.background,
      dividerColor: 0x1feeeeee,
    });
    // Primary text and icons sit on the surface colour here, so they take onSurface, while
    // ordinary text sits on the background and takes onBackground.
    expect(theme.primaryTextTheme.titleLarge.color).toBe(sampleDarkColorScheme.onSurface);
    expect(theme.primaryIconTheme.color).toBe(sampleDarkColorScheme.onSurface);
    expect(theme.textTheme.titleLarge.color).toBe(sampleDarkColorScheme.onBackground);
  });
});

describe('configuration faults', () => {
  it('fails with the font lookup error for an unknown family', () => {
    // One bad role among 13 is enough: styles are looked up role by role while the theme is built,
    // so the error surfaces at build time and not when text is drawn.
    const config: GlobalThemeConfig = {
      ...sampleGlobalTheme,
      textStyles: {
        ...sampleGlobalTheme.textStyles,
        bodySmall: { ...sampleGlobalTheme.textStyles.bodySmall, fontFamily: 'Comic Sans' },
      },
    };
    expect(() => buildGlobalTheme(sampleColorScheme, config)).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
  });

  it('leaves out a card border of width 0', () => {
    const config = { ...sampleGlobalTheme, cardTheme: { ...sampleGlobalTheme.cardTheme, borderWidth: 0 } };
    // A border is made only for a width above 0; otherwise the field is null, which toBeNull tells
    // apart from undefined.
    expect(buildGlobalTheme(sampleColorScheme, config).cardTheme.border).toBeNull();
  });
});
