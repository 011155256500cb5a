/*
 * Compares the first level of the asset folder with what the document names. It gathers the
 * picture paths and the page-bundle folder names in two sets, then looks up each directory entry
 * in them; it only reads the folder and returns its findings.
 */
import { readdirSync, type Dirent } from 'node:fs';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { pictureFormatOfName } from './file_formats';
import type { Problem } from './problem';

const assetFolder = 'downloaded_assets';

/**
 * The page bundles and pictures of downloaded_assets/ that nothing in the app shows: they are packaged all the
 * same, so each is named once.
 */
export function unusedAssets(appDir: string, doc: GeneratedDocument): Problem[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(path.join(appDir, assetFolder), { withFileTypes: true });
  } catch {
    // A folder that is missing or cannot be read yields no findings instead of an exception.
    return [];
  }
  const named = new Set<string>([doc.drawer.headerImage]);
  const bundles = new Set<string>();
  for (const activity of doc.activities) {
    if (activity.kind !== 'webView') continue;
    // 'downloaded_assets/custompage_x/index.html' gives the bundle 'custompage_x'; a web address
    // gives 'https:' as its first piece and is passed over.
    const [top, name] = activity.model.initialUrl.split('/');
    if (top === assetFolder && name !== undefined) bundles.add(name);
    for (const card of Object.values(activity.cards)) if (card.image !== undefined) named.add(card.image);
  }
  const problems: Problem[] = [];
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const file = `${assetFolder}/${entry.name}`;
    if (entry.name.startsWith('.')) continue;
    // A folder also counts as used when a named picture lies inside it. The added slash keeps 'a'
    // from matching 'ab/x.png'.
    if (entry.isDirectory() && !bundles.has(entry.name) && ![...named].some((n) => n.startsWith(file + '/'))) {
      problems.push({ file: file + '/', path: '', message: 'no activity shows this folder, but it is packaged with the app; remove it or give it a web view' });
    } else if (entry.isFile() && pictureFormatOfName(entry.name) && !named.has(file)) {
      problems.push({ file, path: '', message: 'no card or drawer header shows this picture, but it is packaged with the app; remove it or name it' });
    }
  }
  return problems;
}
