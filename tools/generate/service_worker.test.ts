/*
 * Builds small sites in temporary folders and checks which files the offline cache lists, when its
 * version changes, and which files the worker keeps for a device's plan. For the last of these the
 * generated script itself runs in a `vm` context, so the test covers the code that a browser would
 * get. Each group of tests has one folder that its tests share and partly rewrite, so a test that
 * changes a file must restore it or leave a state that the later ones accept.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withPagesOrigin } from '../serve/static_server';
import { assetFiles, offlineCacheOf, serviceWorkerSource, shellFiles, shellKept, writeServiceWorker } from './service_worker';

let dir: string;
/**
 * Two of these must stay out of the lists below: `sw.js`, and the `.woff` font that lies beside a
 * `.woff2` of the same name.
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

/** A folder of its own holding `contents` (path → text). */
async function siteFolder(contents: Readonly<Record<string, string>>): Promise<string> {
  // `mkdtemp` ends the name with random characters, so the two groups, or two runs at once, do not
  // share a folder.
  const root = await mkdtemp(path.join(os.tmpdir(), 'quire-sw-'));
  for (const [file, text] of Object.entries(contents)) {
    // `writeFile` does not make missing folders, and `recursive` also lets a folder that already
    // exists pass, as `shell` does for its second file.
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  }
  return root;
}

beforeAll(async () => {
  dir = await siteFolder(files);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the offline cache of a build', () => {
  it('lists the whole site for the shell origin and only the app files for the pages origin', async () => {
    // The expected lists are in sorted order, not in the order of `files`, and `toEqual` compares
    // the order too.
    expect((await offlineCacheOf(dir, shellFiles)).files).toEqual([
      'assets/error.html',
      'downloaded_assets/custompage_1/index.html',
      'index.html',
      'shell/index-1.js',
      'shell/roboto-400.woff2',
    ]);
    expect((await offlineCacheOf(dir, assetFiles)).files).toEqual(['assets/error.html', 'downloaded_assets/custompage_1/index.html']);
  });

  it('gets a new version when any stored file changes, and keeps it otherwise', async () => {
    // Nothing changes between the first two readings, so a version that took in the time or a
    // random value would fail.
    const first = (await offlineCacheOf(dir, shellFiles)).version;
    expect((await offlineCacheOf(dir, shellFiles)).version).toBe(first);
    await writeFile(path.join(dir, 'downloaded_assets/custompage_1/index.html'), 'page, changed');
    expect((await offlineCacheOf(dir, shellFiles)).version).not.toBe(first);
    // The changed page stays in the folder, so the version to compare with is taken again.
    // Rewriting `sw.js` must then leave it alone, as that file is not in the list.
    const second = (await offlineCacheOf(dir, shellFiles)).version;
    await writeFile(path.join(dir, 'sw.js'), '// another worker');
    expect((await offlineCacheOf(dir, shellFiles)).version).toBe(second);
  });
});

describe('the offline worker', () => {
  // In the plans below, `card-400w.jpg` is kept just when the plan names it, while `header.png` is
  // kept for each of them.
  const pictures = {
    copies: new Set(['downloaded_assets/custompage_1/card-400w.jpg']),
    shown: new Set(['downloaded_assets/header.png']),
  };
  const site = {
    'index.html': '<!doctype html><meta name="quire-pages-origin" content="">',
    'shell/index-1.js': 'code',
    'assets/bridge.js': 'bridge',
    'downloaded_assets/header.png': 'header',
    'downloaded_assets/custompage_1/index.html': 'page',
    'downloaded_assets/custompage_1/card.jpg': 'card',
    'downloaded_assets/custompage_1/card-400w.jpg': 'card, smaller',
  };
  let siteDir: string;
  beforeAll(async () => {
    siteDir = await siteFolder(site);
  });
  afterAll(() => rm(siteDir, { recursive: true, force: true }));

  /** The worker's own choice of files for a plan the app sends, run as the browser would run its script. */
  async function keptFor(plan: unknown): Promise<string[]> {
    // The file list comes from the real folder, so a path in a plan can be matched against what
    // the build holds.
    const source = serviceWorkerSource(await offlineCacheOf(siteDir, shellFiles), shellKept(pictures), { prefix: 'quire-test', document: 'index.html' });
    // The script registers its handlers through `self`; this `addEventListener` drops them, so no
    // event ever runs and the top-level functions can be called directly.
    const scope = { location: { href: 'https://app.example/sw.js' }, addEventListener: () => undefined };
    // A new context has the language's own built-ins but not the platform's, so `URL` and the text
    // coders are handed in.
    const context = vm.createContext({ self: scope, URL, TextEncoder, TextDecoder });
    // The appended arrow function is the script's last expression, so `runInContext` returns it.
    // It reaches `wanted` and `planOf` by name, so both must stay at the top level of the worker.
    // The line break and semicolon keep it apart from however the script ends.
    const wanted = vm.runInContext(`${source}\n;(plan) => wanted(planOf(plan))`, context) as (plan: unknown) => string[];
    return wanted(plan);
  }

  // The bridge, the header, the start page and the shell's code are kept in each row. A plain plan
  // adds the page and its full card picture; `pagesApart` drops that picture but keeps the page's
  // document; `saveData` drops both unless the plan names them, as the third row names `card.jpg`.
  it.each([
    {
      plan: { files: ['index.html'] },
      kept: ['assets/bridge.js', 'downloaded_assets/custompage_1/card.jpg', 'downloaded_assets/custompage_1/index.html', 'downloaded_assets/header.png', 'index.html', 'shell/index-1.js'],
    },
    // The pages' own origin keeps them; the shell keeps the documents it reads and the copy its screen uses.
    {
      plan: { files: ['downloaded_assets/custompage_1/card-400w.jpg'], pagesApart: true },
      kept: ['assets/bridge.js', 'downloaded_assets/custompage_1/card-400w.jpg', 'downloaded_assets/custompage_1/index.html', 'downloaded_assets/header.png', 'index.html', 'shell/index-1.js'],
    },
    { plan: { files: ['downloaded_assets/custompage_1/card.jpg'], saveData: true }, kept: ['assets/bridge.js', 'downloaded_assets/custompage_1/card.jpg', 'downloaded_assets/header.png', 'index.html', 'shell/index-1.js'] },
    // What is not a file of the build is never fetched, whoever asks.
    { plan: { files: ['../secret', 'https://elsewhere.example/x', 42], saveData: true }, kept: ['assets/bridge.js', 'downloaded_assets/header.png', 'index.html', 'shell/index-1.js'] },
  ])('keeps, for $plan, what that device needs', async ({ plan, kept }) => {
    expect(await keptFor(plan)).toEqual(kept);
  });

  it('checks the start page whichever pages\' origin a server writes into it', async () => {
    // The digest must be the same with the tag's content empty and with an address written into
    // it.
    const plain = (await offlineCacheOf(siteDir, shellFiles)).digests['index.html'];
    await writeFile(path.join(siteDir, 'index.html'), withPagesOrigin(site['index.html'], 'http://127.0.0.1:5174/'));
    expect((await offlineCacheOf(siteDir, shellFiles)).digests['index.html']).toBe(plain);
    // A change of letter case elsewhere in the page must still alter the digest, so it is the
    // origin alone that is left out of account.
    await writeFile(path.join(siteDir, 'index.html'), site['index.html'].replace('doctype', 'DOCTYPE'));
    expect((await offlineCacheOf(siteDir, shellFiles)).digests['index.html']).not.toBe(plain);
    // The folder is shared with the next test, so the start page gets its first text back.
    await writeFile(path.join(siteDir, 'index.html'), site['index.html']);
  });

  it('writes workers that are scripts a browser can run', async () => {
    await writeServiceWorker(siteDir, 'quire-test', pictures);
    for (const file of ['sw.js', 'downloaded_assets/quire_pages_worker.js']) {
      // Constructing a `vm.Script` compiles the text without running it, so a syntax error throws
      // here and no worker globals are needed.
      expect(() => new vm.Script(readFileSync(path.join(siteDir, file), 'utf8'))).not.toThrow();
    }
    // The pages never show the smaller copies of the card pictures, which only the shell does.
    expect(readFileSync(path.join(siteDir, 'downloaded_assets/quire_pages_worker.js'), 'utf8')).not.toContain('card-400w.jpg');
  });
});
