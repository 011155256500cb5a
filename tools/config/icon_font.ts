import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

// The icon font the app ships, read once: its icon code points, and on demand the names the font spells them by
// (its ligatures, such as "home"), so that a check can tell an icon from a missing glyph and say which icon is
// meant. The names take the longer read and are only needed for a message.

export const iconFontFamily = 'MaterialIcons';

export interface IconFont {
  /** The code points of the font's icons. */
  readonly icons: ReadonlySet<number>;
  /** The characters the font has to spell the names with, which are no icons. */
  readonly letters: ReadonlySet<number>;
  /** The name of an icon, the shortest where it has several. */
  nameOf(codePoint: number): string | undefined;
  /** The code point of the icon of that name. */
  codePointOf(name: string): number | undefined;
}

// The parts of fontkit's GSUB table that are read here; the type definitions do not describe them.
interface LigatureTable {
  readonly lookupList: { toArray(): { lookupType: number; subTables: LigatureSubTable[] }[] };
}
interface LigatureSubTable {
  readonly coverage: { rangeRecords?: { start: number; end: number; startCoverageIndex: number }[]; glyphs?: number[] };
  readonly ligatureSets: { length: number; get(i: number): { glyph: number; components: number[] }[] };
}

function coverageGlyphs(coverage: LigatureSubTable['coverage']): number[] {
  if (coverage.glyphs) return coverage.glyphs;
  const glyphs: number[] = [];
  for (const range of coverage.rangeRecords ?? []) {
    for (let g = range.start; g <= range.end; g++) glyphs[range.startCoverageIndex + g - range.start] = g;
  }
  return glyphs;
}

/** Icon names by code point and code points by name, from the font's ligatures. */
function readNames(font: fontkit.Font & { GSUB: LigatureTable }, letters: ReadonlyMap<number, string>, iconGlyphs: ReadonlyMap<number, number>) {
  const names = new Map<number, string>();
  const codePoints = new Map<string, number>();
  for (const lookup of font.GSUB.lookupList.toArray()) {
    if (lookup.lookupType !== 4) continue;
    for (const table of lookup.subTables) {
      const firsts = coverageGlyphs(table.coverage);
      for (let i = 0; i < table.ligatureSets.length; i++) {
        for (const ligature of table.ligatureSets.get(i)) {
          const codePoint = iconGlyphs.get(ligature.glyph);
          const spelt = [firsts[i]!, ...ligature.components].map((g) => letters.get(g) ?? '');
          if (codePoint === undefined || spelt.includes('')) continue;
          const name = spelt.join('');
          const known = names.get(codePoint);
          if (known === undefined || name.length < known.length) names.set(codePoint, name);
          if (!codePoints.has(name)) codePoints.set(name, codePoint);
        }
      }
    }
  }
  return { names, codePoints };
}

function readIconFont(): IconFont {
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
  const font = fontkit.openSync(file) as fontkit.Font & { GSUB: LigatureTable };
  // The letters the ligatures are spelt with, by glyph; the icons sit in the private use area.
  const letters = new Map<number, string>();
  const iconGlyphs = new Map<number, number>();
  for (const codePoint of font.characterSet) {
    const glyph = font.glyphForCodePoint(codePoint).id;
    if (codePoint < 0xe000) letters.set(glyph, String.fromCodePoint(codePoint));
    else iconGlyphs.set(glyph, codePoint);
  }
  let named: ReturnType<typeof readNames> | undefined;
  const names = () => (named ??= readNames(font, letters, iconGlyphs));
  return {
    icons: new Set(iconGlyphs.values()),
    letters: new Set([...letters.values()].map((letter) => letter.codePointAt(0)!)),
    nameOf: (codePoint) => names().names.get(codePoint),
    codePointOf: (name) => names().codePoints.get(name),
  };
}

let cached: IconFont | undefined;

export function iconFont(): IconFont {
  return (cached ??= readIconFont());
}
