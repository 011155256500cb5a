/*
 * Tests the control that replaces the app bar title when an e-commerce configuration asks for it,
 * and the panel it opens. The suite serves the sample app with a different entry, and open() gives
 * each test a returning user's dashboard with network and fonts settled, so that measured boxes do
 * not shift. The language source yields no languages, so the panel is tested in its failed state.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

/**
 * A name given as a string matches part of a longer name by default; exact limits the match to
 * this very control on the visible route.
 */
const control = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Language and currency', exact: true });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Language and currency' });

describe('an e-commerce configuration that asks for the language and currency control', () => {
  const browser = useBrowser();
  let server: StaticServer;
  beforeAll(async () => {
    // The sample app, started with an e-commerce configuration whose language source is the dormant one.
    server = await startApp('apps/sample', { entry: 'tests/e2e/fixtures/ecommerce/entry.ts' });
  });
  afterAll(() => server.close());

  async function open(): Promise<Page> {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(server.url);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  it('shows the control in place of the title on the dashboard and on a page', async () => {
    const page = await open();
    await control(page).waitFor();
    await expect(visibleRoute(page).getByRole('heading', { name: 'Garden Almanac' }).count()).resolves.toBe(0);
    const box = (await visibleRoute(page).locator('.q-language-currency-row').boundingBox())!;
    // The row measures 60 by 40 CSS pixels, whatever the font or the label inside would ask for.
    expect([box.width, box.height]).toEqual([60, 40]);
    await screenshot(page, 'language-currency-dashboard');

    await visibleRoute(page).getByRole('button', { name: /Composting basics/ }).tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    await control(page).waitFor();
  });

  it('opens its panel, where the languages fail to load and can be tried again', async () => {
    const page = await open();
    // Measured before the tap, to be compared with the copy that the panel draws at the same
    // place.
    const tapped = (await control(page).boundingBox())!;
    await control(page).tap();
    await panel(page).waitFor();
    await expect(panel(page).getByText('Language:').isVisible()).resolves.toBe(true);
    const retry = panel(page).getByRole('button', { name: 'Try load again' });
    await retry.waitFor();
    // The panel repeats the control exactly over the tapped one.
    const repeated = (await panel(page).locator('.q-language-panel-control').boundingBox())!;
    expect(repeated).toEqual(tapped);
    await screenshot(page, 'language-currency-panel');

    // Trying again fails once more, and the panel must offer the button again instead of staying
    // in a loading state.
    await retry.tap();
    await retry.waitFor();
    await panel(page).locator('.q-language-panel-control').tap();
    await panel(page).waitFor({ state: 'detached' });
    await control(page).tap();
    await panel(page).waitFor();
    // Back closes the panel alone; the dashboard below must still be there, not the closed-app
    // screen.
    await page.goBack({ waitUntil: 'commit' });
    await panel(page).waitFor({ state: 'detached' });
    await expect(visibleRoute(page).getByLabel('Dashboard page').isVisible()).resolves.toBe(true);
  });
});
