/*
 * Runs the generator against real folders in a temporary directory and reads the results back
 * through the same loader and link check that other tools use. All tests share that one directory,
 * so each takes a subfolder of its own: the generator refuses a folder that already has files. The
 * last two groups test the name suggestions alone, without touching the disk.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAppFolder } from '../config/load_app_folder';
import { checkPageLinks } from '../links/page_links';
import { pngSize } from '../android/png_image';
import { createNewApp, suggestedAppName, suggestedPackageName } from './new_app';

/**
 * Awaited at module level, so the directory exists before any test runs.
 */
const work = await mkdtemp(path.join(os.tmpdir(), 'quire-new-'));
afterAll(() => rm(work, { recursive: true, force: true }));

describe('a new app', () => {
  it('passes the check and the link check with no warning, under routes of the generator\'s forms', async () => {
    const appDir = path.join(work, 'first');
    // The angle brackets show that the name is kept as typed in the document, while the HTML pages
    // need it escaped.
    await createNewApp({ appDir, appName: 'Tide <Tables>', packageName: 'com.example.tides' });
    const { errors, warnings, document } = await loadAppFolder(appDir);
    expect([...errors, ...warnings]).toEqual([]);
    expect(document!.app.appName).toBe('Tide <Tables>');
    const routes = document!.activities.map((a) => a.model.route);
    // Order matters here: both pages come first, then the dashboard, then about. The generator
    // writes no route for about, so '/about' is filled in on loading.
    expect(routes).toEqual([
      expect.stringMatching(/^\/custompage_[0-9]{10}_[0-9a-f]{10}$/),
      expect.stringMatching(/^\/custompage_[0-9]{10}_[0-9a-f]{10}$/),
      expect.stringMatching(/^\/dashboard_[0-9]{10}_[0-9a-f]{10}$/),
      '/about',
    ]);
    const dashboard = document!.activities.find((a) => a.kind === 'dashboard');
    expect(dashboard?.kind === 'dashboard' && dashboard.model.items).toHaveLength(2);
    const links = checkPageLinks(appDir, document!);
    expect(links.problems).toEqual([]);
    // Without this, an empty problem list could also mean that no link was found at all.
    expect(links.links).toBeGreaterThan(0);
  });

  it('gets fresh routes and placeholder pictures of the size its cards show', async () => {
    const [a, b] = [path.join(work, 'a'), path.join(work, 'b')];
    await createNewApp({ appDir: a, appName: 'A', packageName: 'com.example.a' });
    await createNewApp({ appDir: b, appName: 'B', packageName: 'com.example.b' });
    const [docA, docB] = [(await loadAppFolder(a)).document!, (await loadAppFolder(b)).document!];
    // Both apps may be made within the same second, so the random tail has to tell the routes
    // apart.
    expect(docA.app.initialRoute).not.toBe(docB.app.initialRoute);
    // The first activity is a page, and its single card is keyed by the dashboard's route; the
    // kind test narrows the union so that cards can be read.
    const card = docA.activities[0]!.kind === 'webView' ? Object.values(docA.activities[0]!.cards)[0] : undefined;
    expect(pngSize(await readFile(path.join(a, card!.image!)))).toEqual({ width: 720, height: 360 });
  });

  it('names the schema from where the folder lives', async () => {
    // Neither parent folder exists yet, so this also covers creating the whole path.
    const appDir = path.join(work, 'deep', 'er', 'app');
    await createNewApp({ appDir, appName: 'Deep', packageName: 'com.example.deep' });
    const { $schema } = JSON.parse(await readFile(path.join(appDir, 'app.json'), 'utf8')) as { $schema: string };
    const schema = JSON.parse(await readFile(path.resolve(appDir, $schema), 'utf8')) as { $defs: Record<string, unknown> };
    expect(schema.$defs.textStyle).toBeDefined();
  });

  it('is never written over a folder that has files', async () => {
    const appDir = path.join(work, 'taken');
    await createNewApp({ appDir, appName: 'Taken', packageName: 'com.example.taken' });
    // Recognisable content makes a silent rewrite of the file show up below.
    await writeFile(path.join(appDir, 'app.json'), '{"mine": true}');
    await expect(createNewApp({ appDir, appName: 'X', packageName: 'com.example.x' })).rejects.toThrow('already has files');
    expect(await readFile(path.join(appDir, 'app.json'), 'utf8')).toBe('{"mine": true}');
  });

  it.each([
    ['My Garden App', 'com.example.mygardenapp'],
    ['2048 Tips', 'com.example.tips'],
    ['Ünïcode!', 'com.example.unicode'],
    ['???', 'com.example.app'],
  ])('named %j suggests the package %s', (name, packageName) => {
    expect(suggestedPackageName(name)).toBe(packageName);
  });

  it('takes its name from the folder', () => {
    expect(suggestedAppName('apps/tide-tables')).toBe('Tide Tables');
  });
});
