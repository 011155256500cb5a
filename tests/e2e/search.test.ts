/*
 * Drives the dashboard's search as a user would: opening the bar, typing, opening a result, coming
 * back and closing the bar. The helpers look only inside the visible route, since other screens
 * can stay in the document as hidden ones. Except for the slide test, which records the animation
 * itself, the tests go through `openSearch`, so typing starts only after the bar has come to rest.
 * The sample app covers queries that match, and an app of its own covers activities without tags.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const dashboardRoute = '/dashboard_1718300100_5c3e9a1f0d';
const herbsRoute = '/custompage_1718300102_8d04b6a9f2';

/** A returning user: the first-run dialogs were dealt with on an earlier visit. */
async function openReturning(newPage: (url?: string) => Promise<Page>, url: string): Promise<Page> {
  // The caller passes the function that makes the page, so it can choose options such as full
  // motion. The returning user has to be set up before `goto`, as the app reads that state when it
  // starts.
  const page = await newPage();
  await asReturningUser(page);
  await page.goto(url);
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  return page;
}

/**
 * A role lookup skips hidden elements, so this finds nothing while the bar is closed; `fieldText`
 * uses a CSS selector for that reason.
 */
const searchField = (page: Page) => visibleRoute(page).getByRole('textbox', { name: 'Search' });
/** The field also while the closed bar hides it from touch and assistive technology. */
const fieldText = (page: Page) => visibleRoute(page).locator('input[aria-label="Search"]').inputValue();
const results = (page: Page) => visibleRoute(page).getByRole('list', { name: 'Search results' });
const fieldHasFocus = (page: Page) =>
  page.evaluate(() => document.activeElement instanceof HTMLInputElement && document.activeElement.getAttribute('aria-label') === 'Search');
/** The search bar has finished sliding open or closed. */
const barSettled = (page: Page) => page.waitForTimeout(450);

async function openSearch(page: Page) {
  // Without `exact` the name would match as a part of longer ones, and "Submit search" would fit
  // too.
  await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await searchField(page).waitFor();
  // The fixed 450 ms outlast the 400 ms slide.
  await barSettled(page);
}

describe('search on the sample dashboard', () => {
  const browser = useBrowser();

  it('slides the bar in from the end over 400 ms, the field taking focus without cutting the slide short', async () => {
    const page = await openReturning((url) => browser.newPage(url, { motion: 'full' }), sampleUrl);
    await page.evaluate(() => {
      const record = window as unknown as { slide: { x: number; scrolled: number }[] };
      record.slide = [];
      // Takes one sample a frame until there are 40; frames without a bar add none. At 60 frames a
      // second that is about 667 ms, enough to see the 400 ms slide end.
      const sample = () => {
        const slide = document.querySelector('.q-route:not([hidden]) .q-search-bar-slide');
        const clip = slide?.parentElement;
        // Focusing a field that is still outside its clip can make the browser scroll the clip to
        // show it, which would make the bar jump. `scrolled` would reveal that.
        if (slide && clip) record.slide.push({ x: Math.round(slide.getBoundingClientRect().x), scrolled: clip.scrollLeft });
        if (record.slide.length < 40) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await page.waitForFunction(() => (window as unknown as { slide: unknown[] }).slide.length >= 40);
    const slide = await page.evaluate(() => (window as unknown as { slide: { x: number; scrolled: number }[] }).slide);
    expect(await fieldHasFocus(page)).toBe(true);
    // Frames on the way in, between the closed place (beyond the right edge) and the open one.
    const between = slide.filter(({ x }) => x > 0 && x < 412);
    // A bar that jumped into place would leave no frames in between.
    expect(between.length).toBeGreaterThan(3);
    expect(slide.at(-1)!.x).toBe(0);
    expect(slide.every(({ scrolled }) => scrolled === 0)).toBe(true);
  });

  it('finds a page by its tag, opens it, and keeps the results for the way back', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    await openSearch(page);
    expect(await fieldHasFocus(page)).toBe(true);
    await screenshot(page, 'search-open');

    await searchField(page).pressSequentially('basil');
    // A locator is looked up anew at each use, so `entry` also serves after the return to the
    // dashboard.
    const entry = results(page).getByRole('button', { name: 'Herbs on the windowsill' });
    // Every keystroke searches; after "b" the spring page matches too, after "basil" only the herbs page.
    await expect.poll(() => results(page).getByRole('button').allTextContents()).toEqual(['Herbs on the windowsill']);
    await barSettled(page);
    await screenshot(page, 'search-results');

    await entry.tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(herbsRoute);

    await visibleRoute(page).getByRole('button', { name: 'Back' }).tap();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await entry.waitFor();
    expect(await fieldText(page)).toBe('basil');

    // Back while the bar is open closes it and clears the results, staying on the dashboard.
    await page.goBack({ waitUntil: 'commit' });
    // `isVisible` answers at once without waiting, so the slide has to be over before the checks
    // below.
    await barSettled(page);
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(dashboardRoute);
    expect(await results(page).isVisible()).toBe(false);
    expect(await searchField(page).isVisible()).toBe(false);
    expect(await fieldText(page)).toBe('');
    expect(await fieldHasFocus(page)).toBe(false);
    await screenshot(page, 'search-closed-by-back');

    // The next back is an ordinary one: from the first screen it closes the app.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByText('Garden Almanac was closed.').waitFor();
  });

  it('closes with the field\'s search button, which clears the text and the results', async () => {
    const page = await openReturning(() => browser.newPage(), sampleUrl);
    await openSearch(page);
    await searchField(page).pressSequentially('compost');
    // Waiting for a result first makes sure there is something for the button to clear.
    await results(page).getByRole('button', { name: 'Composting basics' }).waitFor();
    await visibleRoute(page).getByRole('button', { name: 'Submit search' }).tap();
    await barSettled(page);
    expect(await results(page).isVisible()).toBe(false);
    expect(await searchField(page).isVisible()).toBe(false);
    expect(await fieldText(page)).toBe('');
  });
});

describe('search in an app whose activities have no tags', () => {
  const browser = useBrowser();
  let server: StaticServer;
  beforeAll(async () => {
    // This app needs a server of its own, while the tests above use the shared `sampleUrl`.
    server = await startApp('tests/e2e/fixtures/search_no_tags');
  });
  afterAll(() => server.close());

  it('answers every query with "No matches found"', async () => {
    const page = await openReturning(() => browser.newPage(), server.url);
    await openSearch(page);
    await searchField(page).pressSequentially('roses');
    await visibleRoute(page).getByText('No matches found').waitFor();
    await barSettled(page);
    await screenshot(page, 'search-no-matches');
  });
});
