import { open, readdir } from 'node:fs/promises';
import path from 'node:path';
import { androidPictureProblem, androidPictures } from './android_pictures';
import { invalid, text, type Cursor, type Reader } from './field_readers';
import {
  headLength,
  isHtmlName,
  pageProblem,
  pictureExtensions,
  pictureFormatOfName,
  pictureProblem,
} from './file_formats';
import { didYouMean, nearestName } from './nearest_name';
import { quoted, type ProblemLog } from './problem';

/** The shell shows this page in place of any page that fails to load, so every app must have it. */
const errorPageAsset = 'assets/zembra_sys_korvex_error_page.html';

/** What the app does with a file, which decides what the file must be. */
export type AssetUse = 'picture' | 'page';

/** A file of the app folder that the document names, and what it is for, to say what is missing. */
interface AssetReference {
  readonly file: string;
  readonly what: string;
  readonly use: AssetUse;
  readonly at: Cursor;
}

/** Why `file` cannot be an asset path, or undefined when it is a plain relative path inside the app folder. */
function assetPathProblem(file: string, use: AssetUse): string | undefined {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(file)) return 'must be a file of the app folder, not an address';
  if (file.includes('\\')) return "must separate folders with '/', not '\\'";
  if (file.startsWith('/')) return 'must be relative to the app folder, not start with \'/\'';
  const segments = file.split('/');
  if (segments.includes('..')) return "must stay inside the app folder ('..' is not allowed)";
  if (segments.some((s) => s === '' || s === '.')) return 'is not a file path';
  if (use === 'page' && !isHtmlName(file)) return 'is not an HTML file (its name must end in .html or .htm)';
  if (use === 'picture' && !pictureFormatOfName(file)) {
    return `is not a picture file (its name must end in ${pictureExtensions.map((e) => '.' + e).join(', ')})`;
  }
  return undefined;
}

/** A file as found: its size and first bytes. */
interface FoundFile {
  readonly size: number;
  readonly head: Uint8Array;
}

type Lookup = { readonly found: FoundFile } | { readonly message: string };

// Files are read a few at a time: a document may name tens of thousands, more than a process may hold open.
const openAtOnce = 32;

/** Collects the asset paths met in the walk and then checks that each names a file of the right kind. */
export class AssetList {
  private readonly references: AssetReference[] = [];
  private readonly listings = new Map<string, Promise<string[] | undefined>>();

  /** Reads an asset path; it is checked against the folder once the walk is done. */
  reader(what: string, use: AssetUse): Reader<string> {
    return (value, at) => {
      const file = text()(value, at);
      if (file === invalid) return invalid;
      const problem = assetPathProblem(file, use);
      if (problem) return at.error(`${quoted(file)} ${problem}`);
      this.add(file, what, use, at);
      return file;
    };
  }

  /** An asset that the document implies rather than names, such as a page's entry file. */
  add(file: string, what: string, use: AssetUse, at: Cursor): void {
    this.references.push({ file, what, use, at });
  }

  async check(appDir: string, log: ProblemLog): Promise<void> {
    const results = await this.lookUpAll(appDir, this.references.map((r) => r.file));
    this.references.forEach((reference, i) => {
      const message = problemOf(reference.file, reference.use, results[i]!);
      if (message) reference.at.error(`${reference.what} ${quoted(reference.file)} ${message}`);
    });
    const errorPage = await this.lookUp(appDir, errorPageAsset);
    const message = problemOf(errorPageAsset, 'page', errorPage);
    if (message) log.error(errorPageAsset, '', `${message}; every app needs the shell's error page`);
    for (const { file, square } of androidPictures) {
      const found = await this.lookUp(appDir, file, { optional: true });
      if ('message' in found) {
        if (found.message !== 'does not exist') log.error(file, '', found.message);
        continue;
      }
      const problem = androidPictureProblem(found.found.head, { square });
      if (problem) log.error(file, '', problem);
    }
  }

  private async lookUpAll(appDir: string, files: readonly string[]): Promise<Lookup[]> {
    const results: Lookup[] = new Array<Lookup>(files.length);
    let next = 0;
    const worker = async () => {
      for (let i = next++; i < files.length; i = next++) results[i] = await this.lookUp(appDir, files[i]!);
    };
    await Promise.all(Array.from({ length: Math.min(openAtOnce, files.length) }, worker));
    return results;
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
  private async lookUp(appDir: string, file: string, { optional = false } = {}): Promise<Lookup> {
    const segments = file.split('/');
    let dir = appDir;
    for (const [i, name] of segments.entries()) {
      const names = await this.listing(dir);
      const isLast = i === segments.length - 1;
      if (names === undefined) return { message: 'does not exist' };
      if (!names.includes(name)) {
        if (optional) return { message: 'does not exist' };
        const suggestion = nearestName(name, names);
        const where = isLast ? '' : `: there is no folder ${quoted(segments.slice(0, i + 1).join('/'))}`;
        const suggested = suggestion && [...segments.slice(0, i), suggestion, ...segments.slice(i + 1)].join('/');
        return { message: `does not exist${where}${didYouMean(suggested)}` };
      }
      dir = path.join(dir, name);
    }
    return readHead(dir);
  }
}

async function readHead(file: string): Promise<Lookup> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch {
    return { message: 'cannot be read' };
  }
  try {
    const info = await handle.stat();
    if (!info.isFile()) return { message: 'is a folder, not a file' };
    const buffer = new Uint8Array(Math.min(headLength, info.size));
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
    return { found: { size: info.size, head: buffer.subarray(0, bytesRead) } };
  } catch {
    return { message: 'cannot be read' };
  } finally {
    await handle.close();
  }
}

function problemOf(file: string, use: AssetUse, lookup: Lookup): string | undefined {
  if ('message' in lookup) return lookup.message;
  const { head, size } = lookup.found;
  return use === 'page' ? pageProblem(head, size) : pictureProblem(file, head, size);
}
