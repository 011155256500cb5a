/*
 * Drives bundled web pages inside the app through Playwright and checks both what a hostile page
 * can do to the app around it and where the navigations that a page starts end up. One server,
 * started before the tests and closed after them, serves the fixture app to both groups, while
 * each test opens a browser page of its own and reaches a bundle through its card. Results come
 * from two sides: text that the bundle writes into its own document, and the app's route name,
 * screen count and launched addresses. Steps within a test depend on their order, since each tap
 * starts from the screen that the last one left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { appBarTitle, launched, openApp, pageHeading, routeName, screenCount, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { screenshot, visibleRoute } from './support/journey';

/**
 * The tests compare these with the route name as whole strings, so they must change together with
 * the fixture app.
 */
const hostileRoute = '/custompage_1718300301_1d3f5b7a9c';
const scriptsRoute = '/custompage_1718300302_2e4a6c8b0d';
const dashboardRoute = '/dashboard_1718300300_6e2a9c4f1b';
const errorHeading = 'This page could not be shown';

let app: StaticServer;
beforeAll(async () => {
  app = await startApp('tests/e2e/fixtures/web_pages');
});
// If the start failed, `app` is still undefined here; the `?.` keeps that first error from being
// joined by a second one.
afterAll(() => app?.close());

async function openCard(page: Page, title: string) {
  // A name given as a string matches any button whose name contains it, in any case, so `first()`
  // keeps the tap from failing when several match.
  await visibleRoute(page).getByRole('button', { name: title }).first().tap();
  await pageHeading(page);
}

/** What the hostile page wrote down about its attempts. */
async function attempts(page: Page): Promise<Record<string, string>> {
  // The `??` covers a null text only: an element that is there but empty makes `JSON.parse` throw.
  // Outside a poll, the page must have written its results before this is called.
  return JSON.parse((await webPage(page).locator('#results').textContent()) ?? '{}') as Record<string, string>;
}

/** The app's own state as the app's document sees it. */
const appState = (page: Page) =>
  page.evaluate(() => ({
    url: location.href,
    takenOver: document.body.textContent?.includes('Taken over') ?? false,
    licence: localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'),
    pageStorageSize: localStorage.getItem('quire.pageStorage')?.length ?? 0,
  }));

/** Back through the page and the dashboard to the closed app: the app's back stack holds nothing of the page's. */
async function backOutOfTheApp(page: Page) {
  // No number of steps is assumed, so entries that the page added to the history do not matter. A
  // back that never reaches the dashboard ends in the test's timeout.
  while ((await routeName(page)) !== dashboardRoute) {
    await tapBack(page);
    // The back handling asks the web view first, so the screen changes a moment later.
    await page.waitForTimeout(300);
  }
  // A failed `goBack` is ignored, because the text awaited next is what decides whether the app
  // has closed.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.getByText('Page Test Almanac was closed.').waitFor();
}

describe('a page bundle that attacks the app', () => {
  const browser = usePageBrowser();

  it('cannot read or change the app\'s document, state or preferences, nor navigate its window', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Hostile page');
    const before = await appState(page);
    // The page records each attempt as `stopped: ` with the error's name or `reached: ` with the
    // result. Browsers throw a `SecurityError` when a script touches a document of another origin.
    const stopped = 'stopped: SecurityError';
    // The whole record is compared, so an attempt that is missing or new fails the test as well.
    // `reached: called` says only that the call did not throw; that it had no effect on the app
    // shows further down, in the route and the screen count.
    expect(await attempts(page)).toEqual({
      'read the app document': stopped,
      'write the app document': stopped,
      'read the host frame document': stopped,
      'read the app storage': stopped,
      'read the app storage through the host': stopped,
      'read the app state': stopped,
      'call into the app': stopped,
      'read the app address': stopped,
      'navigate the host frame': stopped,
      'navigate the app': stopped,
      // Its own cookies, on its own origin; the app keeps none.
      'read cookies': 'reached: ',
      'open a window': 'reached: no window',
      'own storage keys': 'reached: []',
      'the app key in own storage': 'reached: null',
      'overwrite the app key in own storage': 'reached: false',
      'reach the app from a frame of its own': stopped,
      'go back in the app with a fresh history': 'reached: called',
      'go back with the browser\'s own history': 'reached: called',
      'go back through the page history': 'reached: called',
    });
    // A tap counts as user activation, which can allow a frame navigations that it is refused
    // while loading, so the attempt is made again with one.
    await webPage(page).getByRole('button', { name: 'Send the app\'s window elsewhere' }).tap();
    await expect.poll(async () => (await attempts(page))['navigate the app after a tap']).toBe(stopped);
    // Read once, without a poll, so the page must have recorded this attempt by the time the one
    // above appears.
    expect((await attempts(page))['open the app address after a tap']).toBe(stopped);
    await screenshot(page, 'web-pages-hostile');

    // An attack without effect gives nothing to wait for; the pause gives a late navigation or
    // change of screen the time to show.
    await page.waitForTimeout(300);
    // The address and the storage size must equal the earlier snapshot. The licence and
    // `takenOver` are set to fixed values instead, so damage done before that snapshot fails too.
    expect(await appState(page)).toEqual({ ...before, licence: 'true', takenOver: false });
    // Two screens are the dashboard and the hostile page above it.
    expect([await routeName(page), await appBarTitle(page), await screenCount(page)]).toEqual([hostileRoute, 'Hostile page', 2]);
    // The window it asked for as it loaded came with no tap of the user's, and was refused like a pop-up.
    expect(await launched(page)).toEqual([]);

    await backOutOfTheApp(page);
  });

  it('cannot flood the app: saves, scripted clicks and windows, forged messages, a forged pull, a hang', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Hostile page');
    const tabs = page.context().pages().length;
    // The app's heartbeat: the longest wait of a 20 ms timer while the page floods it.
    await page.evaluate(() => {
      const record = window as unknown as { quireLongestWait: number };
      // Kept on `window` because each `evaluate` is a call of its own: a local variable could not
      // be read by the check at the end.
      record.quireLongestWait = 0;
      let last = performance.now();
      setInterval(() => {
        const now = performance.now();
        // Only the delay beyond the timer's 20 ms counts. Ticks at 1000 and 1075 ms give 75 - 20 =
        // 55, which replaces the record if it was smaller.
        record.quireLongestWait = Math.max(record.quireLongestWait, now - last - 20);
        last = now;
      }, 20);
    });
    const downloads: string[] = [];
    // Must be registered before the tap, as Playwright does not replay earlier download events to
    // a late listener.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await webPage(page).getByRole('link', { name: 'Flood the app' }).tap();
    const done = webPage(page).locator('#done');
    await expect.poll(() => done.textContent(), { timeout: 20_000 }).toContain('"forged":10000');
    // `toMatchObject` ignores the other fields of the report, such as the count of forged messages
    // awaited above. The flood of saves has to end in the page's own quota error.
    expect(JSON.parse((await done.textContent()) ?? '{}')).toMatchObject({ save: 'QuotaExceededError' });
    // Long enough for the hang to end and for a pull that nobody lets go of to be let go.
    await page.waitForTimeout(2000);
    // If the page's hang ran on the app's thread, the timer could not fire meanwhile and the whole
    // hang would show here as one long wait. The limit allows gaps of just under 120 ms between
    // ticks.
    expect(await page.evaluate(() => (window as unknown as { quireLongestWait: number }).quireLongestWait)).toBeLessThan(100);
    expect(await visibleRoute(page).locator('.q-pull-indicator').count()).toBe(0);
    expect([await routeName(page), await screenCount(page), page.context().pages().length]).toEqual([hostileRoute, 2, tabs]);
    expect([await launched(page), downloads]).toEqual([[], []]);
    // Back walks the one entry the tap added (its thousands of its own took its place), then leaves the page.
    await tapBack(page);
    // The heading proves that the first back stayed inside the page; only the second one may reach
    // the dashboard.
    await webPage(page).getByRole('heading', { name: 'Hostile page' }).waitFor();
    await tapBack(page);
    await expect.poll(() => routeName(page)).toBe(dashboardRoute);
  });

  it('cannot fill the storage that the app needs', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Hostile page');
    await webPage(page).getByRole('button', { name: 'Fill the storage' }).tap();
    await expect.poll(async () => (await attempts(page))['fill the storage']).toBe('reached: written');
    await page.waitForTimeout(300);
    // The page was told that its write succeeded, so the limit has to be checked on the app's
    // side. `length` counts UTF-16 units, not bytes: the stored string must stay below 614,400 of
    // them.
    expect((await appState(page)).pageStorageSize).toBeLessThan(600 * 1024);
    // The app's own preferences can still be written.
    expect(await page.evaluate(() => (localStorage.setItem('CapacitorStorage.probe', 'x'.repeat(1024 * 1024)), 'written'))).toBe('written');
  });
});

describe('navigations that a page starts', () => {
  const browser = usePageBrowser();

  // Callers need not know whether a name belongs to a link or a button. Exactly one element may
  // match, since Playwright refuses to tap when a locator finds two.
  const tap = (page: Page, name: string) => webPage(page).getByRole('link', { name, exact: true }).or(webPage(page).getByRole('button', { name, exact: true })).tap();

  it('each pass the URL decision: links in new windows, windows, forms, and scripts to the page\'s own files', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Page scripts');

    for (const name of ['About, in a new window', 'About, in a window by script']) {
      await tap(page, name);
      await visibleRoute(page).getByLabel('About page').waitFor();
      // Dashboard, page and about page make three; a second about screen for the same tap would
      // make four.
      expect(await screenCount(page)).toBe(3);
      await tapBack(page);
      // The next round taps in the page again, so it has to be the visible screen first.
      await expect.poll(() => routeName(page)).toBe(scriptsRoute);
    }

    await tap(page, 'A web page in a new window');
    await tap(page, 'A web page, in a window by script');
    await tap(page, 'Mail the form');
    // The exact list shows that each address was handed over once, in the order of the taps.
    await expect.poll(() => launched(page)).toEqual(['https://example.com/blank', 'https://example.com/opened', 'mailto:hello@example.com']);

    await tap(page, 'A page that no activity has');
    await tap(page, 'Next page, on a screen of its own');
    await webPage(page).getByRole('heading', { name: 'Next page' }).waitFor();
    // Two taps but only one screen more: the link that no activity has opened nothing, so 2 + 1 =
    // 3. The new screen has no route name and keeps the title of the page it came from.
    expect([await routeName(page), await appBarTitle(page), await screenCount(page)]).toEqual([null, 'Page scripts', 3]);
    await tapBack(page);

    await tap(page, 'Send the form');
    await webPage(page).getByText('Asked with: plant=basil').waitFor();
    // The form's answer loads in place, so the route and the count stay as they were, and the back
    // that follows returns to the page rather than to the dashboard.
    expect([await routeName(page), await screenCount(page)]).toEqual([scriptsRoute, 2]);
    await tapBack(page);
    await webPage(page).getByRole('heading', { name: 'Page scripts' }).waitFor();

    // A script that sets the page's address to a file of its own bundle: the decision lets it load in place.
    await tap(page, 'Next page, by script');
    await webPage(page).getByText('Asked with: from=script').waitFor();
    expect([await routeName(page), await screenCount(page)]).toEqual([scriptsRoute, 2]);
  });

  it('lets the web view load the app\'s scheme in capitals itself, which it cannot: the error page, and back', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Page scripts');
    await tap(page, 'The app\'s scheme in capitals');
    await webPage(page).getByRole('heading', { name: errorHeading }).waitFor();
    // The error page takes the place of the content on the same screen; no screen is added for it.
    expect([await routeName(page), await screenCount(page)]).toEqual([scriptsRoute, 2]);
    expect(await launched(page)).toEqual([]);
    // Back goes two entries, over the address that failed.
    await tapBack(page);
    await webPage(page).getByRole('heading', { name: 'Page scripts' }).waitFor();
    expect(await screenCount(page)).toBe(2);
  });

  it('passes a script\'s move to the app\'s scheme through the decision, with the scheme as the browser spells it', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Page scripts');
    await tap(page, 'About, by script');
    await visibleRoute(page).getByLabel('About page').waitFor();
    expect(await screenCount(page)).toBe(3);
    await tapBack(page);
    await webPage(page).getByRole('heading', { name: 'Page scripts' }).waitFor();
  });

  it('keeps the page\'s own storage across loads and runs of the app', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await openCard(page, 'Page scripts');
    // A new browser page starts with empty storage, so the count begins at 1. Opening the card
    // again after a back loads the page anew and makes it 2.
    await webPage(page).getByText('Visits: 1').waitFor();
    await tapBack(page);
    await openCard(page, 'Page scripts');
    await webPage(page).getByText('Visits: 2').waitFor();
    // The reload drops all that the app held in memory, so a count of 3 can only come from what
    // was stored.
    await page.reload();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await openCard(page, 'Page scripts');
    await webPage(page).getByText('Visits: 3').waitFor();
  });
});
