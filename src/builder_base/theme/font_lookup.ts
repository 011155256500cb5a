import type { TextStyle } from './text_theme';
import type { Argb, FontWeight } from './theme_config';

export interface FontFace {
  readonly weight: FontWeight;
  readonly style: 'normal' | 'italic';
}

interface FontFamily {
  /** Generic family the browser falls back to while the bundled face loads or for a missing glyph. */
  readonly fallback: 'sans-serif' | 'serif';
  /** Faces shipped with the app (latin subset); other weights and slants are matched or synthesised by the browser. */
  readonly bundledFaces: readonly FontFace[];
}

// Kept in step with the font imports of bundled_fonts.ts; a test holds the two together.
const catalogue: Readonly<Record<string, FontFamily>> = {
  Roboto: {
    fallback: 'sans-serif',
    bundledFaces: [
      { weight: 300, style: 'normal' },
      { weight: 400, style: 'normal' },
      { weight: 500, style: 'normal' },
    ],
  },
  Lato: {
    fallback: 'sans-serif',
    bundledFaces: [{ weight: 700, style: 'normal' }],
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

export function bundledFontFaces(family: string): readonly FontFace[] {
  return familyEntry(family).bundledFaces;
}

/** The style attributes a lookup keeps; letter spacing defaults to the font's own (0). */
export interface FontRequest {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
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
