import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

// The icon font the app ships, read once: its icon code points and the names the font spells them by (its
// ligatures, such as "home"), so that a check can tell an icon from a missing glyph and say which icon is meant.

export const iconFontFamily = 'MaterialIcons';

export interface IconFont {
  /** The glyph name of each icon code point of the font. */
  readonly names: ReadonlyMap<number, string>;
  /** The code point of each glyph name. */
  readonly codePoints: ReadonlyMap<string, number>;
  /** The characters the font has to spell the names with, which are no icons. */
  readonly letters: ReadonlySet<number>;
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

function readIconFont(): IconFont {
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
  const font = fontkit.openSync(file) as fontkit.Font & { GSUB: LigatureTable };
  // The letters the ligatures are spelt with, by glyph.
  const letters = new Map<number, string>();
  const iconGlyphs = new Map<number, number>();
  for (const codePoint of font.characterSet) {
    const glyph = font.glyphForCodePoint(codePoint).id;
    if (codePoint < 0xe000) letters.set(glyph, String.fromCodePoint(codePoint));
    else iconGlyphs.set(glyph, codePoint);
  }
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
          // Some icons have several names; the shortest is the one to show.
          const known = names.get(codePoint);
          if (known === undefined || name.length < known.length) names.set(codePoint, name);
          if (!codePoints.has(name)) codePoints.set(name, codePoint);
        }
      }
    }
  }
  // An icon without a name is still an icon.
  for (const codePoint of iconGlyphs.values()) if (!names.has(codePoint)) names.set(codePoint, '');
  return { names, codePoints, letters: new Set([...letters.values()].map((letter) => letter.codePointAt(0)!)) };
}

let cached: IconFont | undefined;

export function iconFont(): IconFont {
  return (cached ??= readIconFont());
}
