/*
 * Creates a new app in a temporary directory, loads its checked document, serves it and has its
 * screens photographed, then checks captions, files, image size and progress lines. The setup
 * order matters: the document is loaded from the directory the scaffold has just filled, and the
 * photographing needs both that document and the running server. Everything is written below one
 * working directory, so a single removal at the end clears it.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { pngSize } from '../../tools/android/png_image';
import { loadCheckedApp } from '../../tools/generate/load_checked_app';
import { createNewApp } from '../../tools/scaffold/new_app';
import { shootScreens } from '../../tools/screenshots/shoot_screens';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { launchChromium } from './support/browser';

let work: string;
let app: StaticServer;
let document: GeneratedDocument;
beforeAll(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'quire-shots-'));
  const appDir = path.join(work, 'app');
  await createNewApp({ appDir, appName: 'Tide Tables', packageName: 'com.example.tidetables' });
  document = (await loadCheckedApp(appDir, { print: false }))!;
  app = await startApp(appDir);
});
afterAll(async () => {
  // The server may be missing if setup failed before it started.
  await app?.close();
  await rm(work, { recursive: true, force: true });
});

describe('screenshots of a new app', () => {
  it('photograph every screen as a store-listing PNG, telling of each as it is written', async () => {
    // The flag switches off the Chromium feature that gives sandboxed frames a process of their
    // own.
    const browser = await launchChromium(['--disable-features=IsolateSandboxedIframes']);
    const outDir = await mkdtemp(path.join(work, 'out-'));
    const progress: string[] = [];
    try {
      const shots = await shootScreens({ browser, url: app.url, document, outDir, progress: (line) => progress.push(line) });
      expect(shots.map((shot) => shot.caption)).toEqual([
        'Licence agreement',
        'Welcome',
        'Tide Tables',
        'Drawer',
        'Search for “start”',
        'Getting started',
        'Second page',
        'About',
      ]);
      // Both lists are sorted because readdir promises no order; equality also rules out stray
      // files in the directory.
      expect((await readdir(outDir)).sort()).toEqual(shots.map((shot) => shot.file).sort());
      for (const shot of shots) expect(pngSize(await readFile(path.join(outDir, shot.file)))).toEqual({ width: 1080, height: 1920 });
      expect(progress[0]).toBe(`[1/8] Licence agreement: ${path.join(outDir, '01-licence-agreement.png')}`);
      expect(progress).toHaveLength(8);
    } finally {
      await browser.close();
    }
  });
});
