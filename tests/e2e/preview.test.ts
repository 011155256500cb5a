/*
 * Runs the development server over the sample app in Arabic and examines the result on a
 * phone-sized page and in desktop windows. The tests share one server but open a page each. Layout
 * is checked through bounding boxes, measured from the window's top left corner. The first two
 * tests pose as a returning user to keep the first-run dialogs away; the third does not, as it
 * measures such a dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolkitTranslations } from '../../src/builder_base/localization/toolkit_translations';
import { startDevServer, type DevServer } from '../../tools/dev/dev_server';
import { phoneViewport } from './support/browser';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  server = await startDevServer({ appDir: 'apps/sample', port: 0, locale: 'ar', write: () => undefined });
});
afterAll(() => server?.close());

describe('the preview', () => {
  const browser = useBrowser();

  it('runs the app as on a phone whose first language is the one asked for, right to left for Arabic', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(server.url);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, navigator.language])).toEqual([
      'ar',
      'rtl',
      'ar',
    ]);
    // The menu button, named in Arabic, on the right.
    const menu = await visibleRoute(page).getByRole('button', { name: toolkitTranslations.ar!.openNavigationMenu }).boundingBox();
    // `x` is the left edge, so the whole button lies in the right half.
    expect(menu!.x).toBeGreaterThan(phoneViewport.width / 2);
    await screenshot(page, 'preview-arabic');
  });

  it('shows the app in a phone-sized frame in a wide desktop window', async () => {
    const page = await browser.newDesktopPage({ width: 1400, height: 1000 });
    await asReturningUser(page);
    await page.goto(server.url);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    const frame = await page.locator('#app').boundingBox();
    expect(frame).toMatchObject({ width: 412, height: 915 });
    // (1400 - 412) / 2 = 494: the frame is centred, give or take half a pixel.
    expect(frame!.x).toBeCloseTo((1400 - 412) / 2, 0);
    const card = await visibleRoute(page).locator('.q-card-title').first().boundingBox();
    expect(card!.x + card!.width).toBeLessThan(frame!.x + frame!.width);
    await screenshot(page, 'preview-desktop');
  });

  it('keeps the first-run dialog inside the phone-sized frame', async () => {
    const page = await browser.newDesktopPage({ width: 1400, height: 700 });
    await page.goto(server.url);
    const dialog = page.getByRole('dialog').first();
    await dialog.waitFor();
    const frame = (await page.locator('#app').boundingBox())!;
    const box = (await dialog.boundingBox())!;
    // The browser places a modal dialog against the window, not against `#app`, so each edge is
    // compared with the frame's.
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.y).toBeGreaterThanOrEqual(frame.y);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    await screenshot(page, 'preview-desktop-first-run');
  });
});
