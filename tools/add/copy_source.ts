import { constants } from 'node:fs';
import { lstat, mkdir, open, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

// A website's folder is copied into the app as it is, but only what an app may carry: regular files and folders,
// nothing that a link would fetch from elsewhere on the machine, and no more than a phone app can hold.

/** The most a page bundle may hold. */
export const copyLimits = { files: 20_000, bytes: 256 * 1024 * 1024 } as const;

export class CopyError extends Error {}

export interface CopyReport {
  /** Paths relative to the bundle, with '/' between folders. */
  readonly copied: readonly string[];
  /** What was left out and why, one text each. */
  readonly leftOut: readonly string[];
}

/**
 * Copies one regular file, opened without following a link and without waiting on a pipe, so that a file swapped
 * for either after it was listed is refused rather than read.
 */
async function copyRegularFile(from: string, to: string, budget: Budget): Promise<boolean> {
  const handle = await open(from, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK).catch(() => undefined);
  if (!handle) return false;
  try {
    const found = await handle.stat();
    if (!found.isFile()) return false;
    budget.take(found.size);
    await writeFile(to, await handle.readFile());
    return true;
  } finally {
    await handle.close();
  }
}

export type CopyLimits = { readonly [K in keyof typeof copyLimits]: number };

class Budget {
  files = 0;
  bytes = 0;
  constructor(
    private readonly source: string,
    private readonly limits: CopyLimits,
  ) {}
  take(size: number): void {
    this.files += 1;
    this.bytes += size;
    const { files, bytes } = this.limits;
    if (this.files > files) throw new CopyError(`${this.source} has more than ${files} files and folders; a page bundle may hold no more`);
    if (this.bytes > bytes) throw new CopyError(`${this.source} holds more than ${Math.round(bytes / 1024 / 1024)} MB; a page bundle may hold no more`);
  }
}

/** Copies the folder `source` into `target` (which must not exist): regular files and folders only. */
export async function copyFolder(source: string, target: string, limits: CopyLimits = copyLimits): Promise<CopyReport> {
  const budget = new Budget(source, limits);
  const copied: string[] = [];
  const leftOut: string[] = [];
  const walk = async (relative: string): Promise<void> => {
    await mkdir(path.join(target, relative), { recursive: true });
    const entries = await readdir(path.join(source, relative), { withFileTypes: true });
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const name = path.posix.join(relative.split(path.sep).join('/'), entry.name);
      // Hidden files are a tool's own (version control, an editor's backups), not the site's.
      if (entry.name.startsWith('.')) leftOut.push(`${name}: a hidden file`);
      else if (entry.isDirectory()) {
        // A folder counts as a file, so that a tree of empty folders is bounded too.
        budget.take(0);
        await walk(path.join(relative, entry.name));
      }
      else if (!entry.isFile()) leftOut.push(`${name}: ${entry.isSymbolicLink() ? 'a link' : 'not a regular file'}`);
      else if (await copyRegularFile(path.join(source, relative, entry.name), path.join(target, relative, entry.name), budget)) copied.push(name);
      else leftOut.push(`${name}: not a regular file`);
    }
  };
  await walk('');
  return { copied, leftOut };
}

/**
 * Copies one page and the files it loads that lie beside it or below (`resources`, as the page writes them) into
 * `target`, keeping their places relative to the page.
 */
export async function copyPage(page: string, resources: readonly string[], target: string, limits: CopyLimits = copyLimits): Promise<CopyReport> {
  const budget = new Budget(page, limits);
  const folder = path.dirname(page);
  const copied: string[] = [];
  const leftOut: string[] = [];
  const copy = async (relative: string) => {
    await mkdir(path.dirname(path.join(target, relative)), { recursive: true });
    const done = await copyRegularFile(path.join(folder, relative), path.join(target, relative), budget);
    if (done) copied.push(relative.split(path.sep).join('/'));
    else leftOut.push(`${relative}: not a regular file`);
  };
  await copy(path.basename(page));
  if (copied.length === 0) throw new CopyError(`${page} is not a regular file`);
  for (const written of new Set(resources)) {
    const relative = localPath(written);
    if (relative === undefined) continue;
    const resolved = path.normalize(relative);
    if (resolved.startsWith('..') || path.isAbsolute(resolved)) {
      leftOut.push(`${written}: outside the page's folder`);
      continue;
    }
    if (copied.includes(resolved.split(path.sep).join('/'))) continue;
    const found = await lstat(path.join(folder, resolved)).catch(() => undefined);
    if (!found) leftOut.push(`${written}: no such file`);
    else if (await throughLink(folder, resolved)) leftOut.push(`${written}: reached through a link`);
    else if (resolved.split(path.sep).some((part) => part.startsWith('.'))) leftOut.push(`${written}: a hidden file`);
    else await copy(resolved);
  }
  return { copied, leftOut };
}

/** Whether a folder on the way from `folder` to `relative` is a link, which could lead anywhere. */
async function throughLink(folder: string, relative: string): Promise<boolean> {
  const parts = relative.split(path.sep).slice(0, -1);
  for (let i = 1; i <= parts.length; i++) {
    const found = await lstat(path.join(folder, ...parts.slice(0, i))).catch(() => undefined);
    if (!found?.isDirectory()) return true;
  }
  return false;
}

/** The file a relative address names, decoded, without query or fragment; undefined for an address elsewhere. */
export function localPath(written: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(written) || written.startsWith('//') || written.startsWith('/') || written.startsWith('#')) return undefined;
  const file = written.replace(/[?#].*$/s, '');
  if (file === '') return undefined;
  try {
    return decodeURIComponent(file);
  } catch {
    return undefined;
  }
}
