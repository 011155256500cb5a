import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity_theme';
import { buildDrawerTheme } from './drawer_theme';
import { bundledFontFaces, cssFontFamily, fontLookup, isKnownFontFamily, knownFontFamilies } from './font_lookup';
import { buildGlobalTheme } from './global_theme';
import { textRoles } from './text_theme';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';

describe('font catalogue', () => {
  it.each([
    { name: 'Roboto', known: true },
    { name: 'Lato', known: true },
    { name: 'roboto', known: false },
    { name: 'Roboto ', known: false },
    { name: 'toString', known: false },
    { name: '', known: false },
  ])('"$name" known: $known', ({ name, known }) => {
    expect(isKnownFontFamily(name)).toBe(known);
  });

  it('lists its families', () => {
    expect(knownFontFamilies).toEqual(['Roboto', 'Lato']);
  });
});

describe('fontLookup', () => {
  it('returns the style in the family, with the font spacing unless one is given', () => {
    const request = { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xccffffff } as const;
    expect(fontLookup('Lato', request)).toEqual({ fontFamily: 'Lato', ...request, letterSpacing: 0 });
    expect(fontLookup('Roboto', { ...request, letterSpacing: 0.15 }).letterSpacing).toBe(0.15);
  });

  it.each(['Comic Sans', 'lato', 'constructor'])('rejects the unknown family "%s"', (family) => {
    const request = { fontSize: 14, fontWeight: 400, fontStyle: 'normal', color: 0xff000000 } as const;
    expect(() => fontLookup(family, request)).toThrow(new Error("No font family by name '" + family + "' was found."));
    expect(() => cssFontFamily(family)).toThrow("No font family by name '");
  });

  it('names the family first and a generic fallback for CSS', () => {
    expect(cssFontFamily('Roboto')).toBe('"Roboto", sans-serif');
  });
});

describe('bundled faces', () => {
  const source = readFileSync(new URL('./bundled_fonts.ts', import.meta.url), 'utf8');
  const imported = [...source.matchAll(/^import '(@fontsource\/[^']+)';$/gm)].map((match) => match[1] ?? '');

  it('are exactly the faces the catalogue lists, plus the icon font', () => {
    const expected = knownFontFamilies.flatMap((family) =>
      bundledFontFaces(family).map((face) => {
        const slant = face.style === 'italic' ? '-italic' : '';
        return `@fontsource/${family.toLowerCase()}/latin-${face.weight}${slant}.css`;
      }),
    );
    expect(imported.sort()).toEqual([...expected, '@fontsource/material-icons/latin-400.css'].sort());
  });

  it('resolve to installed font files', () => {
    const require = createRequire(import.meta.url);
    for (const path of imported) {
      expect(() => require.resolve(path), path).not.toThrow();
    }
  });

  it('cover every style the themes draw with', () => {
    const global = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
    const themes = [
      global,
      buildActivityTheme(global, sampleDarkColorScheme),
      buildDrawerTheme(global),
    ];
    for (const theme of themes) {
      for (const style of textRoles.flatMap((role) => [theme.textTheme[role], theme.primaryTextTheme[role]])) {
        expect(bundledFontFaces(style.fontFamily)).toContainEqual({ weight: style.fontWeight, style: style.fontStyle });
      }
    }
  });
});
