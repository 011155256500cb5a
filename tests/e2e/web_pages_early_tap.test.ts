import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { openApp, routeName, screenCount, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { visibleRoute } from './support/journey';

const scriptsRoute = '/custompage_1718300302_2e4a6c8b0d';
const picture = /file_1718300200000\.png$/;
// How many times each tap is tried: a lost tap used to be lost on every try.
const tries = Number(process.env.QUIRE_EARLY_TAP_TRIES ?? 3);

let app: StaticServer;
beforeAll(async () => {
  app = await startApp('tests/e2e/fixtures/web_pages');
});
afterAll(() => app?.close());

/**
 * Opens the page from its card with the screen's full transition and taps `link` the moment it is painted,
 * while the screen still comes in and the page's picture is still on its way.
 */
async function tapAtFirstPaint(page: Page, link: string): Promise<void> {
  let releasePicture = () => {};
  const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
  await page.route(picture, async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await openApp(page, app.url);
  await visibleRoute(page).getByRole('button', { name: 'Page scripts' }).first().tap();
  const target = page.locator('.q-route:not([data-leaving])').last().frameLocator('iframe').getByRole('link', { name: link, exact: true });
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${link} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The picture arrives after the tap has been dealt with.
  setTimeout(releasePicture, 500);
}

describe('a tap on a page as soon as it shows', () => {
  const browser = usePageBrowser();

  for (let run = 1; run <= tries; run++) {
    it(`follows an in-place link and an internal link like a later tap (try ${run})`, async () => {
      const inPlace = await browser.newPage(undefined, { motion: 'full' });
      await tapAtFirstPaint(inPlace, 'Next page, on this screen');
      await webPage(inPlace).getByRole('heading', { name: 'Next page' }).waitFor({ timeout: 5000 });
      expect([await routeName(inPlace), await screenCount(inPlace)]).toEqual([scriptsRoute, 2]);

      const internal = await browser.newPage(undefined, { motion: 'full' });
      await tapAtFirstPaint(internal, 'About this app');
      await visibleRoute(internal).getByLabel('About page').waitFor({ timeout: 5000 });
      // Done once: one screen more, not two.
      await internal.waitForTimeout(400);
      expect([await routeName(internal), await screenCount(internal)]).toEqual(['/about', 3]);
    });
  }
});
