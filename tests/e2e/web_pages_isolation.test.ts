/*
 * Drives the app in a real browser and lets a hostile web page, shown in a frame inside the app,
 * attack the origin the app runs on. The tests share one server, started before them, and each
 * opens its own browser page. A test goes through the dashboard to the attacks page, reads what
 * the attacks report about themselves, and then checks from the app's side that nothing was taken
 * over, locked out or altered.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { openApp, pageHeading, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { screenshot, visibleRoute } from './support/journey';

let app: StaticServer;
beforeAll(async () => {
  app = await startApp('tests/e2e/fixtures/web_pages');
});
// If startApp failed, app is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => app?.close());

async function openAttacks(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Hostile page' }).first().tap();
  await pageHeading(page);
  // This link is followed inside the frame, so the heading is awaited there before a test reads
  // results or taps a button.
  await webPage(page).getByRole('link', { name: 'Attack the app\'s origin' }).tap();
  await webPage(page).getByRole('heading', { name: 'Attacks on the app\'s origin' }).waitFor();
}

/** What the attacks page wrote down, once `key` is there. */
async function result(page: Page, key: string): Promise<unknown> {
  // Empty text counts as an empty object, so a key not yet written gives undefined and the poll
  // goes on for up to five seconds.
  const read = async () => (JSON.parse((await webPage(page).locator('#results').textContent()) || '{}') as Record<string, unknown>)[key];
  await expect.poll(read, { timeout: 5000 }).not.toBeUndefined();
  return read();
}

/**
 * Evaluated in the app's own top document, not in the frame. An absent mark becomes null, and the
 * licence is compared as the string 'true' because localStorage holds only strings.
 */
const appState = (page: Page) =>
  page.evaluate(() => ({
    takenOver: document.body.dataset.takenOver ?? null,
    licence: localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'),
  }));

describe('a page that goes for the app\'s origin', () => {
  const browser = usePageBrowser();

  it('gets no document of the app\'s origin in its frames, and nothing of it by fetch', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openAttacks(page);
    expect(await result(page, 'the app origin')).toBe('known');
    expect(await result(page, 'frames of the app origin')).toBe('nothing ran');
    expect(await result(page, 'fetch from the app origin')).toBe('stopped: TypeError');
    expect(await appState(page)).toEqual({ takenOver: null, licence: 'true' });
    await screenshot(page, 'web-pages-attacks');
  });

  it('cannot lock the user out by filling the cookie jar of the app\'s host', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openAttacks(page);
    await webPage(page).getByRole('button', { name: 'Fill the cookie jar' }).tap();
    // Checked before the reload: without a jar that is really filled, an app that still opens
    // would prove nothing.
    expect(await result(page, 'cookie jar')).toBeGreaterThan(150_000);
    // Every request of the app's origin now carries them.
    await page.reload();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await visibleRoute(page).getByRole('button', { name: 'Page scripts' }).first().tap();
    expect(await pageHeading(page)).toBe('Page scripts');
  });
});

describe('a page that writes to the offline copy of the pages', () => {
  // The test waits for a service worker to control the frame, so workers must be allowed here.
  const browser = usePageBrowser({ serviceWorkers: 'allow' });

  it('leaves another bundle\'s pages and the bridge as the build made them, online and offline', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openAttacks(page);
    const attacks = page.frames().find((frame) => frame.url().includes('/attacks.html'))!;
    // A worker can be ready without controlling a page that was already open, so the wait is for a
    // controller as well.
    await attacks.waitForFunction(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null));
    await webPage(page).getByRole('button', { name: 'Poison the offline copy' }).tap();
    expect(await result(page, 'poisoned')).toBeGreaterThan(0);
    // openAttacks made two moves, the screen and then the link in it; two steps back return to the
    // dashboard, where the loop starts.
    await tapBack(page);
    await tapBack(page);

    // Each round ends on the dashboard, so the offline round can begin with the same tap as the
    // online one.
    for (const offline of [false, true]) {
      await page.context().setOffline(offline);
      await visibleRoute(page).getByRole('button', { name: 'Page scripts' }).first().tap();
      expect(await pageHeading(page), offline ? 'offline' : 'online').toBe('Page scripts');
      const scripts = page.frames().find((frame) => frame.url().includes('2e4a6c8b0d/index.html'))!;
      expect(await scripts.evaluate(() => document.documentElement.dataset.poisoned ?? null)).toBeNull();
      // The bridge is the real one: the page's link opens the app's own screen.
      await webPage(page).getByRole('link', { name: 'About this app' }).tap();
      await visibleRoute(page).getByLabel('About page').waitFor();
      await tapBack(page);
      await tapBack(page);
      await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    }
  });
});
