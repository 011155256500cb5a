import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeLargeApp } from '../../tools/bench/large_config';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, useBrowser, visibleRoute } from './support/journey';

// 1,200 activities: past the size at which the site reads its configuration from a file of its own.
const activities = 1200;
const lastPage = `Page number ${activities - 2}`;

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
    const configuration = page.waitForResponse((response) => /\/app_config-[^/]*\.json$/.test(response.url()));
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
});
