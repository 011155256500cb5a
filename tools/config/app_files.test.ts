/*
 * Tests `readAppFile` and `copySiteFolders` on real files and symbolic links in a temporary
 * folder. `beforeAll` makes one work folder for the whole file, with a secret file in `outside`,
 * and each test builds its own app folder beside it through `folder`, so the names given there
 * must differ.
 */
import { lstat, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySiteFolders, readAppFile } from './app_files';

let work: string;
let outside: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'app-files-'));
  outside = path.join(work, 'outside');
  await mkdir(outside);
  await writeFile(path.join(outside, 'secret.html'), '<p>secret</p>');
});
// Removing the tree deletes the links themselves and does not follow them, which matters because
// one test links to `/`.
afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * Creates the parent folders of each file as needed; with no files, the folder itself would not be
 * created.
 */
async function folder(name: string, files: Record<string, string>): Promise<string> {
  const dir = path.join(work, name);
  for (const [file, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), content);
  }
  return dir;
}

describe('readAppFile', () => {
  it('reads a regular file of the folder, and nothing behind a link or over its cap', async () => {
    // `big.json` holds 101 bytes, one more than the cap of 100 passed below.
    const dir = await folder('read', { 'assets/page.html': '<p>page</p>', 'big.json': 'x'.repeat(101) });
    await symlink(outside, path.join(dir, 'linked'));
    await symlink(path.join(outside, 'secret.html'), path.join(dir, 'assets/link.html'));
    expect(readAppFile(dir, 'assets/page.html')).toEqual({ data: Buffer.from('<p>page</p>') });
    // Gives 'read' for a file that could be read, so a link that is followed fails the match.
    const message = (file: string) => {
      const read = readAppFile(dir, file);
      return 'message' in read ? read.message : 'read';
    };
    // The file itself is a regular one here; only comparing real paths reveals the linked folder
    // on the way.
    expect(message('linked/secret.html')).toMatch(/^lies behind a symbolic link/);
    expect(message('assets/link.html')).toMatch(/^is a symbolic link/);
    expect(readAppFile(dir, 'assets')).toEqual({ message: 'is a folder, not a file' });
    expect(readAppFile(dir, 'big.json', 100)).toEqual({ message: 'is 101 bytes, more than the 100 bytes a file of its kind may have' });
    expect(readAppFile(dir, 'missing.html')).toEqual({ message: 'does not exist' });
  });
});

describe('copySiteFolders', () => {
  it('copies the files the app carries as they are, and only those', async () => {
    const dir = await folder('copy', { 'assets/e.html': 'e', 'downloaded_assets/p/index.html': 'i', 'downloaded_assets/p/deep/a.jpg': 'a', 'notes.txt': 'n' });
    const out = path.join(work, 'copy-out');
    await copySiteFolders(dir, out);
    // The recursive listing names folders too, and `notes.txt` must be missing from it, as it lies
    // outside the site folders.
    expect((await readdir(out, { recursive: true })).sort()).toEqual(
      ['assets', 'assets/e.html', 'downloaded_assets', 'downloaded_assets/p', 'downloaded_assets/p/deep', 'downloaded_assets/p/deep/a.jpg', 'downloaded_assets/p/index.html'].map((f) => f.split('/').join(path.sep)),
    );
    expect(await readFile(path.join(out, 'downloaded_assets/p/deep/a.jpg'), 'utf8')).toBe('a');
  });

  it('refuses a folder that holds a link, naming it, and writes no link', async () => {
    const dir = await folder('linked-copy', { 'downloaded_assets/p/index.html': 'i' });
    await symlink('/', path.join(dir, 'downloaded_assets/p/root'));
    const out = path.join(work, 'linked-out');
    await expect(copySiteFolders(dir, out)).rejects.toThrow(/^downloaded_assets\/p\/root is a symbolic link/);
    // The walk finds the link before anything is written, so not even the parent folder exists.
    // `lstat` looks at the entry itself and would find a copied link.
    await expect(lstat(path.join(out, 'downloaded_assets/p/root'))).rejects.toThrow(/ENOENT/);
  });
});
