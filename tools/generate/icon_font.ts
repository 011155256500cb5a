import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Alias } from 'vite';
import type { GeneratedDocument, IconDoc } from '../../src/builder/config_document';
import { materialIconCodePoints } from '../../src/builder_base/theme/material_icons';

const fontFiles = path.join(path.dirname(import.meta.dirname), '..', 'node_modules', '@fontsource', 'material-icons', 'files');
const faces = ['material-icons-latin-400-normal.woff2', 'material-icons-latin-400-normal.woff'] as const;

/** The icon font's code points that the app can draw: the shell's own icons and every configured icon. */
export function iconCodePoints(document: GeneratedDocument): number[] {
  const configured: IconDoc[] = document.activities.map((activity) => activity.model.icon);
  const inFont = configured.filter((icon) => icon.fontFamily === 'MaterialIcons').map((icon) => icon.codePoint);
  return [...new Set([...Object.values(materialIconCodePoints), ...inFont])].sort((a, b) => a - b);
}

/**
 * Cuts the Material Icons font down to the glyphs the app draws, into `dir`, and points the font's style
 * sheet at the cut files: the whole font is some 128 KB, which the first screen would otherwise wait for.
 */
export async function iconFontSubset(document: GeneratedDocument, dir: string): Promise<Alias[]> {
  const text = String.fromCodePoint(...iconCodePoints(document));
  return Promise.all(
    faces.map(async (face) => {
      const format = face.endsWith('.woff2') ? 'woff2' : 'woff';
      const file = path.join(dir, face);
      await writeFile(file, await subsetFont(await readFile(path.join(fontFiles, face)), text, { targetFormat: format }));
      return { find: new RegExp(`^\\./files/${face.replace(/[.]/g, '\\.')}$`), replacement: file };
    }),
  );
}

/** The full icon font as the font package ships it, for comparison. */
export const fullIconFont = path.join(fontFiles, faces[0]);
