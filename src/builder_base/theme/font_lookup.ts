import type { TextStyle } from './text_theme';
import type { Argb, FontWeight } from './theme_config';

export type FontSlant = 'normal' | 'italic';

export interface FontFace {
  readonly weight: FontWeight;
  readonly style: FontSlant;
}

interface FontFamily {
  /** Generic family the browser falls back to while a face loads or for a glyph the family lacks. */
  readonly fallback: 'sans-serif' | 'serif';
  /** The package that ships the family's font files (`@fontsource/<id>`). */
  readonly packageId: string;
  readonly weights: readonly FontWeight[];
  readonly styles: readonly FontSlant[];
  /** Script subsets of the family's files, by the packages' names ("latin", "cyrillic", …). */
  readonly subsets: readonly string[];
}

const allWeights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

// Kept in step with the installed font packages' own descriptions; a test holds the two together. The build
// bundles only the faces a configuration names, so a family costs nothing until an app uses it.
const catalogue: Readonly<Record<string, FontFamily>> = {
  Roboto: {
    fallback: 'sans-serif',
    packageId: 'roboto',
    weights: allWeights,
    styles: ['normal', 'italic'],
    subsets: ['cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'latin', 'latin-ext', 'math', 'symbols', 'vietnamese'],
  },
  Lato: {
    fallback: 'sans-serif',
    packageId: 'lato',
    weights: [100, 300, 400, 700, 900],
    styles: ['normal', 'italic'],
    subsets: ['latin', 'latin-ext'],
  },
  'Noto Sans': {
    fallback: 'sans-serif',
    packageId: 'noto-sans',
    weights: allWeights,
    styles: ['normal', 'italic'],
    subsets: ['cyrillic', 'cyrillic-ext', 'devanagari', 'greek', 'greek-ext', 'latin', 'latin-ext', 'vietnamese'],
  },
};

/**
 * Families that are never named by a configuration but draw the scripts a named family lacks, in its place:
 * the build adds their faces to the named family for the characters of those scripts only.
 */
export const scriptFallbackFamilies: Readonly<Record<string, FontFamily>> = {
  'Noto Sans': catalogue['Noto Sans']!,
  'Noto Sans Arabic': {
    fallback: 'sans-serif',
    packageId: 'noto-sans-arabic',
    weights: allWeights,
    styles: ['normal'],
    subsets: ['arabic', 'latin', 'latin-ext', 'math', 'symbols'],
  },
  'Noto Sans Hebrew': {
    fallback: 'sans-serif',
    packageId: 'noto-sans-hebrew',
    weights: allWeights,
    styles: ['normal'],
    subsets: ['cyrillic-ext', 'greek-ext', 'hebrew', 'latin', 'latin-ext'],
  },
};

/** The family of the toolkit's own default text styles. */
export const defaultFontFamily = 'Roboto';

export const knownFontFamilies: readonly string[] = Object.freeze(Object.keys(catalogue));

export function isKnownFontFamily(family: string): boolean {
  return Object.hasOwn(catalogue, family);
}

function familyEntry(family: string): FontFamily {
  const entry = isKnownFontFamily(family) ? catalogue[family] : undefined;
  if (entry === undefined) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return entry;
}

/** Everything the catalogue knows of a family: where its files come from and which faces they hold. */
export function fontFamilyFiles(family: string): Omit<FontFamily, 'fallback'> {
  return familyEntry(family);
}

/** Every face the family's files hold. */
export function availableFontFaces(family: string): readonly FontFace[] {
  const entry = familyEntry(family);
  return entry.styles.flatMap((style) => entry.weights.map((weight) => ({ weight, style })));
}

/** Why the family cannot draw the face (naming the faces it has), or undefined when it can. */
export function missingFaceProblem(family: string, face: FontFace): string | undefined {
  const entry = familyEntry(family);
  if (entry.weights.includes(face.weight) && entry.styles.includes(face.style)) return undefined;
  const styles = entry.styles.length > 1 ? `each ${entry.styles.join(' and ')}` : `${entry.styles.join('')} only`;
  return `${family} has no ${face.style} face of weight ${face.weight}; its faces are weights ${entry.weights.join(', ')}, ${styles}`;
}

/** The style attributes a lookup keeps; letter spacing defaults to the font's own (0). */
export interface FontRequest {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly color: Argb;
  readonly letterSpacing?: number;
}

/** The given style in the named family. Throws for a family the catalogue does not know. */
export function fontLookup(family: string, style: FontRequest): TextStyle {
  familyEntry(family);
  return Object.freeze({
    fontFamily: family,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing ?? 0,
    color: style.color,
  });
}

/** The CSS font-family list for a catalogue family. */
export function cssFontFamily(family: string): string {
  return `"${family}", ${familyEntry(family).fallback}`;
}
