/*
 * Drives the app in Chromium through its first start, where a licence and then a notice appear,
 * and checks after each way out what the preference store holds and whether the app is still open.
 * Tests act on the open dialog, then read the store back or start the app again in the same
 * profile to see what it remembers. The helpers that add scripts to a page must run before that
 * page loads the app. The last group serves a fixture with hostile dialog text instead of the
 * sample.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { screenshot, storedPreferences, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const licenceTitle = 'Launch license agreement';
const noticeTitle = 'Launch notice';

const stored = storedPreferences;

/** Records how many dialogs were ever open at once, and every rejection that no code handled. */
function watch(page: Page) {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // goto, and a reload starts the record anew.
  return page.addInitScript(() => {
    const record = window as unknown as { mostDialogsOpen: number; uncaught: string[] };
    record.mostDialogsOpen = 0;
    record.uncaught = [];
    // A dialog opens by an attribute, so attributes are observed besides added elements. The
    // callback runs after a batch of changes: two dialogs count as overlapping when both are still
    // open at that point.
    new MutationObserver(() => {
      record.mostDialogsOpen = Math.max(record.mostDialogsOpen, document.querySelectorAll('dialog[open]').length);
    }).observe(document, { subtree: true, childList: true, attributes: true });
    window.addEventListener('unhandledrejection', (event) => record.uncaught.push(String(event.reason)));
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { mostDialogsOpen: number; uncaught: string[] };
    return { mostDialogsOpen: record.mostDialogsOpen, uncaught: record.uncaught };
  });

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const openDialogs = (page: Page) => page.locator('dialog[open]');

/** The app has started and had time to read its flags and load any dialog it wanted to show. */
async function settled(page: Page) {
  // Needed above all before a check that no dialog is open, which could otherwise pass too early.
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** A page opened by the URL launcher, answered locally so that nothing leaves the machine. */
async function nextPopup(context: BrowserContext, act: () => Promise<void>): Promise<string> {
  // Listens before acting, or a window that opens during the tap could be missed. The caller must
  // have routed the address beforehand; nothing here answers the request.
  const popup = context.waitForEvent('page');
  await act();
  return (await popup).url();
}

/**
 * Returns with the notice open, so a caller can act on that next. It does not itself look at the
 * stored flag.
 */
async function acceptLicence(page: Page) {
  await dialog(page, licenceTitle).getByRole('button', { name: 'ACCEPT' }).tap();
  await dialog(page, noticeTitle).waitFor();
}

describe('first run in Chromium', () => {
  const browser = useBrowser();

  it('shows the licence over the dashboard, then the notice, then never again', async () => {
    const page = await browser.newPage();
    await watch(page);
    await page.goto(sampleUrl);
    const licence = dialog(page, licenceTitle);
    await licence.waitFor();
    await expect(visibleRoute(page).getByLabel('Dashboard page').count()).resolves.toBe(1);
    await expect(licence.getByRole('button').allTextContents()).resolves.toEqual(['DECLINE', 'ACCEPT']);
    await screenshot(page, 'first_run_licence');

    // The barrier below the dialog does not close it.
    await page.touchscreen.tap(12, 900);
    await page.waitForTimeout(200);
    await expect(licence.isVisible()).resolves.toBe(true);
    await expect(stored(page)).resolves.not.toHaveProperty('licenseAgreementAccepted');

    await acceptLicence(page);
    await licence.waitFor({ state: 'detached' });
    // Polled, as the write may end after the dialog has gone. The store holds text, hence 'true'
    // in quotes.
    await expect.poll(() => stored(page)).toMatchObject({ licenseAgreementAccepted: 'true' });
    await screenshot(page, 'first_run_notice');

    await dialog(page, noticeTitle).getByRole('button', { name: 'OK' }).tap();
    await openDialogs(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ launchNoticeShown: 'true' });
    // Two dialogs were shown, yet at most one at a time: the licence was closed before the notice
    // opened.
    await expect(watched(page)).resolves.toEqual({ mostDialogsOpen: 1, uncaught: [] });

    await page.reload();
    await settled(page);
    await expect(openDialogs(page).count()).resolves.toBe(0);
  });

  // With 'commit', goBack returns once the history step is made, without waiting for a load. The
  // then drops its result, so that both rows resolve to nothing.
  it.each([
    ['the browser back button', (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closes the app and stores nothing when %s leaves the licence', async (_name, leave) => {
    const page = await browser.newPage(sampleUrl);
    await dialog(page, licenceTitle).waitFor();
    await leave(page);
    await page.getByText('Garden Almanac was closed.').waitFor();
    await screenshot(page, 'first_run_closed');
    await expect(stored(page)).resolves.not.toHaveProperty('licenseAgreementAccepted');

    await page.getByRole('button', { name: 'Start again' }).tap();
    await dialog(page, licenceTitle).waitFor();
    await page.reload();
    await dialog(page, licenceTitle).waitFor();
  });

  it('closes the app when the licence is declined', async () => {
    const page = await browser.newPage(sampleUrl);
    await dialog(page, licenceTitle).getByRole('button', { name: 'DECLINE' }).tap();
    await page.getByText('Garden Almanac was closed.').waitFor();
    await expect(stored(page)).resolves.not.toHaveProperty('licenseAgreementAccepted');
  });

  it('once closed by DECLINE, pings no more, not even in 30 minutes or on a return, and one back leaves the site', async () => {
    const page = await browser.newPage();
    const pings: string[] = [];
    // Answers the ad service locally and counts its requests. The open CORS header lets the app,
    // on another origin, read the answer.
    await page.context().route('https://ads.fernleaf.example.com/**', (route) => {
      pings.push(route.request().url());
      return route.fulfill({ status: 200, headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' }, body: '{}' });
    });
    // The fake clock goes in before the app loads, so that timers the app sets can be run forward
    // later.
    await page.clock.install();
    // The page the user came from.
    const before = new URL('downloaded_assets/custompage_1718300101_3fa9c2e1b7/index.html', sampleUrl).href;
    await page.goto(before);
    await page.goto(sampleUrl);
    await dialog(page, licenceTitle).getByRole('button', { name: 'DECLINE' }).tap();
    await page.getByText('Garden Almanac was closed.').waitFor();
    await expect.poll(() => pings.length).toBe(1);

    // One second past the 30 minutes. It is run before and after the faked return, so a timer left
    // by the app or started by the return would show as a second ping.
    await page.clock.runFor('30:01');
    // Fakes leaving the tab and coming back. The property set on the document hides the browser's
    // own, and it must be configurable, or the second pass could not replace 'hidden' with
    // 'visible'.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await page.clock.runFor('30:01');
    await page.waitForTimeout(300);
    expect(pings).toHaveLength(1);

    // The history holds the earlier page, then the app. A single step reaches the earlier page
    // only if the closed app left no further entry of its own.
    await page.goBack();
    await page.waitForURL(before);
  });

  // Leaving the notice in either way has to store the same flag as its OK button, and the reload
  // shows that it lasts.
  it.each([
    ['the browser back button', (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('counts the notice as seen when %s closes it, and stays in the app', async (_name, leave) => {
    const page = await browser.newPage(sampleUrl);
    await acceptLicence(page);
    await leave(page);
    await openDialogs(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
    await expect(visibleRoute(page).getByLabel('Dashboard page').isVisible()).resolves.toBe(true);
    await page.reload();
    await settled(page);
    await expect(openDialogs(page).count()).resolves.toBe(0);
  });

  it('hands a tapped link to the URL launcher and stays open', async () => {
    const page = await browser.newPage();
    const context = page.context();
    // Routed on the context rather than the page, because the link opens in another page of the
    // same context.
    await context.route('https://fernleaf.example.com/**', (route) => route.fulfill({ body: 'Privacy policy' }));
    await page.goto(sampleUrl);
    const licence = dialog(page, licenceTitle);
    const opened = await nextPopup(context, () => licence.getByRole('link', { name: 'privacy policy' }).tap());
    expect(opened).toBe('https://fernleaf.example.com/privacy');
    expect(page.url()).toBe(sampleUrl);
    await expect(licence.isVisible()).resolves.toBe(true);
  });

  describe('when the preference store fails', () => {
    // Reads or writes of the app's keys throw, as a full or broken store does.
    const failing = (page: Page, operation: 'getItem' | 'setItem') =>
      page.addInitScript((name) => {
        // Keeps the real method, so that keys without the prefix still work through it. The
        // method's name comes in as an argument, since this function runs in the browser.
        const original = Object.getOwnPropertyDescriptor(Storage.prototype, name)!.value as (this: Storage, ...args: string[]) => unknown;
        Storage.prototype[name] = function (this: Storage, ...args: string[]) {
          if (args[0]?.startsWith('CapacitorStorage.')) throw new DOMException('The store is unavailable.', 'QuotaExceededError');
          return original.apply(this, args);
        } as never;
      }, operation);

    /** A profile whose licence was accepted on an earlier start; the notice is still due. */
    async function acceptedEarlier() {
      // The context keeps the stored flags after its page is closed, so a later page in it starts
      // as a second run. The failing script is added to a single page, not to the context, so this
      // first start has a working store.
      const first = await browser.newPage(sampleUrl);
      await acceptLicence(first);
      const before = await stored(first);
      const context = first.context();
      await first.close();
      return { context, before };
    }

    it('asks for the licence again when the flags cannot be read, reports the failure as uncaught and writes nothing', async () => {
      const { context, before } = await acceptedEarlier();
      const page = await context.newPage();
      await watch(page);
      await failing(page, 'getItem');
      await page.goto(sampleUrl);
      await settled(page);
      // The licence is a legal gate: a store that cannot say it was accepted does not let the user past it.
      await dialog(page, licenceTitle).waitFor();
      const { uncaught } = await watched(page);
      expect(uncaught.some((reason) => reason.includes('The store is unavailable.'))).toBe(true);
      await expect(stored(page)).resolves.toEqual(before);
    });

    it('keeps the notice due when its flag cannot be written, and loses nothing stored', async () => {
      const { context, before } = await acceptedEarlier();
      // Makes sure that the profile holds something, so the comparison at the end is not between
      // two empty stores. There rateApp_launches must still be '1', although the app has started
      // again.
      expect(before).toMatchObject({ licenseAgreementAccepted: 'true', rateApp_launches: '1' });
      const page = await context.newPage();
      await watch(page);
      await failing(page, 'setItem');
      await page.goto(sampleUrl);
      await dialog(page, noticeTitle).getByRole('button', { name: 'OK' }).tap();
      await openDialogs(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
      const { uncaught } = await watched(page);
      expect(uncaught.some((reason) => reason.includes('The store is unavailable.'))).toBe(true);
      await expect(stored(page)).resolves.toEqual(before);

      // With the store working again the next start offers the notice once more.
      const again = await context.newPage();
      await again.goto(sampleUrl);
      await dialog(again, noticeTitle).waitFor();
    });
  });
});

describe('a first-run text that tries to run code', () => {
  const browser = useBrowser();
  let server: StaticServer;
  beforeAll(async () => {
    server = await startApp('tests/e2e/fixtures/first_run_hostile');
  });
  afterAll(() => server.close());

  it('runs nothing, keeps its links and its styles to itself', async () => {
    const page = await browser.newPage();
    const context = page.context();
    await context.route('https://fernleaf.example.com/**', (route) => route.fulfill({ body: 'Terms' }));
    await page.goto(server.url);
    const licence = dialog(page, licenceTitle);
    await licence.getByText('Terms for the café').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'first_run_hostile');

    const links = licence.getByRole('link');
    // An anchor without an href has no link role, so 'Run a script' is absent from this list while
    // its text stays in the dialog.
    await expect(links.allTextContents()).resolves.toEqual(['Read the terms', 'Open the store']);
    await expect(licence.getByRole('link', { name: 'Open the store' }).getAttribute('href')).resolves.toBe(
      'market://details?id=com.fernleaf.gardenalmanac',
    );
    await expect(licence.getByText('Run a script').getAttribute('href')).resolves.toBeNull();

    const opened = await nextPopup(context, () => licence.getByRole('link', { name: 'Read the terms' }).tap());
    expect(opened).toBe('https://fernleaf.example.com/terms');
    // No application takes a store link in a browser; the tap is ignored and the dialog stays.
    await licence.getByRole('link', { name: 'Open the store' }).tap();
    await licence.getByText('Run a script').tap();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(server.url);
    await expect(licence.isVisible()).resolves.toBe(true);
    // The mark stays undefined unless code from the text has run; the tap on 'Run a script' had
    // 200 ms to set it.
    await expect(page.evaluate(() => (window as unknown as { hostileRan?: string }).hostileRan)).resolves.toBeUndefined();

    // Reads the colour that the browser finally applies. Text inside the dialog takes the
    // fixture's rgb(200, 0, 0) while the dialog's title must not, which shows that the styles stay
    // within the text.
    const colour = (text: string) => page.getByText(text).evaluate((el) => getComputedStyle(el).color);
    await expect(colour('Terms for the café')).resolves.toBe('rgb(200, 0, 0)');
    await expect(colour(licenceTitle)).resolves.not.toBe('rgb(200, 0, 0)');
  });
});
