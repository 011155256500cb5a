import { lstat, mkdir, readdir, realpath, rmdir, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { readAppFile, walkAppFolders } from '../config/app_files';

export class BundleError extends Error {}

const megabytes = (n: number) => n * 1024 * 1024;

/** What the studio keeps of the bundles it took out, for their undo: a few, and no more bytes than this in all. */
export const keptBundles = { count: 20, bytes: megabytes(256) } as const;

interface Kept {
  readonly bundle: string;
  readonly files: readonly { readonly file: string; readonly data: Buffer }[];
  /** Its folders, the bundle's own first, so that an empty one comes back too. */
  readonly folders: readonly string[];
  readonly bytes: number;
}

/** `folder` and the folders under it, each after the one it is in. */
async function foldersIn(folder: string): Promise<string[]> {
  const found = [folder];
  for (let i = 0; i < found.length; i++) {
    for (const entry of await readdir(found[i]!, { withFileTypes: true })) if (entry.isDirectory()) found.push(path.join(found[i]!, entry.name));
  }
  return found;
}

const bundleOf = (route: string) => {
  const bundle = /^\/(custompage_[A-Za-z0-9_]+)$/.exec(route)?.[1];
  if (bundle === undefined) throw new BundleError(`${route}: is not the route of a page bundle`);
  return bundle;
};

/**
 * The page bundles taken out of an app folder, held in memory whole (their files' bytes) until their undo puts
 * them back or the editor's history no longer needs them. Only a bundle's own folder is touched: a real folder
 * under the app folder's downloaded_assets/, holding regular files and folders only; a link anywhere in it
 * stops the removal before anything is taken.
 */
export class RemovedBundles {
  private readonly kept = new Map<string, Kept>();
  private serial = 0;

  constructor(private readonly appDir: string) {}

  /** downloaded_assets/ of the app folder, when it is a real folder (not a link to one elsewhere). */
  private async assets(): Promise<string> {
    const assets = path.join(this.appDir, 'downloaded_assets');
    const found = await lstat(assets).catch(() => undefined);
    if (!found?.isDirectory()) throw new BundleError('downloaded_assets: is not a folder of the app folder');
    return assets;
  }

  /** The bundle's folder, when it is the real folder it is named as (no link on its way). */
  private async folderOf(bundle: string): Promise<string> {
    const assets = await this.assets();
    const folder = path.join(assets, bundle);
    const real = await realpath(folder).catch(() => undefined);
    if (real !== path.join(await realpath(assets), bundle)) throw new BundleError(`downloaded_assets/${bundle}: no such folder in the app`);
    return folder;
  }

  /** Takes the bundle of the route out of the app folder; the key that puts it back. */
  async take(route: string): Promise<string> {
    const bundle = bundleOf(route);
    const folder = await this.folderOf(bundle);
    const { files, problems } = walkAppFolders(this.appDir, [`downloaded_assets/${bundle}`]);
    const problem = problems[0];
    if (problem) throw new BundleError(`${problem.file}: ${problem.message}; the page's files were left as they are`);
    const bytes = files.reduce((sum, file) => sum + file.size, 0);
    if (bytes > keptBundles.bytes) throw new BundleError(`downloaded_assets/${bundle}: is more than the ${keptBundles.bytes / megabytes(1)} MB the studio keeps for an undo; remove its files by hand`);
    const held = files.map(({ file }) => {
      const read = readAppFile(this.appDir, file);
      if ('message' in read) throw new BundleError(`${file}: ${read.message}; the page's files were left as they are`);
      return { file, data: read.data };
    });
    // The oldest kept bundles make room: their removal can then no longer be undone.
    for (const [key] of this.kept) {
      if (this.kept.size < keptBundles.count && this.heldBytes() + bytes <= keptBundles.bytes) break;
      this.kept.delete(key);
    }
    const folders = await foldersIn(folder);
    for (const { file } of held) await unlink(path.join(this.appDir, file));
    // Folders deepest first; one that something new was put in meanwhile stays.
    for (const dir of [...folders].reverse()) await rmdir(dir).catch(() => undefined);
    const key = `${bundle}~${++this.serial}`;
    this.kept.set(key, { bundle, files: held, folders: folders.map((dir) => path.relative(this.appDir, dir)), bytes });
    return key;
  }

  /** Puts a bundle taken out back as it was; never over a folder of the same name made meanwhile. */
  async restore(key: string): Promise<void> {
    const kept = this.kept.get(key);
    if (!kept) throw new BundleError('the page\'s files are no longer kept (the studio keeps the last few removed); they were not put back');
    const folder = path.join(await this.assets(), kept.bundle);
    if (await lstat(folder).catch(() => undefined)) throw new BundleError(`downloaded_assets/${kept.bundle}: is there again; it was not written over`);
    for (const dir of kept.folders) await mkdir(path.join(this.appDir, dir), { recursive: true });
    for (const { file, data } of kept.files) await writeFile(path.join(this.appDir, file), data, { flag: 'wx' });
    this.kept.delete(key);
  }

  /** Lets a kept bundle go: its removal is no longer to be undone. */
  forget(key: string): void {
    this.kept.delete(key);
  }

  private heldBytes(): number {
    let sum = 0;
    for (const kept of this.kept.values()) sum += kept.bytes;
    return sum;
  }
}
