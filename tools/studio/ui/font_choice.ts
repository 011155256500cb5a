import { availableFontFaces, defaultFontFamily, isKnownFontFamily, type FontFace } from '../../../src/builder_base/theme/font_lookup';
import type { ConfiguredTextRole, FontWeight } from '../../../src/builder_base/theme/theme_config';
import { englishLike2018 } from '../../../src/builder_base/theme/typography_2018';
import type { PathSegment } from '../../config/problem';
import { setAt, valueAt } from './app_model';
import type { Json } from './studio_store';

// The font of a text style as the form offers it: a family of the catalogue and one of the faces it has.

/** The family and face a text style draws with: each field its own, or that of the style it falls back to. */
export interface StyleFont extends FontFace {
  readonly family: string;
}

const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const weightNames: Readonly<Record<FontWeight, string>> = {
  100: 'Thin',
  200: 'Extra light',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'Semi-bold',
  700: 'Bold',
  800: 'Extra bold',
  900: 'Black',
};

/** The font of the style at `path`, the fallback's where the style leaves a field out. */
export function fontAt(document: Json, path: readonly PathSegment[], fallback: StyleFont): StyleFont {
  const { fontFamily, fontWeight, fontStyle } = (valueAt(document, path) ?? {}) as Record<string, unknown>;
  return {
    family: typeof fontFamily === 'string' ? fontFamily : fallback.family,
    weight: weights.includes(fontWeight as FontWeight) ? (fontWeight as FontWeight) : fallback.weight,
    style: fontStyle === 'normal' || fontStyle === 'italic' ? fontStyle : fallback.style,
  };
}

/** The font of a role of the theme's type scale where the document leaves it out. */
export const themeDefault = (role: ConfiguredTextRole): StyleFont => ({ family: defaultFontFamily, weight: englishLike2018[role].fontWeight, style: 'normal' });

/** The font of a role of the theme's type scale, as the document sets it or as the scale has it. */
export const themeFont = (document: Json, role: ConfiguredTextRole): StyleFont => fontAt(document, ['globalTheme', 'textStyles', role], themeDefault(role));

export const faceValue = (face: FontFace): string => `${face.weight} ${face.style}`;
export const faceLabel = (face: FontFace): string => `${weightNames[face.weight]} ${face.weight}${face.style === 'italic' ? ' italic' : ''}`;

const facesOf = (family: string): readonly FontFace[] => (isKnownFontFamily(family) ? availableFontFaces(family) : []);

/** The faces to offer: the family's, and the style's own where the family lacks it, so that the choice shows what the file says. */
export function faceChoices(font: StyleFont): readonly FontFace[] {
  const faces = facesOf(font.family);
  const has = faces.some((face) => faceValue(face) === faceValue(font));
  return has ? faces : [...faces, { weight: font.weight, style: font.style }];
}

/** Writes the fields of the face that differ from what the style draws with now. */
function writeFace(document: Json, path: readonly PathSegment[], now: StyleFont, face: FontFace): void {
  if (face.weight !== now.weight) setAt(document, [...path, 'fontWeight'], face.weight);
  if (face.style !== now.style) setAt(document, [...path, 'fontStyle'], face.style);
}

/**
 * Makes the style draw in `family` (empty: the fallback's family again). A face the family lacks becomes its
 * nearest face of the same slant, else of the other; the rest of the style is left as it is.
 */
export function chooseFamily(document: Json, path: readonly PathSegment[], fallback: StyleFont, family: string): void {
  const now = fontAt(document, path, fallback);
  setAt(document, [...path, 'fontFamily'], family === '' ? undefined : family);
  const faces = facesOf(family === '' ? fallback.family : family);
  const distance = (face: FontFace) => (face.style === now.style ? 0 : 1000) + Math.abs(face.weight - now.weight);
  const nearest = faces.reduce<FontFace | undefined>((best, face) => (best === undefined || distance(face) < distance(best) ? face : best), undefined);
  if (nearest) writeFace(document, path, now, nearest);
}

/** Makes the style draw in the face named by `value` (as `faceValue` writes it). */
export function chooseFace(document: Json, path: readonly PathSegment[], fallback: StyleFont, value: string): void {
  const now = fontAt(document, path, fallback);
  const face = faceChoices(now).find((f) => faceValue(f) === value);
  if (face) writeFace(document, path, now, face);
}
