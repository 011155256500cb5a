/*
 * Checks the ground the other browser tests stand on: the sample app starts on its dashboard, can
 * be closed and started again, and has no way to outside hosts. Each test opens a page of its own
 * at the shared sample URL.
 */
import { describe, expect, inject, it } from 'vitest';
import { useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const dashboardRoute = '/dashboard_1718300100_5c3e9a1f0d';

describe('the sample app in Chromium', () => {
  const browser = useBrowser();

  it('opens on its dashboard route, titled after the app', async () => {
    const page = await browser.newPage(sampleUrl);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    expect(await visibleRoute(page).getAttribute('data-route')).toBe(dashboardRoute);
    expect(await page.title()).toBe('Garden Almanac');
  });

  it('closes the app when the browser goes back from the first screen', async () => {
    const page = await browser.newPage(sampleUrl);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    // A rejected goBack is ignored, since the closed screen awaited next is what decides the test.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByText('Garden Almanac was closed.').waitFor();
    await page.getByRole('button', { name: 'Start again' }).click();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  });

  it('reaches no host but this machine: the ad service is its local stub, other names do not resolve', async () => {
    const page = await browser.newPage(sampleUrl);
    // A failed fetch is turned into text inside the page, so reach() resolves either way and both
    // outcomes can be compared as strings.
    const reach = (url: string) =>
      page.evaluate((u) => fetch(u).then((r) => r.text(), (e: unknown) => `failed: ${String(e)}`), url);
    expect(JSON.parse(await reach('https://ads.fernleaf.example.com/ping'))).toMatchObject({ isEnabled: true });
    expect(await reach('https://example.org/')).toMatch(/^failed:/);
  });
});
