import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fullIconFont } from '../generate/icon_font';

/** The icon font as the font package ships it and as the build cut it, for the weight row's note. */
export async function iconFontSizes(outDir: string): Promise<string> {
  const shell = path.join(outDir, 'shell');
  const built = (await readdir(shell)).find((file) => file.startsWith('material-icons-') && file.endsWith('.woff2'));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const before = kb((await stat(fullIconFont)).size);
  return built ? `icon font (woff2) ${before} before, ${kb((await stat(path.join(shell, built))).size)} after the cut` : `icon font ${before}, not found in the build`;
}
