/*
 * Checks the font catalogue from three sides: which names it accepts and how lookups fail, whether
 * its entries agree with the metadata of the installed font packages, and whether the faces it
 * lists cover the styles of the built themes. The package check reads files from disk, so the font
 * packages must be installed for it to pass.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity_theme';
import { buildDrawerTheme } from './drawer_theme';
import {
  availableFontFaces,
  cssFontFamily,
  fontFamilyFiles,
  fontLookup,
  isKnownFontFamily,
  knownFontFamilies,
  missingFaceProblem,
  scriptFallbackFamilies,
} from './font_lookup';
import { buildGlobalTheme } from './global_theme';
import { textRoles } from './text_theme';
import { sampleColorScheme, sampleDarkColorScheme, sampleGlobalTheme } from './theme_fixture';

describe('font catalogue', () => {
  // Names must match exactly, in case and in spaces. "toString" is there because a plain property
  // lookup would find it on the object's prototype; the catalogue accepts own keys only.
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
    // The order is that of the catalogue's keys. The Arabic and Hebrew fallback families are
    // absent because a configuration cannot name them.
    expect(knownFontFamilies).toEqual(['Roboto', 'Lato', 'Noto Sans']);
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
    // An Error object makes toThrow compare the whole message, while the string in the next check
    // only has to occur within it.
    expect(() => fontLookup(family, request)).toThrow(new Error("No font family by name '" + family + "' was found."));
    expect(() => cssFontFamily(family)).toThrow("No font family by name '");
  });

  it('names the family first and a generic fallback for CSS', () => {
    expect(cssFontFamily('Roboto')).toBe('"Roboto", sans-serif');
  });
});

describe('the faces of a family', () => {
  // ES modules have no require of their own; this one resolves packages from the location of this
  // module.
  const require = createRequire(import.meta.url);
  const families = [
    ...knownFontFamilies.map((family) => [family, fontFamilyFiles(family)] as const),
    ...Object.entries(scriptFallbackFamilies),
  ];

  it.each(families)('of %s are those its installed package holds', (family, files) => {
    const metadata = JSON.parse(readFileSync(require.resolve(`@fontsource/${files.packageId}/metadata.json`), 'utf8')) as {
      family: string;
      weights: number[];
      styles: string[];
      subsets: string[];
    };
    expect(metadata.family).toBe(family);
    // Weights are compared in order, so the catalogue must list them as the package does. Styles
    // and subsets are sorted first, on copies, because sort works in place and would reorder the
    // shared catalogue arrays.
    expect([...files.weights]).toEqual(metadata.weights);
    expect([...files.styles].sort()).toEqual([...metadata.styles].sort());
    expect([...files.subsets].sort()).toEqual([...metadata.subsets].sort());
  });

  // An undefined problem means the family can draw the face. Lato has no 500 or 600, so these two
  // get a message that lists what it does have.
  it.each([
    ['Lato', 400, 'normal', undefined],
    ['Lato', 900, 'italic', undefined],
    ['Roboto', 200, 'italic', undefined],
    ['Lato', 500, 'normal', 'Lato has no normal face of weight 500; its faces are weights 100, 300, 400, 700, 900, each normal and italic'],
    ['Lato', 600, 'italic', 'Lato has no italic face of weight 600; its faces are weights 100, 300, 400, 700, 900, each normal and italic'],
  ] as const)('%s %i %s: %s', (family, weight, style, problem) => {
    expect(missingFaceProblem(family, { weight, style })).toBe(problem);
  });

  it('cover every style the themes draw with', () => {
    const global = buildGlobalTheme(sampleColorScheme, sampleGlobalTheme);
    const themes = [
      global,
      buildActivityTheme(global, sampleDarkColorScheme),
      buildDrawerTheme(global),
    ];
    for (const theme of themes) {
      // Both text themes of all 15 roles are checked, 30 styles a theme, so the unconfigured roles
      // with their default weights are covered as well.
      for (const style of textRoles.flatMap((role) => [theme.textTheme[role], theme.primaryTextTheme[role]])) {
        expect(availableFontFaces(style.fontFamily)).toContainEqual({ weight: style.fontWeight, style: style.fontStyle });
      }
    }
  });
});
