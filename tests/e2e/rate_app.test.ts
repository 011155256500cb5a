import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot, storedPreferences, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const minute = 60_000;
const day = 24 * 60 * minute;
const firstStart = Date.UTC(2026, 2, 1, 9, 30, 0, 750);
const storePage = 'https://play.google.com/store/apps/details?id=com.fernleaf.gardenalmanac';

const stored = storedPreferences;

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Waits until the app has read its stored values and had time to load and open any dialog. */
async function settled(page: Page) {
  // The network goes quiet once the app's code and values are in; on a busy machine the quiet half second that
  // this waits for may not come, and a bounded wait serves as well.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

async function openCard(page: Page, title: RegExp) {
  await visibleRoute(page).getByRole('button', { name: title }).tap();
  await visibleRoute(page).getByLabel('Web view page').waitFor();
}

async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
}

/**
 * A profile past its first run, started once on `firstStart` with a clock that only moves when told to
 * (timers run as usual). The first-run dialogs have been dealt with, so only the rate prompt can open.
 */
async function firstStarted(browser: ReturnType<typeof useBrowser>): Promise<Page> {
  const page = await browser.newPage();
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) {
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
    }
  });
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'Store page' }));
  await page.clock.setFixedTime(firstStart);
  await page.goto(sampleUrl);
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  await settled(page);
  await openCard(page, /Spring planting/);
  await settled(page);
  await expect(prompt(page).count()).resolves.toBe(0);
  await expect.poll(() => stored(page)).toMatchObject({
    rateApp_minimumDate: String(Math.floor(firstStart / 1000) + 24 * 60 * 60),
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  });
  await back(page);
  return page;
}

/**
 * Restarts the app at `time`, holding back the preference store's code until the first screen has been
 * drawn, so that the first screen is built before the prompt has read its values.
 */
async function restartAt(page: Page, time: number) {
  await page.clock.setFixedTime(time);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('CapacitorStorage')) await released;
    await route.fulfill({ response, body });
  });
  await page.reload({ waitUntil: 'commit' });
  await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  // The screen's after-draw callbacks run a frame after it appears; on a busy machine that can be later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  release();
  await settled(page);
  await page.unroute('**/*.js');
}

describe('the rate prompt in Chromium', () => {
  const browser = useBrowser();

  it('comes a day after the first start, not on screens built before it loaded, and "Maybe later" puts it off a day', async () => {
    const page = await firstStarted(browser);
    await restartAt(page, firstStart + day + minute);
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_launches: '2' });
    // The dashboard was built before the prompt's values were read.
    await expect(prompt(page).count()).resolves.toBe(0);

    await openCard(page, /Spring planting/);
    await prompt(page).waitFor();
    await expect(prompt(page).getByRole('button').allTextContents()).resolves.toEqual(['Rate', 'Maybe later', 'No thanks']);
    await expect(prompt(page).getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'rate_app_prompt');

    await prompt(page).getByRole('button', { name: 'Maybe later' }).tap();
    await prompt(page).waitFor({ state: 'detached' });
    const putOffUntil = Math.floor((firstStart + day + minute) / 1000) + 24 * 60 * 60;
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_minimumDate: String(putOffUntil), rateApp_doNotOpenAgain: 'false' });
    await back(page);
    await openCard(page, /Herbs on the windowsill/);
    await settled(page);
    await expect(prompt(page).count()).resolves.toBe(0);

    await back(page);
    await page.clock.setFixedTime(putOffUntil * 1000 + minute);
    await openCard(page, /Spring planting/);
    await prompt(page).waitFor();
  });

  it('never comes again after "No thanks", across restarts', async () => {
    const page = await firstStarted(browser);
    await restartAt(page, firstStart + day + minute);
    await openCard(page, /Spring planting/);
    await prompt(page).getByRole('button', { name: 'No thanks' }).tap();
    await prompt(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_doNotOpenAgain: 'true' });

    await restartAt(page, firstStart + 30 * day);
    await openCard(page, /Spring planting/);
    await back(page);
    await openCard(page, /Herbs on the windowsill/);
    await settled(page);
    await expect(prompt(page).count()).resolves.toBe(0);
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_launches: '3', rateApp_doNotOpenAgain: 'true' });
  });

  it('opens the store page after "Rate" and then never comes again', async () => {
    const page = await firstStarted(browser);
    await restartAt(page, firstStart + day + minute);
    await openCard(page, /Spring planting/);
    const popup = page.context().waitForEvent('page');
    await prompt(page).getByRole('button', { name: 'Rate' }).tap();
    await expect(popup.then((p) => p.url())).resolves.toBe(storePage);
    await prompt(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_doNotOpenAgain: 'true' });
  });

  it.each([
    ['the browser back button', (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
    ['a tap outside', (page: Page) => page.touchscreen.tap(12, 900)],
  ])('counts closing it by %s as "Maybe later", leaving the screen below open', async (_name, close) => {
    const page = await firstStarted(browser);
    await restartAt(page, firstStart + day + minute);
    await openCard(page, /Spring planting/);
    await prompt(page).waitFor();
    await close(page);
    await prompt(page).waitFor({ state: 'detached' });
    await expect(visibleRoute(page).getByLabel('Web view page').isVisible()).resolves.toBe(true);
    const putOffUntil = Math.floor((firstStart + day + minute) / 1000) + 24 * 60 * 60;
    await expect.poll(() => stored(page)).toMatchObject({ rateApp_minimumDate: String(putOffUntil), rateApp_doNotOpenAgain: 'false' });
  });
});
