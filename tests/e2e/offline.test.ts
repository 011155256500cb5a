/*
 * Builds the sample app into a temporary folder, serves it and checks that the site works as an
 * installed web app would. The first test fills the offline copies while online, takes away both
 * network and server, walks through the app, then serves a changed build at the same address. The
 * second asks Chromium itself, over its debugging protocol, whether the site can be installed.
 * Servers are collected in one list that is closed at the end.
 */
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { buildApp } from '../../tools/generate/build_app';
import { loadCheckedApp } from '../../tools/generate/load_checked_app';
import { serveFolder, type StaticServer } from '../../tools/serve/static_server';
import { appBarTitle, openApp, pageHeading, routeName, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { launchPhoneProfile } from './support/browser';
import { screenshot, visibleRoute } from './support/journey';

const springTitle = 'Spring planting';
const changedTitle = 'Spring sowing';

/** Builds the sample, or a copy whose first card has another title, into `outDir`. */
async function buildSample(outDir: string, cardTitle?: string): Promise<void> {
  let appDir = 'apps/sample';
  if (cardTitle !== undefined) {
    // The title is changed in a temporary copy, so the sample in the repository stays untouched
    // for the other tests.
    appDir = await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-offline-app-'));
    await cp('apps/sample', appDir, { recursive: true });
    const json = await readFile(path.join(appDir, 'app.json'), 'utf8');
    // Matches the key and title with exactly this spacing. If app.json were formatted differently,
    // nothing would be replaced and the wait for the new title would time out.
    await writeFile(path.join(appDir, 'app.json'), json.replaceAll(`"title": "${springTitle}"`, `"title": "${cardTitle}"`));
  }
  const document = await loadCheckedApp(appDir, { print: false });
  // Stops here when the check yields no document, so the test fails with the folder's name instead
  // of somewhere inside the build.
  if (!document) throw new Error(`${appDir} does not pass the check`);
  await buildApp({ appDir, outDir, document, quiet: true });
}

/** Resolves once the offline worker has stored the site and controls the page. */
const workerInPlace = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null));

/** Whether every picture of the dashboard has arrived. */
const cardPictures = (page: Page) =>
  visibleRoute(page)
    .locator('img')
    .evaluateAll((images) => images.length > 0 && images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

describe('the installable offline web app', () => {
  // Service workers have to be allowed explicitly here, because the offline start depends on them.
  const browser = usePageBrowser({ serviceWorkers: 'allow' });
  const servers: StaticServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  it('starts with the network off: the dashboard with its pictures, a page, a sub-page and about; a new build shows after one reload', async () => {
    const site = await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-offline-'));
    await buildSample(site);
    let server = await serveFolder(site);
    servers.push(server);
    // Workers and their stores belong to an origin, and the port is part of it. The second build
    // must therefore be served on this same port to meet the first one's worker.
    const port = Number(new URL(server.url).port);
    const page = await browser.newPage();
    await openApp(page, server.url);
    await workerInPlace(page);
    // The pages run on an origin of their own, whose worker the app registers there too.
    await visibleRoute(page).getByRole('button', { name: springTitle }).tap();
    await pageHeading(page);
    // The web page is shown in a frame, and its worker has to be awaited in that frame;
    // workerInPlace looks at the app's own document alone.
    const pageFrame = page.frames().find((frame) => frame.url().includes('/downloaded_assets/custompage_'))!;
    await pageFrame.waitForFunction(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null));
    await tapBack(page);

    // No network at all: the browser is offline and the server is gone.
    await page.context().setOffline(true);
    await server.close();
    // This server is already closed, so it is taken off the list that afterAll closes.
    servers.pop();
    await page.reload();
    await expect.poll(() => cardPictures(page)).toBe(true);
    // The browser answers the site's files from the stored copy itself, without starting the worker.
    const pictureSources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.jpg'))
        .map((entry) => (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType),
    );
    expect(pictureSources.length).toBeGreaterThan(0);
    // Collapses the sources of the .jpg entries into a set, so a single picture that came from
    // anywhere but the cache would add a second value and fail the test.
    expect(new Set(pictureSources)).toEqual(new Set(['cache']));
    await visibleRoute(page).getByRole('button', { name: springTitle }).tap();
    expect(await pageHeading(page)).toBe(springTitle);
    // The page's own picture, from the pages' offline copy.
    await expect
      .poll(() => webPage(page).locator('img').first().evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))
      .toBe(true);
    await screenshot(page, 'offline-page');
    await webPage(page).getByRole('link', { name: 'Sowing depth table, in a new screen', exact: true }).tap();
    await webPage(page).getByRole('heading', { name: 'Sowing depth table' }).waitFor();
    // Two steps back: from the sub-page to the page, then from the page to the dashboard, where
    // the About button is.
    await tapBack(page);
    await tapBack(page);
    await visibleRoute(page).getByRole('button', { name: 'About' }).first().tap();
    await visibleRoute(page).getByLabel('About page').waitFor();
    expect(await appBarTitle(page)).toBe('About');

    // The next build, served where the first one was: one reload shows it.
    await page.context().setOffline(false);
    // Overwrites the folder of the first build, so the browser meets new content at an address it
    // already holds a copy of.
    await buildSample(site, changedTitle);
    server = await serveFolder(site, port);
    servers.push(server);
    await page.reload();
    await visibleRoute(page).getByRole('button', { name: changedTitle }).waitFor();
    expect(await routeName(page)).toMatch(/^\/dashboard_/);
  });

  it('is installable: Chromium finds no installability error', async () => {
    const site = await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-install-'));
    await buildSample(site);
    const server = await serveFolder(site);
    servers.push(server);
    // Uses a profile with a folder of its own, because Chromium does not count a page in an
    // incognito context as installable.
    const profile = await launchPhoneProfile(await mkdtemp(path.join(os.tmpdir(), 'quire-e2e-profile-')), [inject('adsService')]);
    try {
      // A browser started with a profile folder usually has a page open already; a new one is made
      // if it has none.
      const page = profile.pages()[0] ?? (await profile.newPage());
      await openApp(page, server.url);
      await workerInPlace(page);
      const cdp = await profile.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      // With no manifest data the empty object is compared, which fails as a readable mismatch
      // instead of a parse error.
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Garden Almanac', display: 'standalone', theme_color: '#206150' });
    } finally {
      // Closes the browser even when a check fails; it is launched here and not by the suite's
      // browser helper.
      await profile.close();
    }
  });
});
