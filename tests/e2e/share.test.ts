/*
 * Taps the dashboard's share button in a browser that has no navigator.share, and checks that the
 * store link lands on the clipboard and a status message says so.
 */
import { describe, expect, inject, it } from 'vitest';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');

describe('sharing the app from a browser without a share sheet', () => {
  const browser = useBrowser();

  it('copies the store link and says so', async () => {
    const page = await browser.newPage();
    // Reading the clipboard back from the page needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await asReturningUser(page);
    await page.goto(sampleUrl);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    // This guards the precondition: with a share sheet present, the test would not exercise the
    // copying.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await visibleRoute(page).getByRole('button', { name: 'Share' }).tap();
    await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=com.fernleaf.gardenalmanac',
    );
    await screenshot(page, 'share-link-copied');
  });
});
