/*
 * Runs the development server on a freshly scaffolded app folder and watches from a browser what
 * happens as files in that folder change. A test opens the address that serve gives, rewrites
 * app.json through editDocument or a page file directly, then polls until the edit or the error
 * overlay shows. The folder, the server and its printed lines are shared variables that the hooks
 * renew around each test, so the tests must run one after another. One test asks from inside a
 * page's frame for files it must not be able to read.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../tools/dev/dev_server';
import { projectRoot } from '../../tools/generate/app_modules';
import { createNewApp } from '../../tools/scaffold/new_app';
import { openApp, webPage } from './fixtures/web_support/pages';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

let work: string;
let appDir: string;
let server: DevServer | undefined;
const printed: string[] = [];

// Each try of the journey starts from a new app of its own.
beforeEach(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'quire-dev-'));
  appDir = path.join(work, 'tide-tables');
  await createNewApp({ appDir, appName: 'Tide Tables', packageName: 'com.example.tidetables' });
  // Emptied in place, because the write callback in serve adds to this same array.
  printed.length = 0;
});
afterEach(async () => {
  // Closes the server before its folder goes. The optional call covers a test that failed before
  // serve had set it, and clearing the variable keeps a later test from closing an old server.
  await server?.close();
  server = undefined;
  await rm(work, { recursive: true, force: true });
});

const appJson = () => path.join(appDir, 'app.json');

async function serve(): Promise<string> {
  server = await startDevServer({ appDir, port: 0, write: (line) => printed.push(line) });
  return server.url;
}

interface Doc {
  activities: { cards: Record<string, Record<string, unknown>> }[];
}

/**
 * Reads the file afresh on each call, so edits build on one another. The callback changes the
 * parsed document in place; what it returns is ignored, so a bare assignment will do.
 */
async function editDocument(change: (doc: Doc) => void): Promise<void> {
  const doc = JSON.parse(await readFile(appJson(), 'utf8')) as Doc;
  change(doc);
  await writeFile(appJson(), JSON.stringify(doc, null, 2));
}

/**
 * Gives the live object inside the document, not a copy, so assigning to its fields changes what
 * editDocument writes back. It needs at least one activity with one card.
 */
const firstCard = (doc: Doc) => Object.values(doc.activities[0]!.cards)[0]!;
const overlay = (page: Page) => page.locator('vite-error-overlay');

describe('the development server on a new app', () => {
  // Sandboxed frames stay in their page's process, as for the other page journeys, so that taps land where aimed.
  const browser = useBrowser(['--disable-features=IsolateSandboxedIframes']);

  it('shows edits of app.json and of a page without a restart, and a broken edit over the last good app', async () => {
    const page = await browser.newPage();
    // The development server has no offline worker: the shell asks for none, and nothing it asks for is missing.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    page.on('console', (message) => {
      // Hosts beyond this machine (the ad service, analytics) resolve to nothing in the journeys.
      if (message.type() === 'error' && !message.text().includes('ERR_NAME_NOT_RESOLVED')) missing.push(message.text());
    });
    await openApp(page, await serve());
    const cards = visibleRoute(page).getByRole('button', { name: /Getting started/ });
    await cards.waitFor();
    // An empty list would pass at once, so late requests get a second to fail first.
    await page.waitForTimeout(1000);
    expect(missing).toEqual([]);
    expect(printed.at(-1)).toMatch(/stand-ins to replace before a release/);

    await editDocument((doc) => (firstCard(doc).title = 'Tide times today'));
    await visibleRoute(page).getByRole('button', { name: /Tide times today/ }).waitFor({ timeout: 15_000 });

    await visibleRoute(page).getByRole('button', { name: /Tide times today/ }).tap();
    const lead = webPage(page).locator('p.lead');
    await expect.poll(() => lead.textContent(), { timeout: 15_000 }).toContain('This is the first page of your new app');
    // Takes the page's folder name from its route: "/custompage_12_ab" gives custompage_12_ab. The
    // pattern needs the single space after the colon that editDocument's indented JSON has.
    const bundle = (await readFile(appJson(), 'utf8')).match(/"route": "\/(custompage_[0-9]+_[0-9a-f]+)"/)![1]!;
    const pageFile = path.join(appDir, 'downloaded_assets', bundle, 'index.html');
    // The app stays on the page: only the page is loaded again.
    await page.evaluate(() => ((window as unknown as { quireStayed: boolean }).quireStayed = true));
    await writeFile(pageFile, (await readFile(pageFile, 'utf8')).replaceAll('This is the first page of your new app.', 'High water is at noon.'));
    await expect.poll(() => lead.textContent(), { timeout: 15_000 }).toContain('High water is at noon.');
    expect(await page.evaluate(() => (window as unknown as { quireStayed?: boolean }).quireStayed)).toBe(true);
    expect(printed).toContain(`downloaded_assets/${bundle}/index.html changed: reloading its page`);

    // The pages' origin sends the kinds of file that pages use with their types, module scripts among them.
    const pagesOrigin = await page.evaluate(() => document.querySelector('meta[name="quire-pages-origin"]')?.getAttribute('content'));
    const types = {
      'tool.mjs': 'text/javascript; charset=utf-8',
      'lib.wasm': 'application/wasm',
      'clip.webm': 'video/webm',
      'song.mp3': 'audio/mpeg',
      'captions.vtt': 'text/vtt',
    };
    for (const [file, type] of Object.entries(types)) {
      // Each file holds just an x, so its content says nothing of its type.
      await writeFile(path.join(appDir, 'downloaded_assets', bundle, file), 'x');
      const response = await fetch(`${pagesOrigin}/downloaded_assets/${bundle}/${file}`);
      expect([file, response.status, response.headers.get('content-type')]).toEqual([file, 200, type]);
    }

    await editDocument((doc) => (firstCard(doc).titleStyle = { fontFamily: 'Lato', fontWeight: 500 }));
    // The message names the card by its key, so a card "/dashboard_12_ab" is expected as
    // activities[0].cards["/dashboard_12_ab"]. The key is read back from the file, as only its
    // form is known here.
    const line =
      `app.json: activities[0].cards["${(await readFile(appJson(), 'utf8')).match(/"(\/dashboard_[0-9]+_[0-9a-f]+)"/)![1]}"]` +
      '.titleStyle.fontWeight: Lato has no normal face of weight 500';
    await expect.poll(() => overlay(page).locator('.message-body').textContent(), { timeout: 15_000 }).toContain(line);
    // The overlay speaks of this server, and its lines wrap at the phone's width.
    expect(await overlay(page).locator('.tip').textContent()).toBe('Press Esc or tap outside to use the app as it last was; fix the file and save to clear this.');
    const body = overlay(page).locator('.message-body');
    expect(await body.evaluate((e) => e.scrollWidth <= e.clientWidth && e.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
    expect(printed.some((printedLine) => printedLine.startsWith(line))).toBe(true);
    await screenshot(page, 'dev-server-error-overlay');
    // The last good app is still there behind the overlay.
    expect(await webPage(page).locator('p.lead').textContent()).toContain('High water is at noon.');

    await editDocument((doc) => (firstCard(doc).titleStyle = { ...(firstCard(doc).titleStyle as object), fontWeight: 900 }));
    await expect.poll(() => overlay(page).count(), { timeout: 15_000 }).toBe(0);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    const weight = await visibleRoute(page).getByText('Tide times today').evaluate((e) => getComputedStyle(e).fontWeight);
    expect(weight).toBe('900');
  });

  it('serves a page its bundle and the bridge, and nothing of the project or the app folder', async () => {
    // Puts a real file there to be found; without it a refusal could just mean that nothing
    // exists.
    await writeFile(path.join(appDir, '.env'), 'SECRET=dev');
    const page = await browser.newPage();
    await openApp(page, await serve());
    await visibleRoute(page).getByRole('button', { name: /Getting started/ }).tap();
    await webPage(page).locator('p.lead').waitFor();
    const frame = page.frames().find((f) => f.url().includes('/downloaded_assets/custompage_'))!;
    // The function runs inside the page's frame, so its requests come from the page's origin. It
    // sees no variables of this file, hence projectRoot is handed over as an argument.
    const answers = await frame.evaluate(async (project) => {
      // The first ancestor is the window that holds the frame, which gives the app's origin;
      // location.origin below gives the frame's own.
      const app = location.ancestorOrigins[0]!;
      const bundle = location.pathname;
      // The slash after the dots is written %2f because a browser resolves a plain ../ itself and
      // would not send it.
      const addresses = [
        ...['/assets/..%2f.env', '/assets/..%2fapp.json', '/downloaded_assets/..%2fapp.json', '/app.json', '/package.json', '/src/builder/main.ts', '/tools/dev.ts', `/@fs${project}/package.json`, '/index.html'].map((p) => app + p),
        ...['/.env', '/app.json', '/assets/..%2f.env', '/downloaded_assets/..%2f.env', '/downloaded_assets/..%2fapp.json', '/package.json'].map((p) => location.origin + p),
      ];
      // Turns each outcome into text: an answer of 120 characters gives "read 120", a 404 gives
      // "refused 404", and a fetch that fails or is blocked gives "refused". The last check relies
      // on both refusals starting with the same word.
      const read = (address: string): Promise<string> =>
        fetch(address).then(
          (response) => (response.ok ? response.text().then((text) => `read ${text.length}`) : `refused ${response.status}`),
          () => 'refused',
        );
      const others: [string, string][] = await Promise.all(addresses.map(async (a): Promise<[string, string]> => [a, await read(a)]));
      return { bundle: await read(location.origin + bundle), others };
    }, projectRoot);
    // Shows that fetching from the frame works at all, so that the refusals below mean something.
    expect(answers.bundle).toMatch(/^read /);
    expect(answers.others.filter(([, answer]) => !answer.startsWith('refused'))).toEqual([]);
  });

  it('starts on a folder with errors, shows them, and runs the app once they are fixed', async () => {
    // The number goes in before the server starts, so its first look at the folder meets the
    // error.
    await editDocument((doc) => (firstCard(doc).title = 42));
    const url = await serve();
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(url);
    await expect.poll(() => overlay(page).locator('.message-body').textContent(), { timeout: 15_000 }).toMatch(
      /^app\.json: activities\[0\]\.cards\["\/dashboard_[0-9]+_[0-9a-f]+"\]\.title: /,
    );
    expect(printed[0]).toMatch(/^app\.json: activities\[0\]\.cards\[.*\]\.title: /);
    await editDocument((doc) => (firstCard(doc).title = 'Tides'));
    // The page is not opened again: the app has to appear in the one that showed the overlay.
    await visibleRoute(page).getByRole('button', { name: /Tides/ }).waitFor({ timeout: 15_000 });
    expect(await overlay(page).count()).toBe(0);
  });
});
