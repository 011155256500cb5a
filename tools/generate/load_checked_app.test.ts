/*
 * Runs `loadCheckedApp` on temporary app folders, with the console's methods replaced by
 * collectors, and compares the printed lines and whether a document comes back. Each test makes a
 * folder of its own; the spies are undone after each test and the folders removed after the last.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { baseDocument, makeAppFolder, pageRoutes, releaseReady, removeAppFolders } from '../config/app_fixture';
import { loadCheckedApp } from './load_checked_app';

afterAll(removeAppFolders);
afterEach(() => vi.restoreAllMocks());

describe('loadCheckedApp, as build, start and android run it', () => {
  it('prints the warnings of the configuration and of the pages\' links, and gives the document', async () => {
    const doc = baseDocument();
    releaseReady(doc);
    // The first activity gets an address in the folder of the second route, which gives the first
    // warning expected below.
    (doc.activities[0] as { model: Record<string, unknown> }).model.initialUrl = `downloaded_assets${pageRoutes[1]}/index.html`;
    const dir = await makeAppFolder(doc);
    // The link's `gone` is looked up as the route `/gone`, which no activity has, so the page
    // gives the second warning.
    await writeFile(path.join(dir, `downloaded_assets${pageRoutes[1]}/index.html`), '<a href="korvexV3://gone">x</a>');
    const warned: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void warned.push(line));
    expect(await loadCheckedApp(dir)).toBeDefined();
    expect(warned).toEqual([
      expect.stringMatching(/^warning: app\.json: activities\[0\]\.model\.initialUrl: is not in the page's folder/),
      `warning: downloaded_assets${pageRoutes[1]}/index.html: line 1: the link korvexV3://gone leads nowhere: no activity has the route /gone`,
    ]);
  });

  it('prints the errors and gives no document', async () => {
    const doc = baseDocument();
    // This is 2 to the power of 31, one more than a signed 32-bit integer holds and above the
    // limit of 2100000000 that the message names.
    doc.app.versionCode = 2147483648;
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    // Printing is on by default, so the errors go to `console.error` and the result is
    // `undefined`; with `print: false` the call would throw instead.
    expect(await loadCheckedApp(await makeAppFolder(doc))).toBeUndefined();
    expect(printed).toEqual(['app.json: app.versionCode: must be at most 2100000000, not 2147483648']);
  });

  it('for a release, prints the stand-ins as errors and gives no document', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    // Warnings are silenced, not collected, since this test compares what reaches `console.error`.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dir = await makeAppFolder(baseDocument());
    expect(await loadCheckedApp(dir)).toBeDefined();
    expect(printed).toEqual([]);
    // The same folder is checked twice and `release` alone differs, so the new errors and the
    // missing document come from that option.
    expect(await loadCheckedApp(dir, { release: true })).toBeUndefined();
    expect(printed).toContain("app.json: advertising.adReporter.baseUrl: names the host 'ads.example.com', which is kept for examples and tests; put the https address of your ad-configuration service here");
  });
});
