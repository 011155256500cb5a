import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { invalid, text, type Cursor, type Reader } from './field_readers';
import { didYouMean, nearestName } from './nearest_name';
import type { ProblemLog } from './problem';

/** The shell shows this page in place of any page that fails to load, so every app must have it. */
const errorPageAsset = 'assets/zembra_sys_korvex_error_page.html';

/** A file of the app folder that the document names, and what it is for, to say what is missing. */
interface AssetReference {
  readonly file: string;
  readonly what: string;
  readonly at: Cursor;
}

/** Why `file` cannot be an asset path, or undefined when it is a plain relative path inside the app folder. */
function assetPathProblem(file: string): string | undefined {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(file)) return 'must be a file of the app folder, not an address';
  if (file.includes('\\')) return "must separate folders with '/', not '\\'";
  if (file.startsWith('/')) return 'must be relative to the app folder, not start with \'/\'';
  const segments = file.split('/');
  if (segments.includes('..')) return "must stay inside the app folder ('..' is not allowed)";
  if (segments.some((s) => s === '' || s === '.')) return 'is not a file path';
  return undefined;
}

type Lookup = { readonly found: true } | { readonly found: false; readonly message: string };

/** Collects the asset paths met in the walk and then checks that each names a file of the app folder. */
export class AssetList {
  private readonly references: AssetReference[] = [];
  private readonly listings = new Map<string, Promise<string[] | undefined>>();

  /** Reads an asset path; it is checked against the folder once the walk is done. */
  reader(what: string): Reader<string> {
    return (value, at) => {
      const file = text()(value, at);
      if (file === invalid) return invalid;
      const problem = assetPathProblem(file);
      if (problem) return at.error(`'${file}' ${problem}`);
      this.add(file, what, at);
      return file;
    };
  }

  /** An asset that the document implies rather than names, such as a page's entry file. */
  add(file: string, what: string, at: Cursor): void {
    this.references.push({ file, what, at });
  }

  async check(appDir: string, log: ProblemLog): Promise<void> {
    const results = await Promise.all(this.references.map((r) => this.lookUp(appDir, r.file)));
    this.references.forEach((reference, i) => {
      const result = results[i]!;
      if (!result.found) reference.at.error(`${reference.what} '${reference.file}' ${result.message}`);
    });
    const errorPage = await this.lookUp(appDir, errorPageAsset);
    if (!errorPage.found) log.error(errorPageAsset, '', `${errorPage.message}; every app needs the shell's error page`);
  }

  private listing(dir: string): Promise<string[] | undefined> {
    let names = this.listings.get(dir);
    if (!names) {
      names = readdir(dir).then(
        (entries) => entries,
        () => undefined,
      );
      this.listings.set(dir, names);
    }
    return names;
  }

  /**
   * Walks the path one name at a time, comparing names exactly: the app's asset bundle is case-sensitive even
   * where the folder's file system is not. A missing name gets the nearest name of its folder as a suggestion.
   */
  private async lookUp(appDir: string, file: string): Promise<Lookup> {
    const segments = file.split('/');
    let dir = appDir;
    for (const [i, name] of segments.entries()) {
      const names = await this.listing(dir);
      const isLast = i === segments.length - 1;
      if (names === undefined) return { found: false, message: 'does not exist' };
      if (!names.includes(name)) {
        const suggestion = nearestName(name, names);
        const where = isLast ? '' : `: there is no folder '${segments.slice(0, i + 1).join('/')}'`;
        const suggested = suggestion && [...segments.slice(0, i), suggestion, ...segments.slice(i + 1)].join('/');
        return { found: false, message: `does not exist${where}${didYouMean(suggested)}` };
      }
      dir = path.join(dir, name);
    }
    const info = await stat(dir).catch(() => undefined);
    if (!info) return { found: false, message: 'cannot be read' };
    return info.isFile() ? { found: true } : { found: false, message: 'is a folder, not a file' };
  }
}
