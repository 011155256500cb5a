/*
 * Checks which files of a built site enter the offline cache and when the cache's version changes.
 * A small site is written to a temporary folder once, and both tests read it through
 * offlineCacheOf with one of the two file selections. The second test edits files in that shared
 * folder; the first compares only file names, so those edits don't affect it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetFiles, offlineCacheOf, shellFiles } from './service_worker';

let dir: string;
/**
 * Not in sorted order, while the lists expected below are. The worker and the .woff font are here
 * to be left out: neither appears in a list.
 */
const files = {
  'index.html': '<!doctype html>',
  'sw.js': '// the worker',
  'shell/index-1.js': 'code',
  'shell/roboto-400.woff2': 'font',
  'shell/roboto-400.woff': 'old font',
  'assets/error.html': 'error page',
  'downloaded_assets/custompage_1/index.html': 'page',
};

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'quire-sw-'));
  for (const [file, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the offline cache of a build', () => {
  it('lists the whole site for the shell origin and only the app files for the pages origin', async () => {
    expect((await offlineCacheOf(dir, shellFiles)).files).toEqual([
      'assets/error.html',
      'downloaded_assets/custompage_1/index.html',
      'index.html',
      'shell/index-1.js',
      'shell/roboto-400.woff2',
    ]);
    // The same folder with the other selection: `index.html` and everything under `shell/` drop
    // out.
    expect((await offlineCacheOf(dir, assetFiles)).files).toEqual(['assets/error.html', 'downloaded_assets/custompage_1/index.html']);
  });

  it('gets a new version when any stored file changes, and keeps it otherwise', async () => {
    const first = (await offlineCacheOf(dir, shellFiles)).version;
    expect((await offlineCacheOf(dir, shellFiles)).version).toBe(first);
    // The name stays the same and only the text differs, so the version has to depend on file
    // contents.
    await writeFile(path.join(dir, 'downloaded_assets/custompage_1/index.html'), 'page, changed');
    expect((await offlineCacheOf(dir, shellFiles)).version).not.toBe(first);
    const second = (await offlineCacheOf(dir, shellFiles)).version;
    // The worker isn't among the stored files, so changing it must leave the version alone.
    await writeFile(path.join(dir, 'sw.js'), '// another worker');
    expect((await offlineCacheOf(dir, shellFiles)).version).toBe(second);
  });
});
