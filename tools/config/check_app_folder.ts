import type { GeneratedDocument } from '../../src/builder/config_document';
import { checkPageLinks, type PageLinksReport } from '../links/page_links';
import { loadAppFolder, type LoadOptions } from './load_app_folder';
import type { Problem } from './problem';
import { releaseProblems } from './release_check';
import { unusedAssets } from './unused_assets';

export interface CheckOptions extends LoadOptions {
  /** Refuse what must not ship: the stand-ins are errors, not warnings. */
  readonly release?: boolean;
}

export interface CheckedAppFolder {
  readonly errors: readonly Problem[];
  /** The configuration's warnings, then those of the pages' links, then the files nothing shows. */
  readonly warnings: readonly Problem[];
  /** The normalised document; present only when there are no errors. */
  readonly document?: GeneratedDocument;
  /** What the link check read; absent when the configuration has errors, since its pages are then unknown. */
  readonly links?: PageLinksReport;
  /** Values that must be replaced before a release; among the errors for a release, else beside the warnings. */
  readonly standIns: readonly Problem[];
}

/** Everything `check` reports of an app folder, as `build`, `start` and `android` report it too. */
export async function checkAppFolder(appDir: string, { release = false, ...load }: CheckOptions = {}): Promise<CheckedAppFolder> {
  const folder = await loadAppFolder(appDir, load);
  if (!folder.document) return { ...folder, standIns: [] };
  const links = checkPageLinks(appDir, folder.document, folder.files);
  const warnings = [...folder.warnings, ...links.problems, ...unusedAssets(appDir, folder.document)];
  const standIns = releaseProblems(folder.document);
  if (release && standIns.length > 0) return { errors: standIns, warnings, links, standIns };
  return { ...folder, warnings, links, standIns };
}
