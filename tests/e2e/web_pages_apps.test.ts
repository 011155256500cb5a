/*
 * Drives a small single-page app, shipped as a bundle, inside the app's web view and checks
 * history, scroll positions, dialogs, printing, downloads and reloading. The first group runs it
 * on a server started with the default options, the second on one started with pages set to false,
 * where the frame is reached through a different locator. Both groups share the walk through the
 * routes, so back navigation has to behave the same in either setup.
 */
import { readFile } from 'node:fs/promises';
import type { Dialog, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { openApp, routeName, sandboxedWebPage, screenCount, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { screenshot, visibleRoute } from './support/journey';

const dashboardRoute = '/dashboard_1718300300_6e2a9c4f1b';
const appRoute = '/custompage_1718300304_4f6b8d0a2e';
const bundleDir = 'tests/e2e/fixtures/web_pages/downloaded_assets/custompage_1718300304_4f6b8d0a2e';

/** The single-page app's screen on display, once its router has drawn it. */
async function shownRoute(app: FrameLocator): Promise<string | undefined> {
  await app.locator('#view[data-ready]').waitFor();
  // The attribute can still hold the previous route just after a tap or a back, so callers that
  // expect a change poll this function instead of reading it once.
  return (await app.locator('#view').getAttribute('data-ready')) ?? undefined;
}

const scrollOf = (app: FrameLocator) => app.locator('body').evaluate(() => Math.round(window.scrollY));

async function openGardenApp(page: Page, url: string) {
  await openApp(page, url);
  await visibleRoute(page).getByRole('button', { name: 'Garden app' }).first().tap();
}

/**
 * Three route changes, each from the bottom of the route before, then back through them by the app bar, the
 * system's back and the router's own back, each putting the user where they left the route; a fourth back
 * leaves the screen.
 */
async function walkTheRoutes(page: Page, app: FrameLocator) {
  expect(await shownRoute(app)).toBe('index.html');
  const left: number[] = [];
  for (const [name, route] of [['Plants', 'plants'], ['Basil', 'plants/basil'], ['Calendar', 'calendar']] as const) {
    await app.getByRole('link', { name, exact: true }).scrollIntoViewIfNeeded();
    // The link is scrolled into view first, so that the tap has no need to scroll and the recorded
    // offset is the one at which the route is left.
    left.push(await scrollOf(app));
    // Where the page is scrolled to reaches the app a moment after the scroll.
    await page.waitForTimeout(250);
    await app.getByRole('link', { name, exact: true }).tap();
    await expect.poll(() => shownRoute(app)).toBe(route);
  }
  // Large offsets give the later comparison its force: a route that came back at the top would be
  // far from the recorded place.
  expect(left.every((y) => y > 1000)).toBe(true);
  expect([await routeName(page), await screenCount(page)]).toEqual([appRoute, 2]);

  const backs: [string, () => Promise<unknown>][] = [
    ['plants/basil', () => tapBack(page)],
    ['plants', () => page.goBack()],
    ['index.html', async () => {
      await app.getByRole('button', { name: 'Back, by the app' }).scrollIntoViewIfNeeded();
      await app.getByRole('button', { name: 'Back, by the app' }).tap();
    }],
  ];
  for (const [index, [route, back]] of backs.entries()) {
    await back();
    await expect.poll(() => shownRoute(app)).toBe(route);
    // The offsets are read from the end. They were recorded on index.html, plants and
    // plants/basil, so the first back (index 0) takes left[2] for plants/basil and the last (index
    // 2) takes left[0] for index.html.
    const y = left[left.length - 1 - index]!;
    // Scrolling may be restored after the route is drawn, so the poll waits for the lower bound
    // and the next line adds the upper one. For y = 1500 the result must lie between 1492 and
    // 1508.
    await expect.poll(() => scrollOf(app)).toBeGreaterThan(y - 8);
    expect(Math.abs((await scrollOf(app)) - y)).toBeLessThanOrEqual(8);
    expect(await screenCount(page)).toBe(2);
  }
  await tapBack(page);
  await expect.poll(() => routeName(page)).toBe(dashboardRoute);
}

/** Answers the page's dialogs in turn: accept (with a text for a prompt) or dismiss, each after a moment. */
function answerDialogs(page: Page, answers: (string | boolean)[]): Dialog[] {
  // The returned array fills as dialogs open, so read it after the taps. Each dialog uses up one
  // answer: false dismisses, true accepts, and a string accepts with that text. Once the answers
  // run out, shift gives undefined, which accepts too. The delay of 300 ms leaves the page blocked
  // long enough to show that it waits.
  const seen: Dialog[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog);
    const answer = answers.shift();
    setTimeout(() => void (answer === false ? dialog.dismiss() : dialog.accept(typeof answer === 'string' ? answer : undefined)), 300);
  });
  return seen;
}

describe('a single-page app in a bundle', () => {
  const browser = usePageBrowser();
  let app: StaticServer;
  beforeAll(async () => {
    app = await startApp('tests/e2e/fixtures/web_pages');
  });
  afterAll(() => app?.close());

  it('keeps the history its router makes: back walks the routes in reverse, where each was left, then leaves', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, app.url);
    const garden = webPage(page);
    await walkTheRoutes(page, garden);
  });

  it('has the address and state of each route, as when opened directly', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, app.url);
    const garden = webPage(page);
    await garden.getByRole('link', { name: 'Plants', exact: true }).tap();
    await expect.poll(() => shownRoute(garden)).toBe('plants');
    // The referrer has to be empty and the state has to be the router's own object, with nothing
    // added to it by the app around the frame.
    expect(await garden.locator('body').evaluate((): unknown[] => [location.pathname.split('/').slice(-2).join('/'), history.state as unknown, document.referrer]))
      .toEqual(['custompage_1718300304_4f6b8d0a2e/plants', { route: 'plants' }, '']);
    // The page keeps the focus across its own route change, as its router would move it within the page.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('q-web-view-frame'))).toBe(true);
    await tapBack(page);
    await expect.poll(() => shownRoute(garden)).toBe('index.html');
    expect(await garden.locator('body').evaluate((): unknown[] => [location.pathname.split('/').at(-1), history.state as unknown]))
      .toEqual(['index.html', { route: 'index.html' }]);
  });

  it('keeps a fragment moved to between routes as a step of its own', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, app.url);
    const garden = webPage(page);
    await garden.getByRole('link', { name: 'Plants', exact: true }).tap();
    await expect.poll(() => shownRoute(garden)).toBe('plants');
    await garden.getByRole('link', { name: 'To the last note' }).tap();
    await expect.poll(() => garden.locator('body').evaluate(() => location.hash)).toBe('#last');
    await garden.getByRole('link', { name: 'Basil', exact: true }).tap();
    await expect.poll(() => shownRoute(garden)).toBe('plants/basil');
    const where = () => garden.locator('body').evaluate(() => [location.pathname.split('/').at(-1), location.hash]);
    // The history is index.html, plants, plants#last, plants/basil. The first back returns to the
    // fragment and the second only drops it, so plants is expected twice. The address is polled
    // first because the route's name alone cannot tell these two steps apart.
    for (const [route, address] of [['plants', ['plants', '#last']], ['plants', ['plants', '']], ['index.html', ['index.html', '']]] as const) {
      await tapBack(page);
      await expect.poll(where).toEqual(address);
      expect(await shownRoute(garden)).toBe(route);
    }
    await tapBack(page);
    await expect.poll(() => routeName(page)).toBe(dashboardRoute);
  });

  it('shows the browser\'s own dialogs, the page waiting for each answer, and prints', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, app.url);
    const garden = webPage(page);
    // Four answers serve five taps, since printing raises no dialog event. The same question is
    // asked twice to see both outcomes.
    const dialogs = answerDialogs(page, [true, false, true, '5']);
    for (const name of ['Ask to confirm', 'Ask to confirm', 'Tell by alert', 'Ask by prompt', 'Print']) {
      await garden.getByRole('button', { name }).tap();
    }
    await expect.poll(() => garden.locator('#answers').textContent()).toBe('confirm: true, confirm: false, alert waited: true, prompt: 5, print asked');
    expect(dialogs.map((dialog) => [dialog.type(), dialog.message()])).toEqual([
      ['confirm', 'Plant basil now?'],
      ['confirm', 'Plant basil now?'],
      ['alert', 'Basil is planted.'],
      ['prompt', 'How many plants?'],
    ]);
    expect(await garden.locator('body').getAttribute('data-printed')).toBe('yes');
    expect(await screenCount(page)).toBe(2);
  });

  it('saves a download link\'s file and a file the web view cannot show, as a browser does, and stays', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, app.url);
    const garden = webPage(page);
    for (const [name, file] of [['Download the planting list', 'planting.csv'], ['The seed archive', 'seeds.zip']]) {
      // Waiting starts before the tap and is awaited after it; otherwise a quick download could
      // begin before anyone listens.
      const saved = page.waitForEvent('download');
      await garden.getByRole('link', { name }).tap();
      const download = await saved;
      expect(download.suggestedFilename()).toBe(file);
      // The bytes are compared with the bundle's file, so a saved error page under the right name
      // would fail.
      expect(await readFile(await download.path())).toEqual(await readFile(`${bundleDir}/${file}`));
    }
    await screenshot(page, 'web-pages-app-downloads');
    expect(await shownRoute(garden)).toBe('index.html');
    // Nothing of the downloads stands in the history.
    await tapBack(page);
    await expect.poll(() => routeName(page)).toBe(dashboardRoute);
  });
});

describe('a single-page app where the app has one origin only', () => {
  const browser = usePageBrowser();
  let single: StaticServer;
  beforeAll(async () => {
    single = await startApp('tests/e2e/fixtures/web_pages', { pages: false });
  });
  afterAll(() => single?.close());

  it('runs its module script and style sheet, and back walks the routes its router makes, from the states', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, single.url);
    const garden = sandboxedWebPage(page);
    await walkTheRoutes(page, garden);
  });

  it('shows the browser\'s dialogs, saves download links, and reloads', async () => {
    const page = await browser.newPage();
    await openGardenApp(page, single.url);
    const garden = sandboxedWebPage(page);
    // The page shows its own count of loads, so going from 1 to 2 proves a real reload, and the
    // screen count then shows that it happened in place.
    await garden.getByText('Loads: 1').waitFor();
    await garden.getByRole('button', { name: 'Reload the page' }).tap();
    await garden.getByText('Loads: 2').waitFor();
    expect(await screenCount(page)).toBe(2);
    // The single answer dismisses the dialog, which makes confirm return false in the page.
    answerDialogs(page, [false]);
    await garden.getByRole('button', { name: 'Ask to confirm' }).tap();
    await expect.poll(() => garden.locator('#answers').textContent()).toBe('confirm: false');
    const saved = page.waitForEvent('download');
    await garden.getByRole('link', { name: 'Download the planting list' }).tap();
    expect((await saved).suggestedFilename()).toBe('planting.csv');
  });
});
