import { closeSync, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { androidPictureProblem, androidPictures, androidPictureWarning } from './android_pictures';
import { maxBytesOf, openAppFile, readStart, siteFolders, walkAppFolders, type EntryProblem, type FoundBy } from './app_files';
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
import { pictureDecodeProblems } from './picture_decode';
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

/** Collects the asset paths met in the walk and then checks that each names a file of the right kind. */
export class AssetList {
  private readonly references: AssetReference[] = [];
  private readonly listings = new Map<string, ReadonlySet<string> | undefined>();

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

  /**
   * True when the folder's file system tells names apart by case, as the app's asset bundle does: a file it
   * opens is then named exactly so, and only a missing one needs its folder listed.
   */
  private caseSensitive = false;

  /**
   * Names compared for suggestions, over the whole check: a document that names many missing files in a large
   * folder still checks in linear time, the later files without a suggestion.
   */
  private suggestionBudget = 20_000;

  /** What is wrong with the entries of the folders the app carries, by path. */
  private entryProblems = new Map<string, EntryProblem>();
  /** Those of them that a reference has told, and need no line of their own. */
  private readonly toldEntries = new Set<string>();

  /**
   * Checks every file that the app carries (links, pipes, sizes, names), then each file the document names, and
   * decodes every picture in full, as the build will.
   */
  async check(appDir: string, log: ProblemLog): Promise<void> {
    this.caseSensitive = existsSync(path.join(appDir, 'app.json')) && !existsSync(path.join(appDir, 'APP.JSON'));
    const walked = walkAppFolders(appDir, siteFolders);
    this.entryProblems = new Map(walked.problems.map((p) => [p.file, p]));
    this.files = walked.files.map(({ file }) => file);
    this.walkedFiles = new Set(this.files);
    const pictures = new Map<string, (message: string) => void>();
    const checkFile = (file: string, report: (message: string) => void, { optional = false } = {}) => {
      const found = this.lookUp(appDir, file, { optional });
      if ('message' in found) {
        if (!(optional && found.message === 'does not exist')) report(found.message);
        return undefined;
      }
      return found.found;
    };
    for (const reference of this.references) {
      const report = (message: string) => reference.at.error(`${reference.what} ${quoted(reference.file)} ${message}`);
      const found = checkFile(reference.file, report);
      const message = found && problemOf(reference.file, reference.use, found);
      if (message) report(message);
      else if (found && reference.use === 'picture' && !pictures.has(reference.file)) {
        pictures.set(reference.file, report);
        this.keepWhole(reference.file, found);
      }
    }
    const errorPageReport = (message: string) => log.error(errorPageAsset, '', `${message}; every app needs the shell's error page`);
    const errorPage = checkFile(errorPageAsset, errorPageReport);
    const errorPageProblem = errorPage && problemOf(errorPageAsset, 'page', errorPage);
    if (errorPageProblem) errorPageReport(errorPageProblem);
    for (const { file, square } of androidPictures) {
      const report = (message: string) => log.error(file, '', message);
      const found = checkFile(file, report, { optional: true });
      const problem = found && androidPictureProblem(found.head, { square });
      if (problem) report(problem);
      else if (found) {
        const warning = androidPictureWarning(found.head, { square });
        if (warning) log.warning(file, '', warning);
        pictures.set(file, report);
        this.keepWhole(file, found);
      }
    }
    for (const { file, message } of this.entryProblems.values()) if (!this.toldEntries.has(file)) log.error(file, '', message);
    for (const { file, message } of await pictureDecodeProblems(appDir, [...pictures.keys()], this.wholeFiles)) pictures.get(file)!(message);
  }

  /** The regular files that the walk of the folders the app carries found, with no link on their way. */
  files: readonly string[] = [];
  private walkedFiles: ReadonlySet<string> = new Set();

  /** Pictures no longer than a head, which are read whole already, for their decoding. */
  private readonly wholeFiles = new Map<string, Uint8Array>();

  private keepWhole(file: string, { head, size }: FoundFile): void {
    if (head.length === size) this.wholeFiles.set(file, head);
  }

  /** The problem of the entry at `file` or of a folder on its path, which the reference then tells. */
  private entryProblemOf(file: string): string | undefined {
    for (let end = file.length; end > 0; end = file.lastIndexOf('/', end - 1)) {
      const problem = this.entryProblems.get(file.slice(0, end));
      if (problem) {
        this.toldEntries.add(problem.file);
        return problem.file === file ? problem.message : `lies in ${quoted(problem.file)}, which ${problem.message}`;
      }
    }
    return undefined;
  }

  private listing(dir: string): ReadonlySet<string> | undefined {
    if (!this.listings.has(dir)) {
      let names: Set<string> | undefined;
      try {
        names = new Set(readdirSync(dir));
      } catch {
        names = undefined;
      }
      this.listings.set(dir, names);
    }
    return this.listings.get(dir);
  }

  /**
   * Walks the path one name at a time, comparing names exactly: the app's asset bundle is case-sensitive even
   * where the folder's file system is not. A missing name gets the nearest name of its folder as a suggestion.
   * The file system is read synchronously: a document may name tens of thousands of files, and one small read
   * after another is several times faster than as many promises.
   */
  private lookUp(appDir: string, file: string, { optional = false } = {}): Lookup {
    const entryProblem = this.entryProblemOf(file);
    if (entryProblem) return { message: entryProblem };
    if (this.caseSensitive) {
      const found = readHead(appDir, file, { walk: this.walkedFiles.has(file) });
      if (!('message' in found) || found.message !== 'does not exist') return found;
    }
    const segments = file.split('/');
    let dir = appDir;
    for (const [i, name] of segments.entries()) {
      const names = this.listing(dir);
      const isLast = i === segments.length - 1;
      if (names === undefined) return { message: 'does not exist' };
      if (!names.has(name)) {
        if (optional) return { message: 'does not exist' };
        const suggestion = this.suggestionBudget >= names.size ? nearestName(name, names) : undefined;
        this.suggestionBudget -= names.size;
        const where = isLast ? '' : `: there is no folder ${quoted(segments.slice(0, i + 1).join('/'))}`;
        const suggested = suggestion && [...segments.slice(0, i), suggestion, ...segments.slice(i + 1)].join('/');
        return { message: `does not exist${where}${didYouMean(suggested)}` };
      }
      dir = path.join(dir, name);
    }
    return readHead(appDir, file, { walk: this.walkedFiles.has(file) });
  }
}

/** The first bytes of a file, read only when it is a regular file of the folder within its kind's cap. */
function readHead(appDir: string, file: string, foundBy: FoundBy): Lookup {
  const opened = openAppFile(appDir, file, maxBytesOf(file), foundBy);
  if ('message' in opened) return opened;
  try {
    return { found: { size: opened.size, head: readStart(opened.fd, Math.min(opened.size, headLength)) } };
  } catch {
    return { message: 'cannot be read' };
  } finally {
    closeSync(opened.fd);
  }
}

function problemOf(file: string, use: AssetUse, { head, size }: FoundFile): string | undefined {
  return use === 'page' ? pageProblem(head, size) : pictureProblem(file, head, size);
}
