import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readdirSync,
  readSync,
  realpathSync,
  type Dirent,
  type Stats,
} from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { isHtmlName, pictureFormatOfName } from './file_formats';
import { fileLimits } from './limits';
import { printable } from './problem';
import { sideBySide } from './side_by_side';

// An app folder comes from other people. Its files are read here alone: only regular files, of a size known
// before a byte is read, whose real path lies inside the folder. A named pipe or a device is never opened (an
// open of a pipe waits for a writer), and no symbolic link is followed.

/** The folders of the app folder that the built site and the Android package carry, whole. */
export const siteFolders = ['downloaded_assets', 'assets'] as const;

/** Said of every symbolic link: a link may lead anywhere, so an app folder holds none. */
const linkProblem = 'is a symbolic link; an app folder may hold no links (they could lead out of it): put the file itself there';

const behindLink = 'lies behind a symbolic link on its path; an app folder may hold no links (they could lead out of it)';

/** What an entry that is neither a regular file nor a folder is, as a message says it. */
function kindOf(entry: Stats | Dirent): string {
  if (entry.isSymbolicLink()) return 'a symbolic link';
  if (entry.isDirectory()) return 'a folder';
  if (entry.isFIFO()) return 'a named pipe';
  if (entry.isSocket()) return 'a socket';
  if (entry.isBlockDevice() || entry.isCharacterDevice()) return 'a device';
  return 'not a regular file';
}

function notAFile(entry: Stats | Dirent): string {
  if (entry.isSymbolicLink()) return linkProblem;
  if (entry.isDirectory()) return 'is a folder, not a file';
  return `is ${kindOf(entry)}, not a file; an app folder holds regular files only`;
}

/** A size as a message gives it, in whole bytes or to a tenth of a megabyte or gigabyte. */
function sizeText(bytes: number): string {
  const [unit, scale] = bytes >= 1024 ** 3 ? ['GB', 1024 ** 3] : bytes >= 1024 ** 2 ? ['MB', 1024 ** 2] : ['bytes', 1];
  return `${Number((bytes / scale).toFixed(1))} ${unit}`;
}

function tooLarge(size: number, maxBytes: number): string {
  return `is ${sizeText(size)}, more than the ${sizeText(maxBytes)} a file of its kind may have`;
}

/** The size cap of a file of the app folder, by what its name says it is. */
export function maxBytesOf(file: string): number {
  if (isHtmlName(file)) return fileLimits.pageBytes;
  if (pictureFormatOfName(file)) return fileLimits.pictureBytes;
  return fileLimits.assetBytes;
}

const realRoots = new Map<string, string>();

function realRoot(root: string): string {
  const resolved = path.resolve(root);
  let real = realRoots.get(resolved);
  if (real === undefined) {
    real = realpathSync.native(resolved);
    realRoots.set(resolved, real);
  }
  return real;
}

export type Opened = { readonly fd: number; readonly size: number } | { readonly message: string };

const missing = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

function readProblem(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  if (missing.has(code)) return 'does not exist';
  if (code === 'EACCES' || code === 'EPERM') return 'cannot be read (permission denied)';
  return 'cannot be read';
}

/** How a file to be opened was found. */
export interface FoundBy {
  /**
   * A walk of the folder that followed no link and saw the file as a regular file (`walkAppFolders`,
   * `readdir` with file types): no folder on its path is a link, and it need not be looked at again.
   */
  readonly walk?: boolean;
}

/**
 * Opens the file `file` (a path relative to the folder `root`) for reading when it is a regular file of at most
 * `maxBytes` whose real path lies inside the folder; otherwise says why not. The caller closes the descriptor.
 */
export function openAppFile(root: string, file: string, maxBytes: number, { walk = false }: FoundBy = {}): Opened {
  const full = path.join(root, file);
  if (!walk) {
    try {
      const entry = lstatSync(full);
      if (!entry.isFile()) return { message: notAFile(entry) };
      // A folder on the way may be a link: the file's real path must be the path itself.
      if (realpathSync.native(full) !== path.join(realRoot(root), file)) return { message: behindLink };
      if (entry.size > maxBytes) return { message: tooLarge(entry.size, maxBytes) };
    } catch (error) {
      return { message: readProblem(error) };
    }
  }
  let fd: number;
  try {
    // Never waits, and never follows a link that took the file's place since it was looked at.
    fd = openSync(full, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    return { message: (error as NodeJS.ErrnoException).code === 'ELOOP' ? linkProblem : readProblem(error) };
  }
  const opened = fstatSync(fd);
  const message = !opened.isFile() ? notAFile(opened) : opened.size > maxBytes ? tooLarge(opened.size, maxBytes) : undefined;
  if (message === undefined) return { fd, size: opened.size };
  closeSync(fd);
  return { message };
}

/** Reads up to `length` bytes of an open file from its start. */
export function readStart(fd: number, length: number): Buffer {
  const buffer = Buffer.allocUnsafe(length);
  let read = 0;
  while (read < length) {
    const n = readSync(fd, buffer, read, length - read, read);
    if (n === 0) break;
    read += n;
  }
  return buffer.subarray(0, read);
}

/** The whole of a file of the app folder, or why it cannot be read (see `openAppFile`). */
export function readAppFile(
  root: string,
  file: string,
  maxBytes = maxBytesOf(file),
  foundBy: FoundBy = {},
): { readonly data: Buffer } | { readonly message: string } {
  const opened = openAppFile(root, file, maxBytes, foundBy);
  if ('message' in opened) return opened;
  try {
    return { data: readStart(opened.fd, opened.size) };
  } catch (error) {
    return { message: readProblem(error) };
  } finally {
    closeSync(opened.fd);
  }
}

/** A problem of one entry of the app folder, by its path relative to the folder. */
export interface EntryProblem {
  readonly file: string;
  readonly message: string;
}

const controlCharacter = /\p{Cc}/u;

/** One file of the app folder: its path relative to the folder, and its size. */
export interface FolderFile {
  readonly file: string;
  readonly size: number;
}

/**
 * Every regular file under the given folders of the app folder, and what else is there: links, pipes, devices,
 * files over their cap and names that hold control characters. Nothing is followed or opened.
 */
export function walkAppFolders(root: string, folders: readonly string[]): { files: FolderFile[]; problems: EntryProblem[] } {
  const files: FolderFile[] = [];
  const problems: EntryProblem[] = [];
  let budget = fileLimits.folderEntries;
  const visit = (file: string, entry: Stats | Dirent) => {
    const name = path.posix.basename(file);
    const control = controlCharacter.exec(name)?.[0];
    if (control !== undefined) {
      const code = control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
      problems.push({ file, message: `its name holds the control character U+${code}; rename it` });
      return;
    }
    if (entry.isDirectory()) {
      let entries: Dirent[];
      try {
        entries = readdirSync(path.join(root, file), { withFileTypes: true });
      } catch (error) {
        problems.push({ file, message: readProblem(error) });
        return;
      }
      for (const child of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
        if (--budget < 0) {
          problems.push({ file, message: `holds more than ${fileLimits.folderEntries} files and folders, more than an app may have` });
          return;
        }
        visit(`${file}/${child.name}`, child);
      }
      return;
    }
    if (!entry.isFile()) {
      problems.push({ file, message: notAFile(entry) });
      return;
    }
    let size: number;
    try {
      size = lstatSync(path.join(root, file)).size;
    } catch (error) {
      problems.push({ file, message: readProblem(error) });
      return;
    }
    const maxBytes = maxBytesOf(file);
    if (size > maxBytes) problems.push({ file, message: tooLarge(size, maxBytes) });
    else files.push({ file, size });
  };
  for (const folder of folders) {
    let entry: Stats;
    try {
      entry = lstatSync(path.join(root, folder));
    } catch {
      continue;
    }
    if (entry.isDirectory()) visit(folder, entry);
    else problems.push({ file: folder, message: entry.isSymbolicLink() ? linkProblem : `is ${kindOf(entry)}, not a folder` });
  }
  return { files, problems };
}

/**
 * The whole of a file that the check has accepted, or undefined for an optional one that is not there; a file
 * changed since the check stops the work that needs it, named.
 */
export function acceptedAppFile(root: string, file: string, { maxBytes = maxBytesOf(file), optional = false } = {}): Buffer | undefined {
  const read = readAppFile(root, file, maxBytes);
  if ('data' in read) return read.data;
  if (optional && read.message === 'does not exist') return undefined;
  throw new Error(printable(`${file} ${read.message}`));
}

/** A file that the check has made sure of: see `acceptedAppFile`. */
export const requiredAppFile = (root: string, file: string, maxBytes?: number): Buffer => acceptedAppFile(root, file, { maxBytes })!;

/**
 * Copies the folders that the app carries into `outDir`, file by file, as regular files only: the copy holds no
 * link, and nothing from outside the app folder.
 */
export async function copySiteFolders(root: string, outDir: string): Promise<void> {
  const { files, problems } = walkAppFolders(root, siteFolders);
  const problem = problems[0];
  if (problem) throw new Error(printable(`${problem.file} ${problem.message}`));
  const folders = new Set(files.map(({ file }) => path.dirname(path.join(outDir, file))));
  await sideBySide([...folders], async (folder) => void (await mkdir(folder, { recursive: true })));
  await sideBySide(files, ({ file }) => writeFile(path.join(outDir, file), requiredAppFile(root, file)));
}
