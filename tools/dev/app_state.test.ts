/*
 * Drives DevAppState against real app folders, one per test, so that a document broken in one test
 * cannot disturb another. The tests edit files between calls and rely on the state changing only
 * through check() or take(): a good result replaces the served modules, while a failed one records
 * its errors and leaves the modules alone.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkAppFolder } from '../config/check_app_folder';
import { createNewApp } from '../scaffold/new_app';
import { DevAppState } from './app_state';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-dev-state-'));
afterAll(() => rm(work, { recursive: true, force: true }));

async function newApp(name: string): Promise<string> {
  const appDir = path.join(work, name);
  await createNewApp({ appDir, appName: 'Tides', packageName: 'com.example.tides' });
  return appDir;
}

describe('the app the development server shows', () => {
  it('keeps the last good configuration while the folder has errors', async () => {
    const appDir = await newApp('kept');
    const state = new DevAppState(appDir);
    // A new app works at once; its stand-ins are named, as `check` names them.
    expect(await state.check()).toEqual({ ok: true, warnings: [expect.stringMatching(/^warning: app\.json: 10 values are stand-ins to replace before a release: /)] });
    const good = state.sources();
    const file = path.join(appDir, 'app.json');
    // The document is still valid JSON after this edit, so the error names the field and not a
    // place in the text.
    await writeFile(file, (await readFile(file, 'utf8')).replace('"versionCode": 1', '"versionCode": "one"'));
    const outcome = await state.check();
    expect(outcome.ok).toBe(false);
    expect(state.currentErrors).toEqual([expect.stringMatching(/^app\.json: app\.versionCode: /)]);
    // Compares identity, not content: sources() hands out the stored object itself, so getting the
    // same one back shows that the failed check did not replace it.
    expect(state.sources()).toBe(good);
  });

  it('takes a check made of a text an editor then wrote, and knows the file unchanged since, until it changes', async () => {
    const appDir = await newApp('taken');
    const state = new DevAppState(appDir);
    await state.check();
    // False although nobody touched the file: check() reads the folder from disk and keeps no text
    // to compare with.
    expect(state.checkedFileUnchanged()).toBe(false);
    const file = path.join(appDir, 'app.json');
    const renamed = (await readFile(file, 'utf8')).replace('"appName": "Tides"', '"appName": "Tide Times"');
    await writeFile(file, renamed);
    // take() reads no file itself; it keeps the text it is given, and checkedFileUnchanged() later
    // compares that text with app.json on disk. Both must therefore hold the same text for the
    // answer to be true.
    expect(state.take(renamed, await checkAppFolder(appDir, { documentText: renamed })).ok).toBe(true);
    expect(state.document!.app.appName).toBe('Tide Times');
    expect(state.sources().config).toContain('Tide Times');
    expect(state.checkedFileUnchanged()).toBe(true);
    // Another editor's write, or a check of the folder from disk, leaves nothing taken.
    await writeFile(file, renamed.replace('Tide Times', 'Tide Tables'));
    expect(state.checkedFileUnchanged()).toBe(false);
    await writeFile(file, renamed);
    await state.check();
    // The disk again holds the very text taken earlier, so the answer is false only because
    // check() dropped its copy.
    expect(state.checkedFileUnchanged()).toBe(false);
  });

  it('before any good configuration, serves a module that stops the app with the check\'s lines', async () => {
    const appDir = await newApp('broken');
    await writeFile(path.join(appDir, 'app.json'), '{');
    const state = new DevAppState(appDir);
    await state.check();
    // The message is embedded with JSON.stringify, so its line breaks stand in the module's source
    // as a backslash and an n, which is what the doubled backslash in the pattern matches.
    expect(state.sources().config).toMatch(/^throw new Error\(".*has configuration errors \(see the terminal\):\\napp\.json: line 1/);
    expect(state.sources().fonts).toBe('');
  });

  it('tells the files whose edit changes only their page from those the dashboard shows', async () => {
    const appDir = await newApp('pages');
    const state = new DevAppState(appDir);
    await state.check();
    const page = state.document!.activities.find((a) => a.kind === 'webView')!;
    // A route begins with a slash, and the bundle's folder has the same name without it.
    const folder = path.join(appDir, 'downloaded_assets', page.model.route.slice(1));
    // The answer comes from the path and the document alone, so the files asked about need not
    // exist. 'card.png' is refused because a card names it, which puts it on the dashboard; the
    // later paths are refused because they lie outside a page bundle.
    expect(state.isPageFile(path.join(folder, 'index.html'))).toBe(true);
    expect(state.isPageFile(path.join(folder, 'style.css'))).toBe(true);
    expect(state.isPageFile(path.join(folder, 'card.png'))).toBe(false);
    expect(state.isPageFile(path.join(appDir, 'app.json'))).toBe(false);
    expect(state.isPageFile(path.join(appDir, 'downloaded_assets', 'drawer_header.png'))).toBe(false);
    expect(state.isPageFile(path.join(appDir, 'assets', 'zembra_sys_korvex_error_page.html'))).toBe(false);
  });
});
