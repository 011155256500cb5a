/*
 * Drives the sample app's dashboard, drawer, framed pages and toolbar by touch, and compares
 * element boxes, button labels and routes with exact expected values. A test opens a page of its
 * own as a returning user, waits for pictures and fonts, then taps, swipes or scrolls and measures
 * the route that is visible at that moment. The numbers belong to a screen 412 wide, so another
 * viewport would change nearly all the geometry. The second group writes an app with extra toolbar
 * actions to disk, serves it for its tests and removes it afterwards.
 */
import { rm } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { extraActionsRoutes, writeExtraActionsApp } from './fixtures/extra_actions';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const dashboardRoute = '/dashboard_1718300100_5c3e9a1f0d';
const compostRoute = '/custompage_1718300103_c51e7d20a4';
const wateringRoute = '/custompage_1718300104_0b9f3e6c18';

/** A returning user: the first-run dialogs were dealt with on an earlier visit. */
async function openReturning(newPage: () => Promise<Page>, url: string): Promise<Page> {
  const page = await newPage();
  // This comes before goto, so that the app already starts with the dialogs dealt with.
  await asReturningUser(page);
  await page.goto(url);
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  // The card pictures and the fonts are in, so that screenshots show the finished screen.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Positions are relative to the viewport, not the document, so scrolling changes x and y.
 */
type Box = [x: number, y: number, width: number, height: number];
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  visibleRoute(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => {
        const r = element.getBoundingClientRect();
        // Rounding to one decimal keeps fractions from layout out of the exact comparisons: 205.98
        // becomes 206.
        return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10) as Box;
      }),
    );

/**
 * Labels come in document order, and a button without one gives null, so the expected lists check
 * order and number as well as names.
 */
const toolbarButtons = (page: Page) =>
  visibleRoute(page).locator('.q-toolbar button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
// Found by its label rather than its role, as a closed drawer is out of the accessibility tree.
const drawer = (page: Page) => visibleRoute(page).locator('nav[aria-label="Navigation menu"]');
/** The drawer's slide (246 ms) and the cross-fades (200 ms) have run. */
const settled = (page: Page) => page.waitForTimeout(400);

async function scrollDashboard(page: Page, offset: number) {
  await visibleRoute(page)
    .locator('.q-dashboard-scroll')
    .evaluate((scroller, top) => {
      // Scroll events are dispatched in a rendering update before its animation frame callbacks,
      // so scroll listeners have run once this promise resolves.
      scroller.scrollTop = top;
      return new Promise((resolve) => requestAnimationFrame(resolve));
    }, offset);
  await page.waitForTimeout(50);
}

const toolbarOpacity = (page: Page) =>
  visibleRoute(page).locator('.q-toolbar').evaluate((toolbar) => Number(getComputedStyle(toolbar).opacity));

/** A finger drag through the given points, as the touch screen reports it. */
async function swipe(page: Page, points: readonly [number, number][]) {
  // Raw touch input goes through the DevTools protocol, so the browser itself decides whether the
  // drag scrolls the page or is left to the app's handlers.
  const cdp = await page.context().newCDPSession(page);
  // The list needs at least one point; an empty one would throw when the first point is read.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }] });
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // About one frame at 60 Hz between moves gives the drag a realistic duration and speed.
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the screens of the sample app', () => {
  const browser = useBrowser();

  it('lays the dashboard out as a full-width square card above two rows of two half-width squares', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    await screenshot(page, 'screens-dashboard');
    // The numbers build on each other: the header takes 56, the first square ends at 56 + 412 =
    // 468, and the next row of 412 / 2 = 206 ends at 674. The margin inside the first square gives
    // 0 + 5, 56 + 5 and 412 - 2 * 5 = 402.
    expect(await boxes(page, '.q-dashboard-grid-item')).toEqual([
      [0, 56, 412, 412],
      [0, 468, 206, 206],
      [206, 468, 206, 206],
      [0, 674, 206, 206],
      [206, 674, 206, 206],
    ]);
    // The first card keeps its margin of 5 inside its square.
    expect((await boxes(page, '.q-card'))[0]).toEqual([5, 61, 402, 402]);
    const captions = await boxes(page, '.q-card-caption');
    expect(captions.every(([, , , height]) => height >= 67)).toBe(true);
    expect(await toolbarButtons(page)).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
    const titleFont = await visibleRoute(page)
      .locator('.q-card-title')
      .first()
      .evaluate((title) => [getComputedStyle(title).fontFamily, getComputedStyle(title).fontWeight]);
    // Computed style reports the bold weight as the string "700", whatever keyword the style sheet
    // uses.
    expect(titleFont).toEqual(['Lato, sans-serif', '700']);
  });

  it('opens a card\'s page in the fixed frame with a back button and no drawer', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    await visibleRoute(page).getByRole('button', { name: 'Composting basics' }).tap();
    const framed = visibleRoute(page).getByLabel('Web view page');
    await framed.waitFor();
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(compostRoute);
    expect(await toolbarButtons(page)).toEqual(['Back', 'About']);
    expect(await framed.getByRole('heading', { level: 1 }).textContent()).toBe('Composting basics');
    // The drawer is looked up by its label, so zero means that the element is absent from this
    // route, not merely closed.
    expect(await drawer(page).count()).toBe(0);
    expect(await boxes(page, 'header')).toEqual([[0, 0, 412, 56]]);
    await screenshot(page, 'screens-framed-page');

    await visibleRoute(page).getByRole('button', { name: 'Back' }).tap();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  });

  it('opens the drawer from its button, lists the entries with "About" last, and opens a tile\'s page', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await settled(page);
    // The open panel is 304 wide, starts at the left edge and covers the full height of the
    // screen.
    expect(await boxes(page, 'nav')).toEqual([[0, 0, 304, 915]]);
    const entries = await drawer(page).locator('.q-list-tile-title').allTextContents();
    // The whole list is compared, so a missing, additional or moved entry fails the test, and
    // "About" has to come last.
    expect(entries).toEqual([
      'Garden Almanac',
      'Spring planting',
      'Herbs on the windowsill',
      'Composting basics',
      'Watering guide',
      'Seasonal calendar',
      'About',
    ]);
    await screenshot(page, 'screens-drawer');

    await drawer(page).getByRole('button', { name: 'Watering guide' }).tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(wateringRoute);
    // With "commit" the call returns as early as possible; the wait for the dashboard's label then
    // decides when the screen is there.
    await page.goBack({ waitUntil: 'commit' });
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await settled(page);
    // A boolean attribute that is set reads as an empty string and a missing one as null, so this
    // says that the closed drawer is inert.
    expect(await drawer(page).getAttribute('inert')).toBe('');
  });

  it('opens the drawer by a swipe from the edge and closes it on a back request', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    // The drag starts 4 from the edge and drifts by 3 vertically over 236 horizontally, so it must
    // count as horizontal without being perfectly straight.
    await swipe(page, [[4, 500], [14, 500], [40, 501], [90, 502], [150, 503], [210, 503], [240, 503]]);
    await settled(page);
    expect(await boxes(page, 'nav')).toEqual([[0, 0, 304, 915]]);
    expect(await drawer(page).getAttribute('inert')).toBeNull();

    await page.goBack({ waitUntil: 'commit' });
    await settled(page);
    expect(await drawer(page).getAttribute('inert')).toBe('');
    // The closed panel is parked exactly its own width to the left of the screen.
    expect((await boxes(page, 'nav'))[0]![0]).toBe(-304);
    // The back request was used up by the drawer: the route is still the dashboard.
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(dashboardRoute);

    // A swipe that starts away from the edge leaves the drawer closed.
    await swipe(page, [[60, 500], [80, 500], [140, 500], [240, 500]]);
    await settled(page);
    expect(await drawer(page).getAttribute('inert')).toBe('');
  });

  it('scrolls a drawer list longer than the panel under its fixed header, with the thumb always shown', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    // The reduced height makes the list longer than the space the panel has for it, which is what
    // the rest of the test needs.
    await page.setViewportSize({ width: 412, height: 480 });
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await settled(page);
    const thumb = drawer(page).locator('.q-scrollbar-thumb');
    // Both boxes are taken before scrolling, as the reference for the comparisons below.
    const [headerBefore] = await boxes(page, '.q-drawer-header');
    const [thumbBefore] = await boxes(page, 'nav .q-scrollbar-thumb');
    await drawer(page).locator('.q-scrollbar-box').evaluate((list) => {
      // The browser limits scrollTop to the largest possible offset, so assigning the full height
      // scrolls to the end.
      list.scrollTop = list.scrollHeight;
      return new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await page.waitForTimeout(50);
    expect(await thumb.isVisible()).toBe(true);
    // Index 1 is y: the thumb has moved down with the list, while the header's whole box must stay
    // as it was.
    expect((await boxes(page, 'nav .q-scrollbar-thumb'))[0]![1]).toBeGreaterThan(thumbBefore![1]);
    expect((await boxes(page, '.q-drawer-header'))[0]).toEqual(headerBefore);
    // "About" stays below the list, on screen.
    const about = await drawer(page).getByRole('button', { name: 'About' }).boundingBox();
    // The bottom edge is compared with the reduced viewport height of 480.
    expect(about!.y + about!.height).toBeLessThanOrEqual(480);
    await screenshot(page, 'screens-drawer-scrolled');
  });

  it('scrolls the grid by a vertical swipe, which the drawer leaves alone', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    // The finger moves up by 110 at a constant x, so the content scrolls down and the drawer gets
    // no horizontal movement to react to.
    await swipe(page, [[200, 700], [200, 690], [200, 670], [200, 640], [200, 610], [200, 590]]);
    await settled(page);
    expect(await visibleRoute(page).locator('.q-dashboard-scroll').evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
    expect(await drawer(page).getAttribute('inert')).toBe('');
  });

  it('fades the dashboard\'s toolbar as the header scrolls away', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    expect(await toolbarOpacity(page)).toBe(1);
    // Opacity falls in proportion to the part of the 56 high header that has gone: 28 gives 1 - 28
    // / 56 = 0.5, and 56 gives 0.
    await scrollDashboard(page, 28);
    expect(await toolbarOpacity(page)).toBe(0.5);
    expect(await boxes(page, 'header')).toEqual([[0, -28, 412, 56]]);
    await scrollDashboard(page, 56);
    expect(await toolbarOpacity(page)).toBe(0);
    // An offset beyond the header's height must not push the opacity below 0 or the header further
    // up than -56.
    await scrollDashboard(page, 200);
    expect(await toolbarOpacity(page)).toBe(0);
    expect(await boxes(page, 'header')).toEqual([[0, -56, 412, 56]]);
    await scrollDashboard(page, 0);
    expect(await toolbarOpacity(page)).toBe(1);
  });

  it('keeps the dashboard\'s scroll position across a visit to another page', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    // The cards fit on the screen, so the grid scrolls just far enough to take the header away.
    await scrollDashboard(page, 40);
    await visibleRoute(page).getByRole('button', { name: 'Seasonal calendar' }).tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    const scrolled = await visibleRoute(page).locator('.q-dashboard-scroll').evaluate((scroller) => scroller.scrollTop);
    expect(scrolled).toBe(40);
    // At offset 40 the opacity is 1 - 40 / 56 = 16 / 56, about 0.286. That has no exact decimal
    // form, hence the comparison to five places.
    expect(await toolbarOpacity(page)).toBeCloseTo(16 / 56, 5);
  });
});

describe('app bars with more actions', () => {
  const browser = useBrowser();
  let server: StaticServer;
  let appDir: string;
  // One served app is enough for the whole group, as each test opens its own page on it.
  beforeAll(async () => {
    appDir = await writeExtraActionsApp();
    server = await startApp(appDir);
  });
  afterAll(async () => {
    // The server is undefined if startup failed, and the directory should still be removed then.
    await server?.close();
    await rm(appDir, { recursive: true, force: true });
  });

  it('puts the actions from the third on into a menu below the button once there are four', async () => {
    const page = await openReturning(() => browser.newPage(), server.url);
    // This app's dashboard has four actions: the first two keep their buttons, and the other two,
    // a second "Share" and "About", move into the menu.
    expect(await toolbarButtons(page)).toEqual(['Open navigation menu', 'Search', 'Share', 'Show menu']);
    // The button is measured before the tap, because the menu's position is checked against it.
    const [button] = await boxes(page, 'header [aria-label="Show menu"]');
    await visibleRoute(page).getByRole('button', { name: 'Show menu' }).tap();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await settled(page);
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Share', 'About']);
    const item = await page.getByRole('menuitem', { name: 'About' }).boundingBox();
    expect(item!.height).toBe(48);
    const surface = await page.locator('.q-menu-surface').boundingBox();
    // The menu's top lies 50 below the button's top, and its right side stops 8 short of the
    // screen's edge, at 404.
    expect(surface!.y).toBe(button![1] + 50);
    expect(surface!.x + surface!.width).toBe(412 - 8);
    await screenshot(page, 'screens-overflow-menu');

    await page.getByRole('menuitem', { name: 'About' }).tap();
    await visibleRoute(page).getByLabel('About page').waitFor();
    // Choosing an entry must also take the menu away, not leave it over the page it opened.
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  // The two rows sit on either side of the limit: three actions all fit as buttons, while with
  // four only two remain beside "Show menu". "Back" is not counted among the actions.
  it.each([
    [extraActionsRoutes.threeActions, ['Back', 'Share', 'Share', 'About']],
    [extraActionsRoutes.fourActions, ['Back', 'Search', 'Share', 'Show menu']],
  ])('gives the page at %s the buttons %j', async (route, names) => {
    const page = await openReturning(() => browser.newPage(), server.url);
    // The first card leads to the page with three actions and the second to the one with four; the
    // route check below confirms that the right card was tapped.
    await visibleRoute(page).locator(`.q-card`).nth(route === extraActionsRoutes.threeActions ? 0 : 1).tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(route);
    expect(await toolbarButtons(page)).toEqual(names);
  });
});
