import type { GeneratedDocument } from '../../src/builder/config_document';
import { checkPageLinks, type PageLinksReport } from '../links/page_links';
import { loadAppFolder } from './load_app_folder';
import type { Problem } from './problem';

export interface CheckedAppFolder {
  readonly errors: readonly Problem[];
  /** The configuration's warnings, then those of the pages' links. */
  readonly warnings: readonly Problem[];
  /** The normalised document; present only when there are no errors. */
  readonly document?: GeneratedDocument;
  /** What the link check read; absent when the configuration has errors, since its pages are then unknown. */
  readonly links?: PageLinksReport;
}

/** Everything `check` reports of an app folder, as `build`, `start` and `android` report it too. */
export async function checkAppFolder(appDir: string): Promise<CheckedAppFolder> {
  const folder = await loadAppFolder(appDir);
  if (!folder.document) return folder;
  const links = checkPageLinks(appDir, folder.document, folder.files);
  return { ...folder, warnings: [...folder.warnings, ...links.problems], links };
}
