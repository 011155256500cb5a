import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { bridgeAttribute } from '../../src/platform/web_view/page_document';
import { pageBridgeScript } from '../../src/platform/web_view/page_bridge';
import { sideBySide } from '../config/side_by_side';

/** The bridge script, beside the error page in the app's own assets, so that the pages' origin serves it too. */
export const bridgeFile = 'assets/quire_page_bridge.js';

/** The folders whose pages the web view shows. */
const pageFolders = ['downloaded_assets', 'assets'];

// The opening tag after which the bridge goes, best first: it must run before the page's own scripts, stay after
// the doctype (or the page would change its rendering mode) and be short, so that a charset declaration stays
// within the part of the file that the browser reads for it.
const anchors = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];

/**
 * The page's bytes with the bridge's script element added. The markup is searched as Latin-1, which keeps the
 * position of every ASCII character in any charset a page may declare; the page's own bytes are not re-encoded.
 */
export function withBridge(page: Buffer, bridgeSrc: string): Buffer {
  const text = page.toString('latin1');
  const at = anchors.map((anchor) => anchor.exec(text)).find((match) => match !== null);
  const offset = at ? at.index + at[0].length : 0;
  const tag = Buffer.from(`<script ${bridgeAttribute} src="${bridgeSrc}"></script>`, 'latin1');
  return Buffer.concat([page.subarray(0, offset), tag, page.subarray(offset)]);
}

/** How the page `file` of the site at `root` names the bridge: relative, so that the site works in any folder. */
export function bridgeSrcFor(file: string, root: string): string {
  return path.relative(path.dirname(file), path.join(root, bridgeFile)).split(path.sep).map(encodeURIComponent).join('/');
}

async function htmlFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes the bridge into a built site and adds it to every page of its bundles and to the error page. */
export async function addPageBridge(outDir: string): Promise<void> {
  await writeFile(path.join(outDir, bridgeFile), pageBridgeScript({ mode: 'origin' }));
  for (const folder of pageFolders) {
    await sideBySide(await htmlFiles(path.join(outDir, folder)), async (file) => {
      await writeFile(file, withBridge(await readFile(file), bridgeSrcFor(file, outDir)));
    });
  }
}
