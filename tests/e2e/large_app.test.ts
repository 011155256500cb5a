import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeLargeApp } from '../../tools/bench/large_config';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

// 1,200 activities: past the size at which the site reads its configuration from a file of its own.
const activities = 1200;
const lastPage = `Page number ${activities - 2}`;
const configFile = /\/app_config-[^/]*\.txt$/;

describe('an app of many activities', () => {
  const browser = useBrowser();
  let work: string;
  let server: StaticServer;
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quire-large-app-'));
    await writeLargeApp(work, activities);
    server = await startApp(work);
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    await rm(work, { recursive: true, force: true });
  });

  it('starts on a grid drawn a screen ahead, reads its configuration as data, and reaches and opens its last card', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    const configuration = page.waitForResponse((response) => configFile.test(response.url()));
    await page.goto(server.url);
    expect((await configuration).ok()).toBe(true);
    const dashboard = visibleRoute(page);
    await expect.poll(() => dashboard.locator('.q-card-title').first().textContent()).toBe('Page number 1');
    // The drawn grid covers the screen and one more, not the 1,198 cards.
    const drawn = await dashboard.locator('.q-card').count();
    expect(drawn).toBeGreaterThan(4);
    expect(drawn).toBeLessThan(60);

    // Scrolled to its end, the grid draws its last card there, and a tap opens that card's page.
    const scroller = dashboard.locator('.q-dashboard-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = dashboard.locator('.q-card', { hasText: lastPage });
    await last.waitFor();
    await last.click();
    const opened = visibleRoute(page).locator('[aria-label="Web view page"]');
    await opened.waitFor();
    expect(await opened.locator('header').textContent()).toContain(lastPage);
  });

  it('searches every activity, those it has not shown yet too, and opens the one found', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(server.url);
    const dashboard = visibleRoute(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    // The pages tagged "topic96" are every 97th; the last of them lies far below the drawn grid.
    await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('topic96');
    const found = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Page number 1163' });
    await found.tap();
    const opened = visibleRoute(page).locator('[aria-label="Web view page"]');
    await opened.waitFor();
    expect(await opened.locator('header').textContent()).toContain('Page number 1163');
  });

  it('says so when its configuration cannot be read, and starts when tried again', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.route(configFile, (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.goto(server.url);
    const failure = page.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The app could not start');
    expect(await failure.textContent()).toContain('503');
    await screenshot(page, 'large-app-start-failure');
    await page.unroute(configFile);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => visibleRoute(page).locator('.q-card-title').first().textContent()).toBe('Page number 1');
  });
});
