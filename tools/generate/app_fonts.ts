import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import {
  defaultFontFamily,
  fontFamilyFiles,
  scriptFallbackFamilies,
  type FontSlant,
} from '../../src/builder_base/theme/font_lookup';
import type { FontWeight, TextStyleConfig } from '../../src/builder_base/theme/theme_config';

export interface AppFontFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly style: FontSlant;
}

/** One font file of a face: the characters of one script subset. */
export interface FontFileRule extends AppFontFace {
  /** The file, relative to the font packages' folder: "lato/files/lato-latin-400-normal.woff2". */
  readonly file: string;
  readonly unicodeRange: string;
}

const require = createRequire(import.meta.url);

// The shell's own controls (dialog buttons, snackbars, the closed screen) and the two type-scale roles that a
// configuration does not set draw in the default family at these weights, whatever the configuration says.
const shellFaces: readonly AppFontFace[] = [
  { family: defaultFontFamily, weight: 400, style: 'normal' },
  { family: defaultFontFamily, weight: 500, style: 'normal' },
];

const faceKey = (face: AppFontFace) => `${face.family}|${face.weight}|${face.style}`;

/** Every face the app draws text in: the shell's own and those of every text style and card style. */
export function appFontFaces(document: GeneratedDocument): AppFontFace[] {
  const styles: TextStyleConfig[] = [...Object.values(document.globalTheme.textStyles)];
  for (const activity of document.activities) {
    if (activity.kind !== 'webView') continue;
    for (const card of Object.values(activity.cards)) styles.push(card.titleStyle, card.subtitleStyle);
  }
  const faces = new Map<string, AppFontFace>(shellFaces.map((face) => [faceKey(face), face]));
  for (const style of styles) {
    const face = { family: style.fontFamily, weight: style.fontWeight, style: style.fontStyle };
    faces.set(faceKey(face), face);
  }
  return [...faces.values()];
}

/** The subsets of the font packages, each with the characters it covers; the same in every package. */
function subsetRanges(): ReadonlyMap<string, string> {
  const ranges = new Map<string, string>();
  for (const family of Object.values(scriptFallbackFamilies)) {
    const table = JSON.parse(readFileSync(require.resolve(`@fontsource/${family.packageId}/unicode.json`), 'utf8')) as Record<string, string>;
    for (const [subset, range] of Object.entries(table)) if (!ranges.has(subset)) ranges.set(subset, range);
  }
  return ranges;
}

function inRange(codePoint: number, range: string): boolean {
  return range.split(',').some((part) => {
    const [from = '', to = from] = part.replace(/^U\+/, '').split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}

// The subsets that stand for scripts; "math" and "symbols" overlap them and are left to the device's fonts.
const scriptSubsets = ['latin', 'latin-ext', 'vietnamese', 'cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'arabic', 'hebrew', 'devanagari'];

/** Every text of the document that the app may show: its strings, with the first-run texts decoded. */
function documentTexts(document: GeneratedDocument): string[] {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk({ ...document, firstRun: undefined });
  for (const text of Object.values(document.firstRun)) {
    texts.push(text.title, Buffer.from(text.text, 'base64').toString('utf8'));
  }
  return texts;
}

/** The script subsets that the app's own texts need: always Latin, and each other script they use. */
export function textSubsets(document: GeneratedDocument): string[] {
  const ranges = subsetRanges();
  const needed = new Set(['latin']);
  const seen = new Set<number>();
  for (const text of documentTexts(document)) {
    for (const char of text) {
      const codePoint = char.codePointAt(0)!;
      if (codePoint < 0x80 || seen.has(codePoint)) continue;
      seen.add(codePoint);
      const subset = scriptSubsets.find((name) => inRange(codePoint, ranges.get(name) ?? ''));
      if (subset) needed.add(subset);
    }
  }
  return scriptSubsets.filter((name) => needed.has(name));
}

/**
 * The font files of every face for every needed subset. A subset the family lacks is drawn by a fallback family
 * that has it, at the same weight (upright when it has no italic), under the configured family's name.
 */
export function fontFileRules(faces: readonly AppFontFace[], subsets: readonly string[]): FontFileRule[] {
  const ranges = subsetRanges();
  return faces.flatMap((face) =>
    subsets.flatMap((subset): FontFileRule[] => {
      const own = fontFamilyFiles(face.family);
      const files = own.subsets.includes(subset)
        ? own
        : Object.values(scriptFallbackFamilies).find((family) => family.subsets.includes(subset) && family.weights.includes(face.weight));
      if (!files) return [];
      const style = files.styles.includes(face.style) ? face.style : 'normal';
      const stem = `${files.packageId}-${subset}-${face.weight}-${style}`;
      return [{ ...face, file: `${files.packageId}/files/${stem}.woff2`, unicodeRange: ranges.get(subset) ?? '' }];
    }),
  );
}

/** The folder that holds the font packages, as the build resolves them. */
export function fontPackagesDir(): string {
  return path.resolve(path.dirname(require.resolve('@fontsource/roboto/package.json')), '..');
}

/**
 * The style sheet that declares the app's faces. A browser fetches a face's file only when text on screen is
 * drawn in that face and uses characters of its subset, so a screen loads just the faces it shows.
 */
export function appFontsCss(document: GeneratedDocument, urlOf: (file: string) => string): string {
  return fontFileRules(appFontFaces(document), textSubsets(document))
    .map(
      (rule) =>
        `@font-face {\n  font-family: '${rule.family}';\n  font-style: ${rule.style};\n  font-weight: ${rule.weight};\n` +
        `  font-display: swap;\n  src: url(${JSON.stringify(urlOf(rule.file))}) format('woff2');\n  unicode-range: ${rule.unicodeRange};\n}\n`,
    )
    .join('');
}
