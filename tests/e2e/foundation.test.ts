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
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByText('Garden Almanac was closed.').waitFor();
    await page.getByRole('button', { name: 'Start again' }).click();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
  });
});
