/*
 * Checks what a first visit fetches and what it leaves stored for offline use, with the sample app
 * served from two origins, one for the app and one for its pages. Listeners on both servers append
 * to `asked`, which is emptied before each test, while `storedFiles` reads the caches from inside
 * the browser. Each test opens the app and waits on `settled` before looking at either, because
 * storing goes on after the start. The last one then cuts the network and reloads.
 */
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { openApp, pageHeading, tapBack, usePageBrowser } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { visibleRoute } from './support/journey';

/**
 * `n` is the last digit of the page's number, so 1 matches custompage_1718300101 and its hash.
 * Being anchored, the pattern fits only paths already relative to the site.
 */
const pageDocument = (n: number) => new RegExp(`^downloaded_assets/custompage_171830010${n}_[0-9a-f]+/index\\.html$`);

/** The files an origin's offline cache holds, relative to the site's folder. */
const storedFiles = (where: Page | Frame, root: string) =>
  where.evaluate(async (site) => {
    const files: string[] = [];
    for (const name of await caches.keys()) {
      // Cutting off `site.length` characters leaves "index.html" only if `root` ends in a slash.
      // Caches belong to an origin, so `where` must be a page or frame of the origin asked about.
      for (const request of await (await caches.open(name)).keys()) files.push(decodeURIComponent(request.url.slice(site.length)));
    }
    return files.sort();
  }, root);

const pagesFrame = (page: Page) => page.frames().find((frame) => frame.url().includes('/downloaded_assets/custompage_'))!;

describe('a light first visit', () => {
  const browser = usePageBrowser({ serviceWorkers: 'allow' });
  let server: StaticServer;
  // What both origins were asked, in order: "app GET /path" or "pages GET /path".
  let asked: string[] = [];
  // Shared by both origins, so `settled` sees quiet only when neither is being asked.
  let lastAsked = 0;

  beforeAll(async () => {
    server = await startApp('apps/sample');
    const log = (origin: string) => (request: IncomingMessage) => {
      asked.push(`${origin} ${request.method} ${request.url}`);
      lastAsked = Date.now();
    };
    server.server.on('request', log('app'));
    server.pagesServer?.on('request', log('pages'));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    asked = [];
  });

  /** The app has started, both origins' workers have stored what they keep, and nothing is asked any more. */
  async function settled(page: Page): Promise<void> {
    // The missing iframe alone would prove little, as it is also missing before it is added; a
    // controller shows that the app's worker has taken over the page.
    await page.waitForFunction(
      () => navigator.serviceWorker.controller !== null && document.querySelector('iframe[title="Offline copy of the pages"]') === null,
    );
    await expect.poll(() => Date.now() - lastAsked, { timeout: 15_000 }).toBeGreaterThan(1000);
  }

  it.each([
    // The full-width first card fills 402 px, the half-width ones 206.
    { ratio: 1, kept: ['file_1718300101001-540w.jpg', ...[2, 3, 4, 5].map((n) => `file_171830010${n}001-400w.jpg`)] },
    // Twice the pixels: every card picks the picture itself, so no smaller copy is kept.
    { ratio: 2, kept: [] },
  ])('at $ratio px/dp: fetches each file once, after the app is idle, and keeps only the copies its screen uses', async ({ ratio, kept }) => {
    const page = await browser.newPage(undefined, { pixelRatio: ratio });
    await openApp(page, server.url);
    await settled(page);
    const gets = asked.filter((request) => request.includes(' GET '));
    // Keeps second and later occurrences: [a, b, a] gives [a]. The origin is part of each entry,
    // so one path asked of both origins is no repeat.
    expect(gets.filter((request, i) => gets.indexOf(request) !== i)).toEqual([]);
    // The worker is asked for only once the other screens' code has come.
    const worker = asked.findIndex((request) => request === 'app GET /sw.js');
    const screens = asked.findIndex((request) => /^app GET \/shell\/about_activity_widget-.*\.js$/.test(request));
    expect(screens).toBeGreaterThanOrEqual(0);
    // Also proves that the worker was asked for: a missing entry has index -1, which cannot exceed
    // `screens`.
    expect(worker).toBeGreaterThan(screens);
    const copies = (await storedFiles(page, server.url)).filter((file) => /-\d+w\.jpg$/.test(file)).map((file) => path.posix.basename(file));
    expect(copies).toEqual(kept);
  });

  it('keeps the copy of a picture that a wider screen fetches later', async () => {
    const page = await browser.newPage();
    await openApp(page, server.url);
    await settled(page);
    const copies = async () => (await storedFiles(page, server.url)).filter((file) => /-\d+w\.jpg$/.test(file)).map((file) => path.posix.basename(file));
    expect(await copies()).not.toContain('file_1718300101001-720w.jpg');
    // Turned sideways, the first card fills 705 px.
    await page.setViewportSize({ width: 715, height: 412 });
    await expect.poll(copies, { timeout: 10_000 }).toContain('file_1718300101001-720w.jpg');
  });

  it('with the data saver on, keeps the shell and the pages opened, and those work offline', async () => {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // Set before the app opens, so that the saver is already on when the start decides what to
    // fetch.
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    await openApp(page, server.url);
    await settled(page);
    const shell = await storedFiles(page, server.url);
    expect(shell).toContain('index.html');
    expect(shell.filter((file) => /^downloaded_assets\/custompage_.*\.html$/.test(file))).toEqual([]);
    expect(asked.filter((request) => request.startsWith('pages GET /downloaded_assets/custompage_'))).toEqual([]);

    await visibleRoute(page).getByRole('button', { name: 'Spring planting' }).tap();
    await pageHeading(page);
    // Polled, since the worker may store the page only after its heading shows.
    await expect.poll(async () => (await storedFiles(pagesFrame(page), server.pagesUrl!)).filter((file) => /^downloaded_assets\/custompage_/.test(file)))
      .toEqual(expect.arrayContaining([expect.stringMatching(pageDocument(1))]));
    const pages = await storedFiles(pagesFrame(page), server.pagesUrl!);
    expect(pages.filter((file) => [2, 3, 4, 5].some((n) => pageDocument(n).test(file)))).toEqual([]);
    await tapBack(page);

    // Applies to the whole browser context, so the reload and the page opened next have to come
    // from what was stored.
    await page.context().setOffline(true);
    await page.reload();
    await visibleRoute(page).getByRole('button', { name: 'Spring planting' }).tap();
    expect(await pageHeading(page)).toBe('Spring planting');
    await page.context().setOffline(false);
  });
});
